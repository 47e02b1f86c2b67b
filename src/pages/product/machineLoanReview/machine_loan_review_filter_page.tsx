/*
 * Lets the user narrow the review list by machine type, bank, organisation and status. The
 * controller turns the incoming map into four choices held as codes, loads the lists that give
 * those codes names, and on "确定" closes the route with a new map built from the codes. Three
 * sections choose through a bottom sheet, which answers with a row index; statuses are tapped in
 * place. Choices and lists are independent, so a filter can be applied before its lists have come
 * or after they have failed.
 */
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil, type StatusChoice } from '@/utils/machine_loan_status_util';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { batch } from '@/utils/use_hooks/use_compute';
import {
  ChooserBox,
  FilterFrame,
  buildSection,
  choicesFailureOf,
  choicesOrFailure,
  StatusSection,
} from '../machineLoan/filter_widgets';
import { toggleStatus } from '../machineLoan/loan_filter_params';
import type { BankData, MachineType, OrgTreeItem } from './model';
import { MachineryLoanReviewPageService } from './request/loan_apply_service';
import {
  NO_REVIEW_CHOICES,
  reviewChoicesFromParams,
  reviewParamsFromChoices,
  type ReviewFilterChoices,
} from './review_filter_params';
import '../machineLoan/machine_loan.css';
import './machine_loan_review.css';

/**
 * A row carries no code. The caller keeps the list the rows came from and turns the returned index
 * back into an entry.
 */
interface SheetRow {
  name: string;
  chosen: boolean;
}

/**
 * A bottom sheet listing every entry: "取消" and "确定" only close it; a tap on a row
 * completes with that row's index and closes it. It offers no way to clear a choice.
 */
export function showChoiceSheet(
  navigator: NavigatorState,
  title: string,
  rows: readonly SheetRow[],
): Promise<number | undefined> {
  // Both head buttons call `close` without a value, so the result is then undefined. A tap on the
  // first row gives 0, so callers must compare with undefined and not test for truth.
  return showSheet<number>({
    navigator,
    name: 'reviewChoiceSheet',
    builder: (close) => (
      <div className="mlr-sheet" role="dialog" aria-label={title}>
        <div className="mlr-sheet__head">
          <button type="button" className="mlr-sheet__action" onClick={() => close()}>
            取消
          </button>
          <b className="mlr-sheet__title">{title}</b>
          <button type="button" className="mlr-sheet__action" onClick={() => close()}>
            确定
          </button>
        </div>
        <div className="mlr-sheet__list" role="listbox" aria-label={title}>
          {rows.map((row, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={row.chosen}
              className="mlr-sheet__row"
              onClick={() => close(i)}
            >
              <span>{row.name}</span>
              {row.chosen ? (
                <span className="mlr-sheet__check" aria-hidden>
                  ✓
                </span>
              ) : null}
            </button>
          ))}
        </div>
      </div>
    ),
  }).result;
}

/**
 * Keeps the choices, the lists behind them and the load failures as separate values. A code is
 * never checked against its list, which is why a unit deeper than the listed ones survives opening
 * and applying unchanged.
 */
export class MachineLoanReviewFilterController extends UseController {
  /** `bankCode` of the chosen lending bank. */
  readonly bankCode = this.use<number | null>(null);
  /** `amTypeCode` of the chosen machine type. */
  readonly machineTypeCode = this.use<string | null>(null);
  /** `orgCode` of the chosen organisation. */
  readonly orgCode = this.use<string | null>(null);
  /** The chosen status codes, in the order chosen. */
  readonly statusCodes = this.use<number[]>([]);
  /**
   * The lists start empty, so a code taken from the incoming map has no name until its list
   * arrives, and the box shows the prompt meanwhile.
   */
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly banks = this.use<BankData[]>([]);
  readonly orgs = this.use<OrgTreeItem[]>([]);
  /**
   * The statuses have no failure value beside them: when they can't be loaded, the section stays
   * without options and the error is only logged.
   */
  readonly statusOptions = this.use<StatusChoice[]>([]);
  /** Why the machine types, the banks or the organisations could not be loaded: null if not. */
  readonly machineTypesFailure = this.use<string | null>(null);
  readonly bankFailure = this.use<string | null>(null);
  readonly orgFailure = this.use<string | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    currentParams: Readonly<Record<string, unknown>>,
  ) {
    super(context);
    // Must follow `super`: the fields above are created once it returns, and this call then
    // overwrites their null and empty starting values.
    this.initCurrentParams(currentParams);
  }

  /** The choices start from the filter in force when the page opened. */
  private initCurrentParams(currentParams: Readonly<Record<string, unknown>>): void {
    this.setChoices(reviewChoicesFromParams(currentParams));
  }

  /** The four choices, in one change. */
  private setChoices(c: ReviewFilterChoices): void {
    batch(() => {
      this.bankCode.value = c.bankCode;
      this.machineTypeCode.value = c.machineTypeCode;
      this.orgCode.value = c.orgCode;
      this.statusCodes.value = c.statusCodes;
    });
  }

  /** The four lists side by side; each fills its own section as it comes. */
  async loadData(): Promise<void> {
    // The loaders catch their own failures, so one failed request neither rejects this promise nor
    // keeps the other lists from filling.
    await Promise.all([
      this.loadMachineTypes(),
      this.loadBankList(),
      this.loadOrgList(),
      this.loadStatusList(),
    ]);
  }

  /** The machine types' failure view's "重新加载". */
  retryMachineTypes(): Promise<void> {
    return this.loadMachineTypes();
  }

  /** One chooser section's list; a failure is told in the section. */
  private loadMachineTypes(): Promise<void> {
    // Clearing the failure before asking brings the chooser back while the request runs. If it
    // fails again, the `catch` puts the failure view back.
    this.machineTypesFailure.value = null;
    return MachineryLoanReviewPageService.getDistinctMachineTypes(this.createCancelToken())
      .then((r) => {
        // A reply without data leaves the list as it was. Once the page is gone nothing is
        // written.
        if (this.context.mounted && r.data) this.machineTypes.value = r.data;
      })
      .catch((e: unknown) => {
        // Logged even when the page has been left; only the write to the page's state depends on
        // `mounted`.
        Log.e(`加载机具类型失败: ${String(e)}`);
        if (this.context.mounted) this.machineTypesFailure.value = choicesFailureOf(e);
      });
  }

  /** The banks' failure view's "重新加载". */
  retryBanks(): Promise<void> {
    return this.loadBankList();
  }

  /** One chooser section's list; a failure is told in the section. */
  private loadBankList(): Promise<void> {
    // Follows the same steps as the machine types, but with a failure value of its own, so a retry
    // here leaves the other sections untouched.
    this.bankFailure.value = null;
    return MachineryLoanReviewPageService.getMachineryLoanDataBankList({}, this.createCancelToken())
      .then((r) => {
        if (this.context.mounted && r.data) this.banks.value = r.data;
      })
      .catch((e: unknown) => {
        Log.e(`加载银行列表失败: ${String(e)}`);
        if (this.context.mounted) this.bankFailure.value = choicesFailureOf(e);
      });
  }

  /** The organisations' failure view's "重新加载". */
  retryOrgs(): Promise<void> {
    return this.loadOrgList();
  }

  /** One chooser section's list; a failure is told in the section. */
  private loadOrgList(): Promise<void> {
    this.orgFailure.value = null;
    return MachineryLoanReviewPageService.getOrgListTree(this.createCancelToken())
      .then((r) => {
        // The tree is stored as received and the chooser walks its top entries only. With
        // 8601010002 nested under 860101, just 860101 gets a row.
        if (this.context.mounted && r.data) this.orgs.value = r.data;
      })
      .catch((e: unknown) => {
        Log.e(`加载组织机构失败: ${String(e)}`);
        if (this.context.mounted) this.orgFailure.value = choicesFailureOf(e);
      });
  }

  private loadStatusList(): Promise<void> {
    return MachineLoanStatusUtil.getFinanceMloanData()
      .then((table) => {
        if (this.context.mounted) {
          // Spreading the map gives code and name pairs in insertion order, so 2 → 待审核 followed by
          // 5 → 已放款 becomes two options in that order.
          this.statusOptions.value = [...table].map(([code, name]) => ({ code, name }));
        }
      })
      .catch((e: unknown) => Log.e(`加载状态列表失败: ${String(e)}`));
  }

  /**
   * Shared by the three selectors: builds the rows, waits for the sheet, then passes the tapped
   * entry to `pick`. The `list` argument stays the same array throughout, so the index still fits
   * even if a reload replaces the controller's list while the sheet is open.
   */
  private async choose<T>(
    title: string,
    list: readonly T[],
    name: (o: T) => string | undefined,
    chosen: (o: T) => boolean,
    pick: (o: T) => void,
  ): Promise<void> {
    const nav = this.route.navigator;
    // Without a navigator there is nothing to open a sheet on, so the tap does nothing and the
    // choice stays.
    if (!nav) return;
    const rows = list.map((o) => ({ name: name(o) ?? '', chosen: chosen(o) }));
    const i = await showChoiceSheet(nav, title, rows);
    // Undefined means closed without a tap on a row, and the old choice is kept. The bounds test
    // guards the lookup below; index 0 passes as a real choice.
    if (!this.context.mounted || i === undefined || i < 0 || i >= list.length) return;
    pick(list[i]);
  }

  showMachineTypeSelector(): Promise<void> {
    const code = this.machineTypeCode.value;
    return this.choose(
      '选择机具类型',
      this.machineTypes.value,
      (t) => t.amTypeName,
      (t) => t.amTypeCode === code,
      (t) => (this.machineTypeCode.value = t.amTypeCode ?? null),
    );
  }

  /**
   * Bank codes are numbers and compared strictly, so the string '102' would tick no row. The codes
   * must already be numbers when they reach this field.
   */
  showBankSelector(): Promise<void> {
    const code = this.bankCode.value;
    return this.choose(
      '选择银行',
      this.banks.value,
      (b) => b.bankName,
      (b) => b.bankCode === code,
      (b) => (this.bankCode.value = b.bankCode ?? null),
    );
  }

  /**
   * Picking a row replaces a deeper unit by the listed one: with 8601010002 in force, tapping 红星农场
   * sets 860101. Closing the sheet without picking keeps the deeper code.
   */
  showOrgSelector(): Promise<void> {
    const code = this.orgCode.value;
    return this.choose(
      '选择组织机构',
      this.orgs.value,
      (o) => o.orgName,
      (o) => o.orgCode === code,
      (o) => (this.orgCode.value = o.orgCode ?? null),
    );
  }

  /**
   * Assigns the returned list as the new value. Starting from none, tapping 5 and then 2 gives [5,
   * 2].
   */
  tapStatus(code: number): void {
    this.statusCodes.value = toggleStatus(this.statusCodes.value, code);
  }

  /**
   * Clears the choices but keeps the loaded lists and any failure, and leaves the page open: the
   * caller learns of it only through "确定". A fresh array is passed so that the shared constant's
   * own list isn't held here.
   */
  resetFilters(): void {
    this.setChoices({ ...NO_REVIEW_CHOICES, statusCodes: [] });
  }

  /**
   * Sends the codes as held, whether or not a list knows them. With nothing chosen the map is
   * empty, which still differs from going back, where no map is returned.
   */
  applyFilters(): void {
    this.route.close(
      reviewParamsFromChoices({
        bankCode: this.bankCode.value,
        machineTypeCode: this.machineTypeCode.value,
        orgCode: this.orgCode.value,
        statusCodes: this.statusCodes.value,
      }),
    );
  }

  /**
   * Falls back to the prompt when no code is set, when the list hasn't come or lacks the code, and
   * when the matching name is empty.
   */
  getMachineTypeName(): string {
    const code = this.machineTypeCode.value;
    if (!code) return '请选择机具类型';
    return (
      this.machineTypes.value.find((t) => t.amTypeCode === code)?.amTypeName || '请选择机具类型'
    );
  }

  getBankName(): string {
    const code = this.bankCode.value;
    // Tested against null, not for truth, because the code is a number: a bank coded 0 would still
    // be looked up.
    if (code === null) return '请选择银行';
    return this.banks.value.find((b) => b.bankCode === code)?.bankName || '请选择银行';
  }

  /**
   * Searches the top units only, so a chosen child unit shows the prompt. The text alone therefore
   * doesn't tell whether something is chosen.
   */
  getOrgName(): string {
    const code = this.orgCode.value;
    if (!code) return '请选择组织机构';
    return this.orgs.value.find((o) => o.orgCode === code)?.orgName || '请选择组织机构';
  }
}

/** The review list's filter; closes with the new map on "确定", with nothing on back. */
export function MachineLoanReviewFilterPage({
  currentParams,
}: {
  currentParams: Readonly<Record<string, unknown>>;
}) {
  // The controller needs this route twice: its navigator opens the sheets, and closing it delivers
  // the result.
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanReviewFilterController(s, route, currentParams)),
  }));
  useOnceFor(c, 'load', () => void c.loadData());
  // `empty` comes from the code, not the text. A chosen code whose name isn't known shows the
  // prompt in the chosen colour instead of looking unset.
  const buildMachineTypeSection = () =>
    chooserSection('机具类型', c.machineTypesFailure.value, () => void c.retryMachineTypes(), {
      text: c.getMachineTypeName(),
      empty: c.machineTypeCode.value === null,
      onTap: () => void c.showMachineTypeSelector(),
    });
  const buildBankSection = () =>
    chooserSection('银行', c.bankFailure.value, () => void c.retryBanks(), {
      text: c.getBankName(),
      empty: c.bankCode.value === null,
      onTap: () => void c.showBankSelector(),
    });
  const buildOrgSection = () =>
    chooserSection('组织机构', c.orgFailure.value, () => void c.retryOrgs(), {
      text: c.getOrgName(),
      empty: c.orgCode.value === null,
      onTap: () => void c.showOrgSelector(),
    });
  // Takes the raw codes and options, with no sheet and no retry; several statuses can be chosen
  // together.
  const buildStatusSection = () => (
    <StatusSection
      options={c.statusOptions.value}
      chosen={c.statusCodes.value}
      onTap={(code) => c.tapStatus(code)}
    />
  );
  // The sections are passed as a function, so the controller's values are read when the frame
  // calls it, not while this component's own body runs.
  return (
    <FilterFrame
      testId="machine-loan-review-filter"
      onReset={() => c.resetFilters()}
      onApply={() => c.applyFilters()}
      sections={() => (
        <>
          {buildMachineTypeSection()}
          {buildBankSection()}
          {buildOrgSection()}
          {buildStatusSection()}
        </>
      )}
    />
  );
}

/** A section whose choice opens a sheet; while its choices failed to load, the failure. */
function chooserSection(
  title: string,
  failure: string | null,
  onRetry: () => void,
  box: { text: string; empty: boolean; onTap: () => void },
) {
  // The box is built in either case, but the section shows it only when `failure` is null. The
  // title doubles as the box's label, the name by which the button is found.
  return buildSection(
    title,
    choicesOrFailure(
      failure,
      onRetry,
      <ChooserBox label={title} text={box.text} empty={box.empty} icon="›" onTap={box.onTap} />,
    ),
  );
}
