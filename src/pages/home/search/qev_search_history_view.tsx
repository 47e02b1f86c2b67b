import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import type { Int64 } from '@/generated/json/base/json_field';
import { QevEmptyView } from '@/components/qev_empty_view';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { ImageHelper } from '@/utils/image_helper';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { useReplyGuard } from '@/utils/use_hooks/lifetime';
import type { SearchHistoryModel } from '@/model/search_history_model';
import type { SearchHistoryReply } from '@/model/search_history_replies';
import './qev_search_history_view.css';
import { HomeService } from '@/utils/request/home_service';

/** More records than this are cut to `HISTORY_SHOWN_WHEN_CUT`. */
export const HISTORY_LIMIT = 30;
export const HISTORY_SHOWN_WHEN_CUT = 29;

/**
 * The records of a history reply as shown: the list whole up to 30 records, otherwise its
 * first 29; null when the reply holds no list under "data" (nothing changes then).
 */
export function historyFromReply(reply: SearchHistoryReply): SearchHistoryModel[] | null {
  // Every record takes the rows' own icons (`SearchHistoryModel` reads none from the reply).
  const records = reply.data;
  if (!records) return null;
  return records.length <= HISTORY_LIMIT ? records : records.slice(0, HISTORY_SHOWN_WHEN_CUT);
}

/** The request body of a history kind: the live search's, the video topics' or the global one. */
export function historyBody(isVideoTopic: boolean, isLiveTopic: boolean): Record<string, unknown> {
  if (isLiveTopic) return { type: 'topicLive' };
  if (isVideoTopic) return { type: 'topicVideo' };
  return {};
}

/** The ids that delete `records` on the server, in their order; a record without one as 0. */
export function recordIds(records: readonly SearchHistoryModel[]): Int64[] {
  return records.map((r) => r.recordId ?? 0);
}

export interface QevSearchHistoryViewProps {
  /** A record was tapped. */
  clickRowCallBack: (record: SearchHistoryModel) => void;
  /** Called after every successful load (also after each deletion). */
  finishedCallBack?: () => void;
  isVideoTopic?: boolean;
  isLiveTopic?: boolean;
}

/**
 * The user's search history as the server keeps it: one row per record (tap to search it
 * again, the arrow deletes it) and "清空搜索记录", which deletes every shown record. Loads when
 * created and after each deletion; nothing is cached between creations.
 */
export function QevSearchHistoryView({
  clickRowCallBack,
  finishedCallBack,
  isVideoTopic = false,
  isLiveTopic = false,
}: QevSearchHistoryViewProps) {
  const [historyList, setHistoryList] = useState<SearchHistoryModel[]>([]);
  /** Why the records could not be had; shown only while none are on screen. */
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(false);
  const loads = useReplyGuard();
  const finished = useRef(finishedCallBack);
  finished.current = finishedCallBack;

  const getSearchHistoryRecords = useCallback(async () => {
    const load = loads.begin();
    let reply: SearchHistoryReply;
    try {
      reply = await HomeService.getSearchHistoryRecords(historyBody(isVideoTopic, isLiveTopic));
    } catch (error) {
      // The request layer has shown the failure; the shown list stays.
      Log.d(`search history not loaded: ${String(error)}`);
      if (mounted.current && load.isCurrent) setFailure(loadFailureText(error));
      return;
    }
    // A reply overtaken by a newer load (after a deletion) would bring back deleted records.
    if (!mounted.current || !load.isCurrent) return;
    const records = historyFromReply(reply);
    // A refusal keeps the shown list; with none shown it is told, not read as no history.
    if (records === null) {
      setFailure(replyFailureText(reply));
      return;
    }
    setFailure(null);
    setHistoryList(records);
    finished.current?.();
  }, [isVideoTopic, isLiveTopic, loads]);

  useEffect(() => {
    mounted.current = true;
    void getSearchHistoryRecords();
    return () => {
      mounted.current = false;
    };
  }, [getSearchHistoryRecords]);

  const deleteAllSearchRecords = async (ids: Int64[]) => {
    try {
      await HomeService.deleteAllSearchRecords({ ids });
    } catch (error) {
      // Lost on the way: it says so and the records stay as they are shown.
      handleRequestError(error, { mounted: mounted.current });
      return;
    }
    // Whatever the reply says, the server's list is shown again.
    if (mounted.current) void getSearchHistoryRecords();
  };

  const getSearchHistoryItem = (record: SearchHistoryModel) => (
    <div className="qev-search-history__row" data-testid="history-row">
      <button
        type="button"
        className="qev-search-history__term"
        onClick={() => clickRowCallBack(record)}
      >
        <img src={ImageHelper.wrapAssets(record.letfIconName)} alt="" />
        <span>{record.searchContent ?? ''}</span>
      </button>
      <button
        type="button"
        className="qev-search-history__delete"
        aria-label={`删除${record.searchContent ?? ''}`}
        onClick={() => void deleteAllSearchRecords(recordIds([record]))}
      >
        <img src={ImageHelper.wrapAssets(record.rightIconName)} alt="" />
      </button>
    </div>
  );

  const searchHistoryRecordsListView = () => (
    <div className="qev-search-history__list">
      {historyList.map((record, i) => (
        <Fragment key={`${record.recordId ?? 0}-${i}`}>
          {getSearchHistoryItem(record)}
          <div className="qev-search-history__divider" />
        </Fragment>
      ))}
      <button
        type="button"
        className="qev-search-history__clear"
        onClick={() => void deleteAllSearchRecords(recordIds(historyList))}
      >
        清空搜索记录
      </button>
    </div>
  );

  if (historyList.length === 0 && failure !== null) {
    return (
      <div className="qev-search-history qev-search-history--empty" data-testid="search-history">
        <LoadFailedView message={failure} onRetry={() => void getSearchHistoryRecords()} />
      </div>
    );
  }

  if (historyList.length === 0) {
    return (
      <div className="qev-search-history qev-search-history--empty" data-testid="search-history">
        <QevEmptyView
          image={ImageHelper.wrapAssets('searchEmptyImg.png')}
          text="暂无数据"
          width={200}
          height={160}
        />
      </div>
    );
  }

  return (
    <div className="qev-search-history" data-testid="search-history">
      {searchHistoryRecordsListView()}
    </div>
  );
}
