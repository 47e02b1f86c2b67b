/*
 * Drives the demand-side home and the pages reached from it through a mounted navigator, with the
 * market's three list requests replaced by spies. A test logs in with a chosen certification
 * status, queues replies, opens the home, taps a button, and then reads the cards, the ticker
 * lines or the route stack. Replies queued with a "Once" mock are used up in the order of the
 * requests, so they must be queued before the step that triggers the load. The ticker and the
 * banner are rendered alone under fake timers, and the last group covers the service side's
 * titles, menu and card widths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { bus } from '@/utils/event_bus';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  outcomeOf,
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
} from '../share_test_kit';
import { getTitleByType } from '../server_home/server_home_logic';
import { ServerInfoRecords } from '../entity/demand_item_entity';
import { ON_REFRESH_SHARE_HOME_LIST } from './share_machine_home_page';
import { ShareBanner, ShareNoticeBar } from '../widget/share_home_parts';
import type { RouteName } from '@/manager/route_args';
import { standInRoute } from '@/router/route_test_support';
import { px } from '@/utils/screen/size_extension';

/**
 * One raw offer whose gaps depend on its index: row 0 has both a brand and a machine type, row 1
 * only the type, row 2 neither, and row 2 also has dates of 0. The service type runs 1, 2, 3 and
 * then starts again. `extra` is spread last, so it overrides any default.
 */
const offer = (i: number, extra: Record<string, unknown> = {}) => ({
  serviceReleaseInfoId: 6101 + i,
  serviceName: `王师傅${i}`,
  serviceType: (i % 3) + 1,
  machineBasicUrl: '',
  expectLowPrice: 30,
  expectHighPrice: 38.5,
  expectPriceUnit: 1,
  machineBrandName: i === 0 ? '翼禾' : '',
  amTypeName3: i === 0 ? '植保无人机' : i === 1 ? '轮式拖拉机' : '',
  raiseCropsNm: '水稻',
  prodProcessName: '收获',
  linkName: '机收',
  province: '黑龙江省',
  city: '黑河市',
  district: '北安市',
  workStartDate: i === 2 ? 0 : new Date(2026, 4, 1).getTime(),
  workEndDate: i === 2 ? 0 : new Date(2026, 4, 20).getTime(),
  ...extra,
});

/**
 * A successful page of `n` offers; `extra` goes into each of them.
 */
const offers = (n: number, extra: Record<string, unknown> = {}) =>
  envelope(true, { records: Array.from({ length: n }, (_, i) => offer(i, extra)), total: n });

/**
 * The spy on the offers request, made anew before each test; tests queue replies on it and count
 * its calls to detect a reload.
 */
let query: ReturnType<typeof vi.spyOn>;

// By default the home gets three offers, while the service side's demands and the messages come
// back empty, so a test sets up only the replies it is about.
beforeEach(() => {
  query = vi
    .spyOn(AgriculturalService, 'getServiceReleasePage')
    .mockResolvedValue(replyOf('getServiceReleasePage', offers(3)));
  vi.spyOn(AgriculturalService, 'demandQueryByPage').mockResolvedValue(
    replyOf('demandQueryByPage', envelope(true, { records: [] })),
  );
  vi.spyOn(AgriculturalService, 'messageQueryByPage').mockResolvedValue(
    replyOf('messageQueryByPage', envelope(true, { records: [] })),
  );
});
afterEach(resetMarket);

async function openHome() {
  return mountMarketPage('ShareMachineHomePage');
}

/**
 * The helpers query the page at each call and stay inside the demand-side home, because the
 * service side's home uses the same card test id and some of the same menu titles.
 */
const home = () => screen.getByTestId('share-machine-home');
const menu = (title: string) => within(home()).getByRole('button', { name: title });
/**
 * `queryAll` gives an empty array when there are no cards, so a test can also assert a length of
 * 0.
 */
const cards = () => within(home()).queryAllByTestId('share-card');
const tickerLines = () =>
  [...home().querySelectorAll('.share-home__notice-line')].map((e) => e.textContent);

describe('ShareMachineHomePage', () => {
  it('shows the ten newest offers with their prices, tags, dates and ticker lines', async () => {
    await marketLogin();
    await openHome();
    expect(query).toHaveBeenCalledWith(
      { inProgress: true, orderType: 3, page: 1, rows: 10 },
      expect.anything(),
    );
    // The card's texts run together: title "王师傅0" and price "30-38.5元/亩" read as "王师傅030-38.5元/亩".
    // The tag is the brand if there is one (row 0), else the machine type (row 1), else nothing
    // (row 2). Dates of 0 format as empty text, which leaves only the "-" between them.
    expect(cards().map((c) => c.textContent)).toEqual([
      '王师傅030-38.5元/亩翼禾水稻-收获-机收黑龙江省-黑河市-北安市2026/05/01-2026/05/20联系服务方',
      '王师傅130-38.5元/亩轮式拖拉机水稻-收获-机收黑龙江省-黑河市-北安市2026/05/01-2026/05/20联系服务方',
      '王师傅230-38.5元/亩水稻-收获-机收黑龙江省-黑河市-北安市-联系服务方',
    ]);
    // Service types 1, 2 and 3 of the three rows each give their own label.
    expect(tickerLines()).toEqual([
      '王师傅0发布了新的服务信息，从业类型：农机手(带农机)',
      '王师傅1发布了新的服务信息，从业类型：飞手(带无人机)',
      '王师傅2发布了新的服务信息，从业类型：散工',
    ]);
    // One banner image: it stands still, without bars.
    expect(home().querySelectorAll('.share-home__bar')).toHaveLength(0);
  });

  it('shows the empty ticker and the empty view for no rows, and keeps rows over a failure', async () => {
    await marketLogin();
    query.mockResolvedValueOnce(replyOf('getServiceReleasePage', envelope(true, { records: [] })));
    const nav = await openHome();
    expect(
      within(home()).getByText('暂无数据', { selector: '.share-home__notice-empty' }),
    ).toBeTruthy();
    expect(within(home()).getByTestId('empty-view')).toBeTruthy();

    // Queued before leaving the home: the reload happens when the opened page closes, and it takes
    // this reply.
    query.mockResolvedValueOnce(replyOf('getServiceReleasePage', offers(2)));
    fireEvent.click(menu('我的需求'));
    await flush();
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    expect(cards()).toHaveLength(2);

    // The third load is refused; the two rows of the second load must stay in both the cards and
    // the ticker.
    query.mockRejectedValueOnce(refusalOf('getServiceReleasePage', envelope(false, null)));
    fireEvent.click(menu('我的浏览'));
    await flush();
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    expect(cards()).toHaveLength(2);
    expect(tickerLines()).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      () => query.mockRejectedValueOnce(refusalOf('getServiceReleasePage', envelope(false, null))),
    ],
    ['a lost connection', () => query.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])(
    'after %s the first load shows its failure, not "暂无数据", and asks again',
    async (_, fail) => {
      await marketLogin();
      // The failure is queued for the first load only, so the retry below falls back to the
      // default reply of three offers.
      fail();
      await openHome();
      const failed = within(home()).getByTestId('load-failed');
      // A failed first load must not look like an empty list, so neither the ticker nor the list
      // may show the "暂无" text.
      expect(within(home()).queryByText(/暂无/)).toBeNull();
      expect(cards()).toHaveLength(0);
      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      await flush();
      expect(cards()).toHaveLength(3);
      expect(within(home()).queryByTestId('load-failed')).toBeNull();
    },
  );

  // The `success` flag alone decides: code 0 without the flag shows no rows, while code 500 with
  // `success` true shows its one row.
  it.each<[string, object, number]>([
    ['without "success"', { code: 0, msg: '', data: { records: [offer(0)] } }, 0],
    [
      'with "success" true and a code not 0',
      { success: true, code: 500, data: { records: [offer(0)] } },
      1,
    ],
  ])('takes the rows of a reply %s only when its success is true', async (_, json, shown) => {
    await marketLogin();
    // Built inside the mock, so the outcome is created only when the home makes its request.
    query.mockImplementationOnce(() => outcomeOf('getServiceReleasePage', json));
    await openHome();
    expect(cards()).toHaveLength(shown);
    expect(tickerLines()).toHaveLength(shown);
    // Rows and the failure view exclude each other: 0 rows shown means one failure view, 1 row
    // means none.
    expect(within(home()).queryAllByTestId('load-failed')).toHaveLength(1 - shown);
  });

  it('drops a reply that a newer load overtook', async () => {
    await marketLogin();
    // Assigned when the first request is made, which holds that load open until the test answers
    // it.
    let answerFirst!: (v: unknown) => void;
    query.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    query.mockResolvedValueOnce(
      replyOf('getServiceReleasePage', offers(1, { serviceName: '新的' })),
    );
    const nav = await openHome();
    // Opening a menu page and closing it starts a second load while the first is still waiting.
    fireEvent.click(menu('找农机'));
    await flush();
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    answerFirst(offers(3, { serviceName: '旧的' }));
    await flush();
    expect(cards().map((c) => c.querySelector('.share-card__title')!.textContent)).toEqual([
      '新的',
    ]);
  });

  // Only status "2" together with a user id reaches the form. Another status, no status, a failed
  // status request or a missing id all lead to the agreement page, so an unknown state counts as
  // not certified.
  it.each<[string, string, { id?: number | null }, string | null | Error]>([
    ['certified', 'DemandPublishPage', {}, '2'],
    ['in review', 'FddContractPage', {}, '1'],
    ['statusless', 'FddContractPage', {}, null],
    ['unreachable', 'FddContractPage', {}, new Error('offline')],
    ['id-less', 'FddContractPage', { id: null }, '2'],
  ])('a %s user tapping "需求发布" reaches %s', async (_, page, login, status) => {
    await marketLogin(login, status);
    const nav = await openHome();
    fireEvent.click(menu('需求发布'));
    await flush();
    expect(stack(nav).at(-1)).toBe(page);
  });

  it('asks the status again when the agreement page closes; the next tap opens the form', async () => {
    standInRoute('DemandPublishPage');
    const realName = await marketLogin({}, '0');
    const nav = await openHome();
    // Opening the home asks for the status once; this count is the base for the second request
    // below.
    expect(realName).toHaveBeenCalledTimes(1);
    fireEvent.click(menu('需求发布'));
    await flush();
    expect(stack(nav).at(-1)).toBe('FddContractPage');
    // The new status has to be in place before the agreement page closes, because closing it is
    // what asks again.
    realName.mockResolvedValue(replyAs(RealNameStatusReply, envelope(true, '2')));
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    expect(realName).toHaveBeenCalledTimes(2);
    fireEvent.click(menu('需求发布'));
    // The gate's busy dialog closes once the status has come; the form follows it.
    await waitFor(() => expect(stack(nav).at(-1)).toBe('DemandPublishPage'));
  });

  // Status "0" would stop "需求发布", the one title in the home's `realNameMenus`; these titles are
  // not in that set and open directly.
  it.each<[string, RouteName]>([
    ['我的需求', 'MineDemandPage'],
    ['地块管理', 'LandManagePage'],
    ['我的浏览', 'MineBrowsePage'],
    ['消息中心', 'MessageCenterPage'],
    ['找散工', 'FindMachinePage'],
  ])('opens "%s" without a status check, even uncertified', async (title, page) => {
    standInRoute(page);
    await marketLogin({}, '0');
    const nav = await openHome();
    fireEvent.click(menu(title));
    await flush();
    expect(stack(nav).at(-1)).toBe(page);
  });

  // The receiver type comes from the arguments in the home's menu table, and the message page
  // passes it on to its request.
  it('opens the demand side messages of receiver type 2', async () => {
    await marketLogin();
    await openHome();
    fireEvent.click(menu('消息中心'));
    await waitFor(() =>
      expect(AgriculturalService.messageQueryByPage).toHaveBeenCalledWith(
        expect.objectContaining({ receiverType: 2 }),
        expect.anything(),
      ),
    );
  });

  it('after a new demand opens "我的需求", and removes only its own listener', async () => {
    standInRoute('MineDemandPage');
    await marketLogin();
    // A second listener on the same event shows that closing the home leaves other listeners
    // registered.
    const other = vi.fn();
    bus.on(ON_REFRESH_SHARE_HOME_LIST, other);
    const nav = await openHome();
    act(() => bus.emit(ON_REFRESH_SHARE_HOME_LIST));
    await flush();
    expect(stack(nav).at(-1)).toBe('MineDemandPage');
    // Counted while "我的需求" is open, so the difference after it closes is exactly the one reload.
    const loads = query.mock.calls.length;
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    expect(query.mock.calls.length).toBe(loads + 1);
    // This closes the home itself; the event sent next must open nothing.
    act(() => nav.routes.at(-1)!.close());
    await flush(20);
    act(() => bus.emit(ON_REFRESH_SHARE_HOME_LIST));
    // One call for each of the two emits: the listener survived the home's closing.
    expect(other).toHaveBeenCalledTimes(2);
    expect(stack(nav)).toEqual(['below']);
    // The bus is shared by the whole module, so the test takes its own listener off again.
    bus.off(ON_REFRESH_SHARE_HOME_LIST, other);
  });

  it('switches to the service side and back; the service side leaves with both homes', async () => {
    await marketLogin();
    const nav = await openHome();
    fireEvent.click(within(home()).getByRole('button', { name: '服务方' }));
    await screen.findByTestId('server-home');
    await flush(20);
    expect(stack(nav)).toEqual(['below', 'ShareMachineHomePage', 'ServerHomePage']);
    // The count is taken with the service side on top; returning by its switch must add exactly
    // one load.
    const loads = query.mock.calls.length;
    fireEvent.click(
      within(screen.getByTestId('server-home')).getByRole('button', { name: '需求方' }),
    );
    await flush(20);
    expect(stack(nav)).toEqual(['below', 'ShareMachineHomePage']);
    expect(query.mock.calls.length).toBe(loads + 1);

    fireEvent.click(within(home()).getByRole('button', { name: '服务方' }));
    await screen.findByTestId('server-home');
    const before = query.mock.calls.length;
    fireEvent.click(
      within(screen.getByTestId('server-home')).getByRole('button', { name: '返回' }),
    );
    await flush(20);
    expect(stack(nav)).toEqual(['below']);
    // The back arrow returns `LEAVE_MARKET`, so the home closes itself instead of reloading and
    // the count stays the same.
    expect(query.mock.calls.length).toBe(before);
  });
});

describe('the ticker', () => {
  it('moves up a line every 3 s in 300 ms, and from the last on to the first', () => {
    // The real timers come back in `finally`, since a failed assertion would otherwise leave later
    // tests waiting on a clock that stands still.
    vi.useFakeTimers();
    try {
      render(<ShareNoticeBar lines={['甲', '乙']} />);
      const track = () => screen.getByTestId('share-ticker').firstElementChild as HTMLElement;
      // The line on show is the one whose `aria-hidden` is "false".
      const shown = () => track().querySelector('[aria-hidden="false"]')?.textContent;
      expect(shown()).toBe('甲');
      act(() => vi.advanceTimersByTime(3000));
      expect(track().style.transitionDuration).toBe('300ms');
      expect(shown()).toBe('乙');
      act(() => vi.advanceTimersByTime(3000));
      // The copy of the first line, then back to the first without a move.
      expect(shown()).toBe('甲');
      // The end of the move is sent by hand; it makes the track jump to 0% with a duration of 0
      // ms, so the step from the copy to the first line is not seen.
      fireEvent.transitionEnd(track());
      expect(track().style.transitionDuration).toBe('0ms');
      expect(track().style.transform).toBe('translateY(0%)');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the banner', () => {
  // One boolean per bar, true for the current one, so a comparison checks both the number of bars
  // and which is lit; an empty array means no bars.
  const bars = (container: HTMLElement) =>
    [...container.querySelectorAll('.share-home__bar')].map((b) =>
      b.classList.contains('share-home__bar--on'),
    );

  it.each<[string, number, string, string, boolean[]]>([
    // Two images turn every 5 s, each turn a 300 ms eased move, the second bar now the current.
    ['two images', 2, 'translateX(-200%)', '300ms', [false, true]],
    // One stands still, without bars.
    ['one image', 1, 'translateX(0%)', '0ms', []],
  ])('with %s', (_name, count, at, duration, shown) => {
    vi.useFakeTimers();
    try {
      const images = Array.from({ length: count }, (_, i) => `assets/images/b${i}.png`);
      const { container } = render(<ShareBanner images={images} />);
      const track = container.querySelector<HTMLElement>('.carousel__track')!;
      // 4999 ms and then 1 ms more pin the turn to exactly 5 s: nothing may move before that.
      act(() => vi.advanceTimersByTime(4999));
      expect(track.style.transitionDuration).toBe('0ms');
      act(() => vi.advanceTimersByTime(1));
      expect([
        track.style.transform,
        track.style.transitionDuration,
        track.style.transitionTimingFunction,
        bars(container),
      ]).toEqual([at, duration, 'ease', shown]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the service side', () => {
  // Work type 1 takes the machine type; type 2 takes the brand and adds the model after a "-",
  // unless the model is "全部"; type 3 has a fixed title. An unknown type gives an empty title even
  // when a machine type is present.
  it.each<[Record<string, unknown>, string]>([
    [{ workType: 1, amTypeName3: '轮式拖拉机' }, '轮式拖拉机'],
    [{ workType: 2, machineBrandName: '翼禾', amModelName: '全部' }, '翼禾'],
    [{ workType: 2, machineBrandName: '翼禾', amModelName: 'YH-50' }, '翼禾-YH-50'],
    [{ workType: 3 }, '散工'],
    [{ workType: 9, amTypeName3: '轮式拖拉机' }, ''],
  ])('titles the demand %j as %j', (json, title) => {
    expect(getTitleByType(ServerInfoRecords.fromJson(json))).toBe(title);
  });

  // Only publishing and machine management are held back by the missing certification; the other
  // three open their own page.
  it.each<[string, RouteName]>([
    ['服务发布', 'FddContractPage'],
    ['农机管理', 'FddContractPage'],
    ['我的服务', 'MineServerPage'],
    ['服务范围管理', 'ServerScopeManagePage'],
    ['我的浏览', 'MineBrowseServerPage'],
  ])('an uncertified operator tapping "%s" reaches %s', async (title, page) => {
    // Where the tap goes is the question, not what the page there loads.
    standInRoute(page);
    await marketLogin({}, '0');
    const nav = await openHome();
    fireEvent.click(within(home()).getByRole('button', { name: '服务方' }));
    const server = await screen.findByTestId('server-home');
    await flush(20);
    // The demands request answers with no records by default, so the service side shows its empty
    // ticker.
    expect(server.querySelector('.share-home__notice-empty')).toBeTruthy();
    fireEvent.click(within(server).getByRole('button', { name: title }));
    await flush();
    expect(stack(nav).at(-1)).toBe(page);
  });

  it("keeps a demand card's title within 100 and its work line within 200", async () => {
    // Replaces the empty default with one demand, since the widths need a card to be measured on.
    vi.mocked(AgriculturalService.demandQueryByPage).mockResolvedValue(
      replyOf(
        'demandQueryByPage',
        envelope(true, {
          records: [
            { demandRequireInfoId: 1, workType: 3, raiseCropsNm: '水稻', linkName: '机收' },
          ],
        }),
      ),
    );
    await marketLogin();
    await openHome();
    fireEvent.click(within(home()).getByRole('button', { name: '服务方' }));
    const server = await screen.findByTestId('server-home');
    await flush(20);
    const card = within(server).getByTestId('share-card');
    // The limits are inline styles in scaled pixels, so the expected value goes through `px` too
    // instead of being a fixed number.
    expect(card.querySelector<HTMLElement>('.share-card__title')?.style.maxWidth).toBe(
      `${px(100)}px`,
    );
    expect(card.querySelector<HTMLElement>('.share-card__work')?.style.maxWidth).toBe(
      `${px(200)}px`,
    );
  });
});
