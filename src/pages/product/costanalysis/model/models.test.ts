/*
 * Tests the ledger, contract, stage and entry models together: how member kinds convert or refuse
 * a value, how equality, hash and text form behave, and what the writer puts out. The models are
 * fed JSON text through read, since a JavaScript literal 12.0 is already plain 12 and could not
 * show how reals are kept. The last case carries the same equality over to choice nodes that hold
 * a record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { DictNode } from '@/model/dict_list';
import { ledgerNode } from '../cost_analysis_common';
import { Child as ContractChild, Contract, LandList } from './contract';
import { Child as WorkItem, DetailTree } from './detail_tree';
import { FarmClothesAppCostInfo } from './farm_clothes_app_cost_info';
import { FarmClothesAppLedger } from './farm_clothes_app_ledger';
import { FarmClothesAppLedgerInfo } from './farm_clothes_app_ledger_info';
import { Ledger } from './ledger';
import { LedgerTotal } from './ledger_total';

/** Reads JSON text the way replies are decoded, so that 12.0 stays a real. */
const read = <T>(reader: { fromJson(v: unknown): T }, text: string): T =>
  reader.fromJson(decodeJson(text));

describe('member kinds', () => {
  // Truncation goes toward zero, so -3.5 gives -3 where rounding down would give -4. The same key
  // can differ by model: a square of 3.5 stays 3.5 in LandList but becomes 3 in the contract's
  // Child.
  it.each([
    ['whole truncates toward zero', Ledger, '{"cropLedgerId": 12.7}', 'cropLedgerId', 12],
    [
      'whole truncates negatives toward zero',
      FarmClothesAppCostInfo,
      '{"ledgerCostId": -3.5}',
      'ledgerCostId',
      -3,
    ],
    ['number keeps the fraction', LandList, '{"square": 3.5}', 'square', 3.5],
    [
      'whole drops the area of a ledger in detail',
      FarmClothesAppLedgerInfo,
      '{"cropArea": 12.7}',
      'cropArea',
      12,
    ],
    ["whole drops a children entry's area", ContractChild, '{"square": 3.5}', 'square', 3],
    ['any keeps a text', Ledger, '{"statusCd": "0"}', 'statusCd', '0'],
    ['an absent key is absent', Ledger, '{}', 'ledgerName', undefined],
    ['null is absent', Ledger, '{"ledgerName": null}', 'ledgerName', undefined],
  ] as const)('%s', (_name, reader, json, key, expected) => {
    const record = read(reader as { fromJson(v: unknown): object }, json) as Record<
      string,
      unknown
    >;
    expect(record[key]).toBe(expected);
  });

  // A value of the wrong type is not converted, and an error deep down is not contained: in the
  // contract case the first plot is valid, yet the "x" in the second makes the entire contract
  // throw.
  it.each([
    ['a whole as text', Ledger, '{"cropLedgerId": "12"}'],
    ['a number as text', FarmClothesAppLedgerInfo, '{"cropArea": "12"}'],
    ['a text as a number', Ledger, '{"ledgerName": 5}'],
    ['a subtotal as text', FarmClothesAppCostInfo, '{"subtotal": "12"}'],
    ['a list element that is no object', FarmClothesAppLedgerInfo, '{"contractVoList": [1]}'],
    ['one bad plot inside a contract', Contract, '{"landList": [{"square": 1}, {"square": "x"}]}'],
    ['a nested record as text', FarmClothesAppCostInfo, '{"cropLedgerInfo": "x"}'],
  ] as const)('fails the whole read for %s', (_name, reader, json) => {
    expect(() => read(reader as { fromJson(v: unknown): object }, json)).toThrow();
  });

  it('tells an absent list from an empty one', () => {
    expect(read(FarmClothesAppLedgerInfo, '{"contractVoList": []}').contractVoList).toEqual([]);
    expect(read(FarmClothesAppLedgerInfo, '{}').contractVoList).toBeUndefined();
    expect(read(DetailTree, '{"seasonType": "播种"}').children).toBeUndefined();
  });

  it('hands lists out read-only', () => {
    const c = read(Contract, '{"landList": [{"square": 1}]}');
    // The cast drops the compile-time readonly so that push compiles; the throw shows the list is
    // guarded at run time too.
    expect(() => (c.landList as LandList[]).push(new LandList())).toThrow();
  });
});

describe('equality, hash and text form', () => {
  it('reads the totals into the text form of the record', () => {
    const t = read(LedgerTotal, '{"ledgerCount": 2, "areaTotal": 35.5, "costCount": 14}');
    expect(String(t)).toBe('LedgerTotal(ledgerCount: 2, areaTotal: 35.5, costCount: 14)');
    expect(String(read(LedgerTotal, '{}'))).toBe(
      'LedgerTotal(ledgerCount: null, areaTotal: null, costCount: null)',
    );
  });

  it('shows a real as it came and lists by their records', () => {
    const e = read(FarmClothesAppCostInfo, '{"subtotal": 12.0}');
    // Plain String(12.0) would give 12, so the ".0" shows that the decoded value is still known as
    // a real.
    expect(String(e)).toContain('subtotal: 12.0,');
    const c = read(Contract, '{"landList": [{"square": 2}]}');
    expect(String(c)).toMatch(/^Contract\(contractId: null, .*landList: \[LandList\(square: 2, /);
  });

  it('compares numbers by value, untyped members deeply, and models apart', () => {
    // cropArea arrives as 1 and as 1.0 and counts as equal, so the hashes have to agree as well.
    // The two params are separate objects, equal only by their contents.
    const a = read(Ledger, '{"cropArea": 1, "params": {"a": [1, 2]}}');
    const b = read(Ledger, '{"cropArea": 1.0, "params": {"a": [1, 2]}}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read(FarmClothesAppLedger, '{"cropArea": 1, "params": {"a": [1, 2]}}'))).toBe(
      false,
    );
    // An untyped member is compared without conversion, so the text "0" and the number 0 differ.
    expect(read(Ledger, '{"statusCd": "0"}').equals(read(Ledger, '{"statusCd": 0}'))).toBe(false);
  });

  it('compares contracts by their plots in order', () => {
    const text = '{"serialNumber": "HT-1", "landList": [{"square": 1}, {"square": 2}]}';
    const a = read(Contract, text);
    const b = read(Contract, text);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const swapped = read(
      Contract,
      '{"serialNumber": "HT-1", "landList": [{"square": 2}, {"square": 1}]}',
    );
    expect(a.equals(swapped)).toBe(false);
  });

  it('keeps the three Child records apart', () => {
    expect(read(ContractChild, '{}').equals(read(WorkItem, '{}'))).toBe(false);
    // WorkItem is a name given by the import; the record still prints under its model name, Child.
    expect(String(read(WorkItem, '{}'))).toMatch(/^Child\(year: null, endYear: null/);
  });
});

describe('writer', () => {
  it('writes every key in order, absent ones as null', () => {
    expect(read(ContractChild, '{"square": 3}').toJson()).toEqual({
      square: 3,
      landName: null,
      plowlandNo: null,
      contractId: null,
      serialNumber: null,
    });
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(read(ContractChild, '{"square": 3}').toJson())).toEqual([
      'square',
      'landName',
      'plowlandNo',
      'contractId',
      'serialNumber',
    ]);
    const ledger = read(Ledger, '{"cropLedgerId": 5}').toJson();
    // One of the 25 members is set, so the other 24 are written as null instead of being left out.
    expect(Object.keys(ledger)).toHaveLength(25);
    expect(Object.values(ledger).filter((v) => v === null)).toHaveLength(24);
  });

  it('writes all 37 keys of an entry, the plot number before the plot name', () => {
    const entry = read(FarmClothesAppCostInfo, '{"plotNo": "P-3", "plotName": "东地"}');
    const keys = Object.keys(entry.toJson());
    expect(keys).toHaveLength(37);
    expect(keys.slice(-3)).toEqual(['cropType', 'plotNo', 'plotName']);
    expect(entry.toJson().plotNo).toBe('P-3');
  });

  it('reads back a written stage as an equal one', () => {
    const tree = read(
      DetailTree,
      '{"seasonType": "播种", "optionFlag": true, "children": [{"workDetailId": 7, "workProject": "整地", "optionFlag": "true"}]}',
    );
    // Goes through real JSON text, so the stage's boolean flag and its child's text flag must each
    // come back in their own type for the two trees to be equal.
    const again = read(DetailTree, encodeJson(tree.toJson()));
    expect(again.equals(tree)).toBe(true);
  });
});

describe('choices carrying records', () => {
  it('compare by the attached record: by value for models, by identity for maps', () => {
    // cropLedgerId is a whole, so 12.0 and 12 give equal records, and the nodes are equal although
    // they hold different objects.
    const a = ledgerNode(read(Ledger, '{"cropLedgerId": 12.0, "ledgerName": "玉米"}'));
    const b = ledgerNode(read(Ledger, '{"cropLedgerId": 12, "ledgerName": "玉米"}'));
    expect(a.code).toBe('12');
    expect(a.equals(b)).toBe(true);
    const map = { seasonType: '播种期' };
    const stage = (data: object) => new DictNode({ code: '播种期', name: '播种期', data });
    // Both nodes share the one map object, so they are equal; the spread copy below has the same
    // content but another identity.
    expect(stage(map).equals(stage(map))).toBe(true);
    expect(stage(map).equals(stage({ ...map }))).toBe(false);
  });
});
