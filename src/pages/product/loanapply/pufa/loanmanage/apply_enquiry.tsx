/*
 * Lists the customer's credit applications as cards, loaded page by page. The controller only
 * tells its paged base how to fetch one page and where the reply keeps its rows and total;
 * `PagedCards` draws from that controller and turns each row into an `ApplyEnquiryItem`. The page
 * component creates the controller and starts the first load.
 */
import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { CrdAppInfoList } from '../model/crd_app_info_list';
import type { GetCreditApplication } from '../model/get_credit_application';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { PufaServiceLoanManage } from '../request/pufa_service_loan_manage';
import {
  codeText,
  ManageCard,
  ManagePage,
  ManageRow,
  PagedCards,
  PufaPagedController,
} from './loan_manage_common';

export const NO_APPLICATION_TEXT = '未查到申请记录';
export const HIGHLIGHT = '#2979FF';

/** The application statuses in words; any other code shows nothing. */
export const APPLICATION_STATUS: Readonly<Record<string, string>> = {
  A01: '审批中',
  A02: '审批失败',
  A03: '审批通过',
  A04: '额度作废',
  A05: '开通失败',
  A06: '待复核',
  B01: '额度生效',
  B02: '额度失效',
  B03: '额度暂停',
};

/**
 * The status code is shown in words, for example A03 as 审批通过. B01 alone gets the highlight colour.
 */
export function ApplyEnquiryItem({ item }: { item: CrdAppInfoList }) {
  return (
    <ManageCard testId="apply-enquiry-item">
      <ManageRow label="申请日期" value={item.appDate} />
      <ManageRow
        label="审批状态"
        value={codeText(APPLICATION_STATUS, item.messageStatus)}
        valueColor={item.messageStatus === 'B01' ? HIGHLIGHT : undefined}
      />
      <ManageRow label="获批金额" value={item.apprAmt} divider={false} />
    </ManageCard>
  );
}

/** The customer's credit-line applications, ten a page. */
export class Controller extends PufaPagedController<CrdAppInfoList, GetCreditApplication> {
  /**
   * The second function maps this reply's own field names to the `rows` and `total` that the base
   * works with.
   */
  constructor(context: PageContext) {
    super(
      context,
      (currentPage, pageSize, token) =>
        PufaServiceLoanManage.getCreditApplication({ currentPage, pageSize }, token),
      (page) => ({ rows: page.crdAppInfoList, total: page.totalCount }),
    );
  }
}

export function ApplyEnquiryPage() {
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(new Controller(s)) }));
  // Tied to the controller, so a re-render does not load the list again.
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  return (
    <ManagePage title="授信申请记录查询" testId="apply-enquiry-page">
      <PagedCards
        c={c}
        emptyText={NO_APPLICATION_TEXT}
        estimateHeight={146}
        renderItem={(item) => <ApplyEnquiryItem item={item} />}
      />
    </ManagePage>
  );
}
