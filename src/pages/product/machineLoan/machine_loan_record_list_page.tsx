/*
 * Shows a farmer's machinery-loan applications, with a filter page, pull-to-refresh and a way into
 * each record's detail. The controller first asks for the resident record, whose ID number becomes
 * the farmer every list request is made for, and then loads the list; the machine types load
 * alongside and only supply names. The page draws from the controller's state values: loading,
 * failure, rows and types. List loads from the start, a retry, a refresh or a new filter all go
 * through loadLoanList, where a guard lets only the latest one write its result.
 */
import { isJsonReal } from '@/generated/json/base/json_number';
import { LoadFailedView } from '@/components/load_failed_view';
import { SpinLoading } from 'antd-mobile';
import { useRoute, type Route } from '@/platform/navigator';
import { RefreshList } from '@/components/refresh/refresh_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { RefreshController } from '@/utils/refresh_controller';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { EmptyLoans, formatLoanDate, LoanItem, machineTypeName } from './loan_item';
import {
  failLoanList,
  LIST_FAILED_TEXT,
  REFUSED_TEXT,
  USER_FAILED_TEXT,
} from './loan_list_failure';
import { wholeLoanId, type Data, type MachineLoanList } from './model/machine_loan_list';
import type { MachineType } from './model/machine_type_model';
import { MachineryLoanPageService, type LoanFilterParams } from './request/loan_apply_service';
import './machine_loan.css';
import { px } from '@/utils/screen';

export class MachineLoanRecordListController extends UseController {
  readonly refreshController = new RefreshController();
  readonly loanList = this.use<Data[]>([]);
  /**
   * Starts true so that the first build shows the spinner; with false, the empty view would appear
   * before any request had answered.
   */
  readonly isLoading = this.use(true);
  readonly machineTypes = this.use<MachineType[]>([]);
  private readonly guard = new ReplyGuard();
  /** Why the list could not be shown (no farmer, a refusal, a failed request); null else. */
  readonly listFailure = this.use<string | null>(null);
  /**
   * Stays null until initUserInfo has an answer, and loadLoanList sends no request without it.
   */
  farmerId: string | null = null;
  filterParams: LoanFilterParams = {};

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    super(context);
  }

  /**
   * The two loads run side by side and neither waits for the other, so rows may be drawn before
   * their type names arrive; setting machineTypes later supplies them.
   */
  start(): void {
    void this.initUserInfo();
    void this.loadMachineTypes();
  }

  /** The machine types that name the records' codes; without them the codes read "机具类型". */
  async loadMachineTypes(): Promise<void> {
    try {
      const r = await MachineryLoanPageService.getDistinctMachineTypes(this.createCancelToken());
      // A reply without data leaves the earlier types in place, just as a failed request does.
      if (this.context.mounted && r.data) this.machineTypes.value = r.data;
    } catch (e) {
      Log.e(`加载机具类型失败: ${String(e)}`);
    }
  }

  private async initUserInfo(): Promise<void> {
    try {
      const r = await MachineryLoanPageService.getResidentInfo(this.createCancelToken());
      if (!this.context.mounted) return;
      this.farmerId = r.data?.idNumber ?? null;
    } catch (e) {
      // A cancelled request or a page that is gone ends here; any other failure falls through to
      // loadLoanList, which reports the missing farmer when farmerId is still null.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refused record leaves the farmer unknown, which the list says.
      if (!RequestException.isRefusal(e)) Log.e('获取居民信息失败');
    }
    await this.loadLoanList();
  }

  /** The newest load wins: an overtaken reply is dropped. */
  private async loadLoanList(): Promise<void> {
    // No request goes out without a farmer. Loading is cleared here because this path returns
    // before the line at the end that normally does it.
    if (!this.farmerId) {
      failLoanList(this.loanList.value.length, this.listFailure, USER_FAILED_TEXT, false);
      this.isLoading.value = false;
      return;
    }
    // The turn is taken before the request starts, so a second load begun meanwhile, say by a new
    // filter, makes this one's isCurrent false.
    const turn = this.guard.begin(this.createCancelToken());
    this.isLoading.value = true;
    this.listFailure.value = null;
    try {
      const r = await MachineryLoanPageService.machineryLoanList(
        { farmerId: this.farmerId, ...this.filterParams },
        turn.cancelToken,
      );
      // An overtaken reply leaves without touching isLoading, since the newer load still owns the
      // spinner.
      if (!this.context.mounted || !turn.isCurrent) return;
      this.loanList.value = r.data?.records ?? [];
    } catch (e) {
      if (!this.context.mounted || !turn.isCurrent) return;
      if (RequestException.handleError(e).isCancelled) return;
      // A refusal brings the server's reply, whose message is shown, or REFUSED_TEXT when it has
      // none. A failure without a reply is logged and gets the general text.
      const refused = RequestException.replyOf<MachineLoanList>(e);
      if (refused) {
        const toasted = serverMessageShown(refused.code, refused.msg);
        const text = refused.msg || REFUSED_TEXT;
        failLoanList(this.loanList.value.length, this.listFailure, text, toasted);
      } else {
        Log.e('加载贷款列表失败', { error: e });
        failLoanList(this.loanList.value.length, this.listFailure, LIST_FAILED_TEXT, false);
      }
    }
    this.isLoading.value = false;
  }

  /** "重新加载": the farmer first when he is not known, then the list. */
  retry(): void {
    // Set before either branch, as initUserInfo doesn't raise the flag itself while it asks for
    // the farmer.
    this.isLoading.value = true;
    void (this.farmerId ? this.loadLoanList() : this.initUserInfo());
  }

  async onRefresh(): Promise<void> {
    await this.loadLoanList();
    // Reached after a failed request too, because loadLoanList handles the rejection itself, so
    // the refresh indicator is released either way.
    this.refreshController.refreshCompleted();
  }

  async showFilterPage(): Promise<void> {
    const result = await this.route.navigator?.pushNamed('MachineLoanFilterPage', {
      currentParams: this.filterParams as Record<string, unknown>,
    });
    // Leaving the filter page without a result keeps the current filter and sends nothing. An
    // empty object still counts as a result and clears the filter.
    if (!result || !this.context.mounted) return;
    // The result replaces the whole map rather than being merged, so a choice dropped on the
    // filter page is also dropped from the next request.
    this.filterParams = result;
    await this.loadLoanList();
  }

  openDetail(record: Data): void {
    if (record.id === undefined) return;
    // An id that came as 12.0 opens detail 12, while a bigint id is passed on with all its digits.
    void this.route.navigator?.pushNamed('machineLoanDetail', wholeLoanId(record.id));
  }
}

export function MachineLoanRecordListPage() {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanRecordListController(s, route)),
  }));
  useOnceFor(c, 'load', () => c.start());
  // A record without an id is keyed by its position, so the third row gets "i2".
  const buildLoanItem = (r: Data, i: number) => (
    <LoanItem
      key={r.id ?? `i${i}`}
      record={r}
      typeName={machineTypeName(r.machineType, c.machineTypes.value, isJsonReal(r, 'machineType'))}
      date={formatLoanDate(r.createTime)}
      onTap={() => c.openDetail(r)}
    />
  );
  const buildLoanList = () => {
    if (c.isLoading.value) {
      return (
        <div className="mloan-center" role="progressbar" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      );
    }
    // A failure takes over the page only when there are no rows. This test must precede the empty
    // view, or a failed load would read as a farmer without applications.
    if (c.loanList.value.length === 0 && c.listFailure.value !== null) {
      return <LoadFailedView message={c.listFailure.value} onRetry={() => c.retry()} />;
    }
    if (c.loanList.value.length === 0) return <EmptyLoans />;
    return (
      <RefreshList
        className="mloan-list"
        style={{ paddingTop: px(12) }}
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
      >
        {c.loanList.value.map((r, i) => buildLoanItem(r, i))}
      </RefreshList>
    );
  };
  return (
    <div className="mloan-page" data-testid="machine-loan-records">
      <CommonAppBar
        title="申请记录"
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="mloan-bar-action"
            onClick={() => void c.showFilterPage()}
          >
            筛选
          </button>
        }
      />
      <UseBuilder builder={buildLoanList} />
    </div>
  );
}
