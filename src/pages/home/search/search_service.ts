import { microHttp } from '@/utils/request/qev_api';
import { SearchHistoryReply, SearchResultsReply } from './search_replies';

const GATHERING = '/agric-app-gathering-api';
type Body = Record<string, unknown>;

/** The searches' requests: results and the user's search history, each read into its reply. */
export class SearchService {
  /**
   * The user's search history, kept by the server: {} for the global search, {"type":
   * "topicVideo"} or {"type": "topicLive"} for the video and live searches.
   */
  static async getSearchHistoryRecords(body: Body): Promise<SearchHistoryReply> {
    const r = await microHttp().post(`${GATHERING}/content/module/query/records`, { data: body });
    return SearchHistoryReply.fromJson(r.data);
  }

  /** Deletes history records: {"ids": [recordId, …]}; done once the server replied. */
  static async deleteAllSearchRecords(body: { ids: number[] }): Promise<void> {
    // Whatever it replies, the page asks for the list again.
    await microHttp().post(`${GATHERING}/content/module/deleteBatch/records`, { data: body });
  }

  /**
   * One page of search results: {"channelType", "pageNo", "pageSize", "searchTerm",
   * "orgCode"}; the server also records the term in the user's history.
   */
  static async searchResult(body: Body): Promise<SearchResultsReply> {
    const r = await microHttp().post(`${GATHERING}/content/module/fuzzy/search`, { data: body });
    return SearchResultsReply.fromJson(r.data);
  }
}
