/*
 * Declares the machinery service's operations once, in a single table, and derives both the
 * callable service and the table that tests walk from it. Five HTTP clients get short keys, and
 * each row names one of them by key, next to its path and argument kinds. A row wrapped in
 * `answers` names the model its reply is read into, while one wrapped in `judged` names only the
 * rule that accepts or refuses the reply. That rule is `succeeded` except for `queryAddPV` and
 * `getOrgList`, which use `anyReply`. Some rows share a path and differ in body type or reply
 * model, as `serverMachineUpdate` and `serverMachineShare` do, so a path does not identify an
 * operation.
 */
import { anyReply, succeeded } from '@/generated/json/base/json_reply';
import { OrgTreeResult } from '@/model/org_tree_result';
import {
  answers,
  body,
  form,
  id,
  json,
  judged,
  operationTable,
  text,
  uuid,
} from '@/utils/request/operation_table';
import {
  agricultureHttp,
  agricultureMallHttp,
  baseHttp,
  machineHttp,
  samicHttp,
} from '@/utils/request/qev_api';
import {
  AmGradePageReply,
  AmGradesReply,
  BusinessReply,
  CitiesReply,
  DeepOperationReply,
  DictLabelsReply,
  DictTypesReply,
  FreeSowReply,
  GoodsClassesReply,
  GoodsDetailReply,
  GoodsUnitsReply,
  InformationDetailReply,
  InformationPageReply,
  ListingDetailReply,
  ListingRecordReply,
  MachineCategoriesReply,
  MachineDetailReply,
  MachineIdReply,
  MallBannersReply,
  MallGoodsReply,
  PurchaseSubsidiesReply,
  RecentListingsReply,
  RegionsReply,
  SaleNoticesReply,
  SecondHandBuyReply,
  SecondHandSaleReply,
  StationsReply,
  UploadReply,
  UserRegionsReply,
} from './machinery_replies';
import {
  DemandDetailReply,
  DemandItemsReply,
  FavoriteDemandsReply,
  FavoriteOffersReply,
  LinkTypesReply,
  MachineRecordReply,
  MachinesReply,
  MessagesReply,
  OfferDetailReply,
  OffersReply,
  OpenDemandsReply,
  PlotAddedReply,
  PlotRecordReply,
  PlotsReply,
  PointInUnitReply,
  ProdProcessesReply,
  RaiseCropsReply,
  RegistryMachinesReply,
  ScopeRecordReply,
  ScopesReply,
  UavBrandsReply,
  UavCatalogueReply,
} from '../synthesis/share_machine/entity/share_replies';
import type * as B from './agricultural_bodies';

/**
 * The machinery features' one service client, made from the table below (the kit of
 * `operation_table.ts`): every operation sends exactly one POST to one fixed path on one of
 * five clients and reads the reply into its declared model (`machinery_replies.ts`, the
 * sharing market's `share_replies.ts`; `getOrgList`: the organisation tree); a write whose
 * reply data nobody reads hands back the bare envelope. Each line names the rule its pages
 * take the reply under: a call hands back the accepted reply or throws the refusal. Where two
 * pages read one reply apart (a dictionary taken only whole), each reading has its own line.
 * Each line: the client, the path, the arguments in their order, the reply and its rule; a call
 * takes `CallOptions` after them.
 */

const { op, build, rows } = operationTable({
  agriculture: agricultureHttp,
  mall: agricultureMallHttp,
  machine: machineHttp,
  samic: samicHttp,
  common: baseHttp,
});

/**
 * One argument kind shared by the rows whose body has no fields; `Record<string, never>` makes the
 * type checker reject a body such as `{ page: 1 }`. Its place in a row matters, because arguments
 * are taken in the order listed: `querySaleBuyerInfo` lists it before `text`, so the body comes
 * first and the id second, while `queryMachineDetail` lists `text` first and the body second.
 * Swapping the two in a row changes the call for its pages. Rows such as `demandRequireInfo` list
 * `id` alone and take no body argument. It must stand above `operations`, whose literal reads it
 * as soon as it is evaluated.
 */
const empty = body<B.EmptyBody>();

// prettier-ignore
const operations = {
  // Second-hand market, buyer side.
  queryBuyMachine: answers(op('agriculture', '/shtBuyer/buyMachine', body<B.BuyMachineQuery>()), SecondHandBuyReply, succeeded),
  queryMachineCategory: answers(op('agriculture', '/shtBuyer/queryByParent', body<B.MachineCategoryQuery>()), MachineCategoriesReply, succeeded),
  queryAmgradeByPage: answers(op('agriculture', '/shtBuyer/queryAmgradeByPage', body<B.AmgradePageQuery>()), AmGradePageReply, succeeded),
  toMachinePay: judged(op('agriculture', '/shtBuyer/insert', body<B.MachinePayBody>()), succeeded),
  machineMineOrderPage: answers(op('agriculture', '/shtBuyer/queryByPage', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  machineMineCancelOrderPage: answers(op('agriculture', '/shtBuyer/queryByPageLoseEfficacy', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  machineMineToPayOrderPage: answers(op('agriculture', '/shtBuyer/queryByPagePendingPayment', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  querySaleBuyerInfo: answers(op('agriculture', '/shtBuyer/info/', empty, text), ListingDetailReply, succeeded),
  buyDeleteOrder: judged(op('agriculture', '/shtBuyer/logicDeleteById/', empty, text), succeeded),
  buyerConfirmOrder: judged(op('agriculture', '/shtBuyer/confirmOrder', body<B.OrderStateBody>()), succeeded),
  buyerCancelOrder: judged(op('agriculture', '/shtBuyer/cannelOrder', body<B.OrderStateBody>()), succeeded),

  // Second-hand market, seller side.
  recentSellInfo: answers(op('agriculture', '/shtSeller/recentSellInfo', empty), SaleNoticesReply, succeeded),
  recentMachine: answers(op('agriculture', '/shtSeller/recentMachine', body<B.RecentMachineQuery>()), RecentListingsReply, succeeded),
  queryMySaleMachineByPage: answers(op('agriculture', '/shtSeller/queryByPage', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  queryMySaleMachineCancel: answers(op('agriculture', '/shtSeller/mySaleMachineCancel', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  mySaleMachine: answers(op('agriculture', '/shtSeller/mySaleMachine', body<B.SecondHandOrderQuery>()), SecondHandSaleReply, succeeded),
  queryMySaleMachineInfo: answers(op('agriculture', '/shtSeller/info/', empty, text), ListingDetailReply, succeeded),
  closeForSale: answers(op('agriculture', '/shtSeller/info/', empty, id), ListingRecordReply, succeeded),
  updateSale: judged(op('agriculture', '/shtSeller/update', body<B.SaleUpdateBody>()), succeeded),
  publishSale: judged(op('agriculture', '/shtSeller/insert', body<B.SalePublishBody>()), succeeded),
  mySaleDeleteById: judged(op('agriculture', '/shtSeller/logicDeleteById/', empty, id), succeeded),
  sellerConfirmOrder: judged(op('agriculture', '/shtSeller/confirmOrder', body<B.OrderStateBody>()), succeeded),
  sellerCancelOrder: judged(op('agriculture', '/shtSeller/cannelOrder', body<B.OrderStateBody>()), succeeded),

  // Thrift shop.
  queryAmgradeByTypeCode: answers(op('agriculture', '/thriftshop/queryAmgradeByTypeCode3', body<B.AmgradeByTypeCodeQuery>()), AmGradesReply, succeeded),
  queryAddPV: judged(op('agriculture', '/thriftshop/addPV/', empty, id), anyReply),

  // Work demands.
  demandRequireInsert: judged(op('agriculture', '/demand/requireInfo/insert', body<B.DemandBody>()), succeeded),
  demandRequireUpdate: judged(op('agriculture', '/demand/requireInfo/update', body<B.DemandBody>()), succeeded),
  queryRequireList: answers(op('agriculture', '/demand/requireInfo/queryRequireList', body<B.OwnDemandQuery>()), DemandItemsReply, succeeded),
  demandQueryByPage: answers(op('agriculture', '/demand/requireInfo/queryRequireList', body<B.OpenDemandQuery>()), OpenDemandsReply, succeeded),
  demandRequireInfo: answers(op('agriculture', '/demand/requireInfo/info/', id), DemandDetailReply, succeeded),
  demandRequireCopy: answers(op('agriculture', '/demand/requireInfo/copy/', id), DemandDetailReply, succeeded),
  demandDeleteById: judged(op('agriculture', '/demand/requireInfo/deleteById/', id), succeeded),
  demandRequireDeleteById: judged(op('agriculture', '/demand/requireInfo/logicDeleteById/', id), succeeded),
  queryRaiseCrop: answers(op('agriculture', '/demand/requireInfo/queryRaiseCrop', empty), RaiseCropsReply, succeeded),
  queryProd: answers(op('agriculture', '/demand/requireInfo/queryProd', body<B.ProdQuery>()), ProdProcessesReply, succeeded),
  queryLink: answers(op('agriculture', '/demand/requireInfo/queryLink', body<B.LinkQuery>()), LinkTypesReply, succeeded),
  getUavBrandAndType: answers(op('agriculture', '/demand/requireInfo/getUavBrandAndType', empty), UavBrandsReply, succeeded),

  // Favourites.
  favorite: judged(op('agriculture', '/demand/favorite/insert', body<B.FavoriteBody>()), succeeded),
  delFavorite: judged(op('agriculture', '/demand/favorite/logicDeleteById/', text), succeeded),
  myFavoriteRecordsForDemand: answers(op('agriculture', '/demand/favorite/myFavoriteRecordsForDemand', body<B.FavoriteRecordsQuery>()), FavoriteOffersReply, succeeded),
  serverMyFavoriteRecords: answers(op('agriculture', '/demand/favorite/myFavoriteRecordsForService', body<B.FavoriteRecordsQuery>()), FavoriteDemandsReply, succeeded),

  // Service offers.
  getServiceReleasePage: answers(op('agriculture', '/serviceRelease/amServiceReleaseInfo/queryByPage', body<B.ServiceReleaseQuery>()), OffersReply, succeeded),
  serverInsert: judged(op('agriculture', '/serviceRelease/amServiceReleaseInfo/insert', body<B.ServiceOfferForm>()), succeeded),
  serviceReleaseUpdate: judged(op('agriculture', '/serviceRelease/amServiceReleaseInfo/update', body<B.ServiceOfferForm>()), succeeded),
  serverClose: judged(op('agriculture', '/serviceRelease/amServiceReleaseInfo/update', body<B.ServiceCloseBody>()), succeeded),
  getServiceReleaseDetail: answers(op('agriculture', '/serviceRelease/amServiceReleaseInfo/info/', id), OfferDetailReply, succeeded),
  serverDeleteById: judged(op('agriculture', '/serviceRelease/amServiceReleaseInfo/logicDeleteById/', id), succeeded),
  plotPintInFarm: answers(op('agriculture', '/serviceRelease/amServiceReleaseInfo/pointInFarm', body<B.PointInFarmQuery>()), PointInUnitReply, succeeded),

  // Service machines.
  serverMachineQueryByPage: answers(op('agriculture', '/amservice/amServiceMachineInfo/queryByPage', body<B.ServiceMachineQuery>()), MachinesReply, succeeded),
  serverMachineInfo: answers(op('agriculture', '/amservice/amServiceMachineInfo/info/', id), MachineRecordReply, succeeded),
  serverMachineInsert: judged(op('agriculture', '/amservice/amServiceMachineInfo/insert', body<B.ServiceMachineForm>()), succeeded),
  serverMachineUpdate: judged(op('agriculture', '/amservice/amServiceMachineInfo/update', body<B.ServiceMachineForm>()), succeeded),
  serverMachineShare: judged(op('agriculture', '/amservice/amServiceMachineInfo/update', body<B.ServiceMachineShareBody>()), succeeded),
  serverMachineDeleteById: judged(op('agriculture', '/amservice/amServiceMachineInfo/logicDeleteById/', id), succeeded),
  serverMachineQueryAllV2: answers(op('agriculture', '/amservice/amServiceMachineInfo/queryAllMachineFromV2', empty), RegistryMachinesReply, succeeded),
  serverMachineInsertBatch: judged(op('agriculture', '/amservice/amServiceMachineInfo/batchInsert', json), succeeded),
  serverMachineUpdateBatch: judged(op('agriculture', '/amservice/amServiceMachineInfo/updateBatch', json), succeeded),
  serverMachineDeleteByIds: judged(op('agriculture', '/amservice/amServiceMachineInfo/logicDeleteByIds', json), succeeded),
  serverMachineQueryUavInfo: answers(op('agriculture', '/amservice/amServiceMachineInfo/queryUavInfo', empty), UavCatalogueReply, succeeded),

  // Service scopes.
  serverScopeQueryByPage: answers(op('agriculture', '/servicescope/amServiceScope/queryByPage', body<B.ScopeQuery>()), ScopesReply, succeeded),
  serverScopeInfo: answers(op('agriculture', '/servicescope/amServiceScope/info/', id), ScopeRecordReply, succeeded),
  serverScopeInsert: judged(op('agriculture', '/servicescope/amServiceScope/insert', body<B.ScopeForm>()), succeeded),
  serverScopeUpdate: judged(op('agriculture', '/servicescope/amServiceScope/update', body<B.ScopeForm>()), succeeded),
  serverScopeDeleteById: judged(op('agriculture', '/servicescope/amServiceScope/logicDeleteById/', id), succeeded),

  // Plots.
  plotQueryByPage: answers(op('agriculture', '/plotManagement/plot/queryByPage', body<B.PlotQuery>()), PlotsReply, succeeded),
  plotInfo: answers(op('agriculture', '/plotManagement/plot/info/', id), PlotRecordReply, succeeded),
  plotAdd: answers(op('agriculture', '/plotManagement/plot/insert', body<B.PlotForm>()), PlotAddedReply, succeeded),
  plotUpdate: judged(op('agriculture', '/plotManagement/plot/update', body<B.PlotForm>()), succeeded),
  plotDeleteById: judged(op('agriculture', '/plotManagement/plot/logicDeleteById/', id), succeeded),

  // Staff messages.
  messageQueryByPage: answers(op('agriculture', '/amStaffMessage/amStaffMessage/queryByPage', body<B.StaffMessageQuery>()), MessagesReply, succeeded),
  messageUpdate: judged(op('agriculture', '/amStaffMessage/amStaffMessage/update', body<B.StaffMessageUpdate>()), succeeded),

  // Machinery information.
  queryInformationApi: answers(op('agriculture', '/publish/queryList', body<B.InformationQuery>()), InformationPageReply, succeeded),
  queryInformationDetail: answers(op('agriculture', '/publish/query/info/', body<B.InformationDetailQuery>(), text), InformationDetailReply, succeeded),

  // Machinery mall.
  queryGoodsPage: answers(op('mall', '/goodsActivityMgtApp/queryByPage', body<B.GoodsPageQuery>()), MallGoodsReply, succeeded),
  queryGoodClass: answers(op('mall', '/goodsActivityMgtApp/queryGoodClass', body<B.GoodsClassQuery>()), GoodsClassesReply, succeeded),
  queryMallBanner: answers(op('mall', '/goodsActivityMgtApp/queryAll', body<B.MallBannerQuery>()), MallBannersReply, succeeded),
  getOneGoods: answers(op('mall', '/goodsActivityMgtApp/getOneGood', body<B.GoodsQuery>()), GoodsDetailReply, succeeded),
  getOneBusiness: answers(op('mall', '/goodsActivityMgtApp/getOneBusiness', body<B.BusinessQuery>()), BusinessReply, succeeded),
  queryUnit: answers(op('mall', '/goodsActivityMgtApp/queryUnit', empty), GoodsUnitsReply, succeeded),

  // Maintenance and refuelling stations and their regions.
  queryMachineMaregasApi: answers(op('agriculture', '/servicshop/amMachineMaregas/queryMachineMaregas', body<B.StationQuery>()), StationsReply, succeeded),
  getUserRegion: answers(op('agriculture', '/servicshop/amMachineMaregas/queryUserRegion', body<B.UserRegionQuery>()), UserRegionsReply, succeeded),
  queryAllZheRegion: answers(op('agriculture', '/servicshop/amMachineMaregas/queryAllZheRegion', body<B.RegionQuery>()), RegionsReply, succeeded),
  queryCityList: answers(op('agriculture', '/servicshop/amMachineMaregas/queryAllZheRegion', body<B.RegionQuery>()), CitiesReply, succeeded),

  // Machinery subsidy queries.
  queryDeepSubsidyInfo: answers(op('agriculture', '/subsidy/amPurchaseSubsidy/querySubsoilingSup', body<B.DeepSubsidyQuery>()), DeepOperationReply, succeeded),
  querySubsidyInfo: answers(op('agriculture', '/subsidy/amPurchaseSubsidy/querySubsidyInfo', body<B.PurchaseSubsidyQuery>()), PurchaseSubsidiesReply, succeeded),
  queryNoTillageSubsidies: answers(op('agriculture', '/subsidy/amPurchaseSubsidy/noTillageSubsidies', body<B.FreeSowQuery>()), FreeSowReply, succeeded),

  // Machine register and its dictionaries.
  queryMachineId: answers(op('machine', '/machine/qrcode/uuidToMachineId?uuid=', uuid, empty), MachineIdReply, succeeded),
  queryMachineDetail: answers(op('machine', '/basicinfo/aminfo/info/', text, empty), MachineDetailReply, succeeded),
  queryMachineDictType: answers(op('machine', '/basicinfo/aminfo/getEquipmentTypeByTypeWithResult/', text, empty), DictTypesReply, succeeded),
  getDicts: answers(op('machine', '/client/dict/list/', text, empty), DictLabelsReply, succeeded),

  // Organisation tree.
  getOrgList: answers(op('samic', '/org/amporg/queryOrgTreeByUserOrg', empty), OrgTreeResult, anyReply),

  // File upload.
  toUploadFileData: answers(op('common', '/file/upload', form), UploadReply, succeeded),
};

/** The operations' table, for tests that walk every operation. */
export const agriculturalOperations = rows(operations);

/**
 * Built from the same `operations` object as `agriculturalOperations`, so a row added or renamed
 * there changes both under the same name. The test beside this module expects exactly 92 rows and
 * one case per name, so a new row needs its case and a new count, and a `judged` row also belongs
 * in the test kit's `WRITES`, since its reply is the bare `RequestNoData`. The test takes a method
 * off this object and calls it on its own, so methods must keep working without `this`. A refused
 * reply is thrown, so callers handle refusal by catching it, not by testing the returned value.
 */
export const AgriculturalService = build(operations);
