import type { Context, MiddlewareHandler } from 'hono';
import { TrieRouter } from 'hono/router/trie-router';
import { sessionOf } from './data/accounts';
import { fail } from './envelope';
import { isPassedTestSwitch } from './test_switches';

/** The reply code of a request whose login is missing, unknown or ended. */
export const LOGIN_REQUIRED_CODE = 200004;
export const SESSION_ENDED_TEXT = '登录已过期，请重新登录';
export const NO_LOGIN_TEXT = '请先登录';
/** The reply to a tourist session on a route that is not for tourists. */
export const TOURIST_REFUSED_CODE = 403;
export const TOURIST_REFUSED_TEXT = '游客不能使用该功能，请先登录';

/** The path of a request below "/__gw/", e.g. "sso/mob/login". */
const serverPath = (path: string) => path.replace(/^\/__gw\//, '');

const GATHERING = 'app/microfront/agric-app-gathering-api';
const PORTAL = 'gateway/qev-portal/api';

/**
 * Every route answered without a login, as "METHOD path" below "/__gw/" in the servers' own
 * route syntax. Nothing else is public: a route that is not named here needs a live session.
 */
export const PUBLIC_ROUTES = {
  /**
   * What a logged-out app asks for: logging in (password, SMS code, one tap, account choice,
   * tourist mode), the SMS codes, registration, the forgotten password, and logging out
   * (which ends whatever session it names, and must not greet a dead one with "login
   * expired").
   */
  logins: [
    'POST sso/mob/login',
    'POST sso/mob/smsCode',
    'POST sso/mob/registerSmsCode',
    'POST sso/mob/register',
    'POST sso/mob/update/pwd',
    'GET sso/mob/logout',
    `POST ${GATHERING}/tourist/login`,
  ],
  /**
   * Files the app shows by their address (pictures, videos, documents): the browser fetches
   * them for an image, a video or a frame and sends no login header with them. Their names
   * are the file servers' protection.
   */
  files: [
    'GET app/microfront/upload/*',
    'GET app/microfront/upload/content/:file',
    'GET app/microfront/upload/chat/:file',
    'GET app/microfront/upload/price/:file',
    'GET app/microfront/upload/video/home/:file',
    'GET app/microfront/upload/video/works/:file{[a-z0-9_]+\\.mp4}',
    'GET app/microfront/upload/video/works/:clip{[a-z0-9_]+}/:file',
    'GET app/agMachineManager/pictures/:file',
    'GET app/agMachineManager/publish/annex/:file',
    'GET app/weatherPlat/devicePic/:name',
    'GET app/expertFieldPatrol/__pic/:kind/:name',
    `GET ${PORTAL}/qev-weather-platform/camera/pic/:device/:file`,
    `GET ${PORTAL}/qev-weather-platform/__pictures/:name`,
    `GET ${PORTAL}/sysagriculturalsituation/openapi/plot/myland/asLandPatrol/__pic/:name`,
    `GET ${PORTAL}/qev-c2farm-api/__thumb`,
    `GET ${PORTAL}/qev-c2farm-api/__pictures/:name`,
    `GET ${PORTAL}/qev-c2farm-api/__satellite/:name`,
    'GET landContract/files/:name',
    'GET landContract/market/plot/:n{[0-3]\\.png}',
    'GET machinery/pictures/:file',
    'GET mall/pictures/:file',
    'GET subsidy/upload/*',
    'GET subsidy/sample/transfer_agreement.pdf',
    'GET knowledgeBase/stage-api/konwledge/__pic/:n',
  ],
  /**
   * Web pages shown in a frame or a window of their own, without the app's headers: the
   * agreements, notices, daily paper and encyclopaedia, the shared pages, the live classroom,
   * the e-signature service's pages and the banks' web cashiers.
   */
  pages: [
    'GET h5/argic/notLoggedPage',
    'GET h5/agreement/user.html',
    'GET h5/agreement/privacy.html',
    'GET h5/epaper/daily/index.html',
    'GET h5/wiki/index.html',
    'GET sharePage/argic/demo',
    'GET sharePage/argic/outside',
    'GET liveClassroom/latest/class.html',
    'GET identity/esign/sign',
    'POST identity/esign/sign',
    'GET identity/esign/view',
    'GET identity/esign/face',
    'GET bankCashier/:bank/h5/pay',
    'POST bankCashier/:bank/h5/pay',
  ],
  /**
   * Services of outside vendors: none of them is a server of the group's, and the app sends
   * them no session (the map and weather services take their own key, the chat server its
   * own bearer key, which only the gateway holds).
   */
  vendors: [
    'GET weatherData/qev/realtime',
    'GET weatherData/qev/forecast/message',
    'GET weatherData/qev/nafp/higf',
    'GET weatherData/qev/nowcast/rain/layer',
    'GET weatherData/qev/nowcast/frames/:file',
    'GET weatherData/qev/alert',
    'GET mapWebService/v3/geocode/regeo',
    'GET mapWebService/v3/place/text',
    'GET tiles/vec_w/wmts',
    'GET tiles/img_w/wmts',
    'GET tiles/cia_w/wmts',
    'GET tiles/WeServer/wmts/1.0.0/satellite1_3857/default/mct/:z/:y/:file',
    'GET tiles/geospatial-api/openapi/commonHttpService/proxy/clipWmsByRegion',
    'POST llm/v1/chat-messages',
    'POST llm/v1/chat-messages/:task/stop',
    'GET llm/v1/conversations',
    'GET llm/v1/messages',
  ],
} as const;

/**
 * What a tourist session may ask for beyond the public routes: the public lists (menus,
 * dictionaries, organisations, home content, videos and live shows, the price board's
 * boards and deals, the mall, news, the knowledge base, the recommendations, the weather),
 * its own empty roles and certification, and the anonymous menu-tap count (staff id 0).
 * Everything else, personal data and every write, is refused to it.
 */
export const TOURIST_ROUTES: readonly string[] = [
  `POST ${GATHERING}/org/getOrgListTree`,
  `POST ${GATHERING}/org/getOrgListTreeNew`,
  `POST ${GATHERING}/menu/getSubTree`,
  `POST ${GATHERING}/menu/getMenuTree/new`,
  `POST ${GATHERING}/comm/dict/getDictListByKey`,
  `POST ${GATHERING}/comm/dict/getDictListTree`,
  `POST ${GATHERING}/chat/dict/getDictListTree`,
  `POST ${GATHERING}/app/customer/getMenuTree`,
  `POST ${GATHERING}/app/customer/queryCustomerService`,
  `POST ${GATHERING}/role/getList`,
  `POST ${GATHERING}/report/menu-click/create`,
  `GET ${GATHERING}/app/weather/backgroundVideos`,
  `POST ${GATHERING}/app/version/detail`,
  `POST ${GATHERING}/nacos/getConfig`,
  `POST ${GATHERING}/user/menu/common/services`,
  `GET ${GATHERING}/user/menu/config/ordered`,
  `POST ${GATHERING}/user/menu/query`,
  `GET ${GATHERING}/user/menu/module/services`,
  `POST ${GATHERING}/app/channel/queryTreeChannel`,
  `POST ${GATHERING}/app/channel/getByPage`,
  `POST ${GATHERING}/content/module/home/recommend`,
  `POST ${GATHERING}/content/module/top/list`,
  `POST ${GATHERING}/content/module/channel/rotate/list`,
  `POST ${GATHERING}/content/module/detail`,
  `POST ${GATHERING}/content/module/fuzzy/search`,
  `POST ${GATHERING}/app/video/getByPage`,
  `POST ${GATHERING}/app/video/detail/:id`,
  `POST ${GATHERING}/app/video/getCategoryList`,
  `POST ${GATHERING}/live/getList`,
  `POST ${GATHERING}/live/getByUid/:uid`,
  `POST ${GATHERING}/wet/adCode/area/info`,
  `POST ${GATHERING}/rice/price/sheet/getByPage`,
  `POST ${GATHERING}/rice/price/sheet/getById`,
  `POST ${GATHERING}/rice/transaction/manage/getByPage`,
  `POST ${GATHERING}/rice/transaction/stat/list`,
  `POST ${GATHERING}/rice/transaction/find`,
  'POST identity/authentication/thirdPartyAuthentication/getRealNameStatus/:id',
  'POST sso/sso/dict/list/iot_category_type_high_standard',
  'POST sso/sso/dict/list/sys_crop',
  'POST sso/sso/dict/list/sys_plowland',
  'POST sso/sso/dict/list/:key',
  'POST weather/xj/external/weather',
  'POST weather/xj/external/rainCumsum',
  'POST weather/xj/external/accumulatedTemperature',
  'POST mall/mall/goodsActivityMgtApp/queryByPage',
  'POST mall/mall/goodsActivityMgtApp/queryGoodClass',
  'POST mall/mall/goodsActivityMgtApp/queryAll',
  'POST mall/mall/goodsActivityMgtApp/getOneGood',
  'POST mall/mall/goodsActivityMgtApp/getOneBusiness',
  'POST mall/mall/goodsActivityMgtApp/queryUnit',
  'POST news/publish/app/queryColumnApp',
  'POST news/publish/app/queryColumn2App',
  'POST news/publish/app/queryAppByPage',
  'POST news/publish/app/infoApp/:id',
  'POST knowledgeBase/stage-api/konwledge/app/page',
  'GET knowledgeBase/stage-api/konwledge/app/find/:id',
  'POST techPark/qev-tech-park-api/client/dict/list/zoology_area',
  'POST techPark/qev-tech-park-api/client/dict/list/sys_crop_phe',
  'POST techPark/qev-tech-park-api/app/farming/queryRecommendList',
  'GET techPark/qev-tech-park-api/ped/recommend/:id',
  'POST techPark/qev-tech-park-api/pedigree/pedigreeInfo/detailByBreedCd',
];

/** A matcher of "METHOD path" routes, in the servers' own route syntax. */
function routeMatcher(routes: readonly string[]): (method: string, path: string) => boolean {
  const router = new TrieRouter<true>();
  for (const route of routes) {
    const [method, path] = route.split(' ');
    router.add(method, `/${path}`, true);
  }
  return (method, path) => router.match(method, `/${path}`)[0].length > 0;
}

const publicRoute = routeMatcher(Object.values(PUBLIC_ROUTES).flat());
const touristRoute = routeMatcher(TOURIST_ROUTES);

/** Whether a request to `path` (below /__gw/) is answered without a login. */
export function isPublic(method: string, path: string): boolean {
  return publicRoute(method === 'HEAD' ? 'GET' : method, path);
}

/** Whether a tourist session may make a request to `path` (below /__gw/). */
export function isTouristRoute(method: string, path: string): boolean {
  return isPublic(method, path) || touristRoute(method === 'HEAD' ? 'GET' : method, path);
}

/** Whether the guard lets the request by without looking at its session. */
function needsNoSession(c: Context): boolean {
  return (
    c.req.method === 'OPTIONS' ||
    isPassedTestSwitch(c) ||
    isPublic(c.req.method, serverPath(c.req.path))
  );
}

/**
 * Every other request needs a live session: a missing token, one the sign-on server never
 * handed out (or handed out before a reset) and an ended one all answer code 200004, which the
 * app reads as "log in again". A tourist session is a live one, but it reads only the public
 * lists: any other route refuses it.
 */
export const requireSession: MiddlewareHandler = async (c, next) => {
  if (needsNoSession(c)) return next();
  const token = c.req.header('cop-token');
  if (!token) return c.json(fail(LOGIN_REQUIRED_CODE, NO_LOGIN_TEXT));
  const account = sessionOf(token);
  if (account === undefined) return c.json(fail(LOGIN_REQUIRED_CODE, SESSION_ENDED_TEXT));
  if (account === 0 && !isTouristRoute(c.req.method, serverPath(c.req.path))) {
    return c.json(fail(TOURIST_REFUSED_CODE, TOURIST_REFUSED_TEXT));
  }
  return next();
};
