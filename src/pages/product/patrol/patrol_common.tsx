import type { ReactNode } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { ViewStateBusyWidget } from '@/utils/provider';

/** The centred busy animation of the patrol pages. */
export function PatrolBusy() {
  return (
    <div className="patrol-page__center">
      <ViewStateBusyWidget />
    </div>
  );
}

/**
 * What a page shows before its data: the failure with "重新加载" when the load failed, the
 * busy animation until the data is there; null once it can be drawn.
 */
export function loadGate(error: string | null, ready: boolean, retry: () => void): ReactNode {
  if (error !== null) return <LoadFailedView message={error} onRetry={retry} />;
  return ready ? null : <PatrolBusy />;
}

/** A page controller that tells its load's failure in a failure view. */
interface LoadingPage {
  readonly context: PageContext;
  handleError(error: unknown, options?: { errorDo?: () => void }): void;
}

/**
 * Tells why a load ended without its data. A reply the page did not take (the client has shown
 * the server's message) only fails the view, in the server's words where it gave some; any
 * other failure is reported as the pages report requests, the view telling it too.
 */
export function failLoad(page: LoadingPage, error: unknown, show: (text: string) => void): void {
  if (!RequestException.isRefusal(error)) {
    page.handleError(error, { errorDo: () => show(loadFailureText(error)) });
  } else if (page.context.mounted) {
    show(RequestException.handleError(error).message || '加载失败,请稍后重试');
  }
}
