import type { Int64 } from '@/generated/json/base/json_field';
import { anyReply } from '@/generated/json/base/json_reply';
import { answers, body, judged, operationTable } from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';
import { SearchHistoryReply } from './search_replies';

const GATHERING = '/agric-app-gathering-api';
type Body = Record<string, unknown>;

const { op, build } = operationTable({ micro: microHttp });

/**
 * The searches' history kept by the server (the results are the home service's). The pages
 * read what each reply brings whatever its envelope says, and ask the list again after a delete
 * whatever it replied.
 */
// prettier-ignore
export const SearchService = build({
  /**
   * The user's search history, kept by the server: {} for the global search, {"type":
   * "topicVideo"} or {"type": "topicLive"} for the video and live searches.
   */
  getSearchHistoryRecords: answers(op('micro', `${GATHERING}/content/module/query/records`, body<Body>()), SearchHistoryReply, anyReply),
  /** Deletes history records: {"ids": [recordId, …]}. */
  deleteAllSearchRecords: judged(op('micro', `${GATHERING}/content/module/deleteBatch/records`, body<{ ids: Int64[] }>()), anyReply),
});
