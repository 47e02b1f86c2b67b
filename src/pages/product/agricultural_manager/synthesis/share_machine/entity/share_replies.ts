import { int64OfDigits, isJsonObject, type Int64 } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import {
  attempt,
  envelope,
  isList,
  readWhen,
  rowsOf,
  succeeded,
} from '@/generated/json/base/json_reply';
import { dictionaryRowUnread } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import { DemandDetailEntity } from './demand_detail_entity';
import { DemandInfoEntity, FavoriteInfoEntity } from './demand_info_entity';
import { DemandItemEntity, ServerInfoEntity } from './demand_item_entity';
import { DemandItemInfoEntity } from './demand_item_info_entity';
import { MachineInfoEntity } from './machine_info_entity';
import { MachineItemEntity, MachineItemRecords } from './machine_item_entity';
import { MessageInfoEntity } from './message_info_entity';
import { PlotInfoEntity, PlotInfoRecords } from './plot_info_entity';
import { ScopeItemEntity, ScopeItemRecords } from './scope_item_entity';
import { UavItemEntity } from './uav_item_entity';
import { LinkTypeEntity, ProdProcessTypeEntity, RaiseCropEntity } from './work_dict_entity';

/*
 * The sharing market's replies, read as `machinery_replies.ts` says: "data" once "success" is
 * true; a page the lists read whole fails the reply when it is none or does not read.
 */

// ---- the lists ---------------------------------------------------------------------------

/** A page of one publisher's demands, the user's own included. */
export class DemandItemsReply extends model('DemandItemsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(DemandItemEntity).required()),
}) {}

/** A page of the open demands, as the operators' lists take it. */
export class OpenDemandsReply extends model('OpenDemandsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(ServerInfoEntity).required()),
}) {}

/** A page of service offers. */
export class OffersReply extends model('OffersReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(DemandInfoEntity).required()),
}) {}

/** A page of the offers the user keeps as favourites. */
export class FavoriteOffersReply extends model('FavoriteOffersReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(FavoriteInfoEntity).required()),
}) {}

/** A page of favourite demands: its rows; "records" that is no list fails the page. */
export class FavoriteDemandsPage extends model('FavoriteDemandsPage', {
  records: f.list(DemandItemInfoEntity),
}) {}

/**
 * A page of the demands the user keeps as favourites; a "data" that is no record fails it, so
 * the list tells the failure rather than show no favourites (a null "data" is none).
 */
export class FavoriteDemandsReply extends model('FavoriteDemandsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(FavoriteDemandsPage)),
}) {}

export class MachinesReply extends model('MachinesReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(MachineItemEntity).required()),
}) {}

export class ScopesReply extends model('ScopesReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(ScopeItemEntity).required()),
}) {}

export class PlotsReply extends model('PlotsReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(PlotInfoEntity).required()),
}) {}

export class MessagesReply extends model('MessagesReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(MessageInfoEntity).required()),
}) {}

// ---- one record --------------------------------------------------------------------------

/** A demand with its demander. */
export class DemandDetailReply extends model('DemandDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(DemandItemInfoEntity).required()),
}) {}

/** A service offer with its machines and scope. */
export class OfferDetailReply extends model('OfferDetailReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(DemandDetailEntity).required()),
}) {}

export class MachineRecordReply extends model('MachineRecordReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(MachineItemRecords).required()),
}) {}

export class ScopeRecordReply extends model('ScopeRecordReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(ScopeItemRecords).required()),
}) {}

export class PlotRecordReply extends model('PlotRecordReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(PlotInfoRecords).required()),
}) {}

/**
 * The plot an insert made: its id, a whole number (or its digits) or a record holding
 * "demandPlotId"; anything else is none.
 */
export class PlotAddedReply extends model('PlotAddedReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    field<Int64>((json, key) => {
      const data = json[key];
      const value = isJsonObject(data) ? data.demandPlotId : data;
      if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
      if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return int64OfDigits(value);
      return undefined;
    }),
  ),
}) {}

/** Whether the point lies inside the unit's area: only true says so. */
export class PointInUnitReply extends model('PointInUnitReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    field<boolean>((json, key) => json[key] === true),
  ),
}) {}

/**
 * The machines of the machinery platform that the user may synchronise: a "data" that is no
 * list fails the reading (the page tells a failed load, never an empty list); none is none.
 */
export class RegistryMachinesReply extends model('RegistryMachinesReply', {
  ...envelope(),
  data: readWhen(succeeded, f.list(MachineItemRecords)),
}) {}

/** The drone catalogue: each entry of the record a brand's models, in the catalogue's order. */
type UavCatalogue = Record<string, UavItemEntity[]>;

/**
 * The drone catalogue: a record of brands, each a list of its models; a brand that is no
 * list, or an empty one, is left out, and a "data" that is no record holds none.
 */
export class UavCatalogueReply extends model('UavCatalogueReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    field<UavCatalogue>(
      (json, key) => {
        const data = json[key];
        if (!isJsonObject(data)) return {};
        // Keyed by the reply's own brand keys: a key "__proto__" stays an entry of its own.
        const brands: UavCatalogue = Object.create(null) as UavCatalogue;
        for (const [brand, list] of Object.entries(data)) {
          if (isList(list) && list.length > 0)
            brands[brand] = list.map((r) => UavItemEntity.fromJson(r));
        }
        return brands;
      },
      (brands) =>
        Object.fromEntries(
          Object.entries(brands).map(([b, models]) => [b, models.map((m) => m.toJson())]),
        ),
    ),
  ),
}) {}

// ---- the dictionaries of the forms and filters -------------------------------------------

export class RaiseCropsReply extends model('RaiseCropsReply', {
  ...envelope(),
  data: readWhen(succeeded, attempt(rowsOf(RaiseCropEntity), { report: dictionaryRowUnread })),
}) {}

export class ProdProcessesReply extends model('ProdProcessesReply', {
  ...envelope(),
  data: readWhen(
    succeeded,
    attempt(rowsOf(ProdProcessTypeEntity), { report: dictionaryRowUnread }),
  ),
}) {}

export class LinkTypesReply extends model('LinkTypesReply', {
  ...envelope(),
  data: readWhen(succeeded, attempt(rowsOf(LinkTypeEntity), { report: dictionaryRowUnread })),
}) {}

/** The drone brands with their models. */
export class UavBrandsReply extends model('UavBrandsReply', {
  ...envelope(),
  data: readWhen(succeeded, attempt(rowsOf(MachineInfoEntity), { report: dictionaryRowUnread })),
}) {}
