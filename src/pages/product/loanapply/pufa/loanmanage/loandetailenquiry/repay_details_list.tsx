/*
 * Shows a loan's repayments of a one-year window, headed by its overdue debt if there is any. Two
 * requests run in order: loadData first asks for the arrears, and only after reading that reply
 * does it start the paged list. A failure in the first step goes into overdueFailure and replaces
 * the whole page with a retry view, which runs loadData from the start. Tapping a repayment opens
 * its details with the item already loaded.
 */
import { refusedText } from '../../creditquotaapply/step_replies';
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { useRoute, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import { UseBuilder } from '@/utils/use_hooks';
import type { GetLoanOverdueArrearsData } from '../../model/get_loan_overdue_arrears_data';
import type { GetLoanRpaymentDetails } from '../../model/get_loan_rpayment_details';
import type { LoanRepyInfoList } from '../../model/loan_repy_info_list';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  lastYearWindow,
  ManageCard,
  ManagePage,
  ManageRow,
  PagedCards,
  PufaPagedController,
  NO_DATA_TEXT,
} from '../loan_manage_common';
import { useLoadedController } from '../../loaded_controller';
import { px } from '@/utils/screen';

/** Whether an overdue principal is owed; a text that is no number makes the reply unreadable. */
export function hasOverdue(oduePrncpl: string | null | undefined): boolean {
  // No value counts as nothing owed, unlike unreadable text, which makes the line below throw.
  if (oduePrncpl === null || oduePrncpl === undefined) return false;
  // "120.50" gives true and "0.00" gives false. Text such as "abc" throws from the Decimal
  // constructor, and loadData catches that as a failed load.
  return new Decimal(oduePrncpl.trim()).greaterThan(0);
}

/** A section heading: muted dark grey, medium weight, 14 in from the left. */
function widgetLabel(text: string, className?: string): ReactNode {
  return <p className={className ? `lm-heading ${className}` : 'lm-heading'}>{text}</p>;
}

export class Controller extends PufaPagedController<LoanRepyInfoList, GetLoanRpaymentDetails> {
  /**
   * Holds the overdue reply for the header's card; null until the first arrears query has
   * succeeded.
   */
  readonly getLoanOverdueArrearsData = this.use<GetLoanOverdueArrearsData | null>(null);
  readonly odueShow = this.use(false);
  /** Why the overdue query failed (shown with a retry); null while it has not. */
  readonly overdueFailure = this.use<string | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    readonly duebillNo: string,
  ) {
    // The callback uses the parameter duebillNo rather than the field, which is assigned only
    // after super() returns. The date window is worked out again for each page request.
    super(
      context,
      (currentPage, pageSize, token) =>
        PufaServiceLoanManage.getLoanRpaymentDetails(
          { duebillNo, ...lastYearWindow(), currentPage, pageSize },
          token,
        ),
      (page) => ({ rows: page.loanRepyInfoList, total: page.totalCount }),
    );
  }

  async loadData(): Promise<void> {
    // Takes the failure view down as a retry starts; otherwise the old message would stay over a
    // list that has since loaded.
    this.overdueFailure.value = null;
    // The paged reload has not begun yet, so the status is set here to cover the wait for the
    // arrears query.
    this.loadingStatus.value = LoadingStatus.loading;
    try {
      const r = await PufaServiceLoanManage.getLoanOverdueArrears(
        { duebillNo: this.duebillNo },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      const arrears = r.data;
      // Thrown inside the try on purpose of control flow: the catch below turns it into a failure
      // with a retry, and the list is not requested.
      if (!arrears) throw new TypeError('overdue reply without data');
      // Computed before anything is stored. If the text is unreadable, the throw leaves the
      // previous arrears and odueShow as they were.
      const show = hasOverdue(arrears.oduePrncpl);
      // Stored before odueShow is set, so the card does not appear ahead of its data.
      this.getLoanOverdueArrearsData.value = arrears;
      this.odueShow.value = show;
      // Awaited within the try, so a rejection from it would also end in the catch below.
      await this.reload({ showLoading: true });
    } catch (e) {
      // A cancelled request or a page already left is no failure to show, so nothing is written to
      // the state.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refusal is told in the page's place by its message (the client has toasted it).
      const refused = refusedText(e);
      // refusedText gives null when the error is not a refusal; only then is it passed to
      // handleError, and the message comes from loadFailureText instead.
      if (refused === null) this.handleError(e);
      this.overdueFailure.value = refused ?? loadFailureText(e);
    }
  }

  onItemClick(item: LoanRepyInfoList): void {
    void this.route.navigator?.pushNamed('RepayDetailsPage', { item, duebillNo: this.duebillNo });
  }
}

export function RepayDetailsListPage({ duebillNo }: { duebillNo: string }) {
  const route = useRoute();
  const c = useLoadedController((s) => new Controller(s, route, duebillNo));
  return (
    <ManagePage title="还款明细" testId="repay-details-list-page">
      <UseBuilder
        builder={() => {
          // Checked before the list, so a failed arrears query hides the repayments too instead of
          // showing them without the overdue part.
          const failure = c.overdueFailure.value;
          if (failure !== null) {
            return <LoadFailedView message={failure} onRetry={() => void c.loadData()} />;
          }
          return (
            <PagedCards
              c={c}
              emptyText={NO_DATA_TEXT}
              estimateHeight={96}
              header={() => {
                // Null before the first successful query, hence the optional reads below. The list
                // heading is drawn only when there are rows, so an empty list does not get a
                // title.
                const a = c.getLoanOverdueArrearsData.value;
                return (
                  <>
                    <div style={{ height: px(14) }} />
                    {c.odueShow.value ? (
                      <>
                        {widgetLabel('逾期欠款情况')}
                        <ManageCard testId="overdue-card">
                          <ManageRow label="借据编号" value={a?.duebillNo} />
                          <ManageRow label="逾期欠款本金" value={a?.oduePrncpl} />
                          <ManageRow label="逾期欠款利息" value={a?.oweIntAmt} />
                          <ManageRow label="逾期欠款罚息" value={a?.cmpdInt} />
                        </ManageCard>
                        <div style={{ height: px(14) }} />
                      </>
                    ) : null}
                    {c.rows.length > 0
                      ? widgetLabel('还款明细列表', 'lm-heading--above-list')
                      : null}
                  </>
                );
              }}
              renderItem={(item) => (
                <ManageCard onClick={() => c.onItemClick(item)} testId="repay-item">
                  <ManageRow label="还款日期" value={item.dealDate} arrow />
                  <ManageRow label="还款金额" value={item.dealAmt} divider={false} />
                </ManageCard>
              )}
            />
          );
        }}
      />
    </ManagePage>
  );
}
