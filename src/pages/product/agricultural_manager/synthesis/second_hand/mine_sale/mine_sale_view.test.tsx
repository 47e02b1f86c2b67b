/*
 * Tests the seller's list page with the service calls replaced by fixed replies, plus the starting
 * values of its state. The tests work through the visible page: they open the ordering drawer, tap
 * chips and tabs, and then check the marks, the buttons and the body of the list request. Each
 * test that opens the page goes through openSales, and resetMarket runs after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../../share_machine/share_test_kit';
import { MineSaleState } from './mine_sale_state';

/**
 * Ids are offset by the index, so row(0) has listing 3001 and order "5001", and row(1) has 3002
 * and "5002".
 */
const row = (i: number) => ({
  sellMachineInfoId: 3001 + i,
  sellTitle: `二手拖拉机${i}`,
  orderAcceptId: `${5001 + i}`,
  orderId: `ESJ${i}`,
  orderStatus: '3',
});

/**
 * Logs in and sets both replies before mounting, since the page asks for its first list as it
 * opens. Returns the spy for the "全部" tab; the other stubbed call answers for the middle tabs.
 */
async function openSales() {
  await marketLogin();
  const onSale = vi
    .spyOn(AgriculturalService, 'mySaleMachine')
    .mockResolvedValue(replyOf('mySaleMachine', envelope(true, { records: [row(0)] })));
  vi.spyOn(AgriculturalService, 'queryMySaleMachineByPage').mockResolvedValue(
    replyOf('queryMySaleMachineByPage', envelope(true, { records: [row(1)] })),
  );
  await mountMarketPage('MineSalePage');
  return onSale;
}

const drawer = () => screen.getByTestId('sale-sort-drawer');
const chip = (name: string) => within(drawer()).getByRole('button', { name });
const pressed = (name: string) => chip(name).getAttribute('aria-pressed');

afterEach(() => resetMarket());

describe('MineSalePage', () => {
  it('starts as loading, so that the list never reads as empty before its first page', () => {
    const s = new MineSaleState();
    expect(s.isLoading).toBe(true);
    expect(s.orderStatus).toBe('0');
    expect(s.sortType).toBe('3');
  });

  it('keeps every section’s choice marked; only the last one tapped orders the list', async () => {
    const onSale = await openSales();
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    await flush();
    expect([pressed('从多到少'), pressed('从高到低'), pressed('从近到远')]).toEqual([
      'true',
      'true',
      'true',
    ]);
    // Two sections are tapped in turn. Both keep their marks, but time was tapped last, so the
    // request below carries only orderByTime.
    fireEvent.click(chip('从少到多'));
    fireEvent.click(chip('从远到近'));
    await flush();
    expect([pressed('从少到多'), pressed('从远到近'), pressed('从高到低')]).toEqual([
      'true',
      'true',
      'true',
    ]);
    fireEvent.click(within(drawer()).getByRole('button', { name: '确认' }));
    await flush();
    // The second choice of a section has the value "1" and is sent as true, while the sections
    // that do not order are sent as null.
    expect(onSale.mock.calls.at(-1)?.[0]).toMatchObject({
      orderByTime: true,
      orderByPV: null,
      orderByPrice: null,
    });
  });

  it('"重置" closes the drawer and reloads with every section at its first choice', async () => {
    const onSale = await openSales();
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    await flush();
    fireEvent.click(chip('从低到高'));
    fireEvent.click(within(drawer()).getByRole('button', { name: '重置' }));
    await flush(300);
    expect(screen.queryByTestId('sale-sort-drawer')).toBeNull();
    // One call comes from opening the page and one from the reset. Tapping the chip sends nothing
    // by itself.
    expect(onSale).toHaveBeenCalledTimes(2);
    // Price still orders the list after the reset, because only the choices are cleared and not
    // the ordering section. Its first choice is the empty value, sent as false.
    expect(onSale.mock.calls[1][0]).toMatchObject({
      page: 1,
      orderByPrice: false,
      orderByTime: null,
      orderByPV: null,
    });
  });

  it('draws a row’s only button outlined, the second of two filled', async () => {
    await openSales();
    const first = within(screen.getByTestId('mine-sale-card')).getAllByRole('button');
    expect(first.map((b) => [b.textContent, b.className.includes('outline')])).toEqual([
      ['关闭', true],
      ['编辑', false],
    ]);
    // This tab is served by the other stubbed call, so the card now stands for row(1).
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    const only = within(screen.getByTestId('mine-sale-card')).getAllByRole('button');
    expect(only.map((b) => [b.textContent, b.className.includes('outline')])).toEqual([
      ['联系买家', true],
    ]);
  });
});
