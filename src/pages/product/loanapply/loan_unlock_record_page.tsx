/*
 * Lists the farmer's unlock applications and lets an application be cancelled or its pass code be
 * copied. Loading has two stages: start fetches the resident record, and loadData uses its ID
 * number to fetch the status dictionary and the list together. A retry repeats only the stage
 * still needed. The page draws the loading view, the empty view or the rows from the controller's
 * status and records, and the rows hand taps back to the controller through callbacks. The small
 * text helpers are exported and also serve the success page.
 */
import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { DictNode } from '@/model/dict_list';
import type { LandBaseInfo } from '@/model/land_base_info';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog, showConfirmDialog } from '@/utils/dialog_extensions';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { dictName, isRefused, unlockAction, unlockStatusColour } from './loan_apply_rules';
import { timeFormat } from './model/const_dict';
import { UnlockRecord } from './model/unlock_record';
import { LoanApplyService, noneIfRefused } from './request/loan_apply_service';
import { LoanController, LoanLoading } from './loan_controller';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { tappable } from '@/components/tappable';
import './loan_apply.css';

export const NO_UNLOCK_RECORDS = '未查到申请记录';
export const COPIED = '复制成功';
export const COPY_FAILED = '复制失败';
export const CANCEL_QUESTION = '是否进行解锁撤销操作?';
export const BACK_QUESTION = '是否进行返回操作?';

/** A time of the loan records ("yyyy-MM-dd HH:mm:ss"); empty when absent. */
export function recordTime(ms: unknown): string {
  // Milliseconds may arrive as text, so a string is converted first. 'abc' becomes NaN, which the
  // finite check below turns into an empty text, as it does for undefined.
  const n = typeof ms === 'string' ? Number(ms) : ms;
  return typeof n === 'number' && Number.isFinite(n)
    ? FormatTool.timeFormat(n, { format: timeFormat })
    : '';
}

/** A value of an unlock application as text; empty when absent. */
export const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/** A bank the loan moves to, "无" without one. */
export const targetBank = (v: unknown) => (v === undefined || v === null ? '无' : text(v));

/** Puts a pass code on the clipboard; true once it is there. */
export async function copyText(value: string): Promise<boolean> {
  // A missing clipboard object is caught here as well as a refused write, so callers get false and
  // never an exception.
  try {
    await navigator.clipboard.writeText(value);
    return true;
  } catch (e) {
    Log.e('the clipboard refused the text', { error: e });
    return false;
  }
}

/**
 * The farmer's unlock applications: their audit states, banks, pass codes and refusals;
 * an open one may be cancelled (once per tap: a second tap waits for the first).
 */
export class Controller extends LoanController {
  status = LoadingStatus.init;
  /**
   * Kept across reloads: a dictionary that was refused on a later load leaves the names from the
   * earlier one in use.
   */
  statusDict: DictNode[] | undefined;
  records: UnlockRecord[] | undefined;
  /**
   * Also marks how far loading got; retry looks at it to choose where to begin.
   */
  residentInfo: LandBaseInfo | undefined;
  /**
   * Covers the whole cancellation: the question, the request and the reload after it.
   */
  private cancelling = false;

  async start(): Promise<void> {
    this.clearFailure();
    try {
      const reply = await IntradomainSignService.getSucceededResidentInfo();
      if (!this.mounted) return;
      // Without the resident record there is nothing to ask for: a refusal is a failure to tell.
      this.residentInfo = reply.data;
    } catch (e) {
      this.fail(e);
      // Stops here, because the list is requested by the ID number of this record.
      return;
    }
    await this.loadData();
  }

  retry(): void {
    // With the resident record in hand, only the list and the dictionary are asked for again;
    // otherwise loading starts from the beginning. Both methods catch their own failures, so the
    // promise can be dropped.
    void (this.residentInfo ? this.loadData() : this.start());
  }

  async loadData(): Promise<void> {
    this.failure = null;
    // Leaving success swaps the rows for the loading view, also on a reload after a cancellation.
    // Only a completed load sets success again, so a failure cannot leave old rows on screen.
    this.status = LoadingStatus.loading;
    this.notifyListeners();
    try {
      // Both requests run side by side. The dictionary handles its own refusal through the catch,
      // whereas a rejected list rejects the pair and ends in fail.
      const [dict, list] = await Promise.all([
        // A refused dictionary leaves the states as they were.
        LoanApplyService.getDictReleaseAuditStatus({ cancelToken: this.createCancelToken() }).catch(
          noneIfRefused,
        ),
        LoanApplyService.getReleaseRecodeList({ idCardNo: this.residentInfo?.idNumber ?? null }),
      ]);
      if (!this.mounted) return;
      // An accepted dictionary without data empties the names; no dictionary at all leaves them
      // alone.
      if (dict) this.statusDict = dict.data ?? [];
      // A refused list is a failed load (the client told the refusal), not "no applications".
      this.records = list.data ?? [];
      this.status = LoadingStatus.success;
      this.notifyListeners();
    } catch (e) {
      this.fail(e);
    }
  }

  async onClickCopyPwdCode(r: UnlockRecord): Promise<void> {
    // Any pass code the server gave is copied as its text; none, nothing happens.
    if (r.pwdCode === undefined || r.pwdCode === null) return;
    // text gives the same string the row displays, so a numeric code 123456 is copied as "123456".
    if (await copyText(text(r.pwdCode))) showToast(COPIED, { duration: 1000 });
    else showToast(COPY_FAILED, { duration: 1000 });
  }

  /** "解锁撤销". */
  async unlockFun(r: UnlockRecord): Promise<void> {
    if (this.cancelling) return;
    // Set before the question is shown, so a second tap cannot open a second question. The outer
    // finally resets it on each way out, a declined question included.
    this.cancelling = true;
    try {
      const answer = await showConfirmDialog(this.route, CANCEL_QUESTION);
      if (answer !== true || !this.mounted) return;
      const loading = openLoadingDialog(this.route, '处理中..  ');
      try {
        await LoanApplyService.releaseUserCancel({ releaseDataId: r.id ?? null });
        // Closed before the reload, which has its own loading view; the close in finally then
        // covers the failed request.
        loading.close();
        // loadData reports its own errors and does not throw them, so the catch below speaks only
        // for the cancellation itself.
        if (this.mounted) await this.loadData();
      } catch (e) {
        // A cancellation lost or refused reloads nothing and says so once.
        this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      } finally {
        loading.close();
      }
    } finally {
      this.cancelling = false;
    }
  }

  /** "返回列表". */
  async unlockBackFun(): Promise<void> {
    const answer = await showConfirmDialog(this.route, BACK_QUESTION);
    // Closes the page without a result, and only after an explicit confirmation.
    if (answer === true && this.mounted) this.route.close();
  }
}

export function UnlockRecordItemWidget({
  record,
  statusDict,
  onCancel,
  onBack,
  onCopy,
}: {
  record: UnlockRecord;
  statusDict: readonly DictNode[] | undefined;
  onCancel: (r: UnlockRecord) => void;
  onBack: () => void;
  onCopy: (r: UnlockRecord) => void;
}) {
  // The audit status decides the button in the title: "解锁撤销" for 'cancel', "返回列表" for 'back', and
  // none otherwise.
  const action = unlockAction(record.auditStatus);
  // null hides the pass code line. An empty code is not null, so '' still shows the line with
  // nothing between the label and the button.
  const pwd = record.pwdCode === undefined || record.pwdCode === null ? null : text(record.pwdCode);
  // Missing names turn into empty text while the fixed parts remain: without a year the title
  // reads " | 年度". The status colour and the status name are looked up separately from the same
  // auditStatus, the name through the dictionary.
  return (
    <div className="la-unlock" data-testid="unlock-record">
      <div className="la-unlock__title">
        <span className="la-unlock__org">{record.organizationName ?? ''}</span>
        <span className="la-unlock__year">{` | ${record.year ?? ''}年度`}</span>
        <span className="la-unlock__spacer" />
        {action === 'cancel' ? (
          <button type="button" className="la-unlock__action" onClick={() => onCancel(record)}>
            解锁撤销
          </button>
        ) : action === 'back' ? (
          <button type="button" className="la-unlock__action" onClick={onBack}>
            返回列表
          </button>
        ) : null}
      </div>
      <p className="la-unlock__line">
        申请时间：{recordTime(record.createTime)}
        <span
          className="la-unlock__tag"
          data-testid="unlock-status"
          style={{ color: unlockStatusColour(record.auditStatus) }}
        >
          {dictName(record.auditStatus, statusDict)}
        </span>
      </p>
      <p className="la-unlock__line">原申请银行：{record.bankName ?? ''}</p>
      <p className="la-unlock__line">目标银行：{targetBank(record.targetBankName)}</p>
      {pwd !== null ? (
        <p className="la-unlock__line" data-testid="unlock-pwd">
          口令码：<span className="la-unlock__pwd">{pwd}</span>
          <button type="button" className="la-unlock__copy" onClick={() => onCopy(record)}>
            复制口令
          </button>
        </p>
      ) : null}
      {isRefused(record) ? (
        <p className="la-unlock__line la-unlock__refusal" {...tappable(() => onCopy(record))}>
          拒绝原因：{text(record.auditMessage)}
        </p>
      ) : null}
      <p className="la-unlock__consent">{`${record.contractorName ?? ''}已阅读须知并同意`}</p>
    </div>
  );
}

/** "贷款解锁申请": the unlock applications. */
export function LoanUnlockRecordPage() {
  const route = useRoute();
  // Created once for the page; start runs right away and catches its own failures.
  const c = useLifetime(
    () => new Controller(route),
    (controller) => {
      void controller.start();
    },
  );
  useListenable(c);
  let body;
  // Tested before the records, so that a load which failed or is still running is not shown as
  // "未查到申请记录".
  if (c.status !== LoadingStatus.success) {
    body = <LoanLoading c={c} onRetry={() => c.retry()} />;
  } else if (!c.records || c.records.length === 0) {
    body = <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text={NO_UNLOCK_RECORDS} />;
  } else {
    // The index can serve as key because a row keeps no state of its own; it is drawn entirely
    // from its record.
    body = (
      <div className="la-banks__list">
        {c.records.map((r, i) => (
          <UnlockRecordItemWidget
            key={i}
            record={r}
            statusDict={c.statusDict}
            onCancel={(x) => void c.unlockFun(x)}
            onBack={() => void c.unlockBackFun()}
            onCopy={(x) => void c.onClickCopyPwdCode(x)}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="la-banks" data-testid="loan-unlock-record-page">
      <CommonAppBar title="贷款解锁申请" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
