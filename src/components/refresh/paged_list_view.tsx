import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import type { PagedListStatus } from '@/utils/paged_list';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import type { RefreshController } from '@/utils/refresh_controller';
import { RefreshList, type RefreshFooterBuilder, type RefreshHeader } from './refresh_list';

export interface PagedListViewProps {
  /** What the list is doing (a `PagedList`, or the model of a page that pages with one). */
  list: PagedListStatus;
  controller: RefreshController;
  /** Pull-down; the list has none without it. */
  onRefresh?: () => unknown;
  /** The next page (pull-up, the footer's retry). */
  onLoading: () => unknown;
  /** "重新加载" of a first page that failed. */
  onRetry: () => unknown;
  /** What an empty list shows, as the page's design says (null: nothing). */
  empty: ReactNode;
  /** How the failure reads, where the list's own words tell it (else the request's text). */
  failureText?: (failure: unknown) => string;
  /** What shows while a first load runs (null: nothing); the busy view when absent. */
  loading?: ReactNode;
  /**
   * The scrolling list and its end's watcher stay through a load, empty, instead of the
   * loading view: for rows that take a frame or more to lay out (a virtual list of tall
   * cards), where a list mounted afresh with its first rows would see its end in view and ask
   * for the second page at once.
   */
  keepListWhileLoading?: boolean;
  /**
   * The empty and the failed list inside the pull-down list, so that pulling down asks
   * again; else they take the list's place.
   */
  pullWhenEmpty?: boolean;
  /**
   * Only the failed list inside the pull-down list, so that pulling down asks again; the empty
   * view takes the list's place and does not pull.
   */
  pullWhenFailed?: boolean;
  /**
   * The first load is the pull-down header's own refresh (a controller made with
   * `initialRefresh`): the list is drawn under the header from the start instead of the
   * loading view; the empty and the failed list stay in it, as with `pullWhenEmpty`.
   */
  firstLoadInHeader?: boolean;
  /** Content above the rows, inside the scrolling list. */
  top?: ReactNode;
  header?: RefreshHeader;
  footer?: RefreshFooterBuilder;
  /** The next page only once the very end of the list, its footer too, is in view. */
  loadAtVeryEnd?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The test id of the scrolling list. */
  testId?: string;
  /** The rows. */
  children?: ReactNode;
}

/** The text of a failure: a text as it is, anything else as the request layer tells it. */
function failureText(failure: unknown): string {
  return typeof failure === 'string' && failure !== '' ? failure : loadFailureText(failure);
}

/**
 * A paged list's failed load as every list view tells it: the failure's text (a text as it
 * is, else the request layer's) and "重新加载". Views that draw their rows without
 * `PagedListView` (a pager of full-screen slides) tell their failures with it too.
 */
export function PagedListFailure({
  failure,
  onRetry,
  text = failureText,
}: {
  failure: unknown;
  onRetry: () => unknown;
  /** How the failure reads, where the list's own words tell it. */
  text?: (failure: unknown) => string;
}) {
  return <LoadFailedView message={text(failure)} onRetry={() => void onRetry()} />;
}

/**
 * The one view of a paged list: the loading view while a first load runs, the failure with
 * "重新加载" when no row is shown because a load failed (never "暂无数据" for a request that
 * failed), the page's empty view, or the rows with pull-down refresh and the load-more
 * footer, which tells a failed later page with a retry and the end of the list. It follows
 * an observable list by itself; other lists redraw it with their page.
 */
export const PagedListView = observer(function PagedListView(props: PagedListViewProps) {
  const { list, empty, firstLoadInHeader = false } = props;
  const pullWhenEmpty = firstLoadInHeader || (props.pullWhenEmpty ?? false);
  const phase = list.phase;
  const keepWhileLoading = (props.keepListWhileLoading ?? false) && phase === 'loading';
  if (phase === 'loading' && !firstLoadInHeader && !keepWhileLoading) {
    return <>{props.loading === undefined ? <ViewStateBusyWidget /> : props.loading}</>;
  }
  const failed =
    phase === 'failed' ? (
      <PagedListFailure failure={list.failure} onRetry={props.onRetry} text={props.failureText} />
    ) : null;
  const pull = pullWhenEmpty || (failed !== null && (props.pullWhenFailed ?? false));
  if (phase !== 'rows' && !keepWhileLoading && !pull) return <>{failed ?? empty}</>;
  return (
    <RefreshList
      className={props.className}
      style={props.style}
      testId={props.testId}
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoading={phase === 'rows' || keepWhileLoading ? props.onLoading : undefined}
      header={props.header}
      footer={props.footer}
      loadAtVeryEnd={props.loadAtVeryEnd}
    >
      {props.top}
      {phase === 'rows' ? props.children : phase === 'loading' ? null : (failed ?? empty)}
    </RefreshList>
  );
});
