/*
 * Shows one annual review application in two cards. The record arrives with the route, so nothing
 * is fetched: the controller merely turns its status to success, and the page then swaps the busy
 * view for the cards. Small text helpers turn absent values into a dash, and codes, dates and
 * terms into display text.
 */
import { HIGHLIGHT } from '../loanmanage/apply_enquiry';
import {
  codeText,
  creditTermText,
  ManageCard,
  ManagePage,
  ManageRow,
  CHANGE_STATUS,
  orDash,
} from '../loanmanage/loan_manage_common';
import type { ApplyRecord } from '../model/year_review';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { useLoadedController } from '../loaded_controller';
import './review_index.css';

/** The application's own status ("applyStatus"); here "005" means 待复核. */
export const APPLY_STATUS: Readonly<Record<string, string>> = {
  '001': '审批中',
  '002': '审批失败',
  '003': '审批通过',
  '005': '待复核',
};

/** An ISO calendar date (hyphens optional, a time part allowed) as "yyyy-MM-dd"; else as sent. */
export function reviewDate(v: string | null | undefined): string {
  // Null, undefined and the empty string all show as a dash.
  if (!v) return '-';
  // Only the shape is matched, after trimming: 20240131 and 2024-01-31T08:00 both give 2024-01-31,
  // while 2024/01/31 does not match and comes back unchanged.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ].*)?$/.exec(v.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : v;
}

/**
 * Unlike in term and reviewDate, an empty string is not a dash here: it goes on to codeText.
 */
const coded = (table: Readonly<Record<string, string>>, v: string | null | undefined) =>
  v === null || v === undefined ? '-' : codeText(table, v, true);

const term = (v: string | null | undefined) => (v ? creditTermText(v) : '-');

/** The detail's controller: the application it was opened with, ready at once. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);

  constructor(
    context: PageContext,
    readonly record: ApplyRecord,
  ) {
    super(context);
  }

  /**
   * Nothing else in this class sets success, so without this call the page would stay on the busy
   * view.
   */
  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }
}

export function ReviewApplyDetailPage({ record }: { record: ApplyRecord }) {
  const c = useLoadedController((s) => new Controller(s, record));
  // The status is read where the builder tracks it: the cards come as soon as it is ready.
  return (
    <UseBuilder
      builder={() =>
        c.loadingStatus.value === LoadingStatus.success ? (
          <ReviewApplyDetail c={c} />
        ) : (
          <ViewStateBusyWidget />
        )
      }
    />
  );
}

/**
 * The two states are read from different tables, so the same code differs: '005' is 待复核 in
 * applyStatus, but in sysStModDt it is the one code that gets the highlight colour.
 */
function ReviewApplyDetail({ c }: { c: Controller }) {
  const r = c.record;
  return (
    <ManagePage title="授信年审详情" testId="review-apply-detail-page" className="yr-rows">
      <div className="lm-scroll yr-detail">
        <ManageCard>
          <ManageRow label="交易流水号" value={r.transNo ?? '-'} />
          <ManageRow label="网贷交易流水" value={r.ntwLnTranSeqNo ?? '-'} />
          <ManageRow label="原合同号" value={r.crCtrNo ?? '-'} />
          <ManageRow label="变更后的合同号" value={r.mnModObjDntfr ?? '-'} />
          <ManageRow label="申请状态" value={coded(APPLY_STATUS, r.applyStatus)} />
        </ManageCard>
        <ManageCard>
          <ManageRow label="原授信额度" value={orDash(r.crLimit)} />
          <ManageRow label="新授信额度" value={orDash(r.authAmt)} />
          <ManageRow label="授信起始日期" value={reviewDate(r.fncStartDt)} />
          <ManageRow label="原授信到期日期" value={reviewDate(r.crExpDate)} />
          <ManageRow label="新授信到期日期" value={reviewDate(r.hvjstrrvdDt)} />
          <ManageRow label="原授信期限" value={term(r.crTerm)} />
          <ManageRow label="新授信期限" value={term(r.crStndTrm)} />
          <ManageRow
            label="续期变更确认状态"
            value={coded(CHANGE_STATUS, r.sysStModDt)}
            valueColor={r.sysStModDt === '005' ? HIGHLIGHT : undefined}
            divider={false}
          />
        </ManageCard>
      </div>
    </ManagePage>
  );
}
