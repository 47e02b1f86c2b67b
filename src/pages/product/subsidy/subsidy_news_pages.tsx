/*
 * Shows the articles of one news column as a paged list, and a single article as HTML. Both page
 * components get a state object through useOwnPageState and draw from it, and each state sends its
 * first request in onStart. The list state supplies only the request for one page and leaves page
 * numbers, refresh and failures to SubsidyPagedList, while the detail state keeps its own article
 * and error text. Tapping a row passes its releaseInfoId to the detail route by name.
 */
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useNavigator } from '@/platform/navigator';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import type { CancelToken } from '@/utils/request/cancel_token';
import { sanitizeHtml } from '@/utils/sanitize_html';
import {
  NewDetailEntity,
  type NewCategoryEntity,
  type NewsOfSubsidyRecords,
} from './entity/news_entities';
import { isCancelled, logFailure, SubsidySpinner } from './subsidy_common';
import { SubsidyPagedList, SubsidyPagedListView } from './subsidy_paged_list';
import { NEWS_SYSTEM_CODE, SubsidyService } from './subsidy_service';
import './subsidy_news_pages.css';

/** The news server pages by 10: a full page may have a successor, a shorter one is the last. */
export const NEWS_PAGE_SIZE = 10;

/** The articles of one column, page by page; a reply to a request a refresh overtook is dropped. */
export class SubsidyNewsListPageState extends AutoDisposeState {
  readonly list: SubsidyPagedList<NewsOfSubsidyRecords>;

  constructor(readonly category: NewCategoryEntity) {
    super();
    // The list repaints through this state and registers its refresh controller with it, hence the
    // first argument. The row count is ignored in the callback because the request body has no
    // field for it, so NEWS_PAGE_SIZE has to match what the server sends.
    this.list = new SubsidyPagedList(
      this,
      (page, _rows, token) => this.fetchPage(page, token),
      NEWS_PAGE_SIZE,
      '资讯加载失败',
    );
  }

  private async fetchPage(page: number, cancelToken: CancelToken) {
    const reply = await SubsidyService.getAppNewsByPage(
      {
        systemCode: NEWS_SYSTEM_CODE,
        columnLevelId: this.category.columnLevelId,
        orgType: 1,
        page,
      },
      { cancelToken },
    );
    // SubsidyPagedList turns null into a thrown PAGE_NOT_LOADED, so a refusal counts as a failed
    // page and not as an empty one.
    if (reply.success !== true) return null;
    // An accepted reply without data or records becomes a page of zero rows, not a failure.
    return { rows: reply.data?.records ?? [] };
  }

  protected override onStart(): void {
    void this.list.start();
  }

  /**
   * The list calls setState on this object, so it is disposed before the base class is.
   */
  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/**
 * Undefined and non-numeric text become NaN and then 0, null becomes 0, and a numeric string
 * becomes its number, so the formatter is handed a number and not NaN.
 */
const dateOf = (ms: unknown) => FormatTool.timeFormat(Number(ms) || 0, { formate: 'yyyy-MM-dd' });

function NewsItem({ record, onTap }: { record: NewsOfSubsidyRecords; onTap: () => void }) {
  // Used only when the record has no thumbUrl, an empty one included; a column name other than
  // this exact text gets the second picture.
  const picture =
    record.columnLevelName === '政策法规' ? 'subsidy/ic_news_zcfg.png' : 'subsidy/ic_news_gzdt.png';
  return (
    <button type="button" className="subsidy-news__item" onClick={onTap} data-testid="news-item">
      <div className="subsidy-news__item-text">
        <div className="subsidy-news__item-title">{record.title}</div>
        <div className="subsidy-news__item-date">{dateOf(record.createTime)}</div>
      </div>
      {record.thumbUrl ? (
        <QevNetworkImage
          className="subsidy-news__item-pic"
          picUrl={record.thumbUrl}
          width={112}
          height={86}
          fit="cover"
        />
      ) : (
        <img className="subsidy-news__item-pic" src={ImageHelper.wrapAssets(picture)} alt="" />
      )}
    </button>
  );
}

/** All articles of one column, with pull-down refresh and pull-up paging. */
export function SubsidyNewsListPage({ category }: { category: NewCategoryEntity }) {
  const nav = useNavigator();
  const state = useOwnPageState(() => new SubsidyNewsListPageState(category));
  return (
    <div className="subsidy-news" data-testid="subsidy-news-list-page">
      <CommonAppBar title={category.columnLevelName} backgroundColor="#FFFFFF" />
      <div className="subsidy-news__body">
        <SubsidyPagedListView
          list={state.list}
          estimateHeight={116}
          renderItem={(r) => (
            <NewsItem
              record={r}
              onTap={() =>
                void nav.pushNamed('SubsidyNewsDetailPage', { releaseInfoId: r.releaseInfoId })
              }
            />
          )}
        />
      </div>
    </div>
  );
}

/** One article. */
export class SubsidyNewsDetailPageState extends AutoDisposeState {
  newsDetail: NewDetailEntity | null = null;
  /**
   * With newsDetail also null, null here means the article is still loading and the page shows the
   * spinner; a text puts the failure view with its retry there.
   */
  loadError: string | null = null;

  constructor(readonly releaseInfoId: string) {
    super();
  }

  protected override onStart(): void {
    void this.getNewsDetail();
  }

  async getNewsDetail(): Promise<void> {
    // Clearing the error first brings the spinner back when this runs again as the retry.
    this.setState(() => (this.loadError = null));
    try {
      const reply = await SubsidyService.getAppNewsDetail(this.releaseInfoId, {
        cancelToken: this.createCancelToken(),
      });
      if (!this.mounted) return;
      const detail = reply.data;
      // Success without data counts as a failure too. An empty msg falls through to the fixed
      // text, so the failure view has something to say.
      if (reply.success === true && detail) {
        this.setState(() => (this.newsDetail = detail));
      } else this.setState(() => (this.loadError = reply.msg || '资讯加载失败'));
    } catch (e) {
      // A cancelled request or a closed page has nobody to tell, so it is neither logged nor
      // shown.
      if (isCancelled(e) || !this.mounted) return;
      logFailure('news detail', e);
      this.setState(() => (this.loadError = loadFailureText(e)));
    }
  }
}

/** The article's title, release time and its HTML body (sanitised: no script, only http(s) links). */
export function SubsidyNewsDetailPage({ releaseInfoId }: { releaseInfoId: string }) {
  const state = useOwnPageState(() => new SubsidyNewsDetailPageState(releaseInfoId));
  // The article is checked before the error, so once loaded it stays on screen whatever loadError
  // holds.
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
