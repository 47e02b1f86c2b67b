/*
 * Keeps one snapshot of the bank list's load and resolves a card's codes to names through its
 * dictionaries. Snapshots are replaced, not edited: the constructor freezes its own copies of the
 * lists, and copyWith builds a new instance. Equality and hash go by content, so two loads with
 * the same outcome compare equal.
 */
import { bankAccountHide, type BankNode } from '@/model/bank_model';
import type { DictNode } from '@/model/dict_list';
import { jsonValueHash } from '@/generated/json/base/value_model';
import type { LoadingStatus } from '@/utils/load_more_use_controller';

/** What the bank card list loaded: the state, the cards and the two dictionaries. */
export class BankLoadState {
  readonly bankList: readonly BankNode[];
  readonly bankcardTypeNoList: readonly DictNode[];
  readonly bankNameList: readonly DictNode[];

  constructor(
    readonly status: LoadingStatus,
    {
      error,
      isEmpty = true,
      bankList = [],
      bankcardTypeNoList = [],
      bankNameList = [],
    }: {
      error?: string;
      isEmpty?: boolean;
      bankList?: readonly BankNode[];
      bankcardTypeNoList?: readonly DictNode[];
      bankNameList?: readonly DictNode[];
    } = {},
  ) {
    this.error = error;
    this.isEmpty = isEmpty;
    // Copied before freezing, so the caller's array stays editable and later changes to it do not
    // show here. The freeze is shallow: it fixes the list, not the nodes in it.
    this.bankList = Object.freeze([...bankList]);
    this.bankcardTypeNoList = Object.freeze([...bankcardTypeNoList]);
    this.bankNameList = Object.freeze([...bankNameList]);
  }

  readonly error: string | undefined;
  readonly isEmpty: boolean;

  /** A copy with the fields given changed (an error given as undefined is cleared). */
  copyWith(changes: {
    status?: LoadingStatus;
    error?: string;
    isEmpty?: boolean;
    bankList?: readonly BankNode[];
    bankcardTypeNoList?: readonly DictNode[];
    bankNameList?: readonly DictNode[];
  }): BankLoadState {
    // With ?? an isEmpty of false is kept as a real change. The flag is not worked out from
    // bankList, so a caller changing one must pass the other. The error is tested with 'in'
    // because undefined is a meaningful value for it.
    return new BankLoadState(changes.status ?? this.status, {
      error: 'error' in changes ? changes.error : this.error,
      isEmpty: changes.isEmpty ?? this.isEmpty,
      bankList: changes.bankList ?? this.bankList,
      bankcardTypeNoList: changes.bankcardTypeNoList ?? this.bankcardTypeNoList,
      bankNameList: changes.bankNameList ?? this.bankNameList,
    });
  }

  /** Equal when of the same type with equal status, error, flag and lists (in order). */
  equals(other: unknown): boolean {
    // Comparing constructors keeps equality symmetric when a subclass instance meets a base one.
    if (!(other instanceof BankLoadState) || other.constructor !== this.constructor) return false;
    // The length test is needed because every() walks only the first list: [x] would otherwise
    // equal [x, y].
    const same = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
      a.length === b.length && a.every((x, i) => x.equals(b[i]));
    return (
      other.status === this.status &&
      other.error === this.error &&
      other.isEmpty === this.isEmpty &&
      same(this.bankList, other.bankList) &&
      same(this.bankcardTypeNoList, other.bankcardTypeNoList) &&
      same(this.bankNameList, other.bankNameList)
    );
  }

  /**
   * Built from the same six fields as equals; a field added to one belongs in the other, or equal
   * snapshots could hash differently.
   */
  get hashCode(): number {
    const lists = [this.bankList, this.bankcardTypeNoList, this.bankNameList].map((l) =>
      jsonValueHash(l.map((x) => x.toJson())),
    );
    return jsonValueHash([
      'BankLoadState',
      this.status,
      this.error ?? null,
      this.isEmpty,
      ...lists,
    ]);
  }

  toString(): string {
    return `BankLoadState(status: ${this.status}, error: ${this.error ?? null}, isEmpty: ${this.isEmpty}, bankList: [${this.bankList.join(', ')}], bankcardTypeNoList: [${this.bankcardTypeNoList.join(', ')}], bankNameList: [${this.bankNameList.join(', ')}])`;
  }

  /**
   * Codes are compared as text, so a numeric 3 finds the entry whose code is '3'. With duplicate
   * codes the first entry wins.
   */
  getBankByCode(code: unknown): DictNode | undefined {
    if (code === undefined || code === null) return undefined;
    return this.bankNameList.find((e) => e.code === String(code));
  }

  /**
   * The card's bankName holds a dictionary code, not a name to display; an unknown code gives
   * undefined.
   */
  getBankRealName(card: BankNode): string | undefined {
    return this.getBankByCode(card.bankName)?.name;
  }

  getBankTypeName(card: BankNode): string | undefined {
    const code = card.bankcardTypeNo;
    // Without this, a missing code would be searched for as the text 'undefined'.
    if (code === undefined) return undefined;
    return this.bankcardTypeNoList.find((e) => e.code === String(code))?.name;
  }

  getBankAccountHide(card: BankNode): string | undefined {
    return bankAccountHide(card.bankAccount);
  }
}
