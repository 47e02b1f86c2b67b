/*
 * Drives the notice detail and dispute pages through a navigator, with the `SubsidyService` calls
 * spied on so that canned replies take the place of the server's. Before each test the setup
 * clears the shared toast store, puts a text route under the list's name at the bottom, and gives
 * the rows a default reply. A test then pushes a page, presses its buttons as a farmer would, and
 * reads the outcome from the toasts, the recorded calls and the current route. Replies must be
 * queued before the press that asks for them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictList } from '@/model/dict_list';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { settle } from '@/test/async_support';
import { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { SubsidyService } from '../subsidy_service';
import { PUBLICITY_LIST_ROUTE } from './publicity_detail_state';
import { replyAs } from '@/test/replies';
import { NoticeRowsReply } from '@/pages/product/subsidy/model/subsidy_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * The dispute of a notice through its pages: an empty text is refused before anything is
 * sent, any other goes as typed; from the list a refused dispute keeps its text and an
 * accepted one returns to the list, from a message any reply returns to the notice. Each
 * grain-and-feed row loads its own dictionaries.
 */

const reply = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
/**
 * The id and organisation number come back in the dispute's request body below. `feedbackStatus` 0
 * leaves the notice open to an answer; the tests that need another kind or origin spread
 * `toJson()` and override a field.
 */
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
  // The toast store outlives a test, and the exact `toEqual` lists below would also see toasts
  // left by an earlier one.
  toastStore.clear();
  // A text takes the list page's place under its route name, so neither the service gate nor the
  // list request runs, yet a return to the list can be told by `debugName`.
  nav = routedNavigatorOver({ name: PUBLICITY_LIST_ROUTE, text: '公示列表' });
  // Raw text, so that the real 19800.0 stays a real.
  vi.spyOn(SubsidyService, 'queryAnnounceDetailList').mockResolvedValue(
    replyAs(
      NoticeRowsReply,
      RequestNoData.fromJson(
        decodeJson(
          '{"success": true, "code": 0, "data": {"subsidyYear": 2026, "subsidyItemName": "农机购置补贴",' +
            ' "details": {"total": 1, "records": [{"farmerName": "张建国", "price": 19800.0, "subsidyTotalFee": 5400}]}}}',
        ),
      ),
    ),
  );
  // Spied without an implementation: a dispute sent with no queued reply would reach the real
  // request, so a test that submits queues its reply first.
  feedback = vi.spyOn(SubsidyService, 'feedback');
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => vi.restoreAllMocks());

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

/**
 * Takes the farmer's way in: the detail first, then its dispute button. Waiting for the row "张建国"
 * makes sure that the mocked rows have arrived before the button is pressed. Hands back the form's
 * text area.
 */
async function openDispute() {
  act(() => void nav.pushNamed('subsidyPublicityDetailPage', NOTICE.toJson()));
  await settle();
  expect(await screen.findByText('张建国')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '公示信息不符反馈' }));
  await settle();
  return screen.getByLabelText('反馈内容') as HTMLTextAreaElement;
}

describe('disputing a notice', () => {
  it('refuses an empty text without a request', async () => {
    const input = await openDispute();
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Read without a settle, since the empty text is refused within the click itself.
    expect(toasts()).toEqual(['请输入反馈内容']);
    expect(feedback).not.toHaveBeenCalled();
  });

  it('keeps the text after a refusal, then returns to the list once accepted, the text as typed', async () => {
    const input = await openDispute();
    // 603 characters: a space, an ideographic space, 600 characters and a closing space. Trimming
    // either end or cutting the length would break the comparisons below.
    const typed = ` \u3000${'字'.repeat(600)} `;
    fireEvent.change(input, { target: { value: typed } });
    // The real call rejects when `succeeded` turns a reply down, so the mock rejects with that
    // same refusal. The reply has no `msg`, so the toast expected below is the client's own text.
    feedback.mockRejectedValueOnce(refusedBy(succeeded, reply({ success: false, code: 0 })));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(toasts()).toEqual(['提交失败']);
    // The field is looked up anew: the query throws if the form has closed, so this proves both
    // that the page stayed and that the text did.
    expect((screen.getByLabelText('反馈内容') as HTMLTextAreaElement).value).toBe(typed);

    feedback.mockResolvedValueOnce(reply({ success: true, code: 0, msg: '反馈成功' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    await settle();
    // The spy keeps both submissions: index 0 is the refused one, index 1 the accepted one. Status
    // 2 marks a dispute.
    expect(feedback.mock.calls[1][0]).toEqual({
      subsidyAnnounceConfigId: '5003',
      organizationNo: '860101',
      announceFeedbackStatus: 2,
      announceFeedbackInfo: typed,
    });
    // Two pages have closed by now, the form and the detail under it, which leaves the bottom
    // route current.
    expect(nav.current?.debugName).toBe(PUBLICITY_LIST_ROUTE);
    expect(toasts()).toContain('反馈成功');
  });

  it.each([
    ['refused', { success: false, code: 0 }],
    ['accepted', { success: true, code: 0 }],
  ])(
    'from a message, a dispute %s returns to the notice, which may still be answered',
    async (_n, answer) => {
      feedback.mockResolvedValueOnce(reply(answer));
      act(
        () =>
          void nav.pushNamed('subsidyPublicityDetailPage', {
            ...NOTICE.toJson(),
            isFromMessage: true,
          }),
      );
      await settle();
      fireEvent.click(await screen.findByRole('button', { name: '公示信息不符反馈' }));
      await settle();
      fireEvent.change(screen.getByLabelText('反馈内容'), { target: { value: '面积不符' } });
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await settle();
      await settle();
      expect(screen.queryByTestId('publicity-feedback-page')).toBeNull();
      expect(screen.getByTestId('publicity-detail-page')).toBeTruthy();
      // The confirm button is still offered, so the notice has not been marked as answered, even
      // after an accepted dispute.
      expect(screen.getByRole('button', { name: '公示信息确认无误' })).toBeTruthy();
    },
  );
  it('opens on a notice alone, and hands back whether its dispute was taken', async () => {
    feedback.mockResolvedValueOnce(reply({ success: true, code: 0 }));
    // Stays undefined until the pushed page closes, so the `true` expected below also shows that
    // the form handed back a result.
    let taken: unknown;
    // The push is not awaited: its promise settles when the page closes, which takes the submit
    // further down.
    act(() => {
      void nav
        .pushNamed('SubsidyPublicityFeedbackPage', { entity: NOTICE, isFromMessage: true })
        .then((r) => (taken = r));
    });
    await settle();
    fireEvent.change(screen.getByLabelText('反馈内容'), { target: { value: '面积不符' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    await settle();
    expect(taken).toBe(true);
    // The reply carries no `msg`, so this text is the client's own.
    expect(toasts()).toEqual(['反馈成功']);
    expect(nav.current?.debugName).toBe(PUBLICITY_LIST_ROUTE);
  });
});

describe('the rows of a notice', () => {
  it('shows a machine-purchase price as sent', async () => {
    act(() => void nav.pushNamed('subsidyPublicityDetailPage', NOTICE.toJson()));
    await settle();
    fireEvent.click(await screen.findByText('张建国'));
    // The fraction survives because the reply was decoded from raw text; built through
    // `JSON.stringify`, the number would have become 19800.
    expect(screen.getByText('19800.0')).toBeTruthy();
    expect(screen.getByText('总补贴额(元)')).toBeTruthy();
  });

  it('loads the dictionaries of each grain-and-feed row itself', async () => {
    const dicts = vi
      .spyOn(SubsidyService, 'getDicByKey')
      .mockResolvedValue(DictList.fromJson({ success: true, code: 0, data: [] }));
    // Replaces the one-row default of the setup; it has to be in place before the push, as the
    // detail asks for its rows on opening.
    vi.mocked(SubsidyService.queryAnnounceDetailList).mockResolvedValue(
      replyAs(
        NoticeRowsReply,
        reply({
          success: true,
          code: 0,
          data: {
            subsidyYear: 2026,
            subsidyItemName: '粮改饲补贴',
            details: { total: 2, records: [{ farmerName: '张建国' }, { farmerName: '李秀英' }] },
          },
        }),
      ),
    );
    // The override follows the spread, so kind 5 replaces the fixture's 2 and the rows are drawn
    // as grain-and-feed ones.
    act(
      () =>
        void nav.pushNamed('subsidyPublicityDetailPage', {
          ...NOTICE.toJson(),
          subsidyClassify: 5,
        }),
    );
    expect(await screen.findByText('李秀英')).toBeTruthy();
    await settle();
    await settle();
    // Two rows times four keys makes eight calls; dictionaries shared between the rows would make
    // four. The expected order is grouped by key, "bank_name" twice, then "contract_sign_type"
    // twice and so on, so both rows ask for a key before either goes on to the next.
    expect(dicts.mock.calls.map((c: unknown[]) => c[0])).toEqual(
      ['bank_name', 'contract_sign_type', 'sys_subsidy_type', 'sys_subsidy_crop_code'].flatMap(
        (k) => [k, k],
      ),
    );
  });
});
