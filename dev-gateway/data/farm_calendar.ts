/**
 * The farm year of the black-soil farms: which work a field of each crop sees on which days.
 * The farm reminders of a plot and the work of the machinery market's demands and offers take
 * their days from here, so that nothing is sent or booked out of its season: no top-dressing
 * or chemical weeding after the harvest, no harvest in spring, the winter's reminders in
 * winter. The days agree with the crops' growth periods of ./planting.ts (harvest in the
 * maturity period, nothing on a field after it).
 */
import { CROP_WINTERING, cropOf, type CropCode, type PlotKey } from './sample_profile';
import { farmDate, farmToday, fromFarmClock, toFarmClock } from './farm_clock';
import { dayAt } from './weather_record';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** The hour of its day at which a farm reminder is sent: 08:00 on the farms. */
const SENT_AT = 8 * HOUR;

/** Days of the year, "MM-dd" to "MM-dd", both included; one whose end comes first runs on
 * over New Year. */
export interface FarmWindow {
  from: string;
  to: string;
}

/** Midnight on the farms of a year's "MM-dd". */
function farmMidnight(year: number, md: string): number {
  const [m, d] = md.split('-').map(Number);
  return fromFarmClock(Date.UTC(year, m - 1, d));
}

/** The window's days that start in `year`: its first and last midnight on the farms. */
export function windowOf(w: FarmWindow, year: number): { start: number; end: number } {
  const start = farmMidnight(year, w.from);
  const end = farmMidnight(w.to < w.from ? year + 1 : year, w.to);
  return { start, end };
}

// ---- farm reminders ------------------------------------------------------------------------

interface ReminderPlot extends PlotKey {
  plotNo: string;
  plotName: string;
  /** The plot's centre, for the weather of a low-temperature warning. */
  lat: number;
  lon: number;
}

interface ReminderWork extends FarmWindow {
  /** The reminder's title. */
  name: string;
  /** The crops it is sent for. */
  crops: readonly CropCode[];
  /**
   * Its text for a plot whose crop of the season is `crop`, sent on the farm day `day`
   * ("yyyy-MM-dd"); null when the weather of the day gives no cause for it.
   */
  text: (plot: ReminderPlot, crop: string, day: number) => string | null;
}

const ALL: readonly CropCode[] = ['1', '2', '3'];
const DRY: readonly CropCode[] = ['2', '3'];

/**
 * A low-temperature warning: sent when the night after it is forecast near freezing, with the
 * low of the plot's weather record, as its weather pages give it.
 */
function frostWarning(plot: ReminderPlot, _crop: string, day: number): string | null {
  const night = farmDate(day + DAY);
  const low = Math.round(dayAt(plot.lat, plot.lon, new Date(`${night}T00:00:00Z`)).low);
  if (low > 3) return null;
  const [m, d] = night.slice(5).split('-').map(Number);
  return `预计${m}月${d}日夜间最低气温${low}℃，请注意防范低温冷害，秧苗和幼苗做好防寒措施。`;
}

/** The farm reminders of the year, in the order of their first day. */
export const REMINDER_WORK: readonly ReminderWork[] = [
  {
    name: '备耕提醒',
    crops: ALL,
    from: '01-10',
    to: '04-05',
    text: (_p, crop) =>
      `冬闲时节请检修播种、整地和植保机械，提前备足${crop}良种、化肥和农药，做好春播准备。`,
  },
  {
    name: '浸种催芽提醒',
    crops: ['1'],
    from: '04-05',
    to: '04-20',
    text: () => '水稻种子晒种1-2天后用咪鲜胺浸种，催芽温度控制在30℃左右，芽长1毫米时播种。',
  },
  {
    name: '春整地提醒',
    crops: DRY,
    from: '04-10',
    to: '04-30',
    text: (_p, crop) => `土壤化冻深度达到15厘米以上时及时耙地、镇压保墒，为${crop}播种做好准备。`,
  },
  {
    name: '泡田整地提醒',
    crops: ['1'],
    from: '04-20',
    to: '05-10',
    text: () => '及时泡田、旋耕搅浆，做到田面平整、寸水不露泥，为插秧做好准备。',
  },
  {
    name: '播种提醒',
    crops: ['2'],
    from: '04-25',
    to: '05-12',
    text: () => '5厘米地温稳定通过8℃时抢墒播种，种子包衣防治地下害虫，播后及时镇压保墒。',
  },
  {
    name: '播种提醒',
    crops: ['3'],
    from: '05-01',
    to: '05-18',
    text: () => '地温稳定通过8℃时精量点播，播后镇压，注意播种深度3至5厘米。',
  },
  { name: '低温预警', crops: ALL, from: '05-05', to: '05-31', text: frostWarning },
  {
    name: '插秧提醒',
    crops: ['1'],
    from: '05-15',
    to: '05-31',
    text: () => '日平均气温稳定通过13℃时适时插秧，浅水护苗，插后及时查田补苗。',
  },
  {
    name: '除草提醒',
    crops: DRY,
    from: '05-25',
    to: '06-20',
    text: () => '杂草三至五叶期是化学除草最佳时期，请选择晴天无风天气施药。',
  },
  {
    name: '除草提醒',
    crops: ['1'],
    from: '06-01',
    to: '06-20',
    text: () => '插秧后5至7天进行封闭除草，施药后保持水层5至7天，注意防止药害。',
  },
  {
    name: '追肥提醒',
    crops: ['1'],
    from: '06-10',
    to: '07-10',
    text: () => '水稻分蘖期分两次追施分蘖肥，茎数达到计划穗数的80%时及时晒田控蘖。',
  },
  {
    name: '追肥提醒',
    crops: ['2'],
    from: '06-20',
    to: '07-15',
    text: () => '玉米进入拔节至大喇叭口期，建议每亩追施尿素10公斤，结合中耕培土进行。',
  },
  {
    name: '追肥提醒',
    crops: ['3'],
    from: '06-20',
    to: '07-10',
    text: () => '大豆分枝期长势弱的地块叶面喷施尿素和磷酸二氢钾，结合中耕培土促进根系发育。',
  },
  {
    name: '灌溉提醒',
    crops: DRY,
    from: '07-01',
    to: '08-15',
    text: () => '作物进入需水关键期，土壤墒情偏低的地块请及时灌溉，保持田间持水量70%左右。',
  },
  {
    name: '病虫害防治提醒',
    crops: ['2'],
    from: '07-05',
    to: '07-31',
    text: () => '田间玉米螟成虫进入羽化盛期，建议释放赤眼蜂或使用性诱剂诱杀。',
  },
  {
    name: '病虫害防治提醒',
    crops: ['3'],
    from: '07-05',
    to: '07-31',
    text: () => '大豆蚜虫进入发生盛期，百株蚜量达到1500头时及时用药防治，注意保护天敌。',
  },
  {
    name: '病虫害防治提醒',
    crops: ['1'],
    from: '07-15',
    to: '08-10',
    text: () => '水稻破口前3至5天和齐穗期各喷一次药，预防穗颈瘟和稻曲病。',
  },
  {
    name: '病虫害防治提醒',
    crops: ['3'],
    from: '08-05',
    to: '08-25',
    text: () => '大豆食心虫成虫进入发生盛期，请在成虫盛发期及时用药防治。',
  },
  {
    name: '叶面追肥提醒',
    crops: ALL,
    from: '08-10',
    to: '09-05',
    text: () => '灌浆期叶面喷施磷酸二氢钾，养根保叶，防止早衰，促进籽粒饱满。',
  },
  {
    name: '收获提醒',
    crops: ['3'],
    from: '09-06',
    to: '09-30',
    text: () => '大豆叶片全部脱落、摇动有响声时适时收获，割茬低、不留底荚。',
  },
  { name: '低温预警', crops: ALL, from: '09-05', to: '09-25', text: frostWarning },
  {
    name: '收获提醒',
    crops: ['2'],
    from: '09-10',
    to: '09-30',
    text: () => '籽粒乳线消失、黑层出现，已达生理成熟，可适时收获。',
  },
  {
    name: '收获提醒',
    crops: ['1'],
    from: '09-16',
    to: '10-05',
    text: () => '水稻黄熟期适时收获，籽粒含水量降至20%以下时机收，及时晾晒入库。',
  },
  {
    name: '秋整地提醒',
    crops: DRY,
    from: '10-01',
    to: '10-31',
    text: () => '封冻前完成秸秆还田和秋翻秋耙，耕深25厘米以上。',
  },
  {
    name: '秋整地提醒',
    crops: ['1'],
    from: '10-06',
    to: '10-31',
    text: () => '水稻收获后及时秸秆粉碎还田，封冻前完成秋翻，减轻来年泡田整地压力。',
  },
  {
    name: '储粮提醒',
    crops: ALL,
    from: '11-01',
    to: '02-28',
    text: () => '入冬后请定期检查储粮的温度和水分，做好通风降水，防止霉变和鼠害。',
  },
  {
    name: '病虫害防治提醒',
    crops: ALL,
    from: '11-10',
    to: '03-31',
    text: (plot, _crop, day) => {
      // The pests that winter in the field are those of the crop it grew last.
      const year = Number(farmDate(day).slice(0, 4)) - (farmDate(day).slice(5) < '07-01' ? 1 : 0);
      const w = CROP_WINTERING[cropOf(plot, year).code];
      return `${w.pest}、${w.disease}等病虫在${plot.plotName}的秸秆和根茬中越冬，开春前请及时处理秸秆、深翻灭茬，减少越冬虫源和菌源。`;
    },
  },
];

/**
 * A plot's farm reminders sent within the last `months` months, newest first. A reminder is
 * sent at 08:00 on a day of its window, about the crop of the season the window starts in; one
 * whose window is still open was sent a day or two ago, so that the newest is of the season.
 */
export function remindersOf(plot: ReminderPlot, months: number, now = new Date()) {
  const today = fromFarmClock(farmToday(now));
  const since = today - months * 30 * DAY;
  const year = farmToday(now).getUTCFullYear();
  const sent: Array<{ work: ReminderWork; index: number; at: number; crop: string }> = [];
  REMINDER_WORK.forEach((work, index) => {
    for (let y = year - Math.ceil(months / 12) - 1; y <= year; y++) {
      const crop = cropOf(plot, y);
      if (!work.crops.includes(crop.code)) continue;
      const { start, end } = windowOf(work, y);
      const span = Math.round((end - start) / DAY);
      let day =
        end < today
          ? start + ((plot.index * 5 + index * 3) % (span + 1)) * DAY
          : Math.max(start, today - (1 + ((plot.index + index) % 3)) * DAY);
      // Not before 08:00 of its day.
      if (day + SENT_AT > now.getTime()) day -= DAY;
      if (day < start || day < since) continue;
      sent.push({ work, index, at: day + SENT_AT, crop: crop.name });
    }
  });
  sent.sort((a, b) => b.at - a.at || a.index - b.index);
  return sent.flatMap(({ work, index, at, crop }) => {
    const text = work.text(plot, crop, at - SENT_AT);
    if (text === null) return [];
    return [
      {
        argiRemindId:
          50000 + plot.index * 1000 + index * 10 + (Number(farmDate(at).slice(0, 4)) % 10),
        argiRemindName: work.name,
        pushMsg: text,
        sendTime: `${farmDate(at)} 08:00:00`,
        plotNo: plot.plotNo,
      },
    ];
  });
}

// ---- the machinery market's work -----------------------------------------------------------

interface MarketWork extends FarmWindow {
  /** The machine items (of the machinery catalogue) that do the work, the usual one first;
   * none for work by drone or by hand. */
  items: readonly string[];
}

const work = (from: string, to: string, ...items: string[]): MarketWork => ({ from, to, items });

/** The work links of the sharing market, by crop: their days and the machines that do them. */
const MARKET_WORK: Record<string, Record<string, MarketWork>> = {
  水稻: {
    旋耕: work('04-15', '05-05', '旋耕机'),
    搅浆平地: work('05-01', '05-20', '联合整地机', '旋耕机'),
    育秧播种: work('04-08', '04-25', '秧盘播种成套设备'),
    机械插秧: work('05-15', '06-05', '插秧机'),
    无人机飞防: work('06-25', '08-20'),
    喷杆喷雾: work('06-10', '07-31', '喷杆喷雾机'),
    机收: work('09-16', '10-05', '自走履带式谷物联合收割机', '自走轮式谷物联合收割机'),
    秸秆还田: work('09-20', '10-20', '秸秆粉碎还田机'),
  },
  玉米: {
    深松: work('10-01', '10-31', '深松机'),
    灭茬起垄: work('10-05', '11-05', '起垄机'),
    精量播种: work('04-25', '05-12', '精量播种机'),
    免耕播种: work('04-25', '05-12', '免耕播种机'),
    无人机飞防: work('06-25', '08-15'),
    中耕追肥: work('06-15', '07-10', '中耕机'),
    机收: work('09-10', '09-30', '自走式玉米收获机', '穗茎兼收玉米收获机'),
    秸秆打捆: work('09-20', '10-25', '打捆机'),
  },
  大豆: {
    翻地: work('10-01', '10-31', '铧式犁'),
    耙地: work('04-15', '05-01', '圆盘耙'),
    大垄密植播种: work('05-01', '05-18', '精量播种机', '免耕播种机'),
    无人机飞防: work('06-25', '08-20'),
    除草: work('06-01', '06-25', '喷杆喷雾机'),
    机收: work('09-05', '09-30', '自走轮式谷物联合收割机', '自走履带式谷物联合收割机'),
    人工捡拾: work('09-10', '10-05'),
  },
};

/** The market's work of a crop's link (by their names); undefined for a link it does not know. */
export function marketWork(crop: string, link: string): MarketWork | undefined {
  return MARKET_WORK[crop]?.[link];
}

/**
 * The days of a piece of market work: `days` days from the `nth` day of its window (both
 * clipped to the window), in the season still to come or under way, or (`past`) in the last
 * one that has ended. A window under way starts tomorrow at the soonest.
 */
export function workDays(
  w: FarmWindow,
  nth: number,
  days: number,
  past: boolean,
  now = new Date(),
): { start: number; end: number } {
  const today = fromFarmClock(farmToday(now));
  // The search starts a year early for what is to come (a window may still be under way) and
  // this year for what is over (this year's may have ended already).
  let year = farmToday(now).getUTCFullYear() - (past ? 0 : 1);
  let window = windowOf(w, year);
  if (past) {
    while (window.end >= today) window = windowOf(w, --year);
  } else {
    while (window.end <= today) window = windowOf(w, ++year);
  }
  const span = Math.round((window.end - window.start) / DAY);
  let start = window.start + (nth % (span + 1)) * DAY;
  if (!past && start <= today) start = Math.min(today + DAY, window.end);
  return { start, end: Math.min(window.end, start + Math.max(0, days - 1) * DAY) };
}

/**
 * When insects fly and spores blow on the farms: from late May to late September. Out of it
 * the traps stand idle, so their newest records are of the season's last days.
 */
const FLIGHT = { from: '05-20', to: '09-25' };

const monthDay = (ms: number) => farmDate(ms).slice(5);

/** Whether the traps catch anything on the day of `ms`. */
export function inFlightSeason(ms: number): boolean {
  const md = monthDay(ms);
  return md >= FLIGHT.from && md <= FLIGHT.to;
}

/** Midnight (on the farms) of the last day the traps caught anything, up to today. */
export function lastFlightDay(now = Date.now()): number {
  const t = fromFarmClock(farmToday(new Date(now)));
  if (inFlightSeason(t)) return t;
  const year = toFarmClock(t).getUTCFullYear() - (monthDay(t) > FLIGHT.to ? 0 : 1);
  const [m, d] = FLIGHT.to.split('-').map(Number);
  return fromFarmClock(Date.UTC(year, m - 1, d));
}
