/*
 * Serves the irrigation screens from in-memory samples. Handlers run in registration order: a
 * login check sits in front of the screens' routes, then a wrapper (readsOnly, usesHeads or
 * ownsHead) stands before the handler, which validates the body and answers with an envelope.
 * Commands change the `state` object or the grants and cameras held in `dripAccess`, and later
 * reads filter those same objects by what the login may use. Each head's detail record is the
 * meeting point: pump commands, valve commands and the rounds of the plans write it, and the head
 * list and detail page read it.
 */
import { Hono, type Context } from 'hono';
import { envelope, fail, ok, page, pagingOr } from '../envelope';
import { accountOf, accounts } from '../data/accounts';
import { sessionAccount } from '../access';
import {
  ALARM_CATEGORIES,
  HEADS,
  HEAD_OWNER,
  REFUSAL,
  REFUSING_HEAD,
  headDetail,
  sampleAlarms,
  sampleLog,
  sampleSensors,
  sampleSettings,
  sampleUsers,
  sampleValves,
  parseServerTime,
  takeRoundsAnyDay,
  seasonDays,
  sensorPoint,
  sensorSeries,
  valveDailyWater,
  withReadings,
  type SampleHead,
  type SampleSensor,
  type SampleValve,
} from '../data/drip';
import { dripPlans, dripPlansControl, planCountsOf, watchRounds } from './drip_plans';
import { body, type Body } from '../request_body';
import { text } from './drip_request';
import { onReset } from '../state';
import { weatherAt, weatherWarningAt } from '../data/weather_record';
import { FARM_CODES, orgNameOf } from '../data/org_dict';
import { areaOf, orgPoint, plotsOf } from '../data/my_field';
import { farmDateTime } from '../data/farm_clock';
import {
  boundHead,
  dripAccess,
  headOfArea,
  mayUse,
  ownsHead,
  showsDevice,
  usesHeads,
} from './drip_access';
import { readsOnly } from '../write_rules';

/**
 * The drip irrigation back end on the app server ("/drip/…"): the heads and their details,
 * the weather card, the sensor and camera inventories, alarms with their counts, the heads'
 * settings, valve areas, authorisations and operation logs. Mounted by app.ts.
 *
 * Replies are the drip envelope: "code" 0 on success, a refusal with a message otherwise.
 * The detail of the offline head answers with the code as the text "0", which the app must
 * not take for a success.
 */
export const drip = new Hono();

// Hono runs handlers in the order they are registered. This mount and the season switch below come
// before the login check, so tests can call them without a cop-token.
drip.route('/__plans', dripPlansControl);
/**
 * For tests: the heads take a round whatever the day ({"anyDay": true}), or as the season says
 * again (anything else); a reset of the samples ends it.
 */
drip.post('/__demo/irrigationSeason', async (c) => {
  // Just the boolean true switches the override on. The text "true" or the number 1 passes null,
  // which hands the choice back to the season.
  takeRoundsAnyDay((await body(c)).anyDay === true ? true : null);
  return c.json(ok(null));
});
// The refusal travels in the body: c.json without a status sends HTTP 200, so a client has to read
// "code". Handlers further down use sessionAccount without testing for a missing login and rely on
// this check having run first.
drip.use('*', async (c, next) => {
  if (!accountOf(c.req.header('cop-token'))) return c.json(fail(500, '请先登录'));
  return next();
});

/**
 * What the commands of this module change. Aliases and settings are keyed by the head's code,
 * details by the numeric area id, so a lookup must pick the right key. Grants and cameras are not
 * here but in dripAccess.
 */
interface DripState {
  aliases: Map<string, string | null>;
  valves: SampleValve[];
  settings: ReturnType<typeof sampleSettings>;
  nextGrantId: number;
  /** Each head's detail as its commands left it, by irrigation area. */
  details: Map<number, Record<string, unknown>>;
  sensors: SampleSensor[];
}
/**
 * The reset callback below is the one place that assigns this, and it swaps the whole object. Read
 * `state.…` afresh in each request: a reference kept across a reset would still point at the old
 * samples.
 */
let state: DripState;
onReset(
  () => {
    // Rebuilding all the parts together keeps them consistent: aliases and details get an entry
    // for each of HEADS, and the grant counter restarts, so the first grant after a reset is 67001
    // again.
    state = {
      aliases: new Map(HEADS.map((h) => [h.deivceId, h.irrgationName])),
      valves: sampleValves(),
      settings: sampleSettings(),
      nextGrantId: 67001,
      details: new Map(HEADS.map((h) => [h.irrgationId, headDetail(h)])),
      sensors: sampleSensors(),
    };
  },
  () => ({ state }),
);

/**
 * Read once at load and kept outside `state`, because the handlers merely filter these three lists
 * and leave nothing in them for a reset to undo.
 */
const alarms = sampleAlarms();
const logRows = sampleLog();
const users = sampleUsers();

/** A page of `all` by the body's "page" and "rows" (`rows` when not given). */
function pageOf<T>(all: T[], b: Body, rows = 10) {
  const paging = pagingOr(b.page, b.rows, [1, rows]);
  return page(all, paging.current, paging.size);
}

/**
 * Gives undefined for a code that no head has. Callers must turn that into their own refusal
 * before touching the head.
 */
function headOf(code: string): SampleHead | undefined {
  return HEADS.find((h) => h.deivceId === code);
}

// ---- heads -------------------------------------------------------------------------------

function listItem(h: SampleHead) {
  // Valves belong to a head by its code. The online and offline counts below split this list on
  // isOnline being '1', so they add up to its length, and a valve with no value counts as offline.
  const valves = state.valves.filter((v) => v.headDeviceName === h.deivceId);
  // The card counts the head's own plans: today's rounds, and those waiting to run.
  const plans = planCountsOf(h.irrgationId);
  // irrNum is derived, not stored: 3 rounds to do and 2 done give 5. Plans that are waiting stay
  // out of that sum and go to planExecCount. The name is the current alias, so a rename shows on
  // the next request.
  return {
    irrgationName: state.aliases.get(h.deivceId) ?? null,
    irrgationId: h.irrgationId,
    deviceName: h.deviceName,
    deivceId: h.deivceId,
    irrNum: plans.toDo + plans.done,
    irrDoneNum: plans.done,
    irrTodoNum: plans.toDo,
    sysEmergencyStop: h.sysEmergencyStop,
    sysFailure: h.sysFailure,
    ecFailure: h.ecFailure,
    isOnline: h.isOnline,
    humWarn: '0',
    tempWarn: '0',
    // The card and the head's page say alike whether it irrigates: its main pump runs.
    irrgationing: state.details.get(h.irrgationId)?.pipelinePump === '1',
    longitude: h.longitude,
    latitude: h.latitude,
    valveOnlineNum: valves.filter((v) => v.isOnline === '1').length,
    valveOfflineNum: valves.filter((v) => v.isOnline !== '1').length,
    alarmCount: alarms.filter((a) => a.deviceId === h.deivceId).length,
    planExecCount: plans.waiting,
    yearWaterUsage: h.yearWaterUsage,
  };
}

// Mounted after the login check, so the plan routes require a login, unlike their control routes
// mounted at the top.
drip.route('/', dripPlans);

/**
 * The heads a login's lists show: those it may use (its own, or authorised on); the sensors,
 * cameras and alarms of the lists are theirs.
 */
const headsOf = (c: Context) => HEADS.filter((h) => mayUse(sessionAccount(c), h));
/**
 * An alarm is tied to a head by its device code alone. The list, the counts and the device filter
 * all start from this function, so they agree on which alarms a login sees.
 */
const alarmsOf = (c: Context) => {
  const heads = new Set(headsOf(c).map((h) => h.deivceId));
  return alarms.filter((a) => heads.has(a.deviceId));
};

drip.post('/drip/diIndexDetail/headList', readsOnly('the di index detail head list'), async (c) => {
  const b = await body(c);
  // The field is called deviceName, but it is matched against the head's code and its current
  // alias. A blank query keeps all the login's heads, and a head whose alias is null can be found
  // by its code alone.
  const q = text(b.deviceName).trim();
  const list = headsOf(c).filter(
    (h) => q === '' || h.deivceId.includes(q) || (state.aliases.get(h.deivceId) ?? '').includes(q),
  );
  return c.json(ok(list.map(listItem), '查询成功'));
});

drip.post(
  '/drip/diIndexDetail/detailInfo/:id',
  readsOnly('the di index detail detail info'),
  (c) => {
    // The path parameter is text, so the ids are compared as text: "7" finds area 7, "07" does
    // not. The offline answer comes last, after the unknown and forbidden cases, so a login
    // without rights is not told whether the head is online.
    const head = HEADS.find((h) => String(h.irrgationId) === c.req.param('id'));
    if (!head) return c.json(fail(500, '未找到该灌区的水肥机'));
    if (!mayUse(sessionAccount(c), head)) return c.json(fail(500, '无权查看该水肥机'));
    if (head.isOnline !== '1') {
      return c.json(
        envelope({ success: false, code: '0', msg: '设备离线，暂无实时数据', data: null }),
      );
    }
    return c.json(ok(liveDetail(head), '查询成功'));
  },
);

/** A head's detail now: as its commands left it, with the sensors and cameras bound to it. */
function liveDetail(head: SampleHead): Record<string, unknown> {
  // The spread makes a shallow copy, so adding the two lists leaves the stored detail alone, while
  // nested valve objects are still the stored ones. Sensors and cameras are looked up per request
  // and come after the spread: a binding shows at once and wins over a stored key of the same
  // name.
  return {
    ...state.details.get(head.irrgationId),
    sensorList: state.sensors
      .filter((s) => s.irrigatedAreaId === head.irrgationId)
      .map((s) => withReadings(s)),
    cameraInfos: dripAccess.cameras.filter((c) => c.irriAreaId === head.irrgationId),
  };
}

/** The farm of the sample heads: 红星农场, around its first head. */
export const FARM_POINT = { lat: 48.2403, lon: 126.9912 };

/** Whether a head is out of order now: stopped, faulty or without power. */
const outOfOrder = (h: SampleHead) =>
  h.sysEmergencyStop === '1' || h.sysFailure === '1' || h.ecFailure === '1' || h.isOnline !== '1';

/** The owner's fields a head waters: those of its management area. */
const fieldsOf = (h: SampleHead) => plotsOf(HEAD_OWNER).filter((p) => p.org.orgCode === h.orgCode);

/**
 * The farm a login's drip card is of, and where its weather is taken: the heads' farm for a
 * login with heads; else the login's own farm (none for a login outside the farms).
 */
function cardFarmOf(c: Context): { name: string; lat: number; lon: number } {
  // One usable head is enough, even one held through an authorisation: such a login gets the
  // heads' farm instead of its own.
  if (headsOf(c).length > 0) return { name: orgNameOf('860101'), ...FARM_POINT };
  // The first six characters of an organisation code name the farm, so 8601010203 belongs to
  // 860101. The point is then asked for with 0001 appended, here 8601010001, and FARM_POINT stands
  // in when there is none.
  const farm = sessionAccount(c).org.orgCode.slice(0, 6);
  // Outside the farms the name is empty, yet the coordinates are still filled in, because the
  // weather lookups need a point whoever asks.
  if (!FARM_CODES.includes(farm)) return { name: '', ...FARM_POINT };
  return { name: orgNameOf(farm), ...(orgPoint(`${farm}0001`) ?? FARM_POINT) };
}

drip.post('/V1/web/headListInfo', readsOnly('the web head list info'), (c) => {
  // The weather picture's address is built on the origin of the request itself, so it points to
  // the same host and port the client has just used.
  const origin = new URL(c.req.url).origin;
  // The plots that will go without water: those of the login's heads out of order.
  const affected = headsOf(c).filter(outOfOrder).flatMap(fieldsOf);
  const farm = cardFarmOf(c);
  // One instant serves the current weather, the warning and both rain sums, so the figures on a
  // card belong to the same moment.
  const now = new Date();
  const w = weatherAt(farm.lat, farm.lon, now);
  const warning = weatherWarningAt(farm.lat, farm.lon, now);
  // Adds hourly samples starting with the current hour: within(4) reads now, +1 h, +2 h and +3 h.
  // The callers round the sum to a tenth and send it as text, so 1.26 becomes "1.3".
  const within = (hours: number) =>
    Array.from({ length: hours }, (_, i) =>
      weatherAt(farm.lat, farm.lon, new Date(now.getTime() + i * 3600_000)),
    ).reduce((sum, h) => sum + h.precip, 0);
  // Areas are summed in hundredths and divided once at the end, which removes floating-point
  // residue: 1.1 and 2.2 give 330 and then 3.3, where plain addition gives 3.3000000000000003.
  return c.json(
    ok(
      {
        // The farm's warning of tomorrow, as the planting monitor gives it for the farm's plots.
        alarmMsg: warning.warn ? `${farm.name}天气预警：${warning.text}` : '',
        temperature: w.temp,
        weather: w.sky.name,
        wind: `${w.windDirName}${w.windClass}级`,
        temperatureLocal: `今日 ${Math.round(w.day.low)}~${Math.round(w.day.high)}℃`,
        willRainFour: String(Math.round(within(4) * 10) / 10),
        willRainTF: String(Math.round(within(24) * 10) / 10),
        orgName: farm.name,
        url: `${origin}/assets/images/weather/${w.sky.code}.png`,
        alarmCount: alarmsOf(c).length,
        plotCount: affected.length,
        plotArea: Math.round(affected.reduce((sum, p) => sum + areaOf(p) * 100, 0)) / 100,
      },
      '查询成功',
    ),
  );
});

// ---- inventories -------------------------------------------------------------------------

drip.post(
  '/drip/diSensorDeviceInfo/queryByPage',
  readsOnly('the di sensor device info page'),
  async (c) =>
    c.json(
      ok(
        pageOf(
          state.sensors
            .filter((s) => showsDevice(sessionAccount(c), s.irrigatedAreaId))
            .map((s) => withReadings(s)),
          await body(c),
        ),
        '查询成功',
      ),
    ),
);

// Filtering comes before paging. The other way round, cameras hidden from the login would leave
// gaps in its pages.
drip.post('/drip/diCameraInfo/queryByPage', readsOnly('the di camera info page'), async (c) =>
  c.json(
    ok(
      pageOf(
        dripAccess.cameras.filter((cam) => showsDevice(sessionAccount(c), cam.irriAreaId)),
        await body(c),
      ),
      '查询成功',
    ),
  ),
);

// ---- alarms ------------------------------------------------------------------------------

drip.post('/client/dict/list/drip_alarm_type', readsOnly('the drip alarm type'), (c) =>
  c.json(ok(ALARM_CATEGORIES, '查询成功')),
);

/** The alarms a page request asks for, or the refusal of a range that ends before it starts. */
function matchingAlarms(c: Context, b: Body) {
  // An empty criterion switches its own test off, so a body with no criteria matches all the
  // alarms the login may see.
  const start = text(b.startTime);
  const end = text(b.endTime);
  // Times are compared as text, here and against createTime. That orders them correctly only while
  // all share one zero-padded format running from year to second. Equal start and end pass, and
  // one bound alone leaves the range open on the other side.
  if (start && end && start > end) return { refusal: '开始时间不能晚于结束时间' };
  const deviceId = text(b.deviceId);
  const deviceName = text(b.deviceName).trim();
  const category = text(b.category);
  const source = text(b.source).trim();
  // All the tests must hold together, and both time bounds are inclusive. deviceId must match
  // exactly, while deviceName may be a full code or part of a name. The alarm's category is turned
  // into text because the request's value has been read as text.
  const list = alarmsOf(c).filter(
    (a) =>
      (deviceId === '' || a.deviceId === deviceId) &&
      (deviceName === '' || a.deviceId === deviceName || a.deviceName.includes(deviceName)) &&
      (category === '' || String(a.category) === category) &&
      (source === '' || a.source.includes(source)) &&
      (start === '' || a.createTime >= start) &&
      (end === '' || a.createTime <= end),
  );
  return { list };
}

drip.post('/V1/web/alarmPageList', readsOnly('the web alarm page list'), async (c) => {
  const b = await body(c);
  const m = matchingAlarms(c, b);
  // An empty array is truthy, so a search that finds nothing still returns an empty page. Just the
  // refused range comes back without a list.
  if (!m.list) return c.json(fail(500, m.refusal));
  return c.json(ok(pageOf(m.list, b, 20), '查询成功'));
});

drip.post('/V1/web/alarmCount', readsOnly('the alarm count'), async (c) => {
  const m = matchingAlarms(c, await body(c));
  if (!m.list) return c.json(fail(500, m.refusal));
  // Category 3 is counted as plan alarms and the remainder as device alarms, so the two add up to
  // the total: 7 matches with 2 of category 3 give 5 and 2. The counts cover the whole match, not
  // one page.
  const plan = m.list.filter((a) => a.category === 3).length;
  return c.json(
    ok(
      { alarmCount: m.list.length, deviceAlarmCount: m.list.length - plan, planAlarmCount: plan },
      '查询成功',
    ),
  );
});

// The Set removes repeats, since one head can have many alarms, and sorting keeps the filter's
// choices in a stable order.
drip.post('/V1/web/alarmDeviceList', readsOnly('the alarm device list'), (c) =>
  c.json(ok([...new Set(alarmsOf(c).map((a) => a.deviceId))].sort(), '查询成功')),
);

// ---- settings ----------------------------------------------------------------------------

drip.post('/V1/web/headInfo', readsOnly('the web head info'), async (c) => {
  const settings = state.settings[text((await body(c)).deviceId)];
  if (!settings) return c.json(fail(500, '未找到该水肥机'));
  return c.json(ok(settings, '查询成功'));
});

/**
 * Tested on the text before Number is applied, because Number('') is 0 and a blank field would
 * otherwise be saved as zero. Signs, decimals and spaces fail; leading zeros pass, so "07" becomes
 * 7.
 */
const WHOLE = /^\d+$/;

// The wrapper's callback reads the body to name the head, and the handler reads it again. body(c)
// must therefore stay callable more than once per request; the other guarded routes below depend
// on this too.
drip.post(
  '/V1/web/updateHeadInfo',
  usesHeads('a head’s name and settings', async (c) => [headOf(text((await body(c)).deviceId))]),
  async (c) => {
    const b = await body(c);
    const code = text(b.deviceId);
    if (!headOf(code)) return c.json(fail(500, '未找到该水肥机'));
    // One request changes either the name or the settings. The mere presence of nickName selects
    // the name branch, even when its value is null, and any settings sent along are then ignored.
    if ('nickName' in b) {
      const name = text(b.nickName);
      if (name.trim() === '') return c.json(fail(500, '别名不能为空'));
      // The name is stored as sent, so surrounding spaces count towards the limit; 20 UTF-16 units
      // pass and 21 are refused.
      if (name.length > 20) return c.json(fail(500, '别名不能超过20个字'));
      state.aliases.set(code, name);
      return c.json(ok(null, '修改成功'));
    }
    const [max, before, after] = [text(b.maxValveNum), text(b.ifpAdvance), text(b.ifpDelay)];
    // Both ends are allowed: 1 and 50 pass, 0 and 51 do not. The two durations below have no such
    // lower limit, so 0 minutes is valid for them.
    if (!WHOLE.test(max) || Number(max) < 1 || Number(max) > 50) {
      return c.json(fail(500, '最大开阀数须为1至50的整数'));
    }
    if (!WHOLE.test(before) || !WHOLE.test(after)) {
      return c.json(fail(500, '肥前水、肥后水时长须为整数分钟'));
    }
    // Written after all three values have passed, so a refused request leaves the old settings
    // whole.
    state.settings[code] = {
      maxValveNum: Number(max),
      ifpAdvance: Number(before),
      ifpDelay: Number(after),
    };
    return c.json(ok(null, '保存成功'));
  },
);

// ---- valve areas -------------------------------------------------------------------------

drip.post('/drip/device/queryByPage', readsOnly('the drip device page'), async (c) => {
  const b = await body(c);
  const head = text(b.headDeviceName);
  const name = text(b.deviceName);
  const list = state.valves.filter(
    (v) => v.headDeviceName === head && (name === '' || v.deviceName.includes(name)),
  );
  return c.json(ok(pageOf(list, b, 20), '查询成功'));
});

drip.post(
  '/drip-irrigation-api/V1/web/queryValveListByHead',
  readsOnly('the valve list by head'),
  async (c) => {
    // Compared strictly with the numeric id, so the number 12 can match where the text "12"
    // cannot. An area without valves still answers with success and an empty list; a refusal means
    // no head has that area.
    const areaId = (await body(c)).areaId;
    if (!HEADS.some((h) => h.irrgationId === areaId)) return c.json(fail(500, '未找到该灌区'));
    return c.json(
      ok(
        state.valves.filter((v) => v.irrigatedAreaId === areaId),
        '查询成功',
      ),
    );
  },
);

/** The heads of the valves a body's list names. */
async function headsOfValves(c: Context) {
  // Returns one result per list entry, undefined where no valve has the id, and an empty array
  // when the list is not an array. The fallback to {} keeps a null entry from throwing.
  const list = (await body(c)).list;
  return (Array.isArray(list) ? list : []).map((entry) => {
    const id = Number(text(((entry ?? {}) as Body).valveDeviceId));
    const valve = state.valves.find((v) => v.valveDeviceId === id);
    return valve ? headOf(valve.headDeviceName) : undefined;
  });
}

drip.post(
  '/V1/web/updateValveContrArea',
  usesHeads('the areas of a head’s valves', headsOfValves),
  async (c) => {
    const list = (await body(c)).list;
    if (!Array.isArray(list) || list.length === 0) return c.json(fail(500, '请选择阀门'));
    // Changes are gathered first and applied after the loop, so the request takes effect as a
    // whole or not at all: if the third of three entries is invalid, the first two valves keep
    // their areas. If a valve is listed twice, its later entry wins.
    const changes: Array<[SampleValve, number]> = [];
    for (const entry of list) {
      const e = (entry ?? {}) as Body;
      const valve = state.valves.find((v) => v.valveDeviceId === Number(e.valveDeviceId));
      if (!valve) return c.json(fail(500, '阀门不存在'));
      const area = typeof e.contrArea === 'number' ? e.contrArea : Number(text(e.contrArea));
      // Blank is tested as text because Number('') is 0 and would be stored as a zero area. A real
      // 0 is accepted, "abc" becomes NaN and is refused, and the upper limit of 999999 is itself
      // allowed.
      if (e.contrArea === null || text(e.contrArea) === '' || !Number.isFinite(area) || area < 0) {
        return c.json(fail(500, `${valve.deviceName}的控制面积无效`));
      }
      if (area > 999999) return c.json(fail(500, '控制面积不能超过999999亩'));
      changes.push([valve, area]);
    }
    for (const [valve, area] of changes) valve.contrArea = area;
    return c.json(ok(null, '保存成功'));
  },
);

// ---- authorisations ----------------------------------------------------------------------

// Whom a head is shared with, and their telephones: for those who use the head alone.
drip.post(
  '/drip/diIndexDetail/personalList',
  readsOnly('the di index detail personal list'),
  async (c) => {
    const b = await body(c);
    const code = text(b.deviceId);
    const head = headOf(code);
    if (!head) return c.json(fail(500, '未找到该水肥机'));
    // Asks for use, not ownership, so someone the head is shared with can read this list although
    // the two routes that change it are guarded by ownsHead.
    if (!mayUse(sessionAccount(c), head)) return c.json(fail(500, '无权操作该水肥机'));
    return c.json(
      ok(
        pageOf(
          dripAccess.grants.filter((g) => g.deviceId === code),
          b,
          30,
        ),
        '查询成功',
      ),
    );
  },
);

/**
 * Anchored at both ends: a 1 and ten more digits, 11 in all, so part of a number does not pass.
 */
const PHONE = /^1\d{10}$/;

/** The users a head can be shared with: the platform's, and the stand-in's own logins. */
const registeredUsers = () => [
  ...users,
  ...accounts.map((a) => ({ staffId: a.staffId, staffName: a.staffName, staffPhone: a.telephone })),
];

drip.post(
  '/drip/diIndexDetail/permissionList',
  readsOnly('the di index detail permission list'),
  async (c) => {
    const b = await body(c);
    // Only a whole phone number finds a user: the list never hands out a page of strangers.
    const tel = text(b.tel).trim();
    if (!PHONE.test(tel)) return c.json(fail(500, '请输入完整的11位手机号'));
    const found = registeredUsers().filter((u) => u.staffPhone === tel);
    // Paging is fixed here and the body's own page and rows are ignored; an unknown number gives
    // an empty page, not a refusal.
    return c.json(ok(pageOf(found, { page: 1, rows: 30 }, 30), '查询成功'));
  },
);

const headOfBody = async (c: Context) => headOf(text((await body(c)).deviceId));

drip.post(
  '/drip/diIndexDetail/perms',
  ownsHead('the users authorised on a head', headOfBody),
  async (c) => {
    const b = await body(c);
    const code = text(b.deviceId);
    const head = headOf(code);
    if (!head) return c.json(fail(500, '未找到该水肥机'));
    // Only the first entry of the list is used. With no usable list `entry` is undefined, and the
    // optional access below keeps that from throwing.
    const [entry] = Array.isArray(b.permissionList) ? (b.permissionList as Body[]) : [];
    // The body contributes just the staff id. Name and telephone of the grant are taken from the
    // registered user found here, so what the client sends for them has no effect.
    const user = registeredUsers().find((u) => String(u.staffId) === text(entry?.staffId));
    if (!user) return c.json(fail(500, '授权人不存在'));
    // Head and user together form the key of a grant. The same user may hold grants on several
    // heads, but one head lists a user once, which lets revoking work by staff id.
    if (dripAccess.grants.some((g) => g.deviceId === code && g.staffId === user.staffId)) {
      return c.json(fail(500, '该用户已获得此设备授权'));
    }
    // Put at the front, so the newest grant is on the first page of the personal list. Ids count
    // up and are not reused after a revocation. The alias is copied as it is now, and renaming the
    // head here does not update it.
    dripAccess.grants.unshift({
      deviceStaffId: state.nextGrantId++,
      deviceId: code,
      staffId: user.staffId,
      staffTel: user.staffPhone,
      staffName: user.staffName,
      createTime: Date.now(),
      updateTime: farmDateTime(Date.now()),
      permLevel: 2,
      statusCd: 1,
      irrigationName: state.aliases.get(code) ?? null,
    });
    return c.json(ok(null, '授权成功'));
  },
);

drip.post(
  '/drip/diIndexDetail/delPermission',
  ownsHead('the users authorised on a head', headOfBody),
  async (c) => {
    const b = await body(c);
    const code = text(b.deviceId);
    // Despite the field's name these are staff ids, not the grants' own deviceStaffId, and they
    // are compared as text.
    const ids = Array.isArray(b.permissionIds) ? b.permissionIds.map(text) : [];
    const before = dripAccess.grants.length;
    // Both the head and the user must match, so the user's grants on other heads stay. Comparing
    // lengths afterwards tells whether anything went: for users 5 and 9 where just 5 has a grant,
    // 5 is removed and the reply is a success. The array is replaced, so read it through
    // dripAccess each time.
    dripAccess.grants = dripAccess.grants.filter(
      (g) => !(g.deviceId === code && ids.includes(String(g.staffId))),
    );
    if (dripAccess.grants.length === before) return c.json(fail(500, '授权记录不存在'));
    return c.json(ok(null, '取消成功'));
  },
);

// ---- operation log -----------------------------------------------------------------------

drip.post(
  '/drip/deviceControlHis/queryByPage',
  readsOnly('the device control his page'),
  async (c) => {
    const b = await body(c);
    // The body's deviceName carries a head's code here: it is matched exactly against deviceId of
    // the rows.
    const code = text(b.deviceName);
    return c.json(
      ok(
        pageOf(
          logRows.filter((r) => r.deviceId === code),
          b,
          20,
        ),
        '查询成功',
      ),
    );
  },
);

// ---- head and valve commands ---------------------------------------------------------------

const VALVE_MAPS = ['valveMap', 'thirdLoc', 'allElcValvesMap', 'sixLoc', 'elcMap', 'elcDoubleMap'];

/**
 * Kept loose because the lists of a detail hold differently shaped outputs; their fields are read
 * and written by name, without help from the compiler.
 */
type Output = Record<string, unknown>;

/** Every valve output of a detail, with the name of the list it is in. */
function outputsOf(detail: Record<string, unknown>): Array<[string, Output]> {
  // Flattens two shapes: one plain list, and maps whose values are lists. The objects are the
  // stored ones, not copies, so a caller that changes one changes the head's detail. Absent lists
  // and maps add nothing.
  const out: Array<[string, Output]> = [];
  for (const v of (detail.valveDeviceInfos as Output[] | undefined) ?? []) {
    out.push(['valveDeviceInfos', v]);
  }
  for (const kind of VALVE_MAPS) {
    const map = (detail[kind] ?? {}) as Record<string, Output[]>;
    for (const list of Object.values(map)) for (const o of list) out.push([kind, o]);
  }
  return out;
}

/**
 * The count is derived and kept as text, so it must be called after a useFlag changes or the page
 * shows an old number. It covers all the lists: flags '1', '0' and '1' give "2".
 */
function countOpen(detail: Record<string, unknown>): void {
  detail.openValveDeviceSize = String(
    outputsOf(detail).filter(([, o]) => o.useFlag === '1').length,
  );
}

const SWITCHED = new Set(['0', '1']);

/** What the main pump reads while it runs, and while it stands. */
const PUMP_ON = {
  pipelinePump: '1',
  voltage: '380',
  current: '12.6',
  currentFlow: '38.62',
  inWater: '0.356',
  outWater: '0.312',
};
/**
 * Has the same keys as PUMP_ON, so assigning one over a detail fully replaces the other. A reading
 * added to just one of them would linger after the pump is switched.
 */
const PUMP_OFF = {
  pipelinePump: '0',
  voltage: null,
  current: null,
  currentFlow: '0',
  inWater: '0.000',
  outWater: '0.000',
};

// A round drives its head: the pump runs and the group's valves are open while it irrigates.
watchRounds((areaId, round) => {
  const detail = state.details.get(areaId);
  if (!detail) return;
  // A missing round means the irrigation has ended: the pump readings go to rest and the round's
  // name is cleared in the same step.
  Object.assign(detail, round ? PUMP_ON : PUMP_OFF, {
    turnsIrrigateName: round ? round.planName : null,
  });
  // Valve ids are compared as text. Without a round the set is empty, so the loop below closes all
  // the valves of valveDeviceInfos; outputs in the other maps keep their state.
  const open = new Set((round?.group ?? []).map((r) => r.valveDeviceId));
  for (const v of (detail.valveDeviceInfos as Output[] | undefined) ?? []) {
    const flag = open.has(String(v.valveDeviceId)) ? '1' : '0';
    // Has to run before useFlag is overwritten, since it compares the old flag. A valve already
    // open keeps its earlier time, so repeated notices of one round do not move it.
    if (flag === '1' && v.useFlag !== '1') v.lastFlagchgTime = farmDateTime(Date.now());
    v.useFlag = flag;
    v.busiUseFlag = flag;
  }
  countOpen(detail);
});

drip.post(
  '/iot/iotOperate/ctrlHead',
  usesHeads('a head’s pumps', async (c) => [await headOfBody(c)]),
  async (c) => {
    const b = await body(c);
    const head = headOf(text(b.deviceId));
    if (!head) return c.json(fail(500, '未找到该水肥机'));
    // This head exists but refuses each pump or valve command, and the test comes before any
    // write, so its detail stays as it was.
    if (head.deivceId === REFUSING_HEAD) return c.json(fail(500, REFUSAL));
    const command = text(b.command);
    if (!SWITCHED.has(command)) return c.json(fail(500, '指令无效'));
    // The assertion holds because a reset creates a detail for each of HEADS and nothing here
    // deletes one.
    const detail = state.details.get(head.irrgationId)!;
    const on = command === '1';
    // The main pump brings its voltage, current, flow and pressure fields with it; the other pumps
    // change a single flag.
    switch (text(b.deviceTypeStr)) {
      case 'pipelinePump':
        Object.assign(detail, on ? PUMP_ON : PUMP_OFF);
        break;
      case 'fertilizerSuctionPump':
        detail.fertilizerSuctionPump = command;
        break;
      case 'mixingPump':
      case 'waterInjectionPump': {
        // These two pumps belong to one bucket, found by mwbId. The type text then serves as the
        // property name, which the two case labels limit to mixingPump and waterInjectionPump.
        const buckets = (detail.motherWaterList as Output[] | undefined) ?? [];
        const bucket = buckets.find((m) => String(m.mwbId) === text(b.mwbId));
        if (!bucket) return c.json(fail(500, '母液桶不存在'));
        bucket[text(b.deviceTypeStr)] = command;
        break;
      }
      default:
        return c.json(fail(500, '设备类型无效'));
    }
    return c.json(ok(null, '指令已下发'));
  },
);

/** The head a valve command names, as its controller does ("HD-" and the head's code). */
async function headOfController(c: Context) {
  // The whole text must match: HD-SFJ-HX-0203 finds the head SFJ-HX-0203, while the bare code
  // finds none.
  const named = text((await body(c)).deviceId);
  return HEADS.find((h) => `HD-${h.deivceId}` === named);
}

drip.post(
  '/iot/iotOperate/ctrlValve',
  usesHeads('a head’s valves', async (c) => [await headOfController(c)]),
  async (c) => {
    const b = await body(c);
    const head = HEADS.find((h) => `HD-${h.deivceId}` === text(b.deviceId));
    if (!head) return c.json(fail(500, '未找到该水肥机'));
    if (head.deivceId === REFUSING_HEAD) return c.json(fail(500, REFUSAL));
    const command = text(b.command);
    if (!SWITCHED.has(command)) return c.json(fail(500, '指令无效'));
    const detail = state.details.get(head.irrgationId)!;
    // Searches all the lists in the order outputsOf gives them and takes the first match, so the
    // same route serves plain valves and the outputs in the maps.
    const found = outputsOf(detail).find(
      ([, o]) => String(o.valveDeviceId) === text(b.valveDeviceId),
    );
    if (!found) return c.json(fail(500, '阀门不存在'));
    const [kind, output] = found;
    // An opening angle applies to this one kind; for other kinds openValue is ignored, and when it
    // is null or absent the earlier angle stays.
    if (kind === 'allElcValvesMap' && b.openValue !== null && b.openValue !== undefined) {
      const angle = Number(text(b.openValue));
      // The pattern is needed beside Number, which would read '' as 0 and accept "1e1". It also
      // excludes negatives. 45.5 and 90 pass, 90.5 is refused, and nothing has been written yet at
      // that point.
      if (!/^\d+(\.\d+)?$/.test(text(b.openValue)) || angle > 90) {
        return c.json(fail(500, '开度须为0至90之间的数字'));
      }
      output.openvalve = angle;
    }
    output.useFlag = command;
    if (kind === 'valveDeviceInfos') output.busiUseFlag = command;
    output.updateTime = farmDateTime(Date.now());
    // updateTime moves with both commands, this one just with opening. Unlike the rounds'
    // listener, it is set again even if the valve was already open.
    if (command === '1') output.lastFlagchgTime = farmDateTime(Date.now());
    countOpen(detail);
    return c.json(ok(null, '指令已下发'));
  },
);

// ---- binding sensors and cameras ---------------------------------------------------------

const sensorOf = (id: unknown) =>
  state.sensors.find((s) => text(id) !== '' && String(s.sensorDeviceId ?? '') === text(id));
const cameraOf = (id: unknown) =>
  dripAccess.cameras.find((k) => String(k.cameraDeviceId) === text(id));

drip.post(
  '/drip/diSensorDeviceInfo/bind',
  usesHeads('a head’s sensors', async (c) => {
    // Names two heads for the wrapper: that of the target area and the one the sensor is bound to
    // now, if any.
    const b = await body(c);
    const sensor = sensorOf(b.sensorDeviceId);
    return [headOfArea(b.irrigatedAreaId), sensor && boundHead(sensor.irrigatedAreaId)];
  }),
  async (c) => {
    const b = await body(c);
    const head = HEADS.find((h) => String(h.irrgationId) === text(b.irrigatedAreaId));
    const sensor = state.sensors.find(
      (s) => String(s.sensorDeviceId ?? '') === text(b.sensorDeviceId),
    );
    if (!head) return c.json(fail(500, '未找到该灌区'));
    if (!sensor || text(b.sensorDeviceId) === '') return c.json(fail(500, '传感器不存在'));
    // Binding does not move a sensor: one that has an area must be unbound first. Null and
    // undefined both mean unbound.
    if (sensor.irrigatedAreaId !== null && sensor.irrigatedAreaId !== undefined) {
      return c.json(fail(500, '该传感器已绑定灌区'));
    }
    // Id and name of the area are set together here and cleared together on unbinding; the head's
    // detail page picks its sensors by the id.
    sensor.irrigatedAreaId = head.irrgationId;
    sensor.irrigatedAreaName = head.areaName;
    return c.json(ok(null, '绑定成功'));
  },
);

drip.post(
  '/drip/diSensorDeviceInfo/unbind',
  usesHeads('a head’s sensors', async (c) => {
    const sensor = sensorOf((await body(c)).sensorDeviceId);
    return [sensor && boundHead(sensor.irrigatedAreaId)];
  }),
  async (c) => {
    const b = await body(c);
    const sensor = state.sensors.find(
      (s) => String(s.sensorDeviceId ?? '') === text(b.sensorDeviceId),
    );
    if (!sensor) return c.json(fail(500, '传感器不存在'));
    // The caller must name the area the sensor is really bound to, so a request based on an
    // outdated screen cannot release it from another one.
    if (String(sensor.irrigatedAreaId) !== text(b.irrigatedAreaId)) {
      return c.json(fail(500, '该传感器未绑定到此灌区'));
    }
    sensor.irrigatedAreaId = null;
    sensor.irrigatedAreaName = null;
    return c.json(ok(null, '解绑成功'));
  },
);

/** Binds a camera to an area; the camera alone, without an area, unbinds it. */
drip.post(
  '/drip/diCameraInfo/bind',
  usesHeads('a head’s cameras', async (c) => {
    const b = await body(c);
    const camera = cameraOf(b.cameraDeviceId);
    const bound = camera && boundHead(camera.irriAreaId);
    // The presence of the key decides, not its value: without irriAreaId the request unbinds and
    // concerns the current head alone. A null area still counts as a binding request, and the
    // handler below branches in the same way.
    return 'irriAreaId' in b ? [bound, headOfArea(b.irriAreaId)] : [bound];
  }),
  async (c) => {
    const b = await body(c);
    const camera = dripAccess.cameras.find(
      (k) => String(k.cameraDeviceId) === text(b.cameraDeviceId),
    );
    if (!camera) return c.json(fail(500, '摄像头不存在'));
    if (!('irriAreaId' in b)) {
      if (camera.irriAreaId === null) return c.json(fail(500, '该摄像头未绑定灌区'));
      camera.irriAreaId = null;
      camera.irriAreaName = null;
      return c.json(ok(null, '解绑成功'));
    }
    const head = HEADS.find((h) => String(h.irrgationId) === text(b.irriAreaId));
    if (!head) return c.json(fail(500, '未找到该灌区'));
    // As with sensors, a bound camera has to be released before it can go to another area, and
    // even binding it again to the same area is refused.
    if (camera.irriAreaId !== null) return c.json(fail(500, '该摄像头已绑定灌区'));
    camera.irriAreaId = head.irrgationId;
    camera.irriAreaName = head.areaName;
    return c.json(ok(null, '绑定成功'));
  },
);

// ---- sensor series and water use -----------------------------------------------------------

function seriesReply(b: Body, daily: boolean) {
  const code = text(b.deviceId);
  // Undefined marks a time that could not be parsed, so the test below compares with undefined and
  // lets a valid 0 through.
  const from = parseServerTime(text(b.startTime));
  const to = parseServerTime(text(b.endTime));
  if (from === undefined || to === undefined) return fail(500, '时间格式错误');
  const sensor = state.sensors.find((s) => s.deviceCode === code);
  // A sensor code that is not known gives an empty series with success, unlike the unknown heads
  // elsewhere, which are refused.
  if (!sensor) return ok([], '查询成功');
  return ok(sensorSeries(code, from, to, daily, Date.now(), sensorPoint(sensor)), '查询成功');
}

drip.post('/V1/web/sensorDataListHour', readsOnly('the sensor data list hour'), async (c) =>
  c.json(seriesReply(await body(c), false)),
);

drip.post(
  '/drip-irrigation-api/V1/web/sensorDataListDay',
  readsOnly('the sensor data list day'),
  async (c) => c.json(seriesReply(await body(c), true)),
);

/** JSON text in which the numbers of `reals` keep a decimal, as the server writes them. */
function jsonWithReals(value: unknown, reals: ReadonlySet<string>): string {
  // JSON has no way to keep 12.0 from becoming 12, so chosen numbers are first written as strings
  // behind a NUL mark, which stringify escapes. The replacement then strips mark and quotes: 12
  // turns into the marked string "12.0" and ends as bare 12.0. Thanks to the mark, an ordinary
  // text such as a valve named "12.0" keeps its quotes. Keys match at any depth.
  return JSON.stringify(value, (key, v: unknown) =>
    typeof v === 'number' && reals.has(key) ? `\u0000${v.toFixed(1)}` : v,
  ).replace(/"\\u0000(-?[\d.]+)"/g, '$1');
}

drip.post('/V1/web/deviceWaterUsage', readsOnly('the device water usage'), async (c) => {
  const b = await body(c);
  // Accepts the controller's name and the bare code alike: HD-SFJ-HX-0203 and SFJ-HX-0203 lead to
  // the same head.
  const code = text(b.deviceId).replace(/^HD-/, '');
  const head = headOf(code);
  if (!head) return c.json(fail(500, '未找到该水肥机'));
  const [start, end] = [text(b.startTime), text(b.endTime)];
  const yearDays = seasonDays(0, Date.now());
  let days = yearDays;
  // Giving either time turns the range on, and then both must parse. With neither, the rows cover
  // the same days as the year's total.
  if (start !== '' || end !== '') {
    const from = parseServerTime(start);
    const to = parseServerTime(end);
    if (from === undefined || to === undefined) return c.json(fail(500, '时间格式错误'));
    if (from > to) return c.json(fail(500, '开始时间不能晚于结束时间'));
    // One second is added so that the last second named belongs to the range: an end of 23:59:59
    // reaches midnight and completes that day.
    days = seasonDays(from, to + 1000);
  }
  const valves = state.valves.filter((v) => v.headDeviceName === code);
  const rows = valves
    .map((v) => {
      // Rounded to a tenth per valve: 3.274 a day over 5 days is 16.37, reported as 16.4.
      const use = Math.round(valveDailyWater(v) * days * 10) / 10;
      // A missing area counts as 0, and the average is then 0 instead of a division by zero. With
      // 16.4 of water on an area of 8 it is 2.05.
      const area = v.contrArea ?? 0;
      return {
        valveName: v.deviceName,
        valveUsageWater: use,
        valveControlArea: area,
        avgUsageWater: area > 0 ? Math.round((use / area) * 100) / 100 : 0,
      };
    })
    .sort((x, y) => y.valveUsageWater - x.valveUsageWater)
    .map((r, i) => ({ ...r, orderId: i + 1 }));
  // Sums are rounded again because adding tenths leaves residue: 0.1 + 0.2 is 0.30000000000000004
  // and becomes 0.3.
  const total = (n: number) => Math.round(n * 10) / 10;
  // Adds unrounded amounts, whereas the period's total adds the rounded rows so that it agrees
  // with the list. The two can differ for the same days: three valves of 0.14 give 0.4 here and
  // 0.3 there.
  const yearTotal = total(valves.reduce((sum, v) => sum + valveDailyWater(v) * yearDays, 0));
  const data = {
    yearTotalUsageWater: yearTotal,
    totalUsageWater: total(rows.reduce((sum, r) => sum + r.valveUsageWater, 0)),
    list: rows,
  };
  // Water is metered in tenths of a m³ and always written with its decimal (12.0, not 12).
  return c.body(
    jsonWithReals(
      ok(data, '查询成功'),
      new Set(['valveUsageWater', 'totalUsageWater', 'yearTotalUsageWater']),
    ),
    200,
    { 'content-type': 'application/json; charset=utf-8' },
  );
});
