/*
 * Shows the loans of a one-year window as cards and opens one when its card is tapped. The
 * controller supplies just two things to PufaPagedController: the request for a page, and how a
 * reply maps to rows and a total; PagedCards then draws from that controller. The page starts the
 * first load itself, once the controller exists. The value the opened page closes with decides
 * whether the list is fetched again.
 */
import { useRoute, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import type { GetLoanDetailsList } from '../../model/get_loan_details_list';
import type { LoanInfoList } from '../../model/loan_info_list';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  codeText,
  lastYearWindow,
  ManageCard,
  ManagePage,
  ManageRow,
  NO_DATA_TEXT,
  PagedCards,
  PufaPagedController,
} from '../loan_manage_common';

/** A loan's status in words, as the list shows it. */
export const LOAN_STATUS: Readonly<Record<string, string>> = {
  '105': '已放款',
  '106': '已结清',
  '107': '已逾期',
};

/** The loans of the last year, ten a page. */
export class Controller extends PufaPagedController<LoanInfoList, GetLoanDetailsList> {
  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    // lastYearWindow() runs inside the callback, so the dates are worked out anew for each page
    // request rather than fixed when the controller is built.
    super(
      context,
      (currentPage, pageSize, token) =>
        PufaServiceLoanManage.getLoanDetailsList(
          { currentPage, pageSize, loanRepySt: '000', ...lastYearWindow() },
          token,
        ),
      (page) => ({ rows: page.loanInfoList, total: page.totalCount }),
    );
  }

  /** Opens a loan; a prepayment that ended there lists the loans again from the first page. */
  async onItemClick(item: LoanInfoList): Promise<void> {
    // Without a navigator the chain gives undefined, which the check below treats like a page
    // closed without a result.
    const done = await this.route.navigator?.pushNamed('LoanDetailsPage', { item });
    // The await lasts as long as the opened page does, so this page may be gone by now. Any result
    // other than exactly true leaves the rows as they are.
    if (done === true && this.context.mounted) void this.reload({ showLoading: true });
  }
}

export function LoanDetailsListPage() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s, route)),
  }));
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  return (
    <ManagePage title="贷款明细" testId="loan-details-list-page">
      <PagedCards
        c={c}
        emptyText={NO_DATA_TEXT}
        estimateHeight={242}
        pullOnEmpty={false}
        renderItem={(item) => (
          <ManageCard onClick={() => void c.onItemClick(item)} testId="loan-item">
            <ManageRow label="借据编号" value={item.duebillNo} />
            <ManageRow label="贷款金额" value={item.lnDstrAmt} />
            <ManageRow label="贷款状态" value={codeText(LOAN_STATUS, item.loanRepySt)} />
            <ManageRow label="支付方式" value={item.payWay === '5' ? '受托支付' : '自主支付'} />
            <ManageRow label="贷款到期日" value={item.loanMatDate} divider={false} />
          </ManageCard>
        )}
      />
    </ManagePage>
  );
}
