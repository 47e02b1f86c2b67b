/*
 * Pins the pure functions behind the land information form by plain calls, with no page mounted. A
 * row check has three outcomes: null for a valid value, a message for a malformed one, and an
 * empty text for a blank one, which marks the row without wording. The later groups fix the order
 * in which a submission's gaps are told and the form values that formFromRecord derives from a
 * record.
 */
import { describe, expect, it } from 'vitest';
import { QevLandBaseInfo } from '@/model/qev_land_base_info';
import {
  BANK_ACCOUNT_TEXT,
  LINE_NUMBER_TEXT,
  ORG_MISSING,
  ORG_NOT_LEAF,
  VALID_DATE_TEXT,
  bankAccountRule,
  buildingOf,
  buttonLabel,
  lineNumberRule,
  orgRule,
  savedOrgName,
  submissionRefusal,
  validDateRule,
} from './land_base_info_rules';
import { formFromRecord } from './qev_land_base_info_state';

describe('rows of the land information', () => {
  // Only the length counts for a line number: twelve letters pass, while 11 or 13 digits get the
  // message.
  it.each([
    [lineNumberRule, '', ''],
    [lineNumberRule, '40226500001', LINE_NUMBER_TEXT],
    [lineNumberRule, 'abcdefghijkl', null],
    [lineNumberRule, '4022650000123', LINE_NUMBER_TEXT],
    [bankAccountRule, '6228480402564890018', null],
    [bankAccountRule, '-6228480402564890018', null],
    [bankAccountRule, '--6228', BANK_ACCOUNT_TEXT],
    [bankAccountRule, '6228 4804', BANK_ACCOUNT_TEXT],
    [bankAccountRule, undefined, ''],
    [validDateRule, '20160315-20360315', null],
    [validDateRule, '20160315-长期', null],
    [validDateRule, '2016031-20360315', VALID_DATE_TEXT],
    [validDateRule, '20160315-20260315-20360315', VALID_DATE_TEXT],
    [validDateRule, '20160315', VALID_DATE_TEXT],
  ] as const)('%o(%j) → %j', (rule, value, result) => {
    // The table mixes rules and value types, so the cast gives them one signature that a single
    // call can use.
    expect((rule as (v: string | undefined) => string | null)(value)).toBe(result);
  });

  it('checks the unit down to its last level and saves its name', () => {
    expect(orgRule(undefined)).toBe(ORG_MISSING);
    expect(orgRule([{ orgCode: '', orgName: '' }])).toBe(ORG_MISSING);
    // An empty list still refuses the unit: orgRule asks whether the last node has a list at all,
    // not whether it holds entries.
    expect(orgRule([{ orgCode: '86', list: [] }])).toBe(ORG_NOT_LEAF);
    expect(orgRule([{ orgCode: '86' }, { orgCode: '8601' }])).toBeNull();
    expect(savedOrgName([{ orgName: 'A' }])).toBe('A');
    expect(savedOrgName([{ orgName: 'A' }, { orgName: 'B' }, { orgName: 'C' }])).toBe('B-C');
  });

  it.each([
    [1, '修改并提交'],
    [2, '农场审核中'],
    [3, '信息变更审核中'],
    [0, '提交'],
    [undefined, '提交'],
  ])('button of review state %s', (type, label) => {
    expect(buttonLabel(type)).toBe(label);
  });
});

describe('the submission', () => {
  // With bankcardTypeNo 0 no bankcardPhotoPath is needed, so this form passes without one; the
  // first row below switches to 2 and is refused.
  const full = {
    bankcardTypeNo: 0,
    householdHomePage: 'a',
    householdSelfPage: 'b',
    photoPath: 'c',
    idFront: 'd',
    idBack: 'e',
    address: '黑龙江省佳木斯市',
  };

  // Rows that blank two fields pin the order: with photoPath and idFront both empty, the photo's
  // message wins.
  it.each([
    [{ bankcardTypeNo: 2 }, '请上传存折卡号页'],
    [{ householdHomePage: '', householdSelfPage: '' }, '请上传户口首页'],
    [{ householdSelfPage: null }, '请上传户口本人页'],
    [{ photoPath: '', idFront: '' }, '请上传本人照片'],
    [{ idFront: '', address: '' }, '请上传身份证头像面'],
    [{ idBack: undefined }, '请上传身份证国徽页'],
    [{ address: '' }, '请输入地址'],
  ])('%j → %s', (change, toast) => {
    expect(submissionRefusal({ ...full, ...change }, true)).toBe(toast);
  });

  it('refuses a portrait side of another person, and passes a complete form', () => {
    // The address is blank too, yet the unmatched portrait side is told first.
    expect(submissionRefusal({ ...full, address: '' }, false)).toBe('请上传本人身份证头像页');
    expect(submissionRefusal(full, true)).toBeNull();
  });

  it('starts from the record with the fixed bank entry and the representative flag', () => {
    const form = formFromRecord(QevLandBaseInfo.fromJson({ representativeRelationNo: 0 }));
    expect(form.bankList).toEqual({ bankName: '', bankAccount: '', bankDictText: '' });
    expect(form.isRepres).toBe(true);
    expect(form.organizationNo).toBe('');
    expect(form.farmerId).toBeNull();
    expect(formFromRecord(undefined).isRepres).toBe(false);
    // The flag follows the number 0 alone; the text '0' leaves it false.
    const text = formFromRecord(QevLandBaseInfo.fromJson({ representativeRelationNo: '0' }));
    expect(text.isRepres).toBe(false);
  });

  it('keeps the rest of the address after its named parts', () => {
    expect(buildingOf('黑龙江省佳木斯市红星农场12号', ['黑龙江省', '佳木斯市', '红星农场'])).toBe(
      '12号',
    );
    // The first part does not lead this address and empty parts are skipped, so nothing is cut
    // off.
    expect(buildingOf('红星农场12号', ['黑龙江省', '', ''])).toBe('红星农场12号');
  });
});
