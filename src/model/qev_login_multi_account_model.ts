import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';

/** The `code` of a login reply's data that asks the user to choose one of several accounts. */
export const ACCOUNT_CHOICE_CODE = '30555';

/** One account of a telephone number that several accounts share. */
export class Account extends model('Account', {
  /** 1 for the account used at the last login, 0 for the others. */
  lastLogin: f.int,
  loginName: f.text,
  /** Set by the account-choice page; never read from or written to JSON. */
  selected: f.local<boolean>().or(false),
}) {}

/**
 * The login server's answer for a number with several accounts: the accounts and the ticket
 * that a second login (type 3) with the chosen account's name must carry.
 */
export class QevLoginMultiAccountModel extends model('QevLoginMultiAccountModel', {
  code: f.text,
  ticket: f.text,
  accounts: f.list(Account).or(() => []),
}) {
  /** Whether a login reply's data is such an answer: its "code" is the text "30555". */
  static isAccountChoice(data: unknown): boolean {
    return isJsonObject(data) && data.code === ACCOUNT_CHOICE_CODE;
  }

  /** The account of the last login first; the order of the others is kept. */
  sortLastLoginFirst(): void {
    const rank = (a: Account) => (a.lastLogin === 1 ? 0 : a.lastLogin === 0 ? 1 : null);
    // A stable sort with the comparison the server's order relies on: a 1 before a 0, every
    // other pair equal.
    this.accounts = [...this.accounts].sort((a, b) => {
      const ra = rank(a);
      const rb = rank(b);
      return ra === null || rb === null ? 0 : ra - rb;
    });
  }
}
