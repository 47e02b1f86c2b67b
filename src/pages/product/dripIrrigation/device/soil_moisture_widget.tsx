import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { jsonText } from '@/generated/json/base/json_number';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import { DevicedetailPageControl } from './control/devicedetail_page_control';
import { openSoilMoistureAllPage } from './soil_moisture_all_page';
import { openSoilMoistureDetail } from './soil_moisture_detail_page';
import { depthLabels, SoilLayerTable } from './widget/soil_layer_table';
import { CheckCircleIcon, SensorIcon } from './widget/drip_device_icons';
import './device_detail_page.css';
import { showDeviceSheet } from './widget/bind_device_sheet';

function sensorKey(sensor: SensorListItemModel): string | undefined {
  const id = sensor.deviceId;
  return id === undefined || id === null || id === '' ? undefined : jsonText(id);
}

/**
 * The soil panel's state: the head controller it shows, found by type when the panel is made
 * (the head's tab page registered it and outlives the panel), and which of the head's sensors
 * it shows. After every read of the head the chosen sensor
 * stays chosen when the new list still holds a sensor of its device id (showing that sensor's
 * new values); otherwise the first sensor is chosen. A read that brings no sensors keeps the
 * choice shown.
 */
export class SoilMoistureWidgetState {
  selectedSensorName = '土壤监测点';
  selectedSensor: SensorListItemModel | undefined = undefined;
  /** The column heads of the panel's table, layer 1 first. */
  readonly depthLabels: readonly string[] = depthLabels;

  constructor(readonly controller: DevicedetailPageControl) {
    makeObservable(this, {
      selectedSensorName: observable,
      selectedSensor: observable.ref,
      select: action,
      updateSelectedSensor: action,
    });
  }

  select(sensor: SensorListItemModel): void {
    this.selectedSensor = sensor;
    this.selectedSensorName = sensor.displayName;
  }

  /** The selection rule, for a newly read sensor list. */
  updateSelectedSensor(list: readonly SensorListItemModel[]): void {
    if (list.length === 0) return;
    const key = this.selectedSensor ? sensorKey(this.selectedSensor) : undefined;
    const same = key === undefined ? undefined : list.find((s) => sensorKey(s) === key);
    this.select(same ?? list[0]);
  }
}

function buildSensorListItem(
  s: SensorListItemModel,
  i: number,
  selection: SoilMoistureWidgetState,
  close: () => void,
) {
  const name = s.displayName;
  const online = s.isDeviceOnline;
  const current = name === selection.selectedSensorName;
  const code = s.deviceCode;
  return (
    <button
      key={i}
      type="button"
      className={current ? 'drip-sensor-option is-current' : 'drip-sensor-option'}
      onClick={() => {
        selection.select(s);
        close();
      }}
    >
      <span
        className="drip-sensor-option__icon"
        style={{ background: online ? '#16B760' : '#999999' }}
      >
        <SensorIcon color="#FFFFFF" />
      </span>
      <span className="drip-sensor-option__texts">
        <span className="drip-sensor-option__name">{name}</span>
        <span className="drip-sensor-option__state">
          <i style={{ background: online ? '#16B760' : '#F44336' }} />
          <span style={{ color: online ? '#16B760' : '#F44336' }}>{online ? '在线' : '离线'}</span>
          {code === undefined || code === null ? null : (
            <span className="drip-sensor-option__code">{jsonText(code)}</span>
          )}
        </span>
      </span>
      {current ? <CheckCircleIcon color="#16B760" /> : null}
    </button>
  );
}

function buildSensorListBottomSheet(
  list: readonly SensorListItemModel[],
  selection: SoilMoistureWidgetState,
  close: () => void,
) {
  return (
    <div className="drip-sheet__list">
      {list.map((s, i) => buildSensorListItem(s, i, selection, close))}
    </div>
  );
}

function showSensorListBottomSheet(
  navigator: NavigatorState,
  list: readonly SensorListItemModel[],
  selection: SoilMoistureWidgetState,
): void {
  showDeviceSheet(navigator, {
    name: 'SoilSensorSheet',
    title: '选择土壤监测点',
    height: px(400),
    testId: 'sensor-sheet',
    dragToClose: true,
    body: (close) => buildSensorListBottomSheet(list, selection, close),
  });
}

/**
 * The card "土壤监测" of the control page: the chosen soil sensor's six layers, a chooser of
 * the head's sensors, the sensor's history (a tap on the table) and all the head's sensors.
 * It reads nothing itself: the sensors are those of the head controller's detail.
 */
export const SoilMoistureWidget = observer(function SoilMoistureWidget() {
  const found = useFind(DevicedetailPageControl);
  const navigator = useNavigator();
  const [selection] = useState(() => new SoilMoistureWidgetState(found));
  const { controller } = selection;

  useEffect(
    () =>
      reaction(
        () => controller.detailInfo,
        (detail) => selection.updateSelectedSensor(detail.sensorList ?? []),
        { fireImmediately: true },
      ),
    [controller, selection],
  );

  const refreshSensorData = () => {
    void controller.getDetailInfo();
    const list = controller.detailInfo.sensorList ?? [];
    if (list.length > 0) selection.select(list[0]);
  };

  const onViewAllTapped = () =>
    openSoilMoistureAllPage(navigator, {
      irrigatedAreaId: controller.headItem.irrgationId ?? 0,
      onSensorsChanged: refreshSensorData,
    });

  const sensor = selection.selectedSensor;
  const buildHeader = () => (
    <div className="drip-device-card__title">
      <img src={ImageHelper.dripAssets('drip_top_logo2.png')} alt="" />
      <span>土壤监测</span>
      <button type="button" className="drip-device-card__link" onClick={onViewAllTapped}>
        查看全部 ›
      </button>
    </div>
  );
  const buildSoilPointSelector = () => (
    <button
      type="button"
      className="drip-soil-selector"
      data-testid="soil-selector"
      onClick={() =>
        showSensorListBottomSheet(navigator, controller.detailInfo.sensorList ?? [], selection)
      }
    >
      <span>{selection.selectedSensorName}</span>
      <img src={ImageHelper.wrapAssets('device/device_arrow_down.png')} alt="" />
    </button>
  );
  const buildDataTable = () => (
    <SoilLayerTable
      sensor={sensor}
      onTap={sensor ? () => openSoilMoistureDetail(navigator, sensor) : undefined}
    />
  );
  return (
    <section className="drip-device-card" data-testid="soil-panel">
      {buildHeader()}
      {buildSoilPointSelector()}
      {buildDataTable()}
    </section>
  );
});
