import { makeObservable, observable, runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import { TabController } from '@/components/tab_controller';
import { PageLogic } from '@/utils/controller_registry';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { DictLabelEntity } from '../../api_server/entity/dict_label_entity';
import { DictTypeEntity } from '../../api_server/entity/dict_type_entity';
import {
  MachineDetailMachineToolList,
  type MachineDetailNonPoweredMachineList,
} from '../../api_server/entity/machine_detail_entity';
import { MachineIdentificationState } from './machine_identification_state';

export const UNKNOWN_MACHINE_TEXT = '未查询到该机具的信息';

/** The tabs of a machine: powered machines in use ("1") or state "4" also list their tools. */
export function tabTitlesOf(powerMachine: string, amStatus: string): string[] {
  return powerMachine === '1' && (amStatus === '1' || amStatus === '4')
    ? ['机具信息', '绑定农具', '绑定设备']
    : ['机具信息', '绑定设备'];
}

/**
 * The tools as their cards show them: each takes model, class path, maker, number and owner
 * from the non-powered record at its own position, when that record has a machine.
 */
export function pairTools(
  tools: readonly MachineDetailMachineToolList[],
  records: readonly MachineDetailNonPoweredMachineList[],
): MachineDetailMachineToolList[] {
  return tools.map((tool, i) => {
    const m = records[i]?.agriculturalMachine;
    if (!m) return tool;
    const owner = records[i].agriculturalOwner;
    return new MachineDetailMachineToolList({
      ...tool,
      amModelName: m.amModelName,
      amType: [m.amTypeName1, m.amTypeName2, m.amTypeName3, m.amGradeName].join('|'),
      companyName: m.companyName,
      machineNo: m.machineNo,
      amOwnerName: owner ? owner.amOwnerName : undefined,
    });
  });
}

/** Looks a scanned machine up: uuid → machine id → the register's record and its labels. */
export class MachineIdentificationLogic extends PageLogic {
  readonly state = new MachineIdentificationState();
  /**
   * The tab bar's selection; absent until a detail was taken over, and with it the tabs. The
   * pager follows it, so the page shown is always the selected tab's.
   */
  tabController: TabController | undefined = undefined;

  /** "--" without a dictionary or a code; else the label of the first entry with the code. */
  static getDictTypeLabel(code: string, list: readonly DictLabelEntity[]): string {
    if (list.length === 0 || code === '') return '--';
    return list.find((e) => e.code === code)?.name ?? '--';
  }

  static getMachineDictTypeLabel(code: string, list: readonly DictTypeEntity[]): string {
    if (list.length === 0 || code === '') return '--';
    return list.find((e) => e.dictCode === code)?.dictName ?? '--';
  }

  constructor(uuid: string) {
    super();
    makeObservable(this, { tabController: observable.ref });
    runInAction(() => (this.state.uuid = uuid));
  }

  override onReady(): void {
    void this.getDictType('am_status');
    void this.getMachineDictType('6');
    void this.getMachineDictType('8');
    void this.getMachineId();
  }

  async getDictType(key: string): Promise<void> {
    try {
      const reply = await AgriculturalService.getDicts(key, {});
      const list = reply.data;
      if (!list || this.isClosed) return;
      runInAction(() => (this.state.amStatusDict = list));
    } catch (e) {
      this.dictionaryFailed(e);
    }
  }

  async getMachineDictType(type: '6' | '8'): Promise<void> {
    try {
      const reply = await AgriculturalService.queryMachineDictType(type, {});
      const list = reply.data;
      if (!list || this.isClosed) return;
      runInAction(() => {
        if (type === '6') this.state.equipmentFactDict = list;
        else this.state.equipmentTypeDict = list;
      });
    } catch (e) {
      this.dictionaryFailed(e);
    }
  }

  /**
   * A dictionary that did not come: its names stay "--" (the page has no retry; scanning again
   * opens a new page). A refusal has been told by the request layer in the server's words, a
   * lost request is told here.
   */
  private dictionaryFailed(e: unknown): void {
    if (this.isClosed || RequestException.isRefusal(e)) return;
    this.handleError(e);
  }

  private fail(text: string): void {
    runInAction(() => {
      this.state.isLoading = false;
      this.state.loadError = text;
    });
  }

  /** What the page says of a failed request: a refused code or record names no machine it knows. */
  private failureText(error: unknown): string {
    return RequestException.isRefusal(error) ? UNKNOWN_MACHINE_TEXT : loadFailureText(error);
  }

  /** The machine id of the uuid; a code that names no machine ends with its message. */
  async getMachineId(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.isLoading = true;
      s.loadError = null;
    });
    if (s.uuid === '') return this.fail(UNKNOWN_MACHINE_TEXT);
    try {
      const reply = await AgriculturalService.queryMachineId(s.uuid, {});
      if (this.isClosed) return;
      const id = reply.data;
      if (id === undefined) return this.fail(UNKNOWN_MACHINE_TEXT);
      runInAction(() => (s.machineId = id));
      await this.getDateRecords();
    } catch (e) {
      if (!this.isClosed) this.fail(this.failureText(e));
    }
  }

  /** The machine's record, taken over into the page. */
  async getDateRecords(): Promise<void> {
    runInAction(() => (this.state.isLoading = true));
    let reply;
    try {
      reply = await AgriculturalService.queryMachineDetail(this.state.machineId, {});
    } catch (e) {
      if (!this.isClosed) this.fail(this.failureText(e));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.state.isLoading = false));
    // An answer without a record that reads (its model logs why), or without the machine,
    // leaves the page with its header only.
    const detail = reply.data;
    const m = detail?.agriculturalMachine;
    if (!detail || !m) return;
    runInAction(() => {
      const s = this.state;
      s.tabTitles = tabTitlesOf(m.powerMachine, m.amStatus);
      this.tabController?.dispose();
      const tabs = this.releaseSet.disposable(new TabController(s.tabTitles.length));
      tabs.addListener(() => runInAction(() => (s.pageController.page = tabs.index)));
      this.tabController = tabs;
      s.pageController.page = 0;
      s.machine = m;
      s.photoUrls = m.machineBasicUrl.split(',');
      s.toolList = pairTools(detail.machineToolList, detail.nonPoweredMachineList);
      s.deviceList = detail.dynamicItem;
      s.isPowerMachine = m.powerMachine === '1';
    });
  }

  /** A tab tapped, or the pager swiped to its page: the tab and the pager follow each other. */
  selectTab(index: number): void {
    this.tabController?.animateTo(index);
  }
}
