/*
 * Checks how the spray detail page state turns GeoJSON texts and service replies into map shapes,
 * log lines and chart options. The parser of prescription zones is called directly as a static
 * method, the plot outline is read as soon as a state is constructed, and the loading methods run
 * against spied service calls. Where the result is a message rather than a value, a spy on the
 * debug log collects the lines for the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { FieldRecordReply, FlightRecordReply } from '@/model/field_replies';
import { transportFailure } from '@/pages/product/myfield/my_field_sensor_test_kit';
import { HEAD } from '../planting_test_kit';
import { Log } from '@/utils/log';
import { PlantingSprayDetailPageState } from './spray_detail_state';

// The spies sit on objects that all tests here share, so without this a mocked reply or a silenced
// log would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * No geometry type is given because the parser goes by nesting alone: one element in `coordinates`
 * is a single polygon, several are parts.
 */
const zone = (coordinates: unknown, color = '#8CF43C') => ({
  geometry: { coordinates },
  properties: { grad: { color } },
});

describe('prescription zones', () => {
  it('reads numeric texts in a single polygon, refuses them in a geometry of several parts', () => {
    const ring = [
      ['127.1', '48.1'],
      ['127.2', '48.1'],
      ['127.2', '48.2'],
    ];
    const single = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [zone([ring])],
    });
    // Positions are written longitude first, so '127.1' must end up as `lng`.
    expect(single[0].points[0]).toEqual({ lat: 48.1, lng: 127.1 });
    // Two elements select the strict reading, where one text position drops its whole part. Both
    // parts go, no zone is left, and that raises the error.
    expect(() =>
      PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
        features: [zone([[ring], [ring]])],
      }),
    ).toThrow('无有效坐标点');
  });

  it('puts several-part zones first and fails on a colour that is not hexadecimal', () => {
    const ring = [
      [1, 2],
      [3, 4],
      [5, 6],
    ];
    const zones = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [zone([ring], '#111111'), zone([[ring], [ring]], '#222222')],
    });
    // The order is by kind, not by place in the list: the second feature comes first and yields
    // one zone per part, each with the feature's colour.
    expect(zones.map((z) => z.color)).toEqual(['#222222', '#222222', '#111111']);
    // A part with a member that is no position is refused whole; the other part stays.
    const parts = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [zone([[...ring, 7], ring], '#333333')],
    });
    // Parts may be bare rings, as here, or rings wrapped in a polygon. The stray 7 costs the first
    // part all its points, leaving one zone of 3.
    expect(parts.map((z) => z.points.length)).toEqual([3]);
    // The colour is checked before the coordinates are read, so a good ring does not save the
    // feature.
    expect(() =>
      PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
        features: [zone([ring], 'red')],
      }),
    ).toThrow();
    // Any hexadecimal text is a colour: three digits give a transparent one.
    const pale = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [zone([ring], '#fff')],
    });
    // The zone keeps the colour text as it came; the parsed colour serves only as a check.
    expect(pale.map((z) => z.color)).toEqual(['#fff']);
  });

  it('leaves out a position whose text is no number, logging the error and its stack', () => {
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    const zones = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [
        zone([
          [
            ['127.1', '48.1'],
            ['东经', '48.1'],
            ['127.2', '48.2'],
            [127.3, 48.3],
          ],
        ]),
      ],
    });
    // Four positions go in and one is skipped. Texts and numbers may be mixed within a single
    // polygon.
    expect(zones[0].points).toHaveLength(3);
    const lines = debug.mock.calls.map(([m]) => String(m));
    expect(lines).toContain('坐标转换错误: TypeError: Invalid double: 东经');
    // `[\s\S]*` is needed because the stack spans several lines, which a plain dot would not
    // cross.
    expect(lines.find((m) => m.startsWith('错误堆栈: '))).toMatch(/Invalid double: 东经[\s\S]*at /);
  });

  it('logs a refused part by its first ring, whole', () => {
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    const far = [
      [127.123456789, 48.123456789],
      [127.223456789, 48.123456789],
      [127.223456789, 48.223456789],
      [127.123456789, 48.223456789],
      ['x', 48.1],
    ];
    const good = [
      [1, 2],
      [3, 4],
      [5, 6],
    ];
    // The second part is there so that a zone survives; without it the call would throw before the
    // log could be read.
    PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson({
      features: [zone([[far, good], good])],
    });
    const lines = debug.mock.calls.map(([m]) => String(m));
    // The line holds the ring picked from the part, not the part with both rings, and every
    // decimal stays unshortened.
    expect(lines).toContain(`警告: 无效的坐标格式: ${JSON.stringify(far)}`);
  });
});

const ARGS = {
  plotName: '东大岗1号地',
  plotArea: '120',
  plotNo: 'P1',
  cropName: '水稻',
  sourcePrescriptionId: '',
  startTime: '2026-07-01 08:00:00',
  endTime: '2026-07-01 09:00:00',
  sprayMedicine: '-',
  orderId: '7',
  deviceIds: ['U1'],
  plot: HEAD,
};

describe('the plot outline', () => {
  // Web-Mercator metres near the farm, and one x beyond the globe's 180° of longitude.
  const ring = (x: number) => [
    [x, 6_130_000],
    [x + 500, 6_130_000],
    [x + 500, 6_130_500],
    [x, 6_130_000],
  ];
  const outer = ring(14_140_000);
  const hole = ring(14_140_100);
  // Copies HEAD onto a new object with the same prototype, so its accessors and methods still work
  // while the shared HEAD keeps its own `geomJson`.
  const outlineOf = (geometry: object) =>
    new PlantingSprayDetailPageState({
      ...ARGS,
      plot: Object.assign(Object.create(Object.getPrototypeOf(HEAD) as object) as object, HEAD, {
        geomJson: JSON.stringify(geometry),
      }) as typeof HEAD,
    });

  // Nesting decides again: `[outer, hole]` has two rings and draws both, while `[[outer, hole]]`
  // has one part, reduced to its first ring.
  it.each<[string, object, number[]]>([
    ['a polygon shows each ring, its hole too', { coordinates: [outer, hole] }, [4, 4]],
    ['a multi-polygon the outer ring of each', { coordinates: [[outer, hole]] }, [4]],
    ['a multi-polygon of two', { coordinates: [[outer, hole], [hole]] }, [4, 4]],
  ])('%s', (_, geometry, sizes) => {
    const state = outlineOf(geometry);
    expect(state.plotPolygons.map((p) => p.rings.map((r) => r.length)).flat()).toEqual(sizes);
    // Each ring is a polygon of its own, so a hole is drawn as an outline and not cut out of the
    // outer one.
    expect(state.plotPolygons.every((p) => p.rings.length === 1)).toBe(true);
  });

  it('keeps a position beyond the globe at (0, 0), inside the fitted points', () => {
    vi.spyOn(Log, 'd').mockImplementation(() => {});
    // 30,000,000 m works out at about 269.5° of longitude, past the limit of 180°.
    const state = outlineOf({ coordinates: [[...outer.slice(0, 3), [30_000_000, 6_130_000]]] });
    expect(state.plotPoints).toHaveLength(4);
    expect(state.plotPoints[3]).toEqual({ lat: 0, lng: 0 });
  });
});

describe('the operation of a spraying order', () => {
  it('logs an unreadable prescription with its error and the stack trace', async () => {
    vi.spyOn(S, 'prescriptionImg').mockResolvedValue(
      FieldRecordReply.fromJson({ data: { geojson: '{"features":[]}' } }),
    );
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    // The id must not be empty, or `prescriptionImg` returns before it asks the service.
    const state = new PlantingSprayDetailPageState({ ...ARGS, sourcePrescriptionId: 'RX1' });
    await state.prescriptionImg();
    const line = debug.mock.calls.map(([m]) => String(m)).find((m) => m.startsWith('GeoJSON'));
    expect(line).toMatch(/^GeoJSON处理失败: Error: 无有效坐标点\n.*无有效坐标点[\s\S]*at /);
    // The failure is caught inside the method, so the awaited call resolves and the zones stay as
    // they were.
    expect(state.prescriptionPolygons).toEqual([]);
  });

  // The failures are functions so that each rejected promise is created only when the service is
  // called, not while the table is built.
  it.each([
    [
      'a refused figures request',
      'trajectory',
      () =>
        Promise.reject(
          refusedBy(
            notRefused,
            FlightRecordReply.fromJson({ success: false, code: 500, msg: '作业数据维护中' }),
          ),
        ),
      '作业数据维护中',
    ],
    ['a lost track request', 'details', () => Promise.reject(transportFailure()), '连接错误'],
  ])(
    'after %s the panel says so, and asking again loads the operation',
    async (_case, failing, fail, text) => {
      const figures = FlightRecordReply.fromJson({ data: { areaTotal: '120' } });
      // An empty class list gives no chart items, yet the load still completes and switches the
      // spray layer on.
      const track = FlightRecordReply.fromJson({ data: { sections: '[]', geomJson: '' } });
      const trajectory = vi.spyOn(S, 'flightRecordsTrajectory');
      const details = vi.spyOn(S, 'flightRecordsDetails');
      if (failing === 'trajectory') {
        trajectory.mockImplementationOnce(fail).mockResolvedValue(figures);
      } else {
        trajectory.mockResolvedValue(figures);
        details.mockImplementationOnce(fail);
      }
      // Sets the lasting reply without using up a failure queued just before, so the first call
      // fails and the next succeeds.
      details.mockResolvedValue(track);
      const state = new PlantingSprayDetailPageState(ARGS);
      await state.flightRecordsDetails();
      expect(state.operationFailure).toContain(text);
      expect(state.panelShown).toBe(true);
      // A new request clears the failure text at its start, which is why it is null afterwards.
      await state.flightRecordsDetails();
      expect([state.operationFailure, state.flightStats, state.showSprayLayer]).toEqual([
        null,
        { areaTotal: '120' },
        true,
      ]);
    },
  );

  it('keeps the ring chart as pieOption: the centre figure, the class areas and the plot area', async () => {
    vi.spyOn(S, 'flightRecordsTrajectory').mockResolvedValue(
      FlightRecordReply.fromJson({ data: { areaTotal: '120' } }),
    );
    vi.spyOn(S, 'flightRecordsDetails').mockResolvedValue(
      FlightRecordReply.fromJson({
        data: {
          sections: '[{"min":1.239,"max":2.5,"color":"#5FD934","percentage":25}]',
          geomJson: '',
        },
      }),
    );
    const state = new PlantingSprayDetailPageState(ARGS);
    expect(state.pieOption).toBeNull();
    await state.flightRecordsDetails();
    expect(state.areaTotal).toBe('120');
    const option = state.pieOption!;
    expect(option.title.text).toBe('120.0');
    // The lower bound is cut, not rounded: 1.239 shows as 1.23, where rounding would give 1.24.
    expect(option.legend.data).toEqual(['1.23-2.5L/亩']);
    expect(option.color).toEqual(['#5FD934']);
    // 25 percent of 120 is 30.0. Slices carry no colour themselves; they match `option.color` by
    // position, so both lists must keep one order.
    expect(option.series[1].data).toEqual([{ value: '30.0', name: '1.23-2.5L/亩' }]);
    // The background ring takes the area of the plot model, not the `plotArea` text of the
    // arguments, and an empty one becomes null.
    expect(option.series[0].data[0].value).toBe(HEAD.area || null);
    state.dispose();
  });
});
