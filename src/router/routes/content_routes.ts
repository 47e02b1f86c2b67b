import { appRoute, propsPage } from '../route_def';

// The pages of the home's features that only the app's pages open: the price board's forms and
// details, the news, videos and broadcasts, the messages, the web pages and documents that
// every feature shows, and the pages the shared form rows open for a value.
export const CONTENT_ROUTES = [
  appRoute(
    'PriceDetailPage',
    propsPage(
      () => import('@/pages/home/drawfoodstuffprice/person/price_detail_page'),
      'PriceDetailPage',
    ),
  ),
  // The sheet forms, one route for each kind of sheet.
  appRoute(
    'BuyRelease',
    propsPage(
      () => import('@/pages/home/drawfoodstuffprice/myrelease/sheet_release_page'),
      'BuyRelease',
    ),
  ),
  appRoute(
    'SaleRelease',
    propsPage(
      () => import('@/pages/home/drawfoodstuffprice/myrelease/sheet_release_page'),
      'SaleRelease',
    ),
  ),
  appRoute(
    'Qualification',
    propsPage(
      () => import('@/pages/home/drawfoodstuffprice/qualification/qualification_page'),
      'Qualification',
    ),
  ),
  appRoute(
    'RealNameCertificationViewHome',
    propsPage(
      () =>
        import('@/pages/home/drawfoodstuffprice/user_certification/real_name_certification_page'),
      'RealNameCertificationViewHome',
    ),
  ),
  appRoute(
    'TransactionReportPage',
    propsPage(
      () => import('@/pages/home/drawfoodstuffprice/transaction/transaction_report_page'),
      'TransactionReportPage',
    ),
  ),
  appRoute(
    'ContentVideoPlayerFullScreen',
    propsPage(
      () => import('@/pages/home/news/detail_page/content_video_player_full_screen'),
      'ContentVideoPlayerFullScreen',
    ),
  ),
  appRoute(
    'LeaveMessgeEdit',
    propsPage(
      () => import('@/pages/home/news/leave_message/leave_message_edit'),
      'LeaveMessageEdit',
    ),
  ),
  appRoute(
    'liveWebPage',
    propsPage(() => import('@/pages/home/live/live_web_page'), 'LiveWebPage'),
  ),
  appRoute(
    'livePlaybackFullScreen',
    propsPage(
      () => import('@/pages/home/live/live_playback_full_screen'),
      'LivePlaybackFullScreen',
    ),
  ),
  appRoute(
    'pagePlay',
    propsPage(() => import('@/pages/home/video/premium_classroom'), 'PremiumClassroom'),
  ),
  appRoute(
    'videoPlayerFullScreen',
    propsPage(
      () => import('@/pages/home/video/video_player_full_screen'),
      'VideoPlayerFullScreenPage',
    ),
  ),
  appRoute(
    'videoTopicPage',
    propsPage(() => import('@/pages/home/video/topic/video_topic'), 'VideoTopicPage'),
  ),
  appRoute(
    'MessageCenterListPage',
    propsPage(() => import('@/pages/message/message_center_list_page'), 'MessageCenterListPage'),
  ),
  appRoute(
    'MessageCenterDitialPage',
    propsPage(
      () => import('@/pages/message/message_center_detail_page'),
      'MessageCenterDetailPage',
    ),
  ),
  appRoute(
    'HtmlPage',
    propsPage(() => import('@/pages/webview/html_page'), 'HtmlPage'),
  ),
  appRoute(
    'HtmlPage1',
    propsPage(() => import('@/pages/webview/html_page'), 'HtmlPage1'),
  ),
  appRoute(
    'HtmlPageInappweb',
    propsPage(() => import('@/pages/webview/html_page'), 'HtmlPageInappweb'),
  ),
  appRoute(
    'QevGalleryPage',
    propsPage(() => import('@/components/gallery/qev_gallery_page'), 'QevGalleryPage'),
  ),
  appRoute(
    'QevPdfScreen',
    propsPage(() => import('@/components/pdf/qev_pdf_screen'), 'QevPdfScreen'),
  ),
  // The pages a form row opens over its form for a value.
  appRoute(
    'textEditPage',
    propsPage(() => import('@/components/form/text_edit_page'), 'TextEditPage'),
  ),
  appRoute(
    'orgListView',
    propsPage(() => import('@/components/form/org_list_view'), 'OrgListView'),
  ),
  appRoute(
    'mapPage',
    propsPage(() => import('@/components/form/map_page'), 'MapPage'),
  ),
];
