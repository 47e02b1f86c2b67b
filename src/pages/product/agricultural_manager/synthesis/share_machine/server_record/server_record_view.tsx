import type { Int64 } from '@/generated/json/base/json_field';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { RecordListPage, type RecordLook } from '../record_list/record_list_view';
import { getServiceTypeLabel as workTypeLabel } from '../utils/share_dict_utils';
import { offerMachineText, offerScopeByOrg, ServerCard } from '../widget/server_card';
import { ServerRecordLogic } from './server_record_logic';

/** The kind of worker an offer's card names; "" for a kind the dictionary lacks. */
export function getServiceTypeLabel(row: DemandInfoRecords): string {
  return workTypeLabel(row.serviceType);
}

/** The machine text of an offer's card: the category, or the drone's brand and model. */
export function getJJByType(row: DemandInfoRecords): string {
  return offerMachineText(row);
}

const OFFER_LOOK: RecordLook<DemandInfoRecords> = {
  testId: 'server-record-page',
  className: 'demand-record--offers',
  caption: '服务列表',
  // The crop from the wheel sheet, as on the searches; a drawer up to 540 high.
  drawer: {
    maxHeight: 540,
    workTypeLabel: '从业类型',
    cropChooser: 'wheel',
    linkTitle: '选择作业环节',
  },
  rowKey: (row) => String(row.serviceReleaseInfoId),
  card: (row, corner, onTap) => (
    <ServerCard
      row={row}
      typeLabel={getServiceTypeLabel(row)}
      machineName={getJJByType(row)}
      corner={corner}
      scope={offerScopeByOrg(row)}
      greyFacts
      onTap={onTap}
    />
  ),
};

/** "服务列表": one provider's offers in progress with the record filter, for farmers. */
export function ServerRecordPage({ staffId }: { staffId: Int64 }) {
  return <RecordListPage logic={() => new ServerRecordLogic(staffId)} look={OFFER_LOOK} />;
}
