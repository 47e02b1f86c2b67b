import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import { JsonFormatError, type Int64, type JsonObject } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { showCustomBusyDialog } from '../widget/share_dialogs';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { RequestNoData } from '@/utils/request/request_no_data';
import type { DataReply } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { BrowsingHistoryService, type BrowseType } from './browsing_history_service';
import { passRealNameGate, updateRealName, type RealNameHolder } from './real_name_gate';

/** What a detail page that other users visit keeps of its loading and its favourite. */
export interface VisitedDetailState extends RealNameHolder {
  id: Int64;
  isLoading: boolean;
  /** The first load failed without a reply: the failure view shows instead. */
  loadFailed: boolean;
  loadError: string;
  /** Whether a reply has been read. */
  loaded: boolean;
  isFavorite: boolean;
}

/**
 * A demand's or an offer's page as other users see it: it loads the entry and records the
 * visit in the browsing history; an entry the server no longer gives leaves the history and
 * closes the page ({"reload": true, "isFailure": true}). Calling and the favourite pass the
 * real-name gate; one favourite request runs at a time, behind the busy dialog.
 */
export abstract class VisitedDetailLogic<D> extends PageLogic {
  abstract readonly state: VisitedDetailState;
  protected abstract readonly historyType: BrowseType;
  private readonly replies = new ReplyGuard();
  private readonly history = BrowsingHistoryService.instance;
  private favoriteRunning = false;

  constructor(
    protected readonly navigator: NavigatorState,
    protected readonly route: Route<unknown>,
  ) {
    super();
  }

  /** The entry's request. */
  protected abstract requestDetail(cancelToken: CancelToken): Promise<DataReply<D>>;
  /**
   * Takes a successful reply's record, as its model read it, into the state (inside an
   * action); gives the record to keep in the browsing history, or none.
   */
  protected abstract takeDetail(data: D): JsonObject | null;

  override onReady(): void {
    void this.getRealNameStatus();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  /** Remembers the visit of a record: its JSON on the first visit, only a new time after. */
  addBrowsingHistory(id: Int64, record: JsonObject): Promise<void> {
    return this.history.recordView(this.historyType, id, record);
  }

  onRefresh(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    return this.getDataRecords();
  }

  async getDataRecords(): Promise<void> {
    const s = this.state;
    const turn = this.replies.begin();
    try {
      const reply = await this.requestDetail(turn.cancelToken);
      if (!turn.isCurrent || this.isClosed) return;
      const detail = reply.data;
      // Its reading requires the record of a reply that succeeded.
      if (detail === undefined) throw new JsonFormatError('a detail reply without its record');
      let visited: JsonObject | null = null;
      runInAction(() => {
        visited = this.takeDetail(detail);
        s.loaded = true;
        s.isLoading = false;
      });
      if (visited) void this.addBrowsingHistory(s.id, visited);
    } catch (e) {
      if (!turn.isCurrent || this.isClosed) return;
      if (RequestException.isRefusal(e)) {
        // An entry the server refuses is gone: it leaves the history and the page closes.
        runInAction(() => (s.isLoading = false));
        await this.history.deleteHistory(String(s.id), this.historyType).catch(() => 0);
        if (!this.isClosed) this.route.close({ reload: true, isFailure: true });
        return;
      }
      runInAction(() => {
        s.isLoading = false;
        if (!s.loaded) {
          s.loadFailed = true;
          s.loadError = loadFailureText(e);
        }
      });
      if (s.loaded) this.handleError(e);
    }
  }

  protected gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
  }

  /**
   * Adds the favourite (`adding`) or removes it behind the busy dialog; on success the star
   * follows and the entry loads again.
   */
  protected async sendFavorite(
    adding: boolean,
    request: () => Promise<RequestNoData>,
  ): Promise<void> {
    const s = this.state;
    this.favoriteRunning = true;
    const busy = this.showBusyDialog();
    try {
      await request();
      busy.close();
      if (this.isClosed) return;
      runInAction(() => (s.isFavorite = adding));
      void this.getDataRecords();
    } catch (e) {
      busy.close();
      // A refused or lost change keeps the star, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      this.favoriteRunning = false;
    }
  }

  /** The dark busy dialog over the page, which no tap closes; its opener closes it. */
  showBusyDialog(): ModalHandle<void> {
    return showCustomBusyDialog(this.navigator, '加载中...', { dark: true });
  }

  /** A favourite request is on its way. */
  protected get favoriteBusy(): boolean {
    return this.favoriteRunning;
  }

  override onClose(): void {
    this.replies.drop();
  }
}
