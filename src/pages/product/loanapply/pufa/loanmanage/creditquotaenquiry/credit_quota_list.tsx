/*
 * Lists the customer's credit lines page by page and opens the details of the one tapped. The
 * controller only tells its paged base class how to fetch a page and where the rows and the total
 * sit in the answer. The page creates that controller, starts the first load and leaves the
 * drawing of rows to PagedCards, which calls back for each card.
 */
import { useRoute } from '@/platform/navigator';
import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { CrdQuotaInfoList } from '../../model/crd_quota_info_list';
import type { GetCreditLine } from '../../model/get_credit_line';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import { HIGHLIGHT, NO_APPLICATION_TEXT } from '../apply_enquiry';
import {
  codeText,
  CREDIT_LINE_STATUS,
  ManageCard,
  ManagePage,
  ManageRow,
  PagedCards,
  PufaPagedController,
} from '../loan_manage_common';

/**
 * The highlight follows the raw status code, not the text shown: '103' gets HIGHLIGHT, while
 * another code or a missing one leaves valueColor undefined.
 */
export function ItemWidget({ item, onTap }: { item: CrdQuotaInfoList; onTap: () => void }) {
  return (
    <ManageCard onClick={onTap} testId="credit-quota-item">
      <ManageRow label="授信合同编号" value={item.crdContNo} arrow />
      <ManageRow
        label="额度状态"
        value={codeText(CREDIT_LINE_STATUS, item.contStatus)}
        valueColor={item.contStatus === '103' ? HIGHLIGHT : undefined}
      />
      <ManageRow label="可用额度" value={item.usageAmt} />
      <ManageRow label="额度到期日" value={item.crdEndDate} divider={false} />
    </ManageCard>
  );
}

/** The customer's credit lines, ten a page. */
export class Controller extends PufaPagedController<CrdQuotaInfoList, GetCreditLine> {
  constructor(context: PageContext) {
    super(
      context,
      (currentPage, pageSize, token) =>
        PufaServiceLoanManage.getCreditLineList({ currentPage, pageSize }, token),
      (page) => ({ rows: page.crdQuotaInfoList, total: page.totalCount }),
    );
  }
}

export function CreditQuotaListPage() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(new Controller(s)) }));
  // The load is tied to the controller under the key 'load', so a further render with the same
  // controller should not fetch the first page again.
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  return (
    <ManagePage title="授信额度详情" testId="credit-quota-list-page">
      <PagedCards
        c={c}
        emptyText={NO_APPLICATION_TEXT}
        estimateHeight={194}
        renderItem={(item) => (
          <ItemWidget
            item={item}
            onTap={() => void route.navigator?.pushNamed('CreditQuotaDetailPage', { item })}
          />
        )}
      />
    </ManagePage>
  );
}
