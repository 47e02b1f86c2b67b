import { f, model } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { HUM_KEYS, TEMP_KEYS, sensorSchema, type LayerKey } from './sensor_fields';

/** Humidity outside 10–80 % and temperature outside 15–35 ℃ are abnormal (bounds normal). */
export const HUM_BOUNDS = [10, 80] as const;
export const TEMP_BOUNDS = [15, 35] as const;

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a layer value stands for: a number as it is, a numeric text parsed, else none. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

function outside(value: unknown, [low, high]: readonly [number, number]): boolean {
  const n = numberOf(value);
  return n !== undefined && (n < low || n > high);
}

export type LayerKind = 'hum' | 'temp';

/**
 * One soil-moisture sensor: its identity, the latest humidity and temperature of six soil
 * layers and its online flag. Every member holds its JSON value as it came, so an integer
 * and a real reading are told apart (`isJsonReal(record, member)`) when they are shown.
 */
export class SensorListItemModel extends model('SensorListItemModel', sensorSchema(f.any)) {
  /** The sensor's name as text, "土壤传感器" when it has none. */
  get displayName(): string {
    const v = this.deviceName;
    return v === undefined || v === null
      ? '土壤传感器'
      : jsonText(v, isJsonReal(this, 'deviceName'));
  }

  /** Online when "isOnline" is exactly "1", "online" or "ONLINE". */
  get isDeviceOnline(): boolean {
    const v = this.isOnline;
    return v === '1' || v === 'online' || v === 'ONLINE';
  }

  /**
   * A layer value as the tables show it: "--" for none, a real with exactly one decimal
   * (rounded from its exact value, a tie away from zero), anything else as its text form.
   */
  formatValue(value: unknown, real = false): string {
    if (value === undefined || value === null) return '--';
    if (typeof value === 'number' && (real || !Number.isInteger(value))) return value.toFixed(1);
    return jsonText(value);
  }

  isHumAbnormal(value: unknown): boolean {
    return outside(value, HUM_BOUNDS);
  }

  isTempAbnormal(value: unknown): boolean {
    return outside(value, TEMP_BOUNDS);
  }

  /** The member of layer `index` (0 is layer 1); none for an index outside 0–5. */
  static layerKey(kind: LayerKind, index: number): LayerKey | undefined {
    return (kind === 'hum' ? HUM_KEYS : TEMP_KEYS)[index];
  }

  /** The text of layer `index` (0 is layer 1); "--" for an index outside 0–5. */
  layerText(kind: LayerKind, index: number): string {
    const key = SensorListItemModel.layerKey(kind, index);
    if (key === undefined) return '--';
    return this.formatValue(this[key], isJsonReal(this, key));
  }

  /** Whether layer `index` is outside its band; never for an index outside 0–5. */
  isLayerAbnormal(kind: LayerKind, index: number): boolean {
    const key = SensorListItemModel.layerKey(kind, index);
    if (key === undefined) return false;
    return kind === 'hum' ? this.isHumAbnormal(this[key]) : this.isTempAbnormal(this[key]);
  }
}
