import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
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

export function RepayPlanListPage({ duebillNo }: { duebillNo: string }) {
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(
      new PufaPagedController(
        s,
        (currentPage, pageSize, token) =>
          PufaServiceLoanManage.getLoanRepaymentPlan(
            { duebillNo, ...nextYearWindow(), currentPage, pageSize },
            token,
          ),
        (page) => ({ rows: page.repymtInfoList, total: page.totalCount }),
      ),
    ),
  }));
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
