import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { showDialog, type ModalHandle, type Route } from '@/platform/navigator';
import { QEVButtonGreen, QEVButtonWhite } from '@/components/qev_button';
import { NativeUtil } from '@/utils/native_util';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import './privicy_dialog.css';

export const PRIVACY_AGREE_KEY = 'isPrivacyAgree';

/** Replaces the splash (wherever it is on the stack) with the route of `name`. */
export function replaceSplash(route: Route<any>, name: string): void {
  const nav = route.navigator;
  if (!nav || !route.isActive || !nav.onGenerateRoute) return;
  const next = nav.onGenerateRoute({ name });
  if (route.isCurrent) nav.pushReplacement(next);
  else nav.replace(route, next);
}

/** The privacy prompt's content: the notice and the two answers. */
export function PrivicyDialog({
  onAgree,
  onRefuse,
}: {
  onAgree: () => void;
  onRefuse: () => void;
}) {
  const openPolicy = () => {
    const url = appSetting('privacyPolicyUrl');
    if (url === '') return;
    // The policy opens in the phone's browser, outside the app.
    HostApi.openUrl(url).catch((e: unknown) =>
      Log.e('privacy policy could not be opened', { error: e }),
    );
  };
  return (
    <div className="qev-privacy" data-testid="privacy-dialog">
      <div className="qev-privacy__title">禾垦源用户提示</div>
      <div className="qev-privacy__text">
        尊敬的用户,我们依据最新的监管要求更新了禾垦源{' '}
        <span className="qev-privacy__link" role="link" onClick={openPolicy}>
          隐私协议
        </span>{' '}
        为保障您的个人信息安全，请您点击并仔细阅读。
        <br /> <br />
        <b>
          我们在政策里详细的向您说明，我们收集您的个人信息类型及其对应的场景，在您使用某些功能时，我们会在获得您的同意后，收集您的敏感信息:
        </b>
        <br />
        <br />
        <b>
          1.为实现本地天气信息展示，可能会向您申请访问粗略位置，访问精准位置，支持后台访问位置权限
        </b>
        <br />
        <b>2.为实现头像上传，可能会向您申请相机功能</b>
        <br />
        <b>3.为实现应用更新，可能会向您申请读取外置存储器，写入外置存储器权限</b>
        <br />
        <br />
        如果您已阅读并同意协议及政策，请点击同意
      </div>
      <div className="qev-privacy__buttons">
        <button type="button" className="qev-privacy__answer" onClick={onRefuse}>
          <QEVButtonWhite width={134} height={40} text="不同意" />
        </button>
        <button type="button" className="qev-privacy__answer" onClick={onAgree}>
          <QEVButtonGreen width={134} height={40} text="同意" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the privacy prompt over `route` (the splash page). Neither a tap outside nor the back
 * key closes it: the user answers. "同意" stores the consent, closes the prompt and replaces
 * the page with "login"; "不同意" asks the host to leave the app.
 */
export function showPrivicyDialog(route: Route<any>): ModalHandle<void> {
  const handle: ModalHandle<void> = showDialog<void>({
    navigator: route.navigator!,
    name: 'privacyDialog',
    backDismissible: false,
    barrierDismissible: false,
    exitMs: 200,
    bodyClassName: 'qev-privacy-popup',
    builder: () => (
      <PrivicyDialog
        onAgree={() => {
          if (!handle.isOpen) return;
          void StorageUtil.preferences?.setBool(PRIVACY_AGREE_KEY, true);
          handle.close();
          replaceSplash(route, 'login');
        }}
        onRefuse={() => NativeUtil.pop()}
      />
    ),
  });
  return handle;
}
