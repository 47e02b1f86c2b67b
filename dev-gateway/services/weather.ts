import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { refuseEndedSession } from '../session_guard';
import {
  activeSum,
  addDays,
  climateDay,
  dayText,
  daysBetween,
  effectiveSum,
  farmToday,
  meanOf,
  parseDay,
  round1,
  sumOf,
  yearsBefore,
  type ClimateDay,
} from '../data/weather_climate';
import { realtimeWeather } from './weatherData';

/**
 * The group's weather server ("/xj/external/…"): the area weather of a point (current
 * conditions, 48 hours, seven days and the season totals) and the accumulated temperature and
 * rain of a range of days against last year and the ten years before, for points of the farms.
 */
export const weather = new Hono();

weather.use('*', refuseEndedSession);

type Body = Record<string, unknown>;

async function body(c: Context): Promise<Body> {
  const b: unknown = await c.req.json().catch(() => null);
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/** The point of a body whose "lat" and "lon" are decimal texts; null when they are not. */
function pointOf(b: Body): { lat: number; lon: number } | null {
  const lat = typeof b.lat === 'string' ? Number(b.lat) : NaN;
  const lon = typeof b.lon === 'string' ? Number(b.lon) : NaN;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return null;
  }
  return { lat, lon };
}

/** A place on the farms for a point: nearby points share their weather. */
const siteAt = (p: { lat: number; lon: number }) =>
  Math.round(p.lat * 4) * 1000 + Math.round(p.lon * 4);

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

function notice(day: ClimateDay): string {
  if (day.rain >= 10) return '今明两天有明显降雨，请注意田间排水，暂缓喷药和施肥作业。';
  if (day.rain > 0) return '今天有零星降雨，喷药作业请避开降雨时段。';
  if (day.high >= 30) return '午后气温较高，田间作业请注意防暑，适时灌溉。';
  return '天气条件适宜田间作业，请合理安排农事活动。';
}

weather.post('/xj/external/weather', async (c) => {
  const point = pointOf(await body(c));
  if (!point) return c.json(fail(500, '经纬度参数错误'));
  const site = siteAt(point);
  const now = new Date();
  const today = farmToday(now);
  const season = daysBetween(new Date(Date.UTC(today.getUTCFullYear(), 0, 1)), today).map((d) =>
    climateDay(site, point.lat, d),
  );
  const current = realtimeWeather(point.lat, point.lon, now);
  const todayWeather = season[season.length - 1];
  const localHour = new Date(now.getTime() + 8 * 3600_000).getUTCHours();
  const hours = Array.from({ length: 48 }, (_, i) => {
    const hour = (localHour + i) % 24;
    const day = climateDay(site, point.lat, addDays(today, Math.floor((localHour + i) / 24)));
    const t = round1(
      day.mean + (Math.cos(((hour - 14) / 24) * 2 * Math.PI) * (day.high - day.low)) / 2,
    );
    const raining = day.rain > 0 && (hour + i) % 5 < 2;
    const sky = raining ? day.sky : day.rain > 0 ? { code: '02', name: '阴' } : day.sky;
    return {
      statDate: dayText(addDays(today, Math.floor((localHour + i) / 24))),
      latitude: point.lat.toFixed(4),
      longitude: point.lon.toFixed(4),
      preNum1h: raining ? round1(day.rain / 6) : 0,
      prsNum: 1003 + (i % 7),
      rhuNum: Math.min(98, Math.round(55 + (raining ? 30 : 0) - (t - day.mean) * 2)),
      tmpNum: t,
      windSpeedLat: 1.2,
      windSpeedLon: -0.8,
      cloudsNum: raining ? 90 : 30,
      wetDesc: sky.name,
      iconName: sky.code,
      windDirection: DIRECTIONS[(i + site) % 8],
      windLevel: `${1 + ((i + site) % 3)}级`,
      stateHour: `${String(hour).padStart(2, '0')}:00`,
    };
  });
  const futureData = Array.from({ length: 7 }, (_, i) => {
    const d = addDays(today, i);
    const day = climateDay(site, point.lat, d);
    return {
      windLvlNight: '2-3级',
      windDirNight: `${DIRECTIONS[(i + 3) % 8]}风`,
      windAngleDay: 45 * ((i + site) % 8),
      windAngleNight: 45 * ((i + 3) % 8),
      windSpeedDay: 3.4,
      windSpeedNight: 2.1,
      preProbability: day.rain > 0 ? 70 : 10,
      prsNum: 1004,
      maxRhuNum: day.rain > 0 ? 95 : 75,
      minRhuUm: 38,
      visNum: 20,
      cloudsDayNum: 40,
      cloudsNightNum: 30,
      uvNum: 5,
      statWeek: WEEK[d.getUTCDay()],
      statDate: dayText(d),
      latitude: point.lat.toFixed(4),
      longitude: point.lon.toFixed(4),
      wetDayDesc: day.sky.name,
      wetDayCode: day.sky.code,
      wetNightDesc: day.rain > 0 ? '阴' : '晴',
      wetNightCode: day.rain > 0 ? '02' : '00',
      highTmpNum: Math.round(day.high),
      lowTmpNum: Math.round(day.low),
      windLvlDay: `${2 + ((i + site) % 3)}-${3 + ((i + site) % 3)}级`,
      windDirDay: `${DIRECTIONS[(i + site) % 8]}风`,
      iconName: day.sky.code,
    };
  });
  return c.json(
    ok({
      pre: sumOf(season.map((d) => d.rain)),
      temAvg: activeSum(season),
      future48Hours: hours,
      fuseGridNowAndRealtimeDTO: {
        bodytemp: current.bodytemp,
        humidity: current.humidity,
        prec_1h: current.prec_1h,
        pressure: current.pressure,
        sunrice: '04:16',
        sunset: '19:32',
        temp: current.temp,
        tcloudcover: 35,
        vis: current.vis,
        winddir: 135,
        winddirclass: current.winddirclass,
        windspeed: round1(current.windspeedclass * 1.6),
        windspeedclass: current.windspeedclass,
        weather: current.weather,
        weathercode: current.weathercode,
        iconName: current.weathercode,
        pre: current.prec_1h,
        prs: current.pressure,
        rh: current.humidity / 100,
        tmp: current.temp,
        wind: 2.4,
        wins: 2.4,
        rsm10: round1(18 + (site % 17)),
        rsm20: round1(21 + (site % 13)),
        tsoi05: round1(todayWeather.mean + 1.8),
        tsoi10: round1(todayWeather.mean + 0.9),
        difssi: 120,
        dirssi: 380,
        ssi: 500,
        msg: notice(todayWeather),
        aqi: 36,
      },
      futureData,
      tempList: hours.map((h) => h.tmpNum),
      tempHourList: hours.map((h) => h.stateHour),
    }),
  );
});

/** The range of a body: start to end, both "yyyy-MM-dd", at most 400 days. */
function rangeOf(b: Body): { days: Date[] } | { error: string } {
  const start = parseDay(b.start);
  const end = parseDay(b.end);
  if (!start || !end) return { error: '日期格式错误' };
  if (start.getTime() > end.getTime()) return { error: '开始日期不能晚于结束日期' };
  const days = daysBetween(start, end);
  if (days.length > 400) return { error: '查询区间不能超过400天' };
  return { days };
}

/** The same days in years before: last year, and each of the ten years before this one. */
function yearsOf(site: number, lat: number, days: Date[]) {
  const year = (n: number) => days.map((d) => climateDay(site, lat, yearsBefore(d, n)));
  return {
    now: year(0),
    last: year(1),
    earlier: Array.from({ length: 10 }, (_, i) => year(i + 1)),
  };
}

/** Running totals of a daily value. */
function running(values: readonly number[]): number[] {
  let s = 0;
  return values.map((v) => round1((s += v)));
}

/** The mean, day by day, of several years' series. */
function meanSeries(series: readonly number[][]): number[] {
  return series[0].map((_, i) => meanOf(series.map((s) => s[i])));
}

const monthDay = (d: Date) => dayText(d).slice(5);
const up = (a: number, b: number) => (a > b ? 'Up' : 'Down');

weather.post('/xj/external/rainCumsum', async (c) => {
  const b = await body(c);
  const point = pointOf(b);
  if (!point) return c.json(fail(500, '经纬度参数错误'));
  const range = rangeOf(b);
  if ('error' in range) return c.json(fail(500, range.error));
  const y = yearsOf(siteAt(point), point.lat, range.days);
  const daily = (days: ClimateDay[]) => days.map((d) => d.rain);
  const now = daily(y.now);
  const last = daily(y.last);
  const before = meanSeries(y.earlier.map(daily));
  const [accNow, accLast, accBefore] = [running(now), running(last), running(before)];
  const total = accNow[accNow.length - 1] ?? 0;
  const lastTotal = accLast[accLast.length - 1] ?? 0;
  const text = (v: number) => String(v);
  return c.json(
    ok({
      rainSum: total,
      rainComValue: round1(Math.abs(total - lastTotal)),
      rain: accNow.map(text),
      dayRain: now.map(text),
      rainBefore: accBefore.map(text),
      rainCom: up(total, lastTotal),
      rainLast: accLast.map(text),
      dayRainLast: last.map(text),
      dayRainBefore: before.map(text),
      view: range.days.map((d, i) => ({
        date: dayText(d),
        rain: text(accNow[i]),
        dayRain: text(now[i]),
        comRain: up(accNow[i], accBefore[i]),
        comDayRain: up(now[i], before[i]),
      })),
      data: range.days.map(monthDay),
    }),
  );
});

/** A threshold of "value": a whole number from -29 to 30 as text; 10 when absent. */
function thresholdOf(v: unknown): number | null {
  if (v === undefined || v === null) return 10;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= -29 && n <= 30 ? n : null;
}

weather.post('/xj/external/accumulatedTemperature', async (c) => {
  const b = await body(c);
  const point = pointOf(b);
  if (!point) return c.json(fail(500, '经纬度参数错误'));
  const range = rangeOf(b);
  if ('error' in range) return c.json(fail(500, range.error));
  const base = thresholdOf(b.value);
  if (base === null) return c.json(fail(500, '温度阈值错误'));
  const y = yearsOf(siteAt(point), point.lat, range.days);
  const means = (days: ClimateDay[]) => days.map((d) => d.mean);
  const record = (kind: 'effective' | 'active') => {
    const perDay = (days: ClimateDay[]) =>
      days.map((d) =>
        kind === 'active' ? (d.mean >= base ? d.mean : 0) : Math.max(0, round1(d.mean - base)),
      );
    const now = running(perDay(y.now));
    const last = running(perDay(y.last));
    const before = meanSeries(y.earlier.map((days) => running(perDay(days))));
    const dailyNow = means(y.now);
    const dailyBefore = meanSeries(y.earlier.map(means));
    const total = kind === 'active' ? activeSum(y.now, base) : effectiveSum(y.now, base);
    const lastTotal = kind === 'active' ? activeSum(y.last, base) : effectiveSum(y.last, base);
    return {
      lastYeartemAvg: last,
      numericalViewlist: range.days.map((d, i) => ({
        datetime: dayText(d),
        aveTempCompPreYears: up(dailyNow[i], dailyBefore[i]),
        temperature: now[i],
        accTempCompPreYears: up(now[i], before[i]),
        dailyMeanTemperature: String(dailyNow[i]),
      })),
      datetime: range.days.map(monthDay),
      beforeYeartemAvg: before,
      lastYearDailyTempAvg: means(y.last).map(String),
      beforeYearDailyTempAvg: dailyBefore.map(String),
      nowYearTotalTemp: total,
      addOrReduce: up(total, lastTotal),
      nowYearSubtractLastYear: round1(Math.abs(total - lastTotal)),
      nowYearDailyTempAvg: dailyNow.map(String),
      nowYeartemAvg: now,
    };
  };
  return c.json(ok({ effective: record('effective'), active: record('active') }));
});
