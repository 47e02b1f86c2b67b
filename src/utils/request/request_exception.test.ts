/*
 * Pins how a failed or refused request becomes a code and a text that pages can show. Thrown
 * values go through `handleError` into a `RequestException`, which `ResultError` then carries and
 * compares by its code. Replies go through `RequestNoData.fromJson` or stay as decoded, and the
 * rules judge both forms; `unless` turns a rule's no into a thrown refusal from which `replyOf`
 * gets the reply back. The helpers for options, client errors and caught values keep no state, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  allOf,
  anyOf,
  codeAtLeast,
  codeIs,
  codeZero,
  codeZeroSayingSuccess,
  notRefused,
  succeeded,
  not,
  successIs,
} from '@/generated/json/base/json_reply';
import {
  ArgumentError,
  HttpClientError,
  HttpProtocolError,
  IOFailure,
  RequestOptions,
  SocketError,
  type HttpErrorType,
  type HttpResponse,
} from './http_client';
import { RequestException } from './request_exception';
import { RequestNoData } from './request_no_data';
import { RequestResult, ResultError, ResultSuccess } from './request_result';
import { decodeJsonText } from './json_codec';
import { registerJsonReals } from './json_decode';

/**
 * Nothing is sent with these options; they fill a required field of the errors and responses built
 * below. One instance can serve all cases because `handleError` reads only the type, the status
 * and the inner error.
 */
const options = new RequestOptions(
  { baseUrl: 'https://x.invalid', headers: {}, responseType: 'json', extra: {} },
  '/p',
  {},
);

/**
 * Builds a response only when a status is given, which separates 30000 + 404 = 30404 from the bare
 * 30000 of a bad response without a reply. `init.error` is the inner failure that `handleError`
 * unwraps when the type is `unknown`.
 */
function clientError(type: HttpErrorType, init: { status?: number; error?: unknown } = {}) {
  const response: HttpResponse | undefined =
    init.status === undefined
      ? undefined
      : { data: null, status: init.status, statusText: '', headers: {}, requestOptions: options };
  return new HttpClientError({ type, requestOptions: options, response, error: init.error });
}

describe('RequestException.handleError', () => {
  // The code appears twice in a row, as the number and inside the text, so changing a code means
  // changing both; the cancelled row has null instead. The `unknown` rows show the recursion: an
  // inner `IOFailure` gives -30004, just as a bare one does further down. The `TypeError`, the
  // text and null match no branch and end at -30000.
  it.each<[string, unknown, number, string | null]>([
    ['connect time-out', clientError('connectionTimeout'), -30005, '连接超时,请稍后再试[-30005]'],
    ['send time-out', clientError('sendTimeout'), -30010, '请求超时,请稍后再试[-30010]'],
    ['receive time-out', clientError('receiveTimeout'), -30011, '请求超时,请稍后再试[-30011]'],
    ['bad certificate', clientError('badCertificate'), -30006, '请求失败,请稍后再试[-30006]'],
    [
      'status 404',
      clientError('badResponse', { status: 404 }),
      30404,
      '请求失败,请稍后再试[30404]',
    ],
    [
      'status 500',
      clientError('badResponse', { status: 500 }),
      30500,
      '请求失败,请稍后再试[30500]',
    ],
    [
      'bad response without a reply',
      clientError('badResponse'),
      30000,
      '请求失败,请稍后再试[30000]',
    ],
    ['cancelled', clientError('cancel'), -30008, null],
    ['connection error', clientError('connectionError'), -30009, '连接错误,请稍后再试[-30009]'],
    [
      'unclassified around a TLS failure',
      clientError('unknown', { error: new IOFailure('handshake') }),
      -30004,
      '请求超时,请稍后再试[-30004]',
    ],
    [
      'unclassified around malformed JSON',
      clientError('unknown', { error: new SyntaxError('x') }),
      -30001,
      '网络传输错误,请稍后再试[-30001]',
    ],
    [
      'unclassified without an inner error',
      clientError('unknown'),
      -30000,
      '请求失败,请稍后再试[-30000]',
    ],
    ['socket failure', new SocketError('reset'), -30002, '网络连接错误,请稍后再试[-30002]'],
    [
      'HTTP protocol failure',
      new HttpProtocolError('bad chunk'),
      -30003,
      '请求失败,请稍后再试[-30003]',
    ],
    [
      'format failure',
      new SyntaxError('Unexpected token'),
      -30001,
      '网络传输错误,请稍后再试[-30001]',
    ],
    ['argument failure', new ArgumentError('too long'), -30012, '网络传输错误,请稍后再试[-30012]'],
    ['range failure', new RangeError('index'), -30012, '网络传输错误,请稍后再试[-30012]'],
    ['other I/O failure', new IOFailure('disk'), -30004, '请求超时,请稍后再试[-30004]'],
    [
      'a type error of a reader',
      new TypeError('"code": expected an integer'),
      -30000,
      '请求失败,请稍后再试[-30000]',
    ],
    ['a text', 'oops', -30000, '请求失败,请稍后再试[-30000]'],
    ['null', null, -30000, '请求失败,请稍后再试[-30000]'],
  ])('maps %s', (_name, error, code, message) => {
    const e = RequestException.handleError(error);
    expect(e.code).toBe(code);
    expect(e.message).toBe(message);
  });

  // Identity matters here: handling an error twice must lose neither its code nor, for a refusal,
  // the reply it carries.
  it('gives a RequestException back unchanged', () => {
    const e = new RequestException(-1, 'x');
    expect(RequestException.handleError(e)).toBe(e);
  });

  // Since equality looks at the code alone, the hash has to be the code too, or equal exceptions
  // could hash apart. The message of the cancelled request is null and is written out as that
  // word.
  it('compares by code only and writes its text form', () => {
    expect(new RequestException(-30000, 'a').equals(new RequestException(-30000, 'b'))).toBe(true);
    expect(new RequestException(-30000, 'a').equals(new RequestException(-30001, 'a'))).toBe(false);
    expect(new RequestException(-30000, 'a').hashCode()).toBe(-30000);
    expect(String(RequestException.cancelled)).toBe('RequestException(code:-30008,message:null)');
  });
});

describe('RequestResult', () => {
  // Sharing one instance between these tests works because the constructor freezes a plain
  // `RequestException`.
  const error = new RequestException(-30001, 'x');

  it('transforms a success by the function and passes an error on untouched', () => {
    const ok: RequestResult<number> = new ResultSuccess(2);
    expect(ok.transformSuccess((n) => new ResultSuccess(String(n * 2)))).toEqual(
      new ResultSuccess('4'),
    );
    // The flag is needed because the returned value alone would not show whether the function ran
    // and its result was thrown away.
    let called = false;
    const failed: RequestResult<number> = new ResultError(error);
    const next = failed.transformSuccess(() => {
      called = true;
      return new ResultSuccess('never');
    });
    expect(called).toBe(false);
    expect(next).toBeInstanceOf(ResultError);
    // The cast only satisfies the compiler, as the payload type went from number to string; the
    // check is that the error is still the same instance.
    expect((next as ResultError<string>).error).toBe(error);
  });

  it('calls transform with the payload or the error', () => {
    expect(new ResultSuccess<number>(1).transform((p, e) => [p, e])).toEqual([1, null]);
    expect(new ResultError<number>(error).transform((p, e) => [p, e])).toEqual([null, error]);
  });

  it('calls onError only on errors and onSuccess only on successes, returning itself', () => {
    const seen: unknown[] = [];
    const ok = new ResultSuccess<number>(1);
    const bad = new ResultError<number>(error);
    // Each chain starts with the callback that must stay silent, so `seen` would end up short if a
    // non-matching call broke the chain. The number that `push` returns is ignored, as the chain
    // goes on with the result itself.
    expect(ok.onError((e) => seen.push(e)).onSuccess((p) => seen.push(p))).toBe(ok);
    expect(bad.onSuccess((p) => seen.push(p)).onError((e) => seen.push(e))).toBe(bad);
    expect(seen).toEqual([1, error]);
  });

  it('compares errors by code, successes by payload, never one with the other', () => {
    expect(
      new ResultError(new RequestException(-30000, 'a')).equals(
        new ResultError(new RequestException(-30000, 'b')),
      ),
    ).toBe(true);
    expect(new ResultError(error).hashCode()).toBe(-30001);
    expect(new ResultSuccess(1).equals(new ResultSuccess(1))).toBe(true);
    // The success holds the very error that the other side wraps, so the two can differ only by
    // being a success and an error.
    expect(new ResultSuccess<unknown>(error).equals(new ResultError(error))).toBe(false);
    expect(String(new ResultSuccess(5))).toBe('ResultSuccess(_success:5)');
    expect(String(new ResultError(error))).toBe(`ResultError(_error:${String(error)})`);
  });
});

describe('RequestNoData', () => {
  it('leaves absent members null and keeps data as decoded', () => {
    const r = RequestNoData.fromJson({ success: true, code: 0 });
    expect([r.success, r.code, r.msg, r.data]).toEqual([true, 0, null, null]);
    // A list is kept as a list; `data` is not forced into an object.
    expect(RequestNoData.fromJson({ code: 1, data: [{ a: 1 }] }).data).toEqual([{ a: 1 }]);
  });

  // Nothing is converted: the text '0' is not taken as the code 0. A list and null both have the
  // `typeof` "object", so a reader testing only that would let them in.
  it.each([
    ['code as text', { code: '0' }],
    ['success as a number', { success: 1 }],
    ['msg as a number', { msg: 5 }],
    ['a list', [1]],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => RequestNoData.fromJson(json)).toThrow(TypeError);
  });

  it('rejects a code the server wrote as a real', () => {
    // Parsing makes 0.0 a plain 0, so the decoder reports separately which numbers were written as
    // reals. They must be registered for this same `value` before `fromJson` reads it; otherwise
    // the code would look like the 0 accepted above.
    const { value, reals } = decodeJsonText('{"code":0.0}');
    registerJsonReals(value, reals);
    expect(() => RequestNoData.fromJson(value)).toThrow(TypeError);
  });

  // The input lists its keys in the reverse order, so the expected order can only come from
  // `toJson`.
  it('writes its four keys in order and its text form', () => {
    const r = RequestNoData.fromJson({ data: { id: 1 }, msg: 'ok', code: 0, success: true });
    expect(Object.keys(r.toJson())).toEqual(['success', 'code', 'msg', 'data']);
    expect(String(r)).toBe('RequestNoData(success:true,code:0,msg:ok,data:{"id":1})');
  });
});

describe('RequestException.refusal', () => {
  // Each last element is the expected code and message: a missing code becomes -1 and a null
  // message becomes the empty text.
  it.each([
    ['a non-zero code', { success: false, code: 500, msg: '服务器繁忙' }, [500, '服务器繁忙']],
    ['success false without a code', { success: false, msg: '无权限' }, [-1, '无权限']],
    ['a non-zero code without success', { code: 403, msg: null }, [403, '']],
  ])('reads %s as a failure with the server message', (_name, reply, [code, message]) => {
    const refused = RequestException.refusal(reply)!;
    expect([refused.code, refused.message, refused.isCancelled]).toEqual([code, message, false]);
    expect(RequestException.isRefusal(refused)).toBe(true);
  });

  // A code counts only as a number, so the text '500' does not refuse a reply.
  it.each([
    ['code 0', { success: true, code: 0 }],
    ['success without a code', { success: true }],
    ['nothing said', {}],
    ['a code that is no number', { code: '500' }],
  ])('lets %s through', (_name, reply) => {
    expect(RequestException.refusal(reply)).toBeNull();
  });

  // The class decides, not the code: `socket` is a `RequestException` too, yet it is no refusal.
  it('tells a refusal from a transport failure', () => {
    expect(RequestException.isRefusal(RequestException.socket)).toBe(false);
    expect(RequestException.isRefusal(new TypeError('x'))).toBe(false);
  });
});

describe('the refusal rules and their thrower', () => {
  type Flag = boolean | undefined;
  type Code = number | undefined;
  /** The reply of a case, as decoded: an absent member is left out. */
  const decoded = (success: Flag, code: Code, msg = '无权限') => ({
    ...(success === undefined ? {} : { success }),
    ...(code === undefined ? {} : { code }),
    msg,
  });

  // success × code: whether succeeded, codeZero, notRefused, both of the first two, and either
  // flag stated, pass.
  it.each<[Flag, Code, [boolean, boolean, boolean, boolean, boolean]]>([
    [true, 0, [true, true, true, true, true]],
    [true, 7, [true, false, false, false, true]],
    [true, undefined, [true, false, true, false, true]],
    [false, 0, [false, true, false, false, true]],
    [false, 7, [false, false, false, false, true]],
    [false, undefined, [false, false, false, false, true]],
    [undefined, 0, [false, true, true, false, false]],
    [undefined, 7, [false, false, false, false, false]],
    [undefined, undefined, [false, false, true, false, false]],
  ])('success %s, code %s', (success, code, passes) => {
    // The order must match the columns of `passes`, since rule and expectation are paired by
    // index. The last rule accepts true and false alike, so it fails only where the flag is
    // absent.
    const rules = [
      succeeded,
      codeZero,
      notRefused,
      allOf(succeeded, codeZero),
      anyOf(successIs(true), successIs(false)),
    ];
    const json = decoded(success, code);
    // The model holds null where the decoded object lacks the member, so running both shows that
    // the rules treat null and absent alike.
    const model = RequestNoData.fromJson(json);
    for (const reply of [json, model]) {
      expect(rules.map((rule) => rule(reply))).toEqual(passes);
      rules.forEach((rule, i) => {
        if (passes[i]) {
          expect(RequestException.unless(rule, reply)).toBe(reply);
          return;
        }
        const thrown = caught(() => RequestException.unless(rule, reply));
        expect(thrown).toBeInstanceOf(RequestException);
        expect(RequestException.isRefusal(thrown)).toBe(true);
        // A reply the server refused is told in its words; one it did not refuse, in none.
        const refused = RequestException.refusal(reply);
        // Either way the refusal carries the reply, for a page that reads its message or data.
        expect(RequestException.replyOf(thrown)).toBe(reply);
        const told = thrown as RequestException;
        // With success true and code 7, `codeZero` fails and the server did refuse, giving 7 and
        // its message. With success true and no code, `codeZero` fails as well, but nothing was
        // refused, giving -1 and the empty text.
        expect([told.code, told.message]).toEqual(
          refused === null ? [-1, ''] : [code ?? -1, '无权限'],
        );
      });
    }
  });

  it('tells a reply by its flag or its code alone, null counting as none', () => {
    expect([{ success: false }, {}, { success: null }].map(successIs(false))).toEqual([
      true,
      false,
      false,
    ]);
    expect([{}, { success: null }, { success: true }].map(successIs(undefined))).toEqual([
      true,
      true,
      false,
    ]);
    expect([{ code: 997 }, { code: 0 }, { code: null }].map(codeIs(997))).toEqual([
      true,
      false,
      false,
    ]);
    expect([{ code: null }, {}, { code: 0 }].map(codeIs(undefined))).toEqual([true, true, false]);
    // A negated rule also passes a reply that has no code, because an absent code is not -1.
    expect([{ code: -1 }, { code: 0 }, {}].map(not(codeIs(-1)))).toEqual([false, true, true]);
    // The bound is inclusive: 20 passes and 19 does not, nor does the text '20' or a missing code.
    expect(
      [{ code: 20 }, { code: 21 }, { code: 19 }, { code: '20' }, {}].map(codeAtLeast(20)),
    ).toEqual([true, true, false, false, false]);
    expect(
      [
        { code: 0, msg: 'success' },
        { code: 0, msg: '操作成功' },
        { code: '0', msg: 'success' },
        { code: 500, msg: 'success' },
        { code: 0 },
      ].map(codeZeroSayingSuccess),
    ).toEqual([true, false, false, false, false]);
  });

  it('takes the code of a decoded reply only when it is a number', () => {
    expect(notRefused({ success: true, code: '7' })).toBe(true);
    // The text '0' fails `codeZero` without being a refusal, so `unless` falls back to -1 and the
    // empty text, and the numeric `msg` is not read.
    const thrown = caught(() => RequestException.unless(codeZero, { code: '0', msg: 5 }));
    expect(RequestException.isRefusal(thrown)).toBe(true);
    expect(thrown).toMatchObject({ code: -1, message: '' });
    expect(RequestException.replyOf(new Error('x'))).toBeUndefined();
  });
});

/**
 * Returns the thrown value so that several checks can look at one error. The final throw stands
 * outside the `try`, so a run that ends normally fails the test instead of being caught here.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('nothing was thrown');
}
