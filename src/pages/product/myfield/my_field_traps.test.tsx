/*
 * Checks the insect, sex-pheromone and spore traps, together with the ranking bars. Page tests
 * open a route and read the screen, while tests of paging, ranges and request bodies build the
 * state object directly and look at the calls recorded by spies on MyFieldPageService. The photo
 * list has a standing reply of 25 records set before each of its tests, and a "Once" reply is used
 * ahead of it, which is how a single failure is followed by a working retry. Throughout, a failed
 * load must not look like a trap without data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import { DictList } from '@/model/dict_list';
import { DateUtil } from '@/utils/date_util';
import * as snack from '@/utils/snack_bar';
import { CombinedProgressBar, rankingRatio } from './insect_progress_indicator';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { captureTimeText } from './my_field_pest';
import { MyFieldPestStatisticsState } from './my_field_pest_statistics';
import { MyFieldSoilSexualMsgInfoState } from './my_field_soil_sexual_msg_info';
import { MyFieldSoilSporeStatisticsState } from './my_field_soil_spore_statistics';
import {
  asLine,
  expectToldThenRetried,
  ok,
  showRoute,
  transportFailure,
} from './my_field_sensor_test_kit';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import {
  FieldListReply,
  FieldMapReply,
  FieldPageReply,
  FieldStrictPageReply,
  FieldValueReply,
} from '@/model/field_replies';

vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { option: Record<string, unknown>; testId?: string }) => (
    <div
      data-testid={props.testId ?? 'chart'}
      data-legend={JSON.stringify((props.option.legend as { data: string[] }).data)}
    />
  ),
}));

const TRAP = { status: 'ONLINE', deviceId: 'CQ1', deviceName: '虫情测报灯', picUrl: '' };
/**
 * Expected times go through the same local-time formatter as the page, so they hold in whatever
 * time zone the tests run.
 */
const at = (ms: number, pattern: string) => DateUtil.dateTimeFormat(new Date(ms), pattern);

// Spies and their queued replies are removed after each test; the blocks that share a spy set it
// again in beforeEach.
afterEach(() => vi.restoreAllMocks());

describe('the insect trap page', () => {
  // The marked photo wins when both are present. An empty text counts as no photo, so the raw one
  // is used instead.
  it.each([
    [
      'the marked photo',
      { analysisImage: 'https://img/a.png', srcImage: 'https://img/s.png' },
      'https://img/a.png',
    ],
    [
      'the raw photo when the marked one is empty',
      { analysisImage: '', srcImage: 'https://img/s.png' },
      'https://img/s.png',
    ],
  ])('shows %s', async (_label, data, url) => {
    vi.spyOn(MyFieldPageService, 'getMyFieldPestInfo').mockResolvedValue(
      FieldMapReply.fromJson(ok(data)),
    );
    await showRoute('MyFieldPest', TRAP);
    await settle();
    const photo = screen.getByRole('button', { name: '查看虫情照片' });
    expect(photo.querySelector('img')?.getAttribute('src')).toBe(url);
  });

  it('counts by kind, "0" without a count; the time of the photo from "dataTime"', async () => {
    // Built from local parts, with month 6 meaning July, so the text expected below does not
    // depend on the time zone.
    const time = new Date(2026, 6, 1, 8, 5, 9).getTime();
    vi.spyOn(MyFieldPageService, 'getMyFieldPestInfo').mockResolvedValue(
      FieldMapReply.fromJson(
        ok({
          insectSituation: [
            { insectName: '稻飞虱', insectCount: '12' },
            { insectName: '二化螟' },
            { insectCount: 3 },
          ],
          dataTime: time,
        }),
      ),
    );
    await showRoute('MyFieldPest', TRAP);
    await settle();
    // A missing count reads 0, and a missing name leaves nothing after the unit. Counts are
    // accepted both as the text '12' and as the number 3.
    expect(screen.getAllByTestId('insect-cell').map((c) => c.textContent)).toEqual([
      '12头稻飞虱',
      '0头二化螟',
      '3头',
    ]);
    expect(screen.getByText('2026/07/01 08:05:09')).toBeTruthy();
  });

  it('keeps "暂无虫害数据" for a list that is not a list; a tap without a photo says "暂无图片数据"', async () => {
    const shown = vi.spyOn(snack, 'showSnackBar');
    // The list field holds an object instead of an array, and the reply has no photo either. The
    // page falls back to its empty texts instead of failing.
    vi.spyOn(MyFieldPageService, 'getMyFieldPestInfo').mockResolvedValue(
      FieldMapReply.fromJson(ok({ insectSituation: {} })),
    );
    await showRoute('MyFieldPest', TRAP);
    await settle();
    expect(screen.getByText('暂无虫害数据')).toBeTruthy();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    // The photo button stays active without a photo, and a tap explains why nothing opens.
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看虫情照片' })));
    expect(shown).toHaveBeenCalledWith('暂无图片数据');
  });

  // A refusal must show the server's message. For a lost request /./ asks for no more than some
  // text.
  it.each<[string, () => Promise<FieldMapReply>, RegExp]>([
    [
      'refused',
      () =>
        asLine(
          succeeded,
          FieldMapReply.fromJson({ success: false, code: 500, msg: '虫情服务繁忙' }),
        ),
      /虫情服务繁忙/,
    ],
    ['lost', () => Promise.reject(transportFailure()), /./],
  ])(
    'a %s latest record says so, not "暂无虫害数据", and may be asked again',
    async (_l, fail, text) => {
      // The failure is queued once in front of a standing good reply, which answers the retry.
      const latest = vi
        .spyOn(MyFieldPageService, 'getMyFieldPestInfo')
        .mockImplementationOnce(fail)
        .mockResolvedValue(
          FieldMapReply.fromJson(ok({ insectSituation: [{ insectName: '稻飞虱' }] })),
        );
      await showRoute('MyFieldPest', TRAP);
      await settle();
      expect(screen.queryByText('暂无虫害数据')).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toMatch(text);
      act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      await settle();
      // The opening load and the retry: the failed request is not repeated on its own.
      expect(latest).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId('insect-cell')).toHaveLength(1);
    },
  );

  // Unreadable text and a missing time both give an empty text. The number 0 is a real time, the
  // start of 1970, and the second row shows that the key "dateTime" is read as well as "dataTime".
  it.each([
    [{ dataTime: 'yesterday' }, ''],
    [{ dateTime: 0 }, at(0, 'yyyy/MM/dd HH:mm:ss')],
    [{}, ''],
  ])('reads the capture time of %j', (data, text) => {
    expect(captureTimeText(data)).toBe(text);
  });
});

describe('the insect trap statistics', () => {
  // Each record is one hour older than the one before: record 0 is 1 July 08:00 and record 24 is
  // 30 June 08:00. Fields in extra replace the defaults because they are spread last.
  const record = (i: number, extra: JsonObject = {}) => ({
    createTime: new Date(2026, 6, 1, 8).getTime() - i * 3_600_000,
    srcImage: `https://img/${i}.png`,
    insectSituation: [{ insectName: '稻飞虱', insectCount: '2' }],
    ...extra,
  });
  // Pages count from 1. With 25 records and 10 rows, page 3 slices 20 to 30 and brings the last 5,
  // while "total" stays at 25.
  const pageOf = (all: JsonObject[], body: { page: number; rows: number }) =>
    ok({
      records: all.slice((body.page - 1) * body.rows, body.page * body.rows),
      total: all.length,
    });

  let photos: MockInstance<typeof MyFieldPageService.getMyFieldPestStatisByPhoto>;
  beforeEach(() => {
    const all = Array.from({ length: 25 }, (_, i) => record(i));
    // Answers from the page and rows in the request, so the records received show which page was
    // really asked for.
    photos = vi
      .spyOn(MyFieldPageService, 'getMyFieldPestStatisByPhoto')
      .mockImplementation(async (body) => FieldPageReply.fromJson(pageOf(all, body)));
  });

  it('goes on after a photo page that brings none while fewer than the total are held', async () => {
    const state = new MyFieldPestStatisticsState('CQ1');
    await state.loadPhotoData();
    // Page 2 is made to come back empty although the total still says 25.
    photos.mockResolvedValueOnce(FieldPageReply.fromJson(ok({ records: [], total: 25 })));
    await state.loadPhotoData();
    // Ten of 25 are held, so there is more to load. Taking an empty page for the end would cut the
    // list off here.
    expect(state.photos.hasMore).toBe(true);
    await state.loadPhotoData();
    expect(photos.mock.calls.map((c: unknown[]) => (c[0] as { page: number }).page)).toEqual([
      1, 2, 3,
    ]);
    // 10 from page 1, none from page 2 and 5 from page 3. The page number moved on past the empty
    // page instead of asking for it again.
    expect(state.photos.rows).toHaveLength(15);
  });

  it('holds the next photo page, the page size and whether more remain under its own names', async () => {
    const state = new MyFieldPestStatisticsState('CQ1');
    // The starting point before any request: next page 1, ten rows a page, more assumed to remain.
    expect([state.page, state.rows, state.hasMore]).toEqual([1, 10, true]);
    photos.mockRejectedValueOnce(new Error('reset'));
    await state.loadPhotoData();
    // A failed request does not advance the page, so the next call asks for the same records and
    // no gap appears.
    expect(state.page).toBe(1);
    await state.loadPhotoData();
    await state.loadPhotoData();
    expect([state.page, state.hasMore]).toEqual([3, true]);
    await state.loadPhotoData();
    // Pages of 10, 10 and 5 add up to the total of 25, which ends the loading.
    expect(state.hasMore).toBe(false);
  });

  it('asks without a range at first, and reads 25 records in three page requests, one at a time', async () => {
    const state = new MyFieldPestStatisticsState('CQ1');
    // Deliberately not awaited: the second call below comes while this request is still under way
    // and must not send another for the same page.
    const first = state.loadPhotoData();
    await state.loadPhotoData();
    await first;
    expect(photos).toHaveBeenCalledTimes(1);
    // Unset filters are sent as explicit nulls rather than left out.
    expect(photos.mock.calls[0][0]).toEqual({
      deviceId: 'CQ1',
      startTime: null,
      endTime: null,
      page: 1,
      rows: 10,
      insectType: null,
    });
    // Three more calls give just two requests, for pages 2 and 3. The last call finds all 25
    // records held and sends nothing.
    await state.loadPhotoData();
    await state.loadPhotoData();
    await state.loadPhotoData();
    expect(photos.mock.calls.map((c: unknown[]) => (c[0] as { page: number }).page)).toEqual([
      1, 2, 3,
    ]);
    expect(state.photos.rows).toHaveLength(25);
    expect(state.photos.hasMore).toBe(false);
  });

  it('lists the records: the day band, the first four kinds, "无时间数据" without a time', async () => {
    // Replaces the standing reply of 25 records with two special ones: six kinds without counts,
    // and a record with neither time nor photo.
    photos.mockResolvedValue(
      FieldPageReply.fromJson(
        ok({
          records: [
            record(0, {
              insectSituation: Array.from({ length: 6 }, (_, i) => ({ insectName: `虫${i}` })),
            }),
            record(1, { createTime: null, srcImage: null }),
          ],
          total: 2,
        }),
      ),
    );
    const shown = vi.spyOn(snack, 'showSnackBar');
    await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    const cards = screen.getAllByTestId('photo-card');
    expect(cards[0].textContent).toContain('2026/07/01');
    // Six kinds come in and four are drawn.
    expect(cards[0].querySelectorAll('.qev-photo-card__insect')).toHaveLength(4);
    expect(cards[0].textContent).toContain('0头');
    expect(cards[1].textContent).toContain('无时间数据');
    expect(screen.queryByTestId('photo-spinner')).toBeNull();
    act(() => fireEvent.click(within(cards[1]).getByRole('button', { name: '查看照片' })));
    // This page gives the message a duration of 4000, unlike the trap page, whose call has the
    // text alone.
    expect(shown).toHaveBeenCalledWith('暂无图片数据', { duration: 4000 });
  });

  it('a kind chosen on "照片" starts the list again with that kind; a range applies from the next request', async () => {
    const state = new MyFieldPestStatisticsState('CQ1');
    await state.loadPhotoData();
    await state.loadPhotoData();
    // A single day is not a range, so the start date stays null.
    state.setRange([new Date(2026, 5, 1).getTime()]);
    expect(state.range.startDate).toBeNull();
    state.setRange([new Date(2026, 5, 1).getTime(), new Date(2026, 5, 7).getTime()]);
    // The two requests are the two loads above. Setting the range stores it without asking again.
    expect(photos).toHaveBeenCalledTimes(2);
    expect(state.rangeText).toBe('2026-06-01 至 2026-06-07');
    state.chooseKind('稻飞虱');
    // The old rows go at once, before the reply, so photos of another kind are not shown under the
    // new choice.
    expect(state.photos.rows).toEqual([]);
    await settle();
    // The third request starts over at page 1, though page 3 would have been next, and it carries
    // the range stored earlier.
    expect(photos.mock.calls[2][0]).toMatchObject({
      page: 1,
      insectType: '稻飞虱',
      startTime: '2026-06-01',
      endTime: '2026-06-07',
    });
    expect(state.photos.rows).toHaveLength(10);
  });

  it('"虫子种类" opens the kind picker with the kinds fetched; a tap closes it and lists that kind', async () => {
    const kinds = vi
      .spyOn(MyFieldPageService, 'getMyFieldInsectType')
      .mockResolvedValue(
        FieldPageReply.fromJson(
          ok({ records: [{ insectType: '稻飞虱' }, { insectType: '玉米螟' }] }),
        ),
      );
    const nav = await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    // Looked up again on each use, so its text is the current one after the page redraws.
    const row = () => screen.getByRole('button', { name: '虫子种类' });
    act(() => fireEvent.click(row()));
    // The picker appears after the kinds have been fetched, so its arrival has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('insect-type-picker')).toBeTruthy());
    expect(nav.routes.at(-1)?.debugName).toBe('InsectTypePicker');
    const picker = within(screen.getByTestId('insect-type-picker'));
    // Asking for the buttons that are not pressed returns both kinds, so nothing is marked before
    // a choice.
    expect(picker.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '稻飞虱',
      '玉米螟',
    ]);
    // An async act lets the promise behind the closing picker finish before the screen is read.
    await act(async () => {
      fireEvent.click(picker.getByRole('button', { name: '玉米螟' }));
    });
    await settle();
    expect(screen.queryByTestId('insect-type-picker')).toBeNull();
    expect(row().textContent).toContain('玉米螟');
    expect(photos.mock.calls.at(-1)![0]).toMatchObject({ page: 1, insectType: '玉米螟' });

    // Open again: the kinds are kept, the chosen one is marked, and "取消" changes nothing.
    act(() => fireEvent.click(row()));
    await vi.waitFor(() => expect(screen.getByTestId('insect-type-picker')).toBeTruthy());
    // Reopened, the picker marks the kind held by the page.
    expect(
      within(screen.getByTestId('insect-type-picker')).getByRole('button', { pressed: true })
        .textContent,
    ).toContain('玉米螟');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await settle();
    // Opened twice, fetched once: the second opening uses the kinds already held.
    expect(kinds).toHaveBeenCalledTimes(1);
    expect(row().textContent).toContain('玉米螟');
  });

  it('"分析" loads the ranking and daily chart without a kind, the sightings with the kind chosen there', async () => {
    const analysis = vi
      .spyOn(MyFieldPageService, 'getMyFieldPestStatisByAnalysis')
      .mockResolvedValue(
        FieldMapReply.fromJson(
          ok({
            paiming: [
              { name: 'A', value: 40 },
              { name: 'B', value: 10 },
            ],
            meiri: { categories: ['06-01'], series: [{ name: 'A', data: [4] }] },
          }),
        ),
      );
    const sighting = vi
      .spyOn(MyFieldPageService, 'getMyFieldPestStatisInsectAnalysis')
      .mockResolvedValue(
        FieldMapReply.fromJson(ok({ seetime: '06-01', fast: '06-03', fastCount: 12 })),
      );
    const state = new MyFieldPestStatisticsState('CQ1');
    // The tab is chosen first because chooseKind applies to the tab in view: here the analysis, in
    // the earlier test the photos.
    state.selectTab(1);
    state.chooseKind('玉米螟');
    await settle();
    // The ranking and daily chart compare all kinds, so their request has no insect type, even
    // after one was chosen.
    expect(analysis.mock.calls.at(-1)![0]).toEqual({
      deviceId: 'CQ1',
      startTime: null,
      endTime: null,
    });
    expect(sighting.mock.calls.at(-1)![0]).toMatchObject({ insectType: '玉米螟' });
    // The two tabs keep separate kinds. A choice on the analysis tab leaves the photo list
    // unfiltered.
    expect(state.photoInsectType).toBeNull();
  });

  it('shows the ranking only once analysis data arrived, the sighting rows "-" until then', async () => {
    // The ranking request is held open while the sightings answer at once, to show the page with
    // one half missing.
    const later = deferred<JsonObject>();
    vi.spyOn(MyFieldPageService, 'getMyFieldPestStatisByAnalysis').mockReturnValue(
      later.promise.then((json) => FieldMapReply.fromJson(json)),
    );
    vi.spyOn(MyFieldPageService, 'getMyFieldPestStatisInsectAnalysis').mockResolvedValue(
      FieldMapReply.fromJson(ok({})),
    );
    await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '分析' })));
    await settle();
    expect(screen.queryByTestId('ranking')).toBeNull();
    // The sightings did arrive but hold no values, so their rows show "-".
    expect(screen.getByTestId('sighting-card').textContent).toContain('始见期See times-');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The ranking list is empty, yet the ranking block appears: what counts is that analysis data
    // arrived, not that it has entries.
    later.resolve(ok({ paiming: [], meiri: { series: [{ name: '稻飞虱', data: [1] }] } }));
    await settle();
    expect(screen.getByTestId('ranking')).toBeTruthy();
    expect(screen.getByTestId('daily-chart')).toBeTruthy();
  });

  it('a refused photo page says so with the server\'s message, not "暂无数据"', async () => {
    // One refusal in front of the standing 25 records, so the retry fills the list.
    photos.mockRejectedValueOnce(
      refusedBy(
        succeeded,
        FieldPageReply.fromJson({ success: false, code: 500, msg: '照片服务繁忙' }),
      ),
    );
    await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('照片服务繁忙');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getAllByTestId('photo-card').length).toBeGreaterThan(0);
  });

  // Each row reports success with "data" of the wrong shape. Such a reply must be told apart from
  // a trap that has no photos.
  it.each([
    ['a text', 'x'],
    ['a number', 7],
    ['a page whose records are no list', { records: 'x', total: 3 }],
  ])(
    'a first photo page whose data is %s fails with "重新加载", never "暂无数据"',
    async (_n, data) => {
      // As the line reads it: the reply is read inside the request.
      photos.mockImplementationOnce(async () => FieldStrictPageReply.fromJson(ok(data)));
      await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
      await settle();
      await expectToldThenRetried('网络传输错误,请稍后再试[-30001]');
      // Just one bad reply was queued, so the request after it gets the standing records.
      expect(screen.getAllByTestId('photo-card').length).toBeGreaterThan(0);
    },
  );

  it('a photo page whose data is null shows "暂无数据"', async () => {
    // Null is a valid way to say there is nothing, unlike the texts and numbers above, so here the
    // empty text is right and no retry is offered.
    photos.mockImplementationOnce(async () => FieldStrictPageReply.fromJson(ok(null)));
    await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a refused analysis says so over the empty ranking, chart and sightings, and asks again', async () => {
    // The analysis is refused once while the sightings succeed. One half failing is enough to show
    // the reason and the retry button.
    const analysis = vi
      .spyOn(MyFieldPageService, 'getMyFieldPestStatisByAnalysis')
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          FieldMapReply.fromJson({ success: false, code: 500, msg: '分析繁忙' }),
        ),
      )
      .mockResolvedValue(FieldMapReply.fromJson(ok({ paiming: [{ name: 'A', value: 4 }] })));
    vi.spyOn(MyFieldPageService, 'getMyFieldPestStatisInsectAnalysis').mockResolvedValue(
      FieldMapReply.fromJson(ok({ seetime: '06-01' })),
    );
    await showRoute('MyFieldPestStatistics', { deviceId: 'CQ1' });
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '分析' })));
    await settle();
    expect(screen.getByTestId('load-failed').textContent).toContain('分析繁忙');
    // The empty chart under the failure does not read as a trap with nothing counted.
    expect(screen.queryByText(/暂无/)).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    // One refused request and one from the retry button.
    expect(analysis).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ranking').textContent).toContain('A');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('the ranking bars', () => {
  // The ratio is value divided by the first value, kept between 0 and 1: 10 of 40 is 0.25, 60 of
  // 40 stops at 1, and -5 stops at 0. A first value of zero or none gives 0 instead of a division
  // by zero, and numbers written as text count too.
  it.each([
    [10, 40, 0.25],
    [40, 40, 1],
    [60, 40, 1],
    [-5, 40, 0],
    [10, 0, 0],
    [10, undefined, 0],
    [undefined, 40, 0],
    ['10', '40', 0.25],
  ])('value %j of a first %j is %j of the bar', (value, first, ratio) => {
    expect(rankingRatio(value, first)).toBe(ratio);
  });

  it('draws the fill a quarter of 343 pixels for a quarter', () => {
    render(<CombinedProgressBar value={0.25} />);
    // 343 × 0.25 = 85.75. The length is kept as data, while the drawn width is a percentage and so
    // follows the width of the bar.
    expect(screen.getByTestId('progress-fill').dataset.length).toBe('85.75');
    expect(screen.getByTestId('progress-fill').style.width).toBe('25%');
  });
});

describe('the sex-pheromone trap page', () => {
  const latest = (data: JsonObject) => ({ success: true, code: 0, msg: '', data });
  // The reading is text inside the reply, to be decoded a second time. Its pestType 3 is the code
  // looked up in the dictionary below.
  const reading = JSON.stringify({
    payload: { sexAttractantData: { pestType: 3, dataTime: '2026-07-21 06:00:00', infr_ct: 37 } },
  });
  let dict: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // One code is a number and the other a text; readings use 3 as a number and the chart series
    // use '1' as a text.
    dict = vi.spyOn(MyFieldPageService, 'getDicByKey').mockResolvedValue(
      DictList.fromJson(
        ok([
          { code: 3, name: '玉米螟诱芯' },
          { code: '1', name: '二化螟诱芯' },
        ]),
      ),
    );
  });

  it('shows "无数据" first, then the lure by its dictionary name, the day and the count', async () => {
    const reply = deferred<JsonObject>();
    // The model is loaded on demand and the reply awaited inside the call, so the page stays
    // without a reading until the test resolves it.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgInfo').mockImplementation(async () => {
      const { MyFieldSoilSexualMsgInfoModel } =
        await import('@/model/my_field_soil_sexual_msg_info_model');
      return MyFieldSoilSexualMsgInfoModel.fromJson(await reply.promise);
    });
    const stats = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgStatistic')
      .mockResolvedValue(FieldValueReply.fromJson(ok(null)));
    await showRoute('MyFieldSoilSexualMsgInfo', TRAP);
    await settle();
    // Name, day and count each have their own placeholder, so the text occurs three times.
    expect(screen.getByTestId('catch-card').textContent).toBe(
      '无数据诱芯名称无数据杀虫时间无数据当前杀虫数量',
    );
    // The statistics are asked for on opening too, with both ends of the range null because none
    // is chosen yet.
    expect(stats).toHaveBeenCalledWith(
      { deviceId: 'CQ1', startTime: null, endTime: null },
      expect.anything(),
    );
    expect(dict).toHaveBeenCalledWith('insect_trapping_core', expect.anything());
    expect(screen.getByText('请选择对比时间')).toBeTruthy();
    reply.resolve(latest({ deviceId: 'CQ1', jsonMsg: reading }));
    await settle();
    // Code 3 becomes the dictionary's name, the time is cut to its day, and the count is 37 as
    // sent.
    expect(screen.getByTestId('catch-card').textContent).toBe(
      '玉米螟诱芯诱芯名称2026-07-21杀虫时间37当前杀虫数量',
    );
  });

  it('reads the latest record strictly: a "code" written as text changes nothing', async () => {
    const { MyFieldSoilSexualMsgInfoModel } =
      await import('@/model/my_field_soil_sexual_msg_info_model');
    // The throw is the point: a number written as text is rejected, not converted, unlike the
    // lenient counts on the insect page.
    expect(() => MyFieldSoilSexualMsgInfoModel.fromJson({ success: true, code: '0' })).toThrow();
    expect(() =>
      MyFieldSoilSexualMsgInfoModel.fromJson({ success: true, data: { createTime: '1' } }),
    ).toThrow();
    const model = MyFieldSoilSexualMsgInfoModel.fromJson({
      success: true,
      code: 0,
      data: { jsonMsg: '{}' },
    });
    // The keys come out in a fixed order, and "msg" is written although the input had none.
    expect(Object.keys(model.toJson())).toEqual(['success', 'code', 'msg', 'data']);
    // One field went in and twenty keys come out, so fields that were not sent are still written.
    expect(Object.keys(model.data!.toJson())).toHaveLength(20);
    // Missing top-level values are written as null, but a missing "data" leaves its key out
    // altogether.
    expect(MyFieldSoilSexualMsgInfoModel.fromJson({ code: 0 }).toJson()).toEqual({
      success: null,
      code: 0,
      msg: null,
    });
  });

  it('names the lines by the dictionary held when drawn ("xxx" for a missing code)', async () => {
    // The dictionary is held back so that the chart is drawn before the names are known.
    const later = deferred<DictList>();
    dict.mockReturnValue(later.promise);
    // The latest reading fails here on purpose: the chart must be drawn regardless, as it depends
    // on the statistics and the dictionary.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgInfo').mockRejectedValue(
      new TypeError('bad'),
    );
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgStatistic').mockResolvedValue(
      FieldValueReply.fromJson(
        ok({
          categories: ['07-01'],
          series: [
            { name: '1', data: [3] },
            { name: '9', data: [1] },
          ],
        }),
      ),
    );
    await showRoute('MyFieldSoilSexualMsgInfo', TRAP);
    await settle();
    // Reads the element anew each time, because the same chart is expected to change its legend
    // without a new statistics request.
    const legend = () => JSON.parse(screen.getByTestId('catch-chart').dataset.legend!);
    expect(legend()).toEqual(['xxx', 'xxx']);
    later.resolve(DictList.fromJson(ok([{ code: '1', name: '二化螟诱芯' }])));
    await settle();
    // Code '1' gets its name as soon as the dictionary arrives. Code '9' is not in it and keeps
    // "xxx".
    expect(legend()).toEqual(['二化螟诱芯', 'xxx']);
  });

  it.each([
    ['a series item without a text name', { series: [{ name: 1, data: [] }] }],
    ['data without a series list', { categories: ['07-01'] }],
  ])('ignores a statistics reply with %s', async (_label, data) => {
    // The state is used without its page, so nothing but the two calls below asks for statistics.
    const state = new MyFieldSoilSexualMsgInfoState(TRAP);
    const stats = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgStatistic')
      .mockResolvedValueOnce(FieldValueReply.fromJson(ok({ series: [{ name: '1', data: [2] }] })))
      .mockResolvedValueOnce(FieldValueReply.fromJson(ok(data)));
    await state.getSexualMsgStatistic();
    await state.getSexualMsgStatistic();
    expect(stats).toHaveBeenCalledTimes(2);
    // Still the first reply's data: a malformed one is dropped as a whole and does not empty the
    // chart.
    expect(state.chartData).toEqual({ series: [{ data: [2], name: '1' }] });
  });

  it('a refused latest catch says so with "重新加载" instead of "无数据"; "data" null empties the chart', async () => {
    const { MyFieldSoilSexualMsgInfoModel } =
      await import('@/model/my_field_soil_sexual_msg_info_model');
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgInfo')
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          MyFieldSoilSexualMsgInfoModel.fromJson({ success: false, code: 500, msg: '设备离线' }),
        ),
      )
      .mockResolvedValueOnce(
        MyFieldSoilSexualMsgInfoModel.fromJson(latest({ deviceId: 'CQ1', jsonMsg: reading })),
      );
    // The first reply answers the opening of the page, the second the query button.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSexualMsgStatistic')
      .mockResolvedValueOnce(
        FieldValueReply.fromJson(ok({ categories: ['07-01'], series: [{ name: '3', data: [2] }] })),
      )
      .mockResolvedValueOnce(FieldValueReply.fromJson(ok(null)));
    await showRoute('MyFieldSoilSexualMsgInfo', TRAP);
    await settle();
    expect(screen.queryByTestId('catch-card')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('设备离线');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getByTestId('catch-card').textContent).toContain('37当前杀虫数量');
    // The chart is still there after the retry, so the retry asked for the latest catch alone; a
    // statistics request would have used up the null reply and removed it.
    expect(screen.getByTestId('catch-chart')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '查询' })));
    await settle();
    // Null is accepted as an empty result and clears the chart, whereas the malformed replies of
    // the test above are ignored.
    expect(screen.queryByTestId('catch-chart')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps the range unless exactly two days are confirmed, and opens on the last seven days', () => {
    const state = new MyFieldSoilSexualMsgInfoState(TRAP);
    const now = new Date(2026, 6, 20, 15).getTime();
    // From 15:00 on 20 July the range opens on 13 and 20 July, both at local midnight: the hour is
    // cut off before the seven days are counted back.
    expect(state.calendarRange(now)).toEqual([
      new Date(2026, 6, 13).getTime(),
      new Date(2026, 6, 20).getTime(),
    ]);
    state.setRange([new Date(2026, 6, 1).getTime()]);
    // One day is not enough, so the row keeps its prompt.
    expect(state.rangeText).toBe('请选择对比时间');
    state.setRange([new Date(2026, 6, 1).getTime(), new Date(2026, 6, 3).getTime()]);
    expect(state.rangeText).toBe('2026-07-01 至 2026-07-03');
    // A chosen range takes precedence over the last seven days when the calendar opens again.
    expect(state.calendarRange(now)[0]).toBe(new Date(2026, 6, 1).getTime());
  });
});

describe('the spore trap', () => {
  it('shows the latest photo with its time, "无数据" without one; a tap without a photo says so', async () => {
    const shown = vi.spyOn(snack, 'showSnackBar');
    // An empty "srcImage" stands for a trap that has not sent a photo.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSporeInfo').mockResolvedValue(
      FieldMapReply.fromJson(ok({ srcImage: '' })),
    );
    await showRoute('MyFieldSoilSporeInfo', TRAP);
    await settle();
    expect(screen.getByText('无数据')).toBeTruthy();
    // The heading is the device name passed in with the route, not something from the reply.
    expect(screen.getByRole('heading', { name: '虫情测报灯' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '查看孢子照片' })));
    expect(shown).toHaveBeenCalledWith('暂无图片数据');
  });

  it('a refused latest record says so with "重新加载" instead of "无数据" on the placeholder', async () => {
    // The refusal answers the opening load, and the record behind it answers the retry.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSporeInfo')
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          FieldMapReply.fromJson({ success: false, code: 500, msg: '设备离线', data: null }),
        ),
      )
      .mockResolvedValueOnce(
        FieldMapReply.fromJson(ok({ srcImage: 'https://img/1.png', createTime: 0 })),
      );
    await showRoute('MyFieldSoilSporeInfo', TRAP);
    await settle();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('设备离线');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    // A "createTime" of 0 is shown as a time. A check for truth would have taken it for missing.
    expect(screen.getByText(at(0, 'yyyy-MM-dd HH:mm:ss'))).toBeTruthy();
  });

  it('lists only records with a time and a photo, "未记录" without a data time', async () => {
    const t = new Date(2026, 6, 2, 6).getTime();
    // Five entries, two of them usable: the second has no time, the third an empty photo, and the
    // last is not an object.
    vi.spyOn(MyFieldPageService, 'getMyFieldSoilSporeStatistics').mockResolvedValue(
      FieldListReply.fromJson(
        ok([
          { createTime: t, srcImage: 'https://img/1.png', dataTime: '2026-07-02 06:00:00' },
          { createTime: null, srcImage: 'https://img/2.png' },
          { createTime: t, srcImage: '' },
          { createTime: t, srcImage: 'https://img/4.png' },
          'not a record',
        ]),
      ),
    );
    await showRoute('MyFieldSoilSporeStatistics', { deviceId: 'BZ1' });
    await settle();
    const cards = screen.getAllByTestId('spore-card');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain('2026/07/02');
    expect(cards[0].textContent).toContain('数据时间: 2026-07-02 06:00:00');
    // The second card is the fourth entry. It lacks just the data time, which is not needed to be
    // listed, so it says so instead of being dropped.
    expect(cards[1].textContent).toContain('数据时间: 未记录');
  });

  it('keeps the list for a refused reply, empties it for "data" null, reloads on a confirmed range', async () => {
    // Three replies in order: one record, a refusal, and a "data" of null.
    const history = vi
      .spyOn(MyFieldPageService, 'getMyFieldSoilSporeStatistics')
      .mockResolvedValueOnce(
        FieldListReply.fromJson(ok([{ createTime: 1, srcImage: 'https://img/1.png' }])),
      )
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          FieldListReply.fromJson({ success: false, code: 500, msg: '服务繁忙', data: null }),
        ),
      )
      .mockResolvedValueOnce(FieldListReply.fromJson(ok(null)));
    // Built without a page, so initState does not run and the test decides when each request goes
    // out.
    const state = new MyFieldSoilSporeStatisticsState('BZ1');
    await state.loadData();
    await state.loadData();
    // The record of the first load outlives the refusal of the second.
    expect(state.dataList).toHaveLength(1);
    state.setRange([1]);
    // The single day before this was not accepted, so the count stays at the two explicit loads.
    expect(history).toHaveBeenCalledTimes(2);
    state.setRange([new Date(2026, 6, 1).getTime(), new Date(2026, 6, 7).getTime()]);
    await settle();
    // The confirmed days go out as plain dates, and the last day is sent as chosen, not moved to
    // the day after.
    expect(history.mock.calls[2][0]).toEqual({
      deviceId: 'BZ1',
      startTime: '2026-07-01',
      endTime: '2026-07-07',
    });
    // Unlike the refusal, a taken reply without records replaces the list, so the old photo does
    // not stay under the new range.
    expect(state.dataList).toEqual([]);
  });
});
