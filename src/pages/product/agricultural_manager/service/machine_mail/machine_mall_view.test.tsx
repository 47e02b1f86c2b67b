/*
 * Mounts the mall page on a navigator with the service methods stubbed, then follows taps through
 * to the query bodies, the toasts, the stored search history and the page stack. The setup before
 * each test renews storage and the stubs, so a test may mount at once and override only the reply
 * it cares about. The carousel is also rendered alone under fake timers, and a last sweep runs the
 * contact tap against failing requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MallBannerEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_banner_entity';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  mountMarketPage,
  resetMarket,
  stack,
  toasts,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { failedRequestRow, sweepTapFailures } from '@/test/tap_failure_test_kit';
import { BannerCarousel } from './mall_goods_view';

/**
 * The two goods differ on purpose: the second has an empty price kind and an empty visit count,
 * and its own merchant, so a tap on the wrong card would show in the request.
 */
const GOODS = [
  {
    goodsId: 40001,
    goodsName: '田骏TJ1404轮式拖拉机',
    goodsPrices: 268000,
    pricesType: '1',
    visitCount: '30',
    businessId: 2001,
  },
  {
    goodsId: 40002,
    goodsName: '液压提升器总成',
    goodsPrices: 3860,
    pricesType: '',
    visitCount: '',
    businessId: 2002,
  },
];

let query: ReturnType<typeof vi.spyOn>;
/**
 * Reads `query` at the time of the call, since the spy is replaced before each test.
 */
const bodies = (): Array<Record<string, unknown>> =>
  query.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  query = vi
    .spyOn(AgriculturalService, 'queryGoodsPage')
    .mockResolvedValue(replyOf('queryGoodsPage', envelope(true, { records: GOODS, total: 2 })));
  vi.spyOn(AgriculturalService, 'queryGoodClass').mockResolvedValue(
    replyOf('queryGoodClass', envelope(true, [])),
  );
  vi.spyOn(AgriculturalService, 'queryMallBanner').mockResolvedValue(
    replyOf(
      'queryMallBanner',
      envelope(true, [{ activityId: 501, activityType: '2', activityPictureUrl: '' }]),
    ),
  );
});
afterEach(resetMarket);

const mount = () => mountMarketPage('MachineMallPage');

describe('MachineMallPage', () => {
  it('shows each card’s price with its kind and a plain visit count', async () => {
    await mount();
    const cards = await screen.findAllByTestId('mall-goods-card');
    expect(cards[0].textContent).toContain('￥268000 销售价');
    expect(cards[0].textContent).toContain('访问量 30');
    // An empty pricesType gives "指导价", while type "1" above gives "销售价".
    expect(cards[1].textContent).toContain('￥3860 指导价');
    // Compared in full, not with toContain, so that a missing count has to leave the label with
    // nothing after it, not a 0 or "null".
    expect(cards[1].querySelector('.mall-card__visits')?.textContent).toBe('访问量 ');
  });

  it('"联系商家" offers the merchant’s number; "复制号码" copies it and says so', async () => {
    const merchant = vi
      .spyOn(AgriculturalService, 'getOneBusiness')
      .mockResolvedValue(
        replyOf(
          'getOneBusiness',
          envelope(true, { businessId: 2002, phoneNumber: '0456-6137720' }),
        ),
      );
    const write = vi.fn().mockResolvedValue(undefined);
    // `configurable` lets the property be defined again later; without it a second definition with
    // another value would throw.
    Object.defineProperty(globalThis.navigator, 'clipboard', {
      value: { writeText: write },
      configurable: true,
    });
    const nav = await mount();
    const cards = await screen.findAllByTestId('mall-goods-card');
    fireEvent.click(within(cards[1]).getByRole('button', { name: '联系商家' }));
    const sheet = await screen.findByTestId('phone-sheet');
    // 2002 belongs to the second card; 2001 here would mean the first card's merchant was asked.
    expect(merchant).toHaveBeenCalledWith({ businessId: 2002 });
    expect(within(sheet).getByRole('button', { name: '呼叫 0456-6137720' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '复制号码' }));
    // The clipboard write is a promise, so the toast can appear only after it has settled.
    await flush();
    expect(write).toHaveBeenCalledWith('0456-6137720');
    expect(toasts()).toContain('复制成功');
    expect(stack(nav)).toEqual(['below', 'MachineMallPage']);
  });

  it('a keyword handed back by the search page restarts the list, as typed; none changes nothing', async () => {
    const nav = await mount();
    await screen.findAllByTestId('mall-goods-card');
    fireEvent.click(screen.getByTestId('mall-search-box'));
    await vi.waitFor(() => expect(stack(nav).at(-1)).toBe('MallSearchPage'));
    await flush();
    const field = await screen.findByRole('searchbox', { name: '搜索关键字' });
    // The keyword goes, and is kept, with its blanks.
    fireEvent.change(field, { target: { value: ' 拖拉机 ' } });
    fireEvent.submit(field.closest('form')!);
    await flush(50);
    expect(bodies().at(-1)).toMatchObject({ goodsName: ' 拖拉机 ', page: 1 });
    expect(screen.getByTestId('mall-search-box').textContent).toContain(' 拖拉机 ');
    expect(StorageManager.fileStore.read('search_history')).toBe(' 拖拉机 ');

    // The count is taken after the first search has finished its query, so any further call must
    // come from the second visit to the search page.
    const before = query.mock.calls.length;
    fireEvent.click(screen.getByTestId('mall-search-box'));
    await vi.waitFor(() => expect(stack(nav).at(-1)).toBe('MallSearchPage'));
    await flush();
    // Closes the search page without handing back a keyword. That must differ from handing back
    // the empty text, which would clear the keyword and load the list again.
    await act(async () => nav.current?.close());
    await flush(50);
    expect(query.mock.calls.length).toBe(before);
    expect(screen.getByTestId('mall-search-box').textContent).toContain('拖拉机');
  });

  it('a banner that is no goods promotion opens nothing', async () => {
    const nav = await mount();
    const banner = await screen.findByTestId('mall-banner');
    // The stubbed banner has activityType "2", so its tap has to leave the stack as it was.
    fireEvent.click(within(banner).getAllByRole('button')[0]);
    await flush();
    expect(stack(nav)).toEqual(['below', 'MachineMallPage']);
  });
});

describe('the banner carousel', () => {
  const banner = (activityId: number) =>
    MallBannerEntity.fromJson({ activityId, activityType: '1', activityPictureUrl: '' });

  // The fake clock has to be in place before the carousel renders, or its turning would be timed
  // by the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, string, string]>([
    // Two banners turn every 5 s, each turn a 300 ms move.
    ['two banners', 2, 'translateX(-200%)', '300ms'],
    // One stands still.
    ['one banner', 1, 'translateX(0%)', '0ms'],
  ])('with %s', (_name, count, at, duration) => {
    render(
      <BannerCarousel
        banners={Array.from({ length: count }, (_, i) => banner(501 + i))}
        onTap={() => {}}
      />,
    );
    const track = screen.getByTestId('mall-banner-carousel-track');
    // 5000 ms is exactly one turn for two banners. The clock then stands still, so the 300 ms move
    // is still set on the track when it is read.
    act(() => void vi.advanceTimersByTime(5000));
    expect([track.style.transform, track.style.transitionDuration]).toEqual([at, duration]);
  });
});

// "联系商家" whose merchant was refused, with or without words, or lost: no number to offer.
sweepTapFailures('the machine mall', {
  联系商家: failedRequestRow(
    async () => void (await mount()),
    async () => {
      // The setup does not stub getOneBusiness, so this tap reaches the request whose path the row
      // matches. The second card is used because its name is the one listed below.
      const cards = await screen.findAllByTestId('mall-goods-card');
      fireEvent.click(within(cards[1]).getByRole('button', { name: '联系商家' }));
    },
    /\/goodsActivityMgtApp\/getOneBusiness$/,
    ['液压提升器总成'],
    ['复制号码'],
  ),
});
