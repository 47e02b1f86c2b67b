import type { ReactNode } from 'react';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/components/load_failed_view';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { RequestException } from '@/utils/request/request_exception';
import type { LoadedPage } from '@/utils/use_loaded';

/**
 * What `useLoaded` holds, drawn: the loading view while the load runs, the failure with
 * "重新加载" (the server's message for a refusal that has one, the request layer's text for a
 * lost request), or the data through `children`.
 */
export function LoadedView<T>({
  loaded,
  children,
  loading,
  failedText = LOAD_FAILED_TEXT,
  compact,
}: {
  loaded: LoadedPage<T>;
  children: (data: T) => ReactNode;
  /** What shows while the load runs; the busy view when absent. */
  loading?: ReactNode;
  /** What a failure without a text of its own says (a refusal without the server's message). */
  failedText?: string;
  /** The failure view fitted into a card or a row. */
  compact?: boolean;
}) {
  const { status } = loaded;
  if (status.phase === 'loaded') return <>{children(status.data)}</>;
  if (status.phase === 'loading')
    return <>{loading === undefined ? <ViewStateBusyWidget /> : loading}</>;
  return (
    <LoadFailedView
      message={RequestException.handleError(status.failure).message || failedText}
      onRetry={loaded.reload}
      compact={compact}
    />
  );
}
