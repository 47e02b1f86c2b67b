import { Hono, type Context } from 'hono';
import { encodePng } from '../data/png';
import { fail, ok } from '../envelope';
import { addDays } from '../data/weather_climate';
import {
  farmDateTime,
  farmToday,
  fromFarmClock,
  lastFarmClock,
  toFarmClock,
} from '../data/farm_clock';
import { dayAt, weatherAt, windText } from '../data/weather_record';
import { body, textOf } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The outside weather-data service's map data: the latest weather alerts of a weather area
 * ("/qev/alert?areaCode=") and the two-hour rain nowcast ("/qev/nowcast/rain/layer"): twelve
 * frames, one per ten minutes, drawn from the weather records of the places they cover.
 */
export const weatherNowcast = new Hono();

/** The rectangle the frames cover, degrees (written with decimals, as the provider does). */
export const NOWCAST_BBOX = { minlon: 121.35, maxlon: 135.15, minlat: 43.15, maxlat: 53.55 };
const FRAME_W = 345;
const FRAME_H = 260;
export const FRAME_COUNT = 12;

/** The legend's colours, light rain first. */
const RAIN_COLORS = [
  0x7cedfd, 0x75fdfb, 0x74fe27, 0x71faa0, 0x5eea87, 0x5bdb7c, 0x5fc478, 0xdcfc7f, 0xfbfd82,
  0xfac277, 0xf9a976, 0xf5a26e, 0xfb896d, 0xfc6d5c, 0xfa6f5c, 0xc29c98, 0xbe6b5b, 0xac6865,
  0x895d7e,
];

/**
 * How much it rains or snows, mm an hour, over the frames' rectangle at an instant: the
 * weather records of the quarter-degree places, blended between their centres.
 */
function precipField(instant: Date): (lon: number, lat: number) => number {
  const { minlon, maxlon, minlat, maxlat } = NOWCAST_BBOX;
  const c0 = Math.floor(minlon / 0.25);
  const r0 = Math.floor(minlat / 0.25);
  const cols = Math.ceil(maxlon / 0.25) - c0 + 2;
  const rows = Math.ceil(maxlat / 0.25) - r0 + 2;
  const grid = new Float32Array(cols * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      grid[r * cols + c] = weatherAt((r0 + r) * 0.25, (c0 + c) * 0.25, instant).precip;
    }
  }
  return (lon, lat) => {
    const gx = lon / 0.25 - c0;
    const gy = lat / 0.25 - r0;
    const x = Math.min(cols - 2, Math.max(0, Math.floor(gx)));
    const y = Math.min(rows - 2, Math.max(0, Math.floor(gy)));
    const fx = gx - x;
    const fy = gy - y;
    const at = (cx: number, cy: number) => grid[cy * cols + cx];
    const bottom = at(x, y) * (1 - fx) + at(x + 1, y) * fx;
    const top = at(x, y + 1) * (1 - fx) + at(x + 1, y + 1) * fx;
    return bottom * (1 - fy) + top * fy;
  };
}

const frames = new Map<string, Buffer>();

/** The frame of an instant as a PNG: the precipitation in the legend's colours, transparent
 * where it is dry. */
export function nowcastFrame(instant: Date): Buffer {
  const key = String(Math.floor(instant.getTime() / 3600_000));
  let png = frames.get(key);
  if (png) return png;
  const rgba = new Uint8Array(FRAME_W * FRAME_H * 4);
  const { minlon, maxlon, minlat, maxlat } = NOWCAST_BBOX;
  const precipAt = precipField(instant);
  for (let py = 0; py < FRAME_H; py++) {
    const lat = maxlat - ((py + 0.5) / FRAME_H) * (maxlat - minlat);
    for (let px = 0; px < FRAME_W; px++) {
      const lon = minlon + ((px + 0.5) / FRAME_W) * (maxlon - minlon);
      const mm = precipAt(lon, lat);
      if (mm < 0.05) continue;
      const v = 0.12 + Math.sqrt(mm) * 0.5;
      const color = RAIN_COLORS[Math.min(RAIN_COLORS.length - 1, Math.floor((v - 0.12) * 14))];
      const o = (py * FRAME_W + px) * 4;
      rgba[o] = (color >> 16) & 0xff;
      rgba[o + 1] = (color >> 8) & 0xff;
      rgba[o + 2] = color & 0xff;
      rgba[o + 3] = 200;
    }
  }
  png = encodePng(FRAME_W, FRAME_H, rgba);
  if (frames.size > 48) frames.clear();
  frames.set(key, png);
  return png;
}

/** "yyyyMMddHHmm" of an instant in the service's local time (UTC+8). */
function stamp(t: number): string {
  const d = toFarmClock(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}`;
}

const base = (c: Context) => `${new URL(c.req.url).origin}/__gw/weatherData/qev/nowcast/`;

const STEP_MS = 600_000;
/** The start of the layer listed now: the ten minutes under way. */
const layerStart = (now: number) => Math.floor(now / STEP_MS) * STEP_MS;
/**
 * How long a page may play the frames of the layer it was given (it asks for the layer once):
 * the service keeps serving those of the layers it listed within this time, and no other.
 */
const LAYERS_SERVED_MS = 12 * 3600_000;

weatherNowcast.get('/qev/nowcast/rain/layer', readsOnly('the rain layer'), (c) => {
  const start = layerStart(Date.now());
  const series: Record<string, string> = {};
  for (let i = 0; i < FRAME_COUNT; i++) {
    const key = stamp(start + i * STEP_MS);
    series[key] = `frames/${i}.png?t=${key}`;
  }
  // Listed out of time order, as the provider lists them: the app orders the keys itself.
  const shuffled = Object.fromEntries(Object.entries(series).reverse());
  const bbox = `{"minlon":${NOWCAST_BBOX.minlon},"maxlon":${NOWCAST_BBOX.maxlon},"minlat":${NOWCAST_BBOX.minlat},"maxlat":${NOWCAST_BBOX.maxlat}}`;
  const json = `{"status":200,"message":"success","data":{"host":${JSON.stringify(base(c))},"bbox":${bbox},"series":${JSON.stringify(shuffled)}}}`;
  return c.body(json, 200, { 'content-type': 'application/json; charset=utf-8' });
});

/**
 * The instant of frame `i` named by its "yyyyMMddHHmm" (the service's local time) when a
 * layer listed within `LAYERS_SERVED_MS` holds it as that frame; the frame of the layer listed
 * now without a time. Null for any other: a frame is drawn for the times the layer lists only.
 */
function listedInstant(i: number, key: string | undefined, now: number): Date | null {
  const latest = layerStart(now);
  if (key === undefined) return new Date(latest + i * STEP_MS);
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(key);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const t = fromFarmClock(Date.UTC(y, mo - 1, d, h, mi));
  const start = t - i * STEP_MS;
  const listed =
    stamp(t) === key &&
    start % STEP_MS === 0 &&
    start <= latest &&
    start > latest - LAYERS_SERVED_MS;
  return listed ? new Date(t) : null;
}

weatherNowcast.get('/qev/nowcast/frames/:file', readsOnly('the nowcast frames'), (c) => {
  const m = /^(\d+)\.png$/.exec(c.req.param('file'));
  const i = m ? Number(m[1]) : -1;
  if (!(i >= 0 && i < FRAME_COUNT)) return c.text('not found', 404);
  const instant = listedInstant(i, c.req.query('t'), Date.now());
  if (!instant) return c.text('not found', 404);
  return c.body(new Uint8Array(nowcastFrame(instant)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=3600',
  });
});

interface SampleAlert {
  eventType: string;
  eventTypeCode: string;
  severity: string;
  severityCode: string;
  headline: string;
  /** The text, with the figures of the area's weather record of the next two days. */
  description: (next: { low: number; wind: string }) => string;
  /** When the station issued it, "HH:mm" on the farms: its latest time not after now. */
  issuedAt: string;
}

/** The sample's weather areas: their names and the points whose weather their alerts tell. */
const AREAS: Record<string, { name: string; lat: number; lon: number }> = {
  '230100': { name: '哈尔滨市', lat: 45.76, lon: 126.63 },
  '230800': { name: '佳木斯市', lat: 46.8, lon: 130.32 },
  '230200': { name: '齐齐哈尔市', lat: 47.35, lon: 123.92 },
};

const coldWave = (area: string): SampleAlert => ({
  eventType: '寒潮',
  eventTypeCode: '11B05',
  severity: '蓝色',
  severityCode: 'Blue',
  headline: `${area}气象台发布寒潮蓝色预警信号`,
  description: ({ low, wind }) =>
    `受强冷空气影响，预计未来48小时我市最低气温${low}℃，并伴有${wind}，请做好棚室、畜舍和供暖设施的防寒保温。`,
  issuedAt: '08:30',
});

/** The alerts of the sample's weather areas, oldest first, in the warm half of the year. */
const SUMMER_ALERTS: Record<string, SampleAlert[]> = {
  '230100': [
    {
      eventType: '暴雨',
      eventTypeCode: '11B03',
      severity: '黄色',
      severityCode: 'Yellow',
      headline: '哈尔滨市气象台发布暴雨黄色预警信号',
      description: () =>
        '预计未来6小时内我市南部将出现50毫米以上降雨，局地伴有雷电和短时强降水，请做好田间排水。',
      issuedAt: '13:20',
    },
  ],
  '230800': [
    {
      eventType: '雷电',
      eventTypeCode: '11B14',
      severity: '黄色',
      severityCode: 'Yellow',
      headline: '佳木斯市气象台发布雷电黄色预警信号',
      description: () =>
        '预计未来6小时内我市将发生雷电活动，并可能伴有短时强降水和冰雹，请注意防范。',
      issuedAt: '14:10',
    },
  ],
  '230200': [
    {
      eventType: '冰雹',
      eventTypeCode: '11B15',
      severity: '黄色',
      severityCode: 'Yellow',
      headline: '齐齐哈尔市气象台发布冰雹黄色预警信号',
      description: () =>
        '预计未来6小时内我市西部将出现雷雨天气并伴有冰雹，请做好农作物和棚室设施的防护。',
      issuedAt: '08:30',
    },
  ],
};

/** The same areas' alerts from November to March: cold and ice, never a thunderstorm. */
const WINTER_ALERTS: Record<string, SampleAlert[]> = {
  '230100': [
    {
      eventType: '道路结冰',
      eventTypeCode: '11B21',
      severity: '黄色',
      severityCode: 'Yellow',
      headline: '哈尔滨市气象台发布道路结冰黄色预警信号',
      description: () =>
        '受降雪和低温影响，我市大部地区路面已出现结冰，请车辆减速慢行，农机具上路注意防滑。',
      issuedAt: '05:30',
    },
  ],
  '230800': [coldWave('佳木斯市')],
  '230200': [coldWave('齐齐哈尔市')],
};

/** The alerts of the season of an instant (the farms' months). */
function alertsOf(instant: Date): Record<string, SampleAlert[]> {
  const month = toFarmClock(instant.getTime()).getUTCMonth();
  return month >= 10 || month <= 2 ? WINTER_ALERTS : SUMMER_ALERTS;
}

/** The next two days at a point: their lowest low as the forecast rounds it, and the wind. */
function nextTwoDays(lat: number, lon: number, now: Date) {
  const today = farmToday(now);
  const days = [0, 1, 2].map((i) => dayAt(lat, lon, addDays(today, i)));
  const hours = Array.from({ length: 48 }, (_, i) =>
    weatherAt(lat, lon, new Date(now.getTime() + i * 3600_000)),
  );
  return { low: Math.min(...days.map((d) => Math.round(d.low))), wind: windText(hours) };
}

/** The weather area of an administrative division: its city ("230103" → "230100"). */
export function areaOfAdCode(adCode: string): { areaCode: string; areaName: string } | null {
  if (!/^\d{6}$/.test(adCode)) return null;
  const areaCode = `${adCode.slice(0, 4)}00`;
  return { areaCode, areaName: AREAS[areaCode]?.name ?? '' };
}

weatherNowcast.get('/qev/alert', readsOnly('the qev alert'), (c) => {
  const areaCode = c.req.query('areaCode') ?? '';
  const now = Date.now();
  const area = AREAS[areaCode];
  const alerts = alertsOf(new Date(now))[areaCode];
  if (!area || !alerts) return c.json([]);
  const next = nextTwoDays(area.lat, area.lon, new Date(now));
  return c.json(
    alerts.map((a, i) => {
      // Issued at a set time of the day, so that a refresh shows the same time again.
      const sent = lastFarmClock(a.issuedAt, now);
      return {
        identifier: `${areaCode}-${i + 1}`,
        geoCode: areaCode,
        areaCode,
        lat: area.lat,
        lon: area.lon,
        sender: `${area.name}气象台`,
        sendTime: farmDateTime(sent),
        msgType: 'Alert',
        msgTypeCode: 'Alert',
        eventType: a.eventType,
        eventTypeCode: a.eventTypeCode,
        severity: a.severity,
        severityCode: a.severityCode,
        effective: farmDateTime(sent),
        expires: farmDateTime(sent + 24 * 3600_000),
        headline: a.headline,
        description: a.description(next),
        note: null,
        referen: null,
        affectedArea: area.name,
        instruction: '请关注天气变化，做好防范工作。',
      };
    }),
  );
});

/** The app gateway's weather area of an administrative division ("/wet/adCode/area/info"). */
export const weatherAreaCodes = new Hono();

weatherAreaCodes.post('/wet/adCode/area/info', readsOnly('the ad code area info'), async (c) => {
  const b = await body(c);
  const adCode = textOf(b.adCode);
  const area = areaOfAdCode(adCode);
  if (!area) return c.json(fail(500, '行政区划编码错误'));
  return c.json(ok(area, '查询成功'));
});
