import { Hono } from 'hono';
import { weatherNowcast } from './weather_nowcast';

/**
 * The outside weather-data service: the current weather at a point ("/qev/realtime?lat&lon")
 * as the provider answers it, {"status": 200, "data": {...}}. The figures follow the point's
 * latitude, the season and the hour, with a little variation per place, so the demo reads
 * like a real spring day in the farm regions.
 */
export const weatherData = new Hono();

interface Sky {
  code: string;
  name: string;
  /** Rain of the last hour, mm. */
  rain: number;
}

const SKIES: Sky[] = [
  { code: '00', name: '晴', rain: 0 },
  { code: '01', name: '多云', rain: 0 },
  { code: '02', name: '阴', rain: 0 },
  { code: '03', name: '阵雨', rain: 1.6 },
  { code: '07', name: '小雨', rain: 0.8 },
  { code: '08', name: '中雨', rain: 4.2 },
];

const WIND_DIRECTIONS = ['北风', '东北风', '东风', '东南风', '南风', '西南风', '西风', '西北风'];

function seeded(lat: number, lon: number, salt: number): number {
  const s = Math.sin(lat * 12.9898 + lon * 78.233 + salt * 37.719) * 43758.5453;
  return s - Math.floor(s);
}

/** Rounded to one decimal. */
function real(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The current weather at a point, for a moment (local time of the service: UTC+8). */
export function realtimeWeather(lat: number, lon: number, now = new Date()) {
  const local = new Date(now.getTime() + 8 * 3600_000);
  const hour = local.getUTCHours();
  const month = local.getUTCMonth();
  // Warmer in summer and further south; warmest at 14:00, coolest before dawn.
  const season = -Math.cos(((month + 0.5) / 12) * 2 * Math.PI);
  const base = 14 + season * 16 - (lat - 40) * 0.8;
  const daily = Math.cos(((hour - 14) / 24) * 2 * Math.PI) * 6;
  // The sky changes every three hours.
  const slot = Math.floor(now.getTime() / (3 * 3600_000));
  const sky = SKIES[Math.floor(seeded(lat, lon, slot) * SKIES.length)];
  const temp = real(base + daily + (seeded(lat, lon, 1) - 0.5) * 3 - (sky.rain > 0 ? 2 : 0));
  const humidity = Math.round(
    Math.min(98, 45 + (sky.rain > 0 ? 40 : 0) + seeded(lat, lon, 2) * 15 - daily * 2),
  );
  const windspeedclass = 1 + Math.floor(seeded(lat, lon, slot + 3) * 4);
  return {
    temp,
    bodytemp: real(temp - windspeedclass * 0.7 + (humidity - 60) * 0.03),
    winddirclass: WIND_DIRECTIONS[Math.floor(seeded(lat, lon, slot + 5) * 8)],
    windspeedclass,
    humidity,
    weather: sky.name,
    weathercode: sky.code,
    prec_1h: real(sky.rain),
    pressure: Math.round(1005 + seeded(lat, lon, 4) * 20),
    vis: real(8 + seeded(lat, lon, 6) * 17),
    updatetime: local.toISOString().slice(0, 16).replace('T', ' '),
  };
}

weatherData.get('/qev/realtime', (c) => {
  const lat = Number(c.req.query('lat'));
  const lon = Number(c.req.query('lon'));
  if (
    c.req.query('lat') === undefined ||
    c.req.query('lon') === undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    return c.json({ status: 400, msg: '经纬度参数错误' });
  }
  return c.json({ status: 200, msg: 'ok', data: realtimeWeather(lat, lon) });
});

// ---- forecast text and two-hour nowcast (home tab) -----------------------------------------

const DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
];
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];

/** A lunar-calendar-looking date for the forecast text (about a month behind the solar one). */
function lunarText(local: Date): string {
  const dayOfYear = Math.floor(
    (local.getTime() - Date.UTC(local.getUTCFullYear(), 0, 1)) / 86_400_000,
  );
  const lunarDay = (dayOfYear + 11) % 30;
  const lunarMonth = (local.getUTCMonth() + 11) % 12;
  return `农历${MONTH_NAMES[lunarMonth]}月${DAY_NAMES[lunarDay]}`;
}

/** The text the weather card reads aloud for a point and a moment. */
export function forecastMessage(lat: number, lon: number, now = new Date()): string {
  const w = realtimeWeather(lat, lon, now);
  const local = new Date(now.getTime() + 8 * 3600_000);
  const low = Math.round(w.temp - 4 - seeded(lat, lon, 7) * 3);
  const high = Math.round(w.temp + 3 + seeded(lat, lon, 8) * 3);
  const advice =
    w.prec_1h > 0
      ? '近两小时有降雨，请注意田间排水，暂缓喷药和施肥作业。'
      : '天气条件适宜田间作业，请合理安排农事活动。';
  return (
    `今天是${local.getUTCMonth() + 1}月${local.getUTCDate()}日，${lunarText(local)}。` +
    `当前${w.weather}，气温${w.temp}摄氏度，今天最低气温${low}度，最高气温${high}度，` +
    `${w.winddirclass}${w.windspeedclass}级，相对湿度百分之${w.humidity}。${advice}`
  );
}

function validPoint(latText: string | undefined, lonText: string | undefined) {
  const lat = Number(latText);
  const lon = Number(lonText);
  if (
    latText === undefined ||
    lonText === undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon) ||
    Math.abs(lat) > 90 ||
    Math.abs(lon) > 180
  ) {
    return null;
  }
  return { lat, lon };
}

weatherData.get('/qev/forecast/message', (c) => {
  const p = validPoint(c.req.query('lat'), c.req.query('lon'));
  if (!p) return c.json({ status: 400, msg: '经纬度参数错误' });
  return c.json({ status: 200, msg: 'ok', data: forecastMessage(p.lat, p.lon) });
});

/** "yyyyMMddHH" of the service's local time (UTC+8) as an instant; null when malformed. */
function parseHour(text: string | undefined): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23) return null;
  return new Date(Date.UTC(y, mo - 1, d, h) - 8 * 3600_000);
}

function hourText(instant: Date): string {
  const local = new Date(instant.getTime() + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${local.getUTCFullYear()}-${p(local.getUTCMonth() + 1)}-${p(local.getUTCDate())} ${p(local.getUTCHours())}:00`;
}

/**
 * The hourly nowcast from `start` to `end`: precipitation that follows the sky of the
 * current weather (none while it is dry), with pressure, humidity, temperature, wind and
 * cloud cover.
 */
export function nowcast(lat: number, lon: number, start: Date, end: Date, now = new Date()) {
  const w = realtimeWeather(lat, lon, now);
  const values = [];
  for (let t = start.getTime(), i = 0; t <= end.getTime() && i < 24; t += 3600_000, i++) {
    const wet = w.prec_1h > 0;
    const pre = wet
      ? real(Math.max(0, w.prec_1h * (1 + (seeded(lat, lon, 20 + i) - 0.6) * 0.8 * i)))
      : 0;
    const angle = ((seeded(lat, lon, 30 + i) * 360) / 180) * Math.PI;
    const speed = 1 + w.windspeedclass * 1.4;
    values.push({
      datetime: hourText(new Date(t)),
      pre,
      prs: real(w.pressure - i * 0.4),
      rh: Math.min(100, w.humidity + (wet ? i * 2 : -i)),
      tmp: real(w.temp - (wet ? i * 0.6 : i * 0.3)),
      u10: real(Math.cos(angle) * speed),
      v10: real(Math.sin(angle) * speed),
      tcc: wet
        ? real(0.85 + seeded(lat, lon, 40 + i) * 0.15)
        : real(seeded(lat, lon, 40 + i) * 0.6),
      wp: pre > 0 ? (pre >= 2.5 ? '中雨' : '小雨') : w.weather,
      wp_code: pre > 0 ? (pre >= 2.5 ? '08' : '07') : w.weathercode,
    });
  }
  return {
    lon: real(lon * 100) / 100,
    lat: real(lat * 100) / 100,
    basetime: hourText(new Date(Math.floor(now.getTime() / 3600_000) * 3600_000)),
    values,
  };
}

weatherData.get('/qev/nafp/higf', (c) => {
  const p = validPoint(c.req.query('lat'), c.req.query('lon'));
  const start = parseHour(c.req.query('start'));
  const end = parseHour(c.req.query('end'));
  if (!p) return c.json({ status: 400, message: '经纬度参数错误' });
  if (!start || !end || end < start) return c.json({ status: 400, message: '时间参数错误' });
  return c.json({ status: 200, message: 'success', data: nowcast(p.lat, p.lon, start, end) });
});

// The weather map's alerts and rain nowcast frames.
weatherData.route('/', weatherNowcast);
