/*
 * Lists the applications of farmers who chose this bank, as read-only cards with a fixed notice
 * about what follows a release. The page state loads the list through fetch and then the
 * dictionary. Opening the page, retrying, pulling down and confirming the filter all go through
 * initData. The page component only reads the state's fields and passes user actions back to its
 * methods.
 */
import type { ReactNode } from 'react';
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
    // onStart returns nothing, so the load is started here and not waited for.
    void this.initData();
  }

  protected fetch(cancelToken: CancelToken): Promise<ReleaseListReply> {
    // The filter is read at the moment of the call, so every load uses the name and phone number
    // held then. The token is handed on so that the request can be cancelled.
    const params = new ProofSettlementParams(this.filter.userName, this.filter.phoneNumber);
    return Releaseaudit.getTargetReleaseList(params.toJson(), cancelToken);
  }

  /** The list, then the dictionary that marks it: on opening, retry and filter. */
  async initData(): Promise<void> {
    // The two calls must stay in this order and be awaited in turn: the dictionary is asked for
    // only once the list call has finished, and not at all if that call rejects.
    await this.getList();
    await this.getDict();
  }

  /** A pull-down loads the page afresh: the spinner until the list is back, then its marks. */
  onRefresh(): Promise<void> {
    return this.initData();
  }

  confirmFilter(): void {
    // The sheet is hidden before the reload starts, so it does not stay open while the request
    // runs.
    this.setState(() => (this.filterShown = false));
    void this.initData();
  }
}

function buildInfoItem(label: string, value: string): ReactNode {
  return (
    <p className="ra-info ra-info--small">
      <span className="ra-info__label ra-info__label--inline">{label}</span>
      <span className="ra-info__value">{value}</span>
    </p>
  );
}

/**
 * The reason row appears only for records that showsReason accepts; for the others the null
 * renders nothing.
 */
function buildInfo(record: ReleaseRecord): ReactNode {
  return (
    <>
      {buildInfoItem('姓名:', recordText(record.contractorName))}
      {buildInfoItem('证件号码:', recordText(record.contractorIdCard))}
      {buildInfoItem('承包面积:', releaseAreaText(record))}
      {buildInfoItem('申请时间:', recordText(record.createTime))}
      {buildInfoItem('申请银行:', recordText(record.bankName))}
      {showsReason(record) ? buildInfoItem('原因:', recordText(record.auditMessage)) : null}
    </>
  );
}

/**
 * The notice takes no record, so every card carries the same text whatever its status.
 */
function buildAuditBox(): ReactNode {
  return <p className="ra-notice">{TARGET_NOTICE}</p>;
}

function buildHeader(record: ReleaseRecord): ReactNode {
  return (
    <div className="ra-card__head">
      <span className="ra-card__org">{recordText(record.organizationName)}</span>
      <span className="ra-card__year">{`${recordText(record.year)}年度`}</span>
      <StatusChip record={record} fallback="" />
    </div>
  );
}

/**
 * The key is built by the caller from the record's id and its position, so records with equal or
 * absent ids still get distinct keys. A card that moves to another position gets a new key and is
 * mounted anew.
 */
function buildAuditItem(record: ReleaseRecord, key: string): ReactNode {
  return (
    <div key={key} className="ra-card" data-testid="release-record">
      {buildHeader(record)}
      {buildInfo(record)}
      {buildAuditBox()}
    </div>
  );
}

/** "解锁审核记录": the applications of farmers who chose the staff's bank. */
export function ProofSettlementPage() {
  // The state is handed over as a factory, so this component does not itself build a new one on
  // each render.
  const state = useOwnPageState(() => new ProofSettlementPageState());
  // The sheet is rendered only while filterShown is true, so closing it unmounts it, and anything
  // it keeps for itself is gone at the next opening.
  const buildFilterPopup = () => (
    <ReleaseFilterSheet
      onChange={(k, v) => state.changeFilter(k, v)}
      onCancel={() => state.cancelFilter()}
      onConfirm={() => state.confirmFilter()}
    />
  );
  // Loading, failure and records all go to ReleaseListBody together. Records may still be absent
  // at that point, which is why the cards are mapped from an empty list then.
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
        onRetry={() => void state.initData()}
        onRefresh={() => state.onRefresh()}
      >
        {(state.records ?? []).map((r, i) => buildAuditItem(r, `${recordText(r.id)}-${i}`))}
      </ReleaseListBody>
      {state.filterShown ? buildFilterPopup() : null}
    </div>
  );
}
