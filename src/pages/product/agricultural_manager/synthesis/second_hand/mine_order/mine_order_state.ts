import { makeObservable, observable, runInAction } from 'mobx';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { MarketListState } from '../../share_machine/utils/market_list';
import { BUYER_TABS } from '../shared/order_states';

/** The buyer's orders: the tab, the search and the rows by page. */
export class MineOrderState extends MarketListState<SecondHandSaleRecords> {
  /** The orders shown. */
  dataList: SecondHandSaleRecords[] = [];
  readonly tabs = BUYER_TABS;
  /** The selected tab's index as text, "0" to "4". */
  orderStatus = '0';
  sellTitle = '';

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      orderStatus: observable,
      sellTitle: observable,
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
