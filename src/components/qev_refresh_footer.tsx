import { Spinner } from '@/platform/navigator';
import { px } from '@/utils/screen';
import type { LoadStatus, RefreshFooterBuilder } from './refresh';
import { cssColor, type ColorValue } from './css_color';
import { tappable } from './tappable';
import './qev_refresh.css';

export interface QevRefreshFooterOptions {
  /** Idle reads "已全部加载" instead of "上拉加载". */
  allLoaded?: boolean;
  /** With `allLoaded`, idle shows nothing at all. */
  hideAllLoadedText?: boolean;
  /** Pages pass 99010101. */
  textColor?: ColorValue;
}

function footerText(status: LoadStatus, allLoaded: boolean, hide: boolean): string | null {
  switch (status) {
    case 'idle':
      if (!allLoaded) return '上拉加载';
      return hide ? '' : '已全部加载';
    case 'loading':
      return null;
    case 'failed':
      return '加载失败！点击重试！';
    case 'canLoading':
      return '松手,加载更多!';
    case 'noMore':
      return '没有更多数据了!';
  }
}

/** The load-more footer of the app's lists: always shown, 60 high; a failed load retries on tap. */
export function QevRefreshFooter({
  status,
  onRetry,
  allLoaded = false,
  hideAllLoadedText = false,
  textColor = '99010101',
}: QevRefreshFooterOptions & { status: LoadStatus; onRetry?: () => void }) {
  const text = footerText(status, allLoaded, hideAllLoadedText);
  const plain = status === 'idle' && !allLoaded;
  return (
    <div className="qev-refresh-footer" data-status={status}>
      <div
        className="qev-refresh-footer__box"
        {...tappable(status === 'failed' ? onRetry : undefined)}
      >
        {text === null ? (
          // The spinner of CSS animations: a list shows it for a moment at every page it loads,
          // which the kit's spring-driven one would make a cost at every showing.
          <div className="qev-refresh-footer__spinner" aria-label="加载中">
            <Spinner color="#8e8e93" size={px(20)} />
          </div>
        ) : (
          <span style={{ color: plain ? undefined : cssColor(textColor) }}>{text}</span>
        )}
      </div>
    </div>
  );
}

/** The footer for a `RefreshList`'s `footer` prop. */
export function qevRefreshFooter(options: QevRefreshFooterOptions = {}): RefreshFooterBuilder {
  return function refreshFooter(status, retry) {
    return <QevRefreshFooter status={status} onRetry={retry} {...options} />;
  };
}
