import { createElement, type ReactNode } from 'react';
import { GlobalService, type GlobalServiceHooks } from '@/manager/global_service_slot';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { HostApi } from '@/platform/host';
import {
  appNavigator,
  showModal,
  type NavigatorState,
  type OverlayEntry,
  type Route,
} from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { px, ScreenTool } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import type { CustomerServiceInfoItem } from '@/model/customer_service_info_model';
import { ServiceDialogView } from './service_dialog_view';
import './global_service_view.css';

/** How long after a show or hide the button is redrawn, ms. */
export const REDRAW_DELAY_MS = 200;
/** The room a page's lists leave at their end for the button (see `keepRoom`). */
export const FLOAT_ROOM = '--qev-float-room';
/** The root's attribute while the page shown has the button (see `keepRoom`). */
export const FLOAT_ROOM_KEPT = 'data-qev-float-room';

/** The phone dialer for a contact's number. */
export function callContact(item: CustomerServiceInfoItem): void {
  HostApi.openUrl(`tel:${encodeURIComponent(item.phone ?? '')}`).catch((e: unknown) =>
    Log.d(`dialer failed: ${String(e)}`),
  );
}

/**
 * The floating "客服" button over the app's pages. The server's customer-service menu names,
 * per page, the service desk behind it; the button shows only for a user of a farm or a
 * management area (a code of at least five characters) on a page that the menu names.
 */
export class GlobalServiceView {
  /** The navigator whose overlay carries the button. */
  static navigatorKey: NavigatorState | null = null;
  static configListData: MenuConfigItem[] = [];
  static orgCode = '';
  static pageName = '';
  static serviceAuthCode = '';
  static isHidden = true;
  static btnLeft = px(295);
  static btnTop = ScreenTool.instance.screenHeight - px(205);
  static overlayEntry: OverlayEntry | null = null;
  static onBtnTap: (() => void) | null = null;
  private static redraws = new Set<ReturnType<typeof setTimeout>>();
  private static readonly configReplies = new ReplyGuard();

  /** Keeps the app's one navigator as the one the button lives on. */
  static initKey(navigator: NavigatorState = appNavigator): void {
    GlobalServiceView.navigatorKey = navigator;
  }

  /** Reloads the customer-service menu; without a stored telephone nothing is asked. */
  static loadServiceConfig(): void {
    if (StorageUtil.telephone === null) return;
    const turn = GlobalServiceView.configReplies.begin();
    QEVRepository.getCustomerServiceConfig({ cancelToken: turn.cancelToken })
      .then((reply) => {
        if (!turn.isCurrent) return;
        GlobalServiceView.configListData = [...(reply.data ?? [])];
        // A page that asked before the menu arrived is answered again with it.
        if (GlobalServiceView.pageName) {
          GlobalServiceView.needShowServiceBtn(GlobalServiceView.pageName);
        }
      })
      // A refused menu keeps the list there was.
      .catch((e: unknown) => {
        if (!RequestException.isRefusal(e)) Log.d(`customer-service menu failed: ${String(e)}`);
      });
  }

  /** Shows the button on a page the menu names, for a user of a farm or an area. */
  static needShowServiceBtn(pageName: string): void {
    GlobalServiceView.pageName = pageName;
    const orgOk = GlobalServiceView.orgCode.length >= 5;
    const item = GlobalServiceView.getItemFromUrl(pageName);
    if (item) GlobalServiceView.serviceAuthCode = item.authCode ?? '';
    GlobalServiceView.keepRoom(orgOk && !!item);
    if (orgOk && item) GlobalServiceView.showView();
    else GlobalServiceView.hideView();
  }

  /**
   * While a page shows the button, its lists end with room for it (the CSS variable
   * `--qev-float-room`, the height from the button's top to the bottom of the screen, taken
   * while the root carries `data-qev-float-room`), so that their last row scrolls clear of it.
   * The variable changes only with the button's place: every element takes the root's
   * variables, so a new value restyles the whole page, where the attribute restyles the lists.
   */
  private static keepRoom(shown: boolean): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    const room = `${Math.round(Math.max(0, ScreenTool.instance.screenHeight - GlobalServiceView.btnTop))}px`;
    if (root.style.getPropertyValue(FLOAT_ROOM) !== room) root.style.setProperty(FLOAT_ROOM, room);
    root.toggleAttribute(FLOAT_ROOM_KEPT, shown);
  }

  static getItemFromUrl(url: string): MenuConfigItem | undefined {
    return GlobalServiceView.configListData.find((m) => m.url === url);
  }

  static showView(): void {
    GlobalServiceView.isHidden = false;
    GlobalServiceView.redrawLater();
  }

  static hideView(): void {
    GlobalServiceView.isHidden = true;
    GlobalServiceView.redrawLater();
  }

  private static redrawLater(): void {
    const t = setTimeout(() => {
      GlobalServiceView.redraws.delete(t);
      GlobalServiceView.addOverlayEntry(GlobalServiceView.btnLeft, GlobalServiceView.btnTop);
    }, REDRAW_DELAY_MS);
    GlobalServiceView.redraws.add(t);
  }

  /** Places the button and replaces its overlay entry; there is never more than one. */
  static addOverlayEntry(left: number, top: number): void {
    GlobalServiceView.btnLeft = left;
    GlobalServiceView.btnTop = top;
    GlobalServiceView.overlayEntry?.remove();
    GlobalServiceView.overlayEntry = null;
    const nav = GlobalServiceView.navigatorKey;
    if (!nav) return;
    GlobalServiceView.overlayEntry = nav.overlay.insert(() => GlobalServiceView.buildEntry());
  }

  private static buildEntry(): ReactNode {
    if (GlobalServiceView.isHidden) return null;
    return createElement(
      'div',
      {
        className: 'global-service-btn__place',
        style: { left: GlobalServiceView.btnLeft, top: GlobalServiceView.btnTop },
      },
      GlobalServiceView.getBtn(() => GlobalServiceView.onTap()),
    );
  }

  /**
   * A tap opens the dialog and hides the button at once, so that a second tap cannot open a
   * second dialog; closing the dialog shows it again.
   */
  private static onTap(): void {
    if (GlobalServiceView.isHidden) return;
    GlobalServiceView.isHidden = true;
    GlobalServiceView.overlayEntry?.markNeedsBuild();
    GlobalServiceView.onBtnTap?.();
  }

  static getBtn(onTap: () => void): ReactNode {
    return createElement(
      'div',
      {
        className: 'global-service-btn',
        role: 'button',
        'aria-label': '客服',
        'data-testid': 'global-service-btn',
        onClick: onTap,
      },
      createElement('img', {
        className: 'global-service-btn__icon',
        src: ImageHelper.wrapAssets('globalServiceBtn.png'),
        alt: '',
      }),
      createElement('span', { className: 'global-service-btn__text' }, '客服'),
    );
  }

  /**
   * The dialog of the service desk of the page that showed the button, centred over a dimmed
   * screen; neither the back key nor a tap beside it closes it.
   */
  static openServiceDialog(page: Route): void {
    showModal<void>({
      navigator: page.navigator ?? GlobalServiceView.navigatorKey ?? appNavigator,
      name: 'serviceDialog',
      backDismissible: false,
      exitMs: 150,
      builder: ({ close, visible }) =>
        createElement(
          'div',
          {
            className: `service-dialog-layer${visible ? '' : ' service-dialog-layer--closing'}`,
            'data-testid': 'service-dialog',
          },
          createElement(ServiceDialogView, {
            pageName: GlobalServiceView.pageName,
            authCode: GlobalServiceView.serviceAuthCode,
            menuItemOf: GlobalServiceView.getItemFromUrl,
            onClose: () => GlobalServiceView.showView(),
            onCall: callContact,
            close: () => close(),
          }),
        ),
    });
  }

  /** Back to the state of a fresh start (tests). */
  static resetForTesting(): void {
    for (const t of GlobalServiceView.redraws) clearTimeout(t);
    GlobalServiceView.redraws.clear();
    GlobalServiceView.overlayEntry?.remove();
    GlobalServiceView.overlayEntry = null;
    GlobalServiceView.configListData = [];
    GlobalServiceView.orgCode = '';
    GlobalServiceView.pageName = '';
    GlobalServiceView.serviceAuthCode = '';
    GlobalServiceView.isHidden = true;
    GlobalServiceView.onBtnTap = null;
    GlobalServiceView.configReplies.drop();
  }
}

/** The button's side of the shell's customer-service slot. */
export const globalServiceHooks: GlobalServiceHooks = {
  loadServiceConfig: () => GlobalServiceView.loadServiceConfig(),
  needShowServiceBtn: (name) => GlobalServiceView.needShowServiceBtn(name),
  addOverlayEntry: (left, top) => GlobalServiceView.addOverlayEntry(left, top),
  setTapAction: (action) => {
    GlobalServiceView.onBtnTap = action;
  },
  showView: () => GlobalServiceView.showView(),
  hideView: () => GlobalServiceView.hideView(),
  setOrgCode: (code) => {
    GlobalServiceView.orgCode = code;
  },
  openServiceDialog: (page) => GlobalServiceView.openServiceDialog(page),
};

/** Start-up: the navigator the button lives on, and the button in the shell's slot. */
export function installGlobalService(navigator: NavigatorState = appNavigator): void {
  GlobalServiceView.initKey(navigator);
  GlobalService.install(globalServiceHooks);
}
