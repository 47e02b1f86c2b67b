import type { FacialCredentialReply, RealNameStatusReply } from '@/model/identity_replies';
import { toastRefusal } from '@/pages/login/account_reply';
import type { NamedRoute as RouteName } from '@/platform/navigator';
import { useRef } from 'react';
import { GlobalService } from '@/manager/global_service_slot';
import { isJsonObject } from '@/generated/json/base/json_field';
import { HostError } from '@/platform/host';
import { useRoute } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { UserMenuItem, UserMenuItemView } from '../user_menu_item_view';
import './account_manage.css';

export const FACE_FAILED_TEXT = '人脸失败, 无法修改密码';
export const FACE_UNAVAILABLE_TEXT = '当前环境不支持人脸识别，请在手机应用中修改密码';
export const NO_LOGIN_TEXT = '未获取到登录信息，请重新登录';
export const NO_FACE_PARAMS_TEXT = '未获取到人脸核身参数，请稍后重试';
export const STATUS_FAILED_TEXT = '未获取到实名认证状态，请稍后重试';

/** The face-check parameters as the host takes them: "appId" is the credential's "webankAppId". */
export function faceParams(data: Record<string, unknown>): Record<string, unknown> {
  return { ...data, appId: data['webankAppId'] };
}

/** The "code" of the host's answer to the face check, a JSON text; none when it has no such text. */
export function readFaceAnswer(answer: unknown): string | undefined {
  if (typeof answer !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(answer);
    const code = isJsonObject(value) ? value.code : undefined;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The account menu of the settings: change the password, change the mobile number, delete
 * the account. A user whose identity is certified passes a face check on the phone before the
 * password is reset by SMS.
 */
export function AccountManagePage() {
  const route = useRoute();
  const running = useRef(false);

  const pushAndHideService = async (name: RouteName) => {
    await route.navigator?.pushNamed(name);
    GlobalService.current.hideView();
  };

  /** The credential's parameter map; null (after saying why) when there is none. */
  const fetchFaceParams = async (): Promise<Record<string, unknown> | null> => {
    let reply: FacialCredentialReply;
    let refused = false;
    try {
      reply = await QEVRepository.facialAuth({});
    } catch (e) {
      // A refused reply's parameters still serve.
      const carried = RequestException.replyOf<FacialCredentialReply>(e);
      if (!carried) throw e;
      reply = carried;
      refused = true;
    }
    if (reply.data) return reply.data;
    // A refusal with its message has been shown by the request layer.
    if (!refused || !reply.msg) showToast(NO_FACE_PARAMS_TEXT);
    return null;
  };

  const getRealNameStatus = async () => {
    if (running.current) return;
    const id = StorageUtil.userInfo?.data?.id;
    if (id === undefined || id === null) {
      showToast(NO_LOGIN_TEXT);
      return;
    }
    running.current = true;
    try {
      // The overlay covers the status request alone: it closes when that reply (or its
      // failure) arrives, before the credential is asked for.
      const overlay = openLoadingDialog(route, '');
      let status: RealNameStatusReply;
      try {
        status = await QevLandRepository.getRealNameStatusForPassword(id).finally(() =>
          overlay.close(),
        );
      } catch (e) {
        // A refused status is no answer: it must not pass for "not certified" and so skip
        // the face check.
        toastRefusal(
          RequestException.carried(e, () => true),
          STATUS_FAILED_TEXT,
        );
        return;
      }
      if (status.data === null || status.data === undefined) {
        if (route.isActive) await pushAndHideService('forgetPassword');
        return;
      }
      const params = await fetchFaceParams();
      if (!params || !route.isActive) return;
      const code = readFaceAnswer(await NativeUtil.openTxFace(faceParams(params)));
      if (code === '0') {
        Log.i('人脸成功');
        if (route.isActive) await pushAndHideService('forgetPassword');
      } else if (code === '1') {
        Log.i('人脸失败');
        showToast(FACE_FAILED_TEXT);
      }
    } catch (e) {
      if (e instanceof HostError) showToast(FACE_UNAVAILABLE_TEXT);
      else handleRequestError(e, { mounted: route.isActive });
    } finally {
      running.current = false;
    }
  };

  const items = [
    new UserMenuItem('修改密码', () => void getRealNameStatus()),
    new UserMenuItem('修改手机号', () => void pushAndHideService('modifyTelephonePage')),
    new UserMenuItem('注销账号', () => void route.navigator?.pushNamed('CancelAccount')),
  ];

  return (
    <div className="qev-account-manage" data-testid="account-manage-page">
      <PlatformAppBar title="账号管理" />
      <div className="qev-account-manage__list">
        {items.map((item) => (
          <UserMenuItemView key={item.title} item={item} />
        ))}
      </div>
    </div>
  );
}
