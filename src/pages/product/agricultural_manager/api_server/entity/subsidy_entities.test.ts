/*
 * Feeds small hand-written replies to `fromJson` of the deep-tillage, free-sowing and purchase
 * entities and checks what kind of value a field ends up as. The same key can read differently
 * from one entity to another, so a case holds just for the class it names. The way back matters
 * too: `toJson` writes a key even when its value never came, and its output must be readable
 * again.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { DeepOperationEntity, DeepOperationRecord } from './deep_operation_entity';
import { FreeSowEntity, FreeSowResultList } from './free_sow_entity';
import { PurchaseSubsidyEntity } from './purchase_subsidy_entity';

/**
 * Starts from text because an object literal cannot carry a spelling such as 12.0, which
 * TypeScript reads as plain 12.
 */
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('subsidy query entities', () => {
  it('reads a deep-tillage reply without recoverArea', () => {
    const deep = DeepOperationEntity.fromJson(
      json(
        '{"totalEligibilityArea": 320.5, "workArea": "340", "subsoilingSupLst": [{"workId": 9}]}',
      ),
    );
    expect(deep.recoverArea).toBeUndefined();
    expect(deep.totalEligibilityArea).toBe(320.5);
    expect(deep.workArea).toBe(340);
    expect(deep.subsoilingSupLst[0].workId).toBe('9');
    // The missing number is undefined on the entity but written as null, so its key stays in the
    // output.
    expect(deep.toJson().recoverArea).toBeNull();
  });

  // `sent` is raw JSON, so its inner quotes tell a text from a number; a text that is no number
  // gives undefined, not 0.
  it.each([
    ['"1200.5"', 1200.5],
    ['1200', 1200],
    ['"无"', undefined],
  ])('reads totalSum %s as %j', (sent, expected) => {
    expect(FreeSowEntity.fromJson(json(`{"totalSum": ${sent}}`)).totalSum).toBe(expected);
  });

  it('reads workId as a whole number in free sowing and as text in deep tillage', () => {
    expect(FreeSowResultList.fromJson({ workId: 17 }).workId).toBe(17);
    expect(DeepOperationRecord.fromJson({ workId: 17 }).workId).toBe('17');
    expect(FreeSowResultList.fromJson({ wtype: '2' }).wtype).toBe(2);
    expect(DeepOperationRecord.fromJson({ wtype: 2 }).wtype).toBe('2');
  });

  it('reads saleCount as text and keeps year and certNo as sent', () => {
    const row = PurchaseSubsidyEntity.fromJson({ saleCount: 2, year: 2024, certNo: 230102 });
    expect(row.saleCount).toBe('2');
    expect(row.year).toBe(2024);
    expect(row.toJson().year).toBe(2024);
    expect(row.certNo).toBe(230102);
  });

  it.each([
    ['"2.4"', 2.4],
    ['"宽"', undefined],
  ])('reads wid %s as %j', (sent, expected) => {
    expect(FreeSowResultList.fromJson(json(`{"wid": ${sent}}`)).wid).toBe(expected);
  });

  it('reads a free-sowing reply without resultList', () => {
    const sow = FreeSowEntity.fromJson({});
    expect(sow.resultList).toEqual([]);
    expect(sow.totalSum).toBeUndefined();
  });

  it('writes all 20 keys of an empty purchase row', () => {
    // The count includes fields without a value, so adding a field to the entity or removing one
    // changes the 20.
    const out = PurchaseSubsidyEntity.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(20);
    expect(out.certNo).toBeNull();
    expect(out.year).toBeNull();
    expect(out.orgName).toBe('');
  });

  it('fails a reply whose records are no list or hold a text', () => {
    // Unlike an absent list, which reads as empty, a value of the wrong kind throws.
    expect(() => FreeSowEntity.fromJson({ resultList: {} })).toThrow(JsonFormatError);
    expect(() => DeepOperationEntity.fromJson({ subsoilingSupLst: ['x'] })).toThrow(
      JsonFormatError,
    );
  });

  it('reads back what it writes', () => {
    const deep = DeepOperationEntity.fromJson(
      json(
        '{"totalEligibilityArea": 12.0, "subsoilingSupLst": [{"workId": "W1", "slat": 48.18, ' +
          '"area": 35.0, "tel": 13800138000, "statusCd": 1, "certNo": "230102198503150018"}]}',
      ),
    );
    // Compares output with output, because the first reading may already change a value's kind, as
    // a numeric `workId` becomes text.
    expect(DeepOperationEntity.fromJson(deep.toJson()).toJson()).toEqual(deep.toJson());
    const sow = FreeSowEntity.fromJson(json('{"totalSum": 9.5, "resultList": [{"year": 2025}]}'));
    expect(FreeSowEntity.fromJson(sow.toJson()).toJson()).toEqual(sow.toJson());
  });
});
