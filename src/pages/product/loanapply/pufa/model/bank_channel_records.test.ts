/*
 * Holds the bank channel's record classes to one shared contract: which keys they write and in
 * what order, which JSON types they refuse, and how they compare, copy and print. Tables run the
 * same checks over many classes through two small structural types, so a new record mostly needs a
 * new row. Single cases then cover what a table can't show, such as truncated paging values, the
 * written form of a number and lists that can't be changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { CreditInfoQry } from './credit_info_qry';
import { CrdAppInfoList } from './crd_app_info_list';
import { CrdQuotaInfoList } from './crd_quota_info_list';
import { GetContractElement } from './get_contract_element';
import { GetCrdRepayTrial } from './get_crd_repay_trial';
import { GetCreditApplication } from './get_credit_application';
import { GetCreditDetail } from './get_credit_detail';
import { GetCreditLine } from './get_credit_line';
import { GetLoanBorrowingDetail } from './get_loan_borrowing_detail';
import { GetLoanData } from './get_loan_data';
import { GetLoanDetailsList } from './get_loan_details_list';
import { GetLoanOverdueArrearsData } from './get_loan_overdue_arrears_data';
import { GetLoanProgress } from './get_loan_progress';
import { GetLoanRepaymentPlan } from './get_loan_repayment_plan';
import { GetLoanRpaymentDetails } from './get_loan_rpayment_details';
import { GetPrepayment } from './get_prepayment';
import { LoanInfoList } from './loan_info_list';
import { LoanRepyInfoList } from './loan_repy_info_list';
import { OrderList } from './order_list';
import { RepymtInfoList } from './repymt_info_list';
import { UserQry } from './user_qry';

/**
 * The part of a record these checks rely on; the casts to it let classes with different fields
 * share one test body.
 */
type Rec = { toJson(): object; toString(): string; equals(o: unknown): boolean; hashCode: number };
type Cls = { fromJson(v: unknown): Rec };

/**
 * Goes through decodeJson because JSON.parse would make 100 and 100.0 the same number, and the
 * records are expected to print them differently.
 */
const read = (cls: Cls, text: string) => cls.fromJson(decodeJson(text));

describe('bank channel records', () => {
  // Each row gives the printed name, the class, the number of keys written, and the first and last
  // key. Adding or removing a field means changing its row.
  it.each([
    ['UserQry', UserQry, 26, 'custName', 'crdStndTerm'],
    ['CreditInfoQry', CreditInfoQry, 4, 'apprAmt', 'appNo'],
    ['GetCreditApplication', GetCreditApplication, 4, 'crdAppInfoList', 'totalCount'],
    ['CrdAppInfoList', CrdAppInfoList, 3, 'appDate', 'messageStatus'],
    ['GetCreditLine', GetCreditLine, 4, 'crdQuotaInfoList', 'totalCount'],
    ['CrdQuotaInfoList', CrdQuotaInfoList, 4, 'crdContNo', 'crdEndDate'],
    ['GetCreditDetail', GetCreditDetail, 8, 'crdContNo', 'repayCardNo'],
    ['GetLoanProgress', GetLoanProgress, 6, 'messageStatus', 'appNo'],
    ['GetLoanData', GetLoanData, 9, 'paddyArea', 'loanDescription'],
    ['GetLoanDetailsList', GetLoanDetailsList, 4, 'loanInfoList', 'totalCount'],
    ['LoanInfoList', LoanInfoList, 9, 'duebillNo', 'payWay'],
    ['GetLoanBorrowingDetail', GetLoanBorrowingDetail, 13, 'duebillNo', 'payWay'],
    ['GetLoanRpaymentDetails', GetLoanRpaymentDetails, 5, 'duebillNo', 'totalCount'],
    ['LoanRepyInfoList', LoanRepyInfoList, 8, 'dealAmt', 'dealDate'],
    ['GetLoanRepaymentPlan', GetLoanRepaymentPlan, 4, 'repymtInfoList', 'totalCount'],
    ['RepymtInfoList', RepymtInfoList, 6, 'expiredDate', 'serviceCharge'],
    ['GetLoanOverdueArrearsData', GetLoanOverdueArrearsData, 5, 'duebillNo', 'totalAmt'],
    ['GetContractElement', GetContractElement, 9, 'crdContNo', 'orderList'],
    ['OrderList', OrderList, 7, 'lndAcctName', 'payType'],
    ['GetCrdRepayTrial', GetCrdRepayTrial, 7, 'payNormAmt', 'selectedPaybackWay'],
    ['GetPrepayment', GetPrepayment, 2, 'inRepySt', 'statusMsg'],
  ] as const)(
    '%s: every key written, in order, null when absent',
    (name, cls, count, first, last) => {
      // An empty object has to be accepted: a missing key is no format error, unlike a value of
      // the wrong type.
      const record = (cls as Cls).fromJson({});
      const keys = Object.keys(record.toJson());
      expect(keys).toHaveLength(count);
      expect([keys[0], keys.at(-1)]).toEqual([first, last]);
      // An absent field is written as null rather than left out, so the key count stays the same
      // whatever the bank sent.
      expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
      expect(record.toString().startsWith(`${name}(${first}: null`)).toBe(true);
    },
  );

  it('writes an empty prepayment result as the bank channel names it', () => {
    expect(String(GetPrepayment.fromJson({}))).toBe(
      'GetPrepayment(inRepySt: null, statusMsg: null)',
    );
  });

  // Each row holds one value of the wrong JSON type. Nothing is converted: the text "12" is
  // refused as a count although it reads as a number.
  it.each([
    ['an amount sent as a number', CrdQuotaInfoList, { usageAmt: 5000 }],
    ['a count sent as text', GetCreditLine, { totalCount: '12' }],
    ['a null list element', GetCreditApplication, { crdAppInfoList: [null] }],
    ['a list that is no list', GetContractElement, { orderList: {} }],
    ['a fee sent as text', GetLoanData, { otherFee: '1200' }],
    ['a flag sent as a number', UserQry, { relFlay: 1 }],
  ] as const)('refuses %s', (_what, cls, json) => {
    // The error class is checked too, so a crash on the bad value, such as a TypeError, wouldn't
    // pass as a refusal.
    expect(() => (cls as Cls).fromJson(json)).toThrow(JsonFormatError);
  });

  it('truncates paging values, keeps an empty list apart from an absent one', () => {
    const page = GetCreditApplication.fromJson({
      totalCount: 12.9,
      pageSize: -3.5,
      crdAppInfoList: [],
    });
    // Truncation goes towards zero: 12.9 gives 12 and -3.5 gives -3, where rounding down would
    // give -4.
    expect([page.totalCount, page.pageSize, page.crdAppInfoList]).toEqual([12, -3, []]);
    expect(GetCreditApplication.fromJson({}).crdAppInfoList).toBeUndefined();
    // Both sides hold 12 and -3, so the difference comes from the list alone: empty on one side,
    // absent on the other.
    expect(page.equals(GetCreditApplication.fromJson({ totalCount: 12, pageSize: -3 }))).toBe(
      false,
    );
  });

  it('compares by value: fees by number, lists in order, never across record kinds', () => {
    const a = read(GetLoanData, '{"landContractFee":100}');
    const b = read(GetLoanData, '{"landContractFee":100.0}');
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, or a hash lookup could miss one of them.
    expect(a.hashCode).toBe(b.hashCode);
    // The comma after the number matters: "100," can't match inside "100.0,", so each record is
    // shown to keep the form it was sent in although the two are equal.
    expect([
      String(a).includes('landContractFee: 100,'),
      String(b).includes('landContractFee: 100.0,'),
    ]).toEqual([true, true]);

    const x = { crdContNo: 'A' };
    const y = { crdContNo: 'B' };
    const l1 = GetCreditLine.fromJson({ crdQuotaInfoList: [x, y] });
    // The two lists are separate objects with separately read elements, so equality here has to
    // come from their values.
    expect(l1.equals(GetCreditLine.fromJson({ crdQuotaInfoList: [x, y] }))).toBe(true);
    expect(l1.hashCode).toBe(GetCreditLine.fromJson({ crdQuotaInfoList: [x, y] }).hashCode);
    // The same two elements in the other order make a different record.
    expect(l1.equals(GetCreditLine.fromJson({ crdQuotaInfoList: [y, x] }))).toBe(false);
    // Both records are read from the same JSON and differ only in class, which is enough to make
    // them unequal.
    expect(CrdQuotaInfoList.fromJson(x).equals(GetCreditDetail.fromJson(x))).toBe(false);
  });

  it('copies with the fields given: undefined clears, a field not given stays', () => {
    const info = CreditInfoQry.fromJson({
      apprAmt: '1',
      manageStatus: 'A03',
      statusMsg: 'ok',
      appNo: 'X',
    });
    const moved = info.copyWith({ appNo: 'Y' });
    expect(moved.toJson()).toEqual({
      apprAmt: '1',
      manageStatus: 'A03',
      statusMsg: 'ok',
      appNo: 'Y',
    });
    // The key is given with the value undefined, so copyWith has to tell a key that is present
    // from one that is missing; falling back to the old value on undefined would keep "X" here.
    expect(info.copyWith({ appNo: undefined }).appNo).toBeUndefined();
    // The copies leave the source record as it was.
    expect(info.appNo).toBe('X');
  });

  // A record the pages change is copied with new fields; every other one is read anew.
  it.each(
    (
      [
        [UserQry, true],
        [CreditInfoQry, true],
        [GetCrdRepayTrial, true],
        [GetCreditApplication, false],
        [CrdAppInfoList, false],
        [GetCreditLine, false],
        [CrdQuotaInfoList, false],
        [GetCreditDetail, false],
        [GetLoanProgress, false],
        [GetLoanData, false],
        [GetLoanDetailsList, false],
        [LoanInfoList, false],
        [GetLoanBorrowingDetail, false],
        [GetLoanRpaymentDetails, false],
        [LoanRepyInfoList, false],
        [GetLoanRepaymentPlan, false],
        [RepymtInfoList, false],
        [GetLoanOverdueArrearsData, false],
        [GetContractElement, false],
        [OrderList, false],
        [GetPrepayment, false],
      ] as [Cls & { name: string }, boolean][]
    ).map(([cls, copies]) => [cls.name, copies, cls] as const),
  )('%s copies with changes: %s', (_, copies, cls) => {
    // The in operator also looks along the prototype chain, so a copyWith defined as a class
    // method is found.
    expect('copyWith' in cls.fromJson({})).toBe(copies);
  });

  it('hands out lists that cannot be changed', () => {
    const page = GetLoanDetailsList.fromJson({ loanInfoList: [{ duebillNo: '1' }] });
    // The cast gets past the compile-time type, so the throw has to come from the list itself at
    // run time.
    expect(() => (page.loanInfoList as LoanInfoList[]).push(new LoanInfoList())).toThrow();
  });

  it('writes the applicant as the submission sends it, all 26 keys in order', () => {
    // Read with "Y" and changed to "N", so the checks below see the copy's value and not the one
    // first read.
    const user = UserQry.fromJson({ custName: '张建国', relFlay: 'Y' }).copyWith({ relFlay: 'N' });
    const json = user.toJson();
    // Index 23 is the 24th of the 26 keys: a changed field keeps its place instead of moving to
    // the end.
    expect(Object.keys(json)[23]).toBe('relFlay');
    expect((json as { relFlay: unknown }).relFlay).toBe('N');
  });
});
