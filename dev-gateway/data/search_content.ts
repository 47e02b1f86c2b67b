import { broadcastsAt, DAY_LECTURES, kindOf, type LiveKind } from './live_broadcasts';
import { farmToday, fromFarmClock } from './farm_clock';

/**
 * The content the stand-in's global search finds: news articles (with none, one, two or
 * three pictures), news videos, world-agriculture items, short videos and live broadcasts,
 * each of the group or of one of its companies and farms.
 */
export interface ContentItem {
  contentId: number;
  contentUId: string;
  belongPlate: string;
  contentType: string;
  sourceType: string;
  title: string;
  image: string | null;
  publishDate: string;
  publishSource: string;
  likeCount: number;
  staffPics: string | null;
  duration: number | null;
  sendPosition: string;
  videoWatchCount: number;
  liveTag: string | null;
  roomId: number | null;
  teacherName: string | null;
  onLineSum: number | null;
  /** Whose content it is: the group ("86"), a company or a farm. */
  orgCode: string;
}

const CROPS = ['玉米', '水稻', '大豆', '小麦'] as const;

/**
 * Titles of the growing season (April to September) with their titles for the rest of the year;
 * a title without a second is of any time.
 */
type Titled = [string, string | null];

const ARTICLES: Titled[] = [
  ['{c}苗期田间管理技术要点', '{c}冬季备耕技术要点'],
  ['{c}病虫害绿色防控技术指导意见', '{c}病虫越冬基数调查与来年防控预案'],
  ['{c}测土配方施肥方案解读', null],
  ['{c}高产示范田现场观摩会在红星农场召开', '{c}高产经验交流会在红星农场召开'],
  ['{c}收获期机收减损技术规范', '{c}安全储粮与防霉技术要点'],
  ['{c}种子质量鉴别与选购指南', null],
  ['今年{c}价格走势分析与销售建议', null],
  ['{c}抗旱保苗关键措施', '{c}秸秆还田与黑土地保护技术要点'],
];
const NEWS_VIDEOS: Titled[] = [
  ['【视频】{c}精量播种机田间调试', '【视频】{c}精量播种机冬季检修保养'],
  ['【视频】{c}植保无人机作业演示', '【视频】{c}植保无人机冬季保养与存放'],
  ['【视频】{c}秸秆还田机械化作业', '【视频】{c}农机入库保养要点'],
];
const WORLD = ['全球农业观察：{c}主产国生产形势', '国际{c}市场周度价格分析'];
const SHORT_VIDEOS: Titled[] = [
  ['{c}田里的一天：农机手实拍', '{c}粮库里的一天：售粮实拍'],
  ['无人机飞防实拍：一天作业800亩{c}', '无人机冬季检修实拍：{c}植保机保养'],
  ['看{c}从播种到收获', null],
];
/** An hour to tell the broadcasts of other days by: the announced and the ended ones. */
const BROADCAST_HOUR = fromFarmClock(Date.UTC(2026, 0, 1, 10));

/**
 * The search's live tags ("1" on air, "2" announced, "3" ended) and the broadcasts they show:
 * the crop's lecture of the day (on air in its hour, else announced or ended), an announced
 * one of another day, an ended one.
 */
const LIVE_KINDS: ReadonlyArray<readonly [string, readonly LiveKind[] | 'day']> = [
  ['1', 'day'],
  ['2', ['announced']],
  ['3', ['replay', 'making']],
];

const EXTRA_ARTICLES: Titled[] = [
  ['玉米螟绿色防控：赤眼蜂释放时机与方法', '玉米螟越冬基数调查与秸秆处理要点'],
  ['大豆玉米带状复合种植技术要点', null],
  ['玉米大斑病与小斑病的区别及防治', '玉米大斑病菌源越冬与来年选种建议'],
  ['2026年农机购置与应用补贴实施方案发布', null],
  ['黑土地保护性耕作补贴政策解读', null],
  ['无人机飞防作业安全操作规范', '植保无人机冬季保养与电池存放'],
];

const SOURCES = [
  '禾垦源农业服务中心',
  '红星农场农业科',
  '建设农场',
  '禾垦源集团宣传部',
  '农技推广站',
];
const ORGS = ['86', '86', '86', '8601', '860101', '860201'];

const DAY = 86_400_000;
/** Today on the farms (UTC+8) when the stand-in started, as a UTC midnight. */
const TODAY = farmToday().getTime();

/**
 * The day of item `i`: `i + 1` days before today, so that nothing is dated after the moment
 * the samples are made, whatever its hour (a negative `i` is a broadcast still to come).
 */
const day = (i: number) => new Date(TODAY - (i + 1) * DAY).toISOString().slice(0, 10);

/** Whether a farm day ("yyyy-MM-dd…") lies in the growing season, April to September. */
export function inGrowingSeason(day: string): boolean {
  const month = Number(day.slice(5, 7));
  return month >= 4 && month <= 9;
}

/** The title of item `i`: its growing-season title from April to September, else the other. */
const titleOf = ([season, offSeason]: Titled, i: number) =>
  inGrowingSeason(day(i)) ? season : (offSeason ?? season);

/** A picture path of the content server (relative to its front address). */
export function contentPicture(name: string): string {
  return `upload/content/${name}.svg`;
}

function buildCatalogue(): ContentItem[] {
  const out: ContentItem[] = [];
  let id = 5001;
  const add = (item: Omit<ContentItem, 'contentId' | 'contentUId'> & { contentUId?: string }) => {
    const contentId = id++;
    out.push({ contentId, contentUId: `CT${contentId}`, ...item });
  };
  const broadcasts = broadcastsAt();
  const base = (i: number) => ({
    // Every sixth item's detail brings a web address of its own.
    sourceType: i % 6 === 5 ? '2' : '1',
    publishDate: `${day(i)} 0${8 + (i % 2)}:30`,
    publishSource: SOURCES[i % SOURCES.length],
    likeCount: (i * 37) % 260,
    staffPics: null,
    duration: null,
    sendPosition: i % 5 === 0 ? '5' : '1',
    videoWatchCount: 300 + ((i * 211) % 5000),
    liveTag: null,
    roomId: null,
    teacherName: null,
    onLineSum: null,
    orgCode: ORGS[i % ORGS.length],
  });
  let n = 0;
  const articles: Titled[] = [
    ...CROPS.flatMap((c) =>
      ARTICLES.map(([t, off]): Titled => [t.replace('{c}', c), off?.replace('{c}', c) ?? null]),
    ),
    ...EXTRA_ARTICLES,
  ];
  for (const titled of articles) {
    const i = n++;
    const title = titleOf(titled, i);
    const uid = `a${5001 + out.length}`;
    // None, one, three and two pictures in turn: text, one-picture and three-picture cells.
    const count = [0, 1, 3, 2][i % 4];
    const image =
      count === 0
        ? null
        : Array.from({ length: count }, (_, k) => contentPicture(`${uid}_${k + 1}`)).join(',');
    add({ ...base(i), belongPlate: '1', contentType: '1', title, image });
  }
  for (const c of CROPS) {
    for (const titled of NEWS_VIDEOS) {
      const i = n++;
      add({
        ...base(i),
        belongPlate: '1',
        contentType: '2',
        title: titleOf(titled, i).replace('{c}', c),
        image: contentPicture(`v${5001 + out.length}`),
        duration: 65 + ((i * 97) % 1500),
      });
    }
    for (const t of WORLD) {
      const i = n++;
      add({
        ...base(i),
        belongPlate: '1',
        contentType: '3',
        title: t.replace('{c}', c),
        image: null,
      });
    }
    for (const titled of SHORT_VIDEOS) {
      const i = n++;
      add({
        ...base(i),
        belongPlate: '2',
        contentType: '1',
        title: titleOf(titled, i).replace('{c}', c),
        image: contentPicture(`s${5001 + out.length}`),
        staffPics: contentPicture(`avatar_${i % 4}`),
        duration: 15 + (i % 45),
      });
    }
    // The broadcasts of the live classroom on the crop, one on air, one announced and one
    // ended (its recording when there is one), as the live service tells them: a result
    // marked 直播中 opens that broadcast's classroom.
    for (const [tag, kinds] of LIVE_KINDS) {
      const i = n++;
      const found =
        kinds === 'day'
          ? broadcasts.find((b, at) => at < DAY_LECTURES && b.liveName.includes(c))
          : kinds
              .map((kind) =>
                broadcasts.find(
                  (b, at) =>
                    at >= DAY_LECTURES &&
                    kindOf(at, BROADCAST_HOUR) === kind &&
                    b.liveName.includes(c),
                ),
              )
              .find((b) => b !== undefined);
      if (!found) continue;
      add({
        ...base(i),
        belongPlate: '2',
        contentType: '4',
        title: found.liveName,
        image: found.image,
        publishDate: found.liveStartTime,
        duration: found.duration,
        liveTag: tag,
        roomId: found.roomId,
        teacherName: found.teacherName,
        onLineSum: tag === '1' ? Number(found.onLineSum) : null,
        contentUId: found.uid,
      });
    }
  }
  return out;
}

export const contentCatalogue: readonly ContentItem[] = buildCatalogue();

/**
 * A live result as its broadcast stands at `now`: on air, announced or ended, its start and
 * audience of the moment (at night the lecture on air by day is announced for the morning).
 */
function liveNow(item: ContentItem, now: number): ContentItem {
  const b =
    item.liveTag === null ? undefined : broadcastsAt(now).find((x) => x.uid === item.contentUId);
  if (!b) return item;
  const tag = b.liveState === '3' ? '1' : b.liveState === '1' ? '2' : '3';
  return {
    ...item,
    liveTag: tag,
    publishDate: b.liveStartTime,
    onLineSum: tag === '1' ? Number(b.onLineSum) : null,
  };
}

/** Whether content of `itemOrg` is shown to a user looking at organisation `orgCode`. */
function visibleIn(itemOrg: string, orgCode: string | null): boolean {
  if (!orgCode) return true;
  return itemOrg === '86' || orgCode.startsWith(itemOrg) || itemOrg.startsWith(orgCode);
}

export type ChannelType = 'ALL' | 'ARTICLE' | 'VIDEO' | 'LIVE';

function inChannel(item: ContentItem, channel: ChannelType): boolean {
  const live = item.belongPlate === '2' && item.contentType === '4';
  switch (channel) {
    case 'ALL':
      return true;
    case 'ARTICLE':
      return item.belongPlate === '1' && (item.contentType === '1' || item.contentType === '3');
    case 'VIDEO':
      return (
        (item.belongPlate === '1' && item.contentType === '2') ||
        (item.belongPlate === '2' && !live)
      );
    case 'LIVE':
      return live;
  }
}

/** The items a search finds, newest first: the term in the title or the source. */
export function searchContent(term: string, channel: ChannelType, orgCode: string | null) {
  const t = term.trim().toLowerCase();
  const now = Date.now();
  return contentCatalogue
    .map((item) => liveNow(item, now))
    .filter((item) => inChannel(item, channel) && visibleIn(item.orgCode, orgCode))
    .filter(
      (item) =>
        t === '' ||
        item.title.toLowerCase().includes(t) ||
        item.publishSource.toLowerCase().includes(t),
    )
    .sort((a, b) => b.publishDate.localeCompare(a.publishDate) || a.contentId - b.contentId);
}

// ---- pictures ----------------------------------------------------------------------------

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const SKIES = ['#BFE3F7', '#CDE8F5', '#F7E2BF', '#E0EEF7', '#F5D6C6'];
const FIELDS = ['#6CC17E', '#9ED8A9', '#C9B458', '#4CAF50', '#D8C27A'];

/** A field landscape for a picture name: sky, sun and rows of crops, coloured by the name. */
export function contentPictureSvg(name: string): string {
  const h = hash(name);
  const sky = SKIES[h % SKIES.length];
  const field = FIELDS[(h >>> 3) % FIELDS.length];
  const sunX = 60 + ((h >>> 6) % 240);
  const horizon = 110 + ((h >>> 9) % 40);
  const rows = Array.from({ length: 7 }, (_, i) => {
    const x = -120 + i * 110;
    return `<path d="M${x} 240 L${180 + i * 8} ${horizon}" stroke="#3E9A45" stroke-width="6" opacity="0.45"/>`;
  }).join('');
  const person = name.startsWith('avatar')
    ? `<circle cx="180" cy="100" r="42" fill="#F1D3B5"/><rect x="120" y="150" width="120" height="90" rx="50" fill="#4C7A9E"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<rect width="360" height="240" fill="${sky}"/>
<circle cx="${sunX}" cy="54" r="26" fill="#FFE29A"/>
<path d="M0 ${horizon} Q90 ${horizon - 22} 180 ${horizon} T360 ${horizon - 6} V240 H0 Z" fill="${field}"/>
${rows}${person}
</svg>`;
}
