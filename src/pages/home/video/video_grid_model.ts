import type { VideoItem } from '@/model/video_page_result_model';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException } from '@/utils/request/request_exception';
import { VideoRepository } from '@/utils/request/video_service';

/**
 * Pages of videos for a two-column grid: of a topic (and sub-topic) on the topic pages, of
 * search words on the search page, which asks for the home tab's organisation too ("orgCode"
 * null before one was chosen).
 */
export class VideoGridModel extends ViewStateRefreshListModel<VideoItem> {
  firstCategory: string | null = null;
  secondCategory: string | null = null;
  keyword: string | null = null;

  constructor(private readonly orgCode?: () => string | null) {
    super();
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<VideoItem[]> {
    const body = {
      firstCategory: this.firstCategory,
      pageNo: pageNum,
      pageSize: 10,
      secondCategory: this.secondCategory,
      keyword: this.keyword,
      ...(this.orgCode ? { orgCode: this.orgCode() } : {}),
    };
    const reply = await VideoRepository.getVideoByPage(body);
    const rows = reply.data?.dataList ?? [];
    // A refusal that brings no videos is a failed load, not an empty grid.
    const refusal = rows.length === 0 ? RequestException.refusal(reply) : null;
    if (refusal) throw refusal;
    return rows;
  }
}
