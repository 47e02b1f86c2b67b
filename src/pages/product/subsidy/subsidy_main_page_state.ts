import { aliasMembers } from '@/utils/member_alias';
import type { DictNode } from '@/model/dict_list';
import type { ModalHandle, Route } from '@/platform/navigator';
import { TabController } from '@/components/tab_controller';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import type { WheelController } from '@/components/form/wheel_controller';
import { DateUtil } from '@/utils/date_util';
import { DialogUtil } from '@/utils/dialog_util';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import type {
  MyPaymentsReply,
  NewsColumnsReply,
  NewsPageReply,
  NoticesReply,
} from './model/subsidy_replies';
import { NewCategoryEntity } from './entity/new_category_entity';
import type { NewsOfSubsidyRecords } from './entity/news_of_subsidy_entity';
import { SubsidyOfMineEntity } from './entity/subsidy_of_mine_entity';
import { SubsidyPublicityEntity } from './entity/subsidy_publicity_entity';
import { isCancelled, logFailure, showBusyDialog } from './subsidy_common';
import { NEWS_SYSTEM_CODE, SubsidyService } from './subsidy_service';

export const NEWS_FAILED = '新闻加载失败';
export const NOTICES_FAILED = '公示加载失败';

/** Yuan with exactly two decimals; "0.00" without a total. */
export function totalText(total: number | null | undefined): string {
  return typeof total === 'number' && Number.isFinite(total) ? total.toFixed(2) : '0.00';
}

/** A whole number of yuan, halves away from zero; "" without an amount. */
export function wholeYuan(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

/** Which of the news card's tabs is chosen; it counts as many tabs as the row draws. */
/**
 * The subsidy home: the service gate once the page is drawn, then the year's payments, the
 * years, the publicity notices and the news columns with the chosen column's first two
 * articles. A payment or news reply overtaken by a newer choice is dropped; one that fails
 * clears what belonged to the old choice, so no figure stays under a label it does not fit.
 */
export class SubsidyMainPageState extends AutoDisposeState {
  declare route: Route;
  /** The two columns the news card is built for; their number sizes its tab controller. */
  readonly tabTitles: readonly string[] = ['政策法规', '工作状态'];
  /** The news card's tabs; made once the gate has passed. */
  tabController: TabController | null = null;
  /** The year picker's wheel; the view makes a new one each time the picker opens. */
  yearScrollController: WheelController | null = null;
  subsidyYear = '';
  yearList: DictNode[] = [];
  selectedYearIndex = -1;
  pickedYearIndex = -1;
  mineSubsidy: SubsidyOfMineEntity | null = null;
  /** Why the chosen year's payments are missing (null while none failed). */
  paymentError: string | null = null;
  announceList: SubsidyPublicityEntity[] = [];
  /** Why the notices could not be had (null while they have not failed). */
  announceError: string | null = null;
  newsColumns: NewCategoryEntity[] = [];
  currentColumn: NewCategoryEntity | null = null;
  newsList: NewsOfSubsidyRecords[] = [];
  /** Why the chosen column's articles are missing. */
  newsError: string | null = null;

  // The home page's view knows the year picker's indexes and the news card under these names.
  /** `selectedYearIndex` under the view's name. */
  declare confirmedYearIndex: number;
  /** `pickedYearIndex` under the view's name. */
  declare pendingYearIndex: number;
  /** `newsColumns` under the view's name. */
  declare newsCategories: NewCategoryEntity[];
  /** `currentColumn` under the view's name. */
  declare selectedCategory: NewCategoryEntity | null;
  /** `newsList` under the view's name. */
  declare newsRecords: NewsOfSubsidyRecords[];
  /** `tabTitles` under the gate's name. */
  declare readonly columnTitles: readonly string[];
  private readonly payments = new ReplyGuard();
  private readonly news = new ReplyGuard();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  protected override onStart(): void {
    // After the first frame: the gate's dialog opens over the drawn page.
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  private async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, 'subsidy_farming', {
      systemCode: 'subsidy',
    });
    if (!open || !this.mounted) return;
    // The year the phone shows.
    this.setState(() => (this.subsidyYear = String(DateUtil.phoneCalendar(this.now()).year)));
    this.makeTabController(this.tabTitles.length);
    void this.getNewCategoryTypes();
    void this.getSubsidyYears();
    void this.getMineSubsidyDetail();
    void this.queryAnnounceList();
  }

  private makeTabController(length: number): void {
    this.tabController?.dispose();
    this.tabController = this.useTabController(new TabController(length));
  }

  /** The news card's "重新加载": the chosen column's news, or the columns when none came. */
  retryNews(): Promise<void> {
    return this.currentColumn
      ? this.getNewsByCategoryType(this.currentColumn)
      : this.getNewCategoryTypes();
  }

  /** The columns; a refused or lost column request is told in the news card. */
  private async getNewCategoryTypes(): Promise<void> {
    if (this.newsError !== null) this.setState(() => (this.newsError = null));
    // A refused column list is no "暂无新闻": the news card says it failed.
    const refused = (msg: string | null | undefined) => {
      if (this.mounted) this.setState(() => (this.newsError = msg || NEWS_FAILED));
    };
    try {
      const top = await SubsidyService.queryColumnApp({ systemCode: NEWS_SYSTEM_CODE });
      if (!this.mounted) return;
      const first = top.data;
      if (!first || first.length === 0) return this.setState(() => (this.newsError = null));
      const reply = await SubsidyService.queryColumn2App({ columnLevelId: first[0].columnLevelId });
      if (!this.mounted) return;
      const columns = reply.data;
      if (!columns || columns.length === 0) return this.setState(() => (this.newsError = null));
      this.setState(() => {
        this.newsColumns = columns;
        this.currentColumn = columns[0];
        // The row draws the server's columns: the controller counts as many tabs.
        if (this.tabController?.length !== columns.length) this.makeTabController(columns.length);
      });
      void this.getNewsByCategoryType(columns[0]);
    } catch (e) {
      if (isCancelled(e)) return;
      const reply = RequestException.replyOf<NewsColumnsReply>(e);
      if (reply) return refused(reply.msg);
      logFailure('news columns', e);
      refused(loadFailureText(e));
    }
  }

  /** The page's busy dialog; its handle closes it, whoever is on top. */
  showCustomBusyDialog(): ModalHandle<void> {
    return showBusyDialog(this.route.navigator!, '加载中...');
  }

  /** The first two articles of a column, under a busy dialog that closes however it ends. */
  async getNewsByCategoryType(column: NewCategoryEntity): Promise<void> {
    this.setState(() => {
      this.currentColumn = column;
      const index = this.newsColumns.indexOf(column);
      if (index >= 0) this.tabController?.animateTo(index);
    });
    const turn = this.news.begin();
    const busy = this.showCustomBusyDialog();
    let records: NewsOfSubsidyRecords[] | null = null;
    let error: string | null = null;
    let accepted = false;
    try {
      const reply = await SubsidyService.getAppNewsByPage(
        { systemCode: NEWS_SYSTEM_CODE, columnLevelId: column.columnLevelId, orgType: 1 },
        { cancelToken: turn.cancelToken },
      );
      accepted = true;
      records = reply.data?.records ?? null;
    } catch (e) {
      if (isCancelled(e)) return;
      const refused = RequestException.replyOf<NewsPageReply>(e);
      if (refused) {
        error = refused.msg || NEWS_FAILED;
      } else {
        logFailure('news', e);
        error = loadFailureText(e);
      }
    } finally {
      busy.close();
    }
    if (!turn.isCurrent || !this.mounted) return;
    // An accepted reply without a page of articles leaves the card as it was.
    if (accepted && !records) return;
    this.setState(() => {
      this.newsList = records ? records.slice(0, 2) : [];
      this.newsError = error;
    });
  }

  private async getSubsidyYears(): Promise<void> {
    try {
      const reply = await SubsidyService.getDicByKey('year_cd');
      if (reply.data && this.mounted) this.setState(() => (this.yearList = reply.data ?? []));
    } catch (e) {
      if (!RequestException.isRefusal(e)) logFailure('year dictionary', e);
    }
  }

  /** The own subsidies' failure view's "重新加载". */
  retryMine(): void {
    void this.getMineSubsidyDetail();
  }

  private async getMineSubsidyDetail(): Promise<void> {
    const turn = this.payments.begin();
    try {
      const reply = await SubsidyService.mySubsidyPaymentDetail(
        { subsidyYear: this.subsidyYear },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || !this.mounted) return;
      const mine = reply.data ?? null;
      // An accepted reply without the year's record leaves the figures as they are.
      if (!mine) return;
      this.setState(() => {
        this.mineSubsidy = mine;
        this.paymentError = null;
      });
    } catch (e) {
      if (!turn.isCurrent || !this.mounted || isCancelled(e)) return;
      const refused = RequestException.replyOf<MyPaymentsReply>(e);
      if (refused) {
        this.setState(() => {
          this.mineSubsidy = null;
          this.paymentError = refused.msg || '补贴明细加载失败';
        });
        return;
      }
      logFailure('payments', e);
      this.setState(() => {
        this.mineSubsidy = null;
        this.paymentError = loadFailureText(e);
      });
    }
  }

  /** The notices' failure view's "重新加载". */
  retryAnnounce(): Promise<void> {
    return this.queryAnnounceList();
  }

  /** The current notices; a refused or lost request is told in the notice strip. */
  private async queryAnnounceList(): Promise<void> {
    if (this.announceError !== null) this.setState(() => (this.announceError = null));
    try {
      const reply = await SubsidyService.queryAnnounceList({});
      if (!this.mounted) return;
      const list = reply.data;
      this.setState(() => {
        if (list) this.announceList = list;
        this.announceError = null;
      });
    } catch (e) {
      if (isCancelled(e)) return;
      const refused = RequestException.replyOf<NoticesReply>(e);
      if (refused) {
        // A refusal is no "暂无公示": the strip says it failed.
        if (this.mounted) this.setState(() => (this.announceError = refused.msg || NOTICES_FAILED));
        return;
      }
      logFailure('notices', e);
      if (this.mounted) this.setState(() => (this.announceError = loadFailureText(e)));
    }
  }

  // ---- the year sheet ----

  /** Where the wheel opens: the confirmed year, or the shown year the first time. */
  openYearIndex(): number {
    if (this.selectedYearIndex === -1) {
      this.selectedYearIndex = this.yearList.findIndex((n) => n.name === this.subsidyYear);
    }
    this.pickedYearIndex = this.selectedYearIndex;
    return Math.max(0, this.selectedYearIndex);
  }

  /** "确定" with the wheel on `index` (the top row when it was never turned). */
  confirmYear(index: number): void {
    const node = this.yearList[index];
    if (!node) return;
    this.setState(() => {
      this.selectedYearIndex = index;
      this.pickedYearIndex = index;
      this.subsidyYear = node.name ?? '';
      // The figures of the old year go at once; the new year's arrive with their reply.
      this.mineSubsidy = null;
      this.paymentError = null;
    });
    void this.getMineSubsidyDetail();
  }

  override dispose(): void {
    this.payments.drop();
    this.news.drop();
    super.dispose();
  }
}

aliasMembers(SubsidyMainPageState, {
  confirmedYearIndex: 'selectedYearIndex',
  pendingYearIndex: 'pickedYearIndex',
  newsCategories: 'newsColumns',
  selectedCategory: 'currentColumn',
  newsRecords: 'newsList',
  columnTitles: 'tabTitles',
});
