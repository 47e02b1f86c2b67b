import { StorageManager } from '@/manager/storage_manager';
import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';
import { StorageKeys } from '@/utils/storage_util';

/** Records the phone's model for the login page's layout. */
export class GetDeviceInfo {
  /** Reads the model: the host reports the phone's (a browser answers from its user agent). */
  static readModel: () => Promise<string> = () => HostApi.deviceModel();

  /** The device line of the push diagnostic page's log. */
  static deviceLine = '';

  /**
   * Reads the model and stores it under "kDeviceNameAndroid". Answers whether it was saved,
   * or null when the preferences are not open yet.
   */
  static async getDeviceInfo(): Promise<boolean | null> {
    if (!StorageManager.isReady) return null;
    let model: string;
    try {
      model = await GetDeviceInfo.readModel();
    } catch (e) {
      Log.e('the device model cannot be read', { error: e });
      model = '';
    }
    GetDeviceInfo.deviceLine = `设备型号(android): ${model}\n\n`;
    Log.d(`设备型号: ${model}`);
    return StorageManager.preferences.setString(StorageKeys.deviceName, model);
  }
}
