import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import type {
  MessageCenterDatum,
  MessageCenterHomeDataModel,
} from './model/message_center_home_data_model';

/** Something on screen that closes itself through its own handle (the to-do popup). */
export interface ClosablePopup {
  close(): void;
}

/**
 * The message centre's app-wide state: the category summaries of its home page, whether they
 * are loading, and whether the service tab's to-do popup is on screen.
 */
export class MessageCenterProvider extends ChangeNotifier {
  messageCenterList: MessageCenterDatum[] = [];
  /** What the last load says when it failed and left no summaries to show; null otherwise. */
  loadFailure: string | null = null;
  isNeeddoPopupVisible = false;
  private _isMessageCenterHomeLoading = false;
  private readonly _loads = new ReplyGuard();
  private _popup: ClosablePopup | null = null;

  get isMessageCenterHomeLoading(): boolean {
    return this._isMessageCenterHomeLoading;
  }

  /**
   * Loads the summaries anew. A load overtaken by a newer one leaves the list to the newer
   * one; a failed load keeps the list it had, and says so when that list is empty. The loading
   * flag clears however it ends.
   */
  async getMessageCenterHomeListDate(): Promise<void> {
    const load = this._loads.begin();
    this.setisMessageCenterHomeLoading(true);
    try {
      const reply = await MessageNewRepository.getMessageCenterCategoryListGetAll({});
      if (!load.isCurrent || this.isDisposed) return;
      this.messageCenterList = reply.data;
      this.loadFailure = null;
    } catch (e) {
      if (!load.isCurrent || this.isDisposed) return;
      // A refusal shows the rows it carries; one without rows is a failed load, not "no messages".
      const refused = RequestException.replyOf<MessageCenterHomeDataModel>(e);
      if (refused) {
        this.messageCenterList = refused.data;
        this.loadFailure = refused.data.length === 0 ? replyFailureText(refused) : null;
        return;
      }
      handleRequestError(e, { mounted: true });
      this.loadFailure = this.messageCenterList.length === 0 ? loadFailureText(e) : null;
    } finally {
      if (load.isCurrent) this.setisMessageCenterHomeLoading(false);
    }
  }

  /**
   * Whether the service tab's to-do popup is showing. The tab passes the popup's handle with
   * true, so that `closeNeeddoPopup` closes that popup and nothing else.
   */
  setIsNeeddoPopupVisible(visible: boolean, popup?: ClosablePopup): void {
    this._popup = visible ? (popup ?? this._popup) : null;
    this.isNeeddoPopupVisible = visible;
    this.notifyListeners();
  }

  /** Closes the to-do popup by its own handle, if it is still open, and clears the flag. */
  closeNeeddoPopup(): void {
    const popup = this._popup;
    this.setIsNeeddoPopupVisible(false);
    popup?.close();
  }

  private setisMessageCenterHomeLoading(loading: boolean): void {
    this._isMessageCenterHomeLoading = loading;
    this.notifyListeners();
  }
}
