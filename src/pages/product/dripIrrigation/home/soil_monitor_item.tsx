import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { markJsonReal } from '@/generated/json/base/json_number';
import { HUM_BOUNDS, SensorListItemModel, TEMP_BOUNDS } from '../model/sensor_list_item_model';
import { HUM_KEYS, TEMP_KEYS } from '../model/sensor_fields';
import type { SoilSensorDeviceItemModel } from '../model/soil_sensor_device_model';
import { openSensorHistory } from './drip_home_links';
import { tappable } from '@/components/tappable';
import './monitor_items.css';

const LAYERS = ['1L', '2L', '3L', '4L', '5L', '6L'];
/** Only the three deepest layers are marked on the card. */
const MARKED_FROM = 3;

/** A layer reading as the card shows it: one decimal, "--" when absent. */
export function formatValue(value: number | null | undefined): string {
  return value === undefined || value === null ? '--' : value.toFixed(1);
}

/**
 * The sensor as the sensor history page takes it: its identity with empty texts for what is
 * missing, its twelve readings as reals, 0.0 for a reading that is missing.
 */
export function convertToSensorListItemModel(item: SoilSensorDeviceItemModel): SensorListItemModel {
  const sensor = new SensorListItemModel({
    deviceCode: item.deviceCode ?? '',
    deviceId: item.deviceId ?? '',
    deviceName: item.deviceName ?? '土壤监测点',
    isOnline: item.isOnline ?? '0',
    latitude: item.latitude ?? '',
    longitude: item.longitude ?? '',
    orgName: item.orgName ?? '',
  });
  for (const key of [...HUM_KEYS, ...TEMP_KEYS]) {
    sensor[key] = item[key] ?? 0;
    markJsonReal(sensor, key);
  }
  return sensor;
}

function abnormal(value: number | undefined, [low, high]: readonly [number, number]): boolean {
  return value !== undefined && (value < low || value > high);
}

function Row({
  title,
  values,
  bounds,
}: {
  title: string;
  values: Array<number | undefined>;
  bounds: readonly [number, number];
}) {
  return (
    <div className="drip-soil-card__row" role="row">
      <span className="drip-soil-card__cell drip-soil-card__cell--title" role="rowheader">
        {title}
      </span>
      {values.map((v, i) => (
        <span
          key={LAYERS[i]}
          role="cell"
          className="drip-soil-card__cell"
          style={{ color: i >= MARKED_FROM && abnormal(v, bounds) ? '#F44336' : '#333333' }}
        >
          {formatValue(v)}
        </span>
      ))}
    </div>
  );
}

/**
 * The card of one soil-moisture sensor on the irrigation home: name, online state, device
 * code and the temperature and humidity of six layers. A tap opens the sensor's history.
 */
export function SoilMonitorItem({ item }: { item: SoilSensorDeviceItemModel }) {
  const navigator = useNavigator();
  const online = item.isOnline === '1';
  const code = item.deviceCode;
  return (
    <div
      className="drip-monitor-card drip-soil-card"
      data-testid="soil-monitor-card"
      {...tappable(() => openSensorHistory(navigator, convertToSensorListItemModel(item)))}
    >
      <div className="drip-monitor-card__head">
        <img
          className="drip-monitor-card__thumb"
          src={ImageHelper.dripAssets('drip_home_item_icon.png')}
          alt=""
        />
        <div className="drip-monitor-card__texts">
          <div className="drip-monitor-card__name">{String(item.deviceName ?? '土壤监测点')}</div>
          <div className="drip-monitor-card__state">
            <span className={`drip-monitor-card__dot${online ? '' : ' is-off'}`} />
            <span className={online ? 'is-on' : 'is-off'}>{online ? '在线' : '离线'}</span>
            <span className="drip-monitor-card__extra">
              {code === undefined || code === null ? '[30-33-c6-c9]' : String(code)}
            </span>
          </div>
        </div>
      </div>
      <div className="drip-soil-card__table" role="table">
        <div className="drip-soil-card__row drip-soil-card__row--head" role="row">
          <span className="drip-soil-card__cell drip-soil-card__cell--title" />
          {LAYERS.map((l) => (
            <span key={l} className="drip-soil-card__cell" role="columnheader">
              {l}
            </span>
          ))}
        </div>
        <Row title="温度 (℃)" values={TEMP_KEYS.map((k) => item[k])} bounds={TEMP_BOUNDS} />
        <div className="drip-soil-card__divider" />
        <Row title="湿度 (%)" values={HUM_KEYS.map((k) => item[k])} bounds={HUM_BOUNDS} />
      </div>
    </div>
  );
}
