import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';

/** The placeholders of the two licence photos, front and back. */
export const LICENCE_PLACEHOLDERS = ['正面', '反面'] as const;

/** The offer form: a new offer (mode 0), an edit (1) or a copy (2). */
export class ServerPublishState {
  id: Int64 = 0;
  mode = 0;
  fromList = false;
  fromDetail = false;
  serviceName = '';
  telephone = '';
  locationIndex = -1;
  locationTypeName = '';
  orgTree: OrgTreeItem[] = [];
  orgPath: OrgTreeItem[] = [];
  orgName = '';
  orgCode = '';
  serviceScopeId: Int64 = 0;
  serviceScopeDesc = '';
  serviceType = 0;
  serviceTypeName = '';
  serviceYear = '';
  crops: RaiseCropEntity[] = [];
  processList: ProdProcessTypeEntity[] = [];
  linkList: LinkTypeEntity[] = [];
  cropName = '';
  cropCode = '';
  processName = '';
  processCode = '';
  linkName = '';
  linkCode = '';
  priceUnitIndex = 0;
  lowPrice = '';
  highPrice = '';
  startDate = '';
  endDate = '';
  certPicList: string[] = [...LICENCE_PLACEHOLDERS];
  hasMachine = false;
  machine = new MachineItemRecords();
  machinePicList: string[] = [];

  constructor() {
    makeObservable(this, {
      mode: observable,
      serviceName: observable,
      telephone: observable,
      locationIndex: observable,
      locationTypeName: observable,
      orgTree: observable.ref,
      orgPath: observable.ref,
      orgName: observable,
      orgCode: observable,
      serviceScopeId: observable,
      serviceScopeDesc: observable,
      serviceType: observable,
      serviceTypeName: observable,
      serviceYear: observable,
      crops: observable.ref,
      processList: observable.ref,
      linkList: observable.ref,
      cropName: observable,
      cropCode: observable,
      processName: observable,
      processCode: observable,
      linkName: observable,
      linkCode: observable,
      priceUnitIndex: observable,
      lowPrice: observable,
      highPrice: observable,
      startDate: observable,
      endDate: observable,
      certPicList: observable.ref,
      hasMachine: observable,
      machine: observable.ref,
      machinePicList: observable.ref,
      id: false,
      fromList: false,
      fromDetail: false,
    });
  }
}
