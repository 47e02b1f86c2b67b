import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { ListingDetailState } from '../shared/listing_detail';

export class MineSaleDetailState extends ListingDetailState {
  id: Int64 = 0;
  /** An action is on its way; the bar is inert until it ends. */
  isActing = false;

  constructor() {
    super();
    makeObservable(this, { isActing: observable, id: observable });
  }
}
