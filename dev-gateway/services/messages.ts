/*
 * Answers a login's message lists, its market notices and the public notice pages from memory.
 * Sample lists are made per account when first asked for and held in module-level maps, while
 * to-dos are worked out anew on each request and leave just their read marks behind. Both meet in
 * shownOf, which the summary, page, detail and read routes go through, so these agree on what
 * exists and what is unread. The two message routers check the session in a middleware registered
 * ahead of their routes, and the handlers rely on that for a non-null account.
 */
import { Hono, type Context } from 'hono';
import { fail, listPage, ok, page, pagingOf } from '../envelope';
import { accountOf, accounts, type Account } from '../data/accounts';
import {
  noticeById,
  seedMessages,
  seedStaffMessages,
  type CentreMessage,
  type Notice,
  type StaffMessage,
} from '../data/messages';
import { farmDateTime } from '../data/farm_clock';
import { answerTo } from '../data/subsidy';
import { beyondSeed, byId, onReset } from '../state';
import { iconLink } from '../page_icon';
import { body } from '../request_body';
import { ownRecord, readsOnly } from '../write_rules';
import { RECORDS_KEPT, keepLatestOf } from '../bounded';
import { todoMessageId, todosOf, type Todo } from './todos';

/**
 * The message centre of the app gateway ("/agric-app-gathering-api/news/message/revision/…"),
 * the machinery-sharing market's notices on the app server ("/agMachineManager/amStaffMessage/…")
 * and the platform's notice pages ("/argic/notLoggedPage"). Each user's lists are made on
 * first use and kept until the samples are reset.
 */

let centre: Map<number, CentreMessage[]>;
let staff: Map<number, StaffMessage[]>;
/** When each list was made: its messages are dated back from then. */
let madeAt: Map<string, number>;
/** The to-dos each login has read: their message ids and when (the latest few). */
let todosRead: Map<number, Array<{ messageId: number; at: string }>>;
// The second callback lets beyondSeed make each account's samples again, with the moment noted in
// madeAt, because samples dated from another moment would carry other timestamps than the stored
// list.
onReset(
  () => {
    // The four maps are assigned nowhere else, so a map added later must be set here too.
    centre = new Map();
    staff = new Map();
    madeAt = new Map();
    todosRead = new Map();
  },
  () => ({
    centre: beyondSeed(centre, (id) => {
      const account = byId(accounts, 'id', id);
      return account && seedMessages(account, madeAt.get(`centre ${id}`));
    }),
    staff: beyondSeed(staff, (staffId) => {
      const account = byId(accounts, 'staffId', staffId);
      return account && seedStaffMessages(account, madeAt.get(`staff ${staffId}`));
    }),
    todosRead,
  }),
);

function sessionAccount(c: Context): Account | undefined {
  return accountOf(c.req.header('cop-token'));
}

/**
 * Returns the stored array itself, not a copy, so a change to one of its messages lasts until the
 * reset. The same instant goes to madeAt and to the samples; two readings of the clock could
 * differ.
 */
function centreOf(account: Account): CentreMessage[] {
  let list = centre.get(account.id);
  if (!list) {
    const now = Date.now();
    madeAt.set(`centre ${account.id}`, now);
    centre.set(account.id, (list = seedMessages(account, now)));
  }
  return list;
}

/**
 * Works like centreOf but is keyed by staffId. madeAt serves both kinds of list, and the word
 * before the number keeps them apart: "staff 7" and "centre 7" are two entries.
 */
function staffOf(account: Account): StaffMessage[] {
  let list = staff.get(account.staffId);
  if (!list) {
    const now = Date.now();
    madeAt.set(`staff ${account.staffId}`, now);
    staff.set(account.staffId, (list = seedStaffMessages(account, now)));
  }
  return list;
}

/** A message of the lists, and the to-do it is when it is one. */
interface Listed {
  m: CentreMessage;
  todo?: Todo;
}

/**
 * The login's to-dos as messages, from its records as they stand: unread until read, and
 * gone once their matter is done (an advice card once it has been read).
 */
function todoMessages(account: Account): Listed[] {
  const read = todosRead.get(account.id) ?? [];
  return todosOf(account).flatMap((todo): Listed[] => {
    const messageId = todoMessageId(account, todo);
    // A to-do without a kept mark counts as unread, so one whose mark has been dropped from the
    // list shows up as unread again.
    const readAt = read.find((r) => r.messageId === messageId)?.at ?? null;
    if (readAt !== null && todo.doneOnceRead) return [];
    const status = readAt === null ? '0' : '1';
    // Category '3' puts the to-do under the pending count of getAll, and the null announceId makes
    // answered pass it through unchanged.
    const m: CentreMessage = {
      messageId,
      noticeId: 0,
      noticeUid: todo.noticeUid,
      category: '3',
      title: '待办提醒',
      content: todo.text,
      readStatus: status,
      pendingStatus: status,
      businessCode: '',
      confirmedStatus: 0,
      announceId: null,
      redirectAddress: todo.redirectAddress,
      redirectParamMap: todo.redirectParamMap,
      newsSource: todo.sender,
      timestamp: todo.since,
      readTime: readAt,
    };
    return [{ m, todo }];
  });
}

/** The messages a user's lists show, newest first: the samples and the login's to-dos. */
function shownOf(account: Account): Listed[] {
  // The spread builds a new array, so the sort leaves the stored samples in their own order. With
  // equal timestamps the samples stay ahead of the to-dos, as the sort is stable.
  return [...centreOf(account).map((m) => ({ m })), ...todoMessages(account)].sort(
    (a, b) => b.m.timestamp - a.m.timestamp,
  );
}

/**
 * A publicity message as the login sees it: confirmed, disputed or not yet, by his own answer
 * to its notice, which the page it opens reads from its parameters.
 */
function answered(m: CentreMessage, account: Account) {
  if (m.announceId === null) return m;
  const answer = answerTo(account.id, m.announceId);
  // The answer is spread in last and so replaces a feedbackStatus the parameters already hold. It
  // goes into copies because it is looked up on each request; the stored message keeps its own
  // values.
  const params = { ...m.redirectParamMap, feedbackStatus: answer };
  return { ...m, confirmedStatus: answer, redirectParamMap: params };
}

function record(message: CentreMessage, account: Account) {
  const m = answered(message, account);
  return {
    messageId: m.messageId,
    noticeUid: m.noticeUid,
    category: m.category,
    title: m.title,
    content: m.content,
    readStatus: m.readStatus,
    pendingStatus: m.pendingStatus,
    businessCode: m.businessCode,
    confirmedStatus: m.confirmedStatus,
    redirectAddress: m.redirectAddress,
    redirectParamMap: m.redirectParamMap,
    detailLink: null,
    newsSource: m.newsSource,
    userId: account.id,
    userName: account.staffName,
    telephone: account.telephone,
    orgCode: account.org.orgCode,
    orgName: account.org.orgName,
    sendTime: farmDateTime(m.timestamp),
    readTime: m.readTime,
    createBy: 1,
    createTime: farmDateTime(m.timestamp),
    updateBy: null,
    updateTime: farmDateTime(m.timestamp),
    remark: null,
    statusCd: 1,
    timestamp: m.timestamp,
  };
}

// ---- the platform's message centre ------------------------------------------------------

export const newsMessages = new Hono();

newsMessages.use('*', async (c, next) => {
  if (!sessionAccount(c)) return c.json(fail(500, '请先登录'));
  return next();
});

newsMessages.post('/getAll', readsOnly('the all'), (c) => {
  const list = shownOf(sessionAccount(c)!).map(({ m }) => m);
  const summaries = (['0', '1', '2', '3'] as const).map((category) => {
    const mine = list.filter((m) => m.category === category);
    // shownOf sorts newest first, so the first match is the latest. In an empty category it is
    // undefined, and the summary falls back to a null id, the text for no messages and the present
    // time.
    const latest = mine[0];
    // For three messages of category '3' with statuses '0', '1' and '0' this is 2, and
    // pendingCount is 2 as well; in the other categories pendingCount stays 0.
    const unread = mine.filter((m) => m.readStatus === '0').length;
    return {
      category,
      messageId: latest?.messageId ?? null,
      content: latest?.content ?? '暂无消息',
      unreadCount: unread,
      pendingCount: category === '3' ? unread : 0,
      timestamp: latest?.timestamp ?? Date.now(),
      sendTime: latest ? farmDateTime(latest.timestamp) : null,
    };
  });
  return c.json(ok(summaries, '查询成功'));
});

newsMessages.post('/getByPage', readsOnly('the page'), async (c) => {
  const account = sessionAccount(c)!;
  const b = await body(c);
  const paging = pagingOf(b.pageNo, b.pageSize, { numbersOnly: true });
  // A category has to be text, so the number 3 is refused, while a text that names no category
  // passes and gives an empty list.
  if (typeof b.category !== 'string' || paging === null) {
    return c.json(fail(500, '参数错误'));
  }
  const mine = shownOf(account).filter(({ m }) => m.category === b.category);
  const list = mine.map(({ m }) => record(m, account));
  return c.json(ok(listPage(list, paging.current, paging.size), '查询成功'));
});

newsMessages.post('/getDetail', readsOnly('the detail'), (c) => {
  const account = sessionAccount(c)!;
  const id = Number(c.req.query('messageId'));
  const listed = shownOf(account).find(({ m: x }) => x.messageId === id);
  if (!listed) return c.json(fail(500, '消息不存在或已删除'));
  const { m, todo } = listed;
  // A to-do is its own notice; the samples have the platform's.
  const notice: Omit<Notice, 'noticeId'> & { noticeId: number | null } = todo
    ? {
        noticeId: null,
        noticeUid: todo.noticeUid,
        title: todo.text,
        senderName: todo.sender,
        body: todo.body,
      }
    : noticeById(m.noticeId)!;
  const read = m.readStatus === '1' ? 1 : 0;
  return c.json(
    ok(
      {
        senderName: notice.senderName,
        senderId: 1,
        createTime: farmDateTime(m.timestamp),
        updateTime: farmDateTime(m.timestamp),
        noticeId: notice.noticeId,
        noticeUid: m.noticeUid,
        category: m.category,
        title: notice.title,
        content: notice.body.join('\n'),
        userName: account.staffName,
        telephone: account.telephone,
        orgCode: account.org.orgCode,
        orgName: account.org.orgName,
        readStatus: m.readStatus,
        sendTime: farmDateTime(m.timestamp),
        readTime: m.readTime,
        statusCd: 1,
        userId: account.id,
        messageId: m.messageId,
        dataStatus: '1',
        receiverType: '1',
        receiverOrg: account.org.orgCode,
        receiverOrgName: account.org.orgName,
        readStatusStatistic: [
          { code: '0', name: '未读', cnt: 1 - read },
          { code: '1', name: '已读', cnt: read },
        ],
        unReadList: [],
        readList: [],
      },
      '查询成功',
    ),
  );
});

/** Marks a message of the login's lists read: a sample in its list, a to-do among its read. */
function markRead(account: Account, { m, todo }: Listed) {
  // Leaving here keeps the time of the first reading and avoids a second mark for the same to-do.
  if (m.readStatus === '1') return;
  const at = farmDateTime(Date.now());
  if (todo) {
    keepLatestOf(todosRead, account.id, { messageId: m.messageId, at }, RECORDS_KEPT);
    return;
  }
  m.readStatus = '1';
  m.readTime = at;
}

// "/read/all" before "/read/:id", so "all" is never taken for an id.
newsMessages.post('/read/all', ownRecord('the login’s own messages'), (c) => {
  const account = sessionAccount(c)!;
  for (const listed of shownOf(account)) markRead(account, listed);
  return c.json(ok(null, '操作成功'));
});

newsMessages.post('/read/:id', ownRecord('the login’s own messages'), (c) => {
  const account = sessionAccount(c)!;
  const id = Number(c.req.param('id'));
  // A to-do with doneOnceRead is gone from the list after its first reading, so a second call with
  // its id answers that the message does not exist.
  const listed = shownOf(account).find(({ m }) => m.messageId === id);
  if (!listed) return c.json(fail(500, '消息不存在或已删除'));
  markRead(account, listed);
  return c.json(ok(null, '操作成功'));
});

// ---- the machinery-sharing market's notices ---------------------------------------------

export const staffMessages = new Hono();

staffMessages.use('*', async (c, next) => {
  if (!sessionAccount(c)) return c.json(fail(500, '请先登录'));
  return next();
});

staffMessages.post(
  '/amStaffMessage/queryByPage',
  readsOnly('the am staff message page'),
  async (c) => {
    const account = sessionAccount(c)!;
    const b = await body(c);
    const paging = pagingOf(b.page, b.rows, { numbersOnly: true });
    if ((b.receiverType !== 1 && b.receiverType !== 2) || paging === null) {
      return c.json(fail(500, '参数错误'));
    }
    // The body must name the login's own staffId; leaving it out is refused too. An absent
    // messageType, by contrast, means both types, though null is refused.
    if (b.staffId !== account.staffId) return c.json(fail(500, '无权查看该用户的消息'));
    if (b.messageType !== undefined && b.messageType !== 1 && b.messageType !== 2) {
      return c.json(fail(500, '消息类型错误'));
    }
    const mine = staffOf(account).filter(
      (m) =>
        m.receiverType === b.receiverType &&
        (b.messageType === undefined || m.messageType === b.messageType),
    );
    // Each row is a copy with constant fields added, so the stored notices stay unchanged.
    // updateTime repeats createTime even after msgRecvStatus has been changed.
    const list = mine.map((m) => ({
      ...m,
      farmerId: null,
      updateBy: 1,
      updateTime: m.createTime,
      statusCd: 1,
      dataStatus: null,
      remark: null,
      sysRemark: null,
      params: null,
    }));
    return c.json(ok(page(list, paging.current, paging.size), '查询成功'));
  },
);

staffMessages.post(
  '/amStaffMessage/update',
  ownRecord('the login’s own market notices'),
  async (c) => {
    const b = await body(c);
    const m = staffOf(sessionAccount(c)!).find((x) => x.messageId === b.messageId);
    if (!m) return c.json(fail(500, '消息不存在'));
    if (b.msgRecvStatus !== 0 && b.msgRecvStatus !== 1) return c.json(fail(500, '参数错误'));
    m.msgRecvStatus = b.msgRecvStatus;
    return c.json(ok(null, '更新成功'));
  },
);

// ---- the platform's notice pages --------------------------------------------------------

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The web pages of the platform: a notice as the app's detail page shows it. */
export const h5 = new Hono();

// No session is asked for here: h5 has no middleware, unlike the two routers above.
h5.get('/argic/notLoggedPage', readsOnly('the not logged page'), (c) => {
  const notice = noticeById(Number(c.req.query('noticeId')));
  if (!notice) {
    return c.html(
      `<!doctype html><html lang="zh-CN"><meta charset="utf-8">${iconLink()}<body><p>该通知不存在或已撤回</p></body></html>`,
      404,
    );
  }
  // Escaping is done per paragraph before the tags are added, since escaping the joined text would
  // make the tags themselves visible. In "a<b" the middle character, code 60, leaves as its
  // numeric entity.
  const paragraphs = notice.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
${iconLink()}
<title>${escapeHtml(notice.title)}</title>
<style>
body{margin:0;padding:20px 16px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2329;background:#fff}
h1{font-size:20px;line-height:1.5;margin:0 0 10px}
.meta{color:#9a9ca3;font-size:13px;margin-bottom:18px}
p{font-size:16px;line-height:1.8;margin:0 0 12px;text-indent:2em}
</style></head>
<body><h1>${escapeHtml(notice.title)}</h1>
<div class="meta">${escapeHtml(notice.senderName)}</div>
<article data-notice="${notice.noticeId}">${paragraphs}</article></body></html>`);
});
