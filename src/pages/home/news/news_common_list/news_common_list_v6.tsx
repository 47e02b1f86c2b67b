import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { Carousel } from '@/components/carousel';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevRefreshFooter } from '@/components/qev_refresh_footer';
import { QevRefreshHeader } from '@/components/qev_refresh_header';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { SearchContentModel } from '@/model/search_content_model';
import { contentImageUrl } from '@/pages/home/search/itemcell/cell_parts';
import { itemCellRowV4 } from '@/pages/home/search/itemcell/item_cell_row_v4';
import type { NewsCommonListV6Props } from '@/pages/home/tab_home/home_tab_slots';
import { useNavigator } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { useSeen } from '@/utils/provider/view_state_widget';
import { ImageHelper } from '@/utils/image_helper';
import { useRead } from '@/utils/provider/provider';
import { px } from '@/utils/screen';
import { UserModel } from '@/viewmodel/user_model';
import type { LeaveMessageModel } from '@/model/leave_message_model';
import { ChannelView } from '../news_subview/channel_bar';
import { showChooseFarmSheet } from '../news_subview/choose_farm_popview';
import { QevChannelFix } from '../news_subview/qev_channel_fix';
import { QevTextScaler } from '../news_subview/qev_text_scaler';
import { NewsCommonListV6State } from './news_common_list_v6_state';
import { tappable } from '@/components/tappable';
import './news_common_list_v6.css';

/** The nearest scrolling ancestor: the home tab's page scroll, which the feed's rows follow. */
function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    let el = ref.current?.parentElement ?? null;
    while (el) {
      const overflow = getComputedStyle(el).overflowY;
      if (el.hasAttribute('data-scroll-host') || overflow === 'auto' || overflow === 'scroll')
        break;
      el = el.parentElement;
    }
    setParent(el ?? (document.scrollingElement as HTMLElement | null));
  }, [ref]);
  return parent;
}

/** What the feed's end depends on: the mode, the page, the rows and whether it is shown. */
function feedPageKey(state: NewsCommonListV6State, active: boolean): string {
  return `${state.isLeaveMessageMode}-${state.pageNo}-${state.recommendItems.length}-${state.leaveMessages.length}-${active}`;
}

/** Whether any of the element is within the window now. */
function inViewport(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
}

/** Calls `onVisible` whenever the element comes into view, and when `key` changes while it is. */
function useInView(ref: RefObject<HTMLElement | null>, onVisible: () => void, key: unknown): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // An entry tells where the element was when it was measured; rows drawn since may have
      // pushed it out of view.
      if (entries.some((e) => e.isIntersecting) && inViewport(el)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
    // A new page that leaves the end in view asks again: observing anew reports where it is.
  }, [ref, key]);
}

const rowHeight = (item: SearchContentModel) =>
  item.belongPlate === '2' ? 260 : item.belongPlate === '4' || item.belongPlate === '5' ? 170 : 110;

interface BannerProps {
  items: SearchContentModel[];
  onTap: (item: SearchContentModel) => void;
  scale: QevTextScaler;
}

/** Drawn again only when its items, its tap or the text scale change. */
const Banner = memo(function Banner(props: BannerProps) {
  return props.items.length === 0 ? null : <BannerSlides {...props} />;
});

function BannerSlides({ items, onTap, scale }: BannerProps) {
  // The banner turns its pages only while it can be seen: a feed of another tab, scrolled
  // away or under another page, or the app in the background keeps its place instead of
  // animating for no one (each turn is an animation drawn on the page's thread).
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  return (
    <div className="news-feed__banner" data-testid="news-banner" ref={box}>
      <Carousel
        count={items.length}
        autoplay={seen}
        interval={3000}
        duration={300}
        curve="ease"
        indicator={(current, total) => (
          <div className="news-feed__dots">
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                className={`news-feed__dot${i === current ? ' news-feed__dot--on' : ''}`}
              />
            ))}
          </div>
        )}
        slide={(i) => {
          const item = items[i];
          return (
            <div className="news-feed__slide" {...tappable(() => onTap(item))}>
              <QevNetworkImage
                className="news-feed__slide-image"
                picUrl={
                  (item.imageList ?? []).length > 0 ? contentImageUrl(item.imageList![0]) : ''
                }
                width={375}
                height={161}
              />
              <img
                className="news-feed__slide-shade"
                src={ImageHelper.wrapAssets('bannerTextBG.png')}
                alt=""
              />
              <span className="news-feed__slide-title" style={scale.style(15)}>
                {item.title ?? ''}
              </span>
              {item.belongPlate === '4' ? <span className="news-feed__slide-ad">广告</span> : null}
            </div>
          );
        }}
      />
    </div>
  );
}

/** One leave message; drawn again only when the message, the text scale or `onOpen` change. */
const LeaveMessageRow = memo(function LeaveMessageRow({
  message,
  scale,
  onOpen,
}: {
  message: LeaveMessageModel;
  scale: QevTextScaler;
  onOpen: (message: LeaveMessageModel) => void;
}) {
  return (
    <div
      className="leave-msg-row"
      data-testid="leave-message-row"
      {...tappable(() => onOpen(message))}
    >
      <div className="leave-msg-row__title" style={scale.style(16)}>
        {message.title ?? ''}
      </div>
      <div className="leave-msg-row__meta">
        <span
          style={scale.style(12)}
        >{`${message.realName ?? ''} ${message.publishTime ?? ''}`}</span>
        <span className="leave-msg-row__org" style={scale.style(10)}>
          {message.orgName ?? ''}
        </span>
      </div>
      <div className="leave-msg-row__content" style={scale.style(14)}>
        {message.content ?? ''}
      </div>
      <div className="leave-msg-row__line" />
      {message.replyList.map((reply, i) => (
        <div key={i} className="leave-msg-row__reply" style={scale.style(14)}>
          {`回复: ${reply}`}
        </div>
      ))}
    </div>
  );
});

/** While nothing is shown yet: a ring that turns once in 1200 ms. */
function Spinner() {
  return (
    <div className="news-feed__spinner" data-testid="news-loading">
      <span className="news-feed__ring" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/**
 * The news feed of one organisation tab (the home tab places one per tab): the channel bar,
 * pinned under the home header, then the selected channel's banner, pinned items and
 * recommendations, or its leave messages; pull down to refresh, and the next page comes as
 * the end of the list comes into view. It draws for its own state and when what the home tab
 * gives it changes, not each time the home tab draws for its own (the weather, the video).
 */
export const NewsCommonListV6 = memo(function NewsCommonListV6(props: NewsCommonListV6Props) {
  const { orgModel, fontScale, active } = props;
  const navigator = useNavigator();
  const userModel = useRead(UserModel);
  const latest = useRef(props);
  latest.current = props;
  const state = useOwnPageState(
    () =>
      new NewsCommonListV6State({
        orgModel,
        userModel,
        navigator: () => navigator,
        onUserOrgChecked: (b) => latest.current.onUserOrgChecked(b),
        onShowFloatBtn: (n) => latest.current.onShowFloatBtn(n),
        isShown: () => isShown(),
        tabController: props.tabController,
      }),
  );
  // The tab this feed was drawn shown on: the controller's listeners hear a change before the
  // home tab draws again, so the feed tells whether it is shown from the controller itself.
  const ownTab = useRef<number | null>(null);
  if (active) ownTab.current = props.tabController.index;
  const isShown = () =>
    ownTab.current === null
      ? latest.current.active
      : latest.current.tabController.index === ownTab.current;
  state.tabController = props.tabController;
  useEffect(() => {
    if (active) state.onShown();
  }, [active, state]);

  const root = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(root);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const footer = useRef<HTMLDivElement>(null);
  const leave = state.isLeaveMessageMode;
  const hasRows = leave
    ? state.leaveMessages.length > 0
    : state.recommendItems.length > 0 || state.topNewsItems.length > 0;
  const refresh = state.refreshController;
  const { footerStatus } = useSyncExternalStore(refresh.subscribe, refresh.getSnapshot);
  const drawn = feedPageKey(state, active);
  useInView(
    footer,
    () => {
      // The footer was seen in this drawing: a page that came since and is not drawn yet may
      // have pushed it away (its new drawing observes anew), and asking now would load the
      // next page, the banner and the pinned items with it, at once.
      if (feedPageKey(state, latest.current.active) !== drawn) return;
      if (latest.current.active && hasRows && refresh.footerStatus === 'idle') state.onLoading();
    },
    drawn,
  );

  // Kept from drawing to drawing, so that rows drawn already are not drawn again when a page
  // of rows comes or the footer changes.
  const scale = useMemo(() => new QevTextScaler(fontScale), [fontScale]);
  const openMessage = useCallback(
    (m: LeaveMessageModel) => void state.openLeaveMessage(m),
    [state],
  );
  // The rows' drawing changes with the text scale only: a page of rows coming, the footer or
  // the banner changing leave the rows drawn already as they are.
  const open = useCallback((item: SearchContentModel) => void state.goToDetailPage(item), [state]);
  const row = useCallback(
    (item: SearchContentModel, withPlay: boolean) => {
      const play = (it: SearchContentModel) => void state.clickedRowCallBack(it);
      const star = (it: SearchContentModel) => state.userClickedStar(it);
      return (
        <div
          className="news-feed__row"
          {...tappable(item.belongPlate === '2' ? undefined : () => open(item))}
        >
          {itemCellRowV4(item, false, star, fontScale, withPlay ? play : undefined)}
        </div>
      );
    },
    [state, fontScale, open],
  );
  const recommendRow = useCallback((item: SearchContentModel) => row(item, true), [row]);
  const leaveMsgItem = useCallback(
    (m: LeaveMessageModel) => <LeaveMessageRow message={m} scale={scale} onOpen={openMessage} />,
    [scale, openMessage],
  );

  // A failed load is shown as a failure where its rows would be, never as an empty list.
  const failure = <LoadFailedView message={state.failureText} onRetry={() => state.onRefresh()} />;
  const noData = <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
  // The recommendations wait with a spinner; the leave messages show "暂无数据" until theirs come.
  const empty = state.isLoading ? <Spinner /> : state.failed ? failure : noData;

  const getLeaveMsgView = () => (
    <div className="news-feed__messages" data-testid="leave-messages">
      {state.leaveMessages.length > 0 && scroller ? (
        <VirtualItems
          items={state.leaveMessages}
          estimateHeight={130}
          scrollElement={scrollRef}
          renderItem={leaveMsgItem}
        />
      ) : state.leaveMessages.length === 0 ? (
        state.failed ? (
          failure
        ) : (
          noData
        )
      ) : null}
      {state.leaveMessages.length > 0 ? <div className="leave-msg-row__end" /> : null}
    </div>
  );
  const topBannerView = () => <Banner items={state.bannerItems} onTap={open} scale={scale} />;
  const topNewView = () => (
    <div data-testid="news-top">
      {/* Pinned rows have no play action: a pinned short video opens nothing. */}
      {state.topNewsItems.map((item, i) => (
        <div key={`${item.contentUId ?? ''}-${i}`}>{row(item, false)}</div>
      ))}
    </div>
  );
  const getRecommendNewsView = () => (
    <>
      {state.failed ? (
        failure
      ) : hasRows ? (
        scroller ? (
          <VirtualItems
            items={state.recommendItems}
            estimateHeight={rowHeight}
            scrollElement={scrollRef}
            renderItem={recommendRow}
          />
        ) : null
      ) : (
        empty
      )}
    </>
  );

  return (
    <div ref={root} className="news-feed" data-testid="home-feed" data-org={orgModel.orgCode ?? ''}>
      <PullToRefresh
        onRefresh={async () => state.onRefresh()}
        headHeight={px(60)}
        threshold={px(60)}
        renderText={(s) => (
          <QevRefreshHeader
            status={
              s === 'pulling'
                ? 'idle'
                : s === 'canRelease'
                  ? 'canRefresh'
                  : s === 'refreshing'
                    ? 'refreshing'
                    : 'completed'
            }
          />
        )}
      >
        <QevChannelFix pinnedOffset={state.channelBarPinnedOffset}>
          <ChannelView
            companyChannels={state.companyChannels}
            farmChannels={state.farmChannels}
            childChannels={state.childChannels}
            showFarmChooser={state.showFarmChooser}
            farmChooserTitle={state.farmChooserTitle}
            textScaleFactor={fontScale}
            onCompanyTap={(i) => state.tapCompanyChannel(i)}
            onFarmTap={(i) => state.tapFarmChannel(i)}
            onChildTap={(i) => state.tapChildChannel(i)}
            onChooseFarm={() =>
              showChooseFarmSheet(navigator, state.orgModel, (o) =>
                state.selectedFarmModelCallBack(o),
              )
            }
          />
        </QevChannelFix>
        {leave ? (
          getLeaveMsgView()
        ) : (
          <div className="news-feed__content">
            {topBannerView()}
            {topNewView()}
            {getRecommendNewsView()}
          </div>
        )}
        <div ref={footer} className="news-feed__footer" hidden={!hasRows || state.failed}>
          <QevRefreshFooter
            // The end of the list reads "已全部加载" (or nothing) in the idle footer.
            status={footerStatus === 'noMore' ? 'idle' : footerStatus}
            onRetry={() => state.onLoading()}
            allLoaded={footerStatus === 'noMore'}
            hideAllLoadedText={state.hideNoMoreText}
          />
        </div>
      </PullToRefresh>
    </div>
  );
});
