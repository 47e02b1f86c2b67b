import { useReducer } from 'react';
import { loadFailureText } from '@/components/load_failed_view';
import type { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageState } from '@/utils/page_state';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import {
  Releaseaudit,
  type ReleaseRecord,
  type SourceReleaseFilter,
} from '@/utils/request/release_audit';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { PopupModal } from '../popupModal/popup_modal';
import {
  ReleaseFilterSheet,
  ReleaseListBody,
  StatusChip,
  markRecords,
  offersDecision,
  recordText,
  releaseAreaText,
  releaseTime,
  showsReason,
} from '../release_audit_common';

const STATUS_DICT = 'release_audit_status';

/** The records of a list reply: its "data" array when "code" is 0, else none. */
export function releaseRecordsOf(reply: unknown): ReleaseRecord[] | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (r.code !== 0) return null;
  if (r.data === null || r.data === undefined) return [];
  if (!Array.isArray(r.data)) throw new TypeError('"data" is not a list');
  return r.data.filter((e): e is ReleaseRecord => e !== null && typeof e === 'object');
}

export class UnlockReviewPageState extends PageState {
  /** Null until a list reply arrived (or while a new filter loads). */
  records: ReleaseRecord[] | null = null;
  loading = false;
  failure: string | null = null;
  entries: DictNode[] = [];
  filter: SourceReleaseFilter = { userName: null, phoneNumber: null };
  filterShown = false;
  dialogShown = false;
  chosen: ReleaseRecord | null = null;
  private readonly guard = new ReplyGuard();

  protected override onStart(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.setState(() => (this.loading = true));
    try {
      const dict = await Releaseaudit.getDict(STATUS_DICT);
      this.entries = dict.data ?? [];
      await this.getList();
    } finally {
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }

  /** Loads the records; a newer load drops the reply of an older one. */
  async getList({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    const turn = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.failure = null;
      if (!keepRows) this.records = null;
    });
    try {
      const reply = await Releaseaudit.getSourceReleaseList({ ...this.filter }, turn.cancelToken);
      if (!turn.isCurrent || !this.mounted) return;
      const list = releaseRecordsOf(reply);
      if (list === null) {
        this.setState(() => {
          this.records = [];
          this.loading = false;
        });
        return;
      }
      if (list.length > 0 && this.entries.length > 0) markRecords(list, this.entries);
      this.setState(() => {
        this.records = list;
        this.loading = false;
      });
    } catch (e) {
      if (!turn.isCurrent || !this.mounted) return;
      const cancelled = RequestException.handleError(e).isCancelled;
      this.setState(() => {
        this.loading = false;
        if (!cancelled) this.failure = loadFailureText(e);
      });
    }
  }

  /** Reloads the status names and marks the records present when they arrive. */
  async getDict(): Promise<void> {
    const dict = await Releaseaudit.getDict(STATUS_DICT);
    if (!this.mounted) return;
    this.entries = dict.data ?? [];
    if (this.entries.length > 0 && this.records && this.records.length > 0) {
      markRecords(this.records, this.entries);
      this.setState(() => (this.records = [...(this.records ?? [])]));
    }
  }

  filterOpenPopup(): void {
    this.setState(() => (this.filterShown = true));
  }

  changeFilter(key: keyof SourceReleaseFilter, value: string): void {
    this.filter[key] = value;
  }

  confirmFilter(): void {
    this.setState(() => (this.filterShown = false));
    void this.getList();
    void this.getDict();
  }

  cancelFilter(): void {
    this.setState(() => (this.filterShown = false));
  }

  confirmUnlock(record: ReleaseRecord): void {
    this.setState(() => {
      this.chosen = { ...record, typeData: 'a' };
      this.dialogShown = true;
    });
  }

  confirmRefuse(record: ReleaseRecord): void {
    this.setState(() => {
      this.chosen = record;
      this.dialogShown = true;
    });
  }

  closeDialog(): void {
    this.setState(() => {
      this.dialogShown = false;
      this.chosen = null;
    });
    void this.getList({ keepRows: true });
  }

  override dispose(): void {
    this.guard.drop();
    super.dispose();
  }
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="ra-info">
      <span className="ra-info__label">{label}</span>
      <span className="ra-info__value">{value}</span>
    </p>
  );
}

function AuditItem({
  record,
  onRefuse,
  onConfirm,
}: {
  record: ReleaseRecord;
  onRefuse: () => void;
  onConfirm: () => void;
}) {
  const org = typeof record.organizationName === 'string' ? record.organizationName : '未知机构';
  return (
    <div className="ra-card" data-testid="release-record">
      <div className="ra-card__head ra-card__head--divided">
        <span className="ra-card__org">{org}</span>
        <span className="ra-card__year">{`${recordText(record.year)}年度`}</span>
        <StatusChip record={record} fallback="未知状态" />
      </div>
      <InfoRow label="姓名" value={recordText(record.contractorName)} />
      <InfoRow label="证件号码" value={recordText(record.contractorIdCard)} />
      <InfoRow label="承包面积" value={releaseAreaText(record)} />
      <InfoRow label="申请时间" value={releaseTime(record.createTime)} />
      <InfoRow label="申请银行" value={recordText(record.bankName)} />
      {showsReason(record) ? (
        <InfoRow label="原因" value={recordText(record.auditMessage)} />
      ) : null}
      {offersDecision(record) ? (
        <div className="ra-card__actions">
          <button type="button" className="ra-button ra-button--outline" onClick={onRefuse}>
            拒绝
          </button>
          <button type="button" className="ra-button" onClick={onConfirm}>
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** "解锁审核": the source bank's staff decide on unlock applications. */
export function UnlockReviewPage() {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new UnlockReviewPageState(),
    (s) => {
      s.onChange = rebuild;
      s.initState();
      return s.followRoute(route);
    },
  );
  const chosen = state.chosen;
  const confirming = chosen?.typeData === 'a';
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
        onRefresh={() => state.getList({ keepRows: true })}
      >
        {(state.records ?? []).map((r, i) => (
          <AuditItem
            key={`${recordText(r.id)}-${i}`}
            record={r}
            onRefuse={() => state.confirmRefuse(r)}
            onConfirm={() => state.confirmUnlock(r)}
          />
        ))}
      </ReleaseListBody>
      {state.filterShown ? (
        <ReleaseFilterSheet
          onChange={(k, v) => state.changeFilter(k, v)}
          onCancel={() => state.cancelFilter()}
          onConfirm={() => state.confirmFilter()}
        />
      ) : null}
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
