/*
 * Checks the loan calculator's rules without drawing the page: which missing entry is told first,
 * what amount comes out, what a picker's result clears, and how field text turns into a number.
 * Most cases build a logic through `logicWith`, call `calculate()` or a chooser, then read
 * `logic.state`. Amounts are compared as `amountText` writes them, so the two decimals are covered
 * as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as toast from '@/utils/toast';
import {
  MachineryLoanCalculatorLogic,
  amountText,
  fieldValue,
} from './machinery_loan_calculator_logic';

// Puts the real `showToast` back after the table that replaces it, so later cases do not run with
// its stub.
afterEach(() => vi.restoreAllMocks());

/**
 * `staff` and `plot` are row indexes; a negative `staff` leaves the staffing unchosen. The order
 * of calls matters: choosing a staffing row resets all figures and choosing a plot empties the
 * area, so the fields must be set last.
 */
function logicWith(
  staff: number,
  values: Partial<Record<'this' | 'last' | 'area', string>> = {},
  plot?: number,
) {
  const logic = new MachineryLoanCalculatorLogic();
  if (staff >= 0) logic.chooseStaffType(staff);
  if (plot !== undefined) logic.choosePlotType(plot);
  if (values.this !== undefined) logic.setField('thisYearFee', values.this);
  if (values.last !== undefined) logic.setField('lastYearFee', values.last);
  if (values.area !== undefined) logic.setField('contractLandArea', values.area);
  return logic;
}

describe('the loan calculator', () => {
  it.each([
    ['nothing chosen', -1, {}, undefined, '请选择农机编制类型'],
    ['on the staff, both fees empty', 0, {}, undefined, '请输入当年机耕费用'],
    ['on the staff, last year empty', 0, { this: '800' }, undefined, '请输入去年机耕费用'],
    [
      'on the staff, last year 0.00',
      0,
      { this: '800', last: '0.00' },
      undefined,
      '请输入去年机耕费用',
    ],
    ['off the staff, area but no plot type', 1, { area: '10' }, undefined, '请选择地块类型'],
    ['off the staff, dry field, area empty', 1, {}, 0, '请输入当年土地承包面积'],
    ['off the staff, dry field, area 0', 1, { area: '0' }, 0, '请输入当年土地承包面积'],
  ])('%s: the toast says what is missing', (_what, staff, values, plot, text) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const logic = logicWith(staff, values, plot);
    logic.calculate();
    expect(shown).toHaveBeenCalledWith(text);
    // `calculate()` returns at the first missing value, before it assigns an amount, so the
    // initial 0 stays.
    expect(logic.state.loanAmount).toBe(0);
  });

  // Fees: (1000 + 2000) / 2 × 5 = 7500. Area: 10 × 1200 × 3 = 36000 for plot row 0, and 0.5 × 1400
  // × 3 = 2100 for row 1.
  it.each([
    [0, { this: '1000', last: '2000' }, undefined, '7500.00'],
    [0, { this: '1000.5', last: '0.5' }, undefined, '2502.50'],
    [1, { area: '10' }, 0, '36000.00'],
    [1, { area: '10' }, 1, '42000.00'],
    [1, { area: '0.5' }, 1, '2100.00'],
  ])('staffing %i with %j reckons %s', (staff, values, plot, amount) => {
    const logic = logicWith(staff, values, plot);
    logic.calculate();
    expect(amountText(logic.state.loanAmount)).toBe(amount);
  });

  it('confirming the staffing again starts over; its reset only takes the staffing back', () => {
    const logic = logicWith(0, { this: '1000', last: '2000' });
    logic.calculate();
    expect(logic.chooseStaffType(0)).toBe(true);
    expect(logic.state).toMatchObject({
      loanAmount: 0,
      thisYearFee: 0,
      lastYearFee: 0,
      staffType: '在编',
    });

    logic.setField('thisYearFee', '100');
    logic.setField('lastYearFee', '100');
    logic.calculate();
    expect(logic.chooseStaffType(-1)).toBe(false);
    // The 500 is (100 + 100) / 2 × 5, reckoned before the reset and left standing by it.
    expect(logic.state).toMatchObject({ staffType: '请选择', loanAmount: 500, thisYearFee: 100 });
  });

  it('a plot type, or its reset, empties the area; the bank keeps its one row', () => {
    const logic = logicWith(1, { area: '10' }, 0);
    logic.choosePlotType(-1);
    expect(logic.state).toMatchObject({ plotType: '请选择', contractLandArea: 0 });
    logic.chooseBank(-1);
    expect(logic.state.loanBank).toBe('中信银行');
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['1.5', 1.5],
    ['1.', 1],
    ['.5', 0.5],
    ['.', null],
    ['1.2.3', null],
  ])('the field text %j holds %j', (text, value) => {
    expect(fieldValue(text)).toBe(value);
  });

  it('an exact half rounds up in the display', () => {
    // 0.125 has an exact binary form, so this is a true tie and tests the rounding rule itself.
    expect(amountText(0.125)).toBe('0.13');
    expect(amountText(0)).toBe('0.00');
  });
});
