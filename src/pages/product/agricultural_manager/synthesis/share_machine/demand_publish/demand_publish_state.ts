import { makeObservable, observable } from 'mobx';
import { aliasMembers } from '@/utils/member_alias';
import { TextEditingController } from '@/utils/provider/change_notifier';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import type { MachineInfoEntity } from '../entity/machine_info_entity';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';
import { PublishFormState, type PublishFormArgs } from '../utils/publish_form_logic';

/** How the demand form is opened ("fromList": from "我的需求"). */
export type DemandPublishArgs = PublishFormArgs;

/**
 * The values of the demand form. The four typed texts (`building`, `workArea`, `expectPrice`,
 * `workRemark`) are what their inputs' controllers hold, except that a location description
 * typed beyond 50 characters stays in its input while `building` keeps the first 50.
 */
export class DemandPublishState extends PublishFormState {
  readonly workAreaController = new TextEditingController();
  readonly expectPriceController = new TextEditingController();
  readonly workRemarkController = new TextEditingController();
  readonly buildingController = new TextEditingController();
  /** The stored demand of an edit or a copy. */
  itemInfo = new DemandItemInfoEntity();

  demanderName = '';
  /** The units below the root of the user's organisation tree. */
  orgTree: OrgTreeItem[] = [];
  /** The chosen unit path, top level first. */
  chosenOrgs: OrgTreeItem[] = [];
  cropName = '';
  cropCode = '';
  processName = '';
  processCode = '';
  /** "yyyy-MM-dd". */
  startDate = '';
  endDate = '';
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  locationLabel = '';
  crops: RaiseCropEntity[] = [];
  /** The processes of the chosen crop. */
  processes: ProdProcessTypeEntity[] = [];
  /** The work links of the chosen crop and process. */
  links: LinkTypeEntity[] = [];
  plotLocationDesc = '';
  /** The chosen plot; 0 for none. */
  demandPlotId: Int64 = 0;
  /** The location description, at most 50 characters. */
  building = '';

  /** 1 operator with a machine, 2 drone pilot, 3 casual labour; 0 none. */
  workType = 0;
  workTypeLabel = '';
  categoryTree: MachineCategoryEntity[] = [];
  chosenCategories: MachineCategoryEntity[] = [];
  amTypeName3 = '';
  amTypeCode3 = '';
  grades: AmTypeEntity[] = [];
  chosenGrade = new AmTypeEntity();
  amGradeId: Int64 = 0;
  amGradeName = '';
  /** The grade wheel's row. */
  wheelIndex = 0;
  uavBrands: MachineInfoEntity[] = [];
  brandNames: string[] = [];
  /** "全部" and the models of one brand. */
  modelNames: string[] = [];
  brandId: Int64 = 0;
  brandName = '';
  /** 0 with "全部": any model. */
  modelId: Int64 = 0;
  modelName = '';
  /** Mu, as typed. */
  workArea = '';
  /** As typed. */
  expectPrice = '';
  /** The label last chosen in the unit picker. */
  priceUnitLabel = '';
  /** 1 one block, 2 scattered; 0 none. */
  distributeType = 0;
  distributeLabel = '';
  workRemark = '';

  // The form's rows and checks name some members otherwise; both names hold one value
  // (aliased below the class).
  declare demandItemInfo: DemandItemInfoEntity;
  declare belongTypeIndex: number;
  declare belongTypeName: string;
  declare orgTreeList: OrgTreeItem[];
  declare selectedOrgList: OrgTreeItem[];
  declare workTypeName: string;
  declare machineCategoryTree: MachineCategoryEntity[];
  declare selectedMachineCategory: MachineCategoryEntity[];
  declare amGradeList: AmTypeEntity[];
  declare selectedAmGrade: AmTypeEntity;
  declare gradePickerIndex: number;
  declare uavBrandList: MachineInfoEntity[];
  declare uavBrandNames: string[];
  declare uavModelNames: string[];
  declare machineBrandId: Int64;
  declare machineBrandName: string;
  declare amModelId: Int64;
  declare amModelName: string;
  declare raiseCropList: RaiseCropEntity[];
  declare raiseCropsCd: string;
  declare raiseCropsNm: string;
  declare prodProcessList: ProdProcessTypeEntity[];
  declare prodProcessCode: string;
  declare prodProcessName: string;
  declare linkTypeList: LinkTypeEntity[];
  declare expectPriceUnitIndex: number;
  declare expectPriceUnitName: string;
  declare plotDistributeType: number;
  declare plotDistributeTypeName: string;
  declare workStartDate: string;
  declare workEndDate: string;

  constructor() {
    super(0);
    makeObservable(this, {
      itemInfo: observable.ref,
      demanderName: observable,
      orgTree: observable.ref,
      chosenOrgs: observable.ref,
      cropName: observable,
      cropCode: observable,
      processName: observable,
      processCode: observable,
      startDate: observable,
      endDate: observable,
      locationLabel: observable,
      crops: observable.ref,
      processes: observable.ref,
      links: observable.ref,
      plotLocationDesc: observable,
      demandPlotId: observable,
      building: observable,
      workType: observable,
      workTypeLabel: observable,
      categoryTree: observable.ref,
      chosenCategories: observable.ref,
      amTypeName3: observable,
      amTypeCode3: observable,
      grades: observable.ref,
      chosenGrade: observable.ref,
      amGradeId: observable,
      amGradeName: observable,
      uavBrands: observable.ref,
      brandNames: observable.ref,
      modelNames: observable.ref,
      brandId: observable,
      brandName: observable,
      modelId: observable,
      modelName: observable,
      workArea: observable,
      expectPrice: observable,
      priceUnitLabel: observable,
      distributeType: observable,
      distributeLabel: observable,
      workRemark: observable,
      wheelIndex: observable,
    });
  }

  /** The form closed: its inputs' controllers go with it. */
  override dispose(): void {
    this.workAreaController.dispose();
    this.expectPriceController.dispose();
    this.workRemarkController.dispose();
    this.buildingController.dispose();
  }
}

aliasMembers(DemandPublishState, {
  demandItemInfo: 'itemInfo',
  belongTypeIndex: 'locationIndex',
  belongTypeName: 'locationLabel',
  orgTreeList: 'orgTree',
  selectedOrgList: 'chosenOrgs',
  workTypeName: 'workTypeLabel',
  machineCategoryTree: 'categoryTree',
  selectedMachineCategory: 'chosenCategories',
  amGradeList: 'grades',
  selectedAmGrade: 'chosenGrade',
  gradePickerIndex: 'wheelIndex',
  uavBrandList: 'uavBrands',
  uavBrandNames: 'brandNames',
  uavModelNames: 'modelNames',
  machineBrandId: 'brandId',
  machineBrandName: 'brandName',
  amModelId: 'modelId',
  amModelName: 'modelName',
  raiseCropList: 'crops',
  raiseCropsCd: 'cropCode',
  raiseCropsNm: 'cropName',
  prodProcessList: 'processes',
  prodProcessCode: 'processCode',
  prodProcessName: 'processName',
  linkTypeList: 'links',
  expectPriceUnitIndex: 'priceUnitIndex',
  expectPriceUnitName: 'priceUnitLabel',
  plotDistributeType: 'distributeType',
  plotDistributeTypeName: 'distributeLabel',
  workStartDate: 'startDate',
  workEndDate: 'endDate',
});
