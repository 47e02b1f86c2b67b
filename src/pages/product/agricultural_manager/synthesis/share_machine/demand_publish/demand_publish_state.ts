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

/** How the demand form is opened. */
export interface DemandPublishArgs {
  /** The demand edited or copied; 0 for a new one. */
  id: Int64;
  /** 0 new, 1 edit, 2 copy. */
  mode: number;
  /** Opened from "我的需求". */
  fromList: boolean;
  /** Opened from the owner's demand page, which a save closes too (the form's result tells it). */
  fromDetail: boolean;
}

/**
 * The values of the demand form. The four typed texts (`building`, `workArea`, `expectPrice`,
 * `workRemark`) are what their inputs show.
 */
export class DemandPublishState {
  /** 0 new, 1 edit, 2 copy; a copy becomes a new demand once a plot is chosen. */
  mode = 0;
  fromList = false;
  fromDetail = false;
  id: Int64 = 0;
  /** The stored demand of an edit or a copy. */
  itemInfo = new DemandItemInfoEntity();

  demanderName = '';
  telephone = '';
  /** 0 the group's own region, 1 "其他区域" (positions of `LOCATION_OPTION`). */
  locationIndex = 0;
  locationLabel = '';
  /** The units below the root of the user's organisation tree. */
  orgTree: OrgTreeItem[] = [];
  /** The chosen unit path, top level first. */
  chosenOrgs: OrgTreeItem[] = [];
  orgName = '';
  orgCode = '';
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
  crops: RaiseCropEntity[] = [];
  cropName = '';
  cropCode = '';
  processes: ProdProcessTypeEntity[] = [];
  processName = '';
  processCode = '';
  links: LinkTypeEntity[] = [];
  linkName = '';
  linkCode = '';
  /** Mu, as typed. */
  workArea = '';
  /** As typed. */
  expectPrice = '';
  /** Always a position of `PRICE_OPTION`. */
  priceUnitIndex = 0;
  /** The label last chosen in the unit picker. */
  priceUnitLabel = '';
  /** 1 one block, 2 scattered; 0 none. */
  distributeType = 0;
  distributeLabel = '';
  /** "yyyy-MM-dd". */
  startDate = '';
  endDate = '';
  workRemark = '';

  constructor() {
    makeObservable(this, {
      mode: observable,
      itemInfo: observable.ref,
      demanderName: observable,
      telephone: observable,
      locationIndex: observable,
      locationLabel: observable,
      orgTree: observable.ref,
      chosenOrgs: observable.ref,
      orgName: observable,
      orgCode: observable,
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
      crops: observable.ref,
      cropName: observable,
      cropCode: observable,
      processes: observable.ref,
      processName: observable,
      processCode: observable,
      links: observable.ref,
      linkName: observable,
      linkCode: observable,
      workArea: observable,
      expectPrice: observable,
      priceUnitIndex: observable,
      priceUnitLabel: observable,
      distributeType: observable,
      distributeLabel: observable,
      startDate: observable,
      endDate: observable,
      workRemark: observable,
      fromList: false,
      fromDetail: false,
      id: false,
      wheelIndex: false,
    });
  }
}
