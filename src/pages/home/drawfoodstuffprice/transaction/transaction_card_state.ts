import type { TransactionItem } from '@/model/transaction_result_model';
import { PageState } from '@/utils/page_state';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { PriceResponsitory } from '@/utils/request/rice_price_service';
import { showBoardFailure } from '../components/board_failure';
import { listenRiceOrgChange, type OrgMap } from '../components/org_map';

/**
 * "成交广播": the latest deals of the home's organisation. Busy until the home announces its
 * first organisation; each announcement reloads, and the newest announcement's reply wins.
 */
export class TransactionCardState extends PageState {
  items: TransactionItem[] = [];
  loading = true;
  organisation: OrgMap | null = null;
  private readonly replies = new ReplyGuard();
  private stopListening: (() => void) | null = null;

  protected override onStart(): void {
    this.stopListening = listenRiceOrgChange((org) => void this.load(org));
  }

  async load(org: OrgMap | null): Promise<void> {
    this.organisation = org;
    this.setState(() => (this.loading = true));
    const turn = this.replies.begin();
    try {
      const reply = await PriceResponsitory.findTransactionNotice(
        { orgCode: org?.orgCode },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || this.isDisposed) return;
      this.setState(() => {
        this.items = reply.data ?? [];
        this.loading = false;
      });
    } catch (e) {
      // The card keeps what it showed: the busy view at first, the earlier tiles later.
      if (turn.isCurrent) showBoardFailure(e, !this.isDisposed);
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.replies.drop();
    super.dispose();
  }
}
