import {
  asJsonObject,
  isJsonObject,
  objectElement,
  optInt,
  optList,
  optText,
  orNull,
  type JsonObject,
} from '@/generated/json/base/json_field';

/** The `code` of a login reply's data that asks the user to choose one of several accounts. */
export const ACCOUNT_CHOICE_CODE = '30555';

/** One account of a telephone number that several accounts share. */
export class Account {
  /** 1 for the account used at the last login, 0 for the others. */
  lastLogin?: number;
  loginName?: string;
  /** Set by the account-choice page; never read from or written to JSON. */
  selected = false;

  static fromJson(value: unknown): Account {
    const json = asJsonObject(value, 'Account');
    const a = new Account();
    a.lastLogin = optInt(json, 'lastLogin');
    a.loginName = optText(json, 'loginName');
    return a;
  }

  toJson(): JsonObject {
    return { lastLogin: orNull(this.lastLogin), loginName: orNull(this.loginName) };
  }
}

/**
 * The login server's answer for a number with several accounts: the accounts and the ticket
 * that a second login (type 3) with the chosen account's name must carry.
 */
export class QevLoginMultiAccountModel {
  code?: string;
  ticket?: string;
  accounts: Account[] = [];

  static fromJson(value: unknown): QevLoginMultiAccountModel {
    const json = asJsonObject(value, 'QevLoginMultiAccountModel');
    const m = new QevLoginMultiAccountModel();
    m.code = optText(json, 'code');
    m.ticket = optText(json, 'ticket');
    m.accounts = optList(json, 'accounts', objectElement('accounts', Account.fromJson)) ?? [];
    return m;
  }

  /** Whether a login reply's data is such an answer. */
  static isAccountChoice(data: unknown): boolean {
    if (!isJsonObject(data)) return false;
    const code = data.code;
    return (
      (typeof code === 'string' || typeof code === 'number') && String(code) === ACCOUNT_CHOICE_CODE
    );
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

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      ticket: orNull(this.ticket),
      accounts: this.accounts.map((a) => a.toJson()),
    };
  }
}
