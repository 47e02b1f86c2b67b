import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { runInAction } from 'mobx';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { ServiceMachineQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MachineItemEntity, type MachineItemRecords } from '../entity/machine_item_entity';
import type { RouteArgs } from '@/manager/navigation';
import { MarketList } from '../utils/market_list';
import { MachineManageState } from './machine_manage_state';
import { showCustomBusyDialog } from '../widget/share_dialogs';

/** What choose mode closes with. */
export interface MachineChooseResult {
  isChoose: true;
  item: MachineItemRecords;
}

const idText = (id: unknown) => String(id);

/**
 * Whether a row's switch reads "取消共享": an implement's unless its `isShare` is 0, a drone's
 * only when it is 1.
 */
export function isShared(row: MachineItemRecords, drone: boolean): boolean {
  const v = Number(row.isShare);
  return drone ? v === 1 : v !== 0;
}

/** What the switch sends as "isShare": 1 for a row not shared (0), 0 for any other value. */
export const shareValueOf = (row: MachineItemRecords): 0 | 1 => (Number(row.isShare) === 0 ? 1 : 0);

/** The title of the choose mode by machine type; registry mode shows the tabs instead. */
export function chooseTitle(machineType: number): string {
  if (machineType === 1) return '机具选择';
  if (machineType === 2) return '机器选择';
  return '';
}

/**
 * The operator's machine registry: implements and drones, searched and paged, shared or not,
 * edited, deleted and added (by hand or synchronised from the machinery platform). In choose
 * mode it is the offer form's machine chooser. The choice is kept by id, so a reload never
 * hands back whichever machine now stands where the chosen one stood.
 */
export class MachineManageLogic extends PageLogic {
  readonly state = new MachineManageState();
  private readonly list = new MarketList<MachineItemRecords, MachineItemEntity>(this.state, {
    isClosed: () => this.isClosed,
    request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
    read: (data) => data?.records ?? [],
    onError: (e) => this.handleError(e),
  });

  constructor(private readonly args: RouteArgs['MachineManagePage']) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    runInAction(() => {
      s.machineType = this.args.machineType;
      s.isChoose = this.args.isChoose;
      if (s.isChoose) s.tabIndex = s.machineType === 1 ? '0' : '1';
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  get isDroneTab(): boolean {
    return this.state.tabIndex !== '0';
  }

  /** The list request of page `page`. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.serverMachineQueryByPage(this.requestBody(page), { cancelToken });
  }

  /** The list's body: the kind, the page and the search under the kind's own key. */
  requestBody(page: number): ServiceMachineQuery {
    const s = this.state;
    if (this.isDroneTab) {
      return { amMachineType: 2, page, machineBrandName: s.searchValue };
    }
    return { amMachineType: 1, page, amTypeName3: s.searchValue };
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  setSearchValue(text: string): void {
    runInAction(() => (this.state.searchValue = text));
  }

  /** A tab tapped (also the one shown): its machines from page 1. */
  selectTab(index: number): void {
    runInAction(() => (this.state.tabIndex = String(index)));
    void this.onRefresh();
  }

  setAddType(type: '1' | '2'): void {
    runInAction(() => (this.state.addType = type));
  }

  choose(row: MachineItemRecords): void {
    runInAction(() => {
      this.state.chosenId = idText(row.serviceMachineInfoId);
      this.state.chosenRecord = row;
    });
  }

  /** "确认": the chosen machine (as now listed, else as chosen), or a toast without one. */
  chooseConfirm(): MachineChooseResult | null {
    const s = this.state;
    const at = s.selectIndex;
    const item = at >= 0 ? s.dataList[at] : s.chosenRecord;
    if (!item) {
      showToast(`请选择${s.machineType === 1 ? '机具' : '机器'}`);
      return null;
    }
    return { isChoose: true, item };
  }

  /** The dark "加载中..." dialog over the row actions; its opener closes it. */
  showBusyDialog(navigator: NavigatorState): ModalHandle<void> {
    return showCustomBusyDialog(navigator, '加载中...', { dark: true });
  }

  /** Runs one row action under the busy dialog; a success reloads the list. */
  private async act(navigator: NavigatorState, send: () => Promise<unknown>) {
    const s = this.state;
    if (s.acting) return;
    runInAction(() => (s.acting = true));
    const busy = this.showBusyDialog(navigator);
    try {
      await send();
      busy.close();
      if (!this.isClosed) void this.onRefresh();
    } catch (e) {
      busy.close();
      // A refused or lost change reloads nothing, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      runInAction(() => (s.acting = false));
    }
  }

  /** The share switch: a row not shared is shared (1), any other withdrawn (0). */
  serverMachineShare(navigator: NavigatorState, row: MachineItemRecords): Promise<void> {
    const isShare = shareValueOf(row);
    return this.act(navigator, () =>
      AgriculturalService.serverMachineShare({
        serviceMachineInfoId: row.serviceMachineInfoId,
        isShare,
      }),
    );
  }

  serverMachineDeleteById(navigator: NavigatorState, row: MachineItemRecords): Promise<void> {
    return this.act(navigator, () =>
      AgriculturalService.serverMachineDeleteById(row.serviceMachineInfoId),
    );
  }

  /** Opens a form or the synchronisation; any result reloads the list, going back does not. */
  private async openAndReload(opened: Promise<unknown>) {
    const result = await opened;
    if (result !== null && result !== undefined && !this.isClosed) void this.onRefresh();
  }

  /** The add dialog's "确定" on the implements tab. */
  addImplement(navigator: NavigatorState): Promise<void> {
    return this.openAndReload(
      this.state.addType === '1'
        ? navigator.pushNamed('MachineSyncPage')
        : navigator.pushNamed('MachineAddPage', { machineInfoId: 0, mode: 0 }),
    );
  }

  addDrone(navigator: NavigatorState): Promise<void> {
    return this.openAndReload(navigator.pushNamed('UavAddPage', { machineInfoId: 0, mode: 0 }));
  }

  edit(navigator: NavigatorState, row: MachineItemRecords): Promise<void> {
    const args = { machineInfoId: row.serviceMachineInfoId, mode: 1 };
    return this.openAndReload(
      this.isDroneTab
        ? navigator.pushNamed('UavAddPage', args)
        : navigator.pushNamed('MachineAddPage', args),
    );
  }

  override onClose(): void {
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
