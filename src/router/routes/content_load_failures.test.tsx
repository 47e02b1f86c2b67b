/*
 * Describes, route by route, how the content pages are opened for the load-failure sweep and what
 * a refused reply may look like on them. An entry with `args` supplies the smallest record its
 * page is opened with, while `loadsNothing` gives the reason a page has no load to fail, and such
 * entries carry no argument. `refusedShows` words the case where a page shows a refusal as an
 * ordinary, mostly empty reply. The finished table goes to `sweepLoadFailures` in the last
 * statement.
 */
import { OrgType } from '@/components/form/org_list_view_model';
import { DictNode } from '@/model/dict_list';
import { MenuConfigItem } from '@/model/menu_config_result';
import { PriceItem } from '@/model/person_price_result_model';
import { ApproveResultDetail } from '@/model/qualification_result_model';
import { SearchContentModel } from '@/model/search_content_model';
import { TransactionItem } from '@/model/transaction_result_model';
import { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import { FORM_PAGE, NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import type { ContentRouteArgs } from './content_args';
import { EntryType } from '@/pages/home/video/video_route_args';

/**
 * Shared by the three full-screen player routes, whose arguments bring along a player handle or
 * the factory that creates the player.
 */
const PLAYER = 'plays the video in the player its caller hands it; it asks no server';

/** The board's forms read a refused choice list as any other reply: empty, told by the layer. */
const BOARD_FORM = {
  refusedShows:
    'a refused list of choices reads as an empty one; the request layer told the refusal',
};

/**
 * `args` is a function, so each call builds fresh records and a page that alters its argument
 * leaves no trace for the next opening. It returns the route's argument list, not the argument
 * itself, hence the double brackets of `liveDetail`: the one argument is `['liveDetail',
 * 'LIVE1']`, from which `liveDetailArgs` takes the second text and yields `{ liveId: 'LIVE1' }`.
 * With a single text the id would be undefined. `BOARD_FORM` holds only `refusedShows`, so
 * spreading it last keeps the `args` before it.
 */
const CONTENT: SweepTable<keyof ContentRouteArgs> = {
  transactionReport: { ...NO_ARGS, ...BOARD_FORM },
  transactionReportManage: NO_ARGS,
  pricePublishManage: NO_ARGS,
  myPriceCollect: NO_ARGS,
  myPriceHomePage: {
    args: () => [],
    refusedShows:
      'the board reads a refused profile as any other reply: absent, its texts are empty and its count "0"',
  },
  buyPublish: { ...NO_ARGS, ...BOARD_FORM },
  salePublish: { ...NO_ARGS, ...BOARD_FORM },
  buyQualification: { ...NO_ARGS, ...BOARD_FORM },
  priceScan: { args: () => [new MenuConfigItem({ authName: '价格扫码' })] },
  myTransaction: NO_ARGS,
  myRelease: NO_ARGS,
  releaseManagePage: {
    // The menu entry of a user who both buys and sells: every tab.
    args: () => [
      new MenuConfigItem({
        authName: '发布管理',
        children: [
          new MenuConfigItem({ authName: '收粮用户' }),
          new MenuConfigItem({ authName: '农户' }),
        ],
      }),
    ],
  },
  myQualification: NO_ARGS,
  realNameCertification: NO_ARGS,
  riceHome: { args: () => [new MenuConfigItem({ authName: '粮价' })] },
  newsMessageHome: NO_ARGS,
  leaveMessagePage: FORM_PAGE,
  searchNewPage: NO_ARGS,
  leaveMessageDitail: { loadsNothing: 'shows the message its caller hands it' },
  photoArticleDitail: { args: () => [SearchContentModel.fromJson({ contentUId: 'C1' })] },
  adDitail: {
    loadsNothing: 'shows the advertisement it is handed; its one request counts the click',
  },
  videoPlayView: { args: () => [SearchContentModel.fromJson({ contentUId: 'C1' })] },
  premiumClassroom: { args: () => [{ type: EntryType.topic, videoId: 7 }] },
  videoSearchPage: NO_ARGS,
  videoSecondTopicPage: { args: () => [new DictNode({ code: '1', name: '种植' })] },
  personPrice: { args: () => [{}] },
  transactionPage: { args: () => [{}] },
  worksStarsPage: NO_ARGS,
  worksStarsVideo: { args: () => [{ videoId: 7, myLikeVideo: true }] },
  liveSearchPage: NO_ARGS,
  liveDetail: { args: () => [['liveDetail', 'LIVE1']] },
  PriceDetailPage: {
    args: () => [{ item: PriceItem.fromJson({ sheetId: 1 }) }],
    refusedShows:
      'the board reads a refused sheet as any other reply: what it held, normally nothing',
  },
  BuyRelease: {
    // Both release routes take a `PriceItem`, so the type check cannot notice swapped sheets; only
    // `businessType`, '1' here and '2' for `SaleRelease`, tells them apart.
    args: () => [{ sheet: PriceItem.fromJson({ sheetId: 1, businessType: '1' }) }],
    ...BOARD_FORM,
  },
  SaleRelease: {
    args: () => [{ sheet: PriceItem.fromJson({ sheetId: 1, businessType: '2' }) }],
    ...BOARD_FORM,
  },
  Qualification: {
    args: () => [{ detail: ApproveResultDetail.fromJson({ certificationId: 1 }) }],
    ...BOARD_FORM,
  },
  RealNameCertificationViewHome: NO_ARGS,
  TransactionReportPage: {
    args: () => [{ deal: TransactionItem.fromJson({ noticeId: 1 }) }],
    ...BOARD_FORM,
  },
  ContentVideoPlayerFullScreen: { loadsNothing: PLAYER },
  LeaveMessgeEdit: FORM_PAGE,
  liveWebPage: { loadsNothing: 'a web page in a frame, which tells its own failure' },
  livePlaybackFullScreen: { loadsNothing: PLAYER },
  pagePlay: { args: () => [{ type: EntryType.topic, firstCategory: '1' }] },
  videoPlayerFullScreen: { loadsNothing: PLAYER },
  videoTopicPage: NO_ARGS,
  MessageCenterListPage: {
    args: () => [{ datum: new MessageCenterDatum({ messageId: 1, category: '1' }) }],
  },
  MessageCenterDitialPage: {
    // The timestamp is a fixed number rather than the current time, so the message is the same on
    // every run.
    args: () => [
      {
        message: DataListItemModel.fromJson({
          messageId: 1,
          confirmedStatus: 0,
          timestamp: 1767225600000,
        }),
      },
    ],
  },
  HtmlPage: { loadsNothing: 'a web page in a frame, which tells its own failure' },
  HtmlPage1: { loadsNothing: 'a web page in a frame, which tells its own failure' },
  HtmlPageInappweb: { loadsNothing: 'a web page in a frame, which tells its own failure' },
  QevGalleryPage: { loadsNothing: 'shows the pictures its caller hands it' },
  QevPdfScreen: {
    loadsNothing: 'draws the document at its address; the viewer tells its own failure',
  },
  textEditPage: FORM_PAGE,
  orgListView: { args: () => [{ orgType: OrgType.precinct }] },
  mapPage: { loadsNothing: 'a map to pick a point on: its tiles are no load of data' },
};

// Has to follow the table: `CONTENT` is a `const` and cannot be read before its initialiser has
// run.
sweepLoadFailures('content', CONTENT);
