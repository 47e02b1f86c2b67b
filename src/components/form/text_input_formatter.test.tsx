/*
 * Checks the input filters at two levels. The first cases call the formatters directly with an old
 * and a new editing value and compare the text and caret that come out. The later ones render the
 * inputs over React state, where the kept text travels through onChange into the state and back to
 * the box, so a refused edit shows as an unchanged box.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { characterCount } from '@/utils/text_limits';
import { FormattedTextInput, LimitedTextArea } from './formatted_text_input';
import {
  applyInputFormatters,
  decimalAmountFormatters,
  FilteringTextInputFormatter,
  MyNumberTextInputFormatter,
  wholeNumberFormatters,
  type TextEditingValue,
} from './text_input_formatter';

/**
 * Builds a value with a collapsed selection; the caret sits at the end of the text unless given.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('the decimal amount filters', () => {
  const filters = decimalAmountFormatters();
  // The old value has its caret at the end here, so a case about a caret inside the text has to
  // build its values itself.
  const edit = (before: string, after: string, caret = after.length) =>
    applyInputFormatters(filters, at(before), at(after, caret));

  it.each<[string, string, string, number]>([
    // before, typed into, kept, caret
    ['', '1', '1', 1],
    ['12', '12.', '12.', 3],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['1.2', '1.2.', '1.2', 3],
    ['', '.', '0.', 2],
    ['12', '12a', '12', 2],
    ['12', '-12', '12', 2],
    ['', '１２', '', 0],
    ['12.5', '', '', 0],
  ])('%j → %j keeps %j', (before, after, kept, caret) => {
    const value = edit(before, after);
    expect(value.text).toBe(kept);
    expect(value.selection.end).toBe(caret);
  });

  // The 8 goes in at position 4 of 12.34, giving a third decimal. Refusing it restores the whole
  // old value, so the caret returns to 4 and not to the end at 5.
  it('a refused edit puts the caret back where it was', () => {
    const value = applyInputFormatters(filters, at('12.34', 4), at('12.384', 5));
    expect(value).toEqual(at('12.34', 4));
  });

  // A paste is judged as one edit: -12.345abc still has three decimals once its other characters
  // are gone, so the field falls back to its old, empty text instead of being trimmed to 12.34.
  it.each<[string, string]>([
    ['-12.345abc', ''],
    ['-', ''],
    ['12.34', '12.34'],
  ])('a paste of %j into an empty field keeps %j', (pasted, kept) => {
    expect(edit('', pasted).text).toBe(kept);
  });

  it('typed one key at a time, "-12.345abc" leaves 12.34', () => {
    let text = '';
    // Each key is added to what the previous step kept, so a refused 5 or a dropped letter leaves
    // 12.34 for the next one.
    for (const ch of '-12.345abc') text = edit(text, text + ch).text;
    expect(text).toBe('12.34');
  });

  it('runs the character filter first: a pasted "1a.5" becomes 1.5', () => {
    expect(edit('', '1a.5').text).toBe('1.5');
    // The number filter alone refuses the text because of the letter, which is why the character
    // filter has to run before it.
    expect(new MyNumberTextInputFormatter().formatEditUpdate(at(''), at('1a.5')).text).toBe('');
  });

  // The caret stands after 1x2; two of those three characters are kept, so it lands at 2 in 123.
  it('the character filter keeps the caret after what it kept before it', () => {
    const f = FilteringTextInputFormatter.allow(/[0-9.]/);
    expect(f.formatEditUpdate(at(''), at('1x2y3', 3))).toEqual(at('123', 2));
  });
});

describe('a formatted input', () => {
  function Field() {
    const [text, setText] = useState('');
    return (
      <FormattedTextInput
        aria-label="作业面积"
        value={text}
        formatters={decimalAmountFormatters()}
        onChange={setText}
      />
    );
  }

  it('shows only what the filters keep', () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('作业面积');
    fireEvent.change(input, { target: { value: '.' } });
    expect(input.value).toBe('0.');
    // The event replaces the whole text at once, like a paste. Three decimals are refused
    // outright, so the box keeps 0. and does not take 0.12.
    fireEvent.change(input, { target: { value: '0.123' } });
    expect(input.value).toBe('0.');
    fireEvent.change(input, { target: { value: '0.12' } });
    expect(input.value).toBe('0.12');
    fireEvent.change(input, { target: { value: '1.2.3' } });
    expect(input.value).toBe('0.12');
  });
});

// Unlike the decimal filters, these shorten a text that is too long: 200.5 entered into an empty
// field leaves its first two digits, 20.
describe('whole-number filters', () => {
  const filters = wholeNumberFormatters(2);
  it.each<[string, string, string]>([
    ['', '5', '5'],
    ['20', '200', '20'],
    ['20', '20.', '20'],
    ['', '200.5', '20'],
    ['', '三', ''],
  ])('%j → %j keeps %j', (before, after, kept) => {
    expect(applyInputFormatters(filters, at(before), at(after)).text).toBe(kept);
  });
});

describe('a limited text area', () => {
  function Box() {
    const [text, setText] = useState('');
    return (
      <>
        <LimitedTextArea aria-label="作业备注" value={text} maxChars={100} onChange={setText} />
        <span data-testid="count">{`${characterCount(text)}/100`}</span>
      </>
    );
  }

  it('counts an emoji one on its counter and at its limit alike', () => {
    render(<Box />);
    const box = screen.getByLabelText<HTMLTextAreaElement>('作业备注');
    const count = () => screen.getByTestId('count').textContent;
    // 24 emoji and 52 characters: 76 on the counter, 100 UTF-16 units.
    fireEvent.change(box, { target: { value: '🌾'.repeat(24) + '备'.repeat(52) } });
    expect(count()).toBe('76/100');
    // The box now holds 124 UTF-16 units but 100 characters, so a limit measured in units would
    // have cut this text.
    fireEvent.change(box, { target: { value: box.value + '注'.repeat(24) } });
    expect(count()).toBe('100/100');
    // One character past the limit is dropped from the end, so the text still ends in 注.
    fireEvent.change(box, { target: { value: box.value + '多' } });
    expect(count()).toBe('100/100');
    expect(box.value.endsWith('注')).toBe(true);
  });
});
