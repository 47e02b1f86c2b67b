import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/utils/provider/change_notifier';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';
import { aliasMembers } from '@/utils/member_alias';
import { PublishFormState } from '../utils/publish_form_logic';

/** The placeholders of the two licence photos, front and back. */
export const LICENCE_PLACEHOLDERS = ['正面', '反面'] as const;

/** The offer form: a new offer (mode 0), an edit (1) or a copy (2). */
export class ServerPublishState extends PublishFormState {
  /** The inputs "从业年限", "期望最低价格" and "期望最高价格"; their texts are also kept below. */
  readonly serviceYearController = new TextEditingController();
  readonly lowPriceController = new TextEditingController();
  readonly highPriceController = new TextEditingController();
  /** The stored offer of an edit or a copy. */
  detail = new DemandDetailEntity();
  serviceName = '';
  /** No row of the form writes it. */
  remark = '';
  /** The units below the root of the user's organisation tree. */
  orgList: OrgTreeItem[] = [];
  /** The chosen unit path, top level first. */
  orgPath: OrgTreeItem[] = [];
  raiseCropsNm = '';
  raiseCropsCd = '';
  prodProcessName = '';
  prodProcessCode = '';
  /** "作业时间", each "yyyy-MM-dd". */
  workStartDate = '';
  workEndDate = '';
  /** The form's rows name the two days so. */
  declare startDate: string;
  declare endDate: string;
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  locationTypeName = '';
  cropList: RaiseCropEntity[] = [];
  /** The processes of the chosen crop. */
  processList: ProdProcessTypeEntity[] = [];
  /** The work links of the chosen crop and process. */
  linkList: LinkTypeEntity[] = [];
  serviceScopeId: Int64 = 0;
  serviceScopeDesc = '';
  serviceType = 0;
  serviceTypeName = '';
  serviceYear = '';
  expectLowPrice = '';
  expectHighPrice = '';
  certPicList: string[] = [...LICENCE_PLACEHOLDERS];
  hasMachine = false;
  machine = new MachineItemRecords();
  machinePicList: string[] = [];

  // The form's rows, photos and checks name some members otherwise; both names hold one
  // value (aliased below the class).
  declare releaseId: Int64;
  declare publisherName: string;
  declare publisherPhone: string;
  declare regionTypeIndex: number;
  declare regionTypeLabel: string;
  declare orgTree: OrgTreeItem[];
  declare unitPath: OrgTreeItem[];
  declare unitNames: string;
  declare unitCode: string;
  declare scopeId: Int64;
  declare scopeDesc: string;
  declare workerType: number;
  declare workerTypeLabel: string;
  declare serviceYears: string;
  declare crops: RaiseCropEntity[];
  declare processes: ProdProcessTypeEntity[];
  declare workLinks: LinkTypeEntity[];
  declare cropName: string;
  declare cropCode: string;
  declare processName: string;
  declare processCode: string;
  declare workLinkName: string;
  declare workLinkCode: string;
  declare lowPrice: string;
  declare highPrice: string;
  declare readonly yearsController: TextEditingController;
  declare licencePhotos: string[];
  declare machineChosen: boolean;
  declare chosenMachine: MachineItemRecords;
  declare machinePhotos: string[];

  constructor() {
    super(-1);
    makeObservable(this, {
      detail: observable.ref,
      serviceName: observable,
      remark: observable,
      orgList: observable.ref,
      orgPath: observable.ref,
      raiseCropsNm: observable,
      raiseCropsCd: observable,
      prodProcessName: observable,
      prodProcessCode: observable,
      workStartDate: observable,
      workEndDate: observable,
      locationTypeName: observable,
      cropList: observable.ref,
      processList: observable.ref,
      linkList: observable.ref,
      serviceScopeId: observable,
      serviceScopeDesc: observable,
      serviceType: observable,
      serviceTypeName: observable,
      serviceYear: observable,
      expectLowPrice: observable,
      expectHighPrice: observable,
      certPicList: observable.ref,
      hasMachine: observable,
      machine: observable.ref,
      machinePicList: observable.ref,
    });
  }

  /** The form closed: its inputs' controllers go with it. */
  override dispose(): void {
    this.serviceYearController.dispose();
    this.lowPriceController.dispose();
    this.highPriceController.dispose();
  }
}

aliasMembers(ServerPublishState, {
  startDate: 'workStartDate',
  endDate: 'workEndDate',
  releaseId: 'id',
  publisherName: 'serviceName',
  publisherPhone: 'telephone',
  regionTypeIndex: 'locationIndex',
  regionTypeLabel: 'locationTypeName',
  orgTree: 'orgList',
  unitPath: 'orgPath',
  unitNames: 'orgName',
  unitCode: 'orgCode',
  scopeId: 'serviceScopeId',
  scopeDesc: 'serviceScopeDesc',
  workerType: 'serviceType',
  workerTypeLabel: 'serviceTypeName',
  serviceYears: 'serviceYear',
  crops: 'cropList',
  processes: 'processList',
  workLinks: 'linkList',
  cropName: 'raiseCropsNm',
  cropCode: 'raiseCropsCd',
  processName: 'prodProcessName',
  processCode: 'prodProcessCode',
  workLinkName: 'linkName',
  workLinkCode: 'linkCode',
  lowPrice: 'expectLowPrice',
  highPrice: 'expectHighPrice',
  yearsController: 'serviceYearController',
  licencePhotos: 'certPicList',
  machineChosen: 'hasMachine',
  chosenMachine: 'machine',
  machinePhotos: 'machinePicList',
});
