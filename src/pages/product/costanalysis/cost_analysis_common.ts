import type { Int64 } from '@/generated/json/base/json_field';
import Decimal from 'decimal.js';
import { isJsonReal } from '@/generated/json/base/json_number';
import { RequestException } from '@/utils/request/request_exception';
import { DictNode } from '@/model/dict_list';
import type { Ledger } from './model/ledger';
import { DateUtil } from '@/utils/date_util';

/** The cost type codes. */
export const EXPENSE = '01';
export const INCOME = '02';

/** The year choices: 2020 to the phone's year, ascending, each code and name its four digits. */
export function yearDict(now: Date = new Date()): DictNode[] {
  const out: DictNode[] = [];
  const thisYear = DateUtil.phoneCalendar(now).year;
  for (let y = 2020; y <= thisYear; y++) {
    out.push(new DictNode({ code: String(y), name: String(y) }));
  }
  return out;
}

/** A reply that came and carries "data" (each reply model reads it only once it succeeded). */
export function hasData<R extends { data?: unknown }>(
  reply: R | null,
): reply is R & { data: NonNullable<R['data']> } {
  return reply !== null && reply.data !== null && reply.data !== undefined;
}

/**
 * A refusal as no reply, for a request the page does without (a dictionary, the user's unit):
 * `.catch(noneIfRefused)`; any other failure fails the page's load as before.
 */
export function noneIfRefused(error: unknown): null {
  if (RequestException.isRefusal(error)) return null;
  throw error;
}

/** A whole number's decimal text, or undefined. */
export function idText(id: Int64 | string | null | undefined): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

/** A ledger choice: its id as the code, its name as the label, the ledger attached. */
export function ledgerNode(ledger: Ledger): DictNode {
  return new DictNode({ code: idText(ledger.cropLedgerId), name: ledger.ledgerName, data: ledger });
}

/** A number as the server wrote it ("12", "12.0", "12.5"), "-" when absent. */
export function numberText(holder: object | null | undefined, key: string): string {
  const v = holder ? (holder as Record<string, unknown>)[key] : undefined;
  if (v === null || v === undefined) return '-';
  if (typeof v === 'number' && isJsonReal(holder!, key) && Number.isInteger(v)) return `${v}.0`;
  return String(v);
}

/** A whole-number member as held (a truncated 12.9 is "12", never "12.0"); "-" when absent. */
export function wholeText(holder: object | null | undefined, key: string): string {
  const v = holder ? (holder as Record<string, unknown>)[key] : undefined;
  return v === null || v === undefined ? '-' : String(v);
}

/**
 * A sum of plot areas from the integer 0: exact, and real once a real was added (so 3.5 and
 * 2.5 make "6.0", 2 and 3 make "5").
 */
export class AreaSum {
  private constructor(
    readonly value: Decimal,
    readonly real: boolean,
  ) {}

  static readonly zero = new AreaSum(new Decimal(0), false);

  /** Adds a plot's area (absent counts 0); `real` says whether the server wrote it as a real. */
  plus(area: number | bigint | string | null | undefined, real: boolean): AreaSum {
    if (area === null || area === undefined) return this;
    return new AreaSum(this.value.plus(new Decimal(String(area))), this.real || real);
  }

  add(other: AreaSum | null | undefined): AreaSum {
    if (!other) return this;
    return new AreaSum(this.value.plus(other.value), this.real || other.real);
  }

  get text(): string {
    const plain = this.value.toFixed();
    return this.real && this.value.isInteger() ? `${plain}.0` : plain;
  }
}

/** The summed `square` of plots read from the server. */
export function sumSquares(plots: readonly { square?: number | bigint | string }[]): AreaSum {
  return plots.reduce<AreaSum>(
    (sum, p) => sum.plus(p.square, typeof p.square === 'number' && isJsonReal(p, 'square')),
    AreaSum.zero,
  );
}

/**
 * The key of a cost tab: the main page reaches the state of the tab page built under it, to
 * reload it after an entry was saved.
 */
export class CostAnalysisTabKey {
  state: CostAnalysisState | null = null;
}

/** What the main page asks of a tab's state. */
export interface CostAnalysisState {
  reload(): void;
}
