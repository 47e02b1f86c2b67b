import type { Route } from '@/platform/navigator';
import type { Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { REQUEST_FAILED_TEXT, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { PAGE_NOT_LOADED, PagedList, type PageReply } from '@/utils/paged_list';
import { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type { DripAreaItemModel, DripAreaModel } from '../model/drip_area_model';
import { DRIP_ALL_ORGS, DripServer, type DripValveArea } from '../server/drip_server';

export const VALVE_ROWS = 20;
/** The most valves chosen at once when the caller names no limit. */
export const DEFAULT_VALVE_LIMIT = 7;
const MAX_AREA = 999999;
const AREA_TEXT = /^(\d+\.?\d{0,3}|\.\d{1,3})$/;

/** Whether an area field takes `text`: empty, or a decimal of at most 3 decimals up to 999999. */
export function acceptsArea(text: string): boolean {
  return text === '' || (AREA_TEXT.test(text) && Number(text) <= MAX_AREA);
}

/** A valve as the picker hands it to a plan form. */
export interface PickedValve {
  valveDeviceId: Int64 | undefined;
  deviceName: string | null;
  contrArea: number | null;
}

export interface AreaSettingArgs {
  /** True: the plan forms' valve picker; false: the system menu's area settings. */
  selectMode: boolean;
  /** Valve ids (decimal texts) chosen when the page opens. */
  selectedValveIds?: readonly string[] | null;
  /** The head's device id, for the paged query. */
  headDeviceName: string;
  /** The head's irrigation area; given, the area's valves come at once. */
  areaId?: Int64 | null;
  /** Valves of the plan's other groups, which cannot be chosen. */
  alreadyUsedValveIds?: readonly string[] | null;
  /** The most valves that may be chosen; 7 when not given. */
  maxValveNum?: number | null;
}

/**
 * The valves of one head with their control areas: set and saved from the system menu, or
 * chosen for an irrigation group by the plan forms.
 */
export class AreaSettingPageState extends PageState {
  declare route: Route;
  /** Drives the list's pull-down header and load-more footer. */
  readonly refreshController = new RefreshController();
  readonly pager: PagedList<DripAreaItemModel>;
  selectedValveIds: string[] = [];
  /** The last page of the head's valves that came back. */
  lastAreaReply: DripAreaModel | null = null;
  /** The search field's text as typed. */
  readonly searchController = new TextEditingController();
  /** The text last searched, which the listed valves and their next pages are of. */
  searchText = '';
  /** What each area field shows, by valve; a field never typed in shows the valve's area. */
  readonly areaTexts = new Map<string, string>();
  batchText = '';
  saving = false;

  constructor(
    route: Route,
    readonly args: AreaSettingArgs,
  ) {
    super(route);
    this.pager = new PagedList<DripAreaItemModel>({
      pageSize: VALVE_ROWS,
      refreshController: this.refreshController,
      onChange: () => this.setState(),
      fetch: ({ page, cancelToken }) => this.getValveList(page, cancelToken),
    });
  }

  protected override onStart(): void {
    if (this.args.selectedValveIds && this.args.selectedValveIds.length > 0) {
      // A valve of another group is never this group's, whatever the form passed.
      const used = this.args.alreadyUsedValveIds ?? [];
      this.selectedValveIds = this.args.selectedValveIds.filter((id) => !used.includes(id));
    }
    void this.pager.refresh({ showLoading: true });
  }

  /** The head whose valves these are: its device code, sent as "headDeviceName". */
  get headDeviceCode(): string {
    return this.args.headDeviceName;
  }

  get byArea(): boolean {
    return this.args.areaId !== undefined && this.args.areaId !== null;
  }

  /** The last page whose rows are in the list; the next load asks for the one after it. */
  get pageNo(): number {
    return this.pager.page;
  }

  /** The head's valves are all in the list: the list's footer says so. */
  get noMoreData(): boolean {
    return !this.pager.hasMore;
  }

  get valveList(): readonly DripAreaItemModel[] {
    return this.pager.rows;
  }

  get limit(): number {
    return this.args.maxValveNum ?? DEFAULT_VALVE_LIMIT;
  }

  private async getValveList(
    page: number,
    cancelToken: CancelToken,
  ): Promise<PageReply<DripAreaItemModel>> {
    if (this.byArea) {
      const valves = await DripServer.queryValveListByHead(this.args.areaId!, { cancelToken });
      if (!valves) throw PAGE_NOT_LOADED;
      const text = this.searchText;
      const rows = text === '' ? valves : valves.filter((v) => (v.deviceName ?? '').includes(text));
      // The area's valves come whole: there is never a next page.
      return { rows, total: rows.length };
    }
    const reply = await DripServer.getValveList(
      {
        page,
        rows: VALVE_ROWS,
        headDeviceName: this.args.headDeviceName,
        deviceName: this.searchText,
        orgCode: DRIP_ALL_ORGS,
      },
      { cancelToken },
    );
    if (!reply) throw PAGE_NOT_LOADED;
    this.lastAreaReply = reply;
    const rows = reply.data?.records ?? [];
    // A later page shorter than a full one is the last; the first page never ends the list
    // (a load-more after a short one finds the end), and totals are not looked at.
    return { rows, more: page === 1 || rows.length >= VALVE_ROWS };
  }

  search(text: string): void {
    this.searchText = text;
    // When it fails, the last text's valves are not left listed, nor paged on from.
    void this.pager.refresh({ newQuery: true });
  }

  isUsedElsewhere(valve: DripAreaItemModel): boolean {
    return this.args.alreadyUsedValveIds?.includes(valve.valveKey) ?? false;
  }

  isSelected(valve: DripAreaItemModel): boolean {
    return this.selectedValveIds.includes(valve.valveKey);
  }

  toggle(valve: DripAreaItemModel): void {
    if (this.isUsedElsewhere(valve)) return;
    const key = valve.valveKey;
    if (this.selectedValveIds.includes(key)) {
      this.setState(() => (this.selectedValveIds = this.selectedValveIds.filter((k) => k !== key)));
      return;
    }
    const limit = this.limit;
    if (this.selectedValveIds.length >= limit) {
      showToast(`每组最多只能选择 ${limit} 个阀门，当前已选择 ${this.selectedValveIds.length} 个`);
      return;
    }
    this.setState(() => (this.selectedValveIds = [...this.selectedValveIds, key]));
  }

  /** The text of a valve's area field: as typed, else the valve's area (12 shows 12.0). */
  areaText(valve: DripAreaItemModel): string {
    const typed = this.areaTexts.get(valve.valveKey);
    if (typed !== undefined) return typed;
    return valve.contrArea === undefined ? '' : jsonText(valve.contrArea, true);
  }

  /** Takes an edit of a valve's area when the input rule allows it. */
  typeArea(valve: DripAreaItemModel, text: string): void {
    if (!acceptsArea(text)) return;
    this.setState(() => {
      this.areaTexts.set(valve.valveKey, text);
      if (text !== '') valve.contrArea = Number(text);
    });
  }

  /** The chosen valves that are listed, in the list's order. */
  private chosen(): DripAreaItemModel[] {
    return this.valveList.filter((v) => this.selectedValveIds.includes(v.valveKey));
  }

  /** The picker's result, or the save of the chosen valves' areas. */
  async save(): Promise<void> {
    if (this.saving) return;
    if (this.selectedValveIds.length === 0) {
      showToast('请选择阀门');
      return;
    }
    const chosen = this.chosen();
    if (this.args.selectMode) {
      const picked: PickedValve[] = chosen.map((v) => ({
        valveDeviceId: v.valveDeviceId,
        deviceName: v.deviceName ?? null,
        contrArea: v.contrArea ?? null,
      }));
      this.route.close(picked);
      return;
    }
    // An emptied field keeps the row's last area, which is what goes out.
    await this.send(
      chosen.map((v) => ({
        valveDeviceId: v.valveDeviceId ?? null,
        contrArea: v.contrArea ?? null,
      })),
    );
  }

  /** "批量填写面积": one area, as typed, for every listed valve. */
  async saveBatch(text: string): Promise<void> {
    await this.send(
      this.valveList.map((v) => ({ valveDeviceId: v.valveDeviceId ?? null, contrArea: text })),
    );
  }

  private async send(list: DripValveArea[]): Promise<void> {
    this.setState(() => (this.saving = true));
    try {
      await DripServer.setValveControlArea({ list });
      showToast('保存成功');
      if (this.mounted) this.route.close();
    } catch (e) {
      // A refused or lost save keeps the page as it is.
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  override dispose(): void {
    this.pager.dispose();
    this.refreshController.dispose();
    this.searchController.dispose();
    super.dispose();
  }
}
