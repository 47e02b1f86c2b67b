/*
 * Checks the loan form's field rules and request body, then the conversions between the record
 * filter's parameters and its choices. The form tests start from one set of values and override
 * the field under test, so a failure points at that field. Where a result depends on the day, the
 * moment is passed in rather than read from the clock. The calendar cases also switch the process
 * time zone, which has to happen before a local date is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtil } from '@/utils/date_util';
import { decodeJson, encodeJson, isJsonReal } from '@/generated/json/base/json_number';
import {
  ageFromBirthday,
  applyBody,
  validateApplyFields,
  type ApplyFormValues,
} from './apply_form';
import {
  calendarBounds,
  choicesFromParams,
  getDateRangeText,
  paramsFromChoices,
  toggleStatus,
} from './loan_filter_params';

/**
 * The blanks around the name matter: the body tests expect it to go out without them.
 */
const values: ApplyFormValues = {
  farmerId: '230102198503150018',
  idNumber: '230102198503150018',
  orgCode: '8601010001',
  orgName: '红星分公司/红星农场/第一管理区',
  name: ' 张建国 ',
  sex: 1,
  age: '41',
  phone: '13800138000',
  address: '红星农场',
  machineTypeCode: '2',
  machinePrice: '85000',
  bankCode: 2,
  bankName: '北垦农商银行',
};

describe('the application form', () => {
  it('sends the 21 keys in order, the price and contract area as reals', () => {
    // Months count from 0, so this is 27 December 2026, and contractYear comes out as 2026.
    const body = applyBody(values, new Date(2026, 11, 27));
    expect(Object.keys(body)).toHaveLength(21);
    const text = encodeJson(body);
    // A JavaScript number cannot tell 85000 from 85000.0; the ".0" appears because applyBody marks
    // this key as a real.
    expect(text).toContain('"machinePrice":85000.0');
    expect(text).toContain('"contractArea":0.0');
    const json = decodeJson(text) as Record<string, unknown>;
    expect(isJsonReal(json, 'machinePrice')).toBe(true);
    expect(json).toMatchObject({
      farmerName: '张建国',
      farmerAge: 41,
      userDataType: 1,
      isMachineIndex: 1,
      currentOperatingArea: 0,
      contractYear: 2026,
      machineType: '2',
      bankCode: 2,
    });
    // This area is 0 just like contractArea but is not marked, so it must stay an integer on the
    // wire.
    expect(isJsonReal(json, 'currentOperatingArea')).toBe(false);
  });

  it('takes the ID number field when opened without a farmer', () => {
    // The fallback applies to an undefined farmerId, and the typed number is trimmed on the way.
    expect(applyBody({ ...values, farmerId: undefined, idNumber: ' 1234 ' }).farmerId).toBe('1234');
  });

  it.each([
    ['17', '请输入正确的年龄'],
    ['101', '请输入正确的年龄'],
    ['abc', '请输入正确的年龄'],
    ['', '请输入年龄'],
    ['18', undefined],
    ['100', undefined],
  ])('checks an age of "%s"', (age, message) => {
    // The limits are at least 18 and below 101, so 18 and 100 pass while 17 and 101 fail. An empty
    // text gets the "required" message instead of the "incorrect" one.
    expect(validateApplyFields({ ...values, age }).age).toBe(message);
  });

  it.each([
    ['0', '请输入正确的价格'],
    ['0.00', '请输入正确的价格'],
    ['-5', '请输入正确的价格'],
    ['1,5', '请输入正确的价格'],
    ['', '请输入机具价格'],
    ['85000.', undefined],
    ['85000.125', undefined],
    ['100000000', undefined],
    ['85000', undefined],
  ])('checks a price of "%s"', (machinePrice, message) => {
    // "85000." passes because the digits after the point are optional; "0.00" and "-5" read as
    // numbers but are not above 0; "1,5" does not read as a number at all.
    expect(validateApplyFields({ ...values, machinePrice }).machinePrice).toBe(message);
  });

  it('asks for a name of blanks, and sends the texts without the blanks around them', () => {
    expect(validateApplyFields({ ...values, name: ' \u3000 ' }).name).toBe('请输入姓名');
    expect(applyBody({ ...values, phone: ' 13800138000 ' })).toMatchObject({
      farmerName: '张建国',
      farmerPhone: '13800138000',
    });
  });

  it.each<[string, number | null]>([
    ['1985-12-27', 41],
    ['1985-12-28', 40],
    ['19851227', 41],
    ['1985-12-27T08:30:00', 41],
    ['1985-12-28 00:00:00', 40],
    ['1985-1227', null],
    ['1985-12-27x', null],
    ['not a date', null],
  ])('counts the age on 2026-12-27 from the birthday "%s" as %s', (birthday, age) => {
    // On the birthday itself the year counts: 2026 - 1985 = 41; born a day later, one is taken
    // off, giving 40. "1985-1227" fails because the second separator must repeat the first, and
    // "1985-12-27x" because only a time may follow the day.
    expect(ageFromBirthday(birthday, new Date(2026, 11, 27))).toBe(age);
  });

  it('sends the price as typed, every decimal kept', () => {
    const text = encodeJson(applyBody({ ...values, machinePrice: ' 85000.125 ' }));
    expect(text).toContain('"machinePrice":85000.125');
  });

  it('takes a name of any length', () => {
    expect(validateApplyFields({ ...values, name: '名'.repeat(80) }).name).toBeUndefined();
  });
});

describe('the record filter map', () => {
  it('round-trips the choices in the order chosen', () => {
    const params = {
      bankCode: '2',
      machineType: 7,
      beginDate: '2025-03-05',
      applyStatusList: [5, 2],
    };
    const choices = choicesFromParams(params);
    expect(choices.machineTypeCode).toBe('7');
    // The machine type went in as the number 7 and comes back as the text '7'; endDate was absent
    // and stays absent.
    expect(paramsFromChoices(choices)).toEqual({
      bankCode: '2',
      machineType: '7',
      beginDate: '2025-03-05',
      applyStatusList: [5, 2],
    });
    expect(paramsFromChoices(choicesFromParams({}))).toEqual({});
    // A single status that is not in a list is accepted as a list of one.
    expect(choicesFromParams({ applyStatusList: 3 }).statusCodes).toEqual([3]);
  });

  describe("the range calendar, on the phone's days", () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });
    const day = (ms: number) => DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd');
    // Half past midnight on the farms' New Year's Day: New Year's Eve in UTC and California.
    const newYearsNight = Date.UTC(2026, 11, 31, 16, 30);

    // The shared moment is 16:30 UTC on 31 December: 00:30 on 1 January in Shanghai, 08:30 on 31
    // December in Los Angeles. Hence Shanghai's week and bounds lie a day later than the other
    // two.
    it.each([
      ['UTC', ['2026-12-31', '2027-01-06'], ['2025-12-31', '2026-12-31']],
      ['Asia/Shanghai', ['2027-01-01', '2027-01-07'], ['2026-01-01', '2027-01-01']],
      ['America/Los_Angeles', ['2026-12-31', '2027-01-06'], ['2025-12-31', '2026-12-31']],
    ])(
      'marks a week from a first day, or from today, and allows a year back to today (%s)',
      (zone, week, bounds) => {
        process.env.TZ = zone;
        const begin = new Date(2025, 2, 5).getTime();
        const from = calendarBounds(begin, null, begin + 10 * 86_400_000);
        expect(from.initial.map(day)).toEqual(['2025-03-05', '2025-03-11']);
        // A week across the night the clocks go back is still seven days.
        const fall = calendarBounds(new Date(2025, 10, 1).getTime(), null, newYearsNight);
        // Adding six times 24 hours to midnight on 1 November would end at 23:00 on the 6th in Los
        // Angeles, so the days must be counted on the calendar.
        expect(fall.initial.map(day)).toEqual(['2025-11-01', '2025-11-07']);
        const b = calendarBounds(null, null, newYearsNight);
        expect(b.initial.map(day)).toEqual(week);
        expect([day(b.min), day(b.max)]).toEqual(bounds);
      },
    );
  });

  it('writes the date box and toggles statuses', () => {
    const d = new Date(2025, 2, 5).getTime();
    expect(getDateRangeText(d, null)).toBe('2025-03-05 起');
    expect(getDateRangeText(null, d)).toBe('至 2025-03-05');
    expect(getDateRangeText(null, null)).toBe('选择日期范围');
    // Tapping 2 appends it, giving [5, 2]; tapping 5 then removes it, leaving [2].
    expect(toggleStatus(toggleStatus([5], 2), 5)).toEqual([2]);
  });
});
