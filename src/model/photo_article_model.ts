import { f, model } from '@/generated/json/base/json_model';

/**
 * The detail of an article or a content video. Every key may be absent; the keys the page
 * does not use are still checked for their types.
 */
export class PhotoArticleModel extends model('PhotoArticleModel', {
  /** The address the web view loads. */
  content: f.string,
  authorName: f.checked(f.string),
  sourceName: f.checked(f.string),
  channelUid: f.checked(f.string),
  contentId: f.checked(f.int),
  contentType: f.string,
  forwardCount: f.int,
  /** 1 when the user likes the article. */
  isLike: f.int,
  likeCount: f.int,
  publishDate: f.checked(f.string),
  title: f.string,
  uid: f.string,
  /** A content video's path on the app server. */
  videoUrl: f.string,
  isLikeAndForward: f.checked(f.int),
  fileInfo: f.checked(f.string),
}) {}

/** The detail reply: `code`, `msg` and the detail (taken with code 0 and msg "success"). */
export class PhotoArticleResult extends model('PhotoArticleResult', {
  code: f.int,
  msg: f.string,
  data: f.object(PhotoArticleModel),
}) {}
