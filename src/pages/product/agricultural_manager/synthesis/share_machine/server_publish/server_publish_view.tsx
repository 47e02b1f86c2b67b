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
  usePublishKeyboard,
} from '../demand_publish/demand_publish_view';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { SharePhoto } from '../widget/share_home_parts';
import { ServerPublishLogic, type ServerPublishArgs } from './server_publish_logic';
import { LICENCE_PLACEHOLDERS } from './server_publish_state';
import '../demand_publish/demand_publish_view.css';
import '../widget/detail_bar.css';
import './server_publish_view.css';

const amountFilters = decimalAmountFormatters();
const LICENCE_TILES = [
  'assets/images/agricultural/share/ic_front.png',
  'assets/images/agricultural/share/ic_back.png',
] as const;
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
  const { page, pick, guarded } = usePublishKeyboard([
    serviceYearFocusNode,
    lowPriceFocusNode,
    highPriceFocusNode,
  ]);
  const prices = {
    expectLowPrice: useControllerText(s.lowPriceController),
    expectHighPrice: useControllerText(s.highPriceController),
  };
  const priceFocusNodes = {
    expectLowPrice: lowPriceFocusNode,
    expectHighPrice: highPriceFocusNode,
  };
  const publish = pick(() => logic.onPublishTap());
  const unit = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex]?.label ?? '';
  const dates = s.workStartDate === '' ? '' : `${s.workStartDate} - ${s.workEndDate}`;
  const withMachine = s.serviceType === 1 || s.serviceType === 2;
  const m = s.machine;

  const buildImageItem = (entry: string, i: number) => {
    const side = i as 0 | 1;
    // A slot with no picture yet: its placeholder, or the empty text of a stored offer.
    return entry === LICENCE_PLACEHOLDERS[side] || entry === '' ? (
      <button
        key={side}
        type="button"
        className="server-publish__licence server-publish__licence--empty"
        aria-label={LICENCE_PLACEHOLDERS[side]}
        onClick={pick(() => logic.showPictureSheet(side))}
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
          onTap={pick(() => logic.showDatePicker())}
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
              onClick={pick(() => logic.toggleMachine())}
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
