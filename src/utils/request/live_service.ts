import { anyReply, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { Log } from '@/utils/log';
import { answers, body, judged, operationTable, text } from '@/utils/request/operation_table';
import { microHttp } from '@/utils/request/qev_api';
import { LiveItemReply, LiveListReply, LiveSearchReply } from '@/model/live_model';

const LIVE = '/agric-app-gathering-api/live';

/**
 * Whether a uid can stand as one path segment. "." and ".." cannot: an address resolves
 * them (also percent-encoded) to the segment itself or the one above.
 */
export function isUidSegment(uid: string): boolean {
  return uid !== '' && uid !== '.' && uid !== '..';
}

/** A page of broadcasts; the search sends its words, the list none. */
export interface LiveListBody {
  pageNo: number;
  pageSize: number;
  keyword?: string;
}

const { op, build } = operationTable({ micro: microHttp });

/**
 * The live broadcasts' requests. Their replies carry classroom tokens, so neither a reply nor
 * a record read from one is ever logged. A uid goes as one percent-encoded path segment (".",
 * ".." and "" are refused before anything is sent): a uid from an outside link cannot reach
 * another path of the gateway. The live tab and the detail page read what a reply brings
 * whatever its envelope says; the search takes a page only with code 0 and success.
 */
// prettier-ignore
const lines = build({
  getList: answers(op('micro', `${LIVE}/getList`, body<LiveListBody>()), LiveListReply, anyReply),
  /** The same page, as the search reads it. */
  getListForSearch: answers(op('micro', `${LIVE}/getList`, body<LiveListBody>()), LiveSearchReply, succeededWithCodeZero),
  getByUid: answers(op('micro', `${LIVE}/getByUid/`, text), LiveItemReply, anyReply),
  countForward: judged(op('micro', `${LIVE}/forward/`, text), anyReply),
});

export const LiveService = {
  getList: lines.getList,
  getListForSearch: lines.getListForSearch,
  getByUid: lines.getByUid,

  /** Counts a share; its reply and any failure are not the user's concern. */
  forward(uid: string): void {
    if (!isUidSegment(uid)) return;
    lines.countForward(uid).catch((e: unknown) => Log.d(`live forward not counted: ${String(e)}`));
  },
};
