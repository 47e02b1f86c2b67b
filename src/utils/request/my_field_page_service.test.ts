/*
 * Checks the field pages' requests without a network: the service runs its real code, while the
 * transports of eight clients are replaced by one that records what was asked and answers from a
 * table of canned replies. A test fills the table, calls the service, then looks at the recorded
 * request or at the value read from the reply. Record and table are emptied before every test, and
 * the real transports return at the end. The fake IndexedDB is imported first, so that its global
 * exists before the later modules load.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/utils/log';
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import type { JsonObject } from '@/generated/json/base/json_field';
import { AppDocuments } from '@/utils/app_documents';
import type { BaseHttp } from '@/utils/request/base_http';
import type { HttpResponse, RequestOptions, Transport } from '@/utils/request/http_client';
import * as service from './my_field_page_service';
import { MyFieldPageService as S } from './my_field_page_service';
import { FieldRecordService } from '@/utils/request/field_record_service';
import type { PlotListQuery, SoilMoistureBody } from '@/model/my_field_bodies';
import * as api from '@/utils/request/qev_api';
import { fakeReply } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';

/** What a client was asked, and a canned reply per path. */
interface Sent {
  client: string;
  path: string;
  uri: string;
  data: unknown;
  /**
   * Undefined means that the request set no `showLoader` at all, which the tests tell apart from
   * an explicit false.
   */
  showLoader: unknown;
  sendTimeout?: number;
}
/**
 * Both variables are reassigned before each test. The fake transport reads them at call time, so
 * it follows the new array and table.
 */
let sent: Sent[] = [];
let replies: Record<string, unknown> = {};

const CLIENTS = [
  'plotHttp',
  'ssoHttp',
  'commonHttp',
  'fieldHttp',
  'highHttp',
  'waterManageHttp',
  'soilTestingHttp',
  'fieldFutureHttp',
] as const;
/**
 * Keyed by the client object itself, so that the restoring loop needs neither the names nor the
 * factories again.
 */
const originals = new Map<BaseHttp, Transport>();

for (const name of CLIENTS) {
  // The factory has to return the very instance the service uses; replacing the transport on
  // another one would record nothing.
  const client = (api[name] as () => BaseHttp)();
  originals.set(client, client.transport);
  client.transport = async (o: RequestOptions): Promise<HttpResponse> => {
    // Recorded before the reply is chosen, so the request can be inspected even when reading its
    // reply fails afterwards.
    sent.push({
      client: name,
      path: o.path,
      uri: o.uri,
      data: o.data,
      showLoader: o.extra.showLoader,
      sendTimeout: o.sendTimeout,
    });
    // Keys are path endings: "/getSowingTime" answers whatever path ends so. With several matches
    // the key added first wins, so a key needs enough of the path to be unambiguous.
    const key = Object.keys(replies).find((k) => o.path.endsWith(k));
    // A path without a canned reply gets a success whose data is null. The routing tests rely on
    // this, as they set up no reply of their own.
    return fakeReply(key ? replies[key] : { success: true, code: 0, msg: 'ok', data: null }, o);
  };
}

afterAll(() => {
  for (const [client, transport] of originals) client.transport = transport;
});

beforeEach(() => {
  sent = [];
  replies = {};
});

/**
 * A function rather than a value, because the newest request is known only after the service call
 * has been awaited.
 */
const last = () => sent[sent.length - 1];

/**
 * Used by both plot-list rows, which differ in the second argument alone: false must arrive as
 * `showLoader` false, true as true.
 */
const PLOTS: PlotListQuery = {
  year: '2026',
  staffId: 1,
  lon: null,
  lat: null,
  cropType: null,
  plotName: null,
  orderDesc: null,
};
const MOISTURE: SoilMoistureBody = {
  coordinateX: '126.6',
  coordinateY: '45.7',
  plotNo: 'P',
  startTime: '2026-05-01',
  endTime: '2026-05-08',
};

describe('where each request goes and whether it shows the overlay', () => {
  // Each row holds a label, the call, and the client, path and overlay setting expected of it.
  // Calls are wrapped in functions because the table is built while tests are being collected;
  // calling there would send the requests before any test runs.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'plot list on the map, quiet',
      () => S.getMyFieldPlotList(PLOTS, false),
      'plotHttp',
      '/openapi/plot/myland/queryPlotByStaffId',
      false,
    ],
    [
      'plot list, shown',
      () => S.getMyFieldPlotList(PLOTS, true),
      'plotHttp',
      '/openapi/plot/myland/queryPlotByStaffId',
      true,
    ],
    [
      'crops, overlay',
      () => S.getMyFieldCropsList({ staffId: 10086, year: '2026' }),
      'plotHttp',
      '/openapi/plot/myland/queryCropsByStaffId',
      undefined,
    ],
    [
      'planting plan, quiet',
      () => S.getMyFieldPlantingPlan({ landNo: 'P', statYear: '2026', growPatternsId: 'G1' }),
      'plotHttp',
      '/openapi/plot/myland/records/queryByPageLink',
      false,
    ],
    [
      'catalogue',
      () => S.monitorCatalogTree({ orgCode: '860101', year: 2026, code: 'MY_LAND', tags: null }),
      'commonHttp',
      '/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree',
      true,
    ],
    [
      'device list, never',
      () => S.getMyFieldDeviceList({ plotNo: 'P' }),
      'highHttp',
      '/wetIotDeviceInfo/wetIotDeviceInfo/queryDevInfoByPlotNo',
      false,
    ],
    [
      'reminders on the map, quiet',
      () => S.getMyFieldSoilRemindOnMap({ plotNo: 'P', page: 1, rows: 1 }),
      'waterManageHttp',
      '/wpArgiRemind/bindRel/queryAdviceByPlot',
      false,
    ],
    [
      'reminders, shown',
      () => S.getMyFieldSoilRemind({ plotNo: 'P', page: 1, rows: 1 }),
      'waterManageHttp',
      '/wpArgiRemind/bindRel/queryAdviceByPlot',
      true,
    ],
    [
      'catalogue on the map, quiet',
      () =>
        S.monitorCatalogTreeOnMap({ orgCode: '860101', year: 2026, code: 'MY_LAND', tags: null }),
      'commonHttp',
      '/qev-portal/api/geospatial/openapi/onemap/orgMonitorCatalogTree',
      false,
    ],
    [
      'fertilisation geometry',
      () => S.addJsonByPlotNoDry({ plotNo: 'P', statYear: '2026' }),
      'fieldHttp',
      '/qev-portal/api/qev-intelligent-fertilization-api/dry/geo/addJsonByPlotNo',
      undefined,
    ],
    [
      'advice card',
      () => S.getMyFieldSoilFertAdviceCard({ plotNo: 'P', cropType: '01' }),
      'soilTestingHttp',
      '/advice/soilFertAdviceCard/getCardByCrop',
      undefined,
    ],
    [
      'patrol records on the map, never',
      () => FieldRecordService.queryFarmerByAll({ landNo: 'P', statYear: '2026' }),
      'plotHttp',
      '/openapi/plot/myland/asLandPatrol/queryFarmerByAll',
      false,
    ],
    [
      'prescription',
      () => S.prescriptionImg('A/1'),
      'fieldFutureHttp',
      '/prescriptionImg/info/A%2F1',
      false,
    ],
  ])('%s', async (_label, call, client, path, showLoader) => {
    // The result is ignored here: with the default reply of null data the call must merely not
    // reject.
    await call();
    expect(last()).toMatchObject({ client, path, showLoader });
  });

  it('asks the dictionary by key in the path, without a body or an overlay client', async () => {
    // The key is the whole path, so this reply is used only if the dictionary key was appended to
    // the address correctly.
    replies['/sso/dict/list/year_cd'] = {
      success: true,
      code: 0,
      data: [{ code: 2026, name: '2026' }],
    };
    const dict = await S.getDicByKey('year_cd');
    expect(last()).toMatchObject({
      client: 'ssoHttp',
      path: '/sso/dict/list/year_cd',
      data: undefined,
    });
    // The server sent the number 2026; the dictionary entry must hold it as the string "2026".
    expect(dict.data?.[0].code).toBe('2026');
  });

  it('gives the flight details 200 s to send and receive', async () => {
    await S.flightRecordsDetails({
      deviceIds: ['D1'],
      beginTime: '2026-05-01 08:00:00',
      endTime: '2026-05-01 09:00:00',
      plotNo: 'P',
      orderId: 'O1',
    });
    // The timeout is in milliseconds: 200 s is 200,000.
    expect(last().sendTimeout).toBe(200_000);
  });
});

describe('what each request gives back', () => {
  it('"-" for a sowing time without a message', async () => {
    // The reply has neither `msg` nor data, so the service has to supply the "-" placeholder
    // itself.
    replies['/getSowingTime'] = { success: true, code: 0 };
    expect(await S.getSowingTime({ plotNo: 'P' })).toBe('-');
  });

  it('empty lists for drone orders without records and satellite images without data', async () => {
    // Data is present but has no `records` key, whereas the next reply has null data. Both must
    // come out as an empty list, so that callers can iterate without a null check.
    replies['/queryOrderByPage'] = { success: true, code: 0, data: { total: 0 } };
    replies['/allSatelliteImages'] = { success: true, code: 0, data: null };
    const orders = await S.queryOrderByPage({
      plotNo: 'P',
      beginTime: '2026-01-01',
      endTime: '2026-05-01',
      staffIdFlag: false,
    });
    expect(orders.data?.records).toEqual([]);
    const images = await S.allSatelliteImages({ plotNo: 'P', orgCode: '860101', year: '2026' });
    expect(images.data).toEqual([]);
  });

  it('null soil values for null data, and the values otherwise', async () => {
    // No reply is canned yet, so the default one with null data is read and gives null.
    expect(await S.getSoilMoistureInfo(MOISTURE, false)).toBeNull();
    replies['/soilMoistureInfo'] = { success: true, code: 0, data: { tsoi05: 12, rsm10: 35.5 } };
    const m = await S.getSoilMoistureInfo(MOISTURE, false);
    expect(m).toMatchObject({ tsoi05: 12, rsm10: 35.5 });
    // A value the server left out stays undefined; it is not filled in as 0, which would look like
    // a measurement.
    expect(m?.tsoi10).toBeUndefined();
  });

  // The two envelopes fail in different ways: the second has code 0 and only `success` tells of
  // the refusal. In both cases the data must still be read.
  it.each([
    ['a non-zero code', { success: false, code: 500, msg: '服务繁忙' }],
    ['success false', { success: false, code: 0, msg: '' }],
  ])("reads the planting replies' data also with %s", async (_, envelope) => {
    replies['/disasterWeather'] = { ...envelope, data: { warn: true, msg: '大风' } };
    replies['/soilMoistureInfo'] = { ...envelope, data: { tsoi05: 12 } };
    expect(await S.getQueryWeatherReport({ lat: '48', lon: '127' })).toMatchObject({
      warn: true,
      msg: '大风',
    });
    expect(await S.getSoilMoistureInfo(MOISTURE, false)).toMatchObject({ tsoi05: 12 });
  });

  // The server sends a bare list, but the model's reader expects an object with `records`. The
  // list `[{ ruleId: 1 }]` must therefore reach `fromJson` as the value of `records`.
  it('reads the disaster rules as a warning page whose records are the rules', async () => {
    class PlantingWarningModel {
      records: unknown;
      static fromJson(json: JsonObject) {
        const m = new PlantingWarningModel();
        m.records = json['records'];
        return m;
      }
    }
    // Readers are looked up by name, so the local class must be registered under the name the
    // service asks for.
    registerJsonEntities({ PlantingWarningModel });
    replies['/disasterRule/rules'] = { success: true, code: 0, data: [{ ruleId: 1 }] };
    const page = (await S.getQueryByPageRules(
      { disasterType: '01', beginDate: '2026-01-01', endDate: '2026-05-01' },
      false,
    )) as unknown as {
      records: unknown;
    };
    expect(page.records).toEqual([{ ruleId: 1 }]);
  });

  // Whether a refusal fails depends on its data: with data it is read as usual, without data the
  // call rejects with the envelope's message. The frames request departs from this by default.
  it('reads what a refused planting reply carries; one that carries nothing fails with its message', async () => {
    const refused = { success: false, code: 500, msg: '服务繁忙' };
    replies['/soilMoistureInfo'] = { ...refused, data: { tsoi05: 3 } };
    replies['/disasterWeather'] = { ...refused, data: { warn: true, msg: '大风' } };
    replies['/plantingReport/soilNutrient'] = { ...refused, data: null };
    // This refusal has no `data` key at all, while the one above has it as null.
    replies['/nodeMonitorMapData'] = { ...refused };
    expect(await S.getSoilMoistureInfo(MOISTURE, false)).toMatchObject({ tsoi05: 3 });
    expect(await S.getQueryWeatherReport({ lat: '48', lon: '127' })).toMatchObject({
      warn: true,
    });
    await expect(
      S.getSoilNutrient({ plotNo: 'P', orgCode: '860101', year: '2026' }),
    ).rejects.toMatchObject({ message: '服务繁忙' });
    const frames = { year: '2026', orgCode: '860101', plotNo: 'P', analysis: '1' } as const;
    // The field map reads a refusal as no frames; the planting pages say it failed.
    expect(await S.getNodeMonitorMapData(frames)).toBeNull();
    // The same request and reply as just before; the option alone turns the null into a rejection.
    await expect(S.getNodeMonitorMapData(frames, { refusalFails: true })).rejects.toMatchObject({
      message: '服务繁忙',
    });
    // Null data again, but under a successful envelope: now it means that there is nothing to
    // show, and the call resolves to null instead of rejecting.
    replies['/plantingReport/soilNutrient'] = { success: true, code: 0, data: null };
    expect(await S.getSoilNutrient({ plotNo: 'P', orgCode: '860101', year: '2026' })).toBeNull();
  });

  it('fails a station message whose "data" is no record; a null one is none', async () => {
    const device = { deviceId: 'D1', orgCode: '860101' };
    // A list where an object belongs must be reported, not read as a message with empty fields.
    replies['/wpSoilMsgInfo/querySoinDesc'] = { success: true, code: 0, data: ['x'] };
    await expect(S.getMyFieldSoilInfo(device)).rejects.toThrow(/expected/);
    replies['/wpSoilMsgInfo/querySoinDesc'] = { success: true, code: 0, data: null };
    expect((await S.getMyFieldSoilInfo(device)).data).toBeUndefined();
  });

  // Lists that would read as "nothing there": the reminders, and the kinds the picker offers.
  const strictPages = [
    [
      'reminder page',
      '/queryAdviceByPlot',
      () => S.getMyFieldSoilRemind({ plotNo: 'P', page: 1, rows: 10 }),
    ],
    [
      'insect kind list',
      '/wpInsectType/queryByPage',
      () => S.getMyFieldInsectType({ page: 1, rows: 999 }),
    ],
  ] as const;
  // Crosses the two pages with two malformed replies, giving four cases: data that is a string,
  // and data whose `records` is an object instead of a list.
  it.each(
    strictPages.flatMap(([what, path, call]) => [
      [what, '"data" no record', path, call, 'x' as unknown],
      [what, '"records" no list', path, call, { records: { a: 1 }, total: 1 } as unknown],
    ]),
  )(
    'fails the %s whose %s, where the list would read as empty',
    async (_, __, path, call, data) => {
      replies[path] = { success: true, code: 0, data };
      await expect(call()).rejects.toThrow(/expected/);
      // The same call with null data succeeds, which shows that the rejection above came from the
      // shape of the data and not from the request.
      replies[path] = { success: true, code: 0, data: null };
      expect((await call()).data).toBeUndefined();
    },
  );

  it('fails a model whose feature registered no reader, and a "data" of the wrong shape', async () => {
    // The data must not be null here, since a reader is needed only when there is something to
    // read. The error has to name the model, so that the missing registration can be found.
    replies['/remoteSens/byLabel'] = { success: true, code: 0, data: { x: 1 } };
    await expect(S.getByLabel({ imageLabel: 'L', plotNo: 'P' })).rejects.toThrow(
      /PlantingBylabelModel/,
    );
    // The frames are expected as an object, so a list is refused with an error that mentions
    // `data`.
    replies['/nodeMonitorMapData'] = { success: true, code: 0, data: [1, 2] };
    await expect(
      S.getNodeMonitorMapData({ year: '2026', orgCode: '860101', plotNo: 'P', analysis: '1' }),
    ).rejects.toThrow(/data/);
  });
});

describe('the remote-sensing frames', () => {
  it('write the body to the debug log before it goes out', async () => {
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    replies['/nodeMonitorMapData'] = { success: true, code: 0, data: {} };
    await S.getNodeMonitorMapData({ year: '2026', orgCode: '860101', plotNo: 'P7', code: 'NDVI' });
    // The whole line is compared, so the body must be serialised with its keys in the order the
    // caller gave them.
    expect(debug).toHaveBeenCalledWith(
      'data --¥¥-- nodeMonitorMapData {"year":"2026","orgCode":"860101","plotNo":"P7","code":"NDVI"}',
    );
    debug.mockRestore();
  });
});

describe('the field map’s devices', () => {
  it('are taken when the reply says whether it succeeded; one that does not say is refused', async () => {
    // The envelope reports a failure, yet the one device is still taken: what counts is that
    // `success` is there, not its value.
    replies['/queryDevInfoByPlotNo'] = { success: false, code: 500, data: [{ deviceId: 'D1' }] };
    expect((await S.getMyFieldDeviceList({ plotNo: 'P' })).data).toHaveLength(1);
    // Here the code is 0 and the device is the same, but `success` is missing, and that alone
    // makes the reply a refusal.
    replies['/queryDevInfoByPlotNo'] = { code: 0, data: [{ deviceId: 'D1' }] };
    const e = await S.getMyFieldDeviceList({ plotNo: 'P' }).catch((x: unknown) => x);
    expect(RequestException.isRefusal(e)).toBe(true);
  });
});

describe('savePdf', () => {
  it('names the file by the epoch milliseconds and answers its file address', async () => {
    // Taken before the call, so the milliseconds in the file name can be equal or later, never
    // earlier.
    const before = Date.now();
    const url = await S.savePdf(new Uint8Array([37, 80, 68, 70]));
    const m = /^file:\/\/\/documents\/(\d+)example\.pdf$/.exec(url);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
    // The stored path is the address without its scheme. It is read through the module namespace,
    // whose bindings are live, so the value set during the call is visible here.
    expect(service.savedPdfPath).toBe(url.slice('file://'.length));
    expect(service.lastReportPath).toBe(service.savedPdfPath);
    // Reading the file back by the stored path proves that the bytes were really written there,
    // and unchanged.
    expect(await AppDocuments.readFile(service.savedPdfPath)).toEqual(
      new Uint8Array([37, 80, 68, 70]),
    );
  });
});
