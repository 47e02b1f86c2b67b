import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';
import { PublishFormState } from '../utils/publish_form_logic';

/** The placeholders of the two licence photos, front and back. */
export const LICENCE_PLACEHOLDERS = ['正面', '反面'] as const;

/** The offer form: a new offer (mode 0), an edit (1) or a copy (2). */
export class ServerPublishState extends PublishFormState {
  /** The stored offer of an edit or a copy. */
  detail = new DemandDetailEntity();
  serviceName = '';
  /** No row of the form writes it. */
  remark = '';
  /** The units below the root of the user's organisation tree. */
  orgTree: OrgTreeItem[] = [];
  /** The chosen unit path, top level first. */
  unitPath: OrgTreeItem[] = [];
  cropName = '';
  cropCode = '';
  processName = '';
  processCode = '';
  /** "yyyy-MM-dd". */
  startDate = '';
  endDate = '';
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  regionTypeLabel = '';
  crops: RaiseCropEntity[] = [];
  /** The processes of the chosen crop. */
  processes: ProdProcessTypeEntity[] = [];
  /** The work links of the chosen crop and process. */
  workLinks: LinkTypeEntity[] = [];
  scopeId: Int64 = 0;
  scopeDesc = '';
  workerType = 0;
  workerTypeLabel = '';
  serviceYears = '';
  lowPrice = '';
  highPrice = '';
  licencePhotos: string[] = [...LICENCE_PLACEHOLDERS];
  machineChosen = false;
  chosenMachine = new MachineItemRecords();
  machinePhotos: string[] = [];

  constructor() {
    super(-1);
    makeObservable(this, {
      detail: observable.ref,
      serviceName: observable,
      remark: observable,
      orgTree: observable.ref,
      unitPath: observable.ref,
      cropName: observable,
      cropCode: observable,
      processName: observable,
      processCode: observable,
      startDate: observable,
      endDate: observable,
      regionTypeLabel: observable,
      crops: observable.ref,
      processes: observable.ref,
      workLinks: observable.ref,
      scopeId: observable,
      scopeDesc: observable,
      workerType: observable,
      workerTypeLabel: observable,
      serviceYears: observable,
      lowPrice: observable,
      highPrice: observable,
      licencePhotos: observable.ref,
      machineChosen: observable,
      chosenMachine: observable.ref,
      machinePhotos: observable.ref,
    });
  }
}
