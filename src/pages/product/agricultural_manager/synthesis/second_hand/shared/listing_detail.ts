import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import type { ListingDetailReply } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { RequestException } from '@/utils/request/request_exception';

/** What the three listing detail pages show: the listing, its photos and how its load went. */
export class ListingDetailState {
  imageList: string[] = [];
  detail = new SecondSaleDetailEntity();
  isLoading = true;
  /** The load failed, or its reply lacks a part the page draws from. */
  loadFailed = false;
  /** What the failure view says: the server's message where it gave one. */
  loadError: string | null = null;

  constructor() {
    makeObservable(this, {
      imageList: observable.ref,
      detail: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
    });
  }
}

/**
 * Loads a listing into its page's state. A reply without the seller or the machine (or,
 * where the page needs it, the order) counts as a failure and shows the failure view; busy
 * ends however the request ends. `onLoaded` runs inside the same action as the fill. A reload
 * that fails or brings less keeps the listing shown: only a page with nothing to draw shows
 * the failure view.
 */
export async function loadListingDetail(
  logic: PageLogic,
  state: ListingDetailState,
  request: () => Promise<ListingDetailReply>,
  opts: { needsOrder?: boolean; onLoaded?: (detail: SecondSaleDetailEntity) => void } = {},
): Promise<void> {
  const complete = (d: SecondSaleDetailEntity) =>
    !!d.machineInfo && !!d.sellerInfo && (!opts.needsOrder || !!d.orderAccept);
  runInAction(() => {
    state.isLoading = true;
    state.loadFailed = false;
  });
  try {
    const reply = await request();
    if (logic.isClosed) return;
    runInAction(() => {
      state.isLoading = false;
      const detail = reply.data ?? new SecondSaleDetailEntity();
      if (!complete(detail)) {
        if (complete(state.detail)) return;
        state.loadFailed = true;
        state.loadError = null;
        return;
      }
      state.detail = detail;
      state.imageList = [...(detail.machineInfo?.machineImgList ?? [])];
      opts.onLoaded?.(detail);
    });
  } catch (e) {
    if (logic.isClosed) return;
    const refused = RequestException.replyOf<ListingDetailReply>(e);
    runInAction(() => {
      state.isLoading = false;
      if (complete(state.detail)) return;
      state.loadFailed = true;
      state.loadError = refused ? replyFailureText(refused) : loadFailureText(e);
    });
    if (!refused) logic.handleError(e);
  }
}

/** Counts one view of a listing; the reply, good or bad, changes nothing. */
export async function countView(id: Int64): Promise<void> {
  try {
    await AgriculturalService.queryAddPV({}, id);
  } catch (e) {
    Log.d(`the view was not counted: ${String(e)}`);
  }
}
