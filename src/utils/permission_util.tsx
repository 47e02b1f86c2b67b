import { HostApi, type HostPermission, type PermissionStatus } from '@/platform/host';
import { GpsReceiver } from '@/utils/gps';
import { CenterPopup } from 'antd-mobile';
import { showModal } from '@/platform/navigator';
import { navigatorOf, type PageContext } from './dialog_extensions';
import './permission_util.css';

export const LOCATION_PERMISSION_TEXT = '禾垦源农服正在申请您的定位权限，';
export const PHOTOS_PERMISSION_TEXT = '禾垦源农服正在申请您的相册权限，以便让您通过相册来选取';
export const CAMERA_PERMISSION_TEXT = '禾垦源农服正在申请您的相机权限，以便让您通过相机来';
export const MICROPHONE_PERMISSION_TEXT = '禾垦源农服正在申请您的麦克风权限，';

/**
 * Asks for a permission the way the app does everywhere: granted already means yes at once;
 * otherwise a short explanation shows at the top while the system asks, and closes when it
 * has answered. Only "granted" counts as yes. Going to the system settings is the caller's.
 */
export class PermissionUtil {
  static requestLocationPermission(context: PageContext, reason: string): Promise<boolean> {
    return PermissionUtil.request(
      context,
      'locationWhenInUse',
      LOCATION_PERMISSION_TEXT + reason,
      () => GpsReceiver.getInstance().start(),
    );
  }

  static async requestPhotosPermission(context: PageContext, reason: string): Promise<boolean> {
    // Android 13 split the photo library out of the storage permission.
    const kind = async (): Promise<HostPermission> =>
      (await HostApi.sdkInt()) < 33 ? 'storage' : 'photos';
    return PermissionUtil.request(
      context,
      await kind(),
      PHOTOS_PERMISSION_TEXT + reason,
      undefined,
      kind,
    );
  }

  static requestCameraPermission(context: PageContext, reason: string): Promise<boolean> {
    return PermissionUtil.request(context, 'camera', CAMERA_PERMISSION_TEXT + reason);
  }

  /**
   * The camera permission asked as `requestCameraPermission` does, answered with the status,
   * so that a refusal can be told apart from a phone (or browser) without a camera
   * ("restricted").
   */
  static requestCameraPermissionStatus(
    context: PageContext,
    reason: string,
  ): Promise<PermissionStatus> {
    return PermissionUtil.answer(context, 'camera', CAMERA_PERMISSION_TEXT + reason);
  }

  static requestMicroPhonePermission(context: PageContext, reason: string): Promise<boolean> {
    return PermissionUtil.request(context, 'microphone', MICROPHONE_PERMISSION_TEXT + reason);
  }

  /** Reads the notification permission; never asks and never shows anything. */
  static async requestNotificationPermission(): Promise<boolean> {
    return (await HostApi.permissionStatus('notification')) === 'granted';
  }

  private static async request(
    context: PageContext,
    permission: HostPermission,
    explanation: string,
    onGranted?: () => void,
    permissionAtRequest?: () => Promise<HostPermission>,
  ): Promise<boolean> {
    const status = await PermissionUtil.answer(
      context,
      permission,
      explanation,
      onGranted,
      permissionAtRequest,
    );
    return status === 'granted';
  }

  private static async answer(
    context: PageContext,
    permission: HostPermission,
    explanation: string,
    onGranted?: () => void,
    permissionAtRequest?: () => Promise<HostPermission>,
  ): Promise<PermissionStatus> {
    if ((await HostApi.permissionStatus(permission)) === 'granted') return 'granted';
    // The explanation is closed through its own handle: if the user already tapped it away,
    // closing it again must not close the page below.
    const explanationBox = showModal<void>({
      navigator: navigatorOf(context),
      name: 'permissionExplanation',
      exitMs: 200,
      builder: ({ visible, close }) => (
        <CenterPopup
          visible={visible}
          getContainer={null}
          onMaskClick={() => close()}
          className="qev-permission-explain-popup"
          bodyClassName="qev-permission-explain__body"
          role="dialog"
        >
          <div className="qev-permission-explain">{explanation}</div>
        </CenterPopup>
      ),
    });
    try {
      const target = permissionAtRequest ? await permissionAtRequest() : permission;
      const answer = await HostApi.requestPermission(target);
      if (answer === 'granted') onGranted?.();
      return answer;
    } finally {
      explanationBox.close();
    }
  }
}
