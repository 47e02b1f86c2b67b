import { makeObservable, observable, runInAction } from 'mobx';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { MarketListState } from '../../share_machine/utils/market_list';
import { SELLER_TABS } from '../shared/order_states';

export interface SortOption {
  key: string;
  value: string;
}

/** The seller's list: tab, search and ordering, and the rows by page. */
export class MineSaleState extends MarketListState<SecondHandSaleRecords> {
  /** The listings shown. */
  dataList: SecondHandSaleRecords[] = [];
  readonly tabs = SELLER_TABS;
  readonly priceSortOptions: readonly SortOption[] = [
    { key: '从高到低', value: '' },
    { key: '从低到高', value: '1' },
  ];
  readonly pvSortOptions: readonly SortOption[] = [
    { key: '从多到少', value: '' },
    { key: '从少到多', value: '1' },
  ];
  readonly timeSortOptions: readonly SortOption[] = [
    { key: '从近到远', value: '' },
    { key: '从远到近', value: '1' },
  ];
  pvSort = '';
  priceSort = '';
  timeSort = '';
  /** The selected tab's code, "0" to "4". */
  orderStatus = '0';
  sellTitle = '';
  /** "1" visits, "2" price, "3" time. */
  sortType = '3';

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      pvSort: observable,
      priceSort: observable,
      timeSort: observable,
      orderStatus: observable,
      sellTitle: observable,
      sortType: observable,
    });
    // The first page is asked as soon as the page is up: until then it reads as loading, not
    // as an empty list.
    runInAction(() => (this.isLoading = true));
  }

  get records(): SecondHandSaleRecords[] {
    return this.dataList;
  }

  set records(rows: SecondHandSaleRecords[]) {
    this.dataList = rows;
  }
}
