/*
 * Holds the observable data behind one publisher's demand list: the rows, the filter picks and the
 * publisher's name and city. The `records` accessor pair maps the list's generic name onto
 * `demandList`, so both names reach the same array.
 */
import { makeObservable, observable } from 'mobx';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { RecordsState } from '../record_list/record_list_logic';
import { demandSidePicks } from '../share_filter/share_filter_state';

/** A publisher's open demands. */
export class DemandRecordState extends RecordsState<DemandItemRecords> {
  /** The publisher's demands shown, in reply order. */
  demandList: DemandItemRecords[] = [];
  chosenDistricts: DistrictEntity[] = [];
  currentProcess = new ProdProcessTypeEntity();
  currentLink = new LinkTypeEntity();
  /**
   * Receives this instance, so it stays below the three pick fields, which are already initialised
   * when it runs.
   */
  readonly picks = demandSidePicks(this);
  publisherName = '';
  publisherCity = '';

  constructor() {
    super();
    // With `observable.ref` only a new reference notifies observers; pushing into `demandList` in
    // place would leave the page unchanged.
    makeObservable(this, {
      demandList: observable.ref,
      publisherName: observable,
      chosenDistricts: observable.ref,
      currentProcess: observable.ref,
      currentLink: observable.ref,
      publisherCity: observable,
    });
  }

  get records(): DemandItemRecords[] {
    return this.demandList;
  }

  set records(rows: DemandItemRecords[]) {
    this.demandList = rows;
  }
}
