import { useBackGuard, useRoute } from '@/platform/navigator';
import { showConfirmDialog } from './dialog_extensions';

/** The question before a filled form is left. */
export const LEAVE_FORM_TEXT = '退出后不保存编辑内容，确认退出？';

/**
 * What a form started with, to tell whether the user has entered anything since: the form
 * marks its entries once it has filled itself in (the login's name, a loaded record), and is
 * filled while they differ from that mark.
 */
export class FormEntries {
  private mark: string | undefined;

  constructor(private readonly entries: () => unknown) {}

  /** Takes the entries as they stand now as what the form started with. */
  markStart(): void {
    this.mark = JSON.stringify(this.entries());
  }

  /**
   * Runs a fill of the form's own (a record's choices found in a list that came later): when
   * the user had changed nothing yet, what it fills in counts as what the form started with.
   */
  fillIn(fill: () => void): void {
    const untouched = !this.changed;
    fill();
    if (untouched && this.mark !== undefined) this.markStart();
  }

  /** Whether the user changed anything since the mark (never before it). */
  get changed(): boolean {
    return this.mark !== undefined && JSON.stringify(this.entries()) !== this.mark;
  }
}

/**
 * Asks before the back action (the title bar's arrow, the back key, the browser's back, a
 * swipe) leaves the calling page while `isFilled` says the user has entered something:
 * "退出" leaves, "取消" or a tap beside the question stays. An empty form is left at once.
 * Returns the title bar's back action, which goes through the same question.
 */
export function useLeaveGuard(
  isFilled: () => boolean,
  message: string = LEAVE_FORM_TEXT,
): () => void {
  const route = useRoute();
  useBackGuard(async () => {
    if (!isFilled()) return true;
    // While the question is up it is on top: a second back answers it, not this guard.
    const leave = await showConfirmDialog(route, message, {
      title: '提示',
      cancel: '取消',
      confirm: '退出',
    });
    return leave === true;
  });
  // Only while the page is on top: a second tap on the arrow closes nothing below it.
  return () => void route.maybeClose();
}
