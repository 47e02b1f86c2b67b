/*
 * Exercises the report surface from its pure helpers up to the mounted page. The helper tests feed
 * in records, chart data URLs and change texts, and compare what comes back. The page tests mount
 * the surface through `showPlantingPage`, stub the satellite request, then drive it through the
 * provider, the event bus and the navigator. Spies must be in place before the page mounts,
 * because it loads its pictures and registers its listeners in its first effect. The last tests
 * cover the state object's second set of names and labels that match inherited object members.
 */
import { describe, expect, it, vi } from 'vitest';
import { itAnswersToAliases } from '@/test/member_aliases';
import type { ChartInstance } from '@/components/echarts/echarts_view';
import { act, render } from '@testing-library/react';
import { bus } from '@/utils/event_bus';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { GENERATE_REPORT, UPDATE_PLANTING_ITEM } from '../block/planting_provider';
import { HEAD, showPlantingPage } from '../planting_test_kit';
import {
  chartPicture,
  fileSatelliteImages,
  GenerateReportPage,
  GenerateReportPageState,
  ReportChange,
} from './generate_report_page';
import { FieldRecordsReply } from '@/model/field_replies';
import { createEchartsOption } from '../block/chart_option_builders';
import { PlantingAccumulatedDetailModel } from '../model/planting_period_models';
import { PlantingAccumulatedResultModel } from '../model/planting_models';
import { INHERITED_NAMES } from '@/test/inherited_names';

// The chart view becomes a plain element, so nothing here needs a canvas. The stub ignores
// `onChart`, which leaves the page's two chart captures null in these tests.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: () => <div data-testid="chart" />,
}));

describe('the report surface', () => {
  it('files the satellite records by label; a later record of a label wins', () => {
    // "pH" has slot 3 and occurs twice, so "b" replaces "a" there; "有机质" has slot 4. "其他" is not a
    // kept label and is dropped, while slots 0 to 2 stay empty records and read as null below.
    const filed = fileSatelliteImages([
      { label: 'pH', iconUrl: 'a' },
      { label: '土壤墒情', iconUrl: 'm' },
      { label: '其他', iconUrl: 'x' },
      { label: 'pH', iconUrl: 'b' },
      { label: '有机质', iconUrl: 'o' },
    ]);
    expect(filed.soilMoistureImageUrl).toBe('m');
    expect(filed.nutrientImages.map((r) => r['iconUrl'] ?? null)).toEqual([
      null,
      null,
      null,
      'b',
      'o',
    ]);
  });

  it('takes a chart picture as PNG bytes, and none from a chart that has none', () => {
    const chart = (url: string) =>
      ({ getDataURL: () => url }) as unknown as Parameters<typeof chartPicture>[0];
    // `btoa` takes one byte per character, so "\x89" travels as the single byte 0x89. Decoding the
    // text as UTF-8 instead of copying character codes would spoil that byte.
    expect(chartPicture(chart(`data:image/png;base64,${btoa('\x89PNG')}`))).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    // "data:," is what a canvas without any area returns. It lacks the PNG prefix, so it counts as
    // no picture rather than as an empty one.
    expect(chartPicture(chart('data:,'))).toBeNull();
    expect(chartPicture(null)).toBeNull();
  });

  // Only a fall gets the red icon, and its minus sign gives way to the word: "-3.5" reads "降低3.5".
  // Zero and an absent value both count as a rise of 0.0, and a whole number gains one decimal
  // while "12.25" keeps both of its own.
  it.each([
    ['-3.5', '℃', '降低3.5℃', 'planting_red_down_icon.png'],
    ['0', '℃', '增长0.0℃', 'planting_green_up_icon.png'],
    ['12', 'mm', '增长12.0mm', 'planting_green_up_icon.png'],
    ['12.25', 'mm', '增长12.25mm', 'planting_green_up_icon.png'],
    [undefined, 'mm', '增长0.0mm', 'planting_green_up_icon.png'],
  ])('writes a change of %s %s as %s', (value, unit, text, icon) => {
    const { container } = render(<ReportChange value={value} unit={unit} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(icon);
  });

  it('removes only its own listeners when it goes', () => {
    vi.spyOn(S, 'allSatelliteImages').mockResolvedValue(FieldRecordsReply.fromJson({ data: [] }));
    // Both spies let the real bus work, so the page is registered as usual while its calls are
    // recorded.
    const on = vi.spyOn(bus, 'on');
    const off = vi.spyOn(bus, 'off');
    const { nav } = showPlantingPage(() => <GenerateReportPage headModel={HEAD} />);
    // Keeps the callbacks as they were registered, so that the removal can be compared by
    // identity. The names are sorted below because the order of registration does not matter.
    const mine = on.mock.calls.filter(
      ([name]) => name === GENERATE_REPORT || name === UPDATE_PLANTING_ITEM,
    );
    expect(mine.map(([name]) => name).sort()).toEqual(
      [GENERATE_REPORT, UPDATE_PLANTING_ITEM].sort(),
    );
    act(() => nav.pop());
    // The same function must come back to `off`; a fresh closure with equal code would not match.
    for (const [name, callback] of mine) expect(off).toHaveBeenCalledWith(name, callback);
    // No removal may name an event alone, without saying which listener is meant.
    expect(off.mock.calls.every(([, callback]) => typeof callback === 'function')).toBe(true);
    vi.restoreAllMocks();
  });

  it('draws a chart region only for an option that is ready, and "暂无数据" before the sums', () => {
    vi.spyOn(S, 'allSatelliteImages').mockResolvedValue(FieldRecordsReply.fromJson({ data: [] }));
    const { provider } = showPlantingPage(() => <GenerateReportPage headModel={HEAD} />);
    const p = provider();
    // No sums yet: the empty view, and no region.
    expect(document.querySelector('[data-testid="report-surface"]')?.textContent).toContain(
      '暂无数据',
    );
    // `waiting` stays as created and stands for an option still being filled; only `ready` has its
    // flag raised.
    const waiting = createEchartsOption();
    const ready = createEchartsOption();
    ready.isLoaded = true;
    // The surface selects `accumulatedResult`, so that new object is what makes the notification
    // redraw it. The detail and the two options are simply read from the provider during that
    // draw.
    act(() => {
      p.accumulatedDetail = PlantingAccumulatedDetailModel.fromJson({ sumTem: 1523.7 });
      p.reportTemperatureOption = waiting;
      p.rainOption = ready;
      p.accumulatedResult = PlantingAccumulatedResultModel.fromJson({ data: [] });
      p.notifyListeners();
    });
    expect(document.querySelector('[data-testid="report-chart-1"]')).toBeNull();
    expect(document.querySelector('[data-testid="report-chart-2"]')).not.toBeNull();
    // A sum the reply lacks reads "-".
    expect(document.querySelector('[data-testid="report-surface"]')?.textContent).toContain(
      '累计降雨：-mm',
    );
    vi.restoreAllMocks();
  });

  it('is the scroll view of the provider’s report controller while it is drawn, redraws too', () => {
    vi.spyOn(S, 'allSatelliteImages').mockResolvedValue(FieldRecordsReply.fromJson({ data: [] }));
    const { nav, provider } = showPlantingPage(() => <GenerateReportPage headModel={HEAD} />);
    // Fetched while the page is open, because the same controller is examined again after the pop.
    const controller = provider().scrollController;
    const surface = document.querySelector<HTMLElement>('[data-testid="report-surface"]')!;
    // The surface's ref callback is kept for as long as the controller is the same, so a redraw
    // must not detach it.
    act(() => provider().notifyListeners());
    // The position has to pass both ways: 40 set on the element is read through the controller,
    // and the jump to 0 is written back to the element.
    surface.scrollTop = 40;
    expect(controller.hasClients).toBe(true);
    expect(controller.offset).toBe(40);
    controller.jumpTo(0);
    expect(surface.scrollTop).toBe(0);
    act(() => nav.pop());
    expect(controller.hasClients).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('GenerateReportPageState under the surface’s names', () => {
  // Serves purely as a recognisable object; its picture is not asked for.
  const chart = { getDataURL: () => '' } as unknown as ChartInstance;
  itAnswersToAliases(
    () => new GenerateReportPageState(),
    [
      ['item', 'currentPeriod', { curProcreateMsg: '分蘖期' }],
      ['soilImages', 'nutrientImages', [{ label: 'pH' }, {}, {}, {}, {}]],
      ['moistureImageUrl', 'soilMoistureImageUrl', 'https://img.example/m.png'],
      ['temperatureShot', 'accumulatedChartController', chart],
      ['rainShot', 'rainfallChartController', chart],
    ],
  );

  // Five records are there from the start because filing addresses them by index, 0 to 4.
  it('starts with five empty satellite records, no period and no moisture picture', () => {
    const s = new GenerateReportPageState();
    expect([s.item, s.soilImages, s.moistureImageUrl]).toEqual([null, [{}, {}, {}, {}, {}], '']);
  });
});

// The label table is an ordinary object, so a plain lookup of a label like "constructor" would
// find a function. That is neither undefined nor at least 0, and the record's address would end up
// as the moisture picture.
it.each(INHERITED_NAMES)('a satellite record labelled %s is filed nowhere', (label) => {
  expect(fileSatelliteImages([{ label, iconUrl: 'https://img.example/a.png' }])).toEqual({
    nutrientImages: [{}, {}, {}, {}, {}],
    soilMoistureImageUrl: '',
  });
});
