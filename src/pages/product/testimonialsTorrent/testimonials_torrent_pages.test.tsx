/*
 * Runs the recommendation pages through a real navigator while the Service methods are replaced by
 * spies, so state, rendering and routing are exercised and only the replies are made up. Tests
 * that open a page set the replies first, then open the route, let pending work settle and read
 * the screen. The trait table is also tested without a page, by feeding `group` records built with
 * the small helpers. Spies and toasts outlive a single test, so both are reset around each one.
 */
import type { RouteName } from '@/manager/route_args';
import { routedPage, routedPageOver } from '@/router/route_test_support';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { JsonFormatError } from '@/generated/json/base/json_field';
import {
  PedRecommendData,
  RecommendModel,
  Records,
  TraitDataList,
  TraitFilters,
} from '@/model/recommend_model';
import { NavigatorState, NavigatorView, type RouteArgsOf } from '@/platform/navigator';
import { RequestException } from '@/utils/request/request_exception';
import { settle } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { PedDetailModel } from '@/model/ped_detail_model';
import { PedRecommendModel } from '@/model/ped_recommend_model';
import { TestimonialsTorrentBaseModel as Option } from '@/model/testimonials_torrent_base_model';
import { TestimonialsTorrentService as Service } from '@/utils/request/testimonials_torrent_service';
import { TtDetailsPageState, traitTitle } from './tt_details_page_state';

/**
 * Order matters here and in the crops: the tests expect a freshly opened page to start on the
 * first of each, the pair Z1 and C1.
 */
const zones = [
  new Option({ code: 'Z1', name: '三江平原湿润区' }),
  new Option({ code: 'Z2', name: '松嫩平原半湿润区' }),
];
const crops = [new Option({ code: 'C1', name: '玉米' }), new Option({ code: 'C2', name: '大豆' })];
/**
 * The id is 1 for every list, so tests tell lists apart by name alone.
 */
const list = (name: string) => new PedRecommendModel({ pedRecommendId: 1, pedRecommendName: name });

/** Opens the route `name` by its name. */
async function open<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const nav = await routedPage(name, ...args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// The toast store is shared by the whole module; a toast left from an earlier test would break the
// check that a failed load raises none.
beforeEach(() => toastStore.clear());
// Restoring puts the real Service methods back, so no test can lean on replies set up by another.
afterEach(() => vi.restoreAllMocks());

describe('the recommendation lists', () => {
  let lists: MockInstance<typeof Service.getRecommendList>;
  beforeEach(() => {
    vi.spyOn(Service, 'getZoology').mockResolvedValue(zones);
    vi.spyOn(Service, 'getCropList').mockResolvedValue(crops);
    // Left without a reply here: a bare spy calls the real method, so each test has to give its
    // own reply before it opens the page.
    lists = vi.spyOn(Service, 'getRecommendList');
  });

  // Reads the first argument of every request made so far, in call order, as for example "Z1&C1".
  const pairs = () => lists.mock.calls.map(([b]) => `${b.ecoregionCode}&${b.raiseCropsCd}`);
  const cardNames = () =>
    screen.queryAllByTestId('tt-card').map((c) => c.querySelector('.tt-card__name')?.textContent);
  const chooseCrop = async (name: string) => {
    fireEvent.click(screen.getByRole('tab', { name }));
    // Lets the reply and the render that follows it finish, so callers can check the cards
    // straight away.
    await settle();
  };

  it('asks for each pair once while its lists are kept, and again after an empty reply', async () => {
    // Crop C1 gets one list named after the zone, and any other crop gets an empty reply.
    lists.mockImplementation(async (b) =>
      b.raiseCropsCd === 'C1' ? [list(`${b.ecoregionCode}玉米清单`)] : [],
    );
    await open('testimonialsTorrentPage');
    await settle();
    expect(cardNames()).toEqual(['Z1玉米清单']);
    await chooseCrop('大豆');
    expect(screen.getByText('暂无荐种信息')).toBeTruthy();
    await chooseCrop('玉米');
    expect(cardNames()).toEqual(['Z1玉米清单']);
    await chooseCrop('大豆');
    // The crops are shown in the order C1, C2, C1, C2, yet only three requests go out: the second
    // C1 comes from the kept lists, while the empty C2 is asked for again.
    expect(pairs()).toEqual(['Z1&C1', 'Z1&C2', 'Z1&C2']);
  });

  it('keeps, but does not show, the lists of a pair that is no longer chosen', async () => {
    // Assigned only when the mocked first request is made, so it can be called only after the page
    // has asked for its lists.
    let answerFirst!: (v: PedRecommendModel[]) => void;
    lists
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce([list('大豆清单')]);
    await open('testimonialsTorrentPage');
    await settle();
    await chooseCrop('大豆');
    expect(cardNames()).toEqual(['大豆清单']);
    // The reply for C1 arrives while C2 is chosen, and the cards on screen must stay those of C2.
    await act(async () => answerFirst([list('玉米清单')]));
    expect(cardNames()).toEqual(['大豆清单']);
    await chooseCrop('玉米');
    expect(cardNames()).toEqual(['玉米清单']);
    // Two requests cover three choices: the late reply was kept under its own pair, so going back
    // to 玉米 needs no third one.
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('chooses a zone from the drop-down', async () => {
    lists.mockImplementation(async (b) => [list(`${b.ecoregionCode}清单`)]);
    await open('testimonialsTorrentPage');
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: /三江平原湿润区/ }));
    // Searching inside the listbox keeps the match to the drop-down's entries, whatever else on
    // the page shows a zone name.
    fireEvent.click(within(screen.getByRole('listbox')).getByText('松嫩平原半湿润区'));
    await settle();
    expect(cardNames()).toEqual(['Z2清单']);
  });

  it('closes the open drop-down on the back key, and leaves the lists on the next', async () => {
    lists.mockImplementation(async (b) => [list(`${b.ecoregionCode}清单`)]);
    // The page lies over another one showing "服务", so that the second back step has somewhere to
    // return to.
    const nav = await routedPageOver('服务', 'testimonialsTorrentPage');
    render(<NavigatorView navigator={nav} />);
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: /三江平原湿润区/ }));
    // The open drop-down uses up this back step: the listbox goes, the cards stay.
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(cardNames()).toEqual(['Z1清单']);
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(screen.getByText('服务')).toBeTruthy();
    expect(screen.queryAllByTestId('tt-card')).toEqual([]);
  });

  it('tells of a request that did not get through and tries it again on a tap', async () => {
    lists
      .mockRejectedValueOnce(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'))
      .mockResolvedValueOnce([list('玉米清单')]);
    await open('testimonialsTorrentPage');
    await settle();
    // Told once, in the lists' place.
    expect(toastStore.getSnapshot()).toEqual([]);
    expect(screen.getByTestId('load-failed').textContent).toContain(
      '网络连接错误,请稍后再试[-30002]',
    );
    // A failure must not pass for an answer that holds no lists.
    expect(screen.queryByText('暂无荐种信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(cardNames()).toEqual(['玉米清单']);
  });
});

/**
 * An `indType` of 1 makes a key trait; any other value makes a reference trait.
 */
const trait = (
  id: number | undefined,
  name: string | undefined,
  indType: number,
  filterData?: string,
) => new TraitFilters({ surveyCfgId: id, surveyName: name, indType, filterData });
/**
 * Values are pairs of trait id and text. The breed code follows from the name, so records of one
 * name share a code, and a record without a name gets "B-x".
 */
const rec = (procName: string | undefined, values: Array<[number, string]>, statYear?: string) =>
  new Records({
    procName,
    statYear,
    breedCd: `B-${procName ?? 'x'}`,
    traitDataList: values.map(([surveyCfgId, value]) => new TraitDataList({ surveyCfgId, value })),
  });

/**
 * The `years` given here do not feed the table, whose years come from each record's `statYear`.
 */
function detailOf(traits: TraitFilters[], records?: Records[]) {
  return new RecommendModel({
    years: [2025],
    pedRecommendData: new PedRecommendData({ traitFilters: traits, records }),
  });
}

describe('the trait table', () => {
  it('puts key traits first, each with its values in record order', () => {
    const state = new TtDetailsPageState(list('清单'));
    const height = trait(1, '株高', 2);
    const yieldTrait = trait(2, '产量', 1);
    const lodging = trait(3, '倒伏率', 1);
    state.group(
      detailOf(
        [height, yieldTrait, lodging],
        [
          rec(
            '禾丰10号',
            [
              [1, '280'],
              [2, '702.5'],
              [3, '1.2'],
            ],
            '2024',
          ),
          rec('垦单11号', [[2, '688.0']]),
          rec(
            undefined,
            [
              [1, '275'],
              [3, '0.8'],
            ],
            '2025',
          ),
        ],
      ),
    );
    // A Map keeps insertion order, so spreading it also checks the order of the rows.
    const values = (m: Map<TraitFilters, { value?: string }[]>) =>
      [...m].map(([t, v]) => [t.surveyName, v.map((e) => e.value)]);
    // Both key traits precede 株高 although it was passed first. Values find their row by id: 702.5
    // carries id 2 and so lands under 产量.
    expect(values(state.keyTraits)).toEqual([
      ['产量', ['702.5', '688.0']],
      ['倒伏率', ['1.2', '0.8']],
    ]);
    expect(values(state.referenceTraits)).toEqual([['株高', ['280', '275']]]);
    expect(state.years).toEqual(['2024', '-', '2025']);
  });

  it('lets the later of two traits with one id collect the values', () => {
    const state = new TtDetailsPageState(list('清单'));
    const first = trait(7, '穗长', 2);
    const later = trait(7, '穗长（复测）', 2);
    // Rows are keyed by the trait object, so both traits keep one, but the lookup by id holds a
    // single trait for 7. The later one replaces the first there and takes the value 19.2.
    state.group(detailOf([first, later], [rec('甲', [[7, '19.2']])]));
    expect([state.referenceTraits.get(first), state.referenceTraits.get(later)?.length]).toEqual([
      [],
      1,
    ]);
  });

  it('shows traits without records as rows without cells', () => {
    const state = new TtDetailsPageState(list('清单'));
    state.group(detailOf([trait(1, '产量', 1)]));
    expect([state.records, [...state.keyTraits.values()]]).toEqual([[], [[]]]);
  });

  // The text "{}" is too short to be parsed at all, whereas "[10, 20]" is parsed and then turned
  // down as an array; both leave the bare name.
  it.each([
    ['a range', trait(1, '产量(kg)', 1, '{"start":10,"end":20}'), '产量(kg)(10-20)'],
    ['an empty range', trait(1, '产量', 1, '{}'), '产量'],
    ['a range that is not an object', trait(1, '产量', 1, '[10, 20]'), '产量'],
    ['no name', trait(1, undefined, 1), '-'],
  ])('titles a trait with %s', (_what, t, title) => {
    expect(traitTitle(t)).toBe(title);
  });

  it('scrolls every row, the headers included, with the one scrolled', async () => {
    vi.spyOn(Service, 'recommend').mockResolvedValue(
      detailOf(
        [trait(1, '产量', 1), trait(2, '株高', 2)],
        [
          rec('甲', [
            [1, '700'],
            [2, '280'],
          ]),
          rec('乙', [
            [1, '690'],
            [2, '275'],
          ]),
        ],
      ),
    );
    await open('ttDetailsPage', list('2026年玉米主推品种清单'));
    await settle();
    const rows = await screen.findAllByTestId('tt-row-cells');
    // Two header rows, names and years, then one key and one reference trait.
    expect(rows).toHaveLength(4);
    // The test sets the offset and sends the scroll event itself, starting from the last row;
    // further down it starts from the names row, so both directions are covered.
    rows[3].scrollLeft = 40;
    fireEvent.scroll(rows[3]);
    expect(rows.map((r) => r.scrollLeft)).toEqual([40, 40, 40, 40]);
    rows[0].scrollLeft = 12;
    fireEvent.scroll(rows[0]);
    expect(rows.map((r) => r.scrollLeft)).toEqual([12, 12, 12, 12]);
  });

  it('opens the first variety of a tapped name, and nothing for "-"', async () => {
    vi.spyOn(Service, 'recommend').mockResolvedValue(
      detailOf([], [rec('甲', [], '2024'), rec(undefined, []), rec('甲', [], '2025')]),
    );
    const detail = vi.spyOn(Service, 'getPedDetail').mockResolvedValue(undefined);
    const nav = await open('ttDetailsPage', list('清单'));
    await settle();
    // The names row is the first of the table, so its cells are looked up apart from any "-" in
    // other rows.
    const names = within((await screen.findAllByTestId('tt-row-cells'))[0]);
    // The "-" only stands in for a missing name, and no record is called that, so the tap finds
    // nothing to open.
    fireEvent.click(names.getByText('-'));
    fireEvent.click(names.getAllByText('甲')[0]);
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    expect(detail.mock.calls[0][0]).toEqual({ breedCd: 'B-甲' });
    expect(nav.routes.map((r) => r.debugName)).toEqual(['ttDetailsPage', 'pedDetailsPage']);
  });
});

describe('a variety’s details', () => {
  // The shortest text that opens a dialog; the second case cuts it to 14 units, which must stay
  // plain text.
  const open15 = 'LK152（旅大红骨改良自交系'; // 15 UTF-16 units
  it.each([
    [open15, true],
    [open15.slice(0, 14), false],
  ])('opens "母本" %j in a dialog: %s', async (femaleName, opens) => {
    vi.spyOn(Service, 'getPedDetail').mockResolvedValue(
      new PedDetailModel({ femaleName, growthDays: 120, firstTrialYieldIncreaseVsControl: '8.0' }),
    );
    await open('pedDetailsPage', new Records({ breedCd: 'B1', procName: '禾丰10号' }));
    await settle();
    const row = await screen.findByLabelText('母本');
    expect(row.getAttribute('role')).toBe(opens ? 'button' : null);
    fireEvent.click(row);
    await settle();
    expect(screen.queryAllByTestId('ped-dialog')).toHaveLength(opens ? 1 : 0);
    expect(within(screen.getByLabelText('生育日数')).getByText('120')).toBeTruthy();
    expect(within(screen.getByLabelText('初试比对照增产(%)')).getByText('8.0')).toBeTruthy();
    // A field absent from the reply is shown as "-".
    expect(within(screen.getByLabelText('父本')).getByText('-')).toBeTruthy();
  });

  it('shows the empty view when the variety is not known', async () => {
    vi.spyOn(Service, 'getPedDetail').mockResolvedValue(undefined);
    await open('pedDetailsPage', new Records({ breedCd: 'B1' }));
    await settle();
    expect(await screen.findByText('暂无品种信息')).toBeTruthy();
    expect(screen.getByText('荐种清单')).toBeTruthy();
  });
});

describe('a reply that cannot be read', () => {
  // A function rather than a ready promise, so the rejection comes into being only when a page
  // asks and can handle it.
  const unreadable = () => Promise.reject(new JsonFormatError('"pedNum": expected a number'));
  // Each case holds the page's name, the empty text that must not appear, and an opener that sets
  // its spies before opening the route.
  it.each([
    [
      'the lists',
      '暂无荐种信息',
      () => {
        vi.spyOn(Service, 'getZoology').mockResolvedValue(zones);
        vi.spyOn(Service, 'getCropList').mockResolvedValue(crops);
        vi.spyOn(Service, 'getRecommendList').mockImplementation(unreadable);
        return open('testimonialsTorrentPage');
      },
    ],
    [
      "a list's table",
      '暂无品种信息',
      () => {
        vi.spyOn(Service, 'recommend').mockImplementation(unreadable);
        return open('ttDetailsPage', list('清单'));
      },
    ],
    [
      'a variety',
      '暂无品种信息',
      () => {
        vi.spyOn(Service, 'getPedDetail').mockImplementation(unreadable);
        return open('pedDetailsPage', new Records({ breedCd: 'B1' }));
      },
    ],
  ] as const)('on %s is told with "重新加载", never as %s', async (_, empty, opening) => {
    await opening();
    await settle();
    expect((await screen.findByTestId('load-failed')).textContent).toContain('重新加载');
    expect(screen.queryByText(empty)).toBeNull();
  });
});
