// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProofSettlementParams } from '@/model/proof_settlement_params';
import { UserInfo } from '@/model/user_info';
import { StorageUtil } from '@/utils/storage_util';
import { finaHttp } from './qev_api';
import {
  Releaseaudit,
  ReleaseBankSmsRequest,
  ReleaseBankSmsResponse,
  ReleaseBankSubmitRequest,
  ReleaseBankSubmitResponse,
  releaseAuditHeaders,
} from './release_audit';
import { fakeReply } from './fake_replies';
import { RequestException } from './request_exception';

// The getter and client spies are set inside the tests, so without this a stored token or a canned
// reply would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Called without an argument it stands for no user info at all, while '' stands for a user whose
 * token is empty. Both must end without a 'cop-token' header, because releaseAuditHeaders adds it
 * only for a non-empty token.
 */
const login = (token?: string) =>
  vi
    .spyOn(StorageUtil, 'userInfo', 'get')
    .mockReturnValue(token === undefined ? null : UserInfo.fromJson({ data: { token } }));

describe('release audit headers', () => {
  it.each([
    [
      'a stored token',
      'tk-9f2',
      { 'cop-token': 'tk-9f2', app: '1', 'qev-code': 'qev-app-gathering' },
    ],
    ['no login', undefined, { app: '1', 'qev-code': 'qev-app-gathering' }],
    ['an empty token', '', { app: '1', 'qev-code': 'qev-app-gathering' }],
  ])('with %s', (_what, token, expected) => {
    login(token);
    expect(releaseAuditHeaders()).toEqual(expected);
  });

  it('go on every finance call, and a refused decision is thrown carrying its reply', async () => {
    login('tk-1');
    // Only the client's request is replaced, so the line's codeZero check and the decisionFailed
    // handler run for real: 500 is not 0, which makes this reply a refusal.
    const post = vi
      .spyOn(finaHttp(), 'request')
      .mockResolvedValue(fakeReply({ code: 500, msg: '验证码错误' }));
    // The catch turns the rejection into a value to inspect; a call that resolved would leave its
    // reply here instead.
    const thrown: unknown = await Releaseaudit.releaseBankSubmit(
      new ReleaseBankSubmitRequest('', 1, '8', '418263', '123456', 5),
    ).catch((e: unknown) => e);
    expect(RequestException.isRefusal(thrown)).toBe(true);
    // The server's own code and message must survive: decisionFailed rethrows a refusal as it is
    // and keeps code -1 for other failures.
    expect(RequestException.replyOf(thrown)).toEqual(
      new ReleaseBankSubmitResponse({ code: 500, msg: '验证码错误' }),
    );
    expect(post).toHaveBeenCalledWith('/app/api/releaseBankSubmit', {
      method: 'POST',
      data: {
        auditMessage: '',
        businessType: 1,
        releaseDataId: '8',
        pwdCode: '418263',
        smsCode: '123456',
        loanStatus: 5,
      },
      headers: { 'cop-token': 'tk-1', app: '1', 'qev-code': 'qev-app-gathering' },
      cancelToken: undefined,
    });
  });

  it('turn a failed request into a refusal of code -1 with the fixed texts', async () => {
    login();
    vi.spyOn(finaHttp(), 'request').mockRejectedValue(new Error('offline'));
    // Acceptance becomes a plain text, so a call that wrongly resolves cannot equal the expected
    // reply.
    const told = (call: Promise<unknown>) =>
      call.then(
        () => 'accepted',
        (e: unknown) => RequestException.replyOf(e),
      );
    // A plain Error is no refusal, so decisionFailed throws the reply prepared for this call, with
    // the SMS text here and the submit text below.
    expect(
      await told(Releaseaudit.releaseBankSMS(new ReleaseBankSmsRequest('', 2, 3, '资料不全'))),
    ).toEqual(new ReleaseBankSmsResponse({ code: -1, msg: '发送短信失败' }));
    expect(
      await told(
        Releaseaudit.releaseBankSubmit(new ReleaseBankSubmitRequest('', 2, '', '', '', 3)),
      ),
    ).toEqual(new ReleaseBankSubmitResponse({ code: -1, msg: '提交失败' }));
  });
});

describe('request writers', () => {
  it('write every key in order, absent values as null', () => {
    // Comparing the text rather than the object pins key order and the explicit nulls; an
    // undefined value would drop its key from the JSON.
    expect(JSON.stringify(new ReleaseBankSmsRequest('12', 1).toJson())).toBe(
      '{"releaseDataId":"12","businessType":1,"loanStatus":null,"auditMessage":null}',
    );
    expect(
      JSON.stringify(new ReleaseBankSubmitRequest('不同意', 2, '12', 'p', '123456', 3).toJson()),
    ).toBe(
      '{"auditMessage":"不同意","businessType":2,"releaseDataId":"12","pwdCode":"p","smsCode":"123456","loanStatus":3}',
    );
  });

  it.each([
    [undefined, undefined, {}],
    ['', '13800138000', { phoneNumber: '13800138000' }],
    ['张建国', '', { userName: '张建国' }],
    ['张建国', '138', { userName: '张建国', phoneNumber: '138' }],
  ])('filter %j / %j', (userName, phoneNumber, expected) => {
    expect(new ProofSettlementParams(userName, phoneNumber).toJson()).toEqual(expected);
  });
});

describe('decision replies', () => {
  it.each([
    [{ code: 0 }, { code: 0, msg: '', data: undefined }],
    [{ msg: '已过期' }, { code: -1, msg: '已过期', data: undefined }],
    [
      { code: 0, msg: ' +86 137****7001 ', data: 'x' },
      { code: 0, msg: ' +86 137****7001 ', data: 'x' },
    ],
  ])('%j', (json, expected) => {
    expect({ ...ReleaseBankSmsResponse.fromJson(json) }).toEqual(expected);
  });

  // In turn: a code sent as text, a numeric message, numeric data (which the submit reply, reading
  // any data, would take), and a body that is no object.
  it.each([[{ code: '0' }], [{ code: 0, msg: 5 }], [{ code: 0, data: 1 }], [null]])(
    'refuses %j',
    (json) => {
      expect(() => ReleaseBankSmsResponse.fromJson(json)).toThrow();
    },
  );
});

describe('the finance client', () => {
  it('passes every reply on to its callers, an expired session included', async () => {
    const passed: unknown[] = [];
    const send = finaHttp().transport;
    finaHttp().transport = async (o) => {
      // The count is read before the push, so '/a' gets 200004 and '/b' gets 500.
      const reply = { code: passed.length === 0 ? 200004 : 500, msg: '登录已过期' };
      passed.push(reply);
      return fakeReply(reply, o);
    };
    try {
      const replies = [await finaHttp().post('/a'), await finaHttp().post('/b')];
      expect(replies.map((r) => r.data)).toEqual(passed);
    } finally {
      // The transport was assigned directly, not spied on, so restoreAllMocks would not put it
      // back; finally does so even when an expectation fails.
      finaHttp().transport = send;
    }
  });
});
