import { appRoute, propsPage } from '../route_def';

// The machinery corner's pages, which only its own pages open: the machinery menu's pages,
// the sharing and second-hand markets, the mall, the subsidies and the machine identification.
export const MACHINERY_ROUTES = [
  appRoute(
    'ShareMachineHomePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/share_machine_home/share_machine_home_page'),
      'ShareMachineHomePage',
    ),
  ),
  appRoute(
    'SecondHomePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/second_home/second_home_view'),
      'SecondHomePage',
    ),
  ),
  appRoute(
    'MachineMallPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/service/machine_mail/machine_mall_view'),
      'MachineMallPage',
    ),
  ),
  appRoute(
    'MaintenancePage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/service/maintenance/maintenance_view'),
      'MaintenancePage',
    ),
  ),
  appRoute(
    'RefuelPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/service/refuel/refuel_view'),
      'RefuelPage',
    ),
  ),
  appRoute(
    'InformationPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/service/information/information_view'),
      'InformationPage',
    ),
  ),
  appRoute(
    'InformationDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/information/information_detail/information_detail_view'),
      'InformationDetailPage',
    ),
  ),
  appRoute(
    'PurchasePage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/subsidy/purchase/purchase_view'),
      'PurchasePage',
    ),
  ),
  appRoute(
    'PurchaseDetailPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/subsidy/purchase/purchase_detail_view'),
      'PurchaseDetailPage',
    ),
  ),
  appRoute(
    'DeepenOperationPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/subsidy/deepen_operation/deepen_operation_view'),
      'DeepenOperationPage',
    ),
  ),
  appRoute(
    'DeepOperationDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/subsidy/deepen_operation/deepen_operation_detail_view'),
      'DeepOperationDetailPage',
    ),
  ),
  appRoute(
    'FreeSowPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/subsidy/free_sow/free_sow_view'),
      'FreeSowPage',
    ),
  ),
  appRoute(
    'FreeSowDetailPage',
    propsPage(
      () => import('@/pages/product/agricultural_manager/subsidy/free_sow/free_sow_detail_view'),
      'FreeSowDetailPage',
    ),
  ),
  appRoute(
    'QRScanPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/machine_identification/qr_scanner_screen'),
      'QRScanPage',
    ),
  ),
  appRoute(
    'MachineIdentificationPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/machine_identification/machine_identification_view'),
      'MachineIdentificationPage',
    ),
  ),
  appRoute(
    'FindMachinePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/market_search/market_search_view'),
      'FindMachinePage',
    ),
  ),
  appRoute(
    'DemandPublishPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/demand_publish/demand_publish_view'),
      'DemandPublishPage',
    ),
  ),
  appRoute(
    'MineDemandPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_list/mine_list_view'),
      'MineDemandPage',
    ),
  ),
  appRoute(
    'MineBrowsePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_browse/mine_browse_view'),
      'MineBrowsePage',
    ),
  ),
  appRoute(
    'DemandItemDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/demand_item_detail/demand_item_detail_view'),
      'DemandItemDetailPage',
    ),
  ),
  appRoute(
    'DemandRecordPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/demand_record/demand_record_view'),
      'DemandRecordPage',
    ),
  ),
  appRoute(
    'ServerRecordPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_record/server_record_view'),
      'ServerRecordPage',
    ),
  ),
  appRoute(
    'ServerHomePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_home/server_home_page'),
      'ServerHomePage',
    ),
  ),
  appRoute(
    'FindWorkPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/market_search/market_search_view'),
      'FindWorkPage',
    ),
  ),
  appRoute(
    'ServerPublishPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_publish/server_publish_view'),
      'ServerPublishPage',
    ),
  ),
  appRoute(
    'MineOrderPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_order/mine_order_view'),
      'MineOrderPage',
    ),
  ),
  appRoute(
    'MineOrderDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_order_detail/mine_order_detail_view'),
      'MineOrderDetailPage',
    ),
  ),
  appRoute(
    'MineServerPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_list/mine_list_view'),
      'MineServerPage',
    ),
  ),
  appRoute(
    'MachineManagePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_manage_view'),
      'MachineManagePage',
    ),
  ),
  appRoute(
    'ShareMachineModelPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_model/machine_model_view'),
      'MachineModelPage',
    ),
  ),
  appRoute(
    'MachineAddPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_add/machine_add_view'),
      'MachineAddPage',
    ),
  ),
  appRoute(
    'UavAddPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/uav_add/uav_add_view'),
      'UavAddPage',
    ),
  ),
  appRoute(
    'MachineSyncPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_sync/machine_sync_view'),
      'MachineSyncPage',
    ),
  ),
  appRoute(
    'ServerScopeManagePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_scope_manage/server_scope_manage_view'),
      'ServerScopeManagePage',
    ),
  ),
  appRoute(
    'ServerScopeAddPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_scope_add/server_scope_add_view'),
      'ServerScopeAddPage',
    ),
  ),
  appRoute(
    'MineBrowseServerPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/mine_browse_server/mine_browse_server_view'),
      'MineBrowseServerPage',
    ),
  ),
  appRoute(
    'ServerItemDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_item_detail/server_item_detail_view'),
      'ServerItemDetailPage',
    ),
  ),
  appRoute(
    'ServerDemandItemDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/server_demand_item_detail/server_demand_item_detail_view'),
      'ServerDemandItemDetailPage',
    ),
  ),
  appRoute(
    'LandManagePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_page'),
      'LandManagePage',
    ),
  ),
  appRoute(
    'LandAddPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/land_add/land_add_page'),
      'LandAddPage',
    ),
  ),
  appRoute(
    'LandMapPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_page'),
      'LandMapPage',
    ),
  ),
  appRoute(
    'MessageCenterPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/share_machine/message_center/message_center_view'),
      'MessageCenterPage',
    ),
  ),
  appRoute(
    'BuyHomePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/buy_home/buy_home_view'),
      'BuyHomePage',
    ),
  ),
  appRoute(
    'BuyGoodsDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/buy_goods_detail/buy_goods_detail_view'),
      'BuyGoodsDetailPage',
    ),
  ),
  appRoute(
    'SecondHandMineOrderPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/mine_order/mine_order_view'),
      'MineOrderPage',
    ),
  ),
  appRoute(
    'MiniOrderDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/mini_order_detail/mini_order_detail_view'),
      'MiniOrderDetailPage',
    ),
  ),
  appRoute(
    'MachineModelPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_view'),
      'MachineModelPage',
    ),
  ),
  appRoute(
    'MineSalePage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale/mine_sale_view'),
      'MineSalePage',
    ),
  ),
  appRoute(
    'MineSaleDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/mine_sale_detail/mine_sale_detail_view'),
      'MineSaleDetailPage',
    ),
  ),
  appRoute(
    'SalePublishPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/sale_publish/sale_publish_view'),
      'SalePublishPage',
    ),
  ),
  appRoute(
    'SaleEditPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/synthesis/second_hand/sale_edit/sale_edit_view'),
      'SaleEditPage',
    ),
  ),
  appRoute(
    'SalesPromotionPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/machine_mail/pages/sales_promotion/sales_promotion_view'),
      'SalesPromotionPage',
    ),
  ),
  appRoute(
    'BusinessGoodsPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/machine_mail/pages/business_goods/business_goods_view'),
      'BusinessGoodsPage',
    ),
  ),
  appRoute(
    'CompanyDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/machine_mail/pages/company_detail/company_detail_view'),
      'CompanyDetailPage',
    ),
  ),
  appRoute(
    'GoodsDetailPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/machine_mail/pages/goods_detail/goods_detail_view'),
      'GoodsDetailPage',
    ),
  ),
  appRoute(
    'MallSearchPage',
    propsPage(
      () =>
        import('@/pages/product/agricultural_manager/service/machine_mail/pages/search/search_view'),
      'SearchPage',
    ),
  ),
];
