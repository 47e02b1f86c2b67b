import { isJsonObject } from '@/generated/json/base/json_field';
import { field, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';
import { SearchContentModel } from './search_content_model';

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
