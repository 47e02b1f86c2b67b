/*
 * Exercises the message centre, the subsidy publicity, the banks' to-do entries and the
 * machinery-sharing notices through real requests to one gateway. Most tests log in first, pass
 * the token to post with each call, and pick values out of the loosely typed replies with the
 * reading helpers. Several compare two endpoints with each other, such as a message and the list
 * it points to, so their sample data must agree. The tests change shared state, which is reset
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { openTicket, passwordDigest, registerAccount } from '../data/accounts';
import { resetState } from '../state';
import type { StaffMessage } from '../data/messages';
import { at, listAt, numberAt, objectAt } from '@/test/json_reading';

const gw = createGateway();
const REVISION = '/__gw/app/microfront/agric-app-gathering-api/news/message/revision';
const STAFF = '/__gw/app/agMachineManager/amStaffMessage/amStaffMessage';
const SUBSIDY_NOTICES = '/__gw/subsidy/subsidy/subsidyAnnounceConfig/app/queryAnnounceList';

/** An SMS-code login, or the choice of one account of a telephone shared by several. */
async function login(telephone: string, loginName?: string): Promise<string> {
  // With a login name the ticket is opened directly in the data module, which skips the request
  // that would normally hand it out. Without one, the SMS code alone has to be enough for the
  // login.
  const form = loginName
    ? { loginType: 3, ticket: openTicket(telephone), loginName }
    : { loginType: 1, telephone, code: '123456' };
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  const json = (await res.json()) as { data: { token?: string } };
  // A refused login gives an empty token instead of throwing, so a test that depends on a
  // particular account may want to check it.
  return json.data.token ?? '';
}

type Reply = { success: boolean; code: number; msg: string; data: unknown };

async function post(path: string, token: string, body?: unknown): Promise<Reply> {
  // Leaving the body out sends none at all, as for the calls whose message id stands in the path
  // or the query.
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Takes the whole getAll reply and picks one category's count out of it.
 */
const unread = (all: Reply, category: string) =>
  numberAt(
    listAt(all.data).find((d) => at(d, 'category') === category),
    'unreadCount',
  );
/** The machinery-sharing notices of a page. */
const staffRecords = (page: Reply) => listAt(page.data, 'records') as StaffMessage[];

// All tests share the gateway, and some mark messages read, answer notices, decide an application
// or register an account. Without the reset, counts and lists would depend on the order of the
// tests.
beforeEach(() => resetState());

describe('message centre stand-in', () => {
  it('summarises four categories and pages through one, newest first', async () => {
    const token = await login('13800138000');
    const all = await post(`${REVISION}/getAll`, token, {});
    const summaries = listAt(all.data);
    // The order counts here as well as the members.
    expect(summaries.map((d) => at(d, 'category'))).toEqual(['0', '1', '2', '3']);
    expect(summaries.every((d) => Number.isInteger(at(d, 'timestamp')))).toBe(true);
    const p1 = await post(`${REVISION}/getByPage`, token, {
      category: '1',
      pageNo: 1,
      pageSize: 10,
    });
    const p3 = await post(`${REVISION}/getByPage`, token, {
      category: '1',
      pageNo: 3,
      pageSize: 10,
    });
    const first = listAt(p1.data, 'dataList');
    expect(first).toHaveLength(10);
    // Page three holds what two full pages of ten leave over: with a total of 25 that would be 5.
    // The sample needs between 20 and 30 messages in this category for the sum to hold.
    expect(listAt(p3.data, 'dataList').length).toBe(numberAt(p1.data, 'total') - 20);
    const times = first.map((m) => numberAt(m, 'timestamp'));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.every((m) => Number.isInteger(at(m, 'confirmedStatus')))).toBe(true);
  });

  it('marks messages read for the user alone', async () => {
    const a = await login('13800138000');
    // This telephone belongs to more than one account, so the login name has to choose.
    const b = await login('13900139000', 'lixiulan');
    expect(b).not.toBe('');
    const first = objectAt(
      (await post(`${REVISION}/getByPage`, a, { category: '1', pageNo: 1, pageSize: 1 })).data,
      'dataList',
      0,
    );
    const before = unread(await post(`${REVISION}/getAll`, a, {}), '1');
    expect((await post(`${REVISION}/read/${numberAt(first, 'messageId')}`, a)).code).toBe(0);
    expect(unread(await post(`${REVISION}/getAll`, a, {}), '1')).toBe(before - 1);
    // Compared with the first user's earlier count, so both accounts must start with equally many
    // unread messages in this category.
    expect(unread(await post(`${REVISION}/getAll`, b, {}), '1')).toBe(before);
    // No message has the id 0, and marking it must be refused rather than quietly accepted.
    expect((await post(`${REVISION}/read/0`, a)).code).not.toBe(0);
    await post(`${REVISION}/read/all`, a);
    const after = await post(`${REVISION}/getAll`, a, {});
    // Reading all is not limited to one category: each summary has to show zero.
    expect(listAt(after.data).every((d) => at(d, 'unreadCount') === 0)).toBe(true);
  });

  it('answers a detail by the query and serves its notice page with the text escaped', async () => {
    const token = await login('13800138000');
    const id = numberAt(
      (await post(`${REVISION}/getByPage`, token, { category: '0', pageNo: 1, pageSize: 1 })).data,
      'dataList',
      0,
      'messageId',
    );
    // The id travels in the query and the request has no body.
    const detail = await post(`${REVISION}/getDetail?messageId=${id}`, token);
    expect(at(detail.data, 'messageId')).toBe(id);
    const noticeId = numberAt(detail.data, 'noticeId');
    // Requested without a token, because the notice page is open to readers who are not logged in.
    const page = await gw.request(`/__gw/h5/argic/notLoggedPage?noticeId=${noticeId}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<article');
    expect(html).not.toContain('<script');
    // An unknown notice is refused by the HTTP status, unlike the API calls, whose replies are
    // judged by their code.
    expect((await gw.request('/__gw/h5/argic/notLoggedPage?noticeId=1')).status).toBe(404);
  });
});

describe('each login’s notices and publicity', () => {
  /** A login's messages of a category. */
  const listOf = async (token: string, category: string) =>
    listAt(
      (await post(`${REVISION}/getByPage`, token, { category, pageNo: 1, pageSize: 100 })).data,
      'dataList',
    );
  // The login goes by SMS code, so the password given at registration plays no part in it.
  const register = async () => {
    registerAccount('newcomer', '15500001111', passwordDigest('Newcomer@1'));
    return login('15500001111');
  };

  // Each farm's notices come from its own offices; a subsidy publicity goes to the farmers its
  // list names (the sample farmer's at 红星农场), who confirm it.
  it.each([
    [
      '张建国',
      '13800138000',
      undefined,
      '红星农场',
      ['5001', '5002', '5003', '5004', '5005', '5006'],
    ],
    ['李秀兰', '13900139000', 'lixiulan', '建设农场', []],
    ['李秀兰 (machine owner)', '13900139000', 'lixiulan_jz', '建设农场', []],
  ])('tells %s of its own farm', async (_who, telephone, loginName, farm, announced) => {
    const token = await login(telephone, loginName);
    const notices = await listOf(token, '1');
    expect(notices.length).toBeGreaterThan(0);
    // Filters for the messages that break the rule and expects none, so a failure prints the
    // offending ones.
    expect(notices.filter((m) => !String(at(m, 'newsSource')).startsWith(farm))).toEqual([]);
    const publicity = await listOf(token, '2');
    expect(publicity.filter((m) => !String(at(m, 'newsSource')).startsWith(farm))).toEqual([]);
    // Only messages with this business code point to a notice to confirm; other publicity may be
    // present and is not counted.
    const confirmations = publicity.filter((m) => at(m, 'businessCode') === '00');
    expect(confirmations.map((m) => at(m, 'redirectParamMap', 'subsidyAnnounceConfigId'))).toEqual(
      expect.arrayContaining(announced),
    );
    // arrayContaining tolerates extra entries, so the length is needed to rule them out. For the
    // logins with an empty list it is this line that does the checking.
    expect(confirmations).toHaveLength(announced.length);
    // Every one of them is a notice of the subsidy list, which names the farmer.
    const list = listAt((await post(SUBSIDY_NOTICES, token, {})).data);
    // Sorting makes the comparison independent of order. The expected ids are copied first, as
    // they belong to the table of cases.
    expect(list.map((n) => at(n, 'subsidyAnnounceConfigId')).sort()).toEqual([...announced].sort());
  });

  it('gives a bank’s staff and a login registered just now no farm’s publicity to confirm', async () => {
    for (const token of [await login('13700137001'), await register()]) {
      expect((await listOf(token, '2')).filter((m) => at(m, 'businessCode') === '00')).toEqual([]);
      expect(listAt((await post(SUBSIDY_NOTICES, token, {})).data)).toEqual([]);
    }
    // Bank staff belong to no farm, so their farm notices are empty too.
    expect(await listOf(await login('13700137001'), '1')).toEqual([]);
  });

  it('shows on a publicity message the farmer’s own answer to its notice', async () => {
    const token = await login('13800138000');
    // Fetches the list anew at each call, so the same function shows the message before and after
    // the answer.
    const message = async () =>
      (await listOf(token, '2')).find(
        (m) => at(m, 'redirectParamMap', 'subsidyAnnounceConfigId') === '5003',
      );
    expect(at(await message(), 'confirmedStatus')).toBe(0);
    // The answer goes to the sibling path ending in "feedback", for the notice the message refers
    // to.
    const answered = await post(
      `${SUBSIDY_NOTICES.replace('queryAnnounceList', 'feedback')}`,
      token,
      {
        subsidyAnnounceConfigId: '5003',
        organizationNo: '860101',
        announceFeedbackStatus: 1,
      },
    );
    expect(answered.code).toBe(0);
    expect(at(await message(), 'confirmedStatus')).toBe(1);
    // The answer shows in two places of the message, the status and the redirect parameters, and
    // they must agree.
    expect(at(await message(), 'redirectParamMap', 'feedbackStatus')).toBe(1);
  });
});

describe('the staff’s to-do of supplementary proof', () => {
  // Logs in and looks for the entry leading to the supplementary proof. The entry is undefined
  // when nothing waits, which the last test of this group relies on.
  const supplementTodo = async (telephone: string) => {
    const token = await login(telephone);
    const page = await post(`${REVISION}/getByPage`, token, {
      category: '3',
      pageNo: 1,
      pageSize: 50,
    });
    return {
      token,
      todo: listAt(page.data, 'dataList').find(
        (m) => at(m, 'redirectAddress') === 'supplementInfo',
      ),
    };
  };

  it('hands the target bank’s staff the application it waits on, its numbers kept back', async () => {
    const { token, todo } = await supplementTodo('13700137002');
    const record = objectAt(todo, 'redirectParamMap');
    const list = await post('/__gw/finance/app/api/getTargetReleaseList', token, {});
    // Finds the same application in the bank's own list by its id, so that message and list are
    // checked against each other.
    const listed = listAt(list.data).find((r) => at(r, 'id') === at(record, 'id'));
    expect(listed).toMatchObject({ auditStatus: 11, pwdCode: at(record, 'pwdCode') });
    // Eighteen characters: six digits, eight stars, three digits and a last digit or X. The
    // telephone number must be missing altogether, not merely masked.
    expect(record.contractorIdCard).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/);
    expect(record).not.toHaveProperty('phoneNumber');
  });

  it('names to each bank’s staff an application that waits on their bank alone', async () => {
    const own = async (telephone: string) => {
      const { token, todo } = await supplementTodo(telephone);
      const list = await post('/__gw/finance/app/api/getTargetReleaseList', token, {});
      // True if the application named in the to-do entry also stands in the list this bank's staff
      // can open.
      return listAt(list.data).some((r) => at(r, 'id') === at(todo, 'redirectParamMap', 'id'));
    };
    expect(await own('13700137001')).toBe(true);
    expect(await own('13700137002')).toBe(true);
    const ids = await Promise.all(
      ['13700137001', '13700137002'].map(async (t) =>
        at((await supplementTodo(t)).todo, 'redirectParamMap', 'id'),
      ),
    );
    // Each bank's entry is in its own list, as checked above; different ids show in addition that
    // the two banks are not told of the same application.
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('leaves the to-do list and its count once the application is decided', async () => {
    const { token, todo } = await supplementTodo('13700137002');
    const record = objectAt(todo, 'redirectParamMap');
    // Reads the to-do category's count from the server each time, so it can be called on both
    // sides of the decision.
    const pending = async () =>
      numberAt(
        listAt((await post(`${REVISION}/getAll`, token)).data).find(
          (d) => at(d, 'category') === '3',
        ),
        'unreadCount',
      );
    // Has to be read before the decision below, which changes it.
    const before = await pending();
    // The id and code come from the to-do entry itself, which shows that the message carries
    // enough to act on.
    const decided = await post('/__gw/finance/app/api/releaseTargetSubmit', token, {
      auditMessage: '',
      businessType: 1,
      releaseDataId: String(at(record, 'id')),
      auditPicUrl: '/upload/202612/a.png,/upload/202612/b.png',
      pwdCode: at(record, 'pwdCode'),
    });
    expect(decided.code).toBe(0);
    expect((await supplementTodo('13700137002')).todo).toBeUndefined();
    // The count has to fall by exactly one, in step with the entry that left the list.
    expect(await pending()).toBe(before - 1);
  });
});

describe('machinery-sharing notices stand-in', () => {
  it('pages the notices of one side, filters them by type and checks the user', async () => {
    const token = await login('13800138000');
    // The staff id must fit the user of the token: the same request with staff id 1 is refused
    // further down.
    const body = { receiverType: 1, staffId: 10086, page: 1, rows: 10 };
    const page1 = await post(`${STAFF}/queryByPage`, token, body);
    const records = staffRecords(page1);
    expect(records).toHaveLength(10);
    expect(records.every((r) => r.receiverType === 1)).toBe(true);
    const saved = await post(`${STAFF}/queryByPage`, token, { ...body, messageType: 2 });
    expect(staffRecords(saved).every((r) => r.messageType === 2)).toBe(true);
    expect((await post(`${STAFF}/queryByPage`, token, { ...body, staffId: 1 })).success).toBe(
      false,
    );

    // Taken from the unfiltered page, so that repeating the same query below finds the notice
    // again. The sample must have an unread notice among the first ten, or the test stops here.
    const target = records.find((r) => r.msgRecvStatus === 0)!;
    await post(`${STAFF}/update`, token, { messageId: target.messageId, msgRecvStatus: 1 });
    const again = await post(`${STAFF}/queryByPage`, token, body);
    // Looks the notice up by its id and not by its position, since only its status matters here.
    expect(staffRecords(again).find((r) => r.messageId === target.messageId)!.msgRecvStatus).toBe(
      1,
    );
  });
});
