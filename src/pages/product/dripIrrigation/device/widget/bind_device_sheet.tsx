import { useRef, type PointerEvent, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { showDialog, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { px } from '@/utils/screen/size_extension';
import type { DripSnackBar } from '../../common/drip_snack_bar';
import type { BindInventory } from './bind_inventory';
import { BrokenLinkIcon, DeviceUnknownIcon, LinkIcon } from './drip_device_icons';
import './bind_device_sheet.css';

function BuildBindDeviceBottomSheet<T>({
  inventory,
  loadDeviceData,
  renderItem,
}: {
  inventory: BindInventory<T>;
  /** The next page, as the sheet is scrolled to its end. */
  loadDeviceData: () => Promise<void>;
  renderItem: (record: T, index: number) => ReactNode;
}) {
  useListenable(inventory.changes);
  return (
    <PagedListView
      list={inventory}
      className="drip-bind-sheet__list"
      testId="bind-sheet-list"
      controller={inventory.refreshController}
      onLoading={loadDeviceData}
      onRetry={() => inventory.retry()}
      loading={
        <div className="drip-bind-sheet__state">
          <SpinLoading color="primary" />
        </div>
      }
      empty={
        <div className="drip-bind-sheet__state">
          <DeviceUnknownIcon color="#C8CCD2" size={56} />
          <span>暂无可用设备</span>
        </div>
      }
      footer={(status) => (
        <div className="drip-bind-sheet__footer" data-testid="bind-sheet-footer">
          {status === 'failed' ? (
            // The inventory asks nothing more after a failed page but through its retry.
            <button type="button" onClick={() => void inventory.retry()}>
              加载失败！点击重试！
            </button>
          ) : status === 'noMore' ? (
            <span>没有更多数据了</span>
          ) : (
            <>
              <SpinLoading color="primary" style={{ '--size': `${px(20)}px` }} />
              <span>正在加载更多...</span>
            </>
          )}
        </div>
      )}
    >
      {inventory.deviceList.map((r, i) => renderItem(r, i))}
    </PagedListView>
  );
}

/**
 * A sheet of the device pages rising from the bottom: a white panel with rounded top corners,
 * its title centred over its body and a × at the right. Closed by the ×, a tap outside or the
 * back key.
 */
export function showDeviceSheet(
  navigator: NavigatorState,
  opts: {
    name: string;
    title: string;
    /** Its height, a CSS length. */
    height: number | string;
    testId: string;
    /** A thin line under the title. */
    ruled?: boolean;
    /** The title in bold, as the plan forms' choice lists have it. */
    boldTitle?: boolean;
    /** Whether dragging its head downwards closes it too. */
    dragToClose?: boolean;
    body: (close: () => void) => ReactNode;
  },
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: opts.name,
    bodyClassName: 'drip-sheet',
    builder: (close) => (
      <div
        className="drip-sheet__content"
        style={{ height: opts.height }}
        data-testid={opts.testId}
      >
        <SheetHead
          title={opts.title}
          ruled={opts.ruled}
          bold={opts.boldTitle}
          dragToClose={opts.dragToClose}
          close={() => close()}
        />
        {opts.body(() => close())}
      </div>
    ),
  });
}

/** How far the head of a sheet is dragged down before the sheet closes, in design px. */
const DRAG_CLOSE_DISTANCE = 48;

/**
 * The head of a sheet: its title and ×; when `dragToClose`, dragging it down far enough closes
 * the sheet. Only the head takes the drag, so scrolling the sheet's list back up never does.
 */
function SheetHead({
  title,
  ruled,
  bold,
  dragToClose,
  close,
}: {
  title: string;
  ruled?: boolean;
  bold?: boolean;
  dragToClose?: boolean;
  close: () => void;
}) {
  const startY = useRef<number | null>(null);
  const drag = dragToClose
    ? {
        onPointerDown: (e: PointerEvent) => void (startY.current = e.clientY),
        onPointerUp: (e: PointerEvent) => {
          const start = startY.current;
          startY.current = null;
          if (start !== null && e.clientY - start >= px(DRAG_CLOSE_DISTANCE)) close();
        },
        onPointerCancel: () => void (startY.current = null),
      }
    : {};
  return (
    <div
      className={[
        'drip-sheet__head',
        ruled && 'drip-sheet__head--ruled',
        bold && 'drip-sheet__head--bold',
        dragToClose && 'drip-sheet__head--draggable',
      ]
        .filter(Boolean)
        .join(' ')}
      {...drag}
    >
      <span>{title}</span>
      <button type="button" className="drip-sheet__close" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  );
}

/**
 * Opens the bind sheet of an inventory: 80 % of the screen, its rows read page by page as it
 * is scrolled.
 */
export function showBindSheet<T>(
  navigator: NavigatorState,
  opts: {
    title: string;
    /** The key of the sheet's content, where the page keeps one. */
    contentKey?: string;
    inventory: BindInventory<T>;
    loadDeviceData: () => Promise<void>;
    renderItem: (record: T, index: number, close: () => void) => ReactNode;
  },
): ModalHandle<void> {
  return showDeviceSheet(navigator, {
    name: 'BindDeviceSheet',
    title: opts.title,
    height: '80vh',
    testId: 'bind-sheet',
    ruled: true,
    dragToClose: true,
    body: (close) => (
      <BuildBindDeviceBottomSheet
        key={opts.contentKey}
        inventory={opts.inventory}
        loadDeviceData={opts.loadDeviceData}
        renderItem={(r, i) => opts.renderItem(r, i, close)}
      />
    ),
  });
}

/** One line of a device box: a state dot and its name, or a label and its value. */
export interface BoxLine {
  label: string;
  value: string;
  color?: string;
}

/**
 * The confirmation of a bind or an unbind: an icon on a disc, a title, the device's box, a
 * note and two buttons. "取消" and a tap outside close it; the confirm button closes it and
 * then runs `onConfirm`.
 */
export function showBindConfirm(
  navigator: NavigatorState,
  opts: {
    unbind: boolean;
    title: string;
    name: string;
    online: boolean;
    lines: BoxLine[];
    note: string;
    confirmText: string;
    /** The confirm button's colour. */
    confirmColor: string;
    /** The unbind dialog's icon and disc colours (a red icon on a light red disc). */
    unbindIcon?: { color: string; disc: string };
    onConfirm: () => void;
  },
): void {
  const unbindIcon = opts.unbindIcon ?? { color: '#FF4757', disc: '#FFF0F0' };
  const accent = opts.unbind ? unbindIcon.color : '#16B760';
  showDialog<void>({
    navigator,
    name: opts.unbind ? 'UnbindDialog' : 'BindDialog',
    bodyClassName: 'drip-alert-body',
    builder: (close) => (
      <div className="drip-bind-dialog" data-testid="bind-dialog">
        <span
          className="drip-bind-dialog__disc"
          style={{ background: opts.unbind ? unbindIcon.disc : '#F0F9F0' }}
        >
          {opts.unbind ? (
            <BrokenLinkIcon color={accent} size={28} />
          ) : (
            <LinkIcon color={accent} size={28} />
          )}
        </span>
        <div className="drip-bind-dialog__title">{opts.title}</div>
        <div className="drip-bind-dialog__box">
          <div className="drip-bind-dialog__name">
            <i style={{ background: opts.online ? '#16B760' : '#F44336' }} />
            <span>{opts.name}</span>
          </div>
          {opts.lines.map((l) => (
            <div key={l.label} className="drip-bind-dialog__line">
              {l.label}
              <span style={l.color ? { color: l.color } : undefined}>{l.value}</span>
            </div>
          ))}
        </div>
        <div className="drip-bind-dialog__note">{opts.note}</div>
        <div className="drip-dialog__buttons">
          <button type="button" className="drip-bind-dialog__cancel" onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="drip-bind-dialog__confirm"
            style={{ background: opts.confirmColor }}
            onClick={() => {
              close();
              opts.onConfirm();
            }}
          >
            {opts.confirmText}
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * The action of a bind sheet's row: "解绑" for a bound device, whichever head it is bound to
 * (the server decides whether this user may release it), "绑定" for a free one.
 */
export function BindAction({
  bound,
  unbindColor,
  bindColor,
  onTap,
}: {
  bound: boolean;
  unbindColor: string;
  bindColor: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="drip-bind-item__action"
      style={{ background: bound ? unbindColor : bindColor }}
      onClick={onTap}
    >
      {bound ? '解绑' : '绑定'}
    </button>
  );
}

/** The texts of a bind or an unbind. */
export interface BindingTexts {
  success: string;
  refused: string;
  failed: string;
  log: string;
}

/**
 * Runs a bind or an unbind behind a progress dialog that nothing but its end closes, then
 * reports the outcome in the page's snack bar: on success after `onSuccess` (the sheet closed
 * and the page read again), on a refusal with the sheet left as it was.
 */
export async function runBinding(
  navigator: NavigatorState,
  snack: DripSnackBar,
  texts: BindingTexts,
  request: () => Promise<unknown>,
  onSuccess: () => Promise<void>,
): Promise<void> {
  const progress = showDialog<void>({
    navigator,
    name: 'BindProgress',
    barrierDismissible: false,
    backDismissible: false,
    bodyClassName: 'drip-bind-progress',
    builder: () => <SpinLoading color="primary" />,
  });
  // A refusal, and a request that failed on its way, leave the sheet as it was.
  let ok = true;
  try {
    await request();
  } catch (e) {
    if (import.meta.env.DEV)
      Log.d(`drip request failed: ${e instanceof Error ? e.message : String(e)}`);
    ok = false;
  }
  progress.close();
  if (!ok) {
    snack.show(texts.refused, false);
    return;
  }
  try {
    await onSuccess();
    snack.show(texts.success, true);
  } catch (e) {
    Log.d(`${texts.log}${e instanceof Error ? e.message : String(e)}`);
    snack.show(texts.failed, false);
  }
}
