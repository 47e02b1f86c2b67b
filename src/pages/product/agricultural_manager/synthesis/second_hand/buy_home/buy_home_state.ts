import { makeObservable, observable } from 'mobx';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { CityNodeEntity } from '@/pages/product/agricultural_manager/api_server/entity/city_node_entity';
import type { PickerNode } from './region_nodes';

/** The "全部" chip that heads each category level. */
export const allCategory = () => new MachineCategoryEntity({ amTypeCode: '0', amTypeName: '全部' });

/** The buying home: search, ordering and the filter panel's choices. */
export class BuyHomeState {
  isRealName = false;
  categoryList1: MachineCategoryEntity[] = [];
  categoryList2: MachineCategoryEntity[] = [];
  categoryList3: MachineCategoryEntity[] = [];
  amTypeCode1 = '0';
  amTypeCode2 = '0';
  amTypeCode3 = '0';
  pvSort = '';
  priceSort = '';
  timeSort = '';
  sellTitle = '';
  sortType = '3';
  cityAllList: CityNodeEntity[] = [];
  cityList: CityNodeEntity[] = [];
  districtCode = '';
  provinceName = '';
  provinceCode = '';
  cityCode = '';
  cityName = '';
  districtName = '';
  provinceNode: PickerNode | null = null;
  cityNode: PickerNode | null = null;
  districtNode: PickerNode | null = null;

  constructor() {
    makeObservable(this, {
      isRealName: observable,
      categoryList1: observable.ref,
      categoryList2: observable.ref,
      categoryList3: observable.ref,
      amTypeCode1: observable,
      amTypeCode2: observable,
      amTypeCode3: observable,
      pvSort: observable,
      priceSort: observable,
      timeSort: observable,
      sellTitle: observable,
      sortType: observable,
      districtCode: observable,
      provinceName: observable,
      provinceCode: observable,
      cityCode: observable,
      cityName: observable,
      districtName: observable,
      cityAllList: false,
      cityList: false,
      provinceNode: false,
      cityNode: false,
      districtNode: false,
    });
  }
}
