import type { Int64 } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { DripDetailProModelInfo, type DripDetailProModel } from '../../model/drip_detail_pro_model';
import { DripPostAddModel } from '../../model/drip_post_add_model';
import type { DripReply } from '../../model/drip_reply';
import { DripServer } from '../../server/drip_server';

/**
 * The controller of the timed plan editor: the loaded plan, its own request model and four
 * text inputs. It never touches the plan controller's inputs or model.
 */
export class Irrigationplandetailviewcontroll {
  dripDetailProModel: DripDetailProModel | null = null;
  dripPostAddModel: DripPostAddModel = DripPostAddModel.empty();
  readonly planNameController = new TextEditingController();
  /** The start time as "yyyy-MM-dd HH:mm:ss". */
  readonly startTimeController = new TextEditingController();
  readonly targetEcController = new TextEditingController();
  readonly targetPhController = new TextEditingController();
  dripDetailProModelInfo: DripDetailProModelInfo = DripDetailProModelInfo.empty();
  /** An update is on its way; the save button waits for it. */
  saving = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Loads the plan; false when the server refused or the request failed. */
  async infoTurn(planId: Int64): Promise<boolean> {
    try {
      const reply = await DripServer.infoTurn({ planId });
      if (this.closed) return false;
      this.dripDetailProModel = reply;
      this.dripDetailProModelInfo = reply.data;
      return true;
    } catch (e) {
      // A refusal's words the client has shown.
      if (RequestException.isRefusal(e)) return false;
      Log.d(`定时计划详情读取失败: ${String(e)}`);
      const exception = RequestException.handleError(e);
      if (!exception.isCancelled && exception.message && !this.closed) {
        showToast(exception.message);
      }
      return false;
    }
  }

  /**
   * Sends the update. Only the code 0 with "success" true counts as saved: the page then
   * closes (the service shows a success's message). A refusal keeps the page and its edits
   * and is told in the server's words, or "定时计划更新失败" when it has none.
   */
  async updatePlan(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      await DripServer.updatePlan(this.dripPostAddModel.toTimedJson());
      return true;
    } catch (e) {
      if (RequestException.isRefusal(e)) {
        tellRefusal(RequestException.replyOf<DripReply>(e)?.envelope, '定时计划更新失败');
        return false;
      }
      Log.d(`定时计划更新失败: ${String(e)}`);
      const exception = RequestException.handleError(e);
      if (!exception.isCancelled && exception.message) showToast(exception.message);
      return false;
    } finally {
      this.saving = false;
    }
  }

  onClose(): void {
    this.closed = true;
    this.dripDetailProModelInfo = DripDetailProModelInfo.empty();
    this.planNameController.dispose();
    this.startTimeController.dispose();
    this.targetEcController.dispose();
    this.targetPhController.dispose();
  }
}
