import { QevEmptyView } from '@/components/qev_empty_view';
import { ImageHelper } from '@/utils/image_helper';
import './drip_common.css';

/** The empty view of a drip list that loaded and holds nothing. */
export function DripEmptyList({ text = '暂无数据' }: { text?: string }) {
  return (
    <div className="drip-list-state">
      <QevEmptyView
        image={ImageHelper.wrapAssets('no_data.png')}
        text={text}
        width={160}
        height={128}
      />
    </div>
  );
}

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
