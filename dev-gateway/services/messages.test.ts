import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { openTicket } from '../data/accounts';
import { resetState } from '../state';
import type { StaffMessage } from '../data/messages';
import { at, listAt, numberAt, objectAt } from '@/test/json_reading';

const gw = createGateway();
const REVISION = '/__gw/app/microfront/agric-app-gathering-api/news/message/revision';
const STAFF = '/__gw/app/agMachineManager/amStaffMessage/amStaffMessage';

/** An SMS-code login, or the choice of one account of a telephone shared by several. */
async function login(telephone: string, loginName?: string): Promise<string> {
  const form = loginName
    ? { loginType: 3, ticket: openTicket(telephone), loginName }
    : { loginType: 1, telephone, code: '123456' };
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(form),
  });
  const json = (await res.json()) as { data: { token?: string } };
  return json.data.token ?? '';
}

type Reply = { success: boolean; code: number; msg: string; data: unknown };

async function post(path: string, token: string, body?: unknown): Promise<Reply> {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const unread = (all: Reply, category: string) =>
  numberAt(
    listAt(all.data).find((d) => at(d, 'category') === category),
    'unreadCount',
  );
/** The machinery-sharing notices of a page. */
const staffRecords = (page: Reply) => listAt(page.data, 'records') as StaffMessage[];

beforeEach(() => resetState());

describe('message centre stand-in', () => {
  it('summarises four categories and pages through one, newest first', async () => {
    const token = await login('13800138000');
    const all = await post(`${REVISION}/getAll`, token, {});
    const summaries = listAt(all.data);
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
    expect(listAt(p3.data, 'dataList').length).toBe(numberAt(p1.data, 'total') - 20);
    const times = first.map((m) => numberAt(m, 'timestamp'));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.every((m) => Number.isInteger(at(m, 'confirmedStatus')))).toBe(true);
  });

  it('marks messages read for the user alone', async () => {
    const a = await login('13800138000');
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
    expect(unread(await post(`${REVISION}/getAll`, b, {}), '1')).toBe(before);
    expect((await post(`${REVISION}/read/0`, a)).code).not.toBe(0);
    await post(`${REVISION}/read/all`, a);
    const after = await post(`${REVISION}/getAll`, a, {});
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
    const detail = await post(`${REVISION}/getDetail?messageId=${id}`, token);
    expect(at(detail.data, 'messageId')).toBe(id);
    const noticeId = numberAt(detail.data, 'noticeId');
    const page = await gw.request(`/__gw/h5/argic/notLoggedPage?noticeId=${noticeId}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<article');
    expect(html).not.toContain('<script');
    expect((await gw.request('/__gw/h5/argic/notLoggedPage?noticeId=1')).status).toBe(404);
  });
});

describe('the staff’s to-do of supplementary proof', () => {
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
    const listed = listAt(list.data).find((r) => at(r, 'id') === at(record, 'id'));
    expect(listed).toMatchObject({ auditStatus: 11, pwdCode: at(record, 'pwdCode') });
    expect(record.contractorIdCard).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/);
    expect(record).not.toHaveProperty('phoneNumber');
  });

  it('names to each bank’s staff an application that waits on their bank alone', async () => {
    const own = async (telephone: string) => {
      const { token, todo } = await supplementTodo(telephone);
      const list = await post('/__gw/finance/app/api/getTargetReleaseList', token, {});
      return listAt(list.data).some((r) => at(r, 'id') === at(todo, 'redirectParamMap', 'id'));
    };
    expect(await own('13700137001')).toBe(true);
    expect(await own('13700137002')).toBe(true);
    const ids = await Promise.all(
      ['13700137001', '13700137002'].map(async (t) =>
        at((await supplementTodo(t)).todo, 'redirectParamMap', 'id'),
      ),
    );
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('leaves the to-do list and its count once the application is decided', async () => {
    const { token, todo } = await supplementTodo('13700137002');
    const record = objectAt(todo, 'redirectParamMap');
    const pending = async () =>
      numberAt(
        listAt((await post(`${REVISION}/getAll`, token)).data).find(
          (d) => at(d, 'category') === '3',
        ),
        'unreadCount',
      );
    const before = await pending();
    const decided = await post('/__gw/finance/app/api/releaseTargetSubmit', token, {
      auditMessage: '',
      businessType: 1,
      releaseDataId: String(at(record, 'id')),
      auditPicUrl: '/upload/202612/a.png,/upload/202612/b.png',
      pwdCode: at(record, 'pwdCode'),
    });
    expect(decided.code).toBe(0);
    expect((await supplementTodo('13700137002')).todo).toBeUndefined();
    expect(await pending()).toBe(before - 1);
  });
});

describe('machinery-sharing notices stand-in', () => {
  it('pages the notices of one side, filters them by type and checks the user', async () => {
    const token = await login('13800138000');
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

    const target = records.find((r) => r.msgRecvStatus === 0)!;
    await post(`${STAFF}/update`, token, { messageId: target.messageId, msgRecvStatus: 1 });
    const again = await post(`${STAFF}/queryByPage`, token, body);
    expect(staffRecords(again).find((r) => r.messageId === target.messageId)!.msgRecvStatus).toBe(
      1,
    );
  });
});
