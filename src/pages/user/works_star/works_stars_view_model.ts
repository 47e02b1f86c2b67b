import type { SearchContentModel } from '@/model/search_content_model';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';

/** One tab of the works and likes page: its name and the likes type it lists. */
export class WorkStarsItemModel {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}
}

export const WORKS_STARS_TABS: readonly WorkStarsItemModel[] = [
  new WorkStarsItemModel('全部', 'all'),
  new WorkStarsItemModel('文章', 'content'),
  new WorkStarsItemModel('视频', 'video'),
];

/** The paged likes of one type ("all", "content" or "video"), ten a page. */
export class WorksStarsViewModel extends ViewStateRefreshListModel<SearchContentModel> {
  type = '';

  override async loadData({ pageNum }: { pageNum: number }): Promise<SearchContentModel[]> {
    const reply = await PriceRepository.userMyLikes({
      pageNo: pageNum,
      pageSize: ViewStateRefreshListModel.pageSize,
      type: this.type,
    });
    return reply.data.dataList;
  }
}
