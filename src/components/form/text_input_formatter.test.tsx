import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormattedTextInput } from './formatted_text_input';
import {
  applyInputFormatters,
  decimalAmountFormatters,
  FilteringTextInputFormatter,
  MyNumberTextInputFormatter,
  type TextEditingValue,
} from './text_input_formatter';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('the decimal amount filters', () => {
  const filters = decimalAmountFormatters();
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

  it('a refused edit puts the caret back where it was', () => {
    const value = applyInputFormatters(filters, at('12.34', 4), at('12.384', 5));
    expect(value).toEqual(at('12.34', 4));
  });

  it('runs the character filter first: a pasted "1a.5" becomes 1.5', () => {
    expect(edit('', '1a.5').text).toBe('1.5');
    expect(new MyNumberTextInputFormatter().formatEditUpdate(at(''), at('1a.5')).text).toBe('');
  });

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
    fireEvent.change(input, { target: { value: '0.123' } });
    expect(input.value).toBe('0.');
    fireEvent.change(input, { target: { value: '0.12' } });
    expect(input.value).toBe('0.12');
    fireEvent.change(input, { target: { value: '1.2.3' } });
    expect(input.value).toBe('0.12');
  });
});
