import type { SensorListItemModel } from '../../model/sensor_list_item_model';
import { tappable } from '@/components/tappable';
import './soil_layer_table.css';

export const depthLabels = ['1L', '2L', '3L', '4L', '5L', '6L'] as const;

const ABNORMAL = '#F44336';
const NORMAL = '#333333';

/** A layer's temperature as its cell shows it; "--" without a sensor. */
function getTemperatureValue(sensor: SensorListItemModel | undefined, index: number): string {
  return sensor ? sensor.layerText('temp', index) : '--';
}

/** A layer's humidity as its cell shows it; "--" without a sensor. */
function getHumidityValue(sensor: SensorListItemModel | undefined, index: number): string {
  return sensor ? sensor.layerText('hum', index) : '--';
}

/** A layer's temperature lies outside its band; never without a sensor. */
function isTempAbnormal(sensor: SensorListItemModel | undefined, index: number): boolean {
  return sensor?.isLayerAbnormal('temp', index) ?? false;
}

/** A layer's humidity lies outside its band; never without a sensor. */
function isHumAbnormal(sensor: SensorListItemModel | undefined, index: number): boolean {
  return sensor?.isLayerAbnormal('hum', index) ?? false;
}

function buildDepthLabel(label: string) {
  return (
    <span key={label} className="drip-layer-table__cell" role="columnheader">
      {label}
    </span>
  );
}

function buildDataValue(text: string, abnormal: boolean, key: string) {
  return (
    <span
      key={key}
      role="cell"
      className="drip-layer-table__cell"
      style={{ color: abnormal ? ABNORMAL : NORMAL }}
    >
      {text}
    </span>
  );
}

function Row({
  title,
  kind,
  sensor,
}: {
  title: string;
  kind: 'temp' | 'hum';
  sensor: SensorListItemModel | undefined;
}) {
  const value = kind === 'temp' ? getTemperatureValue : getHumidityValue;
  const abnormal = kind === 'temp' ? isTempAbnormal : isHumAbnormal;
  return (
    <div className="drip-layer-table__row" role="row">
      <span className="drip-layer-table__title" role="rowheader">
        {title}
      </span>
      {depthLabels.map((label, i) => buildDataValue(value(sensor, i), abnormal(sensor, i), label))}
    </div>
  );
}

/**
 * A soil sensor's latest temperature and humidity at six layers; a value outside its fixed
 * band in red. Without a sensor every cell shows "--".
 */
export function SoilLayerTable({
  sensor,
  onTap,
}: {
  sensor: SensorListItemModel | undefined;
  onTap?: () => void;
}) {
  const table = (
    <div className="drip-layer-table" role="table" data-testid="soil-layer-table">
      <div className="drip-layer-table__row drip-layer-table__row--head" role="row">
        <span className="drip-layer-table__title" />
        {depthLabels.map((l) => buildDepthLabel(l))}
      </div>
      <Row title="温度 (℃)" kind="temp" sensor={sensor} />
      <div className="drip-layer-table__divider" />
      <Row title="湿度 (%)" kind="hum" sensor={sensor} />
    </div>
  );
  // A link, not a button, so that the table inside stays a table to a screen reader.
  return onTap ? (
    <div aria-label="查看传感器详情" {...tappable(onTap, 'link')}>
      {table}
    </div>
  ) : (
    table
  );
}
