import type { CancelToken } from '@/utils/request/cancel_token';
import { LoadedView } from '@/components/loaded_view';
import { FormatTool } from '@/utils/format_tool';
import { RequestException } from '@/utils/request/request_exception';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { useLoaded } from '@/utils/use_loaded';
import { logFailure, SubsidyDetailBar, SubsidySpinner } from './subsidy_common';
import { SubsidyService } from './subsidy_service';
import './subsidy_news_pages.css';

/** The article of an id; a reply without one is not taken. */
async function getNewsDetail(releaseInfoId: string, cancelToken: CancelToken) {
  const { data } = await SubsidyService.getAppNewsDetail(releaseInfoId, { cancelToken });
  if (!data) throw RequestException.notAccepted;
  return data;
}

/** A release time in milliseconds as "yyyy-MM-dd HH:mm:ss". */
const getDateFormat = (ms: unknown) => FormatTool.timeFormat(Number(ms) || 0);

/**
 * The article's id, as its openers name it (`releaseInfoId`) or as the page names its one
 * field (`newsId`).
 */
export type SubsidyNewsDetailArgs = { releaseInfoId: string } | { newsId: string };

/** The article's title, release time and its HTML body (sanitised: no script, only http(s) links). */
export function SubsidyNewsDetailPage(args: SubsidyNewsDetailArgs) {
  const releaseInfoId = 'releaseInfoId' in args ? args.releaseInfoId : args.newsId;
  const newsDetail = useLoaded(
    (cancelToken) => getNewsDetail(releaseInfoId, cancelToken),
    [releaseInfoId],
    { onFailure: (e) => logFailure('news detail', e) },
  );
  return (
    <div className="subsidy-news" data-testid="subsidy-news-detail-page">
      <SubsidyDetailBar title="详情" />
      <div className="subsidy-news__card">
        <LoadedView loaded={newsDetail} loading={<SubsidySpinner />} failedText="资讯加载失败">
          {(d) => (
            <>
              <h2 className="subsidy-news__title">{d.title}</h2>
              <div className="subsidy-news__time">{getDateFormat(d.releaseTime)}</div>
              <div
                className="subsidy-news__content"
                data-testid="news-content"
                dangerouslySetInnerHTML={{ __html: sanitizeHtml(d.releaseContent) }}
              />
            </>
          )}
        </LoadedView>
      </div>
    </div>
  );
}
