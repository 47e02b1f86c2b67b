/*
 * Adds the buyer's side to the shared listing state: the chosen payment, the purchase in progress
 * and facts about the user.
 */
import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { ListingDetailState } from '../shared/listing_detail';

/** 1 online loan, 2 offline payment. */
export type PayMethod = 1 | 2;

export class BuyGoodsDetailState extends ListingDetailState {
  payMethod: PayMethod = 2;
  id: Int64 = 0;
  /**
   * Set once the stored user's id matches the seller's staffid; the page then drops its contact
   * and buy buttons.
   */
  isMine = false;
  isRealName = false;
  /** A purchase is on its way. */
  isBuying = false;

  constructor() {
    super();
    makeObservable(this, {
      payMethod: observable,
      id: observable,
      isMine: observable,
      isRealName: observable,
      isBuying: observable,
    });
  }
}
