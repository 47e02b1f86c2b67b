import { weChatSdk } from '@/const/string_const';
import { VideoRepository } from '@/utils/request/video_service';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { GlobalService } from '@/manager/global_service_slot';
import { DictNode, type DictList } from '@/model/dict_list';
import { contentDetailRoute, SearchContentModel } from '@/model/search_content_model';
import { UserOrgCodeModel } from '@/model/user_org_code_model';
import { OrgModelV2 } from '@/model/org_model_v2';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import type { NavigatorState } from '@/platform/navigator';
import { AutoDisposeState, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { PAGE_NOT_LOADED, PagedList, type PageTurn } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { ScreenTool, px } from '@/utils/screen';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import type { UserModel } from '@/viewmodel/user_model';
import type { TabController } from '@/components/tab_controller';
import type { LeaveMessageModel } from '@/model/leave_message_model';
import type { ChannelModel, ChannelTreeResult } from '@/model/channel_model';
import type { NewsPageResult } from '@/model/news_replies';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import type { TopBarItemScale } from '../news_subview/channel_tags';
import { ShowFloatBtnNotificationV6 } from '@/pages/home/tab_home/home_tab_slots';
import { EntryType } from '@/pages/home/video/video_route_args';

/** The two channel names of the leave-message mode, and the daily e-paper's channel. */
export const LEAVE_FIRST_CHANNEL = '厂务公开';
export const LEAVE_SECOND_CHANNEL = '职工互动';
export const DAILY_PAPER_CHANNEL = '禾垦源日报';
/** A later page shorter than this is the last one (the server's page of ten). */
export const FULL_PAGE = 10;
export const NO_VIDEO_TOAST = '无效播放链接';
/** The topic a topic banner opens when the dictionary has no "05". */
export const FALLBACK_TOPIC = { code: '05', name: '科普之冬' };

/** The e-paper's address until the server's setting arrives. */
export function defaultDailyPaperUrl(): string {
  return appSetting('dailyPaperUrl', 'https://www.farm-group.invalid/epaper/index.html');
}

/** The channel bar's distance from the top of the home tab: tab row, title bar, status bar. */
export function channelBarPinnedOffset(): number {
  const screen = ScreenTool.instance;
  return 56 + px(30) + screen.statusBarHeight / (screen.pixelRatio || 1);
}

/** The feed's own reading of an item: its pictures from `image`. */
export function prepareItem(item: SearchContentModel): SearchContentModel {
  item.imageList = SearchContentModel.imagesOf(item.image);
  return item;
}

/**
 * Page 1's short videos become one plate at the place of the first: it carries the first two
 * (itself included); the page's other short videos are left out.
 */
export function groupPlateVideos(page: SearchContentModel[]): SearchContentModel[] {
  const videos = page.filter((i) => i.belongPlate === '2');
  if (videos.length === 0) return page;
  videos[0].plantVideoList.push(...videos.slice(0, 2));
  return page.filter((i) => i.belongPlate !== '2' || i.plantVideoList.length > 0);
}

/** The toast of an advertisement whose link the app cannot follow. */
export function badLinkText(item: SearchContentModel): string {
  return `跳转链接异常:linkType=${item.linkType ?? 'null'},link=${item.link ?? 'null'}`;
}

/** Whether an advertisement's "2" link may leave the app: web addresses only. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface NewsFeedDeps {
  orgModel: OrgModelV2;
  /** The home tab's organisation tab controller: every change of its tab is heard. */
  tabController: TabController;
  userModel: UserModel;
  navigator: () => NavigatorState | null | undefined;
  /** Whether the user's own organisation covers the one shown. */
  onUserOrgChecked: (isUserOrg: boolean) => void;
  /** Asks the home tab for its floating "留言" button. */
  onShowFloatBtn: (notification: ShowFloatBtnNotificationV6) => void;
  /** Whether this feed's tab is the one on screen. */
  isShown: () => boolean;
}

/**
 * The news feed of one organisation tab: its channel tree, the selected channel's banner,
 * pinned items and recommendations page by page, or the organisation's leave messages when
 * "厂务公开" › "职工互动" is selected, and the farm chosen under the organisation.
 *
 * Replies for a channel or an organisation no longer selected are dropped, a reload asks for
 * page 1 again, and every busy state ends with its request, however it ends.
 */
/** The failure text the feeds told last (see `reportFailure`). */
let toldFailure: string | null = null;

/**
 * The content requests are each taken with code 0 and success; anything else changes nothing,
 * and only a failure that is no refusal is worth a line in the log.
 */
function quietFailure(what: string) {
  return (e: unknown) => {
    if (!RequestException.isRefusal(e)) Log.d(`${what} failed: ${String(e)}`);
  };
}

export class NewsCommonListV6State extends AutoDisposeState {
  readonly orgModel: OrgModelV2;
  companyChannels: ChannelModel[] = [];
  farmChannels: ChannelModel[] = [];
  childChannels: ChannelModel[] = [];
  treeLevel = 1;
  readonly pageSize = 10;
  noMore = false;
  hideNoMoreText = false;
  channelUid = '';
  firstChannelName = '';
  secondChannelName = '';
  dailyPaperUrl = defaultDailyPaperUrl();
  showFarmChooser = true;
  /** Set at the start; the trigger reads "选择农场" from the first frame. */
  farmChooserTitle = '选择农场';
  readonly channelBarPinnedOffset = channelBarPinnedOffset();
  bannerItems: SearchContentModel[] = [];
  topNewsItems: SearchContentModel[] = [];
  recommendItems: SearchContentModel[] = [];
  leaveMessages: LeaveMessageModel[] = [];
  orgCode = '86';
  /** Drives the pull-down header and the load-more footer; no refresh at the start. */
  readonly refreshController = new RefreshController();
  /** The last channel tree or first page failed: its text shows where the rows would be. */
  failed = false;
  /** What that failure said (the request layer's text; empty for a reply of the wrong shape). */
  failureText = '';
  /** The next failure answers the user's own pull or tap, so it is told even if told before. */
  private userAsked = false;
  /** A later page failed: the footer offers a retry. */
  moreFailed = false;

  private readonly deps: NewsFeedDeps;
  private _tabController: TabController;
  /** From the start until the feed goes. */
  private listensToTabs = false;

  /** The page of the list shown that arrived last. */
  get pageNo(): number {
    return (this.isLeaveMessageMode ? this.messagePages : this.recommendPages).page;
  }
  private loadingCount = 0;
  private moreCount = 0;
  /** The latest tree request wins. */
  private readonly trees = new ReplyGuard(false);
  /** One turn per channel or organisation chosen; content replies of older turns are dropped. */
  private readonly selections = new ReplyGuard(false);
  private selection: ReplyTurn;
  /** The choice whose first page of recommendations is listed. */
  private listedSelection: ReplyTurn | null = null;
  /** Pages of one list: page 1 begins a turn (dropping later pages in flight), more pages join it. */
  /** The recommendations and the leave messages, each page by page; overtaken requests run on. */
  private readonly recommendPages = new PagedList<SearchContentModel>({
    pageSize: this.pageSize,
    cancelSuperseded: false,
    rows: { get: () => this.recommendItems, set: (rows) => (this.recommendItems = rows) },
  });
  private readonly messagePages = new PagedList<LeaveMessageModel>({
    pageSize: this.pageSize,
    cancelSuperseded: false,
    rows: { get: () => this.leaveMessages, set: (rows) => (this.leaveMessages = rows) },
  });

  constructor(deps: NewsFeedDeps) {
    super();
    this.deps = deps;
    this.orgModel = deps.orgModel;
    this._tabController = deps.tabController;
    this.selection = this.selections.begin();
  }

  /** A channel tree or a first page (recommendations, leave messages) is on its way. */
  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  /** A later page is on its way. */
  get isLoadingMore(): boolean {
    return this.moreCount > 0;
  }

  get isLeaveMessageMode(): boolean {
    return (
      this.secondChannelName === LEAVE_SECOND_CHANNEL &&
      this.firstChannelName === LEAVE_FIRST_CHANNEL
    );
  }

  /** The home tab's organisation tab controller, heard from the start until the feed goes. */
  get tabController(): TabController {
    return this._tabController;
  }

  /** The home tab made a new controller for a new row of tabs: the feed hears that one. */
  set tabController(controller: TabController) {
    if (controller === this._tabController) return;
    this._tabController.removeListener(this.checkInitialization);
    this._tabController = controller;
    if (this.listensToTabs) controller.addListener(this.checkInitialization);
  }

  protected override onStart(): void {
    this.listensToTabs = true;
    this._tabController.addListener(this.checkInitialization);
    bus.on('RefeshLeaveMsg', this.onRefreshLeaveMsg);
    bus.on('SelectdFarmAction', this.onOrgEvent);
    bus.on('SelectedCompany', this.onOrgEvent);
    this.orgCode = this.orgModel.orgCode ?? '86';
    this.treeLevel = 1;
    this.getTreeChannel(this.orgModel, 1);
    this.farmChooserTitle = '选择农场';
    this.showFarmChooser = (this.orgModel.children?.length ?? 0) > 0;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.listensToTabs = false;
    this._tabController.removeListener(this.checkInitialization);
    bus.off('RefeshLeaveMsg', this.onRefreshLeaveMsg);
    bus.off('SelectdFarmAction', this.onOrgEvent);
    bus.off('SelectedCompany', this.onOrgEvent);
    for (const g of [this.trees, this.selections]) g.drop();
    this.recommendPages.dispose();
    this.messagePages.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Every change the view draws also brings the footer up to date. */
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.syncFooter();
    });
  }

  /** The footer follows the later pages: a retry, a spinner, the end of the list or idle. */
  private syncFooter(): void {
    const c = this.refreshController;
    if (this.moreFailed) c.loadFailed();
    else if (this.isLoadingMore) c.footerStatus = 'loading';
    else if (this.noMore) c.loadNoData();
    else c.loadComplete();
  }

  private readonly onRefreshLeaveMsg = () => {
    // The messages share the page number with the recommendations: only their own mode reloads them.
    if (this.isLeaveMessageMode) this.getLeaveMsgData();
  };

  /** The home tab's farm choice or a tap on an organisation tab: only this feed's own. */
  private readonly onOrgEvent = (org: unknown) => {
    if (org instanceof OrgModelV2 && this.isOwnOrg(org)) this.selectedFarmModelCallBack(org);
  };

  private isOwnOrg(org: OrgModelV2): boolean {
    const own = this.orgModel;
    if (org === own || (org.orgCode !== undefined && org.orgCode === own.orgCode)) return true;
    return (own.children ?? []).some((c) => c === org || (c.orgCode ?? null) === org.orgCode);
  }

  private showFloatBtn(show: boolean): void {
    if (this.deps.isShown()) this.deps.onShowFloatBtn(new ShowFloatBtnNotificationV6(show));
  }

  /** The feed's tab came on screen: its organisation is the current one again. */
  onShown(): void {
    this.checkInitialization();
    this.deps.onShowFloatBtn(new ShowFloatBtnNotificationV6(this.isLeaveMessageMode));
  }

  /** A tab of the home tab was chosen: while this feed is the one shown, its organisation is the current one. */
  private readonly checkInitialization = () => {
    this.saveOrgCode(this.orgModel.orgCode ?? '86');
  };

  private newSelection(): void {
    this.selection = this.selections.begin();
  }

  private busy(more: boolean, delta: 1 | -1): void {
    if (more) this.moreCount += delta;
    else this.loadingCount += delta;
  }

  /**
   * Shows a failed request's text (nothing for a cancelled one or once the feed is gone). The
   * feeds of the organisation tabs load one after another as the user's organisation and farm
   * are chosen, so a failure they share is told once, and again only when the user asks again
   * or after a load has succeeded.
   */
  private reportFailure(e: unknown): void {
    if (this.isDisposed) return;
    const exception = RequestException.handleError(e);
    if (exception.isCancelled) return;
    const text = exception.message;
    const asked = this.userAsked;
    this.userAsked = false;
    if (!asked && text === toldFailure) return;
    toldFailure = text;
    this.handleError(e);
  }

  /** A load got through: the next failure is news again. */
  private loaded(): void {
    toldFailure = null;
    this.userAsked = false;
  }

  // ---- the channel tree ----------------------------------------------------------------

  getTreeChannel(org: OrgModelV2, level: number): void {
    const turn = this.trees.begin();
    this.busy(false, 1);
    this.setState(() => {
      this.failed = false;
      this.failureText = '';
    });
    HomeService.getTreeChannel(org.orgCode ?? '')
      .then((reply) => {
        if (!turn.isCurrent || this.isDisposed) return;
        this.startWithTree(reply.channels, level);
      })
      .catch((e: unknown) => {
        if (!turn.isCurrent) return;
        // A refused tree changes nothing shown; with nothing shown the feed says it failed.
        const refused = RequestException.replyOf<ChannelTreeResult>(e);
        if (refused) {
          if (!this.isDisposed && this.hasNoContent()) this.noteRefused(refused);
          return;
        }
        this.failed = this.hasNoContent();
        this.failureText = loadFailureText(e);
        this.reportFailure(e);
      })
      .finally(() => {
        this.busy(false, -1);
        this.setState();
      });
  }

  private hasNoContent(): boolean {
    return this.companyChannels.length === 0 && this.farmChannels.length === 0;
  }

  /** The first channel of a new tree is the one shown. */
  private startWithTree(list: ChannelModel[], level: number): void {
    this.newSelection();
    if (level === 1) {
      this.setState(() => (this.companyChannels = list));
      const first = list[0];
      if (!first) {
        this.showFloatBtn(false);
        return;
      }
      this.channelUid = first.uid ?? '';
      this.firstChannelName = first.channelName ?? '';
      if (first.childChannel.length > 0) {
        this.secondChannelName = first.childChannel[0].channelName ?? '';
        if (this.isLeaveMessageMode) {
          this.getLeaveMsgData();
          this.showFloatBtn(true);
          return;
        }
      }
      this.reSetChildChannel(this.companyChannels);
      this.getData();
      this.showFloatBtn(false);
    } else if (level === 2) {
      this.setState(() => (this.farmChannels = list));
      const first = list[0];
      if (!first) {
        this.setState(() => {
          this.bannerItems = [];
          this.topNewsItems = [];
          this.recommendItems = [];
        });
        return;
      }
      this.firstChannelName = first.channelName ?? '';
      if (first.childChannel.length > 0) {
        this.childChannels = first.childChannel;
        this.reSetChildChannel(this.childChannels);
        const child = first.childChannel[0];
        this.channelUid = child.uid ?? '';
        this.secondChannelName = child.channelName ?? '';
        this.loadSelected();
      } else {
        this.reSetChildChannel(this.farmChannels);
        this.channelUid = first.uid ?? '';
        this.getData();
        this.showFloatBtn(false);
      }
    }
  }

  /** The content of the selected channel, or its leave messages. */
  private loadSelected(): void {
    if (this.isLeaveMessageMode) {
      this.showFloatBtn(true);
      this.getLeaveMsgData();
    } else {
      this.showFloatBtn(false);
      this.getData();
    }
  }

  reSetChildChannel(list: ChannelModel[]): void {
    list.forEach((c, i) => (c.isSelected = i === 0));
    this.setState();
  }

  // ---- content -------------------------------------------------------------------------

  /** Banner, pinned items, the e-paper's address and a page of recommendations. */
  /** `more`: the next page of recommendations, else page 1 again. */
  getData(more = false): void {
    if (this.channelUid === '') return;
    this.getBanner();
    this.getHomeTopNews();
    this.getHomeRecommend(more);
    this.getQEVDailyReportUrl();
  }

  /** The channel's banner, as many pictures as it says it carries. */
  getBanner(): void {
    const selection = this.selection;
    HomeService.getBanner({ orgCode: this.orgCode, channelUid: this.channelUid })
      .then((r) => {
        const data = r.data;
        if (!selection.isCurrent) return;
        if (!data?.channelRotateList || data.carouselNum === undefined) return;
        const items = data.channelRotateList.map(prepareItem);
        this.setState(() => (this.bannerItems = items.slice(0, Math.max(0, data.carouselNum!))));
      })
      .catch(quietFailure('banner'));
  }

  /** The channel's pinned items, three at most. */
  getHomeTopNews(): void {
    const selection = this.selection;
    HomeService.getHomeTopNews({ orgCode: this.orgCode, channelUid: this.channelUid })
      .then((r) => {
        if (!selection.isCurrent || !r.data) return;
        const items = r.data.map((i) => {
          prepareItem(i).isHomeTopNews = true;
          return i;
        });
        this.setState(() => (this.topNewsItems = items.slice(0, 3)));
      })
      .catch(quietFailure('pinned news'));
  }

  /** The address of the daily e-paper, kept for the channel that opens it. */
  getQEVDailyReportUrl(): void {
    const selection = this.selection;
    HomeService.getQEVDailyReportUrl()
      .then((r) => {
        if (!selection.isCurrent) return;
        const url = r.msg;
        if (url !== undefined && url !== null) this.setState(() => (this.dailyPaperUrl = url));
      })
      .catch(quietFailure('e-paper address'));
  }

  getHomeRecommend(more = false): void {
    const selection = this.selection;
    // Another channel or organisation: its failure shows instead of the last one's rows.
    const newQuery = this.listedSelection !== selection;
    const turn = more
      ? this.recommendPages.beginMore()
      : this.recommendPages.begin('refresh', { newQuery });
    if (!turn) return;
    this.busy(more, 1);
    this.setState(() => {
      if (more) this.moreFailed = false;
      else this.failed = false;
    });
    HomeService.getHomeRecommend({
      channelUid: this.channelUid,
      contentOpen: '',
      orgCode: this.orgCode,
      pageNo: turn.page,
      pageSize: this.pageSize,
    })
      .then((r) => {
        if (!turn.isCurrent || !selection.isCurrent || this.isDisposed) return;
        const list = r.data?.dataList;
        if (!list) return this.recommendWithoutRows(r, more, turn);
        list.forEach(prepareItem);
        if (more) {
          this.noMore = this.hideNoMoreText = list.length < FULL_PAGE;
          turn.apply({ rows: list, more: !this.noMore });
        } else {
          turn.apply({ rows: groupPlateVideos(list), more: true });
          this.listedSelection = selection;
        }
        this.loaded();
      })
      .catch((e: unknown) => {
        if (!turn.isCurrent || !selection.isCurrent) return;
        // Code -1: the server has no page.
        const refused = RequestException.replyOf<NewsPageResult>(e);
        if (refused) {
          if (!this.isDisposed) this.recommendWithoutRows(refused, more, turn);
          return;
        }
        turn.fail(e);
        if (more) this.moreFailed = true;
        // No rows of its own: the failure shows where they would be, below any pinned news.
        else this.noteFirstPageFailure(this.recommendItems, e);
        this.reportFailure(e);
      })
      .finally(() => {
        this.busy(more, -1);
        this.setState();
      });
  }

  /**
   * A reply without rows changes nothing; the page is asked for again next time (a later
   * page's footer offers it).
   */
  private recommendWithoutRows(
    reply: NewsPageResult,
    more: boolean,
    turn: PageTurn<SearchContentModel>,
  ): void {
    turn.fail(PAGE_NOT_LOADED);
    if (!more && this.recommendItems.length === 0) this.noteRefused(reply);
    if (more) this.moreFailed = true;
  }

  /** A reply that brought nothing where nothing shows: the failure, in the server's words. */
  private noteRefused(reply: { code?: unknown; msg?: string | null }): void {
    this.failed = true;
    this.failureText = replyFailureText(reply);
  }

  private noteFirstPageFailure(shown: readonly unknown[], e: unknown): void {
    this.failed = shown.length === 0;
    this.failureText = this.failed ? loadFailureText(e) : '';
  }

  /** `more`: the next page of leave messages, else page 1 again. */
  getLeaveMsgData(more = false): void {
    const selection = this.selection;
    const turn = more ? this.messagePages.beginMore() : this.messagePages.begin('refresh');
    if (!turn) return;
    // A first page counts as loading too, so that no later page is asked for before it.
    this.busy(more, 1);
    this.setState(() => {
      if (more) this.moreFailed = false;
      else this.failed = false;
    });
    HomeService.getLeaveMessage({
      orgCode: this.orgCode,
      pageNo: turn.page,
      pageSize: this.pageSize,
    })
      .then((r) => {
        if (!turn.isCurrent || !selection.isCurrent || this.isDisposed) return;
        const list = r.data?.dataList;
        if (!list) {
          if (!more && this.leaveMessages.length === 0) this.noteRefused(r);
          if (more) this.moreFailed = true;
          return void turn.fail(PAGE_NOT_LOADED);
        }
        if (more) {
          this.noMore = list.length < FULL_PAGE;
          turn.apply({ rows: list, more: !this.noMore });
        } else {
          turn.apply({ rows: list, more: true });
        }
        this.loaded();
      })
      .catch((e: unknown) => {
        if (!turn.isCurrent || !selection.isCurrent) return;
        turn.fail(e);
        if (more) this.moreFailed = true;
        else this.noteFirstPageFailure(this.leaveMessages, e);
        this.reportFailure(e);
      })
      .finally(() => {
        this.busy(more, -1);
        this.setState();
      });
  }

  // ---- refresh and more ------------------------------------------------------------------

  /** Pull down: page 1 again (the channel tree again when its request failed). */
  onRefresh(): void {
    this.userAsked = true;
    this.refreshController.headerStatus = 'refreshing';
    this.setState(() => (this.noMore = false));
    // A tree that did not come is asked for again; a refused or empty one is not.
    if (this.failed && this.hasNoContent() && !this.isLoading) {
      this.getTreeChannel(this.orgModel, this.treeLevel);
    } else if (this.isLeaveMessageMode) {
      this.getLeaveMsgData();
    } else {
      this.getData();
    }
    // The header closes at once; the replies fill the list as they come.
    this.refreshController.refreshCompleted();
  }

  /**
   * Pull up: the next page, unless there is none or one is on its way. While the tree or the
   * first page is still coming, or failed, there is no next page yet: the first comes first.
   */
  onLoading(): void {
    if (this.noMore || this.isLoadingMore || this.isLoading || this.failed) return;
    if (this.isLeaveMessageMode) this.getLeaveMsgData(true);
    // A new channel whose first page failed still lists the last channel's recommendations:
    // its next page would be appended to them, so its first page is asked for again.
    else this.getData(this.listedSelection === this.selection);
  }

  // ---- organisations -----------------------------------------------------------------

  saveOrgCode(code: string): void {
    if (this.isDisposed || !this.deps.isShown()) return;
    this.deps.userModel.selectedOrg = { orgCode: code };
    this.orgCode = code;
  }

  /** Another organisation of the tab (the company itself or one of its farms) is shown. */
  selectedFarmModelCallBack(org: OrgModelV2): void {
    this.saveOrgCode(org.orgCode ?? '');
    this.farmChooserTitle =
      org.isSelected !== true || org.isCompany === true ? '选择农场' : (org.orgName ?? '');
    const current = this.deps.userModel.selectedOrg?.['orgCode'];
    this.deps.onUserOrgChecked(
      UserOrgCodeModel.checkUserOrg(
        StorageUtil.orgCode ?? '',
        typeof current === 'string' ? current : '',
      ),
    );
    this.treeLevel = org.isCompany === true ? 1 : 2;
    this.resetList();
    this.getTreeChannel(org, this.treeLevel);
  }

  private resetList(): void {
    this.newSelection();
    this.recommendPages.clear();
    this.messagePages.clear();
    this.setState(() => {
      // Another organisation's lists start again: the end of the last one is not theirs.
      this.noMore = false;
      this.secondChannelName = '';
      this.firstChannelName = '';
      this.bannerItems = [];
      this.topNewsItems = [];
      this.recommendItems = [];
      this.leaveMessages = [];
      this.farmChannels = [];
      this.childChannels = [];
      this.companyChannels = [];
    });
  }

  // ---- channel taps ------------------------------------------------------------------

  tapCompanyChannel(item: TopBarItemScale): void {
    this.tapChannel(this.companyChannels, item, 'first');
  }

  tapFarmChannel(item: TopBarItemScale): void {
    if (this.tapChannel(this.farmChannels, item, 'first'))
      this.reSetChildChannel(this.childChannels);
  }

  tapChildChannel(item: TopBarItemScale): void {
    this.tapChannel(this.childChannels, item, 'child');
  }

  /**
   * Marks the tapped channel (by name) and shows it; false for the e-paper, which opens its
   * page and does nothing else. Of channels of one name the last is the one shown.
   */
  private tapChannel(list: ChannelModel[], item: TopBarItemScale, row: 'first' | 'child'): boolean {
    this.noMore = false;
    let tapped: ChannelModel | undefined;
    for (const channel of list) {
      if (channel.channelName !== item.title) {
        channel.isSelected = false;
        continue;
      }
      if (channel.channelName === DAILY_PAPER_CHANNEL) {
        this.setState(() => (this.channelUid = list[0]?.uid ?? ''));
        void this.openDailyPaper(list);
        return false;
      }
      channel.isSelected = true;
      tapped = channel;
    }
    const channel = tapped;
    if (channel) {
      // The user asked for this channel: a failure of its load is told, whatever was told before.
      this.userAsked = true;
      this.newSelection();
      if (row === 'first') {
        this.channelUid = channel.uid ?? '';
        this.firstChannelName = channel.channelName ?? '';
        this.childChannels = channel.childChannel;
        const child = channel.childChannel[0];
        if (child) {
          this.secondChannelName = child.channelName ?? '';
          this.channelUid = child.uid ?? '';
          this.loadSelected();
        } else {
          this.getData();
          this.showFloatBtn(false);
        }
      } else {
        this.channelUid = channel.uid ?? '';
        this.secondChannelName = channel.channelName ?? '';
        this.loadSelected();
      }
    }
    this.setState();
    return true;
  }

  /** The daily e-paper; back on the feed, the row's first channel is shown again. */
  private async openDailyPaper(list: ChannelModel[]): Promise<void> {
    await this.deps
      .navigator()
      ?.pushNamed('HtmlPageInappweb', { title: DAILY_PAPER_CHANNEL, url: this.dailyPaperUrl });
    if (this.isDisposed) return;
    GlobalService.current.needShowServiceBtn('home');
    this.reSetChildChannel(list);
    if (list.length >= 2 && list[0].channelName !== DAILY_PAPER_CHANNEL) {
      this.newSelection();
      this.getData();
    }
  }

  // ---- taps on content -----------------------------------------------------------------

  /** What a banner item, a pinned item or a content row opens. */
  async goToDetailPage(item: SearchContentModel): Promise<void> {
    const nav = this.deps.navigator();
    if (!nav) return;
    switch (item.belongPlate) {
      case '1': {
        const name = contentDetailRoute(item);
        if (!name) return;
        await nav.pushNamed(name, item);
        GlobalService.current.needShowServiceBtn('home');
        return;
      }
      case '4':
        await this.openAdvert(nav, item);
        return;
      case '5':
        await this.openTopic(nav);
        return;
      default:
        return;
    }
  }

  private async openAdvert(nav: NavigatorState, item: SearchContentModel): Promise<void> {
    const link = item.link ?? '';
    if (item.linkType === '1' && link !== '') {
      await nav.pushNamed('adDitail', item);
      GlobalService.current.needShowServiceBtn('home');
    } else if (item.linkType === '2' && link !== '' && isWebLink(link)) {
      void HostApi.openUrl(link).catch((e: unknown) =>
        Log.e('the link could not be opened', { error: e }),
      );
    } else if (item.linkType === '3' && link.startsWith('gh_')) {
      void weChatSdk()
        .openMiniProgram({ userName: link, miniProgramType: 0 })
        .catch((e: unknown) => Log.e('the mini program could not be opened', { error: e }));
    } else {
      showToast(badLinkText(item));
    }
  }

  /** The video topic "05" (its dictionary entry, or the built-in one when it cannot be had). */
  private async openTopic(nav: NavigatorState): Promise<void> {
    LoadingOverlay.show();
    let list: DictList | undefined;
    try {
      list = await QEVRepository.getDictList({ dictKey: '04', parentCode: '0', level: 0 });
    } catch (e) {
      // A refused reply's entries still name the topic; a lost one leaves the built-in topic.
      list = RequestException.replyOf<DictList>(e);
      if (!list) Log.d(`topic lookup failed: ${String(e)}`);
    } finally {
      LoadingOverlay.hide();
    }
    const topic = (list?.data ?? []).find((n) => n.code === FALLBACK_TOPIC.code);
    if (this.isDisposed) return;
    await nav.pushNamed('videoSecondTopicPage', topic ?? new DictNode({ ...FALLBACK_TOPIC }));
    GlobalService.current.needShowServiceBtn('video');
  }

  /** A video of the plate: the classroom at that video; back, its like count again. */
  async clickedRowCallBack(video: SearchContentModel): Promise<void> {
    if (video.contentId === undefined) {
      showToast(NO_VIDEO_TOAST);
      return;
    }
    await this.deps.navigator()?.pushNamed('premiumClassroom', {
      type: EntryType.topic,
      videoId: video.contentId,
      notShowGuidePage: true,
    });
    if (this.isDisposed) return;
    this.loadPlantVideoDetail(video);
    GlobalService.current.needShowServiceBtn('home');
  }

  loadPlantVideoDetail(video: SearchContentModel): void {
    VideoRepository.videoDetail(video.contentId ?? 0)
      .then((r) => {
        if (this.isDisposed) return;
        this.setState(() => {
          video.isLike = r.data?.isLike;
          video.likeCount = r.data?.likeCount;
        });
      })
      .catch((e: unknown) => Log.d(`video detail failed: ${String(e)}`));
  }

  /** The like of a plate video; the recommendations come again from page 1. */
  userClickedStar(video: SearchContentModel): void {
    HomeService.plantVideoClickStar({ videoId: video.contentId ?? 0 })
      .then((r) => {
        if (this.isDisposed) return;
        showToast(r.msg);
        this.getHomeRecommend();
      })
      .catch((e: unknown) =>
        // A switch lost or refused changes nothing and says so once.
        tellActionFailure(e, { mounted: !this.isDisposed }, LIKE_FAILED_TEXT),
      );
  }

  /** A leave message; back on the feed, the messages again from page 1. */
  async openLeaveMessage(message: LeaveMessageModel): Promise<void> {
    await this.deps.navigator()?.pushNamed('leaveMessageDitail', message);
    if (this.isDisposed) return;
    this.getLeaveMsgData();
    GlobalService.current.needShowServiceBtn('home');
  }
}
