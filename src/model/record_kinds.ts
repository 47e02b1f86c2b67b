import { field, f, type Field } from '@/generated/json/base/json_model';
import {
  int64OfBig,
  JsonFormatError,
  optNum,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { isJsonReal, isUnsafeIntegerText, jsonText } from '@/generated/json/base/json_number';

/*
 * Member kinds the land-contract records share beyond the declared-model helper's own.
 */

/**
 * Which numbers of the record the server wrote as reals ("12.0"), read with the record and
 * never written: a page shows such a number as it came, "12" or "12.0".
 */
export const realMembers = (): Field<ReadonlySet<string>> =>
  field<ReadonlySet<string>>((json: JsonObject) => {
    const reals = new Set<string>();
    for (const key of Object.keys(json)) {
      if (typeof json[key] === 'number' && isJsonReal(json, key)) reals.add(key);
    }
    return reals.size > 0 ? reals : undefined;
  }).readOnly();

/** A record that knows which of its numbers came as reals. */
export interface AsSent {
  realMembers?: ReadonlySet<string>;
}

/**
 * A number of the record as the server wrote it, in its shortest decimal form: an integer
 * without a decimal point, a real with at least one decimal place; "" when absent.
 */
export function numberAsSent(record: AsSent, key: string, value: number | null | undefined) {
  if (value === null || value === undefined) return '';
  return jsonText(value, record.realMembers?.has(key) ?? false);
}

/** Any JSON number, kept as an integer (the fraction dropped); a text or the like fails. */
export const wholeNumber: Field<number> = field<number>((json, key) => {
  const v = optNum(json, key);
  return v === undefined ? undefined : Math.trunc(v);
});

type Step = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H';
type StepKey<S extends Step> = `audit${S}${'Flag' | 'Id' | 'Name' | 'Time'}`;

/**
 * The members of review steps, step by step, each as flag, reviewer's id, reviewer's name
 * and time ("auditAFlag", "auditAId", "auditAName", "auditATime", "auditBFlag" …), all of
 * one kind.
 */
export function auditSteps<S extends Step, K extends Field<unknown, boolean>>(
  steps: readonly S[],
  kind: K,
): Record<StepKey<S>, K> {
  const out: Record<string, K> = {};
  for (const s of steps) {
    for (const part of ['Flag', 'Id', 'Name', 'Time']) out[`audit${s}${part}`] = kind;
  }
  return out as Record<StepKey<S>, K>;
}

/** `f.any` for each of the keys, in their order. */
export function anyOf<K extends string>(...keys: K[]): Record<K, typeof f.any> {
  const out: Record<string, typeof f.any> = {};
  for (const k of keys) out[k] = f.any;
  return out as Record<K, typeof f.any>;
}

/**
 * An id the server types as a number: any JSON number, or a 64-bit integer beyond a double,
 * kept exact (a bigint). Anything else fails the reading.
 */
export const numberId: Field<Int64> = field<Int64>((json, key) => {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return v;
  if (isUnsafeIntegerText(v)) return BigInt(v);
  if (typeof v === 'bigint') return int64OfBig(v);
  throw new JsonFormatError(`"${key}": expected a number`);
});
