/*
 * Draws one tab of plots from its controller and sends the user's actions back to it. The main
 * widget subscribes to the controller, so a notification redraws the badges, totals, list and
 * action bar together. Loading, searching, checking and submitting belong to the controller; the
 * one piece of state kept here is whether the year menu is open. The list view receives the
 * controller's list status and calls back for refresh, next page and retry. Flags on the
 * controller choose which strips stand above the plots and which bar stands below.
 */
import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Dropdown } from 'antd-mobile';
import { useMaybeBackGuard } from '@/platform/navigator';
import { FitText } from '@/components/fit_text';
import { QevEmptyView } from '@/components/qev_empty_view';
import { Marquee } from '@/components/marquee';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { QevRefreshFooter } from '@/components/qev_refresh_footer';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { SearchWidget } from '@/components/search_widget';
import { jsonText } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { Log } from '@/utils/log';
import type { PagedListStatus } from '@/utils/paged_list';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import type { MarketLandItem } from '@/model/market_land_model';
import { twoDecimals } from './bidding_dialogs';
import type { BiddingPageController } from './bidding_page_controller';
import { BiddingItemWidget, type BiddingItemWidgetProps } from './views/bidding_item_widget';
import './bidding.css';

/** What the tab views use of the bidding page around them (absent on the apply page). */
export interface BiddingPageScope {
  /**
   * Names for review codes that the fixed table below does not hold.
   */
  approvalStatusDict: readonly DictNode[];
  applyLand: () => void;
}

/**
 * The default is null, so readers must allow for a missing scope: the dictionary then becomes null
 * and the invitation's button does nothing.
 */
export const BiddingPageContext = createContext<BiddingPageScope | null>(null);

/**
 * The two ends of a badge's gradient, as hex digits with the alpha first and no leading "#".
 */
type Gradient = readonly [string, string];
const ORANGE: Gradient = ['FFFF9000', 'FFFD7040'];
const GREEN: Gradient = ['FF3FC991', 'FF00AB72'];
const BLUE_RESULT: Gradient = ['FF418FF7', 'FF3865F5'];

/**
 * Codes with a fixed text and colour. A code left out, such as 3 or 7, is looked up in the
 * dictionary instead. Two equal colours give a flat badge.
 */
const REVIEW_STATUS: Record<number, { text: string; colors: Gradient }> = {
  0: { text: '待审核', colors: ORANGE },
  1: { text: '已审核', colors: GREEN },
  2: { text: '不通过', colors: ORANGE },
  4: { text: '未提交', colors: ['FFEAEAEA', 'FFEAEAEA'] },
  9: { text: '解锁审核', colors: ['FF418FF7', 'FF418FF7'] },
};

/** A plot's badge on a tab: none on tab 0, the review status on 1, the result on 2 and 3. */
export function statusBadge(
  tabIndex: number,
  item: MarketLandItem,
  dict: readonly DictNode[] | null,
): { status?: string; statusColors?: Gradient } {
  if (tabIndex === 1) {
    const code = item.approvalStatusNo;
    const known = code === undefined ? undefined : REVIEW_STATUS[code];
    // The fixed table wins over the dictionary, so a dictionary entry for code 0 would not change
    // its text.
    if (known) return { status: known.text, statusColors: known.colors };
    const text = code === undefined ? undefined : String(code);
    // Dictionary codes are strings, so the number is turned into text before comparing: 7 finds
    // the entry '7'. A null dictionary simply finds nothing.
    const entry = text === undefined ? undefined : dict?.find((n) => n.code === text);
    return { status: entry?.name ?? '-', statusColors: ORANGE };
  }
  if (tabIndex === 2 || tabIndex === 3) {
    // Without a result there is no badge. Past this line only 1 counts as won; 0 and other values
    // show as failed.
    if (item.auctionResult === undefined) return {};
    const won = item.auctionResult === 1;
    // Result 1 reads 竞拍成功 in blue on tab 2, but 成功 in green on tab 3. A failure is orange on both.
    const prefix = tabIndex === 2 ? '竞拍' : '';
    const colors = won ? (tabIndex === 2 ? BLUE_RESULT : GREEN) : ORANGE;
    return { status: `${prefix}${won ? '成功' : '失败'}`, statusColors: colors };
  }
  return {};
}

/** The card values of a plot, for the controller's tab. */
export function plotCardProps(
  controller: BiddingPageController,
  item: MarketLandItem,
  index: number,
  dict: readonly DictNode[] | null,
): BiddingItemWidgetProps {
  // Only code 1 is shown as 水田; an absent code falls to 旱田 like the others.
  const paddy = item.plowlandNo === 1;
  // Checks go by the plot's position in the list, so the index must match the controller's items.
  // A tab that is not checkable passes no callback, which also removes the card's check box. An
  // absent price stays undefined and the card shows "￥-", while 5 becomes "5.00". On tab 1 the
  // remark is also passed as the reject reason.
  return {
    imageUrl: item.marketLandUrl,
    title: item.landNumber,
    ...statusBadge(controller.tabIndex, item, dict),
    tag: paddy ? '水田' : '旱田',
    tagColor: paddy ? 'FF028B5D' : 'FFFA7328',
    tagBackgroundColor: paddy ? '19028B5D' : '19FA7328',
    area: item.landArea === undefined ? '-亩' : `${jsonText(item.landArea, true)}亩`,
    remark: item.remark,
    money: item.auctionPrice === undefined ? undefined : item.auctionPrice.toFixed(2),
    rejectReason: controller.tabIndex === 1 ? item.remark : undefined,
    checked: controller.checkable ? controller.isChecked(index) : false,
    onChanged: controller.checkable ? (v) => controller.checkChange(index, v) : undefined,
  };
}

/** Redraws the calling view on each notification of the controller. */
function useController(controller: BiddingPageController): void {
  // React redraws only when the snapshot differs from the last one. The controller stays the same
  // object while its content changes, so a counter serves as the snapshot.
  const version = useRef(0);
  // Kept for as long as the controller is the same; a new subscribe function on each render would
  // make React unsubscribe and subscribe again each time.
  const store = useMemo(
    () => ({
      subscribe: (cb: () => void) => {
        const listener = () => {
          // Counted before the callback, because React reads the snapshot when called; an
          // unchanged number would skip the redraw.
          version.current++;
          Log.d(
            `_ContentTabWidgetState controller status ${controller.loadingStatus} ${controller.items.length}`,
          );
          cb();
        };
        controller.addListener(listener);
        // Removal needs the very function that was added, so both use the one listener constant.
        return () => controller.removeListener(listener);
      },
      get: () => version.current,
    }),
    [controller],
  );
  useSyncExternalStore(store.subscribe, store.get);
}

/** The totals row and, on the confirmed results, the year filter. */
function WidgetTotalResult({ controller }: { controller: BiddingPageController }) {
  // Null shows as "-", whereas a true zero shows as "0".
  const total = (n: number | null) => (n === null ? '-' : String(n));
  const years: Array<[number, string]> = [
    [0, '全部'],
    [1, '今年'],
    [2, '历年'],
  ];
  // Holds the key of the open menu, here 'year', or null while it is closed.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  // While open, the back key closes the years and leaves the results.
  useMaybeBackGuard(() => {
    setOpenMenu(null);
    // False refuses the pop, so this back only closes the menu. The guard's second argument
    // switches it off once the menu is closed, and the next back leaves the page.
    return false;
  }, openMenu !== null);
  return (
    <div className="lc-totals" data-testid="result-totals">
      <span>
        竞价成功&nbsp;&nbsp;
        <b className="lc-totals__won">{total(controller.auctionSuccessTotal)}</b>
      </span>
      <span className="lc-totals__divider" />
      <span>
        竞价失败&nbsp;&nbsp;<b className="lc-totals__lost">{total(controller.auctionFailTotal)}</b>
      </span>
      <span className="lc-totals__spacer" />
      {controller.showTotalResultYearOptions ? (
        <Dropdown className="lc-totals__years" activeKey={openMenu} onChange={setOpenMenu}>
          <Dropdown.Item key="year" title={years.find(([v]) => v === controller.yearType)?.[1]}>
            <div className="lc-totals__year-list">
              {years.map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  className={value === controller.yearType ? 'lc-totals__year--on' : ''}
                  onClick={() => {
                    // The menu follows activeKey, so a choice inside it has to close it
                    // explicitly.
                    setOpenMenu(null);
                    controller.changeYearNo(value);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          </Dropdown.Item>
        </Dropdown>
      ) : null}
    </div>
  );
}

function BottomBar({ controller }: { controller: BiddingPageController }) {
  const any = controller.checkedItems.length > 0;
  // Each action needs at least one checked plot, and all are disabled while one is running, so a
  // second tap cannot start another request.
  const button = (text: string, onTap: () => void, outlined = false) => (
    <button
      type="button"
      className={`lc-bar__button${outlined ? ' lc-bar__button--outline' : ''}`}
      disabled={!any || controller.acting}
      onClick={onTap}
    >
      {text}
    </button>
  );
  const widgetBottomPay = () => (
    <div className="lc-bar lc-bar--pay">
      {button('取消申请', () => void controller.cancelApply(), true)}
      {button('去支付', () => void controller.payApply())}
    </div>
  );
  const widgetBottomConfirm = () => {
    // Compares counts: ten checked of ten ticks the box, and two more loaded plots untick it,
    // since 10 is not 12. An empty list, where 0 would equal 0, never gets here because the bar is
    // not drawn for it.
    const all = controller.checkedItems.length === controller.items.length;
    return (
      <div className="lc-bar">
        <label className="lc-bar__all">
          <input
            type="checkbox"
            checked={all}
            onChange={(e) => (e.target.checked ? controller.checkAll() : controller.uncheckAll())}
          />
          全部选中
        </label>
        <span className="lc-totals__spacer" />
        {button('结果确认', () => void controller.resultConfirm())}
      </div>
    );
  };
  // One line, however many plots are checked: the line shrinks rather than wraps.
  const widgetBottomApply = () => {
    // The summary is written twice below, as plain text for FitText and as children with bold
    // figures. Both must be changed together.
    const count = controller.checkedItems.length;
    const area = `${twoDecimals(controller.checkedArea)}亩`;
    const price = `￥${twoDecimals(controller.checkedPrice)}`;
    return (
      <div className="lc-bar">
        <FitText
          className="lc-bar__summary"
          testId="apply-summary"
          text={`共 ${count} 个地块，面积 ${area}，保证金${price}`}
        >
          共 <b>{count}</b> 个地块，面积 <b>{area}</b>，保证金<b>{price}</b>
        </FitText>
        {button('申请地块', () => void controller.submitApply())}
      </div>
    );
  };
  // The order matters. An empty list has no bar, and the pay bar appears only once something is
  // checked; without a check the later flags still get their turn. The confirm and apply bars stay
  // visible with nothing checked, their buttons disabled.
  if (controller.items.length === 0) return null;
  if (controller.showBottomPay && any) return widgetBottomPay();
  if (controller.showBottomConfirm) return widgetBottomConfirm();
  if (controller.showBottomApply) return widgetBottomApply();
  return null;
}

/** A header pinned under the top of the list while the rows scroll by; extents in design pixels. */
function SliverHeaderDelegate({
  minExtent,
  maxExtent,
  child,
}: {
  minExtent: number;
  maxExtent: number;
  child: ReactNode;
}) {
  // Equal extents, such as the 49 and 49 of the search, fix the height; different ones let the
  // content decide between them.
  return (
    <div className="lc-tab__pinned" style={{ minHeight: px(minExtent), maxHeight: px(maxExtent) }}>
      {child}
    </div>
  );
}

/** While a search runs its list shows its busy view, not the failure of a load before it. */
const SEARCHING: PagedListStatus = { phase: 'empty', failure: null };

/** One tab of the bidding (or the apply page's list): its plots, filters and action bar. */
export function ContentTabWidget({ controller }: { controller: BiddingPageController }) {
  // Needed for redrawing at all: the controller prop keeps its identity, so its changes would
  // otherwise go unnoticed.
  useController(controller);
  const scope = useContext(BiddingPageContext);
  const items = controller.items;
  const dict = scope?.approvalStatusDict ?? null;
  // True when no strip is asked for above the plots; a plain gap then takes their place.
  const noFlags = !controller.showSearch && !controller.showTotalResult && !controller.showTips;

  const widgetTips = () => (
    <div className="lc-tips">
      <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden>
        <path
          d="M8 2a4 4 0 0 0-4 4v3l-1.2 2h10.4L12 9V6a4 4 0 0 0-4-4Zm-1.5 11a1.5 1.5 0 0 0 3 0"
          fill="#FA7328"
        />
      </svg>
      <Marquee
        className="lc-tips__text"
        style={{ color: '#FF5000', fontSize: px(12), fontWeight: 500 }}
      />
    </div>
  );

  // The field is given the controller's keyword, so the text searched for is still there when the
  // list is redrawn as busy, empty or failed.
  const widgetSearch = () => (
    <SliverHeaderDelegate
      minExtent={49}
      maxExtent={49}
      child={
        <SearchWidget
          text={controller.keyword}
          onSearch={(text) => {
            Log.d(`onSubmitted ${text}`);
            void controller.search(text);
          }}
        />
      }
    />
  );

  // Above the plots, also over the empty and the failed list, so the search stays at hand.
  const top = (
    <>
      {controller.showTips && items.length > 0 ? widgetTips() : null}
      {controller.showTotalResult ? <WidgetTotalResult controller={controller} /> : null}
      {controller.showSearch ? widgetSearch() : null}
      {noFlags ? <div className="lc-tab__gap" /> : null}
    </>
  );

  const widgetEmptyApply = () => (
    <div className="lc-tab__fill lc-apply-invite" data-testid="apply-invite">
      <img src={ImageHelper.wrapAssets('icon_nodata.svg')} alt="" />
      <span>您还没有申请机动地的地块</span>
      <button type="button" onClick={() => scope?.applyLand()}>
        申请机动地地块
      </button>
    </div>
  );

  /** The list reached its very end: the controller decides whether another page is due. */
  const scrollListener = () => {
    Log.d('_scrollController scroll to bottom');
    // The controller's answer is handed back to the list view, which calls this when its end is
    // reached.
    return controller.loadMore();
  };

  /** The load-more footer: a failed page's retry, else "加载更多" while pages remain. */
  const loadMore = (status: string, retry: () => void) =>
    status === 'failed' ? (
      <QevRefreshFooter status="failed" onRetry={retry} />
    ) : controller.hasMore ? (
      <div className="lc-tab__more">加载更多</div>
    ) : null;

  // A running search comes first, so neither the invitation nor "暂无数据" shows before its answer is
  // in. It works together with the SEARCHING status, whose empty phase makes the list view draw
  // this slot. The invitation comes next, for tabs that offer to apply, and the plain empty
  // picture is left for the rest.
  const empty = controller.searching ? (
    <div className="lc-tab__fill">
      <ViewStateBusyWidget />
    </div>
  ) : controller.showApplyButton ? (
    widgetEmptyApply()
  ) : (
    <div className="lc-tab__fill">
      <QevEmptyView
        image={ImageHelper.wrapAssets('no_data.png')}
        width={200}
        height={160}
        text="暂无数据"
      />
    </div>
  );

  /** The list and, below it, the action bar that applies. */
  const widgetBody = () => (
    <>
      <PagedListView
        list={controller.searching ? SEARCHING : controller.list}
        controller={controller.refreshController}
        className="lc-tab__scroll"
        header={qevRefreshHeader}
        onRefresh={() => controller.refresh()}
        onLoading={scrollListener}
        onRetry={() => controller.retry()}
        pullWhenEmpty
        loadAtVeryEnd
        top={top}
        empty={empty}
        footer={loadMore}
      >
        <VirtualItems
          items={items}
          estimateHeight={150}
          renderItem={(item, index) => (
            <BiddingItemWidget {...plotCardProps(controller, item, index, dict)} />
          )}
        />
      </PagedListView>
      <BottomBar controller={controller} />
    </>
  );

  return (
    <div className="lc-tab" data-testid={`bidding-tab-${controller.tabIndex}`}>
      {widgetBody()}
    </div>
  );
}
