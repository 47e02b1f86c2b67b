import { JsonFormatError } from '@/generated/json/base/json_field';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { loadFailureText } from '@/components/load_failed_view';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import type { TestimonialsTorrentBaseModel } from '@/model/testimonials_torrent_base_model';
import { TestimonialsTorrentService } from '@/utils/request/testimonials_torrent_service';

/** The cache key of a zone and crop. */
export const pairKey = (zone: TestimonialsTorrentBaseModel, crop: TestimonialsTorrentBaseModel) =>
  `${zone.code}&${crop.code}`;

/**
 * The recommendation lists of a chosen zone and crop. Non-empty replies are kept per pair
 * for the page's life, so choosing a pair again shows its lists at once. A reply that comes
 * for a pair no longer chosen is kept but not shown.
 */
export class TestimonialsTorrentPageState extends AutoDisposeState {
  zones: TestimonialsTorrentBaseModel[] = [];
  crops: TestimonialsTorrentBaseModel[] = [];
  curZoology?: TestimonialsTorrentBaseModel;
  curCrop?: TestimonialsTorrentBaseModel;
  lists: PedRecommendModel[] = [];
  readonly cache = new Map<string, PedRecommendModel[]>();
  /** After a request that did not get through: what tapping the failure view tries again. */
  retry: (() => void) | null = null;
  /** Why it did not get through, as the failure view says it. */
  failure: string | null = null;

  private readonly token = this.createCancelToken();
  // Overtaken list requests run on, so that their replies are cached under their own pair.
  private readonly listReplies = new ReplyGuard(false);

  protected override onStart(): void {
    void this.initData();
  }

  /** Zones first, then crops, then the lists of the first pair. */
  async initData(): Promise<void> {
    this.setState(() => (this.retry = null));
    try {
      const zones = await TestimonialsTorrentService.getZoology(this.token);
      this.setState(() => {
        this.zones = zones;
        if (zones.length > 0) this.curZoology = zones[0];
      });
    } catch (e) {
      this.failed(e, () => void this.initData());
      return;
    }
    await this.getCropList();
  }

  async getCropList(): Promise<void> {
    this.setState(() => (this.retry = null));
    try {
      const crops = await TestimonialsTorrentService.getCropList(this.token);
      this.setState(() => {
        this.crops = crops;
        if (crops.length > 0) this.curCrop = crops[0];
      });
    } catch (e) {
      this.failed(e, () => void this.getCropList());
      return;
    }
    await this.getRecommendList();
  }

  async getRecommendList(): Promise<void> {
    const zone = this.curZoology;
    const crop = this.curCrop;
    if (!zone || !crop) return;
    const key = pairKey(zone, crop);
    const cached = this.cache.get(key);
    if (cached) {
      // Whatever an earlier choice still waits for is not shown any more.
      this.listReplies.drop();
      this.setState(() => {
        this.retry = null;
        this.lists = cached;
      });
      return;
    }
    const turn = this.listReplies.begin(this.token);
    this.setState(() => (this.retry = null));
    try {
      const lists = await TestimonialsTorrentService.getRecommendList(
        { ecoregionCode: zone.code, raiseCropsCd: crop.code },
        turn.cancelToken,
      );
      if (lists.length > 0) this.cache.set(key, lists);
      if (turn.isCurrent) this.setState(() => (this.lists = lists));
    } catch (e) {
      if (turn.isCurrent) this.failed(e, () => void this.getRecommendList());
    }
  }

  setCurCrop(crop: TestimonialsTorrentBaseModel): void {
    this.setState(() => {
      this.curCrop = crop;
      this.lists = [];
    });
    void this.getRecommendList();
  }

  setCurZoology(zone: TestimonialsTorrentBaseModel): void {
    this.setState(() => {
      this.curZoology = zone;
      this.lists = [];
    });
    void this.getRecommendList();
  }

  /**
   * A request that did not get through, or a reply that does not read, is told in the lists'
   * place (unless it was cancelled) and can be tried again: never the empty view's "nothing".
   */
  private failed(error: unknown, again: () => void): void {
    if (error instanceof JsonFormatError) {
      Log.e('the recommendation reply cannot be read', { error });
      error = RequestException.format;
    }
    // The failure view tells it.
    if (RequestException.handleError(error).isCancelled || !this.mounted) return;
    this.setState(() => {
      this.retry = again;
      this.failure = loadFailureText(error);
    });
  }
}
