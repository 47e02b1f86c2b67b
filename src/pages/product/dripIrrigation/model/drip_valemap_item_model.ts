import { action, makeObservable, observable } from 'mobx';
import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { jsonKeys } from '@/generated/json/base/json_key_order';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';

const ValveItemFields = model('ValveItem', {
  deviceId: f.lenient.text,
  valveDeviceId: f.lenient.id,
  totalFlow: f.any,
  openvalve: f.any,
  pressure: f.any,
  deviceCode: f.lenient.text,
  deviceName: f.lenient.text,
  register: f.lenient.text,
  deviceOrder: f.lenient.text,
  createTime: f.lenient.text,
  updateTime: f.lenient.text,
  useFlag: f.lenient.text,
  lastFlagchgTime: f.any,
  contrArea: f.lenient.double,
});

type ValveItemInit = ConstructorParameters<typeof ValveItemFields>[0];

/**
 * One valve output as the head detail reports it (the valve maps of every kind). The typed
 * members convert what they can and are absent otherwise, so one odd output never fails the
 * whole head. The other keys a valve output carries are not kept.
 */
export class ValveItem extends ValveItemFields {
  /** The confirmed angle of a full-angle ball valve; none until the angle dialog sets one. */
  private confirmedAngle: string | undefined = undefined;
  /** What was typed in the angle dialog's field; none until something is. */
  private typedAngle: string | undefined = undefined;

  constructor(init?: ValveItemInit) {
    super(init);
    makeObservable<ValveItem, 'confirmedAngle' | 'typedAngle'>(this, {
      confirmedAngle: observable,
      typedAngle: observable,
      setAngleText: action,
      setAngleInput: action,
    });
  }

  /** Whether the output is on ("useFlag" "1"). */
  get isOn(): boolean {
    return this.useFlag === '1';
  }

  /** The reported opening as text ("45", "45.0" as sent), empty when absent. */
  get openvalveText(): string {
    const v = this.openvalve;
    return v === undefined || v === null ? '' : jsonText(v, isJsonReal(this, 'openvalve'));
  }

  /** The angle the next switch of this output sends: the confirmed one, else the reported. */
  get angleText(): string {
    return this.confirmedAngle ?? this.openvalveText;
  }

  setAngleText(text: string): void {
    this.confirmedAngle = text;
  }

  /** What the angle dialog's field holds: at first the reported opening, as `angleText`. */
  get angleInput(): string {
    return this.typedAngle ?? this.openvalveText;
  }

  setAngleInput(text: string): void {
    this.typedAngle = text;
  }

  /** The valve id as the valve command sends it; none when the output has no id. */
  get valveIdText(): string | undefined {
    const id = this.valveDeviceId;
    return id === undefined || id === null ? undefined : String(id);
  }
}

/**
 * The outputs of a valve map (valve key to a list of output objects) as records, keys and
 * outputs in the order received. A value that is not a list, or an element that is not an
 * object, is left out.
 */
export function valveMapEntries(source: unknown): Array<[string, ValveItem[]]> {
  if (!isJsonObject(source)) return [];
  const out: Array<[string, ValveItem[]]> = [];
  // Valve keys are often numbers ("12", "3"), which an object would list in ascending order.
  for (const key of jsonKeys(source)) {
    const outputs = source[key];
    if (!Array.isArray(outputs)) continue;
    out.push([key, outputs.filter(isJsonObject).map((o) => ValveItem.fromJson(o))]);
  }
  return out;
}

/** Whether a valve map holds at least one valve (absent counts as empty). */
export function hasValves(source: unknown): boolean {
  return isJsonObject(source) && Object.keys(source).length > 0;
}
