import { useState } from 'react';
import type { SearchContentModel } from '@/model/search_content_model';
import type { RoutePageProps } from '@/manager/navigation';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { showShareSheet } from '@/components/qev_share_view';
import type { NavigatorState } from '@/platform/navigator';
import { useNavigator, useRoute } from '@/platform/navigator';
import { tellActionFailure, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { Debouncer } from '@/utils/debouncer';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { Log } from '@/utils/log';
import { aliasMembers } from '@/utils/member_alias';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { QEVRepository } from '@/utils/request/qev_repository';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { articlePageUrl, shareArticle, type WechatScene } from './article_share';
import { ContentWebController, ContentWebView, LoadProgress } from './content_web_view';
import { PhotoArticleModel, type PhotoArticleResult } from '@/model/photo_article_model';
import './news_detail_pages.css';

/** What a like the server did not take says when it gave no reason. */

/** How long a forward report waits before the counts are asked for again. */
export const FORWARD_RELOAD_MS = 5000;

/**
 * The article page's state: the detail (counts, like, the address shown), the page's web
 * view, the find-in-page box, and the share and like actions. Back and forward taps are
 * debounced by 300 ms.
 */
export class PhotoArticleDetailState extends PageState {
  detailModel = new PhotoArticleModel();
  /** The address the web view was made with (the first detail's). */
  webUrl: string | undefined;
  /** Why the detail's request failed while the page shows nothing yet; null otherwise. */
  failure: string | null = null;
  searchText = '';
  matchLabel = '';
  snackText = '';
  readonly web = new ContentWebController();
  /** The web view's find-in-page: its controller finds in the page it shows. */
  declare readonly findInteractionController: ContentWebController;
  private readonly debouncer = new Debouncer(300);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly item: SearchContentModel) {
    super();
    this.initFindInteractionController();
    this.web.onChange = () => this.setState();
  }

  /** Find-in-page answers come to the match label. */
  private initFindInteractionController(): void {
    this.findInteractionController.onFindResult = (current, total) =>
      this.onFindResult(current, total);
  }

  protected override onStart(): void {
    this.getDetail();
  }

  override dispose(): void {
    this.debouncer.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.web.dispose();
    super.dispose();
  }

  /** A delayed step that happens only while the page is open. */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  getDetail(): void {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    HomeService.getDetail(this.item.contentUId ?? '')
      .then((r) => {
        if (!this.mounted) return;
        const detail = r.data ?? new PhotoArticleModel();
        if (this.item.sourceType === '2') {
          if (this.webUrl !== undefined) this.web.reload();
        } else {
          detail.content = articlePageUrl(detail.uid, true);
        }
        this.setState(() => {
          this.detailModel = detail;
          if (this.webUrl === undefined && detail.content) this.webUrl = detail.content;
        });
      })
      .catch((e: unknown) => {
        // A refusal changes nothing shown; before the article shows, the page says it failed.
        const refused = RequestException.replyOf<PhotoArticleResult>(e);
        if (refused) {
          if (this.mounted) this.failed(replyFailureText(refused));
          return;
        }
        Log.d(`article detail failed: ${String(e)}`);
        if (this.mounted && !RequestException.handleError(e).isCancelled) {
          this.failed(loadFailureText(e));
        }
      });
  }

  /** A detail whose request failed: said in the page's place while it shows no article. */
  private failed(text: string): void {
    if (this.webUrl === undefined) this.setState(() => (this.failure = text));
  }

  /** Likes the article, or takes the like back; the detail then tells the new state. */
  photoArticleClickLike(): void {
    const d = this.detailModel;
    HomeService.photoArticleClickLike({
      contentType: d.contentType ?? '1',
      contentUid: d.uid ?? 0,
      state: d.isLike !== 1,
    })
      .then(() => {
        if (this.mounted) this.getDetail();
      })
      // A like lost or not taken changes nothing and says so once.
      .catch((e: unknown) => tellActionFailure(e, this, LIKE_FAILED_TEXT));
  }

  /** Back: the web view's own history first, then the page. */
  back(close: () => void): void {
    this.debouncer.run(() => {
      if (!this.webUrl) {
        close();
        return;
      }
      void this.web.canGoBack().then((can) => {
        if (!this.mounted) return;
        if (can) this.web.goBack();
        else this.later(300, close);
      });
    });
  }

  gotoShareWechat(navigator: NavigatorState): void {
    this.debouncer.run(() => {
      showShareSheet(
        {
          onWechat: () => void this.shareTo('session'),
          onMoments: () => void this.shareTo('timeline'),
        },
        { navigator },
      );
    });
  }

  shareTo(scene: WechatScene): Promise<void> {
    const detail = this.detailModel;
    return shareArticle({
      item: this.item,
      detail,
      scene,
      report: () =>
        QEVRepository.shareToWeChat({
          contentUid: detail.uid ?? null,
          contentType: detail.contentType ?? null,
          forwardClick: 1,
        }),
      onReported: () => this.later(FORWARD_RELOAD_MS, () => this.getDetail()),
    });
  }

  setSearchText(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  /** The keyboard's "search" or "搜索": all matches of the text, or none for an empty text. */
  search(): void {
    if (this.searchText === '') {
      this.findInteractionController.clearMatches();
      this.setState(() => (this.matchLabel = ''));
    } else {
      this.findInteractionController.find(this.searchText);
    }
  }

  clearSearch(): void {
    this.findInteractionController.clearMatches();
    this.setState(() => {
      this.searchText = '';
      this.matchLabel = '';
    });
  }

  private onFindResult(current: number, total: number): void {
    this.setState(() => (this.matchLabel = total === 0 ? '' : `${current + 1}/${total}`));
    if (total === 0) this.showSnack(`没有搜到: "${this.searchText}"`);
  }

  private showSnack(text: string): void {
    this.setState(() => (this.snackText = text));
    this.later(4000, () => this.setState(() => (this.snackText = '')));
  }
}

aliasMembers(PhotoArticleDetailState, { findInteractionController: 'web' });

/** The title bar's back button, 50 wide. */
export function DetailBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="news-detail__back" aria-label="返回" onClick={onTap}>
      <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
    </button>
  );
}

function FindBox({ state }: { state: PhotoArticleDetailState }) {
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const go = () => {
    input?.blur();
    state.search();
  };
  const text = state.searchText;
  return (
    <>
      <div className="news-detail__find">
        <img src={ImageHelper.wrapAssets('search_grey.png')} alt="" />
        <input
          ref={setInput}
          type="search"
          enterKeyHint="search"
          placeholder="请输入搜索内容"
          value={text}
          onChange={(e) => state.setSearchText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') go();
          }}
        />
        {text !== '' ? (
          <>
            <span className="news-detail__match">{state.matchLabel}</span>
            <button type="button" aria-label="清除" onClick={() => state.clearSearch()}>
              <img src={ImageHelper.wrapAssets('delteIcons.png')} alt="" />
            </button>
          </>
        ) : null}
      </div>
      {text !== '' ? (
        <div className="news-detail__find-actions">
          <button
            type="button"
            aria-label="上一个"
            onClick={() => state.findInteractionController.findNext(false)}
          >
            ↑
          </button>
          <button
            type="button"
            aria-label="下一个"
            onClick={() => state.findInteractionController.findNext(true)}
          >
            ↓
          </button>
          <button type="button" className="news-detail__find-go" onClick={go}>
            搜索
          </button>
        </div>
      ) : null}
    </>
  );
}

/** An article of the feed: the content site's page, with the app's forward and like bar. */
export function PhotoArticleDetail({ args: item }: RoutePageProps<SearchContentModel>) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useOwnPageState(() => new PhotoArticleDetailState(item));
  const close = () => route.close();
  const d = state.detailModel;
  // An article that did not come has no counts to show: its failure stands alone.
  const failed = state.failure !== null && state.webUrl === undefined;
  return (
    <div className="news-detail" data-testid="photo-article">
      <header className="news-detail__bar">
        <DetailBackButton onTap={() => state.back(close)} />
        {state.web.searchable ? (
          <FindBox state={state} />
        ) : (
          <span className="news-detail__title">{d.title ?? ''}</span>
        )}
      </header>
      <div className="news-detail__body">
        {failed ? (
          <LoadFailedView message={state.failure} onRetry={() => state.getDetail()} />
        ) : (
          <>
            <LoadProgress progress={state.web.progress} />
            <ContentWebView controller={state.web} url={state.webUrl} title={d.title ?? ''} />
          </>
        )}
        <QevSegmentLine width={px(375)} />
        {failed ? null : (
          <div className="news-detail__actions">
            <button
              type="button"
              aria-label="转发"
              onClick={() => state.gotoShareWechat(navigator)}
            >
              <img src={ImageHelper.wrapAssets('reply.png')} alt="" />
              <span data-testid="forward-count">{d.forwardCount ?? 0}</span>
            </button>
            <button
              type="button"
              aria-label="点赞"
              aria-pressed={d.isLike === 1}
              onClick={() => state.photoArticleClickLike()}
            >
              <img src={ImageHelper.wrapAssets(d.isLike === 1 ? 'like.png' : 'heart.png')} alt="" />
              <span data-testid="like-count">{d.likeCount ?? 0}</span>
            </button>
          </div>
        )}
      </div>
      {state.snackText ? (
        <div className="news-detail__snack" role="status">
          {state.snackText}
        </div>
      ) : null}
    </div>
  );
}
