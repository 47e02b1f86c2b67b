import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { succeeded } from '@/generated/json/base/json_reply';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { FormatTool } from '@/utils/format_tool';
import { sanitizeHtml } from '@/utils/sanitize_html';
import type { NewDetailEntity } from './entity/news_entities';
import { isCancelled, logFailure, SubsidySpinner } from './subsidy_common';
import { SubsidyService } from './subsidy_service';
import './subsidy_news_pages.css';

/** One article. */
export class SubsidyNewsDetailPageState extends AutoDisposeState {
  newsDetail: NewDetailEntity | null = null;
  loadError: string | null = null;

  constructor(readonly releaseInfoId: string) {
    super();
  }

  protected override onStart(): void {
    void this.getNewsDetail();
  }

  async getNewsDetail(): Promise<void> {
    this.setState(() => (this.loadError = null));
    try {
      const reply = await SubsidyService.getAppNewsDetail(this.releaseInfoId, {
        cancelToken: this.createCancelToken(),
      });
      if (!this.mounted) return;
      const detail = reply.data;
      if (succeeded(reply) && detail) {
        this.setState(() => (this.newsDetail = detail));
      } else this.setState(() => (this.loadError = reply.msg || '资讯加载失败'));
    } catch (e) {
      if (isCancelled(e) || !this.mounted) return;
      logFailure('news detail', e);
      this.setState(() => (this.loadError = loadFailureText(e)));
    }
  }
}

/** The article's title, release time and its HTML body (sanitised: no script, only http(s) links). */
export function SubsidyNewsDetailPage({ releaseInfoId }: { releaseInfoId: string }) {
  const state = useOwnPageState(() => new SubsidyNewsDetailPageState(releaseInfoId));
  const d = state.newsDetail;
  return (
    <div className="subsidy-news" data-testid="subsidy-news-detail-page">
      <CommonAppBar title="详情" backgroundColor="#FFFFFF" />
      <div className="subsidy-news__card">
        {d ? (
          <>
            <h2 className="subsidy-news__title">{d.title}</h2>
            <div className="subsidy-news__time">
              {FormatTool.timeFormat(Number(d.releaseTime) || 0)}
            </div>
            <div
              className="subsidy-news__content"
              data-testid="news-content"
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(d.releaseContent) }}
            />
          </>
        ) : state.loadError !== null ? (
          <LoadFailedView message={state.loadError} onRetry={() => void state.getNewsDetail()} />
        ) : (
          <SubsidySpinner />
        )}
      </div>
    </div>
  );
}
