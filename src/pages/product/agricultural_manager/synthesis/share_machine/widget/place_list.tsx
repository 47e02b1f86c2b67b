import type { ReactNode } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { showDialog, useNavigator, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { PagedListStatus } from '@/utils/paged_list';
import type { RefreshController } from '@/utils/refresh_controller';
import { ShareSearchBar } from './share_search_bar';
import { tappable } from '@/components/tappable';
import '../land_manage/land_manage_page.css';
import { px } from '@/utils/screen';

const footer = qevRefreshFooter();

const emptyView = <QevEmptyView image="assets/images/no_data.png" text="暂无数据" />;

/** The delete confirmation; "确定" answers true once, however often it is tapped. */
export function showTipDialog(
  navigator: NavigatorState,
  message = '请确认是否删除此条地块信息',
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator,
    name: 'plotDeleteTip',
    bodyClassName: 'land-manage__tip',
    builder: (close) => (
      <div className="land-manage__tip-body" data-testid="plot-delete-tip">
        <p className="land-manage__tip-text">{message}</p>
        <div className="land-manage__tip-actions">
          <button type="button" className="land-manage__tip-cancel" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="land-manage__tip-confirm" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
  }).result;
}

export function ChooseMark({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <svg viewBox="0 0 20 20" width={px(20)} height={px(20)} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#028B5D" />
      <path
        d="M5.8 10.2l2.8 2.8 5.6-5.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg viewBox="0 0 20 20" width={px(20)} height={px(20)} aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill="none"
        style={{ stroke: 'var(--palette-grey)' }}
        strokeWidth="1.4"
      />
    </svg>
  );
}

/** A place's two lines: its unit (when it has one to show) and its description. */
export function PlaceText({ org, place }: { org: string | null; place: string }) {
  return (
    <div className="land-manage__text">
      {org !== null ? <div className="land-manage__org">{org}</div> : null}
      <div className="land-manage__place">{place}</div>
    </div>
  );
}

export interface PlaceListProps<R> {
  testId: string;
  title: string;
  /** Choose mode: rows with a mark and "确认" instead of "删除" and "编辑". */
  choose: boolean;
  /** What the page read of its state, so that a change redraws the rows. */
  records: readonly R[];
  list: PagedListStatus;
  refreshController: RefreshController;
  rowKey: (record: R) => string;
  /** The page's row of a record, a `PlaceChooseRow` in choose mode, else a `PlaceManageRow`. */
  buildRow: (record: R, index: number) => ReactNode;
  onType: (text: string) => void;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onAdd: () => void;
  onConfirm: () => void;
  /** A class that gives the spinner of an empty list's first load the page's own look. */
  spinnerClass?: string;
  /** A class of an area round the empty view, where the page gives it one. */
  emptyClass?: string;
}

/** A row of choose mode: the mark, then the place's text; a tap makes it the choice. */
export function PlaceChooseRow<R>(p: {
  testId: string;
  record: R;
  logic: { isChosen: (record: R) => boolean; choose: (record: R) => void };
  children: ReactNode;
}) {
  const chosen = p.logic.isChosen(p.record);
  return (
    <div
      className="land-manage__row land-manage__row--choose"
      aria-checked={chosen}
      data-testid={p.testId}
      {...tappable(() => p.logic.choose(p.record), 'radio')}
    >
      <ChooseMark chosen={chosen} />
      {p.children}
    </div>
  );
}

/**
 * A row of manage mode: the place's text over "删除" (`onDelete`, which asks first) and "编辑",
 * both behind the real-name gate.
 */
export function PlaceManageRow<R>(p: {
  testId: string;
  record: R;
  logic: {
    gated: (navigator: NavigatorState, action: () => Promise<void>) => Promise<void>;
    edit: (navigator: NavigatorState, record: R) => Promise<void>;
  };
  onDelete: () => Promise<void>;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const gate = (action: () => Promise<void>) => void p.logic.gated(navigator, action);
  return (
    <div className="land-manage__row" data-testid={p.testId}>
      {p.children}
      <div className="land-manage__actions">
        <button type="button" className="land-manage__delete" onClick={() => gate(p.onDelete)}>
          删除
        </button>
        <button
          type="button"
          className="land-manage__edit"
          onClick={() => gate(() => p.logic.edit(navigator, p.record))}
        >
          编辑
        </button>
      </div>
    </div>
  );
}

/**
 * A searched, paged list of the user's places (plots, service scopes) to manage or to choose
 * one from: the bar with "新增", the search field, the rows (the spinner while an empty list
 * loads, the failure with "重新加载", or "暂无数据"), and in choose mode "确认" under a list
 * that is not empty.
 */
export function PlaceList<R>(p: PlaceListProps<R>) {
  return (
    <div className="land-manage" data-testid={p.testId}>
      <CommonAppBar
        title={p.title}
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="land-manage__add" onClick={p.onAdd}>
            新增
          </button>
        }
      />
      <ShareSearchBar
        placeholder="请输入搜索内容"
        onType={p.onType}
        onSearch={() => void p.onRefresh()}
      />
      <div className="land-manage__body">
        <PagedListView
          list={p.list}
          controller={p.refreshController}
          onRefresh={p.onRefresh}
          onLoading={p.onLoadMore}
          onRetry={p.onRefresh}
          loading={
            <div className="land-manage__loading">
              <span
                className={`land-manage__spinner${p.spinnerClass ? ` ${p.spinnerClass}` : ''}`}
                role="progressbar"
                aria-label="加载中"
              />
            </div>
          }
          empty={p.emptyClass ? <div className={p.emptyClass}>{emptyView}</div> : emptyView}
          footer={footer}
        >
          <VirtualItems
            items={p.records}
            estimateHeight={84}
            gap={10}
            itemKey={(r, i) => `${p.rowKey(r)}-${i}`}
            renderItem={p.buildRow}
            className="land-manage__rows"
          />
        </PagedListView>
      </div>
      {p.choose && p.records.length > 0 ? (
        <div className="land-manage__bottom">
          <button type="button" className="land-manage__confirm" onClick={p.onConfirm}>
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
}
