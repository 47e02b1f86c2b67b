import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { DictNode } from '@/model/dict_list';
import type { OrgTreeResult } from '@/model/org_tree_result';
import type { Route } from '@/platform/navigator';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { DialogUtil } from '@/utils/dialog_util';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import type { InsureContractListReply } from './entity/insure_replies';
import { InsureService } from './services/insure_service';
import { DateUtil } from '@/utils/date_util';

/** Emitted after a confirmation is stored: the enrolment list reloads. */
export const INSURE_LIST_REFRESH = 'insure_list_refresh';

/**
 * The enrolment list: the service gate once the page is drawn, then the years, the user's
 * units and the contracts of the chosen year and unit. A list reply overtaken by a newer
 * year or unit is dropped.
 */
export class InsureMainPageState extends AutoDisposeState {
  declare route: Route;
  confirmedYearIndex = -1;
  pendingYearIndex = -1;
  selectedYear = '';
  yearList: DictNode[] = [];
  orgTree: OrgTreeResult | null = null;
  chosenUnit: JsonObject | null = null;
  confirmMode = false;
  buttonShown = false;
  loading = false;
  /** Why the list could not be loaded (null while it has not failed). */
  loadError: string | null = null;
  items: InsureContractItemEntity[] = [];
  private readonly list = new ReplyGuard();
  private readonly onRefresh = () => void this.getInsureList();
  private listening = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  protected override onStart(): void {
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  private async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, 'lc_samic_confirm', {
      showLoading: true,
    });
    if (!open || !this.mounted) return;
    this.setState(() => (this.selectedYear = String(DateUtil.phoneCalendar(this.now()).year)));
    this.setState(() => (this.loading = true));
    void this.getDictTypes();
    void this.getOrgList();
    void this.getInsureList();
    bus.on(INSURE_LIST_REFRESH, this.onRefresh);
    this.listening = true;
  }

  /** The pickers whose list was lost or refused: a tap on their row asks again. */
  private readonly lostLists = new Set<'years' | 'units'>();

  /**
   * A picker's list failed: it stays as it was, a lost request is told (the request layer has
   * told a refusal in the server's words), and the row's tap asks again.
   */
  private listFailed(list: 'years' | 'units', e: unknown): void {
    if (!this.mounted || RequestException.handleError(e).isCancelled) return;
    this.lostLists.add(list);
    if (!RequestException.isRefusal(e)) this.handleError(e);
  }

  async getDictTypes(): Promise<void> {
    this.lostLists.delete('years');
    try {
      const reply = await InsureService.getDicByKey('year_cd');
      if (this.mounted) this.setState(() => (this.yearList = reply.data ?? []));
    } catch (e) {
      this.listFailed('years', e);
    }
  }

  async getOrgList(): Promise<void> {
    this.lostLists.delete('units');
    try {
      const reply = await InsureService.getOrgList({});
      if (this.mounted) this.setState(() => (this.orgTree = reply));
    } catch (e) {
      this.listFailed('units', e);
    }
  }

  /**
   * The year or unit row tapped while its picker has nothing to offer: a lost or refused list
   * is asked again. Gives whether it asked.
   */
  askLostList(list: 'years' | 'units'): boolean {
    if (!this.lostLists.has(list)) return false;
    void (list === 'years' ? this.getDictTypes() : this.getOrgList());
    return true;
  }

  get chosenOrgCode(): string {
    const code = this.chosenUnit?.orgCode;
    return typeof code === 'string' ? code : '';
  }

  /** The failure view's "重新加载": the enrolment list again. */
  retry(): Promise<void> {
    return this.getInsureList();
  }

  private async getInsureList(): Promise<void> {
    const turn = this.list.begin();
    if (this.loadError !== null) this.setState(() => (this.loadError = null));
    try {
      const reply = await InsureService.getInsureContractList(
        { yearNo: this.selectedYear, orgCode: this.chosenOrgCode },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || !this.mounted) return;
      const items = reply.data ?? [];
      this.setState(() => {
        this.loading = false;
        this.items = items;
        this.updateButton();
      });
    } catch (e) {
      if (!turn.isCurrent || !this.mounted) return;
      const refused = RequestException.replyOf<InsureContractListReply>(e);
      if (refused) {
        this.setState(() => {
          this.loading = false;
          // A refusal (its message shown by the request layer) is no empty list.
          if (this.items.length === 0) this.loadError = replyFailureText(refused);
        });
        return;
      }
      if (RequestException.handleError(e).isCancelled) return;
      Log.e('insure: contract list failed', { error: String(e) });
      // A list that does not read is told as a reply that does not read.
      const failure = RequestException.asLoadFailure(e);
      this.setState(() => {
        this.loading = false;
        this.loadError = loadFailureText(failure);
      });
    }
  }

  private updateButton(): void {
    const selected = this.items.find((i) => i.isSelected);
    this.buttonShown = selected !== undefined;
    if (selected) this.confirmMode = !selected.isConfirm;
  }

  /** The selected card's record, if any. */
  get selectedItem(): InsureContractItemEntity | undefined {
    return this.items.find((i) => i.isSelected);
  }

  // ---- the year sheet ----

  openYearIndex(): number {
    if (this.confirmedYearIndex === -1) {
      this.confirmedYearIndex = this.yearList.findIndex((n) => n.name === this.selectedYear);
    }
    this.pendingYearIndex = this.confirmedYearIndex;
    return Math.max(0, this.confirmedYearIndex);
  }

  confirmYear(index: number): void {
    const node = this.yearList[index];
    if (!node) return;
    this.setState(() => {
      this.confirmedYearIndex = index;
      this.pendingYearIndex = index;
      this.selectedYear = node.name ?? '';
    });
    void this.getInsureList();
  }

  // ---- the unit picker ----

  /** The units below the first top-level unit, as the cascade picker reads them. */
  unitChoices(): JsonObject[] {
    const top = this.orgTree?.data?.[0];
    return (top?.children ?? []).map((c) => c.toJson());
  }

  chooseUnit(path: readonly JsonObject[]): void {
    const last = path[path.length - 1];
    if (!last) return;
    this.setState(() => (this.chosenUnit = last));
    void this.getInsureList();
  }

  // ---- cards ----

  handleItemSelectChanged(item: InsureContractItemEntity, checked: boolean): void {
    this.setState(() => {
      for (const i of this.items) i.isSelected = false;
      item.isSelected = checked;
      this.buttonShown = this.items.some((i) => i.isSelected);
      if (item.isSelected) this.confirmMode = !item.isConfirm;
    });
  }

  override dispose(): void {
    // Only this page's own listener goes.
    if (this.listening) bus.off(INSURE_LIST_REFRESH, this.onRefresh);
    this.list.drop();
    super.dispose();
  }
}
