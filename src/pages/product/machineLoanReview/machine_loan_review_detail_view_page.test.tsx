/*
 * Checks how a handled loan application becomes labelled rows and how its page draws while
 * dictionaries arrive. The first group feeds JSON text through the real decoder into
 * `viewDetailRows` and `getMachineTypeName`, with no page rendered. The second opens the page
 * through the router with both dictionary requests replaced, and holds the status answer back so
 * that the drawing before and after it can be compared.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { openRouted, routedNavigator } from '@/router/route_test_support';
import { MachineLoanStatusUtil } from '@/utils/machine_loan_status_util';
import { refusedBy } from '@/utils/request/fake_replies';
import { Data, MachineTypeResponse } from './model';
import { viewDetailRows, getMachineTypeName } from './machine_loan_review_detail_view_page';
import { MachineType } from './model';
import { MachineryLoanReviewPageService as Service } from './request/loan_apply_service';

/**
 * Starts from JSON text, not an object literal: in JavaScript 12800.0 is just 12800, and one case
 * below expects the ".0" to survive.
 */
const record = (json: string) => Data.fromJson(decodeJson(json));
const rows = (json: string) => Object.fromEntries(viewDetailRows(record(json)));

describe('handled application rows', () => {
  it('a refused application stops at the phone number; others show all eighteen', () => {
    expect(
      viewDetailRows(record('{"applyStatus": 4}'))
        .map(([l]) => l)
        .at(-1),
    ).toBe('手机号码');
    expect(viewDetailRows(record('{"applyStatus": 4}'))).toHaveLength(7);
    expect(viewDetailRows(record('{"applyStatus": 2}'))).toHaveLength(18);
    // A record without a status gets the full set, because the short form is tied to status 4
    // alone.
    expect(viewDetailRows(record('{}'))).toHaveLength(18);
  });

  it.each<[string, string, string, string]>([
    ['integer area as sent', '{"contractArea": 30}', '最近1期承包面积', '30 亩'],
    ['fraction as sent', '{"contractArea": 12.5}', '最近1期承包面积', '12.5 亩'],
    ['a real keeps its point', '{"currentMachineFarmingFee": 12800.0}', '当年机耕费', '12800.0 元'],
    ['absent number', '{}', '去年作业面积', '0 亩'],
    ['absent age', '{}', '年龄', '0'],
    ['no co-owners', '{"staffNum": 0}', '在编共有人', '0人'],
    ['co-owners', '{"staffNum": 2}', '在编共有人', '2人'],
    ['co-owners not given', '{}', '在编共有人', '未知'],
    ['customer kind', '{"userDataType": 2.0}', '客户类型', '非统管'],
    ['machine index unknown', '{"isMachineIndex": 5}', '是否有机具指标', '未知'],
    ['sex other than 1', '{"farmerSex": 2}', '性别', '女'],
  ])('%s', (_name, json, label, text) => {
    expect(rows(json)[label]).toBe(text);
  });

  it('names the machine only from the loaded types', () => {
    const types = [new MachineType({ amTypeCode: '3', amTypeName: '插秧机' })];
    // The record's code is the number 3 and the type's code the string '3'; they must still match.
    expect(getMachineTypeName(3, types)).toBe('插秧机');
    expect(getMachineTypeName(3, [])).toBe('未知机具类型');
    expect(getMachineTypeName(null, types)).toBe('未知机具类型');
  });
});

describe('the dictionaries of a handled application', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    MachineLoanStatusUtil.resetForTest();
  });

  it('draws the statuses just fetched when the machine types are refused, naming no machine', async () => {
    MachineLoanStatusUtil.resetForTest();
    // The refusal carries a type that would match code 3. If the page used a refused reply's data,
    // it would show 插秧机 and the last expectation would fail.
    const refused = MachineTypeResponse.fromJson({
      success: false,
      code: 500,
      msg: '',
      data: [{ amTypeCode: '3', amTypeName: '插秧机' }],
    });
    vi.spyOn(Service, 'getDistinctMachineTypes').mockRejectedValue(refusedBy(succeeded, refused));
    // Keeps the promise's `resolve`, so the test decides when the status dictionary arrives.
    let answer: (dict: DictList) => void = () => undefined;
    vi.spyOn(MachineLoanStatusUtil, 'getDicByKey').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const navigator = routedNavigator();
    render(<NavigatorView navigator={navigator} />);
    await act(() =>
      openRouted(navigator, 'MachineLoanReviewDetailViewPage', {
        loanData: record('{"applyStatus": 5, "machineType": 3}'),
      }),
    );
    // Before the dictionary comes, status 5 already has a text, which the fetched name then
    // replaces.
    expect(screen.getByText('已放款')).toBeTruthy();
    await act(async () => {
      answer(
        DictList.fromJson({ success: true, code: 0, data: [{ code: '5', name: '放款完成' }] }),
      );
      // Five zero-delay timer turns let the chained promises settle and the page redraw, still
      // inside `act`.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('放款完成')).toBeTruthy();
    // The page draws the status twice, alone and followed by 申请; `getByText` matches whole texts,
    // so the two don't collide.
    expect(screen.getByText('放款完成申请')).toBeTruthy();
    expect(screen.getByText('未知机具类型')).toBeTruthy();
  });
});
