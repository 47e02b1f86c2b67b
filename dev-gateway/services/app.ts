import { Hono, type Context } from 'hono';
import { fail, ok, pagingOf } from '../envelope';
import { accountOf, touristRecord } from '../data/accounts';
import { foreignStaffId, OTHER_USER, sessionAccount } from '../access';
import { changesNothing, ownRecord, provenBy, readsOnly } from '../write_rules';
import {
  customerContacts,
  customerServiceMenu,
  findMenu,
  hubServices,
  menuTree,
  withGatewayOrigin,
  sectionOrder,
  boardMenuFor,
  touristBoardMenu,
  upReportConfig,
} from '../data/menus';
import { dictList, dictionaryTrees, orgTreeForLevels } from '../data/org_dict';
import { serveUpload, storeUpload, UPLOAD_LIMIT_MB } from '../data/uploads';
import { priceOrgPage, priceOrgsOf } from '../data/price_orgs';
import { onReset } from '../state';
import { body, fieldsOf, takesFile, textOf } from '../request_body';
import { weatherPlatDevices } from './my_devices';
import { newsMessages, staffMessages } from './messages';
import { contentPictures, searchGathering } from './app_search';
import { questionPictures, serviceHubGathering } from './service_hub';
import { priceBoardGathering, priceBoardPictures } from './price_board';
import { boardRolesOf, priceBoardApplications } from './price_board_applications';
import { homeGathering, homeVideoFiles } from './home_content';
import { backgroundVideoCatalogue } from '../data/home_videos';
import {
  changesProfile,
  sampleVideoFiles,
  updateProfile,
  userCentreGathering,
} from './user_centre';
import { liveGathering } from './live_video';
import { agMachineManager, samicConfirm } from './ag_machine_manager';
import { insureConfirm } from './insure';
import { drip } from './drip';
import { weatherAreaCodes } from './weather_nowcast';
import { fertilize } from './fertilize';
import { patrol } from './patrol';
import { appVersion } from '../../config/app_version';
import { RECORDS_KEPT, clipped, keepLatest, keepLatestOf } from '../bounded';

/**
 * The app server. Its front path "/microfront" holds the app gateway
 * ("/agric-app-gathering-api/…") and serves stored uploads; other paths of the server
 * (weather platform, drip irrigation, machinery services, …) belong to their features.
 */
export const app = new Hono();

const gathering = new Hono();

const running = appVersion();

/**
 * The published build of this app: the one the demo runs (package.json's version), so the
 * version check offers no update and the home tab shows this version's notes once.
 */
export const publishedVersion = {
  versionId: 38,
  iconUrl: `/upload/app/icon_${running.version.replaceAll('.', '_')}.png`,
  downloadUrl: `upload/app/qev_farm_app_${running.version}.apk`,
  size: '58721034',
  version: running.version,
  versionName: running.version,
  replaceDate: '2026-04-18',
  isRecent: '1',
  appId: '1780263395214704641',
  build: running.buildNumber,
  updateType: '02',
  versionDesc:
    '1. 新增田间巡田病虫害识别\n2. 优化土地承包电子签约流程\n3. 修复部分机型定位不准的问题',
};

interface UserState {
  /** Each login's choice of apps for the home tab, by staff id: the default until it chooses. */
  homeApps: Map<number, string>;
  menuClicks: Array<Record<string, unknown>>;
  /** The latest push token each user (staff id, 0 without a login) sent, with its body. */
  deviceTokens: Map<number, Array<Record<string, unknown>>>;
  /** The notifications sent, each with the staff id of the login that sent it. */
  notifications: Array<Record<string, unknown>>;
  /** The calls to customer service reported, each with the staff id of the login that called. */
  callRecords: Array<Record<string, unknown>>;
}
let state: UserState;
onReset(
  () => {
    state = {
      homeApps: new Map(),
      menuClicks: [],
      deviceTokens: new Map(),
      notifications: [],
      callRecords: [],
    };
  },
  () => ({ state }),
);

/** The apps the home tab shows a login that has chosen none: the first three services. */
const defaultHomeApps = () =>
  hubServices()
    .slice(0, 3)
    .map((s) => s.authId)
    .join(',');

/** The home tab's apps of the request's login (the default for a tourist). */
const homeAppsOf = (c: Context) => {
  const staffId = accountOf(c.req.header('cop-token'))?.staffId;
  return (staffId === undefined ? undefined : state.homeApps.get(staffId)) ?? defaultHomeApps();
};

/** What the stand-in recorded, for tests. */
export function appServerState(): Readonly<UserState> {
  return state;
}

gathering.post('/org/getOrgListTree', readsOnly('the org org list tree'), async (c) => {
  const b = await body(c);
  return c.json(ok(orgTreeForLevels(b.orgLevelList), '查询成功'));
});

gathering.post('/menu/getSubTree', readsOnly('the menu sub tree'), async (c) => {
  const b = await body(c);
  const codes = Array.isArray(b.authCodes) ? b.authCodes.map(String) : [];
  const account = accountOf(c.req.header('cop-token'));
  const board = () => (account ? boardMenuFor(account.staffId) : touristBoardMenu());
  const found = codes
    .map((code) => (code === 'ricetransaction1' ? board() : findMenu(code)))
    .filter((m) => m !== undefined);
  return c.json(ok(withGatewayOrigin(c.req.url, found), '查询成功'));
});

gathering.post('/menu/getMenuTree/new', readsOnly('the menu menu tree new'), (c) =>
  c.json(ok(withGatewayOrigin(c.req.url, menuTree), '查询成功')),
);

gathering.post('/comm/dict/getDictListByKey', readsOnly('the dict list by key'), async (c) => {
  const b = await body(c);
  return c.json(ok(dictList(b.dictKey, b.level, b.parentCode), '查询成功'));
});

gathering.post('/comm/dict/getDictListTree', readsOnly('the dict dict list tree'), async (c) => {
  const b = await body(c);
  const key = textOf(b.dictKey);
  return c.json(ok(dictionaryTrees[key] ?? [], '查询成功'));
});

gathering.post('/app/customer/getMenuTree', readsOnly('the customer menu tree'), (c) =>
  c.json(ok(customerServiceMenu, '查询成功')),
);

gathering.post(
  '/app/customer/queryCustomerService',
  readsOnly('the customer service'),
  async (c) => {
    const b = await body(c);
    const code = textOf(b.authCode);
    return c.json(
      ok(
        {
          successTag: true,
          msg: '查询成功',
          result: customerContacts.filter((x) => x.authCode === code),
        },
        '查询成功',
      ),
    );
  },
);

gathering.post(
  '/app/customer/callRecordReport',
  ownRecord('the login’s own call report'),
  async (c) => {
    const staffId = sessionAccount(c).staffId;
    const report = fieldsOf(await body(c), ['authCode', 'customerCode', 'customerType']);
    keepLatest(state.callRecords, { ...clipped(report), staffId }, RECORDS_KEPT);
    return c.json(ok(null));
  },
);

// The device token of the push service, or the user's public profile (nickname, picture,
// sex, self-description), which the user tab reads back.
gathering.post(
  '/user/home/update',
  ownRecord('the login’s own public profile and push token'),
  async (c) => {
    const b = await body(c);
    const account = sessionAccount(c);
    const profile = changesProfile(b);
    if (!Object.hasOwn(b, 'deviceToken') && !profile) return c.json(fail(500, '缺少更新内容'));
    if (profile) {
      const refusal = updateProfile(account, b);
      if (refusal) return c.json(fail(500, refusal));
    }
    if (Object.hasOwn(b, 'deviceToken')) {
      const token = fieldsOf(b, ['deviceToken', 'deviceType']);
      keepLatestOf(state.deviceTokens, account.staffId, clipped(token), 1);
    }
    return c.json(ok(null, '更新成功'));
  },
);

/** How many menu taps the stand-in keeps (the latest), and how long a text of one may be. */
export const MENU_TAPS_KEPT = 1000;
const TAP_TEXT_LENGTH = 100;
const tapText = (v: unknown) => textOf(v, { from: 'number' }).slice(0, TAP_TEXT_LENGTH);

// A tap is counted for the session's own user (a tourist's as staff 0), never for another.
gathering.post(
  '/report/menu-click/create',
  ownRecord('the caller’s own menu tap (a tourist’s under staff id 0)', { tourist: true }),
  async (c) => {
    const b = await body(c);
    const me = { staffId: accountOf(c.req.header('cop-token'))?.staffId ?? 0 };
    if (foreignStaffId(b, me)) return c.json(OTHER_USER);
    const tap = {
      orgCode: tapText(b.orgCode),
      staffId: me.staffId,
      menuCode: tapText(b.menuCode),
      menuName: tapText(b.menuName),
      menuType: tapText(b.menuType),
    };
    keepLatest(state.menuClicks, tap, MENU_TAPS_KEPT);

    return c.json(ok(null));
  },
);

gathering.post(
  '/tourist/login',
  provenBy('a new tourist session', 'none needed: a tourist reads only the public lists'),
  (c) => c.json(ok(touristRecord(), '登录成功')),
);

// The roles of the session's user; the login stores the reply when its msg is "success".
gathering.post('/role/getList', readsOnly('the role list'), (c) => {
  const account = accountOf(c.req.header('cop-token'));
  const roles = account
    ? [{ roleCode: account.roleCode, roleName: account.roleName }, ...boardRolesOf(account.staffId)]
    : [];
  return c.json(ok(roles, 'success'));
});

/** The home tab's background videos: one per look (day or night) and weather code. */
gathering.get('/app/weather/backgroundVideos', readsOnly('the background videos'), (c) =>
  c.json(ok(backgroundVideoCatalogue(), '查询成功')),
);

gathering.post(
  '/user/authentication/facial/credential',
  changesNothing('hands the login a credential of its own face check'),
  (c) => {
    const account = sessionAccount(c);
    return c.json(
      ok(
        {
          credential: `FACE-${account.staffId}-${Date.now()}`,
          expiresIn: 600,
          // What the phone's face SDK starts with (the host copies "webankAppId" to "appId").
          webankAppId: 'IDAQEVDEMO01',
          orderNo: `FO${account.id}${Date.now()}`,
          userId: String(account.id),
          nonce: Math.random().toString(36).slice(2, 18),
          version: '1.0.0',
        },
        '获取成功',
      ),
    );
  },
);

/** What is kept of a notification sent: its texts, its receivers and its source. */
const NOTIFICATION_FIELDS = ['title', 'text', 'description', 'staffIds', 'newsSource'] as const;

gathering.post('/news/outside/v1/send', ownRecord('a notification the login sends'), async (c) => {
  const b = await body(c);
  if (!b.title || !b.text) return c.json(fail(500, '通知标题和内容不能为空'));
  const staffId = sessionAccount(c).staffId;
  const sent = fieldsOf(b, NOTIFICATION_FIELDS);
  keepLatest(state.notifications, { ...clipped(sent), staffId }, RECORDS_KEPT);
  return c.json(ok(null, '发送成功'));
});

gathering.post(
  '/obs/file/upload',
  ownRecord('a new file of the uploader’s'),
  takesFile(UPLOAD_LIMIT_MB.photo),
  async (c) => {
    const stored = await storeUpload(c);
    if ('error' in stored) return c.json(fail(500, stored.error));
    return c.json(ok({ url: stored.path, poster: null, fileName: stored.fileName }, '上传成功'));
  },
);

gathering.post('/app/version/detail', readsOnly('the app version detail'), async (c) => {
  const b = await body(c);
  if (b.appId !== publishedVersion.appId) return c.json(fail(500, '未找到应用版本信息'));
  return c.json(ok(publishedVersion, '查询成功'));
});

gathering.post('/user/menu/common/services', readsOnly('the common services'), (c) =>
  c.json(ok(withGatewayOrigin(c.req.url, hubServices().slice(0, 8)), '查询成功')),
);

gathering.get('/user/menu/config/ordered', readsOnly('the config ordered'), (c) =>
  c.json(ok(sectionOrder, '查询成功')),
);

gathering.post('/user/menu/query', readsOnly('the user menu query'), (c) =>
  c.json(ok(homeAppsOf(c), '查询成功')),
);

gathering.get('/user/menu/module/services', readsOnly('the module services'), (c) =>
  c.json(ok(upReportConfig, '查询成功')),
);

gathering.post('/user/menu/add', ownRecord('the login’s own choice of home apps'), (c) => {
  const ids = c.req.query('menuAuthIds');
  if (ids === undefined) return c.json(fail(500, '缺少参数：应用编号'));
  const known = new Set(hubServices().map((s) => String(s.authId)));
  const list = ids.split(',').filter((id) => id !== '');
  if (list.some((id) => !known.has(id))) return c.json(fail(500, '包含无效的应用'));
  if (list.length > 4) return c.json(fail(500, '最多添加4个应用'));
  state.homeApps.set(sessionAccount(c).staffId, list.join(','));
  return c.json(ok(null, '保存成功'));
});

for (const kind of ['sell', 'buy'] as const) {
  gathering.post(`/rice/price/${kind}/userOrgInfo`, readsOnly('the user org info'), async (c) => {
    const token = c.req.header('cop-token');
    const account = token ? accountOf(token) : undefined;
    if (!account) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    const paging = pagingOf(b.pageNo, b.pageSize);
    if (!paging) return c.json(fail(500, '分页参数错误'));
    const keyword = textOf(b.keyword);
    const orgs = priceOrgsOf(account, kind);
    return c.json(ok(priceOrgPage(orgs, keyword, paging.current, paging.size), '查询成功'));
  });
}

// Global search, its history and the video likes.
gathering.route('/', searchGathering);
// The service tab's grain deals and the assistant's suggested questions.
gathering.route('/', priceBoardGathering);
// The board's certification and buying qualifications.
gathering.route('/', priceBoardApplications);
gathering.route('/', serviceHubGathering);
// The home tab: organisation tabs, channels, content, leave messages.
gathering.route('/', homeGathering);
// The user centre: home record, likes, short videos and watch records.
gathering.route('/', userCentreGathering);
// Live broadcasts, video topics and video share counts.
gathering.route('/', liveGathering);
// The weather map's area of a place.
gathering.route('/', weatherAreaCodes);
// The message centre (mounted before the gateway itself, which copies its routes).
gathering.route('/news/message/revision', newsMessages);
app.route('/microfront/agric-app-gathering-api', gathering);
app.route('/microfront/soil-testing-api', fertilize);
// The machinery-sharing market's notices.
app.route('/agMachineManager/amStaffMessage', staffMessages);
// The rest of the machinery manager and the organisation service of the machinery pages.
app.route('/agMachineManager', agMachineManager);
app.route('/samicConfirm', samicConfirm);
app.route('/samicConfirm', insureConfirm);
app.route('/microfront/upload/content', contentPictures);
app.route('/microfront/upload/chat', questionPictures);
app.route('/microfront/upload/price', priceBoardPictures);
app.route('/microfront/upload/video/works', sampleVideoFiles);
app.route('/microfront/upload/video/home', homeVideoFiles);
// The weather platform's field devices (my-devices pages).
app.route('/weatherPlat', weatherPlatDevices);
// Drip irrigation: heads, alarms, settings, valve areas, authorisations, logs.
app.route('/drip', drip);
// Photo recognition of diseases, weeds and pests.
app.route('/expertFieldPatrol', patrol);
// Mounted under /__gw/app, so the stored path is what follows the front path.
app.get('/microfront/upload/*', changesNothing('serves a stored file'), (c) =>
  serveUpload(c, c.req.path.slice(c.req.path.indexOf('/upload/'))),
);
