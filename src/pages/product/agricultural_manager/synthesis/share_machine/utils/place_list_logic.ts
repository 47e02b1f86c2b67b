import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openPlaceBusyDialog } from '../widget/share_dialogs';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { RequestNoData } from '@/utils/request/request_no_data';
import type { DataReply } from '@/generated/json/base/json_reply';
import { MarketList, MarketListState } from './market_list';
import { passRealNameGate, updateRealName, type RealNameHolder } from './real_name_gate';

/**
 * What a list of the user's places keeps: its rows, the search text, the choice of choose mode
 * (by id, so that a reload never hands back whichever place now stands where the chosen one
 * stood) and the point the map chooser returned for a place added from the map.
 */
export abstract class PlaceListState<R> extends MarketListState<R> implements RealNameHolder {
  records: R[] = [];
  /** The search text sent with each load, under each list's own name. */
  abstract searchText: string;
  /** The chosen place's id; 0 for none. */
  chosenId: Int64 = 0;
  /** A copy of the chosen place, kept while searches and reloads leave it out of the list. */
  chosenRecord: R | undefined = undefined;
  /** The address the map chooser returned for the place being added, under each list's name. */
  abstract place: string;
  latitude = '';
  longitude = '';
  /** True once the real-name status "2" arrived; never set back. */
  isRealName = false;

  constructor() {
    super();
    makeObservable(this, {
      records: observable.ref,
      chosenId: observable,
      chosenRecord: observable.ref,
      latitude: observable,
      longitude: observable,
      isRealName: observable,
    });
  }
}

const idText = (id: unknown) => String(id);

/** How a list of places reads its rows, names a row and deletes one. */
export interface PlaceSource<R, D> {
  /** The rows of a page that arrived, from the page its model read. */
  read: (data: D | undefined) => R[];
  idOf: (row: R) => Int64;
  remove: (row: R) => Promise<RequestNoData>;
}

/**
 * A searched, paged list of the user's places (plots, service scopes). The page number moves
 * only when its page arrives, and a reply that a newer refresh has overtaken is dropped.
 * Adding, editing and deleting need real-name certification; one add or delete is sent at a
 * time, behind the busy dialog.
 */
export abstract class PlaceListLogic<R, D> extends PageLogic {
  abstract readonly state: PlaceListState<R>;
  private placeList: MarketList<R, D> | undefined;
  /** A delete or an add is on its way: its button does nothing meanwhile. */
  private submitting = false;

  /** The list request of one page. */
  protected abstract loadDataRecords(page: number, cancelToken: CancelToken): Promise<DataReply<D>>;
  protected abstract readonly source: PlaceSource<R, D>;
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
    this.placeList ??= new MarketList<R, D>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      read: (data) => this.source.read(data),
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

  setSearchText(text: string): void {
    runInAction(() => (this.state.searchText = text));
  }

  /** Makes a place the choice (a row tap in choose mode). */
  choose(record: R): void {
    runInAction(() => {
      this.state.chosenId = this.source.idOf(record);
      this.state.chosenRecord = record;
    });
  }

  isChosen(record: R): boolean {
    const id = idText(this.state.chosenId);
    return id !== '0' && idText(this.source.idOf(record)) === id;
  }

  /** The chosen place as now listed, else as it was chosen; none while nothing is chosen. */
  protected chosenRow(): R | undefined {
    const s = this.state;
    if (idText(s.chosenId) === '0') return undefined;
    return s.records.find((r) => this.isChosen(r)) ?? s.chosenRecord;
  }

  /** The map chooser for a place added at once; false when it closed without a point. */
  protected async pickOnMap(
    navigator: NavigatorState,
    orgCode: string,
    locationType: number,
  ): Promise<boolean> {
    const picked = await navigator.pushNamed('LandMapPage', { orgCode, locationType });
    if (!picked || this.isClosed) return false;
    runInAction(() => {
      this.state.place = typeof picked.address === 'string' ? picked.address : '';
      this.state.longitude = String(picked.lng);
      this.state.latitude = String(picked.lat);
    });
    return true;
  }

  /** Deletes a place (after the confirmation), then reloads; each list names its own delete. */
  protected deletePlace(navigator: NavigatorState, record: R): Promise<void> {
    return this.submit(navigator, '加载中...', () => this.source.remove(record));
  }

  /**
   * Runs a gated action: without certification the agreement page opens instead and the
   * status is asked again when it closes; the user then taps again.
   */
  async gated(navigator: NavigatorState, action: () => Promise<void>): Promise<void> {
    if (await passRealNameGate(navigator, this.state, () => this.isClosed)) await action();
  }

  /** The market's busy overlay with `text`, closed by its handle. */
  showBusyDialog(navigator: NavigatorState, text: string): ModalHandle<void> {
    return openPlaceBusyDialog(navigator, text);
  }

  /**
   * Sends an add or a delete behind the busy dialog with `text`; after a success (while the
   * page is open) `onDone` takes the reply's `data` and the list reloads.
   */
  protected async submit<D>(
    navigator: NavigatorState,
    text: string,
    send: () => Promise<DataReply<D>>,
    onDone?: (data: D | undefined) => void,
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const busy = this.showBusyDialog(navigator, text);
    try {
      const reply = await send();
      busy.close();
      if (this.isClosed) return;
      onDone?.(reply.data);
      await this.onRefresh();
    } catch (e) {
      busy.close();
      // A refused or lost add or delete reloads nothing, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      this.submitting = false;
    }
  }

  override onClose(): void {
    this.placeList?.drop();
    this.state.refreshController.dispose();
  }
}
