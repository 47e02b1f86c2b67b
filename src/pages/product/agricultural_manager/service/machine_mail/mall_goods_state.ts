import type { Int64 } from '@/generated/json/base/json_field';
import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { MallBannerEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_banner_entity';
import type { MallGoodsRecords } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import type { GoodsClassEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_class_entity';

/** One row of a sort picker: the label shown and the code sent. */
export interface SortOption {
  key: string;
  value: string;
}

/** The price codes are "1" ascending and "0" descending. */
export const PRICE_SORT_OPTIONS: readonly SortOption[] = [
  { key: '全部', value: '' },
  { key: '价格从低到高', value: '1' },
  { key: '价格从高到低', value: '0' },
];

export const VISIT_SORT_OPTIONS: readonly SortOption[] = [
  { key: '全部', value: '' },
  { key: '访问量从少到多', value: 'asc' },
  { key: '访问量从多到少', value: 'desc' },
];

/**
 * What one goods list of the mall shows and asks for: the goods, the banners (mall home),
 * the search keyword, the two sort codes and the filter drawer's prices and classes.
 */
export class MallGoodsState {
  readonly refreshController = new RefreshController();
  /** Typed in the drawer; "0" and "" mean no bound. */
  minPrice = '0';
  maxPrice = '0';
  bannerList: MallBannerEntity[] = [];
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  pickerIndex = 0;
  /** The promotion page's activity, every digit kept. */
  goodsActivityId: Int64 = 0;
  /** The applied classes, 0 none; ids as the class reply wrote them, every digit kept. */
  goodsClassLevel1: Int64 = 0;
  goodsClassLevel2: Int64 = 0;
  goodsName = '';
  goodsPrices = '';
  visitCount = '';
  /** The merchant page's merchant, every digit kept. */
  businessId: Int64 = 0;
  isLoading = true;
  goodsList: MallGoodsRecords[] = [];
  readonly priceSortOptions = PRICE_SORT_OPTIONS;
  readonly visitSortOptions = VISIT_SORT_OPTIONS;
  goodsClassList1: GoodsClassEntity[] = [];
  goodsClassList2: GoodsClassEntity[] = [];
  goodsClassIndex1 = 0;
  goodsClassIndex2 = 0;
  /** Why the first page could not be had; null while it could (or is on its way). */
  loadError: string | null = null;

  constructor() {
    makeObservable(this, {
      minPrice: observable,
      maxPrice: observable,
      bannerList: observable.ref,
      pickerIndex: observable,
      goodsActivityId: observable,
      goodsClassLevel1: observable,
      goodsClassLevel2: observable,
      goodsName: observable,
      goodsPrices: observable,
      visitCount: observable,
      businessId: observable,
      isLoading: observable,
      goodsList: observable.ref,
      goodsClassList1: observable.ref,
      goodsClassList2: observable.ref,
      goodsClassIndex1: observable,
      goodsClassIndex2: observable,
      loadError: observable,
      page: observable,
    });
  }
}

export class MachineMallState extends MallGoodsState {}
