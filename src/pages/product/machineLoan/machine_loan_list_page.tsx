/*
 * Shows the farmer's loan home: a card with contracted area and machine count, his application
 * records, and ways to apply, to see all records and to open the calculator. Opening starts two
 * separate chains: the machine types, and the farmer's record, whose id both the list and the card
 * request need. Results land in values that the view follows, and the loaders check `mounted`
 * after awaiting a reply before they write. List and card keep separate failures, and the list's
 * comes first on screen.
 */
import { SpinLoading } from 'antd-mobile';
import { isJsonReal } from '@/generated/json/base/json_number';
import { useRoute, type Route } from '@/platform/navigator';
import { LoadFailedView } from '@/components/load_failed_view';
import { RefreshList } from '@/components/refresh/refresh_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { NativeUtil } from '@/utils/native_util';
import { RefreshController } from '@/utils/refresh_controller';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { EmptyLoans, formatLoanDate, LoanItem, machineTypeName } from './loan_item';
import {
  failLoanList,
  LIST_FAILED_TEXT,
  REFUSED_TEXT,
  USER_FAILED_TEXT,
} from './loan_list_failure';
import type { BankInitData, BankInitResponse } from './model/bank_init_model';
import { wholeLoanId, type Data, type MachineLoanList } from './model/machine_loan_list';
import type { MachineType } from './model/machine_type_model';
import { MachineryLoanPageService } from './request/loan_apply_service';
import './machine_loan.css';

const CARD_FAILED_TEXT = '贷款数据加载失败';

/** A number as the card shows it: 12 as 12, the real 12.0 as 12.0. */
function figureText(value: number | undefined, real: boolean): string {
  if (value === undefined) return '0';
  // Only whole numbers go through toFixed, which would round others: 356.5 stays '356.5', while a
  // real 12 becomes '12.0'.
  return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Reads the farmer once and keeps his id for later reloads; loaders run side by side unless a
 * method awaits them.
 */
export class MachineLoanListController extends UseController {
  readonly refreshController = new RefreshController();
  readonly loanList = this.use<Data[]>([]);
  /**
   * True from the start, so the spinner and not the empty-list view shows before the first reply.
   */
  readonly isLoading = this.use(true);
  readonly machineTypes = this.use<MachineType[]>([]);
  /**
   * Empty until figures have come. loadBankInitData relies on this to tell a card that never
   * showed figures from one that did.
   */
  readonly contractorArea = this.use('');
  readonly machineCount = this.use('');
  /** Why the list could not be shown (no farmer, a refusal, a failed request); null else. */
  readonly listFailure = this.use<string | null>(null);
  /** The card's request failed before it showed figures: it says so instead of empty ones. */
  readonly cardFailed = this.use(false);
  /**
   * A plain field, since nothing drawn depends on it. While it is null, neither the list nor the
   * card request is sent.
   */
  farmerId: string | null = null;

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    super(context);
  }

  /**
   * The types do not wait for the farmer: records that are drawn earlier carry the general label
   * until the names arrive.
   */
  start(): void {
    void this.initUserInfo();
    void this.loadMachineTypes();
  }

  /** "重新加载": the farmer first when he is not known, then the list and the card. */
  retry(): void {
    this.listFailure.value = null;
    this.cardFailed.value = false;
    // Brings the spinner back in place of the failure view while the new attempt runs.
    this.isLoading.value = true;
    // Without the farmer both requests below would have nothing to ask with; initUserInfo goes on
    // to them by itself.
    if (!this.farmerId) {
      void this.initUserInfo();
      return;
    }
    void this.loadLoanList();
    void this.loadBankInitData();
  }

  private async initUserInfo(): Promise<void> {
    // Awaited before the farmer is asked for, so in this chain the list is requested only after
    // the status table call has finished.
    await MachineLoanStatusUtil.getFinanceMloanData();
    try {
      const r = await MachineryLoanPageService.getResidentInfo(this.createCancelToken());
      if (!this.context.mounted) return;
      // A record without an id number leaves null: the list then reports the farmer as unknown and
      // the card request returns at once.
      this.farmerId = r.data?.idNumber ?? null;
      void this.loadLoanList();
      void this.loadBankInitData();
      return;
    } catch (e) {
      // A page that was left, or a cancelled request, ends here without a word.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refused record leaves the farmer unknown, which the list says.
      if (!RequestException.isRefusal(e)) Log.e('获取居民信息失败');
    }
    // Reached only after a failure, with farmerId still unset, so this sends no request and only
    // puts the farmer's failure in the list.
    void this.loadLoanList();
  }

  private async loadMachineTypes(): Promise<void> {
    try {
      const r = await MachineryLoanPageService.getDistinctMachineTypes(this.createCancelToken());
      if (!this.context.mounted) return;
      if (r.data) this.machineTypes.value = r.data;
    } catch (e) {
      // Logged and no more, because the records can do without the names and show the general
      // label.
      if (this.context.mounted) Log.e(`加载机具类型失败: ${String(e)}`);
    }
  }

  /**
   * The farmer's applications. A failure is told once: in the list's place while it shows no
   * record, else by a toast (the request layer shows a refusal's message itself).
   */
  private async loadLoanList(): Promise<void> {
    if (!this.farmerId) {
      // The false says that no toast has told this yet, so it still has to be shown.
      this.failList(USER_FAILED_TEXT, false);
      this.isLoading.value = false;
      return;
    }
    try {
      const r = await MachineryLoanPageService.machineryLoanList(
        { farmerId: this.farmerId },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      // Replaces the whole list. A successful reply without records counts as an empty list and
      // not as a failure.
      this.loanList.value = r.data?.records ?? [];
      this.listFailure.value = null;
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // Tells a server that answered with a refusal from a request that brought no usable reply. A
      // refusal shows its own message, such as 贷款服务繁忙, or the standard text when the message is
      // empty; the other case gets the general failure text.
      const refused = RequestException.replyOf<MachineLoanList>(e);
      if (refused) {
        this.failList(refused.msg || REFUSED_TEXT, serverMessageShown(refused.code, refused.msg));
      } else {
        Log.e('加载贷款列表失败', { error: e });
        this.failList(LIST_FAILED_TEXT, false);
      }
    }
    // Reached after a success and after a reported failure alike, so the spinner ends in both.
    this.isLoading.value = false;
  }

  /**
   * Hands over the number of records on show, which decides where the failure is told, and the
   * failure value itself so that the helper can set it.
   */
  private failList(text: string, toasted: boolean): void {
    failLoanList(this.loanList.value.length, this.listFailure, text, toasted);
  }

  /**
   * Also serves the card's own retry button. Without a farmer it does nothing, as the list already
   * tells why.
   */
  async loadBankInitData(): Promise<void> {
    if (!this.farmerId) return;
    try {
      const r = await MachineryLoanPageService.userMachineryLoanDataBankInit(
        { farmerId: this.farmerId },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      const d = r.data;
      if (d) {
        // An area sent as 12.0 shows as '12.0', one sent as 12 as '12', and a missing one as '0'.
        this.contractorArea.value = figureText(d.contractorArea, isRealArea(d));
        this.machineCount.value = d.count === undefined ? '0' : String(d.count);
        // Figures have arrived, so the notice and the '--' in both places go.
        this.cardFailed.value = false;
        Log.i(`银行初始化数据: 面积 ${this.contractorArea.value}, 机具 ${this.machineCount.value}`);
      } else {
        // A reply without figures: the card keeps what it shows.
        Log.w(`银行初始化数据获取失败: ${r.msg ?? ''}`);
      }
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      const refused = RequestException.replyOf<BankInitResponse>(e);
      if (refused) {
        // A refusal: the card keeps what it shows.
        Log.w(`银行初始化数据获取失败: ${refused.msg ?? ''}`);
        // Returning here keeps cardFailed as it is: a refusal does not bring up the card's notice.
        return;
      }
      Log.w(`获取银行初始化数据失败: ${String(e)}`);
      // Only a card that never showed an area turns to failed. With '356.5' on show this stays
      // false and the old figures remain; a missing area was written as '0', which counts as shown
      // too.
      this.cardFailed.value = this.contractorArea.value === '';
    }
  }

  /**
   * The two loads run one after the other, and the indicator ends only after both. They handle
   * failed requests themselves, so a failure still lets the refresh complete.
   */
  async onRefresh(): Promise<void> {
    await this.loadLoanList();
    await this.loadBankInitData();
    this.refreshController.refreshCompleted();
  }

  /**
   * The card's detail button opens the first record of the list; with no records it says so and
   * stays on the page.
   */
  goToLoanDetail(): void {
    const first = this.loanList.value[0];
    if (!first) {
      showToast('暂无贷款记录');
      return;
    }
    void this.route.navigator?.pushNamed('machineLoanDetail', wholeLoanId(first.id ?? 0));
  }

  openDetail(record: Data): void {
    // Without an id there is no detail to ask for, so the tap does nothing.
    if (record.id === undefined) return;
    void this.route.navigator?.pushNamed('machineLoanDetail', wholeLoanId(record.id));
  }

  /**
   * Waits until the application page closes. Only the result true reloads the list and the card;
   * going back with anything else leaves them as they are.
   */
  async apply(): Promise<void> {
    const result = await this.route.navigator?.pushNamed(
      'machineLoanApply',
      this.farmerId ?? undefined,
    );
    if (result === true && this.context.mounted) {
      void this.loadLoanList();
      void this.loadBankInitData();
    }
  }

  /** A card's machine type: its name once the types have come, "机具类型" before and without one. */
  getMachineTypeName(
    record: Data,
    types: readonly MachineType[] = this.machineTypes.value,
  ): string {
    // The last argument says whether the code was written as a real number: 3 is looked up as the
    // type '3', while 3.0 matches none.
    return machineTypeName(record.machineType, types, isJsonReal(record, 'machineType'));
  }

  /** A card's creation day, "yyyy-MM-dd" in the phone's time; empty without one. */
  formatDate(time: number | null | undefined): string {
    return formatLoanDate(time);
  }

  openRecords(): void {
    void this.route.navigator?.pushNamed('machineLoanRecordList');
  }

  openCalculator(): void {
    // The host tells why it could not open the page; the answer is not used.
    NativeUtil.openUni({ path: 'pages/amHouseKeep/loans/index' }).catch((e: unknown) =>
      Log.w(`打开计算器失败: ${String(e)}`),
    );
  }
}

/**
 * Asks by object and field name, because the value alone cannot tell: in JavaScript 12 and 12.0
 * are equal.
 */
function isRealArea(d: BankInitData): boolean {
  return isJsonReal(d, 'contractorArea');
}

export function MachineLoanListPage() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanListController(s, route)),
  }));
  // Tied to the controller, so that drawing again does not start the loading anew.
  useOnceFor(c, 'load', () => c.start());
  // The card's notice is held back while the list reports a failure, so that one cause is not told
  // in two places. The figures read '--' whenever the card has failed, with or without the notice.
  const buildTopSection = () => (
    <div className="mloan-top">
      <button
        type="button"
        className="mloan-top__back"
        aria-label="返回"
        onClick={() => void route.navigator?.maybePop()}
      >
        ‹
      </button>
      <button type="button" className="mloan-top__calc" onClick={() => c.openCalculator()}>
        <span>农机贷计算器</span>
        <span aria-hidden>›</span>
      </button>
      <div className="mloan-card">
        {c.cardFailed.value && c.listFailure.value === null ? (
          <div className="mloan-card__failed" role="alert" data-testid="mloan-card-failed">
            <span>{CARD_FAILED_TEXT}</span>
            <button type="button" onClick={() => void c.loadBankInitData()}>
              重新加载
            </button>
          </div>
        ) : null}
        <div className="mloan-card__figures">
          <div>
            <div className="mloan-card__caption">贷款年度 2025</div>
            <div className="mloan-card__caption">承包面积(亩)</div>
            <div className="mloan-card__value" data-testid="mloan-area">
              {c.cardFailed.value ? '--' : c.contractorArea.value}
            </div>
          </div>
          <div>
            <div className="mloan-card__caption">&nbsp;</div>
            <div className="mloan-card__caption">贷款机具(台)</div>
            <div className="mloan-card__value" data-testid="mloan-count">
              {c.cardFailed.value ? '--' : c.machineCount.value}
            </div>
          </div>
        </div>
        <button type="button" className="mloan-card__detail" onClick={() => c.goToLoanDetail()}>
          贷款详情 ›
        </button>
      </div>
    </div>
  );
  // The way to all records is offered only when there is at least one to see.
  const buildSectionTitle = () => (
    <div className="mloan-section">
      <span>申请记录</span>
      {c.loanList.value.length > 0 ? (
        <button type="button" className="mloan-section__more" onClick={() => c.openRecords()}>
          查看更多
        </button>
      ) : null}
    </div>
  );
  // A record without an id is keyed by its position: the third one gets 'i2', and the letter keeps
  // it from clashing with a record whose id is 2.
  const buildLoanItem = (r: Data, i: number) => (
    <LoanItem
      key={r.id ?? `i${i}`}
      record={r}
      typeName={c.getMachineTypeName(r, c.machineTypes.value)}
      date={c.formatDate(r.createTime)}
      onTap={() => c.openDetail(r)}
    />
  );
  // The order of the cases matters. Loading comes first, and a failure is tested before the empty
  // list, or a list that could not be loaded would read as no applications. Pull-to-refresh exists
  // only in the last case, so with no records a failure is retried by its button.
  const buildLoanList = () =>
    c.isLoading.value ? (
      <div className="mloan-center" role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    ) : c.loanList.value.length === 0 && c.listFailure.value !== null ? (
      <LoadFailedView message={c.listFailure.value} onRetry={() => c.retry()} />
    ) : c.loanList.value.length === 0 ? (
      <EmptyLoans />
    ) : (
      <RefreshList
        className="mloan-list"
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
      >
        {c.loanList.value.map((r, i) => buildLoanItem(r, i))}
      </RefreshList>
    );
  // Drawn in each state of the list, so applying is possible while records load or after they
  // failed; the farmer's id is then handed over only if known.
  const buildApplyButton = () => (
    <button type="button" className="mloan-apply" onClick={() => void c.apply()}>
      申请贷款
    </button>
  );
  return (
    <div className="mloan-page" data-testid="machine-loan-home">
      <UseBuilder
        builder={() => (
          <>
            {buildTopSection()}
            {buildSectionTitle()}
            {buildLoanList()}
            {buildApplyButton()}
          </>
        )}
      />
    </div>
  );
}
