import { useEffect, useRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { WmsOverlayOptions } from '@/utils/tile_util';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { transportFailure, showRoute } from '@/pages/product/myfield/my_field_sensor_test_kit';
import { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PlantingProvider } from '../block/planting_provider';
import { PlantingBylabelModel } from '../model/growth_detail_models';
import { GrowthDetailCropData, PlantingWarningModel } from '../model/planting_models';
import { WarningDetailListModel } from '../model/warning_detail_models';
import { WarningDetailPageState } from './warning_detail_state';
import { GrowthDetailPageState, frameTimeLabel, GrowthDetailType } from './growth_detail_state';
import { answerPlanting } from '../planting_test_kit';
import { PnkItemWidget } from './growth_detail_page';
import { NodeMonitorData } from '@/model/field_replies';
import { ContextExtensions, px } from '@/utils/screen';

const camera = { fitPoints: vi.fn(), moveTo: vi.fn() };
/**
 * Holds what the map was last rendered with. Nothing resets it between tests, so read it only
 * after the test has shown a map itself.
 */
let overlay: WmsOverlayOptions | null = null;
// Vitest lifts this call above the imports, before `camera` and `overlay` are set up. That works
// because the factory touches them only when the component renders or its effect runs; reading
// them directly in the factory body would throw.
vi.mock('@/pages/product/myfield/plot_map_view', () => ({
  PlotMapView: (props: {
    overlay: WmsOverlayOptions | null;
    polygons: unknown[];
    onReady: (c: typeof camera) => void;
  }) => {
    overlay = props.overlay;
    // The ref keeps the `onReady` of the first render, so a new callback on a later render neither
    // replaces it nor calls the page again.
    const ready = useRef(props.onReady);
    // The map tells its camera once, when it is first shown.
    useEffect(() => ready.current(camera), []);
    return <div data-testid="map" data-polygons={props.polygons.length} />;
  },
}));
// The chart option is written as JSON into an attribute, from which a test parses it back.
// Functions in the option are lost on the way, so formatters can't be checked here.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { option: JsonObject }) => (
    <div data-testid="pie" data-option={JSON.stringify(props.option)} />
  ),
}));

/** A plot of a planting monitor; `plotNo` and `curDate` tell two plots apart. */
const plotOf = (plotNo: string, curDate: string) =>
  new PlantingHeadModel(
    '120',
    '水稻',
    '龙粳31',
    '红星农场第一管理区',
    '1',
    '8601010001',
    plotNo,
    curDate,
    '127.05',
    '48.18',
    '',
    '东大岗1号地',
  );
const PLOT = plotOf('P1', '2025-06-16');

// The camera is one object for the whole run, so its calls are cleared before each test; otherwise
// the check for exactly one `fitPoints` call would also count the fits of earlier tests.
beforeEach(() => {
  camera.fitPoints.mockClear();
});
// Puts the spied service methods back, so a reply set in one test doesn't reach the next and each
// test has to set the replies it needs.
afterEach(() => vi.restoreAllMocks());

const tile = (query: string) => ({ tiles: [`https://gis.example/wms?${query}`] });
/**
 * The letter sets the day: "C" has char code 67, 67 - 64 = 3, which gives 2025-07-13. This holds
 * for A to I; "J" would give the malformed 2025-07-110. `extra` is spread last and replaces whole
 * keys, so a `pieChart` passed in takes the place of both default classes.
 */
const frame = (label: string, extra: JsonObject = {}): JsonObject => ({
  label,
  monitorTimeStr: `2025-07-1${label.charCodeAt(0) - 64}`,
  iconUrl: `https://i/${label}`,
  source: tile(`layers=rs:${label}&styles=s&regionId=R1`),
  customLegend: {
    children: [
      { label: '差', color: ['#D7191C'] },
      { label: '无色', color: [] },
    ],
  },
  pieChart: [
    { label: '差', color: '#D7191C', value: '25.5' },
    { label: '好', color: '#1A9641', value: '30' },
  ],
  ...extra,
});

/**
 * A plot with an outline of one ring with three points. The default applies to a left out argument
 * only, so `provider(null)` really gives a plot without outline.
 */
function provider(
  geom:
    string | null = '{"coordinates":[[[14143000,6130000],[14143600,6130000],[14143600,6130500]]]}',
) {
  // The growth label "B" is the frame the growth page opens on, which the frame tests below rely
  // on.
  const p = Object.assign(new PlantingProvider(), { plot: PLOT, growthLabel: 'B' });
  p.cropData = new GrowthDetailCropData('水稻', '龙粳31', '120', '东大岗\n1号地');
  p.geomJson = geom;
  return p;
}

/**
 * `type` picks the theme of the page. The real wait of 150 ms runs inside `act`, so that state
 * updates from timers due in that time are applied before the test reads the page; the second
 * `settle` takes up what those timers started.
 */
async function openGrowth(type: GrowthDetailType, p = provider()) {
  await showRoute('GrowthDetailPage', { provider: p, type, plot: PLOT });
  await settle();
  await act(() => new Promise((r) => setTimeout(r, 150)));
  await settle();
}

/**
 * Row 0 is the header and the classes start at row 1. Cells are joined without a separator, so an
 * expected row reads as one run of text.
 */
const tableRows = () =>
  within(screen.getByTestId('class-table'))
    .getAllByRole('row')
    .map((r) => r.textContent);

describe('the growth detail page', () => {
  it('shows a nutrient choice (PnkItemWidget) as its large letter over its small name', () => {
    const { container } = render(<PnkItemWidget letter="K" name="速效钾" />);
    expect([
      container.querySelector('b')?.textContent,
      container.querySelector('small')?.textContent,
    ]).toEqual(['K', '速效钾']);
  });

  // No load is started here, so this is the state before any reply: the title is "长势监测" even for
  // the soil type, and becomes "土壤养分" on the loaded page.
  it('keeps its frames, selection and (always empty) markers on its page state', () => {
    const state = new GrowthDetailPageState(provider(), GrowthDetailType.soil, PLOT);
    expect(state.markers).toEqual([]);
    expect(state.selectedIndex).toBe(0);
    expect(state.titleText).toBe('长势监测');
  });

  it("lists the frames newest first, shows the growth card's frame and its layer", async () => {
    // The reply runs from the oldest frame to the newest, so the expected order 07-13, 07-12,
    // 07-11 proves that the page reorders it. Frame B then stands at index 1, which shows that the
    // selection follows the label and not the first place.
    const frames = vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [
          frame('A'),
          frame('B', { source: tile('Layer=x&Style=y&regionId=7&layers=') }),
          frame('C'),
        ],
      }),
    );
    const label = vi
      .spyOn(S, 'getByLabel')
      .mockResolvedValue(PlantingBylabelModel.fromJson({ doc: 'B的解读' }));
    await openGrowth(GrowthDetailType.growth);
    // The year is taken from the plot's date 2025-06-16, and `orgCode` is the first six characters
    // of 8601010001.
    expect(frames.mock.calls[0][0]).toEqual({
      year: '2025',
      orgCode: '860101',
      plotNo: 'P1',
      analysis: '1',
    });
    const items = screen.getAllByTestId('frame-item');
    expect(items.map((i) => i.textContent)).toEqual(['07-13', '07-12', '07-11']);
    expect(items[1].getAttribute('aria-pressed')).toBe('true');
    // "layers" is present but empty: it wins over "Layer", and an empty layer draws nothing.
    expect(overlay).toBeNull();
    expect(label).toHaveBeenCalledWith({ imageLabel: 'B', plotNo: 'P1' }, expect.anything());
    expect(screen.getByTestId('interpretation').textContent).toBe('B的解读');
    // The outline is drawn once and the camera fitted to it.
    expect(screen.getByTestId('map').dataset.polygons).toBe('1');
    expect(camera.fitPoints).toHaveBeenCalled();
    // Areas are the share of the 120 亩: 120 × 25.5% = 30.60 and 120 × 30% = 36.00. The table shows
    // the percentage as the reply wrote it, "30%", while the colour scale below gives it one
    // decimal, "30.0%".
    expect(tableRows()).toEqual(['颜色长势情况百分比面积', '差25.5%30.60亩', '好30%36.00亩']);
    expect(screen.getByTestId('colour-scale').textContent).toContain('25.5%30.60亩');
    expect(screen.getByTestId('colour-scale').textContent).toContain('30.0%36.00亩');
    const pie = JSON.parse(screen.getByTestId('pie').dataset.option!);
    expect(pie.title.text).toBe('120亩');
    expect(pie.series[1].data.map((d: JsonObject) => d.value)).toEqual(['30.60', '36.00']);
    // The legend entry "无色" has an empty colour list and is left out, so "差" stands alone.
    expect(screen.getByTestId('growth-legend').textContent).toBe('差');
    expect(screen.getByTestId('crop-data').textContent).toBe('东大岗1号地120亩 水稻龙粳31');
  });

  it('takes "Layer" and "Style" when the query has no "layers" and "styles"', async () => {
    vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [frame('B', { source: tile('Layer=x&Style=y&regionId=7') })],
      }),
    );
    vi.spyOn(S, 'getByLabel').mockResolvedValue(null);
    await openGrowth(GrowthDetailType.growth);
    // `regionId` is passed on from the query, while `regionType` is not in it and is added by the
    // page.
    expect([overlay?.layers, overlay?.styles, overlay?.otherParameters]).toEqual([
      ['x'],
      ['y'],
      { regionId: '7', regionType: '1' },
    ]);
  });

  it('drops the interpretation of a frame the user has left', async () => {
    vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [frame('A'), frame('B'), frame('C')],
      }),
    );
    // The first reply belongs to frame B, asked for on opening, and the second to frame C, asked
    // for by the click on the newest frame.
    const replies = [
      deferred<PlantingBylabelModel | null>(),
      deferred<PlantingBylabelModel | null>(),
    ];
    const label = vi
      .spyOn(S, 'getByLabel')
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    await openGrowth(GrowthDetailType.growth);
    fireEvent.click(screen.getAllByTestId('frame-item')[0]);
    // The shown frame again does nothing.
    fireEvent.click(screen.getAllByTestId('frame-item')[0]);
    expect(label).toHaveBeenCalledTimes(2);
    // The answers come in reverse order. If the page took whichever came last, B's text would end
    // up under frame C.
    replies[1].resolve(PlantingBylabelModel.fromJson({ doc: 'C的解读' }));
    await settle();
    replies[0].resolve(PlantingBylabelModel.fromJson({ doc: 'B的解读' }));
    await settle();
    expect(screen.getByTestId('interpretation').textContent).toBe('C的解读');
  });

  it('reloads a soil kind without outline and title changes; monitoring titles follow the kind', async () => {
    const frames = vi
      .spyOn(S, 'getNodeMonitorMapData')
      .mockResolvedValue(NodeMonitorData.fromJson({ rsFrames: [frame('A'), frame('B')] }));
    vi.spyOn(S, 'getByLabel').mockResolvedValue(null);
    await openGrowth(GrowthDetailType.soil);
    expect(screen.getAllByTestId('frame-item')[0].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'pH' }));
    await settle();
    // Call 0 was made on opening, so call 1 is the one for the chosen kind.
    expect(frames.mock.calls[1][0]).toMatchObject({ code: 'timesequence:land_nutrient:pH' });
    expect(screen.getByRole('heading').textContent).toBe('土壤养分');
    expect(tableRows()[0]).toBe('颜色pH百分比面积');
    // The frames were loaded twice but the camera was fitted once: changing the kind leaves the
    // map where the user has moved it.
    expect(camera.fitPoints).toHaveBeenCalledTimes(1);
  });

  it('shows "暂无数据" without frames, and for classes it cannot read', async () => {
    const frames = vi
      .spyOn(S, 'getNodeMonitorMapData')
      .mockResolvedValue(NodeMonitorData.fromJson({ rsFrames: [] }));
    vi.spyOn(S, 'getByLabel').mockResolvedValue(null);
    await openGrowth(GrowthDetailType.monitoring, provider(null));
    expect(screen.getByRole('heading').textContent).toBe('土壤湿度');
    expect(screen.queryByTestId('growth-statistics')).toBeNull();
    // `getByText` throws on more than one match, so this also proves that the message is shown
    // once, with no second one from a statistics panel.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const reload = deferred<NodeMonitorData>();
    // Keeps the second load pending, so that the page can be read between the click and the reply.
    frames.mockReturnValue(reload.promise);
    fireEvent.click(screen.getByRole('tab', { name: '土壤温度' }));
    await settle();
    // The panel marks the kind at once; the title follows when its frames have come.
    expect(screen.getByRole('tab', { name: '土壤温度' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByRole('heading').textContent).toBe('土壤湿度');
    await act(async () =>
      reload.resolve(
        NodeMonitorData.fromJson({
          rsFrames: [frame('A', { pieChart: [{ label: '偏旱', value: '大约一半' }] })],
        }),
      ),
    );
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('土壤温度');
    const stats = screen.getByTestId('growth-statistics');
    expect(within(stats).getByText('暂无数据')).toBeTruthy();
    // "大约一半" is not a number, so no area can be worked out and "-" stands in its place; the text
    // itself is kept and still gets its "%".
    expect(tableRows()[1]).toBe('偏旱大约一半%-');
  });

  it('says failed frames failed, and asks again', async () => {
    const frames = vi
      .spyOn(S, 'getNodeMonitorMapData')
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValue(NodeMonitorData.fromJson({ rsFrames: [frame('A')] }));
    vi.spyOn(S, 'getByLabel').mockResolvedValue(null);
    await openGrowth(GrowthDetailType.soil);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // A failed load must not look like an empty one: "暂无数据" would tell the user that there is
    // nothing to see, and offer no way to ask again.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(frames).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getAllByTestId('frame-item')).toHaveLength(1);
  });

  // A text of ten characters loses its first five, the year and its dash. Both nine-character
  // texts come back whole, and an empty or missing time gives "2".
  it.each([
    ['2024-07-15', '07-15'],
    ['2024-7-15', '2024-7-15'],
    ['123456789', '123456789'],
    ['', '2'],
    [undefined, '2'],
  ])('labels the time %s as %s', (text, label) => {
    expect(frameTimeLabel(text)).toBe(label);
  });
});

describe('the warning detail page', () => {
  // The first record carries the edge cases: one picture of several possible, a date without a
  // year, two advice groups of the same name and a pesticide entry without a name. The second has
  // a name and code only, so the page must cope with the rest missing.
  const warnings = PlantingWarningModel.fromJson({
    records: [
      {
        modelSubName: '稻瘟病',
        modelSubCode: 'DW01',
        insectPic3: 'https://img/3.png',
        introduction: '稻瘟病是水稻最重要的病害之一。',
        next7DaysRiskLevel: [
          { date: '2025-06-17', riskLevel: '高' },
          { date: '6-18', riskLevel: '低' },
        ],
        prescInfos: [
          { linkName: '防治', details: [{ pesticideName: '三环唑' }] },
          { linkName: '防治', details: [{ pesticideName: '稻瘟灵' }, {}] },
        ],
      },
      { modelSubName: '纹枯病', modelSubCode: 'DW02' },
    ],
  });

  // Disease and insect warnings sit in separate fields of the provider, so the model has to go
  // into the one that `isDisease` makes the page read.
  async function open(isDisease: boolean, model: PlantingWarningModel | null = warnings) {
    const p = new PlantingProvider();
    if (isDisease) p.diseaseWarning = model;
    else p.insectWarning = model;
    await showRoute('WarningDetailPage', { plantingProvider: p, isDisease, plot: PLOT });
  }

  it("asks the selected warning's history of the year and drops a late one", async () => {
    const replies = [
      deferred<WarningDetailListModel | null>(),
      deferred<WarningDetailListModel | null>(),
    ];
    const history = vi
      .spyOn(S, 'plotHisDisastersAnalysis')
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    await open(true);
    await settle();
    // The period runs from 1 January of the plot's year to the plot's own date, not to today, so
    // the expected values don't change with the day of the run.
    expect(history.mock.calls[0][0]).toEqual({
      disasterType: '01',
      plotNo: 'P1',
      beginTime: '2025-01-01',
      endTime: '2025-06-16',
      modelSubCode: 'DW01',
    });
    fireEvent.click(screen.getByRole('tab', { name: '历史发生病害' }));
    // The first reply is still pending here, and the view already shows its empty text.
    expect(screen.getByTestId('history-view').textContent).toContain('暂无数据');
    fireEvent.click(screen.getByRole('tab', { name: '纹枯病' }));
    expect(history.mock.calls[1][0]).toMatchObject({ modelSubCode: 'DW02' });
    // The later request is answered first. The late reply has two entries, so a count of one below
    // shows that it was dropped and neither replaced nor extended the list.
    replies[1].resolve(WarningDetailListModel.fromJson({ list: [{ plantRate: 12.5 }] }));
    await settle();
    replies[0].resolve(WarningDetailListModel.fromJson({ list: [{ plantRate: 1 }, {}] }));
    await settle();
    const entries = screen.getAllByTestId('history-entry');
    expect(entries).toHaveLength(1);
    // The reply holds nothing but the rate, so the name comes from the selected warning, and the
    // missing values show as 0, 0.0 and "-".
    expect(entries[0].textContent).toBe('纹枯病调查株数：0发生面积：0.0亩病株率：12.5%发生日期：-');
  });

  it('switches between "病害预警" and "历史发生病害", the history held as the last reply', async () => {
    const reply = WarningDetailListModel.fromJson({ list: [{ plantRate: 4 }] });
    vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(reply);
    await open(true);
    await settle();
    // The warnings have tabs of their own ahead of these, so the last two tabs are the view
    // switches.
    const switches = within(screen.getByTestId('warning-detail-page'))
      .getAllByRole('tab')
      .slice(-2)
      .map((t) => t.textContent);
    expect(switches).toEqual(['病害预警', '历史发生病害']);
    // The state's own record of the reply, as its page reads it.
    const p = new PlantingProvider();
    p.diseaseWarning = warnings;
    const state = new WarningDetailPageState(p, true, PLOT);
    // Without a page nothing calls the life cycle, so the test starts the load itself and disposes
    // the state at the end.
    state.initState();
    await settle();
    expect(state.historyModel).toBe(reply);
    expect(state.history).toBe(reply);
    state.dispose();
  });

  it("shows the warning: one picture, the days' risk and the advice with every pesticide", async () => {
    vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(null);
    await open(true);
    await settle();
    const view = await screen.findByTestId('warning-view');
    expect(view.querySelectorAll('.adm-swiper-item')).toHaveLength(1);
    const days = screen.getByTestId('risk-days');
    // "2025-06-17" is cut to "06-17", while "6-18" is too short to cut and stays as it is.
    expect(days.textContent).toBe('06-17高6-18低');
    expect(days.querySelector('.qev-warning-detail__level--high')?.textContent).toBe('高');
    // The analysis reads a low risk whatever the days say.
    expect(view.textContent).toContain(
      '未来一周气象条件较适宜稻瘟病的发生，但预测发生面积较小，危害程度较低，不具有大范围扩散趋势，风险等级将处于低级。',
    );
    // The names are gathered from both advice groups and joined with "、"; the entry without a name
    // adds neither a gap nor a separator.
    expect(view.textContent).toContain('可选择三环唑、稻瘟灵进行喷雾防治。');
    // A short introduction has no toggle.
    expect(within(view).queryByText('展开')).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
  ])(
    'folds an introduction only when it needs more than 3 lines of the panel (%i past)',
    async (past, folded) => {
      vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(null);
      // Latin letters of the measure without a canvas: 0.55 of the font size each; the panel's
      // text has the screen less 56 (the list's 12 and the panel's 16 each side).
      const perLine = Math.floor((ContextExtensions.width - px(56)) / (px(14) * 0.55));
      // Fills three lines exactly, plus `past` letters. For instance, a width of 375 with `px`
      // leaving numbers unchanged gives 319 / 7.7, so 41 letters a line: 123 fit and 124 need a
      // fourth line and the toggle.
      const introduction = 'a'.repeat(perLine * 3 + past);
      const one = PlantingWarningModel.fromJson({
        records: [{ modelSubName: '稻瘟病', modelSubCode: 'DW01', introduction }],
      });
      await open(true, one);
      await settle();
      const view = await screen.findByTestId('warning-view');
      expect(within(view).queryByText('展开') !== null).toBe(folded);
    },
  );

  it('says a failed warnings load or history failed, and asks again', async () => {
    const calls = answerPlanting();
    calls.rules.mockRejectedValueOnce(transportFailure());
    const p = new PlantingProvider();
    // The call resolves although its request fails; the failure is kept on the provider, where the
    // page finds it when it opens.
    await p.loadDiseaseWarningData({
      beginDate: '2025-06-01',
      endDate: '2025-06-30',
      plotNo: 'P1',
      showLoader: false,
    });
    // Three calls are expected in this order: on opening without warnings, after the warnings are
    // reloaded, and from the history's own reload button. The first two fail.
    const history = vi
      .spyOn(S, 'plotHisDisastersAnalysis')
      .mockRejectedValueOnce(transportFailure())
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValue(WarningDetailListModel.fromJson({ list: [{ plantRate: 3 }] }));
    await showRoute('WarningDetailPage', { plantingProvider: p, isDisease: true, plot: PLOT });
    await settle();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Without the warnings, the history of the whole kind was asked for (and failed).
    expect(history).toHaveBeenCalledTimes(1);
    expect(history.mock.calls[0][0]).toMatchObject({ modelSubCode: null });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByRole('tab', { name: '稻瘟病' })).toBeTruthy();
    // The history of the warning now shown failed in turn: said so, and asked again.
    fireEvent.click(screen.getByRole('tab', { name: '历史发生病害' }));
    const view = screen.getByTestId('history-view');
    expect(within(view).getByTestId('load-failed')).toBeTruthy();
    // Searched within the history view, so that the button pressed is the one that reloads the
    // history and not the warnings.
    fireEvent.click(within(view).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(history).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('history-entry')[0].textContent).toContain('病株率：3.0%');
  });

  // A missing list and an empty one differ: without `records` one request goes out with a null
  // code, while an empty list means there is no warning to ask about. Both end in the same "暂无数据".
  it.each([
    ['without a warning list asks for every warning of the kind', {}, 1],
    ['with an empty warning list asks nothing', { records: [] }, 0],
  ])('a kind %s', async (_n, model, asked) => {
    const history = vi.spyOn(S, 'plotHisDisastersAnalysis').mockResolvedValue(null);
    await open(false, PlantingWarningModel.fromJson(model));
    await settle();
    expect(await screen.findByText('虫害详情')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(history).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(history.mock.calls[0][0]).toMatchObject({ disasterType: '02', modelSubCode: null });
    }
  });
});

describe('the warning detail state', () => {
  it.each([
    ['selectedIndex', 0],
    ['showHistory', false],
    ['isExpanded', false],
    ['historyModel', null],
  ] as const)('starts %s as %s', (name, initial) => {
    const state = new WarningDetailPageState(new PlantingProvider(), true, PLOT);
    // The cast lets the test read a field by its name from the table, which the class type would
    // not allow with a plain string.
    expect((state as unknown as Record<string, unknown>)[name]).toBe(initial);
  });
});

describe('GrowthDetailType', () => {
  it.each([
    [GrowthDetailType.growth, 'GrowthDetailType.growth'],
    [GrowthDetailType.soil, 'GrowthDetailType.soil'],
    [GrowthDetailType.monitoring, 'GrowthDetailType.monitoring'],
  ])('writes a theme as "GrowthDetailType." and its name (%s)', (type, text) => {
    // The template literal turns the type into text, so this checks the text that ends up wherever
    // a type is put into a string.
    expect(`${type}`).toBe(text);
  });
});
