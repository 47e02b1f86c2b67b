import { bankAccountHide, type BankNode } from '@/model/bank_model';
import type { DictNode } from '@/model/dict_list';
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
    this.bankList = Object.freeze([...bankList]);
    this.bankcardTypeNoList = Object.freeze([...bankcardTypeNoList]);
    this.bankNameList = Object.freeze([...bankNameList]);
  }

  readonly error: string | undefined;
  readonly isEmpty: boolean;

  getBankByCode(code: unknown): DictNode | undefined {
    if (code === undefined || code === null) return undefined;
    return this.bankNameList.find((e) => e.code === String(code));
  }

  getBankRealName(card: BankNode): string | undefined {
    return this.getBankByCode(card.bankName)?.name;
  }

  getBankTypeName(card: BankNode): string | undefined {
    const code = card.bankcardTypeNo;
    if (code === undefined) return undefined;
    return this.bankcardTypeNoList.find((e) => e.code === String(code))?.name;
  }

  getBankAccountHide(card: BankNode): string | undefined {
    return bankAccountHide(card.bankAccount);
  }
}
