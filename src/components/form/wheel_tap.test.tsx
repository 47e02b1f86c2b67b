/*
 * Mounts a one-column wheel and checks which clicks on a row end in `onChange`. Importing
 * `PickerView` from `./wheels` also installs the capturing tap listener on the document, and it
 * stays there for all three cases. Each click on a row clears the remembered press, so no case
 * inherits the press of the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PickerView } from './wheels';

const CROPS = [
  [
    { label: '水稻', value: '1001' },
    { label: '玉米', value: '1002' },
    { label: '大豆', value: '1003' },
  ],
];

function mountWheel() {
  const onChange = vi.fn();
  render(<PickerView columns={CROPS} defaultValue={['1001']} onChange={onChange} />);
  const row = (label: string) => screen.getByText(label).closest('.adm-picker-view-column-item')!;
  return { onChange, row };
}

const settleWheel = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('a tap on a wheel row', () => {
  it('selects the row, also when the wheel never saw the press (a mouse on a touch device)', async () => {
    const { onChange, row } = mountWheel();
    // Without a press there is no distance to measure. `detail` must not be 0, or the listener
    // would ignore the click as one it handed on itself.
    fireEvent.click(row('玉米'), { detail: 1, clientX: 100, clientY: 200 });
    await settleWheel();
    expect(onChange).toHaveBeenLastCalledWith(['1002'], expect.anything());
    expect(row('玉米').getAttribute('data-selected')).toBe('true');
  });

  it('selects the row after a press that stayed in place', async () => {
    const { onChange, row } = mountWheel();
    fireEvent.pointerDown(row('大豆'), { clientX: 100, clientY: 230 });
    // 3 px across and 2 px down make about 3.6 px, within the 8 px a tap may move.
    fireEvent.click(row('大豆'), { detail: 1, clientX: 103, clientY: 232 });
    await settleWheel();
    expect(onChange).toHaveBeenLastCalledWith(['1003'], expect.anything());
  });

  it('leaves a drag that ends over a row to the wheel', async () => {
    const { onChange, row } = mountWheel();
    fireEvent.pointerDown(row('大豆'), { clientX: 100, clientY: 300 });
    // The click comes 70 px from the press, so the listener does not hand it on.
    fireEvent.click(row('大豆'), { detail: 1, clientX: 100, clientY: 230 });
    await settleWheel();
    expect(onChange).not.toHaveBeenCalledWith(['1003'], expect.anything());
  });
});
