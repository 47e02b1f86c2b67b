import { Hono } from 'hono';
import { fail, listPage, ok, pagingOf } from '../envelope';
import { dictionaries } from '../data/org_dict';
import { onReset } from '../state';
import { broadcastsAt } from '../data/live_broadcasts';
import { clipAddress, clipOf } from '../data/sample_video';
import { body, fieldsOf, textOf } from '../request_body';
import { RECORDS_KEPT, clipped, keepLatest } from '../bounded';
import { tally, readsOnly } from '../write_rules';
import { iconLink } from '../page_icon';

/**
 * The live broadcasts and the video topics on the app gateway: the broadcast list and one
 * broadcast, the share count, the video topics with their sub-topics and the share count of
 * a video. Every broadcast carries the viewer's classroom values, as the real server does.
 */
export const liveGathering = new Hono();

/** The outside live-classroom page at its configured address ("/latest/class.html"). */
export const liveClassroom = new Hono();

interface LiveState {
  forwards: Map<string, number>;
  /** The latest live list requests, for tests. */
  listBodies: Array<Record<string, unknown>>;
  /** The latest video share counts, for tests. */
  videoForwards: Array<Record<string, unknown>>;
}

let state: LiveState;
onReset(
  () => {
    state = { forwards: new Map(), listBodies: [], videoForwards: [] };
  },
  () => ({ state }),
);

/** What the stand-in recorded, for tests. */
export function liveVideoState(): Readonly<LiveState> {
  return state;
}

liveGathering.post('/live/getList', tally('the live lists asked, kept for tests'), async (c) => {
  const b = await body(c);
  keepLatest(
    state.listBodies,
    clipped(fieldsOf(b, ['pageNo', 'pageSize', 'keyword'])),
    RECORDS_KEPT,
  );
  const paging = pagingOf(b.pageNo, b.pageSize);
  if (!paging) return c.json(fail(500, '分页参数错误'));
  const keyword = textOf(b.keyword);
  const all = broadcastsAt().filter((l) => keyword === '' || l.liveName.includes(keyword));
  return c.json(ok(listPage(all, paging.current, paging.size), '查询成功'));
});

// The uid is one path segment, so an encoded "/" arrives inside it.
liveGathering.post('/live/getByUid/:uid', readsOnly('the live uid'), (c) => {
  const uid = decodeURIComponent(c.req.param('uid'));
  const found = broadcastsAt().find((l) => l.uid === uid);
  return c.json(found ? ok(found, '查询成功') : fail(500, '直播不存在'));
});

liveGathering.post('/live/forward/:uid', tally('the broadcast’s share count'), (c) => {
  const uid = decodeURIComponent(c.req.param('uid'));
  if (!broadcastsAt().some((l) => l.uid === uid)) return c.json(fail(500, '直播不存在'));
  state.forwards.set(uid, (state.forwards.get(uid) ?? 0) + 1);
  return c.json(ok(null, '转发成功'));
});

liveGathering.post('/app/interact/forward', tally('the video’s shares'), async (c) => {
  const b = await body(c);
  const forward = fieldsOf(b, ['videoId', 'videoUid', 'forwardClick']);
  keepLatest(state.videoForwards, clipped(forward), RECORDS_KEPT);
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

liveGathering.post(
  '/app/video/getCategoryList',
  readsOnly('the video category list'),
  async (c) => {
    const b = await body(c);
    const code = textOf(b.firstCategory);
    const subs = VIDEO_SUB_TOPICS[code] ?? [];
    return c.json(
      ok(
        subs.map((s) => dictNode(s.code, s.name, s.image, 1, code)),
        '查询成功',
      ),
    );
  },
);

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The sample stream a classroom on air plays: the wide clip of a lecture in the classroom. */
const CLASSROOM_STREAM = `/__gw/app/microfront${clipAddress(clipOf('classroom', 'wide'))}`;

function classroomPage(title: string, inner: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
${iconLink()}
<title>${title}</title>
<style>
body{margin:0;background:#000;color:#fff;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;min-height:100vh;display:flex;flex-direction:column}
header{display:flex;align-items:center;gap:10px;padding:12px 14px}
header h1{flex:1;margin:0;font-size:16px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.chip{font-size:12px;padding:1px 8px;border-radius:10px;background:#fe2c55}
video{width:100%;aspect-ratio:16/9;background:#111;display:block}
.meta{padding:12px 14px;color:rgba(255,255,255,.7);font-size:13px}
.note{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;color:rgba(255,255,255,.7);gap:6px}
button{margin:16px 14px 28px;height:44px;border:0;border-radius:22px;background:#16b760;color:#fff;font-size:16px}
</style></head><body data-testid="classroom">${inner}
<button type="button" id="leave">退出课堂</button>
<p class="meta" id="left" hidden>请关闭此页，返回禾垦源农服</p>
<script>
document.getElementById('leave').addEventListener('click', function () {
  window.close();
  // A tab the app did not open stays: it says where to go.
  document.getElementById('left').hidden = false;
});
</script></body></html>`;
}

// The classroom of a broadcast, by its class: its stream while it is on air. The page names
// the class it opened, never the viewer's token.
liveClassroom.get('/latest/class.html', readsOnly('the latest class html'), (c) => {
  const q = c.req.query();
  const complete = ['userid', 'token', 'classid', 'schoolid'].every((k) => (q[k] ?? '') !== '');
  const found = broadcastsAt().find((l) => String(l.roomId) === q.classid);
  if (!complete || !found) {
    return c.html(classroomPage('直播课堂', '<div class="note"><p>课堂参数不完整</p></div>'));
  }
  const onAir = found.liveState === '3';
  const inner = onAir
    ? `<header><h1>${escape(found.liveName)}</h1><span class="chip">直播中</span></header>
<video data-testid="classroom-stream" src="${CLASSROOM_STREAM}" autoplay muted loop playsinline></video>
<p class="meta">主讲：${escape(found.teacherName)} · ${escape(String(found.onLineSum))}人在线 · 课堂 ${escape(q.classid ?? '')}</p>
<div class="note"></div>`
    : `<div class="note"><p>${escape(found.liveName)}</p><p>本场直播不在直播时间内</p></div>`;
  return c.html(classroomPage('直播课堂', inner));
});
