/*
 * Shows a filterable list of unlock applications and opens one shared dialog for confirming or
 * refusing a record. On start the page state loads the status dictionary, then the list; closing
 * the dialog or applying the filter loads the list again. The page component reads that state on
 * each render and turns records into cards through the small build functions. Which button was
 * pressed travels inside the chosen record, as its typeData, and is turned into the dialog's flags
 * at render time.
 */
import type { ReactNode } from 'react';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { CancelToken } from '@/utils/request/cancel_token';
import {
  Releaseaudit,
  type ReleaseListReply,
  type ReleaseRecord,
} from '@/utils/request/release_audit';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { PopupModal } from '../popupModal/popup_modal';
import {
  ReleaseFilterSheet,
  ReleaseListBody,
  StatusChip,
  offersDecision,
  recordText,
  releaseAreaText,
  releaseTime,
  showsReason,
} from '../release_audit_common';
import { ReleaseListState } from '../release_list_state';

export class UnlockReviewPageState extends ReleaseListState {
  dialogShown = false;
  /**
   * Set in the same update that raises dialogShown and cleared in the one that lowers it, so the
   * dialog opens with its record in place.
   */
  chosen: ReleaseRecord | null = null;
  protected readonly marksOnArrival = true;

  protected override onStart(): void {
    void this.initData();
  }

  protected fetch(cancelToken: CancelToken): Promise<ReleaseListReply> {
    // The filter is spread into a new object, so a later reassignment of a filter field does not
    // reach the object given to this request.
    return Releaseaudit.getSourceReleaseList({ ...this.filter }, cancelToken);
  }

  private async initData(): Promise<void> {
    // Loading stays on across both requests, so the page does not drop its loading state between
    // the dictionary and the list.
    this.setState(() => (this.loading = true));
    try {
      const dict = await Releaseaudit.getDict('release_audit_status');
      // A reply without data becomes an empty list, so entries stays iterable.
      this.entries = dict.data ?? [];
      await this.getList();
    } finally {
      // The requests may end after the page has gone, hence the mounted test; the finally block
      // clears the flag after a failure too.
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  confirmFilter(): void {
    this.setState(() => (this.filterShown = false));
    void this.getList();
    void this.getDict();
  }

  confirmUnlock(record: ReleaseRecord): void {
    this.setState(() => {
      // The mark goes on a copy, so the record in the list stays unmarked. The page tests for this
      // 'a': with it the dialog gets isRefuse false and isUnlock 1.
      this.chosen = { ...record, typeData: 'a' };
      this.dialogShown = true;
    });
  }

  confirmRefuse(record: ReleaseRecord): void {
    this.setState(() => {
      // The record goes in as listed, without a mark being added; a typeData other than 'a' gives
      // the dialog isRefuse true and isUnlock 0.
      this.chosen = record;
      this.dialogShown = true;
    });
  }

  closeDialog(): void {
    this.setState(() => {
      this.dialogShown = false;
      this.chosen = null;
    });
    // The close callback carries no outcome, so the list is loaded again however the dialog ended.
    void this.getList();
  }

  /** A pull-down loads the records afresh: the spinner until the list is back. */
  onRefresh(): Promise<void> {
    return this.getList();
  }
}

function buildInfoRow(label: string, value: string) {
  return (
    <p className="ra-info">
      <span className="ra-info__label">{label}</span>
      <span className="ra-info__value">{value}</span>
    </p>
  );
}

function buildInfo(record: ReleaseRecord): ReactNode {
  return (
    <>
      {buildInfoRow('姓名', recordText(record.contractorName))}
      {buildInfoRow('证件号码', recordText(record.contractorIdCard))}
      {buildInfoRow('承包面积', releaseAreaText(record))}
      {buildInfoRow('申请时间', releaseTime(record.createTime))}
      {buildInfoRow('申请银行', recordText(record.bankName))}
      {showsReason(record) ? buildInfoRow('原因', recordText(record.auditMessage)) : null}
    </>
  );
}

function buildOperationButtons(onRefuse: () => void, onConfirm: () => void): ReactNode {
  return (
    <div className="ra-card__actions">
      <button type="button" className="ra-button ra-button--outline" onClick={onRefuse}>
        拒绝
      </button>
      <button type="button" className="ra-button" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

function buildHeader(record: ReleaseRecord): ReactNode {
  // Only the type is tested: a null or absent name gets the fallback text, while an empty string
  // is shown as it is.
  const org = typeof record.organizationName === 'string' ? record.organizationName : '未知机构';
  return (
    <div className="ra-card__head ra-card__head--divided">
      <span className="ra-card__org">{org}</span>
      <span className="ra-card__year">{`${recordText(record.year)}年度`}</span>
      <StatusChip record={record} fallback="未知状态" />
    </div>
  );
}

function buildAuditItem(
  record: ReleaseRecord,
  key: string,
  onRefuse: () => void,
  onConfirm: () => void,
): ReactNode {
  // Both callbacks are already bound to this record by the caller, and they are used only when
  // offersDecision accepts the record.
  return (
    <div key={key} className="ra-card" data-testid="release-record">
      {buildHeader(record)}
      {buildInfo(record)}
      {offersDecision(record) ? buildOperationButtons(onRefuse, onConfirm) : null}
    </div>
  );
}

/** "解锁审核": the source bank's staff decide on unlock applications. */
export function UnlockReviewPage() {
  // The state is handed over as a factory, leaving it to the hook when to create it.
  const state = useOwnPageState(() => new UnlockReviewPageState());
  const chosen = state.chosen;
  const confirming = chosen?.typeData === 'a';
  const buildFilterPopup = () => (
    <ReleaseFilterSheet
      onChange={(k, v) => state.changeFilter(k, v)}
      onCancel={() => state.cancelFilter()}
      onConfirm={() => state.confirmFilter()}
    />
  );
  return (
    <div className="ra-page" data-testid="unlock-review-page">
      <CommonAppBar
        title="解锁审核"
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
        onRetry={() => void state.getList()}
        onRefresh={() => state.onRefresh()}
      >
        {(state.records ?? []).map((r, i) =>
          buildAuditItem(
            r,
            `${recordText(r.id)}-${i}`,
            () => state.confirmRefuse(r),
            () => state.confirmUnlock(r),
          ),
        )}
      </ReleaseListBody>
      {state.filterShown ? buildFilterPopup() : null}
      {state.dialogShown ? (
        <PopupModal
          item={chosen}
          isRefuse={!confirming}
          isUnlock={confirming ? 1 : 0}
          onClose={() => state.closeDialog()}
        />
      ) : null}
    </div>
  );
}
