import type { ReactNode } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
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
