/*
 * Pins the pure functions behind the payment tabs with small inputs and their results: exact sums,
 * masked account numbers, the banks offered for a set of charge lines, the lines built for the
 * check and the order, and the call that hands an order to a bank's app. A line builder and a
 * small bank dictionary are shared by the account tests. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  collectLines,
  getBankCardNum,
  handOverFor,
  money,
  offeredAccounts,
  orderLines,
  getPayItemTitle,
  selectedTotal,
} from './pay_logic';

describe('amounts', () => {
  it.each([
    [[0.1, 0.2], '0.30'],
    [[1250.5, 0.1, 0.2], '1250.80'],
    [[0.1, 0.7], '0.80'],
    [[undefined, 3], '3.00'],
  ])('%j sums exactly to %s', (amounts, shown) => {
    // Every amount is marked as chosen, so the total covers the whole row. Plain binary addition
    // would make 0.1 + 0.2 into 0.30000000000000004; an undefined amount adds 0.
    const items = amounts.map((a) => ({ unpayedAmount: a, isSelected: true }));
    expect(money(selectedTotal(items))).toBe(shown);
  });

  it('only chosen items count, and add() is exact', () => {
    // Only the value true counts as chosen, so the item without isSelected is left out just like
    // the one set to false, and the sum stays 0.
    expect(selectedTotal([{ unpayedAmount: 5, isSelected: false }, { unpayedAmount: 2 }])).toBe(0);
    expect(add(0.1, 0.2)).toBe(0.3);
    expect(money(undefined)).toBe('0.00');
    // A numeric text is not converted: '12' gives the fallback rather than 12.00.
    expect(money('12')).toBe('0.00');
  });

  it.each([
    [1, '承包费'],
    [2, '其他收费'],
    [3, '种子费'],
    [4, ''],
    [undefined, ''],
  ])('kind %s is titled "%s"', (kind, title) =>
    expect(getPayItemTitle({ chargeCategoryType: kind })).toBe(title),
  );
});

describe('account masking', () => {
  // From 16 characters on, the first 8 stay and the next 8 are starred, so 16 digits leave no tail
  // and 19 leave the last three. From 9 to 15, the first and last four stay. Up to 8, the number
  // is shown whole.
  it.each([
    ['6217000010123456', '62170000**** ****'],
    ['6217000010123456789', '62170000**** ****789'],
    ['622848001234', '6228 **** 1234'],
    ['62284800', '62284800'],
    [undefined, ''],
  ])('%s shows as %s', (account, shown) => expect(getBankCardNum(account)).toBe(shown));
});

/**
 * Builds a charge line from pairs of bank code and account; bankName holds the code here, not a
 * readable name. The amount also forms the subject code, so 2 gives C2, and extraKey shows whether
 * unknown keys are carried along.
 */
const line = (accounts: [string, string][], amount = 1) => ({
  organizationNo: '860101',
  chargeSubjectCode: `C${amount}`,
  unpayedAmount: amount,
  bankAccountList: accounts.map(([bankName, bankAccount]) => ({ bankName, bankAccount })),
  extraKey: 'kept',
});
const banks = [
  { code: '3', name: '建设银行' },
  { code: '4', name: '农业银行' },
  { code: '6', name: '工商银行' },
];

describe('the account sheet', () => {
  it('offers the reply’s banks in its order that the dictionary names and every line can take', () => {
    const reply = {
      result: [
        line([
          ['6', 'A6'],
          ['3', 'A3'],
          ['4', 'A4'],
        ]),
        line(
          [
            ['3', 'B3'],
            ['6', 'B6'],
          ],
          2,
        ),
      ],
      // A bank the reply names twice is offered twice, as the reply lists it.
      bankName: ['6', '9', '4', '3', '6'],
    };
    // Code 9 drops out because the dictionary lacks it, and 4 because the second line has no
    // account there. The account offered is the first line's, hence A6 and not B6.
    expect(offeredAccounts(reply, banks).map((a) => [a.code, a.name, a.bankAccount])).toEqual([
      ['6', '工商银行', 'A6'],
      ['3', '建设银行', 'A3'],
      ['6', '工商银行', 'A6'],
    ]);
  });

  // In the last row bank 3 is in the dictionary, yet without a line there is no account to offer.
  it.each([[null], [{}], [{ result: [], bankName: ['3'] }]])('%j offers nothing', (reply) =>
    expect(offeredAccounts(reply, banks)).toEqual([]),
  );

  it('order lines drop the accounts, keep every other key and take their own account', () => {
    const reply = { result: [line([['3', 'A3']], 1), line([['3', 'B3']], 2)], bankName: ['3'] };
    const lines = orderLines(reply, '3', '/p.png', '/s.png');
    // The second line is compared because it shows that the account is looked up line by line: B3,
    // not the first line's A3. The chargeAmount repeats the line's unpayedAmount.
    expect(lines[1]).toEqual({
      organizationNo: '860101',
      chargeSubjectCode: 'C2',
      unpayedAmount: 2,
      extraKey: 'kept',
      photoPath: '/p.png',
      signPath: '/s.png',
      corporateBankCode: '3',
      corporateBankAccount: 'B3',
      chargeAmount: 2,
    });
  });

  it('the check lines are the chosen items’ subjects with the year', () => {
    const items = [
      {
        isSelected: true,
        subjectResult: [{ ...line([]), payItemType: '01', chargeCategoryType: 1 }],
      },
      { isSelected: false, subjectResult: [line([])] },
    ];
    const lines = collectLines(items, '2026');
    expect(lines).toHaveLength(1);
    // The order of the keys is compared too. The two name keys are listed although the subject
    // lacks them, since each is copied even when undefined, while extraKey is not taken over.
    expect(Object.keys(lines[0])).toEqual([
      'organizationNo',
      'organizationName',
      'chargeSubjectCode',
      'chargeSubjectName',
      'bankAccountList',
      'unpayedAmount',
      'payItemType',
      'chargeCategoryType',
      'yearNo',
    ]);
    expect(lines[0].yearNo).toBe('2026');
  });
});

describe('hand-over by bank code', () => {
  // Codes 3 and 4 pass the token on as it is, 6 passes the data as JSON text, and a code without a
  // case gives null.
  it.each([
    ['3', 'T1', { method: 'openCCBToPay', args: { tokenId: 'T1' } }],
    ['4', 'T2', { method: 'openABCToPay', args: { tokenId: 'T2' } }],
    ['6', { tranId: 'X' }, { method: 'openICBCToPay', args: { params: '{"tranId":"X"}' } }],
    ['5', 'T3', null],
  ])('bank %s', (code, data, expected) => expect(handOverFor(code, data)).toEqual(expected));
});
