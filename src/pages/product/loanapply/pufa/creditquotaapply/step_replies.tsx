import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import type { UseCreate } from '@/utils/use_hooks';
import type { HandleError, PageContext } from '@/utils/auto_dispose_state_extension';

export const LOAD_REFUSED_TEXT = '加载失败，请稍后重试';

/**
 * What a load the bank refused shows in its place: the refusal's message, else
 * `LOAD_REFUSED_TEXT`; null for a failure that is no refusal.
 */
export function refusedText(error: unknown): string | null {
  if (!RequestException.isRefusal(error)) return null;
  return RequestException.replyOf<{ msg?: string | null }>(error)?.msg || LOAD_REFUSED_TEXT;
}

/**
 * A step's first load failed (a refused reply, a transport failure, a record that cannot be
 * read): the step shows the failure with a retry instead of spinning for ever, and a lost
 * request is toasted too. A cancelled request or a page already gone shows nothing.
 */
export function failLoad(
  owner: {
    context: PageContext;
    handleError: HandleError;
    loadingStatus: UseCreate<LoadingStatus>;
    failure: UseCreate<string | null>;
  },
  error: unknown,
): void {
  if (!owner.context.mounted) return;
  // A refused reply is told by its message, as a reply that brought nothing.
  const refused = refusedText(error);
  if (refused !== null) error = refused;
  if (typeof error === 'string' || error === null || error === undefined) {
    owner.failure.value = error || LOAD_REFUSED_TEXT;
  } else {
    if (RequestException.handleError(error).isCancelled) return;
    // A lost request is toasted as every channel request is (the client told a refusal).
    if (!RequestException.isRefusal(error)) owner.handleError(error);
    owner.failure.value = loadFailureText(error);
  }
  owner.loadingStatus.value = LoadingStatus.error;
}

export function StepLoadFailed({
  message,
  onRetry,
}: {
  message: string | null;
  onRetry: () => void;
}) {
  return (
    <div className="cqa-body">
      <LoadFailedView message={message} onRetry={onRetry} />
    </div>
  );
}
