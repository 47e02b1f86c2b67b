import { Hono, type Context } from 'hono';
import { fail, listPage, ok, pagingOf } from '../envelope';
import { accountOf, accounts, type Account } from '../data/accounts';
import { contentCatalogue, videoClipOf, type ContentItem } from '../data/search_content';
import {
  SAMPLE_CLIPS,
  clipAddress,
  clipParts,
  clipPlaylist,
  type ClipLayout,
} from '../data/sample_video';
import { beyondSeed, byId, onReset } from '../state';
import { VIDEO_SUB_TOPICS, VIDEO_TOPICS } from './live_video';
import { searchServerState } from './app_search';
import { body, fieldsOf, textOf } from '../request_body';
import { orgByCode, orgNameOf } from '../data/org_dict';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { RECORDS_KEPT, TEXT_KEPT, clipped, keepLatest } from '../bounded';
import { tally, readsOnly } from '../write_rules';

/**
 * The user centre on the app gateway: the user's home record, the likes ("作品与赞过"), the
 * short videos with their details and watch records. Likes are the global search's like set,
 * so a like switched anywhere shows here. The sample clips are served under the front path
 * "upload/video/works/".
 */
export const userCentreGathering = new Hono();

/** The sample clips: "<clip>.mp4", and "<clip>/index.m3u8" with its init section and segment. */
export const sampleVideoFiles = new Hono();

interface UserCentreState {
  /** The latest watch records the app sent, accepted or not, for tests. */
  watchRecords: Array<Record<string, unknown>>;
  /** The latest video page requests, for tests. */
  videoPages: Array<Record<string, unknown>>;
}

let state: UserCentreState;

const isShortVideo = (c: ContentItem) => c.belongPlate === '2' && c.contentType !== '4';
const isArticle = (c: ContentItem) =>
  c.belongPlate === '1' && (c.contentType === '1' || c.contentType === '3');

/** What the sample farmer has liked besides the search's own seed. */
function seedLikes(): number[] {
  const pick = (test: (c: ContentItem) => boolean, n: number) =>
    contentCatalogue
      .filter(test)
      .slice(0, n)
      .map((c) => c.contentId);
  const newsVideo = (c: ContentItem) => c.belongPlate === '1' && c.contentType === '2';
  return [...pick(isArticle, 7), ...pick(newsVideo, 2), ...pick(isShortVideo, 6)];
}

onReset(
  () => {
    state = { watchRecords: [], videoPages: [] };
    // Runs after the search's reset (registered first), so its like set is the new one.
    const likes = searchServerState().likes;
    const mine = likes.get(SAMPLE_FARMER.staffId) ?? new Set<number>();
    for (const id of seedLikes()) mine.add(id);
    likes.set(SAMPLE_FARMER.staffId, mine);
  },
  () => ({ state }),
);

/** What the stand-in recorded, for tests. */
export function userCentreState(): Readonly<UserCentreState> {
  return state;
}

function userOf(c: Context): Account | undefined {
  return accountOf(c.req.header('cop-token'));
}

function likedIds(account: Account | undefined): Set<number> {
  return searchServerState().likes.get(account?.staffId ?? 0) ?? new Set<number>();
}

interface Profile {
  nickName: string;
  brief: string;
  sex: number;
  orgName: string;
  pics: string;
}

const SAMPLE_PROFILES: Record<number, Omit<Profile, 'pics'>> = {
  [SAMPLE_FARMER.staffId]: {
    nickName: '建国种田',
    brief: '种了二十年玉米和大豆，喜欢琢磨新农机。',
    sex: 1,
    orgName: '禾垦源农垦集团红星农场',
  },
  10233: { nickName: '秀兰', brief: '', sex: 2, orgName: orgNameOf('860201') },
};

/** The public profiles as their owners last saved them (until the gateway is reset). */
const profiles = new Map<number, Profile>();
onReset(
  () => profiles.clear(),
  () => ({
    profiles: beyondSeed(profiles, (staffId) => {
      const account = byId(accounts, 'staffId', staffId);
      return account && sampleProfile(account);
    }),
  }),
);

function sampleProfile(account: Account): Profile {
  const sample = SAMPLE_PROFILES[account.staffId];
  return {
    nickName: sample?.nickName ?? account.staffName,
    brief: sample?.brief ?? '',
    sex: sample?.sex ?? 1,
    orgName: sample?.orgName ?? account.org.orgName,
    pics: `/upload/content/avatar_${account.staffId % 4}.svg`,
  };
}

function profileOf(account: Account): Profile {
  let p = profiles.get(account.staffId);
  if (!p) profiles.set(account.staffId, (p = sampleProfile(account)));
  return p;
}

/** A nickname's length as the profile form weighs it: a common Chinese character counts 2. */
function nicknameWeight(text: string): number {
  let weight = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    weight += cp > 0x4e00 && cp < 0x9fa5 ? 2 : 1;
  }
  return weight;
}

const PROFILE_KEYS = ['pics', 'nickName', 'sex', 'brief'] as const;

/** Whether a change of the home record names a member of the public profile. */
export function changesProfile(b: Record<string, unknown>): boolean {
  return PROFILE_KEYS.some((k) => k in b);
}

/**
 * Saves the members of the public profile that a change names, all or none; the refusal's
 * text when one of them is not acceptable.
 */
export function updateProfile(account: Account, b: Record<string, unknown>): string | null {
  const p = { ...profileOf(account) };
  if ('nickName' in b) {
    const name = textOf(b.nickName, { trim: true });
    if (name === '') return '昵称不能为空';
    if (nicknameWeight(name) > 16) return '昵称最多16个字符(一个汉字占2个字符)';
    p.nickName = name;
  }
  if ('brief' in b) {
    const brief = textOf(b.brief);
    if ([...brief].length > 20) return '简介最多20个字';
    p.brief = brief;
  }
  if ('sex' in b && b.sex !== null && b.sex !== '') {
    const sex = Number(b.sex);
    if (sex !== 1 && sex !== 2) return '性别不正确';
    p.sex = sex;
  }
  if ('pics' in b) {
    if (b.pics !== null && typeof b.pics !== 'string') return '头像不正确';
    p.pics = (b.pics ?? '').slice(0, TEXT_KEPT);
  }
  profiles.set(account.staffId, p);
  return null;
}

userCentreGathering.post('/user/home', readsOnly('the user home'), (c) => {
  const account = userOf(c);
  if (!account) return c.json(fail(500, '请先登录'));
  const p = profileOf(account);
  return c.json(
    ok(
      {
        nickName: p.nickName,
        phone: account.telephone,
        orgName: p.orgName,
        pics: p.pics,
        brief: p.brief,
        sex: p.sex,
        certificationApprove: '1',
        cooperationNumber: 3,
        certificationApproveCount: 2,
        certificationApproveSumCount: 5,
        sheetDetailsViewCount: 128,
        createTime: '2023-10-08 09:12:00',
      },
      '查询成功',
    ),
  );
});

const LIKE_TYPES: Record<string, (c: ContentItem) => boolean> = {
  all: (c) => isArticle(c) || isShortVideo(c) || (c.belongPlate === '1' && c.contentType === '2'),
  content: isArticle,
  video: isShortVideo,
};

userCentreGathering.post('/user/home/myLikes', readsOnly('the user home likes'), async (c) => {
  const b = await body(c);
  const paging = pagingOf(b.pageNo, b.pageSize);
  if (!paging) return c.json(fail(500, '分页参数错误'));
  const test = LIKE_TYPES[String(b.type ?? '')];
  if (!test) return c.json(fail(500, '不支持的类型'));
  const liked = likedIds(userOf(c));
  const found = contentCatalogue
    .filter((item) => liked.has(item.contentId) && test(item))
    .sort((a, z) => z.publishDate.localeCompare(a.publishDate) || a.contentId - z.contentId);
  return c.json(
    ok(
      listPage(
        found.map(({ orgCode: _o, ...item }) => ({
          ...item,
          isLike: 1,
          likeCount: item.likeCount + 1,
        })),
        paging.current,
        paging.size,
      ),
      '查询成功',
    ),
  );
});

/** Every short video's topic and sub-topic, in turn over the topics that have videos. */
const TOPICS = VIDEO_TOPICS.map((t) => ({ ...t, subs: VIDEO_SUB_TOPICS[t.code] ?? [] }));

/** The clips' layouts in turn: upright, wide and 4:3, so every player layout shows. */
const LIST_LAYOUTS: readonly ClipLayout[] = ['portrait', 'portrait', 'wide', 'standard'];

/** The video whose detail says it is gone (the player shows "视频已删除"). */
export const DELETED_VIDEO_ID = 5078;

/** Videos without an HLS stream, played from their file. */
const FILE_ONLY_VIDEOS = new Set([5066, 5068, 5077]);

/** A path below the front address, with the leading "/" the video records use. */
const frontPath = (p: string | null) => (p === null ? null : p.startsWith('/') ? p : `/${p}`);

function videoItem(item: ContentItem, liked: Set<number>) {
  // The clip of the video's own scene: the field in its season, the farm in winter.
  const clip = videoClipOf(item, LIST_LAYOUTS[item.contentId % LIST_LAYOUTS.length]);
  const topic = TOPICS[item.contentId % TOPICS.length];
  const sub = topic.subs.length > 0 ? topic.subs[item.contentId % topic.subs.length] : null;
  const hls = !FILE_ONLY_VIDEOS.has(item.contentId);
  const isLike = liked.has(item.contentId);
  return {
    videoId: item.contentId,
    uid: item.contentUId,
    playUrl: clipAddress(clip),
    coverImg: frontPath(item.image),
    title: item.title,
    state: '1',
    videoDesc: `${item.title}。来自${item.publishSource}的现场实拍，分享给种植户朋友们。`,
    authorName: item.publishSource,
    orgCode: item.orgCode,
    orgName: orgByCode(item.orgCode)?.orgName ?? '',
    publishTime: item.publishDate,
    duration: clip.seconds,
    resolutionRatio: `${clip.width}x${clip.height}`,
    likeCount: item.likeCount + (isLike ? 1 : 0),
    forwardCount: (item.contentId * 7) % 40,
    isLike: isLike ? 1 : 0,
    hlsUrl: hls ? clipAddress(clip, 'hls') : null,
    pics: frontPath(item.staffPics),
    isMe: 0,
    firstCategory: topic.code,
    firstCategoryName: topic.name,
    secondCategory: sub?.code ?? null,
    secondCategoryName: sub?.name ?? null,
    watchedNum: item.videoWatchCount,
  };
}

/** What is kept of a page of videos asked for: the members of the app's video lists' bodies. */
const VIDEO_PAGE_FIELDS = [
  'firstCategory',
  'secondCategory',
  'orgCode',
  'pageNo',
  'pageSize',
  'videoId',
  'keyword',
  'myLikeVideo',
] as const;

userCentreGathering.post(
  '/app/video/getByPage',
  tally('the video pages asked, kept for tests'),
  async (c) => {
    const b = await body(c);
    keepLatest(state.videoPages, clipped(fieldsOf(b, VIDEO_PAGE_FIELDS)), RECORDS_KEPT);
    const paging = pagingOf(b.pageNo, b.pageSize);
    if (!paging) return c.json(fail(500, '分页参数错误'));
    const liked = likedIds(userOf(c));
    let list = contentCatalogue.filter(isShortVideo);
    if (b.myLikeVideo === true) list = list.filter((v) => liked.has(v.contentId));
    const topicOf = (v: ContentItem) => videoItem(v, liked);
    if (typeof b.firstCategory === 'string' && b.firstCategory !== '') {
      list = list.filter((v) => topicOf(v).firstCategory === b.firstCategory);
    }
    if (typeof b.secondCategory === 'string' && b.secondCategory !== '') {
      list = list.filter((v) => topicOf(v).secondCategory === b.secondCategory);
    }
    const keyword = textOf(b.keyword, { trim: true });
    if (keyword !== '') list = list.filter((v) => v.title.includes(keyword));
    // The list begins with the video the user tapped.
    const first = list.findIndex((v) => v.contentId === b.videoId);
    if (first > 0) list = [list[first], ...list.slice(0, first), ...list.slice(first + 1)];
    return c.json(
      ok(
        listPage(
          list.map((v) => videoItem(v, liked)),
          paging.current,
          paging.size,
        ),
        '查询成功',
      ),
    );
  },
);

userCentreGathering.post('/app/video/detail/:id', readsOnly('the app video detail'), (c) => {
  const id = Number(c.req.param('id'));
  const item = contentCatalogue.find((v) => v.contentId === id && isShortVideo(v));
  if (!item || id === DELETED_VIDEO_ID) return c.json(fail(500, '视频不存在或已删除'));
  const v = videoItem(item, likedIds(userOf(c)));
  return c.json(
    ok(
      {
        authorName: v.authorName,
        coverImg: v.coverImg,
        duration: v.duration,
        forwardCount: v.forwardCount,
        isFollow: 0,
        isLike: v.isLike,
        likeCount: v.likeCount,
        orgCode: v.orgCode,
        orgName: v.orgName,
        pics: v.pics,
        playUrl: v.playUrl,
        publishTime: v.publishTime,
        title: v.title,
        uid: v.uid,
        videoDesc: v.videoDesc,
        videoId: v.videoId,
        topicImg: `/upload/content/topic_${v.firstCategory}.svg`,
      },
      '查询成功',
    ),
  );
});

const WATCH_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

userCentreGathering.post(
  '/app/video/watched/insert',
  tally('the videos’ watching, kept for tests'),
  async (c) => {
    const b = await body(c);
    const watched = fieldsOf(b, [
      'entranceType',
      'videoUid',
      'watchedDuration',
      'watchedStartTime',
    ]);
    keepLatest(state.watchRecords, clipped(watched), RECORDS_KEPT);
    const duration = b.watchedDuration;
    if (
      b.entranceType !== '01' ||
      typeof b.videoUid !== 'string' ||
      b.videoUid === '' ||
      typeof duration !== 'number' ||
      !Number.isInteger(duration) ||
      duration < 0 ||
      typeof b.watchedStartTime !== 'string' ||
      !WATCH_TIME.test(b.watchedStartTime)
    ) {
      return c.json(fail(500, '观看记录参数错误'));
    }
    return c.json(ok(null, '记录成功'));
  },
);

function clipNamed(name: string) {
  const clip = SAMPLE_CLIPS.find((c) => c.name === name);
  const parts = clip ? clipParts(clip.name) : undefined;
  return clip && parts ? { clip, parts } : undefined;
}

/** A whole file, or the byte range the player asks for. */
function bytesReply(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const total = bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  const headers: Record<string, string> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'max-age=3600',
  };
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(bytes, { status: 200, headers });
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, total - Number(range[2]));
    end = total - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
  }
  if (start > end || start >= total) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${total}` } });
  }
  return new Response(bytes.subarray(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${total}` },
  });
}

sampleVideoFiles.get('/:file{[a-z0-9_]+\\.mp4}', readsOnly('the page'), (c) => {
  const found = clipNamed(c.req.param('file').replace(/\.mp4$/, ''));
  if (!found) return c.text('Not Found', 404);
  const { init, media } = found.parts;
  const whole = new Uint8Array(init.length + media.length);
  whole.set(init, 0);
  whole.set(media, init.length);
  return bytesReply(c, whole, 'video/mp4');
});

sampleVideoFiles.get('/:clip{[a-z0-9_]+}/:file', readsOnly('the page'), (c) => {
  const found = clipNamed(c.req.param('clip'));
  if (!found) return c.text('Not Found', 404);
  switch (c.req.param('file')) {
    case 'index.m3u8':
      return c.body(clipPlaylist(found.clip), 200, {
        'content-type': 'application/vnd.apple.mpegurl',
      });
    case 'init.mp4':
      return bytesReply(c, found.parts.init, 'video/mp4');
    case 'segment0.m4s':
      return bytesReply(c, found.parts.media, 'video/iso.segment');
    default:
      return c.text('Not Found', 404);
  }
});
