import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { MessageInfoRecords } from '../entity/message_info_entity';

/** What the market's message centre shows and which notices it asks for. */
export class MessageCenterState {
  /** A refresh is under way (the empty body shows a spinner). */
  isLoading = false;
  records: MessageInfoRecords[] = [];
  /** Why the first page failed while no notice is shown; null otherwise. */
  loadFailure: string | null = null;
  /** The two filter options shown: publish notices, favourite notices. */
  typeLabels: string[] = ['需求发布', '需求被收藏'];
  /** The options of the service side. */
  readonly serviceTypeLabels: readonly string[] = ['服务发布', '服务被收藏'];
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  /** A type filter was confirmed. */
  isFilterApplied = false;
  isPublishTypeChecked = true;
  isFavoriteTypeChecked = true;
  /** 1 the service side (operators), 2 the demand side (farmers). */
  receiverType = 1;
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      records: observable.shallow,
      loadFailure: observable,
      typeLabels: observable.ref,
      isFilterApplied: observable,
      isPublishTypeChecked: observable,
      isFavoriteTypeChecked: observable,
      receiverType: observable,
      page: false,
    });
  }
}
