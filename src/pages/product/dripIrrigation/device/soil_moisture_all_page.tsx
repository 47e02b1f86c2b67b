/*
 * Shows the soil sensors bound to one irrigation area as cards and lets the user bind or unbind
 * sensors of the inventory. Two sets of data are kept apart: the bound sensors, taken from the
 * head's detail, fill the cards, and the inventory, read page by page, fills the bind sheet. A tap
 * in the sheet leads to a confirmation dialog and from there to a request through runBinding.
 * After a success the sheet closes, both sets are read again and the opener of the page is told.
 */
import type { Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import type { DripDetailInfo } from '../model/drip_detail_model';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import type { SoilSensorDeviceItemModel } from '../model/soil_sensor_device_model';
import { RequestException } from '@/utils/request/request_exception';
import { DripServer } from '../server/drip_server';
import { openSoilMoistureDetail } from './soil_moisture_detail_page';
import { BindInventory, pageCount } from './widget/bind_inventory';
import { BindAction, runBinding, showBindConfirm, showBindSheet } from './widget/bind_device_sheet';
import { SensorsOffIcon } from './widget/drip_device_icons';
import {
  HeadDevicesEmpty,
  HeadDevicesFrame,
  HeadDevicesState,
  useHeadDevicesState,
} from './widget/head_devices_page';
import { depthLabels, SoilLayerTable } from './widget/soil_layer_table';
import { tappable } from '@/components/tappable';

/**
 * Null and undefined both become undefined, so that the `??` fallbacks of the callers apply. An
 * empty text is not replaced: a device named "" keeps that name and does not become "未知设备".
 */
const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : jsonText(v);

/** An inventory sensor as its row shows it. */
export function inventorySensor(record: SoilSensorDeviceItemModel) {
  // The area name alone decides whether a sensor is bound. A missing name becomes "" and counts as
  // unbound, just as an empty one does; any other text makes the row offer unbinding.
  const area = text(record.irrigatedAreaName) ?? '';
  return {
    name: text(record.deviceName) ?? '未知设备',
    code: text(record.deviceCode) ?? '未知',
    // Only "1" counts as online in the inventory.
    online: record.isOnline === '1',
    bound: area !== '',
    area,
    sensorDeviceId: text(record.sensorDeviceId) ?? '',
  };
}

/**
 * What the opener hands to the page. The callback travels with the area id, so the page can report
 * a change without knowing who opened it.
 */
export interface SoilMoistureAllArgs {
  /** The head's irrigation area (its `irrgationId`, 0 when it has none). */
  irrigatedAreaId: Int64;
  /** Told after every bind or unbind that succeeded. */
  onSensorsChanged?: () => void;
}

/** The texts of a sensor binding, by what it does. */
const BINDING = {
  bind: {
    success: '绑定成功',
    refused: '设备绑定失败，请重试',
    failed: '绑定设备时发生异常，请重试',
    log: '绑定设备异常: ',
  },
  unbind: {
    success: '解绑成功',
    refused: '设备解绑失败，请重试',
    failed: '解绑设备时发生异常，请重试',
    log: '解绑设备异常: ',
  },
};

/**
 * Counts the page states made since the module was loaded, so that two pages never share a sheet
 * key: the first gets "soil-bind-sheet-1", the second "soil-bind-sheet-2".
 */
let bindSheets = 0;

/**
 * Holds the page's data and runs the binding from sheet to dialog to request. The first type
 * parameter is a bound sensor as the cards show it, the second an inventory record as the sheet
 * shows it. `boundOf` and `markLoadingBound` are the points where the base class's loading is
 * fitted to sensors.
 */
export class SoilMoistureAllPageState extends HeadDevicesState<
  SensorListItemModel,
  SoilSensorDeviceItemModel
> {
  /** The column heads of the cards' tables, layer 1 first. */
  readonly depthLabels: readonly string[] = depthLabels;
  /** The head's bound sensors are being read. */
  isLoadingSensors = false;
  /** The key of the bind sheet's content, one per page. */
  readonly bottomSheetKey = `soil-bind-sheet-${++bindSheets}`;
  /**
   * Reads one page of the inventory. Null means the page was not loaded, while an object with
   * empty `records` is a loaded page that has nothing in it; the two must stay distinct.
   */
  readonly inventory = new BindInventory<SoilSensorDeviceItemModel>(async (body, cancelToken) => {
    // A refused page is a page not loaded, as one without its data.
    const reply = await DripServer.getSoilSensorDeviceInfo(body, { cancelToken }).catch(
      (e: unknown) => {
        if (RequestException.isRefusal(e)) return null;
        // Other errors are passed on, so null keeps the one meaning of a reply that brought no
        // usable page.
        throw e;
      },
    );
    const data = reply?.data;
    // A reply that has data but no `records` still counts as loaded, with an empty list.
    return data ? { records: data.records ?? [], pages: pageCount(data.pages) } : null;
  });

  constructor(
    route: Route<unknown>,
    readonly args: SoilMoistureAllArgs,
  ) {
    // The area id goes to the base class; the bind and unbind requests below send it as
    // `this.areaId`.
    super(route, args.irrigatedAreaId, { failed: '传感器设备加载失败', detailName: '设备详情' });
  }

  /** The sensors bound to the head. */
  get sensorList(): readonly SensorListItemModel[] {
    return this.bound;
  }

  /**
   * Picks the sensors out of the head's detail. A detail without a list gives undefined, not an
   * empty list, so the caller can tell the two apart.
   */
  protected boundOf(detail: DripDetailInfo): readonly SensorListItemModel[] | undefined {
    return detail.sensorList;
  }

  /**
   * Only sets the flag, without setState, so the redraw is left to the caller.
   */
  protected markLoadingBound(loading: boolean): void {
    this.isLoadingSensors = loading;
  }

  /** The failure view's "重新加载": the sensors again. */
  retry(): void {
    void this.loadSensorList();
  }

  /** Reads the sensors bound to the head: the page's cards. */
  private loadSensorList(): Promise<void> {
    return this.loadBound();
  }

  /**
   * The two reads start side by side and neither waits for the other: cards can appear before the
   * inventory has arrived.
   */
  protected override onStart(): void {
    void this.loadDeviceData();
    void this.loadSensorList();
  }

  /**
   * Reads the inventory before opening the sheet, so the sheet starts from a fresh read. Each row
   * passes a function that closes the sheet down to the dialog, because the sheet must stay open
   * until the binding has succeeded.
   */
  async showBindDeviceBottomSheet(navigator: NavigatorState): Promise<void> {
    await this.loadDeviceData();
    // The page may have been closed during the read; without this check the sheet would open over
    // whatever is shown by then.
    if (!this.mounted) return;
    const sheet = showBindSheet(navigator, {
      title: '绑定设备',
      contentKey: this.bottomSheetKey,
      inventory: this.inventory,
      // The sheet asks for the next page here; the other calls of loadDeviceData leave this option
      // out.
      loadDeviceData: () => this.loadDeviceData({ nextPage: true }),
      // `sheet` is used only inside the tap handlers. Reading it while the rows are being made
      // could fail, since the constant has no value until showBindSheet returns.
      renderItem: (record, i) => (
        <BuildDeviceItem
          key={i}
          sensor={inventorySensor(record)}
          onAction={(sensor) =>
            sensor.bound
              ? this.showUnbindDialog(navigator, sensor, () => sheet.close())
              : this.showBindDialog(navigator, sensor, () => sheet.close())
          }
        />
      ),
    });
  }

  /**
   * The last argument of `confirm` picks the case: false here for binding, true in
   * showUnbindDialog.
   */
  private showBindDialog(
    navigator: NavigatorState,
    sensor: InventorySensor,
    closeSheet: () => void,
  ) {
    this.confirm(navigator, sensor, closeSheet, false);
  }

  private showUnbindDialog(
    navigator: NavigatorState,
    sensor: InventorySensor,
    closeSheet: () => void,
  ) {
    this.confirm(navigator, sensor, closeSheet, true);
  }

  /** The bind and the unbind dialog share their frame. */
  private confirm(
    navigator: NavigatorState,
    sensor: InventorySensor,
    closeSheet: () => void,
    unbind: boolean,
  ) {
    showBindConfirm(navigator, {
      unbind,
      title: unbind ? '解绑设备' : '绑定设备',
      name: sensor.name,
      online: sensor.online,
      // The unbind dialog names the area instead of the state.
      lines: [
        { label: '设备编码: ', value: sensor.code },
        unbind
          ? { label: '灌溉区域: ', value: sensor.area, color: '#16B760' }
          : {
              label: '状态: ',
              value: sensor.online ? '在线' : '离线',
              color: sensor.online ? '#16B760' : '#F44336',
            },
      ],
      note: unbind ? '解绑后该设备将不再关联到当前灌溉区域' : '绑定后该设备将关联到当前灌溉区域',
      confirmText: unbind ? '确定解绑' : '确定绑定',
      confirmColor: unbind ? '#F44336' : '#16B760',
      unbindIcon: { color: '#F44336', disc: '#FFF2F0' },
      // Nothing is sent before this tap. The flag that chose the dialog's texts also chooses the
      // request, so what is announced and what is done cannot differ.
      onConfirm: () =>
        void (unbind
          ? this.unbindDevice(navigator, sensor.sensorDeviceId, closeSheet)
          : this.bindDevice(navigator, sensor.sensorDeviceId, closeSheet)),
    });
  }

  /**
   * Hands runBinding the texts, the request and the steps that follow a success; unbindDevice does
   * the same with its own texts and request.
   */
  private bindDevice(
    navigator: NavigatorState,
    sensorDeviceId: string,
    closeSheet: () => void,
  ): Promise<void> {
    return runBinding(
      navigator,
      this.snack,
      BINDING.bind,
      () =>
        DripServer.bindSensorDevice({
          irrigatedAreaId: this.areaId,
          sensorDeviceId: sensorDeviceId,
        }),
      async () => {
        // The sheet closes first, so the user is back on the page while the reads run. These
        // follow one another, and the opener is told only when the cards have been read again.
        closeSheet();
        await this.loadDeviceData();
        await this.updateDeviceDetailPage();
        await this.loadSensorList();
        this.args.onSensorsChanged?.();
      },
    );
  }

  private unbindDevice(
    navigator: NavigatorState,
    sensorDeviceId: string,
    closeSheet: () => void,
  ): Promise<void> {
    return runBinding(
      navigator,
      this.snack,
      BINDING.unbind,
      () =>
        DripServer.unbindSensorDevice({
          irrigatedAreaId: this.areaId,
          sensorDeviceId: sensorDeviceId,
        }),
      async () => {
        closeSheet();
        await this.loadDeviceData();
        // Unlike after a bind, the opener is told before the detail page and the cards are brought
        // up to date.
        this.args.onSensorsChanged?.();
        await this.updateDeviceDetailPage();
        await this.loadSensorList();
      },
    );
  }
}

/**
 * Derived from the function's result, so a field added in inventorySensor is known to the row and
 * the dialogs without a second declaration.
 */
type InventorySensor = ReturnType<typeof inventorySensor>;

/** A row of the bind sheet: the sensor, its state and area, and what may be done with it. */
function BuildDeviceItem({
  sensor,
  onAction,
}: {
  sensor: InventorySensor;
  /**
   * Gets the sensor back, so that the sheet can choose the bind or the unbind dialog by its
   * `bound`.
   */
  onAction: (sensor: InventorySensor) => void;
}) {
  const color = sensor.online ? '#16B760' : '#F44336';
  return (
    <div className="drip-bind-item" data-testid="bind-item">
      <i className="drip-bind-item__dot" style={{ background: color }} />
      <div className="drip-bind-item__texts">
        <div className="drip-bind-item__name">
          <span>{sensor.name}</span>
        </div>
        <span>设备编码: {sensor.code}</span>
        <span>
          状态: <span style={{ color }}>{sensor.online ? '在线' : '离线'}</span>
        </span>
        {sensor.bound ? <span style={{ color: '#16B760' }}>灌溉区域: {sensor.area}</span> : null}
      </div>
      <BindAction
        bound={sensor.bound}
        unbindColor="#16B760"
        bindColor="#FF4757"
        onTap={() => onAction(sensor)}
      />
    </div>
  );
}

/**
 * Every soil sensor bound to a head, each with its six layers (a tap opens its history), and
 * the binding of sensors of the inventory to the head.
 */
export function SoilMoistureAllPage(args: SoilMoistureAllArgs) {
  const state = useHeadDevicesState((route) => new SoilMoistureAllPageState(route, args));
  // Can be absent, which is why the card's tap checks it before opening the history.
  const navigator = useRoute().navigator;
  const buildCardHeader = (name: string) => (
    <div className="drip-device-card__title">
      <img src={ImageHelper.dripAssets('drip_top_logo2.png')} alt="" />
      <span>{name}</span>
    </div>
  );
  const buildDataTable = (sensor: SensorListItemModel) => <SoilLayerTable sensor={sensor} />;
  const buildSoilMoistureCard = (sensor: SensorListItemModel, i: number) => (
    <div
      key={i}
      className="drip-device-card drip-soil-all__card"
      data-testid="sensor-card"
      {...tappable(() => navigator && openSoilMoistureDetail(navigator, sensor))}
    >
      {buildCardHeader(sensor.displayName)}
      {buildDataTable(sensor)}
    </div>
  );
  // The list is passed as a function of the sensors, next to the empty view, the loading flag and
  // the retry, so the cards are built only when the frame calls it.
  return (
    <HeadDevicesFrame
      state={state}
      loading={state.isLoadingSensors}
      onRetry={() => state.retry()}
      title="土壤墒情"
      testId="soil-all-page"
      empty={
        <HeadDevicesEmpty
          testId="sensors-empty"
          icon={<SensorsOffIcon color="#C8CCD2" size={56} />}
          lines={['暂无传感器设备', '请点击绑定设备按钮添加传感器']}
        />
      }
    >
      {(sensors) => <div className="drip-soil-all__list">{sensors.map(buildSoilMoistureCard)}</div>}
    </HeadDevicesFrame>
  );
}

/** Opens the sensors of a head. */
export function openSoilMoistureAllPage(
  navigator: NavigatorState,
  args: SoilMoistureAllArgs,
): void {
  // The spread makes a shallow copy: the page gets its own argument object, but `onSensorsChanged`
  // is still the opener's function.
  void navigator.pushNamed('SoilMoistureAllPage', { ...args });
}
