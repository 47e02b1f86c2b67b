import { hideSnackBar, showSnackBar } from '@/utils/snack_bar';

export const SNACK_SUCCESS = '#16B760';
export const SNACK_FAILURE = '#F44336';

/**
 * The outcome messages of a page's binding work in the app's snack bar, green for a success
 * and red for a failure. Once the page is gone it shows nothing more, and what it showed goes.
 */
export class DripSnackBar {
  private shown = false;
  private disposed = false;

  show(text: string, ok: boolean): void {
    if (this.disposed) return;
    this.shown = true;
    showSnackBar(text, { background: ok ? SNACK_SUCCESS : SNACK_FAILURE });
  }

  dispose(): void {
    this.disposed = true;
    if (this.shown) hideSnackBar();
  }
}
