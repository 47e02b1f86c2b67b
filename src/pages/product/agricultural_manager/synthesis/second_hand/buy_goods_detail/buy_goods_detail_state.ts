import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';

/** 1 online loan, 2 offline payment. */
export type PayMethod = 1 | 2;

export class BuyGoodsDetailState {
  imageList: string[] = [];
  payMethod: PayMethod = 2;
  detail = new SecondSaleDetailEntity();
  id: Int64 = 0;
  isLoading = true;
  /** The load failed, or its reply lacks the seller or the machine. */
  loadFailed = false;
  isMine = false;
  isRealName = false;
  /** A purchase is on its way. */
  isBuying = false;

  constructor() {
    makeObservable(this, {
      imageList: observable.ref,
      payMethod: observable,
      detail: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      isMine: observable,
      isRealName: observable,
      isBuying: observable,
    });
  }
}
