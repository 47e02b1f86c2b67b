import type { PricePublishResult } from '@/model/price_publish_model';
import { PageState } from '@/utils/page_state';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { showBoardFailure } from '../components/board_failure';
import { boardReply } from '../components/board_list_model';
import { listenRiceOrgChange, orgCodeOf, type OrgMap } from '../components/org_map';

/** One crop of the drop-down. */
export class CropRadioItem {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** What the block shows below its title. */
export type TrendContent = 'busy' | 'failed' | 'empty' | 'chart';

/**
 * The price trend of the home's organisation: the crops of the dictionary, the chosen one and
 * its statistic. Every announced organisation goes back to the first crop; a reply for a crop
 * or an organisation no longer chosen is dropped.
 */
export class PriceStatisticsState extends PageState {
  crops: CropRadioItem[] = [];
  selected: CropRadioItem | null = null;
  statistic: PricePublishResult | null = null;
  loading = true;
  /** Why the trend could not be shown (crops or statistic lost); null otherwise. */
  failure: string | null = null;
  organisation: OrgMap | null = null;
  private readonly dictReplies = new ReplyGuard();
  private readonly statReplies = new ReplyGuard();
  private stopListening: (() => void) | null = null;

  protected override onStart(): void {
    this.stopListening = listenRiceOrgChange((org) => void this.onOrganisation(org));
  }

  get content(): TrendContent {
    if (this.failure !== null) return 'failed';
    if (this.loading) return 'busy';
    const data = this.statistic?.data;
    if (!data?.waterContentList?.length || !data.groupListDTO?.length) return 'empty';
    return 'chart';
  }

  /** The unit shows once a statistic holds both lists (empty ones count). */
  get showUnit(): boolean {
    const data = this.statistic?.data;
    return data?.waterContentList !== undefined && data.groupListDTO !== undefined;
  }

  async onOrganisation(org: OrgMap | null): Promise<void> {
    this.organisation = org;
    this.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    // The crops answer for this organisation; an older question's statistic is stale too.
    this.statReplies.drop();
    const turn = this.dictReplies.begin();
    try {
      // A refused reply's crops still serve; one without any is a failed load.
      const { reply: dict, refusal } = await boardReply(
        QEVRepository.getDictList({ dictKey: '02', level: '1' }, { cancelToken: turn.cancelToken }),
      );
      if (!turn.isCurrent || this.isDisposed) return;
      if (!dict.data?.length && refusal !== null) throw refusal;
      const crops = (dict.data ?? []).map((n) => new CropRadioItem(n.name ?? '', n.code ?? ''));
      this.setState(() => {
        this.crops = crops;
        this.selected = crops[0] ?? null;
      });
      if (this.selected) await this.requestStatistic(this.selected);
      else this.setState(() => (this.loading = false));
    } catch (e) {
      if (turn.isCurrent) this.failed(e);
    }
  }

  /** "重新加载": the trend of the organisation again, from its crops. */
  retry(): void {
    void this.onOrganisation(this.organisation);
  }

  /** Told in the trend's place (the request layer shows a refusal's message as well). */
  private failed(error: unknown): void {
    if (this.isDisposed || RequestException.handleError(error).isCancelled) return;
    this.setState(() => {
      this.loading = false;
      this.failure = loadFailureText(error);
    });
  }

  /** A crop chosen by its name: every crop of that name is asked for; the last one stays. */
  chooseCrop(name: string): void {
    for (const crop of this.crops) {
      if (crop.name === name) void this.requestStatistic(crop);
    }
  }

  private async requestStatistic(crop: CropRadioItem): Promise<void> {
    const turn = this.statReplies.begin();
    const orgCode = this.organisation ? orgCodeOf(this.organisation) : '86';
    try {
      // A refused statistic without data is a failed load, never "暂无统计信息".
      const { reply: stat, refusal } = await boardReply(
        PriceRepository.getRicePricePublishList(
          { orgCode, categoryCode: crop.code },
          { cancelToken: turn.cancelToken },
        ),
      );
      if (!turn.isCurrent || this.isDisposed) return;
      if (!stat.data && refusal !== null) throw refusal;
      this.setState(() => {
        this.selected = crop;
        this.statistic = stat;
        this.loading = false;
        this.failure = null;
      });
    } catch (e) {
      if (!turn.isCurrent) return;
      // After a crop change the chart shown stays, and a toast tells the failure (the request
      // layer has toasted a refusal's message already).
      if (this.statistic !== null && !this.loading) {
        if (!RequestException.isRefusal(e)) showBoardFailure(e, !this.isDisposed);
      } else this.failed(e);
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.dictReplies.drop();
    this.statReplies.drop();
    super.dispose();
  }
}
