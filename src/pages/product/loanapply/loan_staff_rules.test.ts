/*
 * Pins the small pure rules behind the loan staff and bank card pages: masking, request bodies,
 * list filters, chip and confirmation states, card form rows and value equality. Nearly all cases
 * call one function with literal input and compare the result, without rendering a page or sending
 * a request. Several compare JSON text or key lists and not objects, because there the order of
 * the keys and the absence of optional ones are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { bankAccountHide, BankNode } from '@/model/bank_model';
import { addBankcardBody } from '@/utils/request/bank_service';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { lineNumberRule, rowsOfType } from '@/pages/product/banklist/bank_add_card';
import { cardGradient } from '@/pages/product/banklist/bank_card';
import { contractAreaText, releaseApplyBody } from './loan_unlock_apply_page';
import { QuitPersonItem } from './data_analyst_page';
import { reviewStatus, tapChip } from './unlock_audit_page';
import { interceptBody, quitPersonBody } from './viewmodel/loan_risk_view_models';
import { confirmTexts } from './widget/confirm_release_audit_view';

describe('masks', () => {
  // Positions 7 to 14 become eight stars. Eighteen digits keep the first six and the last four,
  // fifteen keep the first six and the last one, and fourteen keep just the first six; thirteen or
  // fewer come back unchanged.
  it.each([
    ['230102198503150018', '230102********0018'],
    ['230102850315001', '230102********1'],
    ['23010219850315', '230102********'],
    ['2301021985031', '2301021985031'],
    ['', ''],
  ])('ID number %s', (text, masked) => expect(QuitPersonItem.maskString(text)).toBe(masked));

  it('counts UTF-16 units, so a character outside the BMP takes two positions', () => {
    // The first character fills two units, so the first six units are that character and "2345".
    // The next eight are masked, and "4" is the fifteenth and last.
    expect(QuitPersonItem.maskString('𠀀2345678901234')).toBe('𠀀2345********4');
  });

  // The star groups are fixed and do not reflect the card's real length. A number shorter than
  // four digits is shown whole after them, while an empty or missing one gives undefined, not a
  // row of stars.
  it.each([
    ['6228480018856781234', '**** **** **** 1234'],
    ['1234', '**** **** **** 1234'],
    ['12', '**** **** **** 12'],
    ['', undefined],
    [undefined, undefined],
  ])('card number %s', (account, hidden) => expect(bankAccountHide(account)).toBe(hidden));
});

describe('unlock application body', () => {
  const bank = (code: string) => new DictNode({ code, name: '兴农银行' });
  // The dictionary holds the code as text but the body carries a number, and negative codes are
  // valid. Without a target bank there is no bank code in the body.
  it.each([
    [false, undefined, { loanDataId: 3001, isTargetBank: 0 }],
    [true, bank('3'), { loanDataId: 3001, isTargetBank: 1, targetBankCode: 3 }],
    [true, bank('-2'), { loanDataId: 3001, isTargetBank: 1, targetBankCode: -2 }],
  ])('target %s, bank %j', (target, chosen, body) => {
    expect(releaseApplyBody(3001, target, chosen)).toEqual(body);
  });

  // Codes that are not whole numbers yield null in place of a body. The empty one matters because
  // a plain Number('') would turn it into 0.
  it.each(['3.5', 'B3', ''])('refuses the bank code %j', (code) => {
    expect(releaseApplyBody(3001, true, bank(code))).toBeNull();
  });

  it('shows absent areas as 0 and numbers as sent', () => {
    // Undefined and null are both shown as 0.
    expect(contractAreaText(undefined, null)).toBe('水田 0亩  旱田 0亩');
    expect(contractAreaText(12, 3.5)).toBe('水田 12亩  旱田 3.5亩');
  });
});

describe('risk list filters', () => {
  // An empty text or -1 means the filter is not set, and its key is left out; 0 is a real status
  // and must be sent. The trailing space in the name is kept, so the text is not trimmed.
  it.each([
    [{ contractorName: '', contractorIdCard: '', blackListStatus: -1, isIAudit: -1 }, {}],
    [
      { contractorName: '王 ', contractorIdCard: '2301', blackListStatus: 0, isIAudit: 1 },
      { contractorName: '王 ', contractorIdCard: '2301', blackListStatus: 0, isIAudit: 1 },
    ],
  ])('intercepts %j', (m, extra) => {
    // Comparing text also fixes the key order and would reveal a key sent as null, with the page
    // and its size coming first.
    expect(JSON.stringify(interceptBody(2, m))).toBe(
      JSON.stringify({ page: 2, rows: 10, ...extra }),
    );
  });

  it('withdrawn farmers send a blank filter as typed', () => {
    // A single space counts as a filter and is sent, while the empty second filter is dropped.
    expect(quitPersonBody(1, ' ', '')).toEqual({ page: 1, rows: 10, pullOutFarmerName: ' ' });
  });

  // Tapping the selected chip again clears it, giving select 0 and filter -1. Tapping another one
  // selects it, with the filter one below the chip's number: chip 1 gives 0, chip 2 gives 1.
  it.each([
    [0, 1, { select: 1, filter: 0 }],
    [1, 1, { select: 0, filter: -1 }],
    [1, 2, { select: 2, filter: 1 }],
    [2, 2, { select: 0, filter: -1 }],
  ])('chip %i tapped %i', (current, chip, result) => {
    expect(tapChip(current, chip as 1 | 2)).toEqual(result);
  });

  // Status 1 alone offers interception; 0 and 2 behave alike and offer recovery. The tag shows the
  // present state and the action the opposite one.
  it.each([
    [1, '恢复', '拦截', '拦截确认'],
    [0, '拦截', '恢复', '恢复确认'],
    [2, '拦截', '恢复', '恢复确认'],
  ])('confirmStatus %i', (status, tag, action, title) => {
    expect(reviewStatus(status)).toMatchObject({ text: tag, action });
    expect(confirmTexts(status, '王建华').title).toBe(title);
  });
});

describe('bank cards', () => {
  // The type arrives as text; one that matches none of the known codes, such as "9", turns every
  // row off.
  it.each([
    ['0', { branch: true, photo: false, ocr: true, fetch: true }],
    ['1', { branch: true, photo: false, ocr: true, fetch: false }],
    ['2', { branch: false, photo: true, ocr: false, fetch: false }],
    ['9', { branch: false, photo: false, ocr: false, fetch: false }],
  ])('type %s rows', (type, rows) => expect(rowsOfType(type)).toEqual(rows));

  // The length alone decides: an empty value passes as not filled in, and otherwise exactly 12
  // characters are needed, a leading space included.
  it.each([
    ['', ''],
    ['10326100021', ' 请输入12位联行号'],
    ['1032610002133', ' 请输入12位联行号'],
    ['10326100021a', null],
    [' 10326100021', null],
    [' 103261000213', ' 请输入12位联行号'],
  ])('line number %j', (v, result) => expect(lineNumberRule(v)).toBe(result));

  it('leaves optional keys out of the body, the id last', () => {
    expect(
      JSON.stringify(addBankcardBody({ bankAccount: '62', bankName: '2', bankcardTypeNo: 2 })),
    ).toBe('{"bankAccount":"62","bankName":"2","bankcardTypeNo":2}');
    // The network is passed before the line number but comes out after it, so the function sets
    // the order itself and does not copy its argument's.
    expect(
      Object.keys(
        addBankcardBody({
          bankAccount: '62',
          bankName: '2',
          bankcardTypeNo: 0,
          bankAccountId: '15',
          network: '红星支行',
          lineNumber: '103261000213',
        }),
      ),
    ).toEqual([
      'bankAccount',
      'bankName',
      'bankcardTypeNo',
      'lineNumber',
      'network',
      'bankAccountId',
    ]);
  });

  it('reads whole numbers and compares cards by value', () => {
    const a = BankNode.fromJson({ bankName: 3.0, bankAccountId: 15 });
    expect(a.bankName).toBe(3);
    // An absent flag stays undefined and is not turned into false.
    expect(a.isDefault).toBeUndefined();
    expect(a.equals(BankNode.fromJson({ bankName: 3, bankAccountId: 15 }))).toBe(true);
    expect(cardGradient(a.bankName)).toEqual(['#207AC5', '#135C98']);
    expect(cardGradient(undefined)).toEqual(['rgba(35, 43, 46, 0.498)', '#232B2E']);
  });
});

describe('BankLoadState', () => {
  it('is equal by value and names banks and types by their codes', async () => {
    const { BankLoadState } = await import('@/pages/product/banklist/bank_load_state');
    // Builds new nodes and lists on each call, so the equality below cannot come from shared
    // references.
    const make = () =>
      new BankLoadState(LoadingStatus.success, {
        isEmpty: false,
        bankList: [
          BankNode.fromJson({
            bankAccountId: 501,
            bankName: 4,
            bankcardTypeNo: 0,
            bankAccount: '6228480018856781234',
          }),
        ],
        bankNameList: [new DictNode({ code: '4', name: '中国农业银行' })],
        bankcardTypeNoList: [new DictNode({ code: '0', name: '借记卡' })],
      });
    const a = make();
    expect(a.equals(make())).toBe(true);
    // Equal states must have equal hash codes, or lookups based on the hash would treat them as
    // different.
    expect(a.hashCode).toBe(make().hashCode);
    // The status is the same here, so the difference has to come from the data.
    expect(a.equals(new BankLoadState(LoadingStatus.success))).toBe(false);
    const card = a.bankList[0];
    // The card holds its bank and type as the numbers 4 and 0 while the dictionaries hold "4" and
    // "0", so these lookups have to bridge number and text.
    expect([a.getBankRealName(card), a.getBankTypeName(card), a.getBankAccountHide(card)]).toEqual([
      '中国农业银行',
      '借记卡',
      '**** **** **** 1234',
    ]);
    expect(a.getBankByCode(9)).toBeUndefined();
  });
});
