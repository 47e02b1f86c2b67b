import type { RefreshHeader, RefreshStatus } from '@/components/refresh';
import './land_views.css';

/** The pull-down ring of the land-contract lists: a green ring, 2.5 thick, on a white disc. */
function LandRefreshRing({ status }: { status: RefreshStatus }) {
  return (
    <div className="lc-refresh" data-status={status}>
      {status === 'idle' ? null : (
        <span className="lc-refresh__disc">
          <span className="lc-refresh__ring" role="progressbar" aria-label="刷新中" />
        </span>
      )}
    </div>
  );
}

/** For a `RefreshList`'s `header` prop. */
export const landRefreshHeader: RefreshHeader = {
  height: 60,
  completeDelay: 0,
  render: (status) => <LandRefreshRing status={status} />,
};
