import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import {
  envelope,
  readWhen,
  succeeded,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { jsonValueEquals, jsonValueHash, valueModel } from '@/generated/json/base/value_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    LiveItem: LiveItem;
    LiveResult: LiveResult;
  }
}

/** What a classroom token is written as in a record's text form. */
export const TOKEN_MASK = '******';
const SECRET_KEYS = new Set(['teacherToken', 'token']);

/** A broadcast's state as the live records code it. */
export const LIVE_STATE = { onAir: '3', announced: '1', ended: '0' } as const;

const LIVE_ITEM_SCHEMA = {
  liveId: f.id,
  uid: f.string,
  /** The classroom id, "classid" of the classroom page. */
  roomId: f.id,
  liveName: f.string,
  /** Cover path below the web-front address. */
  image: f.string,
  teacherId: f.string,
  teacherName: f.string,
  /** A secret of the classroom service: never logged. */
  teacherToken: f.string,
  /** The recording's uid: its watch record and share count. */
  videoUid: f.string,
  /** "3" on air, "1" announced, "0" ended. */
  liveState: f.string,
  upState: f.string,
  /** "1" when the recording is ready. */
  playbackState: f.string,
  playbackUrl: f.any,
  /** "yyyy-MM-dd HH:mm". */
  liveStartTime: f.string,
  liveEndTime: f.string,
  realStartTime: f.string,
  realEndTime: f.string,
  teacherClientLink: f.any,
  showHome: f.int,
  onLineSum: f.any,
  playBackSum: f.int,
  createStaffName: f.any,
  createBy: f.int,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.string,
  /** The classroom's school id, "schoolid". */
  lcicAppId: f.id,
  /** The viewer's classroom user id, "userid". */
  userId: f.string,
  /** The viewer's classroom token: never logged. */
  token: f.string,
  replayVideoId: f.id,
  /** The recording's length in seconds. */
  duration: f.int,
  /** The recording's path below the web-front address. */
  replayUrl: f.string,
  videoId: f.id,
};

const ITEM_KEYS = Object.keys(LIVE_ITEM_SCHEMA) as Array<keyof typeof LIVE_ITEM_SCHEMA>;
/** `liveId` through `showHome`: the members the hash mixes. */
const HASHED_KEYS = ITEM_KEYS.slice(0, ITEM_KEYS.indexOf('showHome') + 1);

function mixText(h: number, text: string): number {
  let out = h;
  for (let i = 0; i < text.length; i++) out = (Math.imul(out, 31) + text.charCodeAt(i)) | 0;
  return out;
}

function valueText(holder: object, key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (SECRET_KEYS.has(key)) return TOKEN_MASK;
  if (typeof value === 'object' && typeof (value as object).toString === 'function') {
    if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) {
      return String(value);
    }
  }
  return jsonText(value, isJsonReal(holder, key));
}

/** "Name(" + one member a line, each "name:value", + ") " as the logs show them. */
function recordText(name: string, holder: object, keys: readonly string[]): string {
  const mine = holder as Record<string, unknown>;
  const members = keys.map((k) => `${k}:${valueText(holder, k, mine[k])}`);
  return `${name}(\n${' '.repeat(16)}${members.join(',\n')}\n    ) `;
}

/**
 * One live broadcast. Two broadcasts are equal when every member but `updateTime` is; the
 * hash mixes the first nineteen members only, so equal broadcasts hash alike. The text form
 * never shows the classroom tokens.
 */
export class LiveItem extends valueModel('LiveItem', LIVE_ITEM_SCHEMA) {
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LiveItem) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return ITEM_KEYS.every((k) => k === 'updateTime' || jsonValueEquals(mine[k], theirs[k]));
  }

  override get hashCode(): number {
    const mine = this as unknown as Record<string, unknown>;
    return HASHED_KEYS.reduce(
      (h, k) => (Math.imul(h, 31) + jsonValueHash(mine[k])) | 0,
      mixText(0, 'LiveItem'),
    );
  }

  override toString(): string {
    return recordText('LiveItem', this, ITEM_KEYS);
  }

  get isOnAir(): boolean {
    return this.liveState === LIVE_STATE.onAir;
  }

  get isAnnounced(): boolean {
    return this.liveState === LIVE_STATE.announced;
  }

  get isEnded(): boolean {
    return this.liveState === LIVE_STATE.ended;
  }

  /** The recording is ready to play. */
  get hasPlayback(): boolean {
    return this.playbackState === '1';
  }
}

const RESULT_KEYS = ['pageSize', 'curPage', 'total', 'pageTotal', 'dataList'] as const;

/**
 * One page of broadcasts. Two pages are equal only when they hold the very same list: equal
 * numbers over two lists read apart make two different pages.
 */
export class LiveResult extends valueModel('LiveResult', {
  pageSize: f.int,
  curPage: f.int,
  total: f.int,
  pageTotal: f.int,
  dataList: f.list(LiveItem),
}) {
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LiveResult) || other.constructor !== this.constructor) return false;
    return (
      this.pageSize === other.pageSize &&
      this.curPage === other.curPage &&
      this.total === other.total &&
      this.pageTotal === other.pageTotal &&
      this.dataList === other.dataList
    );
  }

  override get hashCode(): number {
    let h = mixText(0, 'LiveResult');
    for (const n of [this.pageSize, this.curPage, this.total, this.pageTotal]) {
      h = (Math.imul(h, 31) + jsonValueHash(n)) | 0;
    }
    return (Math.imul(h, 31) + listIdentity(this.dataList)) | 0;
  }

  override toString(): string {
    const list = this.dataList;
    const items = list === undefined ? 'null' : `[${list.map((i) => i.toString()).join(', ')}]`;
    const mine = this as unknown as Record<string, unknown>;
    const members = RESULT_KEYS.map((k) =>
      k === 'dataList' ? `dataList:${items}` : `${k}:${valueText(this, k, mine[k])}`,
    );
    return `LiveResult(\n${' '.repeat(16)}${members.join(',\n')}\n    ) `;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number of a list's own, the same for the same list and different for another. */
function listIdentity(list: readonly unknown[] | undefined): number {
  if (list === undefined) return 0;
  let id = identities.get(list);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(list, id);
  }
  return id;
}

registerJsonEntities({ LiveItem, LiveResult });

/** A broadcast, read once the reply succeeded; "data" none is no broadcast. */
export class LiveItemReply extends model('LiveItemReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(LiveItem)),
}) {}

/** A page of broadcasts as the live tab reads it: whatever the reply's code. */
export class LiveListReply extends model('LiveListReply', {
  ...envelope(),
  data: f.object(LiveResult),
}) {}

/** A page of broadcasts as the live search reads it: only from a reply with code 0 and success. */
export class LiveSearchReply extends model('LiveSearchReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.object(LiveResult)),
}) {}
