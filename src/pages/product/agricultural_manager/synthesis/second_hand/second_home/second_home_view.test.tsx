/*
 * Mounts the second-hand home with the service's two requests replaced by spies, then reads the
 * DOM and the navigator's stack to see what the page did. Login and spies come before the mount,
 * because the page sends its requests as it opens, and a flush after a mount or tap lets the
 * pending promises settle before anything is read. openHome does this for the tests whose requests
 * succeed; those about failed or pending replies set up their own spies. The cases cover the rows,
 * the real-name gate, the two bus events and the failure texts of the list and the notice bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { fireEvent, screen, within } from '@testing-library/react';
import { bus } from '@/utils/event_bus';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
} from '../../share_machine/share_test_kit';
import { MyRouter } from '@/router/my_router';
import type { RouteName } from '@/manager/navigation';
import { standInRoute } from '@/router/route_test_support';
import { loadFailureText } from '@/components/load_failed_view';
import { SecondEvents } from '../shared/second_hand_actions';

/**
 * Row 0 has the price 0 and a city, row 1 the price 68000 and no city, so two rows are enough to
 * cover both the zero price and the missing place name. The ids run 3001, 3002 and so on.
 */
const row = (i: number) => ({
  sellMachineInfoId: 3001 + i,
  picture: '',
  province: '黑龙江省',
  city: i === 1 ? '' : '黑河市',
  district: '北安市',
  sellTitle: `二手拖拉机${i}`,
  expectSalePrice: i === 0 ? 0 : 68000,
  pv: 12,
  sellertelephoneTrue: '13912345678',
});

/**
 * Without options this gives a user of status '2', two rows and no notices. The returned spies let
 * a test count the requests made since the login.
 */
async function openHome(opts: { status?: string; notices?: string[]; rows?: number } = {}) {
  const realName = await marketLogin({}, opts.status ?? '2');
  const recent = vi
    .spyOn(AgriculturalService, 'recentMachine')
    .mockResolvedValue(
      replyOf(
        'recentMachine',
        envelope(true, { records: Array.from({ length: opts.rows ?? 2 }, (_, i) => row(i)) }),
      ),
    );
  vi.spyOn(AgriculturalService, 'recentSellInfo').mockResolvedValue(
    replyOf('recentSellInfo', envelope(true, opts.notices ?? [])),
  );
  // These names also serve as the filter of `opened`, so a route outside the list, as
  // FddContractPage is, never shows up in what `opened` returns; tests look for that one on the
  // stack.
  const pages: readonly RouteName[] = [
    'SalePublishPage',
    'MineSalePage',
    'SecondHandMineOrderPage',
    'BuyHomePage',
    'BuyGoodsDetailPage',
  ];
  for (const name of pages) standInRoute(name);
  /** The market's pages opened from the home, in order. */
  const opened = () =>
    vi
      .mocked(MyRouter.generateRoute)
      .mock.calls.map(([settings]) => settings.name ?? '')
      .filter((name) => (pages as readonly string[]).includes(name));
  // The spies above must already be in place here, or the first load would go to the real service.
  const navigator = await mountMarketPage('SecondHomePage');
  await flush();
  return { navigator, realName, recent, opened };
}

// The tests patch the one shared AgriculturalService object, so the reset runs after each of them,
// a failing one included.
afterEach(() => resetMarket());

describe('SecondHomePage', () => {
  it('asks for the newest ten by time and shows rows, prices and "暂无数据" without notices', async () => {
    const { recent } = await openHome();
    // The match is by type as well as value: `rows` goes out as the text '10', and a number 10
    // would fail here.
    expect(recent).toHaveBeenCalledWith({ page: 1, rows: '10', orderByTime: true });
    const rows = screen.getAllByTestId('second-row');
    expect(rows).toHaveLength(2);
    // A price of 0 is a real price and reads 0.00元; it is not left blank.
    expect(rows[0].textContent).toContain('0.00元');
    // Row 1 has an empty city, and its separators stay: 黑龙江省, "-", nothing, "-", 北安市.
    expect(rows[1].textContent).toContain('黑龙江省--北安市');
    // The search is limited to the notice bar because the list's empty view uses the same words.
    expect(within(screen.getByTestId('share-notice')).getByText('暂无数据')).toBeTruthy();
  });

  it('gates the seller’s entries and the contact button, failing closed', async () => {
    const { navigator, realName, opened } = await openHome({ status: '1' });
    fireEvent.click(screen.getByRole('button', { name: '发布售卖' }));
    await flush();
    expect(stack(navigator).at(-1)).toBe('FddContractPage');
    expect(opened()).toEqual([]);
    // Going back to the home allows the second gated button to be tried from the same starting
    // point.
    navigator.pop();
    await flush();
    // This count is taken before the contact button is tapped, so neither of the two calls comes
    // from that tap.
    expect(realName).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getAllByRole('button', { name: '联系卖家' })[0]);
    await flush();
    // Both halves matter: the number stays hidden and the user is sent to the contract page again.
    expect(screen.queryByTestId('phone-sheet')).toBeNull();
    expect(stack(navigator).at(-1)).toBe('FddContractPage');
  });

  it('a certified user opens the sheet with the full number and the publishing form', async () => {
    const { opened } = await openHome();
    fireEvent.click(screen.getAllByRole('button', { name: '联系卖家' })[0]);
    await flush();
    expect(screen.getByTestId('phone-sheet').textContent).toContain('呼叫 13912345678');
    fireEvent.click(screen.getByText('取消'));
    // The cancelled sheet gets time to leave before the next button is tapped.
    await flush(200);
    fireEvent.click(screen.getByRole('button', { name: '发布售卖' }));
    await flush();
    expect(opened()).toEqual(['SalePublishPage']);
  });

  it('opens the buyer’s orders on the purchase event, and reloads on the list event', async () => {
    const { navigator, recent } = await openHome();
    bus.emit(SecondEvents.refreshHomeList);
    bus.emit(SecondEvents.homeToMineOrder);
    await flush();
    // One request comes from the mount and one from the refresh event. The order event adds none
    // by this point.
    expect(recent).toHaveBeenCalledTimes(2);
    expect(stack(navigator).at(-1)).toBe('SecondHandMineOrderPage');
  });

  it.each([
    ['cannot be loaded', () => Promise.reject(new Error('offline'))],
    [
      'are refused',
      () => Promise.reject(refusedBy(succeeded, replyOf('recentMachine', envelope(false, null)))),
    ],
    [
      'come in a reply that does not say it succeeded',
      () =>
        Promise.reject(
          refusedBy(
            succeeded,
            replyOf('recentMachine', { code: 0, msg: '', data: { records: [row(0), row(1)] } }),
          ),
        ),
    ],
  ])('shows the failure view, and no rows, when the listings %s', async (_, reply) => {
    // openHome would make the listings succeed, so the setup is written out here with the
    // rejecting reply.
    await marketLogin();
    vi.spyOn(AgriculturalService, 'recentMachine').mockImplementation(reply);
    vi.spyOn(AgriculturalService, 'recentSellInfo').mockResolvedValue(
      replyOf('recentSellInfo', envelope(true, [])),
    );
    await mountMarketPage('SecondHomePage');
    await flush();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // The third case carries two complete rows inside its refused reply, and even those must not
    // be drawn.
    expect(screen.queryAllByTestId('second-row')).toHaveLength(0);
    // A failure must not pass for an empty market. The selector picks out the list's empty view,
    // since the notice bar may rightly show the same words when there are no notices.
    expect(screen.queryByText('暂无数据', { selector: '.qev-empty-view__text' })).toBeNull();
  });

  it('reads "暂无数据" in the notice bar while the notices are on their way', async () => {
    await marketLogin();
    vi.spyOn(AgriculturalService, 'recentMachine').mockResolvedValue(
      replyOf('recentMachine', envelope(true, { records: [] })),
    );
    // This promise never settles, which holds the page in its waiting state for the whole test.
    vi.spyOn(AgriculturalService, 'recentSellInfo').mockImplementation(
      () => new Promise<never>(() => {}),
    );
    await mountMarketPage('SecondHomePage');
    await flush();
    expect(within(screen.getByTestId('share-notice')).getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            succeeded,
            replyOf('recentSellInfo', {
              success: false,
              code: 500,
              msg: '通知服务维护中',
              data: null,
            }),
          ),
        ),
      '通知服务维护中',
    ],
    ['lost', () => Promise.reject(new Error('offline')), loadFailureText(new Error('offline'))],
  ])('says in the notice bar when the notices were %s, and asks again', async (_, reply, text) => {
    await marketLogin();
    vi.spyOn(AgriculturalService, 'recentMachine').mockResolvedValue(
      replyOf('recentMachine', envelope(true, { records: [] })),
    );
    // The spy is kept so that its reply can be changed before the retry.
    const notices = vi.spyOn(AgriculturalService, 'recentSellInfo').mockImplementation(reply);
    await mountMarketPage('SecondHomePage');
    await flush();
    const bar = within(screen.getByTestId('share-notice'));
    expect(bar.queryByText('暂无数据')).toBeNull();
    // A refusal shows the server's own message, 通知服务维护中, while a lost request shows the general
    // text worked out from the error.
    expect(bar.getByText(text)).toBeTruthy();
    // From here on the request succeeds, so the retry button alone decides whether the notice
    // appears. `bar` stays bound to the element found earlier, which means the bar has to be
    // updated in place.
    notices.mockResolvedValue(replyOf('recentSellInfo', envelope(true, ['张三 发布了 拖拉机'])));
    fireEvent.click(bar.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(bar.getByText('张三 发布了 拖拉机')).toBeTruthy();
  });
});
