import { Hono } from 'hono';
import { envelope, fail, listPage, ok, pagingOf, type Paging } from '../envelope';
import { accountOf, accounts } from '../data/accounts';
import { homeVideoBytes } from '../data/home_videos';
import { orgTree, type OrgNode } from '../data/org_dict';
import { contentPicture } from '../data/content_pictures';
import { clipAddress } from '../data/sample_video';
import {
  contentCatalogue,
  searchContent,
  videoClipOf,
  type ContentItem,
} from '../data/search_content';
import { onReset } from '../state';
import { body, textOf } from '../request_body';
import { toFarmClock, farmDate, farmDateTime, farmInstant } from '../data/farm_clock';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { OWN_RECORDS_KEPT, RECORDS_KEPT, clipped, keepLatest, keepOwnLatest } from '../bounded';
import { ownRecord, tally, readsOnly } from '../write_rules';

/**
 * The app gateway's home-tab endpoints (mounted on the app server's gateway path): the
 * organisation tabs, the channels, the recommended and pinned content, banners, leave
 * messages, details, article likes and advertisement clicks. The content is the catalogue
 * the global search finds, so both show the same news.
 */
export const homeGathering = new Hono();

/** The background videos, served under the app server's front path "upload/video/home/". */
export const homeVideoFiles = new Hono();

/** The short names on the home tab row. */
const NICK_NAMES: Record<string, string> = {
  '86': '集团',
  '8601': '红星',
  '8602': '北安',
  '8603': '宝泉岭',
};

interface TabNode {
  orgId: number;
  parentId: number;
  orgCode: string;
  orgName: string;
  orgNickName: string;
  children?: TabNode[];
}

function tabNode(n: OrgNode, withChildren: boolean): TabNode {
  const node: TabNode = {
    orgId: n.orgId,
    parentId: n.parentId,
    orgCode: n.orgCode,
    orgName: n.orgName,
    orgNickName: NICK_NAMES[n.orgCode] ?? n.orgName.replace(/(分公司|农场)$/, ''),
  };
  if (withChildren && n.children?.length) node.children = n.children.map((f) => tabNode(f, false));
  return node;
}

/** The tab row: the group itself (without children), then its companies with their farms. */
export function homeOrgTabs(): TabNode[] {
  const group = orgTree[0];
  return [tabNode(group, false), ...(group.children ?? []).map((c) => tabNode(c, true))];
}

interface ChannelNode {
  channelId: number;
  uid: string;
  channelName: string;
  channelCode: string;
  orgCode: string;
  orgName: string;
  sort: number;
  childChannel: ChannelNode[];
}

/** Channel names per organisation: a name, or a name with its children. */
type ChannelPlan = Array<string | [string, string[]]>;

const CHANNEL_PLANS: Record<string, ChannelPlan> = {
  '86': ['推荐', '集团要闻', '农技课堂', '禾垦源日报'],
  // The sample user's company and farm open on their staff messages.
  '8601': [['厂务公开', ['职工互动', '政务公开']], '推荐', '农场新闻', '禾垦源日报'],
  '860101': [
    ['厂务公开', ['职工互动', '党务公开']],
    ['推荐', ['全部', '农机', '植保']],
    '禾垦源日报',
  ],
  // A farm without channels.
  '860102': [],
  '8602': [['要闻', ['全部', '种植', '农机']], '推荐', '视频', ['厂务公开', ['职工互动', '通知']]],
  '8603': ['推荐', '要闻'],
};

function orgNameOf(code: string): string {
  const find = (nodes: OrgNode[]): OrgNode | undefined => {
    for (const n of nodes) {
      if (n.orgCode === code) return n;
      const inner = find(n.children ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(orgTree)?.orgName ?? '';
}

/** The channel tree of an organisation (a farm without a plan of its own gets two channels). */
export function channelTree(orgCode: string): ChannelNode[] {
  const plan = CHANNEL_PLANS[orgCode] ?? (orgCode.length >= 6 ? ['农场动态', '推荐'] : ['推荐']);
  const orgName = orgNameOf(orgCode);
  let seq = 0;
  const node = (name: string, children: string[] = []): ChannelNode => {
    const id = ++seq;
    return {
      channelId: Number(`${orgCode}${String(id).padStart(2, '0')}`) % 2_000_000_000,
      uid: `CH${orgCode}_${id}`,
      channelName: name,
      channelCode: `c${id}`,
      orgCode,
      orgName,
      sort: id,
      childChannel: children.map((c) => node(c)),
    };
  };
  return plan.map((p) => (typeof p === 'string' ? node(p) : node(p[0], p[1])));
}

/** Every channel uid of the plans, for checking what a request names. */
function knownChannel(uid: unknown): boolean {
  return typeof uid === 'string' && /^CH\d+_\d+$/.test(uid);
}

function seedOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h;
}

/** The year of the coming crop season: next year once this year's harvest is in. */
function seasonYear(now = new Date()): number {
  const local = toFarmClock(now.getTime());
  return local.getUTCFullYear() + (local.getUTCMonth() >= 9 ? 1 : 0);
}

/** The advertisements: one of each link kind, and two whose links the app must refuse. */
const ADVERTS = [
  ad(
    7001,
    '1',
    'https://www.farm-group.invalid/mall/spring',
    '禾垦源农资商城春耕农资预订：种子化肥一站购齐',
  ),
  ad(
    7002,
    '2',
    `https://www.farm-group.invalid/insurance/${seasonYear()}`,
    `${seasonYear()}年种植业保险开始投保`,
  ),
  ad(7003, '2', 'intent://pay#Intent;scheme=alipays;end', '扫码领取农机加油优惠券'),
  ad(7004, '3', 'gh_5e1f3a7c9b2d', '小程序：附近加油站一键导航'),
  ad(7005, '3', 'pages/index/index', '小程序：农机维修预约'),
];

function ad(contentId: number, linkType: string, link: string, title: string) {
  return {
    contentId,
    contentUId: `AD${contentId}`,
    belongPlate: '4',
    contentType: '1',
    title,
    image: contentPicture(`ad_${contentId}`),
    link,
    linkType,
    // Published a few days before the stand-in started.
    publishDate: `${farmDate(Date.now() - (contentId - 6996) * 86_400_000)} 08:00`,
  };
}

/** The topic banner (plate "5"): it opens the winter science topic. */
const TOPIC_BANNER = {
  contentId: 7101,
  contentUId: 'TP7101',
  belongPlate: '5',
  contentType: '1',
  title: '科普之冬：农闲季节学技术',
  image: contentPicture('topic_7101'),
};

interface HomeState {
  /** Per user, the content uids whose article they like. */
  likes: Map<number, Set<string>>;
  forwards: Map<string, number>;
  messages: LeaveMessage[];
  nextMessageId: number;
  adClicks: string[];
}

interface LeaveMessage {
  uid: string;
  title: string;
  content: string;
  /** The name the writer gave the farm's staff, with his telephone: neither is shown publicly. */
  realName: string;
  phone: string;
  /** The staff id of the login that posted it; 0 for a writer without a login of the samples. */
  poster: number;
  /** Whether the farm's staff have let it onto the public board. */
  reviewed: boolean;
  status: string;
  orgCode: string;
  orgName: string;
  publishTime: string;
  replyList: string[] | null;
}

let state: HomeState;

/** The staff's messages: what the farm talks about after the harvest, before the spring. */
const MESSAGE_TOPICS: Array<[string, string, string[]]> = [
  [
    '玉米售粮价格咨询',
    '今年玉米已经晾晒入仓，想问一下农场粮库什么时候开始收购？水分要求多少？',
    ['粮库已开秤收购，玉米水分14%以内按标准价，超出部分按规定扣量。'],
  ],
  [
    '农机购置补贴受理时间',
    '请问明年农机购置补贴什么时候开始受理？需要准备哪些材料？',
    ['补贴受理预计于明年3月开始，请关注通知公告。', '需准备身份证、购机发票和机具照片。'],
  ],
  ['希望增加病虫害防治视频', '希望多发一些病虫害防治的视频，特别是大豆食心虫的防治。', []],
  [
    '田间道路积雪清理',
    '三作业站到七号地的田间道路积雪较厚，拉粮车辆难以通行。',
    ['已安排铲车本周内清理。'],
  ],
  [
    '水稻育秧大棚用电',
    '育秧大棚用电线路老化，希望开春育秧前统一检修。',
    ['供电所将于下周一开始逐户检查。'],
  ],
  [
    '土地承包合同续签',
    '明年的土地承包合同什么时候可以续签？可以在手机上办理吗？',
    ['可以在“土地承包”中在线申请并电子签章。'],
  ],
  ['种子质量问题反映', '今年买的大豆种子出苗率偏低，明年订种时希望农业科把好质量关。', []],
  [
    '建议开设农技夜校',
    '农闲时节建议开设农技夜校，讲讲测土配方施肥。',
    ['已纳入冬季培训计划，届时另行通知。'],
  ],
  [
    '晒场使用费怎么缴',
    '今年的晒场使用费标准是多少？可以在手机上缴吗？',
    ['按每亩1.5元收取，可在“在线缴费”中缴纳。'],
  ],
  [
    '家属区取暖煤配送',
    '家属区冬季取暖煤什么时候统一配送？',
    ['第一批取暖煤已于本周开始配送，请留意管理区通知。'],
  ],
  [
    '大豆生产者补贴到账',
    '大豆生产者补贴什么时候发到卡上？在哪里能查到？',
    ['已于10月中旬发放，可在“补贴”中查看发放明细。'],
  ],
  [
    '地头秸秆包清运',
    '地里的秸秆打捆后堆在地头，什么时候统一拉走？',
    ['已联系收储企业，本月内分片拉运。'],
  ],
  [
    '卖粮排队时间长',
    '到粮库卖粮要排大半天队，能不能按管理区分时段预约？',
    ['已开通预约售粮，可在“粮食交易”中查看收购价格并预约。'],
  ],
  ['旧播种机报废', '家里的旧播种机想报废，有没有报废更新补贴？', []],
  [
    '冬季防火要求',
    '入冬后对秸秆焚烧和野外用火有什么规定？',
    ['严禁露天焚烧秸秆和野外用火，请各户看管好柴草垛。'],
  ],
];

/** The messages at 建设农场: what its staff ask of their own farm. */
const OTHER_FARM_TOPICS: Array<[string, string, string[]]> = [
  [
    '水稻育秧培训安排',
    '建设农场能不能也组织一次水稻育秧培训？',
    ['培训安排在明年3月，地点在场部会议室。'],
  ],
  [
    '场部道路路灯损坏',
    '场部到三队的路灯坏了好几盏，晚上出行不安全。',
    ['已报修，电工班本周更换。'],
  ],
  ['农资店营业时间', '冬季农资店几点开门？想提前订明年的化肥。', []],
];

/** The people of each farm who write to its board: each sample farmer on his own farm's. */
const WRITERS: Record<string, string[]> = {
  '860101': [SAMPLE_FARMER.name, '王志强', '赵丽娟', '孙德胜', '周海燕', '吴振华', '郑桂芝'],
  '860201': ['李秀兰', '钱永福', '韩秀英', '冯德旺'],
};

/** The staff id of a writer who is one of the sample farmers; 0 for the others. */
const posterOf = (name: string) =>
  accounts.find((a) => a.staffName === name && a.roleCode === 'farmer')?.staffId ?? 0;

/** The hours of a day at which the staff write, on the farms' clock. */
const WRITING_HOURS = ['08:12', '10:47', '13:26', '16:05', '19:38', '21:14'];

/**
 * Times of messages, newest first, none within the last hour: in the day's writing hours, on
 * days going back from today, some hours without one.
 */
function writingTimes(count: number, now: number): string[] {
  const out: string[] = [];
  const today = farmInstant(farmDate(now));
  for (let day = 0, slot = 0; out.length < count; day++) {
    const date = farmDate(today - day * 86_400_000);
    for (const hour of [...WRITING_HOURS].reverse()) {
      const at = `${date} ${hour}`;
      if (farmInstant(at) > now - 3600_000) continue;
      // Every third hour of writing passes without a message.
      if (slot++ % 3 !== 2 && out.length < count) out.push(at);
    }
  }
  return out;
}

function buildMessages(now = Date.now()): LeaveMessage[] {
  const topics = [
    ...MESSAGE_TOPICS.map((t) => [...t, '860101'] as const),
    ...OTHER_FARM_TOPICS.map((t) => [...t, '860201'] as const),
  ];
  const times = writingTimes(topics.length, now);
  return topics.map(([title, content, replies, orgCode], i) => {
    const writers = WRITERS[orgCode];
    const writer = writers[i % writers.length];
    return {
      uid: `LM${1000 + i}`,
      title,
      content,
      realName: writer,
      phone: '',
      poster: posterOf(writer),
      reviewed: true,
      status: replies.length > 0 ? '2' : '1',
      orgCode,
      orgName: orgNameOf(orgCode).replace(/^禾垦源集团.+分公司/, ''),
      publishTime: times[i],
      // One message's replies come as none at all.
      replyList: i === 2 ? null : [...replies],
    };
  });
}

onReset(
  () => {
    state = {
      likes: new Map(),
      forwards: new Map(),
      messages: buildMessages(),
      nextMessageId: 2000,
      adClicks: [],
    };
  },
  () => ({ state }),
);

function userOf(token: string | undefined): number {
  return (token ? accountOf(token)?.staffId : undefined) ?? 0;
}

/** The page a content list asks for ("pageNo" and "pageSize", 1 and 10 unless sent), of 50 at most. */
function contentPaging(b: Record<string, unknown>): Paging | null {
  const paging = pagingOf(b.pageNo, b.pageSize, { defaults: [1, 10] });
  return paging && { ...paging, size: Math.min(paging.size, 50) };
}

function likeCountOf(item: ContentItem, user: number): number {
  return item.likeCount + (state.likes.get(user)?.has(item.contentUId) ? 1 : 0);
}

function withLike(item: ContentItem, user: number) {
  const liked = state.likes.get(user)?.has(item.contentUId) ?? false;
  return { ...item, isLike: liked ? 1 : 0, likeCount: likeCountOf(item, user) };
}

/** The news (plate "1") and short videos (plate "2") an organisation's channel shows. */
function channelContent(orgCode: string | null, channelUid: string) {
  const { news, videos } = rotatedContent(orgCode, channelUid);
  // The pinned articles head the channel: its feed does not list them a second time.
  const pinned = new Set(pinnedOf(orgCode, channelUid).map((i) => i.contentUId));
  return { news: news.filter((i) => !pinned.has(i.contentUId)), videos };
}

/** The channel's pinned articles: five, of which the feed shows the first three. */
function pinnedOf(orgCode: string | null, channelUid: string) {
  return rotatedContent(orgCode, `${channelUid}top`)
    .news.filter((i) => i.contentType === '1')
    .slice(0, 5);
}

/** The content a channel shows, each list started at the channel's own place. */
function rotatedContent(orgCode: string | null, channelUid: string) {
  const all = searchContent('', 'ALL', orgCode).filter(
    (item) => !(item.belongPlate === '2' && item.contentType === '4'),
  );
  const news = all.filter((i) => i.belongPlate === '1');
  const videos = all.filter((i) => i.belongPlate === '2');
  const turn = seedOf(channelUid);
  const rotate = <T>(list: T[], by: number) => list.map((_, i) => list[(i + by) % list.length]);
  return { news: rotate(news, turn % news.length), videos: rotate(videos, turn % videos.length) };
}

/**
 * The recommendations of a channel, 36 items in pages of ten: page 1 holds three short videos,
 * an advertisement and the topic banner; later pages bring the other advertisements and more
 * short videos; the last page has six items.
 */
export function recommendations(orgCode: string | null, channelUid: string, user: number) {
  const { news, videos } = channelContent(orgCode, channelUid);
  let n = 0;
  let v = 0;
  // Each item once: a channel with fewer items than places ends its feed sooner.
  const nextNews = () => (n < news.length ? withLike(news[n++], user) : null);
  const nextVideo = () => (v < videos.length ? withLike(videos[v++], user) : null);
  const plan = [
    // page 1
    'n',
    'n',
    'a0',
    'v',
    'n',
    'v',
    'n',
    'v',
    't',
    'n',
    // page 2
    'n',
    'a1',
    'n',
    'n',
    'v',
    'n',
    'a2',
    'n',
    'n',
    'n',
    // page 3
    'n',
    'a3',
    'n',
    'v',
    'n',
    'a4',
    'n',
    'n',
    'n',
    'n',
    // page 4
    'n',
    'n',
    'v',
    'n',
    'n',
    'n',
  ];
  return plan
    .map((p): Record<string, unknown> | null => {
      if (p === 'n') return nextNews();
      if (p === 'v') return nextVideo();
      if (p === 't') return { ...TOPIC_BANNER };
      return { ...ADVERTS[Number(p.slice(1))] };
    })
    .filter((item) => item !== null);
}

function channelBody(b: Record<string, unknown>) {
  const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
  return { orgCode, channelUid: b.channelUid };
}

homeGathering.post('/org/getOrgListTreeNew', readsOnly('the org list tree new'), (c) =>
  c.json(ok(homeOrgTabs(), '查询成功')),
);

homeGathering.post('/app/channel/queryTreeChannel', readsOnly('the channel tree channel'), (c) => {
  const orgCode = c.req.query('orgCode');
  if (!orgCode) return c.json(fail(500, '组织编码不能为空'));
  return c.json(ok(channelTree(orgCode), '查询成功'));
});

homeGathering.post('/nacos/getConfig', readsOnly('the nacos config'), (c) => {
  if (c.req.query('configKey') !== 'qevBookUrl') return c.json(fail(500, '配置项不存在'));
  // The daily paper's sample page, on the app's origin as every stand-in page.
  return c.json(ok(null, `${new URL(c.req.url).origin}/__gw/h5/epaper/daily/index.html`));
});

homeGathering.post(
  '/content/module/home/recommend',
  readsOnly('the module home recommend'),
  async (c) => {
    const b = await body(c);
    const p = contentPaging(b);
    if (!p) return c.json(fail(500, '分页参数错误'));
    const { orgCode, channelUid } = channelBody(b);
    if (!knownChannel(channelUid)) return c.json(fail(500, '频道不存在'));
    const items = recommendations(orgCode, channelUid as string, userOf(c.req.header('cop-token')));
    return c.json(ok(listPage(items, p.current, p.size), '查询成功'));
  },
);

homeGathering.post('/content/module/top/list', readsOnly('the module top list'), async (c) => {
  const b = await body(c);
  const { orgCode, channelUid } = channelBody(b);
  if (!knownChannel(channelUid)) return c.json(fail(500, '频道不存在'));
  const user = userOf(c.req.header('cop-token'));
  const top = pinnedOf(orgCode, channelUid as string).map((item) => ({
    ...withLike(item, user),
    isHomeTopNews: true,
  }));
  return c.json(ok(top, '查询成功'));
});

homeGathering.post(
  '/content/module/channel/rotate/list',
  readsOnly('the channel rotate list'),
  async (c) => {
    const b = await body(c);
    const { orgCode, channelUid } = channelBody(b);
    if (!knownChannel(channelUid)) return c.json(fail(500, '频道不存在'));
    const user = userOf(c.req.header('cop-token'));
    // Six banner items, of which the feed shows four.
    const pictured = rotatedContent(orgCode, `${channelUid as string}banner`)
      .news.filter((i) => i.image)
      .slice(0, 5)
      .map((i) => withLike(i, user));
    const items: Array<Record<string, unknown>> = [...pictured];
    items.splice(1, 0, { ...ADVERTS[0] });
    return c.json(ok({ carouselNum: 4, channelRotateList: items }, '查询成功'));
  },
);

homeGathering.post('/app/channel/getByPage', readsOnly('the app channel page'), async (c) => {
  const b = await body(c);
  const p = contentPaging(b);
  if (!p) return c.json(fail(500, '分页参数错误'));
  const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
  const viewer = userOf(c.req.header('cop-token'));
  const list = state.messages
    .filter((m) => !orgCode || m.orgCode.startsWith(orgCode))
    .filter((m) => m.reviewed || (viewer !== 0 && m.poster === viewer))
    .map((m) => boardRecord(m, viewer));
  return c.json(ok(listPage(list, p.current, p.size), '查询成功'));
});

/**
 * A message as the board shows it to `viewer` (a staff id, 0 for a tourist): the writer's name
 * only to the writer himself, as the form promises that personal data stay off the board.
 */
function boardRecord(m: LeaveMessage, viewer: number) {
  const { phone: _phone, poster, reviewed: _reviewed, ...shown } = m;
  return { ...shown, realName: viewer !== 0 && poster === viewer ? m.realName : '' };
}

homeGathering.post(
  '/app/channel/add/message',
  ownRecord('a new leave message of the login’s, waiting for review'),
  async (c) => {
    const account = accountOf(c.req.header('cop-token'));
    if (!account) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    const text = (k: string) => textOf(b[k], { trim: true });
    if (!text('title')) return c.json(fail(500, '留言标题不能为空'));
    if (text('title').length > 20) return c.json(fail(500, '留言标题不能超过20字'));
    if (!text('content')) return c.json(fail(500, '留言内容不能为空'));
    if (text('content').length > 500) return c.json(fail(500, '留言内容不能超过500字'));
    if (!text('realName')) return c.json(fail(500, '留言者姓名不能为空'));
    if (!/^1\d{10}$/.test(text('phone'))) return c.json(fail(500, '留言电话格式不正确'));
    const orgCode = text('orgCode');
    if (!orgNameOf(orgCode)) return c.json(fail(500, '留言单位不存在'));
    const msg: LeaveMessage = {
      uid: `LM${state.nextMessageId++}`,
      title: text('title'),
      content: text('content'),
      realName: text('realName'),
      phone: text('phone'),
      // The writer is the login, whatever name the form gives; the board shows it once reviewed.
      poster: account.staffId,
      reviewed: false,
      status: '1',
      orgCode,
      orgName: orgNameOf(orgCode).replace(/^禾垦源集团.+分公司/, ''),
      publishTime: farmDateTime(Date.now()).slice(0, 16),
      replyList: [],
    };
    // A writer's latest messages are kept, with their texts cut to the form's sizes.
    keepOwnLatest(state.messages, clipped(msg), (m) => m.poster, OWN_RECORDS_KEPT);
    return c.json(ok(null, '留言成功'));
  },
);

/** A news video's stream: the clip of its scene, 4 : 3 for every third video, else wide. */
function newsVideoUrl(item: ContentItem): string {
  return clipAddress(videoClipOf(item, item.contentId % 3 === 0 ? 'standard' : 'wide'), 'hls');
}

/** The content module's answer for an item it does not hold (it writes no "success"). */
const GONE = envelope({ code: 500, msg: '内容不存在或已下架', data: null });

homeGathering.post('/content/module/detail', readsOnly('the content module detail'), (c) => {
  const uid = c.req.query('contentUid');
  const item = contentCatalogue.find((i) => i.contentUId === uid);
  if (!item) return c.json(GONE);
  const user = userOf(c.req.header('cop-token'));
  const own = `${new URL(c.req.url).origin}/__gw/sharePage/argic/outside?contentUid=${encodeURIComponent(item.contentUId)}`;
  // The content module writes no "success".
  return c.json(
    envelope({
      code: 0,
      msg: 'success',
      data: {
        content: item.sourceType === '2' ? own : null,
        authorName: item.publishSource,
        sourceName: item.publishSource,
        channelUid: null,
        contentId: item.contentId,
        contentType: item.contentType,
        forwardCount: state.forwards.get(item.contentUId) ?? (item.contentId * 7) % 40,
        isLike: state.likes.get(user)?.has(item.contentUId) ? 1 : 0,
        likeCount: likeCountOf(item, user),
        publishDate: item.publishDate,
        title: item.title,
        uid: item.contentUId,
        videoUrl: item.contentType === '2' ? newsVideoUrl(item) : null,
        isLikeAndForward: 0,
        fileInfo: null,
      },
    }),
  );
});

homeGathering.post(
  '/content/module/likes/operation',
  ownRecord('the login’s own likes of the home content'),
  async (c) => {
    const b = await body(c);
    const item = contentCatalogue.find((i) => i.contentUId === b.contentUid);
    if (!item || typeof b.state !== 'boolean') {
      return c.json(GONE);
    }
    const user = userOf(c.req.header('cop-token'));
    const liked = state.likes.get(user) ?? new Set<string>();
    state.likes.set(user, liked);
    if (b.state) liked.add(item.contentUId);
    else liked.delete(item.contentUId);
    return c.json(envelope({ code: 0, msg: 'success', data: null }));
  },
);

homeGathering.post('/content/module/forward', tally('the content’s share count'), async (c) => {
  const b = await body(c);
  const item = contentCatalogue.find((i) => i.contentUId === b.contentUid);
  if (!item) return c.json(fail(500, '内容不存在或已下架'));
  const before = state.forwards.get(item.contentUId) ?? (item.contentId * 7) % 40;
  state.forwards.set(item.contentUId, before + 1);
  return c.json(ok(null, '分享成功'));
});

homeGathering.post('/advertisement/click/:id?', tally('the advert’s clicks'), (c) => {
  const id = c.req.param('id') ?? '';
  if (!ADVERTS.some((a) => String(a.contentId) === id)) return c.json(fail(500, '广告不存在'));
  keepLatest(state.adClicks, id.slice(0, 100), RECORDS_KEPT);
  return c.json(ok(null));
});

homeVideoFiles.get('/:file', readsOnly('the page'), (c) => {
  const bytes = homeVideoBytes(c.req.param('file'));
  if (!bytes) return c.text('Not Found', 404);
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': 'video/mp4',
    'content-length': String(bytes.length),
    'cache-control': 'max-age=3600',
  });
});
