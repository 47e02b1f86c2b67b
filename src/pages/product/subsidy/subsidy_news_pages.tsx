import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { pageRoute, useNavigator, type Route } from '@/platform/navigator';
import {
  AutoDisposeState,
  handleRequestError,
  useOwnPageState,
} from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { PagedLoader, type PageOutcome } from '@/utils/paged_loader';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { sanitizeHtml } from '@/utils/sanitize_html';
import {
  NewDetailEntity,
  NewsOfSubsidyEntity,
  type NewCategoryEntity,
  type NewsOfSubsidyRecords,
} from './entity/news_entities';
import { isCancelled, logFailure, SubsidySpinner } from './subsidy_common';
import { NEWS_SYSTEM_CODE, SubsidyService } from './subsidy_service';
import './subsidy_news_pages.css';

/** The news server pages by 10: a full page may have a successor, a shorter one is the last. */
export const NEWS_PAGE_SIZE = 10;

/** The articles of one column, page by page; a reply to a request a refresh overtook is dropped. */
export class SubsidyNewsListPageState extends AutoDisposeState {
  isLoading = false;
  /** Why the list is empty: its first page failed. */
  loadError: string | null = null;
  readonly refreshController = new RefreshController();
  readonly loader: PagedLoader<NewsOfSubsidyRecords>;

  constructor(readonly category: NewCategoryEntity) {
    super();
    this.loader = new PagedLoader(
      (page, _rows, token) => this.fetchPage(page, token),
      NEWS_PAGE_SIZE,
    );
    this.useChangeNotifier(this.refreshController);
  }

  get records(): readonly NewsOfSubsidyRecords[] {
    return this.loader.records;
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
    if (reply.success !== true) return null;
    const records = NewsOfSubsidyEntity.fromJson(reply.data).records;
    return { records, total: records.length >= NEWS_PAGE_SIZE ? Number.POSITIVE_INFINITY : 0 };
  }

  protected override onStart(): void {
    this.setState(() => (this.isLoading = true));
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    this.setState(() => (this.loadError = null));
    let outcome: PageOutcome;
    try {
      outcome = await this.loader.refresh();
    } catch (e) {
      if (isCancelled(e) || !this.mounted) return;
      logFailure('news page', e);
      this.setState(() => {
        this.isLoading = false;
        if (this.records.length === 0) this.loadError = loadFailureText(e);
        else handleRequestError(e, this);
      });
      this.refreshController.refreshFailed();
      return;
    }
    if (outcome === 'stale' || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      if (outcome === 'refused' && this.records.length === 0) this.loadError = '资讯加载失败';
    });
    if (outcome === 'refused') this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted();
    this.endFooter();
  }

  async onLoadMore(): Promise<void> {
    let outcome: PageOutcome;
    try {
      outcome = await this.loader.loadMore();
    } catch (e) {
      if (isCancelled(e) || !this.mounted) return;
      handleRequestError(e, this);
      this.refreshController.loadFailed();
      return;
    }
    if (outcome === 'stale' || !this.mounted) return;
    if (outcome === 'refused') this.refreshController.loadFailed();
    else this.endFooter();
    this.setState();
  }

  private endFooter(): void {
    if (this.loader.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}

const dateOf = (ms: unknown) => FormatTool.timeFormat(Number(ms) || 0, { formate: 'yyyy-MM-dd' });

function NewsItem({ record, onTap }: { record: NewsOfSubsidyRecords; onTap: () => void }) {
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
  const records = state.records;
  return (
    <div className="subsidy-news" data-testid="subsidy-news-list-page">
      <CommonAppBar title={category.columnLevelName} backgroundColor="#FFFFFF" />
      <div className="subsidy-news__body">
        {records.length > 0 ? (
          <RefreshList
            controller={state.refreshController}
            onRefresh={() => void state.onRefresh()}
            onLoading={() => void state.onLoadMore()}
          >
            <VirtualItems
              items={records}
              estimateHeight={116}
              renderItem={(r) => (
                <NewsItem
                  record={r}
                  onTap={() => void nav.push(subsidyNewsDetailPageRoute(r.releaseInfoId))}
                />
              )}
            />
          </RefreshList>
        ) : state.isLoading ? (
          <SubsidySpinner />
        ) : state.loadError !== null ? (
          <LoadFailedView message={state.loadError} onRetry={() => void state.onRefresh()} />
        ) : (
          <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
        )}
      </div>
    </div>
  );
}

export function subsidyNewsListPageRoute(category: NewCategoryEntity): Route<void> {
  return pageRoute<void>({
    debugName: 'SubsidyNewsListPage',
    builder: () => <SubsidyNewsListPage category={category} />,
  });
}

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
      if (reply.success === true) {
        const detail = NewDetailEntity.fromJson(reply.data);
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

export function subsidyNewsDetailPageRoute(releaseInfoId: string): Route<void> {
  return pageRoute<void>({
    debugName: 'SubsidyNewsDetailPage',
    builder: () => <SubsidyNewsDetailPage releaseInfoId={releaseInfoId} />,
  });
}
