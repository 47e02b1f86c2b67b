/*
 * Shows the amounts of one repayment, taken entirely from the item and loan number passed in. No
 * request is made: the controller only moves loadingStatus from init to success, and the page
 * switches from the busy view to the card on that change.
 */
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import type { LoanRepyInfoList } from '../../model/loan_repy_info_list';
import { ManageBusy, ManageCard, ManagePage, ManageRow } from '../loan_manage_common';

/** The repayment shown is handed in: nothing to load, so the page is ready once it starts. */
export class Controller extends UseController {
  /**
   * Observable, so that the builder below runs again when loadData changes it.
   */
  readonly loadingStatus = this.use(LoadingStatus.init);

  /**
   * Must run once for the card to appear; while the status is still init, the page shows
   * ManageBusy.
   */
  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }
}

/** One repayment in full. */
export function RepayDetailsPage({
  item,
  duebillNo,
}: {
  item: LoanRepyInfoList;
  duebillNo: string;
}) {
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s)),
  }));
  // Tied to the controller, so it runs once for it and not on each render.
  useOnceFor(c, 'loadData', () => c.loadData());
  return (
    <ManagePage title="贷款详情" testId="repay-details-page">
      <UseBuilder
        builder={() =>
          c.loadingStatus.value === LoadingStatus.success ? (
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
          ) : (
            <ManageBusy />
          )
        }
      />
    </ManagePage>
  );
}
