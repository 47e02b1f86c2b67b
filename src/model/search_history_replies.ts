import { isJsonObject } from '@/generated/json/base/json_field';
import { field, model } from '@/generated/json/base/json_model';
import { SearchHistoryModel } from './search_history_model';
import { envelope } from '@/generated/json/base/json_reply';

/** The user's search history: the records of a list, none when "data" is no list. */
export class SearchHistoryReply extends model('SearchHistoryReply', {
  ...envelope({ read: 'tolerant' }),
  data: field<SearchHistoryModel[]>((json, key) => {
    const data = json[key];
    if (!Array.isArray(data)) return undefined;
    return data.filter(isJsonObject).map((e) => SearchHistoryModel.fromJson(e));
  }),
}) {}
