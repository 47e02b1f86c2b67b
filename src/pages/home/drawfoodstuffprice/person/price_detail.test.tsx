/*
 * Tests the sheet detail at three levels: the whole page opened through the navigator,
 * `PriceDetailState` on its own, and `PictureArea` on its own. The page tests answer the
 * repository call with made-up sheets and wait for the loaded view. The state tests mostly fill
 * `loaded` by hand and read what reached the fake host, the toasts or the notice callback. Where
 * time matters, fake timers step right up to the limit and then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceDetailModel } from '@/model/price_detail_model';
import { PriceItem } from '@/model/person_price_result_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { NO_MAP_APP_TEXT } from '@/utils/url_open_util';
import type { FakeHost } from '@/platform/host/fake_host';
import { setUpBoard, openOnBoard, tearDownBoard, toasts } from '../components/board_test_kit';
import { PictureArea } from './price_detail_page';
import { PriceDetailState, SHOW_MODAL_KEY } from './price_detail_state';

let host: FakeHost;
beforeEach(async () => {
  host = await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * The sheet as a list hands it over. Replies in the tests differ from it on purpose in some
 * fields, which shows whether the page reads the handed-over sheet or the loaded one.
 */
const SALE = {
  sheetId: 12,
  businessType: '2',
  salesType: '2',
  salesDate: '2026-04-20',
  staffId: 10233,
  priceSheetCode: 'PS1',
};

/**
 * Builds a new model for each call, so a reload never gets an object that an earlier load already
 * holds. The spy is returned so that a test can change the reply later on.
 */
function answerDetail(data: Record<string, unknown> | null) {
  return vi
    .spyOn(PriceRepository, 'getPriceDetail')
    .mockImplementation(async () => PriceDetailModel.fromJson({ code: 0, data }));
}

/** Opens the sheet detail and waits for the loaded sheet (a busy machine may take a while). */
async function openSheet(item = new PriceItem(SALE)) {
  const nav = await openOnBoard('PriceDetailPage', { item });
  // This id is on the loaded view only; the busy and failed views carry `price-detail-loading`, so
  // finding it means that the load is over.
  await screen.findByTestId('price-detail');
  return nav;
}

describe('the sheet detail', () => {
  it("shows the loaded sheet, with the handed-over sheet's sale rows", async () => {
    answerDetail({
      sheetId: 12,
      businessType: '2',
      price: '1.35-1.42',
      sheetIsSelf: 0,
      salesType: '1',
      orgCodeName: '红星农场第一管理区',
    });
    await openSheet();
    expect(screen.getByText('1.35-1.42')).toBeTruthy();
    expect(screen.getByText('元/斤')).toBeTruthy();
    // The reply says `salesType` '1', which would read 现货. 预售 can only come from the '2' of the
    // handed-over sheet, and the date below isn't in the reply at all.
    expect(screen.getByText('预售')).toBeTruthy();
    expect(screen.getByText('2026-04-20')).toBeTruthy();
    expect(screen.getByText('卖粮介绍')).toBeTruthy();
    // No phone: only the collect button.
    expect(screen.queryByTestId('price-detail-call')).toBeNull();
    expect(screen.getByTestId('price-detail-collect')).toBeTruthy();
  });

  it('shows no bar for one\'s own sheet and "面议" for a sheet without price', async () => {
    answerDetail({
      sheetId: 12,
      businessType: '1',
      sheetIsSelf: 1,
      personalDiscuss: '1',
      businessName: '龙江米业',
    });
    await openSheet(new PriceItem({ sheetId: 12, businessType: '1' }));
    // Two separate conditions meet here: 面议 stands in for the missing price, while
    // `personalDiscuss` '1' is what removes the unit.
    expect(screen.getByText('面议')).toBeTruthy();
    expect(screen.queryByText('元/斤')).toBeNull();
    // A buy sheet shows its `businessName` in the first tag; a sale sheet would show `orgCodeName`
    // there.
    expect(screen.getByText('龙江米业')).toBeTruthy();
    expect(screen.queryByTestId('price-detail-collect')).toBeNull();
  });

  it('has its round back button over the pictures, scrolling with them, and it closes the page', async () => {
    answerDetail({ sheetId: 12, businessType: '2', sheetIsSelf: 1 });
    const nav = await openSheet();
    // Picked by class because the name alone may match the title bar's back button as well.
    const back = screen
      .getAllByRole('button', { name: '返回' })
      .find((b) => b.classList.contains('price-detail__back--circle'))!;
    // Being inside the scrolling element is what makes the button move away with the pictures.
    expect(back.closest('.price-detail__scroll')).not.toBeNull();
    expect(back.querySelector('img')?.getAttribute('src')).toMatch(/left_circle\.png$/);
    fireEvent.click(back);
    await vi.waitFor(() => expect(nav.routes.length).toBe(1));
  });

  it('collecting sends the loaded code and the handed-over side, then reloads', async () => {
    const detail = answerDetail({
      sheetId: 12,
      businessType: '2',
      sheetIsSelf: 0,
      priceSheetCode: 'PS-loaded',
      isCollect: 0,
    });
    // Changes the detail reply before the collect call resolves, so the reload that follows
    // already sees `isCollect` 1. The button's new label therefore proves that the sheet was
    // loaded again.
    const collect = vi.spyOn(PriceRepository, 'addCollect').mockImplementation(async () => {
      detail.mockResolvedValue(
        PriceDetailModel.fromJson({ code: 0, data: { sheetId: 12, sheetIsSelf: 0, isCollect: 1 } }),
      );
      return RequestNoData.fromJson({ code: 0 });
    });
    await openSheet();
    fireEvent.click(screen.getByTestId('price-detail-collect'));
    expect(await screen.findByText('取消收藏')).toBeTruthy();
    // `PS-loaded` differs from the `PS1` of the handed-over sheet, so this shows which of the two
    // codes is sent.
    expect(collect).toHaveBeenCalledWith({ priceSheetCode: 'PS-loaded', businessType: '2' });
  });

  it('records the contact, then dials the number as it stands, whatever the reply', async () => {
    // A reply with code 500, to show that dialling doesn't depend on the contact being recorded.
    const coop = vi
      .spyOn(PriceRepository, 'addCooperation')
      .mockResolvedValue(RequestNoData.fromJson({ code: 500 }));
    const state = new PriceDetailState(new PriceItem(SALE), () => {});
    // Sets the loaded sheet without a load. It holds nothing but the number, so the ids expected
    // in the record below must come from the handed-over sheet: `exchangeId` 10233 is its
    // `staffId` and `publishCode` is its `priceSheetCode`.
    state.loaded = new PriceItem({ phoneNum: '13904511008' });
    await state.call();
    expect(coop).toHaveBeenCalledWith({
      businessType: '2',
      exchangeId: 10233,
      exchangeType: '1',
      publishCode: 'PS1',
    });
    expect(host.callsOf('openUrl')).toEqual([{ url: 'tel:13904511008' }]);
    // What would end or extend the address is percent-encoded, never dropped or refused.
    state.loaded = new PriceItem({ phoneNum: '0451-8888#1' });
    await state.call();
    // A second call on the same state is recorded again; nothing merges it with the first.
    expect(coop).toHaveBeenCalledTimes(2);
    expect(host.callsOf('openUrl')[1]).toEqual({ url: 'tel:0451-8888%231' });
    // The failed records stay silent: the user sees the dialler and no message.
    expect(toasts()).toEqual([]);
  });

  it('navigates to a WKT point only, saying nothing of another place; the web host has no map app', async () => {
    const state = new PriceDetailState(new PriceItem(SALE), () => {});
    state.loaded = new PriceItem({ ricePosition: '红星农场东晒场' });
    // This place is a name and not a point, so no map app is even asked for and no toast appears.
    state.navigate();
    expect(toasts()).toEqual([]);
    expect(host.callsOf('canOpenUrl')).toEqual([]);
    state.loaded = new PriceItem({
      ricePosition: 'POINT(127.1562 48.2381)',
      riceAddress: '晒场&1号',
    });
    state.navigate();
    await vi.waitFor(() => expect(toasts()).toContain(NO_MAP_APP_TEXT));
    const first = host.callsOf('canOpenUrl')[0] as { url: string };
    // WKT puts the longitude first, so `POINT(127.1562 48.2381)` has to come out as lat 48.2381
    // and lon 127.1562. Mixing up the two would lead to another place.
    expect(first.url).toContain('lat=48.2381&lon=127.1562');
    // The address holds an `&`, which would cut the query short if it weren't encoded.
    expect(first.url).toContain(`poiname=${encodeURIComponent('晒场&1号')}`);
  });

  it('shows the risk notice once per installation, a second after the first opening', async () => {
    // Must come before `initState`, because a timer started on the real clock can't be moved
    // forward by the test.
    vi.useFakeTimers();
    answerDetail({ sheetId: 12 });
    const notices = vi.fn();
    const first = new PriceDetailState(new PriceItem(SALE), notices);
    first.initState();
    // The async form also lets pending promises run, such as those of the load and the storage,
    // between the timer steps.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(notices).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(notices).toHaveBeenCalledTimes(1);
    // The flag is stored along with the notice, and it is what keeps the second state below quiet
    // although its timer is given two seconds.
    expect(StorageUtil.preferences?.getBool(SHOW_MODAL_KEY)).toBe(true);
    const again = new PriceDetailState(new PriceItem(SALE), notices);
    again.initState();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('closed within the second, shows no notice and records none', async () => {
    vi.useFakeTimers();
    answerDetail({ sheetId: 12 });
    const notices = vi.fn();
    const state = new PriceDetailState(new PriceItem(SALE), notices);
    state.initState();
    // Disposed before any time has passed, so the pending notice has to be dropped.
    state.dispose();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(notices).not.toHaveBeenCalled();
    // Null means that the key was never written, so a later opening can still show the notice.
    expect(StorageUtil.preferences?.getBool(SHOW_MODAL_KEY)).toBeNull();
  });

  it('offers to load again after a failed first load', async () => {
    const detail = vi
      .spyOn(PriceRepository, 'getPriceDetail')
      .mockRejectedValue(new TypeError('bad reply'));
    await openOnBoard('PriceDetailPage', { item: new PriceItem(SALE) });
    const again = await screen.findByRole('button', { name: '重新加载' });
    // The reply is changed before the tap, so that the retry itself succeeds and the page leaves
    // the failed view.
    detail.mockResolvedValue(
      PriceDetailModel.fromJson({ code: 0, data: { sheetId: 12, price: '1.50' } }),
    );
    fireEvent.click(again);
    expect(await screen.findByText('1.50')).toBeTruthy();
  });
});

describe("the sheet's pictures", () => {
  // Reads the class of each dot in order; a dot that isn't current has no class and gives an empty
  // string.
  const dots = () =>
    [...document.querySelectorAll('.price-detail__dots span')].map((d) => d.className);

  it.each<[string, string, string, string, string[]]>([
    // Two turn every 3 s, each turn a 300 ms move, the second dot now the current one.
    ['two pictures', 'a.png,b.png', 'translateX(-200%)', '300ms', ['', 'is-current']],
    // One stands still under its one dot.
    ['one picture', 'a.png', 'translateX(0%)', '0ms', ['is-current']],
  ])('with %s', (_name, pics, at, duration, shown) => {
    vi.useFakeTimers();
    render(<PictureArea pics={pics} onOpen={() => {}} />);
    const track = screen.getByTestId('price-detail-carousel-track');
    // One millisecond short of the interval, the first dot must still be current; the next step
    // completes the 3000 ms.
    act(() => void vi.advanceTimersByTime(2999));
    expect(dots()[0]).toBe('is-current');
    act(() => void vi.advanceTimersByTime(1));
    expect([track.style.transform, track.style.transitionDuration, dots()]).toEqual([
      at,
      duration,
      shown,
    ]);
  });

  it('holds while a finger is on them', () => {
    vi.useFakeTimers();
    render(<PictureArea pics="a.png,b.png" onOpen={() => {}} />);
    const viewport = screen.getByTestId('price-detail-carousel-track').parentElement!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100, button: 0 });
    // Moves the finger 10 px to the left and doesn't lift it. The 9000 ms that follow would be
    // enough for three turns, yet the first dot must stay current.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 190, clientY: 100 });
    act(() => void vi.advanceTimersByTime(9000));
    expect(dots()).toEqual(['is-current', '']);
  });
});
