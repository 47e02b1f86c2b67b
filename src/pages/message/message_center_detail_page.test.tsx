/*
 * Renders the message detail page in a navigator, with the repository's detail and read calls
 * replaced by spies. The tests follow the page from the fetched detail to the framed notice, then
 * to marking the message read when the frame loads. They also cover a detail with nothing to show,
 * and a failed load followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { NavigatorView } from '@/platform/navigator';
import { IOFailure } from '@/utils/request/http_client';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import * as toast from '@/utils/toast';
import { NewsMessageModel } from '@/pages/message_center/model/message_center_detail_model';
import { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import { routedPage } from '@/router/route_test_support';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';

const flush = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, and `act` applies the state
    // updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });

function detail(noticeId: number | undefined) {
  const d = new NewsMessageModel();
  d.noticeId = noticeId;
  return d;
}

/**
 * Spies must be in place before this call, since the page requests its detail while it is being
 * shown.
 */
async function show(message: DataListItemModel) {
  const nav = await routedPage('MessageCenterDitialPage', { message });
  render(<NavigatorView navigator={nav} />);
  await flush();
}

// This also hides React's own warnings, which go to `console.error`, so none appear while these
// tests run.
beforeEach(() => {
  // The test DOM does not load frames and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MessageCenterDitialPage', () => {
  it('shows the notice page of the detail and marks the message read each time a page is in', async () => {
    const get = vi
      .spyOn(MessageNewRepository, 'getMessageCenterGetDetail')
      .mockResolvedValue(detail(7001));
    const read = vi
      .spyOn(MessageNewRepository, 'setMessageCenterRead')
      .mockResolvedValue(RequestNoData.fromJson({}));
    await show(new DataListItemModel({ messageId: 42 }));
    expect(get).toHaveBeenCalledWith({ messageId: 42 });
    expect(screen.getByText('通知详情')).toBeTruthy();
    const frame = screen.getByTestId('notice-frame');
    // The address carries the notice's id from the detail (7001), not the message's id (42).
    expect(frame.getAttribute('src')).toBe(`${urlConfig.h5Url}/argic/notLoggedPage?noticeId=7001`);
    // Without this token the framed page cannot navigate the app's window away. The substring
    // match also rules out the longer variants that begin with it.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Fetching the detail does not count as reading; the mark waits for the frame's load event,
    // fired by hand below.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('notice-progress')).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByTestId('notice-progress')).toBeNull();
    fireEvent.load(frame);
    // Two loads give two marks, both with the message's id 42.
    expect(read.mock.calls).toEqual([[42], [42]]);
  });

  it.each([
    ['no detail', () => Promise.resolve(undefined)],
    ['a detail without a notice', () => Promise.resolve(detail(undefined))],
  ])('leaves the body blank, not busy, for %s', async (_what, answer) => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(MessageNewRepository, 'getMessageCenterGetDetail').mockImplementation(answer);
    await show(new DataListItemModel({ messageId: 1 }));
    expect(screen.queryByTestId('notice-frame')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // The last column counts toasts. The repository method is mocked, so any toast its request layer
  // would raise is not included.
  it.each([
    ['a lost request', new IOFailure('reset'), '请求超时,请稍后再试[-30004]', 1],
    ['a refusal', RequestException.refusal({ code: 500, msg: '通知已撤回' }), '通知已撤回', 0],
  ])('%s says the load failed and offers "重新加载"', async (_what, failure, text, toasts) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The first call fails and the second succeeds, so the tap on "重新加载" must issue a new request
    // to bring in the frame.
    const get = vi
      .spyOn(MessageNewRepository, 'getMessageCenterGetDetail')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(detail(7002));
    await show(new DataListItemModel({ messageId: 1 }));
    expect(screen.getByTestId('load-failed').textContent).toContain(text);
    expect(shown).toHaveBeenCalledTimes(toasts);
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notice-frame')).toBeTruthy();
  });
});
