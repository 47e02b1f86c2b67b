/*
 * Shows one deep-tillage operation from the record handed in as a prop, without a request of its
 * own. A head card repeats the machine number, work date and category path, and labelled lines
 * below it give the owner, machine, place and areas. Place and areas pass through the shared text
 * helpers first; the other fields go to their lines as they are.
 */
import { CommonAppBar } from '@/utils/common_app_bar';
import type { DeepOperationRecord } from '../../api_server/entity/deep_operation_entity';
import { categoryPath, twoDecimals } from '../subsidy_query';
import { InfoLine } from '../subsidy_query_view';
import { endAddressText } from '../subsidy_texts';

/** The head card: what the list row showed. */
function buildInfoItem(record: DeepOperationRecord) {
  return (
    <div className="subsidy-detail__head subsidy-row__main">
      <span className="subsidy-row__head">
        <span className="subsidy-row__title">{record.machineNo}</span>
        <span className="subsidy-row__date">{record.workDate}</span>
      </span>
      <span className="subsidy-row__path">{categoryPath(record)}</span>
    </div>
  );
}

/** One deep-tillage operation as the list received it. */
export function DeepOperationDetailPage({ record }: { record: DeepOperationRecord }) {
  // The work type line is fixed text and not read from the record, so it is the same for each
  // operation. Three of the areas hand twoDecimals '0.00' as second argument, the qualified area
  // does not.
  return (
    <div className="subsidy-detail" data-testid="deep-operation-detail">
      <CommonAppBar title="作业详情" backgroundColor="#FFFFFF" />
      {buildInfoItem(record)}
      <div className="subsidy-detail__lines">
        <InfoLine label="归属单位" value={record.orgName} />
        <InfoLine label="整机编号" value={record.machineNo} />
        <InfoLine label="出厂编号" value={record.dsn} />
        <InfoLine label="设备厂商" value={record.facName} />
        <InfoLine label="作业地点" value={endAddressText(record.endAddress)} />
        <InfoLine label="作业类型" value="深松作业" />
        <InfoLine label="作业面积(亩)" value={twoDecimals(record.area, '0.00')} />
        <InfoLine label="深度达标面积(亩)" value={twoDecimals(record.depQualify, '0.00')} />
        <InfoLine label="重复面积(亩)" value={twoDecimals(record.repeatArea, '0.00')} />
        <InfoLine label="合格面积(亩)" value={twoDecimals(record.qarea)} />
      </div>
    </div>
  );
}
