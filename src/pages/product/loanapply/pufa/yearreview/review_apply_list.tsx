import { useRoute } from '@/platform/navigator';
import type { ApplyRecord } from '../model/year_review';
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

export function ReviewApplyList() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(
      new PufaPagedController(
        s,
        (page, rows, token) => PufaServiceYearReviewManage.applyRecord({ page, rows }, token),
        (p) => ({ rows: p.records, total: p.total }),
      ),
    ),
  }));
  useOnceFor(c, 'load', () => void c.reload({ showLoading: true }));
  // Nothing reloads when the detail closes.
  const onItemClick = (item: ApplyRecord) =>
    void route.navigator?.pushNamed('ReviewApplyDetailPage', { record: item });
  return (
    <ManagePage title="授信年审记录" testId="review-apply-list-page">
      <PagedCards
        c={c}
        emptyText={NO_APPLICATION_TEXT}
        estimateHeight={146}
        renderItem={(item) => (
          <ManageCard onClick={() => onItemClick(item)} testId="review-record">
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
