/*
 * Checks DripServer without a network. Before each test the transports of the drip and the camera
 * client are swapped for one that notes the request in `sent` and decodes the JSON text in
 * `answer`, and afterwards the real ones are put back. A test sets `answer`, calls an operation
 * and looks at the request, the value returned, the error thrown, the toasts or the debug lines.
 * Since `answer` is read at the moment of each request, a test can change it between two calls.
 * Refusals arrive as thrown errors, from which `RequestException.replyOf` takes the reply they
 * carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { HttpClientError, type RequestOptions } from '@/utils/request/http_client';
import { cameraHttp, dripHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { DripPostAddModel } from '../model/drip_post_add_model';
import type { DripHeadCodesReply, DripReply, DripVideoInfoReply } from '../model/drip_reply';
import type { DripWeatherResponseModel } from '../model/drip_weather_model';
import { DripServer, printSplit } from './drip_server';
import { recordToasts } from '@/utils/toast_test_support';
import { fakeReply } from '@/utils/request/fake_replies';
import { Log } from '@/utils/log';

/**
 * `url` is the complete address with the client's base, `path` only what the operation passed in;
 * the base is checked through the first, the operation's own part through the second.
 */
interface Sent {
  client: 'drip' | 'camera';
  url: string;
  path: string;
  body: unknown;
}

/**
 * The function form sees the request's options and may throw, which is how a lost connection is
 * played.
 */
type Answer = string | ((o: RequestOptions) => string);

let sent: Sent[];
let answer: Answer;
/**
 * Undo steps pushed by the set-up and popped by the clean-up, so the list is empty again between
 * tests.
 */
const restore: Array<() => void> = [];

/** Both drip clients answer `answer` (JSON text, decoded as replies are) and keep what they sent. */
beforeEach(() => {
  // A new list for each test, so that `sent[0]` is the test's own first request.
  sent = [];
  // The default reply is a success with code 0 and no data; a test that sets nothing runs on it.
  answer = '{"success":true,"code":0,"msg":"ok","data":null}';
  for (const [name, client] of [
    ['drip', dripHttp()],
    ['camera', cameraHttp()],
  ] as const) {
    // Taken before the assignment below, as the undo step needs the real transport and not the
    // replacement.
    const send = client.transport;
    client.transport = async (o) => {
      // Noted before the answer is worked out, so a request whose answer throws is still in
      // `sent`.
      sent.push({ client: name, url: o.uri, path: o.path, body: o.data });
      const text = typeof answer === 'function' ? answer(o) : answer;
      // The text goes through `decodeJson` rather than `JSON.parse`, because tests below depend on
      // ids beyond 2^53 staying exact.
      return fakeReply(decodeJson(text), o);
    };
    restore.push(() => void (client.transport = send));
  }
  toastStore.clear();
});

afterEach(() => {
  // Runs the undo steps last first; popping also empties the list, so no step is run a second time
  // after a later test.
  while (restore.length) restore.pop()!();
  toastStore.clear();
});

/**
 * Refused on both counts, "success" and code, with a message that tests look for in the error.
 */
const refused = '{"success":false,"code":500,"msg":"设备不存在","data":null}';
/**
 * Differs from a success only in the kind of its code: the text "0" is not the number 0, so it
 * shows that operations compare strictly.
 */
const textZero = '{"success":true,"code":"0","msg":"查询成功","data":[]}';

/**
 * Makes each later request of the test fail before any reply. The throw happens inside the async
 * transport, so the caller gets a rejected promise, not a synchronous error.
 */
function failTransport() {
  answer = (o) => {
    throw new HttpClientError({ type: 'connectionError', requestOptions: o });
  };
}

describe('DripServer: paths and clients', () => {
  it('appends paths to the drip base unchanged, so "/drip/…" follows the base\'s own "/drip"', async () => {
    await DripServer.getDripListServer({ deviceName: null });
    await DripServer.getDetailInfo(0);
    await DripServer.queryValveListByHead(57);
    // An empty body is enough here, since only the client and the address of this call are
    // compared.
    await DripServer.updatePlanEns({} as Parameters<typeof DripServer.updatePlanEns>[0]);
    // The pattern cuts everything before the first "/drip/" and keeps that part. A base ending in
    // "/drip" plus the path "/drip/diIndexDetail/headList" therefore leaves
    // "/drip/drip/diIndexDetail/headList", with both parts visible.
    expect(sent.map((s) => [s.client, s.url.replace(/^.*?\/drip\//, '/drip/')])).toEqual([
      ['drip', '/drip/drip/diIndexDetail/headList'],
      ['drip', '/drip/drip/diIndexDetail/detailInfo/0'],
      ['camera', '/drip/drip-irrigation-api/V1/web/queryValveListByHead'],
      ['camera', '/drip/drip-irrigation-api/V1/web/updatePlanEns'],
    ]);
    expect(sent[0].body).toEqual({ deviceName: null });
    // The id travels in the path alone. Id 0 was used on purpose of the check above: it must
    // appear as "/0" and not be dropped as a missing value.
    expect(sent[1].body).toBeUndefined();
    expect(sent[2].body).toEqual({ areaId: 57 });
  });

  it('turns a camera on the camera client with a body of its two arguments', async () => {
    await DripServer.videoControlStart('V-7', 'up');
    await DripServer.videoControlStop('V-7', 'up');
    expect(sent.map((s) => [s.client, s.path, s.body])).toEqual([
      [
        'camera',
        '/platform-api/common/videoControl/videoControlStart',
        { iotDeviceVideoId: 'V-7', direction: 'up' },
      ],
      [
        'camera',
        '/platform-api/common/videoControl/videoControlStop',
        { iotDeviceVideoId: 'V-7', direction: 'up' },
      ],
    ]);
  });

  it('unbinds a camera by posting it alone to the binding path', async () => {
    // Binding sends an area along with the camera; here the camera's id is the entire body.
    await DripServer.unbindCameraDevice({ cameraDeviceId: 'C1' });
    expect(sent).toMatchObject([
      { path: '/drip/diCameraInfo/bind', body: { cameraDeviceId: 'C1' } },
    ]);
    // `toMatchObject` above lets additional members pass, so the keys are compared too: an area
    // member sent as null would fail here.
    expect(Object.keys(sent[0].body as object)).toEqual(['cameraDeviceId']);
  });

  it('keeps a 64-bit id in a path exact', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the
    // bigint keeps the last digit.
    await DripServer.getDetailInfo(9007199254740993n);
    expect(sent[0].path).toBe('/drip/diIndexDetail/detailInfo/9007199254740993');
  });
});

describe('DripServer: what each kind of operation answers', () => {
  /** The call throws the refusal instead of answering. */
  const REFUSAL = Symbol('refusal');
  // Each operation under a success, a refusal and a code sent as the text "0".
  const cases: Array<[string, () => Promise<unknown>, (r: unknown) => void, unknown, unknown]> = [
    [
      'a record taken with code 0: the head list',
      () => DripServer.getDripListServer({ deviceName: null }),
      (r) => expect(r).not.toBeNull(),
      REFUSAL,
      REFUSAL,
    ],
    [
      'the reply taken on success and code 0: the plan presets',
      () => DripServer.getPlanCommonInfo({ orgCode: '86', irrAreaId: 1, deviceId: 'H1' }),
      (r) => expect(r).not.toBeNull(),
      REFUSAL,
      REFUSAL,
    ],
    [
      'the reply taken with code 0: binding a camera',
      () =>
        DripServer.bindCameraDevice({ irriAreaId: 57, cameraDeviceId: 'C1', irriAreaName: '一区' }),
      (r) => expect(r).toMatchObject({ code: 0 }),
      REFUSAL,
      REFUSAL,
    ],
    [
      'the reply taken on success and code 0: creating a timed plan',
      () => DripServer.execPlan(DripPostAddModel.empty().toTimedJson()),
      (r) => expect(r).toMatchObject({ code: 0 }),
      REFUSAL,
      REFUSAL,
    ],
    [
      'the reply taken on success and code 0: updating a linkage plan',
      () => DripServer.updatePlanEns(DripPostAddModel.empty().toLinkageJson()),
      (r) => expect(r).toMatchObject({ code: 0 }),
      REFUSAL,
      REFUSAL,
    ],
    [
      'a record taken with code 0: a plan list',
      () => DripServer.queryByPageType({ areaId: 1, page: 1, rows: 20, status: 1, type: 1 }),
      (r) => expect(r).toMatchObject({ code: 0 }),
      REFUSAL,
      REFUSAL,
    ],
    [
      'a record taken with code 0: a plan command',
      () => DripServer.onlyDown({ turnsIrrigateId: 1, irrigatedAreaId: 1 }),
      (r) => expect(r).toMatchObject({ code: 0 }),
      REFUSAL,
      REFUSAL,
    ],
    [
      'a list taken with code 0: the linkable sensors',
      () => DripServer.getSensorDeviceList(),
      (r) => expect(r).toEqual([]),
      REFUSAL,
      REFUSAL,
    ],
  ];

  // The columns after the call are the check of its success, then what is expected for `refused`
  // and for `textZero`.
  it.each(cases)('%s', async (_name, call, onSuccess, whenRefused, whenTextZero) => {
    // The success comes first because it relies on the default answer, which the loop below
    // replaces.
    onSuccess(await call());
    for (const [reply, expected] of [
      [refused, whenRefused],
      [textZero, whenTextZero],
    ]) {
      answer = reply as string;
      if (expected === REFUSAL) {
        // The catch turns the rejection into a value. Should the call answer after all, its reply
        // lands in `isRefusal` instead of an error.
        expect(RequestException.isRefusal(await call().catch((e: unknown) => e))).toBe(true);
      } else {
        expect(await call()).toEqual(expected);
      }
    }
  });

  it("a refused head list fails with the server's message, or none for a code that is no 0", async () => {
    answer = refused;
    const failure = await DripServer.getDripListServer({ deviceName: null }).catch((e) => e);
    expect(RequestException.isRefusal(failure)).toBe(true);
    expect((failure as RequestException).message).toBe('设备不存在');
    answer = textZero;
    const notZero = await DripServer.getDripListServer({ deviceName: null }).catch((e) => e);
    // The message is empty although the reply says "查询成功": a success text must not be shown as the
    // reason of a failure.
    expect((notZero as RequestException).message).toBe('');
  });

  it('R!: hands on the reply whatever its code; a table line throws it as its refusal', async () => {
    answer = '{"success":false,"code":1,"msg":"无数据","data":null}';
    // The call rejects for code 1, and `replyOf` gets the reply back out of the error, so code,
    // message and data remain readable to the caller.
    const r = await DripServer.getWaterFertilizerList().catch((e: unknown) =>
      RequestException.replyOf<DripHeadCodesReply>(e),
    );
    // `?? null` makes an absent "data" and a null one compare equal.
    expect([r?.code, r?.msg, r?.data ?? null]).toEqual([1, '无数据', null]);
    answer = textZero;
    const alias = await DripServer.setValveName({ deviceId: 'H1', nickName: '东区' }).catch(
      (e: unknown) => RequestException.replyOf<DripReply>(e),
    );
    // The code is still the text "0" in the carried reply; it is not turned into a number on the
    // way.
    expect(alias?.code).toBe('0');
  });

  it('passes a failed request on, a bind and a list alike', async () => {
    // No reply exists in this case, so the error must stay an `HttpClientError`, which callers can
    // tell from a refusal.
    failTransport();
    await expect(
      DripServer.bindSensorDevice({ irrigatedAreaId: 57, sensorDeviceId: 'S1' }),
    ).rejects.toBeInstanceOf(HttpClientError);
    await expect(DripServer.getGrowthStageList('H1', 57)).rejects.toBeInstanceOf(HttpClientError);
    await expect(DripServer.getDripListServer({ deviceName: null })).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });

  it('copies each element of "data" and fails on a "data" that is no list of objects', async () => {
    answer = '{"code":0,"data":[{"perId":3,"perName":"苗期"}]}';
    // This reply has no "success" member and is still taken: for the growth stages code 0 is
    // enough.
    expect(await DripServer.getGrowthStageList('H1', 57)).toEqual([{ perId: 3, perName: '苗期' }]);
    // Two malformed shapes: a single object where a list belongs, and a list whose second element
    // is the number 7. One bad element fails the whole call instead of being skipped.
    for (const data of ['{"perId":3}', '[{"perId":3},7]']) {
      answer = `{"code":0,"data":${data}}`;
      await expect(DripServer.getGrowthStageList('H1', 57)).rejects.toThrow();
    }
  });

  it('the sensor series take a success with code 0, and pass every other failure on', async () => {
    const body = { deviceId: 'SS001', startTime: '2024-05-01 00:00:00', endTime: '' };
    failTransport();
    await expect(DripServer.getSensorDataListDay(body)).rejects.toBeInstanceOf(HttpClientError);
    answer = '{"success":true,"code":0,"data":[{"id":1,"statHour":"08"}]}';
    expect((await DripServer.getSensorDataListHour(body)).data?.[0].statHour).toBe('08');
    // The same data as before without "success": code 0 alone does not do for the series, so the
    // call ends in a refusal.
    answer = '{"code":0,"data":[{"id":1,"statHour":"08"}]}';
    const notSuccess = await DripServer.getSensorDataListHour(body).catch((e: unknown) => e);
    expect(RequestException.isRefusal(notSuccess)).toBe(true);
    // Accepted by code and success, yet "data" is an object and not a list, so reading it must
    // fail rather than give an empty series.
    answer = '{"success":true,"code":0,"data":{"id":1}}';
    await expect(DripServer.getSensorDataListHour(body)).rejects.toThrow();
  });
});

describe('DripServer: replies read by the operation', () => {
  it("reads the weather, a refusal's too, and nothing from a body that is no object", async () => {
    answer = '{"success":false,"code":1,"msg":"","data":{"temperature":21.5}}';
    const refusal = await DripServer.getWeather({}).catch((e: unknown) => e);
    // The card is read even from a refusal, so a page can show the weather it carries; the number
    // 21.5 comes out as the text "21.5".
    const card = RequestException.replyOf<DripWeatherResponseModel>(refusal)?.data;
    expect(card?.temperature).toBe('21.5');
    // The cameras page takes it on success, the home on code 0.
    answer = '{"success":true,"code":1,"data":{"temperature":20}}';
    expect((await DripServer.getSucceededWeather({}))?.data?.temperature).toBe('20');
    // The reply that `getSucceededWeather` has just taken is refused here for its code 1, so the
    // two methods are not interchangeable.
    expect(RequestException.isRefusal(await DripServer.getWeather({}).catch((e) => e))).toBe(true);
    // The mirrored case: code 0 without success passes `getWeather` and fails
    // `getSucceededWeather`.
    answer = '{"success":false,"code":0,"data":{"temperature":20}}';
    expect((await DripServer.getWeather({}))?.data?.temperature).toBe('20');
    const refused = await DripServer.getSucceededWeather({}).catch((e: unknown) => e);
    expect(RequestException.isRefusal(refused)).toBe(true);
    // The whole body is a JSON string. It gives null and no error, and so does the next reply,
    // where only "data" is a string.
    answer = '"维护中"';
    expect(await DripServer.getWeather({})).toBeNull();
    answer = '{"code":0,"data":"晴"}';
    expect(await DripServer.getWeather({})).toBeNull();
    failTransport();
    await expect(DripServer.getWeather({})).rejects.toBeInstanceOf(HttpClientError);
  });

  it('reads valve pages whatever the code when "data" is there, and throws a refusal without', async () => {
    const body = { page: 1, rows: 20, headDeviceName: 'H1', deviceName: '', orgCode: '86' };
    // Code 500 is overlooked because "data" is there: the page's single record is read as usual.
    answer = '{"code":500,"msg":"x","data":{"records":[{"valveDeviceId":7}],"total":1}}';
    expect((await DripServer.getValveList(body))?.data?.records?.[0].valveDeviceId).toBe(7);
    answer = '{"code":0}';
    // Code 0 without "data" is no refusal, so the caller gets null and has to handle it.
    expect(await DripServer.getValveList(body)).toBeNull();
    // Its "data" is null, which counts as not there, so this time the code decides and the call
    // throws.
    answer = refused;
    const refusal = await DripServer.getValveList(body).catch((e: unknown) => e);
    expect((refusal as RequestException).message).toBe('设备不存在');
  });

  it('lists an area\'s valves only on success with "data"; an empty list is a list', async () => {
    answer = '{"code":0,"data":[]}';
    // An empty list means an area without valves, while null below means that the reply carried no
    // list; callers must keep the two apart.
    expect(await DripServer.queryValveListByHead(57)).toEqual([]);
    answer = '{"code":0}';
    expect(await DripServer.queryValveListByHead(57)).toBeNull();
    answer = '{"code":0,"data":[{"valveDeviceId":9007199254740993,"contrArea":12}]}';
    const [valve] = (await DripServer.queryValveListByHead(57))!;
    // `valveKey` gives the id as exact text, 2^53 + 1 included, so it can serve for comparing
    // valves; the area stays a number.
    expect([valve.valveKey, valve.contrArea]).toEqual(['9007199254740993', 12]);
  });

  // The first row shows that elements become text whatever their kind, 7 as "7" and even null as
  // "null". The other two rows must end without codes.
  it.each([
    ['a list of codes', '{"code":0,"data":["H1",7,null]}', ['H1', '7', 'null']],
    ['a "data" that is no list', '{"code":0,"data":{"H1":1}}', null],
    ['a refusal without "data"', '{"code":500,"msg":"x"}', null],
  ])("reads the heads with alarms, a refusal's too: %s", async (_name, reply, codes) => {
    answer = reply;
    // The third row rejects and the first two resolve; the catch brings both ways down to a reply,
    // so one check fits all rows.
    const read = await DripServer.getWaterFertilizerList().catch((e: unknown) =>
      RequestException.replyOf<DripHeadCodesReply>(e),
    );
    expect(read?.data ?? null).toEqual(codes);
  });

  it('reads a camera\'s addresses only from a success whose "data" is a record', async () => {
    answer = '{"code":0,"data":{"cameraSrcurl":"rtsp://c/1","channelNo":3}}';
    const info = (await DripServer.getVideoInfo({ iotDeviceVideoId: 'V1' })).data;
    // The member that is absent reads as empty text and the numeric channel 3 as "3", so these
    // members can be used as text without a null check.
    expect([info?.cameraSrcurl, info?.cameraHlsurl, info?.channelNo]).toEqual([
      'rtsp://c/1',
      '',
      '3',
    ]);
    answer = '{"code":0,"data":"维护中"}';
    expect((await DripServer.getVideoInfo({ iotDeviceVideoId: 'V1' })).data ?? null).toBeNull();
    answer = refused;
    const refusal = await DripServer.getVideoInfo({ iotDeviceVideoId: 'V1' }).catch(
      (e: unknown) => e,
    );
    expect(RequestException.isRefusal(refusal)).toBe(true);
    expect(RequestException.replyOf<DripVideoInfoReply>(refusal)?.msg).toBe('设备不存在');
    // A numeric address fails the reading, although a numeric channel was converted above: the
    // members differ in how strict they are about kind.
    answer = '{"code":0,"data":{"cameraSrcurl":5}}';
    await expect(DripServer.getVideoInfo({ iotDeviceVideoId: 'V1' })).rejects.toThrow();
  });

  it("reads the plan proposals: the groups' texts, an element that is no record as empty texts", async () => {
    const body = { orgCode: '86', irrAreaId: 1, deviceId: 'H1' };
    answer =
      '{"success":true,"code":0,"data":{"plan":{"list":[{"valveDeviceId":"V1,V2","valName":"1号,2号",' +
      '"minutes":30.0,"contrArea":12.5},7]},"stagePlan":{"cropName":"玉米","sugFer":null}}}';
    const data = (await DripServer.getPlanCommonInfo(body)).data;
    // 30.0 is shown as "30" and 12.5 as "12.5". The element 7 becomes a row of empty texts instead
    // of being dropped, so later rows keep their positions.
    expect(
      data?.plan?.list?.map((r) => [r.valName, r.minutes, r.contrArea, r.currentPressure]),
    ).toEqual([
      ['1号,2号', '30', '12.5', ''],
      ['', '', '', ''],
    ]);
    expect([data?.stagePlan?.cropName, data?.stagePlan?.sugFer]).toEqual(['玉米', '']);
    // A text and a list in place of the two records both read as absent, and the reply itself is
    // still taken.
    answer = '{"success":true,"code":0,"data":{"plan":"无","stagePlan":[]}}';
    const odd = (await DripServer.getPlanCommonInfo(body)).data;
    expect([odd?.plan ?? null, odd?.stagePlan ?? null]).toEqual([null, null]);
  });

  it('reads a plan detail without "data" as the empty detail', async () => {
    answer = '{"code":0,"msg":"ok","success":true}';
    const r = await DripServer.infoTurn({ planId: 5 });
    // `data` is present even though the reply had none, so callers read it without a null check.
    // Note the kinds: the total time is the text "0", the group's minutes the number 0.
    expect([r?.data.totalTime, r?.data.list, r?.data.groupInfo.minutes]).toEqual(['0', [], 0]);
  });

  it('reads an alarm page from "data" and fails on a success without a page', async () => {
    const body = {
      page: 1,
      rows: 20,
      category: '',
      deviceName: '',
      startTime: '',
      endTime: '',
      deviceId: '',
      source: '',
    };
    answer = '{"code":0,"data":{"records":[{"name":"压力过低","category":3}],"total":1}}';
    // The numeric category 3 is translated to its label by the record.
    expect((await DripServer.getAlarmPageList(body))?.records?.[0].categoryLabel).toBe(
      '灌溉计划异常',
    );
    answer = '{"code":0,"data":null}';
    // A code 0 without a page is an error and not null, unlike the valve pages above.
    await expect(DripServer.getAlarmPageList(body)).rejects.toThrow();
    answer = refused;
    const refusal = await DripServer.getAlarmPageList(body).catch((e: unknown) => e);
    expect(RequestException.isRefusal(refusal)).toBe(true);
  });

  it("shows the message of an updated plan, a refusal's twice (the client's and its own)", async () => {
    const body = {} as Parameters<typeof DripServer.updatePlan>[0];
    const shown = recordToasts();
    answer = '{"code":0,"msg":"修改成功","success":true}';
    expect((await DripServer.updatePlan(body)).code).toBe(0);
    answer = '{"code":500,"msg":"计划执行中，不能修改","success":false}';
    const refusal = await DripServer.updatePlan(body).catch((e: unknown) => e);
    expect(RequestException.replyOf<DripReply>(refusal)?.code).toBe(500);
    answer = '{"code":0,"msg":"计划未保存","success":false}';
    expect(RequestException.isRefusal(await DripServer.updatePlan(body).catch((e) => e))).toBe(
      true,
    );
    // Three calls give four toasts: the success shows one, code 500 shows its message twice, and
    // code 0 without success shows one. The list is compared in order, so an additional or a
    // missing toast fails.
    expect(shown()).toEqual([
      '修改成功',
      '计划执行中，不能修改',
      '计划执行中，不能修改',
      '计划未保存',
    ]);
  });
});

describe('printSplit', () => {
  // The two lengths lie on either side of the limit. 800 characters fit in one piece and get no
  // piece headings; 801 are cut into 800 and 1, each under a numbered heading from 1.
  it.each([
    [800, ['===>infoTurn: 开始打印', 'a'.repeat(800), '===>infoTurn: 打印结束']],
    [
      801,
      [
        '===>infoTurn: 开始打印',
        '--- 片段 1 ---',
        'a'.repeat(800),
        '--- 片段 2 ---',
        'a',
        '===>infoTurn: 打印结束',
      ],
    ],
  ])('writes %i characters as it should', (length, lines) => {
    const out: string[] = [];
    // The second argument receives each line, so the output is collected without going through the
    // log.
    printSplit('a'.repeat(length), (l) => out.push(l));
    expect(out).toEqual(lines);
  });
});

describe('the debug lines of the replies', () => {
  // Reads the spy only when called, which is why it may stand before the variable that
  // `beforeEach` fills.
  const lines = () => debugLines.mock.calls.map(([line]) => String(line));
  let debugLines: MockInstance<typeof Log.d>;
  beforeEach(() => {
    // The empty implementation keeps the lines off the console while the spy still records them.
    debugLines = vi.spyOn(Log, 'd').mockImplementation(() => {});
  });
  afterEach(() => debugLines.mockRestore());

  const range = { deviceId: 'SS001', startTime: '2024-05-01 00:00:00', endTime: '' };
  const taken = '{"success":true,"code":0,"msg":"ok","data":[]}';
  // The lines expected of a day series up to its outcome; `mark` is the reply's text. The request
  // line is matched by pattern, so only its start time is fixed.
  const day = (mark: string) => [
    '=== 请求传感器数据接口 ===',
    '接口地址: /drip-irrigation-api/V1/web/sensorDataListDay',
    expect.stringMatching(/^请求参数: \{.*"startTime":"2024-05-01 00:00:00"/),
    `响应数据: ${mark}`,
  ];

  it.each([
    ['a day series taken', 'day', taken, [...day(taken), '传感器数据获取成功']],
    ['a day series refused', 'day', refused, [...day(refused), '传感器数据获取失败: 设备不存在']],
    [
      'an hour series taken',
      'hour',
      taken,
      [
        '=== 请求传感器小时数据接口 ===',
        '接口地址: /V1/web/sensorDataListHour',
        expect.stringMatching(/^请求参数: /),
        `响应数据: ${taken}`,
        '传感器小时数据获取成功',
      ],
    ],
  ])('%s', async (_what, kind, reply, expected) => {
    answer = reply;
    // The method is taken off the class and called on its own, so these two operations must work
    // without `this`.
    const call =
      kind === 'day' ? DripServer.getSensorDataListDay : DripServer.getSensorDataListHour;
    // The refused row rejects; that is swallowed because only the lines written matter here.
    await call(range).catch(() => undefined);
    // The complete list is compared, and the reply must be written exactly as the JSON text that
    // came in.
    expect(lines()).toEqual(expected);
  });

  it('a series lost on the way says why', async () => {
    failTransport();
    await DripServer.getSensorDataListHour(range).catch(() => undefined);
    // Only the last line is checked, and only its start, as the rest depends on the error's own
    // text.
    expect(lines().at(-1)).toMatch(/^获取传感器小时数据异常: /);
  });

  it.each([
    [
      'getPlanCommonInfo',
      () => DripServer.getPlanCommonInfo({ orgCode: '86', irrAreaId: 1, deviceId: 'H1' }),
    ],
    ['getSoilSensorDeviceInfo', () => DripServer.getSoilSensorDeviceInfo({ orgCode: '' })],
  ])('%s writes every reply it had, a refused one too', async (name, call) => {
    for (const reply of [taken, refused]) {
      answer = reply;
      // Forgets the lines of the previous reply but keeps the silent implementation; otherwise the
      // second round would see two lines.
      debugLines.mockClear();
      await call().catch(() => undefined);
      expect(lines()).toEqual([`===>${name}: ${reply}`]);
    }
  });
});
