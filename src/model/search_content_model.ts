import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, field, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SearchContentModel: SearchContentModel;
  }
}

/** Picture paths given as a list: its texts, any other element left out; no list, none. */
const textsOfList = field<string[]>((json, key) => {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
});

/**
 * One content item of the home feed, the search results and the liked works. Every member
 * may be absent. Which cell shows it depends on `belongPlate` ("1" news and articles, "2"
 * plate videos and live broadcasts, "4"/"5" advertisements) and `contentType`.
 *
 * A member of the wrong kind is read as absent rather than failing the whole reply: one odd
 * record must not empty a page of results. The written members come first, in the order
 * `toJson` writes them (the item handed to another page and back); the others are read only.
 */
export class SearchContentModel extends model('SearchContentModel', {
  belongPlate: f.lenient.text,
  contentId: f.lenient.id,
  /** With plate "1": "1" article, "2" video, "3" agricultural item; with plate "2": "4" live. */
  contentType: f.lenient.text,
  /** The content's unique key; a live broadcast is opened by it. */
  contentUId: f.lenient.text,
  /** Seconds; a live broadcast with a duration has a playback. */
  duration: f.lenient.int,
  /** Picture paths joined by ",". */
  image: f.lenient.text,
  /** 1 when the user likes the video. */
  isLike: f.lenient.int,
  likeCount: f.lenient.int,
  publishDate: f.lenient.text,
  publishSource: f.lenient.text,
  /** "5" marks a hot item of the feed (fire icon). */
  sendPosition: f.lenient.text,
  sourceType: f.lenient.text,
  staffPics: f.lenient.text,
  title: f.lenient.text,
  videoWatchCount: f.lenient.int,
  link: f.lenient.text,
  /** "1" live now, "2" announced, "3" ended. */
  liveTag: f.lenient.text,
  roomId: f.lenient.id,
  teacherName: f.lenient.text,
  replayVideoUid: f.lenient.text,
  replayVideoId: f.lenient.id,
  lcicAppId: f.lenient.id,
  userId: f.lenient.text,
  token: f.lenient.text,
  onLineSum: f.lenient.int,
  /** Picture paths; the lists that load items set it from `image` (`imagesOf`). */
  imageList: textsOfList.readOnly(),
  /** A pinned news item of the home feed (always a text cell). */
  isHomeTopNews: f.lenient.bool.or(false).readOnly(),
  linkType: f.lenient.text.readOnly(),
  /** The plate videos shown together in one feed cell; the home feed fills it. */
  plantVideoList: f.local<unknown[]>().or(() => []),
}) {
  declare plantVideoList: SearchContentModel[];

  /**
   * The picture paths of an `image` text: split at every ",". An empty text is one empty
   * path (shown as the error picture); no text, no pictures.
   */
  static imagesOf(image: string | null | undefined): string[] {
    return image === null || image === undefined ? [] : image.split(',');
  }
}

/**
 * The detail page a content item opens, wherever it is listed (the home feed, the search
 * results, the liked works): a news item's (plate "1") article or agricultural item its
 * picture-and-text page, its video the player; any other item none.
 */
export function contentDetailRoute(
  item: SearchContentModel,
): 'photoArticleDitail' | 'videoPlayView' | undefined {
  if (item.belongPlate !== '1') return undefined;
  if (item.contentType === '1' || item.contentType === '3') return 'photoArticleDitail';
  return item.contentType === '2' ? 'videoPlayView' : undefined;
}

registerJsonEntities({ SearchContentModel });
