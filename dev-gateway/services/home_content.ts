import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf } from '../data/accounts';
import { homeVideoBytes } from '../data/home_videos';
import { orgTree, type OrgNode } from '../data/org_dict';
import {
  contentCatalogue,
  contentPicture,
  searchContent,
  type ContentItem,
} from '../data/search_content';
import { onReset } from '../state';
import { body } from './sso';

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

/** The channels of an organisation's feed. */
export function channelTree(orgCode: string) {
  const channels = ['推荐', '要闻', '农技', '视频', '通知公告', '留言'];
  return channels.map((name, i) => ({
    channelId: 100 + i,
    channelCode: ['recommend', 'news', 'tech', 'video', 'notice', 'leaveMessage'][i],
    channelName: name,
    orgCode,
    orderNum: i + 1,
    children: [],
  }));
}

/** Two advertisements, shown among the recommended content of the first page. */
const ADVERTS = [
  {
    contentId: 7001,
    contentUId: 'AD7001',
    belongPlate: '4',
    contentType: '1',
    title: '禾垦源农资商城春耕特惠：种子化肥一站购齐',
    image: contentPicture('ad_7001'),
    link: 'https://mall.farm-group.invalid/spring',
  },
  {
    contentId: 7002,
    contentUId: 'AD7002',
    belongPlate: '5',
    contentType: '1',
    title: '农机购置补贴申请进入集中受理期',
    image: contentPicture('ad_7002'),
    link: 'subsidyMainPage',
  },
];

interface HomeState {
  /** Per user, the content ids whose article they like. */
  likes: Map<number, Set<number>>;
  messages: Array<Record<string, unknown>>;
  nextMessageId: number;
  adClicks: string[];
}

let state: HomeState;

onReset(() => {
  state = {
    likes: new Map(),
    messages: [
      message(
        1,
        '860101',
        '张建国',
        '今年红星农场的玉米长势不错，希望多发一些病虫害防治的视频。',
        '2026-04-26 09:12',
      ),
      message(2, '8601', '李秀兰', '请问农机购置补贴什么时候开始受理？', '2026-04-25 15:40'),
      message(3, '86', '王志强', '建议在首页增加粮价行情。', '2026-04-24 11:03'),
    ],
    nextMessageId: 4,
    adClicks: [],
  };
});

function message(id: number, orgCode: string, name: string, content: string, time: string) {
  return {
    messageId: id,
    orgCode,
    staffName: name,
    content,
    createTime: time,
    replyContent: id === 2 ? '补贴受理预计于5月10日开始，请关注通知公告。' : null,
  };
}

function userOf(token: string | undefined): number {
  return (token ? accountOf(token)?.staffId : undefined) ?? 0;
}

function pageArgs(b: Record<string, unknown>): { pageNo: number; pageSize: number } | null {
  const pageNo = Number(b.pageNo ?? 1);
  const pageSize = Number(b.pageSize ?? 10);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    return null;
  }
  return { pageNo, pageSize: Math.min(pageSize, 50) };
}

function pageOf<T>(all: T[], pageNo: number, pageSize: number) {
  const start = (pageNo - 1) * pageSize;
  return {
    pageNo,
    pageSize,
    total: all.length,
    pageTotal: Math.max(1, Math.ceil(all.length / pageSize)),
    dataList: all.slice(start, start + pageSize),
  };
}

function withLike(item: ContentItem | (typeof ADVERTS)[number], user: number) {
  const liked = state.likes.get(user)?.has(item.contentId) ?? false;
  return { ...item, isLike: liked ? 1 : 0 };
}

homeGathering.post('/org/getOrgListTreeNew', (c) => c.json(ok(homeOrgTabs(), '查询成功')));

homeGathering.post('/app/channel/queryTreeChannel', (c) => {
  const orgCode = c.req.query('orgCode');
  if (!orgCode) return c.json(fail(500, '组织编码不能为空'));
  return c.json(ok(channelTree(orgCode), '查询成功'));
});

homeGathering.post('/nacos/getConfig', (c) => {
  if (c.req.query('configKey') !== 'qevBookUrl') return c.json(fail(500, '配置项不存在'));
  return c.json(ok('https://epaper.farm-group.invalid/qev/daily/index.html', '查询成功'));
});

homeGathering.post('/content/module/home/recommend', async (c) => {
  const b = await body(c);
  const p = pageArgs(b);
  if (!p) return c.json(fail(500, '分页参数错误'));
  const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
  const user = userOf(c.req.header('cop-token'));
  // Live broadcasts have their own channel; the recommendation is news and videos.
  const items: Array<Record<string, unknown>> = searchContent('', 'ALL', orgCode)
    .filter((item) => !(item.belongPlate === '2' && item.contentType === '4'))
    .map((item) => withLike(item, user));
  // The advertisements stand third and eighth in the list.
  items.splice(2, 0, withLike(ADVERTS[0], user));
  items.splice(7, 0, withLike(ADVERTS[1], user));
  return c.json(ok(pageOf(items, p.pageNo, p.pageSize), '查询成功'));
});

homeGathering.post('/content/module/top/list', async (c) => {
  const b = await body(c);
  const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
  const top = searchContent('', 'ARTICLE', orgCode)
    .slice(0, 2)
    .map((item) => ({ ...item, isHomeTopNews: true }));
  return c.json(ok(top, '查询成功'));
});

homeGathering.post('/content/module/channel/rotate/list', async (c) => {
  const b = await body(c);
  const orgCode = typeof b.orgCode === 'string' ? b.orgCode : '86';
  const banners = searchContent('', 'ARTICLE', orgCode)
    .filter((item) => item.image)
    .slice(0, 3)
    .map((item, i) => ({
      rotateId: 300 + i,
      contentUId: item.contentUId,
      title: item.title,
      image: item.image?.split(',')[0] ?? null,
      orderNum: i + 1,
    }));
  return c.json(ok(banners, '查询成功'));
});

homeGathering.post('/app/channel/getByPage', async (c) => {
  const b = await body(c);
  const p = pageArgs(b);
  if (!p) return c.json(fail(500, '分页参数错误'));
  const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
  const list = state.messages
    .filter((m) => !orgCode || String(m.orgCode).startsWith(orgCode))
    .sort((a, z) => Number(z.messageId) - Number(a.messageId));
  return c.json(ok(pageOf(list, p.pageNo, p.pageSize), '查询成功'));
});

homeGathering.post('/app/channel/add/message', async (c) => {
  const account = accountOf(c.req.header('cop-token'));
  if (!account) return c.json(fail(500, '请先登录'));
  const b = await body(c);
  const content = typeof b.content === 'string' ? b.content.trim() : '';
  if (!content) return c.json(fail(500, '留言内容不能为空'));
  if (content.length > 300) return c.json(fail(500, '留言内容不能超过300字'));
  const d = new Date(Date.now() + 8 * 3600_000);
  const msg = message(
    state.nextMessageId++,
    typeof b.orgCode === 'string' && b.orgCode ? b.orgCode : account.org.orgCode,
    account.staffName,
    content,
    d.toISOString().slice(0, 16).replace('T', ' '),
  );
  msg.replyContent = null;
  state.messages.push(msg);
  return c.json(ok(msg, '留言成功'));
});

homeGathering.post('/content/module/detail', (c) => {
  const uid = c.req.query('contentUid');
  const item = contentCatalogue.find((i) => i.contentUId === uid);
  if (!item) return c.json(fail(500, '内容不存在或已下架'));
  const user = userOf(c.req.header('cop-token'));
  const paragraphs = [
    `${item.publishSource}讯：${item.title}。`,
    '近期各农场抓住有利天气，组织农机具和技术人员深入田间地头，指导农户做好田间管理工作。',
    '农业技术人员提醒，要密切关注天气变化和病虫害发生动态，科学用药、适时作业。',
  ];
  return c.json(
    ok(
      {
        ...withLike(item, user),
        content: paragraphs.map((p) => `<p>${p}</p>`).join(''),
        videoUrl: item.contentType === '2' ? '/upload/video/works/clip_3.mp4' : null,
      },
      '查询成功',
    ),
  );
});

homeGathering.post('/content/module/likes/operation', async (c) => {
  const b = await body(c);
  const id = Number(b.contentId);
  if (!Number.isInteger(id) || !contentCatalogue.some((i) => i.contentId === id)) {
    return c.json(fail(500, '内容不存在或已下架'));
  }
  const user = userOf(c.req.header('cop-token'));
  const liked = state.likes.get(user) ?? new Set<number>();
  state.likes.set(user, liked);
  if (liked.delete(id)) return c.json(ok(null, '取消点赞成功'));
  liked.add(id);
  return c.json(ok(null, '点赞成功'));
});

homeGathering.post('/advertisement/click/:id', (c) => {
  const id = c.req.param('id');
  if (!ADVERTS.some((a) => String(a.contentId) === id)) return c.json(fail(500, '广告不存在'));
  state.adClicks.push(id);
  return c.json(ok(null));
});

homeVideoFiles.get('/:file', (c) => {
  const bytes = homeVideoBytes(c.req.param('file'));
  if (!bytes) return c.text('Not Found', 404);
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': 'video/mp4',
    'content-length': String(bytes.length),
    'cache-control': 'max-age=3600',
  });
});
