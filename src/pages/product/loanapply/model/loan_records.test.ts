/*
 * Checks the loan records by making each one from plain JSON or JSON text and then looking at its
 * members, its written form, its printed form or its equality with another. Cases that depend on
 * how a number was written go through `read`, because a JavaScript literal 100.0 is already 100;
 * the others hand an object straight to `fromJson`. The tables run one check over several classes,
 * so a change to a record's members has to be followed in its rows. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { AreaAndPay } from './area_and_pay';
import { ApplyRule } from './apply_rule';
import { BankItem } from './bank_item';
import { LoadRecord, PullAppInfo } from './loan_record';
import { ReleaseApplyVerify } from './release_apply_verify';
import { LoanData, ReleaseData, UnlockApplyResult } from './unlock_apply_result';
import { UnlockRecord } from './unlock_record';

/** Reads JSON text the way replies are decoded (reals marked). */
const read = <T>(cls: { fromJson(v: unknown): T }, text: string): T =>
  cls.fromJson(decodeJson(text));

describe('loan records: reading and writing', () => {
  // A row holds the printed name, the class, the number of keys written and the first key.
  // `loanDataMembers` feeds both rows with 66 keys and `releaseMembers` both rows with 38, so a
  // member added to either function changes two rows at once.
  it.each([
    ['AreaAndPay', AreaAndPay, 68, 'landContractFee'],
    ['LoadRecord', LoadRecord, 69, 'start'],
    ['PullAppInfo', PullAppInfo, 35, 'id'],
    ['BankItem', BankItem, 35, 'start'],
    ['ApplyRule', ApplyRule, 4, 'orgName'],
    ['ReleaseApplyVerify', ReleaseApplyVerify, 66, 'id'],
    ['LoanData', LoanData, 66, 'id'],
    ['ReleaseData', ReleaseData, 38, 'id'],
    ['UnlockApplyResult', UnlockApplyResult, 3, 'releaseData'],
    ['UnlockRecord', UnlockRecord, 38, 'id'],
  ] as const)(
    '%s: an empty object writes every key as null, in order',
    (name, cls, count, first) => {
      // The rows' classes have different types, so the cast reduces them to the three methods this
      // body needs.
      const record = (
        cls as { fromJson(v: unknown): { toJson(): object; toString(): string } }
      ).fromJson({});
      const json = record.toJson() as Record<string, unknown>;
      // An absent member is still written, as null, which is why an empty object gives the full
      // number of keys.
      expect(Object.keys(json)).toHaveLength(count);
      expect(Object.keys(json)[0]).toBe(first);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
      expect(record.toString().startsWith(`${name}(${first}: null`)).toBe(true);
    },
  );

  // A row has one wrong value, so the refusal can come only from it. Text and numbers are not
  // converted into each other: "100" fails under a number, 1 fails under a text. The same key may
  // differ by record: `bankCode` is text in `AreaAndPay` and a number in `LoadRecord`.
  it.each([
    ['text under a number', AreaAndPay, { landContractFee: '100' }],
    ['a number under a text', LoadRecord, { releaseStatus: -1 }],
    ['a number under the lock bank', AreaAndPay, { bankCode: 1 }],
    ['text under the bank code', LoadRecord, { bankCode: '1' }],
    ['a text hand-over', LoadRecord, { pullAppInfo: 'app' }],
    ['a list that is no list', ApplyRule, { farmRiskList: 'x' }],
    ['a null rule', ApplyRule, { bankRiskList: ['a', null] }],
    ['an id as text', ReleaseApplyVerify, { id: '12' }],
    ['an id as text (whole)', LoanData, { id: '12' }],
    ['a status as a number', ReleaseData, { auditStatus: 12 }],
    ['a list of applications', UnlockApplyResult, { releaseData: [] }],
    ['a name as a number', UnlockRecord, { contractorName: 5 }],
    ['an area as text', UnlockRecord, { paddyArea: '12' }],
    ['an updater id as text', ReleaseData, { updateBy: 'x' }],
    ['not an object', BankItem, [1]],
  ] as const)('refuses %s', (_what, cls, json) => {
    // Naming the error class matters: a TypeError from a mistake in the reader would not pass as a
    // refusal.
    expect(() => (cls as { fromJson(v: unknown): unknown }).fromJson(json)).toThrow(
      JsonFormatError,
    );
  });

  it('keeps numbers as sent: equal by value, printed as written', () => {
    const a = read(AreaAndPay, '{"landContractFee": 100}');
    const b = read(AreaAndPay, '{"landContractFee": 100.0}');
    expect(a.equals(b)).toBe(true);
    // Records that are equal must hash alike, so the hash may not depend on the spelling 100 or
    // 100.0.
    expect(a.hashCode).toBe(b.hashCode);
    // The comma belongs to the expected text: without it "100" would also match "100.0".
    expect(a.toString()).toContain('landContractFee: 100,');
    expect(b.toString()).toContain('landContractFee: 100.0,');
    // `loanStatus` takes any value, so nothing turns the text "4" into the number 4, and the two
    // stay different.
    expect(
      read(AreaAndPay, '{"loanStatus": "4"}').equals(read(AreaAndPay, '{"loanStatus": 4}')),
    ).toBe(false);
  });

  it('reads whole numbers truncated toward zero where the record says so', () => {
    const json = { paddyArea: 12.5, dryArea: -3.5, loanStatus: 2.9 };
    // The kind of the member decides: `vf.number` and `vf.any` keep 12.5, `vf.whole` makes it 12.
    expect(ReleaseApplyVerify.fromJson(json).paddyArea).toBe(12.5);
    expect(LoanData.fromJson(json).paddyArea).toBe(12);
    // Truncation, not rounding down: -3.5 becomes -3, where a floor would give -4.
    expect(LoanData.fromJson(json).dryArea).toBe(-3);
    expect(UnlockRecord.fromJson(json).paddyArea).toBe(12);
    expect(ReleaseData.fromJson(json).paddyArea).toBe(12.5);
    // `updateBy` takes any value here, while the same text is refused in `ReleaseData`, whose
    // `updateBy` is a whole number.
    expect(UnlockRecord.fromJson({ updateBy: 'x' }).updateBy).toBe('x');
  });

  it('compares deeply: list order counts, object key order does not, types never mix', () => {
    const list = (v: unknown) => AreaAndPay.fromJson({ address: v });
    expect(list([1, 2]).equals(list([1, 2]))).toBe(true);
    expect(list([1, 2]).equals(list([2, 1]))).toBe(false);
    const obj = (v: unknown) => ReleaseData.fromJson({ params: v });
    expect(obj({ a: 1, b: [2] }).equals(obj({ b: [2], a: 1 }))).toBe(true);
    // Since key order does not count for equality, it must not change the hash either.
    expect(obj({ a: 1, b: [2] }).hashCode).toBe(obj({ b: [2], a: 1 }).hashCode);
    const same = { id: 1, year: '2026' };
    // The class is part of equality: these pairs have the same keys and the same values but are
    // different records.
    expect(LoanData.fromJson(same).equals(ReleaseApplyVerify.fromJson(same))).toBe(false);
    expect(UnlockRecord.fromJson(same).equals(ReleaseData.fromJson(same))).toBe(false);
    expect(
      ReleaseData.fromJson({ orgCodeList: ['a', 'b'] }).equals(
        ReleaseData.fromJson({ orgCodeList: ['b', 'a'] }),
      ),
    ).toBe(false);
    // An empty list is a value that was sent, so it differs from a list that is absent.
    expect(UnlockRecord.fromJson({ orgCodeList: [] }).equals(UnlockRecord.fromJson({}))).toBe(
      false,
    );
  });

  it('round-trips a record: known keys as sent, unknown keys dropped', () => {
    const json = decodeJson(
      '{"id": 7, "bankCode": 2, "bankName": "农业银行", "loanStatus": 2, "paddyArea": 12.0,' +
        ' "pullAppInfo": {"pullApp": 1, "appMarkAndroid": "abc://open"}, "extra": true}',
    );
    const record = LoadRecord.fromJson(json);
    const out = record.toJson();
    expect(out['extra']).toBeUndefined();
    expect(out['pullAppInfo']).toMatchObject({ pullApp: 1, appMarkAndroid: 'abc://open' });
    // Writing and reading again must lose nothing the record knows, the nested hand-over included.
    expect(LoadRecord.fromJson(out).equals(record)).toBe(true);
    expect(record.pullAppInfo).toBeInstanceOf(PullAppInfo);
    // A null nested record reads as undefined, just like a missing key.
    expect(LoadRecord.fromJson({ pullAppInfo: null }).pullAppInfo).toBeUndefined();
  });

  it('copies with a member made absent, which differs from leaving it out', () => {
    const record = read(LoadRecord, '{"id": 1, "bankCode": 1, "loanStatus": 2, "paddyArea": 3.0}');
    // The key is present with the value undefined, which clears the member; the empty change
    // further down has no key and so leaves everything as it was.
    const cleared = record.copyWith({ loanStatus: undefined });
    expect(cleared.loanStatus).toBeUndefined();
    expect(cleared.bankCode).toBe(1);
    // The copy keeps the number as written, so 3.0 does not shrink to 3.
    expect(cleared.toString()).toContain('paddyArea: 3.0');
    expect(record.copyWith({}).equals(record)).toBe(true);
    expect(record.copyWith({ bankName: '工商银行' }).bankName).toBe('工商银行');
    expect(record.loanStatus).toBe(2);
  });

  it.each([
    ['AreaAndPay', AreaAndPay.fromJson({ loanStatus: 4 })],
    ['PullAppInfo', PullAppInfo.fromJson({ id: 1 })],
    ['ReleaseApplyVerify', ReleaseApplyVerify.fromJson({ id: 1 })],
    ['LoanData', LoanData.fromJson({ id: 1 })],
    ['ReleaseData', ReleaseData.fromJson({ id: 1 })],
    ['UnlockApplyResult', UnlockApplyResult.fromJson({ pwdCode: '1234' })],
    ['UnlockRecord', UnlockRecord.fromJson({ id: 1 })],
  ])('gives %s no copy with changes: only its reader makes one', (_, record) => {
    // `in` also looks along the prototype chain, so a copy method inherited from the base class
    // would be found.
    expect('copyWith' in record).toBe(false);
  });

  it('is frozen: records and their lists cannot change', () => {
    const rule = ApplyRule.fromJson({ farmRiskList: ['欠费'] });
    // The casts get past the read-only types, so it is the freezing at run time that is tested.
    // Modules run in strict mode, where assigning to a frozen member throws instead of being
    // ignored.
    expect(() => (rule.farmRiskList as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (rule as { orgName?: string }).orgName = 'x';
    }).toThrow(TypeError);
    expect(ApplyRule.fromJson({ farmRiskList: [] }).equals(ApplyRule.fromJson({}))).toBe(false);
  });

  it('reads the nested records of an unlock result', () => {
    const result = UnlockApplyResult.fromJson({
      releaseData: null,
      loanData: { orgName: '第一管理区', year: '2026', paddyArea: 12.5 },
      pwdCode: 862541,
    });
    expect(result.releaseData).toBeUndefined();
    expect(result.loanData).toBeInstanceOf(LoanData);
    // The nested record applies its own kinds: 12.5 becomes 12 because `LoanData` holds whole
    // numbers.
    expect(result.loanData?.paddyArea).toBe(12);
    expect(result.pwdCode).toBe(862541);
    // Printing follows the order in which the members are declared, so `pwdCode` comes before
    // `loanData` although the JSON has them the other way round.
    expect(result.toString()).toMatch(
      /^UnlockApplyResult\(releaseData: null, pwdCode: 862541, loanData: LoanData\(id: null/,
    );
  });
});
