import type { RefreshHeader, RefreshStatus } from './refresh';
import './qev_refresh.css';

/**
 * The pull-down header of the app's lists: a black ring in every state but idle; as `disc`, a
 * green ring 2.5 thick on a white disc (the toolkit's own pull-to-refresh indicator).
 */
export function QevRefreshHeader({
  status,
  disc = false,
}: {
  status: RefreshStatus;
  disc?: boolean;
}) {
  return (
    <div className="qev-refresh-header" data-status={status}>
      {status === 'idle' ? null : (
        <span className={`qev-refresh-header__box${disc ? ' qev-refresh-header__box--disc' : ''}`}>
          <span className="qev-refresh-header__ring" role="progressbar" aria-label="刷新中" />
        </span>
      )}
    </div>
  );
}

/** For a `RefreshList`'s `header` prop: 60 high, a finished refresh shown for 600 ms. */
export const qevRefreshHeader: RefreshHeader = {
  height: 60,
  completeDelay: 600,
  render: (status) => <QevRefreshHeader status={status} />,
};
