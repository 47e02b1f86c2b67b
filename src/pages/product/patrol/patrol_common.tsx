import type { ReactNode } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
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

/** The failure a load tells for a reply it did not take: the server's words where it gave some. */
export function refusedLoadText(reply: RefusableReply): string {
  return RequestException.refusal(reply)?.message || '加载失败,请稍后重试';
}
