import { isJsonObject } from '@/generated/json/base/json_field';
import { field, model } from '@/generated/json/base/json_model';
import { SearchContentModel } from '@/model/search_content_model';
import { SearchHistoryModel } from './model/search_history_model';
import { envelope } from '@/generated/json/base/json_reply';

/** A page of search results as the server pages them. */
export interface SearchResultsPage {
  dataList: SearchContentModel[];
  pageTotal: number;
}

/**
 * "dataList" and "pageTotal" of a page of results, none without both; an entry that is not a
 * record is skipped, and a record that does not read fails the reading.
 */
const resultsPage = field<SearchResultsPage>((json, key) => {
  const data = json[key];
  if (!isJsonObject(data)) return undefined;
  const list = data['dataList'];
  const total = data['pageTotal'];
  if (!Array.isArray(list) || typeof total !== 'number' || !Number.isFinite(total)) {
    return undefined;
  }
  const dataList = list.filter(isJsonObject).map((raw) => SearchContentModel.fromJson(raw));
  return { dataList, pageTotal: Math.trunc(total) };
});

/** One page of search results. */
export class SearchResultsReply extends model('SearchResultsReply', {
  ...envelope({ read: 'tolerant' }),
  data: resultsPage,
}) {}

/** The user's search history: the records of a list, none when "data" is no list. */
export class SearchHistoryReply extends model('SearchHistoryReply', {
  ...envelope({ read: 'tolerant' }),
  data: field<SearchHistoryModel[]>((json, key) => {
    const data = json[key];
    if (!Array.isArray(data)) return undefined;
    return data.filter(isJsonObject).map((e) => SearchHistoryModel.fromJson(e));
  }),
}) {}
