import { makeObservable, observable } from 'mobx';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';

export const SECOND_HOME_BANNER = 'assets/images/agricultural/second/ic_home_banner.png';

/** What the second-hand home shows. */
export class SecondHomeState {
  bannerList: string[] = [SECOND_HOME_BANNER];
  dataList: SecondHandSaleRecords[] = [];
  noticeList: string[] = [];
  isLoading = false;
  /** The newest listings failed to arrive and none were shown before. */
  loadFailed = false;
  /** Why the listings failed to arrive. */
  loadError: string | null = null;
  /** The notices failed to arrive (refused or lost) and none were shown before. */
  noticeFailed = false;
  noticeError: string | null = null;
  readonly page = 1;
  readonly rows = '10';
  isRealName = false;

  constructor() {
    makeObservable(this, {
      bannerList: observable.ref,
      dataList: observable.ref,
      noticeList: observable.ref,
      isLoading: observable,
      noticeFailed: observable,
      noticeError: observable,
      loadFailed: observable,
      loadError: observable,
      isRealName: observable,
    });
  }
}
