/*
 * Shows a loan's planned repayments for a one-year window ahead, one card per term with its date,
 * total, principal, interest and fee. The controller only describes the request and how a reply
 * yields rows and a total; paging is left to PufaPagedController and drawing to PagedCards. The
 * page starts the first load once after creating the controller. Cards have no tap action.
 */
import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import type { GetLoanRepaymentPlan } from '../../model/get_loan_repayment_plan';
import type { RepymtInfoList } from '../../model/repymt_info_list';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  ManageCard,
  ManagePage,
  ManageRow,
  nextYearWindow,
  PagedCards,
  PufaPagedController,
  NO_DATA_TEXT,
} from '../loan_manage_common';

/** A loan's repayment plan for the coming year, ten terms a page. */
export class Controller extends PufaPagedController<RepymtInfoList, GetLoanRepaymentPlan> {
  constructor(
    context: PageContext,
    readonly duebillNo: string,
  ) {
    // The request closes over the constructor's parameter, as the field is not yet assigned while
    // super() runs. nextYearWindow() is called per request, so the window follows the current
    // date.
    super(
      context,
      (currentPage, pageSize, token) =>
        PufaServiceLoanManage.getLoanRepaymentPlan(
          { duebillNo, ...nextYearWindow(), currentPage, pageSize },
          token,
        ),
      (page) => ({ rows: page.repymtInfoList, total: page.totalCount }),
    );
  }
}

export function RepayPlanListPage({ duebillNo }: { duebillNo: string }) {
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(new Controller(s, duebillNo)) }));
  // The constructor sends nothing, so this call brings in the first page; tied to the controller,
  // it does not repeat on later renders.
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  return (
    <ManagePage title="还款计划表" testId="repay-plan-list-page">
      <PagedCards
        c={c}
        emptyText={NO_DATA_TEXT}
        estimateHeight={290}
        pullOnEmpty={false}
        renderItem={(item) => (
          <ManageCard testId="plan-item">
            <ManageRow label="期数" value={item.crnTerm} />
            <ManageRow label="计划还款日期" value={item.expiredDate} />
            <ManageRow label="计划还款金额" value={item.repymtAmt} />
            <ManageRow label="计划还款本金" value={item.principal} />
            <ManageRow label="计划还款利息(单利法)" value={item.interest} />
            <ManageRow label="计划手续费金额" value={item.serviceCharge} divider={false} />
          </ManageCard>
        )}
      />
    </ManagePage>
  );
}
