/*
 * Sends requests to the gateway's machine-sharing routes in process and checks what the replies
 * carry. A test logs in for a token, hands it with a path and body to a shared posting helper, and
 * reads the typed envelope that comes back. The row types are derived from the record builders, so
 * the assertions follow those builders' shapes. State is reset before each test, so tests rest on
 * the seeded records and not on one another. Within a test the order matters: ids, kinds and crops
 * are read from one reply and sent in the next request, and writes are checked by listing again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { openTicket } from '../data/accounts';
import { grades } from '../data/machinery_catalogue';
import {
  demandDetail,
  demandRow,
  machineRecord,
  offerRecord,
  plotRecord,
} from '../data/machinery_sharing';
import { resetState } from '../state';

/**
 * One gateway serves the whole run. What tests write lives in the state that is reset separately,
 * so the gateway need not be rebuilt.
 */
const gw = createGateway();
const AG = '/__gw/app/agMachineManager';

/** An SMS-code login; a shared telephone's account by its login name. */
async function login(telephone: string, loginName?: string): Promise<string> {
  // With a login name the form carries a ticket opened for the telephone and no code, because the
  // telephone alone does not say which account is meant. Without one, telephone and code are
  // enough.
  const form = loginName
    ? { loginType: 3, ticket: openTicket(telephone), loginName }
    : { loginType: 1, telephone, code: '123456' };
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * The envelope is the same for accepted and refused requests: tests tell them apart by `success`
 * and, for a refusal, by `msg`. `T` is the caller's claim about `data`; nothing checks it at run
 * time.
 */
type Reply<T> = { success: boolean; code: number; msg: string; data: T };
type Page<T> = { records: T[]; total: number };
type OfferRow = ReturnType<typeof offerRecord>;
type DemandRow = ReturnType<typeof demandRow>;
/** A demand in detail; its work holds the row's members, which the detail's type leaves unnamed. */
type DemandDetail = ReturnType<typeof demandDetail> & {
  /**
   * The intersection adds just the one member the copy test reads by name; other members of the
   * work are passed on by spreading.
   */
  demandInfo: Pick<DemandRow, 'demandRequirePlotId'>;
};
type PlotRow = ReturnType<typeof plotRecord>;
type MachineRow = ReturnType<typeof machineRecord>;

/** A reply of the market, whose data the route writes as `T`. */
async function post<T = unknown>(path: string, token: string, body?: unknown): Promise<Reply<T>> {
  // The session travels in the `cop-token` header. Detail and copy routes are called without a
  // body, the others with JSON.
  const res = await gw.request(`${AG}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at, so a refused insert returns here like any other reply and
  // the test can assert its message.
  return (await res.json()) as Reply<T>;
}

/** A point of the first management area of 红星农场 (WGS-84). */
const INSIDE = { latitude: '48.1921', longitude: '127.0650' };

// Several tests insert or update records and then expect theirs first in a list, or count what is
// there; leftovers from an earlier test would shift those results.
beforeEach(() => resetState());

describe('the sharing market stand-in', () => {
  it('lists 30 and more open offers and demands of every kind', async () => {
    const token = await login('13800138000');
    const offers = await post<Page<OfferRow>>(
      '/serviceRelease/amServiceReleaseInfo/queryByPage',
      token,
      {
        inProgress: true,
        orderType: 3,
        page: 1,
        rows: 50,
      },
    );
    const demands = await post<Page<DemandRow>>('/demand/requireInfo/queryRequireList', token, {
      orderType: 2,
      page: 1,
      rows: 50,
    });
    // `total` counts the matches, while the checks below see just the returned page, at most 50
    // records.
    for (const page of [offers, demands]) expect(page.data.total).toBeGreaterThanOrEqual(30);
    // Comparing sets is exact in both directions: a missing kind fails, and so does a fourth one.
    expect(new Set(offers.data.records.map((r) => r.serviceType))).toEqual(new Set([1, 2, 3]));
    expect(new Set(demands.data.records.map((r) => r.workType))).toEqual(new Set([1, 2, 3]));
    expect(offers.data.records.some((r) => r.linkName === '机收')).toBe(true);
  });

  it('keeps plots for a certified user only, inside the unit for the own region', async () => {
    const certified = await login('13800138000');
    // The cases below spread this plot and change only the members they are about, so a different
    // outcome can be put down to those members.
    const plot = {
      plotLocationDesc: '红星农场第一管理区东岗',
      building: '',
      isAgricRecPlot: 1,
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
      ...INSIDE,
    };
    const added = await post<number>('/plotManagement/plot/insert', certified, plot);
    expect(added).toMatchObject({ success: true });
    const list = await post<Page<PlotRow>>('/plotManagement/plot/queryByPage', certified, {
      searchText: '',
      page: 1,
      rows: 10,
    });
    // The insert answers with the new plot's id, and the list must put the newest plot first.
    // `toBe` also requires both ids to be of the same type.
    expect(list.data.records[0].demandPlotId).toBe(added.data);
    // The unit is unchanged and only the point moves, from latitude 48.1921 to 45.76, well over
    // two degrees south. The refusal therefore depends on the coordinates.
    const outside = await post('/plotManagement/plot/insert', certified, {
      ...plot,
      latitude: '45.76',
      longitude: '126.63',
    });
    expect(outside).toMatchObject({ success: false, msg: '请在所属单位区域范围内选择点位' });
    // The same distant point is accepted once the plot is not of the own region and names no unit:
    // the area limit applies to `isAgricRecPlot` 1, not to 0.
    const elsewhere = await post('/plotManagement/plot/insert', certified, {
      ...plot,
      isAgricRecPlot: 0,
      orgCode: null,
      orgName: null,
      latitude: '45.76',
      longitude: '126.63',
    });
    expect(elsewhere).toMatchObject({ success: true });

    // This sends the very plot accepted above, so the refusal can come only from the account.
    const uncertified = await login('13900139000', 'lixiulan');
    expect(await post('/plotManagement/plot/insert', uncertified, plot)).toMatchObject({
      success: false,
      msg: '请先完成实名认证',
    });
  });

  it('pages the plots of the chooser by kind and unit', async () => {
    const token = await login('13800138000');
    const own = await post<Page<PlotRow>>('/plotManagement/plot/queryByPage', token, {
      searchText: '',
      page: 1,
      rows: 10,
      isAgricRecPlot: 1,
      orgCode: '860101',
    });
    // A full first page of 10 and a second page that is not empty need at least 11 matching plots
    // in the seeded data.
    expect(own.data.records).toHaveLength(10);
    expect(own.data.records.every((r) => r.isAgricRecPlot === 1)).toBe(true);
    const page2 = await post<Page<PlotRow>>('/plotManagement/plot/queryByPage', token, {
      searchText: '',
      page: 2,
      rows: 10,
      isAgricRecPlot: 1,
      orgCode: '860101',
    });
    expect(page2.data.records.length).toBeGreaterThan(0);
    const other = await post<Page<PlotRow>>('/plotManagement/plot/queryByPage', token, {
      searchText: '',
      page: 1,
      rows: 10,
      isAgricRecPlot: 0,
    });
    // A plot outside the own region lists its unit code as an empty string, not null, although the
    // form may send null.
    expect(other.data.records.every((r) => r.isAgricRecPlot === 0 && r.orgCode === '')).toBe(true);
  });
});

describe('a new machine, as the add form sends it', () => {
  it('is listed under the model sent, with the uploaded photo’s stored path', async () => {
    const token = await login('13800138000');
    // The second model of a grade: the grade alone would name the first.
    const g = grades.find((x) => x.amModelId.endsWith('1'))!;
    // Nothing is uploaded here; the path is sent as the form would send it after an upload, and
    // must come back unchanged.
    const photo = '/upload/202612/3f2a9c.jpg';
    const saved = await post('/amservice/amServiceMachineInfo/insert', token, {
      amMachineType: 1,
      isSync: 0,
      amMachineId: 0,
      companyId: g.companyId,
      companyName: g.companyName,
      amModelId: g.amModelId,
      amModelName: g.amModelName,
      amGradeId: g.amGradeId,
      amGradeName: g.amGradeName,
      purchaseDate: '2025-04-01',
      picLst: [{ serviceMachinePicsUrl: photo }],
    });
    expect(saved).toMatchObject({ success: true });
    const list = await post<Page<MachineRow>>(
      '/amservice/amServiceMachineInfo/queryByPage',
      token,
      {
        page: 1,
        rows: 10,
      },
    );
    const newest = list.data.records[0];
    // The grade name would match even if the grade's first model had been taken; the model name is
    // what tells the two apart.
    expect([newest.amModelName, newest.amGradeName]).toEqual([g.amModelName, g.amGradeName]);
    // The insert sends no `machineBasicUrl`. The listed one has to come from the picture list,
    // whose single entry must also survive as it was.
    expect(newest.machineBasicUrl).toBe(photo);
    expect(newest.picLst.map((p) => p.serviceMachinePicsUrl)).toEqual([photo]);
  });
});

describe('the demand lists and favourites, filtered by what is sent', () => {
  // The defaults ask for the session's own demands in status 5. `extra` is spread last, so a test
  // can override any of them, such as `staffId` or `orderStatus`.
  const own = (token: string, extra: Record<string, unknown> = {}) =>
    post<Page<DemandRow>>('/demand/requireInfo/queryRequireList', token, {
      orderStatus: 5,
      orderType: 2,
      page: 1,
      rows: 50,
      staffId: '',
      ...extra,
    });

  it('"my" demands are the session’s; another staff id gives that publisher’s open ones', async () => {
    const token = await login('13800138000');
    const mine = await own(token);
    expect(mine.data.records.length).toBeGreaterThan(0);
    const open = await post<Page<DemandRow>>('/demand/requireInfo/queryRequireList', token, {
      orderType: 2,
      page: 1,
      rows: 50,
    });
    // Picks an open demand that is absent from the session's own list, comparing by demand id, so
    // its publisher is someone else.
    const other = open.data.records.find(
      (r) => !mine.data.records.some((m) => m.demandRequireInfoId === r.demandRequireInfoId),
    )!;
    // This id is sent on as `staffId`, so it has to be a real one and not zero.
    expect(other.createBy).toBeGreaterThan(0);
    // The status filter is deliberately blank, yet the rows below must all have status 5: for
    // another publisher the gateway itself limits the list to open demands.
    const theirs = await own(token, { staffId: other.createBy, orderStatus: '' });
    expect(theirs.data.records.length).toBeGreaterThan(0);
    for (const r of theirs.data.records) {
      expect(r.createBy).toBe(other.createBy);
      expect(r.orderStatus).toBe(5);
    }
  });

  it('a notice that someone saved a record leads to his open demands, or his offers in progress', async () => {
    const token = await login('13800138000');
    type Notice = { messageType: number; staffId: number; receiverType: number };
    for (const receiverType of [1, 2]) {
      const notices = await post<Page<Notice>>(
        '/amStaffMessage/amStaffMessage/queryByPage',
        token,
        {
          receiverType,
          staffId: 10086,
          page: 1,
          rows: 50,
        },
      );
      // Type 2 is the notice that someone saved a record. The length check keeps the loop below
      // from passing without having tested anything.
      const saved = notices.data.records.filter((n) => n.messageType === 2);
      expect(saved.length).toBeGreaterThan(0);
      for (const n of saved) {
        // A provider's notice leads to the saver's demands; a farmer's to his offers.
        const rows =
          receiverType === 1
            ? (await own(token, { staffId: n.staffId, orderStatus: '' })).data.records
            : (
                await post<Page<OfferRow>>(
                  '/serviceRelease/amServiceReleaseInfo/queryByPage',
                  token,
                  {
                    orderType: 3,
                    inProgress: true,
                    staffId: n.staffId,
                    page: 1,
                    rows: 10,
                  },
                )
              ).data.records;
        // The label names the saver, since one failing notice among many would otherwise be hard
        // to find.
        expect(rows.length, `the records of ${n.staffId}`).toBeGreaterThan(0);
        for (const r of rows) expect(r.createBy).toBe(n.staffId);
      }
    }
  });

  /** The farmer's first demand with a plot, and its record as `route` (info or copy) gives it. */
  async function demandWithPlot(route: 'info' | 'copy') {
    const token = await login('13800138000');
    // A demand without a plot description would make the later comparisons of plots meaningless,
    // so the first one that has it is taken.
    const original = (await own(token)).data.records.find((r) => r.plotLocationDesc)!;
    const path = `/demand/requireInfo/${route}/${original.demandRequireInfoId}`;
    const { demander, demandInfo } = (await post<DemandDetail>(path, token)).data;
    const contact = { demanderName: demander.demanderName, telephone: demander.telephone };
    // `original` is the list row, used for comparing; `info` is the detail's work, used for
    // building the next request.
    return { token, original, contact, info: demandInfo };
  }

  it('publishes a copy at the plot of the demand it copies, sent as that demand’s plot record', async () => {
    const { token, original, contact, info } = await demandWithPlot('copy');
    // `info` is spread first so that the null `demandPlotId` replaces whatever the copy route
    // gave. The plot can then be found only through `demandRequirePlotId`. The work lasts
    // 86,400,000 ms, one day from now.
    const published = await post('/demand/requireInfo/insert', token, {
      demander: contact,
      demandInfo: {
        ...info,
        // The copy's form sends no plot of its own unless one is chosen again.
        demandPlotId: null,
        demandRequirePlotId: info.demandRequirePlotId,
        workStartDate: Date.now(),
        workEndDate: Date.now() + 86_400_000,
      },
    });
    expect(published).toMatchObject({ success: true });
    const newest = (await own(token)).data.records[0];
    // A different id at the head of the list shows that a new demand was added and the copied one
    // was not overwritten.
    expect(newest.demandRequireInfoId).not.toBe(original.demandRequireInfoId);
    expect(newest.plotLocationDesc).toBe(original.plotLocationDesc);
  });

  it('keeps the plot of an edited demand that sends none', async () => {
    const { token, original, contact, info: stored } = await demandWithPlot('info');
    // Drops the plot record's id that the copy test relies on. With `demandPlotId` null as well,
    // the update names no plot at all, and the stored one has to be kept.
    const { demandRequirePlotId: _copiesOnly, ...info } = stored;
    const saved = await post('/demand/requireInfo/update', token, {
      demander: contact,
      // The edit's form sends no plot of its own unless one is chosen again.
      demandInfo: { ...info, demandPlotId: null, workRemark: '改过的备注' },
    });
    expect(saved).toMatchObject({ success: true });
    // Looked up by id, not by position: an edit must keep the demand's id, while its place in the
    // list is not what is tested.
    const edited = (await own(token)).data.records.find(
      (r) => r.demandRequireInfoId === original.demandRequireInfoId,
    )!;
    expect(edited.plotLocationDesc).toBe(original.plotLocationDesc);
  });

  it('narrows by work type, a crop query without links, and "yyyy-MM-dd" dates', async () => {
    const token = await login('13800138000');
    const all = (await own(token)).data.records;
    // Filter values are taken from an existing row, so at least one match is certain and an empty
    // result means the filter is wrong.
    const kind = all[0].workType;
    const byType = (await own(token, { workType: kind })).data.records;
    expect(byType.length).toBeGreaterThan(0);
    expect(byType.every((r) => r.workType === kind)).toBe(true);
    const crop = all[0].raiseCropsCd;
    // The key `agricQureyList` is spelled as the gateway reads it; a corrected spelling here would
    // no longer send the filter. The entry carries only the crop code.
    const byCrop = (await own(token, { agricQureyList: [{ raiseCropsCd: crop }] })).data.records;
    expect(byCrop.length).toBeGreaterThan(0);
    expect(byCrop.every((r) => r.raiseCropsCd === crop)).toBe(true);
    // No seeded demand falls in these two days of 2099. An empty list is expected, not null.
    const none = await own(token, { workStartDate: '2099-01-01', workEndDate: '2099-01-02' });
    expect(none.data.records).toEqual([]);
  });

  it('narrows the favourite offers by worker type', async () => {
    const token = await login('13800138000');
    const favourites = (body: Record<string, unknown> = {}) =>
      post<Page<OfferRow>>('/demand/favorite/myFavoriteRecordsForDemand', token, {
        page: 1,
        rows: 50,
        ...body,
      });
    const all = (await favourites()).data.records;
    expect(all.length).toBeGreaterThan(0);
    // The request calls the filter `workType`, but on an offer it is compared with `serviceType`.
    const kind = all[0].serviceType;
    const some = (await favourites({ workType: kind })).data.records;
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((r) => r.serviceType === kind)).toBe(true);
  });

  it("hands the other party's number to certified users only, and no one else's ID number", async () => {
    const certified = await login('13800138000');
    const uncertified = await login('13900139000', 'lixiulan');
    const offers = await post<Page<OfferRow>>(
      '/serviceRelease/amServiceReleaseInfo/queryByPage',
      certified,
      {
        inProgress: true,
        page: 1,
        rows: 50,
      },
    );
    const demands = await post<Page<DemandRow>>('/demand/requireInfo/queryRequireList', certified, {
      page: 1,
      rows: 50,
    });
    const offerId = offers.data.records[0].serviceReleaseInfoId;
    const demandId = demands.data.records[0].demandRequireInfoId;
    // Reads the same offer and demand under either token, so the two results differ only by who is
    // asking. The offer's number comes first, then the demander's.
    const seen = async (token: string) => [
      (await post<OfferRow>(`/serviceRelease/amServiceReleaseInfo/info/${offerId}`, token)).data
        .telephone,
      (await post<DemandDetail>(`/demand/requireInfo/info/${demandId}`, token)).data.demander
        .telephone,
    ];
    for (const tel of await seen(certified)) expect(tel).toMatch(/^1\d{10}$/);
    // Withheld numbers are empty strings; the members stay in the reply.
    expect(await seen(uncertified)).toEqual(['', '']);
    const demand = await post<DemandDetail>(`/demand/requireInfo/info/${demandId}`, uncertified);
    expect(demand.data.demander.idNumber).toBe('');
    // The offer lists and the kept offers give what the detail gives; the owner gets his own.
    const providers = async (token: string) =>
      (
        await Promise.all(
          [
            '/serviceRelease/amServiceReleaseInfo/queryByPage',
            '/demand/favorite/myFavoriteRecordsForDemand',
          ].map(
            async (path) =>
              (await post<Page<OfferRow>>(path, token, { page: 1, rows: 50 })).data.records,
          ),
        )
      )
        .flat()
        .map((o) => [o.staffId, o.telephone, o.idNumber] as const);
    // Leaves out the rows of the account that is asking, because an owner does see his own number
    // and ID number.
    const others = (rows: Array<readonly [number, string, string]>, staffId: number) =>
      rows.filter(([owner]) => owner !== staffId);
    const forCertified = await providers(certified);
    // `every` is true for an empty list, so this makes sure there are rows to judge.
    expect(forCertified.length).toBeGreaterThan(10);
    expect(
      others(forCertified, 10086).every(([, tel, id]) => /^1\d{10}$/.test(tel) && id === ''),
    ).toBe(true);
    expect(
      others(await providers(uncertified), 10233).every(([, tel, id]) => tel === '' && id === ''),
    ).toBe(true);
    // The same telephone with another login name is another account, here staff id 10234 instead
    // of 10233. Ownership goes by the account, so only this login's own offers are kept.
    const operator = (await providers(await login('13900139000', 'lixiulan_jz'))).filter(
      ([owner]) => owner === 10234,
    );
    expect(operator.length).toBeGreaterThan(0);
    // For the owner both members are filled in, which shows that the blanks above depend on the
    // reader and are not gaps in the data.
    expect(operator.every(([, tel, id]) => tel !== '' && id === '230183199008214526')).toBe(true);
  });
});
