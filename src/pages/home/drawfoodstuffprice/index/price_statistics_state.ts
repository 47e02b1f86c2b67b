import type { PricePublishResult } from '@/model/price_publish_model';
import { PageState } from '@/utils/page_state';
import { QEVResponsitory } from '@/utils/request/qev_responsitory';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { PriceResponsitory } from '@/utils/request/rice_price_service';
import { showBoardFailure } from '../components/board_failure';
import { listenRiceOrgChange, type OrgMap } from '../components/org_map';

/** One crop of the drop-down. */
export class CropRadioItem {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** What the block shows below its title. */
export type TrendContent = 'busy' | 'empty' | 'chart';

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
  organisation: OrgMap | null = null;
  private readonly dictReplies = new ReplyGuard();
  private readonly statReplies = new ReplyGuard();
  private stopListening: (() => void) | null = null;

  protected override onStart(): void {
    this.stopListening = listenRiceOrgChange((org) => void this.onOrganisation(org));
  }

  get content(): TrendContent {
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
    this.setState(() => (this.loading = true));
    // The crops answer for this organisation; an older question's statistic is stale too.
    this.statReplies.drop();
    const turn = this.dictReplies.begin();
    try {
      const dict = await QEVResponsitory.getDictList(
        { dictKey: '02', level: '1' },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || this.isDisposed) return;
      const crops = (dict.data ?? []).map((n) => new CropRadioItem(n.name ?? '', n.code ?? ''));
      this.setState(() => {
        this.crops = crops;
        this.selected = crops[0] ?? null;
      });
      if (this.selected) await this.requestStatistic(this.selected);
    } catch (e) {
      if (turn.isCurrent) showBoardFailure(e, !this.isDisposed);
    }
  }

  /** A crop chosen by its name: every crop of that name is asked for; the last one stays. */
  chooseCrop(name: string): void {
    for (const crop of this.crops) {
      if (crop.name === name) void this.requestStatistic(crop);
    }
  }

  private async requestStatistic(crop: CropRadioItem): Promise<void> {
    const turn = this.statReplies.begin();
    const orgCode = this.organisation ? this.organisation.orgCode : '86';
    try {
      const stat = await PriceResponsitory.getRicePricePublishList(
        { orgCode, categoryCode: crop.code },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || this.isDisposed) return;
      this.setState(() => {
        this.selected = crop;
        this.statistic = stat;
        this.loading = false;
      });
    } catch (e) {
      if (turn.isCurrent) showBoardFailure(e, !this.isDisposed);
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
