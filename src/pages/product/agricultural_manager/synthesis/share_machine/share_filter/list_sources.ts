import type {
  OpenDemandQuery,
  OwnDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { CallOptions } from '@/utils/request/operation_table';
import type { DataReply } from '@/generated/json/base/json_reply';
import type { DemandInfoEntity, DemandInfoRecords } from '../entity/demand_info_entity';
import type {
  DemandItemEntity,
  DemandItemRecords,
  ServerInfoEntity,
  ServerInfoRecords,
} from '../entity/demand_item_entity';

/** Where a list of the market asks its pages and how it takes their rows. */
export interface ListSource<R, B, D = unknown> {
  request: (body: B, options: CallOptions) => Promise<DataReply<D>>;
  read(data: D | undefined): R[];
}

/** The rows of a page that arrived (the reply read it, or failed). */
const recordsOf = <R>(page: { records: R[] } | undefined): R[] => page?.records ?? [];

/** One publisher's demands, the user's own included. */
export const DEMAND_ROWS: ListSource<DemandItemRecords, OwnDemandQuery, DemandItemEntity> = {
  request: (body, options) => AgriculturalService.queryRequireList(body, options),
  read: recordsOf,
};

/** Every open demand, as the operators' search asks them. */
export const OPEN_DEMAND_ROWS: ListSource<ServerInfoRecords, OpenDemandQuery, ServerInfoEntity> = {
  request: (body, options) => AgriculturalService.demandQueryByPage(body, options),
  read: recordsOf,
};

/** Service offers: a search's, a provider's, the user's own. */
export const OFFER_ROWS: ListSource<DemandInfoRecords, ServiceReleaseQuery, DemandInfoEntity> = {
  request: (body, options) => AgriculturalService.getServiceReleasePage(body, options),
  read: recordsOf,
};
