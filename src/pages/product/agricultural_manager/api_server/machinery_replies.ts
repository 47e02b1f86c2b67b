import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import {
  attempt,
  envelope,
  isList,
  isNumber,
  keptIf,
  readWhen,
  rowsOf,
  succeeded,
} from '@/generated/json/base/json_reply';
import { Log } from '@/utils/log';
import { jsonMap } from '@/model/json_maps';
import { textOnly } from '@/model/text_reply';
import { machineIdText } from '../synthesis/machine_identification/machine_code';
import { AmTypeEntity } from './entity/am_type_entity';
import { BusinessInfoEntity } from './entity/business_info_entity';
import { CityNodeEntity } from './entity/city_node_entity';
import { DeepOperationEntity } from './entity/deep_operation_entity';
import { DictLabelEntity } from './entity/dict_label_entity';
import { DictTypeEntity } from './entity/dict_type_entity';
import { DistrictEntity } from './entity/district_entity';
import { FreeSowEntity } from './entity/free_sow_entity';
import { GoodsClassEntity } from './entity/goods_class_entity';
import { GoodsUnitEntity } from './entity/goods_unit_entity';
import { InformationDetailEntity } from './entity/information_detail_entity';
import { InformationEntity } from './entity/information_entity';
import { MachineCategoryEntity } from './entity/machine_category_entity';
import { MachineDetailEntity } from './entity/machine_detail_entity';
import { MallBannerEntity } from './entity/mall_banner_entity';
import { GoodsDetailEntity, MallGoodsEntity } from './entity/mall_goods_entity';
import { POIEntity } from './entity/poi_entity';
import { PurchaseSubsidyEntity } from './entity/purchase_subsidy_entity';
import { RegionEntity } from './entity/region_entity';
import { SecondHandBuyEntity, SecondHandSaleEntity } from './entity/second_hand_sale_entity';
import { SecondSaleDetailEntity } from './entity/second_sale_detail_entity';

/*
 * The machinery servers' replies. The pages take "data" once "success" is true, so each reply
 * reads it only then (`readWhen(succeeded, …)`), as far as its pages read it: a record they
 * read whole fails the reply when it does not read, one they read as an empty record when it
 * is none (`data ?? {}`) is none; a picker's list that is none, or no list, is none (`rowsOf`),
 * while the rows a page lists as its content fail the reply when they are no list.
 */

/**
 * Told when a dictionary's rows are not taken: a dictionary is taken only whole
 * (`attempt(rowsOf(row), { report: dictionaryRowUnread })`), so a list with a row that does not
 * read is none and the picker keeps what it had.
 */
export const dictionaryRowUnread = (error: unknown): void =>
  Log.e('a dictionary row does not read', { error });

/** A number as sent; a value of another kind is none. */
const numberOnly = keptIf(isNumber, f.num);

// ---- the second-hand market -----------------------------------------------------------

/** A page of listings on sale, as the buyer searches them. */
export class SecondHandBuyReply extends model('SecondHandBuyReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(SecondHandBuyEntity)),
}) {}

/** A page of the user's orders or sales. */
export class SecondHandSaleReply extends model('SecondHandSaleReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(SecondHandSaleEntity)),
}) {}

/** The newest listings of the market's home. */
export class RecentListingsReply extends model('RecentListingsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(SecondHandSaleEntity)),
}) {}

/** One listing with its seller, and the order when there is one. */
export class ListingDetailReply extends model('ListingDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(SecondSaleDetailEntity)),
}) {}

/** One listing as the seller's server keeps it, every key kept for writing it back. */
export class ListingRecordReply extends model('ListingRecordReply', {
  ...envelope(),
  data: jsonMap,
}) {}

/** A notice of the ticker: a text as it is, anything else as its JSON text. */
const noticeLine = field<string>(
  () => undefined,
  (v) => v,
  (value) => {
    if (typeof value === 'string') return value;
    if (value === null || value === undefined) return String(value);
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },
);

/** The sale notices of the market's ticker. */
export class SaleNoticesReply extends model('SaleNoticesReply', {
  ...envelope(),
  data: readWhen(succeeded, keptIf(isList, f.list(noticeLine))),
}) {}

/** The machine categories: every one read, as the category chips and pickers take them. */
export class MachineCategoriesReply extends model('MachineCategoriesReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(MachineCategoryEntity)),
}) {}

/** The grades of a machine category. */
export class AmGradesReply extends model('AmGradesReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(AmTypeEntity)),
}) {}

/** A page of the model catalogue: its rows; "records" that is no list holds none. */
export class AmGradePage extends model('AmGradePage', {
  records: f.list(AmTypeEntity),
}) {}

/**
 * A page of the model catalogue; a "data" that is no record, or rows that are no list, fail
 * the page (its list tells it) rather than show a catalogue without models.
 */
export class AmGradePageReply extends model('AmGradePageReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(AmGradePage)),
}) {}

/** A file stored at the server: "data" is its address; a value of another kind is none. */
export class UploadReply extends model('UploadReply', {
  ...envelope(),
  data: textOnly,
}) {}

// ---- regions ----------------------------------------------------------------------------

/** The region tree, by its top level. */
export class RegionsReply extends model('RegionsReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(DistrictEntity)),
}) {}

/** The region tree as the buyer's city picker reads it. */
export class CitiesReply extends model('CitiesReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(CityNodeEntity)),
}) {}

/** The regions of a point, from the province down. */
export class UserRegionsReply extends model('UserRegionsReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(RegionEntity)),
}) {}

// ---- the mall, the stations and the machinery information -------------------------------

/**
 * A page of goods. `total` is the page's "total" when the server sent a number, which alone
 * tells the list that its first page held every match.
 */
export class MallGoodsReply extends model('MallGoodsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(MallGoodsEntity).required()),
  total: readWhen(
    succeeded,
    field<number>((json, key) => {
      const page = json[key];
      const total = isJsonObject(page) ? page.total : undefined;
      return typeof total === 'number' ? total : undefined;
    }),
  )
    .key('data')
    .readOnly(),
}) {}

export class GoodsClassesReply extends model('GoodsClassesReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(GoodsClassEntity)),
}) {}

export class MallBannersReply extends model('MallBannersReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(MallBannerEntity)),
}) {}

export class GoodsUnitsReply extends model('GoodsUnitsReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(GoodsUnitEntity)),
}) {}

export class GoodsDetailReply extends model('GoodsDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(GoodsDetailEntity)),
}) {}

/** A merchant's profile. */
export class BusinessReply extends model('BusinessReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(BusinessInfoEntity)),
}) {}

/** The maintenance or refuelling stations found. */
export class StationsReply extends model('StationsReply', {
  ...envelope(),
  // A result that is no list fails the query, told as one, never an empty result sheet.
  data: readWhen(succeeded, f.list(POIEntity)),
}) {}

/** A page of the machinery information: its rows, and its total when it is a number. */
export class InformationPage extends model('InformationPage', {
  // Rows that are no list fail the page, never read as no information.
  records: f.list(InformationEntity),
  total: numberOnly,
}) {}

/** A page of the machinery information; a "data" that is no record fails the page. */
export class InformationPageReply extends model('InformationPageReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(InformationPage)),
}) {}

export class InformationDetailReply extends model('InformationDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(InformationDetailEntity)),
}) {}

// ---- the subsidy queries ----------------------------------------------------------------

/** A sum as its number: a numeric text reads as its number, none or anything else as 0. */
const sumOf = field<number>((json, key) => {
  const v = json[key];
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
});

/** The purchase subsidies of a year and their sum; "subsidyVoLst" that is no list is none. */
export class PurchaseSubsidies extends model('PurchaseSubsidies', {
  sum: sumOf.or(0),
  // Subsidies that are no list fail the query as its data would.
  subsidyVoLst: f.list(PurchaseSubsidyEntity),
}) {}

/** The purchase subsidies; a "data" that is no record holds none. */
export class PurchaseSubsidiesReply extends model('PurchaseSubsidiesReply', {
  ...envelope(),
  // Data that is no record fails the query, as a lost one does: never a year of no subsidies.
  data: readWhen(succeeded, f.object(PurchaseSubsidies)),
}) {}

export class DeepOperationReply extends model('DeepOperationReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(DeepOperationEntity)),
}) {}

export class FreeSowReply extends model('FreeSowReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(FreeSowEntity)),
}) {}

// ---- the machine register -----------------------------------------------------------------

/** A machine's id as text (a number in its decimal form); anything else is none. */
export class MachineIdReply extends model('MachineIdReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    field<string>((json, key) => machineIdText(json[key]) ?? undefined),
  ),
}) {}

/** A machine's record: one that is no record, or does not read, is none (and logged). */
export class MachineDetailReply extends model('MachineDetailReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    attempt(f.object(MachineDetailEntity), {
      report: (error) => Log.e('the machine record could not be read', { error }),
    }),
  ),
}) {}

export class DictTypesReply extends model('DictTypesReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(DictTypeEntity)),
}) {}

export class DictLabelsReply extends model('DictLabelsReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(DictLabelEntity)),
}) {}
