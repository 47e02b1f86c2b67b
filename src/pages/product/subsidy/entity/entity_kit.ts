import { t } from '@/generated/json/base/json_entity';
import { field } from '@/generated/json/base/json_model';

/*
 * Building blocks of the subsidy records: runs of text members and the audit trail that many
 * records share, declared from key lists so that each record's key order stays as the
 * servers write it.
 */

type TextField = typeof t.text;
type OptTextField = typeof t.optText;

/** The keys of a text written as the servers list them, separated by blanks. */
export const keyList = (s: string): string[] => s.split(/\s+/).filter(Boolean);

/** Text members ("" by default) for each key, in the order given. */
export function texts<K extends string>(...keys: K[]): { [P in K]: TextField } {
  const out = {} as { [P in K]: TextField };
  for (const k of keys) out[k] = t.text;
  return out;
}

/** A number as the server wrote it (whole or real); any other value, a numeric text too, gives 0. */
export const plainNum = field<number>((json, key) =>
  typeof json[key] === 'number' ? (json[key] as number) : undefined,
).or(0);

export const AUDIT_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;
type AuditKey = `audit${(typeof AUDIT_LETTERS)[number]}${'Flag' | 'Id' | 'Name' | 'Time'}`;

/**
 * The 32 keys of the audit steps A to H. Most records give the flag before the id in steps A
 * to C and the id first from D on; `flagFirst` gives the flag first at every step.
 */
export function auditKeys(flagFirst = false): string[] {
  const out: string[] = [];
  for (const l of AUDIT_LETTERS) {
    const idFirst = !flagFirst && l >= 'D';
    out.push(
      ...(idFirst ? [`audit${l}Id`, `audit${l}Flag`] : [`audit${l}Flag`, `audit${l}Id`]),
      `audit${l}Name`,
      `audit${l}Time`,
    );
  }
  return out;
}

/** The audit trail as text members ("" by default), in the order of `auditKeys`. */
export function auditTexts(flagFirst = false): { [P in AuditKey]: TextField } {
  return texts(...(auditKeys(flagFirst) as AuditKey[]));
}

/**
 * A record of text members only: each key of `keys`, in order, "" by default, or nothing by
 * default for the keys of `none`.
 */
export function textRecordSchema(
  keys: readonly string[],
  none: readonly string[] = [],
): Record<string, TextField | OptTextField> {
  const absent = new Set(none);
  const out: Record<string, TextField | OptTextField> = {};
  for (const k of keys) out[k] = absent.has(k) ? t.optText : t.text;
  return out;
}
