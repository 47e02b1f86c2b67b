/*
 * Feeds sweepTapFailures a table of cases, each pairing a way to open a page with the button to
 * tap, a pattern for the request that tap sends, and the texts tied to its outcome. The opening
 * helpers log in, stub the page's read calls on AgriculturalService with one canned order in the
 * wanted status, and only then mount the page, so its first load already meets the stubs. The
 * action's own call is not stubbed here, which leaves it to reach the request that the pattern
 * names.
 */
import { afterEach, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../../share_machine/share_test_kit';

/*
 * The buyer's and the seller's order actions, on their lists and their details: a refused or
 * lost action says so and leaves the order as it was.
 */

const row = (orderStatus: string) => ({
  sellMachineInfoId: 3001,
  sellTitle: '二手拖拉机',
  orderAcceptId: '5001',
  orderId: 'ESJ1',
  orderStatus,
});

/**
 * Carries the status as a number, while a list row carries it as a string, so the detail helpers
 * convert first: '4' becomes 4.
 */
const detail = (orderStatus: number) => ({
  machineInfo: { sellMachineInfoId: 3001, sellTitle: '二手拖拉机', machineImgList: [] },
  sellerInfo: { sellerName: '张*', sellertelephone: '138****0000' },
  orderAccept: { id: 5001, orderId: 'ESJ1', orderStatus, buyerName: '李*' },
});

/** Taps `action` (a row's or the bottom bar's), then "确定" in its confirmation. */
async function confirmed(action: string): Promise<void> {
  // A string name has to match the whole label, so '删除' does not hit '删除订单'. The lookup throws on
  // two matches, which is why the lists are stubbed with a single row.
  fireEvent.click(screen.getByRole('button', { name: action }));
  await flush();
  // The search is limited to the dialog, so the same word elsewhere on the page cannot be tapped
  // by mistake. The flush before it gives the dialog time to appear, since this lookup does not
  // wait.
  fireEvent.click(within(screen.getByTestId('share-tip-dialog')).getByText('确定'));
  await flush();
}

async function buyerOrders(orderStatus: string): Promise<void> {
  await marketLogin();
  vi.spyOn(AgriculturalService, 'machineMineOrderPage').mockResolvedValue(
    replyOf('machineMineOrderPage', envelope(true, { records: [row(orderStatus)] })),
  );
  await mountMarketPage('SecondHandMineOrderPage');
}

/**
 * All three list queries answer with the same row, so the order shows whichever of them the chosen
 * tab reads.
 */
async function sellerSales(tab: number, orderStatus: string): Promise<void> {
  await marketLogin();
  vi.spyOn(AgriculturalService, 'mySaleMachine').mockResolvedValue(
    replyOf('mySaleMachine', envelope(true, { records: [row(orderStatus)] })),
  );
  vi.spyOn(AgriculturalService, 'queryMySaleMachineByPage').mockResolvedValue(
    replyOf('queryMySaleMachineByPage', envelope(true, { records: [row(orderStatus)] })),
  );
  vi.spyOn(AgriculturalService, 'queryMySaleMachineCancel').mockResolvedValue(
    replyOf('queryMySaleMachineCancel', envelope(true, { records: [row(orderStatus)] })),
  );
  await mountMarketPage('MineSalePage');
  // `tab` is a zero-based index: 0 stays on the tab the page opens with, and 4 taps the fifth one
  // and lets its load settle.
  if (tab > 0) {
    fireEvent.click(screen.getAllByRole('tab')[tab]);
    await flush();
  }
}

function countsViews(): void {
  vi.spyOn(AgriculturalService, 'queryAddPV').mockResolvedValue(
    replyOf('queryAddPV', envelope(true)),
  );
}

async function buyerDetail(orderStatus: string): Promise<void> {
  await marketLogin();
  countsViews();
  vi.spyOn(AgriculturalService, 'querySaleBuyerInfo').mockResolvedValue(
    replyOf('querySaleBuyerInfo', envelope(true, detail(Number(orderStatus)))),
  );
  // The status reaches the page twice, as this string argument and as a number in the stubbed
  // reply. Both come from one parameter so that they cannot disagree.
  await mountMarketPage('MiniOrderDetailPage', {
    orderStatus,
    sellMachineInfoId: 3001,
    orderAcceptId: '5001',
  });
}

async function sellerDetail(type: string): Promise<void> {
  await marketLogin();
  countsViews();
  vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockResolvedValue(
    replyOf('queryMySaleMachineInfo', envelope(true, detail(Number(type)))),
  );
  // `type` doubles as the order status: '2' opens the page with type '2' over a reply whose
  // orderStatus is 2.
  await mountMarketPage('MineSaleDetailPage', { type, id: 3001 });
}

/** A row whose page opens with `open`, whose `action` is confirmed and sends to `request`. */
const tap = (
  open: () => Promise<void>,
  action: string,
  request: RegExp,
  doneTexts: string[],
  stays = ['二手拖拉机'],
): TapRow => ({
  open,
  // Wrapped in a function so that nothing is tapped while the table is being built; the buttons
  // exist only once `open` has mounted the page.
  tap: () => confirmed(action),
  request,
  refusedText: REQUEST_FAILED_TEXT,
  doneTexts,
  stays,
});

afterEach(() => resetMarket());

// Patterns ending in `$` fix the end of the path, while the delete ones stop after a slash and
// accept whatever follows it. The close pattern accepts a path starting with either info or
// update.
sweepTapFailures('the order actions', {
  'the buyer list’s cancel': tap(() => buyerOrders('1'), '取消订单', /\/shtBuyer\/cannelOrder$/, [
    '取消成功',
  ]),
  'the buyer list’s payment': tap(() => buyerOrders('1'), '支付完成', /\/shtBuyer\/confirmOrder$/, [
    '支付成功',
  ]),
  'the buyer list’s delete': tap(
    () => buyerOrders('4'),
    '删除订单',
    /\/shtBuyer\/logicDeleteById\//,
    ['删除成功'],
  ),
  'the seller list’s close': tap(
    () => sellerSales(0, '0'),
    '关闭',
    /\/shtSeller\/(?:info|update)/,
    ['关闭完成'],
  ),
  'the seller list’s cancel': tap(
    () => sellerSales(1, '1'),
    '取消交易',
    /\/shtSeller\/cannelOrder$/,
    ['取消成功'],
  ),
  'the seller list’s payment': tap(
    () => sellerSales(2, '2'),
    '支付确认',
    /\/shtSeller\/confirmOrder$/,
    [],
  ),
  'the seller list’s delete': tap(
    () => sellerSales(4, '4'),
    '删除',
    /\/shtSeller\/logicDeleteById\//,
    ['删除成功'],
  ),
  'the buyer detail’s cancel': tap(() => buyerDetail('1'), '取消订单', /\/shtBuyer\/cannelOrder$/, [
    '取消成功',
  ]),
  'the buyer detail’s payment': tap(
    () => buyerDetail('1'),
    '支付完成',
    /\/shtBuyer\/confirmOrder$/,
    ['支付成功'],
  ),
  'the buyer detail’s delete': tap(
    () => buyerDetail('4'),
    '删除订单',
    /\/shtBuyer\/logicDeleteById\//,
    ['删除成功'],
  ),
  'the seller detail’s close': tap(
    () => sellerDetail('0'),
    '关闭',
    /\/shtSeller\/(?:info|update)/,
    ['关闭完成'],
  ),
  // Cancelling the trade leaves the detail on any reply.
  'the seller detail’s cancel': tap(
    () => sellerDetail('1'),
    '取消交易',
    /\/shtSeller\/cannelOrder$/,
    ['取消成功'],
    [],
  ),
  'the seller detail’s payment': tap(
    () => sellerDetail('2'),
    '支付确认',
    /\/shtSeller\/confirmOrder$/,
    [],
  ),
  'the seller detail’s delete': tap(
    () => sellerDetail('4'),
    '删除',
    /\/shtSeller\/logicDeleteById\//,
    ['删除成功'],
  ),
});
