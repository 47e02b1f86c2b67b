import type { TransactionItem } from '@/model/transaction_result_model';
import { PageState } from '@/utils/page_state';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { showBoardFailure } from '../components/board_failure';
import { boardReply } from '../components/board_list_model';
import { listenRiceOrgChange, orgCodeOf, type OrgMap } from '../components/org_map';

/**
 * "成交广播": the latest deals of the home's organisation. Busy until the home announces its
 * first organisation; each announcement reloads, and the newest announcement's reply wins.
 */
export class TransactionCardState extends PageState {
  items: TransactionItem[] = [];
  loading = true;
  /** Why no deals came while none are shown (the request was lost); null otherwise. */
  failure: string | null = null;
  organisation: OrgMap | null = null;
  private readonly replies = new ReplyGuard();
  private stopListening: (() => void) | null = null;

  protected override onStart(): void {
    this.stopListening = listenRiceOrgChange((org) => void this.load(org));
  }

  async load(org: OrgMap | null): Promise<void> {
    this.organisation = org;
    this.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    const turn = this.replies.begin();
    try {
      const { reply, refusal } = await boardReply(
        PriceRepository.findTransactionCard(
          { orgCode: orgCodeOf(org) },
          { cancelToken: turn.cancelToken },
        ),
      );
      if (!turn.isCurrent || this.isDisposed) return;
      const items = reply.data ?? [];
      // A refused reply's deals still show; one without any says why, never "暂无数据".
      const failure = items.length === 0 && refusal !== null ? loadFailureText(refusal) : null;
      this.setState(() => {
        this.items = items;
        this.loading = false;
        this.failure = failure;
      });
    } catch (e) {
      if (!turn.isCurrent || this.isDisposed) return;
      if (RequestException.handleError(e).isCancelled) return;
      // The card keeps the tiles it showed (and a toast tells); without any it says why.
      if (this.items.length > 0) {
        showBoardFailure(e, true);
        this.setState(() => (this.loading = false));
      } else {
        this.setState(() => {
          this.loading = false;
          this.failure = loadFailureText(e);
        });
      }
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.replies.drop();
    super.dispose();
  }
}
