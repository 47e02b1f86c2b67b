/*
 * Shows the search history until the first search, then the found broadcasts in a paged two-column
 * list. Words from the search bar or a tapped history row go to the controller, which keeps them,
 * hides the history and reloads. The page listens to that controller, so its notifications redraw
 * the body, and the paged list hands pulls and retries back to it. The controller and the text
 * field's controller live as long as the page.
 */
import { useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MasonryColumns } from '@/components/masonry_columns';
import { QevEmptyView } from '@/components/qev_empty_view';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { QevSearchHistoryView } from '@/pages/home/search/qev_search_history_view';
import { SearchAppBar } from '@/components/search_app_bar';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useControllerText } from '@/components/form/controller_text';
import { LIGHT_LIVE_PALETTE, LiveItemWidget } from './components/live_item_widget';
import { LoadMoreChangeNotifier } from './live_grid_loader';
import type { LiveItem } from '@/model/live_model';
import { openLiveDetail } from './live_detail_route';
import './live_pages.css';

/** Two pulls for more within this time: the second only closes the footer. */
const LOAD_MORE_GAP_MS = 2000;

/** The live search's list: the searched words, the history until the first search. */
export class LiveGridController extends LoadMoreChangeNotifier {
  /**
   * Undefined until the first search; an empty string is a search as well and also hides the
   * history.
   */
  text: string | undefined;
  /**
   * Nothing here sets this back to true, so the history stays hidden for the rest of the
   * controller's life.
   */
  showHistory = true;
  /**
   * Starts at construction, so a pull for more in the first two seconds of the page is skipped
   * too.
   */
  private lastLoadMore = Date.now();

  constructor() {
    // The words go in as a function, so a later request reads the current text. It must not be
    // called before super returns, because `this` does not exist until then.
    super('total', () => this.text);
  }

  search(text: string): void {
    // Both fields change before the reload, which reads the words through the function given to
    // the constructor.
    this.text = text;
    this.showHistory = false;
    void this.reload({ showLoading: true });
  }

  override async loadMore(): Promise<void> {
    const now = Date.now();
    // Whole seconds, rounded down: 1999 ms gives 1, and 1000 is below the gap, so the pull is
    // skipped; 2000 ms gives 2 and passes.
    const seconds = Math.trunc((now - this.lastLoadMore) / 1000);
    // Stamped on skipped pulls too, so the gap runs from the latest pull: pulls at 1.5 s intervals
    // are all skipped until a pause of two seconds.
    this.lastLoadMore = now;
    if (seconds * 1000 < LOAD_MORE_GAP_MS) {
      Log.d(`loadMore skip loadMore ${seconds}`);
      this.refreshController.loadComplete();
      return;
    }
    // These conditions only choose the log line; the inherited method runs in every case.
    if (!this.hasMore) Log.d('_total <= items.length so return');
    else if (!this.isLoadingPage) Log.d(`loadMore  loadMore ${seconds}`);
    await super.loadMore();
  }

  /** Opens the tapped broadcast; the grid draws again once its page is closed. */
  async clickedLive(navigator: NavigatorState, item: LiveItem): Promise<void> {
    await openLiveDetail(navigator, item.uid);
    this.notifyListeners();
  }
}

/** Searches the broadcasts: the history first, then the found ones in two columns. */
export function LiveSearchPage() {
  const navigator = useNavigator();
  const controller = useLifetime(() => new LiveGridController());
  useListenable(controller);
  /** The search field's text, released with the page. */
  const textEditingController = useLifetime(() => new TextEditingController());
  const text = useControllerText(textEditingController);
  const setText = (words: string) => {
    textEditingController.text = words;
  };
  /** The search field, which takes the focus once the history is in. */
  const focusScopeNode = useRef<HTMLInputElement>(null);
  const open = (item: LiveItem) => {
    if (navigator) void controller.clickedLive(navigator, item);
  };

  let body;
  if (controller.showHistory) {
    body = (
      <QevSearchHistoryView
        isLiveTopic
        clickRowCallBack={(record) => {
          const words = record.searchContent ?? '';
          // Setting the text only fills the field, so the search is started separately.
          setText(words);
          controller.search(words);
        }}
        finishedCallBack={() => setTimeout(() => focusScopeNode.current?.focus(), 50)}
      />
    );
  } else {
    body = (
      <PagedListView
        list={controller}
        className="live-tab__list"
        controller={controller.refreshController}
        onRefresh={() => controller.refresh()}
        onLoading={() => controller.loadMore()}
        onRetry={() => controller.reload({ showLoading: true })}
        loading={
          <div className="live-search__center">
            <SpinLoading color="primary" />
          </div>
        }
        empty={
          <QevEmptyView
            image={ImageHelper.wrapAssets('searchEmptyImg.png')}
            width={200}
            height={160}
            text="暂无数据"
          />
        }
      >
        <MasonryColumns
          className="live-grid live-grid--search"
          items={controller.items}
          itemKey={(item, i) => `${item.uid ?? ''}-${i}`}
          renderItem={(item) => <LiveItemWidget item={item} {...LIGHT_LIVE_PALETTE} onTap={open} />}
        />
      </PagedListView>
    );
  }
  return (
    <div className="live-search" data-testid="live-search-page">
      <SearchAppBar
        value={text}
        onChange={setText}
        inputRef={focusScopeNode}
        onSearch={(words) => controller.search(words)}
      />
      <div className="live-search__body">{body}</div>
    </div>
  );
}
