/*
 * Shows an advertiser's page under the advertisement's title and reports the click once the page
 * state starts. The state owns the web controller, whose changes redraw the page and its progress
 * bar. Back first steps through the web page's own history and closes the route only when none is
 * left.
 */
import type { RoutePageProps } from '@/manager/navigation';
import type { SearchContentModel } from '@/model/search_content_model';
import { useRoute } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { Debouncer } from '@/utils/debouncer';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { HomeService } from '@/utils/request/home_service';
import { ContentWebController, ContentWebView, LoadProgress } from './content_web_view';
import { DetailBackButton } from './photo_article_detail';
import './news_detail_pages.css';

/** The advertisement page's state: the click count, the advertiser's page and back. */
export class AdDetailState extends PageState {
  readonly web = new ContentWebController();
  private readonly debouncer = new Debouncer(300);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly item: SearchContentModel) {
    super();
    // Without this hook a change in loading progress would not redraw the bar.
    this.web.onChange = () => this.setState();
  }

  protected override onStart(): void {
    this.adStatistical();
  }

  /** Counts the click, without waiting for it. */
  private adStatistical(): void {
    // A failed count is only logged, so it never disturbs the page.
    HomeService.advertisement(this.item.contentId)
      .then((reply) => {
        Log.i('广告统计');
        Log.i(String(reply));
      })
      .catch((e: unknown) => Log.d(`advertisement click failed: ${String(e)}`));
  }

  back(close: () => void): void {
    this.debouncer.run(() => {
      // Without a link, undefined or empty, there is no web history to ask about, so the page
      // closes without the extra delay below.
      if (!this.item.link) {
        close();
        return;
      }
      void this.web.canGoBack().then((can) => {
        // The answer comes later, and the page may have been disposed of meanwhile.
        if (!this.mounted) return;
        if (can) {
          this.web.goBack();
          return;
        }
        // Kept in a field so that dispose can cancel it; `mounted` is tested again because 300 ms
        // pass before it fires.
        this.closeTimer = setTimeout(() => {
          if (this.mounted) close();
        }, 300);
      });
    });
  }

  override dispose(): void {
    this.debouncer.dispose();
    // Does nothing when no close was scheduled, as clearTimeout accepts undefined.
    clearTimeout(this.closeTimer);
    this.web.dispose();
    super.dispose();
  }
}

/** An advertisement's own page, under its title; opening it counts the click. */
export function AdDetail({ args: item }: RoutePageProps<SearchContentModel>) {
  const route = useRoute();
  const state = useOwnPageState(() => new AdDetailState(item));
  return (
    <div className="news-detail" data-testid="ad-detail">
      <header className="news-detail__bar">
        <DetailBackButton onTap={() => state.back(() => route.close())} />
        <span className="news-detail__title">{item.title ?? ''}</span>
      </header>
      <div className="news-detail__body">
        <LoadProgress progress={state.web.progress} />
        <ContentWebView
          controller={state.web}
          url={item.link || undefined}
          title={item.title ?? ''}
        />
      </div>
    </div>
  );
}
