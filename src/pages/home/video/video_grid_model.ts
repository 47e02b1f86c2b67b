import type { VideoItem, VideoPageResult } from '@/model/video_page_result_model';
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
    try {
      return (await VideoRepository.getVideoByPage(body)).data?.dataList ?? [];
    } catch (e) {
      // A refusal that brings videos shows them; one that brings none is a failed load, not
      // an empty grid.
      const rows = RequestException.replyOf<VideoPageResult>(e)?.data?.dataList ?? [];
      if (rows.length === 0) throw e;
      return rows;
    }
  }
}
