/*
 * Shows the user's likes as a horizontal pager with three panes, each holding its own view model
 * and its own paged list. Tapping an item pushes a route and waits for it to close, then reloads
 * the list, because the like may have been withdrawn in between. The star on a cell switches the
 * like on the server and reloads only after a confirmed reply. The selected tab and the pager's
 * scroll position follow each other: a tap scrolls the pager, and a finished scroll sets the tab.
 */
import { likeStateTold } from '@/model/video_detail_model';
import { useEffect, useReducer, useRef, useState } from 'react';
import { MasonryColumns } from '@/components/masonry_columns';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { GlobalService } from '@/manager/global_service_slot';
import { itemCellRowV4 } from '@/pages/home/search/itemcell/item_cell_row_v4';
import { contentDetailRoute, type SearchContentModel } from '@/model/search_content_model';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import { showToast } from '@/utils/toast';
import { WorksStarsListVideoItem } from './works_stars_list_video_item';
import { INVALID_VIDEO_TEXT, likedVideoArgs } from './works_stars_list_video_item_state';
import { WORKS_STARS_TABS, WorksStarsViewModel } from './works_stars_view_model';
import { tappable } from '@/components/tappable';
import './works_stars_page.css';
import type { VideoLikeReply } from '@/model/video_detail_model';

/**
 * Built once when the module loads and handed to each tab's list.
 */
const footer = qevRefreshFooter();

/**
 * The pause before the list reloads after a withdrawn like, in microseconds. Timers count whole
 * milliseconds, so the reload runs on the next turn of the event loop.
 */
const RELOAD_AFTER_LIKE_US = 200;

/** Opens an article's or a news video's detail; other items open nothing here. */
export async function goToDetailPage(
  navigator: NavigatorState,
  item: SearchContentModel,
  model: WorksStarsViewModel,
): Promise<void> {
  // The route depends on the item; an item with no detail route ends here, with no toast and no
  // reload.
  const name = contentDetailRoute(item);
  if (!name) return;
  // The push settles when the opened page closes, so the lines below run on the way back. The
  // whole item travels as the route's argument.
  await navigator.pushNamed(name, item);
  void model.initData();
  GlobalService.current.needShowServiceBtn('home');
}

/** A video cell: the liked-videos pager at that video, then the list again. */
export async function clickedRowCallBack(
  navigator: NavigatorState,
  item: SearchContentModel,
  model: WorksStarsViewModel,
  rebuild: () => void,
): Promise<void> {
  if (item.contentId === undefined) {
    showToast(INVALID_VIDEO_TEXT);
    return;
  }
  // As with articles, this waits for the pager to close. Likes can change inside it, hence the two
  // refreshes that follow.
  await navigator.pushNamed('worksStarsVideo', likedVideoArgs(item.contentId));
  void model.initData();
  // Started alongside the reload without waiting for it. It updates the tapped item object itself,
  // and the rebuild callback makes that visible.
  void loadPlantVideoDetail(item, rebuild);
  GlobalService.current.needShowServiceBtn('worksStarsPage');
}

/** Copies a video's like state into its item. */
export async function loadPlantVideoDetail(
  item: SearchContentModel,
  rebuild: () => void,
): Promise<void> {
  try {
    const reply = await VideoRepository.videoDetail(item.contentId ?? 0);
    // A detail the server refused tells nothing of the like: the cell keeps what it shows.
    if (!likeStateTold(reply)) return;
    // The item is changed in place, which React cannot notice, so the rebuild below is what puts
    // the new like state on screen.
    item.isLike = reply.data?.isLike;
    item.likeCount = reply.data?.likeCount;
    rebuild();
  } catch (e) {
    // A failed read is only logged: the cell keeps its current star and count, and the user sees
    // no message.
    Log.e('the video detail could not be read', { error: e });
  }
}

/** The star of a cell: switches the like; a switch the server confirms reloads the list. */
export async function userClickedStar(
  item: SearchContentModel,
  model: WorksStarsViewModel,
): Promise<void> {
  let reply: VideoLikeReply;
  try {
    reply = await HomeService.plantVideoClickStar({ videoId: item.contentId ?? 0 });
  } catch (e) {
    // A refused or lost switch changes nothing and says so once.
    tellActionFailure(e, { mounted: !model.disposed }, LIKE_FAILED_TEXT);
    // Leaving here skips both the toast and the reload below, so the list stays as it was.
    return;
  }
  // The server's own text is shown, for a like given as well as one withdrawn; an empty one shows
  // nothing.
  if (reply.msg) showToast(reply.msg);
  setTimeout(() => {
    // The page may close during the pause, so the model is checked when the timer fires, not when
    // it is set.
    if (!model.disposed) void model.initData();
  }, RELOAD_AFTER_LIKE_US / 1000);
}

/** One tab: the paged likes of its type, a grid of cards for videos, cells for the rest. */
export function WorksStarsListPage({ type }: { type: string }) {
  const navigator = useNavigator();
  // A counter used only to force a redraw: each call gives a new number, so React renders again
  // even though the list and its items are the same objects.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <ProviderWidget
      model={() => new WorksStarsViewModel()}
      onModelReady={(model) => {
        // The type must be set before the first load, since the request carries it and decides
        // which likes come back.
        model.type = type;
        void model.initData();
      }}
      builder={(_context, model) => {
        const list = model.list;
        // Videos get cards that handle their own taps and likes. In the other tabs an item of
        // plate 1 opens its detail from the whole row and has no star callback, while the rest
        // pass separate callbacks for the star and the cell. Keys fall back to the position when
        // an item has no id; the grid always adds the position, so a repeated id still gives
        // distinct keys.
        return (
          <ModelListView
            model={model}
            className="qev-works-list"
            header={qevRefreshHeader}
            footer={footer}
            empty={
              <QevEmptyView
                image={ImageHelper.wrapAssets('no_data.png')}
                text="暂无数据"
                width={200}
                height={160}
              />
            }
          >
            {type === 'video' ? (
              <MasonryColumns
                className="qev-works-list__grid"
                items={list}
                itemKey={(item, i) => `${item.contentId ?? 'n'}-${i}`}
                renderItem={(item) => <WorksStarsListVideoItem item={item} model={model} />}
              />
            ) : (
              <div className="qev-works-list__rows" data-testid="works-rows">
                {list.map((item, i) =>
                  item.belongPlate === '1' ? (
                    <div
                      key={item.contentId ?? `n${i}`}
                      className="qev-works-list__row"
                      {...tappable(() => void goToDetailPage(navigator, item, model))}
                    >
                      {itemCellRowV4(item, false, undefined, 1)}
                    </div>
                  ) : (
                    <div key={item.contentId ?? `n${i}`} className="qev-works-list__row">
                      {itemCellRowV4(
                        item,
                        true,
                        (tapped) => void userClickedStar(tapped, model),
                        1,
                        (tapped) => void clickedRowCallBack(navigator, tapped, model, rebuild),
                      )}
                    </div>
                  ),
                )}
              </div>
            )}
          </ModelListView>
        );
      }}
    />
  );
}

/** "作品与赞过": the user's likes in three tabs, all, articles and videos. */
export function WorksStarsPage() {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);

  // Marks the tab at once, then scrolls to its pane. Panes are as wide as the pager: at 375
  // pixels, tab 2 scrolls to 750.
  const select = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (!el) return;
    scrolling.current = true;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Runs once after the first render, when the pager element exists, and follows swipes as well as
  // the scrolling started by a tab.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the 80 ms wait, so the tab is worked out only after the
      // movement has paused, not for every pane passed on the way.
      clearTimeout(timer);
      timer = setTimeout(() => {
        scrolling.current = false;
        // The nearest pane wins: at a width of 375, an offset of 560 gives 1.49 and tab 1, while
        // 570 gives 1.52 and tab 2. A pager without width is skipped, as 0 divided by 0 is not a
        // usable index.
        if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
      }, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Clears the pending timer along with the listener, so no tab is set after the page has gone.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // All panes stay mounted whichever tab is selected. Each therefore loads on opening and keeps
  // its list while the user moves between tabs; the index only marks the tab button.
  return (
    <div className="qev-works" data-testid="works-stars-page">
      <div className="qev-works__top" />
      <div className="qev-works__title">
        <div className="qev-works__side">
          <button
            type="button"
            className="qev-works__back"
            aria-label="返回"
            onClick={() => route.close()}
          >
            <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
          </button>
        </div>
        <div className="qev-works__tabs" role="tablist">
          {WORKS_STARS_TABS.map((tab, i) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`qev-works__tab${i === index ? ' qev-works__tab--selected' : ''}`}
              onClick={() => select(i)}
            >
              {tab.name}
            </button>
          ))}
        </div>
        <div className="qev-works__side" />
      </div>
      <div className="qev-works__line" />
      <div className="qev-works__pager" ref={pager}>
        {WORKS_STARS_TABS.map((tab) => (
          <div key={tab.type} className="qev-works__pane" data-testid={`works-tab-${tab.type}`}>
            <WorksStarsListPage type={tab.type} />
          </div>
        ))}
      </div>
    </div>
  );
}
