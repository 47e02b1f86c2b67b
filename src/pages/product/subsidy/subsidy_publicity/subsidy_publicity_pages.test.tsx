import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/generated/json/base/json_number';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { settle } from '@/test/async_support';
import { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { SubsidyService } from '../subsidy_service';
import { PUBLICITY_LIST_ROUTE } from './publicity_detail_state';

/*
 * The dispute of a notice through its pages: an empty text is refused before anything is
 * sent, a refused dispute keeps its text, an accepted one returns to the list.
 */

const reply = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
const NOTICE = SubsidyPublicityEntity.fromJson({
  subsidyAnnounceConfigId: '5003',
  announceTitle: '2026年农机购置补贴公示',
  organizationNo: '860101',
  feedbackStatus: 0,
  subsidyClassify: 2,
  subsidyAnnounceType: '1',
});

let nav: NavigatorState;

// The detail and the dispute form load ahead, so that each draws as soon as it opens.
beforeAll(() =>
  Promise.all([
    MyRouter.preload('subsidyPublicityDetailPage'),
    MyRouter.preload('SubsidyPublicityFeedbackPage'),
  ]),
);
let feedback: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toastStore.clear();
  nav = routedNavigatorOver({ name: PUBLICITY_LIST_ROUTE, text: '公示列表' });
  // Raw text, so that the real 19800.0 stays a real.
  vi.spyOn(SubsidyService, 'queryAnnounceDetailList').mockResolvedValue(
    RequestNoData.fromJson(
      decodeJson(
        '{"success": true, "code": 0, "data": {"subsidyYear": 2026, "subsidyItemName": "农机购置补贴",' +
          ' "details": {"total": 1, "records": [{"farmerName": "张建国", "price": 19800.0, "subsidyTotalFee": 5400}]}}}',
      ),
    ),
  );
  feedback = vi.spyOn(SubsidyService, 'feedback');
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

async function openDispute() {
  act(() => void nav.pushNamed('subsidyPublicityDetailPage', NOTICE.toJson()));
  await settle();
  expect(await screen.findByText('张建国')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '公示信息不符反馈' }));
  await settle();
  return screen.getByLabelText('反馈内容') as HTMLTextAreaElement;
}

describe('disputing a notice', () => {
  it.each(['', ' \u3000 '])('refuses a text of "%s" without a request', async (typed) => {
    const input = await openDispute();
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['请输入反馈内容']);
    expect(feedback).not.toHaveBeenCalled();
  });

  it('takes at most 500 characters', async () => {
    const input = await openDispute();
    fireEvent.change(input, { target: { value: '字'.repeat(501) } });
    expect(input.value).toBe('字'.repeat(500));
  });

  it('keeps the text after a refusal, then returns to the list once accepted, the text trimmed', async () => {
    const input = await openDispute();
    fireEvent.change(input, { target: { value: '购机数量应为1台 ' } });
    feedback.mockResolvedValueOnce(reply({ success: false, code: 0 }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(toasts()).toContain('提交失败');
    expect((screen.getByLabelText('反馈内容') as HTMLTextAreaElement).value).toBe(
      '购机数量应为1台 ',
    );

    feedback.mockResolvedValueOnce(reply({ success: true, code: 0, msg: '反馈成功' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    await settle();
    expect(feedback.mock.calls[1][0]).toEqual({
      subsidyAnnounceConfigId: '5003',
      organizationNo: '860101',
      announceFeedbackStatus: 2,
      announceFeedbackInfo: '购机数量应为1台',
    });
    expect(nav.current?.debugName).toBe(PUBLICITY_LIST_ROUTE);
    expect(toasts()).toContain('反馈成功');
  });

  it('shows a machine-purchase price as sent', async () => {
    act(() => void nav.pushNamed('subsidyPublicityDetailPage', NOTICE.toJson()));
    await settle();
    fireEvent.click(await screen.findByText('张建国'));
    expect(screen.getByText('19800.0')).toBeTruthy();
    expect(screen.getByText('总补贴额(元)')).toBeTruthy();
  });
});
