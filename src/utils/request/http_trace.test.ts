/*
 * Checks that traces lose personal values yet keep the fields around them. Bodies go through
 * `redactBody` and are compared whole, so a harmless key masked by mistake fails as surely as a
 * sensitive one left readable. The `inRequest` flag matters throughout, because requests hide more
 * keys than replies do. The last case joins `optionSecrets` and `scrub`, the route by which values
 * named for one request are cut out of a finished line.
 */
import { describe, expect, it } from 'vitest';
import {
  MASK,
  TRACE_SECRETS,
  maskHeaders,
  optionSecrets,
  redactBody,
  scrub,
  textOf,
} from './http_trace';

describe('redactBody', () => {
  it.each([
    'certNo',
    'idCard',
    'idNumber',
    'bankCardNo',
    'contactNum',
    'contactNum2',
    'sellertelephoneTrue',
    'sellerNameTrue',
    'buyerNameTrue',
    'buyerTelephoneTrue',
  ])('masks "%s" wherever it stands, in requests and replies', (key) => {
    const body = { data: { records: [{ [key]: '230102198503150018', sellTitle: '拖拉机' }] } };
    for (const inRequest of [true, false]) {
      expect(redactBody(body, inRequest)).toEqual({
        data: { records: [{ [key]: MASK, sellTitle: '拖拉机' }] },
      });
    }
  });

  it('keeps the names and numbers shown to others, and keys that merely end in "true"', () => {
    // `isTrue` does end in "True", but that suffix hides string values only; `construe` lacks the
    // capital T. `telephone` stays readable because this body is a reply.
    const row = { sellerName: '张*国', telephone: '138****8000', isTrue: true, construe: 'x' };
    expect(redactBody(row, false)).toEqual(row);
  });

  it('masks a request body sent as JSON text, and leaves other texts alone', () => {
    const text = JSON.stringify([{ serviceMachineInfoId: 7107, idNumber: '230102198503150018' }]);
    expect(redactBody(text, true)).toEqual([{ serviceMachineInfoId: 7107, idNumber: MASK }]);
    // The leading bracket gets this text as far as `JSON.parse`; when that throws, the string
    // comes back unchanged.
    expect(redactBody('[not json', true)).toBe('[not json');
    // A machine's write-back carries the owner's full number and ID number.
    expect(redactBody({ telephone: '13800138000', idNumber: '230102198503150018' }, true)).toEqual({
      telephone: MASK,
      idNumber: MASK,
    });
    expect(redactBody('certNo=1', true)).toBe('certNo=1');
  });
});

describe('keys named like what every object inherits', () => {
  // Parsed from text: a literal "__proto__" key would set the fixture's prototype instead.
  const reply = '{"__proto__":{"idNumber":"230102198503150018"},"constructor":1,"toString":"x"}';

  it('stay keys of the traced body, masked as any other', () => {
    expect(textOf(redactBody(JSON.parse(reply), false))).toBe(
      `{"__proto__":{"idNumber":"${MASK}"},"constructor":1,"toString":"x"}`,
    );
  });

  it('stay headers of the traced list', () => {
    // `Object.fromEntries` defines own properties, so `__proto__` is a real header here.
    // `maskHeaders` can assign it as a plain key because its copy has no prototype.
    const headers = Object.fromEntries([
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['cop-token', 'secret-token'],
    ]) as Record<string, string>;
    expect(Object.entries(maskHeaders(headers))).toEqual([
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['cop-token', MASK],
    ]);
  });
});

describe('optionSecrets', () => {
  it('masks the session token and the personal numbers a request names in its address', () => {
    // The number 42 is dropped, since non-strings are filtered out, while `860101` has exactly the
    // six characters that `scrub` requires.
    const o = {
      headers: { 'cop-token': 'token-abcdef' },
      extra: { [TRACE_SECRETS]: ['860101', '230102198503150018', 42] },
    };
    const secrets = optionSecrets(o);
    const line = scrub('/app/api/getLoanRecord/860101/230102198503150018/x token-abcdef', secrets);
    expect(line).not.toMatch(/860101|230102198503150018|token-abcdef/);
    // The one entry is the slot for the session token, which is there even without the header.
    expect(optionSecrets({ headers: {} })).toHaveLength(1);
  });
});
