/*
 * Supplies the shared record list with what is particular to one provider's offers: the request
 * body, the row source, the publisher's name and city, and the page a row opens. RecordListLogic
 * drives the paging with OFFER_RECORDS, and ServerRecordLogic ties that to the state's own header
 * fields.
 */
import type { Int64 } from '@/generated/json/base/json_field';
import type { ServiceReleaseQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import {
  RecordListLogic,
  type RecordPublisher,
  type RecordSide,
} from '../record_list/record_list_logic';
import { OFFER_ROWS } from '../share_filter/list_sources';
import {
  chosenCategoryCode,
  offerFilterTail,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import { ServerRecordState } from './server_record_state';

/** A provider's offers in progress, as a farmer sees them. */
export const OFFER_RECORDS: RecordSide<DemandInfoRecords, ServiceReleaseQuery> = {
  body: (s, page) => {
    const f = searchFilterKeys(s);
    // The work type counts only once the filter is confirmed: a chosen 2 is sent as 2 after
    // confirming and as an empty text before it.
    const body: ServiceReleaseQuery = {
      orderType: 3,
      inProgress: true,
      staffId: s.staffId,
      cityCode: f.cityCode,
      latitude: '',
      longitude: '',
      linkCodeLst: f.linkCodeLst,
      serviceType: s.filterConfirmed && s.workType > 0 ? s.workType : '',
      ...offerFilterTail(f, page, s.rows),
    };
    // Added afterwards so that the key is absent from the body, not present as undefined, when no
    // category is chosen.
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  },
  ...OFFER_ROWS,
  who: (row) => ({ name: row.serviceName, city: row.city }),
  open: (navigator, row) =>
    void navigator.pushNamed('ServerItemDetailPage', {
      id: row.serviceReleaseInfoId,
      viewerType: 0,
      isActive: true,
      fromMessage: false,
      sourceType: 0,
    }),
};

/** The logic of a provider's offers in progress, as a farmer sees them. */
export class ServerRecordLogic extends RecordListLogic<DemandInfoRecords, ServiceReleaseQuery> {
  /**
   * Narrows the type only; without declare, a class field could overwrite the state the base
   * constructor has set.
   */
  declare readonly state: ServerRecordState;
  /**
   * Assigned after super() returns, so the base constructor cannot use it yet.
   */
  readonly publisher: RecordPublisher = {
    name: () => this.state.headerName,
    city: () => this.state.headerCity,
    set: (who) => {
      this.state.headerName = who.name;
      this.state.headerCity = who.city;
    },
  };

  constructor(staffId: Int64) {
    super(OFFER_RECORDS, staffId, ServerRecordState);
  }
}
