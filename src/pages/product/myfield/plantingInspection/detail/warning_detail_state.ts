import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { loadFailureText } from '@/components/load_failed_view';
import { isCancelled, reportFieldFailure } from '@/pages/product/myfield/my_field_sensor_common';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { PlantingProvider } from '../block/planting_provider';
import type { PlantingWarningListModel, PlantingWarningModel } from '../model/planting_models';
import type { WarningDetailListModel } from '../model/warning_detail_models';
import { aliasMembers } from '@/utils/member_alias';

/**
 * The state of the warning detail page: the warnings of one kind as the provider held them
 * when the page opened, the one selected, whether its history is shown, and the history of the
 * selected warning on the plot since the first of January (a reply for a warning no longer
 * selected is dropped).
 */
export class WarningDetailPageState extends AutoDisposeState {
  selectedIndex = 0;
  showHistory = false;
  isExpanded = false;
  warningModel: PlantingWarningModel | null = null;
  historyModel: WarningDetailListModel | null = null;
  /** The same history under the card header's name for it. */
  declare history: WarningDetailListModel | null;
  /** The failure text of the provider's warnings load, when it had failed. */
  warningsFailure: string | null = null;
  /** The failure text of the selected warning's history request. */
  historyFailure: string | null = null;

  private readonly historyReplies = new ReplyGuard();

  constructor(
    readonly provider: PlantingProvider,
    readonly isDisease: boolean,
    readonly plot: PlantingHeadModel,
  ) {
    super();
  }

  /** "病害" or "虫害". */
  get kind(): string {
    return this.isDisease ? '病害' : '虫害';
  }

  get records(): PlantingWarningListModel[] {
    return this.warningModel?.records ?? [];
  }

  get selected(): PlantingWarningListModel | undefined {
    return this.records[this.selectedIndex];
  }

  protected override onStart(): void {
    this.readWarnings();
    // Only a failed load is followed: the warnings of a load that worked stay as they were.
    this.autoDispose(
      this.provider.subscribe(() => {
        if (this.warningsFailure === null) return;
        this.readWarnings();
        if (this.warningsFailure === null) void this._getDetailData();
      }),
    );
    void this._getDetailData();
  }

  private readWarnings(): void {
    const p = this.provider;
    this.setState(() => {
      this.warningModel = this.isDisease ? p.diseaseWarning : p.insectWarning;
      this.warningsFailure = p.loadFailures.get('warnings') ?? null;
    });
  }

  /** "重新加载" of a failed warnings load. */
  retryWarnings(): void {
    this.provider.retry('warnings');
  }

  /**
   * The history of the selected warning; without a warning list, of every warning of the kind
   * ("modelSubCode" null). An empty list has no warning to ask about.
   */
  private async _getDetailData(): Promise<void> {
    const records = this.warningModel?.records;
    const record = this.selected;
    if (records && !record) return;
    const date = this.plot.curDate;
    const turn = this.historyReplies.begin();
    try {
      const history = await MyFieldPageService.plotHisDisastersAnalysis(
        {
          disasterType: this.isDisease ? '01' : '02',
          plotNo: this.plot.plotNo,
          beginTime: `${date.slice(0, 4)}-01-01`,
          endTime: date,
          modelSubCode: record?.modelSubCode ?? null,
        },
        { cancelToken: turn.cancelToken },
      );
      if (turn.isCurrent) {
        this.setState(() => {
          this.historyModel = history;
          this.historyFailure = null;
        });
      }
    } catch (e) {
      if (!turn.isCurrent || isCancelled(e)) return;
      reportFieldFailure('加载历史发生失败: ', e, this.mounted);
      this.setState(() => (this.historyFailure = loadFailureText(e)));
    }
  }

  /** "重新加载" of a failed history. */
  retryHistory(): void {
    void this._getDetailData();
  }

  tapTab(index: number): void {
    this.setState(() => (this.selectedIndex = index));
    void this._getDetailData();
  }

  setShowHistory(show: boolean): void {
    this.setState(() => (this.showHistory = show));
  }

  toggleExpanded(): void {
    this.setState(() => (this.isExpanded = !this.isExpanded));
  }

  override dispose(): void {
    this.historyReplies.drop();
    super.dispose();
  }
}

aliasMembers(WarningDetailPageState, { history: 'historyModel' });
