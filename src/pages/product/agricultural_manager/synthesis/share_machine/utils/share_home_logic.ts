import { makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { loadFailureText } from '@/components/load_failed_view';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { DataReply } from '@/generated/json/base/json_reply';
import { passRealNameGate, updateRealName } from './real_name_gate';

/** Opens a page on the navigator and answers what it closed with. */
export type Opening = (navigator: NavigatorState) => Promise<unknown>;

/** One entry of a home's menu: its title and its icon's asset path. */
export interface ShareMenuItem {
  readonly title: string;
  readonly img: string;
}

/** The banner image both homes start with. */
export const SHARE_BANNER = 'assets/images/agricultural/share/ic_share_banner.png';

/** What the two homes' states have in common: banner, newest rows, ticker and the status. */
export abstract class ShareHomeState<R> {
  bannerList: string[] = [SHARE_BANNER];
  recordList: R[] = [];
  noticeList: string[] = [];
  /** True once the status "2" arrived; never set back. */
  isRealName = false;
  /** Whether a list reply has arrived: before it the list is neither shown nor called empty. */
  loaded = false;
  /** Why the last load of the list failed, while no list is shown; null otherwise. */
  failure: string | null = null;
  /** What each menu title opens. */
  abstract readonly menuPages: Readonly<Record<string, Opening>>;

  constructor() {
    makeObservable(this, {
      bannerList: observable.ref,
      recordList: observable.ref,
      noticeList: observable.ref,
      isRealName: observable,
      loaded: observable,
      failure: observable,
    });
  }
}

/**
 * The logic the two homes of the market share: the real-name status, the menu behind its
 * gate, the newest rows with their ticker lines, and the pages a row or a photo opens.
 *
 * The gate fails closed: a gated title opens the page only once the status "2" has arrived;
 * until then (no status yet, no user id, a failed request) it opens the agreement page, and
 * the status is asked again when that page is closed.
 */
export abstract class ShareHomeLogic<R, D> extends PageLogic {
  abstract readonly state: ShareHomeState<R>;
  /** The titles that need real-name certification. */
  abstract readonly realNameMenus: ReadonlySet<string>;
  /** Whether closing a page the home opened reloads its list. */
  protected abstract readonly reloadOnReturn: boolean;
  private readonly replies = new ReplyGuard();
  /** A page opened by a tap is on its way: further taps wait until it is closed. */
  private opening = false;

  override onReady(): void {
    void this.getRealNameStatus();
    void this.getDataRecords();
  }

  /** Asks the status; "2" makes the user certified for the page's life. */
  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  /** The request of the newest rows. */
  protected abstract requestRows(cancelToken: CancelToken): Promise<DataReply<D>>;
  /** The rows of a reply whose "success" is true, from the page its model read. */
  protected abstract readRows(data: D | undefined): R[];
  /** The ticker line of one row. */
  protected abstract noticeOf(row: R): string;

  /**
   * Loads the newest rows; only a reply whose "success" is true replaces the list and the
   * ticker, as a whole. Any other reply or a failed request changes no rows: with none shown
   * the list says why and offers to try again. A load overtaken by a newer one is dropped.
   */
  async getDataRecords(): Promise<void> {
    const turn = this.replies.begin();
    try {
      const reply = await this.requestRows(turn.cancelToken);
      if (!turn.isCurrent || this.isClosed) return;
      const rows = this.readRows(reply.data);
      runInAction(() => {
        this.state.recordList = rows;
        this.state.noticeList = rows.map((r) => this.noticeOf(r));
        this.state.loaded = true;
        this.state.failure = null;
      });
    } catch (e) {
      if (!turn.isCurrent || this.isClosed) return;
      if (RequestException.handleError(e).isCancelled) return;
      Log.e('the newest rows could not be loaded', { error: e });
      if (this.state.recordList.length === 0) {
        runInAction(() => (this.state.failure = loadFailureText(e)));
      } else if (!RequestException.isRefusal(e)) {
        // Rows stay on screen; the request layer toasted a refusal, this tells the rest.
        this.handleError(e);
      }
    }
  }

  /** Opens a page on a tap, one at a time; `reload` asks for the list again once it closes. */
  async open(navigator: NavigatorState, opening: Opening, reload: boolean): Promise<unknown> {
    if (this.opening) return;
    this.opening = true;
    let result: unknown;
    try {
      result = await opening(navigator);
    } finally {
      this.opening = false;
    }
    if (reload && !this.isClosed) void this.getDataRecords();
    return result;
  }

  /** A menu title: its page behind the real-name gate; a title without a page opens nothing. */
  async goToMenuPage(navigator: NavigatorState, item: ShareMenuItem): Promise<void> {
    const title = item.title;
    if (this.realNameMenus.has(title) && !this.state.isRealName) {
      if (this.opening) return;
      this.opening = true;
      try {
        await passRealNameGate(navigator, this.state, () => this.isClosed);
      } finally {
        this.opening = false;
      }
      return;
    }
    const page = this.state.menuPages[title];
    if (!page) {
      Log.d(`未找到菜单对应的页面: ${title}`);
      return;
    }
    await this.open(navigator, page, this.reloadOnReturn);
  }

  /** The photos of a row, full screen, from the first; an empty list opens nothing. */
  showImagePreview(navigator: NavigatorState, urls: readonly string[]): void {
    if (urls.length === 0) return;
    void this.open(navigator, (nav) => nav.pushNamed('QevGalleryPage', { images: urls }), false);
  }
}
