/*
 * Lists the annual review applications in pages and opens one on a tap. The controller gives its
 * paged base class two functions, one that fetches a page and one that unpacks it, and PagedCards
 * draws the rows from that controller.
 */
import { useRoute, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import type { ApplyRecord, ApplyRecordPage } from '../model/year_review';
import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { HIGHLIGHT, NO_APPLICATION_TEXT } from '../loanmanage/apply_enquiry';
import {
  CHANGE_STATUS,
  codeText,
  ManageCard,
  ManagePage,
  ManageRow,
  orDash,
  PagedCards,
  PufaPagedController,
} from '../loanmanage/loan_manage_common';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';
import './review_index.css';

/** The customer's annual review applications, ten a page. */
export class ReviewApplyListController extends PufaPagedController<ApplyRecord, ApplyRecordPage> {
  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    // The base class works with rows and total, so the reply's records are renamed for it here.
    super(
      context,
      (page, rows, token) => PufaServiceYearReviewManage.applyRecord({ page, rows }, token),
      (p) => ({ rows: p.records, total: p.total }),
    );
  }

  /** Opens one application; nothing reloads when it closes. */
  onItemClick(item: ApplyRecord): void {
    // The whole record is handed over, so the detail page needs no query of its own. Without a
    // navigator the tap does nothing.
    void this.route.navigator?.pushNamed('ReviewApplyDetailPage', { record: item });
  }
}

export function ReviewApplyList() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new ReviewApplyListController(s, route)),
  }));
  // Starts the first load; void drops the promise, so the callback returns nothing.
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  return (
    <ManagePage title="授信年审记录" testId="review-apply-list-page" className="yr-rows">
      <PagedCards
        c={c}
        emptyText={NO_APPLICATION_TEXT}
        estimateHeight={146}
        renderItem={(item) => (
          <ManageCard onClick={() => c.onItemClick(item)} testId="review-record">
            <ManageRow label="流水号" value={item.transNo} arrow />
            <ManageRow
              label="申请状态"
              value={codeText(CHANGE_STATUS, item.sysStModDt)}
              valueColor={item.sysStModDt === '005' ? HIGHLIGHT : undefined}
            />
            <ManageRow label="可用额度" value={orDash(item.authAmt)} divider={false} />
          </ManageCard>
        )}
      />
    </ManagePage>
  );
}
