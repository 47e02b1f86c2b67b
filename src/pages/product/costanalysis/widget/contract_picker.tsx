/*
 * Lets a form choose one land contract: a titled row shows its number, and a tap opens a bottom
 * sheet with a search by contract number and farmer ID number. In the sheet a controller holds the
 * terms, the query's state, the contracts and the tick, and the builders draw from these. A tick
 * runs through `checkedItem.onChange` into a local variable of `pickContract`, and only confirming
 * hands it on, so the form hears nothing while the user is still choosing. The first query goes
 * out when the sheet mounts; a new query removes the tick before it is sent.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FormErrorText, FormLabel } from '@/components/form/form_row';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { SearchWidget } from '@/components/search_widget';
import { useMaybeRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { showBottomSheetPicker } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { SingleCheckUseController } from '@/utils/single_check_use_controller';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { hasData, numberText } from '../cost_analysis_common';
import { Contract } from '../model/contract';
import type { ContractQueryBody } from '../request/cost_analysis_bodies';
import { isLoadingStatus, loadFailure } from '../cost_analysis_load_gate';
import { RequestException } from '@/utils/request/request_exception';
import { CostAnalysisService, type CostAnalysisServiceApi } from '../request/cost_analysis_service';
import { tappable } from '@/components/tappable';
import './contract_picker.css';
import { px } from '@/utils/screen';
import { FormItem } from '@/components/form/form_item';

/** The form's scope of the contract search. */
export interface ContractBaseQuery {
  yearNo?: string | null;
  orgCode?: string | null;
  cropNo?: string | null;
}

export type ContractQueryService = Pick<CostAnalysisServiceApi, 'queryContract'>;

const filled = (term: string | null | undefined): term is string =>
  term !== null && term !== undefined && term !== '';

/** The sheet's controller: the search terms, the contracts of the last reply and the tick. */
export class Controller extends SingleCheckUseController(UseController) {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly searchFarmerIdNumber = this.use<string | null>(null);
  readonly searchSerialNumber = this.use<string | null>(null);
  readonly contractList = this.use<Contract[] | null>(null);
  readonly checkedItem = this.use<Contract | null>(null);
  private readonly queries = new ReplyGuard();

  constructor(
    context: PageContext,
    private readonly baseQuery: ContractBaseQuery,
    onChange: (contract: Contract | null) => void,
    private readonly service: ContractQueryService = CostAnalysisService,
  ) {
    // The fields above get their values when this call returns, so `onChange` can be attached only
    // after it.
    super(context);
    this.checkedItem.onChange = onChange;
    // Drops the running query with the sheet, so a late reply is not written into a controller
    // that is gone.
    this.autoDispose(() => this.queries.drop());
  }

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  /** Runs the query: without terms, or with both; one term alone sends nothing. */
  async onInit(): Promise<void> {
    // Missing scope values are sent as null: an undefined key would vanish from the JSON body.
    const body: ContractQueryBody = {
      yearNo: this.baseQuery.yearNo ?? null,
      contractTypeNo: 0,
      orgCode: this.baseQuery.orgCode ?? null,
      cropNo: this.baseQuery.cropNo ?? null,
    };
    const id = this.searchFarmerIdNumber.value;
    const serial = this.searchSerialNumber.value;
    // One term without the other ends here, before any state changes, so the list and the tick of
    // the last search stay.
    if (filled(id) !== filled(serial)) return;
    // Both terms or neither are left at this point. With both, say `HT-2` and an ID number,
    // `contractTypeNo` becomes 1 and the body grows from four keys to six.
    if (filled(id) && filled(serial)) {
      body.contractTypeNo = 1;
      body.farmerIdNumber = id;
      body.serialNumber = serial;
    }
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    // Contract and index go together, since index 2 of the new list may be another contract.
    // Clearing them before the request also takes the old contract away from a confirm pressed
    // during loading.
    this.checkedItem.value = null;
    this.itemCheckedIndex.value = null;
    // After the await, this run may write only while its turn is current, so a slow reply cannot
    // replace the list of a newer search.
    const turn = this.queries.begin(this.createCancelToken());
    try {
      const reply = await this.service.queryContract(turn.cancelToken, body);
      if (!turn.isCurrent) return;
      this.contractList.value = hasData(reply) ? reply.data : null;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      if (!turn.isCurrent) return;
      // A refusal is no empty search: the sheet says the query failed, listing nothing.
      if (RequestException.isRefusal(e)) this.contractList.value = null;
      const text = loadFailure(e);
      if (text === null) return;
      this.failure.value = text;
      this.loadingStatus.value = LoadingStatus.error;
    }
  }

  /**
   * The button insists on both terms, even though `onInit` would accept none; with fewer it tells
   * the user what to enter.
   */
  onClickSearch(): void {
    if (filled(this.searchFarmerIdNumber.value) && filled(this.searchSerialNumber.value)) {
      void this.onInit();
    } else {
      showToast('请输入合同编号和承包人身份证号');
    }
  }

  /**
   * The base class moves the index first, as `getChecked` reads it. The contracts do not change
   * with a tick, so their list is notified by hand to have the cards drawn again.
   */
  override onItemCheck(index: number, checked: boolean): void {
    super.onItemCheck(index, checked);
    this.contractList.forceNotify();
    this.getChecked();
  }

  getChecked(): void {
    const i = this.itemCheckedIndex.value;
    this.checkedItem.value = i === null ? null : (this.contractList.value?.[i] ?? null);
  }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function WidgetItem({
  contract,
  checked,
  onTap,
}: {
  contract: Contract;
  checked: boolean;
  onTap: () => void;
}) {
  const area = (label: string, key: 'paddyArea' | 'dryArea' | 'otherArea') => (
    <div className="contract-card__area">
      <span className="contract-card__area-label">{label}</span>
      <span className="contract-card__area-value">
        {contract[key] === undefined ? '' : numberText(contract, key)}
      </span>
    </div>
  );
  return (
    <div
      className={`contract-card${checked ? ' contract-card--on' : ''}`}
      aria-pressed={checked}
      data-testid="contract-card"
      {...tappable(onTap)}
    >
      <div className="contract-card__head">
        <span className="contract-card__tag">合同编号</span>
        <span className="contract-card__serial">{text(contract.serialNumber)}</span>
      </div>
      <div className="contract-card__farmer">
        {`代表人：${text(contract.farmerName)}（${text(contract.farmerIdNumber)}）`}
      </div>
      <div className="contract-card__areas">
        {area('水田(亩)', 'paddyArea')}
        {area('旱田(亩)', 'dryArea')}
        {area('其他(亩)', 'otherArea')}
      </div>
    </div>
  );
}

/** The sheet's content: two search fields, "搜索" and the contracts, one tickable. */
export function SearchablePicker({
  baseQuery,
  onChange,
  service,
}: {
  baseQuery: ContractBaseQuery;
  onChange: (contract: Contract | null) => void;
  service?: ContractQueryService;
}) {
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, baseQuery, onChange, service)),
  }));
  // Both terms start as null, so this first query lists the form's scope with `contractTypeNo` 0.
  useOnceFor(controller, 'init', () => void controller.onInit());
  return (
    <div className="searchable-picker" data-testid="contract-sheet">
      <UseBuilder
        builder={() => (
          <SearchWidget
            text={controller.searchSerialNumber.value}
            hintText="请输入合同编号"
            onChanged={(t) => (controller.searchSerialNumber.value = t)}
            onSearch={(t) => {
              // The term is stored first because `onInit` reads it from the controller. With the
              // other field empty nothing is sent, and no toast appears either, as that belongs to
              // the button.
              controller.searchSerialNumber.value = t;
              void controller.onInit();
            }}
          />
        )}
      />
      <UseBuilder
        builder={() => (
          <SearchWidget
            text={controller.searchFarmerIdNumber.value}
            hintText="请输入承包人身份证号"
            onChanged={(t) => (controller.searchFarmerIdNumber.value = t)}
            onSearch={(t) => {
              controller.searchFarmerIdNumber.value = t;
              void controller.onInit();
            }}
          />
        )}
      />
      <button
        type="button"
        className="searchable-picker__search"
        onClick={() => controller.onClickSearch()}
      >
        搜索
      </button>
      <div className="searchable-picker__result">
        <UseBuilder
          builder={() => {
            // The failure is checked before the list, which can still hold the contracts of an
            // earlier search when the failure was no refusal.
            if (controller.loadingStatus.value === LoadingStatus.error) {
              return (
                <LoadFailedView
                  compact
                  message={controller.failure.value}
                  onRetry={() => void controller.onInit()}
                />
              );
            }
            // While a query runs, `contractList` still holds the last reply; the busy view keeps
            // those cards from being ticked.
            if (controller.isLoading) return <ViewStateBusyWidget />;
            const list = controller.contractList.value;
            if (!list || list.length === 0) {
              return (
                <QevEmptyView
                  image="assets/images/no_data.png"
                  text="暂无数据"
                  width={200}
                  height={160}
                />
              );
            }
            // A row's position is both its key and its tick, matching `itemCheckedIndex`; tapping
            // the ticked card removes the tick.
            return list.map((c, i) => (
              <WidgetItem
                key={i}
                contract={c}
                checked={controller.isChecked(i)}
                onTap={() => controller.onItemCheck(i, !controller.isChecked(i))}
              />
            ));
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the contract sheet; resolves with the confirmed contract, or null when the sheet was
 * closed, nothing was confirmed or the confirmed contract is `current` again.
 */
export async function pickContract(
  navigator: NavigatorState | null | undefined,
  baseQuery: ContractBaseQuery,
  current: Contract | null | undefined,
  service?: ContractQueryService,
): Promise<Contract | null> {
  // Starts as the contract held, so confirming without a change gives `current` back, which is
  // then taken as no choice.
  let result: Contract | null = current ?? null;
  // Of the last two callbacks, the first closes without a value; the second passes `result` as it
  // stands at the moment of confirming, not as it was when the sheet opened.
  const picked = await showBottomSheetPicker<Contract | null>(
    navigator,
    <SearchablePicker baseQuery={baseQuery} service={service} onChange={(c) => (result = c)} />,
    500,
    (close) => close(),
    (close) => close(result),
  );
  if (!picked) return null;
  // Compared by content, as the sheet's contracts are built anew from each reply.
  if (current && picked.equals(current)) return null;
  return picked;
}

export interface ContractPickerProps {
  /** The row's title, its red star, and in `data` the form's year, organisation and crop: the
   * scope of the search. */
  item: FormItem<ContractBaseQuery>;
  initialValue?: Contract | null;
  /** After the user confirmed a contract other than `initialValue`. */
  onChange?: (contract: Contract) => void;
  /** Asked on every tap: the sheet opens only on true. */
  canShowPicker: () => boolean;
  showArrow?: boolean;
  minHeight?: number;
  textOf: (contract: Contract) => string | null | undefined;
  errorText?: string | null;
  placeholderStyle?: CSSProperties;
  textStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  service?: ContractQueryService;
}

/** The form field of one land contract: its number in a titled row; a tap opens the search. */
export function ContractPicker(props: ContractPickerProps) {
  const route = useMaybeRoute();
  const [value, setValue] = useState<Contract | null>(props.initialValue ?? null);
  // A ref, not state: it has to hold at once, for a second tap that comes before the next render.
  const open = useRef(false);
  // A page that rebuilds the field with another contract replaces the field's own.
  useEffect(() => {
    const next = props.initialValue ?? null;
    // Equal content keeps the old object, so React has no new state to draw: a field holding
    // contract 3 and given an equal copy keeps its own, while contract 4 or null takes its place.
    setValue((v) => (next === null ? (v === null ? v : next) : next.equals(v) ? v : next));
  }, [props.initialValue]);

  const onTap = async () => {
    // The open sheet is checked first, so a second tap does not even ask `canShowPicker`.
    if (open.current || !props.canShowPicker()) return;
    open.current = true;
    try {
      const picked = await pickContract(
        route?.navigator,
        props.item.data ?? {},
        props.initialValue,
        props.service,
      );
      if (!picked) return;
      // The field keeps the choice itself, so it shows even if the page does not pass it back as
      // `initialValue`.
      setValue(picked);
      props.onChange?.(picked);
    } finally {
      // Runs on the early return and on an error too; otherwise the field could not be opened
      // again.
      open.current = false;
    }
  };

  return (
    <div
      className="contract-picker"
      aria-label={props.item.title}
      style={{ minHeight: px(props.minHeight ?? 44) }}
      {...tappable(() => void onTap())}
    >
      <div className="contract-picker__line">
        <FormLabel
          title={props.item.title ?? ''}
          required={props.item.required}
          star="whenRequired"
          titleStyle={props.titleStyle}
        />
        <span
          className={`contract-picker__value${value ? '' : ' contract-picker__value--empty'}`}
          style={value ? props.textStyle : props.placeholderStyle}
        >
          {value ? (props.textOf(value) ?? '') : '请选择合同'}
        </span>
        {props.showArrow ? (
          <img
            className="contract-picker__arrow"
            src={ImageHelper.wrapAssets('arrow_right_black.png')}
            alt=""
          />
        ) : null}
      </div>
      <FormErrorText text={props.errorText ?? undefined} />
    </div>
  );
}
