/*
 * Runs the topic list and the sub-topic loads against replaced repository calls and checks what
 * each leaves behind: entries, a message or nothing. The two state classes are first driven alone
 * through initState, sharing one table of answers; then the page itself is opened to see the
 * message shown and a second request replace it. The spy has to be in place before the load
 * starts.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList, DictNode } from '@/model/dict_list';
import {
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  TABLE_PAGE,
} from '@/pages/user/user_centre_test_kit';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { SocketError } from '@/utils/request/http_client';
import { QEVRepository } from '@/utils/request/qev_repository';
import { VideoRepository } from '@/utils/request/video_service';
import { VideoSecondTopicState } from './video_second_topic';
import { VideoTopicPageState } from './video_topic';

beforeEach(async () => {
  await setUpUserCentre();
});
afterEach(() => tearDownUserCentre());

/**
 * A function, so the rejected promise comes into being only when a load asks and can catch it.
 */
const LOST = () => Promise.reject(new SocketError('reset'));
const reply = (json: object) => () => Promise.resolve(DictList.fromJson(json));

/** The topics' and the sub-topics' lines: a reply without code 0 is thrown as its refusal. */
const takenWithCodeZero = (answer: () => Promise<DictList>) => async () => {
  const read = await answer();
  // The spy replaces the repository method whole, so the refusal must be thrown here; otherwise a
  // code 500 would reach the state's then branch and leave failure null.
  if (!codeZero(read)) throw refusedBy(codeZero, read);
  return read;
};

// What a load that brought nothing says: the server's message, the failure's, or nothing.
const CASES: [string, () => Promise<DictList>, string | null][] = [
  ['refused without entries', reply({ code: 500, msg: '字典查询失败' }), '字典查询失败'],
  ['lost', LOST, '网络连接错误,请稍后再试[-30002]'],
  ['accepted without entries', reply({ code: 0 }), null],
];

describe('the topic pages under a failing server', () => {
  it.each(CASES)('the topic list %s', async (_, answer, failure) => {
    vi.spyOn(QEVRepository, 'getDictList').mockImplementation(takenWithCodeZero(answer));
    const s = new VideoTopicPageState();
    s.initState();
    await flush();
    expect([s.failure, s.topics]).toEqual([failure, []]);
  });

  it.each(CASES)('the sub-topics of a topic %s', async (_, answer, failure) => {
    vi.spyOn(VideoRepository, 'videoSecondCategory').mockImplementation(takenWithCodeZero(answer));
    const s = new VideoSecondTopicState(DictNode.fromJson({ code: '01', name: '水稻' }));
    s.initState();
    await flush();
    // Categories stay null, not an empty list as topics do: showCategories returns before
    // assigning when the reply has no data.
    expect([s.failure, s.categories]).toEqual([failure, null]);
  });

  const refusedWithEntries = reply({
    code: 500,
    msg: '字典查询失败',
    data: [{ code: '0101', name: '育秧' }],
  });

  it('shows the sub-topics a refused reply still brings', async () => {
    vi.spyOn(VideoRepository, 'videoSecondCategory').mockImplementation(
      takenWithCodeZero(refusedWithEntries),
    );
    const s = new VideoSecondTopicState(DictNode.fromJson({ code: '01', name: '水稻' }));
    s.initState();
    await flush();
    // Entries outrank the refusal: its message is passed along, but showCategories uses it only
    // when data is missing.
    expect([s.failure, s.categories?.map((c) => c.name)]).toEqual([null, ['育秧']]);
  });

  it('shows the topics a refused reply still brings', async () => {
    vi.spyOn(QEVRepository, 'getDictList').mockImplementation(
      takenWithCodeZero(refusedWithEntries),
    );
    const s = new VideoTopicPageState();
    s.initState();
    await flush();
    expect([s.failure, s.topics.map((c) => c.name)]).toEqual([null, ['育秧']]);
  });

  it('says a refused topic list in its place and asks again on "重新加载"', async () => {
    // The answers are used up in order: opening the page takes the refusal, the tap takes the list
    // of one topic.
    const ask = vi
      .spyOn(QEVRepository, 'getDictList')
      .mockImplementationOnce(takenWithCodeZero(reply({ code: 500, msg: '字典查询失败' })))
      .mockImplementationOnce(reply({ code: 0, data: [{ code: '01', name: '水稻' }] }));
    await startPages('videoTopicPage', { videoTopicPage: TABLE_PAGE });
    await flush();
    expect(screen.getByTestId('load-failed').textContent).toContain('字典查询失败');
    screen.getByRole('button', { name: '重新加载' }).click();
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    // The page draws either the failure view or the cards, so a card also proves that the failure
    // was cleared.
    expect(screen.getAllByTestId('crop-card')).toHaveLength(1);
  });
});
