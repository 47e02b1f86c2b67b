import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { openAmap, telUri } from '@/utils/url_open_util';
import './contact_sheets.css';

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

/**
 * Puts text on the clipboard; where the browser refuses, a hidden text field is copied.
 * True once the text is there, false when both ways failed.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    Log.d(`clipboard API refused: ${String(e)}`);
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch (e) {
    Log.e('copying the text failed', { error: e });
    return false;
  } finally {
    field.remove();
  }
}

/** Dials a number without waiting for the dialler; what it answers is ignored. */
export function dial(telephone: string): void {
  HostApi.openUrl(telUri(telephone)).catch((e: unknown) =>
    Log.e('the dialler could not be opened', { error: e }),
  );
}

function Cancel({ close }: { close: () => void }) {
  return (
    <div className="contact-sheet__card contact-sheet__cancel">
      <button type="button" className="contact-sheet__row" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** The class of a sheet's first row: `strong` sets it in medium weight. */
const rowClass = (strong: boolean) =>
  strong ? 'contact-sheet__row contact-sheet__row--strong' : 'contact-sheet__row';

/**
 * The call row ("呼叫 " and the number unless `callText` says otherwise) dials, "复制号码"
 * copies; either closes the sheet. `strong` sets the call row in medium weight; `greyDivider`
 * draws the line between the two rows in the toolkit's grey instead of the faint #F4F4F4.
 */
export function showPhoneBottomSheet(
  navigator: NavigatorState,
  telephone: string,
  callText = `呼叫 ${telephone}`,
  strong = false,
  greyDivider = false,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'phoneSheet',
    bodyClassName: 'contact-sheet__body',
    builder: (close) => (
      <div className="contact-sheet contact-sheet--phone" data-testid="phone-sheet">
        <div className="contact-sheet__card">
          <button
            type="button"
            className={rowClass(strong)}
            onClick={() => {
              dial(telephone);
              close();
            }}
          >
            {callText}
          </button>
          <i
            className={
              greyDivider
                ? 'contact-sheet__divider contact-sheet__divider--grey'
                : 'contact-sheet__divider'
            }
          />
          <button
            type="button"
            className="contact-sheet__row"
            onClick={() => {
              void copyText(telephone).then((copied) =>
                showToast(copied ? COPIED_TEXT : COPY_FAILED_TEXT),
              );
              close();
            }}
          >
            复制号码
          </button>
        </div>
        <Cancel close={() => close()} />
      </div>
    ),
  });
}

/** Where the navigation entry leads: read when it is tapped, from the page's loaded record. */
export interface NavigationTarget {
  longitude: number | null | undefined;
  latitude: number | null | undefined;
}

export const NO_LOCATION_TEXT = '暂无位置信息，无法导航';

/**
 * "高德地图" closes the sheet first, then plans the route to the record's place; a record
 * without coordinates starts no map app and says so. `strong` sets that row in medium weight.
 */
export function showNavigationBottomSheet(
  navigator: NavigatorState,
  name: string,
  target: () => NavigationTarget,
  strong = false,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'navigationSheet',
    bodyClassName: 'contact-sheet__body',
    builder: (close) => (
      <div className="contact-sheet contact-sheet--navigation" data-testid="navigation-sheet">
        <div className="contact-sheet__card">
          <button
            type="button"
            className={rowClass(strong)}
            onClick={() => {
              close();
              const { longitude, latitude } = target();
              if (typeof longitude !== 'number' || typeof latitude !== 'number') {
                showToast(NO_LOCATION_TEXT);
                return;
              }
              void openAmap(name, longitude, latitude);
            }}
          >
            高德地图
          </button>
        </div>
        <Cancel close={() => close()} />
      </div>
    ),
  });
}
