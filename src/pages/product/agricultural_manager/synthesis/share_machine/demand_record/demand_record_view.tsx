import type { Int64 } from '@/generated/json/base/json_field';
import { normalisedNumberText } from '@/utils/number_text';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { RecordListPage, type RecordLook } from '../record_list/record_list_view';
import { recordDrawerConfig } from '../share_filter/share_filter_drawer';
import { DemandCard, getJJPMValue } from '../widget/demand_card';
import { DemandRecordLogic } from './demand_record_logic';

/** The machine a demand asks for: the category, or the drone brand ("全部" models: alone). */
function getMachineName(row: DemandItemRecords): string {
  return getJJPMValue({ ...row, workType: Number(row.workType) });
}

const DEMAND_LOOK: RecordLook<DemandItemRecords> = {
  testId: 'demand-record-page',
  className: 'demand-record--demands',
  caption: '需求列表',
  drawer: recordDrawerConfig('用工类型'),
  rowKey: (row) => String(row.demandRequireInfoId),
  card: (row, corner, onTap) => (
    <DemandCard
      row={row}
      price={normalisedNumberText(row.expectPrice) ?? ''}
      machineName={getMachineName(row)}
      corner={corner}
      onTap={onTap}
    />
  ),
};

/** "需求列表": one publisher's demands with the record filter, for service providers. */
export function DemandRecordPage({ staffId }: { staffId: Int64 }) {
  return <RecordListPage logic={() => new DemandRecordLogic(staffId)} look={DEMAND_LOOK} />;
}
