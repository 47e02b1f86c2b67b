/*
 * Lets the user narrow loan records by machine type, bank, status and application dates, and
 * closes with the picked filter as a parameter map. The controller turns the incoming parameters
 * into choices, loads three option lists independently and keeps it all in values the view
 * follows; the section builders draw those values and send taps back. Taps change only the choices
 * held here: nothing leaves the page until the confirm button converts them and closes the route.
 * Choices and options are kept apart, so a choice can be in force before its option list has
 * arrived.
 */
import { useRoute, type Route } from '@/platform/navigator';
import { showCalendar } from '@/components/form/calendar_sheet';
import { MachineTypeSelector } from '@/components/machine_type_selector';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { MachineLoanStatusUtil, type StatusChoice } from '@/utils/machine_loan_status_util';
import { UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { batch } from '@/utils/use_hooks/use_compute';
import {
  ChooserBox,
  Chips,
  FilterFrame,
  StatusSection,
  buildSection,
  choicesFailureOf,
  choicesOrFailure,
} from './filter_widgets';
import {
  calendarBounds,
  choicesFromParams,
  getDateRangeText,
  paramsFromChoices,
  toggleStatus,
  type LoanFilterChoices,
} from './loan_filter_params';
import type { MachineType } from './model/machine_type_model';
import { MachineryLoanPageService } from './request/loan_apply_service';
import './machine_loan.css';

/**
 * A bank as the chips need it: the code is what a choice stores, the name is only drawn.
 */
interface BankOption {
  code: string;
  name: string | null;
}

/**
 * The first five fields are the choices that applyFilters hands back; the option lists and failure
 * texts serve the display and are not part of the result.
 */
export class MachineLoanFilterController extends UseController {
  readonly bankCode = this.use<string | null>(null);
  readonly beginDate = this.use<number | null>(null);
  /**
   * Can be null while beginDate is set, because a calendar result of one day leaves the range
   * open.
   */
  readonly endDate = this.use<number | null>(null);
  readonly machineTypeCode = this.use<string | null>(null);
  /** In the order they were chosen. */
  readonly statusCodes = this.use<number[]>([]);
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly statusOptions = this.use<StatusChoice[]>([]);
  readonly bankOptions = this.use<BankOption[]>([]);
  /** Why the machine types, or the banks, could not be loaded: null while none failed. */
  readonly machineTypesFailure = this.use<string | null>(null);
  readonly bankFailure = this.use<string | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    currentParams: Readonly<Record<string, unknown>>,
  ) {
    super(context);
    // Field initialisers have run once super returns, so the values exist by now. Filling them
    // here lets the first drawing already show the filter in force.
    this.initCurrentParams(currentParams);
  }

  /** Starts the choices from the filter in force when the page opened. */
  private initCurrentParams(currentParams: Readonly<Record<string, unknown>>): void {
    this.set(choicesFromParams(currentParams));
  }

  /** The choices as they stand (read by the view, so it follows them). */
  get choices(): LoanFilterChoices {
    return {
      bankCode: this.bankCode.value,
      machineTypeCode: this.machineTypeCode.value,
      beginDate: this.beginDate.value,
      endDate: this.endDate.value,
      statusCodes: this.statusCodes.value,
    };
  }

  private set(c: LoanFilterChoices): void {
    // The five writes share one batch, so the choices change as a set and not one after another.
    batch(() => {
      this.bankCode.value = c.bankCode;
      this.machineTypeCode.value = c.machineTypeCode;
      this.beginDate.value = c.beginDate;
      this.endDate.value = c.endDate;
      this.statusCodes.value = c.statusCodes;
    });
  }

  /**
   * None of the three requests waits for another, so a slow or failed one does not hold up the
   * other sections.
   */
  loadData(): void {
    this.loadMachineTypes();
    this.loadStatusList();
    this.loadBankList();
  }

  /** The machine types' failure view's "重新加载". */
  retryMachineTypes(): void {
    this.loadMachineTypes();
  }

  /** The machine types the section chooses from; a failure is told in the section. */
  private loadMachineTypes(): void {
    // Cleared before the request goes out, so on a retry the failure view gives way to the chooser
    // at once.
    this.machineTypesFailure.value = null;
    void MachineryLoanPageService.getDistinctMachineTypes(this.createCancelToken())
      .then((r) => {
        // The reply may come after the page has gone. One without data leaves the types as they
        // were.
        if (this.context.mounted && r.data) this.machineTypes.value = r.data;
      })
      .catch((e: unknown) => {
        Log.e(`加载机具类型失败: ${String(e)}`);
        // A cancelled request (the page left) has no text and is not told.
        if (this.context.mounted) this.machineTypesFailure.value = choicesFailureOf(e);
      });
  }

  private loadStatusList(): void {
    void MachineLoanStatusUtil.getFinanceMloanData().then((table) => {
      if (!this.context.mounted) return;
      // The options keep the table's own order, as a Map iterates in insertion order: [2, '审核中']
      // becomes { code: 2, name: '审核中' }.
      this.statusOptions.value = [...table].map(([code, name]) => ({ code, name }));
    });
  }

  /** The banks' failure view's "重新加载". */
  retryBanks(): void {
    this.loadBankList();
  }

  /** The banks the section chooses from; a failure is told in the section. */
  private loadBankList(): void {
    this.bankFailure.value = null;
    void MachineryLoanPageService.getDicByKey(this.createCancelToken())
      .then((r) => {
        if (!this.context.mounted || !r.data) return;
        // A missing name stays null here and is drawn as an empty label by the chips.
        this.bankOptions.value = r.data.map((n) => ({ code: n.code ?? '', name: n.name ?? null }));
      })
      .catch((e: unknown) => {
        Log.e(`加载银行列表失败: ${String(e)}`);
        if (this.context.mounted) this.bankFailure.value = choicesFailureOf(e);
      });
  }

  showMachineTypeSelector(): void {
    // Held for as long as the selector is open, so the index that comes back is looked up in the
    // very rows that were offered, even if the list has been replaced meanwhile.
    const types = this.machineTypes.value;
    // With no types loaded there is nothing to offer, so no selector opens.
    if (types.length === 0) {
      Log.w('机具类型数据为空');
      return;
    }
    void MachineTypeSelector.show(
      this.route.navigator,
      types.map((t) => t.amTypeName ?? '未知机具类型'),
      (i) => {
        // An index outside the rows changes nothing, and the earlier choice stays.
        if (i < 0 || i >= types.length) return;
        this.machineTypeCode.value = types[i].amTypeCode ?? null;
        Log.i(`筛选页选择的机具类型: ${types[i].amTypeName ?? ''}`);
      },
    );
  }

  /**
   * One bank at most: with B01 chosen, tapping B01 gives null, while tapping another bank replaces
   * it.
   */
  tapBank(code: string): void {
    this.bankCode.value = this.bankCode.value === code ? null : code;
  }

  /**
   * Several statuses can be chosen, and a new one goes to the end: tapping 5 and then 2 gives [5,
   * 2].
   */
  tapStatus(code: number): void {
    this.statusCodes.value = toggleStatus(this.statusCodes.value, code);
  }

  async showDateRangePicker(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav) return;
    // Worked out at each opening, because the bounds depend on the dates chosen so far and on the
    // present time.
    const b = calendarBounds(this.beginDate.value, this.endDate.value, Date.now());
    const days = await showCalendar(nav, {
      selectionMode: 'range',
      title: '请选择日期区间',
      min: b.min,
      max: b.max,
      initial: b.initial,
      height: Math.round(window.innerHeight * 0.6 + 176),
    }).result;
    // Closing the calendar without a day keeps the dates as they were; the page itself may also
    // have gone while the calendar was open.
    if (!this.context.mounted || !days || days.length === 0) return;
    batch(() => {
      this.beginDate.value = days[0];
      // A single day also clears an earlier end, which would otherwise stay paired with the new
      // beginning.
      this.endDate.value = days.length >= 2 ? days[1] : null;
    });
  }

  /**
   * Empties the choices only. The loaded options stay, and the page stays open until the user
   * confirms or goes back.
   */
  resetFilters(): void {
    this.set({
      bankCode: null,
      machineTypeCode: null,
      beginDate: null,
      endDate: null,
      statusCodes: [],
    });
  }

  applyFilters(): void {
    // The keys are those the page was opened with, not the field names: machineTypeCode '7' leaves
    // as machineType '7', and statusCodes [5, 2] as applyStatusList.
    this.route.close(paramsFromChoices(this.choices));
  }
}

/** The farmer's record filter; closes with the new map on "确定", with nothing on back. */
export function MachineLoanFilterPage({
  currentParams,
}: {
  currentParams: Readonly<Record<string, unknown>>;
}) {
  const route = useRoute();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new MachineLoanFilterController(s, route, currentParams)),
  }));
  // Tied to the controller, so that drawing the page again does not send the three requests anew.
  useOnceFor(c, 'load', () => c.loadData());
  // Until the types arrive the chooser is drawn with its general label; only a failure puts the
  // retry view in its place.
  const buildMachineTypeSection = (ch: LoanFilterChoices) =>
    buildSection(
      '机具类型',
      choicesOrFailure(
        c.machineTypesFailure.value,
        () => c.retryMachineTypes(),
        <ChooserBox
          label="机具类型"
          text={ch.machineTypeCode ? getMachineTypeName(c, ch) : '机具类型'}
          empty={ch.machineTypeCode === null}
          icon="›"
          onTap={() => c.showMachineTypeSelector()}
        />,
      ),
    );
  const buildBankSection = (ch: LoanFilterChoices) =>
    buildSection(
      '银行',
      choicesOrFailure(
        c.bankFailure.value,
        () => c.retryBanks(),
        <Chips
          options={c.bankOptions.value}
          label={(o) => o.name ?? ''}
          chosen={(o) => ch.bankCode === o.code}
          onTap={(o) => c.tapBank(o.code)}
        />,
      ),
    );
  const buildStatusSection = (ch: LoanFilterChoices) => (
    <StatusSection
      options={c.statusOptions.value}
      chosen={ch.statusCodes}
      onTap={(code) => c.tapStatus(code)}
    />
  );
  const buildDateRangeSection = (ch: LoanFilterChoices) =>
    buildSection(
      '申请时间',
      <ChooserBox
        label="申请时间"
        text={getDateRangeText(ch.beginDate, ch.endDate)}
        empty={ch.beginDate === null && ch.endDate === null}
        icon="📅"
        onTap={() => void c.showDateRangePicker()}
      />,
    );
  return (
    <FilterFrame
      testId="machine-loan-filter"
      onReset={() => c.resetFilters()}
      onApply={() => c.applyFilters()}
      sections={() => {
        // One reading of the choices serves all four sections, taken when the frame draws them.
        const ch = c.choices;
        return (
          <>
            {buildMachineTypeSection(ch)}
            {buildBankSection(ch)}
            {buildStatusSection(ch)}
            {buildDateRangeSection(ch)}
          </>
        );
      }}
    />
  );
}

/**
 * Gives the general label while the types are still loading, when the code is not among them, or
 * when the type has no name; `||` makes an empty name fall back as well. With the type '7' loaded
 * as 拖拉机, the code '7' gives 拖拉机.
 */
function getMachineTypeName(c: MachineLoanFilterController, ch: LoanFilterChoices): string {
  const code = ch.machineTypeCode;
  return c.machineTypes.value.find((t) => t.amTypeCode === code)?.amTypeName || '机具类型';
}
