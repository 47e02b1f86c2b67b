/*
 * Checks how the home and totals models convert, write and print their members. WorkDetail and
 * CropLedger share their keys but not their kinds, so several cases feed the same JSON to both and
 * expect different outcomes.
 */
import { describe, expect, it } from 'vitest';
import { Home, LedgerCost, LedgerCostList, WorkDetail } from './home';
import { CropLedger, HomeTotal } from './home_total';

describe('the home models', () => {
  it('cut an integer member of a work item; a stage keeps the value as sent', () => {
    // WorkDetail declares costNum as a whole, so 12.9 loses its fraction while being read and
    // toJson can only write 12; CropLedger takes any value there and passes 12.9 through.
    const work = WorkDetail.fromJson({ costNum: 12.9 });
    const stage = CropLedger.fromJson({ costNum: 12.9 });
    expect([work.costNum, work.toJson().costNum]).toEqual([12, 12]);
    expect([stage.costNum, stage.toJson().costNum]).toEqual([12.9, 12.9]);
    expect(LedgerCost.fromJson({ page: 1.0 }).page).toBe(1);
  });

  // The two models swap strictness between members: costNum as text fails only in the work item,
  // optionFlag as text only in the stage, which declares it as a flag.
  it.each([
    ['a work item with a text cost', () => WorkDetail.fromJson({ costNum: '12' }), true],
    ['a stage with a text cost', () => CropLedger.fromJson({ costNum: '12' }), false],
    ['a stage with a text flag', () => CropLedger.fromJson({ optionFlag: 'true' }), true],
    ['a work item with a text flag', () => WorkDetail.fromJson({ optionFlag: 'true' }), false],
    ['totals with a text income', () => HomeTotal.fromJson({ income: '1' }), true],
  ])('%s fails: %s', (_n, read, fails) => {
    if (fails) expect(read).toThrow();
    else expect(read).not.toThrow();
  });

  it('write a stage and a work item with the same 32 keys in one order', () => {
    // Absent members are written too, so reading an empty object is enough to list every key in
    // declaration order.
    const keys = Object.keys(WorkDetail.fromJson({}).toJson());
    expect(keys).toHaveLength(32);
    expect(Object.keys(CropLedger.fromJson({}).toJson())).toEqual(keys);
  });

  it('keep an absent list apart from an empty one, and a period left out absent', () => {
    expect(HomeTotal.fromJson({}).cropLedgerList).toBeUndefined();
    expect(HomeTotal.fromJson({ cropLedgerList: [] }).cropLedgerList).toEqual([]);
    const home = Home.fromJson({ ledgerCostList: { month: { latitude: '本月' } } });
    expect(home.ledgerCostList?.month?.latitude).toBe('本月');
    expect([home.ledgerCostList?.week, home.ledgerCostList?.year]).toEqual([undefined, undefined]);
  });

  it.each([
    [HomeTotal, 'HomeTotal('],
    [CropLedger, 'CropLedger('],
    [Home, 'Home('],
    [WorkDetail, 'WorkDetail('],
    [LedgerCost, 'LedgerCost('],
    [LedgerCostList, 'LedgerCostList('],
  ] as [{ fromJson(v: unknown): object }, string][])(
    'a text form begins with its name',
    (model, start) => {
      expect(String(model.fromJson({})).startsWith(start)).toBe(true);
    },
  );
});
