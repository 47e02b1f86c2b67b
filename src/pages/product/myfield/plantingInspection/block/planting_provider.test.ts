/*
 * Checks how the planting provider turns service replies into its public fields, its finished-load
 * count and its charts. The request methods are spied on, so a test chooses the reply, the failure
 * or the order of arrival while the provider's own code runs unchanged. Most load tests first
 * answer everything with success, then replace the one reply under study and await the load.
 * Further groups call the pure helpers directly, feed outline text to the map parser and read the
 * aliases under which pages know the fields. The spies sit on shared service objects, so they are
 * restored after each test.
 */
import { Log } from '@/utils/log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itAnswersToAliases } from '@/test/member_aliases';
import { deferred } from '@/test/async_support';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { StorageUtil } from '@/utils/storage_util';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { transportFailure } from '@/pages/product/myfield/my_field_sensor_test_kit';
import { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PlantingBylabelModel } from '../model/growth_detail_models';
import {
  PlantingAccumulatedResultModel,
  PlantingSoilModel,
  PlantingWarningListModel,
  PlantingWarningModel,
} from '../model/planting_models';
import { PlantingAccumulatedDetailModel } from '../model/planting_period_models';
import { createPieChartOption } from './chart_option_builders';
import {
  PAGE_LOAD_COUNT,
  PlantingProvider,
  filterByRules,
  growthPieOf,
  type AccumulatedRequest,
} from './planting_provider';
import { DisasterWeather, NodeMonitorData } from '@/model/field_replies';

/**
 * A record with a code and nothing else, since the code is the one field filterByRules compares.
 */
const warning = (code: string) => PlantingWarningListModel.fromJson({ modelSubCode: code });
const page = (codes: string[]) =>
  PlantingWarningModel.fromJson({ records: codes.map((c) => ({ modelSubCode: c })) });
/**
 * The class items are given as JSON text inside the frame, because the provider decodes
 * "pieChartJson" from a string and treats any other type as no class data.
 */
const pie = (items: object[]) => ({
  rsFrames: [{ label: 'L', iconUrl: 'https://i/x?a=1', pieChartJson: JSON.stringify(items) }],
});
/**
 * Also spread into the soil moisture request, which takes its end date and coordinates from here.
 */
const SPAN: AccumulatedRequest = {
  endDate: '2026-07-05',
  lat: '48.18',
  lon: '127.05',
  orgCode: '8601010001',
  beginDate: '2026-04-25',
  curDate: '2026-12-26',
};
/**
 * Two days in which just the second day's temperature varies, so a test can tell which reply was
 * applied. The other numbers stay fixed: with 30, this year's temperatures are 10 and 30 and last
 * year's are 9 and 20.
 */
const series = (accuTemp: number) =>
  PlantingAccumulatedResultModel.fromJson({
    code: 0,
    data: [
      { day: '04-25', accuTemp: 10, cumuRain: 1, accuTempYnY: 9, cumuRainYnY: 0 },
      { day: '04-26', accuTemp, cumuRain: 3, accuTempYnY: 20, cumuRainYnY: 2 },
    ],
  });

/** Every planting request answered as a plot whose every load succeeds. */
function answerAll() {
  // The spies are returned by name so that a test can inspect the calls of one request, or loop
  // over them all to make each fail. The frames spy serves two loads, the growth frame and the
  // soil layers' AI texts, so replacing its reply affects both.
  return {
    home: vi
      .spyOn(PriceRepository, 'userHome')
      .mockResolvedValue(RiceUserHomeResult.fromJson({ code: 0, data: { nickName: '张三' } })),
    weather: vi
      .spyOn(S, 'getQueryWeatherReport')
      .mockResolvedValue(DisasterWeather.fromJson({ warn: true, msg: '大风' })),
    soil: vi.spyOn(S, 'getSoilNutrient').mockResolvedValue(PlantingSoilModel.fromJson({ ph: 6.5 })),
    frames: vi
      .spyOn(S, 'getNodeMonitorMapData')
      .mockResolvedValue(NodeMonitorData.fromJson(pie([{ label: '差', value: '10' }]))),
    label: vi
      .spyOn(S, 'getByLabel')
      .mockResolvedValue(PlantingBylabelModel.fromJson({ doc: '解读' })),
    series: vi.spyOn(S, 'getAccumulated').mockResolvedValue(series(30)),
    sums: vi
      .spyOn(S, 'getsumWeatherMsg')
      .mockResolvedValue(PlantingAccumulatedDetailModel.fromJson({ sumTem: 30 })),
    rules: vi.spyOn(S, 'getQueryByPageRules').mockResolvedValue(page(['A'])),
    warnings: vi.spyOn(S, 'getQueryByPage').mockResolvedValue(page(['A', 'B'])),
    moisture: vi
      .spyOn(S, 'getSoilMoistureInfo')
      .mockResolvedValue(SoilMoistureInfoModel.fromJson({ tsoi05: 18 })),
  };
}

/** What the planting monitor starts: its own four loads and the period card's four. */
async function openMonitor(p: PlantingProvider) {
  // All eight loads start before the first reply arrives. They add up to 1 + 1 + 1 + 5 + 1 + 1 + 1
  // + 1 = 12 counts, the 5 being one for each soil layer. The layers' load needs a plot on the
  // provider; without one it counts its five and asks nothing.
  await Promise.all([
    p.loadHeadData(),
    p.loadWeatherReportData('48.18', '127.05'),
    p.loadSoilNutrientData('8601010001', 'P1', '2026-12-26'),
    p.loadForSoilAi(),
    p.loadSoilMoistureInfoData({
      ...SPAN,
      plotNo: 'P1',
      showLoader: false,
      startTime: '2026-01-01',
    }),
    p.loadNodeMonitorMapData({
      plotArea: '100',
      time: '2026-07-05',
      orgCode: SPAN.orgCode,
      plotNo: 'P1',
      showLoader: false,
      curDate: SPAN.curDate,
    }),
    p.loadDiseaseWarningData({
      endDate: '2026-07-05',
      plotNo: 'P1',
      showLoader: false,
      beginDate: '2026-06-16',
    }),
    p.loadAccumulatedData(SPAN),
  ]);
}

/** The plot the page opened its provider for. */
const PLOT = new PlantingHeadModel(
  '100',
  '水稻',
  '龙粳31',
  '红星农场第一管理区',
  '1',
  '8601010001',
  'P1',
  '2026-12-26',
  '127.05',
  '48.18',
  '',
  '东大岗1号地',
);
/**
 * The plot is assigned directly because openPlot would also start the home, weather and soil
 * loads, and their counts would mix with those of the load under test.
 */
const opened = () => Object.assign(new PlantingProvider(), { plot: PLOT });

// The service methods are shared by every test here, so a spy left in place would carry its reply
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the finished-load count', () => {
  it.each([
    ['with a telephone', '13800138000'],
    ['for a tourist (no telephone: no home record to wait for)', null],
  ])('reaches 12 when every load has ended, %s', async (_, telephone) => {
    // The telephone is a getter, hence the 'get' spy. A null value makes loadHeadData count one
    // finished load without sending a request.
    vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue(telephone);
    const calls = answerAll();
    const p = opened();
    await openMonitor(p);
    // An exact match also catches a load that counts twice, which would end the monitor's busy
    // state before the other loads are done.
    expect(p.successTotalNum).toBe(PAGE_LOAD_COUNT);
    expect(calls.home).toHaveBeenCalledTimes(telephone ? 1 : 0);
    expect(p.userHomeInfo?.nickName).toBe(telephone ? '张三' : undefined);
  });

  it('counts failed loads too, so a plot whose loads fail is not held for 30 s', async () => {
    vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue('13800138000');
    const calls = answerAll();
    // The loaders catch their own errors, so openMonitor still resolves. The soil layers stop at
    // their first failed request and count all five at once: 5 layers minus 0 counted.
    for (const spy of Object.values(calls)) spy.mockRejectedValue(transportFailure());
    const p = opened();
    await openMonitor(p);
    expect(p.successTotalNum).toBe(PAGE_LOAD_COUNT);
    // Nothing invented: the failed loads leave their fields empty.
    expect([p.soilNutrient, p.growthPieOption, p.growthInfo, p.diseaseWarning]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The chart option is created before the request goes out, so after a failure it exists but
    // stays marked as not loaded.
    expect(p.accumulatedOption?.isLoaded).toBe(false);
    expect(p.chartAiList).toEqual([]);
  });

  it('asks nothing a second time for the once-only loads', async () => {
    vi.spyOn(StorageUtil, 'telephone', 'get').mockReturnValue('13800138000');
    const calls = answerAll();
    const p = opened();
    // What stops a repeat is the stored reply, not a running request, so the first calls must have
    // finished before the second ones are made. The repeats return before counting, which leaves
    // the count at 2.
    await p.loadHeadData();
    await p.loadSoilNutrientData('8601010001', 'P1', '2026-12-26');
    await p.loadHeadData();
    await p.loadSoilNutrientData('8601010001', 'P1', '2026-12-26');
    expect([calls.home.mock.calls.length, calls.soil.mock.calls.length]).toEqual([1, 1]);
    expect(p.successTotalNum).toBe(2);
    // The year is the first four characters of the date. The organisation code goes out whole
    // here, unlike in the growth frame request, which cuts it.
    expect(calls.soil).toHaveBeenCalledWith(
      { plotNo: 'P1', orgCode: '8601010001', year: '2026' },
      expect.anything(),
    );
  });
});

describe('loads of a period', () => {
  it('drops the reply of a period the user has left, whichever arrives last', async () => {
    answerAll();
    const first = deferred<PlantingAccumulatedResultModel>();
    const second = deferred<PlantingAccumulatedResultModel>();
    // The first call gets the first promise and the second call the second, so the test can settle
    // them in reverse order.
    vi.spyOn(S, 'getAccumulated')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const p = opened();
    const a = p.loadAccumulatedData(SPAN);
    const b = p.loadAccumulatedData({ ...SPAN, endDate: '2026-08-05' });
    // The newer period finishes completely before the older reply arrives. That late reply carries
    // 99, which would replace 2000 in the list if it were applied.
    second.resolve(series(2000));
    await b;
    first.resolve(series(99));
    await a;
    expect(p.accuTempList).toEqual([10, 2000]);
    expect(p.accumulatedOption?.isLoaded).toBe(true);
    expect(p.accumulatedOption?.xAxis.data).toEqual(['04-25', '04-26']);
    // Both years merged in numeric order: 10 and 2000 with 9 and 20. Sorting without a comparator
    // would compare them as text and put 9 last, giving the axis wrong bounds.
    expect(p.temperatureRange).toEqual([9, 10, 20, 2000]);
  });

  it('makes a load’s charts with its own builder, fresh ones each load', async () => {
    answerAll();
    vi.spyOn(S, 'getAccumulated').mockResolvedValue(series(2000));
    const p = opened();
    // The spy still runs the real builder. It sees the calls because the load goes through the
    // provider's own method and not straight to the imported function of the same name.
    const build = vi.spyOn(p, 'createEchartsOption');
    await p.loadAccumulatedData(SPAN);
    const made = build.mock.results.map((r) => r.value as unknown);
    expect(made).toHaveLength(3);
    expect(made).toEqual(
      expect.arrayContaining([p.accumulatedOption, p.rainOption, p.reportTemperatureOption]),
    );
    // The check above compares by content, so it would accept one object used three times. The set
    // compares by identity: with a shared option, turning the card to rain would change the
    // report's chart too.
    expect(new Set(made).size).toBe(3);
    expect(p.rainOption?.series[0].name).toBe('积雨');
  });

  it('keeps the report’s temperature chart on temperature when the card turns to rain', async () => {
    answerAll();
    vi.spyOn(S, 'getAccumulated').mockResolvedValue(series(2000));
    const p = opened();
    await p.loadAccumulatedData(SPAN);
    p.changeAccumulatedEchartsYAxisTemperatureName('积雨');
    // The chart holds the provider's own array and not a copy, hence the identity check.
    expect(p.accumulatedOption?.series[0].data).toBe(p.cumuRainList);
    const report = p.reportTemperatureOption;
    expect([report?.isLoaded, report?.series[0].name, report?.legend.data[0]]).toEqual([
      true,
      '积温',
      '积温',
    ]);
    expect(report?.series[0].data).toBe(p.accuTempList);
    expect(report?.xAxis.data).toEqual(['04-25', '04-26']);
  });

  it('keeps each warning once per rule naming it, and drops the rest', () => {
    // Two rules name A, so it is kept twice; B matches none and goes. An empty code is compared
    // like any other, so an empty rule code keeps the record without a code. The order of the
    // warnings is preserved.
    const kept = filterByRules(
      [warning('A'), warning('B'), warning('')],
      [warning('A'), warning('A'), warning('')],
    );
    expect(kept.map((w) => w.modelSubCode)).toEqual(['A', 'A', '']);
  });

  it('asks no warnings without a period, and still counts the load', async () => {
    const calls = answerAll();
    const p = opened();
    // Each date must have at least five characters, because the rules are asked by the month and
    // day left after cutting off the year.
    await p.loadDiseaseWarningData({ endDate: '', plotNo: 'P1', showLoader: true, beginDate: '' });
    expect(calls.rules).not.toHaveBeenCalled();
    expect(p.successTotalNum).toBe(1);
  });

  it('writes nothing after disposal', async () => {
    answerAll();
    const reply = deferred<SoilMoistureInfoModel | null>();
    vi.spyOn(S, 'getSoilMoistureInfo').mockReturnValue(reply.promise);
    const p = opened();
    const listener = vi.fn();
    p.addListener(listener);
    const load = p.loadSoilMoistureInfoData({
      ...SPAN,
      plotNo: 'P1',
      showLoader: true,
      startTime: '2026-01-01',
    });
    // The spied request does not react to cancellation, so its reply still arrives after disposal.
    // The load must then find its turn over, and settling must neither count nor notify.
    p.dispose();
    reply.resolve(SoilMoistureInfoModel.fromJson({ tsoi05: 1 }));
    await load;
    expect(p.soilMoistureInfo).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

/** The growth frames of a plot of 100 mu. */
const GROWTH_REQUEST = {
  plotArea: '100',
  time: '',
  orgCode: '8601010001',
  plotNo: 'P1',
  showLoader: false,
  curDate: '2026-12-26',
};

describe('the growth frame', () => {
  it('sums the poor classes and tells a plot under clouds', () => {
    const items = [
      { label: '很差', color: '#f00', value: '2.5' },
      { label: '较差', value: '1.5' },
      { label: '云层', value: '96' },
    ];
    // On 100 mu the poor share is 2.5 + 1.5 = 4, and 4 × 100 / 100 gives an area of 4.00. Cloud at
    // 96 is not a full cover, so the flag stays false.
    const result = growthPieOf(createPieChartOption('100'), items, '100')!;
    // The class slices go into the last series, here index 1, as text with two decimals; the
    // series before it is the background ring.
    expect(result.option.series[1].data.map((d) => d.value)).toEqual(['2.50', '1.50', '96.00']);
    expect(result.info).toMatchObject({
      isAbnormal: true,
      abnormalArea: '4.00',
      abnormalPercent: '4.00%',
      isCloudCovered: false,
    });
    expect(result.info.poorRatio).toBe('4.00%');
    expect(result.advice).toBe(
      '长势异常区域面积4.00亩，占比4.00%，建议使用无人机对长势异常区域进行巡田',
    );
    expect(result.option.title.text).toBe('100亩');
    expect(result.option.zhangshi).toEqual(items);
    // The flag compares text, not numbers: "100.000" equals 100 in value but is not among the
    // three accepted spellings.
    const cloud = (value: string) =>
      growthPieOf(createPieChartOption('1'), [{ label: '云层', value }], '1')!.info.isCloudCovered;
    expect([cloud('100'), cloud('100.00'), cloud('100.000')]).toEqual([true, true, false]);
    // A share that is not a number refuses the whole pie instead of skipping that class, since a
    // partial sum would understate the abnormal area.
    expect(growthPieOf(createPieChartOption('1'), [{ label: '差', value: 'x' }], '1')).toBeNull();
  });

  it.each([
    ['an empty class list keeps the pie it had', '[]', 'kept'],
    [
      'class data that cannot be read shows no pie and no summary',
      '[{"value": "abc"}]',
      'unreadable',
    ],
    ['no class data reads as nothing abnormal', '', 'none'],
  ])('%s', async (_, pieText, outcome) => {
    answerAll();
    // Spying again on the same method replaces the reply set by answerAll, so this must come after
    // it.
    vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [{ label: 'L2', iconUrl: 'https://i/2', pieChartJson: pieText }],
      }),
    );
    const p = opened();
    // The old pie is kept by reference so that an untouched pie can be told from an equal new one.
    const before = createPieChartOption('100');
    p.growthPieOption = before;
    p.zhangshiAI = '旧的建议';
    await p.loadNodeMonitorMapData(GROWTH_REQUEST);
    expect(p.successTotalNum).toBe(1);
    // Label and picture are taken before the class data is read, so they change in all three
    // cases.
    expect(p.growthLabel).toBe('L2');
    expect(p.growthImageUrl).toBe('https://i/2');
    if (outcome === 'kept') expect(p.growthPieOption).toBe(before);
    if (outcome === 'unreadable') {
      // The text is valid JSON but "abc" is not a number, so growthPieOf gives null. A new pie
      // without classes then replaces the old one, so the previous frame's shares do not appear
      // under the new picture.
      expect(p.growthPieOption?.legend.data).toEqual([]);
      expect(p.growthInfo).toBeNull();
    }
    if (outcome === 'none') {
      expect(p.growthPieOption).toBeNull();
      expect(p.growthInfo).toMatchObject({
        isAbnormal: false,
        abnormalArea: '0',
        abnormalPercent: '0%',
        poorRatio: '0%',
      });
    }
  });

  it('sets nothing for a frame whose label is not a text', async () => {
    answerAll();
    // The number 7 as label ends the load before its class data is read, although that data is
    // valid.
    vi.spyOn(S, 'getNodeMonitorMapData').mockResolvedValue(
      NodeMonitorData.fromJson({
        rsFrames: [
          { label: 7, iconUrl: 'https://i/3', pieChartJson: '[{"label":"差","value":"5"}]' },
        ],
      }),
    );
    const p = opened();
    p.growthLabel = 'L1';
    const before = createPieChartOption('100');
    p.growthPieOption = before;
    p.growthImageUrl = 'https://i/1';
    await p.loadNodeMonitorMapData(GROWTH_REQUEST);
    expect(p.growthLabel).toBe('L1');
    expect(p.growthPieOption).toBe(before);
    // The picture is cleared before the label is checked, so unlike the label and the pie it does
    // not survive such a frame.
    expect(p.growthImageUrl).toBe('');
    expect(p.successTotalNum).toBe(1);
  });

  it('sends the organisation cut to six characters', async () => {
    const calls = answerAll();
    const p = opened();
    await p.loadNodeMonitorMapData({
      plotArea: '100',
      time: '2026-07-05',
      orgCode: '8601010001',
      plotNo: 'P1',
      showLoader: true,
      curDate: '2026-12-26',
    });
    expect(calls.frames).toHaveBeenCalledWith(
      { year: '2026', orgCode: '860101', plotNo: 'P1', analysis: '1', time: '2026-07-05' },
      expect.objectContaining({ show: true }),
    );
    // The single class from answerAll has a share of 10 on 100 mu: 10 × 100 / 100 = 10.00 mu.
    expect(p.zhangshiAI).toBe(
      '长势异常区域面积10.00亩，占比10.00%，建议使用无人机对长势异常区域进行巡田',
    );
  });
});

describe('the soil layers AI texts', () => {
  it('gives "-" for a layer without frames and goes on; a failure settles the rest', async () => {
    answerAll();
    // The layers are asked one after the other, so these replies belong to layers one to three. An
    // empty frame list gives "-" without asking for a text. The second layer has a frame, and its
    // label is enough to ask for the text even though its class list is empty.
    const frames = vi
      .spyOn(S, 'getNodeMonitorMapData')
      .mockResolvedValueOnce(NodeMonitorData.fromJson({ rsFrames: [] }))
      .mockResolvedValueOnce(NodeMonitorData.fromJson(pie([])))
      .mockRejectedValueOnce(transportFailure());
    const p = opened();
    await p.loadForSoilAi();
    expect(p.chartAiList).toEqual(['-', '解读']);
    expect(frames).toHaveBeenCalledTimes(3);
    expect(frames.mock.calls[0][0]).toEqual({
      code: 'timesequence:land_nutrient:jianjiedan',
      year: '2026',
      orgCode: '860101',
      plotNo: 'P1',
    });
    // Two layers were counted on their replies and the failure settles the remaining 5 - 2 = 3, so
    // the total is the same as for a complete run.
    expect(p.successTotalNum).toBe(5);
  });
});

describe('the plot outline', () => {
  // A closed ring in metres, 100 by 100, whose first corner is repeated at the end. The repeated
  // point is kept, which is why five points are expected.
  const square = [
    [14_100_000, 5_600_000],
    [14_100_100, 5_600_000],
    [14_100_100, 5_600_100],
    [14_100_000, 5_600_100],
    [14_100_000, 5_600_000],
  ];
  const camera = () => ({ fitPoints: vi.fn(), moveTo: vi.fn(), keepFit: vi.fn() });

  it.each([
    ['a polygon of one ring', { type: 'Polygon', coordinates: [square] }],
    ['a multipolygon of one such polygon', { type: 'MultiPolygon', coordinates: [[square]] }],
  ])('%s: five points, one polygon and a fit, each ring read by the provider', (_c, geo) => {
    const provider = new PlantingProvider();
    // A spy on the instance works because the parser receives a callback that calls the provider's
    // extractPoints for each ring.
    const rings = vi.spyOn(provider, 'extractPoints');
    const cam = camera();
    const onParsed = vi.fn();
    // A point already in the list shows that refilling replaces the old content instead of adding
    // to it, which would give six.
    const points = [{ lat: 1, lng: 1 }];
    provider.parseSimpleGeoJson(JSON.stringify(geo), cam, points, [], onParsed);
    expect(rings).toHaveBeenCalledTimes(1);
    expect(onParsed).toHaveBeenCalledTimes(1);
    const [given, polygons] = onParsed.mock.calls[0];
    // The caller's own list, refilled.
    expect(given).toBe(points);
    expect(points).toHaveLength(5);
    expect(polygons).toHaveLength(1);
    expect(cam.fitPoints).toHaveBeenCalledWith(points, 18);
    provider.dispose();
  });

  it('"coordinates" without a ring calls nothing, moves no camera and keeps the points', () => {
    const provider = new PlantingProvider();
    const cam = camera();
    const onParsed = vi.fn();
    const points = [{ lat: 1, lng: 1 }];
    // The outline is parsed completely before the caller's list is touched, so a refusal cannot
    // leave it half filled.
    provider.parseSimpleGeoJson('{"coordinates": []}', cam, points, [], onParsed);
    expect(onParsed).not.toHaveBeenCalled();
    expect(points).toEqual([{ lat: 1, lng: 1 }]);
    expect(cam.fitPoints).not.toHaveBeenCalled();
    provider.dispose();
  });
});

describe('PlantingProvider.parseSimpleGeoJson on a refused outline', () => {
  it('writes the error itself and its stack to the debug log', () => {
    const log = vi.spyOn(Log, 'd');
    const provider = new PlantingProvider();
    const cam = { fitPoints: vi.fn(), moveTo: vi.fn(), keepFit: vi.fn() };
    // The text breaks off inside the array, so decoding throws a syntax error, which the provider
    // catches and logs instead of passing on.
    provider.parseSimpleGeoJson('{"coordinates": [', cam, [], [], vi.fn());
    // The last log entry must have the message on its first line and a stack frame ("at ") below.
    // The dot does not match line breaks, hence the wider class after the newline.
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(
      /^GeoJSON处理失败: SyntaxError: .*\n[\s\S]*at /,
    );
    log.mockRestore();
    provider.dispose();
  });
});

describe('PlantingProvider under the monitor page’s names', () => {
  // A row gives the alias, the field behind it and a sample value. The scroll controller is
  // missing here because it is read-only; it has its own test below.
  itAnswersToAliases(
    () => new PlantingProvider(),
    [
      ['temperatureOption', 'accumulatedOption', {}],
      ['noWarn', 'noWeatherWarning', false],
      ['days', 'accumulatedDays', ['06-01']],
      ['tempAxisValues', 'temperatureRange', [1, 2]],
      ['rainAxisValues', 'rainRange', [3]],
      ['accumulatedType', 'temperatureName', '积雨'],
      ['plotGeoJson', 'geomJson', '{"type":"Polygon"}'],
      ['currentGrowthImageLabel', 'growthLabel', '2026-07-01'],
    ],
  );

  it("gives the plot it was opened for under the inspection pages' names, empty before", () => {
    const names = [
      'currentPlotNo',
      'currentOrgCode',
      'currentPlantingDate',
      'currentPlotAddress',
      'currentPlotLatitude',
      'currentPlotLongitude',
      'currentPlotArea',
      'currentPlotName',
      'currentCropType',
    ] as const;
    const before = new PlantingProvider();
    // Before a plot is opened the getters give empty text, so a page can use them without a null
    // check.
    expect(names.map((n) => before[n])).toEqual(names.map(() => ''));
    const p = opened();
    // The values follow the order of the names above. The organisation code is the plot's
    // shortened one, 860101 from 8601010001, and the crop type is the code "1", not the crop's
    // name.
    expect(names.map((n) => p[n])).toEqual([
      'P1',
      '860101',
      '2026-12-26',
      '红星农场第一管理区',
      '48.18',
      '127.05',
      '100',
      '东大岗1号地',
      '1',
    ]);
  });

  it('reads the plot area of its head record under the monitor’s name too', () => {
    expect(PLOT.plotArea).toBe('100');
    expect(PLOT.plotArea).toBe(PLOT.area);
  });

  it('scrolls the report surface through the one controller under both names', () => {
    const p = new PlantingProvider();
    // Identity matters: scrolling through a second controller would not move the surface attached
    // to the first.
    expect(p.reportScrollController).toBe(p.scrollController);
  });
});
