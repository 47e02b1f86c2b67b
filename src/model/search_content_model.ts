import {
  jsonConvert,
  lenientInt,
  lenientText,
  registerJsonEntities,
} from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SearchContentModel: SearchContentModel;
  }
}

/** The keys `toJson` writes, in this order (the item handed to another page and back). */
const WRITTEN_KEYS = [
  'belongPlate',
  'contentId',
  'contentType',
  'contentUId',
  'duration',
  'image',
  'isLike',
  'likeCount',
  'publishDate',
  'publishSource',
  'sendPosition',
  'sourceType',
  'staffPics',
  'title',
  'videoWatchCount',
  'link',
  'liveTag',
  'roomId',
  'teacherName',
  'replayVideoUid',
  'replayVideoId',
  'lcicAppId',
  'userId',
  'token',
  'onLineSum',
] as const;

/**
 * One content item of the home feed, the search results and the liked works. Every member
 * may be absent. Which cell shows it depends on `belongPlate` ("1" news and articles, "2"
 * plate videos and live broadcasts, "4"/"5" advertisements) and `contentType`.
 *
 * A member of the wrong kind is read as absent rather than failing the whole reply: one odd
 * record must not empty a page of results.
 */
export class SearchContentModel {
  belongPlate?: string;
  /** With plate "1": "1" article, "2" video, "3" agricultural item; with plate "2": "4" live. */
  contentType?: string;
  /** The content's unique key; a live broadcast is opened by it. */
  contentUId?: string;
  sourceType?: string;
  contentId?: number;
  title?: string;
  /** Picture paths joined by ",". */
  image?: string;
  /** Picture paths; the lists that load items set it from `image` (`imagesOf`). */
  imageList?: string[];
  /** A pinned news item of the home feed (always a text cell). */
  isHomeTopNews = false;
  /** The plate videos shown together in one feed cell; the home feed fills it. */
  plantVidioList: SearchContentModel[] = [];
  likeCount?: number;
  /** 1 when the user likes the video. */
  isLike?: number;
  staffPics?: string;
  /** Seconds; a live broadcast with a duration has a playback. */
  duration?: number;
  publishDate?: string;
  publishSource?: string;
  /** "5" marks a hot item of the feed (fire icon). */
  sendPosition?: string;
  videoWatchCount?: number;
  link?: string;
  linkType?: string;
  /** "1" live now, "2" announced, "3" ended. */
  liveTag?: string;
  roomId?: number;
  teacherName?: string;
  replayVideoUid?: string;
  replayVideoId?: number;
  lcicAppId?: number;
  userId?: string;
  token?: string;
  onLineSum?: number;

  static fromJson(value: unknown): SearchContentModel {
    const json = asJsonObject(value, 'SearchContentModel');
    const m = new SearchContentModel();
    m.belongPlate = lenientText(json, 'belongPlate');
    m.contentType = lenientText(json, 'contentType');
    m.contentUId = lenientText(json, 'contentUId');
    m.sourceType = lenientText(json, 'sourceType');
    m.contentId = lenientInt(json, 'contentId');
    m.title = lenientText(json, 'title');
    m.image = lenientText(json, 'image');
    m.imageList = listOfTexts(json['imageList']);
    m.isHomeTopNews = jsonConvert.convertMember(json, 'isHomeTopNews', 'bool') ?? false;
    m.likeCount = lenientInt(json, 'likeCount');
    m.isLike = lenientInt(json, 'isLike');
    m.staffPics = lenientText(json, 'staffPics');
    m.duration = lenientInt(json, 'duration');
    m.publishDate = lenientText(json, 'publishDate');
    m.publishSource = lenientText(json, 'publishSource');
    m.sendPosition = lenientText(json, 'sendPosition');
    m.videoWatchCount = lenientInt(json, 'videoWatchCount');
    m.link = lenientText(json, 'link');
    m.linkType = lenientText(json, 'linkType');
    m.liveTag = lenientText(json, 'liveTag');
    m.roomId = lenientInt(json, 'roomId');
    m.teacherName = lenientText(json, 'teacherName');
    m.replayVideoUid = lenientText(json, 'replayVideoUid');
    m.replayVideoId = lenientInt(json, 'replayVideoId');
    m.lcicAppId = lenientInt(json, 'lcicAppId');
    m.userId = lenientText(json, 'userId');
    m.token = lenientText(json, 'token');
    m.onLineSum = lenientInt(json, 'onLineSum');
    return m;
  }

  /** The written members in their fixed order, null where absent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of WRITTEN_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /**
   * The picture paths of an `image` text: split at every ",". An empty text is one empty
   * path (shown as the error picture); no text, no pictures.
   */
  static imagesOf(image: string | null | undefined): string[] {
    return image === null || image === undefined ? [] : image.split(',');
  }
}

function listOfTexts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
}

registerJsonEntities({ SearchContentModel });
