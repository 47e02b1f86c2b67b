import { ProofSettlementParams } from '@/model/proof_settlement_params';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { CancelToken } from '@/utils/request/cancel_token';
import {
  Releaseaudit,
  type ReleaseListReply,
  type ReleaseRecord,
} from '@/utils/request/release_audit';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import {
  ReleaseFilterSheet,
  ReleaseListBody,
  StatusChip,
  recordText,
  releaseAreaText,
  showsReason,
} from '../release_audit_common';
import { ReleaseListState } from '../release_list_state';

export const TARGET_NOTICE =
  '该客户已选择在贵银行申请贷款，原银行审核释放后，如果此人当年有承包数据，则该客户申请自动转移至贵银行。如果该客户无当年承包数据，则需要该客户重新在贵银行发起申请。';

export class ProofSettlementPageState extends ReleaseListState {
  protected readonly marksOnArrival = false;

  protected override onStart(): void {
    void this.reload();
  }

  protected fetch(cancelToken: CancelToken): Promise<ReleaseListReply> {
    const params = new ProofSettlementParams(this.filter.userName, this.filter.phoneNumber);
    return Releaseaudit.getTargetReleaseList(params.toJson(), cancelToken);
  }

  /** The list, then the dictionary that marks it. */
  async reload({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    await this.getList({ keepRows });
    await this.getDict();
  }

  confirmFilter(): void {
    this.setState(() => (this.filterShown = false));
    void this.reload();
  }
}

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <p className="ra-info ra-info--small">
      <span className="ra-info__label ra-info__label--inline">{label}</span>
      <span className="ra-info__value">{value}</span>
    </p>
  );
}

function AuditItem({ record }: { record: ReleaseRecord }) {
  return (
    <div className="ra-card" data-testid="release-record">
      <div className="ra-card__head">
        <span className="ra-card__org">{recordText(record.organizationName)}</span>
        <span className="ra-card__year">{`${recordText(record.year)}年度`}</span>
        <StatusChip record={record} fallback="" />
      </div>
      <InfoItem label="姓名:" value={recordText(record.contractorName)} />
      <InfoItem label="证件号码:" value={recordText(record.contractorIdCard)} />
      <InfoItem label="承包面积:" value={releaseAreaText(record)} />
      <InfoItem label="申请时间:" value={recordText(record.createTime)} />
      <InfoItem label="申请银行:" value={recordText(record.bankName)} />
      {showsReason(record) ? (
        <InfoItem label="原因:" value={recordText(record.auditMessage)} />
      ) : null}
      <p className="ra-notice">{TARGET_NOTICE}</p>
    </div>
  );
}

/** "解锁审核记录": the applications of farmers who chose the staff's bank. */
export function ProofSettlementPage() {
  const state = useOwnPageState(() => new ProofSettlementPageState());
  return (
    <div className="ra-page" data-testid="proof-settlement-page">
      <CommonAppBar
        title="解锁审核记录"
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="ra-action" onClick={() => state.filterOpenPopup()}>
            筛选
          </button>
        }
      />
      <ReleaseListBody
        loading={state.loading}
        failure={state.failure}
        records={state.records}
        onRetry={() => void state.reload()}
        onRefresh={() => state.reload({ keepRows: true })}
      >
        {(state.records ?? []).map((r, i) => (
          <AuditItem key={`${recordText(r.id)}-${i}`} record={r} />
        ))}
      </ReleaseListBody>
      {state.filterShown ? (
        <ReleaseFilterSheet
          onChange={(k, v) => state.changeFilter(k, v)}
          onCancel={() => state.cancelFilter()}
          onConfirm={() => state.confirmFilter()}
        />
      ) : null}
    </div>
  );
}
