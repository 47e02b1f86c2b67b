import { accounts } from '../data/accounts';
import { landState } from '../data/land_contracts';
import { priceOrgsOf } from '../data/price_orgs';
import { uploadsOf } from '../data/uploads';
import { appServerState } from '../services/app';
import { hubServices } from '../data/menus';
import { priceBoardState } from '../services/price_board';
import { at, dataOf, reads, type Login, type SweepCase } from './support';

/** The app gateway's write routes: the home tab, the user centre, the price board, messages. */

const G = 'app/microfront/agric-app-gathering-api';
const R = (path: string) => `POST ${G}/${path}`;
const OWNER: Login = 'zhangjianguo';
const owner = () => accounts.find((a) => a.loginName === OWNER)!;
const byOwner = (list: ReadonlyArray<Record<string, unknown>>) =>
  list.filter((x) => x.staffId === owner().staffId);

/** The owner's sheets of a kind, of every status. */
const ownSheets = (businessType: string) =>
  reads(OWNER, {
    path: `${G}/rice/price/user/sheetList`,
    query: { pageNo: 1, pageSize: 100, businessType },
  });
const ownDeals = reads(OWNER, {
  path: `${G}/rice/transaction/user/getByPage`,
  query: { pageNo: 1, pageSize: 100 },
});
const sheetNamed = (id: unknown) =>
  reads(OWNER, { path: `${G}/rice/price/sheet/getById`, query: { sheetId: String(id) } });
/** A sheet of the owner's: the first of a kind and status, outside any other login's management. */
const ownSheet = (businessType: string, status: string) =>
  priceBoardState().sheets.find(
    (s) =>
      s.staffId === owner().staffId &&
      s.businessType === businessType &&
      s.approveStatus === status &&
      s.orgCode.length === 6,
  )!;

const SALE = {
  subCategoryCode: '0202',
  waterContent: '14.0',
  foodWeight: '12.50',
  salesType: '1',
  personalDiscuss: '0',
  price: '2.30-2.45',
  contactsName: '张建国',
  phoneNum: '13800138000',
  ricePosition: 'POINT(126.5 45.75)',
  pics: '',
};
const sellOrg = () => priceOrgsOf(owner(), 'sell')[0].orgCode;
const buyOrg = () => priceOrgsOf(owner(), 'buy')[0].orgCode;
const DEAL = {
  subCategoryCode: '0102',
  transactionDate: '2026-05-01',
  price: '1.40',
  foodWeight: '20',
  waterContent: '15.0',
};
const CERTIFICATION = {
  authenticationName: '张建国',
  orgCode: '860101',
  cardFrontImg: '/upload/a.png',
  cardBackImg: '/upload/b.png',
};
const QUALIFICATION = {
  contactsName: '张建国',
  phone: '13800138000',
  orgCode: '860102',
  cardFrontImg: '/upload/a.png',
  cardBackImg: '/upload/b.png',
};
const certification = reads(OWNER, { path: `${G}/user/authentication/find` });
const qualifications = reads(OWNER, { path: `${G}/rice/certification/approve/staffApproveList` });
const messages = (category: string) =>
  reads(OWNER, {
    path: `${G}/news/message/revision/getByPage`,
    body: { category, pageNo: 1, pageSize: 50 },
  });
const marketNotices = () =>
  reads(OWNER, {
    path: 'app/agMachineManager/amStaffMessage/amStaffMessage/queryByPage',
    body: { receiverType: 1, staffId: owner().staffId, page: 1, rows: 50 },
  })();

export const GATHERING_CASES: SweepCase[] = [
  {
    route: R('app/customer/callRecordReport'),
    owner: OWNER,
    change: { path: `${G}/app/customer/callRecordReport`, body: { authCode: 'kf01' } },
    read: async () => byOwner(appServerState().callRecords),
  },
  {
    route: R('user/home/update'),
    owner: OWNER,
    change: { path: `${G}/user/home/update`, body: { nickName: '稻花香', brief: '种稻二十年' } },
    read: reads(OWNER, { path: `${G}/user/home` }),
  },
  {
    route: R('report/menu-click/create'),
    owner: OWNER,
    change: { path: `${G}/report/menu-click/create`, body: { menuCode: 'm01', menuName: '天气' } },
    read: async () => byOwner(appServerState().menuClicks),
  },
  {
    route: R('news/outside/v1/send'),
    owner: OWNER,
    change: { path: `${G}/news/outside/v1/send`, body: { title: '通知', text: '明日停水' } },
    read: async () => byOwner(appServerState().notifications),
  },
  {
    route: R('obs/file/upload'),
    owner: OWNER,
    change: () => {
      const form = new FormData();
      form.set('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
      return Promise.resolve({ path: `${G}/obs/file/upload`, form });
    },
    read: async () => uploadsOf(owner().id),
  },
  {
    route: R('user/menu/add'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/user/menu/add`,
        query: {
          menuAuthIds: hubServices()
            .slice(4, 6)
            .map((s) => s.authId)
            .join(','),
        },
      }),
    read: reads(OWNER, { path: `${G}/user/menu/query` }),
  },
  {
    route: R('rice/collect/collectOperation'),
    owner: OWNER,
    change: { path: `${G}/rice/collect/collectOperation`, body: { priceSheetCode: 'PS20265001' } },
    read: async () => [...(priceBoardState().collections.get(owner().staffId) ?? [])],
  },
  {
    route: R('rice/collect/delete/batch'),
    owner: OWNER,
    change: { path: `${G}/rice/collect/delete/batch`, body: { ids: ['PS20265002'] } },
    read: async () => [...(priceBoardState().collections.get(owner().staffId) ?? [])],
  },
  {
    route: R('user/cooperation/add'),
    owner: OWNER,
    change: {
      path: `${G}/user/cooperation/add`,
      body: { businessType: '2', exchangeId: 10086, exchangeType: '1', publishCode: 'PS20265001' },
    },
    read: async () => byOwner(priceBoardState().cooperations),
  },
  {
    route: R('rice/transaction/delete/:noticeId'),
    owner: OWNER,
    change: { path: `${G}/rice/transaction/delete/7101` },
    read: ownDeals,
  },
  {
    route: R('rice/price/sheet/sell/add'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/price/sheet/sell/add`,
        body: { ...SALE, orgCode: sellOrg(), businessType: 2 },
      }),
    read: ownSheets('2'),
  },
  {
    route: R('rice/price/sheet/buy/add'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/price/sheet/buy/add`,
        body: { ...SALE, orgCode: buyOrg(), businessType: 1 },
      }),
    read: ownSheets('1'),
  },
  {
    route: R('rice/price/sheet/update'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/price/sheet/update`,
        body: { ...SALE, orgCode: buyOrg(), sheetId: ownSheet('1', '1').sheetId, price: '9.99' },
      }),
    read: () => sheetNamed(ownSheet('1', '1')?.sheetId ?? 5001)(),
  },
  {
    route: R('rice/price/sheet/updateStats'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/price/sheet/updateStats`,
        query: { approveStatus: '10', sheetId: ownSheet('1', '1').sheetId },
      }),
    read: ownSheets('1'),
  },
  {
    route: R('rice/price/deleteBatch'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/price/deleteBatch`,
        body: { ids: [ownSheet('1', '1').priceSheetCode] },
      }),
    read: ownSheets('1'),
  },
  {
    route: R('rice/transaction/add'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/transaction/add`,
        body: { ...DEAL, orgCode: sellOrg() },
      }),
    read: ownDeals,
  },
  {
    route: R('rice/transaction/update'),
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: `${G}/rice/transaction/update`,
        body: { ...DEAL, orgCode: sellOrg(), noticeId: 7101 },
      }),
    read: ownDeals,
  },
  {
    route: R('user/authentication/add'),
    // A login with no board certification yet.
    owner: 'bk_wanglijun',
    change: { path: `${G}/user/authentication/add`, body: CERTIFICATION },
    read: reads('bk_wanglijun', { path: `${G}/user/authentication/find` }),
  },
  {
    route: R('user/authentication/update'),
    owner: OWNER,
    change: async () => ({
      path: `${G}/user/authentication/update`,
      body: {
        ...CERTIFICATION,
        authenticationName: '张建国',
        orgCode: '8601010001',
        authenticationId: at(await certification(), 'authenticationId'),
      },
    }),
    read: certification,
  },
  {
    route: R('user/authentication/delete'),
    owner: 'lixiulan',
    // Her certification waits for review, so she may withdraw it.
    change: async () => {
      const mine = await reads('lixiulan', { path: `${G}/user/authentication/find` })();
      return {
        path: `${G}/user/authentication/delete`,
        query: { authenticationId: String(at(mine, 'authenticationId')) },
      };
    },
    read: reads('lixiulan', { path: `${G}/user/authentication/find` }),
  },
  {
    route: R('rice/certification/approve/add'),
    owner: OWNER,
    change: { path: `${G}/rice/certification/approve/add`, body: QUALIFICATION },
    read: qualifications,
  },
  {
    route: R('rice/certification/approve/update'),
    owner: OWNER,
    change: async () => {
      const list = (await qualifications()) as Array<Record<string, unknown>>;
      const open = list.find((q) => q.approveStatus !== '1')!;
      return {
        path: `${G}/rice/certification/approve/update`,
        body: { ...QUALIFICATION, orgCode: open.orgCode, certificationId: open.certificationId },
      };
    },
    read: qualifications,
  },
  {
    route: R('app/channel/add/message'),
    owner: OWNER,
    change: {
      path: `${G}/app/channel/add/message`,
      body: {
        title: '排水沟堵塞',
        content: '请尽快疏通',
        realName: '张建国',
        phone: '13800138000',
        orgCode: '860101',
      },
    },
    read: reads(OWNER, {
      path: `${G}/app/channel/getByPage`,
      body: { orgCode: '860101', pageNo: 1, pageSize: 100 },
    }),
  },
  {
    route: R('content/module/likes/operation'),
    owner: OWNER,
    change: {
      path: `${G}/content/module/likes/operation`,
      body: { contentType: '1', contentUid: 'CT5001', state: true },
    },
    read: async () =>
      at(
        await dataOf(OWNER, {
          path: `${G}/content/module/detail`,
          query: { contentUid: 'CT5001' },
        }),
        'isLike',
      ),
  },
  {
    route: R('content/module/deleteBatch/records'),
    owner: OWNER,
    // The owner searches first, so that his history holds a term to delete.
    change: async () => {
      await dataOf(OWNER, {
        path: `${G}/content/module/fuzzy/search`,
        body: { channelType: 'ALL', searchTerm: '水稻', pageNo: 1, pageSize: 10 },
      });
      const records = (await searchHistory()) as Array<{ recordId: number }>;
      return {
        path: `${G}/content/module/deleteBatch/records`,
        body: { ids: records.map((r) => r.recordId) },
      };
    },
    read: () => searchHistory(),
  },
  {
    route: R('app/interact/likesOperation'),
    owner: OWNER,
    change: { path: `${G}/app/interact/likesOperation`, body: { videoId: 5001 } },
    read: reads(OWNER, {
      path: `${G}/user/home/myLikes`,
      body: { type: 'all', pageNo: 1, pageSize: 50 },
    }),
  },
  {
    route: R('news/message/revision/read/all'),
    owner: OWNER,
    change: { path: `${G}/news/message/revision/read/all` },
    read: messages('1'),
  },
  {
    route: R('news/message/revision/read/:id'),
    owner: OWNER,
    change: async () => {
      const list = at(await messages('1')(), 'dataList') as Array<Record<string, unknown>>;
      const unread = list.find((m) => m.readStatus === '0')!;
      return { path: `${G}/news/message/revision/read/${String(unread.messageId)}` };
    },
    read: messages('1'),
  },
  {
    route: 'POST app/microfront/soil-testing-api/msg/card/record/updateStatus',
    owner: OWNER,
    change: () =>
      Promise.resolve({
        path: 'app/microfront/soil-testing-api/msg/card/record/updateStatus',
        body: { noticeUid: 'N1', staffIds: [owner().staffId] },
      }),
    read: async () =>
      landState.seenNotices.filter(
        (n) => Array.isArray(n.staffIds) && n.staffIds.includes(owner().staffId),
      ),
  },
  {
    route: 'POST app/agMachineManager/amStaffMessage/amStaffMessage/update',
    owner: OWNER,
    change: async () => {
      const list = at(await marketNotices(), 'records') as Array<Record<string, unknown>>;
      const unread = list.find((m) => m.msgRecvStatus === 0)!;
      return {
        path: 'app/agMachineManager/amStaffMessage/amStaffMessage/update',
        body: { messageId: unread.messageId, msgRecvStatus: 1 },
      };
    },
    read: marketNotices,
  },
];

function searchHistory() {
  return dataOf(OWNER, { path: `${G}/content/module/query/records`, body: { type: 'global' } });
}
