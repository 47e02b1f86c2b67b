/*
 * Turns a tapped menu entry into navigation. Names in `MENU_PAGES` open their page directly, while
 * "机具识别" goes through `toScanCode`, which can stop at a refused permission, an empty return from
 * the scanner or a code that is not a machine's. One scanner controller serves every scan of this
 * logic and is disposed with it.
 */
import type { NavigatorState } from '@/platform/navigator';
import { HostApi } from '@/platform/host';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { QrScannerController, type ScannerController } from '@/pages/user/scan_code';
import {
  NOT_MACHINE_CODE_TEXT,
  machineUuidOf,
} from '../synthesis/machine_identification/machine_code';
import { AgriculturalMenuState, MENU_PAGES } from './agricultural_menu_state';

/** Opens the machinery services; "机具识别" scans a machine's QR code first. */
export class AgriculturalMenuLogic extends PageLogic {
  readonly state = new AgriculturalMenuState();

  constructor(
    /** The scanner of this menu's life; a new menu makes a new one. */
    readonly scannerController: ScannerController = new QrScannerController(),
  ) {
    super();
  }

  onMenuItemTap(navigator: NavigatorState, name: string): void {
    // The record's type promises a page for any name, but a name outside the table gives
    // undefined, hence the check.
    const page = MENU_PAGES[name];
    if (page !== undefined) {
      void navigator.pushNamed(page);
      return;
    }
    if (name === '机具识别') {
      void this.toScanCode(navigator, this.scannerController);
      return;
    }
    Log.d(`未找到菜单对应的页面: ${name}`);
  }

  /** Camera permission, the scanner page, then the identification of a machine code. */
  async toScanCode(navigator: NavigatorState, controller: ScannerController): Promise<void> {
    if (!(await cameraGranted())) {
      Log.d('相机权限未授予，请授权');
      return;
    }
    Log.d('相机权限已授予，开始扫描');
    const text = await navigator.pushNamed('QRScanPage', { controller });
    // The camera is stopped before the result is looked at, and a failing stop is ignored so that
    // the scanned text is still handled.
    await controller.stop().catch(() => undefined);
    // The scanner page was closed without a code, which needs no message.
    if (text === undefined || text === null) return;
    Log.d(`扫描机具二维码结果:${text}`);
    const uuid = machineUuidOf(text);
    if (uuid === null) {
      showToast(NOT_MACHINE_CODE_TEXT);
      return;
    }
    Log.d(`扫描机具二维码设备uuid:${uuid}`);
    void navigator.pushNamed('MachineIdentificationPage', { uuid });
  }

  override onClose(): void {
    // Also disposes a controller handed to the constructor, so the caller must not use it after
    // this.
    this.scannerController.dispose();
  }
}

async function cameraGranted(): Promise<boolean> {
  try {
    let status = await HostApi.permissionStatus('camera');
    // Asks the user only when the permission is not there yet; the second answer then decides.
    if (status !== 'granted') status = await HostApi.requestPermission('camera');
    return status === 'granted';
  } catch (e) {
    Log.e('the camera permission could not be asked', { error: e });
    // An error counts as a refusal, so the scan ends before the scanner page opens.
    return false;
  }
}
