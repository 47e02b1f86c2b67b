import { int64OfBig, type Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { MenuConfigItem } from '@/model/menu_config_result';
import { QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import type { DictNode } from '@/model/dict_list';
import type { Records } from '@/model/recommend_model';
import type { SearchContentModel } from '@/model/search_content_model';
import type { LeaveMessageModel } from '@/model/leave_message_model';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import type { PageArgs } from '@/manager/route_args';
import { EntryType } from '@/pages/home/video/video_route_args';

/** The answer of a reader whose route cannot take the argument it was given. */
export const INVALID: unique symbol = Symbol('invalid route argument');

/** A declared model's class: read with `fromJson` and told by `instanceof`, never called here. */
type ModelClass<T> = { new (...a: never[]): T; fromJson(v: unknown): T };

/**
 * A record whose model class loads with the route's page rather than at start (the route table
 * is part of the start, the pages' models are not): the router reads it once the class is
 * there, and a record the class refuses opens the unknown-route page then.
 */
export class DeferredArg<T> {
  constructor(
    readonly raw: object,
    private readonly load: () => Promise<ModelClass<T>>,
  ) {}

  async read(): Promise<T | typeof INVALID> {
    return readModel(await this.load(), this.raw);
  }
}

/**
 * Reads a route's argument object into what its page receives, or `INVALID` when the object
 * is not of the route's type (the unknown-route page opens instead); a `DeferredArg` is read
 * when the page loads.
 */
export type ArgReader<P> = (raw: unknown) => P | typeof INVALID | DeferredArg<P>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isAbsent = (v: unknown) => v === undefined || v === null;
const isBool = (v: unknown) => typeof v === 'boolean';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
/** A record's id as the app read it: a whole number, or a bigint beyond 2^53. */
const isId = (v: unknown) => isInt(v) || typeof v === 'bigint';

/** Routes without an argument ignore whatever comes. */
export const none: ArgReader<undefined> = () => undefined;

/** A record handed to the page unchanged. */
export const record: ArgReader<Record<string, unknown>> = (raw) => (isRecord(raw) ? raw : INVALID);

/** A record read by `fromJson` when it is not an instance already; a bad record is INVALID. */
function model<T>(cls: ModelClass<T>): ArgReader<T> {
  return (raw) => readModel(cls, raw);
}

function readModel<T>(cls: ModelClass<T>, raw: unknown): T | typeof INVALID {
  if (raw instanceof cls) return raw;
  if (!isRecord(raw)) return INVALID;
  try {
    return cls.fromJson(raw);
  } catch {
    return INVALID;
  }
}

/** `model`, with the class loaded by `load` when the page opens. */
function deferredModel<T>(load: () => Promise<ModelClass<T>>): ArgReader<T> {
  return (raw) => (isRecord(raw) ? new DeferredArg(raw, load) : INVALID);
}

/** A node of the server's menu tree. */
export const menuItem: ArgReader<MenuConfigItem> = model(MenuConfigItem);

/** A dictionary entry. */
export const dictNode: ArgReader<DictNode> = deferredModel(
  async () => (await import('@/model/dict_list')).DictNode,
);

/** The accounts of one telephone number and the ticket of the login that found them. */
export const multiAccountModel: ArgReader<QevLoginMultiAccountModel> =
  model(QevLoginMultiAccountModel);

/** A seed recommendation list. */
export const pedRecommendModel: ArgReader<PedRecommendModel> = deferredModel(
  async () => (await import('@/model/ped_recommend_model')).PedRecommendModel,
);

/** A content item of the feeds and searches. */
export const searchContent: ArgReader<SearchContentModel> = deferredModel(
  async () => (await import('@/model/search_content_model')).SearchContentModel,
);

/** A published leave message. */
export const leaveMessage: ArgReader<LeaveMessageModel> = deferredModel(
  async () => (await import('@/model/leave_message_model')).LeaveMessageModel,
);

/** A variety of a recommendation list's table. */
export const records: ArgReader<Records> = deferredModel(
  async () => (await import('@/model/recommend_model')).Records,
);

/** A record, or none. */
export const optRecord: ArgReader<Record<string, unknown> | undefined> = (raw) =>
  isAbsent(raw) ? undefined : isRecord(raw) ? raw : INVALID;

/** A record is handed on; anything else hands none (never fails). */
export const mapOrNone: ArgReader<Record<string, unknown> | undefined> = (raw) =>
  isRecord(raw) ? raw : undefined;

export const text: ArgReader<string> = (raw) => (typeof raw === 'string' ? raw : INVALID);

export const optText: ArgReader<string | undefined> = (raw) =>
  isAbsent(raw) ? undefined : typeof raw === 'string' ? raw : INVALID;

/** A record's id, all its digits kept. */
export const int64: ArgReader<Int64> = (raw) =>
  isInt(raw) ? (raw as number) : typeof raw === 'bigint' ? int64OfBig(raw) : INVALID;

/** A list of texts or none; the second entry (a link's second path segment) is the broadcast. */
export const liveDetailArgs: ArgReader<PageArgs['liveDetail']> = (raw) => {
  if (isAbsent(raw)) return { liveId: undefined };
  if (!Array.isArray(raw) || !raw.every((s) => typeof s === 'string')) return INVALID;
  return { liveId: raw.length >= 2 ? (raw[1] as string) : undefined };
};

/** The video routes' map: "type", "videoId", "myLikeVideo" (false when absent), "notShowGuidePage". */
export function videoArgs(withGuide: true): ArgReader<PageArgs['premiumClassroom']>;
export function videoArgs(withGuide: false): ArgReader<PageArgs['worksStarsVideo']>;
export function videoArgs(withGuide: boolean): ArgReader<PageArgs['premiumClassroom']> {
  return (raw) => {
    if (!isRecord(raw)) return INVALID;
    const { type, videoId, myLikeVideo, notShowGuidePage } = raw;
    if (!isAbsent(type) && typeof type !== 'string' && !(type instanceof EntryType)) return INVALID;
    if (!isAbsent(videoId) && !isId(videoId)) return INVALID;
    if (!isAbsent(myLikeVideo) && !isBool(myLikeVideo)) return INVALID;
    const out: PageArgs['premiumClassroom'] = {
      type: typeof type === 'string' ? EntryType.fromText(type) : (type ?? undefined),
      videoId: (videoId as Int64 | null | undefined) ?? undefined,
      myLikeVideo: myLikeVideo === true,
    };
    if (withGuide) {
      if (!isAbsent(notShowGuidePage) && !isBool(notShowGuidePage)) return INVALID;
      out.notShowGuidePage = notShowGuidePage ?? undefined;
    }
    return out;
  };
}

/** The whole map is the publicity record; "isFromMessage" rides along. */
export const subsidyPublicityArgs: ArgReader<PageArgs['subsidyPublicityDetailPage']> = (raw) => {
  if (!isRecord(raw)) return INVALID;
  const flag = raw.isFromMessage;
  if (!isAbsent(flag) && !isBool(flag)) return INVALID;
  return { entity: raw, isFromMessage: (flag ?? undefined) as boolean | undefined };
};

/** "plotId" and "noticeUid" in their text forms; an absent one is the text "null". */
export const fertilizeSuggestArgs: ArgReader<PageArgs['qevFertilizeSuggestPage']> = (raw) => {
  if (!isRecord(raw)) return INVALID;
  const asText = (v: unknown) => (v === undefined || v === null ? 'null' : jsonText(v));
  return { plotId: asText(raw.plotId), noticeUid: asText(raw.noticeUid) };
};
