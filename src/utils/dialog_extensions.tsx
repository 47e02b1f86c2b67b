import { useEffect, useState, type ReactNode } from 'react';
import { Dialog, Popup } from 'antd-mobile';
import { navigatorOf, type PageContext } from './loading_dialog';
import { showModal, type ModalHandle } from '@/platform/navigator';
import './dialog_extensions.css';

export { navigatorOf, openLoadingDialog, showLoading, dismissLoading } from './loading_dialog';
export type { PageContext } from './loading_dialog';

export interface ConfirmDialogOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  barrierDismissible?: boolean;
  /** The cancel button's text in the toolkit's red. */
  cancelInRed?: boolean;
  /** The confirm button's text in the toolkit's blue. */
  confirmInBlue?: boolean;
  /** A class on the dialog's box, for a page's own corners or width. */
  className?: string;
}

/**
 * Cancel (left) answers false, confirm (right) true; a tap outside, when allowed, answers
 * nothing. A dialog that a tap outside may not close does not give way to the back key
 * either, so its answer is always true or false.
 */
export function showConfirmDialog(
  context: PageContext,
  message: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  return openConfirmDialog(context, message, options).result;
}

/** The same dialog, with its handle for callers that may need to close it themselves. */
export function openConfirmDialog(
  context: PageContext,
  message: string,
  {
    title,
    cancel = '取消',
    confirm = '确定',
    barrierDismissible = true,
    cancelInRed = false,
    confirmInBlue = false,
    className,
  }: ConfirmDialogOptions = {},
): ModalHandle<boolean> {
  return showModal<boolean>({
    navigator: navigatorOf(context),
    name: 'confirmDialog',
    backDismissible: barrierDismissible,
    exitMs: 200,
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        title={title}
        bodyClassName={className}
        content={<div className="qev-dialog__message">{message}</div>}
        closeOnMaskClick={barrierDismissible}
        onClose={() => close()}
        actions={[
          [
            {
              key: 'cancel',
              text: cancel,
              className: cancelInRed ? 'qev-dialog__cancel--red' : undefined,
            },
            {
              key: 'confirm',
              text: confirm,
              bold: true,
              className: confirmInBlue ? 'qev-dialog__confirm--blue' : undefined,
            },
          ],
        ]}
        onAction={(_a, index) => close(index === 1)}
      />
    ),
  });
}

/** A message with one "确定"; the button and a tap outside close it without a value. */
export function showNoticeDialog(context: PageContext, message: string): Promise<undefined> {
  const handle = showModal<undefined>({
    navigator: navigatorOf(context),
    name: 'noticeDialog',
    exitMs: 200,
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        content={<div className="qev-dialog__message">{message}</div>}
        closeOnMaskClick
        onClose={() => close()}
        actions={[{ key: 'ok', text: '确定' }]}
        onAction={() => close()}
      />
    ),
  });
  return handle.result.then(() => undefined);
}

/** What a picker's cancel and confirm actions receive: the picker's own close. */
export type PickerAction<T> = (close: (result?: T) => void) => void;

/**
 * The kit's bottom picker: "请选择" over the given content, with cancel and confirm bound to
 * the caller's actions, which close it through the handle they are given. A tap on the
 * barrier closes it without a value.
 */
export function showBottomPicker<T = unknown>(
  context: PageContext,
  content: ReactNode,
  onCancel: PickerAction<T>,
  onConfirm: PickerAction<T>,
): Promise<T | undefined> {
  return showModal<T>({
    navigator: navigatorOf(context),
    name: 'bottomPicker',
    exitMs: 200,
    builder: ({ visible, close }) => (
      <Popup
        visible={visible}
        getContainer={null}
        onMaskClick={() => close()}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
        className="qev-bottom-picker"
      >
        <div className="qev-bottom-picker__bar">
          <button
            type="button"
            className="qev-bottom-picker__cancel"
            onClick={() => onCancel(close)}
          >
            取消
          </button>
          <span className="qev-bottom-picker__title">请选择</span>
          <button
            type="button"
            className="qev-bottom-picker__confirm"
            onClick={() => onConfirm(close)}
          >
            确定
          </button>
        </div>
        <div className="qev-bottom-picker__content">{content}</div>
      </Popup>
    ),
  }).result;
}

/** How far the on-screen keyboard covers the page, in CSS px. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function BottomSheetPicker<T>({
  picker,
  height,
  close,
  onCancel,
  onConfirm,
}: {
  picker: ReactNode;
  height: number;
  close: (result?: T) => void;
  onCancel: PickerAction<T>;
  onConfirm: PickerAction<T>;
}) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className="qev-sheet-picker"
      style={{ height: `calc(${height} * 100vw / 375 + ${keyboard}px)`, paddingBottom: keyboard }}
    >
      <div className="qev-sheet-picker__header">
        <span className="qev-sheet-picker__slot" />
        <span className="qev-sheet-picker__title">请选择</span>
        <button
          type="button"
          className="qev-sheet-picker__slot qev-sheet-picker__close"
          aria-label="关闭"
          onClick={() => close()}
        >
          <svg viewBox="0 0 20 20" width="1em" height="1em" aria-hidden>
            <path
              d="M4 4l12 12M16 4L4 16"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div className="qev-sheet-picker__body">{picker}</div>
      <div className="qev-sheet-picker__buttons">
        <button
          type="button"
          className="qev-sheet-picker__button qev-sheet-picker__button--cancel"
          onClick={() => onCancel(close)}
        >
          取消
        </button>
        <button
          type="button"
          className="qev-sheet-picker__button qev-sheet-picker__button--confirm"
          onClick={() => onConfirm(close)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * A bottom sheet with the given picker, "取消" and "确认" below it. The buttons run the
 * caller's actions and leave closing to them; the sheet grows by the keyboard's height so the
 * buttons stay above it. `height` is in design pixels.
 */
export function showBottomSheetPicker<T = unknown>(
  context: PageContext,
  picker: ReactNode,
  height: number,
  onCancel: PickerAction<T>,
  onConfirm: PickerAction<T>,
): Promise<T | undefined> {
  return showModal<T>({
    navigator: navigatorOf(context),
    name: 'bottomSheetPicker',
    exitMs: 250,
    builder: ({ visible, close }) => (
      <Popup
        visible={visible}
        getContainer={null}
        onMaskClick={() => close()}
        bodyClassName="qev-sheet-picker__sheet"
      >
        <BottomSheetPicker
          picker={picker}
          height={height}
          close={close}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      </Popup>
    ),
  }).result;
}
