import { observer } from 'mobx-react-lite';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { PAGE_NOT_LOADED, PAGE_UNCHANGED, type PageAsk, type PageReply } from '@/utils/paged_list';
import { usePagedList } from '@/utils/use_paged_list';
import type { NewCategoryEntity } from './entity/new_category_entity';
import type { NewsOfSubsidyRecords } from './entity/news_of_subsidy_entity';
import { isCancelled, logFailure, SubsidySpinner } from './subsidy_common';
import { NEWS_SYSTEM_CODE, SubsidyService } from './subsidy_service';
import './subsidy_news_pages.css';

/** The news server pages by 10: a full page may have a successor, a shorter one is the last. */
const NEWS_PAGE_SIZE = 10;

/** What the list says in its place when the server refused its first page. */
const REFUSED_TEXT = '资讯加载失败';

/** One page of a column's articles; a reply without "success" true is no page. */
async function getNewsRecords(
  category: NewCategoryEntity,
  { page, cancelToken }: PageAsk,
): Promise<PageReply<NewsOfSubsidyRecords> | typeof PAGE_UNCHANGED> {
  try {
    const reply = await SubsidyService.getAppNewsByPage(
      { systemCode: NEWS_SYSTEM_CODE, columnLevelId: category.columnLevelId, orgType: 1, page },
      { cancelToken },
    );
    // An accepted reply whose data is no page changes nothing: the articles shown stay and
    // the list does not end.
    if (!reply.data) return PAGE_UNCHANGED;
    return { rows: reply.data.records ?? [] };
  } catch (e) {
    // A refused page is no page.
    const failure = RequestException.isRefusal(e) ? PAGE_NOT_LOADED : e;
    if (!isCancelled(failure)) logFailure('list page', failure);
    throw failure;
  }
}

const getDateFormat = (ms: unknown) =>
  FormatTool.timeFormat(Number(ms) || 0, { format: 'yyyy-MM-dd' });

function buildNewsItem(record: NewsOfSubsidyRecords, onTap: () => void) {
  const picture =
    record.columnLevelName === '政策法规' ? 'subsidy/ic_news_zcfg.png' : 'subsidy/ic_news_gzdt.png';
  return (
    <button type="button" className="subsidy-news__item" onClick={onTap} data-testid="news-item">
      <div className="subsidy-news__item-text">
        <div className="subsidy-news__item-title">{record.title}</div>
        <div className="subsidy-news__item-date">{getDateFormat(record.createTime)}</div>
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

/**
 * All articles of one column, with pull-down refresh and pull-up paging; a tap opens one.
 * A reply to a request that a refresh overtook is dropped.
 */
export const SubsidyNewsListPage = observer(function SubsidyNewsListPage({
  category,
}: {
  category: NewCategoryEntity;
}) {
  const nav = useNavigator();
  const news = usePagedList((ask) => getNewsRecords(category, ask), { pageSize: NEWS_PAGE_SIZE });
  // The list's state under the page's own names; the paging hook keeps it as its controller
  // and its list.
  const state = {
    /** Ends the pull-down refresh and the pull-up loading. */
    refreshController: news.view.controller,
    /** The articles loaded so far, in the server's order. */
    get newsRecords() {
      return news.list.rows;
    },
    /** The page the next request asks for, from 1. */
    get page() {
      return news.list.nextPage;
    },
    /** Whether a page is on its way (the first one from the page's start). */
    get isLoading() {
      return news.list.isLoading;
    },
  };
  return (
    <div className="subsidy-news" data-testid="subsidy-news-list-page">
      <CommonAppBar title={category.columnLevelName} backgroundColor="#FFFFFF" />
      <div className="subsidy-news__body">
        <PagedListView
          {...news.view}
          controller={state.refreshController}
          failureText={(f) => (f === PAGE_NOT_LOADED ? REFUSED_TEXT : loadFailureText(f))}
          loading={<SubsidySpinner />}
          empty={<QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />}
        >
          <VirtualItems
            items={state.newsRecords}
            estimateHeight={116}
            renderItem={(r) =>
              buildNewsItem(
                r,
                () =>
                  void nav.pushNamed('SubsidyNewsDetailPage', { releaseInfoId: r.releaseInfoId }),
              )
            }
          />
        </PagedListView>
      </div>
    </div>
  );
});
