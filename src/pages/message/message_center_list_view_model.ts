import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';

/** The messages of one category, ten a page from page 1. */
export class MessageCenterListViewModel extends ViewStateRefreshListModel<DataListItemModel> {
  /** The category shown; set by the page when it creates the model. */
  datum = new MessageCenterDatum();

  constructor() {
    super((id) => MessageNewRepository.setMessageCenterRead(id));
  }

  override loadData({ pageNum }: { pageNum: number }): Promise<DataListItemModel[]> {
    return MessageNewRepository.getMessageCenterMessageListByPage({
      category: this.datum.category ?? '0',
      pageNo: pageNum,
      pageSize: ViewStateRefreshListModel.pageSize,
    });
  }
}
