import { makeObservable, observable } from 'mobx';
import { BUYER_TABS } from '../shared/order_states';

/** The buyer's orders: the tab and the search; the rows live in the logic's list. */
export class MineOrderState {
  readonly tabs = BUYER_TABS;
  /** The selected tab's index as text, "0" to "4". */
  orderStatus = '0';
  sellTitle = '';

  constructor() {
    makeObservable(this, { orderStatus: observable, sellTitle: observable });
  }
}
