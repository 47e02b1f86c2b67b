import { broadcastsAt, DAY_LECTURES, kindOf, type LiveKind } from './live_broadcasts';
import { farmToday, fromFarmClock } from './farm_clock';
import { contentPicture, sceneOf, scenePicture, SCENES, type CropName } from './content_pictures';
import { clipOf, type ClipLayout, type ClipScene, type SampleClip } from './sample_video';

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

/** The farms' crops; the content of each speaks of it, the rest of the farms in general. */
const CROPS: readonly CropName[] = ['玉米', '水稻', '大豆'];

/**
 * A title with the scene its pictures show: "{c}" in either stands for the crop, "{k}" in the
 * scene for the crop's picture key (./content_pictures.ts).
 */
type Piece = [title: string, scene: string];
/**
 * The piece of the growing season (April to September) and the piece of the rest of the year;
 * a piece without a second is of any time, and its scene of no season.
 */
type Seasonal = [Piece, Piece | null];

const ARTICLES: Seasonal[] = [
  [
    ['{c}苗期田间管理技术要点', 'seedlings_{k}'],
    ['{c}冬季备耕技术要点', 'input_store'],
  ],
  [
    ['{c}病虫害绿色防控技术指导意见', 'pests_{k}'],
    ['{c}病虫越冬基数调查与来年防控预案', 'snow_stubble_{k}'],
  ],
  [['{c}测土配方施肥方案解读', 'soil_lab'], null],
  [
    ['{c}高产示范田现场观摩会在红星农场召开', 'fieldday_{k}'],
    ['{c}高产经验交流会在红星农场召开', 'meeting'],
  ],
  [
    ['{c}收获期机收减损技术规范', 'harvest_{k}'],
    ['{c}安全储粮与防霉技术要点', 'granary'],
  ],
  [['{c}种子质量鉴别与选购指南', 'seeds_{k}'], null],
  [['今年{c}价格走势分析与销售建议', 'price_chart_{k}'], null],
  [
    ['{c}抗旱保苗关键措施', 'drought_{k}'],
    ['{c}秸秆还田与黑土地保护技术要点', 'black_soil'],
  ],
];
/** The articles of the farms in general, as many as those of a crop. */
const GENERAL_ARTICLES: Seasonal[] = [
  [
    ['夏季农机作业安全生产提示', 'farm_day'],
    ['冬季农机具入库保养要点', 'machine_shed'],
  ],
  [['农田物联网设备巡检维护指南', 'iot_device'], null],
  [['家庭农场经营管理经验分享', 'meeting'], null],
  [['种植业保险投保与理赔指南', 'insurance'], null],
  [
    ['科学安全使用农药知识问答', 'drone_spray'],
    ['农药化肥冬季安全储存要点', 'input_store'],
  ],
  [['黑土地保护利用技术模式推广', 'black_soil'], null],
  [
    ['旱田节水灌溉技术要点', 'drip_rows'],
    ['滴灌设备冬季排水防冻要点', 'pump_house'],
  ],
  [['农产品电商直播带货入门', 'phone_live'], null],
];
const NEWS_VIDEOS: Seasonal[] = [
  [
    ['【视频】{c}精量播种机田间调试', 'sowing'],
    ['【视频】{c}精量播种机冬季检修保养', 'machine_shed'],
  ],
  [
    ['【视频】{c}植保无人机作业演示', 'drone_spray'],
    ['【视频】{c}植保无人机冬季保养与存放', 'drone_workshop'],
  ],
  [
    ['【视频】{c}秸秆还田机械化作业', 'straw_return'],
    ['【视频】{c}农机入库保养要点', 'machine_shed'],
  ],
];
const GENERAL_NEWS_VIDEOS: Seasonal[] = [
  [
    ['【视频】高标准农田建设进行时', 'farm_day'],
    ['【视频】农机合作社冬季检修忙', 'machine_shed'],
  ],
  [
    ['【视频】智能滴灌系统使用演示', 'drip_rows'],
    ['【视频】粮食烘干塔安全运行', 'granary'],
  ],
  [
    ['【视频】黑土地保护性耕作现场会', 'straw_return'],
    ['【视频】冬季农技培训班开课', 'classroom'],
  ],
];
const WORLD = ['全球农业观察：{c}主产国生产形势', '国际{c}市场周度价格分析'];
const GENERAL_WORLD = ['全球农业观察：粮食主产国生产形势', '国际化肥市场周度价格分析'];
const SHORT_VIDEOS: Seasonal[] = [
  [
    ['{c}田里的一天：农机手实拍', 'farm_day'],
    ['{c}粮库里的一天：售粮实拍', 'granary'],
  ],
  [['看{c}从播种到收获', 'stages_{k}'], null],
  [
    ['无人机飞防实拍：一天作业800亩{c}', 'drone_spray'],
    ['无人机冬季检修实拍：{c}植保机保养', 'drone_workshop'],
  ],
];
const GENERAL_SHORT_VIDEOS: Seasonal[] = [
  [
    ['农场里的一天：农机手实拍', 'farm_day'],
    ['冬日农场：清雪保畅实拍', 'snow_road'],
  ],
  [['黑土地的四季', 'four_seasons'], null],
  [
    ['智能滴灌实拍：手机远程开阀', 'drip_rows'],
    ['冬日农场：机务区检修实拍', 'machine_shed'],
  ],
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

const EXTRA_ARTICLES: Seasonal[] = [
  [
    ['玉米螟绿色防控：赤眼蜂释放时机与方法', 'pests_corn'],
    ['玉米螟越冬基数调查与秸秆处理要点', 'snow_stubble_corn'],
  ],
  [['大豆玉米带状复合种植技术要点', 'strip_plan'], null],
  [
    ['玉米大斑病与小斑病的区别及防治', 'pests_corn'],
    ['玉米大斑病菌源越冬与来年选种建议', 'seeds_corn'],
  ],
  [['{y}年农机购置与应用补贴实施方案发布', 'policy'], null],
  [['黑土地保护性耕作补贴政策解读', 'policy'], null],
  [
    ['无人机飞防作业安全操作规范', 'drone_spray'],
    ['植保无人机冬季保养与电池存放', 'drone_workshop'],
  ],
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

/**
 * The piece of item `i` for a crop (none: of the farms in general): its growing-season piece
 * from April to September, else the other, with the crop and the item's year put in.
 */
function pieceOf([season, offSeason]: Seasonal, i: number, crop?: CropName): Piece {
  const [title, scene] = inGrowingSeason(day(i)) ? season : (offSeason ?? season);
  return [
    title.replaceAll('{c}', crop ?? '').replaceAll('{y}', day(i).slice(0, 4)),
    sceneOf(scene, crop),
  ];
}

/** The scene each item's pictures (and a video's clip) show, by the item's id. */
const scenes = new Map<number, string>();

function buildCatalogue(): ContentItem[] {
  const out: ContentItem[] = [];
  let id = 5001;
  const add = (
    item: Omit<ContentItem, 'contentId' | 'contentUId'> & { contentUId?: string },
    scene?: string,
  ) => {
    const contentId = id++;
    out.push({ contentId, contentUId: `CT${contentId}`, ...item });
    if (scene !== undefined) scenes.set(contentId, scene);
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
  const articles: Array<[Seasonal, CropName | undefined]> = [
    ...CROPS.flatMap((c) => ARTICLES.map((a): [Seasonal, CropName] => [a, c])),
    ...GENERAL_ARTICLES.map((a): [Seasonal, undefined] => [a, undefined]),
    ...EXTRA_ARTICLES.map((a): [Seasonal, undefined] => [a, undefined]),
  ];
  for (const [seasonal, crop] of articles) {
    const i = n++;
    const [title, scene] = pieceOf(seasonal, i, crop);
    // None, one, three and two pictures in turn: text, one-picture and three-picture cells.
    const count = [0, 1, 3, 2][i % 4];
    const image =
      count === 0
        ? null
        : Array.from({ length: count }, (_, k) => scenePicture(scene, k + 1)).join(',');
    add({ ...base(i), belongPlate: '1', contentType: '1', title, image }, scene);
  }
  for (const c of [...CROPS, undefined]) {
    for (const seasonal of c ? NEWS_VIDEOS : GENERAL_NEWS_VIDEOS) {
      const i = n++;
      const [title, scene] = pieceOf(seasonal, i, c);
      add(
        {
          ...base(i),
          belongPlate: '1',
          contentType: '2',
          title,
          image: scenePicture(scene),
          duration: 65 + ((i * 97) % 1500),
        },
        scene,
      );
    }
    for (const t of c ? WORLD : GENERAL_WORLD) {
      const i = n++;
      add({
        ...base(i),
        belongPlate: '1',
        contentType: '3',
        title: t.replace('{c}', c ?? ''),
        image: null,
      });
    }
    for (const seasonal of c ? SHORT_VIDEOS : GENERAL_SHORT_VIDEOS) {
      const i = n++;
      const [title, scene] = pieceOf(seasonal, i, c);
      add(
        {
          ...base(i),
          belongPlate: '2',
          contentType: '1',
          title,
          image: scenePicture(scene),
          staffPics: contentPicture(`avatar_${i % 4}`),
          duration: 15 + (i % 45),
        },
        scene,
      );
    }
    // The broadcasts of the live classroom on the crop, one on air, one announced and one
    // ended (its recording when there is one), as the live service tells them: a result
    // marked 直播中 opens that broadcast's classroom. The farms in general have none.
    for (const [tag, kinds] of LIVE_KINDS) {
      const i = n++;
      if (!c) continue;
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

/** The scene an item's pictures show; undefined for an item without pictures of its own. */
export function sceneOfContent(item: ContentItem): string | undefined {
  return scenes.get(item.contentId);
}

/** What a video's clip shows: the field of the growing season, the winter farm, a room… */
function clipSceneOf(scene: string | undefined): ClipScene {
  if (scene === undefined) return 'field';
  if (/^(stages_|four_seasons)/.test(scene)) return 'stages';
  if (scene === 'classroom' || scene === 'meeting') return 'classroom';
  return SCENES[scene] === 'growing' ? 'field' : 'winter';
}

/** The clip a video item plays: of its scene, in the layout asked for where there is one. */
export function videoClipOf(item: ContentItem, layout: ClipLayout): SampleClip {
  return clipOf(clipSceneOf(sceneOfContent(item)), layout);
}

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
