import { makeObservable, observable } from 'mobx';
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
 * `workRemark`) are what their inputs show.
 */
export class DemandPublishState extends PublishFormState {
  /** The stored demand of an edit or a copy. */
  demandItemInfo = new DemandItemInfoEntity();

  demanderName = '';
  /** The units below the root of the user's organisation tree. */
  orgTreeList: OrgTreeItem[] = [];
  /** The chosen unit path, top level first. */
  selectedOrgList: OrgTreeItem[] = [];
  raiseCropsNm = '';
  raiseCropsCd = '';
  prodProcessName = '';
  prodProcessCode = '';
  /** "yyyy-MM-dd". */
  workStartDate = '';
  workEndDate = '';
  /** The label of the chosen `LOCATION_OPTION` entry; "" while none is chosen. */
  belongTypeName = '';
  raiseCropList: RaiseCropEntity[] = [];
  /** The processes of the chosen crop. */
  prodProcessList: ProdProcessTypeEntity[] = [];
  /** The work links of the chosen crop and process. */
  linkTypeList: LinkTypeEntity[] = [];
  plotLocationDesc = '';
  /** The chosen plot; 0 for none. */
  demandPlotId: Int64 = 0;
  /** The location description, at most 50 characters. */
  building = '';

  /** 1 operator with a machine, 2 drone pilot, 3 casual labour; 0 none. */
  workType = 0;
  workTypeName = '';
  machineCategoryTree: MachineCategoryEntity[] = [];
  selectedMachineCategory: MachineCategoryEntity[] = [];
  amTypeName3 = '';
  amTypeCode3 = '';
  amGradeList: AmTypeEntity[] = [];
  selectedAmGrade = new AmTypeEntity();
  amGradeId: Int64 = 0;
  amGradeName = '';
  /** The grade wheel's row. */
  gradePickerIndex = 0;
  uavBrandList: MachineInfoEntity[] = [];
  uavBrandNames: string[] = [];
  /** "全部" and the models of one brand. */
  uavModelNames: string[] = [];
  machineBrandId: Int64 = 0;
  machineBrandName = '';
  /** 0 with "全部": any model. */
  amModelId: Int64 = 0;
  amModelName = '';
  /** Mu, as typed. */
  workArea = '';
  /** As typed. */
  expectPrice = '';
  /** The label last chosen in the unit picker. */
  expectPriceUnitName = '';
  /** 1 one block, 2 scattered; 0 none. */
  plotDistributeType = 0;
  plotDistributeTypeName = '';
  workRemark = '';

  constructor() {
    super(0);
    makeObservable(this, {
      demandItemInfo: observable.ref,
      demanderName: observable,
      orgTreeList: observable.ref,
      selectedOrgList: observable.ref,
      raiseCropsNm: observable,
      raiseCropsCd: observable,
      prodProcessName: observable,
      prodProcessCode: observable,
      workStartDate: observable,
      workEndDate: observable,
      belongTypeName: observable,
      raiseCropList: observable.ref,
      prodProcessList: observable.ref,
      linkTypeList: observable.ref,
      plotLocationDesc: observable,
      demandPlotId: observable,
      building: observable,
      workType: observable,
      workTypeName: observable,
      machineCategoryTree: observable.ref,
      selectedMachineCategory: observable.ref,
      amTypeName3: observable,
      amTypeCode3: observable,
      amGradeList: observable.ref,
      selectedAmGrade: observable.ref,
      amGradeId: observable,
      amGradeName: observable,
      uavBrandList: observable.ref,
      uavBrandNames: observable.ref,
      uavModelNames: observable.ref,
      machineBrandId: observable,
      machineBrandName: observable,
      amModelId: observable,
      amModelName: observable,
      workArea: observable,
      expectPrice: observable,
      expectPriceUnitName: observable,
      plotDistributeType: observable,
      plotDistributeTypeName: observable,
      workRemark: observable,
      gradePickerIndex: observable,
    });
  }
}
