import type { ApproveResultDetail } from '@/model/qualification_result_model';
import { PageState } from '@/utils/page_state';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { RequestException } from '@/utils/request/request_exception';
import { showBoardFailure } from '../components/board_failure';
import { boardReply } from '../components/board_list_model';

/**
 * The user's applications, in the reply's order, whatever its code. A refused reply without
 * them is a failed load, never "暂无数据": the first load then shows the server's message with
 * a retry (as a lost reply shows its text); a later load keeps the list (the request layer has
 * told the refusal's message), and a lost one says so and keeps it. The newest request's
 * reply wins.
 */
export class MyQualificationState extends PageState {
  applications: ApproveResultDetail[] = [];
  /**
   * The first load is under way. The page starts by asking for it, so it reads as loading
   * from its first frame, never as "暂无数据" before its first reply.
   */
  isLoading = true;
  /** Why the first load failed; null while it has not. */
  failure: unknown = null;
  private loaded = false;
  private turn = 0;

  protected override onStart(): void {
    this.setState(() => (this.isLoading = true));
    void this.getQualificationList();
  }

  async getQualificationList(): Promise<void> {
    const turn = ++this.turn;
    if (this.failure !== null) {
      this.setState(() => {
        this.failure = null;
        this.isLoading = true;
      });
    }
    try {
      const { reply, refusal } = await boardReply(PriceRepository.getQualificationList());
      if (turn !== this.turn || this.isDisposed) return;
      const list = reply.data ?? [];
      if (list.length === 0 && refusal !== null) throw refusal;
      this.loaded = true;
      this.setState(() => {
        this.isLoading = false;
        this.applications = list;
      });
    } catch (e) {
      if (turn !== this.turn || this.isDisposed) return;
      if (this.loaded) {
        if (!RequestException.isRefusal(e)) showBoardFailure(e, this.mounted);
        return;
      }
      this.setState(() => {
        this.isLoading = false;
        this.failure = e;
      });
    }
  }

  /** An application changed on its form, or another added: the list again. */
  resultCallBack = (): void => void this.getQualificationList();
}
