import { useRef, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { useControllerText } from '@/components/form/controller_text';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { CountedTextArea } from '../widget/counted_text_area';
import { FormArrow, FormLabel } from '@/components/form/form_row';
import {
  decimalAmountFormatters,
  type TextInputFormatter,
} from '@/components/form/text_input_formatter';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { PublishFormLogic } from '../utils/publish_form_logic';
import { showOrgPicker } from '../utils/org_picker';
import { showCalendar } from '@/components/form/calendar_sheet';
import type { NavigatorState } from '@/platform/navigator';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { showTipDialog as openTipDialog } from '../widget/share_dialogs';
import { DemandPublishLogic, REMARK_MAX } from './demand_publish_logic';
import type { DemandPublishArgs } from './demand_publish_state';
import './demand_publish_view.css';

const amountFilters = decimalAmountFormatters();

export function Card({
  title,
  required,
  children,
}: {
  title: string;
  /** A red star before the heading: the card must be filled in. */
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="demand-publish__card" aria-label={title}>
      <h2 className="demand-publish__card-title">
        {required ? <FormLabel title={title} required /> : title}
      </h2>
      {children}
    </section>
  );
}

/** A row that shows its value (or its placeholder in grey) and opens its picker. */
export function PickRow({
  label,
  required,
  value,
  placeholder = '请选择',
  lines = 1,
  onTap,
}: {
  label: string;
  required?: boolean;
  value: string;
  placeholder?: string;
  lines?: number;
  onTap?: () => void;
}) {
  const body = (
    <>
      <FormLabel title={label} required={required} className="demand-publish__label" />
      <span
        className={`demand-publish__value${value ? '' : ' demand-publish__value--empty'}`}
        style={{ WebkitLineClamp: lines }}
      >
        {value || placeholder}
      </span>
      {onTap ? <FormArrow /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="demand-publish__row" aria-label={label} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="demand-publish__row" aria-label={label}>
      {body}
    </div>
  );
}

/**
 * The page element of a publish form and two ways to open a picker: `pick` puts the keyboard
 * away first (every one of the form's focus nodes lets go); `guarded` hands the putting away to
 * an opener that may refuse, so that a refused tap leaves the keyboard up.
 */
/** The work days of a publish form on the range calendar; a closed sheet chooses nothing. */
export async function showWorkDatePicker(navigator: NavigatorState, logic: PublishFormLogic) {
  const days = await showCalendar(navigator, logic.workDateRange()).result;
  if (days && !logic.isClosed) logic.chooseDates(days);
}

/** A publish form's question before its save: "确定" closes it by its own handle, then runs `onConfirm`. */
export function showSaveQuestion(
  navigator: NavigatorState,
  message: string,
  onConfirm: () => void,
) {
  return openTipDialog({
    navigator,
    message,
    onConfirm: (close) => {
      close();
      onConfirm();
    },
  });
}

export function usePublishKeyboard(focusNodes: readonly RefObject<HTMLElement>[]) {
  const page = useRef<HTMLDivElement>(null);
  const hideKeyboard = () => {
    for (const node of focusNodes) node.current?.blur();
  };
  // A row whose guard refuses (and says why) leaves the keyboard where it was.
  const pick = (open: () => unknown, ready?: () => boolean) => () => {
    if (ready && !ready()) return;
    hideKeyboard();
    void open();
  };
  const guarded = (open: (opening: () => void) => unknown) => () => {
    void open(hideKeyboard);
  };
  return { page, pick, guarded };
}

/** A tap that puts the keyboard away and opens a picker. */
type PickTap = (open: () => unknown) => () => void;
/** A tap whose opener puts the keyboard away only when it does open. */
type GuardedTap = (open: (opening: () => void) => unknown) => () => void;

/** A typed figure of a publish form, its unit after it; its text is its controller's. */
export function FigureRow({
  label,
  suffix,
  inputMode,
  controller,
  focusNode,
  formatters,
  onChange,
}: {
  label: string;
  suffix: string;
  inputMode: 'decimal' | 'numeric';
  controller: TextEditingController;
  focusNode: RefObject<HTMLInputElement>;
  formatters: readonly TextInputFormatter[];
  onChange: (text: string) => void;
}) {
  const value = useControllerText(controller);
  return (
    <label className="demand-publish__row">
      <FormLabel title={label} required className="demand-publish__label" />
      <FormattedTextInput
        ref={focusNode}
        className="demand-publish__input"
        placeholder="请输入"
        aria-label={label}
        inputMode={inputMode}
        value={value}
        formatters={formatters}
        onChange={onChange}
      />
      <span className="demand-publish__suffix">{suffix}</span>
    </label>
  );
}

/** What a publish form's frame says: its test id, its titles and its button, new and edit. */
export interface PublishLook {
  testId: string;
  /** An extra class of the page, for a form's own look. */
  className?: string;
  title: string;
  editTitle: string;
  submitText: string;
  editSubmitText: string;
}

/**
 * The frame of a publish form: the bar with its title, the cards, and at the bottom "取消"
 * and the submit button; the back action and "取消" leave without a result.
 */
export function PublishFrame({
  look,
  mode,
  page,
  onSubmit,
  failure,
  children,
}: {
  look: PublishLook;
  /** The form's opening loads failed: their failure, and the retry, stand in its rows' place. */
  failure?: { message: string | null; onRetry: () => void } | null;
  /** 1 an edit. */
  mode: number;
  page: RefObject<HTMLDivElement>;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const route = useRoute();
  const edit = mode === 1;
  const { testId } = look;
  const title = edit ? look.editTitle : look.title;
  const submitText = edit ? look.editSubmitText : look.submitText;
  return (
    <div
      className={`demand-publish${look.className ? ` ${look.className}` : ''}`}
      ref={page}
      data-testid={testId}
    >
      <CommonAppBar title={title} backgroundColor="#FFFFFF" />
      {failure ? (
        <LoadFailedView message={failure.message} onRetry={failure.onRetry} />
      ) : (
        <>
          <div className="demand-publish__body">{children}</div>
          <div className="demand-publish__bar">
            <button type="button" className="demand-publish__cancel" onClick={() => route.close()}>
              取消
            </button>
            <button type="button" className="demand-publish__submit" onClick={onSubmit}>
              {submitText}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The "我的信息" card: the name and number of the login, "所属类型", "所属单位" for the group's
 * own region, and the place rows the form gives.
 */
export const MyInfoCard = observer(function MyInfoCard({
  name,
  locationLabel,
  logic,
  pick,
  showBottomMultiSelectPicker,
  place,
  children,
}: {
  name: string;
  /** The chosen place type's label. */
  locationLabel: string;
  logic: PublishFormLogic;
  /** Opens a picker once the keyboard is down. */
  pick: PickTap;
  /** The page's picker of the "所属单位" row. */
  showBottomMultiSelectPicker: () => void;
  /** The place's row: the plot, or the service scope. */
  place: { label: string; value: string; onTap: () => void };
  children?: ReactNode;
}) {
  const s = logic.state;
  return (
    <Card title="我的信息">
      <PickRow label="姓名" required value={name} placeholder="请输入" />
      <PickRow label="联系方式" required value={s.telephone} placeholder="请输入" />
      <PickRow
        label="所属类型"
        required
        value={locationLabel}
        onTap={pick(() => logic.openLocationPicker())}
      />
      {s.locationIndex === 0 ? (
        <PickRow
          label="所属单位"
          required
          value={s.orgName}
          onTap={pick(showBottomMultiSelectPicker)}
        />
      ) : null}
      <PickRow
        label={place.label}
        required
        value={place.value}
        placeholder={`请选择${place.label}`}
        lines={2}
        onTap={place.onTap}
      />
      {children}
    </Card>
  );
});

/**
 * "种植作物", "生产流程" and "作业环节", each opening its wheel once the keyboard is down; the
 * crop and the process shown are the form's own (its state names them its way).
 */
export const CropChainRows = observer(function CropChainRows({
  logic,
  cropName,
  processName,
  pick,
  guarded,
  lines,
}: {
  logic: PublishFormLogic;
  cropName: string;
  processName: string;
  pick: PickTap;
  guarded: GuardedTap;
  lines?: number;
}) {
  const s = logic.state;
  return (
    <>
      <PickRow
        label="种植作物"
        required
        value={cropName}
        lines={lines}
        onTap={pick(() => logic.openCropPicker())}
      />
      <PickRow
        label="生产流程"
        required
        value={processName}
        lines={lines}
        onTap={guarded((opening) => logic.openProcessPicker(opening))}
      />
      <PickRow
        label="作业环节"
        required
        value={s.linkName}
        lines={lines}
        onTap={guarded((opening) => logic.openLinkPicker(opening))}
      />
    </>
  );
});

const DEMAND_LOOK: PublishLook = {
  testId: 'demand-publish-page',
  title: '需求发布',
  editTitle: '需求编辑',
  submitText: '发布',
  editSubmitText: '确认',
};

/**
 * The demand form: "需求发布" for a new demand or a copy, "需求编辑" for an edit. Its rows
 * open their pickers; "发布" (or "确认") checks the form, asks, sends and closes.
 */
export const DemandPublishPage = observer(function DemandPublishPage(args: DemandPublishArgs) {
  const route = useRoute();
  const navigator = useNavigator();
  const logic = usePageLogic(() => new DemandPublishLogic(args, navigator, route));
  const s = logic.state;
  const buildingFocusNode = useRef<HTMLInputElement>(null);
  const workAreaFocusNode = useRef<HTMLInputElement>(null);
  const expectPriceFocusNode = useRef<HTMLInputElement>(null);
  const workRemarkFocusNode = useRef<HTMLTextAreaElement>(null);
  const { page, pick, guarded } = usePublishKeyboard([
    buildingFocusNode,
    workAreaFocusNode,
    expectPriceFocusNode,
    workRemarkFocusNode,
  ]);
  const building = useControllerText(s.buildingController);
  const expectPrice = useControllerText(s.expectPriceController);
  const workRemark = useControllerText(s.workRemarkController);
  /** "所属单位": the organisation cascade of the login's tree. */
  const showBottomMultiSelectPicker = () => showOrgPicker(navigator, logic.orgPicker());
  /** "作业时间": the work days on the range calendar. */
  const showDatePicker = () => showWorkDatePicker(navigator, logic);
  /** The question before the save: "确定" closes it by its own handle, then runs `onConfirm`. */
  const showTipDialog = (message: string, onConfirm: () => void) =>
    showSaveQuestion(navigator, message, onConfirm);
  // The checks, then "请确认是否发布本条信息?" ("更新" for an edit); "确定" sends.
  const publish = pick(() => {
    if (!logic.toPublishCheck()) return;
    const verb = s.mode === 1 ? '更新' : '发布';
    showTipDialog(`请确认是否${verb}本条信息?`, () => void logic.toPublish());
  });

  const machine =
    s.brandName === ''
      ? ''
      : s.modelName === '全部'
        ? s.brandName
        : `${s.brandName} ${s.modelName}`;
  const dates = s.startDate === '' ? '' : `${s.startDate} - ${s.endDate}`;
  const unit = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex]?.label ?? '';

  const plot = {
    label: '地块位置',
    value: s.plotLocationDesc,
    onTap: guarded((opening) => logic.openPlotChooser(opening)),
  };

  return (
    <PublishFrame
      look={DEMAND_LOOK}
      mode={s.mode}
      page={page}
      onSubmit={publish}
      failure={
        s.openingFailed ? { message: s.openingError, onRetry: () => void logic.initData() } : null
      }
    >
      <MyInfoCard
        name={s.demanderName}
        locationLabel={s.locationLabel}
        logic={logic}
        pick={pick}
        showBottomMultiSelectPicker={showBottomMultiSelectPicker}
        place={plot}
      >
        <label className="demand-publish__row">
          <FormLabel title="位置描述" className="demand-publish__label" />
          <input
            ref={buildingFocusNode}
            className="demand-publish__input"
            placeholder="请输入"
            aria-label="位置描述"
            value={building}
            onChange={(e) => logic.setBuilding(e.target.value)}
          />
        </label>
      </MyInfoCard>
      <Card title="需求详情">
        <PickRow
          label="用工类型"
          required
          value={s.workTypeLabel}
          onTap={pick(() => logic.openWorkTypePicker())}
        />
        {s.workType === 2 ? (
          <PickRow
            label="机器类型"
            required
            value={machine}
            onTap={pick(() => logic.showMachineTypePicker())}
          />
        ) : null}
        {s.workType === 1 ? (
          <>
            <PickRow
              label="机具品目"
              required
              value={s.amTypeName3}
              onTap={pick(() => logic.showMachineCategoryPicker())}
            />
            <PickRow
              label="机具分档"
              value={s.amGradeName}
              lines={2}
              onTap={guarded((opening) => logic.showBottomPicker(opening))}
            />
          </>
        ) : null}
        <CropChainRows
          logic={logic}
          cropName={s.cropName}
          processName={s.processName}
          pick={pick}
          guarded={guarded}
        />
        <FigureRow
          label="作业面积"
          suffix="亩"
          inputMode="decimal"
          controller={s.workAreaController}
          focusNode={workAreaFocusNode}
          formatters={amountFilters}
          onChange={(text) => logic.setText('workArea', text)}
        />
        <div className="demand-publish__price">
          <FormLabel title="期望价格" required className="demand-publish__label" />
          <div className="demand-publish__price-line">
            <span className="demand-publish__yuan">¥</span>
            <FormattedTextInput
              ref={expectPriceFocusNode}
              className="demand-publish__amount"
              placeholder="请输入金额"
              aria-label="期望价格"
              inputMode="decimal"
              value={expectPrice}
              formatters={amountFilters}
              onChange={(text) => logic.setText('expectPrice', text)}
            />
            <button
              type="button"
              className="demand-publish__unit"
              aria-label="价格单位"
              onClick={pick(() => logic.openPriceUnitPicker())}
            >
              {unit}
              <FormArrow />
            </button>
          </div>
        </div>
        <PickRow
          label="地块分布"
          value={s.distributeLabel}
          onTap={pick(() => logic.openDistributionPicker())}
        />
        <PickRow
          label="作业时间"
          required
          value={dates}
          placeholder="开始时间 - 结束时间"
          lines={2}
          onTap={() => void showDatePicker()}
        />
        <div className="demand-publish__remark">
          <FormLabel title="作业备注" className="demand-publish__label" />
          <div className="demand-publish__remark-box">
            <CountedTextArea
              className="demand-publish__textarea"
              countClassName="demand-publish__count"
              label="作业备注"
              max={REMARK_MAX}
              placeholder="请输入作业需求注意内容，方便服务方更好了解作业需求"
              value={workRemark}
              focusNode={workRemarkFocusNode}
              onChange={(text) => logic.setText('workRemark', text)}
            />
          </div>
        </div>
      </Card>
    </PublishFrame>
  );
});
