/*
 * Answers three POST routes about a point with figures computed on request from the climate and
 * hourly weather modules, keeping no results between requests. Each handler first checks the body
 * and returns a failed envelope at the first bad value. The point is then reduced to a place,
 * whose site and latitude select the daily climate, while hourly values are looked up with the
 * point itself. The two range routes share a pipeline: the days are repeated for earlier years,
 * turned into daily values, added up and compared by index, so the series must keep the same
 * length and order.
 */
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import {
  activeSum,
  addDays,
  climateDay,
  dayText,
  daysBetween,
  effectiveSum,
  meanOf,
  parseDay,
  round1,
  sumOf,
  yearsBefore,
  type ClimateDay,
} from '../data/weather_climate';
import { farmToday } from '../data/farm_clock';
import {
  hoursOfDay,
  placeOf,
  soilMoistureAt,
  soilTemperatureAt,
  weatherAt,
  type HourWeather,
} from '../data/weather_record';
import { realtimeWeather } from './weatherData';
import { body, type Body } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The group's weather server ("/xj/external/…"): the area weather of a point (current
 * conditions, 48 hours, seven days and the season totals) and the accumulated temperature and
 * rain of a range of days against last year and the ten years before, for points of the farms.
 */
export const weather = new Hono();

/** The point of a body whose "lat" and "lon" are decimal texts; null when they are not. */
function pointOf(b: Body): { lat: number; lon: number } | null {
  // Anything but a text becomes NaN and is refused by the check below, so 45.75 sent as a JSON
  // number fails while "45.75" passes.
  const lat = typeof b.lat === 'string' ? Number(b.lat) : NaN;
  const lon = typeof b.lon === 'string' ? Number(b.lon) : NaN;
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return null;
  }
  return { lat, lon };
}

/** The place of a point: nearby points share their weather record. */
const placeAt = (p: { lat: number; lon: number }) => placeOf(p.lat, p.lon);

/**
 * Indexed by getUTCDay, which gives 0 for Sunday, so Sunday has to stay first.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The first matching rule wins, so the order matters. Snow comes before the cold warning, and rain
 * of 10 or more before any rain: 12 gives the drainage advice and 3 the spraying advice. The heat
 * advice is reached only on a dry day.
 */
function notice(day: ClimateDay): string {
  if (day.rain > 0 && day.mean < 2) return '今天有降雪，道路湿滑，请注意出行安全，做好棚室保温。';
  if (day.low <= -15) return '天气寒冷，请做好棚室、畜舍和农机具的防寒保温。';
  if (day.rain >= 10) return '今明两天有明显降雨，请注意田间排水，暂缓喷药和施肥作业。';
  if (day.rain > 0) return '今天有零星降雨，喷药作业请避开降雨时段。';
  if (day.high >= 30) return '午后气温较高，田间作业请注意防暑，适时灌溉。';
  return '天气条件适宜田间作业，请合理安排农事活动。';
}

/** Sunrise and sunset in the farms' time (UTC+8), "HH:mm", near enough for the demo. */
function sunTimes(lat: number, lon: number, day: Date): { rise: string; set: string } {
  // Counts whole days from 0 on 1 January.
  const doy = Math.floor((day.getTime() - Date.UTC(day.getUTCFullYear(), 0, 1)) / 86_400_000);
  // The sun's declination as a sine wave that is zero at day 80, about the March equinox, and
  // swings 23.44 degrees to either side over the year.
  const declination = 23.44 * Math.sin((2 * Math.PI * (doy - 80)) / 365);
  const rad = Math.PI / 180;
  const cosH = -Math.tan(lat * rad) * Math.tan(declination * rad);
  // Half the day's length in hours, at 15 degrees an hour. The clamp matters near the poles, where
  // the cosine leaves -1 to 1 and acos would give NaN; with it the half day becomes 12 or 0 hours.
  const half = Math.acos(Math.max(-1, Math.min(1, cosH))) / rad / 15;
  // UTC+8 has its solar noon on the 120° meridian, and each degree further east brings it four
  // minutes forward. At 126.63 noon falls at about 11:33, so at the equinox, with a half day of 6
  // hours, the sun rises at 05:33 and sets at 17:33.
  const noon = 12 - (lon - 120) / 15;
  const text = (h: number) => {
    // Rounds to whole minutes before splitting them, so the minutes can never come out as 60.
    const m = Math.round(h * 60);
    return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  };
  return { rise: text(noon - half), set: text(noon + half) };
}

weather.post('/xj/external/weather', readsOnly('the external weather'), async (c) => {
  const point = pointOf(await body(c));
  if (!point) return c.json(fail(500, '经纬度参数错误'));
  const place = placeAt(point);
  // One instant serves the whole reply, so the current weather, the 48 hours and the seven days
  // cannot straddle an hour or a midnight.
  const now = new Date();
  const today = farmToday(now);
  // Each day from 1 January to today, in order. The last element must be today, because the notice
  // is chosen from it.
  const season = daysBetween(new Date(Date.UTC(today.getUTCFullYear(), 0, 1)), today).map((d) =>
    climateDay(place.site, place.lat, d),
  );
  const current = realtimeWeather(point.lat, point.lon, now);
  const now_ = weatherAt(point.lat, point.lon, now);
  const todayWeather = season[season.length - 1];
  const sun = sunTimes(place.lat, place.lon, today);
  const hours = Array.from({ length: 48 }, (_, i) => {
    const w = weatherAt(point.lat, point.lon, new Date(now.getTime() + i * 3600_000));
    // windDir counts eighths of a circle, hence the factor π/4. The two speed components are
    // negated because the direction names where the wind comes from: index 0 at speed 4 gives a
    // latitude part of -4, towards the south.
    return {
      statDate: w.hour.slice(0, 10),
      latitude: point.lat.toFixed(4),
      longitude: point.lon.toFixed(4),
      preNum1h: w.precip,
      prsNum: w.pressure,
      rhuNum: w.humidity,
      tmpNum: w.temp,
      windSpeedLat: round1(-Math.cos((w.windDir * Math.PI) / 4) * w.windSpeed),
      windSpeedLon: round1(-Math.sin((w.windDir * Math.PI) / 4) * w.windSpeed),
      cloudsNum: w.cloud,
      wetDesc: w.sky.name,
      iconName: w.sky.code,
      windDirection: w.windDirName.replace(/风$/, ''),
      windLevel: `${w.windClass}级`,
      stateHour: `${String(w.localHour).padStart(2, '0')}:00`,
    };
  });
  const site = place.site;
  const futureData = Array.from({ length: 7 }, (_, i) => {
    const d = addDays(today, i);
    const day = climateDay(site, place.lat, d);
    // The day's winds are those of its weather record: by day 08:00 to 17:00, at night from 20:00.
    const [byDay, byNight] = [
      hoursOfDay(point.lat, point.lon, d, 8, 10),
      hoursOfDay(point.lat, point.lon, d, 20, 10),
    ];
    // Sums up a span of hours. The level shows the range of wind classes, so 2, 3 and 4 become
    // "2-4级", while direction and angle come from the first hour with the strongest class, and the
    // speed is the mean of all hours. The span must not be empty.
    const windOf = (hours: HourWeather[]) => {
      const classes = hours.map((h) => h.windClass);
      const [lo, hi] = [Math.min(...classes), Math.max(...classes)];
      const main = hours.find((h) => h.windClass === hi)!;
      return {
        level: lo === hi ? `${hi}级` : `${lo}-${hi}级`,
        dir: main.windDirName,
        angle: main.windDir * 45,
        speed: round1(hours.reduce((sum, h) => sum + h.windSpeed, 0) / hours.length),
      };
    };
    const [dayWind, nightWind] = [windOf(byDay), windOf(byNight)];
    // Rain decides several members at once: a wet day gets a probability of 70 and a top humidity
    // of 95, a dry one 10 and 75. The night is "阴" after a wet day or one with sky code "02", and
    // "晴" otherwise. Pressure, visibility, cloud and UV are constants, the same for each day and
    // point.
    return {
      windLvlNight: nightWind.level,
      windDirNight: nightWind.dir,
      windAngleDay: dayWind.angle,
      windAngleNight: nightWind.angle,
      windSpeedDay: dayWind.speed,
      windSpeedNight: nightWind.speed,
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
      wetNightDesc: day.rain > 0 || day.sky.code === '02' ? '阴' : '晴',
      wetNightCode: day.rain > 0 || day.sky.code === '02' ? '02' : '00',
      highTmpNum: Math.round(day.high),
      lowTmpNum: Math.round(day.low),
      windLvlDay: dayWind.level,
      windDirDay: dayWind.dir,
      iconName: day.sky.code,
    };
  });
  // "pre" and "temAvg" are season totals since 1 January: the rain and the active temperature sum.
  // Several current values appear under two names, and "rh" is a fraction where "humidity" is a
  // percentage, so 65 becomes 0.65. tempList and tempHourList are taken from the same 48 hours and
  // line up with them by index.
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
        sunrice: sun.rise,
        sunset: sun.set,
        temp: current.temp,
        tcloudcover: now_.cloud,
        vis: current.vis,
        winddir: now_.windDir * 45,
        winddirclass: current.winddirclass,
        windspeed: now_.windSpeed,
        windspeedclass: current.windspeedclass,
        weather: current.weather,
        weathercode: current.weathercode,
        iconName: current.weathercode,
        pre: current.prec_1h,
        prs: current.pressure,
        rh: current.humidity / 100,
        tmp: current.temp,
        wind: now_.windSpeed,
        wins: now_.windSpeed,
        rsm10: soilMoistureAt(point.lat, point.lon, 10, now),
        rsm20: soilMoistureAt(point.lat, point.lon, 20, now),
        tsoi05: soilTemperatureAt(point.lat, point.lon, 5, now),
        tsoi10: soilTemperatureAt(point.lat, point.lon, 10, now),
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
  // Equal dates pass and give a range of one day, so an accepted range is never empty.
  if (start.getTime() > end.getTime()) return { error: '开始日期不能晚于结束日期' };
  const days = daysBetween(start, end);
  // Both ends count towards the limit. It also bounds the work, since a range route computes each
  // day for twelve yearly series.
  if (days.length > 400) return { error: '查询区间不能超过400天' };
  return { days };
}

/** The same days in years before: last year, and each of the ten years before this one. */
function yearsOf(site: number, lat: number, days: Date[]) {
  const year = (n: number) => days.map((d) => climateDay(site, lat, yearsBefore(d, n)));
  // Each series has one entry for each requested day, so index i means the same position in every
  // year. Last year is also the first of the ten earlier years and therefore counts in their mean.
  return {
    now: year(0),
    last: year(1),
    earlier: Array.from({ length: 10 }, (_, i) => year(i + 1)),
  };
}

/** Running totals of a daily value. */
function running(values: readonly number[]): number[] {
  // The sum is carried unrounded and only the values handed out are rounded, so rounding errors do
  // not pile up over a long range.
  let s = 0;
  return values.map((v) => round1((s += v)));
}

/** The mean, day by day, of several years' series. */
function meanSeries(series: readonly number[][]): number[] {
  // Takes the length from the first series, so there must be at least one and all must be equally
  // long. The series [1, 3] and [3, 5] give the means of 1 and 3, then of 3 and 5.
  return series[0].map((_, i) => meanOf(series.map((s) => s[i])));
}

const monthDay = (d: Date) => dayText(d).slice(5);
/**
 * Equal values count as "Down", as there is no third answer.
 */
const up = (a: number, b: number) => (a > b ? 'Up' : 'Down');

weather.post('/xj/external/rainCumsum', readsOnly('the rain cumsum'), async (c) => {
  const b = await body(c);
  const point = pointOf(b);
  if (!point) return c.json(fail(500, '经纬度参数错误'));
  const range = rangeOf(b);
  if ('error' in range) return c.json(fail(500, range.error));
  const y = yearsOf(placeAt(point).site, placeAt(point).lat, range.days);
  const daily = (days: ClimateDay[]) => days.map((d) => d.rain);
  const now = daily(y.now);
  const last = daily(y.last);
  // The ten years are averaged day by day first, and the mean days are then added up. The
  // temperature route adds up each year before averaging; apart from rounding both orders give the
  // same curve.
  const before = meanSeries(y.earlier.map(daily));
  const [accNow, accLast, accBefore] = [running(now), running(last), running(before)];
  const total = accNow[accNow.length - 1] ?? 0;
  const lastTotal = accLast[accLast.length - 1] ?? 0;
  const text = (v: number) => String(v);
  // The difference carries no sign, so it has to be read with "rainCom": 120 against 150 last year
  // gives 30 and "Down". The two totals are numbers, while the values in the series are texts.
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
  // Null as a result means a refusal, not an absent value, which has already become 10. The number
  // 5, "5.5" and "+5" are all refused.
  if (v === undefined || v === null) return 10;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= -29 && n <= 30 ? n : null;
}

weather.post(
  '/xj/external/accumulatedTemperature',
  readsOnly('the accumulated temperature'),
  async (c) => {
    const b = await body(c);
    const point = pointOf(b);
    if (!point) return c.json(fail(500, '经纬度参数错误'));
    const range = rangeOf(b);
    if ('error' in range) return c.json(fail(500, range.error));
    const base = thresholdOf(b.value);
    // Compared with null because 0 is a valid threshold that a plain falsy test would refuse.
    if (base === null) return c.json(fail(500, '温度阈值错误'));
    const y = yearsOf(placeAt(point).site, placeAt(point).lat, range.days);
    const means = (days: ClimateDay[]) => days.map((d) => d.mean);
    // Builds one half of the reply, for the effective or the active sum, from the same days and
    // threshold.
    const record = (kind: 'effective' | 'active') => {
      // With a base of 10, a day with a mean of 12 counts 12 as active but only 2 as effective,
      // and a day of 8 counts 0 in both. A mean equal to the base still counts in full as active.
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
      // Members named "temAvg" hold running totals, and those named "DailyTempAvg" hold the daily
      // means as texts. In the view list, "temperature" is likewise the running total, with the
      // day's own mean beside it in "dailyMeanTemperature".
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
  },
);
