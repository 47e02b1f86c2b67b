import { useReducer } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { pageRoute, useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { DripFailedList } from '../common/drip_list_state';
import { DripSnackBar, DripSnackBarView } from '../common/drip_snack_bar';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import type { SoilSensorDeviceItemModel } from '../model/soil_sensor_device_model';
import { DripServer } from '../server/drip_server';
import { openSoilMoistureDetail } from './soil_moisture_detail_page';
import { BindInventory, pageCount } from './widget/bind_inventory';
import { runBinding, showBindConfirm, showBindSheet } from './widget/bind_device_sheet';
import { SensorsOffIcon } from './widget/drip_device_icons';
import { SoilLayerTable } from './widget/soil_layer_table';
import '../common/drip_common.css';
import './device_detail_page.css';
import './widget/bind_device_sheet.css';

const text = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : jsonText(v);

/** An inventory sensor as its row shows it. */
export function inventorySensor(record: SoilSensorDeviceItemModel, irrigatedAreaId: Int64) {
  const area = text(record.irrigatedAreaName) ?? '';
  const areaId = text(record.irrigatedAreaId);
  return {
    name: text(record.deviceName) ?? '未知设备',
    code: text(record.deviceCode) ?? '未知',
    // Only "1" counts as online in the inventory.
    online: record.isOnline === '1',
    bound: area !== '',
    area,
    /** Bound to the head of this page: the only binding this page may undo. */
    boundHere: area !== '' && areaId !== undefined && areaId === String(irrigatedAreaId),
    sensorDeviceId: text(record.sensorDeviceId) ?? '',
  };
}

export interface SoilMoistureAllArgs {
  /** The head's irrigation area (its `irrgationId`, 0 when it has none). */
  irrigatedAreaId: Int64;
  /** Told after every bind or unbind that succeeded. */
  onSensorsChanged?: () => void;
}

export class SoilMoistureAllState extends PageState {
  declare route: Route<unknown>;
  sensorList: readonly SensorListItemModel[] = [];
  isLoadingSensors = false;
  /** Why the bound sensors could not be read; null when they could. */
  sensorsFailure: string | null = null;
  readonly inventory = new BindInventory<SoilSensorDeviceItemModel>(async (body, cancelToken) => {
    const reply = await DripServer.getSoilSensorDeviceInfo(body, { cancelToken });
    const data = reply?.data;
    return data ? { records: data.records ?? [], pages: pageCount(data.pages) } : null;
  });
  readonly snack = new DripSnackBar();

  constructor(
    route: Route<unknown>,
    readonly args: SoilMoistureAllArgs,
  ) {
    super(route);
  }

  get irrigatedAreaId(): Int64 {
    return this.args.irrigatedAreaId;
  }

  protected override onStart(): void {
    void this.inventory.loadFirst();
    void this.loadSensorList();
  }

  /** Reads the sensors bound to the head, from its detail. */
  async loadSensorList(): Promise<void> {
    this.setState(() => (this.isLoadingSensors = true));
    let list: readonly SensorListItemModel[] = [];
    let failure: string | null = null;
    try {
      const reply = await DripServer.getDetailInfo(this.irrigatedAreaId);
      if (reply?.data) list = reply.data.sensorList ?? [];
      else failure = '传感器设备加载失败';
    } catch (e) {
      failure = RequestException.handleError(e).message ?? '传感器设备加载失败';
    }
    this.setState(() => {
      this.sensorList = list;
      this.sensorsFailure = failure;
      this.isLoadingSensors = false;
    });
  }

  /** Asks the server to bring the head's detail up to date; only logged. */
  async updateDeviceDetailPage(): Promise<void> {
    try {
      const { ok, msg } = await DripServer.refreshDetailInfo(this.irrigatedAreaId);
      Log.d(ok ? '设备详情页面数据更新成功' : `设备详情页面数据更新失败: ${String(msg)}`);
    } catch (e) {
      Log.d(`更新设备详情页面数据异常: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async openBindSheet(navigator: NavigatorState): Promise<void> {
    await this.inventory.loadFirst();
    if (!this.mounted) return;
    const sheet = showBindSheet(navigator, {
      title: '绑定设备',
      inventory: this.inventory,
      renderItem: (record, i) => (
        <SensorInventoryItem
          key={i}
          record={record}
          irrigatedAreaId={this.irrigatedAreaId}
          onAction={(sensor) =>
            showBindConfirm(navigator, {
              unbind: sensor.bound,
              title: sensor.bound ? '解绑设备' : '绑定设备',
              name: sensor.name,
              online: sensor.online,
              lines: sensor.bound
                ? [
                    { label: '设备编码: ', value: sensor.code },
                    { label: '灌溉区域: ', value: sensor.area, color: '#16B760' },
                  ]
                : [
                    { label: '设备编码: ', value: sensor.code },
                    {
                      label: '状态: ',
                      value: sensor.online ? '在线' : '离线',
                      color: sensor.online ? '#16B760' : '#F44336',
                    },
                  ],
              note: sensor.bound
                ? '解绑后该设备将不再关联到当前灌溉区域'
                : '绑定后该设备将关联到当前灌溉区域',
              confirmText: sensor.bound ? '确定解绑' : '确定绑定',
              confirmColor: sensor.bound ? '#F44336' : '#16B760',
              onConfirm: () =>
                void (sensor.bound
                  ? this.unbind(navigator, sensor.sensorDeviceId, () => sheet.close())
                  : this.bind(navigator, sensor.sensorDeviceId, () => sheet.close())),
            })
          }
        />
      ),
    });
  }

  bind(navigator: NavigatorState, sensorDeviceId: string, closeSheet: () => void): Promise<void> {
    return runBinding(
      navigator,
      this.snack,
      {
        success: '绑定成功',
        refused: '设备绑定失败，请重试',
        failed: '绑定设备时发生异常，请重试',
        log: '绑定设备异常: ',
      },
      () => DripServer.bindSensorDevice(this.irrigatedAreaId, sensorDeviceId),
      async () => {
        closeSheet();
        await this.inventory.loadFirst();
        await this.updateDeviceDetailPage();
        await this.loadSensorList();
        this.args.onSensorsChanged?.();
      },
    );
  }

  unbind(navigator: NavigatorState, sensorDeviceId: string, closeSheet: () => void): Promise<void> {
    return runBinding(
      navigator,
      this.snack,
      {
        success: '解绑成功',
        refused: '设备解绑失败，请重试',
        failed: '解绑设备时发生异常，请重试',
        log: '解绑设备异常: ',
      },
      () => DripServer.unbindSensorDevice(this.irrigatedAreaId, sensorDeviceId),
      async () => {
        closeSheet();
        await this.inventory.loadFirst();
        this.args.onSensorsChanged?.();
        await this.updateDeviceDetailPage();
        await this.loadSensorList();
      },
    );
  }

  override dispose(): void {
    this.inventory.dispose();
    this.snack.dispose();
    super.dispose();
  }
}

/** A row of the bind sheet: the sensor, its state and area, and what may be done with it. */
function SensorInventoryItem({
  record,
  irrigatedAreaId,
  onAction,
}: {
  record: SoilSensorDeviceItemModel;
  irrigatedAreaId: Int64;
  onAction: (sensor: ReturnType<typeof inventorySensor>) => void;
}) {
  const sensor = inventorySensor(record, irrigatedAreaId);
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
      {sensor.bound && !sensor.boundHere ? (
        // Bound to another head: only that head's page may release it.
        <button type="button" className="drip-bind-item__action" disabled>
          已绑定
        </button>
      ) : (
        <button
          type="button"
          className="drip-bind-item__action"
          style={{ background: sensor.bound ? '#16B760' : '#FF4757' }}
          onClick={() => onAction(sensor)}
        >
          {sensor.bound ? '解绑' : '绑定'}
        </button>
      )}
    </div>
  );
}

/**
 * Every soil sensor bound to a head, each with its six layers (a tap opens its history), and
 * the binding of sensors of the inventory to the head.
 */
export function SoilMoistureAllPage(args: SoilMoistureAllArgs) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new SoilMoistureAllState(route, args),
    (s) => {
      s.onChange = rebuild;
      s.initState();
      return s.followRoute(route);
    },
  );
  const navigator = route.navigator;

  let body;
  if (state.isLoadingSensors) {
    body = (
      <div className="drip-list-state">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.sensorList.length > 0) {
    body = (
      <div className="drip-soil-all__list">
        {state.sensorList.map((s, i) => (
          <div
            key={i}
            className="drip-device-card drip-soil-all__card"
            data-testid="sensor-card"
            role="button"
            tabIndex={0}
            onClick={() => navigator && openSoilMoistureDetail(navigator, s)}
          >
            <div className="drip-device-card__title">
              <img src={ImageHelper.dripAssets('drip_top_logo2.png')} alt="" />
              <span>{s.displayName}</span>
            </div>
            <SoilLayerTable sensor={s} />
          </div>
        ))}
      </div>
    );
  } else if (state.sensorsFailure !== null) {
    body = (
      <DripFailedList message={state.sensorsFailure} onRetry={() => void state.loadSensorList()} />
    );
  } else {
    body = (
      <div className="drip-list-state" data-testid="sensors-empty">
        <SensorsOffIcon color="#C8CCD2" size={56} />
        <span className="drip-list-state__message">暂无传感器设备</span>
        <span className="drip-list-state__message">请点击右上角“绑定设备”添加传感器</span>
      </div>
    );
  }

  return (
    <div className="drip-page" data-testid="soil-all-page">
      <CommonAppBar
        title="土壤墒情"
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="drip-appbar-action"
            onClick={() => navigator && void state.openBindSheet(navigator)}
          >
            绑定设备
          </button>
        }
      />
      <div className="drip-page__scroll">{body}</div>
      <DripSnackBarView bar={state.snack} />
    </div>
  );
}

/** Opens the sensors of a head. */
export function openSoilMoistureAllPage(
  navigator: NavigatorState,
  args: SoilMoistureAllArgs,
): void {
  void navigator.push(
    pageRoute({
      debugName: 'SoilMoistureAllPage',
      builder: () => <SoilMoistureAllPage {...args} />,
    }),
  );
}
