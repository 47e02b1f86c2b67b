/*
 * Builds the sweep cases for the machinery write routes, plus one that confirms a land contract.
 * Each case pairs a route with a request and a reader of the records it touches. Ids are looked up
 * in the sample data when a change is called, so they still fit after a reset. Market orders,
 * sales and contracts are read back through the gateway, while sharing records come straight from
 * the store. Some changes send requests of their own first, so building one can already alter the
 * data.
 */
import { accounts } from '../data/accounts';
import { grades } from '../data/machinery_catalogue';
import { linksOf, processesOf, sharing } from '../data/machinery_sharing';
import { listings } from '../data/second_hand';
import { dataOf, reads, type Login, type Sent, type SweepCase } from './support';
import { markSigned, UNSIGNED_CONTRACT } from '../data/land_contracts';
import { NEXT_YEAR_CONTRACT, SAMPLE_FARMER } from '../data/sample_profile';

/** The machinery manager's write routes: the second-hand market, the sharing market, insurance. */

const M = 'app/agMachineManager';
const R = (path: string) => `POST ${M}/${path}`;
const OWNER: Login = 'zhangjianguo';
const staffId = () => accounts.find((a) => a.loginName === OWNER)!.staffId;
const PAGE = { page: 1, rows: 100 };

/**
 * Building a reader sends nothing; each call of it posts the query anew. PAGE asks for the first
 * 100 rows, so records beyond those would not show up in a comparison.
 */
const buyerOrders = reads(OWNER, { path: `${M}/shtBuyer/queryByPage`, body: PAGE });
const sellerOrders = reads(OWNER, { path: `${M}/shtSeller/queryByPage`, body: PAGE });
const forSale = reads(OWNER, { path: `${M}/shtSeller/mySaleMachine`, body: PAGE });
/** The order of a listing of the owner's, of a state. */
const orderOfSale = (status: number) =>
  listings.find((l) => l.sellerStaffId === staffId() && l.order?.orderStatus === status)!.order!;
/**
 * Optional chaining passes over listings without an order. With no order in the wanted state,
 * reading .order throws, so the samples must hold orders the owner bought in states 1 and 4.
 */
const orderBought = (status: number) =>
  listings.find((l) => l.order?.buyerStaffId === staffId() && l.order.orderStatus === status)!
    .order!;
const unsold = () => listings.find((l) => l.sellerStaffId === staffId() && !l.order)!;

/**
 * Grade and model ids come from the same catalogue entry so that they belong together. Each call
 * gives a new object, which the update case then builds on.
 */
const sale = () => {
  const g = grades[0];
  return {
    sellerInfo: { sellerName: '张建国', telephone: '13800138000', ...listings[0].place },
    machineInfo: {
      sellTitle: '旋耕机整机转让',
      expectSalePrice: '8800',
      buyYear: '2022',
      sellContents: '机器保养良好。',
      machineImgList: ['a.png'],
      amGradeId: g.amGradeId,
      amModelId: g.amModelId,
    },
  };
};

/** The owner's records of the sharing market, as the server keeps them. */
const kept =
  <T extends { staffId: number }>(list: () => readonly T[]) =>
  () =>
    Promise.resolve(list().filter((r) => r.staffId === staffId()));
/**
 * The list is passed as a function so that each read takes the array the store holds at that
 * moment. Records marked deleted are not filtered out, so one that gets the mark stays in the
 * result. The array is new but its records are the store's own objects: a caller comparing two
 * reads must copy or serialise the first before the change.
 */
const demands = kept(() => sharing.demands);
const offers = kept(() => sharing.offers);
const machines = kept(() => sharing.machines);
const scopes = kept(() => sharing.scopes);
const plots = kept(() => sharing.plots);
const favorites = kept(() => sharing.favorites);
/**
 * Gives the owner's first live record in list order. With none left the result is undefined, and
 * callers fail when they read an id from it.
 */
const own = <T extends { staffId: number; deleted?: boolean }>(list: readonly T[]) =>
  list.find((r) => r.staffId === staffId() && !r.deleted)!;

/**
 * The codes depend on each other: the process is the first listed for crop 1001, and the link the
 * first for that crop and process. Picked separately they might not fit together.
 */
const work = () => {
  const crop = '1001';
  const process = processesOf(crop)[0].prodProcessCode;
  return {
    raiseCropsCd: crop,
    prodProcessCode: process,
    linkCode: linksOf(crop, process)[0].linkCode,
  };
};
/**
 * A function and not a constant, so that the work period starts when the form is built and ends
 * 86,400,000 ms, or 24 hours, later.
 */
const offerForm = () => ({
  serviceType: 1,
  serviceName: '机收水稻',
  telephone: '13800138000',
  ...work(),
  expectLowPrice: 40,
  expectHighPrice: 60,
  workStartDate: Date.now(),
  workEndDate: Date.now() + 86_400_000,
});
const machineForm = () => {
  const g = grades[0];
  return { amMachineType: 1, amGradeId: g.amGradeId, amModelId: g.amModelId, picLst: [] };
};
const scopeForm = {
  serviceScopeType: 1,
  serviceScopeDesc: '红星农场全场',
  orgCode: '860101',
  orgName: '红星农场',
  latitude: 48.24,
  longitude: 126.99,
};
const plotForm = {
  plotLocationDesc: '红星农场东岗',
  building: '',
  isAgricRecPlot: 0,
  latitude: '45.76',
  longitude: '126.63',
};
/** A demand to publish: a copy of one of the owner's, as the copy form sends it. */
async function demandForm(): Promise<Record<string, unknown>> {
  const d = own(sharing.demands);
  const copy = (await dataOf(OWNER, {
    path: `${M}/demand/requireInfo/copy/${d.demandRequireInfoId}`,
  })) as {
    demander: Record<string, unknown>;
    demandInfo: Record<string, unknown>;
  };
  // Only the demander's name and telephone are passed on. Members after the spread win, so the
  // plot link is cleared and the work period becomes the next 24 hours, whatever the copied demand
  // had.
  return {
    demander: { demanderName: copy.demander.demanderName, telephone: copy.demander.telephone },
    demandInfo: {
      ...copy.demandInfo,
      demandPlotId: null,
      workStartDate: Date.now(),
      workEndDate: Date.now() + 86_400_000,
    },
  };
}
/** A record the owner adds first, to have one that nothing else holds on to. */
async function added(path: string, form: unknown): Promise<number> {
  // Awaited so that the server has answered before the caller looks for the record. A refusal does
  // not throw here, since dataOf hands back the reply without checking its status.
  await dataOf(OWNER, { path: `${M}/${path}`, body: form });
  return 0;
}
/**
 * The id is not taken from the insert's reply: own picks the first live record, so this relies on
 * the store putting new scopes ahead of older ones. newestPlot relies on the same order for plots.
 */
const newestScope = async () => {
  await added('servicescope/amServiceScope/insert', scopeForm);
  return own(sharing.scopes).serviceScopeId;
};
const newestPlot = async () => {
  await added('plotManagement/plot/insert', plotForm);
  return own(sharing.plots).demandPlotId;
};
/**
 * No method is set, so request falls back to POST, and a change without a body goes out as an
 * empty JSON object.
 */
const change = (path: string, body?: unknown): Sent => ({ path: `${M}/${path}`, body });

/**
 * Several cases pick the same record, such as the first live demand or the first unsold listing,
 * so they are independent of each other only when the samples are reset in between.
 */
export const MACHINERY_CASES: SweepCase[] = [
  {
    route: R('shtBuyer/insert'),
    owner: OWNER,
    // Passes over the owner's own listings and those already ordered, since the owner acts as the
    // buyer here.
    change: () => {
      const l = listings.find(
        (x) => x.sellerStaffId !== staffId() && !x.order && x.sellStatus === 1,
      )!;
      return Promise.resolve(
        change('shtBuyer/insert', {
          sellMachineInfoId: l.sellMachineInfoId,
          payMethod: 1,
          sellerId: l.sellerId,
        }),
      );
    },
    read: buyerOrders,
  },
  {
    route: R('shtBuyer/logicDeleteById/:id'),
    owner: OWNER,
    change: () => Promise.resolve(change(`shtBuyer/logicDeleteById/${orderBought(4).id}`)),
    read: buyerOrders,
  },
  ...(['confirmOrder', 'cannelOrder'] as const).map((what) => ({
    route: R(`shtBuyer/${what}`),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change(`shtBuyer/${what}`, { id: String(orderBought(1).id), orderStatus: '1' }),
      ),
    read: buyerOrders,
  })),
  {
    route: R('shtSeller/confirmOrder'),
    owner: OWNER,
    // Confirming as the seller starts from an order in state 2, while cancelling below starts from
    // state 1. The body repeats that state as text.
    change: () =>
      Promise.resolve(
        change('shtSeller/confirmOrder', { id: String(orderOfSale(2).id), orderStatus: '2' }),
      ),
    read: sellerOrders,
  },
  {
    route: R('shtSeller/cannelOrder'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change('shtSeller/cannelOrder', { id: String(orderOfSale(1).id), orderStatus: '1' }),
      ),
    read: sellerOrders,
  },
  {
    route: R('shtSeller/insert'),
    owner: OWNER,
    change: () => Promise.resolve(change('shtSeller/insert', sale())),
    read: forSale,
  },
  {
    route: R('shtSeller/update'),
    owner: OWNER,
    change: () => {
      const form = sale();
      return Promise.resolve(
        change('shtSeller/update', {
          ...form,
          machineInfo: {
            ...form.machineInfo,
            sellMachineInfoId: unsold().sellMachineInfoId,
            sellTitle: '改过的标题',
          },
        }),
      );
    },
    read: forSale,
  },
  {
    route: R('shtSeller/logicDeleteById/:id'),
    owner: OWNER,
    change: () =>
      Promise.resolve(change(`shtSeller/logicDeleteById/${unsold().sellMachineInfoId}`)),
    read: forSale,
  },
  ...(['deleteById', 'logicDeleteById'] as const).map((what) => ({
    route: R(`demand/requireInfo/${what}/:id`),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change(`demand/requireInfo/${what}/${own(sharing.demands).demandRequireInfoId}`),
      ),
    read: demands,
  })),
  {
    route: R('demand/requireInfo/insert'),
    owner: OWNER,
    change: async () => change('demand/requireInfo/insert', await demandForm()),
    read: demands,
  },
  {
    route: R('demand/requireInfo/update'),
    owner: OWNER,
    // demandForm copies the first live demand and own picks from the same list, so that demand is
    // written back to itself with a new period, no plot and a workArea of 321. The id follows the
    // spread to win over any id in the copy.
    change: async () => {
      const form = await demandForm();
      const info = form.demandInfo as Record<string, unknown>;
      return change('demand/requireInfo/update', {
        ...form,
        demandInfo: {
          ...info,
          demandRequireInfoId: own(sharing.demands).demandRequireInfoId,
          workArea: 321,
        },
      });
    },
    read: demands,
  },
  {
    route: R('demand/favorite/insert'),
    owner: OWNER,
    // Looks for an offer the owner has no favourite for, so that the insert adds something new.
    // The deleted mark is not checked, so an offer whose favourite is only marked deleted is
    // passed over too.
    change: () => {
      const target = sharing.offers.find(
        (o) =>
          !sharing.favorites.some(
            (f) => f.staffId === staffId() && f.favoriteTargetId === o.serviceReleaseInfoId,
          ),
      )!;
      return Promise.resolve(
        change('demand/favorite/insert', {
          favoriteType: 1,
          favoriteTargetId: target.serviceReleaseInfoId,
        }),
      );
    },
    read: favorites,
  },
  {
    route: R('demand/favorite/logicDeleteById/:id'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change(`demand/favorite/logicDeleteById/${own(sharing.favorites).favoriteId}`),
      ),
    read: favorites,
  },
  {
    route: R('serviceRelease/amServiceReleaseInfo/insert'),
    owner: OWNER,
    change: () =>
      Promise.resolve(change('serviceRelease/amServiceReleaseInfo/insert', offerForm())),
    read: offers,
  },
  {
    route: R('serviceRelease/amServiceReleaseInfo/update'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change('serviceRelease/amServiceReleaseInfo/update', {
          serviceReleaseInfoId: own(sharing.offers).serviceReleaseInfoId,
          serviceStatus: 2,
        }),
      ),
    read: offers,
  },
  {
    route: R('serviceRelease/amServiceReleaseInfo/logicDeleteById/:id'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change(
          `serviceRelease/amServiceReleaseInfo/logicDeleteById/${own(sharing.offers).serviceReleaseInfoId}`,
        ),
      ),
    read: offers,
  },
  {
    route: R('amservice/amServiceMachineInfo/insert'),
    owner: OWNER,
    change: () => Promise.resolve(change('amservice/amServiceMachineInfo/insert', machineForm())),
    read: machines,
  },
  {
    route: R('amservice/amServiceMachineInfo/update'),
    owner: OWNER,
    // Turns the flag over from its present value, 1 to 0 and anything else to 1, so the request
    // differs from the record however the sample is set.
    change: () =>
      Promise.resolve(
        change('amservice/amServiceMachineInfo/update', {
          serviceMachineInfoId: own(sharing.machines).serviceMachineInfoId,
          isShare: own(sharing.machines).isShare === 1 ? 0 : 1,
        }),
      ),
    read: machines,
  },
  {
    route: R('amservice/amServiceMachineInfo/logicDeleteById/:id'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change(
          `amservice/amServiceMachineInfo/logicDeleteById/${own(sharing.machines).serviceMachineInfoId}`,
        ),
      ),
    read: machines,
  },
  {
    route: R('amservice/amServiceMachineInfo/batchInsert'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${M}/amservice/amServiceMachineInfo/batchInsert`,
        raw: JSON.stringify([machineForm()]),
      }),
    read: machines,
  },
  {
    route: R('amservice/amServiceMachineInfo/updateBatch'),
    owner: OWNER,
    // machineForm uses the first catalogue entry. Both ids are replaced together by those of the
    // second, so they still match each other; the catalogue needs at least two entries.
    change: () =>
      Promise.resolve({
        path: `${M}/amservice/amServiceMachineInfo/updateBatch`,
        raw: JSON.stringify([
          {
            ...machineForm(),
            amGradeId: grades[1].amGradeId,
            amModelId: grades[1].amModelId,
            serviceMachineInfoId: own(sharing.machines).serviceMachineInfoId,
          },
        ]),
      }),
    read: machines,
  },
  {
    route: R('amservice/amServiceMachineInfo/logicDeleteByIds'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${M}/amservice/amServiceMachineInfo/logicDeleteByIds`,
        raw: JSON.stringify([own(sharing.machines).serviceMachineInfoId]),
      }),
    read: machines,
  },
  {
    route: R('servicescope/amServiceScope/insert'),
    owner: OWNER,
    change: change('servicescope/amServiceScope/insert', scopeForm),
    read: scopes,
  },
  {
    route: R('servicescope/amServiceScope/update'),
    owner: OWNER,
    change: async () =>
      change('servicescope/amServiceScope/update', {
        ...scopeForm,
        serviceScopeDesc: '红星农场第一管理区',
        serviceScopeId: own(sharing.scopes).serviceScopeId,
      }),
    read: scopes,
  },
  {
    route: R('servicescope/amServiceScope/logicDeleteById/:id'),
    owner: OWNER,
    // The scope is inserted while the change is being built. A read to compare against must come
    // after the change has resolved, or the insert counts as part of the difference.
    change: async () =>
      change(`servicescope/amServiceScope/logicDeleteById/${await newestScope()}`),
    read: scopes,
  },
  {
    route: R('plotManagement/plot/insert'),
    owner: OWNER,
    change: change('plotManagement/plot/insert', plotForm),
    read: plots,
  },
  {
    route: R('plotManagement/plot/update'),
    owner: OWNER,
    change: async () =>
      change('plotManagement/plot/update', {
        ...plotForm,
        plotLocationDesc: '红星农场西岗',
        demandPlotId: own(sharing.plots).demandPlotId,
      }),
    read: plots,
  },
  {
    route: R('plotManagement/plot/logicDeleteById/:id'),
    owner: OWNER,
    change: async () => change(`plotManagement/plot/logicDeleteById/${await newestPlot()}`),
    read: plots,
  },
  {
    route: 'POST app/samicConfirm/confirm/app/retainedSign',
    owner: OWNER,
    // The owner's signature, uploaded first: a confirmation takes his own only.
    change: async () => {
      const form = new FormData();
      form.append(
        'file',
        new File([new Uint8Array([137, 80, 78, 71])], 'signature_1.png', { type: 'image/png' }),
      );
      // The data of the upload's reply goes into signImgUrl unchanged, and markSigned alters the
      // sample contract directly. Both steps must be over before the confirmation is sent.
      const sign = await dataOf(OWNER, { path: 'landContract/file/upload', form });
      // Next year's contract, the one left to confirm, once he has signed it.
      markSigned(UNSIGNED_CONTRACT, SAMPLE_FARMER.id);
      return {
        path: 'app/samicConfirm/confirm/app/retainedSign',
        body: {
          personInfo: {
            certNo: '230102198503150018',
            signImgUrl: sign,
            contactId: '880105',
            personName: '张建国',
          },
          plotInfos: [],
        },
      };
    },
    read: reads(OWNER, {
      path: 'app/samicConfirm/confirm/app/contractList',
      body: { yearNo: String(NEXT_YEAR_CONTRACT.year), orgCode: '' },
    }),
  },
];
