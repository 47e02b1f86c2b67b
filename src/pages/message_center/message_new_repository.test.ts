// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageNewRepository } from './message_new_repository';
import { MicroHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { fakeReply, fakeRequestOptions } from '@/utils/request/fake_replies';
import {
  resetGateway,
  setGatewayFaults,
  serveTestGateway,
  storeSampleLogin,
} from '@/utils/request/testing';

// The cases share one test gateway. A sample login is stored before each, and the gateway is reset
// after each, so that read marks and faults set by one case do not reach the next.
describe('MessageNewRepository', () => {
  const gw = serveTestGateway();
  beforeEach(() => storeSampleLogin());
  afterEach(async () => {
    vi.restoreAllMocks();
    await resetGateway(gw);
  });

  // Without a mock implementation the spy only records, and requests still go through to the
  // gateway. It sits on the prototype, so it sees the calls of the shared client instance.
  const spyPost = () => vi.spyOn(MicroHttp.prototype, 'request');

  it('asks for a detail by the query alone, and reads the notice behind it', async () => {
    // Takes an id from a real listing, so the detail exists. The spy is set after this request,
    // which makes the detail request `calls[0]`.
    const [first] = await MessageNewRepository.getMessageCenterMessageListByPage({
      category: '1',
      pageNo: 1,
      pageSize: 10,
    });
    const post = spyPost();
    const detail = await MessageNewRepository.getMessageCenterGetDetail({
      messageId: first.messageId!,
    });
    const [path, config] = post.mock.calls[0];
    expect(path).toBe('/agric-app-gathering-api/news/message/revision/getDetail');
    // The numeric id is expected as a string, and a request body under `data` would make this
    // comparison fail.
    expect(config).toEqual({
      method: 'POST',
      queryParameters: { messageId: String(first.messageId) },
    });
    expect(typeof detail!.noticeId).toBe('number');
  });

  // Both replies have null data; the envelope around it, code 0 or 500, decides between an
  // undefined detail and a thrown refusal.
  it.each([
    [
      'an accepted reply without a detail gives none',
      { code: 0, msg: '查询成功', data: null },
      false,
    ],
    [
      'a refusal without a detail is thrown as a refusal',
      { code: 500, msg: '通知已撤回', data: null },
      true,
    ],
  ])('%s', async (_what, body, thrown) => {
    vi.spyOn(MicroHttp.prototype, 'request').mockImplementation(async (path: string, config = {}) =>
      fakeReply(body, fakeRequestOptions(path, config)),
    );
    const asked = MessageNewRepository.getMessageCenterGetDetail({ messageId: 42 });
    if (thrown) {
      // Turns either outcome into a value: null if the call resolves, the error if it rejects. The
      // check below therefore runs even when nothing was thrown.
      const error = await asked.then(
        () => null,
        (e: unknown) => e,
      );
      expect(RequestException.isRefusal(error)).toBe(true);
    } else {
      await expect(asked).resolves.toBeUndefined();
    }
  });

  it('marks one message read by its path, and every message by "read/all", without a body', async () => {
    const post = spyPost();
    await MessageNewRepository.setMessageCenterRead(42);
    await MessageNewRepository.setMessageCenterAllMessageRead();
    // Comparing the whole list of calls also shows that each mark takes exactly one request, in
    // the order made.
    expect(post.mock.calls.map(([path, config]) => [path, config?.method, config?.data])).toEqual([
      ['/agric-app-gathering-api/news/message/revision/read/42', 'POST', undefined],
      ['/agric-app-gathering-api/news/message/revision/read/all', 'POST', undefined],
    ]);
  });

  it('pages through a category and counts what was read', async () => {
    const before = await MessageNewRepository.getMessageCenterCategoryListGetAll({});
    expect(before.data.map((d) => d.categoryName)).toEqual([
      '系统消息',
      '通知公告',
      '公示公开',
      '待办消息',
    ]);
    // Finds category '1' by its id, not its position, so both summaries are compared on the
    // category whose message gets marked.
    const unread = (reply: typeof before) =>
      reply.data.find((d) => d.category === '1')!.unreadCount;
    const page1 = await MessageNewRepository.getMessageCenterMessageListByPage({
      category: '1',
      pageNo: 1,
      pageSize: 10,
    });
    const page3 = await MessageNewRepository.getMessageCenterMessageListByPage({
      category: '1',
      pageNo: 3,
      pageSize: 10,
    });
    expect(page1).toHaveLength(10);
    // A third page with 1 to 9 entries, at 10 per page, means that the category holds 21 to 29
    // messages in the gateway's data.
    expect(page3.length).toBeGreaterThan(0);
    expect(page3.length).toBeLessThan(10);

    // The message has to be unread, as marking one already read could not lower the count by one.
    const target = page1.find((m) => m.isUnread)!;
    await MessageNewRepository.setMessageCenterRead(target.messageId!);
    const after = await MessageNewRepository.getMessageCenterCategoryListGetAll({});
    expect(unread(after)).toBe(unread(before)! - 1);

    // Covers all categories, so each summary must now be 0, not just that of category '1'.
    await MessageNewRepository.setMessageCenterAllMessageRead();
    const none = await MessageNewRepository.getMessageCenterCategoryListGetAll({});
    expect(none.data.every((d) => d.unreadCount === 0)).toBe(true);
  });

  it('fails the request when the reply is not of the expected shape', async () => {
    // Spoils one answer, on the summary path only. The check accepts any rejection, leaving the
    // kind of error open.
    await setGatewayFaults(gw, { mode: 'malformed', match: '/revision/getAll', times: 1 });
    await expect(MessageNewRepository.getMessageCenterCategoryListGetAll({})).rejects.toBeTruthy();
  });
});
