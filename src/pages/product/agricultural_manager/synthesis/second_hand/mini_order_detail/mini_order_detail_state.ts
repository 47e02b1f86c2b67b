/*
 * Adds the two route ids and the busy flag of the buyer's order page to the shared listing state.
 */
import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { ListingDetailState } from '../shared/listing_detail';

export class MiniOrderDetailState extends ListingDetailState {
  /**
   * Both ids hold placeholders until onInit copies the route's values in.
   */
  sellMachineInfoId: Int64 = 0;
  orderAcceptId = '';
  /** An order action is on its way. */
  isActing = false;

  constructor() {
    super();
    makeObservable(this, {
      sellMachineInfoId: observable,
      orderAcceptId: observable,
      isActing: observable,
    });
  }
}
