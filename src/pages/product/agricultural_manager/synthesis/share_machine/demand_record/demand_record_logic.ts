/*
 * Lists one publisher's open demands by giving the shared record list its demand-specific parts.
 * The side object turns the state's filter picks into a page query and a row into the publisher's
 * name and city; the logic class hands that object and its state class to the base constructor.
 */
import type { Int64 } from '@/generated/json/base/json_field';
import type { OwnDemandQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import {
  RecordListLogic,
  type RecordPublisher,
  type RecordSide,
} from '../record_list/record_list_logic';
import { DEMAND_ROWS } from '../share_filter/list_sources';
import { recordChoiceKeys, recordExtraKeys } from '../share_filter/share_filter_body';
import { DemandRecordState } from './demand_record_state';

/** A publisher's open demands, as a service provider sees them. */
export const DEMAND_RECORDS: RecordSide<DemandItemRecords, OwnDemandQuery> = {
  body: (s, page) => {
    const c = recordChoiceKeys(s);
    // The extra keys are spread last, so one that shares a name with a key above would replace it.
    return {
      orderType: 2,
      page,
      rows: s.rows,
      workType: c.workType,
      staffId: s.staffId,
      machineBrandId: c.machineBrandId,
      amModelId: c.amModelId,
      workStartDate: c.workStartDate,
      workEndDate: c.workEndDate,
      ...recordExtraKeys(s),
    };
  },
  ...DEMAND_ROWS,
  who: (row) => ({ name: row.demanderName, city: row.city }),
  open: (navigator, row) =>
    void navigator.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
};

/** The logic of a publisher's open demands, as a service provider sees them. */
export class DemandRecordLogic extends RecordListLogic<DemandItemRecords, OwnDemandQuery> {
  /**
   * `declare` narrows the inherited type without creating a field, so nothing resets the property
   * after the base constructor has run.
   */
  declare readonly state: DemandRecordState;
  /**
   * Reads and writes go straight to the state, so the name and city have no second copy to keep in
   * step.
   */
  readonly publisher: RecordPublisher = {
    name: () => this.state.publisherName,
    city: () => this.state.publisherCity,
    set: (who) => {
      this.state.publisherName = who.name;
      this.state.publisherCity = who.city;
    },
  };

  constructor(staffId: Int64) {
    super(DEMAND_RECORDS, staffId, DemandRecordState);
  }
}
