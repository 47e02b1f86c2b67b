import { Hono, type Context } from 'hono';
import { encodePng } from '../data/png';

/**
 * The outside weather-data service's map data: the latest weather alerts of a weather area
 * ("/qev/alert?areaCode=") and the two-hour rain nowcast ("/qev/nowcast/rain/layer"): twelve
 * frames, one per ten minutes, drawn here as rain cells drifting east over Heilongjiang.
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

/** Rain cells: centre (lon, lat), radius in degrees and strength; they drift east. */
const CELLS = [
  { lon: 126.1, lat: 45.85, r: 0.75, s: 1.25 },
  { lon: 126.9, lat: 48.15, r: 0.55, s: 1.0 },
  { lon: 130.0, lat: 46.7, r: 0.9, s: 0.85 },
  { lon: 123.6, lat: 47.4, r: 0.6, s: 0.7 },
  { lon: 132.4, lat: 49.6, r: 1.1, s: 0.6 },
];

/** How strongly it rains at a point in frame `i`, 0 to about 1.4. */
function rainAt(lon: number, lat: number, i: number): number {
  let v = 0;
  for (const [k, c] of CELLS.entries()) {
    const x = c.lon + 0.06 * i;
    const y = c.lat + 0.015 * i * (k % 2 === 0 ? 1 : -1);
    const d2 = ((lon - x) * Math.cos((lat * Math.PI) / 180)) ** 2 + (lat - y) ** 2;
    const ripple = 0.8 + 0.2 * Math.sin(lon * 9 + lat * 7 + i * 0.6);
    v += c.s * ripple * Math.exp(-d2 / (c.r * c.r));
  }
  return v;
}

const frames = new Map<number, Buffer>();

/** Frame `i` as a PNG: the rain in the legend's colours, transparent where it is dry. */
export function nowcastFrame(i: number): Buffer {
  let png = frames.get(i);
  if (png) return png;
  const rgba = new Uint8Array(FRAME_W * FRAME_H * 4);
  const { minlon, maxlon, minlat, maxlat } = NOWCAST_BBOX;
  for (let py = 0; py < FRAME_H; py++) {
    const lat = maxlat - ((py + 0.5) / FRAME_H) * (maxlat - minlat);
    for (let px = 0; px < FRAME_W; px++) {
      const lon = minlon + ((px + 0.5) / FRAME_W) * (maxlon - minlon);
      const v = rainAt(lon, lat, i);
      if (v < 0.12) continue;
      const color = RAIN_COLORS[Math.min(RAIN_COLORS.length - 1, Math.floor((v - 0.12) * 14))];
      const o = (py * FRAME_W + px) * 4;
      rgba[o] = (color >> 16) & 0xff;
      rgba[o + 1] = (color >> 8) & 0xff;
      rgba[o + 2] = color & 0xff;
      rgba[o + 3] = 230;
    }
  }
  png = encodePng(FRAME_W, FRAME_H, rgba);
  frames.set(i, png);
  return png;
}

/** "yyyyMMddHHmm" of an instant in the service's local time (UTC+8). */
function stamp(t: number): string {
  const d = new Date(t + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}`;
}

const base = (c: Context) => `${new URL(c.req.url).origin}/__gw/weatherData/qev/nowcast/`;

weatherNowcast.get('/qev/nowcast/rain/layer', (c) => {
  const start = Math.floor(Date.now() / 600_000) * 600_000;
  const series: Record<string, string> = {};
  for (let i = 0; i < FRAME_COUNT; i++) {
    const key = stamp(start + i * 600_000);
    series[key] = `frames/${i}.png?t=${key}`;
  }
  // Listed out of time order, as the provider lists them: the app orders the keys itself.
  const shuffled = Object.fromEntries(Object.entries(series).reverse());
  const bbox = `{"minlon":${NOWCAST_BBOX.minlon},"maxlon":${NOWCAST_BBOX.maxlon},"minlat":${NOWCAST_BBOX.minlat},"maxlat":${NOWCAST_BBOX.maxlat}}`;
  const json = `{"status":200,"message":"success","data":{"host":${JSON.stringify(base(c))},"bbox":${bbox},"series":${JSON.stringify(shuffled)}}}`;
  return c.body(json, 200, { 'content-type': 'application/json; charset=utf-8' });
});

weatherNowcast.get('/qev/nowcast/frames/:file', (c) => {
  const m = /^(\d+)\.png$/.exec(c.req.param('file'));
  const i = m ? Number(m[1]) : -1;
  if (!(i >= 0 && i < FRAME_COUNT)) return c.text('not found', 404);
  return c.body(new Uint8Array(nowcastFrame(i)), 200, {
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
  description: string;
  hoursAgo: number;
}

/** The alerts of the sample's weather areas (Harbin, Jiamusi, Qiqihar), oldest first. */
const ALERTS: Record<string, { name: string; alerts: SampleAlert[] }> = {
  '230100': {
    name: '哈尔滨市',
    alerts: [
      {
        eventType: '大风',
        eventTypeCode: '11B06',
        severity: '蓝色',
        severityCode: 'Blue',
        headline: '哈尔滨市气象台发布大风蓝色预警信号',
        description:
          '受冷空气影响，预计今天白天到夜间我市大部地区有西北风5级，阵风7级，请注意防范。',
        hoursAgo: 9,
      },
      {
        eventType: '暴雨',
        eventTypeCode: '11B03',
        severity: '黄色',
        severityCode: 'Yellow',
        headline: '哈尔滨市气象台发布暴雨黄色预警信号',
        description:
          '预计未来6小时内我市南部将出现50毫米以上降雨，局地伴有雷电和短时强降水，请做好田间排水。',
        hoursAgo: 2,
      },
    ],
  },
  '230800': {
    name: '佳木斯市',
    alerts: [
      {
        eventType: '雷电',
        eventTypeCode: '11B14',
        severity: '黄色',
        severityCode: 'Yellow',
        headline: '佳木斯市气象台发布雷电黄色预警信号',
        description: '预计未来6小时内我市将发生雷电活动，并可能伴有短时强降水和冰雹，请注意防范。',
        hoursAgo: 1,
      },
    ],
  },
  '230200': {
    name: '齐齐哈尔市',
    alerts: [
      {
        eventType: '高温',
        eventTypeCode: '11B09',
        severity: '橙色',
        severityCode: 'Orange',
        headline: '齐齐哈尔市气象台发布高温橙色预警信号',
        description: '预计未来三天我市最高气温将升至37℃以上，请合理安排田间作业时间。',
        hoursAgo: 3,
      },
    ],
  },
};

/** The weather area of an administrative division: its city ("230103" → "230100"). */
export function areaOfAdCode(adCode: string): { areaCode: string; areaName: string } | null {
  if (!/^\d{6}$/.test(adCode)) return null;
  const areaCode = `${adCode.slice(0, 4)}00`;
  return { areaCode, areaName: ALERTS[areaCode]?.name ?? '' };
}

function timeText(t: number): string {
  const d = new Date(t + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

weatherNowcast.get('/qev/alert', (c) => {
  const areaCode = c.req.query('areaCode') ?? '';
  const area = ALERTS[areaCode];
  if (!area) return c.json([]);
  const now = Date.now();
  return c.json(
    area.alerts.map((a, i) => {
      const sent = Math.floor((now - a.hoursAgo * 3600_000) / 60_000) * 60_000;
      return {
        identifier: `${areaCode}-${i + 1}`,
        geoCode: areaCode,
        areaCode,
        lat: 45.75,
        lon: 126.63,
        sender: `${area.name}气象台`,
        sendTime: timeText(sent),
        msgType: 'Alert',
        msgTypeCode: 'Alert',
        eventType: a.eventType,
        eventTypeCode: a.eventTypeCode,
        severity: a.severity,
        severityCode: a.severityCode,
        effective: timeText(sent),
        expires: timeText(sent + 24 * 3600_000),
        headline: a.headline,
        description: a.description,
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

weatherAreaCodes.post('/wet/adCode/area/info', async (c) => {
  const b: unknown = await c.req.json().catch(() => null);
  const adCode =
    b && typeof b === 'object' && typeof (b as Record<string, unknown>).adCode === 'string'
      ? ((b as Record<string, unknown>).adCode as string)
      : '';
  const area = areaOfAdCode(adCode);
  if (!area) return c.json({ code: 500, msg: '行政区划编码错误', success: false, data: null });
  return c.json({ code: 0, msg: '查询成功', success: true, data: area });
});
