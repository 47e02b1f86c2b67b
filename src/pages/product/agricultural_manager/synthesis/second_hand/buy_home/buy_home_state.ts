/*
 * Holds the observable data behind the buyer's listing page: sort flags, search text, category and
 * region choices, and the loaded rows. The page logic writes it inside MobX actions, and the views
 * redraw from it. Code "0" stands for no category limit, while an empty name stands for no region
 * limit.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { CityNodeEntity } from '@/pages/product/agricultural_manager/api_server/entity/city_node_entity';
import type { SecondHandBuyRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { MarketListState } from '../../share_machine/utils/market_list';
import type { PickerNode } from './region_nodes';

/** The "全部" chip that heads each category level. */
export const allCategory = () => new MachineCategoryEntity({ amTypeCode: '0', amTypeName: '全部' });

/** The buying home: search, ordering, the filter panel's choices and the rows by page. */
export class BuyHomeState extends MarketListState<SecondHandBuyRecords> {
  isRealName = false;
  /** The listings shown. */
  dataList: SecondHandBuyRecords[] = [];
  /**
   * A lower list is empty until a real class is chosen above it, and the filter panel hides an
   * empty level.
   */
  categoryList1: MachineCategoryEntity[] = [];
  categoryList2: MachineCategoryEntity[] = [];
  categoryList3: MachineCategoryEntity[] = [];
  amTypeCode1 = '0';
  amTypeCode2 = '0';
  amTypeCode3 = '0';
  /**
   * A sort flag is "" or "1"; at most one of the three is "1", because sorting by one key empties
   * the others.
   */
  pvSort = '';
  priceSort = '';
  timeSort = '';
  sellTitle = '';
  sortType = '3';
  cityAllList: CityNodeEntity[] = [];
  /**
   * The cities of the province last read by the picker, which need not be the province finally
   * chosen.
   */
  cityList: CityNodeEntity[] = [];
  districtCode = '';
  provinceName = '';
  provinceCode = '';
  cityCode = '';
  cityName = '';
  districtName = '';
  /**
   * These nodes are filled from the top down: a city has its province, and a district has both.
   */
  provinceNode: PickerNode | null = null;
  cityNode: PickerNode | null = null;
  districtNode: PickerNode | null = null;

  constructor() {
    super();
    // This must run after the field initialisers, which it does in the constructor body. Fields
    // marked `ref` are tracked by assignment alone, so a list has to be replaced, not changed in
    // place.
    makeObservable(this, {
      isRealName: observable,
      dataList: observable.ref,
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
      cityAllList: observable.ref,
      cityList: observable.ref,
      provinceNode: observable.ref,
      cityNode: observable.ref,
      districtNode: observable.ref,
    });
    // The first page is asked for as the page opens: its spinner shows from the start.
    runInAction(() => (this.isLoading = true));
  }

  /**
   * `records` and `dataList` are the same array under two names; assigning either one notifies the
   * views.
   */
  get records(): SecondHandBuyRecords[] {
    return this.dataList;
  }

  set records(rows: SecondHandBuyRecords[]) {
    this.dataList = rows;
  }
}
