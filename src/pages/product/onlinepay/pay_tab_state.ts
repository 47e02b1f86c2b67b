import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import type { OrgTreeResult } from '@/model/org_tree_result';
import type { NavigatorState } from '@/platform/navigator';
import { PageState } from '@/utils/page_state';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { PayMapReply } from '@/model/online_pay_replies';
import type { YearUnitBody } from '@/utils/request/online_pay_service';
import { mapsOf, textOf, type JsonMap } from './pay_logic';
import { DateUtil } from '@/utils/date_util';

/** What the home gives every tab: the year dictionary and the unit tree. */
export interface PayTabInputs {
  yearList: readonly JsonMap[];
  orgTree: OrgTreeResult | null;
}

/**
 * The state every payment tab shares: its own year and unit, the last successful reply's
 * data and its list, and the loading flag. A later choice wins over a slower reply.
 */
export abstract class PayTabState extends PageState {
  yearText = '';
  committedYearIndex = -1;
  unit: JsonMap | null = null;
  data: JsonMap | null = null;
  list: JsonMap[] = [];
  loading = false;
  /** Why the tab's reply did not arrive (refused, lost, unreadable); null once one came. */
  loadFailure: string | null = null;
  inputs: PayTabInputs = { yearList: [], orgTree: null };
  private readonly turns = new ReplyGuard(false);
  /** The year and unit that `data` answers. */
  private dataChoice: string | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  protected abstract request(body: YearUnitBody): Promise<PayMapReply>;

  /** What a refused reply does beyond keeping the data (the client has toasted it). */
  protected onRefused(_reply: PayMapReply): void {}

  protected startYear(): void {
    this.yearText = String(DateUtil.phoneCalendar(this.now()).year);
  }

  get body(): YearUnitBody {
    const code = this.unit ? textOf(this.unit.orgCode) : '';
    return { yearNo: this.yearText, organizationNo: code === '' ? null : code };
  }

  /**
   * A failed load keeps the figures and cards of the same year and unit; those of another
   * choice go, so that the chips never stand over figures they did not ask for.
   */
  private dropOtherChoice(choice: string): void {
    if (this.dataChoice === choice) return;
    this.data = null;
    this.list = [];
    this.dataChoice = null;
  }

  async load(): Promise<void> {
    const turn = this.turns.begin();
    const body = this.body;
    const choice = JSON.stringify(body);
    this.setState(() => (this.loading = true));
    try {
      const reply = await this.request(body);
      if (!turn.isCurrent || this.isDisposed) return;
      const data = reply.data ?? null;
      this.setState(() => {
        this.loading = false;
        this.data = data;
        this.list = mapsOf(data?.list);
        this.loadFailure = null;
        this.dataChoice = choice;
      });
    } catch (e) {
      if (!turn.isCurrent || this.isDisposed) return;
      const refused = RequestException.replyOf<PayMapReply>(e);
      if (refused) {
        this.setState(() => {
          this.loading = false;
          this.loadFailure = replyFailureText(refused);
          this.dropOtherChoice(choice);
        });
        this.onRefused(refused);
        return;
      }
      const cancelled = RequestException.handleError(e).isCancelled;
      // A reply whose data does not read is told as a reply that does not read.
      const failure = RequestException.asLoadFailure(e);
      this.setState(() => {
        this.loading = false;
        if (cancelled) return;
        this.loadFailure = loadFailureText(failure);
        this.dropOtherChoice(choice);
      });
    }
  }

  /** The tab's own load, which a choice of year or unit and a retry run again. */
  reload(): Promise<void> {
    return this.load();
  }

  /** The figures are unknown: no reply came and the last request failed (not zero). */
  get figuresUnknown(): boolean {
    return this.data === null && this.loadFailure !== null;
  }

  /** The year sheet: opens on the chosen year (or the first), "确定" takes the wheel's year. */
  showBottomSelectYearsPicker(navigator: NavigatorState): void {
    const years = this.inputs.yearList;
    if (this.committedYearIndex === -1) {
      this.committedYearIndex = years.findIndex((y) => textOf(y.name) === this.yearText);
    }
    let pending = this.committedYearIndex === -1 ? 0 : this.committedYearIndex;
    const handle = showBottomDataPicker(navigator, {
      title: '选择年份',
      className: 'pay-year-sheet',
      delegate: {
        numberOfComponent: () => 1,
        numberOfRowsInComponent: () => years.length,
        titleForRowInComponent: (_c, i) => textOf(years[i]?.name),
        selectRowInComponent: (_c, row) => (pending = row),
        initSelectedRowForComponent: () => pending,
      },
    });
    void handle.result.then((rows) => {
      if (!rows || this.isDisposed) return;
      const index = rows[0] ?? pending;
      const year = years[index];
      // An empty dictionary offers nothing: the year stays.
      if (!year) return;
      this.setState(() => {
        this.committedYearIndex = index;
        this.yearText = textOf(year.name);
      });
      void this.reload();
    });
  }

  /** The unit picker over the unit tree; the deepest chosen node becomes the unit. */
  showBottomMultiSelectPicker(navigator: NavigatorState): void {
    const roots = this.inputs.orgTree?.data ?? [];
    if (roots.length === 0) return;
    JhCascadeTreePicker.show(
      navigator,
      'list',
      roots.map((r) => r.toJson()),
      (node, path) => {
        if (this.isDisposed) return;
        const picked = (path[path.length - 1] ?? node) as JsonMap;
        this.setState(() => (this.unit = picked));
        void this.reload();
      },
      'orgName',
      'orgCode',
      { title: '请选择' },
    );
  }

  get unitName(): string {
    return this.unit ? textOf(this.unit.orgName) : '请选择单位';
  }

  override dispose(): void {
    this.turns.drop();
    super.dispose();
  }
}
