import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, field, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SearchHistoryModel: SearchHistoryModel;
  }
}

/** The icons of every history row, whatever the server sends. */
export const HISTORY_LEFT_ICON = 'clock-fill.png';
export const HISTORY_RIGHT_ICON = 'arrow-left-delte.png';

/** A member never read (it keeps its default) but always written. */
const writtenOnly = (icon: string) => field<string>(() => undefined).or(icon);

/** One record of the user's search history, kept by the server. */
export class SearchHistoryModel extends model('SearchHistoryModel', {
  /** Identifies the record for deletion; absent counts as 0 there. */
  recordId: f.lenient.id,
  /** The searched term; absent counts as "". */
  searchContent: f.lenient.text,
  letfIconName: writtenOnly(HISTORY_LEFT_ICON),
  rightIconName: writtenOnly(HISTORY_RIGHT_ICON),
}) {}

registerJsonEntities({ SearchHistoryModel });
