import type { CSSProperties, ReactNode } from 'react';
import { showDialog, useBarrierTap, useMaybeRoute, type ModalHandle } from '@/platform/navigator';
import { navigatorOf, useKeyboardInset, type PageContext } from '@/utils/dialog_extensions';
import { px } from '@/utils/screen/size_extension';
import { QEVButtonGreen, QEVButtonWhite, QevTextButton } from './qev_button';
import { cssInsets, type EdgeInsets } from './css_color';
import { tappable } from './tappable';
import './qev_dialog.css';

/** The card of a `QevDialog`: its corners and fill. */
export interface DialogDecoration {
  borderRadius?: number;
  background?: string;
  border?: string;
  boxShadow?: string;
}

/** Corners of 6 and a gradient from C8ECDA at the top to white at the middle. */
export const defaultDialogDecoration: DialogDecoration = {
  borderRadius: 6,
  background: 'linear-gradient(180deg, #c8ecda 0%, #ffffff 50%)',
};

function decorationStyle(d: DialogDecoration): CSSProperties {
  return {
    borderRadius: d.borderRadius === undefined ? undefined : px(d.borderRadius),
    background: d.background,
    border: d.border,
    boxShadow: d.boxShadow,
  };
}

/** The outline of the material a dialog's card lies on. */
export interface DialogShape {
  borderRadius: number;
}

/**
 * The defaults a dialog is laid out with: the material's outline, rounded by 28 unless a dialog
 * names its own shape (the card is centred by the stylesheet). The material is transparent, so
 * it casts no shadow and shows no colour of its own.
 */
const QevDialogTheme: { readonly shape: DialogShape } = { shape: { borderRadius: 28 } };

/** The dialog card: at least 280 wide and 100 high, on its decoration, 48 and 24 from the edges. */
export function QevDialog({
  child,
  decoration = defaultDialogDecoration,
  insetPadding = { left: 48, right: 48, top: 24, bottom: 24 },
  shape = QevDialogTheme.shape,
}: {
  child: ReactNode;
  decoration?: DialogDecoration;
  insetPadding?: EdgeInsets;
  /** The material's outline; the material is transparent, so only the card's decoration shows. */
  shape?: DialogShape;
}) {
  const sides =
    typeof insetPadding === 'number'
      ? 2 * insetPadding
      : (insetPadding.left ?? 0) + (insetPadding.right ?? 0);
  // At least 280 wide however narrow its content, as far as the screen less the insets allows.
  const minWidth = `min(${px(280)}px, calc(100vw - ${px(sides)}px))`;
  const barrierTap = useBarrierTap();
  // The on-screen keyboard adds to the room below, so the card stands clear of it.
  const keyboard = useKeyboardInset();
  // The insets are the dimmed screen around the card: a tap there is the barrier's.
  return (
    <div
      className="qev-dialog"
      role="presentation"
      style={{
        padding: cssInsets(insetPadding, px),
        marginBottom: keyboard,
        maxHeight: `calc(100vh - ${keyboard}px)`,
        borderRadius: px(shape.borderRadius),
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) barrierTap?.();
      }}
    >
      <div className="qev-dialog__card" style={{ minWidth, ...decorationStyle(decoration) }}>
        {child}
      </div>
    </div>
  );
}

export interface QevSimpleAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode[];
  titlePadding?: EdgeInsets;
  contentPadding?: EdgeInsets;
  actionsPadding?: EdgeInsets;
  /** Space between two actions; 8 when absent. */
  buttonPadding?: number;
  /** Title and content scroll together above the actions. */
  /** Taken like the toolkit's, but the actions always stand in one centred row. */
  actionsAlignment?: CSSProperties['justifyContent'];
  scrollable?: boolean;
  insetPadding?: EdgeInsets;
  shape?: DialogShape;
  titleTextAlign?: CSSProperties['textAlign'];
  decoration?: DialogDecoration;
}

/**
 * An alert dialog laid out like the toolkit's: the title, the content and one centred row of
 * actions, on a `QevDialog` card.
 */
export function QevSimpleAlertDialog({
  title,
  content,
  actions,
  titlePadding,
  contentPadding,
  actionsPadding,
  buttonPadding = 8,
  scrollable = false,
  insetPadding,
  shape,
  titleTextAlign = 'center',
  decoration,
}: QevSimpleAlertDialogProps) {
  const hasTitle = title !== undefined && title !== null;
  const hasContent = content !== undefined && content !== null;
  const titleBox = hasTitle ? (
    <div
      className="qev-alert-dialog__title"
      style={{
        textAlign: titleTextAlign,
        padding: cssInsets(
          titlePadding ?? { top: 24, left: 24, right: 24, bottom: hasContent ? 0 : 20 },
          px,
        ),
      }}
    >
      {title}
    </div>
  ) : null;
  const contentBox = hasContent ? (
    <div
      className="qev-alert-dialog__content"
      style={{
        padding: cssInsets(
          contentPadding ?? { top: hasTitle ? 16 : 24, left: 24, right: 24, bottom: 24 },
          px,
        ),
      }}
    >
      {content}
    </div>
  ) : null;
  const actionsBox =
    actions && actions.length > 0 ? (
      <div
        className="qev-alert-dialog__actions"
        style={{
          padding: cssInsets(actionsPadding ?? { left: 24, right: 24, bottom: 24 }, px),
          gap: px(buttonPadding),
        }}
      >
        {actions}
      </div>
    ) : null;
  return (
    <QevDialog
      decoration={decoration}
      insetPadding={insetPadding}
      shape={shape}
      child={
        <div className="qev-alert-dialog" role="alertdialog">
          {scrollable ? (
            <div className="qev-alert-dialog__scroll">
              {titleBox}
              {contentBox}
            </div>
          ) : (
            <>
              {titleBox}
              {contentBox}
            </>
          )}
          {actionsBox}
        </div>
      }
    />
  );
}

const transparentBody: CSSProperties = {
  background: 'transparent',
  borderRadius: 0,
  boxShadow: 'none',
};

/**
 * A yes/no question: "确认" answers true, "取消" false; a tap outside or the back key closes
 * it without an answer.
 */
export function showSimpleConfirmDialog(
  context: PageContext,
  content: ReactNode,
  title: string,
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator: navigatorOf(context),
    name: 'simpleConfirmDialog',
    exitMs: 200,
    bodyStyle: transparentBody,
    builder: (close) => (
      <QevSimpleAlertDialog
        title={<span className="qev-simple-confirm__title">{title}</span>}
        content={content}
        scrollable
        actions={[
          <div key="buttons" className="qev-simple-confirm__buttons">
            <QevTextButton
              className="qev-simple-confirm__button"
              text="取消"
              fontSize={14}
              height={40}
              borderRadius={20}
              backgroundColor="FFCBCCD2"
              pressedBackgroundColor="CCCBCCD2"
              disabledBackgroundColor="FFCBCCD2"
              foregroundColor="FFFFFFFF"
              pressedForegroundColor="FFFFFFFF"
              disabledForegroundColor="FFFFFFFF"
              onPressed={() => close(false)}
            />
            <QevTextButton
              className="qev-simple-confirm__button"
              text="确认"
              fontSize={14}
              height={40}
              borderRadius={20}
              backgroundColor="FF028B5D"
              pressedBackgroundColor="CC179C66"
              disabledBackgroundColor="FFCBCCD2"
              foregroundColor="FFFFFFFF"
              pressedForegroundColor="FFFFFFFF"
              disabledForegroundColor="FFFFFFFF"
              onPressed={() => close(true)}
            />
          </div>,
        ]}
      />
    ),
  }).result;
}

export interface QevAlertDialogProps {
  /** Callers pass "提示"; the heading always reads "提示". */
  title?: string;
  content: ReactNode;
  /** Callers pass "取消"; the button always reads "取消". */
  cancelText?: string;
  confirmText: string;
  /** The green button runs only this; it closes the dialog through `close` when it wants to. */
  onConfirm?: (close: () => void) => void;
}

/**
 * The fixed "提示" dialog: the message, "取消" (closes it) and the green confirm button.
 * Shown as a dialog (`showQevAlertDialog`), "取消" closes that dialog only.
 */
export function QevAlertDialog({ content, confirmText, onConfirm }: QevAlertDialogProps) {
  const route = useMaybeRoute();
  const close = () => {
    if (route?.kind === 'modal') route.close();
  };
  return (
    <div className="qev-fixed-alert" role="alertdialog">
      <div className="qev-fixed-alert__title">提示</div>
      <div className="qev-fixed-alert__message">{content}</div>
      <div className="qev-fixed-alert__buttons">
        <div {...tappable(close)}>
          <QEVButtonWhite width={100} height={40} text="取消" />
        </div>
        <div {...tappable(() => onConfirm?.(close))}>
          <QEVButtonGreen width={100} height={40} text={confirmText} />
        </div>
      </div>
    </div>
  );
}

/** Shows a `QevAlertDialog` on the page's navigator. */
export function showQevAlertDialog(
  context: PageContext,
  props: QevAlertDialogProps,
): ModalHandle<void> {
  return showDialog<void>({
    navigator: navigatorOf(context),
    name: 'qevAlertDialog',
    exitMs: 200,
    bodyStyle: transparentBody,
    builder: () => <QevAlertDialog {...props} />,
  });
}
