import { Hono } from 'hono';
import { weatherAt } from '../data/weather_record';
import { weatherNowcast } from './weather_nowcast';
import { farmDateTime, fromFarmClock, toFarmClock } from '../data/farm_clock';
import { changesNothing, readsOnly } from '../write_rules';

/**
 * The outside weather-data service: the current weather at a point ("/qev/realtime?lat&lon")
 * as the provider answers it, {"status": 200, "data": {...}}, the forecast text and the
 * two-hour nowcast, all read from the weather record of the point's place and hour.
 */
export const weatherData = new Hono();

/** Rounded to one decimal. */
function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

/** The current weather at a point, for a moment, as the provider answers it. */
export function realtimeWeather(lat: number, lon: number, now = new Date()) {
  const w = weatherAt(lat, lon, now);
  return {
    temp: w.temp,
    bodytemp: w.feelsLike,
    winddirclass: w.windDirName,
    windspeedclass: w.windClass,
    humidity: w.humidity,
    weather: w.sky.name,
    weathercode: w.sky.code,
    prec_1h: w.precip,
    pressure: w.pressure,
    vis: w.visibility,
    updatetime: farmDateTime(now.getTime()).slice(0, 16),
  };
}

weatherData.get('/qev/realtime', readsOnly('the qev realtime'), (c) => {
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

/** The month ("11"; "闰6" for a leap month) and day of the Chinese calendar on the farms. */
const CHINESE_CALENDAR = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
  timeZone: 'Asia/Shanghai',
  month: 'numeric',
  day: 'numeric',
});

/** The farms' date of an instant in the Chinese calendar, as it is said: "农历冬月二十". */
export function lunarText(instant: Date): string {
  const parts = CHINESE_CALENDAR.formatToParts(instant);
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = Number(parts.find((p) => p.type === 'day')?.value);
  const leap = month.startsWith('闰');
  const number = Number(leap ? month.slice(1) : month);
  return `农历${leap ? '闰' : ''}${MONTH_NAMES[number - 1]}月${DAY_NAMES[day - 1]}`;
}

/** The text the weather card reads aloud for a point and a moment. */
export function forecastMessage(lat: number, lon: number, now = new Date()): string {
  const w = weatherAt(lat, lon, now);
  const local = toFarmClock(now.getTime());
  const advice =
    w.precip > 0
      ? w.day.mean < 0
        ? '近两小时有降雪，道路湿滑，请注意出行安全，做好棚室保温。'
        : '近两小时有降雨，请注意田间排水，暂缓喷药和施肥作业。'
      : w.day.mean < 0
        ? '天气寒冷，请注意防寒保暖，做好棚室和畜舍保温。'
        : '天气条件适宜田间作业，请合理安排农事活动。';
  return (
    `今天是${local.getUTCMonth() + 1}月${local.getUTCDate()}日，${lunarText(now)}。` +
    `当前${w.sky.name}，气温${w.temp}摄氏度，今天最低气温${Math.round(w.day.low)}度，` +
    `最高气温${Math.round(w.day.high)}度，${w.windDirName}${w.windClass}级，` +
    `相对湿度百分之${w.humidity}。${advice}`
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

weatherData.get('/qev/forecast/message', changesNothing('answers the spoken forecast'), (c) => {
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
  return new Date(fromFarmClock(Date.UTC(y, mo - 1, d, h)));
}

function hourText(instant: Date): string {
  return `${farmDateTime(instant.getTime()).slice(0, 13)}:00`;
}

/** The hourly nowcast from `start` to `end` (at most a day): each hour's weather record. */
export function nowcast(lat: number, lon: number, start: Date, end: Date, now = new Date()) {
  const values = [];
  for (let t = start.getTime(), i = 0; t <= end.getTime() && i < 24; t += 3600_000, i++) {
    const w = weatherAt(lat, lon, new Date(t));
    const angle = (((w.windDir * 45 + 180) % 360) / 180) * Math.PI;
    values.push({
      datetime: hourText(new Date(t)),
      pre: w.precip,
      prs: w.pressure,
      rh: w.humidity,
      tmp: w.temp,
      // The wind's components blow from its direction (north wind: toward the south).
      u10: oneDecimal(Math.sin(angle) * w.windSpeed),
      v10: oneDecimal(Math.cos(angle) * w.windSpeed),
      tcc: oneDecimal(w.cloud / 100),
      wp: w.sky.name,
      wp_code: w.sky.code,
    });
  }
  return {
    lon: oneDecimal(lon * 100) / 100,
    lat: oneDecimal(lat * 100) / 100,
    basetime: hourText(new Date(Math.floor(now.getTime() / 3600_000) * 3600_000)),
    values,
  };
}

weatherData.get('/qev/nafp/higf', readsOnly('the nafp higf'), (c) => {
  const p = validPoint(c.req.query('lat'), c.req.query('lon'));
  const start = parseHour(c.req.query('start'));
  const end = parseHour(c.req.query('end'));
  if (!p) return c.json({ status: 400, message: '经纬度参数错误' });
  if (!start || !end || end < start) return c.json({ status: 400, message: '时间参数错误' });
  return c.json({ status: 200, message: 'success', data: nowcast(p.lat, p.lon, start, end) });
});

// The weather map's alerts and rain nowcast frames.
weatherData.route('/', weatherNowcast);
