/**
 * Sample data of the planting monitor (the field service's planting endpoints): the growth
 * periods of rice, maize and soybean, the daily accumulated temperature and rain of a season
 * (this year and last), the disaster-weather flag, soil nutrients and moisture, disease and pest
 * warnings with their rules and history, and the interpretations of remote-sensing frames.
 * Everything is derived from the plot, the crop and the dates asked for, so a plot shows the
 * same season on every visit. One plot of the sample user fails every plot load.
 */
import { randomOf } from './field_sensors';
import { areaOf, centreOf, cropOf, isAfterHarvestLabel, plotAt, type SamplePlot } from './my_field';
import {
  addDays,
  climateDay,
  dayText as climateDayText,
  daysBetween as climateDays,
  parseDay,
  yearsBefore,
} from './weather_climate';
import { farmToday } from './farm_clock';
import {
  dayAt,
  placeOf,
  soilMoistureAt,
  soilTemperature,
  soilTemperatureAt,
  weatherAt,
  weatherWarningAt,
} from './weather_record';
import { soilSurveyOf } from './sample_profile';

/** The sample user's plot whose planting loads fail (HTTP 500): "东大岗8号地". */
export const FAILING_PLOT_INDEX = 11;

const pad = (n: number) => String(n).padStart(2, '0');
const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;
const DAY = 86_400_000;

/** A "yyyy-MM-dd" text as a local date, or null. */
export function dateOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Whether the plot is the sample plot whose loads fail. */
export function isFailingPlot(plot: SamplePlot | undefined): boolean {
  return plot?.index === FAILING_PLOT_INDEX;
}

/** The sample user's plot nearest to a position (within about 2 km), for position requests. */
export function plotNear(lat: unknown, lon: unknown): SamplePlot | undefined {
  const y = Number(lat);
  const x = Number(lon);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  let best: { plot: SamplePlot; d: number } | undefined;
  for (let i = 0; i < 12; i++) {
    const plot = plotAt(i);
    const [cx, cy] = centreOf(plot);
    const d = Math.hypot(cx - x, cy - y);
    if (!best || d < best.d) best = { plot, d };
  }
  return best && best.d < 0.02 ? best.plot : undefined;
}

// ---- growth periods -----------------------------------------------------------------------

interface Stage {
  name: string;
  begin: string;
  end: string;
  /** Leaf ages as the server sends them (a number, a real, a text), or none. */
  leaf: [unknown, unknown] | null;
  measures: string;
  /** The advice once the soil has frozen (November to March), when it differs. */
  frozen?: string;
}

const RICE: Stage[] = [
  {
    name: '浸种催芽',
    begin: '04-10',
    end: '04-20',
    leaf: [0, 0],
    measures: '选用高产抗病品种，晒种1-2天后用咪鲜胺浸种，控制催芽温度在30℃左右。',
  },
  {
    name: '播种育秧',
    begin: '04-21',
    end: '05-20',
    leaf: [1.5, 3],
    measures:
      '秧田做到床面平整、土壤松软，播种后覆土均匀；出苗后注意通风炼苗，棚内温度白天控制在25℃以内，防止徒长和立枯病发生，秧苗2叶1心期追施断奶肥。',
  },
  {
    name: '插秧返青',
    begin: '05-21',
    end: '06-05',
    leaf: ['3', '4'],
    measures: '适时早插，浅水护苗，返青后施用返青肥，及时查田补苗。',
  },
  {
    name: '分蘖期',
    begin: '06-06',
    end: '07-05',
    leaf: [5, 9],
    measures:
      '浅水勤灌促进分蘖，分蘖肥分两次施用；当茎数达到计划穗数的80%时及时晒田控蘖，同时加强稻瘟病、二化螟的田间调查，发现中心病株立即用药防治，防止病害扩散蔓延。',
  },
  {
    name: '拔节孕穗',
    begin: '07-06',
    end: '07-31',
    leaf: [10, 12],
    measures: '复水后保持浅水层，适量追施穗肥，预防叶瘟向穗颈瘟发展。',
  },
  {
    name: '抽穗扬花',
    begin: '08-01',
    end: '08-15',
    leaf: [13, 13],
    measures: '保持水层，遇低温冷害时深水护穗，抽穗期用药防治穗颈瘟和稻曲病。',
  },
  {
    name: '灌浆结实',
    begin: '08-16',
    end: '09-15',
    leaf: null,
    measures: '干湿交替灌溉，养根保叶，防止早衰；后期不宜断水过早。',
  },
  {
    name: '成熟收获',
    begin: '09-16',
    end: '10-05',
    leaf: [13, 13],
    measures: '黄熟期适时收获，籽粒含水量降至20%以下时机收，及时晾晒入库。',
  },
  {
    name: '收获后',
    begin: '10-06',
    end: '12-31',
    leaf: null,
    measures:
      '水稻已收获入库。封冻前完成秸秆还田和秋整地；冬季检修育秧大棚、插秧机和收获机，选购来年良种，备足育秧基质和肥料。',
    frozen:
      '水稻已收获入库，田块已封冻。冬季检修育秧大棚、插秧机和收获机，选购来年良种，备足育秧基质和肥料。',
  },
];

const MAIZE: Stage[] = [
  {
    name: '播种出苗',
    begin: '04-25',
    end: '05-15',
    leaf: [0, 2],
    measures: '地温稳定通过8℃时播种，种子包衣防治地下害虫，播后及时镇压保墒。',
  },
  {
    name: '苗期',
    begin: '05-16',
    end: '06-15',
    leaf: [3, 6],
    measures: '查田补苗，适时定苗；苗后化学除草，注意风速和用药时期，防止药害。',
  },
  {
    name: '拔节期',
    begin: '06-16',
    end: '07-05',
    leaf: [7, 10],
    measures:
      '结合中耕追施拔节肥，每亩追施尿素10-15公斤；注意田间排涝，防止玉米螟一代幼虫为害，可释放赤眼蜂进行生物防治，同时监测黏虫发生动态，达到防治指标时及时用药。',
  },
  {
    name: '大喇叭口期',
    begin: '07-06',
    end: '07-20',
    leaf: [11, 12],
    measures: '重施穗肥，防治玉米螟，预防大斑病，遇旱及时灌溉。',
  },
  {
    name: '抽雄吐丝',
    begin: '07-21',
    end: '08-05',
    leaf: ['13', '13'],
    measures: '保证水分供应，必要时人工辅助授粉，防治蚜虫和大斑病。',
  },
  {
    name: '灌浆期',
    begin: '08-06',
    end: '09-05',
    leaf: null,
    measures: '叶面喷施磷酸二氢钾，防止早衰，适当晚收增加粒重。',
  },
  {
    name: '成熟期',
    begin: '09-06',
    end: '09-30',
    leaf: [18, 18],
    measures: '苞叶变黄、籽粒乳线消失后收获，及时晾晒脱粒，防止霉变。',
  },
  {
    name: '收获后',
    begin: '10-01',
    end: '12-31',
    leaf: null,
    measures:
      '玉米已收获入仓。冬季注意粮仓通风防潮，定期检查粮温；检修播种机和收获机，选购来年良种和农资，利用农闲参加测土配方施肥培训。',
  },
];

const SOYBEAN: Stage[] = [
  {
    name: '播种出苗',
    begin: '05-01',
    end: '05-20',
    leaf: [0, 1],
    measures: '选用合农95等适宜品种，种子包衣，精量点播，播后镇压。',
  },
  {
    name: '幼苗期',
    begin: '05-21',
    end: '06-15',
    leaf: [1, 3],
    measures: '及时铲前深松，苗后除草，注意防治蓟马和二条叶甲。',
  },
  {
    name: '分枝期',
    begin: '06-16',
    end: '07-05',
    leaf: [4, 6],
    measures:
      '中耕培土，促进根系发育；长势弱的地块叶面喷施尿素和磷酸二氢钾，同时做好大豆蚜虫的监测，百株蚜量达到1500头时用药防治，并注意保护天敌，减少化学农药的使用次数。',
  },
  {
    name: '开花结荚',
    begin: '07-06',
    end: '08-05',
    leaf: [7, 9],
    measures: '遇旱及时灌溉，防治大豆灰斑病，控制徒长防止倒伏。',
  },
  {
    name: '鼓粒期',
    begin: '08-06',
    end: '09-05',
    leaf: null,
    measures: '防治大豆食心虫，叶面喷肥防早衰，促进籽粒饱满。',
  },
  {
    name: '成熟期',
    begin: '09-06',
    end: '09-30',
    leaf: [9, 9],
    measures: '叶片全部脱落、摇动有响声时收获，割茬低、不留底荚。',
  },
  {
    name: '收获后',
    begin: '10-01',
    end: '12-31',
    leaf: null,
    measures:
      '大豆已收获入库。冬季做好储存防潮；检修播种机具，按轮作计划安排来年地块，提前选购良种和根瘤菌剂。',
  },
];

function stagesOf(raiseCropsCd: unknown): { code: number; stages: Stage[] } {
  if (raiseCropsCd === '1') return { code: 1, stages: RICE };
  if (raiseCropsCd === '2') return { code: 2, stages: MAIZE };
  return { code: 3, stages: SOYBEAN };
}

/** The day ("MM-dd") the crop (its code) of a field is harvested by: its period 收获后 begins. */
export function harvestBeginOf(raiseCropsCd: unknown): string {
  const { stages } = stagesOf(raiseCropsCd);
  return stages[stages.length - 1].begin;
}

/**
 * The crop's growth periods in the year of `curDate`: the period the date falls in is the
 * current one (the first before the season). After the harvest the field lies bare until the
 * year ends: its last period is "收获后", without leaf ages, with the winter's work as advice.
 */
export function periodsOf(curDate: unknown, raiseCropsCd: unknown) {
  const date = dateOf(curDate) ?? dateOf(climateDayText(farmToday()))!;
  const year = date.getFullYear();
  const md = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const { code, stages } = stagesOf(raiseCropsCd);
  const frozen = date.getMonth() + 1 >= 11 || date.getMonth() + 1 <= 3;
  let current = stages.findIndex((s) => s.begin <= md && md <= s.end);
  if (current < 0) current = md > stages[stages.length - 1].end ? stages.length - 1 : 0;
  return stages.map((s, i) => {
    const period: Record<string, unknown> = {
      growthPeriodId: code * 100 + i + 1,
      curProcreateMsg: s.name,
      measures: frozen && s.frozen ? s.frozen : s.measures,
      imagePath: null,
      current: i === current,
      beginDate: `${year}-${s.begin}`,
      endDate: `${year}-${s.end}`,
    };
    if (s.leaf) {
      period.leafAgeBegin = s.leaf[0];
      period.leafAgeEnd = s.leaf[1];
    }
    return period;
  });
}

// ---- weather ------------------------------------------------------------------------------

/** The point a request names ("lat", "lon"), or the farm's for a request that names none. */
function pointOf(lat: unknown, lon: unknown): { lat: number; lon: number } {
  const y = Number(lat);
  const x = Number(lon);
  return Number.isFinite(x) && Number.isFinite(y) && (x !== 0 || y !== 0)
    ? { lat: y, lon: x }
    : { lat: 48.1836, lon: 127.0512 };
}

/**
 * The days from `begin` to `end` ("yyyy-MM-dd"), at most a year and never past today (the
 * weather of a day to come is not known yet); none for no dates.
 */
function seasonDays(begin: unknown, end: unknown, now = new Date()): Date[] {
  const b = parseDay(begin);
  const asked = parseDay(end);
  if (!b || !asked || asked < b) return [];
  const today = farmToday(now);
  const e = asked > today ? today : asked;
  if (e < b) return [];
  return climateDays(b, e.getTime() - b.getTime() > 365 * DAY ? addDays(b, 365) : e);
}

/** The days of the year before the first of `days` (from 1 January). */
function yearBefore(days: readonly Date[]): Date[] {
  if (days.length === 0) return [];
  const first = days[0];
  const jan1 = new Date(Date.UTC(first.getUTCFullYear(), 0, 1));
  return first > jan1 ? climateDays(jan1, addDays(first, -1)) : [];
}

/**
 * The daily accumulated temperature (the active sum of the days at or above 10 ℃, and in
 * "accuTempType1" the effective sum above 10 ℃) and rain for the days from `beginDate` to
 * `endDate` (up to today), with the same days of last year. The sums run from 1 January, as
 * the weather page counts its season, and come from the weather of the plot's place: on the
 * last day the figures are the weather page's.
 */
export function accumulatedOf(beginDate: unknown, endDate: unknown, lat?: unknown, lon?: unknown) {
  const point = pointOf(lat, lon);
  const place = placeOf(point.lat, point.lon);
  let active = 0;
  let effective = 0;
  let rain = 0;
  let activeLast = 0;
  let rainLast = 0;
  /** Adds a day to the sums; returns its weather. */
  const count = (d: Date) => {
    const now = climateDay(place.site, place.lat, d);
    const last = climateDay(place.site, place.lat, yearsBefore(d, 1));
    if (now.mean >= 10) active += now.mean;
    if (now.mean > 10) effective += now.mean - 10;
    rain += now.rain;
    if (last.mean >= 10) activeLast += last.mean;
    rainLast += last.rain;
    return now;
  };
  const days = seasonDays(beginDate, endDate);
  for (const d of yearBefore(days)) count(d);
  return days.map((d) => {
    const now = count(d);
    return {
      day: now.date.slice(5),
      accuTempType1: round1(effective),
      accuTemp: round1(active),
      cumuRain: round1(rain),
      formatDay: now.date,
      accuTempYnY: round1(activeLast),
      cumuRainYnY: round1(rainLast),
    };
  });
}

/** The season's sums against last year, with the assistant's comment. */
export function sumWeatherOf(beginDate: unknown, endDate: unknown, lat?: unknown, lon?: unknown) {
  const days = accumulatedOf(beginDate, endDate, lat, lon);
  const last = days[days.length - 1];
  if (!last) return null;
  const dTem = round1(last.accuTemp - last.accuTempYnY);
  const dRain = round1(last.cumuRain - last.cumuRainYnY);
  const pct = (d: number, base: number) => (base === 0 ? 0 : round2((d / base) * 100));
  const warmer = dTem >= 0 ? '偏高' : '偏低';
  const wetter = dRain >= 0 ? '偏多' : '偏少';
  return {
    sumTem: last.accuTemp,
    sumRain: last.cumuRain,
    preYearSumTem: last.accuTempYnY,
    preYearSumRain: last.cumuRainYnY,
    sumTemYnY: dTem,
    sumRainYnY: dRain,
    sumTemYnYPct: pct(dTem, last.accuTempYnY),
    sumRainYnYPct: pct(dRain, last.cumuRainYnY),
    robotSay:
      `本季积温较去年同期${warmer}${Math.abs(dTem)}℃，降水${wetter}${Math.abs(dRain)}mm，` +
      (dTem >= 0 ? '热量条件较好，有利于作物生长发育' : '注意防范低温冷害，适当增施磷钾肥'),
  };
}

/**
 * Whether extreme weather is expected at the plot tomorrow, and the message: the warning of the
 * plot's weather record, whose figures are those of the plot's forecast pages.
 */
export function disasterWeatherOf(plot: SamplePlot | undefined, now = new Date()) {
  if (!plot) return { warn: false, msg: '无' };
  const [lon, lat] = centreOf(plot);
  const { warn, text } = weatherWarningAt(lat, lon, now);
  return { warn, msg: text };
}

// ---- soil ---------------------------------------------------------------------------------

/** The plot's soil test (some whole numbers, as servers send them): its one soil survey. */
export function soilNutrientOf(plot: SamplePlot, _year: string) {
  const soil = soilSurveyOf(plot);
  return {
    ph: soil.ph,
    organicMatter: soil.organicMatter,
    availableN: soil.alkaliN,
    availableK: soil.availableK,
    availableP: soil.availableP,
  };
}

/**
 * The weather and soil at the plot on the last day of a span: of this hour for a span that has
 * not ended (as the plot's weather and soil stations read them), else the day's means.
 */
export function soilMoistureOf(plot: SamplePlot, endTime: unknown, now = new Date()) {
  const today = farmToday(now);
  const asked = parseDay(endTime);
  const ended = asked !== null && asked < today;
  const end = ended ? asked : today;
  const rnd = randomOf(`moisture:${plot.plotNo}:${climateDayText(end)}`);
  const [lon, lat] = centreOf(plot);
  const day = dayAt(lat, lon, end);
  // Noon of a past day stands for the day.
  const at = ended ? new Date(end.getTime() + 4 * 3600_000) : now;
  const soilTemp = (cm: number) =>
    ended ? soilTemperature(day, cm) : soilTemperatureAt(lat, lon, cm, now);
  const w = weatherAt(lat, lon, at);
  return {
    pre: day.rain,
    prs: w.pressure,
    rh: w.humidity,
    tmp: ended ? day.mean : w.temp,
    wind: w.windSpeed,
    wins: w.windDir * 45,
    vap: round1(8 + rnd() * 10),
    tsoi05: soilTemp(5),
    tsoi10: soilTemp(10),
    rsm10: soilMoistureAt(lat, lon, 10, at),
    rsm20: plot.index % 5 === 3 ? null : soilMoistureAt(lat, lon, 20, at),
    ssi: round1(rnd() * 8),
  };
}

// ---- warnings -----------------------------------------------------------------------------

interface Warning {
  code: string;
  name: string;
  type: '01' | '02';
  crop: string;
  /** When it is reminded: a month-day window. */
  from: string;
  to: string;
  period: string;
  factors: string | null;
  introduction: string;
  pesticides: string[];
  pictures: number;
}

const WARNINGS: Warning[] = [
  {
    code: 'DW0101',
    name: '稻瘟病',
    type: '01',
    crop: '1',
    from: '06-10',
    to: '09-20',
    period: '分蘖期至抽穗期',
    factors: '连续阴雨、日照不足、偏施氮肥',
    introduction:
      '稻瘟病是水稻最重要的病害之一，在整个生育期均可发生，按发病时期和部位分为苗瘟、叶瘟、节瘟、穗颈瘟和谷粒瘟。叶瘟病斑呈梭形，中央灰白色，边缘褐色，外围有黄色晕圈；穗颈瘟造成穗颈变褐枯死，形成白穗，对产量影响最大。病菌以菌丝体和分生孢子在病稻草和病谷上越冬，借气流传播，温度24-28℃、相对湿度90%以上时发病最重。',
    pesticides: ['三环唑', '稻瘟灵'],
    pictures: 3,
  },
  {
    code: 'DW0102',
    name: '纹枯病',
    type: '01',
    crop: '1',
    from: '07-01',
    to: '08-31',
    period: '分蘖末期至抽穗期',
    factors: '高温高湿、群体过密',
    introduction: '主要为害叶鞘和叶片，病斑呈云纹状，严重时引起倒伏。',
    pesticides: ['井冈霉素'],
    pictures: 1,
  },
  {
    code: 'DW0999',
    name: '稻叶黑粉病',
    type: '01',
    crop: '1',
    from: '07-01',
    to: '08-31',
    period: '孕穗期',
    factors: null,
    introduction: '零星发生，一般不需单独防治。',
    pesticides: [],
    pictures: 0,
  },
  {
    code: 'CH0101',
    name: '稻飞虱',
    type: '02',
    crop: '1',
    from: '06-20',
    to: '09-20',
    period: '分蘖期至灌浆期',
    factors: '气温偏高、降雨偏多、迁入虫量大',
    introduction:
      '稻飞虱以成虫和若虫群集在稻丛下部刺吸汁液，造成稻株枯黄倒伏，俗称“冒穿”或“塌圈”，同时传播水稻条纹叶枯病等病毒病。',
    pesticides: ['吡蚜酮', '烯啶虫胺'],
    pictures: 2,
  },
  {
    code: 'CH0102',
    name: '二化螟',
    type: '02',
    crop: '1',
    from: '06-01',
    to: '08-15',
    period: '分蘖期',
    factors: '',
    introduction: '幼虫蛀食稻茎，造成枯心、白穗。',
    pesticides: ['氯虫苯甲酰胺'],
    pictures: 1,
  },
  {
    code: 'DW0201',
    name: '玉米大斑病',
    type: '01',
    crop: '2',
    from: '07-01',
    to: '09-10',
    period: '大喇叭口期至灌浆期',
    factors: '多雨高湿、品种感病',
    introduction:
      '主要为害叶片，病斑长梭形，灰褐色或黄褐色，严重时叶片枯死。病菌在病残体上越冬，温度20-25℃、多雨时易流行，可造成减产15%-30%，应选用抗病品种并在发病初期及时用药。',
    pesticides: ['吡唑醚菌酯', '苯醚甲环唑'],
    pictures: 2,
  },
  {
    code: 'CH0201',
    name: '玉米螟',
    type: '02',
    crop: '2',
    from: '06-15',
    to: '09-15',
    period: '心叶末期至抽雄期',
    factors: '越冬基数高、温湿度适宜',
    introduction: '幼虫钻蛀茎秆和果穗，造成茎秆折断、果穗霉烂。',
    pesticides: ['氯虫苯甲酰胺'],
    pictures: 2,
  },
  {
    code: 'CH0202',
    name: '黏虫',
    type: '02',
    crop: '2',
    from: '06-10',
    to: '07-31',
    period: '苗期至拔节期',
    factors: '迁入虫量大、降雨偏多',
    introduction: '暴食性害虫，大发生时可将叶片吃光。',
    pesticides: ['高效氯氟氰菊酯'],
    pictures: 1,
  },
  {
    code: 'DW0301',
    name: '大豆灰斑病',
    type: '01',
    crop: '3',
    from: '07-01',
    to: '08-31',
    period: '开花结荚期',
    factors: '结荚期多雨、重迎茬',
    introduction:
      '为害叶片和籽粒，叶片病斑圆形，中央灰色，边缘红褐色，籽粒病斑呈“蛙眼”状，影响商品品质。',
    pesticides: ['多菌灵', '甲基硫菌灵'],
    pictures: 2,
  },
  {
    code: 'CH0301',
    name: '大豆食心虫',
    type: '02',
    crop: '3',
    from: '08-01',
    to: '09-10',
    period: '鼓粒期',
    factors: '8月降雨适中、重迎茬',
    introduction: '幼虫蛀入豆荚咬食豆粒，造成虫食粒。',
    pesticides: ['高效氯氟氰菊酯'],
    pictures: 1,
  },
  {
    code: 'CH0302',
    name: '大豆蚜',
    type: '02',
    crop: '3',
    from: '06-15',
    to: '07-31',
    period: '分枝期至开花期',
    factors: '干旱少雨、气温偏高',
    introduction: '群集在嫩叶和嫩茎上刺吸汁液，造成叶片卷缩。',
    pesticides: ['吡虫啉'],
    pictures: 1,
  },
];

const md = (text: unknown) => (typeof text === 'string' ? text.slice(-5) : '');
const overlaps = (w: Warning, from: string, to: string) => w.from <= to && from <= w.to;

/** The warning rules of a kind whose window meets the month-day span. */
export function rulesOf(type: unknown, beginDate: unknown, endDate: unknown) {
  const from = md(beginDate);
  const to = md(endDate);
  return WARNINGS.filter(
    (w) => w.type === type && w.code !== 'DW0999' && overlaps(w, from, to),
  ).map((w) => ({
    ruleId: Number(w.code.slice(2)),
    disasterType: w.type,
    modelSubCode: w.code,
    modelSubName: w.name,
    configRules: w.factors,
    frequentPeriod: w.period,
  }));
}

/** The risk of the seven days after `date`: low, with a higher day for the strongest warnings. */
function riskDays(w: Warning, date: Date) {
  const rnd = randomOf(`risk:${w.code}:${dayText(date)}`);
  return Array.from({ length: 7 }, (_, k) => {
    const d = new Date(date.getTime() + (k + 1) * DAY);
    const r = rnd();
    const riskLevel = w.code === 'DW0101' && k === 2 ? '高' : r > 0.7 ? '中' : '低';
    return { date: dayText(d), riskLevel };
  });
}

/** The warnings of a plot's crop and kind reminded between two days. */
export function warningsOf(
  plot: SamplePlot,
  type: unknown,
  start: unknown,
  end: unknown,
  pictureBase: string,
) {
  const begin = dateOf(start);
  const crop = cropOf(plot, begin?.getFullYear() ?? new Date().getFullYear()).code;
  const from = md(start);
  const to = md(end);
  const today = new Date();
  return WARNINGS.filter((w) => w.type === type && w.crop === crop && overlaps(w, from, to)).map(
    (w, i) => {
      const pics = Array.from({ length: 3 }, (_, k) =>
        k < w.pictures
          ? `${pictureBase}${w.type === '01' ? 'disease' : 'pest'}_${(i + k) % 4}.svg`
          : '',
      );
      // Some records send the second picture only.
      if (w.pictures === 1 && w.type === '02') [pics[0], pics[1]] = [pics[1], pics[0]];
      return {
        configRules: w.factors,
        prescPredInfos: [{ linkName: '预防', details: [{ pesticideName: w.pesticides[0] ?? '' }] }],
        prescInfos: w.pesticides.length
          ? [
              {
                linkName: '防治',
                details: w.pesticides.map((pesticideName) => ({ pesticideName })),
              },
            ]
          : [],
        plotNo: plot.plotNo,
        raiseCropsCd: crop,
        remark: null,
        disasterName: w.name,
        plantPlotId: 880000 + plot.index,
        modelSubName: w.name,
        remindMsg: `${w.name}进入高发期，请注意田间调查`,
        insectPic1: pics[0],
        insectPic2: pics[1],
        insectPic3: pics[2],
        operationMethod: '田间调查',
        modelSubCode: w.code,
        introduction: w.introduction,
        frequentPeriod: w.period,
        analysisAI: null,
        next7DaysRiskLevel: riskDays(w, today),
        analysisAIPre: null,
        prevSuggest: null,
      };
    },
  );
}

/** The occurrences of a warning model on the plot between two days (some years none). */
export function historyOf(
  plot: SamplePlot,
  code: unknown,
  begin: unknown,
  end: unknown,
  base: string,
) {
  const w = WARNINGS.find((x) => x.code === code);
  const b = dateOf(begin);
  const e = dateOf(end);
  if (!w || !b || !e) return { list: [] };
  const rnd = randomOf(`history:${plot.plotNo}:${w.code}:${b.getFullYear()}`);
  const count = w.code === 'DW0102' ? 0 : 1 + Math.floor(rnd() * 3);
  const area = areaOf(plot);
  const list = [];
  // No occurrence is of a day still to come.
  const today = dateOf(climateDayText(farmToday()))!;
  for (let k = 0; k < count; k++) {
    const day = new Date(b.getFullYear(), 5 + k, 8 + Math.floor(rnd() * 15));
    if (day > e || day > today) break;
    const darea = k === 1 ? null : round1(area * (0.02 + rnd() * 0.1));
    list.push({
      dateTime: dayText(day),
      degree: k === 0 ? '轻' : '中',
      modelSubCode: w.code,
      modelSubName: w.name,
      disasterType: w.type,
      disasterName: w.name,
      dNumPct: round2(rnd() * 10),
      dAreaPct: round2(rnd() * 12),
      dnum: Math.round(rnd() * 40),
      darea,
      dnumTotal: 500,
      dareaTotal: area,
      inum: k === 2 ? null : 100 + Math.round(rnd() * 100),
      plantRate: k === 0 ? 12.5 : round1(rnd() * 20),
      imageList: Array.from(
        { length: 1 + (k % 3) },
        (_, j) => `${base}${w.type === '01' ? 'disease' : 'pest'}_${(k + j) % 4}.svg`,
      ),
    });
  }
  return { list };
}

// ---- interpretations ----------------------------------------------------------------------

/**
 * The interpretation of a frame by its label ("<product> <yyyy-MM-dd>"): what its classes say
 * about the plot. `lowShare` gives the share of the frame's two lowest classes.
 */
export function interpretationOf(
  plot: SamplePlot,
  label: unknown,
  lowShare: (product: string, date: string) => number | null,
) {
  if (typeof label !== 'string' || label === '') return null;
  const [product, date] = label.split(' ');
  const rnd = randomOf(`doc:${plot.plotNo}:${label}`);
  const share = round1(lowShare(product, date ?? '') ?? 5 + rnd() * 20);
  let doc: string;
  if (isAfterHarvestLabel(label)) {
    doc = label.includes('积雪')
      ? `${date}遥感影像显示，地块作物已收获，地表大部为积雪覆盖，无在田作物，本期不做长势评价。来年春季化冻后可查看整地和出苗情况。`
      : `${date}遥感影像显示，地块作物已收获，地表为秸秆覆盖和裸露耕地，无在田作物，本期不做长势评价。建议抓住封冻前时机完成秸秆还田和秋整地。`;
  } else if (label.includes('长势')) {
    // The overall word follows the share of the two lowest classes, so the two agree.
    const overall = share < 20 ? '良好' : share < 50 ? '一般' : '偏弱';
    doc = `本期遥感影像显示，地块作物长势总体${overall}，长势较差区域约占${share}%，主要分布在地块边缘和低洼处，建议结合田间巡查，对长势偏弱区域适当追肥并加强水分管理。`;
  } else if (label.includes('墒情') || label.includes('湿度')) {
    doc = `地块土壤墒情总体${share < 40 ? '适宜' : '偏旱'}，偏旱区域约占${share}%，近期如无有效降水，建议对偏旱区域适时灌溉。`;
  } else if (label.includes('温度')) {
    doc = `地块0-10cm土壤温度分布较均匀，局部低温区域约占${share}%，对出苗和根系生长影响较小。`;
  } else {
    doc = `${label.split(' ')[0]}含量总体${share < 40 ? '处于中等水平' : '偏低'}，偏低区域约占${share}%，建议在偏低区域增施相应肥料，做到按需精准施肥。`;
  }
  return {
    flag: 1,
    doc,
    resultPercentageVoList: [
      {
        plotNo: plot.plotNo,
        percentageList: [
          { quotaName: '偏低', percentage: share, quotaValue: round2(share * 0.8) },
          { quotaName: '适中', percentage: round1(100 - share), quotaValue: 1.2 },
        ],
      },
    ],
  };
}

// ---- pictures -----------------------------------------------------------------------------

/** A leaf with lesions (`disease_k.svg`) or a pest on a leaf (`pest_k.svg`). */
export function warningPictureSvg(kind: 'disease' | 'pest', variant: number): string {
  const rnd = randomOf(`${kind}-picture:${variant}`);
  const leaf = `<path d="M40 250 C150 60 450 30 610 120 C470 230 220 300 40 250 Z" fill="#4E9A3A"/><path d="M40 250 C250 170 420 130 610 120" stroke="#2F6B22" stroke-width="5" fill="none"/>`;
  const spots =
    kind === 'disease'
      ? Array.from({ length: 8 + variant * 2 }, () => {
          const x = 120 + rnd() * 400;
          const y = 120 + rnd() * 100;
          const r = 8 + rnd() * 14;
          return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${(r * 1.8).toFixed(0)}" ry="${r.toFixed(0)}" fill="#C9C1A0" stroke="#7A4B22" stroke-width="4"/>`;
        }).join('')
      : Array.from({ length: 2 + variant }, () => {
          const x = 160 + rnd() * 320;
          const y = 130 + rnd() * 80;
          return `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${Math.floor(rnd() * 360)})"><ellipse rx="26" ry="11" fill="#7B5B2E"/><circle cx="28" r="8" fill="#4A3519"/><path d="M-8 0 l-10 -20 M8 0 l6 -20 M-8 0 l-10 20 M8 0 l6 20" stroke="#4A3519" stroke-width="3"/></g>`;
        }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${['#DCEBD2', '#E8F0DA', '#D7E8E0', '#EEF2DF'][variant % 4]}"/>${leaf}${spots}</svg>`;
}
