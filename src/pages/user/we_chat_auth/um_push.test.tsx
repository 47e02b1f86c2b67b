import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { PushTestService } from './push_test_service';
import { BodyAsSent } from '@/utils/request/table_line_kit';
import { RequestNoData } from '@/utils/request/request_no_data';
import { clearLogin } from '@/utils/request/testing';
import {
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
  TABLE_PAGE,
} from '../user_centre_test_kit';
import { MOCK_LOCATION_EVENT } from './um_push';

let writeText: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await setUpUserCentre();
  writeText = vi.fn();
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => tearDownUserCentre());

async function open(): Promise<NavigatorState> {
  const nav = await startPages('tabMain', { tabMain: () => <p>tabs</p>, umPush: TABLE_PAGE });
  await act(async () => void nav.pushNamed('umPush'));
  return nav;
}

const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const log = () => (screen.getByLabelText('日志') as HTMLTextAreaElement).value;

describe('UmPush', () => {
  it.each([
    ['with a login', true, '为保护账号安全，用户Token不可复制'],
    ['without a login', false, 'token复制失败'],
  ])('never puts the session token on the clipboard (%s)', async (_w, loggedIn, text) => {
    if (!loggedIn) await clearLogin();
    await open();
    tap('复制用户Token');
    expect(toasts()).toEqual([text]);
    expect(writeText).not.toHaveBeenCalled();
    expect(log()).not.toContain('session-token-1');
  });

  it('adds each mock-location verdict to the log and stops listening when it closes', async () => {
    const other = vi.fn();
    bus.on(MOCK_LOCATION_EVENT, other);
    const nav = await open();
    tap('clear');
    await act(async () => bus.emit(MOCK_LOCATION_EVENT, { isMock: false }));
    expect(log()).toBe('{"isMock":false}\n\n');
    await act(async () => void nav.pop());
    bus.emit(MOCK_LOCATION_EVENT, 'later');
    expect(other).toHaveBeenCalledTimes(2);
    bus.off(MOCK_LOCATION_EVENT, other);
  });

  it('sends the gateway test message to the user and shows the verdict', async () => {
    const send = vi
      .spyOn(QEVRepository, 'sendNotification')
      .mockResolvedValue(Object.assign(new RequestNoData(), { code: 0, msg: '发送成功' }));
    await open();
    tap('API推送');
    await flush();
    expect(send.mock.calls[0][0]).toMatchObject({ staffIds: [10086] });
    expect(toasts()).toEqual(['API发送消息:发送成功']);
  });

  it.each([
    [
      'a JSON answer',
      { ret: 'SUCCESS', data: { msg_id: 'uu1' } },
      '{"ret":"SUCCESS","data":{"msg_id":"uu1"}}',
    ],
    ['an error page', '502 Bad Gateway', '502 Bad Gateway'],
  ])('puts the vendor’s answer in the log, %s as it came', async (_what, answer, shown) => {
    vi.spyOn(PushTestService, 'sendVendorPush').mockResolvedValue(new BodyAsSent({ body: answer }));
    await open();
    tap('推送1');
    await flush();
    expect(log()).toBe(shown);
  });

  it('says a vendor test push lost on the way', async () => {
    vi.spyOn(PushTestService, 'sendVendorPush').mockRejectedValue(RequestException.socket);
    await open();
    const before = log();
    tap('推送1');
    await flush();
    expect(toasts()).toEqual([RequestException.socket.message]);
    expect(log()).toBe(before);
  });

  it('shows a refused gateway test message as failed, in the server’s words', async () => {
    vi.spyOn(QEVRepository, 'sendNotification').mockRejectedValue(
      refusedBy(codeZero, Object.assign(new RequestNoData(), { code: 500, msg: '无推送权限' })),
    );
    await open();
    tap('API推送');
    await flush();
    expect(toasts()).toEqual(['API发送消息失败:无推送权限']);
  });
});
