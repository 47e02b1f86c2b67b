import { HomeService } from '@/utils/request/home_service';
import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { useListenable } from '@/utils/provider/provider';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { RefreshController } from '@/components/refresh';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { useRead, useSelect } from '@/utils/provider';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { UserModel } from '@/viewmodel/user_model';
import { TitleItemViewLive, itemCellRow } from './itemcell/item_cell_row';
import { contentDetailRoute, type SearchContentModel } from '@/model/search_content_model';
import { SearchResultState, type SearchChannelType } from './search_result_state';
import { tappable } from '@/components/tappable';
import './search_result_tabs.css';
import { EntryType } from '@/pages/home/video/video_route_args';

/** The events by which the search page hands a term to each result tab. */
export const SearchEvents = {
  all: 'searchKeyWords_all',
  article: 'searchKeyWords_artical',
  video: 'searchKeyWords_vidio',
  live: 'searchKeyWords_live',
} as const;

function isLive(item: SearchContentModel): boolean {
  return item.belongPlate === '2' && item.contentType === '4';
}

/** One tab's state, made with the tab and fed by the tab's own event. */
function useResultState(channelType: SearchChannelType, event: string, liveOnly: boolean) {
  const user = useRead(UserModel);
  const state = useLifetime(
    () =>
      new SearchResultState({
        channelType,
        fetch: (body) => HomeService.searchResult(body),
        orgCode: () => user.selectedOrg?.['orgCode'],
        keep: liveOnly ? isLive : undefined,
      }),
  );
  // Registered during the commit, so a term sent right after the tab appears reaches it.
  useLayoutEffect(() => {
    const onTerm = (term: unknown) => void state.search(typeof term === 'string' ? term : '');
    bus.on(event, onTerm);
    return () => bus.off(event, onTerm);
  }, [state, event]);
  useListenable(state);
  const refreshController = useLifetime(() => new RefreshController());
  return { state, refreshController };
}

/** Who the tap rules open pages with. */
type Opener = Pick<NavigatorState, 'pushNamed'>;

/** A live broadcast opens its room; the tab is drawn again when the room closes. */
export function clickedLive(navigator: Opener, item: SearchContentModel, rebuild: () => void) {
  if (!isLive(item)) return;
  void navigator.pushNamed('liveDetail', ['liveDetail', item.contentUId ?? '']).then(rebuild);
}

/**
 * The row of a video-plate result: in 全部 a live broadcast opens its room; any other row opens
 * the video classroom at its video, which needs the video's id.
 */
export function clickedRowCallBack(
  navigator: Opener,
  item: SearchContentModel,
  channelType: SearchChannelType,
  rebuild: () => void,
) {
  if (channelType === 'ALL' && isLive(item)) {
    clickedLive(navigator, item, rebuild);
    return;
  }
  if (item.contentId === undefined) {
    showToast('无效播放链接');
    return;
  }
  void navigator.pushNamed('premiumClassroom', { type: EntryType.topic, videoId: item.contentId });
}

/** The tap rules of the result tabs. */
function useTapHandlers(channelType: SearchChannelType) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const goToDetailPage = (item: SearchContentModel) => {
    const name = contentDetailRoute(item);
    if (name) void navigator.pushNamed(name, item);
  };

  // The like icons of the results do not react.
  const clickStar = () => {};

  return {
    goToDetailPage,
    clickedLive: (item: SearchContentModel) => clickedLive(navigator, item, rebuild),
    clickedRowCallBack: (item: SearchContentModel) =>
      clickedRowCallBack(navigator, item, channelType, rebuild),
    clickStar,
  };
}

function EmptyResult() {
  return (
    <div className="search-result__empty">
      <QevEmptyView
        image={ImageHelper.wrapAssets('searchEmptyImg.png')}
        text="暂无数据"
        width={200}
        height={160}
      />
    </div>
  );
}

function ResultRefreshList({
  state,
  controller,
  children,
  className,
}: {
  state: SearchResultState;
  controller: RefreshController;
  children: ReactNode;
  className?: string;
}) {
  return (
    <PagedListView
      list={state.pages}
      className={['search-result__list', className].filter(Boolean).join(' ')}
      controller={controller}
      header={qevRefreshHeader}
      footer={qevRefreshFooter({ allLoaded: state.noMoreData, textColor: '99010101' })}
      onRefresh={() => {
        void state.onRefresh();
        // The header does not wait for the reply.
        controller.refreshCompleted();
      }}
      onLoading={() => {
        // The footer ends at once; a page that failed comes back to it with its retry, so a
        // lost page never reads as a list that simply stopped.
        void state.onLoading().then((outcome) => {
          if (outcome === 'failed' && !controller.isDisposed) controller.loadFailed();
        });
        controller.loadComplete();
      }}
      onRetry={() => state.onRefresh()}
      // A tab without results reads "暂无数据" until its first page comes, not a spinner.
      loading={<EmptyResult />}
      empty={<EmptyResult />}
    >
      {children}
    </PagedListView>
  );
}

/** A list tab: news cells open their detail, video-plate cells decide by their own parts. */
function ListTab({
  channelType,
  event,
  fontScale,
}: {
  channelType: SearchChannelType;
  event: string;
  fontScale: number;
}) {
  const { state, refreshController } = useResultState(channelType, event, false);
  const taps = useTapHandlers(channelType);
  const list = state.searchModelList;
  return (
    <div className="search-result" data-testid={`search-result-${channelType}`}>
      <ResultRefreshList state={state} controller={refreshController}>
        <div className="search-result__items">
          {list.map((item, i) =>
            item.belongPlate === '1' ? (
              <div
                key={i}
                className="search-result__row"
                {...tappable(() => taps.goToDetailPage(item))}
              >
                {itemCellRow(item, fontScale)}
              </div>
            ) : (
              <div key={i} className="search-result__row">
                {itemCellRow(item, fontScale, taps.clickStar, taps.clickedRowCallBack)}
              </div>
            ),
          )}
        </div>
      </ResultRefreshList>
    </div>
  );
}

/** "全部": every kind of result, in the user's text scale. */
export function SearchAll() {
  const fontScale = useSelect(FontScaleModel, (m) => m.fontScale);
  return <ListTab channelType="ALL" event={SearchEvents.all} fontScale={fontScale} />;
}

/** "文章". */
export function SearchArticle() {
  return <ListTab channelType="ARTICLE" event={SearchEvents.article} fontScale={1} />;
}

/** "视频". */
export function SearchVideo() {
  return <ListTab channelType="VIDEO" event={SearchEvents.video} fontScale={1} />;
}

/** "直播": live broadcasts only, two cards a row. */
export function SearchLive() {
  const { state, refreshController } = useResultState('LIVE', SearchEvents.live, true);
  const taps = useTapHandlers('LIVE');
  const list = state.searchModelList;
  return (
    <div className="search-result" data-testid="search-result-LIVE">
      <ResultRefreshList state={state} controller={refreshController}>
        <div className="search-result__grid">
          {list.map((item, i) => (
            <div key={i} className="search-result__grid-cell">
              <TitleItemViewLive model={item} onTap={taps.clickedLive} />
            </div>
          ))}
        </div>
      </ResultRefreshList>
    </div>
  );
}
