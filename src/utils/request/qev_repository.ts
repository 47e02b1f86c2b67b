import { QEVFile } from '@/model/qev_file';
import { urlConfig } from '@/const/url_config';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { CommonDataModel } from '@/model/common_data_model';
import { CustomerServiceInfoModel } from '@/model/customer_service_info_model';
import { DictList, DictTree } from '@/model/dict_list';
import { FacialCredentialReply } from '@/model/identity_replies';
import { SignOnReply, LoginReply } from '@/model/login_reply';
import { MenuConfigResult } from '@/model/menu_config_result';
import { OrgTreeResult } from '@/model/org_tree_result';
import { UserInfo } from '@/model/user_info';
import { VersionResult } from '@/model/version_result';
import type { getAMapSearch as aMapSearch } from '@/utils/request/amap_search';
import { StorageUtil } from '@/utils/storage_util';
import {
  anyReply,
  codeZero,
  envelope,
  notRefused,
  succeeded,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { Log } from '@/utils/log';
import { microHttp, plotHttp, ssoHttp } from './qev_api';
import { serverMessageShown } from './api_interceptor';
import {
  answers,
  body,
  form,
  headers,
  judged,
  operationTable,
  readBy,
  type CallOptions,
} from './operation_table';
import { RequestNoData } from './request_no_data';
import { RequestException } from './request_exception';
import { ResultError, ResultSuccess, type RequestResult } from './request_result';
import { bodyAsSent } from './table_line_kit';

const GATHERING = '/agric-app-gathering-api';
const GATEWAY_CODE = 'qev-app-gathering';

type Body = Record<string, unknown>;

/** The reply of the SMS-code requests: the envelope, read as strictly. */
export class SmsCodeRequestModel extends RequestNoData {}

/**
 * The reply of the gateway's file upload: the envelope, read as strictly, with the stored file
 * read from "data", null when the reply holds none (as a refused upload's does); a "data" of
 * another shape than an object fails the reading.
 */
export class QEVFileReply extends model('QEVFileReply', {
  ...RequestNoData.schema,
  data: f.object(QEVFile).orNull(),
}) {
  /** Whether the gateway refused the upload and the request layer has shown its message. */
  get refusalShown(): boolean {
    return serverMessageShown(this.code, this.msg);
  }
}

/**
 * The customer-service contacts' reply as its line takes it: the envelope where each member
 * has its JSON type, and the reply as it came, which the contacts are read from once a refusal
 * is told apart.
 */
class CustomerServiceBody extends model('CustomerServiceBody', {
  ...envelope({ read: 'tolerant' }),
  body: field<JsonObject>((json) => json).readOnly(),
}) {}

/** The headers the account-closing requests set themselves (the login interceptor adds the rest). */
function accountHeaders(): AccountHeaders {
  return { 'cop-token': StorageUtil.token ?? null, app: '1', 'qev-code': GATEWAY_CODE };
}

type AccountHeaders = { 'cop-token': string | null; app: string; 'qev-code': string };

const { op, get, build } = operationTable({ micro: microHttp, plot: plotHttp, sso: ssoHttp });

/** Reverse geocoding of "longitude,latitude" on the map vendor's web service. */
const getAMapSearch: typeof aMapSearch = async (...args) =>
  (await import('@/utils/request/amap_search')).getAMapSearch(...args);

/**
 * The app-wide gateway endpoints that no single feature owns, one line each (one per reading
 * where two pages take a reply apart): each hands back the reply its pages take and throws
 * the refusal, which carries the reply.
 */
// prettier-ignore
const lines = build({
  getOrgTree: answers(op('micro', `${GATHERING}/org/getOrgListTree`, body<Body>()), OrgTreeResult, anyReply),
  foodMenuConfig: answers(op('micro', `${GATHERING}/menu/getSubTree`, body<Body>()), MenuConfigResult, anyReply),
  /** A dictionary taken on code 0; a refused one's entries still serve its pages (thrown with it). */
  getDictList: answers(op('micro', `${GATHERING}/comm/dict/getDictListByKey`, body<Body>()), DictList, codeZero),
  getDictTree: answers(op('micro', `${GATHERING}/comm/dict/getDictListTree`, body<Body>()), DictTree, anyReply),
  customerServiceInfo: answers(op('micro', `${GATHERING}/app/customer/queryCustomerService`, body<Body>()), CustomerServiceBody, notRefused),
  getCustomerServiceConfig: answers(op('micro', `${GATHERING}/app/customer/getMenuTree`), MenuConfigResult, codeZero),
  /** Completes once the reply has arrived, whatever it holds. */
  callRecord: answers(op('micro', `${GATHERING}/app/customer/callRecordReport`, body<Body>()), bodyAsSent, anyReply),
  /** The update of the user's own data (the profile page's, the push device token), taken on code 0. */
  updateUserExtendInfo: judged(op('micro', `${GATHERING}/user/home/update`, body<Body>()), codeZero),
  menuUse: judged(op('micro', `${GATHERING}/report/menu-click/create`, body<Body>()), anyReply),
  /** The menu tree whose "mainMenu" item gives the main tabs. */
  getConfig: answers(op('micro', `${GATHERING}/menu/getMenuTree/new`), MenuConfigResult, anyReply),
  /** The same tree for the main tab page, which tells a refusal apart. */
  getMainMenuConfig: answers(op('micro', `${GATHERING}/menu/getMenuTree/new`), MenuConfigResult, notRefused),
  touristLogin: answers(op('micro', `${GATHERING}/tourist/login`), UserInfo, succeeded),
  /** The face check's parameters, taken on code 0; a refused reply's parameters still serve. */
  facialAuth: answers(op('micro', `${GATHERING}/user/authentication/facial/credential`, body<Body>()), FacialCredentialReply, codeZero),
  shareToWeChat: judged(op('micro', `${GATHERING}/content/module/forward`, body<Body>()), anyReply),
  sendNotification: judged(op('micro', `${GATHERING}/news/outside/v1/send`, body<Body>()), codeZero),
  upload: answers(op('micro', `${GATHERING}/obs/file/upload`, form), bodyAsSent, anyReply),
  /** Uploads the single-file form to the plot service; the reply's "data" is the file's address. */
  uploadFileForResult2: answers(op('plot', '/file/upload', form), CommonDataModel, anyReply),
  /** A login: a reply body of any kind is read; only `success` true is taken. */
  login: readBy(op('sso', '/mob/login', body<Body>()), LoginReply.read, succeeded),
  getSmsCode: answers(op('sso', '/mob/smsCode', body<Body>()), SmsCodeRequestModel, succeeded),
  getRegisterSmsCode: answers(op('sso', '/mob/registerSmsCode', body<Body>()), SmsCodeRequestModel, succeeded),
  register: answers(op('sso', '/mob/register', body<Body>()), UserInfo, succeeded),
  logout: answers(get('sso', '/mob/logout'), UserInfo, anyReply),
  updatePwd: answers(op('sso', '/mob/update/pwd', body<Body>()), UserInfo, succeeded),
  updateUserInfo: answers(op('sso', '/sso/userinfo/update', body<Body>()), UserInfo, succeeded),
  /** Changes the telephone number: a reply body of any kind is read; success with code 0 is taken. */
  updateTel: readBy(op('sso', '/sso/userinfo/updateTel', body<Body>()), SignOnReply.read, succeededWithCodeZero),
  preLogOff: judged(get('sso', '/mobile/preLogoff', headers<AccountHeaders>()), codeZero),
  logOff: judged(get('sso', '/mobile/logoff', headers<AccountHeaders>()), codeZero),
  /**
   * A refused record knows no build: taken, it would read as "no newer build" and tell the
   * user the app is current when nobody said so.
   */
  versionInfo: answers(op('micro', `${GATHERING}/app/version/detail`, body<Body>()), VersionResult, succeeded),
});

/**
 * The app-wide gateway endpoints that no single feature owns. Failures reach the caller as
 * thrown (convert them with `RequestException.handleError`), except `uploadFileForResult`,
 * which returns them.
 */
export const QEVRepository = {
  ...lines,

  getFoodMenuConfig(options?: CallOptions): Promise<MenuConfigResult> {
    return lines.foodMenuConfig({ authCodes: ['ricetransaction1'] }, options);
  },

  async getCustomerServiceInfo(
    params: Body,
    options?: CallOptions,
  ): Promise<CustomerServiceInfoModel> {
    const reply = await lines.customerServiceInfo(params, options).catch((e: unknown) => {
      // A refusal without the contacts is told as such, not as a reply that does not read.
      const refused = RequestException.replyOf<CustomerServiceBody>(e);
      const data: unknown = refused?.body?.['data'];
      if (refused === undefined || data === null || data === undefined) throw e;
      return refused;
    });
    return CustomerServiceInfoModel.fromJson(reply.body);
  },

  /** Completes once the reply has arrived, whatever it holds. */
  async callRecordReport(params: Body): Promise<void> {
    await lines.callRecord(params);
  },

  /** Reports a menu tap with the user's organisation ("86" when none) and staff id (0). */
  saveMenuUse(params: Body, options?: CallOptions): Promise<RequestNoData> {
    const body: Body = {
      orgCode: StorageUtil.orgCode ?? '86',
      staffId: StorageUtil.staffId ?? 0,
      ...params,
    };
    return lines.menuUse(body, options);
  },

  /**
   * Uploads the single-file form; never throws: a failure comes back as an error result. A
   * reply, refused or not, is a success: its file (null when it holds none) with its code and
   * message, so the caller can tell a refusal that has already been shown from an empty reply.
   */
  async uploadFileForResult(
    form: FormData,
    options?: CallOptions,
  ): Promise<RequestResult<QEVFileReply, RequestException>> {
    let body: unknown;
    try {
      body = (await lines.upload(form, options)).body;
    } catch (e) {
      Log.e('the upload failed', { error: e instanceof Error ? `${e.name}: ${e.message}` : e });
      return errorOf<QEVFileReply>(e);
    }
    if (body === null || body === undefined) {
      Log.e('the upload reply is empty');
      return errorOf<QEVFileReply>(RequestException.format);
    }
    // A reply of the wrong shape is a failed upload, not a crash of the caller.
    try {
      return new ResultSuccess<QEVFileReply, RequestException>(QEVFileReply.fromJson(body));
    } catch (e) {
      return errorOf<QEVFileReply>(e);
    }
  },

  async uploadFile(form: FormData, options?: CallOptions): Promise<QEVFile> {
    const reply = await lines.upload(form, options);
    return QEVFile.fromJson(asJsonObject(reply.body, 'reply').data);
  },

  preLogOff(options?: CallOptions): Promise<RequestNoData> {
    return lines.preLogOff(accountHeaders(), options);
  },

  logOff(options?: CallOptions): Promise<RequestNoData> {
    return lines.logOff(accountHeaders(), options);
  },

  /** The published version record of this app. */
  getVersionInfo(options?: CallOptions): Promise<VersionResult> {
    return lines.versionInfo({ appId: urlConfig.versionAppId }, options);
  },

  getAMapSearch,
};

function errorOf<T>(e: unknown): RequestResult<T, RequestException> {
  return new ResultError<T, RequestException>(RequestException.handleError(e));
}
