import { makeObservable, observable } from 'mobx';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { aliasMembers } from '@/utils/member_alias';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { RecordsState } from '../record_list/record_list_logic';
import { serviceSidePicks } from '../share_filter/share_filter_state';

/** A provider's offers in progress. */
export class ServerRecordState extends RecordsState<DemandInfoRecords> {
  /** The provider's offers shown, in reply order. */
  dataList: DemandInfoRecords[] = [];
  chosenRegions: DistrictEntity[] = [];
  curProcess = new ProdProcessTypeEntity();
  curLink = new LinkTypeEntity();
  readonly picks = serviceSidePicks(this);
  headerName = '';
  headerCity = '';

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      headerName: observable,
      chosenRegions: observable.ref,
      curProcess: observable.ref,
      curLink: observable.ref,
      headerCity: observable,
    });
  }

  get records(): DemandInfoRecords[] {
    return this.dataList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.dataList = rows;
  }

  /** A page of offers is on its way: `isLoading` under the name this page's state gives it. */
  declare loading: boolean;
}

aliasMembers(ServerRecordState, { loading: 'isLoading' });
