import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';

export class MiniOrderDetailState {
  imageList: string[] = [];
  detail = new SecondSaleDetailEntity();
  sellMachineInfoId: Int64 = 0;
  orderAcceptId = '';
  isLoading = true;
  loadFailed = false;
  /** An order action is on its way. */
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
