import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { loadListPage, type ListPageState } from './list_pages';
import { passRealNameGate, updateRealName, type RealNameHolder } from './real_name_gate';

/** What a list of the user's places keeps. */
export interface PlaceListState<R> extends ListPageState<R>, RealNameHolder {
  /** The first page could not be loaded: a failure view with a retry, not "暂无数据". */
  loadFailed: boolean;
}

/**
 * A searched, paged list of the user's places (plots, service scopes). The page number moves
 * only when its page arrives, and a reply that a newer refresh has overtaken is dropped.
 * Adding, editing and deleting need real-name certification; one add or delete is sent at a
 * time, behind the busy dialog.
 */
export abstract class PlaceListLogic<R> extends PageLogic {
  abstract readonly state: PlaceListState<R>;
  private readonly replies = new ReplyGuard();
  /** A delete or an add is on its way: its button does nothing meanwhile. */
  private submitting = false;

  /** The list request of one page. */
  protected abstract requestPage(page: number, cancelToken: CancelToken): Promise<RequestNoData>;
  /** The rows of a list reply's `data`. */
  protected abstract readPage(data: unknown): R[];
  /** After the rows of a page are in, inside the same action. */
  protected abstract chooseAdded(rows: R[]): void;

  override onReady(): void {
    void this.getRealNameStatus();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  /** Page 1 anew: the list empties and the spinner shows until it arrives. */
  onRefresh(): Promise<void> {
    const turn = this.replies.begin();
    runInAction(() => {
      this.state.records = [];
      this.state.loadFailed = false;
    });
    return this.loadDataRecords(1, turn);
  }

  /** The page after the last one shown. */
  onLoadMore(): Promise<void> {
    return this.loadDataRecords(this.state.page + 1, this.replies.join());
  }

  loadDataRecords(page: number, turn: ReplyTurn): Promise<void> {
    return loadListPage(this.state, {
      page,
      turn,
      isClosed: () => this.isClosed,
      request: (cancelToken) => this.requestPage(page, cancelToken),
      read: (data) => this.readPage(data),
      onError: (e) => this.handleError(e),
      onFailed: () => {
        if (page === 1) this.state.loadFailed = true;
      },
      onRows: (rows) => this.chooseAdded(rows),
    });
  }

  /**
   * Runs a gated action: without certification the agreement page opens instead and the
   * status is asked again when it closes; the user then taps again.
   */
  async gated(navigator: NavigatorState, action: () => Promise<void>): Promise<void> {
    if (await passRealNameGate(navigator, this.state, () => this.isClosed)) await action();
  }

  /**
   * Sends an add or a delete behind the busy dialog with `text`; after a success (while the
   * page is open) `onDone` takes the reply's `data` and the list reloads.
   */
  protected async submit(
    navigator: NavigatorState,
    text: string,
    send: () => Promise<RequestNoData>,
    onDone?: (data: unknown) => void,
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const busy = openLoadingDialog(navigator, text);
    try {
      const reply = await send();
      busy.close();
      if (reply.success !== true || this.isClosed) return;
      onDone?.(reply.data);
      await this.onRefresh();
    } catch (e) {
      busy.close();
      this.handleError(e);
    } finally {
      this.submitting = false;
    }
  }

  override onClose(): void {
    this.replies.drop();
    this.state.refreshController.dispose();
  }
}
