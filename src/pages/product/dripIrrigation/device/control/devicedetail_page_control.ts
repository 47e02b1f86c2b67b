import { makeObservable, observable, runInAction } from 'mobx';
import { DripDetaiInfo } from '../../model/drip_detail_model';
import type { DripHomeListItemModel } from '../../model/drip_home_list_model';
import { DripServer } from '../../server/drip_server';

/**
 * What is known of the head whose tab page is open: its list record and its last read
 * detail. Registered by type while the tab page is open; the head's pages and cards find it.
 */
export class DevicedetailPageControl {
  /** The detail as last read; every member absent before the first read. */
  detailInfo: DripDetaiInfo = DripDetaiInfo.fromJson({});
  private reads = 0;

  constructor(readonly headItem: DripHomeListItemModel) {
    makeObservable(this, { detailInfo: observable.ref });
  }

  /**
   * Reads the head again. A refused or failed read keeps the detail shown, and a reply to an
   * older read never replaces that of a newer one. A failed request reaches the caller.
   */
  async getDetailInfo(): Promise<void> {
    const read = ++this.reads;
    const reply = await DripServer.getDetailInfo(this.headItem.irrgationId ?? 0);
    if (read !== this.reads || !reply?.data) return;
    const detail = reply.data;
    runInAction(() => (this.detailInfo = detail));
  }
}
