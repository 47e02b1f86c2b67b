/*
 * Pins down the form rules by building a few with short marker messages such as 'FORM' or 'BIG'
 * and checking which message a value brings back, or null when it passes. Since a check stops at
 * its first failure, the marker also shows the order in which the checks ran. The cases sit mostly
 * at the edges: empty against absent, zero, the bound itself, and the last minute of a day.
 */
import { describe, expect, it } from 'vitest';
import { AmountSteps, amountRule, dateRule, textRule, trimmedText } from './field_rules';

const form = AmountSteps.decimalForm(2, 'FORM');
const upper = AmountSteps.below(100, 'BIG');

describe('amount rules', () => {
  it('will not be built without a form check or an upper bound', () => {
    // One step is missing in each of the first two; the third has both and takes its `decimals`
    // from the form step.
    expect(() => amountRule({ steps: [form], zero: 'ZERO' })).toThrow();
    expect(() => amountRule({ steps: [upper], zero: 'ZERO' })).toThrow();
    expect(amountRule({ steps: [form, upper], zero: 'ZERO' }).decimals).toBe(2);
  });

  // The three rules share their steps and differ in how they treat nothing and zero. An emptied
  // field is 'NONE' for `required`, but for `typed` it goes on to the steps and fails as 'FORM'.
  const required = amountRule({ required: 'NONE', steps: [form, upper], zero: 'ZERO' });
  const typed = amountRule({
    required: 'NONE',
    emptiedIsTyped: true,
    steps: [form, upper],
    zero: 'ZERO',
  });
  const optional = amountRule({ steps: [form, upper], zero: 'allowed' });
  it.each([
    [required, undefined, 'NONE'],
    [required, '', 'NONE'],
    [typed, undefined, 'NONE'],
    [typed, '', 'FORM'],
    [optional, undefined, null],
    [optional, '', null],
    [required, '0', 'ZERO'],
    [required, '0.00', 'ZERO'],
    [optional, '0', null],
    [required, '-1', 'FORM'],
    [required, '1.234', 'FORM'],
    [required, '100', 'BIG'],
    [required, '99.99', null],
  ])('%#: %j → %j', (rule, text, message) => {
    expect(rule.check(text)).toBe(message);
  });

  it('compares with its bound as a decimal', () => {
    const cents = amountRule({
      steps: [AmountSteps.centsForm('FORM'), AmountSteps.below(100_000_000, 'BIG')],
      zero: 'ZERO',
    });
    // The largest amount with cents below the bound passes. '00' fits this form, which allows
    // leading zeros, and is then caught as zero by its value.
    expect(cents.check('99999999.99')).toBeNull();
    expect(cents.check('100000000.00')).toBe('BIG');
    expect(cents.check('00')).toBe('ZERO');
  });

  it.each([
    ['00012', '12'],
    ['007.50', '7.50'],
    ['00.5', '0.5'],
    ['000', '0'],
    ['0', '0'],
    ['0.05', '0.05'],
    ['12.50', '12.50'],
    ['00000000000000000001', '1'],
    [' 05', ' 5'],
    ['.5', '.5'],
  ])('sends %j as %j', (typed, sent) => {
    // Zeros go only while a digit follows: '000' keeps its last one and '0.05' is untouched. The
    // result stays text, so '12.50' keeps its trailing zero.
    expect(required.sent(typed)).toBe(sent);
  });

  it('counts in whole numbers, within a least and a largest value', () => {
    const age = amountRule({
      steps: [
        AmountSteps.wholeForm('FORM'),
        AmountSteps.atLeast(18, 'LOW'),
        AmountSteps.below(101, 'BIG'),
      ],
      zero: 'allowed',
    });
    expect(age.decimals).toBe(0);
    // '017' is accepted by the digits-only form, then read as 17 and found below 18. '12.' already
    // fails the form.
    expect(['18', '100', '017', '12.5', '12.', '17', '101'].map((t) => age.check(t))).toEqual([
      null,
      null,
      'LOW',
      'FORM',
      'FORM',
      'LOW',
      'BIG',
    ]);
  });
});

describe('text rules', () => {
  // The wheat sign takes two UTF-16 units but counts as one character, so three of them fit.
  const name = textRule({ required: 'NONE', maxChars: 3 });
  it.each([
    [undefined, 'NONE'],
    ['', 'NONE'],
    [' \u3000\n', 'NONE'],
    [' 🌾🌾🌾 ', null],
    ['🌾🌾🌾🌾', '最多输入3个字'],
  ])('%j → %j', (text, message) => expect(name.check(text)).toBe(message));

  it('takes a text as typed where told: blanks are a value, and no length is too long', () => {
    const typed = textRule({ required: 'NONE', maxChars: 'none', asTyped: true });
    expect([undefined, '', ' ', ' \u3000 ', '字'.repeat(500)].map((t) => typed.check(t))).toEqual([
      'NONE',
      'NONE',
      null,
      null,
      null,
    ]);
  });

  it('sends a text without the blanks around it', () => {
    expect(trimmedText('  张 三 ')).toBe('张 三');
    expect(trimmedText(undefined)).toBe('');
  });
});

describe('date rules', () => {
  // Months count from 0, so this is 15 June. The day rule reduces both sides to midnight, which
  // lets 23:59 pass a limit set at noon; the moment rule compares the instants themselves.
  const noon = new Date(2026, 5, 15, 12, 0, 0);
  const day = dateRule({
    required: 'NONE',
    unit: 'day',
    bounds: () => ({ earliest: new Date(2026, 0, 1), latest: noon }),
    tooEarly: 'EARLY',
    tooLate: 'LATE',
  });
  const moment = dateRule({
    unit: 'moment',
    bounds: () => ({ earliest: noon }),
    tooEarly: 'PAST',
  });
  it.each([
    [day, undefined, 'NONE'],
    [day, new Date(2026, 5, 15, 23, 59), null],
    [day, new Date(2026, 5, 16), 'LATE'],
    [day, new Date(2025, 11, 31, 23, 59), 'EARLY'],
    [moment, new Date(2026, 5, 15, 11, 59, 59), 'PAST'],
    [moment, new Date(2026, 5, 15, 12, 0, 1), null],
  ])('%#: %s → %j', (rule, value, message) => expect(rule.check(value)).toBe(message));

  it('will not be built with a bound that has no message', () => {
    // The builder calls `bounds` once itself, so the missing message shows up here and not at the
    // first check.
    expect(() => dateRule({ unit: 'day', bounds: () => ({ latest: noon }) })).toThrow();
  });
});
