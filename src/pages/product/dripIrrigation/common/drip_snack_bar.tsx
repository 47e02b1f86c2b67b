import { createPortal } from 'react-dom';
import { useListenable } from '@/utils/provider/provider';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import './drip_snack_bar.css';

export const SNACK_SUCCESS = '#16B760';
export const SNACK_FAILURE = '#F44336';
const SHOW_MS = 4000;

/**
 * The outcome messages of a page's binding work: one short text in a bar along the bottom of
 * the page, green for a success and red for a failure. A new message replaces the one shown.
 */
export class DripSnackBar extends ChangeNotifier {
  text: string | null = null;
  background = SNACK_SUCCESS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, ok: boolean): void {
    if (this.isDisposed) return;
    clearTimeout(this.timer);
    this.text = text;
    this.background = ok ? SNACK_SUCCESS : SNACK_FAILURE;
    this.notifyListeners();
    this.timer = setTimeout(() => this.hide(), SHOW_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    if (this.text === null || this.isDisposed) return;
    this.text = null;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** Draws a page's snack bar, above the page's sheets and dialogs; a tap hides it. */
export function DripSnackBarView({ bar }: { bar: DripSnackBar }) {
  useListenable(bar);
  if (bar.text === null) return null;
  return createPortal(
    <div
      className="drip-snack-bar"
      role="status"
      data-testid="snack-bar"
      data-background={bar.background}
      style={{ background: bar.background }}
      onClick={() => bar.hide()}
    >
      {bar.text}
    </div>,
    document.body,
  );
}
