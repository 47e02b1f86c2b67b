import { QEVFile } from '@/model/qev_file';
import { urlConfig } from '@/const/url_config';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { CommonDataModel } from '@/model/common_data_model';
import { CustomerServiceInfoModel } from '@/model/customer_service_info_model';
import { DictList, DictTree } from '@/model/dict_list';
import { FacialCredentialReply } from '@/model/identity_replies';
import { SignOnReply, LoginReply } from '@/model/login_reply';
import { MenuConfigResult } from '@/model/menu_config_result';
import { OrgTreeResult } from '@/model/org_tree_result';
import { UserInfo } from '@/model/user_info';
import { VersionResult } from '@/model/version_result';
import type { getAMapSearch } from '@/utils/request/amap_search';
import { StorageUtil } from '@/utils/storage_util';
import { CancelToken } from './cancel_token';
import { microHttp, plotHttp, ssoHttp } from './qev_api';
import { serverMessageShown } from './api_interceptor';
import { RequestNoData } from './request_no_data';
import { RequestException } from './request_exception';
import { ResultError, ResultSuccess, type RequestResult } from './request_result';

const GATHERING = '/agric-app-gathering-api';
const GATEWAY_CODE = 'qev-app-gathering';

type Body = Record<string, unknown>;
type Opts = { cancelToken?: CancelToken };

/** The reply of the SMS-code requests: the envelope, read as strictly. */
export class SmsCodeRequestModel extends RequestNoData {
  static override fromJson(value: unknown): SmsCodeRequestModel {
    return Object.assign(new SmsCodeRequestModel(), RequestNoData.fromJson(value));
  }
}

/**
 * The reply of the gateway's file upload: the envelope with the stored file read from "data",
 * null when the reply holds none (as a refused upload's does).
 */
export class QEVFileReply extends RequestNoData {
  declare data: QEVFile | null;

  /** A "data" of another shape than an object fails the reading. */
  static override fromJson(value: unknown): QEVFileReply {
    const envelope = RequestNoData.fromJson(value);
    const reply = Object.assign(new QEVFileReply(), envelope);
    reply.data = envelope.data === null ? null : QEVFile.fromJson(envelope.data);
    return reply;
  }

  /** Whether the gateway refused the upload and the request layer has shown its message. */
  get refusalShown(): boolean {
    return serverMessageShown(this.code, this.msg);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}

/** The headers the account-closing requests set themselves (the login interceptor adds the rest). */
function accountHeaders() {
  return { 'cop-token': StorageUtil.token ?? null, app: '1', 'qev-code': GATEWAY_CODE };
}

/**
 * The app-wide gateway endpoints that no single feature owns. Each operation is one request
 * and one conversion of the reply; failures reach the caller as thrown (convert them with
 * `RequestException.handleError`), except `uploadFileForResult`, which returns them.
 */
export class QEVRepository {
  static async getOrgTree(params: Body, { cancelToken }: Opts = {}): Promise<OrgTreeResult> {
    const r = await microHttp().post(`${GATHERING}/org/getOrgListTree`, {
      data: params,
      cancelToken,
    });
    return OrgTreeResult.fromJson(r.data);
  }

  static async getFoodMenuConfig({ cancelToken }: Opts = {}): Promise<MenuConfigResult> {
    const r = await microHttp().post(`${GATHERING}/menu/getSubTree`, {
      data: { authCodes: ['ricetransaction1'] },
      cancelToken,
    });
    return MenuConfigResult.fromJson(r.data);
  }

  static async getDictList(params: Body, { cancelToken }: Opts = {}): Promise<DictList> {
    const r = await microHttp().post(`${GATHERING}/comm/dict/getDictListByKey`, {
      data: params,
      cancelToken,
    });
    return DictList.fromJson(r.data);
  }

  static async getDictTree(params: Body, { cancelToken }: Opts = {}): Promise<DictTree> {
    const r = await microHttp().post(`${GATHERING}/comm/dict/getDictListTree`, {
      data: params,
      cancelToken,
    });
    return DictTree.fromJson(r.data);
  }

  static async getCustomerServiceInfo(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<CustomerServiceInfoModel> {
    const r = await microHttp().post(`${GATHERING}/app/customer/queryCustomerService`, {
      data: params,
      cancelToken,
    });
    // A refusal without the contacts is told as such, not as a reply that does not read.
    const raw = r.data as { data?: unknown } | null;
    if (raw?.data === null || raw?.data === undefined) {
      const refusal = RequestException.refusal(r.data as RequestNoData | null);
      if (refusal) throw refusal;
    }
    return CustomerServiceInfoModel.fromJson(r.data);
  }

  static async getCustomerServiceConfig({ cancelToken }: Opts = {}): Promise<MenuConfigResult> {
    const r = await microHttp().post(`${GATHERING}/app/customer/getMenuTree`, { cancelToken });
    return MenuConfigResult.fromJson(r.data);
  }

  /** Completes once the reply has arrived, whatever it holds. */
  static async callRecordReport(params: Body): Promise<void> {
    await microHttp().post(`${GATHERING}/app/customer/callRecordReport`, { data: params });
  }

  static async updateUserExtendInfo(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/user/home/update`, {
      data: params,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** Reports a menu tap with the user's organisation ("86" when none) and staff id (0). */
  static async saveMenuUse(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const body: Body = {
      orgCode: StorageUtil.orgCode ?? '86',
      staffId: StorageUtil.staffId ?? 0,
      ...params,
    };
    const r = await microHttp().post(`${GATHERING}/report/menu-click/create`, {
      data: body,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /** The menu tree whose "mainMenu" item gives the main tabs. */
  static async getConfig({ cancelToken }: Opts = {}): Promise<MenuConfigResult> {
    const r = await microHttp().post(`${GATHERING}/menu/getMenuTree/new`, { cancelToken });
    return MenuConfigResult.fromJson(r.data);
  }

  static async touristLogin({ cancelToken }: Opts = {}): Promise<UserInfo> {
    const r = await microHttp().post(`${GATHERING}/tourist/login`, { cancelToken });
    return UserInfo.fromJson(r.data);
  }

  static async facialAuth(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<FacialCredentialReply> {
    const r = await microHttp().post(`${GATHERING}/user/authentication/facial/credential`, {
      data: params,
      cancelToken,
    });
    return FacialCredentialReply.fromJson(r.data);
  }

  static async shareToWeChat(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/content/module/forward`, {
      data: params,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  static async sendNotification(params: Body, { cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await microHttp().post(`${GATHERING}/news/outside/v1/send`, {
      data: params,
      cancelToken,
    });
    return RequestNoData.fromJson(r.data);
  }

  /**
   * Uploads the single-file form; never throws: a failure comes back as an error result. A
   * reply, refused or not, is a success: its file (null when it holds none) with its code and
   * message, so the caller can tell a refusal that has already been shown from an empty reply.
   */
  static async uploadFileForResult(
    form: FormData,
    { cancelToken }: Opts = {},
  ): Promise<RequestResult<QEVFileReply, RequestException>> {
    const result = await microHttp().postForResult<unknown>(`${GATHERING}/obs/file/upload`, {
      data: form,
      cancelToken,
    });
    return result.transformSuccess((body) => {
      // A reply of the wrong shape is a failed upload, not a crash of the caller.
      try {
        return new ResultSuccess<QEVFileReply, RequestException>(QEVFileReply.fromJson(body));
      } catch (e) {
        return errorOf<QEVFileReply>(e);
      }
    });
  }

  static async uploadFile(form: FormData, { cancelToken }: Opts = {}): Promise<QEVFile> {
    const r = await microHttp().post(`${GATHERING}/obs/file/upload`, { data: form, cancelToken });
    return QEVFile.fromJson(asJsonObject(r.data, 'reply').data);
  }

  /** Uploads the single-file form to the plot service; the reply's "data" is the file's address. */
  static async uploadFileForResult2(
    form: FormData,
    { cancelToken }: Opts = {},
  ): Promise<CommonDataModel> {
    const r = await plotHttp().post('/file/upload', { data: form, cancelToken });
    return CommonDataModel.fromJson(r.data);
  }

  /** A login: a reply body of any kind is read, never failing the request. */
  static async login(params: Body, { cancelToken }: Opts = {}): Promise<LoginReply> {
    const r = await ssoHttp().post('/mob/login', { data: params, cancelToken });
    return LoginReply.read(r.data);
  }

  static async getSmsCode(params: Body, { cancelToken }: Opts = {}): Promise<SmsCodeRequestModel> {
    const r = await ssoHttp().post('/mob/smsCode', { data: params, cancelToken });
    return SmsCodeRequestModel.fromJson(r.data);
  }

  static async getRegisterSmsCode(
    params: Body,
    { cancelToken }: Opts = {},
  ): Promise<SmsCodeRequestModel> {
    const r = await ssoHttp().post('/mob/registerSmsCode', { data: params, cancelToken });
    return SmsCodeRequestModel.fromJson(r.data);
  }

  static async register(params: Body, { cancelToken }: Opts = {}): Promise<UserInfo> {
    const r = await ssoHttp().post('/mob/register', { data: params, cancelToken });
    return UserInfo.fromJson(r.data);
  }

  static async logout({ cancelToken }: Opts = {}): Promise<UserInfo> {
    const r = await ssoHttp().get('/mob/logout', { cancelToken });
    return UserInfo.fromJson(r.data);
  }

  static async updatePwd(params: Body, { cancelToken }: Opts = {}): Promise<UserInfo> {
    const r = await ssoHttp().post('/mob/update/pwd', { data: params, cancelToken });
    return UserInfo.fromJson(r.data);
  }

  static async updateUserInfo(params: Body, { cancelToken }: Opts = {}): Promise<UserInfo> {
    const r = await ssoHttp().post('/sso/userinfo/update', { data: params, cancelToken });
    return UserInfo.fromJson(r.data);
  }

  /** Changes the telephone number: a reply body of any kind is read, never failing. */
  static async updateTel(params: Body, { cancelToken }: Opts = {}): Promise<SignOnReply> {
    const r = await ssoHttp().post('/sso/userinfo/updateTel', { data: params, cancelToken });
    return SignOnReply.read(r.data);
  }

  static async preLogOff({ cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await ssoHttp().get('/mobile/preLogoff', { headers: accountHeaders(), cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  static async logOff({ cancelToken }: Opts = {}): Promise<RequestNoData> {
    const r = await ssoHttp().get('/mobile/logoff', { headers: accountHeaders(), cancelToken });
    return RequestNoData.fromJson(r.data);
  }

  /** The published version record of this app. */
  static async getVersionInfo({ cancelToken }: Opts = {}): Promise<VersionResult> {
    const r = await microHttp().post(`${GATHERING}/app/version/detail`, {
      data: { appId: urlConfig.versionAppId },
      cancelToken,
    });
    return VersionResult.fromJson(r.data);
  }

  /** Reverse geocoding of "longitude,latitude" on the map vendor's web service. */
  static getAMapSearch: typeof getAMapSearch = async (...args) =>
    (await import('@/utils/request/amap_search')).getAMapSearch(...args);
}

function errorOf<T>(e: unknown): RequestResult<T, RequestException> {
  return new ResultError<T, RequestException>(RequestException.handleError(e));
}
