import './drip_common.css';

/** What a list shows when it could not be loaded: why, and a way to try again. */
export function DripFailedList({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="drip-list-state drip-list-state--failed" data-testid="drip-list-failed">
      <span className="drip-list-state__message">{message}</span>
      <button type="button" className="drip-list-state__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
