/**
 * The stand-in's banks by their codes, in one place. Every server that names a bank by its
 * code reads it here: the dictionary "bank_name" (the banks of the farmers' cards, of a farm's
 * collection accounts, of the card-number check and of the online payment's hand-over to a
 * bank's app) and the lending banks of the loan channel (dictionary "loan_bank"), whose codes
 * are another series (1 is the partner bank there).
 */

/** The app a payment through a bank is handed to: the host's method for the bank's code. */
export type BankHandOver = 'openCCBToPay' | 'openABCToPay' | 'openICBCToPay';

export interface Bank {
  /** Its code in "bank_name"; the cards carry it as a number, the dictionaries as text. */
  code: number;
  name: string;
  /** Its letters in the dictionary "bank_type". */
  letters: string;
  /** The first six digits of its card numbers that the card-number check knows. */
  bins: readonly string[];
  /** The bank's app that takes an online payment, when the app hands payments to one. */
  handOver: BankHandOver | null;
}

const bank = (
  code: number,
  name: string,
  letters: string,
  bins: readonly string[],
  handOver: BankHandOver | null = null,
): Bank => ({ code, name, letters, bins, handOver });

/** The banks of "bank_name", by the letters a reader knows them by. */
export const BANK = {
  BOC: bank(1, '中国银行', 'BOC', ['621661', '621790']),
  PSBC: bank(2, '中国邮政储蓄银行', 'PSBC', ['621799', '622188']),
  CCB: bank(3, '中国建设银行', 'CCB', ['621700', '622700'], 'openCCBToPay'),
  ABC: bank(4, '中国农业银行', 'ABC', ['622848', '622845'], 'openABCToPay'),
  BOCOM: bank(5, '交通银行', 'BOCOM', ['622260', '622262']),
  ICBC: bank(6, '中国工商银行', 'ICBC', ['622202', '621226'], 'openICBCToPay'),
  HRBB: bank(7, '哈尔滨银行', 'HRBB', ['623188']),
  LJB: bank(8, '龙江银行', 'LJB', ['621098']),
} as const;

/** The banks of "bank_name" in the order of their codes. */
export const BANKS: readonly Bank[] = Object.values(BANK).sort((a, b) => a.code - b.code);

/** The bank of a code (a number or its text), if "bank_name" has it. */
export function bankOf(code: unknown): Bank | undefined {
  return BANKS.find((b) => String(b.code) === String(code));
}

/** The bank a card number belongs to, by its first six digits. */
export function bankOfCard(cardNumber: string): Bank | undefined {
  return BANKS.find((b) => b.bins.some((bin) => cardNumber.startsWith(bin)));
}

export interface LendingBank {
  /** Its code in "loan_bank"; 1 is the partner bank of the bank loan channel. */
  code: number;
  name: string;
}

/** The lending banks of the loan channel and the machinery loans. */
export const LENDING_BANK = {
  PUFA: { code: 1, name: '浦发银行' },
  BEIKEN: { code: 2, name: '北垦农商银行' },
  XINGNONG: { code: 3, name: '兴农银行' },
  HEITU: { code: 4, name: '黑土村镇银行' },
} as const satisfies Record<string, LendingBank>;

export const LENDING_BANKS: readonly LendingBank[] = Object.values(LENDING_BANK);
