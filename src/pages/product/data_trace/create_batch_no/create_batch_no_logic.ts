import { runInAction } from 'mobx';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { PageLogic } from '@/utils/controller_registry';
import { RequestException } from '@/utils/request/request_exception';
import type { TextReply } from '@/model/text_reply';
import { showToast } from '@/utils/toast';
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
      const reply = await this.fetchBatchNo();
      if (!this.context.mounted) return;
      if (succeeded(reply)) {
        const { data } = reply;
        if (data !== undefined) runInAction(() => (s.batchNo = data));
      } else {
        // A refusal is no empty result: the number's place tells it, with the server's words
        // where it gave some, and offers to ask again (a non-zero code was toasted already).
        if (codeZero(reply) && reply.msg) showToast(reply.msg);
        const text = RequestException.refusal(reply)?.message || LOAD_FAILED_TEXT;
        runInAction(() => (s.failure = text));
      }
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // Told once, by the failure view in the number's place.
      const text = loadFailureText(e);
      runInAction(() => (s.failure = text));
    } finally {
      runInAction(() => (s.isLoading = false));
    }
  }
}
