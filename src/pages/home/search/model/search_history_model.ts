import { jsonConvert, registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SearchHistoryModel: SearchHistoryModel;
  }
}

/** The icons of every history row, whatever the server sends. */
export const HISTORY_LEFT_ICON = 'clock-fill.png';
export const HISTORY_RIGHT_ICON = 'arrow-left-delte.png';

/** One record of the user's search history, kept by the server. */
export class SearchHistoryModel {
  /** Identifies the record for deletion; absent counts as 0 there. */
  recordId?: number;
  /** The searched term; absent counts as "". */
  searchContent?: string;
  letfIconName = HISTORY_LEFT_ICON;
  rightIconName = HISTORY_RIGHT_ICON;

  static fromJson(value: unknown): SearchHistoryModel {
    const json = asJsonObject(value, 'SearchHistoryModel');
    const m = new SearchHistoryModel();
    m.recordId = jsonConvert.convertMember(json, 'recordId', 'int') ?? undefined;
    m.searchContent = jsonConvert.convertMember(json, 'searchContent', 'String') ?? undefined;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      recordId: this.recordId ?? null,
      searchContent: this.searchContent ?? null,
      letfIconName: this.letfIconName,
      rightIconName: this.rightIconName,
    };
  }
}

registerJsonEntities({ SearchHistoryModel });
