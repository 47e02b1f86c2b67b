/*
 * Answers the app's content search and keeps what surrounds it: each user's search history, their
 * likes and a log of requests. The handlers share one module-level state object, which the reset
 * callback builds and later replaces whole. A request's token is turned into a user number, which
 * picks the history and the likes to read or change. A first-page search with a term is put at the
 * front of that history, and the items found are then marked with the user's own likes before a
 * page is cut from them. Pictures are served by a second router that uses none of this state.
 */
import { Hono } from 'hono';
import { fail, listPage, ok, pagingOf } from '../envelope';
import { accountOf } from '../data/accounts';
import { farmDateTime } from '../data/farm_clock';
import { contentPictureSvg } from '../data/content_pictures';
import {
  contentCatalogue,
  searchContent,
  type ChannelType,
  type ContentItem,
} from '../data/search_content';
import { onReset } from '../state';
import { body, fieldsOf, textOf } from '../request_body';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { RECORDS_KEPT, clipped, keepLatest } from '../bounded';
import { ownRecord, readsOnly } from '../write_rules';

/**
 * The app gateway's global search (mounted on the app server's gateway path): the search
 * over news, videos and live broadcasts, the search history the server keeps per user and
 * kind, the video likes, and the content pictures.
 */
export const searchGathering = new Hono();

/** Content pictures, served under the app server's front path "upload/content/". */
export const contentPictures = new Hono();

type HistoryKind = 'global' | 'topicVideo' | 'topicLive';

interface HistoryRecord {
  recordId: number;
  searchContent: string;
  type: HistoryKind;
  createTime: string;
}

interface SearchState {
  /** Per user (staff id; 0 without a login), newest first. */
  history: Map<number, HistoryRecord[]>;
  /**
   * One counter serves all users, so an id names one record across accounts. After a reset the
   * nine samples take 9001 to 9009 and the next search gets 9010.
   */
  nextRecordId: number;
  /** Per user, the ids of the videos they like. */
  likes: Map<number, Set<number>>;
  /** Every search request, for tests. */
  searches: Array<Record<string, unknown>>;
}

/**
 * Has no value until the reset callback has run, and points to a new object after each reset, so
 * read it through this variable rather than keeping a reference.
 */
let state: SearchState;

/**
 * Listed newest first, because the position sets the date: index 0 becomes 2026-04-27 and index 8
 * becomes 2026-04-19.
 */
const SAMPLE_HISTORY: Array<[HistoryKind, string]> = [
  ['global', '玉米'],
  ['global', '水稻插秧'],
  ['global', '大豆根腐病'],
  ['global', '农机补贴'],
  ['global', '无人机飞防'],
  ['global', '测土配方施肥'],
  ['topicVideo', '植保无人机'],
  ['topicVideo', '秸秆还田'],
  ['topicLive', '高产栽培'],
];

onReset(
  () => {
    // Must be assigned before the samples are mapped, since they draw their ids from its counter.
    state = { history: new Map(), nextRecordId: 9001, likes: new Map(), searches: [] };
    const records = SAMPLE_HISTORY.map(([type, searchContent], i) => ({
      recordId: state.nextRecordId++,
      searchContent,
      type,
      createTime: `2026-04-${String(27 - i).padStart(2, '0')} 20:15:00`,
    }));
    state.history.set(SAMPLE_FARMER.staffId, records);
    // Needs at least one catalogue item with belongPlate '2'; without one the reset throws here.
    state.likes.set(
      SAMPLE_FARMER.staffId,
      new Set([contentCatalogue.find((c) => c.belongPlate === '2')!.contentId]),
    );
  },
  () => ({ state }),
);

/** What the stand-in recorded, for tests. */
export function searchServerState(): Readonly<SearchState> {
  return state;
}

function userOf(token: string | undefined): number {
  return accountOf(token)?.staffId ?? 0;
}

/** How many terms a user's history keeps (the latest), and how long one may be. */
const HISTORY_KEPT = 100;
const TERM_LENGTH = 100;

/** The server keeps each term once per kind: searched again, it moves to the front. */
function remember(user: number, type: HistoryKind, term: string): void {
  // Works on a filtered copy, so the stored list stays as it was until the new one is set. The
  // same term under another kind is left in place.
  const list = (state.history.get(user) ?? []).filter(
    (r) => !(r.type === type && r.searchContent === term),
  );
  list.unshift({
    recordId: state.nextRecordId++,
    searchContent: term.slice(0, TERM_LENGTH),
    type,
    createTime: farmDateTime(Date.now()),
  });
  // The limit counts all kinds together: with 100 records held, a new term pushes out the oldest
  // one, whatever its kind.
  state.history.set(user, list.slice(0, HISTORY_KEPT));
}

/**
 * The user's like is added to the catalogue's count on the way out, so the catalogue itself is not
 * changed: a count of 12 is sent as 13 to a user who likes the item.
 */
function itemFor(user: number, item: ContentItem) {
  const liked = state.likes.get(user)?.has(item.contentId) ?? false;
  const { orgCode: _org, ...rest } = item;
  return { ...rest, isLike: liked ? 1 : 0, likeCount: item.likeCount + (liked ? 1 : 0) };
}

const CHANNELS: readonly ChannelType[] = ['ALL', 'ARTICLE', 'VIDEO', 'LIVE'];

searchGathering.post(
  '/content/module/fuzzy/search',
  readsOnly('the module fuzzy search'),
  async (c) => {
    const b = await body(c);
    const channel = b.channelType as ChannelType;
    // The cast above checks nothing at run time; this line is what refuses an unknown or missing
    // channel.
    if (!CHANNELS.includes(channel)) return c.json(fail(500, '不支持的搜索类型'));
    const paging = pagingOf(b.pageNo, b.pageSize);
    if (!paging) return c.json(fail(500, '分页参数错误'));
    const term = textOf(b.searchTerm, { trim: true });
    const orgCode = typeof b.orgCode === 'string' && b.orgCode !== '' ? b.orgCode : null;
    const user = userOf(c.req.header('cop-token'));
    const asked = fieldsOf(b, ['channelType', 'pageNo', 'pageSize', 'searchTerm', 'orgCode']);
    // Logged after the channel and paging checks, so refused requests leave no entry, while
    // searches without a login do.
    keepLatest(state.searches, clipped(asked), RECORDS_KEPT);
    // A history belongs to an account: a tourist's searches are kept nowhere.
    if (term !== '' && paging.current === 1 && user !== 0) remember(user, 'global', term);
    const found = searchContent(term, channel, orgCode);
    const items = found.map((item) => itemFor(user, item));
    return c.json(ok(listPage(items, paging.current, paging.size), '查询成功'));
  },
);

searchGathering.post(
  '/content/module/query/records',
  readsOnly('the module query records'),
  async (c) => {
    const b = await body(c);
    // Any other value, or none, reads the global history.
    const type: HistoryKind =
      b.type === 'topicVideo' || b.type === 'topicLive' ? (b.type as HistoryKind) : 'global';
    const user = userOf(c.req.header('cop-token'));
    const records = (state.history.get(user) ?? []).filter((r) => r.type === type);
    return c.json(
      ok(
        records.map((r) => ({
          recordId: r.recordId,
          searchContent: r.searchContent,
          createTime: r.createTime,
        })),
        '查询成功',
      ),
    );
  },
);

searchGathering.post(
  '/content/module/deleteBatch/records',
  ownRecord('the login’s own search history'),
  async (c) => {
    const b = await body(c);
    const ids = b.ids;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return c.json(fail(500, '参数错误：记录编号'));
    }
    const user = userOf(c.req.header('cop-token'));
    const drop = new Set(ids as number[]);
    // Only the caller's list is filtered, so an id from another user's history removes nothing.
    // The answer is a success even when no id matched.
    state.history.set(
      user,
      (state.history.get(user) ?? []).filter((r) => !drop.has(r.recordId)),
    );
    return c.json(ok(null, '删除成功'));
  },
);

searchGathering.post(
  '/app/interact/likesOperation',
  ownRecord('the login’s own likes of videos'),
  async (c) => {
    const b = await body(c);
    const videoId = b.videoId;
    if (typeof videoId !== 'number' || !Number.isInteger(videoId)) {
      return c.json(fail(500, '视频ID不能为空'));
    }
    if (!contentCatalogue.some((item) => item.contentId === videoId)) {
      return c.json(fail(500, '视频不存在或已下架'));
    }
    const user = userOf(c.req.header('cop-token'));
    const liked = state.likes.get(user) ?? new Set<number>();
    state.likes.set(user, liked);
    // A toggle: delete returns true only if the like was there, so the same call sent twice ends
    // where it began.
    if (liked.delete(videoId)) return c.json(ok(null, '取消点赞成功'));
    liked.add(videoId);
    return c.json(ok(null, '点赞成功'));
  },
);

contentPictures.get('/:file', readsOnly('the page'), (c) => {
  // Allows lowercase letters, digits and underscores before the ending. A name that fails the
  // pattern and a picture that does not exist both end in the same 404.
  const m = /^([a-z0-9_]+)\.svg$/.exec(c.req.param('file'));
  const svg = m ? contentPictureSvg(m[1]) : undefined;
  if (svg === undefined) return c.text('Not Found', 404);
  return c.body(svg, 200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'max-age=3600',
  });
});
