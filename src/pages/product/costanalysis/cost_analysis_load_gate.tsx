import type { ReactNode } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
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
