/*
 * Checks the two ways of narrowing a goods list. The picker only reports an index and asks to be
 * closed, so two spies are enough to watch it; the drawer writes into a logic's state, so its test
 * uses a real MachineMallLogic and reads that state back. Spies on the service are restored after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope } from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { GoodsBottomPicker, PICKER_RESET } from './goods_bottom_picker';
import { shownPrice } from '@/components/form/price_range';
import { GoodsFilterDrawer } from './goods_filter_drawer';
import { MachineMallLogic } from './machine_mall_logic';
import { PRICE_SORT_OPTIONS } from './mall_goods_state';

afterEach(() => vi.restoreAllMocks());

function picker(initialIndex: number) {
  const onPicked = vi.fn();
  const close = vi.fn();
  render(
    <GoodsBottomPicker
      title="请选择价格"
      options={PRICE_SORT_OPTIONS}
      initialIndex={initialIndex}
      onPicked={onPicked}
      close={close}
    />,
  );
  return { onPicked, close };
}

describe('the goods bottom picker', () => {
  it('opens on the row in force, green; "确认" reports it and closes', () => {
    const { onPicked, close } = picker(2);
    expect(document.querySelector('.goods-picker__row--on')?.textContent).toBe('价格从高到低');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // `close` is a spy, so the picker stays mounted after the first tap and can be tapped again;
    // the single entry [2] shows that the second tap reports nothing.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onPicked.mock.calls).toEqual([[2]]);
    expect(close).toHaveBeenCalled();
  });

  it('"重置" reports −1 whatever the wheel shows; the close mark reports nothing', () => {
    const first = picker(1);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(first.onPicked.mock.calls).toEqual([[PICKER_RESET]]);
    // Clears the first picker's markup, because getByRole fails when two buttons share the name
    // "关闭".
    document.body.innerHTML = '';
    const second = picker(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(second.onPicked).not.toHaveBeenCalled();
    expect(second.close).toHaveBeenCalled();
  });
});

describe('the goods filter drawer', () => {
  it.each([
    ['0', ''],
    ['', ''],
    ['.', ''],
    ['0.0', ''],
    ['12.5', '12.5'],
  ])('a stored price %j starts its input as %j', (stored, shown) => {
    expect(shownPrice(stored)).toBe(shown);
  });

  it('drops letters from a price and stores each edit at once; "确认" closes', () => {
    // A refresh of the logic ends in queryGoodsPage, so it is answered here with no goods.
    vi.spyOn(AgriculturalService, 'queryGoodsPage').mockResolvedValue(
      replyOf('queryGoodsPage', envelope(true, { records: [] })),
    );
    const logic = new MachineMallLogic();
    const close = vi.fn();
    render(<GoodsFilterDrawer logic={logic} close={close} />);
    expect(screen.getByText('商品一级分类')).toBeTruthy();
    expect(screen.queryByText('商品二级分类')).toBeNull();
    const low = screen.getByRole('textbox', { name: '自定义最低价' }) as HTMLInputElement;
    fireEvent.change(low, { target: { value: '12a.5' } });
    expect(low.value).toBe('12.5');
    expect(logic.state.minPrice).toBe('12.5');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(close).toHaveBeenCalled();
    // onReady is not run here, so no classes are loaded and level 1 keeps 0, which stands for no
    // choice.
    expect(logic.state.goodsClassLevel1).toBe(0);
    logic.dispose();
  });
});
