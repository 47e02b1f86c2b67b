/*
 * Checks the pair of price inputs through a mounted form, and the reading and writing of price
 * texts directly on PriceModel. An edit builds a new model from both texts, validate() applies the
 * range rule to it and save() hands it to a spy, so the tests look at the screen, the verdict or
 * the saved model.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { px } from '@/utils/screen/size_extension';
import { QevForm, QevFormState } from './qev_form';
import { PriceModel, QevPriceRangeInput, readPriceBound } from './qev_price_range_input';

const lower = () => screen.getByRole('textbox', { name: '最小价格' }) as HTMLInputElement;
const upper = () => screen.getByRole('textbox', { name: '最大价格' }) as HTMLInputElement;

function mount(initialValue?: PriceModel) {
  const form = new QevFormState();
  const onSaved = vi.fn();
  render(
    <QevForm form={form}>
      <QevPriceRangeInput
        initialValue={initialValue}
        validator={PriceModel.rangeError}
        onSaved={onSaved}
      />
    </QevForm>,
  );
  const validate = () => {
    let ok = false;
    // `void` keeps the boolean from becoming the callback's return value; the result leaves
    // through `ok`.
    act(() => void (ok = form.validate()));
    return ok;
  };
  return { form, onSaved, validate };
}

describe('QevPriceRangeInput', () => {
  it('fills the inputs from a stored text as the number shows: 12.0 and 15.5', () => {
    // The stored "12.0" contains a point, so the bound is marked as a decimal and shows as "12.0";
    // without that mark it would read "12".
    mount(PriceModel.fromText('12.0-15.5'));
    expect(lower().value).toBe('12.0');
    expect(upper().value).toBe('15.5');
  });

  it('closes with the shared separator line, 345 wide at 40 %', () => {
    mount();
    const line = screen.getByTestId('segment-line');
    expect(line.style.width).toBe(`${px(345)}px`);
    expect(line.style.background).toBe('rgba(226, 235, 231, 0.4)');
  });

  it('shows the hints without a model', () => {
    mount();
    expect(lower().value).toBe('');
    expect(lower().placeholder).toBe('最小价格');
    expect(upper().placeholder).toBe('最大价格');
  });

  // "abc" reads as an absent bound and so gets the same message as an empty input. Equal bounds
  // pass, because the rule refuses only an upper bound below the lower one.
  it.each([
    ['', '15', '请填入完整的价格区间'],
    ['20', '15', '最大价格不能小于最小价格'],
    ['abc', '15', '请填入完整的价格区间'],
    ['15', '15', null],
    ['12.5', '13', null],
  ])('lower %j, upper %j → %s', (lo, hi, message) => {
    // Starts from 1 and 2 so that typing an empty text is a real change of the input.
    const { validate } = mount(new PriceModel({ min: 1, max: 2 }));
    fireEvent.change(lower(), { target: { value: lo } });
    fireEvent.change(upper(), { target: { value: hi } });
    expect(validate()).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('keeps the other bound when one input is cleared, and saves the typed model', () => {
    const { form, onSaved } = mount(new PriceModel({ min: 12, max: 15 }));
    fireEvent.change(lower(), { target: { value: '' } });
    act(() => form.save());
    const saved: PriceModel = onSaved.mock.calls[0][0];
    // A cleared input means no bound, not zero.
    expect(saved.min).toBeUndefined();
    expect(saved.max).toBe(15);
  });

  it('restores the value on a reset of the form, leaving the typed texts on screen', () => {
    const { form, onSaved } = mount(new PriceModel({ min: 12, max: 15 }));
    fireEvent.change(lower(), { target: { value: '30' } });
    act(() => form.reset());
    // The screen and the field part here: the input still says 30 while the field is back at 12,
    // which the save below shows.
    expect(lower().value).toBe('30');
    act(() => form.save());
    expect(onSaved.mock.calls[0][0].min).toBe(12);
  });
});

describe('PriceModel texts', () => {
  // A point alone makes a decimal, so "12." is 12 with `real` true. A sign or a second point makes
  // the whole text unreadable.
  it.each([
    ['12', { value: 12, real: false }],
    [' 12.50 ', { value: 12.5, real: true }],
    ['12.', { value: 12, real: true }],
    ['.5', { value: 0.5, real: true }],
    ['1.2.3', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, bound) => {
    expect(readPriceBound(text)).toEqual(bound);
  });

  it('writes each bound with two decimals', () => {
    expect(new PriceModel({ min: 12, max: 15.5 }).toText()).toBe('12.00-15.50');
  });
});
