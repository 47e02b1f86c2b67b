import { farmDateTime, farmToday, fromFarmClock } from './farm_clock';
import { SAMPLE_FARMER } from './sample_profile';

/**
 * The sample broadcasts of the live classroom: four on air, the announced ones of the coming
 * evenings and the ended ones of past evenings, with their recording or with it still being
 * made, and one in a state the app does not know ("2"). Their times follow the farms' clock
 * when they are asked for: a broadcast on air began within the last hour and ends within the
 * next two, so none stays on air into the next day.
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
];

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

/** Which kind the i-th broadcast is: on air, announced, ended with or without a recording, "2". */
export function kindOf(i: number): LiveKind {
  if (i < 4) return 'air';
  if (i === 4) return 'odd';
  if (i === 5 || i === 6 || i >= 16) return 'replay';
  if (i === 7 || (i >= 12 && i < 16)) return 'making';
  return 'announced';
}

/** The subject a broadcast teaches, by its number. */
export const subjectOf = (i: number) => SUBJECTS[i % SUBJECTS.length];

const MINUTE = 60_000;
const DAY = 86_400_000;
/** "yyyy-MM-dd HH:mm" on the farms' clock. */
const clock = (ms: number) => farmDateTime(ms).slice(0, 16);

/** When the i-th broadcast was planned to start, for a request at `now`. */
function plannedStart(i: number, kind: LiveKind, now: number): number {
  // Midnight of today on the farms, as an instant.
  const midnight = fromFarmClock(farmToday(new Date(now)));
  const evening = (days: number) => midnight + days * DAY + (19 * 60 + 30) * MINUTE;
  if (kind === 'air') {
    const start = now - (25 + 10 * i) * MINUTE;
    return start - (start % (5 * MINUTE));
  }
  if (kind === 'announced') return evening(1 + (i % 3));
  if (kind === 'odd') return evening(-3);
  return evening(-(1 + (i % 10)));
}

function broadcast(i: number, now: number): LiveRecord {
  const kind = kindOf(i);
  const subject = subjectOf(i);
  const teacher = TEACHERS[i % TEACHERS.length];
  const onAir = kind === 'air';
  const ended = kind === 'replay' || kind === 'making';
  const start = plannedStart(i, kind, now);
  // Put up a week before it began (or before today, for one still to come), changed a day on.
  const created = Math.min(start, now) - 7 * DAY;
  // Wide recordings, one 4:3 and one portrait, so every player layout shows.
  const clip = ['clip_3', 'clip_4', 'clip_1'][i % 3];
  return {
    liveId: 3000 + i,
    // One uid carries a "/", as uids from outside links may.
    uid: i === 17 ? 'live/2026/017' : `live${String(3000 + i)}`,
    roomId: 100100 + i,
    liveName: `${subject}${ended ? '（回放）' : ''}`,
    image: `/upload/content/live_${i % 8}.svg`,
    teacherId: `t${i % TEACHERS.length}`,
    teacherName: teacher,
    teacherToken: `teacher-token-${i}`,
    videoUid: ended ? `live-video-${i}` : null,
    liveState: kind === 'odd' ? '2' : onAir ? '3' : ended ? '0' : '1',
    upState: '1',
    playbackState: kind === 'replay' ? '1' : ended ? '0' : null,
    playbackUrl: null,
    liveStartTime: clock(start),
    liveEndTime: clock(start + 90 * MINUTE),
    realStartTime: ended || onAir ? clock(start + 2 * MINUTE) : null,
    realEndTime: ended ? clock(start + 100 * MINUTE) : null,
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
    replayUrl: kind === 'replay' ? `/upload/video/works/${clip}.mp4` : null,
    videoId: kind === 'replay' ? 9000 + i : null,
  };
}

export const BROADCAST_COUNT = 32;

/** The broadcasts as they stand at `now`. */
export function broadcastsAt(now = Date.now()): LiveRecord[] {
  return Array.from({ length: BROADCAST_COUNT }, (_, i) => broadcast(i, now));
}
