import type { Int64 } from '@/generated/json/base/json_field';
import type { MenuConfigItem } from '@/model/menu_config_result';
import type { DictNode } from '@/model/dict_list';
import type { SearchContentModel } from '@/model/search_content_model';
import type { LeaveMessageModel } from '@/model/leave_message_model';
import type { QevPdfScreenProps } from '@/components/pdf/qev_pdf_screen';
import type { MapPageProps } from '@/components/form/map_page';
import type { OrgType } from '@/components/form/org_list_view_model';
import type { TextEditPageProps } from '@/components/form/text_edit_page';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { LatLng } from 'leaflet';
import type { PlayerFactory } from '@/components/video/video_player_controller';
import type { PriceItem } from '@/model/person_price_result_model';
import type { ApproveResultDetail } from '@/model/qualification_result_model';
import type { TransactionItem } from '@/model/transaction_result_model';
import type { VideoItem } from '@/model/video_page_result_model';
import type { PhotoArticleModel } from '@/model/photo_article_model';
import type { LeaveMessageRowModel } from '@/model/leave_message_model';
import type { LiveItem } from '@/model/live_model';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import type { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import type {
  EntryType,
  VideoRouteArgs,
  ClassroomFilter,
} from '@/pages/home/video/video_route_args';

/**
 * The routes of the price board, news, search, videos, broadcasts and messages, and the web pages, documents and form-row pages that every feature shows, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`content_routes.ts`).
 */
export interface ContentRouteArgs {
  // The start's table.
  transactionReport: void;
  transactionReportManage: void;
  pricePublishManage: void;
  myPriceCollect: void;
  myPriceHomePage: void;
  buyPublish: void;
  salePublish: void;
  buyQualification: void;
  priceScan: MenuConfigItem;
  myTransaction: void;
  myRelease: void;
  releaseManagePage: MenuConfigItem;
  myQualification: void;
  realNameCertification: void;
  riceHome: MenuConfigItem;
  newsMessageHome: void;
  leaveMessagePage: void;
  searchNewPage: void;
  leaveMessageDitail: LeaveMessageModel;
  photoArticleDitail: SearchContentModel;
  adDitail: SearchContentModel;
  videoPlayView: SearchContentModel;
  premiumClassroom: VideoRouteArgs;
  videoSearchPage: void;
  videoSecondTopicPage: DictNode;
  personPrice: Record<string, unknown>;
  transactionPage: Record<string, unknown>;
  worksStarsPage: void;
  worksStarsVideo: VideoRouteArgs;
  liveSearchPage: void;
  liveDetail: string[] | undefined;
  // The app's own routes (`content_routes.ts`): the price board's forms and details.
  PriceDetailPage: { item: PriceItem };
  BuyRelease: { sheet: PriceItem };
  SaleRelease: { sheet: PriceItem };
  Qualification: { detail: ApproveResultDetail };
  RealNameCertificationViewHome: void;
  TransactionReportPage: { deal: TransactionItem };
  // News, videos, broadcasts and messages.
  ContentVideoPlayerFullScreen: {
    detail: PhotoArticleModel;
    startPosition: number;
    createPlayer: PlayerFactory;
  };
  LeaveMessgeEdit: { row: LeaveMessageRowModel; sendValueToParent: (value: string) => void };
  liveWebPage: { url: string };
  livePlaybackFullScreen: { item: LiveItem; controller: VideoPlayerHandle };
  pagePlay: ClassroomFilter & { type: EntryType };
  videoPlayerFullScreen: { videoItem: VideoItem; controller: VideoPlayerHandle };
  videoTopicPage: void;
  MessageCenterListPage: { datum: MessageCenterDatum };
  MessageCenterDitialPage: { message: DataListItemModel };
  // Web pages and documents.
  HtmlPage: { title: string; path: string };
  HtmlPage1: { title: string; url: string };
  HtmlPageInappweb: { title: string; url: string };
  QevGalleryPage: { images: readonly string[]; base?: string };
  QevPdfScreen: QevPdfScreenProps;
  // The pages a form row opens over its form for a value.
  /** Closes with the saved text, or with nothing when left without saving. */
  textEditPage: TextEditPageProps;
  /** Closes with the organisation tapped. */
  orgListView: { orgType: OrgType };
  /** Closes with the point under the crosshair at "确定". */
  mapPage: Pick<MapPageProps, 'initialPoint'>;
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface ContentRouteResults {
  textEditPage: string;
  orgListView: OrgTreeItem;
  mapPage: LatLng;
}

/** What the pages of this area's routes with a read argument receive (`route_readers.ts`). */
export interface ContentPageArgs {
  premiumClassroom: Required<Pick<VideoRouteArgs, 'myLikeVideo'>> & VideoRouteArgs;
  worksStarsVideo: { type?: EntryType; videoId?: Int64 | null; myLikeVideo: boolean };
  liveDetail: { liveId?: string };
}
