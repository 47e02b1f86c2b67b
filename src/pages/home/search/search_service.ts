import { microHttp } from '@/utils/request/qev_api';

const GATHERING = '/agric-app-gathering-api';
type Body = Record<string, unknown>;

/** The searches' requests: results and the user's search history. Each answers the decoded reply. */
export class SearchService {
  /**
   * The user's search history, kept by the server: {} for the global search, {"type":
   * "topicVideo"} or {"type": "topicLive"} for the video and live searches.
   */
  static async getSearchHistoryRecords(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/query/records`, { data: body });
    return r.data;
  }

  /** Deletes history records: {"ids": [recordId, …]}. */
  static async deleteAllSearchRecords(body: { ids: number[] }): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/deleteBatch/records`, {
      data: body,
    });
    return r.data;
  }

  /**
   * One page of search results: {"channelType", "pageNo", "pageSize", "searchTerm",
   * "orgCode"}; the server also records the term in the user's history.
   */
  static async searchResult(body: Body): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/content/module/fuzzy/search`, { data: body });
    return r.data;
  }
}
