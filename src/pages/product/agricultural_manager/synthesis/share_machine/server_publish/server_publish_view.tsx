/*
 * Draws the form for a service offer and turns its taps into calls on ServerPublishLogic, whose
 * observable state it reads on every render. Typed text goes to the logic through setText, while
 * pickers, photos and the machine page hand their results back through the logic, so this
 * component keeps no form values of its own. Submitting runs in a fixed order: the logic's check,
 * the question, then the send. The kind of service decides whether the licence and machine card is
 * shown and which words it uses.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useControllerText } from '@/components/form/controller_text';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { FormLabel } from '@/components/form/form_row';
import { decimalAmountFormatters } from '@/components/form/text_input_formatter';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { Row } from '../demand_item_detail/demand_item_detail_view';
import {
  Card,
  CropChainRows,
  FigureRow,
  MyInfoCard,
  PickRow,
  PublishFrame,
  type PublishLook,
  showSaveQuestion,
  showWorkDatePicker,
  usePublishKeyboard,
} from '../demand_publish/demand_publish_view';
import { showUploadPhotoSheet } from '@/components/form/upload_photo_pick';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { showOrgPicker } from '../utils/org_picker';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { SharePhoto } from '../widget/share_home_parts';
import { ServerPublishLogic, type ServerPublishArgs } from './server_publish_logic';
import { LICENCE_PLACEHOLDERS } from './server_publish_state';
import '../demand_publish/demand_publish_view.css';
import '../widget/detail_bar.css';
import './server_publish_view.css';

/**
 * One set of formatters made at module load and shared by the years field and both price fields,
 * so a render does not build new ones.
 */
const amountFilters = decimalAmountFormatters();
/**
 * Indexed by licence side, 0 or 1, in step with LICENCE_PLACEHOLDERS and the state's certPicList;
 * reordering one without the others would show the wrong picture for a slot.
 */
const LICENCE_TILES = [
  'assets/images/agricultural/share/ic_front.png',
  'assets/images/agricultural/share/ic_back.png',
] as const;
/**
 * Only undefined, null and the empty text become dashes. A zero is kept: orDash(0) gives "0",
 * while orDash("") gives "--".
 */
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

const OFFER_LOOK: PublishLook = {
  testId: 'server-publish-page',
  className: 'server-publish',
  title: '服务发布',
  editTitle: '服务编辑',
  submitText: '发布',
  editSubmitText: '保存',
};

/**
 * The offer form: "服务发布" for a new offer or a copy, "服务编辑" for an edit. Its rows open
 * their pickers; "发布" (or "保存") checks the form, asks, sends and closes.
 */
export const ServerPublishPage = observer(function ServerPublishPage(args: ServerPublishArgs) {
  const route = useRoute();
  const navigator = useNavigator();
  const logic = usePageLogic(() => new ServerPublishLogic(args, navigator, route));
  const s = logic.state;
  const serviceYearFocusNode = useRef<HTMLInputElement>(null);
  const lowPriceFocusNode = useRef<HTMLInputElement>(null);
  const highPriceFocusNode = useRef<HTMLInputElement>(null);
  // The refs of the three typed fields are handed over together, and each must also be attached to
  // its input below. A new typed field needs both steps to take part in the page's keyboard
  // handling.
  const { page, pick, guarded } = usePublishKeyboard([
    serviceYearFocusNode,
    lowPriceFocusNode,
    highPriceFocusNode,
  ]);
  // Both hooks run here on every render, because hooks may not be called from the plain priceRow
  // function. The keys match the field names that priceRow takes, so one name finds the text, the
  // ref and the setText target.
  const prices = {
    expectLowPrice: useControllerText(s.lowPriceController),
    expectHighPrice: useControllerText(s.highPriceController),
  };
  const priceFocusNodes = {
    expectLowPrice: lowPriceFocusNode,
    expectHighPrice: highPriceFocusNode,
  };
  /** "所属单位": the organisation cascade of the login's tree. */
  const showBottomMultiSelectPicker = () => showOrgPicker(navigator, logic.orgPicker());
  /** "作业时间": the work days on the range calendar. */
  const showDatePicker = () => showWorkDatePicker(navigator, logic);
  /** A licence slot's sheet: a photo from the camera or the album goes up into the slot. */
  const showPictureSheet = (side: 0 | 1) => {
    // A tap during an upload does nothing, so no second photo can be started from this sheet until
    // the running one ends.
    if (logic.isUploading) return;
    void showUploadPhotoSheet(navigator, {
      toTakePhoto: () => logic.toTakePhoto(side),
      toSelectedFile: () => logic.toSelectedFile(side),
    });
  };
  /**
   * The machine row: "删除" clears the chosen machine; "添加" opens the user's machines of the
   * offer's kind (1 implements, 2 drones) to choose one from.
   */
  const navigateToMachineManagePage = async () => {
    // One button has two roles: with a machine chosen the tap only clears it and returns, so
    // replacing a machine takes two taps, first to clear and then to add.
    if (s.hasMachine) {
      logic.clearMachine();
      return;
    }
    // Copied into a constant so the check below narrows the very value that is sent. Any kind
    // other than 1 or 2 opens nothing.
    const machineType = s.serviceType;
    if (machineType !== 1 && machineType !== 2) return;
    // The cast is a compile-time promise only; what the page really hands back is tested after the
    // wait.
    const result = (await navigator.pushNamed('MachineManagePage', {
      machineType,
      isChoose: true,
    })) as { isChoose?: unknown; item?: MachineItemRecords } | null | undefined;
    // This page may have closed while the machine page was open, and leaving that page without a
    // choice may give no result. A machine is taken only when isChoose is exactly true and an item
    // came with it.
    if (logic.isClosed || result?.isChoose !== true || !result.item) return;
    logic.chooseMachine(result.item);
  };
  /** The question before the save: "确定" closes it by its own handle, then runs `onConfirm`. */
  const showTipDialog = (message: string, onConfirm: () => void) =>
    showSaveQuestion(navigator, message, onConfirm);
  // The checks, then "请确认是否发布此条服务信息?" ("更新" for an edit); "确定" sends.
  const publish = pick(() => {
    // A failed check ends here, before the question is asked, so toPublish runs only after a
    // passed check and a confirmation.
    if (!logic.toPublishCheck()) return;
    // Only mode 1 words the question as an update; any other mode, a copy included, asks about
    // publishing.
    const verb = s.mode === 1 ? '更新' : '发布';
    showTipDialog(`请确认是否${verb}此条服务信息?`, () => void logic.toPublish());
  });
  // One unit serves both price rows, so changing it from either row changes both. An index without
  // an option gives an empty text instead of throwing.
  const unit = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex]?.label ?? '';
  // The start date alone decides: while it is empty the whole text is empty, which avoids showing
  // a lone " - " in the row.
  const dates = s.workStartDate === '' ? '' : `${s.workStartDate} - ${s.workEndDate}`;
  const withMachine = s.serviceType === 1 || s.serviceType === 2;
  const m = s.machine;

  // The cast holds only while certPicList has at most two entries; a third would find neither a
  // tile nor a placeholder. The placeholder text doubles as the mark of an empty slot, so it must
  // stay the same constant the state uses.
  const buildImageItem = (entry: string, i: number) => {
    const side = i as 0 | 1;
    // A slot with no picture yet: its placeholder, or the empty text of a stored offer.
    return entry === LICENCE_PLACEHOLDERS[side] || entry === '' ? (
      <button
        key={side}
        type="button"
        className="server-publish__licence server-publish__licence--empty"
        aria-label={LICENCE_PLACEHOLDERS[side]}
        onClick={pick(() => showPictureSheet(side))}
      >
        <img src={LICENCE_TILES[side]} alt="" />
      </button>
    ) : (
      <div key={side} className="server-publish__licence">
        <SharePhoto url={entry} />
        <button
          type="button"
          className="server-publish__clear"
          aria-label={`删除${LICENCE_PLACEHOLDERS[side]}照片`}
          onClick={() => logic.setLicence(side, null)}
        >
          ×
        </button>
      </div>
    );
  };
  const showImagePreview = (urls: string[]) =>
    void navigator.pushNamed('QevGalleryPage', { images: urls });
  // The index is part of the key because the same url may occur twice in the list, and two equal
  // keys would confuse React.
  const buildMachineImage = (url: string, i: number) => (
    <SharePhoto key={`${i}-${url}`} url={url} onTap={() => showImagePreview(s.machinePicList)} />
  );
  /** The chosen machine: its rows and its photos. */
  const buildMachineInfo = () => (
    <div className="detail-box" data-testid="publish-machine">
      <div className="demand-detail__rows">
        {s.serviceType === 1 ? (
          <>
            <Row caption="机具品目" value={orDash(m.amTypeName3)} lines={2} />
            <Row caption="机具型号" value={orDash(m.amModelName)} lines={2} />
            <Row caption="机具分档" value={orDash(m.amGradeName)} lines={2} />
          </>
        ) : (
          <>
            <Row caption="机器品牌" value={orDash(m.machineBrandName)} lines={2} />
            <Row caption="机器型号" value={orDash(m.amModelName)} lines={2} />
          </>
        )}
        <Row
          caption="购机时间"
          value={DateUtil.formatTimestamp(Number(m.purchaseDate), 'yyyy/MM/dd')}
          lines={2}
        />
      </div>
      <div className="server-publish__divider" />
      <div className="server-publish__photos-caption">
        {s.serviceType === 1 ? '机具照片' : '机器照片'}
      </div>
      <div className="server-publish__photos">{s.machinePicList.map(buildMachineImage)}</div>
    </div>
  );
  // Called as a function, not rendered as a component: a component defined inside this one would
  // be a new type on each render, and React would remount the input and drop its focus while the
  // user types.
  const priceRow = (label: string, field: 'expectLowPrice' | 'expectHighPrice') => (
    <label className="demand-publish__row">
      <FormLabel title={label} required className="demand-publish__label" />
      <FormattedTextInput
        ref={priceFocusNodes[field]}
        className="demand-publish__input"
        placeholder="请输入"
        aria-label={label}
        inputMode="decimal"
        value={prices[field]}
        formatters={amountFilters}
        onChange={(text) => logic.setText(field, text)}
      />
      <button
        type="button"
        className="server-publish__unit"
        aria-label={`${label}单位`}
        onClick={pick(() => logic.openPriceUnitPicker())}
      >
        {unit} ›
      </button>
    </label>
  );

  const scope = {
    label: '服务范围',
    value: s.serviceScopeDesc,
    onTap: pick(
      () => logic.openScopeChooser(),
      () => logic.placeChooserReady(),
    ),
  };

  // A failed opening passes the frame a message and a retry that runs initData again; otherwise
  // failure is null. Inside the machine card the wording tests for kind 1 and treats the rest as
  // 2, which withMachine guarantees; a third kind would need those tests extended.
  return (
    <PublishFrame
      look={OFFER_LOOK}
      mode={s.mode}
      page={page}
      onSubmit={publish}
      failure={
        s.openingFailed ? { message: s.openingError, onRetry: () => void logic.initData() } : null
      }
    >
      <MyInfoCard
        name={s.serviceName}
        locationLabel={s.locationTypeName}
        logic={logic}
        pick={pick}
        showBottomMultiSelectPicker={showBottomMultiSelectPicker}
        place={scope}
      />
      <Card title="作业详情">
        <PickRow
          label="从业类型"
          required
          value={s.serviceTypeName}
          onTap={pick(() => logic.openServiceTypePicker())}
        />
        <FigureRow
          label="从业年限"
          suffix="年"
          inputMode="decimal"
          controller={s.serviceYearController}
          focusNode={serviceYearFocusNode}
          formatters={amountFilters}
          onChange={(text) => logic.setText('serviceYear', text)}
        />
        <CropChainRows
          logic={logic}
          cropName={s.raiseCropsNm}
          processName={s.prodProcessName}
          pick={pick}
          guarded={guarded}
          lines={2}
        />
        {priceRow('期望最低价格', 'expectLowPrice')}
        {priceRow('期望最高价格', 'expectHighPrice')}
        <PickRow
          label="作业时间"
          required
          value={dates}
          placeholder="开始时间 - 结束时间"
          lines={2}
          onTap={pick(showDatePicker)}
        />
      </Card>
      {withMachine ? (
        <Card title={s.serviceType === 1 ? '驾驶员证件' : '飞手证件'} required>
          <div className="server-publish__licences">{s.certPicList.map(buildImageItem)}</div>
          <div className="server-publish__divider" />
          <div className="demand-publish__row">
            <FormLabel
              title={s.serviceType === 1 ? '机具详情' : '机器详情'}
              required
              className="demand-publish__label"
            />
            <span className="demand-publish__spacer" style={{ flex: 1 }} />
            <button
              type="button"
              className="server-publish__machine-toggle"
              onClick={pick(navigateToMachineManagePage)}
            >
              {s.hasMachine ? '删除' : '添加'}
            </button>
          </div>
          {s.hasMachine ? buildMachineInfo() : null}
        </Card>
      ) : null}
    </PublishFrame>
  );
});
