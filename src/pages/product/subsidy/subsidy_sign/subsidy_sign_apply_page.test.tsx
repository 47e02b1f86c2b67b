/*
 * Drives the wizard through its rendered buttons on a navigator, with the service calls, the host
 * and the clock replaced. The setup opens the page over a list route, so a test starts with the
 * wizard mounted and its declaration still waiting for the first timer. Tests that need the steps
 * first run the clock past the count and agree. Replies are queued on the spies before the tap
 * that asks for them, and results are read from the screen, the toast store, the route stack and
 * the calls the fake host recorded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DictList } from '@/model/dict_list';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { ToastLayer } from '@/components/toast/toast_layer';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_info_entity';
import { SubsidyService } from '../subsidy_service';
import { replyAs } from '@/test/replies';
import { SubsidySignApplyPageState } from './subsidy_sign_apply_state';
import {
  SignAddressReply,
  SubsidyItemsReply,
  UploadedFilesReply,
} from '@/pages/product/subsidy/model/subsidy_replies';

/*
 * The wizard as the farmer meets it: the declaration cannot be dismissed, its button counts
 * down before it accepts, and "不同意" closes it and the wizard, nothing below; a refused
 * submission says "提交失败" and may be sent again, and so may one whose signing page opened;
 * the feedback goes as typed.
 */

const ok = (data: unknown = null) => RequestNoData.fromJson({ success: true, code: 0, data });
let nav: NavigatorState;
let host: FakeHost;

// Done once, before the first test, while the timers are still the real ones.
beforeAll(() => MyRouter.preload('SubsidySignApplyPage'));
beforeEach(() => {
  // The fake clock has to be in place before the page is pushed, since the page opens its
  // declaration from a zero-delay timer set on mount. A timer set on the real clock would not move
  // with tick.
  vi.useFakeTimers();
  toastStore.clear();
  // Tests read the calls back from this host, so a new one for each test keeps one test's calls
  // out of the next.
  host = new FakeHost({ openFdd: null, closeFdd: null });
  setHostForTesting(host);
  // The spies come before the push because the wizard asks for data as it opens. They answer with
  // empty lists; a test that needs content sets its own reply over them.
  vi.spyOn(QevLandRepository, 'getICCardList').mockResolvedValue(
    IcCardListModel.fromJson({ success: true, code: 0, data: { list: [] } }),
  );
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(SubsidyService, 'querySubsidyDetail').mockResolvedValue(
    replyAs(SubsidyItemsReply, ok({ records: [] })),
  );
  vi.spyOn(SubsidyService, 'querySubsidyUploadedFile').mockResolvedValue(
    replyAs(UploadedFilesReply, ok({ records: [] })),
  );
  // The list route lies under the wizard, so a test can tell whether closing the wizard also took
  // away what was below it.
  nav = routedNavigatorOver({ name: 'subsidyListPage', text: '我的补贴' });
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToastLayer />
    </>,
  );
  // The void keeps the callback from returning the promise of pushNamed; given a promise, act
  // would turn asynchronous and would need to be awaited.
  act(
    () =>
      void nav.pushNamed('SubsidySignApplyPage', {
        applyInfo: SubsidyApplyInfoEntity.fromJson({
          farmerName: '张建国',
          fddContractNo: 'BT2026001',
        }),
      }),
  );
});
afterEach(() => {
  setHostForTesting(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets pending promises settle, with the resulting React updates applied
 * before it returns. With 0 it moves no time and serves to let a mocked reply arrive.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the declaration', () => {
  it('stays through the back key and the count, then "同意" shows step 1', async () => {
    // One millisecond is enough to fire the timer that opens the declaration, with the count still
    // at 5.
    await tick(1);
    const counting = screen.getByRole('button', { name: '阅读声明(5)' });
    // Neither a tap on the counting button nor the back key may close the card.
    fireEvent.click(counting);
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByTestId('sign-declaration')).toBeTruthy();
    // The label goes from 5 to 1 in these four seconds; the fifth second, below, turns it into the
    // agree button.
    await tick(4000);
    expect(screen.getByRole('button', { name: '阅读声明(1)' })).toBeTruthy();
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // Leaves time for the card to go away before its absence is checked.
    await tick(400);
    expect(screen.queryByTestId('sign-declaration')).toBeNull();
    expect(screen.getByText('张建国')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
  });

  it('"不同意" closes the declaration and the wizard, leaving the list', async () => {
    await tick(1);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await tick(400);
    // One route left means that the declaration and the wizard both went and the list stayed.
    expect(nav.routes).toHaveLength(1);
    expect(nav.current?.debugName).toBe('subsidyListPage');
  });
});

describe('the bank card step', () => {
  it('says in its panel that the cards did not come; 重新加载 asks again and offers them', async () => {
    // The rejection serves one call only; the calls after it get a list with a single card, which
    // is what the retry should show.
    const cards = vi
      .mocked(QevLandRepository.getICCardList)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(
        IcCardListModel.fromJson({
          success: true,
          code: 0,
          data: { list: [{ bankAccount: '6228480012345678', bankName: 4 }] },
        }),
      );
    // The wizard asks for the cards as it opens: this one opens with the failure in place.
    act(() => nav.popUntil((r) => r.debugName === 'subsidyListPage'));
    await tick(400);
    act(
      () =>
        void nav.pushNamed('SubsidySignApplyPage', {
          applyInfo: SubsidyApplyInfoEntity.fromJson({ farmerName: '张建国' }),
        }),
    );
    // One millisecond opens the declaration and five seconds run its count down, so the agree
    // button is there to tap.
    await tick(5001);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await tick(400);
    fireEvent.click(screen.getByTestId('sign-next'));
    await tick(0);
    const panel = screen.getByTestId('sign-bank-card');
    const failed = within(panel).getByTestId('load-failed');
    expect(within(panel).queryByRole('option', { name: '6228480012345678' })).toBeNull();
    // Both openings of the wizard have used this spy, so the retry is measured against the count
    // so far: one more call, not one in total.
    const asked = cards.mock.calls.length;
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await tick(0);
    expect(cards).toHaveBeenCalledTimes(asked + 1);
    expect(within(panel).queryByTestId('load-failed')).toBeNull();
    expect(within(panel).getByRole('option', { name: '6228480012345678' })).toBeTruthy();
  });
});

describe('the submission', () => {
  const SIGN_PAGE = 'https://esign.farm-group.invalid/sign?no=BT2026001';
  const toasts = () => toastStore.getSnapshot().map((t) => t.text);

  /** Agrees to the declaration and steps to the agreement files. */
  async function toLastStep() {
    // Answered before stepping on, so that a save of the bank card on the way does not hold up the
    // later steps.
    vi.spyOn(QevLandRepository, 'updateBankCard').mockResolvedValue(ok());
    await tick(5001);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await tick(400);
    // Three taps lead from step 0 to step 3. The tick after each lets its replies settle first,
    // because the button is disabled while the state is busy and a tap on it would then be lost.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('sign-next'));
      await tick(0);
    }
    expect(screen.getByTestId('sign-next').textContent).toBe('申报补贴');
  }

  it.each([
    ['in its own words', '合同状态异常，请联系农场'],
    ['without a word', null],
  ])(
    'a refusal with code 0 %s says 提交失败, and the application can be sent again',
    async (_c, msg) => {
      // The first submission is refused and the second gets a signing address, in that order, so
      // one test covers both the failure and the repeat.
      const sign = vi
        .spyOn(SubsidyService, 'toApplySubsidy')
        .mockResolvedValueOnce(
          replyAs(SignAddressReply, RequestNoData.fromJson({ success: false, code: 0, msg })),
        )
        .mockResolvedValueOnce(replyAs(SignAddressReply, ok(SIGN_PAGE)));
      await toLastStep();
      fireEvent.click(screen.getByRole('button', { name: '申报补贴' }));
      await tick(0);
      // Both rows expect this same text: the server's own message, where there is one, is not what
      // the farmer sees.
      expect(toasts()).toEqual(['提交失败']);
      // A refusal must not open the signing page; after the repeat, the host gets exactly the
      // address from the reply.
      expect(host.callsOf('openFdd')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '申报补贴' }));
      await tick(0);
      expect(sign).toHaveBeenCalledTimes(2);
      expect(host.callsOf('openFdd')).toEqual([{ url: SIGN_PAGE }]);
    },
  );

  /**
   * Lists one agreement on the server, gives the host that answer to opening a file (none: a
   * browser's host, without viewer apps, whose own fetch is refused), and taps its name.
   */
  async function openAgreement(fileName: string, fileUrl: string, answer: object | null) {
    // Has to be set before toLastStep, which ends on the step where the files are listed; the
    // setup's reply has no files to tap.
    vi.spyOn(SubsidyService, 'querySubsidyUploadedFile').mockResolvedValue(
      replyAs(
        UploadedFilesReply,
        ok({ records: [{ fileId: 'f1', fileName, fileUrl, delete: false }] }),
      ),
    );
    host = new FakeHost({
      openFdd: null,
      closeFdd: null,
      ...(answer ? { downloadAndOpenFile: answer } : {}),
    });
    // The wizard is already open at this point, so the new host serves the calls made from here
    // on.
    setHostForTesting(host);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 403 }));
    await toLastStep();
    fireEvent.click(screen.getByRole('button', { name: fileName }));
    await tick(0);
  }

  it("an agreement tapped goes to the phone's viewer with its type; a refused permission is said", async () => {
    const url = 'https://files.farm-group.invalid/files/流转协议.pdf';
    await openAgreement('流转协议.pdf', url, { opened: false, stage: 'permission' });
    // The expected address is the parsed form, in which the Chinese characters of the path are
    // percent-encoded: 流 becomes %E6%B5%81. The file name goes to the host unencoded.
    expect(host.callsOf('downloadAndOpenFile')).toEqual([
      { url: new URL(url).href, fileName: '流转协议.pdf', mimeType: 'application/pdf' },
    ]);
    expect(toasts()).toEqual(['请允许访问文件权限']);
    // The refusal must also take away the busy dialog, or it would stay over the wizard.
    expect(nav.current?.debugName).not.toBe('busyDialog');
  });

  // An http address is turned down before the host is asked, and the farmer is told; an empty
  // address leads to no call and no toast. The row without an answer still counts one call, since
  // the fake host is asked before the browser's way is tried.
  it.each([
    // the address, what the host answers (none: a browser), the calls it gets, the toasts
    [
      'https://files.farm-group.invalid/f/登记表.docx',
      { opened: false, stage: 'download' },
      1,
      ['文件下载失败'],
    ],
    ['https://files.farm-group.invalid/f/登记表.docx', { opened: true }, 1, []],
    ['http://files.farm-group.invalid/f/登记表.docx', { opened: true }, 0, ['文件下载失败']],
    ['', { opened: true }, 0, []],
    ['https://files.farm-group.invalid/f/登记表.docx', null, 1, ['文件下载失败']],
  ] as const)(
    'the agreement at %j, the host answering %j: %i calls, told %j',
    async (url, answer, calls, told) => {
      await openAgreement('登记表.docx', url, answer);
      // The callback runs once per expected call. With 0 calls it does not run at all, which the
      // row with the empty address needs: new URL('') would throw.
      expect(host.callsOf('downloadAndOpenFile')).toEqual(
        Array.from({ length: calls }, () => ({
          url: new URL(url).href,
          fileName: '登记表.docx',
          mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        })),
      );
      expect(toasts()).toEqual(told);
      expect(nav.current?.debugName).toBe('SubsidySignApplyPage');
    },
  );

  it('after the signing page opened, "申报补贴" still submits again', async () => {
    const sign = vi
      .spyOn(SubsidyService, 'toApplySubsidy')
      .mockResolvedValue(replyAs(SignAddressReply, ok(SIGN_PAGE)));
    await toLastStep();
    fireEvent.click(screen.getByRole('button', { name: '申报补贴' }));
    await tick(0);
    expect(toasts()).toEqual(['提交成功']);
    // A successful submission must not lock the step: the file picker stays usable and the second
    // tap submits and opens the signing page again.
    expect(screen.getByRole('button', { name: /选择文件/ })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: '申报补贴' }));
    await tick(0);
    expect(sign).toHaveBeenCalledTimes(2);
    expect(host.callsOf('openFdd')).toEqual([{ url: SIGN_PAGE }, { url: SIGN_PAGE }]);
  });
});

describe('the feedback', () => {
  it('sends the text as typed, an empty one too, and closes once it is taken', async () => {
    // The first send is refused and the later ones are taken, so the card has to stay open after
    // the first and close after the second.
    const send = vi
      .spyOn(QevLandRepository, 'subsidyFeedback')
      .mockRejectedValueOnce(
        refusedBy(codeZero, RequestNoData.fromJson({ success: false, code: 500, msg: '请稍后' })),
      )
      .mockResolvedValue(ok());
    await tick(6000);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await tick(400);
    // Looked up before the card opens, because the card has a button with the same name and the
    // query would then find two.
    const action = screen.getByRole('button', { name: '反馈' });
    // The title bar's action is drawn with its two trailing blanks.
    expect(action.textContent).toBe('反馈  ');
    // The page makes its own state object, so the method is watched on the prototype. A spy
    // without a replacement still runs the real method, and the card opens.
    const report = vi.spyOn(SubsidySignApplyPageState.prototype, 'reportDialog');
    fireEvent.click(action);
    await tick(400);
    expect(report).toHaveBeenCalledTimes(1);
    const card = within(screen.getByTestId('sign-feedback'));
    // The hint is followed by ten line breaks, as the field is ten lines high.
    expect(card.getByLabelText('反馈内容').getAttribute('placeholder')).toBe(
      `请输入反馈内容${'\n'.repeat(10)}`,
    );
    fireEvent.click(card.getByRole('button', { name: '反馈' }));
    await tick(0);
    // The empty text reaches the service as an empty string; the card does not stop it.
    expect(send.mock.calls[0][0]).toMatchObject({ announceFeedbackInfo: '' });
    expect(screen.getByTestId('sign-feedback')).toBeTruthy();
    fireEvent.change(card.getByLabelText('反馈内容'), { target: { value: ' 补贴面积有误 ' } });
    fireEvent.click(card.getByRole('button', { name: '反馈' }));
    await tick(400);
    // The blanks at both ends are kept, so nothing on the way may trim the text.
    expect(send.mock.calls[1][0]).toMatchObject({ announceFeedbackInfo: ' 补贴面积有误 ' });
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('反馈成功');
    expect(screen.queryByTestId('sign-feedback')).toBeNull();
  });
});
