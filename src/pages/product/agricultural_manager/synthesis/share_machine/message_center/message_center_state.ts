import { makeObservable, observable } from 'mobx';
import type { MessageInfoRecords } from '../entity/message_info_entity';
import { MarketListState } from '../utils/market_list';

/** What the market's message centre shows and which notices it asks for. */
export class MessageCenterState extends MarketListState<MessageInfoRecords> {
  records: MessageInfoRecords[] = [];
  /** The two filter options shown: publish notices, favourite notices. */
  typeLabels: string[] = ['需求发布', '需求被收藏'];
  /** The options of the service side. */
  readonly serviceTypeLabels: readonly string[] = ['服务发布', '服务被收藏'];
  /** A type filter was confirmed. */
  isFilterApplied = false;
  isPublishTypeChecked = true;
  isFavoriteTypeChecked = true;
  /** 1 the service side (operators), 2 the demand side (farmers). */
  receiverType = 1;

  constructor() {
    super();
    makeObservable(this, {
      records: observable.shallow,
      typeLabels: observable.ref,
      isFilterApplied: observable,
      isPublishTypeChecked: observable,
      isFavoriteTypeChecked: observable,
      receiverType: observable,
    });
  }
}
