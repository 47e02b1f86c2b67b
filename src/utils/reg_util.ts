const PHONE = /^1[3-9]\d{9}$/;
const POSITIVE_1 = /^(([1-9]{1}\d*)|(0{1}))(\.\d{1,1})?$/;
const POSITIVE_2 = /^(([1-9]{1}\d*)|(0{1}))(\.\d{1,2})?$/;
const AMOUNT = /^0$|^[0-9]\d*(\.\d{1,2})?$/;
const BANK_CARD = /^\d{4,6}([- ]?\d{3,6}){2,4}$/;
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;

/** Input checks of forms and login views; the whole text must match, case-sensitively. */
export class RegUtil {
  /** Mainland mobile numbers: 11 digits, 1 then 3–9. */
  static isPhoneNumber(text: string): boolean {
    return PHONE.test(text);
  }

  /** 0 or a whole number without leading zeros, optionally with one decimal. */
  static isPositiveNumber(text: string): boolean {
    return POSITIVE_1.test(text);
  }

  /** As `isPositiveNumber`, with one or two decimals. */
  static isPositive2Number(text: string): boolean {
    return POSITIVE_2.test(text);
  }

  /** Digits (leading zeros allowed), optionally with one or two decimals. */
  static isNumericAmount(text: string): boolean {
    return AMOUNT.test(text);
  }

  /** 4–6 digits, then 2–4 groups of 3–6 digits, each optionally after one "-" or blank. */
  static isBankNumber(text: string): boolean {
    return BANK_CARD.test(text);
  }

  /** 18-character resident identity numbers; the check character is not computed. */
  static isIdCard(text: string): boolean {
    return ID_CARD.test(text);
  }

  /** A nickname's length as the server weighs it: common Chinese characters 2, the rest 1. */
  static nickNameWeight(text: string): number {
    let weight = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      weight += cp > 0x4e00 && cp < 0x9fa5 ? 2 : 1;
    }
    return weight;
  }

  /** A nickname the server takes: weighing 16 or less. */
  static isValidNickNameLength(text: string): boolean {
    return RegUtil.nickNameWeight(text) < 17;
  }
}
