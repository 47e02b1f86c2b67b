import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DotLoading, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { RefreshController, type LoadStatus, type RefreshStatus } from '@/utils/refresh_controller';
import { px } from '@/utils/screen/size_extension';
import { ScrollElementContext } from './virtual_items';
import { tappable } from '../tappable';
import './refresh_list.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export type RefreshFooterBuilder = (status: LoadStatus, retry: () => void) => ReactNode;

/** A pull-down header of its own: what it draws by status, its height (design px), how long a finished refresh stays (ms). */
export interface RefreshHeader {
  render: (status: RefreshStatus) => ReactNode;
  height?: number;
  completeDelay?: number;
}

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down callback; the page ends it through `refreshCompleted`/`refreshFailed`. */
  onRefresh?: () => unknown;
  /** Load-more callback; the page ends it through `loadComplete`/`loadNoData`/`loadFailed`. */
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Draws the footer for a load status; a plain text footer when absent. */
  footer?: RefreshFooterBuilder;
  /** Draws the pull-down header; plain texts when absent. */
  header?: RefreshHeader;
  /** The next page only once the very end, the footer too, is in view (not its top). */
  loadAtVeryEnd?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

const headerTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '刷新中…',
  complete: '刷新完成',
};

const footerTexts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  loading: '加载中…',
  noMore: '没有更多数据了!',
  failed: '加载失败！点击重试！',
};

function headerStatus(status: PullStatus, failed: boolean): RefreshStatus {
  if (status === 'pulling') return 'idle';
  if (status === 'canRelease') return 'canRefresh';
  if (status === 'refreshing') return 'refreshing';
  return failed ? 'failed' : 'completed';
}

/** The plain footer: a line of text by load status; a failed load retries on tap. */
export function DefaultRefreshFooter({ status, retry }: { status: LoadStatus; retry: () => void }) {
  return (
    <div
      className="refresh-list__footer"
      data-status={status}
      {...tappable(status === 'failed' ? retry : undefined)}
    >
      {status === 'loading' ? <DotLoading color="currentColor" /> : null}
      <span>{footerTexts[status]}</span>
    </div>
  );
}

/**
 * When a callback gave a promise: resolves once it settled, however it settled. A callback
 * that gave nothing ends its work through the controller alone.
 */
function whenSettled(result: unknown, then: () => void): void {
  if (result !== null && typeof (result as PromiseLike<unknown>)?.then === 'function') {
    (result as PromiseLike<unknown>).then(then, then);
  }
}

/**
 * A scrolling list with pull-down refresh and load-more, driven by a `RefreshController`.
 * Load-more starts when the end of the list comes into view, or when the user drags further
 * while it is in view; never while the footer is loading or has no more data, and never
 * during a refresh.
 */
export function RefreshList(props: RefreshListProps) {
  const {
    controller,
    onRefresh,
    onLoading,
    enablePullDown = onRefresh !== undefined,
    enablePullUp = onLoading !== undefined,
    footer,
    header,
  } = props;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const latest = useRef(props);
  latest.current = props;
  const sentinel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinelVisible = useRef(false);
  const failedRefresh = useRef(false);
  const handledRequests = useRef(0);
  const [refreshingFromCode, setRefreshingFromCode] = useState(false);

  /** Runs one refresh; resolves when the page has ended it (or its callback settled). */
  const runRefresh = useCallback((): Promise<void> => {
    const c = latest.current.controller;
    const callback = latest.current.onRefresh;
    if (!callback || c.isDisposed) return Promise.resolve();
    // A refresh already running (asked for in code) is joined, not started twice.
    const joining = c.headerStatus === 'refreshing';
    c.headerStatus = 'refreshing';
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        c.removeListener(onChange);
        failedRefresh.current = c.headerStatus === 'failed';
        if (c.headerStatus === 'refreshing') c.refreshCompleted();
        resolve();
      };
      const onChange = () => {
        if (c.headerStatus !== 'refreshing') finish();
      };
      c.addListener(onChange);
      if (!joining) whenSettled(callback(), finish);
    });
  }, []);

  const maybeLoad = useCallback(() => {
    const {
      controller: c,
      onLoading: callback,
      enablePullUp: pullUp = callback !== undefined,
    } = latest.current;
    if (!callback || !pullUp || c.isDisposed) return;
    if (c.footerStatus !== 'idle' && c.footerStatus !== 'canLoading') return;
    if (c.headerStatus === 'refreshing') return;
    c.footerStatus = 'loading';
    whenSettled(callback(), () => {
      // A callback whose promise settled without telling the footer must not leave it spinning.
      if (c.footerStatus === 'loading') c.loadComplete();
    });
  }, []);

  const retry = useCallback(() => {
    const c = latest.current.controller;
    if (c.footerStatus === 'failed') c.loadComplete();
    maybeLoad();
  }, [maybeLoad]);

  // Refreshes asked for in code.
  useEffect(() => {
    if (snapshot.refreshRequests === handledRequests.current) return;
    handledRequests.current = snapshot.refreshRequests;
    if (controller.headerStatus === 'refreshing') return;
    setRefreshingFromCode(true);
    void runRefresh().then(() => setRefreshingFromCode(false));
  }, [snapshot.refreshRequests, controller, runRefresh]);

  // The end of the list coming into view.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !enablePullUp || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      sentinelVisible.current = visible;
      if (visible) maybeLoad();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [enablePullUp, maybeLoad]);

  const onDrag = useCallback(() => {
    if (sentinelVisible.current) maybeLoad();
  }, [maybeLoad]);

  const pulledRefresh = !enablePullDown ? undefined : () => runRefresh();
  const content = (
    <>
      {refreshingFromCode && header ? (
        header.render('refreshing')
      ) : refreshingFromCode ? (
        <div className="refresh-list__header">
          <DotLoading color="currentColor" />
          <span>{headerTexts.refreshing}</span>
        </div>
      ) : null}
      {props.children}
      {enablePullUp ? (
        <>
          {props.loadAtVeryEnd ? null : <div ref={sentinel} className="refresh-list__sentinel" />}
          {footer ? (
            footer(snapshot.footerStatus, retry)
          ) : (
            <DefaultRefreshFooter status={snapshot.footerStatus} retry={retry} />
          )}
          {props.loadAtVeryEnd ? <div ref={sentinel} className="refresh-list__sentinel" /> : null}
        </>
      ) : null}
    </>
  );

  return (
    <div
      ref={scroller}
      className={['refresh-list', props.className].filter(Boolean).join(' ')}
      style={props.style}
      data-testid={props.testId}
      onTouchMove={onDrag}
      onWheel={onDrag}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={pulledRefresh}
        headHeight={header?.height === undefined ? undefined : px(header.height)}
        threshold={header?.height === undefined ? undefined : px(header.height)}
        completeDelay={header?.completeDelay}
        renderText={(status) =>
          header
            ? header.render(headerStatus(status, failedRefresh.current))
            : status === 'complete' && failedRefresh.current
              ? '刷新失败'
              : headerTexts[status]
        }
      >
        <ScrollElementContext.Provider value={scroller}>{content}</ScrollElementContext.Provider>
      </PullToRefresh>
    </div>
  );
}
