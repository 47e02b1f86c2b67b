import type { LoanRepyInfoList } from '../../model/loan_repy_info_list';
import { ManageCard, ManagePage, ManageRow } from '../loan_manage_common';

/** One repayment in full; nothing to load. */
export function RepayDetailsPage({
  item,
  duebillNo,
}: {
  item: LoanRepyInfoList;
  duebillNo: string;
}) {
  return (
    <ManagePage title="贷款详情" testId="repay-details-page">
      <div className="lm-scroll">
        <ManageCard>
          <ManageRow label="借据编号" value={duebillNo} />
          <ManageRow label="还款金额" value={item.dealAmt} />
          <ManageRow label="还本金额" value={item.repyMoneyAmt} />
          <ManageRow label="还息金额" value={item.repyInterestAmt} />
          <ManageRow label="还逾期本金金额" value={item.overdueMoneyAmt} />
          <ManageRow label="还逾期利息金额" value={item.overdueInterestAmt} />
          <ManageRow label="剩余本金金额" value={item.surplusMoneyAmt} />
        </ManageCard>
      </div>
    </ManagePage>
  );
}
