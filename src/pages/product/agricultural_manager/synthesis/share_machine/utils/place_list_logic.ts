import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { MarketList, type MarketListState } from './market_list';
import { passRealNameGate, updateRealName, type RealNameHolder } from './real_name_gate';

/** What a list of the user's places keeps. */
type PlaceListState<R> = MarketListState<R> & RealNameHolder;

/**
 * A searched, paged list of the user's places (plots, service scopes). The page number moves
 * only when its page arrives, and a reply that a newer refresh has overtaken is dropped.
 * Adding, editing and deleting need real-name certification; one add or delete is sent at a
 * time, behind the busy dialog.
 */
export abstract class PlaceListLogic<R> extends PageLogic {
  abstract readonly state: PlaceListState<R>;
  private placeList: MarketList<R> | undefined;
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

  /** The pages of the places (made on first use: the state is the subclass's). */
  private get list(): MarketList<R> {
    this.placeList ??= new MarketList<R>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.requestPage(page, cancelToken),
      read: (data) => this.readPage(data),
      onError: (e) => this.handleError(e),
      onRows: (rows) => this.chooseAdded(rows),
    });
    return this.placeList;
  }

  /** Page 1 anew: the list empties and the spinner shows until it arrives. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The page after the last one shown. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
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
    this.placeList?.drop();
    this.state.refreshController.dispose();
  }
}
