import { useCallback, useEffect, useRef, useState } from 'react';
import { EMPTY_SEARCH_TEXT } from '@/components/search_app_bar';
import { useTabController } from '@/components/tab_controller';
import { HostApi } from '@/platform/host';
import { useRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useControllerText } from '@/components/form/controller_text';
import type { SearchHistoryModel } from '@/model/search_history_model';
import { SearchTabViewModel } from './model/search_tab_view_model';
import { QevSearchHistoryView } from './qev_search_history_view';
import {
  SearchAll,
  SearchArticle,
  SearchEvents,
  SearchLive,
  SearchVideo,
} from './search_result_tabs';
import './search_new_page.css';

/** The event of the result tab at `index` (0, and any unknown index, is "全部"). */
export function searchEventOf(index: number): string {
  switch (index) {
    case 1:
      return SearchEvents.article;
    case 2:
      return SearchEvents.video;
    case 3:
      return SearchEvents.live;
    default:
      return SearchEvents.all;
  }
}

/** Before a term goes to a tab that this very search brings on screen. */
const NEW_TABS_DELAY_MS = 100;
const FOCUS_DELAY_MS = 50;
const CLOSE_DELAY_MS = 300;

function initialTabs(): SearchTabViewModel[] {
  return [
    new SearchTabViewModel('全部', () => <SearchAll />),
    new SearchTabViewModel('文章', () => <SearchArticle />),
    new SearchTabViewModel('视频', () => <SearchVideo />),
    new SearchTabViewModel('直播', () => <SearchLive />),
  ];
}

/**
 * The app-wide content search: the search box, the user's search history and, once a term
 * has been searched, four result tabs. The page hands the term to the selected tab through
 * that tab's event; every tab searches again when it is selected. Tapping into the box goes
 * back to the history, and the next search makes fresh result tabs.
 */
export function SearchNewPage() {
  const route = useRoute();
  const [tabs] = useState(initialTabs);
  /** The search box's text and focus. */
  const textController = useLifetime(() => new TextEditingController());
  const focusNode = useRef<HTMLInputElement>(null);
  const text = useControllerText(textController);
  const showClearBtn = text !== '';
  const [showSearchResult, setShowSearchResult] = useState(false);
  const [searchKeyWord, setSearchKeyWord] = useState('');
  // The result tabs' selection: each change shows that tab and sends it the term once on screen.
  const tabController = useTabController(tabs.length, 0, (i) => {
    latest.current.index = i;
    setShownTabs((s) => (s.has(i) ? s : new Set(s).add(i)));
    setSendTick((n) => n + 1);
  });
  const index = tabController.index;
  /** The tabs shown since the results appeared; they stay alive until the history returns. */
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set());
  /** Grows whenever the selected tab must be sent the term once it is on screen. */
  const [sendTick, setSendTick] = useState(0);

  const latest = useRef({ index, searchKeyWord, showSearchResult });
  latest.current = { index, searchKeyWord, showSearchResult };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    // Upright or upside down.
    HostApi.setPortraitOrientation(true);
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  /** Emits the selected tab's event with the term last searched. */
  const sendInfo = useCallback(() => {
    const { index: i, searchKeyWord: term } = latest.current;
    bus.emit(searchEventOf(i), term);
  }, []);

  // Sent after the commit that put the selected tab on screen, so it has subscribed.
  const sentTick = useRef(0);
  useEffect(() => {
    if (sendTick === sentTick.current) return;
    sentTick.current = sendTick;
    sendInfo();
  }, [sendTick, sendInfo]);

  const showResults = (selected: number) => {
    setShowSearchResult(true);
    setShownTabs((s) => (s.has(selected) ? s : new Set(s).add(selected)));
  };

  const search = (fromButton: boolean) => {
    // The term goes as typed; only an empty box is refused.
    const value = focusNode.current?.value ?? textController.text;
    if (value === '') {
      showToast(EMPTY_SEARCH_TEXT);
      return;
    }
    // The keyboard's search key keeps the keyboard open for the next term.
    if (fromButton) focusNode.current?.blur();
    const { index: selected, showSearchResult: tabsOnScreen } = latest.current;
    latest.current.searchKeyWord = value;
    setSearchKeyWord(value);
    showResults(selected);
    if (selected === 0 || !tabsOnScreen) {
      later(NEW_TABS_DELAY_MS, sendInfo);
    } else {
      setSendTick((n) => n + 1);
    }
  };

  const clickRowHistoryCallBack = (record: SearchHistoryModel) => {
    const value = record.searchContent ?? '';
    textController.text = value;
    showResults(latest.current.index);
    later(NEW_TABS_DELAY_MS, () => {
      latest.current.searchKeyWord = value;
      setSearchKeyWord(value);
      sendInfo();
    });
  };

  const finishedGetHistoryDataCallBack = () => {
    later(FOCUS_DELAY_MS, () => focusNode.current?.focus());
  };

  const backToHistory = () => {
    if (!latest.current.showSearchResult) return;
    setShowSearchResult(false);
    setShownTabs(new Set());
  };

  const changeTab = (i: number) => tabController.animateTo(i);

  const goBack = () => {
    focusNode.current?.blur();
    later(CLOSE_DELAY_MS, () => route.close());
  };

  // The app bar's search box: magnifier, the term and, while it holds text, the clear icon.
  const searchView = () => (
    <form
      className="search-new-page__field"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        search(false);
      }}
    >
      <img
        className="search-new-page__magnifier"
        src={ImageHelper.wrapAssets('search_grey.png')}
        alt=""
      />
      <input
        ref={focusNode}
        className="search-new-page__input"
        type="text"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        value={text}
        onChange={(e) => {
          textController.text = e.target.value;
        }}
        onClick={backToHistory}
      />
      {showClearBtn ? (
        <button
          type="button"
          className="search-new-page__clear"
          aria-label="清除"
          onClick={() => textController.clear()}
        >
          <img src={ImageHelper.wrapAssets('delteIcons.png')} alt="" />
        </button>
      ) : null}
    </form>
  );

  const { onTouchStart, onTouchEnd } = useSidewaysSwipe((step) =>
    changeTab(latest.current.index + step),
  );

  return (
    <div className="search-new-page" data-testid="search-new-page" data-keyword={searchKeyWord}>
      <header className="search-new-page__bar">
        <div className="search-new-page__toolbar">
          <button
            type="button"
            className="search-new-page__back"
            aria-label="返回"
            onClick={goBack}
          >
            <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
          </button>
          {searchView()}
          <button type="button" className="search-new-page__action" onClick={() => search(true)}>
            搜索
          </button>
        </div>
        {showSearchResult ? (
          <div className="search-new-page__tabs" role="tablist">
            {tabs.map((tab, i) => (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={`search-new-page__tab${i === index ? ' is-selected' : ''}`}
                onClick={() => changeTab(i)}
              >
                <span className="search-new-page__tab-label">{tab.title}</span>
                {i === index ? <i className="search-new-page__indicator" /> : null}
              </button>
            ))}
          </div>
        ) : null}
      </header>
      <main className="search-new-page__body">
        {showSearchResult ? (
          <div
            className="search-new-page__views"
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {tabs.map((tab, i) =>
              shownTabs.has(i) ? (
                <div
                  key={tab.title}
                  role="tabpanel"
                  className="search-new-page__view"
                  hidden={i !== index}
                >
                  {tab.builder()}
                </div>
              ) : null,
            )}
          </div>
        ) : (
          <QevSearchHistoryView
            clickRowCallBack={clickRowHistoryCallBack}
            finishedCallBack={finishedGetHistoryDataCallBack}
            isVideoTopic={false}
            isLiveTopic={false}
          />
        )}
      </main>
    </div>
  );
}
