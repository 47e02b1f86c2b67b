import { f, model } from '@/generated/json/base/json_model';
import { SearchContentModel } from './search_content_model';
import { envelope } from '@/generated/json/base/json_reply';

/** The banner of a channel: how many items to show, and the items. */
export class NewsBannerData extends model('NewsBannerData', {
  carouselNum: f.int,
  channelRotateList: f.list(SearchContentModel),
}) {}

export class NewsBannerResult extends model('NewsBannerResult', {
  ...envelope(),
  data: f.object(NewsBannerData),
}) {}

/** A plain list of content items (the pinned news). */
export class NewsItemListResult extends model('NewsItemListResult', {
  ...envelope(),
  data: f.list(SearchContentModel),
}) {}

/** A page of content items. */
export class NewsPageData extends model('NewsPageData', {
  dataList: f.list(SearchContentModel),
}) {}

export class NewsPageResult extends model('NewsPageResult', {
  ...envelope(),
  data: f.object(NewsPageData),
}) {}

/** A server setting; its value comes in `msg`. */
export class NewsConfigResult extends model('NewsConfigResult', { ...envelope() }) {}
