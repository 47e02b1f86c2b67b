/*
 * Answers the station routes of the weather platform with figures computed on request from a
 * deterministic climate. A handler reads the device number or organisation code from the body,
 * turns it into a point and usually on into a climate site, then builds day series from that site
 * and wraps the result in the platform's envelope. The live reading and the hourly forecast ask
 * the weather record by point instead. The shared state is a map from site to latitude, filled
 * while a site is being resolved, so a site must be resolved before its days are computed.
 * Comparisons and statistics run over seasons that end yesterday.
 */
import { Hono, type Context } from 'hono';
import { fail, ok, real, replyWithReals } from '../envelope';
import {
  activeSum,
  addDays,
  climateDay,
  dayText,
  daysBetween,
  meanOf,
  parseDay,
  round1,
  siteOf as numberOf,
  sumOf,
  yearsBefore,
  type ClimateDay,
} from '../data/weather_climate';
import { farmToday } from '../data/farm_clock';
import { centreOf, orgPoint, plotOfDevice } from '../data/my_field';
import { placeOf, soilMoistureAt, soilTemperatureAt, weatherAt } from '../data/weather_record';
import { orgByCode } from '../data/org_dict';
import { body, textOf } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The weather platform's station endpoints ("/wpWetMsgDetail/…", "/wpWetdayInfo/…",
 * "/wpWetMsgInfo/…"): a station's latest readings, the day and hour forecasts of its
 * organisation, year comparisons over the last 1, 3, 5 and 10 years, the season's statistics,
 * the frost-free period, the growth stages and range totals. Every figure comes from the farms'
 * climate of this year and the ten before.
 */
export const weatherStations = new Hono();

/** The farms of the sample lie around 47° N: each station and organisation has a place there. */
const LAT = 47.25;

/**
 * The point of a station (by its device number) or an organisation (by its code): a station of
 * a sample plot stands in that plot, a sample management area lies where its fields are, any
 * other has a place of its own near 47° N.
 */
function pointOf(key: string): { lat: number; lon: number } {
  // Tried from the most specific to the least: a plot's device, a known organisation, then a
  // spread along one latitude. In the last case the remainder picks a quarter-degree step: 5 gives
  // longitude 129.25 and 27 gives 134.75. The same key therefore lands on the same point on each
  // call. `centreOf` returns longitude first, hence the swapped destructuring.
  const plot = plotOfDevice(key);
  if (plot) {
    const [lon, lat] = centreOf(plot);
    return { lat, lon };
  }
  return orgPoint(key) ?? { lat: LAT, lon: 128 + (numberOf(key) % 28) * 0.25 };
}

/** The latitude of each climate site handed out, for its days. */
const siteLats = new Map<number, number>();

/** The climate site of a station or organisation: the site of its place's weather record. */
function siteOf(key: string): number {
  // Besides returning the site, this records its latitude in `siteLats`, which `climate` reads. A
  // site number obtained some other way would fall back to `LAT`, and its days could then differ
  // from those of the weather record.
  const p = pointOf(key);
  const place = placeOf(p.lat, p.lon);
  siteLats.set(place.site, place.lat);
  return place.site;
}

/** A day of a site's climate, at the site's own latitude (as its weather record has it). */
const climate = (site: number, d: Date) => climateDay(site, siteLats.get(site) ?? LAT, d);

/**
 * The platform's paths repeat the controller name, so both segments belong to each prefix.
 */
const MSG_DETAIL = '/wpWetMsgDetail/wpWetMsgDetail';
const DAY_INFO = '/wpWetdayInfo/wpWetdayInfo';
const MSG_INFO = '/wpWetMsgInfo/wpWetMsgInfo';

/** The station's days from 1 January to yesterday, `years` years back. */
function seasonDays(site: number, years = 0, today = farmToday()): ClimateDay[] {
  // The year is taken from yesterday, not today: on 1 January the season is the whole year just
  // ended, and so the list is not empty. Going `years` back shifts each date of this season
  // singly, which keeps the series the same length and lets callers pair them by position.
  const yesterday = addDays(today, -1);
  const start = new Date(Date.UTC(yesterday.getUTCFullYear(), 0, 1));
  return daysBetween(start, yesterday).map((d) => climate(site, yearsBefore(d, years)));
}

/** "1", "3", "5" or "10" as a number of years; null for anything else. */
function spanOf(v: unknown): number | null {
  // The match is on strings, so the number 3 is refused just as "2" is, and the caller turns null
  // into an error reply.
  return v === '1' || v === '3' || v === '5' || v === '10' ? Number(v) : null;
}

/**
 * Rounds the values it hands out but carries the unrounded sum forward, so rounding errors do not
 * build up over a season. It returns one value per input, which `comparison` relies on.
 */
const runningSum = (values: readonly number[]) => {
  let s = 0;
  return values.map((v) => round1((s += v)));
};

/** The mean of the same position over several series. */
const meanAt = (series: readonly number[][], i: number) => meanOf(series.map((s) => s[i] ?? 0));

/**
 * Cuts the year and its dash off: "2026-12-27" becomes "12-27", a label that fits each year of a
 * comparison.
 */
const monAndDat = (day: ClimateDay) => day.date.slice(5);

// Mixes three kinds of figures: the hour's weather record, season and day figures from the site's
// climate, and constants that are the same for each station.
weatherStations.post(
  `${MSG_DETAIL}/realTimeDataquery`,
  readsOnly('the real time dataquery'),
  async (c) => {
    const deviceId = textOf((await body(c)).deviceId);
    // The 500 is a code in the reply body. `c.json` gets no status here, so the HTTP status stays
    // 200, as in the other refusals below.
    if (deviceId === '') return c.json(fail(500, '设备编号不能为空'));
    const site = siteOf(deviceId);
    // One instant is taken for the air, the soil and the timestamp, so that those readings cannot
    // fall on two sides of an hour change.
    const now = new Date();
    const point = pointOf(deviceId);
    const w = weatherAt(point.lat, point.lon, now);
    // The climate of the whole day that holds this hour; the daily rain, sunshine and snow depth
    // come from it, the temperature and wind from the hour.
    const today = w.day;
    const hour = w.localHour;
    const t = w.temp;
    // The soil of the station's place this hour, as its soil station and the planting monitor read it.
    const soil = (cm: number) => soilTemperatureAt(point.lat, point.lon, cm, now);
    // Returns text, while `soil` returns a number that still goes through `s`: the platform sends
    // readings as strings.
    const wet = (cm: number) => String(soilMoistureAt(point.lat, point.lon, cm, now));
    const s = (v: number) => String(v);
    // Offsets such as `site % 30` give stations differing but repeatable values: site 65 reports a
    // `co2` of 405 + 5 = 410. The wind direction counts eighths of a turn, so 6 becomes 270
    // degrees. Snow depth is 14 on days with a mean below -5 and 0 otherwise, and the dew point is
    // set 9 below the air temperature.
    return c.json(
      ok({
        soil_temperature20: s(soil(20)),
        soiltemperature: s(soil(0)),
        atmosphericpressureH: s(w.pressure),
        et_value: '3.2',
        airhumidity: s(w.humidity),
        pm_25: '18',
        soil_wet20: wet(20),
        soil_temperature60: s(soil(60)),
        soil_wet60: wet(60),
        soil_temperature10: s(soil(10)),
        dailyrainfall: s(today.rain),
        maxwindspeed: '6.8',
        evaporat_capacity_day: '4.1',
        soil_temperature5: s(soil(5)),
        soil_temperature15: s(soil(15)),
        winddirection: s(w.windDir * 45),
        realtime_rainfall: s(w.precip),
        pm25: '18',
        soil_wet15: wet(15),
        dataTime: `${dayText(farmToday(now))} ${String(hour).padStart(2, '0')}:00:00`,
        ec_value: '0.42',
        soil_wet10: wet(10),
        evaporat_capacity_month: '86.5',
        winddirection_ch: w.windDirName,
        water_monitor: '0',
        atmosphericpressure: s(round1(w.pressure / 10)),
        evaporat_capacity: '120.3',
        soil_temperature40: s(soil(40)),
        soil_wet5: wet(5),
        co2: s(405 + (site % 30)),
        fpar: '0.61',
        totlerainfall: s(sumOf(seasonDays(site).map((d) => d.rain))),
        ultrav_radiation: '28',
        wind_scale: s(w.windClass),
        noise: '42',
        light_radiation: s(420 + (site % 300)),
        sunlighthours: s(today.sunshine),
        soil_wet40: wet(40),
        soil_wet: wet(20),
        rainfall: s(today.rain),
        soil_temperature30: s(soil(30)),
        salt: '0.3',
        illumination: '46800',
        airtemperature: s(t),
        snow_deep: s(today.mean < -5 ? 14 : 0),
        pm10: '36',
        ydayrainfall: s(climate(site, addDays(farmToday(now), -1)).rain),
        windspeed: s(w.windSpeed),
        soil_wet30: wet(30),
        dewpoint: s(round1(t - 9)),
        diffInMinutes: s(3 + (site % 12)),
        signalStrength: s(14 + (site % 18)),
        voltage: '12.6',
      }),
    );
  },
);

/**
 * Yields the organisation code as text; both forecast handlers test it for emptiness before they
 * resolve a place.
 */
const orgOf = async (c: Context) => textOf((await body(c)).orgCode);

weatherStations.post(
  `${MSG_DETAIL}/forecastWeatherByDay`,
  readsOnly('the forecast weather by day'),
  async (c) => {
    const orgCode = await orgOf(c);
    if (orgCode === '') return c.json(fail(500, '组织编码不能为空'));
    const site = siteOf(orgCode);
    const today = farmToday();
    return c.json(
      ok(
        Array.from({ length: 7 }, (_, i) => {
          // Index 0 is today, so the list ends six days ahead. Humidity and rain probability
          // follow the day's rain: 88 and 70 on a wet day, 62 and 10 on a dry one. The wind level
          // cycles through 2 to 4: site 10 gives 3级 today, 4级 tomorrow and 2级 the day after.
          const day = climate(site, addDays(today, i));
          return {
            statDate: day.date,
            wetDayDesc: day.sky.name,
            windLvlDay: `${2 + ((site + i) % 3)}级`,
            // The platform writes whole figures as integers and the rest with their decimals.
            highTmpNum: i % 2 === 0 ? Math.round(day.high) : day.high,
            lowTmpNum: i % 2 === 0 ? Math.round(day.low) : day.low,
            avgTmpNum: day.mean,
            avgRhuUm: day.rain > 0 ? 88 : 62,
            preProbability: day.rain > 0 ? 70 : 10,
            avgWindSpeed: 3.1,
          };
        }),
      ),
    );
  },
);

weatherStations.post(
  `${MSG_DETAIL}/forecastWeatherByhour`,
  readsOnly('the forecast weather byhour'),
  async (c) => {
    const orgCode = await orgOf(c);
    if (orgCode === '') return c.json(fail(500, '组织编码不能为空'));
    // Uses the point directly and not a site, because hourly values come from the weather record,
    // which is asked by coordinates.
    const point = pointOf(orgCode);
    const now = new Date();
    // The next 24 hours of the organisation's weather record, this hour first; the platform
    // writes the temperature as a real (25.0).
    return replyWithReals(
      c,
      ok(
        Array.from({ length: 24 }, (_, i) => {
          // Steps by whole hours in milliseconds. The date and hour written below come from each
          // record, so entries past midnight carry the next day's date.
          const w = weatherAt(point.lat, point.lon, new Date(now.getTime() + i * 3600_000));
          // Turns eighths of a turn into radians and splits the speed into two components. The
          // minus signs point the vector away from the direction named: direction 0 at speed 5
          // gives -5 along the latitude and 0 along the longitude, direction 2 gives 0 and -5.
          const angle = (w.windDir * Math.PI) / 4;
          return {
            start: null,
            end: null,
            page: null,
            rows: null,
            needPagination: false,
            orgCode,
            orgName: orgByCode(orgCode)?.orgName ?? '',
            statHour: String(w.localHour).padStart(2, '0'),
            statDate: w.hour.slice(0, 10),
            statYear: w.hour.slice(0, 4),
            latitude: String(point.lat),
            longitude: String(point.lon),
            preNum1h: w.precip,
            prsNum: w.pressure,
            rhuNum: w.humidity,
            tmpNum: real(w.temp),
            windSpeedLat: round1(-Math.cos(angle) * w.windSpeed),
            windSpeedLon: round1(-Math.sin(angle) * w.windSpeed),
            cloudsNum: w.cloud,
            wetDesc: w.sky.name,
            wetCode: w.sky.code,
            remark: null,
            createBy: 1,
            createTime: 1767225600000,
            statusCd: 1,
            fusePredictionId: 9000 + i,
            windLvl: String(w.windClass),
          };
        }),
      ),
    );
  },
);

// ---- year comparisons ----

type Field = 'avgTemp' | 'actAcct' | 'realRain' | 'sunshineHours';

/**
 * This year's days from 1 January to yesterday and the same days averaged over the span: each
 * day a record carrying its label and the one value the endpoint reports.
 */
function comparison(
  site: number,
  years: number,
  field: Field,
  value: (days: ClimateDay[]) => number[],
) {
  // `value` gets the whole season, not a single day, so that it can build running totals. It must
  // return one number per day, because the results are matched to days by index.
  const now = seasonDays(site);
  const nowValues = value(now);
  // Starts at one year back, so this season is not part of its own average: a span of 3 takes the
  // seasons 1, 2 and 3 years ago.
  const history = Array.from({ length: years }, (_, i) => value(seasonDays(site, i + 1)));
  const record = (day: ClimateDay, v: number) => ({
    statDate: day.date,
    monAndDat: monAndDat(day),
    [field]: v,
  });
  // Both lists carry this year's dates. If the past seasons had 4 and 8 at some position,
  // `historyYear` reports their mean, 6, under this year's date for that position.
  return {
    nowYear: now.map((d, i) => record(d, nowValues[i])),
    historyYear: now.map((d, i) => record(d, meanAt(history, i))),
  };
}

/**
 * Checks the request of a year comparison and resolves its site. It returns either an `error` text
 * or a site with a span; callers tell them apart by the `error` key.
 */
async function spanRequest(c: Context, withDevice: boolean) {
  const b = await body(c);
  const orgCode = textOf(b.orgCode);
  const years = spanOf(b.lineType);
  // The organisation code is required in both modes, even where the device number decides the
  // site. A missing station is reported before a bad span.
  if (orgCode === '' || (withDevice && textOf(b.deviceId) === '')) return { error: '站点参数错误' };
  if (years === null) return { error: '对比年份参数错误' };
  return { site: siteOf(withDevice ? textOf(b.deviceId) : orgCode), years };
}

/**
 * These helpers map a season to one number per day, the shape `comparison` expects.
 */
const dailyTemp = (days: ClimateDay[]) => days.map((d) => d.mean);
const dailyRain = (days: ClimateDay[]) => days.map((d) => d.rain);
/**
 * A day with a mean below 10 adds nothing but keeps its place: means of 8, 12 and 11 give 0, 12
 * and 23. Dropping such days would shift the later values onto wrong dates.
 */
const activeRunning = (days: ClimateDay[]) =>
  runningSum(days.map((d) => (d.mean >= 10 ? d.mean : 0)));

weatherStations.post(`${DAY_INFO}/dailyAccuTemp`, readsOnly('the daily accu temp'), async (c) => {
  const r = await spanRequest(c, true);
  if ('error' in r) return c.json(fail(500, r.error!));
  // The daily records carry both the mean temperature and the day's rain.
  const temp = comparison(r.site, r.years, 'avgTemp', dailyTemp);
  const rain = comparison(r.site, r.years, 'realRain', dailyRain);
  const merge = (a: Record<string, unknown>[], b: Record<string, unknown>[]) =>
    a.map((x, i) => ({ ...x, realRain: b[i].realRain }));
  return c.json(
    ok({
      historyYear: merge(temp.historyYear, rain.historyYear),
      nowYear: merge(temp.nowYear, rain.nowYear),
    }),
  );
});

weatherStations.post(`${DAY_INFO}/accuDayTemp`, readsOnly('the accu day temp'), async (c) => {
  const r = await spanRequest(c, true);
  if ('error' in r) return c.json(fail(500, r.error!));
  return c.json(ok(comparison(r.site, r.years, 'actAcct', activeRunning)));
});

weatherStations.post(`${DAY_INFO}/accuDayRain`, readsOnly('the accu day rain'), async (c) => {
  const r = await spanRequest(c, true);
  if ('error' in r) return c.json(fail(500, r.error!));
  // Sums within each season first and averages the running totals afterwards, so the history line
  // is the mean of the past curves.
  return c.json(ok(comparison(r.site, r.years, 'realRain', (d) => runningSum(dailyRain(d)))));
});

weatherStations.post(
  `${MSG_DETAIL}/accuDaySunshine`,
  readsOnly('the accu day sunshine'),
  async (c) => {
    // The sunshine comparisons are asked by organisation: no device number is needed, and the site
    // comes from the organisation code.
    const r = await spanRequest(c, false);
    if ('error' in r) return c.json(fail(500, r.error!));
    const sun = (days: ClimateDay[]) => runningSum(days.map((d) => d.sunshine));
    return c.json(ok(comparison(r.site, r.years, 'sunshineHours', sun)));
  },
);

weatherStations.post(`${MSG_DETAIL}/dailySunshine`, readsOnly('the daily sunshine'), async (c) => {
  const r = await spanRequest(c, false);
  if ('error' in r) return c.json(fail(500, r.error!));
  // The plain daily values, where `accuDaySunshine` reports their running total.
  return c.json(ok(comparison(r.site, r.years, 'sunshineHours', (d) => d.map((x) => x.sunshine))));
});

// ---- statistics of the season ----

async function stationOf(c: Context): Promise<number | null> {
  // Both codes must be present, but the device number alone decides the site. Null means that one
  // of them was empty.
  const b = await body(c);
  const orgCode = textOf(b.orgCode);
  const deviceId = textOf(b.deviceId);
  return orgCode === '' || deviceId === '' ? null : siteOf(deviceId);
}

/** This season's value against last year's and the 3-, 5- and 10-year averages. */
function statistics(site: number, value: (days: ClimateDay[]) => number) {
  // Index 0 is this season and index i the same stretch i years back. Eleven entries are what the
  // ten-year figures need beside the current one.
  const years = Array.from({ length: 11 }, (_, i) => value(seasonDays(site, i)));
  // Starting the slice at 1 leaves this season out: for n = 3 it takes entries 1, 2 and 3.
  const avg = (n: number) => meanOf(years.slice(1, n + 1));
  const all = (n: number) => sumOf(years.slice(1, n + 1));
  const today = farmToday();
  // The last n days up to yesterday: on 27 December, 3 covers the 24th to the 26th. Unlike the
  // season, this window may reach back over New Year.
  const days = (n: number) => {
    const span = daysBetween(addDays(today, -n), addDays(today, -1)).map((d) => climate(site, d));
    return value(span);
  };
  // Several keys repeat one figure under two names, such as `accumu` and `nowAcc` or `threeAcc`
  // and `threeAll`. A change to one has to be made to its twin as well.
  return {
    accumu: years[0],
    nowAcc: years[0],
    lastYearAcc: years[1],
    threeAcc: all(3),
    fiveAcc: all(5),
    tenAcc: all(10),
    threeAvgAcc: avg(3),
    fiveAvgAcc: avg(5),
    tenAvgAcc: avg(10),
    lastYearAll: years[1],
    threeAll: all(3),
    fiveAll: all(5),
    tenAll: all(10),
    threeDayAcc: days(3),
    fiveDayAcc: days(5),
    sevenDayAcc: days(7),
    tenDayAcc: days(10),
  };
}

weatherStations.post(
  `${DAY_INFO}/accuTempeStatic`,
  readsOnly('the accu tempe static'),
  async (c) => {
    const site = await stationOf(c);
    if (site === null) return c.json(fail(500, '站点参数错误'));
    // Leaves the second argument of `activeSum` at its default, whereas the growth stages pass
    // their own.
    return c.json(ok(statistics(site, (d) => activeSum(d))));
  },
);

weatherStations.post(`${DAY_INFO}/accuRainStatic`, readsOnly('the accu rain static'), async (c) => {
  const site = await stationOf(c);
  if (site === null) return c.json(fail(500, '站点参数错误'));
  return c.json(ok(statistics(site, (d) => sumOf(d.map((x) => x.rain)))));
});

weatherStations.post(
  `${MSG_DETAIL}/meteorologyBySunshine`,
  readsOnly('the meteorology by sunshine'),
  async (c) => {
    const site = await stationOf(c);
    if (site === null) return c.json(fail(500, '站点参数错误'));
    return c.json(ok(statistics(site, (d) => sumOf(d.map((x) => x.sunshine)))));
  },
);

/** The frost-free days of a year: from the last spring day to the first autumn day below 0 ℃ low. */
function frostFree(site: number, year: number): number {
  // Index 0 is 1 January. For the current year too the list runs to 31 December, so the result
  // takes in days still to come.
  const days = daysBetween(new Date(Date.UTC(year, 0, 1)), new Date(Date.UTC(year, 11, 31))).map(
    (d) => climate(site, d),
  );
  // A mid-July index that splits the year into a spring and an autumn half, so that a spring frost
  // cannot be taken for the first one of autumn.
  const mid = 196;
  let last = 0;
  for (let i = 0; i < mid; i++) if (days[i].low < 0) last = i;
  let first = days.length - 1;
  // Walks backwards and keeps overwriting, so the frost nearest to midsummer is what remains. With
  // no frost in a half, the first or last day of the year stands in for it.
  for (let i = days.length - 1; i > mid; i--) if (days[i].low < 0) first = i;
  // Both frost days are left out of the count: a last frost at index 120 and a first one at 265
  // leave 144 days.
  return first - last - 1;
}

weatherStations.post(
  `${MSG_INFO}/frostFreePeriod`,
  readsOnly('the frost free period'),
  async (c) => {
    const site = await stationOf(c);
    if (site === null) return c.json(fail(500, '站点参数错误'));
    const year = farmToday().getUTCFullYear();
    // Newest first: `past[0]` is last year, so the first n entries are the n years before this
    // one.
    const past = Array.from({ length: 10 }, (_, i) => frostFree(site, year - 1 - i));
    const avg = (n: number) => String(Math.round(meanOf(past.slice(0, n))));
    return c.json(
      ok({
        cuurNum: String(frostFree(site, year)),
        lastYearNum: String(past[0]),
        threeNum: avg(3),
        fiveNum: avg(5),
        tenNum: avg(10),
      }),
    );
  },
);

/**
 * Month and day of each stage, both ends included. The stages follow one another without a gap
 * from 25 April to 30 September; a changed boundary has to move in both neighbours. The dates must
 * exist in each year, since the parsed result is used without a null check.
 */
const STAGES: Array<{ name: string; from: string; to: string }> = [
  { name: '播种期', from: '04-25', to: '05-10' },
  { name: '出苗期', from: '05-11', to: '05-31' },
  { name: '拔节期', from: '06-01', to: '07-05' },
  { name: '抽雄期', from: '07-06', to: '07-25' },
  { name: '灌浆期', from: '07-26', to: '08-31' },
  { name: '成熟期', from: '09-01', to: '09-30' },
];

weatherStations.post(`${DAY_INFO}/growthPeriod`, readsOnly('the growth period'), async (c) => {
  const site = await stationOf(c);
  if (site === null) return c.json(fail(500, '站点参数错误'));
  const today = farmToday();
  const year = today.getUTCFullYear();
  const stages = STAGES.map((s) => {
    const start = parseDay(`${year}-${s.from}`)!;
    const end = parseDay(`${year}-${s.to}`)!;
    // A stage still to come has no figures yet; one under way counts up to yesterday.
    const until = end.getTime() < today.getTime() ? end : addDays(today, -1);
    // On 20 June the stage from 1 June counts up to the 19th, while the one from 6 July starts
    // after that and gets an empty list. A stage that starts today is empty as well.
    const days =
      start.getTime() > until.getTime()
        ? []
        : daysBetween(start, until).map((d) => climate(site, d));
    // Null marks a stage without days and keeps it apart from a real total of 0, such as a stage
    // without rain. The -100 replaces the default that `activeSum` uses for the season and range
    // totals.
    return {
      periodStart: dayText(start),
      periodEnd: dayText(end),
      name: s.name,
      rain: days.length ? sumOf(days.map((d) => d.rain)) : null,
      temp: days.length ? activeSum(days, -100) : null,
      sumine: days.length ? sumOf(days.map((d) => d.sunshine)) : null,
      rainLastYear: null,
      tempLastYear: null,
      sumineLastYear: null,
      statYear: String(year),
      firstFrostDay: null,
      lastFrostDay: null,
      noFrostDays: null,
    };
  });
  return c.json(ok(stages));
});

// ---- totals of a chosen range ----

async function rangeRequest(c: Context) {
  // Checks a chosen range and returns its days of climate or an `error` text. The dates are parsed
  // first, but an empty station code is still the first thing reported.
  const b = await body(c);
  const start = parseDay(b.statDateStart);
  const end = parseDay(b.statDateEnd);
  if (textOf(b.orgCode) === '' || textOf(b.deviceId) === '') return { error: '站点参数错误' };
  if (!start || !end) return { error: '日期格式错误' };
  // The same day as start and end is accepted.
  if (start.getTime() > end.getTime()) return { error: '开始日期不能晚于结束日期' };
  const days = daysBetween(start, end);
  // The limit is tested on the bare dates, before any climate is computed for them: 800 days pass,
  // 801 are refused.
  if (days.length > 800) return { error: '查询区间过长' };
  // Has to come before the `climate` calls on the next line, since it records the latitude they
  // use.
  const site = siteOf(textOf(b.deviceId));
  return { days: days.map((d) => climate(site, d)) };
}

weatherStations.post(`${DAY_INFO}/queryWetCount`, readsOnly('the wet count'), async (c) => {
  const r = await rangeRequest(c);
  if ('error' in r) return c.json(fail(500, r.error!));
  // Here, as for the rain count, the bare number is the reply's data; the sunshine total below is
  // wrapped in an object with `sum`.
  return c.json(ok(activeSum(r.days)));
});

weatherStations.post(`${DAY_INFO}/queryRainCount`, readsOnly('the rain count'), async (c) => {
  const r = await rangeRequest(c);
  if ('error' in r) return c.json(fail(500, r.error!));
  return c.json(ok(sumOf(r.days.map((d) => d.rain))));
});

weatherStations.post(
  `${MSG_DETAIL}/sumDaySunshine`,
  readsOnly('the sum day sunshine'),
  async (c) => {
    const r = await rangeRequest(c);
    if ('error' in r) return c.json(fail(500, r.error!));
    return c.json(ok({ sum: sumOf(r.days.map((d) => d.sunshine)) }));
  },
);
