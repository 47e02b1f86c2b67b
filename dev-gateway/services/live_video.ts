import { Hono } from 'hono';
import { fail, ok, pagingOf } from '../envelope';
import { dictionaries } from '../data/org_dict';
import { onReset } from '../state';
import { body } from '../request_body';

/**
 * The live broadcasts and the video topics on the app gateway: the broadcast list and one
 * broadcast, the share count, the video topics with their sub-topics and the share count of
 * a video. Every broadcast carries the viewer's classroom values, as the real server does.
 */
export const liveGathering = new Hono();

/** The outside live-classroom page at its configured address ("/latest/class.html"). */
export const liveClassroom = new Hono();

const TEACHERS = ['张国栋', '李秀兰', '王志强', '刘海峰', '陈晓梅', '赵建军'];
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

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: number, h: number, m = 0) => `2026-12-${two(d)} ${two(h)}:${two(m)}`;

/** Which kind the i-th broadcast is: on air, announced, ended with or without a recording, "2". */
function kindOf(i: number): 'air' | 'airBare' | 'announced' | 'replay' | 'making' | 'odd' {
  if (i < 3) return 'air';
  if (i === 3) return 'airBare';
  if (i === 4) return 'odd';
  if (i === 5 || i === 6 || i >= 16) return 'replay';
  if (i === 7 || (i >= 12 && i < 16)) return 'making';
  return 'announced';
}

function broadcast(i: number): LiveRecord {
  const kind = kindOf(i);
  const subject = SUBJECTS[i % SUBJECTS.length];
  const teacher = TEACHERS[i % TEACHERS.length];
  const onAir = kind === 'air' || kind === 'airBare';
  const ended = kind === 'replay' || kind === 'making';
  const startDay = ended ? 20 - (i % 10) : onAir ? 27 : 28 + (i % 3);
  // Wide recordings, one 4:3 and one portrait, so every player layout shows.
  const clip = ['clip_3', 'clip_4', 'clip_1'][i % 3];
  return {
    liveId: 3000 + i,
    // One uid carries a "/", as uids from outside links may.
    uid: i === 17 ? 'live/2026/017' : `live${String(3000 + i)}`,
    roomId: kind === 'airBare' ? null : 100100 + i,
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
    liveStartTime: day(startDay, 19, 30),
    liveEndTime: day(startDay, 21),
    realStartTime: ended || onAir ? day(startDay, 19, 32) : null,
    realEndTime: ended ? day(startDay, 21, 10) : null,
    teacherClientLink: null,
    showHome: 1,
    // The server writes the count as a number or as text.
    onLineSum: onAir ? (i % 2 === 0 ? 120 + i : String(86 + i)) : 0,
    playBackSum: ended ? 40 + i : 0,
    createStaffName: '农技推广站',
    createBy: 1,
    createTime: day(1, 9),
    updateBy: null,
    updateTime: day(2, 9, i % 60),
    lcicAppId: kind === 'airBare' ? null : 7,
    userId: kind === 'airBare' ? null : `viewer-10086`,
    token: kind === 'airBare' ? null : `viewer-token-${i}`,
    replayVideoId: kind === 'replay' ? 9000 + i : null,
    duration: kind === 'replay' ? 3 + (i % 5) * 1200 : null,
    replayUrl: kind === 'replay' ? `/upload/video/works/${clip}.mp4` : null,
    videoId: kind === 'replay' ? 9000 + i : null,
  };
}

interface LiveState {
  forwards: Map<string, number>;
  /** Every live list request, for tests. */
  listBodies: Array<Record<string, unknown>>;
  /** Every video share count, for tests. */
  videoForwards: Array<Record<string, unknown>>;
}

let state: LiveState;
onReset(() => {
  state = { forwards: new Map(), listBodies: [], videoForwards: [] };
});

export const BROADCASTS: readonly LiveRecord[] = Array.from({ length: 32 }, (_, i) => broadcast(i));

liveGathering.post('/live/getList', async (c) => {
  const b = await body(c);
  state.listBodies.push(b);
  const paging = pagingOf(b);
  if (!paging) return c.json(fail(500, '分页参数错误'));
  const keyword = typeof b.keyword === 'string' ? b.keyword : '';
  const all = BROADCASTS.filter((l) => keyword === '' || l.liveName.includes(keyword));
  const start = (paging.pageNo - 1) * paging.pageSize;
  return c.json(
    ok(
      {
        pageSize: paging.pageSize,
        curPage: paging.pageNo,
        total: all.length,
        pageTotal: Math.ceil(all.length / paging.pageSize),
        dataList: all.slice(start, start + paging.pageSize),
      },
      '查询成功',
    ),
  );
});

// The uid is one path segment, so an encoded "/" arrives inside it.
liveGathering.post('/live/getByUid/:uid', (c) => {
  const uid = decodeURIComponent(c.req.param('uid'));
  const found = BROADCASTS.find((l) => l.uid === uid);
  return c.json(found ? ok(found, '查询成功') : fail(500, '直播不存在'));
});

liveGathering.post('/live/forward/:uid', (c) => {
  const uid = decodeURIComponent(c.req.param('uid'));
  if (!BROADCASTS.some((l) => l.uid === uid)) return c.json(fail(500, '直播不存在'));
  state.forwards.set(uid, (state.forwards.get(uid) ?? 0) + 1);
  return c.json(ok(null, '转发成功'));
});

liveGathering.post('/app/interact/forward', async (c) => {
  const b = await body(c);
  state.videoForwards.push(b);
  const named = typeof b.videoId === 'number' || typeof b.videoUid === 'string';
  if (!named || b.forwardClick !== 1) return c.json(fail(500, '转发参数错误'));
  return c.json(ok(null, '转发成功'));
});

/** The video topics (dictionary "04") and the sub-topics of each. */
export const VIDEO_TOPICS = [
  {
    code: 'zzjs',
    name: '种植技术',
    image: '/upload/content/topic_zzjs.svg,/upload/content/topic_zzjs_head.svg',
  },
  { code: 'njzy', name: '农机作业', image: null },
  { code: 'bchfz', name: '病虫害防治', image: '/upload/content/topic_bchfz.svg' },
  { code: '05', name: '科普之冬', image: '/upload/content/topic_kpzd.svg' },
  { code: 'zh', name: '综合', image: '/upload/content/topic_zh.svg' },
];

export const VIDEO_SUB_TOPICS: Record<
  string,
  Array<{ code: string; name: string; image: string | null }>
> = {
  zzjs: [
    { code: 'zzjs_bz', name: '播种期', image: '/upload/content/topic_bz.svg' },
    { code: 'zzjs_mq', name: '苗期', image: null },
    { code: 'zzjs_sh', name: '收获期', image: '/upload/content/topic_sh.svg' },
  ],
  njzy: [
    {
      code: 'njzy_gd',
      name: '耕地整地',
      image: '/upload/content/topic_gd_a.svg,/upload/content/topic_gd.svg',
    },
    { code: 'njzy_sh', name: '机械收获', image: null },
  ],
  bchfz: [{ code: 'bchfz_fk', name: '飞防作业', image: null }],
};

function dictNode(code: string, name: string, image: string | null, level: number, parent: string) {
  return {
    dictId: 4000 + code.length,
    dictKey: '04',
    code,
    name,
    description: null,
    level,
    parentCode: parent,
    orderNum: 1,
    statusCd: 1,
    image,
  };
}

// The topics are dictionary "04", read through the gateway's dictionary service.
dictionaries['04'] = VIDEO_TOPICS.map((t) => dictNode(t.code, t.name, t.image, 0, '0'));

liveGathering.post('/app/video/getCategoryList', async (c) => {
  const b = await body(c);
  const code = typeof b.firstCategory === 'string' ? b.firstCategory : '';
  const subs = VIDEO_SUB_TOPICS[code] ?? [];
  return c.json(
    ok(
      subs.map((s) => dictNode(s.code, s.name, s.image, 1, code)),
      '查询成功',
    ),
  );
});

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

liveClassroom.get('/latest/class.html', (c) => {
  const q = c.req.query();
  const complete = ['userid', 'token', 'classid', 'schoolid'].every((k) => (q[k] ?? '') !== '');
  // The page names the class it opened, never the token.
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>直播课堂</title>
<style>body{margin:0;background:#000;color:#fff;font:16px/1.6 sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;text-align:center}</style>
</head><body><div data-testid="classroom">
<p>${complete ? `直播课堂 ${escape(q.classid ?? '')}` : '课堂参数不完整'}</p>
<p>学校 ${escape(q.schoolid ?? '')}</p>
</div></body></html>`;
  return c.html(html);
});
