import type { ReactNode } from 'react';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/components/load_failed_view';
import { Log } from '@/utils/log';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';

/** True while a cost page's load has not ended: init or loading. */
export function isLoadingStatus(status: LoadingStatus | null | undefined): boolean {
  return status === LoadingStatus.init || status === LoadingStatus.loading;
}

/**
 * What a cost page shows in place of its content while its load runs (the busy view) or after
 * it failed or was refused (the failure with "重新加载"); null once the content may show.
 */
export function loadGate(
  status: LoadingStatus | null | undefined,
  failure: string | null | undefined,
  onRetry: () => void,
  busyClassName = 'cost-form__busy',
): ReactNode | null {
  if (status === LoadingStatus.error) return <LoadFailedView message={failure} onRetry={onRetry} />;
  if (isLoadingStatus(status)) {
    return (
      <div className={busyClassName}>
        <ViewStateBusyWidget />
      </div>
    );
  }
  return null;
}

/**
 * The text a failed load shows in its failure view (logged, not toasted: the view says it once),
 * or null for a cancelled request, which shows nothing.
 */
export function loadFailure(error: unknown): string | null {
  // A refusal is the server's answer, not a fault of the app.
  if (!RequestException.isRefusal(error)) Log.e('_handlerError error', { error });
  const exception = RequestException.handleError(error);
  if (exception.isCancelled) return null;
  return exception.message || LOAD_FAILED_TEXT;
}

/**
 * The text a load's failure view shows for a reply it did not take: the server's message of a
 * refusal, else the app's own (an accepted reply without data carries "查询成功", no failure).
 */
export function refusalText(reply: RefusableReply): string {
  return RequestException.failureOf(reply).message || LOAD_FAILED_TEXT;
}
