/*
 * Runs the real-name page on its named route with the repository calls replaced by spies, and
 * checks what the user sees, what is sent, and which native container calls go out. Before each
 * test the stores are renewed and a set of succeeding replies is installed; a test overrides
 * single replies from there. The usual path is open, then fillForm, then next, since the
 * submission needs a validated form and the OCR needs loaded dictionaries. The second group fakes
 * the interval timers to step the status and face polls second by second, feeding them from the
 * shared statusReplies queue or from mocks of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { StorageManager } from '@/manager/storage_manager';
import { IOFailure } from '@/utils/request/http_client';
import { QEVRepository } from '@/utils/request/qev_repository';
import { faceCheckPassed, QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { UserInfo } from '@/model/user_info';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { envelope, tapUploadPhoto } from './realname_test_kit';
import {
  FarmerExistsReply,
  GestureNumberReply,
  IdCardOcrReply,
  StatusTextReply,
} from '@/model/identity_replies';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';

/**
 * The sex and nation words match the names in the dictionaries below, so an unmodified card goes
 * out as sex "2" and nation "01".
 */
const OCR = {
  姓名: { words: '李秀兰' },
  性别: { words: '女' },
  民族: { words: '汉族' },
  住址: { words: '黑龙江省北安市' },
  公民身份号码: { words: '230183199008214526' },
};
const ESIGN = 'https://esign.example.invalid/face?id=1';

/**
 * Answers for the status poll, taken from the front, one per request. mockServices empties it, so
 * a test pushes its answers after that, before the ticks that should receive them.
 */
let statusReplies: unknown[];
let status: ReturnType<typeof vi.spyOn>;
/**
 * Kept at module level so that tests can replace the start's reply and read the form it was called
 * with.
 */
let start: ReturnType<typeof vi.spyOn>;

/**
 * Kept apart from SEX because a later test puts the same rows into a refused reply.
 */
const SEX_ROWS = [
  { code: '1', name: '男' },
  { code: '2', name: '女' },
];
const SEX = DictList.fromJson({ success: true, code: 0, data: SEX_ROWS });
const NATION = DictList.fromJson({ success: true, code: 0, data: [{ code: '01', name: '汉族' }] });

/**
 * Installs the path on which everything succeeds. A test that needs another reply must override it
 * before the request goes out; for the dictionaries that means before open().
 */
function mockServices() {
  vi.spyOn(QevLandRepository, 'getSexDict').mockResolvedValue(SEX);
  vi.spyOn(QevLandRepository, 'getNationDict').mockResolvedValue(NATION);
  vi.spyOn(QevLandRepository, 'uploadFileForIdPhoto').mockResolvedValue(
    replyAs(TextReply, envelope({ code: 0, data: '/upload/2026-01/id.jpg' })),
  );
  vi.spyOn(QevLandRepository, 'ocrIdCard').mockResolvedValue(
    replyAs(IdCardOcrReply, envelope({ code: 0, data: OCR })),
  );
  // The submission goes on only when the data is exactly false; true and null both stop it.
  vi.spyOn(QevLandRepository, 'existsFarmer').mockResolvedValue(
    replyAs(FarmerExistsReply, envelope({ code: 0, data: false })),
  );
  start = vi
    .spyOn(QevLandRepository, 'authDataVerification')
    .mockResolvedValue(replyAs(TextReply, envelope({ code: 0, data: ESIGN })));
  statusReplies = [];
  // With the queue empty the answer is "1", which is neither "2" nor "4", so the page just keeps
  // polling.
  status = vi
    .spyOn(QevLandRepository, 'personCertificationStatusSimple')
    .mockImplementation(async () =>
      replyAs(StatusTextReply, envelope({ code: 0, data: statusReplies.shift() ?? '1' })),
    );
}

/**
 * The host is given null answers for openFdd and closeFdd, and its record of those calls is what
 * the tests read through callsOf. Settling lets the page's deferred dictionary load run before the
 * caller goes on.
 */
async function open() {
  const shown = await showPage(routed('RealNameAuthPage'), { openFdd: null, closeFdd: null });
  await settle();
  return shown;
}

/**
 * Picking the photo starts upload and OCR, which fill the name and the ID number; only the SMS
 * code is typed here. The wait on the name matters, because submitting before the OCR has answered
 * would fail validation. It therefore cannot be used in a test whose OCR fails.
 */
async function fillForm() {
  await tapUploadPhoto('id.jpg');
  fireEvent.click(screen.getByText('从相册选择'));
  await settle();
  await waitFor(() => expect(screen.getByLabelText('姓名')).toHaveProperty('value', '李秀兰'));
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
}

/** The form stands, with the dictionaries: the card's sex and nation go out as their codes. */
async function sendsTheCardAsCodes() {
  expect(screen.queryByTestId('load-failed')).toBeNull();
  await fillForm();
  await next();
  expect(start.mock.calls[0][0]).toMatchObject({ sex: '2', nation: '01' });
}

/**
 * Taps the submit button and lets the requests behind it finish, so callers can check toasts and
 * spies straight away.
 */
const next = async () => {
  fireEvent.click(screen.getByTestId('realname-next'));
  await settle();
};

// The phone number and user id in the submitted form come from the stores and not from typing, so
// the stores are prepared before the page opens.
beforeEach(async () => {
  await freshStores();
  mockServices();
});
// Real timers return here even if a poll test failed halfway; for the form tests this changes
// nothing.
afterEach(() => {
  vi.useRealTimers();
  resetAccountTest();
});

describe('RealNameAuthPage form', () => {
  // The messages appear before any tap because the form validates from the start. Tapping next
  // with them showing must end at validation, before the ID-in-use request.
  it('loads both dictionaries behind a loading dialog, and shows every empty field at once', async () => {
    await open();
    expect(QevLandRepository.getSexDict).toHaveBeenCalledTimes(1);
    expect(QevLandRepository.getNationDict).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
    for (const text of [
      '身份证不能为空!',
      '姓名不能为空',
      '身份证号码不能为空',
      '手机号码和验证码不能为空',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    await next();
    expect(QevLandRepository.existsFarmer).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string]>([
    ['lost', () => new IOFailure('down'), '请求超时,请稍后再试[-30004]'],
    [
      'refused in words',
      () =>
        refusedBy(
          notRefused,
          DictList.fromJson({ success: false, code: 500, msg: '字典服务繁忙' }),
        ),
      '字典服务繁忙',
    ],
    [
      'refused without words',
      () => refusedBy(notRefused, DictList.fromJson({ success: false, code: 500 })),
      '加载失败，请稍后重试',
    ],
  ])(
    'a dictionary request %s says so in the form’s place, and 重新加载 asks both again',
    async (_, failure, text) => {
      // Only the first nation request fails, so the retry gets the good dictionary from
      // mockServices. The sex request succeeds both times, yet it is counted twice, because the
      // page loads the two as a pair and drops both when one fails.
      vi.mocked(QevLandRepository.getNationDict).mockRejectedValueOnce(failure());
      await open();
      await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
      // The text content joins the message and the button's label, which also proves that nothing
      // else is written in that view.
      expect(screen.getByTestId('load-failed').textContent).toBe(`${text}重新加载`);
      expect(screen.queryByTestId('realname-next')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(QevLandRepository.getSexDict).toHaveBeenCalledTimes(2);
      expect(QevLandRepository.getNationDict).toHaveBeenCalledTimes(2);
      await sendsTheCardAsCodes();
    },
  );

  // What fails the load is missing entries, not the refusal itself: with rows present the form
  // appears and 女 still maps to "2".
  it('a refused dictionary that still brings its entries is taken', async () => {
    vi.mocked(QevLandRepository.getSexDict).mockRejectedValueOnce(
      refusedBy(notRefused, DictList.fromJson({ success: false, code: 500, data: SEX_ROWS })),
    );
    await open();
    await sendsTheCardAsCodes();
  });

  // The name was read but the number was not, and a card counts only with both. The name must
  // therefore stay out of its field too, instead of leaving a half-filled form.
  it('OCR without the ID number says so and leaves the fields as they were', async () => {
    vi.mocked(QevLandRepository.ocrIdCard).mockResolvedValue(
      replyAs(IdCardOcrReply, envelope({ code: 0, data: { 姓名: { words: '李秀兰' } } })),
    );
    await open();
    await tapUploadPhoto('id.jpg');
    fireEvent.click(screen.getByText('从相册选择'));
    await settle();
    expect(toasts()).toContain('身份证正面识别失败');
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', '');
  });

  // The third entry lists the toasts expected about recognition. When the server sent words the
  // page adds no text of its own, and the mocked repository call shows none either, so the list is
  // empty.
  it.each([
    ['without the server’s words', { code: 500 }, ['身份证正面识别失败']],
    ['in words', { code: 500, msg: '识别服务繁忙' }, []],
  ])('a refused OCR %s is told once, the fields left as they were', async (_, reply, said) => {
    vi.mocked(QevLandRepository.ocrIdCard).mockRejectedValue(
      refusedBy(codeZero, replyAs(IdCardOcrReply, envelope(reply))),
    );
    await open();
    await tapUploadPhoto('id.jpg');
    // Toasts from the upload steps are counted first, so that only those raised after the photo is
    // picked are compared.
    const before = toasts().length;
    fireEvent.click(screen.getByText('从相册选择'));
    await settle();
    expect(
      toasts()
        .slice(before)
        .filter((t) => t.includes('识别')),
    ).toEqual(said);
    expect(screen.getByLabelText('姓名')).toHaveProperty('value', '');
  });

  // 未知 is in no sex row and becomes "xxx", while 汉族 in the same card still becomes "01": each
  // entry is mapped by itself, and a miss does not stop the submission.
  it('sends the whole form, the OCR entries mapped to dictionary codes ("xxx" when none matches)', async () => {
    vi.mocked(QevLandRepository.ocrIdCard).mockResolvedValue(
      replyAs(IdCardOcrReply, envelope({ code: 0, data: { ...OCR, 性别: { words: '未知' } } })),
    );
    await open();
    await fillForm();
    await next();
    // Compared as a whole, so an extra or lost entry fails the test. accountId, systemId and
    // certLcFlag are not form fields; submit() adds them before it sends a copy of the data.
    expect(start.mock.calls[0][0]).toEqual({
      faceImagePath: '/upload/2026-01/id.jpg',
      name: '李秀兰',
      identNo: '230183199008214526',
      phoneNo: '13900139000',
      verifyCode: '123456',
      address: '黑龙江省北安市',
      sex: 'xxx',
      nation: '01',
      accountId: 20231102,
      systemId: 'systemlandcontract',
      certLcFlag: 1,
    });
  });

  // An empty name stops at the form's validation, so no request goes out. The second value shows
  // that the blanks around a name are not trimmed on the way to the service.
  it('refuses an empty name at its row and sends the name as typed, blanks and all', async () => {
    await open();
    await fillForm();
    const name = screen.getByLabelText('姓名');
    fireEvent.change(name, { target: { value: '' } });
    await next();
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    expect(QevLandRepository.existsFarmer).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: ' 李秀兰 ' } });
    await next();
    expect(start.mock.calls[0][0]).toMatchObject({ name: ' 李秀兰 ' });
  });

  // null stands for a reply without a clear answer and is treated like true. The loading dialog
  // must also be gone after this early return.
  it.each([true, null])('an ID number in use (data %s) stops the submission', async (data) => {
    vi.mocked(QevLandRepository.existsFarmer).mockResolvedValue(
      replyAs(FarmerExistsReply, envelope({ code: 0, data })),
    );
    await open();
    await fillForm();
    await next();
    expect(toasts()).toContain('身份证已存在');
    expect(start).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
  });

  // Code -1 is told with the server's words, or with 请重试 when there are none. Other codes, and a
  // reply with no code, match no branch of the page, so it stays silent even though the reply has
  // a message.
  it.each([
    [{ code: -1, msg: null }, '请重试'],
    [{ code: -1, msg: '短信验证码错误' }, '短信验证码错误'],
    [{ code: 500, msg: '系统繁忙' }, null],
    [{ code: undefined, msg: '系统繁忙' }, null],
  ])('a refused start %j shows %j and starts no poll', async (reply, text) => {
    start.mockRejectedValue(refusedBy(codeZero, replyAs(TextReply, envelope(reply))));
    await open();
    await fillForm();
    await next();
    if (text === null) expect(toasts()).toEqual([]);
    else expect(toasts()).toContain(text);
    expect(screen.queryByText('实名信息回写中...')).toBeNull();
  });

  // A failure without a server reply has no code or message to decide by, so it is told as a
  // request error and the submission ends there, with the button and dialog released.
  it('a start that did not arrive says why and starts no poll', async () => {
    start.mockRejectedValue(RequestException.io);
    const { host } = await open();
    await fillForm();
    await next();
    expect(toasts()).toContain('请求超时,请稍后再试[-30004]');
    expect(host.callsOf('openFdd')).toEqual([]);
    expect(screen.queryByText('实名信息回写中...')).toBeNull();
    await waitFor(() => expect(document.querySelector('.qev-loading-dialog')).toBeNull());
  });
});

describe('RealNameAuthPage polls', () => {
  beforeEach(() => {
    // Only the interval functions are faked. setTimeout stays real, because the page starts its
    // dictionary load with one, and a faked one would leave open() without a form.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // Advances one second at a time and settles in between, so a reply is handled before the next
  // tick and can still stop the poll.
  const tick = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      await act(async () => vi.advanceTimersByTime(1000));
      await settle();
    }
  };

  it('opens the e-sign page, waits, and shows the success once the status is "2"', async () => {
    const { host } = await open();
    await fillForm();
    await next();
    expect(host.callsOf('openFdd')).toEqual([{ url: ESIGN }]);
    expect(screen.getByText('实名信息回写中...')).toBeTruthy();
    // The first tick reads "1" and waits, the second reads "2" and ends the poll. The three
    // further ticks below must leave the request count at 2.
    statusReplies.push('1', '2');
    await tick(2);
    expect(screen.getByText('实名认证成功!')).toBeTruthy();
    expect(host.callsOf('closeFdd')).toHaveLength(1);
    await tick(3);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('asks at most 201 times, then stops and says it found nothing', async () => {
    await open();
    await fillForm();
    await next();
    // The queue is empty, so "1" is answered throughout. 205 ticks pass the limit by four, which
    // shows that requests stop at 201 and do not merely lag.
    await tick(205);
    expect(status).toHaveBeenCalledTimes(201);
    expect(screen.getByText('暂未查询到结果，请稍后返回重新查看')).toBeTruthy();
  });

  // "4" cancels the poll, so three ticks make one request. The page is not replaced: its route
  // stays active beneath the review.
  it('status "4" pushes the manual review over this page, which keeps waiting', async () => {
    vi.spyOn(QevLandRepository, 'getGestureNumber').mockResolvedValue(
      replyAs(GestureNumberReply, envelope({ code: 0 })),
    );
    const { nav, route } = await open();
    await fillForm();
    await next();
    statusReplies.push('4');
    await tick(3);
    expect(stackNames(nav).at(-1)).toBe('RealNameArtificialAuthPage');
    expect(route.isActive).toBe(true);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('slow status replies that both say "4" open the manual review once', async () => {
    vi.spyOn(QevLandRepository, 'getGestureNumber').mockResolvedValue(
      replyAs(GestureNumberReply, envelope({ code: 0 })),
    );
    const { nav } = await open();
    await fillForm();
    await next();
    // Two ticks go out before either answer comes back.
    const answers: Array<() => void> = [];
    // Each request now hangs until its stored function is called, so the second tick goes out
    // while the first is still unanswered.
    status.mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push(() => resolve(replyAs(StatusTextReply, envelope({ code: 0, data: '4' })))),
        ),
    );
    await tick(2);
    expect(answers).toHaveLength(2);
    // The first answer cancels the poll, but that cannot recall the second request. Its answer is
    // stopped by the flag that remembers the review was already opened.
    await act(async () => answers.forEach((answer) => answer()));
    await settle();
    expect(stackNames(nav).filter((n) => n === 'RealNameArtificialAuthPage')).toHaveLength(1);
  });

  // Closing the route disposes the page's state, which cancels the interval; the count stays at
  // the two requests made before.
  it('leaving the page stops the poll', async () => {
    const { route } = await open();
    await fillForm();
    await next();
    await tick(2);
    act(() => route.close());
    await settle();
    await tick(3);
    expect(status).toHaveBeenCalledTimes(2);
  });

  // The message is looked at before the code. Code 0 arrives as a normal reply and 400018 as a
  // refusal, and both must lead to the same dialog. The reply carries an e-sign address too, which
  // must not be opened.
  it.each([0, 400018])('"limited" (with code %s) offers the manual review', async (code) => {
    vi.spyOn(QevLandRepository, 'getGestureNumber').mockResolvedValue(
      replyAs(GestureNumberReply, envelope({ code: 0 })),
    );
    const limited = replyAs(TextReply, envelope({ code, msg: 'limited', data: ESIGN }));
    if (code === 0) start.mockResolvedValue(limited);
    else start.mockRejectedValue(refusedBy(codeZero, limited));
    const { nav, host } = await open();
    await fillForm();
    await next();
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog).getByText('您的扫脸认证尝试次数已达上限，是否立即进入人工审核'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByText('确定'));
    await settle();
    expect(stackNames(nav).at(-1)).toBe('RealNameArtificialAuthPage');
    expect(host.callsOf('openFdd')).toEqual([]);
  });

  // The refusal carries the address for the new check, which opens only after the dialog is
  // confirmed. The first tick's refusal is swallowed and asked again; the second resolves, which
  // ends the poll, closes the container and brings up the logout prompt.
  it('400018: a new face check, then the login ends and the login page shows', async () => {
    start.mockRejectedValue(
      refusedBy(
        codeZero,
        replyAs(TextReply, envelope({ code: 400018, msg: '请重新进行人脸核验', data: ESIGN })),
      ),
    );
    // A check not passed yet is a refusal of its line; the expired session counts as passed.
    const face = vi
      .spyOn(QevLandRepository, 'getFaceH5Result')
      .mockRejectedValueOnce(
        refusedBy(faceCheckPassed, replyAs(StatusTextReply, envelope({ code: 0, data: '1' }))),
      )
      .mockResolvedValue(replyAs(StatusTextReply, envelope({ code: 200004, data: null })));
    const logout = vi
      .spyOn(QEVRepository, 'logout')
      .mockResolvedValue(UserInfo.fromJson({ success: true, code: 0 }));
    const { nav, host } = await open();
    await fillForm();
    await next();
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));
    await settle();
    expect(host.callsOf('openFdd')).toEqual([{ url: ESIGN }]);
    await tick(2);
    expect(face).toHaveBeenCalledTimes(2);
    expect(host.callsOf('closeFdd')).toHaveLength(1);
    const prompt = screen.getByTestId('realname-logout-dialog');
    expect(within(prompt).getByText('请点击退出登录')).toBeTruthy();
    fireEvent.click(within(prompt).getByText('确定'));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // Both the stored session and the page stack are checked: nothing is left in the store, and
    // login is the sole entry, so going back cannot reach the old pages.
    expect(StorageManager.fileStore.keys).toEqual([]);
    expect(stackNames(nav)).toEqual(['login']);
  });
});
