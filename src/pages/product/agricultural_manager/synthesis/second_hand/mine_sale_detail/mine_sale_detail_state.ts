import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';

export class MineSaleDetailState {
  imageList: string[] = [];
  detail = new SecondSaleDetailEntity();
  id: Int64 = 0;
  isLoading = true;
  loadFailed = false;
  /** An action is on its way; the bar is inert until it ends. */
  isActing = false;

  constructor() {
    makeObservable(this, {
      imageList: observable.ref,
      detail: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      isActing: observable,
    });
  }
}
