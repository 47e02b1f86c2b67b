import { farmDateTime, farmToday, fromFarmClock } from './farm_clock';
import { isColdSeason, SAMPLE_FARMER } from './sample_profile';
import { contentPicture, type LectureSubject } from './content_pictures';
import { clipAddress, clipOf, type ClipLayout } from './sample_video';

/**
 * The sample broadcasts of the live classroom: the day's four lectures at fixed hours of every
 * farm day (DAY_SLOTS), the announced ones of the coming evenings and the ended ones of past
 * evenings, with their recording or with it still being made, and one in a state the app does
 * not know ("2"). A lecture of the day is announced before its hour, on air only within it,
 * and ended after it: at most one is on air at a time, and none between the hours or at night.
 * Each lecture is given once, by its own teacher.
 */

// The agronomists of the farms' extension stations; none of them farms or banks here.
const TEACHERS = ['张国栋', '孙慧敏', '周文博', '韩立平', '郑雅琴', '赵建军'];
const SUBJECTS = [
  '水稻育秧关键技术',
  '玉米密植高产栽培',
  '大豆病虫害绿色防控',
  '植保无人机安全作业',
  '黑土地保护性耕作',
  '测土配方施肥讲解',
  '农机具冬季保养',
  '寒地水稻节水灌溉',
  '水稻侧深施肥技术',
  '玉米籽粒机收减损',
  '大豆大垄密植栽培',
  '设施农业冬季管理',
  '玉米螟生物防治',
  '大豆根瘤菌剂使用',
  '水稻稻瘟病预测预报',
  '农产品电商销售入门',
  '水稻秸秆还田技术',
  '玉米大斑病识别与防治',
  '大豆食心虫综合防治',
  '农业保险理赔流程',
  '水稻优质品种选择',
  '玉米种子包衣与播种',
  '大豆除草剂安全使用',
  '农机购置补贴政策解读',
  '水稻插秧机操作要点',
  '玉米秸秆打捆离田',
  '大豆高油品种推广',
  '粮食安全储存技术',
  '水稻低温冷害防御',
  '玉米水肥一体化滴灌',
  '大豆玉米带状复合种植',
  '家庭农场经营管理',
  '玉米冬储保管与防霉',
  '水稻种子发芽试验',
];

/**
 * What the classroom has on air and announces in each half of the farms' year: in the cold
 * half-year the winter's work (seed, storage, machines, next year's plan), in the growing
 * season the field work of the moment. The broadcasts on air (the first four) and the announced
 * ones of the coming evenings (the eighth to the eleventh) take them, in this order; the ended
 * ones take the other subjects.
 */
const SEASON_SUBJECTS = {
  cold: [
    '水稻优质品种选择',
    '玉米冬储保管与防霉',
    '大豆高油品种推广',
    '农机具冬季保养',
    '水稻种子发芽试验',
    '粮食安全储存技术',
    '大豆玉米带状复合种植',
    '测土配方施肥讲解',
  ],
  warm: [
    '水稻育秧关键技术',
    '玉米密植高产栽培',
    '大豆病虫害绿色防控',
    '植保无人机安全作业',
    '水稻侧深施肥技术',
    '玉米籽粒机收减损',
    '大豆大垄密植栽培',
    '玉米螟生物防治',
  ],
};
const SEASON_SLOTS = [0, 1, 2, 3, 8, 9, 10, 11];

/** What a lecture's cover shows of its subject, by the first words of the subject it has. */
const COVER_SUBJECTS: ReadonlyArray<[RegExp, LectureSubject]> = [
  [/补贴|保险|理赔/, 'policy'],
  [/电商|经营管理/, 'market'],
  [/无人机/, 'drone'],
  [/农机|插秧机|机收|打捆/, 'machine'],
  [/储存|储|保管/, 'storage'],
  [/品种|种子|发芽|根瘤|包衣/, 'seed'],
  [/病|虫|螟|除草/, 'pest'],
  [/黑土地|施肥|秸秆|耕作/, 'soil'],
  [/灌溉|滴灌/, 'water'],
  [/设施农业/, 'greenhouse'],
  [/水稻/, 'rice'],
  [/玉米/, 'corn'],
  [/大豆/, 'soy'],
];

/** The cover of a lecture on `subject`: a slide of its subject in the classroom. */
export function lectureCover(subject: string): string {
  const found = COVER_SUBJECTS.find(([words]) => words.test(subject));
  return `/${contentPicture(`lecture_${found?.[1] ?? 'market'}`)}`;
}

export interface LiveRecord {
  liveId: number;
  uid: string;
  roomId: number | null;
  liveName: string;
  image: string;
  teacherId: string;
  teacherName: string;
  teacherToken: string;
  videoUid: string | null;
  liveState: string;
  upState: string;
  playbackState: string | null;
  playbackUrl: unknown;
  liveStartTime: string;
  liveEndTime: string;
  realStartTime: string | null;
  realEndTime: string | null;
  teacherClientLink: unknown;
  showHome: number;
  onLineSum: unknown;
  playBackSum: number;
  createStaffName: unknown;
  createBy: number;
  createTime: string;
  updateBy: unknown;
  updateTime: string;
  lcicAppId: number | null;
  userId: string | null;
  token: string | null;
  replayVideoId: number | null;
  duration: number | null;
  replayUrl: string | null;
  videoId: number | null;
}

export type LiveKind = 'air' | 'announced' | 'replay' | 'making' | 'odd';

const MINUTE = 60_000;
const DAY = 86_400_000;
/** "yyyy-MM-dd HH:mm" on the farms' clock. */
const clock = (ms: number) => farmDateTime(ms).slice(0, 16);

/** The hours of the day's four lectures on the farms' clock (minutes after midnight). */
const DAY_SLOTS = [9 * 60, 10 * 60 + 30, 14 * 60, 19 * 60 + 30];
/** The day's lectures are the first broadcasts. */
export const DAY_LECTURES = DAY_SLOTS.length;
/** How long a broadcast lasts. */
const LECTURE_MINUTES = 90;
/** How long after its end a lecture's recording is still being made. */
const MAKING_MINUTES = 60;

/** When the i-th lecture of the day at `now` begins: today's slot, on the farms' clock. */
function slotStart(i: number, now: number): number {
  return fromFarmClock(farmToday(new Date(now))) + DAY_SLOTS[i] * MINUTE;
}

/** What the i-th lecture of the day is at `now`: to come, on air in its hour, ended. */
function dayLectureKind(i: number, now: number): LiveKind {
  const start = slotStart(i, now);
  if (now < start) return 'announced';
  const end = start + LECTURE_MINUTES * MINUTE;
  if (now < end) return 'air';
  return now < end + MAKING_MINUTES * MINUTE ? 'making' : 'replay';
}

/**
 * Which kind the i-th broadcast is at `now`: a lecture of the day as its hour stands; of the
 * others, announced, ended with or without a recording, "2".
 */
export function kindOf(i: number, now = Date.now()): LiveKind {
  if (i < DAY_LECTURES) return dayLectureKind(i, now);
  if (i === 4) return 'odd';
  if (i === 5 || i === 6 || i >= 16) return 'replay';
  if (i === 7 || (i >= 12 && i < 16)) return 'making';
  return 'announced';
}

/** The subjects of the broadcasts by their numbers at `now`: each one once. */
function subjectsAt(now: number): string[] {
  const own = SEASON_SUBJECTS[isColdSeason(now) ? 'cold' : 'warm'];
  const rest = SUBJECTS.filter((s) => !own.includes(s));
  return Array.from({ length: BROADCAST_COUNT }, (_, i) => {
    const slot = SEASON_SLOTS.indexOf(i);
    return slot >= 0 ? own[slot] : rest[i - SEASON_SLOTS.filter((x) => x < i).length];
  });
}

/** The ended broadcasts of past evenings in order, each on an evening of its own. */
const ENDED = Array.from({ length: 32 }, (_, i) => i).filter(
  (i) => i >= DAY_LECTURES && ['replay', 'making'].includes(kindOf(i)),
);

/** When the i-th broadcast was planned to start, for a request at `now`. */
function plannedStart(i: number, kind: LiveKind, now: number): number {
  // Midnight of today on the farms, as an instant.
  const midnight = fromFarmClock(farmToday(new Date(now)));
  const at = (days: number, hour: number, minute = 0) =>
    midnight + days * DAY + (hour * 60 + minute) * MINUTE;
  if (i < DAY_LECTURES) return slotStart(i, now);
  if (kind === 'announced') return at(i - 7, 19, 30);
  if (kind === 'odd') return at(-3, 14);
  return at(-(1 + ENDED.indexOf(i)), 19, 30);
}

function broadcast(i: number, now: number, subject: string): LiveRecord {
  const kind = kindOf(i, now);
  const teacher = TEACHERS[i % TEACHERS.length];
  const onAir = kind === 'air';
  const ended = kind === 'replay' || kind === 'making';
  const start = plannedStart(i, kind, now);
  const end = start + LECTURE_MINUTES * MINUTE;
  // Put up a week before it began (or before today, for one still to come), changed a day on.
  const created = Math.min(start, now) - 7 * DAY;
  // Wide recordings, one 4:3 and one portrait, so every player layout shows: the classroom.
  const layout: ClipLayout = (['wide', 'standard', 'portrait'] as const)[i % 3];
  const replay = clipAddress(clipOf('classroom', layout));
  return {
    liveId: 3000 + i,
    // One uid carries a "/", as uids from outside links may.
    uid: i === 17 ? 'live/2026/017' : `live${String(3000 + i)}`,
    roomId: 100100 + i,
    liveName: `${subject}${ended ? '（回放）' : ''}`,
    image: lectureCover(subject),
    teacherId: `t${i % TEACHERS.length}`,
    teacherName: teacher,
    teacherToken: `teacher-token-${i}`,
    videoUid: ended ? `live-video-${i}` : null,
    liveState: kind === 'odd' ? '2' : onAir ? '3' : ended ? '0' : '1',
    upState: '1',
    playbackState: kind === 'replay' ? '1' : ended ? '0' : null,
    playbackUrl: null,
    liveStartTime: clock(start),
    liveEndTime: clock(end),
    realStartTime: ended || onAir ? clock(Math.min(start + 2 * MINUTE, now)) : null,
    // A lecture of the day ends on time; those of past evenings ran ten minutes over.
    realEndTime: ended ? clock(i < DAY_LECTURES ? end : end + 10 * MINUTE) : null,
    teacherClientLink: null,
    showHome: 1,
    // The server writes the count as a number or as text.
    onLineSum: onAir ? (i % 2 === 0 ? 120 + i : String(86 + i)) : 0,
    playBackSum: ended ? 40 + i : 0,
    createStaffName: '农技推广站',
    createBy: 1,
    createTime: clock(created),
    updateBy: null,
    updateTime: clock(created + DAY + (i % 60) * MINUTE),
    lcicAppId: 7,
    userId: `viewer-${SAMPLE_FARMER.staffId}`,
    token: `viewer-token-${i}`,
    replayVideoId: kind === 'replay' ? 9000 + i : null,
    duration: kind === 'replay' ? 3 + (i % 5) * 1200 : null,
    replayUrl: kind === 'replay' ? replay : null,
    videoId: kind === 'replay' ? 9000 + i : null,
  };
}

export const BROADCAST_COUNT = 32;

/** The broadcasts as they stand at `now`. */
export function broadcastsAt(now = Date.now()): LiveRecord[] {
  const subjects = subjectsAt(now);
  return Array.from({ length: BROADCAST_COUNT }, (_, i) => broadcast(i, now, subjects[i]));
}
