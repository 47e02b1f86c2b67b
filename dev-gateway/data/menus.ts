import { GROUP_CODE, orgNameOf } from './org_dict';
/**
 * The gateway's menu tree: "mainMenu" lists the app's tabs; the "service" tab's children are
 * the service hub's modules, each holding its services. Urls are route names of the app, web
 * addresses or mini-program paths.
 */
export interface MenuItem {
  authId: number;
  parentId: number;
  authCode: string;
  authName: string;
  authType: string;
  url: string | null;
  icon: string | null;
  orderNum: number;
  children?: MenuItem[];
}

/**
 * Stands for the gateway's own address in menu urls: the stand-in's sample web pages are
 * served on the app's origin, which a reply names (`withGatewayOrigin`).
 */
const GATEWAY = '{gateway}';

/** A menu reply with the gateway's address (of the request) in its urls. */
export function withGatewayOrigin<T>(requestUrl: string, value: T): T {
  const origin = `${new URL(requestUrl).origin}/__gw`;
  return JSON.parse(JSON.stringify(value).replaceAll(GATEWAY, origin)) as T;
}

let nextId = 1000;
function item(
  parentId: number,
  authCode: string,
  authName: string,
  url: string | null,
  icon: string | null,
  orderNum: number,
  children?: (parent: number) => MenuItem[],
): MenuItem {
  const authId = nextId++;
  const m: MenuItem = {
    authId,
    parentId,
    authCode,
    authName,
    authType: children ? '1' : '2',
    url,
    icon,
    orderNum,
  };
  if (children) m.children = children(authId);
  return m;
}

function serviceModules(parent: number): MenuItem[] {
  return [
    item(parent, 'landService', '土地服务', null, 'module_land', 1, (p) => [
      item(p, 'landContract', '土地承包', 'qevLandContract', 'service_land_contract', 1),
      item(p, 'onlinePay', '在线缴费', 'onlinePay', 'service_online_pay', 2),
      item(p, 'costAnalysis', '成本分析', 'costanalysis', 'service_cost', 3),
    ]),
    item(parent, 'financeService', '金融服务', null, 'module_finance', 2, (p) => [
      item(p, 'loanApply', '贷款申请', 'loanApply', 'service_loan', 1),
      item(p, 'machineLoan', '农机贷', 'machineLoanList', 'service_machine_loan', 2),
      item(p, 'dataTrace', '数据授权', 'dataTraceFarmer', 'service_data_trace', 3),
    ]),
    item(parent, 'policyService', '政策服务', null, 'module_policy', 3, (p) => [
      item(p, 'subsidy', '补贴申请', 'subsidyMainPage', 'service_subsidy', 1),
      item(p, 'subsidyPublicity', '补贴公示', 'subsidyListPage', 'service_publicity', 2),
    ]),
    item(parent, 'agriService', '农事服务', null, 'module_agri', 4, (p) => [
      item(p, 'machinery', '农机服务', 'agriculturalManager', 'service_machinery', 1),
      item(p, 'patrol', '田间巡田', 'patrol', 'service_patrol', 2),
      item(p, 'agriCalculator', '农事计算器', 'cal', 'service_cal', 3),
      item(p, 'weatherService', '农业气象', 'weather', 'service_weather', 4),
      item(p, 'dripIrrigation', '智能滴灌', 'dripPage', 'service_drip', 5),
      item(p, 'fieldAssistant', '农事助手', 'chatMainPage', 'service_chat', 6),
      item(p, 'agriInvest', '农资商城', 'pages/invest/index', 'service_invest', 7),
      item(p, 'agriWiki', '农技百科', `${GATEWAY}/h5/wiki/index.html`, 'service_wiki', 8),
      item(p, 'refuel', '一键加油', 'gh_5e1f3a7c9b2d', 'service_refuel', 9),
      item(p, 'myDevices', '我的设备', 'myDeviceHomePage', 'service_device', 10),
    ]),
    item(parent, 'riceTrade', '粮食交易', null, 'module_rice', 5, (p) => [
      item(p, 'ricetransaction1', '粮价行情', 'riceHome', 'service_rice', 1, boardEntries),
    ]),
    item(parent, 'infoService', '信息服务', null, 'module_info', 6, (p) => [
      item(p, 'contentSearch', '资讯搜索', 'searchNewPage', 'service_search', 1),
    ]),
  ];
}

/** The price board's drawer entries of a registered user. */
function boardEntries(q: number): MenuItem[] {
  return [
    item(q, 'riceBuyPublish', '发布买粮', 'buyPublish', 'rice_buy', 1),
    item(q, 'riceSalePublish', '发布卖粮', 'salePublish', 'rice_sale', 2),
    item(q, 'riceQualification', '收粮认证', 'myQualification', 'rice_qualification', 3),
    item(q, 'riceCollect', '我的收藏', 'myPriceCollect', 'rice_collect', 4),
    // The board roles of the user, by name: the release page's tabs. "区域管理员" is another
    // role, though its name contains "管理员".
    item(q, 'riceRelease', '我的发布', 'releaseManagePage', 'rice_release', 5, (r) => [
      item(r, 'riceRoleBuyer', '收粮用户', null, null, 1),
      item(r, 'riceRoleFarmer', '农户', null, null, 2),
      item(r, 'riceRoleAreaManager', '区域管理员', null, null, 3),
    ]),
    // Every sheet of the user's, those waiting for review too, each with its state.
    item(q, 'riceMySheets', '发布记录', 'myRelease', 'rice_my_sheets', 6),
    item(q, 'riceTransaction', '我的成交', 'myTransaction', 'rice_transaction', 7),
    item(q, 'riceTransactionManage', '成交管理', 'transactionReportManage', 'rice_manage', 8),
  ];
}

/** The price board's menu node as a tourist gets it: only the entry that explains itself. */
export function touristBoardMenu(): MenuItem {
  const board = findMenu('ricetransaction1');
  const m: MenuItem = { ...(board as MenuItem) };
  m.children = [
    {
      authId: 9901,
      parentId: m.authId,
      authCode: 'touristSale',
      authName: '发布卖粮',
      authType: '2',
      url: 'salePublish',
      icon: 'rice_sale',
      orderNum: 1,
    },
  ];
  return m;
}

function buildMenuTree(): MenuItem[] {
  nextId = 1000;
  return [
    item(0, 'mainMenu', '主菜单', null, null, 1, (p) => [
      item(p, 'home', '首页', 'home', 'tab_home', 1),
      item(p, 'video', '视频', 'premiumClassroom', 'tab_video', 2),
      item(p, 'plot', '我的田', 'MyFieldPage', 'tab_plot', 3),
      item(p, 'service', '服务', 'service', 'tab_service', 4, serviceModules),
      item(p, 'user', '我的', 'user', 'tab_user', 5),
    ]),
    item(0, 'homeMenu', '首页菜单', null, null, 2, (p) => [
      item(p, 'homeWeather', '天气', 'weather', 'home_weather', 1),
      item(p, 'homeNews', '资讯', 'newsMessageHome', 'home_news', 2),
      item(p, 'homeSearch', '搜索', 'searchNewPage', 'home_search', 3),
    ]),
  ];
}

export const menuTree: MenuItem[] = buildMenuTree();

/** Every node of the tree, depth first. */
export function allMenuItems(items: MenuItem[] = menuTree): MenuItem[] {
  return items.flatMap((m) => [m, ...allMenuItems(m.children ?? [])]);
}

export function findMenu(authCode: string): MenuItem | undefined {
  return allMenuItems().find((m) => m.authCode === authCode);
}

/** The board roles' names each sample user holds (the release page's tabs); all by default. */
const BOARD_ROLE_NAMES: Record<number, string[]> = {
  10233: ['农户'],
  10234: ['区域管理员'],
};

/**
 * The price board's menu node as a registered user gets it: "我的发布" lists only the board
 * roles that user holds.
 */
export function boardMenuFor(staffId: number): MenuItem | undefined {
  const board = findMenu('ricetransaction1');
  const names = BOARD_ROLE_NAMES[staffId];
  if (!board || !names) return board;
  return {
    ...board,
    children: (board.children ?? []).map((entry) =>
      entry.authCode === 'riceRelease'
        ? { ...entry, children: (entry.children ?? []).filter((r) => names.includes(r.authName)) }
        : entry,
    ),
  };
}

/** The services of the hub (leaves under the "service" tab). */
export function hubServices(): MenuItem[] {
  const service = findMenu('service');
  return (service?.children ?? []).flatMap((m) => m.children ?? []);
}

/** The customer-service menu: entries whose url is the page that shows the button. */
export const customerServiceMenu: MenuItem[] = [
  {
    authId: 3001,
    parentId: 0,
    authCode: 'csHome',
    authName: '首页客服',
    authType: '2',
    url: 'home',
    icon: null,
    orderNum: 1,
  },
  {
    authId: 3002,
    parentId: 0,
    authCode: 'csLandContract',
    authName: '土地承包客服',
    authType: '2',
    url: 'qevLandContract',
    icon: null,
    orderNum: 2,
  },
  {
    authId: 3003,
    parentId: 0,
    authCode: 'csLoan',
    authName: '金融客服',
    authType: '2',
    url: 'loanApply',
    icon: null,
    orderNum: 3,
  },
  {
    authId: 3004,
    parentId: 0,
    authCode: 'csSubsidy',
    authName: '补贴客服',
    authType: '2',
    url: 'subsidyMainPage',
    icon: null,
    orderNum: 4,
  },
];

export interface CustomerContact {
  createBy: number;
  createTime: string;
  updateBy: number;
  updateTime: string;
  remark: string | null;
  statusCd: number;
  customerServiceId: number;
  customerCode: string;
  customerType: string;
  authCode: string;
  customerName: string;
  phone: string;
  description: string;
  position: string;
  workingTime: string;
  orgCode: string;
  orgName: string;
}

function contact(
  id: number,
  authCode: string,
  name: string,
  phone: string,
  position: string,
  description: string,
): CustomerContact {
  return {
    createBy: 1,
    createTime: '2025-03-01 09:00:00',
    updateBy: 1,
    updateTime: '2025-11-20 16:30:00',
    remark: null,
    statusCd: 1,
    customerServiceId: id,
    customerCode: `CS${id}`,
    customerType: '1',
    authCode,
    customerName: name,
    phone,
    description,
    position,
    workingTime: '工作日 8:30-17:30',
    // The group's service centre answers the users of every farm.
    orgCode: GROUP_CODE,
    orgName: orgNameOf(GROUP_CODE),
  };
}

export const customerContacts: CustomerContact[] = [
  contact(501, 'csHome', '王丽', '0451-86120001', '客服专员', '平台使用咨询'),
  // A contact of the platform's own desk (type "2"), shown by its description.
  {
    ...contact(502, 'csHome', '赵强', '0451-86120002', '技术支持', '平台技术支持热线'),
    customerType: '2',
  },
  contact(503, 'csLandContract', '孙海峰', '0451-86120011', '承包管理员', '土地承包申请、合同签署'),
  contact(504, 'csLoan', '周敏', '0451-86120021', '金融顾问', '贷款申请与放款进度'),
  contact(505, 'csSubsidy', '吴志刚', '0451-86120031', '补贴专员', '补贴申请、公示异议'),
];

// The service tab's section order and menu-report configuration.
export { sectionOrder, upReportConfig } from './service_hub';
