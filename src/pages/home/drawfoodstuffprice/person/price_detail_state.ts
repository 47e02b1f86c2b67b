import type { PriceItem } from '@/model/person_price_result_model';
import { HostApi } from '@/platform/host';
import { PageState } from '@/utils/page_state';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { Log } from '@/utils/log';
import { URLOpenUtils, telUri } from '@/utils/url_open_util';
import { WktUtil } from '@/utils/wkt_util';
import { StorageUtil } from '@/utils/storage_util';
import { px } from '@/utils/screen/size_extension';
import { showBoardFailure } from '../components/board_failure';

/** The preference that records the risk notice as shown on this installation. */
export const SHOW_MODAL_KEY = 'showModal';
/** How long after opening the risk notice waits (ms). */
export const NOTICE_DELAY_MS = 1000;

/** Design pixels scrolled until the title bar is opaque. */
const FADE_PX = 347;

/**
 * The detail of one price sheet: the sheet handed over by its list, the one loaded again by
 * its id, the title bar's opacity and the one-time risk notice.
 */
export class PriceDetailState extends PageState {
  loaded: PriceItem | undefined;
  loading = true;
  failure: unknown = null;
  barOpacity = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly item: PriceItem,
    private readonly showWarnModal: () => void,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadData();
    const prefs = StorageUtil.preferences;
    if (prefs?.getBool(SHOW_MODAL_KEY) === true) return;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.isDisposed) return;
      this.showWarnModal();
      void StorageUtil.preferences?.setBool(SHOW_MODAL_KEY, true);
    }, NOTICE_DELAY_MS);
  }

  async loadData(): Promise<void> {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    try {
      const reply = await PriceRepository.getPriceDetail({ sheetId: this.item.sheetId });
      if (this.isDisposed) return;
      this.setState(() => {
        this.loading = false;
        this.loaded = reply.data;
      });
    } catch (e) {
      if (this.isDisposed) return;
      showBoardFailure(e, true);
      // Before the first reply the page offers to ask again; later it keeps what it shows.
      if (this.loading) this.setState(() => (this.failure = e));
    }
  }

  onScroll(offset: number): void {
    if (offset <= 0) return;
    const h = px(FADE_PX);
    const opacity = offset >= h ? 1 : offset / h;
    if (opacity !== this.barOpacity) this.setState(() => (this.barOpacity = opacity));
  }

  /** Collects or uncollects (the gateway switches); the page follows the reloaded sheet. */
  async collect(): Promise<void> {
    try {
      await PriceRepository.addCollect({
        priceSheetCode: this.loaded?.priceSheetCode,
        businessType: this.item.businessType,
      });
    } catch (e) {
      showBoardFailure(e, !this.isDisposed);
      return;
    }
    if (!this.isDisposed) await this.loadData();
  }

  /**
   * Records the contact with the publisher, then dials the sheet's number as it stands (its
   * characters that would change the address percent-encoded).
   */
  async call(): Promise<void> {
    try {
      await PriceRepository.addCooperation({
        businessType: this.item.businessType,
        exchangeId: this.item.staffId,
        exchangeType: '1',
        publishCode: this.item.priceSheetCode,
      });
    } catch (e) {
      showBoardFailure(e, !this.isDisposed);
      return;
    }
    HostApi.openUrl(telUri(this.loaded?.phoneNum ?? '')).catch((e: unknown) =>
      Log.e('the dialer could not be opened', { error: e }),
    );
  }

  /** Hands the grain's place to a map app; a place that is not a point starts nothing. */
  navigate(): void {
    let point;
    try {
      point = WktUtil.parsePoint(this.loaded?.ricePosition ?? '');
    } catch (e) {
      Log.e('the sheet position is not a point', { error: e });
      return;
    }
    void URLOpenUtils.openMap(
      this.loaded?.riceAddress ?? '目的地',
      point.longitude,
      point.latitude,
    );
  }

  override dispose(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    super.dispose();
  }
}
