import type { ReactNode } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevTextButton } from '@/components/qev_button';
import type { Route } from '@/platform/navigator';
import { AutoDisposeChangeNotifier, type PageContext } from '@/utils/auto_dispose_state_extension';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { RequestException } from '@/utils/request/request_exception';

/**
 * What every loan page's controller has: its page's route, whether the page is still shown
 * (replies after that change nothing), and a failed load told once, with its text kept for
 * the failure view.
 */
export abstract class LoanController extends AutoDisposeChangeNotifier {
  /** The load failed: the failure view offers to try again (null while it has not). */
  failure: string | null = null;

  constructor(readonly route: Route) {
    super();
  }

  get context(): PageContext {
    return this;
  }

  get mounted(): boolean {
    return this.route.isActive && !this.isDisposed;
  }

  protected clearFailure(): void {
    this.failure = null;
    this.notifyListeners();
  }

  /** A failed load: toasted (unless cancelled, refused or the page is gone) and kept for the view. */
  protected fail(caught: unknown): void {
    // A reply that does not read is told as one, like a reply that is no JSON.
    const e = RequestException.asLoadFailure(caught);
    if (!this.mounted || RequestException.handleError(e).isCancelled) return;
    // The request layer has shown a refusal's message already.
    if (!RequestException.isRefusal(e)) this.handleError(e);
    this.failure = loadFailureText(e);
    this.notifyListeners();
  }
}

/** The busy view while a loan page loads, or the failure view with "重新加载". */
export function LoanLoading({ c, onRetry }: { c: LoanController; onRetry: () => void }) {
  return (
    <div className="la-banks__busy">
      {c.failure !== null ? (
        <LoadFailedView message={c.failure} onRetry={onRetry} />
      ) : (
        <ViewStateBusyWidget />
      )}
    </div>
  );
}

/** The loan pages' wide green button (351 × 40, grey while it takes no tap: #C8C9CC unless told). */
export function LoanButton({
  text,
  onPressed,
  fontSize = 15,
  backgroundColor = 'FF00B175',
  pressedBackgroundColor,
  disabledBackgroundColor = 'FFC8C9CC',
}: {
  text: ReactNode;
  onPressed: (() => void) | undefined;
  fontSize?: number;
  backgroundColor?: string;
  pressedBackgroundColor?: string;
  disabledBackgroundColor?: string;
}) {
  return (
    <QevTextButton
      text={text}
      fontSize={fontSize}
      width={351}
      height={40}
      borderRadius={6}
      backgroundColor={backgroundColor}
      pressedBackgroundColor={pressedBackgroundColor}
      foregroundColor="FFFFFFFF"
      disabledBackgroundColor={disabledBackgroundColor}
      disabledForegroundColor="FFFFFFFF"
      onPressed={onPressed}
    />
  );
}
