import { makeObservable, observable } from 'mobx';
import type { DictLabelEntity } from '../../api_server/entity/dict_label_entity';
import type { DictTypeEntity } from '../../api_server/entity/dict_type_entity';
import {
  MachineDetailAgriculturalMachine,
  type MachineDetailDynamicItem,
  type MachineDetailMachineToolList,
} from '../../api_server/entity/machine_detail_entity';

/** The pager of the tab pages: the page in view, which the pager slides to. */
export class PagerController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable });
  }
}

/** What the machine identification page shows. */
export class MachineIdentificationState {
  readonly pageController = new PagerController();
  uuid = '';
  machineId = '';
  isLoading = true;
  /**
   * Why nothing can be shown: the code names no machine, or a request failed. The page shows
   * it with a retry in place of the spinner.
   */
  loadError: string | null = null;
  isPowerMachine = true;
  tabTitles: string[] = ['机具信息', '绑定设备'];
  equipmentFactDict: DictTypeEntity[] = [];
  equipmentTypeDict: DictTypeEntity[] = [];
  photoUrls: string[] = [];
  machine = new MachineDetailAgriculturalMachine();
  deviceList: MachineDetailDynamicItem[] = [];
  toolList: MachineDetailMachineToolList[] = [];
  amStatusDict: DictLabelEntity[] = [];

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      loadError: observable,
      isPowerMachine: observable,
      tabTitles: observable.ref,
      equipmentFactDict: observable.ref,
      equipmentTypeDict: observable.ref,
      photoUrls: observable.ref,
      machine: observable.ref,
      deviceList: observable.ref,
      toolList: observable.ref,
      amStatusDict: observable.ref,
      uuid: observable,
      machineId: observable,
    });
  }
}
