/*
 * Opens the plot tab, the plot list and the parcel portrait by route name and checks what a user
 * would see, along with the route stack and the shared chosen plot. Spies stand in for the
 * service, and their replies are built with the models' `fromJson`. `beforeEach` installs empty
 * lists as the default answers, so a test sets its own reply before it calls `show`, because
 * opening a page is what starts the requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorState, NavigatorView, type RouteArgsOf } from '@/platform/navigator';
import type { RouteName } from '@/manager/route_args';
import { openedWith, routedPageOver, standInRoute } from '@/router/route_test_support';
import { DictList } from '@/model/dict_list';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { Log } from '@/utils/log';
import { MyFieldSelection } from './my_field_common';
import { CropListReply, PlotListReply, PlotProfileReply } from '@/model/field_replies';

// The stub prints the plot number and area it receives, so a test can tell from its text which
// plot was opened. Vitest hoists this call above the imports, so the factory must not rely on
// constants declared further down.
vi.mock('./my_field_map_page', () => ({
  startFieldMap: () => ({ dispose() {} }),
  MyFieldMapPage: ({ args }: { args: { plotNo: string; contrArea: string } }) => (
    <p data-testid="field-map-stub">{`map ${args.plotNo} ${args.contrArea}`}</p>
  ),
}));

/**
 * Bare base64 without a data URL prefix; the card test uses it both with and without one.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * A successful envelope. `data` goes in unchecked, so a test can also pass null, a list or a plain
 * string.
 */
const reply = (data: unknown) => ({ success: true, code: 0, msg: 'ok', data });
/**
 * `extra` is spread last and therefore overrides the defaults, as `contrArea: 12.5` does for one
 * card.
 */
const plot = (plotNo: string, extra: Record<string, unknown> = {}) => ({
  plotNo,
  plotName: `地${plotNo}`,
  orgFullName: '红星农场',
  contrArea: 0,
  cropType: '3',
  cropTypeName: '大豆',
  cropBreedName: '',
  ...extra,
});

/**
 * Kept outside the tests so that each can change the reply or count the calls; `beforeEach`
 * assigns a new spy every time.
 */
let plotList: MockInstance<typeof MyFieldPageService.getMyFieldPlotList>;

beforeEach(() => {
  // The choice is static and outlives a test, so a plot chosen in one would decide which plot
  // opens in the next.
  MyFieldSelection.selectedPlotNo = '';
  plotList = vi
    .spyOn(MyFieldPageService, 'getMyFieldPlotList')
    .mockResolvedValue(PlotListReply.fromJson(reply([])));

  vi.spyOn(MyFieldPageService, 'getMyFieldCropsList').mockResolvedValue(
    CropListReply.fromJson(reply([])),
  );
  vi.spyOn(MyFieldPageService, 'getDicByKey').mockResolvedValue(DictList.fromJson(reply([])));
});

afterEach(() => vi.restoreAllMocks());

/** Opens the route `name` by its name over the tabs. */
async function show<K extends RouteName>(name: K, ...args: RouteArgsOf<K>) {
  // The tabs lie beneath the opened route, so the stack read from the returned navigator starts
  // with `tabMain`.
  const nav = await routedPageOver({ name: 'tabMain', text: 'tabs' }, name, ...args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);

describe('the plot tab', () => {
  it('shows the plot list for a user without plots, titled with the default year', async () => {
    await show('MyFieldMapPageNew');
    expect(await screen.findByText('暂无地块数据')).toBeTruthy();
    // January to May belong to the previous year. `getMonth()` counts from 0, so May gives 4 + 1 =
    // 5, which is not above 5, and the year before is expected; June gives 6 and the current year.
    const year = String(
      new Date().getMonth() + 1 > 5 ? new Date().getFullYear() : new Date().getFullYear() - 1,
    );
    expect(screen.getByText(year)).toBeTruthy();
    // The map asks for them without the overlay, the list under it with it, once it is drawn.
    await waitFor(() => expect(plotList.mock.calls.map((c) => c[1])).toEqual([false, true]), {
      timeout: 5000,
    });
  });

  // The columns are the case, the plot chosen beforehand and the plot expected to open. A choice
  // missing from the list, such as `GONE` among A, B and C, gives way to the first plot, and the
  // shared choice is rewritten to match.
  it.each([
    ['none chosen yet', '', 'A'],
    ['the chosen plot is gone', 'GONE', 'A'],
    ['the chosen plot is still there', 'B', 'B'],
  ])('opens the right plot when %s', async (_label, chosen, opens) => {
    MyFieldSelection.selectedPlotNo = chosen;
    plotList.mockResolvedValue(PlotListReply.fromJson(reply([plot('A'), plot('B'), plot('C')])));
    await show('MyFieldMapPageNew');
    expect((await screen.findByTestId('field-map-stub')).textContent).toBe(`map ${opens} 0.0`);
    expect(MyFieldSelection.selectedPlotNo).toBe(opens);
  });

  it('opens a plot that a refused reply still brings', async () => {
    // The rejection carries a reply that still holds plot A, so the page has to look inside the
    // refusal. Only the first request is refused; later ones get the empty list from `beforeEach`.
    plotList.mockRejectedValueOnce(
      refusedBy(notRefused, PlotListReply.fromJson({ code: 500, data: [plot('A')] })),
    );
    await show('MyFieldMapPageNew');
    expect((await screen.findByTestId('field-map-stub')).textContent).toBe('map A 0.0');
  });

  it('falls back to the plot list when the request fails', async () => {
    plotList.mockRejectedValueOnce(new Error('down'));
    await show('MyFieldMapPageNew');
    expect(await screen.findByTestId('my-field-page')).toBeTruthy();
  });
});

describe('the plot cards', () => {
  it('show the area in parts, the crop chip and the thumbnail or the grass icon', async () => {
    // Three forms of thumbnail: a full data URL, a prefix with no image after it, and bare base64.
    // The first and third must give an image, the second the grass icon.
    plotList.mockResolvedValue(
      PlotListReply.fromJson(
        reply([
          plot('A', { plotBase64: `data:image/png;base64,${PNG}` }),
          plot('B', {
            contrArea: 12.5,
            cropBreedName: '黑河43',
            plotBase64: 'data:image/png;base64',
          }),
          plot('C', { plotBase64: PNG }),
        ]),
      ),
    );
    MyFieldSelection.selectedPlotNo = 'B';
    standInRoute('MyFieldMapPage');
    const nav = await show('MyFieldPage');
    const cards = await screen.findAllByTestId('plot-card');
    expect(cards).toHaveLength(3);
    const [a, b, c] = cards;
    expect(a.querySelector('.qev-plot-card__area')?.textContent).toBe('0.00亩');
    // 12.5 is shown with two decimals as 12.50 and split into `12` and `.50`, so the parts can be
    // styled apart.
    expect(b.querySelector('.qev-plot-card__area-int')?.textContent).toBe('12');
    expect(b.querySelector('.qev-plot-card__area-dec')?.textContent).toBe('.50');
    expect(a.querySelector('.qev-plot-card__chip')?.textContent).toBe('大豆');
    expect(b.querySelector('.qev-plot-card__chip')?.textContent).toBe('大豆 黑河43');
    expect(a.querySelector('img.qev-plot-card__thumbnail')?.getAttribute('src')).toBe(
      `data:image/png;base64,${PNG}`,
    );
    expect(b.querySelector('.qev-plot-card__grass')).not.toBeNull();
    expect(c.querySelector('img.qev-plot-card__thumbnail')).not.toBeNull();
    expect(b.getAttribute('aria-current')).toBe('true');

    // The short real wait inside `act` lets the navigation begun by the click finish before the
    // stack is read.
    await act(async () => {
      fireEvent.click(c);
      await new Promise((r) => setTimeout(r, 20));
    });
    // The tapped plot's map, alone above the tabs: the list under it is gone.
    expect(MyFieldSelection.selectedPlotNo).toBe('C');
    expect(names(nav)).toEqual(['tabMain', 'MyFieldMapPage']);
    expect(openedWith('MyFieldMapPage')).toEqual([
      expect.objectContaining({ plotNo: 'C', plotName: '地C', contrArea: '0.0' }),
    ]);
  });
});

describe('a long plot list', () => {
  it('draws only the cards near the screen, and the end of the list still runs its pass', async () => {
    plotList.mockResolvedValue(
      PlotListReply.fromJson(reply(Array.from({ length: 1000 }, (_, i) => plot(`P${i}`)))),
    );
    await show('MyFieldPage');
    const cards = await screen.findAllByTestId('plot-card');
    // The bounds are loose on purpose: 4 to 29 cards out of 1000 prove windowing without fixing an
    // exact number.
    expect(cards.length).toBeGreaterThan(3);
    expect(cards.length).toBeLessThan(30);
    expect(screen.getByText('地P0')).toBeTruthy();
    expect(screen.queryByText('地P999')).toBeNull();

    // Scrolled exactly to its end: the indicator of one end-of-list pass, and no request.
    const list = screen.getByTestId('plot-list');
    // The test DOM does no layout, so the height is defined by hand. With 1000 here, a `scrollTop`
    // of 188 is the end for a visible height of 812.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    list.scrollTop = 188;
    await act(async () => void fireEvent.scroll(list));
    expect(list.querySelector('.adm-spin-loading')).not.toBeNull();
    // The single call is the initial load; reaching the end has added none.
    expect(plotList).toHaveBeenCalledTimes(1);
  });
});

describe('the parcel portrait', () => {
  // The breed is empty so that the "无品种信息" text appears; the area is already text and only gains
  // its unit.
  const ARGS = {
    plotNo: 'P1',
    year: '2026',
    orgFullName: '红星农场',
    cropBreedName: '',
    cropTypeName: '大豆',
    contrArea: '12.0',
  };
  // `getByText` throws when a label is missing or occurs twice, so each label looked up here must
  // be unique on the page.
  const row = (label: string) =>
    screen.getByText(label).parentElement!.querySelector('.qev-parcel__row-value')!.textContent;

  it('shows every fallback with its unit before the reply', async () => {
    // A promise that never settles holds the page in its state before the reply.
    vi.spyOn(MyFieldPageService, 'getMyFieldPlotInfo').mockReturnValue(new Promise(() => {}));
    await show('MyFieldParcelImage', { args: ARGS });
    expect(screen.getByText('无品种信息')).toBeTruthy();
    expect(screen.getByText('未知°')).toBeTruthy();
    expect(screen.getByText('12.0亩')).toBeTruthy();
    expect(row('地块类型')).toBe('未知');
    expect(row('耕层厚度')).toBe('0cm');
    expect(row('碱解氮')).toBe('0mg/kg');
    expect(row('平均温度')).toBe('未知℃');
    expect(row('前一年地块产量')).toBe('未知kg/亩');
    // Eight disaster tiles plus the two weather rows counted in days, "无霜期" and "历年灾害发生情况", make
    // ten.
    expect(screen.getAllByText('未知天')).toHaveLength(10);
  });

  // The failures are functions because the table is evaluated while tests are collected; the spy
  // must be installed inside the running test, after `beforeEach`.
  it.each<[string, () => void, RegExp]>([
    [
      'a refusal without a portrait',
      () =>
        void vi
          .spyOn(MyFieldPageService, 'getMyFieldPlotInfo')
          .mockRejectedValueOnce(
            refusedBy(
              notRefused,
              PlotProfileReply.fromJson({ success: false, code: 500, msg: '画像服务异常' }),
            ),
          ),
      /画像服务异常/,
    ],
    [
      'a lost request',
      () =>
        void vi
          .spyOn(MyFieldPageService, 'getMyFieldPlotInfo')
          .mockRejectedValueOnce(new Error('down')),
      /请求失败/,
    ],
  ])(
    '%s: says so in place of the fallbacks, and a reload shows the portrait',
    async (_l, fail, text) => {
      // Must come before `show`, since the page sends its request as it opens.
      fail();
      await show('MyFieldParcelImage', { args: ARGS });
      const failed = await screen.findByTestId('load-failed');
      expect(failed.textContent).toMatch(text);
      // `0cm` is the fallback for the soil depth, so its absence shows that the details gave way
      // to the failure.
      expect(screen.queryByText('0cm')).toBeNull();
      // The one-time rejection is used up by now; this sets the answer for the retry and so has to
      // precede the click.
      vi.spyOn(MyFieldPageService, 'getMyFieldPlotInfo').mockResolvedValue(
        PlotProfileReply.fromJson(reply({ base: { resPlot: { landTypeName: '旱田' } } })),
      );
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('旱田')).toBeTruthy();
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  // The last column tells whether a log line is expected: malformed portraits are logged, an
  // absent one is not.
  it.each<[string, unknown, boolean]>([
    ['a portrait that is no record', 'none', true],
    ['a list for a portrait', [], true],
    ['no portrait', null, false],
  ])('%s changes nothing: the fallbacks stay', async (_l, data, logged) => {
    const logs = vi.spyOn(Log, 'e');
    vi.spyOn(MyFieldPageService, 'getMyFieldPlotInfo').mockImplementation(async () =>
      PlotProfileReply.fromJson(reply(data)),
    );
    await show('MyFieldParcelImage', { args: ARGS });
    // Flushes the reply and its updates. Without it the checks below could pass merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(row('耕层厚度')).toBe('0cm');
    // Filtering by the page's own prefix keeps unrelated error lines out of the count.
    const failures = logs.mock.calls.filter(([line]) =>
      String(line).startsWith('获取地块画像数据失败------------------'),
    );
    expect(failures).toHaveLength(logged ? 1 : 0);
  });

  it('shows the profile of the reply', async () => {
    vi.spyOn(MyFieldPageService, 'getMyFieldPlotInfo').mockResolvedValue(
      PlotProfileReply.fromJson(
        reply({
          base: {
            resPlot: { landTypeName: '旱田' },
            attr: { phValue: 6.5, alkaliN: 120, landGrad: 2 },
          },
          weather: { disasterSdDay: 4 },
          yield: { raiseCropsOne: '大豆', yieldOne: 180 },
        }),
      ),
    );
    await show('MyFieldParcelImage', { args: ARGS });
    expect(await screen.findByText('旱田')).toBeTruthy();
    expect(row('pH值')).toBe('6.5');
    expect(row('碱解氮')).toBe('120mg/kg');
    // The crop is part of the label: "前一年地块" + "大豆" + "产量".
    expect(row('前一年地块大豆产量')).toBe('180kg/亩');
    expect(screen.getByText('2°')).toBeTruthy();
    expect(screen.getByText('4天')).toBeTruthy();
  });
});
