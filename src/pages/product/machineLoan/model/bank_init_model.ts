import type { JsonObject } from '@/generated/json/base/json_field';
import { optInt, optNum, optText } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { markJsonReal } from '@/generated/json/base/json_number';
import { envelope } from '@/generated/json/base/json_reply';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer, or a text that parses as one (absent when it does not). */
function intOrText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'string')
    return INTEGER.test(v.trim()) ? Number.parseInt(v.trim(), 10) : undefined;
  return optInt(json, key);
}

/**
 * A number, or a text that parses as one (absent when it does not). A text with a point or an
 * exponent ("12.0") reads as the real it writes, which the card shows with its fraction.
 */
function numOrText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v !== 'string') return optNum(json, key);
  const t = v.trim();
  if (!DECIMAL.test(t)) return undefined;
  if (!INTEGER.test(t)) markJsonReal(json, key);
  return Number(t);
}

/** The figures of the home page's card, read tolerantly. */
export class BankInitData extends model('BankInitData', {
  businessCode: field(intOrText),
  contractYear: field(intOrText),
  year: field(optText),
  /** Contracted area, mu. */
  contractorArea: field(numOrText),
  /** Machines on loan. */
  count: field(intOrText),
}) {}

export class BankInitResponse extends model('BankInitResponse', {
  ...envelope(),
  data: f.object(BankInitData),
}) {}
