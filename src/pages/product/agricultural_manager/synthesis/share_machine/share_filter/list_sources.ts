import type {
  OpenDemandQuery,
  OwnDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import {
  AgriculturalService,
  type CallOptions,
} from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { DemandInfoEntity, type DemandInfoRecords } from '../entity/demand_info_entity';
import {
  DemandItemEntity,
  ServerInfoEntity,
  type DemandItemRecords,
  type ServerInfoRecords,
} from '../entity/demand_item_entity';

/** Where a list of the market asks its pages and how it reads their rows. */
export interface ListSource<R, B> {
  request: (body: B, options: CallOptions) => Promise<RequestNoData>;
  read: (data: unknown) => R[];
}

/** One publisher's demands, the user's own included. */
export const DEMAND_ROWS: ListSource<DemandItemRecords, OwnDemandQuery> = {
  request: (body, options) => AgriculturalService.queryRequireList(body, options),
  read: (data) => DemandItemEntity.fromJson(data).records,
};

/** Every open demand, as the operators' search asks them. */
export const OPEN_DEMAND_ROWS: ListSource<ServerInfoRecords, OpenDemandQuery> = {
  request: (body, options) => AgriculturalService.demandQueryByPage(body, options),
  read: (data) => ServerInfoEntity.fromJson(data).records,
};

/** Service offers: a search's, a provider's, the user's own. */
export const OFFER_ROWS: ListSource<DemandInfoRecords, ServiceReleaseQuery> = {
  request: (body, options) => AgriculturalService.getServiceReleasePage(body, options),
  read: (data) => DemandInfoEntity.fromJson(data).records,
};
