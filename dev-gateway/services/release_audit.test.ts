/*
 * Drives the gateway in process as several sample logins and checks the replies' codes and
 * messages. `resetState` and new tokens come before each test, so decisions and used codes do not
 * carry over; `post` picks the token by login name. The tests of codes inside a login also replace
 * the clock, and a table of sends and checks puts four different codes through the same sequence
 * of limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts, loginRecord } from '../data/accounts';
import { createGateway } from '../server';
import { resetState } from '../state';
import { at, listAt } from '@/test/json_reading';
import { LOCK_MS, LOCKED_TEXT, PROOF_DEAD_TEXT, PROOF_SENDS } from '../data/login_attempts';
import { SMS_TOO_OFTEN } from '../data/sms_codes';

/*
 * The banks' release audit and the risk staff's intercepts: staff only, their own bank's
 * records, an SMS code per decision, one decision per application, and the card service's
 * refusal of other users' card ids.
 */

const gw = createGateway();
/**
 * Keyed by login name and refilled before each test, so a token is looked up at the time of a
 * request and not kept in a constant.
 */
const tokens: Record<string, string> = {};

// Tokens are made after the reset, so nothing the reset does can undo them.
beforeEach(() => {
  resetState();
  for (const a of accounts) tokens[a.loginName] = loginRecord(a).token;
});

/**
 * Returns the envelope only. The assertions read its `code` and not the HTTP status. Without a
 * `body` argument the request goes out with none.
 */
async function post(who: string, path: string, body?: unknown) {
  const res = await gw.request(`/__gw${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': tokens[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { success?: boolean; code: number; msg: string; data: unknown };
}

const SOURCE = 'bk_wanglijun';
const TARGET = 'xn_chenxiaomei';
const FARMER = 'zhangjianguo';
const api = (p: string) => `/finance/app/api/${p}`;

describe('release audit', () => {
  it('answers bank staff only, each with its own side of the applications', async () => {
    expect((await post(FARMER, api('getSourceReleaseList'), {})).code).toBe(403);
    const source = await post(SOURCE, api('getSourceReleaseList'), {});
    const releases = listAt(source.data);
    expect(releases.length).toBeGreaterThan(5);
    // Comparing sets shows that no row belongs to another bank, however many rows there are.
    expect(new Set(releases.map((r) => at(r, 'bankName')))).toEqual(new Set(['北垦农商银行']));
    const statuses = new Set(releases.map((r) => at(r, 'auditStatus')));
    // These states have to occur among the seeded applications; further ones are allowed.
    for (const s of [0, 1, 2, 11, 12, 31, 32]) expect(statuses).toContain(s);
    const target = await post(TARGET, api('getTargetReleaseList'), { userName: '刘' });
    expect(listAt(target.data).map((r) => at(r, 'contractorName'))).toEqual(['刘海峰', '刘海峰']);
  });

  it('takes one decision with the SMS code and the current pass code', async () => {
    const release = { releaseDataId: '8', businessType: 1 };
    // Refused for the missing loan status. The valid request right after it succeeds, so this one
    // does not use up the minute's send.
    expect((await post(SOURCE, api('releaseBankSMS'), { ...release, loanStatus: null })).msg).toBe(
      '请选择贷款状态',
    );
    const sms = await post(SOURCE, api('releaseBankSMS'), { ...release, loanStatus: 5 });
    // The number is masked, and the spaces around it are part of the expected text.
    expect(sms).toMatchObject({ code: 0, msg: ' +86 137****7001 ' });
    // Leaves out `smsCode`, so each attempt below adds its own and changes one thing at a time.
    const submit = { ...release, auditMessage: '', pwdCode: '418263', loanStatus: 5 };
    expect(
      (await post(SOURCE, api('releaseBankSubmit'), { ...submit, smsCode: '111111' })).msg,
    ).toBe('验证码错误');
    // The right SMS code with a wrong pass code fails, and the same SMS code still works in the
    // next request, so this failure does not use it up.
    expect(
      (
        await post(SOURCE, api('releaseBankSubmit'), {
          ...submit,
          pwdCode: '000000',
          smsCode: '123456',
        })
      ).msg,
    ).toBe('口令码已失效，请刷新后重试');
    expect(
      (await post(SOURCE, api('releaseBankSubmit'), { ...submit, smsCode: '123456' })).code,
    ).toBe(0);
    // A second decision on the same application is refused.
    expect((await post(SOURCE, api('releaseBankSMS'), { ...release, loanStatus: 5 })).msg).toBe(
      '该申请已审核，请勿重复操作',
    );
    // The list gives the id as the number 8, while the requests send it as the text "8".
    const list = await post(SOURCE, api('getSourceReleaseList'), {});
    expect(
      at(
        listAt(list.data).find((r) => at(r, 'id') === 8),
        'auditStatus',
      ),
    ).toBe(11);
  });

  it('refuses another bank’s application', async () => {
    // The request is complete, with a status and a message, so the 403 comes from the bank and not
    // from a missing field.
    const r = await post(TARGET, api('releaseBankSMS'), {
      releaseDataId: '8',
      businessType: 2,
      loanStatus: 3,
      auditMessage: '资料不全',
    });
    expect(r.code).toBe(403);
  });
});

describe('risk service', () => {
  it('pages the source bank’s intercepts and restores one per SMS code', async () => {
    const page1 = await post(SOURCE, '/risk/risk/loanIntercept/appInterceptRecord', {
      page: 1,
      rows: 10,
      blackListStatus: 0,
    });
    expect(at(page1.data, 'records')).toHaveLength(10);
    expect(at(page1.data, 'total')).toBeGreaterThan(20);
    const id = at(page1.data, 'records', 0, 'id');
    // Always restores the same intercept, so the three answers below differ only by whether a code
    // is outstanding.
    const recover = (code: string) =>
      post(SOURCE, '/risk/risk/loanIntercept/appInterceptRecover', { id, verifyCode: code });
    expect((await recover('123456')).msg).toBe('请先获取验证码');
    await post(SOURCE, '/risk/risk/loanIntercept/appInterceptSendMessage');
    expect((await recover('123456')).code).toBe(0);
    // A successful restore uses the code up; the same one sent again counts as never requested.
    expect((await recover('123456')).msg).toBe('请先获取验证码');
    // A non-empty third page of ten means that there are at least 21 records.
    const quits = await post(SOURCE, '/risk/risk/loanPullOutFarmer/appQueryQuitList', {
      page: 3,
      rows: 10,
    });
    expect(listAt(quits.data, 'records').length).toBeGreaterThan(0);
    expect(
      (await post(FARMER, '/risk/risk/loanPullOutFarmer/appQueryQuitList', { page: 1, rows: 10 }))
        .code,
    ).toBe(403);
  });
});

describe('codes inside a login', () => {
  // Runs after the outer hook, which worked on the real clock, so the reset and the logins are
  // repeated under the fake one. Only `performance` and `Date` are faked; real timers keep
  // running, so awaited requests can still finish.
  beforeEach(() => {
    // The SMS sender's minutes and the locks' clock, moved by the tests.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] });
    resetState();
    for (const a of accounts) tokens[a.loginName] = loginRecord(a).token;
  });
  // Gives the real clock back, so the tests that follow are not left on a stopped one.
  afterEach(() => vi.useRealTimers());
  const MINUTE = 60_000;

  it('die after five wrong tries: the right one is refused until a new code is sent', async () => {
    const page1 = await post(SOURCE, '/risk/risk/loanIntercept/appInterceptRecord', {
      page: 1,
      rows: 10,
    });
    const id = at(page1.data, 'records', 0, 'id');
    const recover = (code: string) =>
      post(SOURCE, '/risk/risk/loanIntercept/appInterceptRecover', { id, verifyCode: code });
    await post(SOURCE, '/risk/risk/loanIntercept/appInterceptSendMessage');
    // The fifth wrong try still answers as a wrong code; only the sixth request, although right,
    // finds the code dead.
    for (let i = 0; i < 5; i++) expect((await recover('000000')).msg).toBe('验证码错误');
    expect((await recover('123456')).msg).toBe('验证码已失效，请重新获取');
    // Without this the new send would fall within the same minute as the first one.
    vi.advanceTimersByTime(MINUTE);
    await post(SOURCE, '/risk/risk/loanIntercept/appInterceptSendMessage');
    expect((await recover('123456')).code).toBe(0);
  });

  const CHANNEL = '/finance/spdb-finance-service/agricultural-loan';
  const CERT_SEND = '/identity/authentication/thirdPartyAuthentication/sendVerifyCode';
  const RELEASE = { releaseDataId: '8', businessType: 1, loanStatus: 5 };
  type Reply = Awaited<ReturnType<typeof post>>;
  /** What a reply says: the bank's status message inside its data, or its message. */
  const said = (r: Reply) => {
    // `data` may be null, hence the optional chaining; without a text status the envelope's own
    // message is used.
    const msg = (r.data as { statusMsg?: unknown } | null)?.statusMsg;
    return typeof msg === 'string' ? msg : r.msg;
  };
  /** Each code a login proves a request with: who, its send, its check, and their answers. */
  const PROOFS: Array<{
    /**
     * `send` and `check` are functions, so they read the tokens when a test calls them, after the
     * hooks have filled them in. The order matters too: the hourly test takes the first entry as
     * another login's.
     */
    what: string;
    who: string;
    send: () => Promise<Reply>;
    check: (code: string) => Promise<Reply>;
    wrong: string;
    right: string;
  }> = [
    {
      what: 'a loan’s restore',
      who: SOURCE,
      send: () => post(SOURCE, '/risk/risk/loanIntercept/appInterceptSendMessage'),
      check: (verifyCode) =>
        post(SOURCE, '/risk/risk/loanIntercept/appInterceptRecover', { id: 7001, verifyCode }),
      wrong: '验证码错误',
      right: '操作成功',
    },
    {
      what: 'a release',
      who: SOURCE,
      send: () => post(SOURCE, api('releaseBankSMS'), RELEASE),
      check: (smsCode) =>
        post(SOURCE, api('releaseBankSubmit'), {
          ...RELEASE,
          auditMessage: '',
          pwdCode: '418263',
          smsCode,
        }),
      wrong: '验证码错误',
      right: '审核成功',
    },
    {
      what: 'the bank channel’s card check',
      who: FARMER,
      // This send and its check name the same mobile number, and replies on this channel may carry
      // their message inside the data, which `said` looks for first.
      send: () =>
        post(FARMER, `${CHANNEL}/common/mobilePasscodeSend`, {
          mobileNo: '13800138000',
          bizScene: '105362',
        }),
      check: (randomPassword) =>
        post(FARMER, `${CHANNEL}/credit/debitCardChk`, {
          bankAccountId: '6217000012345678',
          mobileNo: '13800138000',
          randomPassword,
        }),
      wrong: '短信验证码错误',
      right: '校验通过',
    },
    {
      what: 'a certification',
      who: FARMER,
      send: () => post(FARMER, CERT_SEND, { phoneNo: '13800138000' }),
      // The identity number is the login's own, taken from the accounts, so only the code decides
      // the answer.
      check: (verifyCode) =>
        post(FARMER, '/landContract/farmer/landcontractfarmers/reAuthentication', {
          identNo: accounts.find((a) => a.loginName === FARMER)!.idCard,
          verifyCode,
        }),
      wrong: '短信验证码错误',
      right: '提交成功',
    },
  ];

  // Follows one code through both limits. Five wrong tries kill the first code; a new one a minute
  // later takes five more, which makes ten for the login. From then on even the right code meets
  // the lock, and a re-send does not lift it. After `LOCK_MS` a newly sent code passes.
  it.each(PROOFS)(
    'of $what go out one a minute, and count their wrong tries across re-sends',
    async ({ send, check, wrong, right }) => {
      expect(said(await send())).not.toBe(SMS_TOO_OFTEN);
      // No time has passed since the first send, so this one falls within its minute.
      expect(said(await send())).toBe(SMS_TOO_OFTEN);
      for (let i = 0; i < 5; i++) expect(said(await check('000000'))).toBe(wrong);
      expect(said(await check('123456'))).toBe(PROOF_DEAD_TEXT);
      vi.advanceTimersByTime(MINUTE);
      expect(said(await send())).not.toBe(SMS_TOO_OFTEN);
      // The count goes on from the five before, yet tries six to ten still answer as wrong codes;
      // the lock shows on the request after them.
      for (let i = 0; i < 5; i++) expect(said(await check('000000'))).toBe(wrong);
      // Ten wrong codes lock the login out of them for a while, whatever codes it asks for.
      expect(said(await check('123456'))).toBe(LOCKED_TEXT);
      vi.advanceTimersByTime(MINUTE);
      await send();
      expect(said(await check('123456'))).toBe(LOCKED_TEXT);
      // The check needs a code sent after the lock has run out, so the send comes between the two.
      vi.advanceTimersByTime(LOCK_MS);
      await send();
      expect(said(await check('123456'))).toBe(right);
    },
  );

  it(`go out ${PROOF_SENDS} an hour for a login at most, whatever their purposes`, async () => {
    // Leaves the card check and the certification, two purposes of one login.
    const farmers = PROOFS.filter((p) => p.who === FARMER);
    // Alternates between the two purposes, so the limit is reached only if their sends are counted
    // together.
    for (let i = 0; i < PROOF_SENDS; i++) {
      // A minute before each send keeps the one-a-minute limit out of the way.
      vi.advanceTimersByTime(MINUTE);
      expect(said(await farmers[i % farmers.length].send())).not.toBe(SMS_TOO_OFTEN);
    }
    // With the minute passed, a refusal can only come from the hourly limit.
    vi.advanceTimersByTime(MINUTE);
    for (const p of farmers) expect(said(await p.send())).toBe(SMS_TOO_OFTEN);
    // Another login's codes are his own.
    expect(said(await PROOFS[0].send())).not.toBe(SMS_TOO_OFTEN);
    // The first send was at minute 1 and the clock now stands at `PROOF_SENDS` + 1 minutes. Adding
    // 60 minus `PROOF_SENDS` brings it to minute 61, exactly an hour after that send, which no
    // longer counts.
    vi.advanceTimersByTime(3600_000 - PROOF_SENDS * MINUTE);
    expect(said(await farmers[0].send())).not.toBe(SMS_TOO_OFTEN);
  });

  it('of the certification die the same way, for the login alone', async () => {
    const CERT = '/landContract/farmer/landcontractfarmers/reAuthentication';
    const SEND = '/identity/authentication/thirdPartyAuthentication/sendVerifyCode';
    const idNumber = accounts.find((a) => a.loginName === FARMER)!.idCard;
    // Uses the farmer's identity number whoever posts, so only the login and the code vary.
    const certify = (who: string, verifyCode: string) =>
      post(who, CERT, { identNo: idNumber, verifyCode });
    await post(FARMER, SEND, { phoneNo: '13800138000' });
    for (let i = 0; i < 5; i++)
      expect((await certify(FARMER, '000000')).msg).toBe('短信验证码错误');
    expect((await certify(FARMER, '123456')).msg).toBe('验证码已失效，请重新获取');
    // Another login's request for the same number neither takes his minute nor revives his code.
    expect((await post('lixiulan', SEND, { phoneNo: '13800138000' })).code).toBe(0);
    // Still dead after the other login's send: codes belong to the login that asked, not to the
    // phone number.
    expect((await certify(FARMER, '123456')).msg).toBe('验证码已失效，请重新获取');
  });
});

describe('bank cards', () => {
  it('lists every card type of 张建国 and refuses other users’ card ids', async () => {
    // The sorted list has to equal 0, 1 and 2 exactly, so a missing type or a second card of one
    // type would fail.
    const cards = await post(FARMER, '/landContract/bankcard/landcontractbankcard/queryBank');
    expect(
      listAt(cards.data)
        .map((c) => at(c, 'bankcardTypeNo'))
        .sort(),
    ).toEqual([0, 1, 2]);
    expect(
      (await post(FARMER, '/landContract/bankcard/landcontractbankcard/removeBankcard/601')).code,
    ).toBe(500);
    // Card 502 is accepted for the same login, which shows that the refusal of 601 depends on the
    // card and not on the service.
    expect(
      (await post(FARMER, '/landContract/bankcard/landcontractbankcard/setDefault/502')).code,
    ).toBe(0);
  });
});
