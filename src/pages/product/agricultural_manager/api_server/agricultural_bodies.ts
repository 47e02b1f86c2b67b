import type { Int64, JsonObject } from '@/generated/json/base/json_field';

/**
 * The request bodies of `AgriculturalService`, as the machinery pages fill them. Keys are the
 * servers' own. A key the caller sets to null is sent as JSON null (the sort flags that are
 * not chosen, for example); a key left out is not sent.
 */

/** The body of a request that carries nothing: an empty JSON object. */
export type EmptyBody = Record<string, never>;

/** A text or a number as the pages hold it (codes, dates, ids typed into forms). */
type Value = string | Int64;
/**
 * An id as a reply gave it (a 64-bit one exact, which goes back as the same number), or the
 * text a page holds for it ("" for none).
 */
type Id = Int64 | string;
type Opt<T> = T | null | undefined;

interface Paging {
  page: number;
  rows: number;
}

/** One of the three sort flags is set; the others are sent as null. */
interface SortFlags {
  orderByTime?: Opt<Value | boolean>;
  orderByPrice?: Opt<Value | boolean>;
  orderByPV?: Opt<Value | boolean>;
}

// ---- second-hand market -----------------------------------------------------------------

export interface BuyMachineQuery extends Paging, SortFlags {
  amTypeCode1?: Opt<string>;
  amTypeCode2?: Opt<string>;
  amTypeCode3?: Opt<string>;
  cityCode?: Opt<string>;
  districtCode?: Opt<string>;
  provinceCode?: Opt<string>;
  sellTitle?: Opt<string>;
}

/** Empty for every category at once; else one level, below the top with its parent's code. */
export interface MachineCategoryQuery {
  amTypeLvl?: Opt<Value>;
  parAmTypeCode?: Opt<string>;
}

export interface AmgradePageQuery {
  amModelName?: Opt<string>;
  amTypeCode?: Opt<string>;
  companyName?: Opt<string>;
  page: number;
  rows?: number;
}

export interface MachinePayBody {
  /** 1 online loan, 2 offline payment. */
  payMethod: number;
  sellMachineInfoId: Id;
  sellerId: Id;
}

/** The buyer's orders and the seller's sales, by tab. */
export interface SecondHandOrderQuery extends Paging, SortFlags {
  /** The state code as text; "" for every state. */
  orderStatus?: Opt<Value>;
  sellTitle?: Opt<string>;
}

/** An order action: the order's id and its current state; the server moves it on. */
export interface OrderStateBody {
  id: Id;
  orderStatus: Value;
}

/** The newest listings: the page size goes as a text here. */
export interface RecentMachineQuery {
  page: number;
  rows: Value;
  orderByTime?: Opt<Value | boolean>;
}

export interface SaleSellerForm {
  sellerId?: Opt<Id>;
  sellerName: string;
  telephone: string;
  longitude?: Opt<number>;
  latitude?: Opt<number>;
  building?: Opt<string>;
  province?: Opt<string>;
  provinceCode?: Opt<Value>;
  city?: Opt<string>;
  cityCode?: Opt<Value>;
  district?: Opt<string>;
  /** The region codes are the region tree's numbers. */
  districtCode?: Opt<Value>;
}

export interface SaleMachineForm {
  sellMachineInfoId?: Opt<Id>;
  sellTitle: string;
  amGradeId?: Opt<Id>;
  amGradeName?: Opt<string>;
  amModelId?: Opt<Value>;
  amModelName?: Opt<string>;
  amTypeCode1?: Opt<string>;
  amTypeCode2?: Opt<string>;
  amTypeCode3?: Opt<string>;
  amTypeName1?: Opt<string>;
  amTypeName2?: Opt<string>;
  amTypeName3?: Opt<string>;
  buyYear?: Opt<Value>;
  companyId?: Opt<Value>;
  companyName?: Opt<string>;
  expectSalePrice: Value;
  machineImgList: string[];
  sellContents?: Opt<string>;
}

export interface SalePublishBody {
  sellerInfo: SaleSellerForm;
  machineInfo: SaleMachineForm;
}

/**
 * Closing a listing sends back the listing's own object as "/shtSeller/info/" gave it, with
 * `sellStatus` 3 and the seller's full name and number in place of the shown ones.
 */
export interface SaleCloseBody {
  sellerInfo: JsonObject & { sellerName: unknown; telephone: unknown };
  machineInfo: JsonObject & { sellStatus: 3 };
  orderAccept?: JsonObject | null;
}

export type SaleUpdateBody = SalePublishBody | SaleCloseBody;

export interface AmgradeByTypeCodeQuery {
  amTypeCode3: string;
}

// ---- work demands and favourites --------------------------------------------------------

export interface DemanderForm {
  demanderId?: Opt<Id>;
  demanderName: string;
  telephone: string;
  building?: Opt<string>;
}

export interface DemandInfoForm {
  demandRequireInfoId?: Opt<Id>;
  demandPlotId?: Opt<Id>;
  demandRequirePlotId?: Opt<Id>;
  expectPrice: Value;
  /** 1 yuan per mu, 2 yuan per person-day. */
  expectPriceUnit: number;
  linkCode: string;
  linkName: string;
  /** 1 one block, 2 scattered. */
  plotDistributeType: number | null;
  prodProcessCode: string;
  prodProcessName: string;
  raiseCropsCd: string;
  raiseCropsNm: string;
  workArea: Value;
  /** Local midnight of the day, epoch milliseconds. */
  workStartDate: number;
  workEndDate: number;
  workRemark?: Opt<string>;
  /** 1 operator with a machine, 2 drone pilot, 3 casual labour. */
  workType: number;
  amGradeId?: Opt<Id>;
  amGradeName?: Opt<string>;
  amTypeCode3?: Opt<string>;
  amTypeName3?: Opt<string>;
  machineBrandId?: Opt<Id>;
  machineBrandName?: Opt<string>;
  amModelName?: Opt<string>;
  amModelId?: Opt<Id>;
}

export interface DemandBody {
  demander: DemanderForm;
  demandInfo: DemandInfoForm;
}

/** One crop of a filter, with one chosen process and work link when any were chosen. */
export interface AgricQuery {
  raiseCropsCd: string;
  prodProcessCode?: string;
  linkCode?: string;
}

/**
 * The filter keys the demand lists share. A choice not made goes as the empty text; dates
 * as "yyyy-MM-dd"; the region keys are the region tree's ids.
 */
interface DemandFilter {
  orderType?: Opt<Value>;
  workType?: Opt<Value>;
  machineBrandId?: Opt<Id>;
  amModelId?: Opt<Id>;
  workStartDate?: Opt<Value>;
  workEndDate?: Opt<Value>;
  raiseCropsCd?: Opt<string>;
  prodProcessCode?: Opt<string>;
  linkCode?: Opt<string>;
  agricQureyList?: Opt<AgricQuery[]>;
  provinceCode?: Opt<Id>;
  cityCode?: Opt<Id>;
  districtCode?: Opt<Id>;
  amTypeCode3?: Opt<string>;
}

/** The user's own demands; the server answers for the session's user only. */
export interface OwnDemandQuery extends Paging, DemandFilter {
  orderStatus?: Opt<Value>;
  staffId?: Opt<Id>;
}

/** The operators' search of open demands; `latitude`/`longitude` sort by distance. */
export interface OpenDemandQuery extends Paging, DemandFilter {
  expectPriceUnit?: Opt<Value>;
  expectHighPrice?: Opt<Value>;
  expectLowPrice?: Opt<Value>;
  latitude?: Opt<number>;
  longitude?: Opt<number>;
}

export interface ProdQuery {
  raiseCropsCd: string;
}

export interface LinkQuery {
  raiseCropsCd: string;
  prodProcessCode: string;
}

export interface FavoriteBody {
  favoriteTargetId: Id;
  /** 1 a service offer, 2 a demand. */
  favoriteType: number;
}

export interface FavoriteRecordsQuery extends Paging, DemandFilter {
  staffId?: Opt<Id>;
  orderStatus?: Opt<Value>;
}

// ---- service offers, machines, scopes and plots -----------------------------------------

export interface ServiceReleaseQuery extends Paging {
  /** true for open offers only. */
  inProgress?: Opt<Value | boolean>;
  orderType?: Opt<Value>;
  /** The deepest region chosen: its id. */
  cityCode?: Opt<Id>;
  linkCodeLst?: Opt<string[]>;
  serviceType?: Opt<Value>;
  raiseCropsCd?: Opt<string>;
  expectPriceUnit?: Opt<Value>;
  expectHighPrice?: Opt<Value>;
  expectLowPrice?: Opt<Value>;
  /** "yyyy-MM-dd", or the empty text. */
  workStartDate?: Opt<Value>;
  workEndDate?: Opt<Value>;
  machineBrandId?: Opt<Id>;
  amModelId?: Opt<Id>;
  amTypeCode3?: Opt<string>;
  /** The empty text where the list sends no position. */
  latitude?: Opt<number | ''>;
  longitude?: Opt<number | ''>;
  staffId?: Opt<Id>;
}

export interface ServiceOfferForm {
  serviceReleaseInfoId?: Opt<Id>;
  serviceType: number;
  serviceName: string;
  serviceYear?: Opt<Value>;
  telephone: string;
  orgCode?: Opt<string>;
  raiseCropsCd: string;
  raiseCropsNm: string;
  prodProcessCode: string;
  prodProcessName: string;
  linkCode: string;
  linkName: string;
  expectPriceUnit: number;
  expectLowPrice: Value;
  expectHighPrice: Value;
  workStartDate: number;
  workEndDate: number;
  serviceScopeId?: Opt<Id>;
  serviceScopeType?: Opt<number>;
  serviceMachineInfoId?: Opt<Id>;
  crepicFrontUrl?: Opt<string>;
  crepicBackUrl?: Opt<string>;
}

export interface ServiceCloseBody {
  serviceReleaseInfoId: Id;
  /** 2: expired. */
  serviceStatus: 2;
}

export interface PointInFarmQuery {
  latitude: Value;
  longitude: Value;
  orgCode: string;
}

export interface ServiceMachineQuery {
  /** 1 implement, 2 drone. */
  amMachineType: number;
  page: number;
  rows?: number;
  amTypeName3?: Opt<string>;
  machineBrandName?: Opt<string>;
}

export interface ServiceMachineForm {
  serviceMachineInfoId?: Opt<Id>;
  amMachineType: number;
  purchaseDate?: Opt<Value>;
  picLst?: Opt<unknown[]>;
  serviceMachinePicsUrl?: Opt<string>;
  staffId?: Opt<Id>;
  telephone?: Opt<string>;
  idNumber?: Opt<string>;
  statusCd?: Opt<Value>;
  sysRemark?: Opt<string>;
  isShare?: Opt<Value>;
  isRemove?: Opt<Value>;
  isSync?: Opt<Value>;
  amMachineId?: Opt<Id>;
  companyId?: Opt<Value>;
  companyName?: Opt<string>;
  amModelId?: Opt<Value>;
  amModelName?: Opt<string>;
  amTypeCode1?: Opt<string>;
  amTypeCode2?: Opt<string>;
  amTypeCode3?: Opt<string>;
  amTypeName1?: Opt<string>;
  amTypeName2?: Opt<string>;
  amTypeName3?: Opt<string>;
  amGradeId?: Opt<Id>;
  amGradeName?: Opt<string>;
  machineBrandId?: Opt<Id>;
  machineBrandName?: Opt<string>;
}

export interface ServiceMachineShareBody {
  serviceMachineInfoId: Id;
  isShare: Value;
}

export interface ScopeQuery extends Paging {
  queryStr?: Opt<string>;
  serviceScopeType?: Opt<Value>;
  orgCode?: Opt<string>;
}

/** The unit and the point of a plot or a service scope; null where none is chosen. */
export interface PlaceForm {
  orgCode?: Opt<string>;
  orgName?: Opt<string>;
  /** Decimal texts as the map chooser gave them, or numbers. */
  latitude?: Opt<Value>;
  longitude?: Opt<Value>;
}

export interface ScopeForm extends PlaceForm {
  serviceScopeId?: Opt<Id>;
  serviceScopeDesc: string;
  /** 1 inside the group's region, 2 elsewhere. */
  serviceScopeType: number;
}

export interface PlotQuery extends Paging {
  searchText?: Opt<string>;
  isAgricRecPlot?: Opt<Value>;
  orgCode?: Opt<string>;
}

export interface PlotForm extends PlaceForm {
  demandPlotId?: Opt<Id>;
  plotLocationDesc: string;
  building?: Opt<string>;
  isAgricRecPlot: number;
}

// ---- staff messages, information, mall, stations, subsidies -----------------------------

export interface StaffMessageQuery extends Paging {
  /** 1 the service side, 2 the demand side. */
  receiverType: number;
  staffId?: Opt<Id>;
  /** 1 publish notices, 2 favourite notices; none for both. */
  messageType?: number;
}

export interface StaffMessageUpdate {
  messageId: Id;
  /** 1: read. */
  msgRecvStatus: number;
}

export interface InformationQuery extends Paging {
  title?: Opt<string>;
}

export interface InformationDetailQuery {
  /** The item's id as text. */
  releaseInfoId: string;
}

export interface GoodsPageQuery extends Paging {
  goodsClassLevel1?: Opt<Value>;
  goodsClassLevel2?: Opt<Value>;
  goodsName?: Opt<string>;
  goodsPrices?: Opt<Value>;
  minPrice?: Opt<Value>;
  maxPrice?: Opt<Value>;
  visitCount?: Opt<Value>;
  /** One merchant's goods. */
  businessId?: Opt<Id>;
  /** One promotion's goods. */
  goodsActivityId?: Opt<Id>;
}

export interface GoodsClassQuery {
  /** "1" the top classes, "2" the sub-classes of `parentId`. */
  classLevel: string;
  parentId?: Opt<string>;
}

export interface MallBannerQuery {
  usingStatus: number;
}

export interface GoodsQuery {
  goodsId: Id;
}

export interface BusinessQuery {
  businessId: Id;
}

export interface StationQuery {
  currPointLong?: Opt<Value>;
  currPointLat?: Opt<Value>;
  distance?: Opt<Value>;
  maregasName?: Opt<string>;
  regionId?: Opt<Id>;
  /** "M" maintenance, "G" refuelling. */
  maregasType?: Opt<string>;
}

export interface UserRegionQuery {
  currPointLong: Value;
  currPointLat: Value;
}

export interface RegionQuery {
  /** 0 for the top level. */
  parentId: Id;
}

/** Deep tillage: the session's own records only. */
export interface DeepSubsidyQuery {
  statYear: Value;
  tel?: Opt<string>;
  name?: Opt<string>;
  workStart?: Opt<string>;
  workEnd?: Opt<string>;
}

/** Purchase subsidies by the owner's identity number, which must be the user's own. */
export interface PurchaseSubsidyQuery {
  year: Value;
  /** JSON null without a stored login. */
  certNo: string | null;
}

/** Free sowing by the holder's identity number, which must be the user's own. */
export interface FreeSowQuery {
  year: Value;
  /** JSON null without a stored login. */
  idCard: string | null;
}
