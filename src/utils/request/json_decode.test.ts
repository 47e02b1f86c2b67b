// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonReal } from '@/generated/json/base/json_number';
import { marksOf } from '@/generated/json/base/json_marks_test_kit';
import {
  decodeJsonText,
  handleDecodeRequest,
  untabulate,
  type DecodeReply,
  type JsonTable,
} from './json_codec';
import { parseJson, registerJsonReals, SMALL_REPLY_BYTES, takeDecoded } from './json_decode';
import { jsonKeys } from '@/generated/json/base/json_key_order';
import { at, listAt, objectAt } from '@/test/json_reading';

/** What the page holds after the worker's reply crossed the thread boundary. */
function acrossThreads(text: string) {
  // `structuredClone` plays the thread boundary: it drops non-enumerable properties, and with them
  // the marks on whole reals. They have to be registered again from the listed paths before
  // `isJsonReal` can answer for numbers such as 12.0.
  const reply = structuredClone(handleDecodeRequest({ id: 1, text })) as DecodeReply;
  if (!reply.ok) throw new Error(reply.message);
  registerJsonReals(reply.value, reply.reals);
  return objectAt(reply.value);
}

describe('decoding reply JSON', () => {
  it('tells whole reals from integers, also after the trip from the worker', () => {
    const v = acrossThreads(
      '{"area":12.0,"count":12,"rate":1e3,"list":[1,2.50,3.0],"inner":{"x":-0.0}}',
    );
    // `toEqual` tells -0 from 0, so this also checks that the sign of `-0.0` survives.
    expect(v).toEqual({ area: 12, count: 12, rate: 1000, list: [1, 2.5, 3], inner: { x: -0 } });
    expect([isJsonReal(v, 'area'), isJsonReal(v, 'count'), isJsonReal(v, 'rate')]).toEqual([
      true,
      false,
      true,
    ]);
    // Index 2 was written `3.0` and is listed by its path `["list", 2]`; index 0 was written `1`
    // and is not.
    expect([0, 2].map((i) => isJsonReal(listAt(v, 'list'), i))).toEqual([false, true]);
    expect(isJsonReal(objectAt(v, 'inner'), 'x')).toBe(true);
    expect(Number.isInteger(at(v, 'list', 1))).toBe(false);
  });

  it('keeps integers beyond 2^53 exact, as their text', () => {
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number while its two
    // neighbours become strings.
    const v = acrossThreads(
      '{"id":1780263395214704641,"small":9007199254740991,"neg":-9223372036854775808}',
    );
    expect(v).toEqual({
      id: '1780263395214704641',
      small: 9007199254740991,
      neg: '-9223372036854775808',
    });
  });

  it('takes the fast parser when nothing needs marking', () => {
    // Neither `1.0` nor `3.5` may yield a path: the first stands inside a string, the second has a
    // fraction and needs no mark.
    const { value, reals } = decodeJsonText('{"msg":"版本 1.0 已发布","n":[1,2,3.5]}');
    expect(value).toEqual({ msg: '版本 1.0 已发布', n: [1, 2, 3.5] });
    expect(reals).toEqual([]);
  });

  it('keeps the last of duplicate keys and a "__proto__" key as plain data', () => {
    // The discarded `1.0` must take its mark with it, or the integer 2 that replaces it would pass
    // for a real.
    const v = acrossThreads('{"a":1.0,"a":2,"__proto__":{"polluted":1.0}}');
    expect(v.a).toBe(2);
    expect(isJsonReal(v, 'a')).toBe(false);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Read from a fresh object, so it would show a change made to `Object.prototype` itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // The byte 0xff cannot occur in valid UTF-8. The decoder is not fatal, so it becomes U+FFFD
    // and the JSON around it still parses.
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]); // {"a":"\xff"}
    const reply = handleDecodeRequest({ id: 7, bytes: bytes.buffer });
    expect(reply).toEqual({ id: 7, ok: true, value: { a: '\ufffd' }, reals: [], keyOrders: [] });
  });

  it('reports malformed JSON as a SyntaxError', async () => {
    // The handler catches the error and answers with its name and message as plain fields, under
    // the same id, instead of throwing.
    expect(handleDecodeRequest({ id: 2, text: '{"a":' })).toMatchObject({
      id: 2,
      ok: false,
      name: 'SyntaxError',
    });
    await expect(parseJson('{"a":1.0,')).rejects.toBeInstanceOf(SyntaxError);
    await expect(parseJson(new TextEncoder().encode('[1, 2.0]'))).resolves.toEqual([1, 2]);
  });
});

describe('large replies cross from the worker as tables', () => {
  // Each plot has the same keys in the same order, which a list needs to become a table. Even
  // plots get area 12, odd ones 12.5.
  const plot = (i: number) => ({
    plotNo: `HX-${i}`,
    area: i % 2 ? 12.5 : 12,
    staffId: '1780263395214704641',
    soil: { ph: 6.4, note: i % 3 ? null : '沙土' },
    center: [126.6, 45.7],
    tags: i % 4 ? [] : [{ name: '水稻' }],
  });
  // `JSON.stringify` writes 12 without a decimal point, so the replacement at the end makes it a
  // whole real. The other lists each miss one condition for a table: `mixed` swaps its keys at
  // index 7, `short` has 2 rows where 16 are needed, and `proto` has a `__proto__` key.
  const TEXT = JSON.stringify({
    code: 0,
    data: { records: Array.from({ length: 40 }, (_, i) => plot(i)), total: 40 },
    mixed: Array.from({ length: 20 }, (_, i) => (i === 7 ? { b: 1, a: 2 } : { a: 1, b: 2 })),
    short: [{ a: 1 }, { a: 2 }],
    proto: Array.from({ length: 20 }, () => JSON.parse('{"__proto__": 1}') as object),
  }).replace(/"area":12,/g, '"area":12.0,');

  /** The worker's side, the thread boundary and the page's side. */
  function crossing(text: string) {
    const reply = structuredClone(handleDecodeRequest({ id: 1, text, tables: true }));
    if (!reply.ok) throw new Error(reply.message);
    return reply;
  }

  it('give the page the very value the worker decoded', () => {
    const reply = crossing(TEXT);
    // Only the lists of records of one shape, long enough, became tables.
    expect(reply.tables).toEqual([['data', 'records']]);
    const table = at(reply.value, 'data', 'records') as JsonTable;
    expect(table.k).toEqual(['plotNo', 'area', 'staffId', 'soil', 'center', 'tags']);
    // Column 3 is `soil`, whose records share one shape and so form a table of their own.
    expect(table.s).toEqual([3]);

    // Tables must be turned back first, because the paths in `reals` run through the rebuilt
    // records.
    untabulate(reply.value, reply.tables!);
    registerJsonReals(reply.value, reply.reals);
    const v = objectAt(reply.value);
    expect(v).toEqual(JSON.parse(TEXT));
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(objectAt(v, 'data', 'records', 3))).toEqual(Object.keys(plot(3)));
    expect(Object.keys(objectAt(v, 'mixed', 7))).toEqual(['b', 'a']);
    // The integer/real distinction and exact ids hold inside the records.
    expect(isJsonReal(objectAt(v, 'data', 'records', 0), 'area')).toBe(true);
    expect(isJsonReal(objectAt(v, 'data', 'records', 2), 'area')).toBe(true);
    // 12.5 has a fraction: a real on every road, with or without a mark.
    expect(isJsonReal(objectAt(v, 'data', 'records', 1), 'area')).toBe(true);
    expect(at(v, 'data', 'records', 5, 'staffId')).toBe('1780263395214704641');
    for (const p of listAt(v, 'proto')) expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('carry every kind of column with its exact numbers and the reals of each record', () => {
    // Records as servers write them: whole reals beside integers and fractions, 64-bit ids,
    // values of few kinds, number pairs, nested records, lists with reals inside.
    const row = (i: number) =>
      [
        `"id":${i % 5 ? 3000000 + i : `${1780263395214704641n + BigInt(i)}`}`,
        `"area":${['12.0', '12', '12.5', '-0.0', '1e3'][i % 5]}`,
        `"zero":${i % 2 ? '-0' : '0'}`,
        `"flag":${['true', 'false', 'null'][i % 3]}`,
        `"name":"地块${i}"`,
        `"crop":"${['水稻', '玉米'][i % 2]}"`,
        `"center":${i % 7 ? `[126.${i}5,45.5]` : '[126.0,45.5]'}`,
        `"soil":{"ph":${i % 3 ? '6.5' : '6.0'},"n":${i}}`,
        `"tags":${i % 4 ? '[]' : `[{"w":${i}.0},{"w":1}]`}`,
        `"mixed":${[`${i}`, `"${i}"`, 'null', `${i}.0`][i % 4]}`,
      ].join(',');
    const text = `{"list":[${Array.from({ length: 300 }, (_, i) => `{${row(i)}}`).join(',')}],"n":2.0}`;
    const reply = crossing(text);
    expect(reply.tables).toEqual([['list']]);
    const kinds = listAt(reply.value, 'list', 'c').map((c) => Object.keys(objectAt(c)).join(''));
    // A single cell can decide a column's form. `id` mixes exact texts with numbers and has too
    // many distinct values for a dictionary, so it stays a plain list. `center` would cross flat,
    // but its `126.0` is still a marked text when the column is examined, so it falls back to `a`
    // as well. `flag` has three distinct values against a limit of 300 >> 2 = 75 and becomes a
    // dictionary.
    expect(kinds).toEqual(['a', 'f', 'f', 'di', 'so', 'di', 'a', 't', 'a', 'a']);
    // The reals inside `tags` are listed by paths such as `["list", 0, "tags", 0, "w"]`, which
    // lead nowhere until `list` is an array again; those of `area` travel in the table itself.
    untabulate(reply.value, reply.tables!);
    registerJsonReals(reply.value, reply.reals);
    const onThePage = decodeJson(text);
    expect(reply.value).toEqual(onThePage);
    // The value comparison passes with or without marks, so the marks are compared on their own,
    // against a decoding that never crossed a thread.
    expect(marksOf(reply.value)).toEqual(marksOf(onThePage));
    // The area texts repeat every five rows: row 5 has `12.0` and is marked, row 6 has the integer
    // `12` and is not.
    expect(marksOf(reply.value)).toContain('["list",5,"area"]');
    expect(marksOf(reply.value)).not.toContain('["list",6,"area"]');
    // Records that share a set of reals do not change each other's when marked again.
    const [a, b] = listAt(reply.value, 'list').map((r) => objectAt(r));
    // Row 0 wrote `zero` as a plain `0`, so this mark is new. It has to join the row's earlier
    // marks, which is why `area` is asked about again.
    registerJsonReals(reply.value, [['list', 0, 'zero']]);
    expect([isJsonReal(a, 'zero'), isJsonReal(b, 'zero'), isJsonReal(a, 'area')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('decodes small replies on the page and large ones in the same shape', async () => {
    expect(SMALL_REPLY_BYTES).toBe(64 * 1024);
    const large = JSON.stringify({ list: Array.from({ length: 3000 }, (_, i) => plot(i)) });
    // This counts characters, and each of them takes at least one byte in UTF-8, so the text is
    // over the limit in bytes too.
    expect(large.length).toBeGreaterThan(SMALL_REPLY_BYTES);
    await expect(parseJson(large)).resolves.toEqual(JSON.parse(large));
  });
});

describe('integer-like keys keep the order they were written in', () => {
  // JavaScript lists "5" before "12" and both before "x", whatever the text says.
  const record = (i: number) => `{"n":${i},"12":"a","5":"b"}`;
  // Each part is a trap for a scan of the raw text: `colours` repeats "5", `note` holds escaped
  // quotes that look like keys, `esc` spells "10" with a unicode escape, and `deep` nests its
  // record in two lists. The 40 records are enough to cross as a table.
  const TEXT =
    `{"colours":{"12":"#1","x":0,"5":"#2","0":"#3","5":"#4"},` +
    `"note":"\\"7\\": 1, \\"3\\": 2","esc":{"1\\u0030":1,"2":2},` +
    `"deep":[[{"9":1,"8":2}]],"records":[${Array.from({ length: 40 }, (_, i) => record(i)).join(',')}]}`;

  const roads: Array<[string, () => unknown]> = [
    ['decoded on the page', () => decodeJson(TEXT)],
    ...[false, true].map((tables): [string, () => unknown] => [
      tables ? 'from the worker, as tables' : 'from the worker',
      () => {
        const reply = structuredClone(handleDecodeRequest({ id: 1, text: TEXT, tables }));
        if (!reply.ok) throw new Error(reply.message);
        if (tables) expect(reply.tables).toEqual([['records']]);
        // Works on the reply in place: `reply.value` is read afterwards and must then hold lists
        // instead of tables, with the written key orders known.
        takeDecoded(reply);
        return reply.value;
      },
    ]),
  ];

  it.each(roads)('%s', (_road, decode) => {
    const v = decode();
    // A repeated key keeps its first place and its last value.
    expect(jsonKeys(objectAt(v, 'colours'))).toEqual(['12', 'x', '5', '0']);
    expect(at(v, 'colours', '5')).toBe('#4');
    expect(jsonKeys(objectAt(v, 'esc'))).toEqual(['10', '2']);
    expect(jsonKeys(objectAt(v, 'deep', 0, 0))).toEqual(['9', '8']);
    // The first and last rows are checked because a table carries one key list for all its
    // records, in JavaScript's order (5, 12, n); the written order has to be restored for each
    // record.
    for (const i of [0, 39]) expect(jsonKeys(objectAt(v, 'records', i))).toEqual(['n', '12', '5']);
    // Look-alikes inside a text make no record; the value itself is what JSON.parse gives.
    expect(at(v, 'note')).toBe('"7": 1, "3": 2');
    expect(v).toEqual(JSON.parse(TEXT));
  });

  it('lists a key set after the decoding last, and leaves out one deleted', () => {
    // The remembered order 12, 5, 7 has to be matched with the keys the object holds now: 5 is
    // gone, and 1 goes last although JavaScript lists it first.
    const v = objectAt(decodeJson('{"12":1,"5":2,"7":3}'));
    delete v['5'];
    v['1'] = 4;
    expect(jsonKeys(v)).toEqual(['12', '7', '1']);
    // An object that was not decoded has no remembered order, so its own key order is the answer.
    expect(jsonKeys({ b: 1, a: 2 })).toEqual(['b', 'a']);
  });
});
