import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import { PageLogic } from '@/utils/controller_registry';
import { tellCodeZeroMessage } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import type { TextReply } from '@/model/text_reply';
import { DataTraceService } from '../api_service/data_trace_service';
import { CreateBatchNoState } from './create_batch_no_state';

/** Asks the server for a new batch number each time the batch page opens. */
export class CreateBatchNoLogic extends PageLogic {
  readonly state = new CreateBatchNoState();

  constructor(
    private readonly fetchBatchNo: () => Promise<TextReply> = () => DataTraceService.getBatchNo(),
  ) {
    super();
  }

  override onReady(): void {
    void this.getBatchNo();
  }

  async getBatchNo(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.isLoading = true;
      s.failure = null;
    });
    try {
      const { data } = await this.fetchBatchNo();
      if (!this.context.mounted) return;
      if (data !== undefined) runInAction(() => (s.batchNo = data));
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // Told once, by the failure view in the number's place: a refusal is no empty result, it
      // shows the server's words where it gave some and offers to ask again (a non-zero code's
      // words were toasted by the client already, a code 0's are toasted here).
      tellCodeZeroMessage(RequestException.replyOf(e));
      const text = loadFailureText(e);
      runInAction(() => (s.failure = text));
    } finally {
      runInAction(() => (s.isLoading = false));
    }
  }
}
