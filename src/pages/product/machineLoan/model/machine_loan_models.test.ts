/*
 * Pins down how the machinery-loan models read and write JSON. The cases feed JSON text through
 * the app's own decoder into a model and check three things: which kinds are accepted or rejected,
 * what missing keys become, and which key names and number forms are written back. The last group
 * passes plain values to MachineLoanAnswer.of, which has to accept any body.
 */
import { MachineLoanAnswer } from './machine_loan_answer';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { BankInitData } from './bank_init_model';
import { MachineLoanDetailData, MachineLoanDetailResponse } from './machine_loan_detail_model';
import { Data, MachineLoanList } from './machine_loan_list';
import { OrgTreeItem } from './org_tree_model';

/**
 * JSON.parse would turn 3.0 and 3 into the same number; decodeJson keeps them apart, and the
 * integer and price cases depend on that.
 */
const read = <T>(reader: { fromJson(v: unknown): T }, text: string) =>
  reader.fromJson(decodeJson(text));

describe('machinery-loan records', () => {
  it.each([
    ['a detail integer written 3', MachineLoanDetailData, '{"machineType":3}', 3],
    ['a list number written 3.0', Data, '{"machineType":3.0}', 3],
  ])('reads %s', (_what, reader, text, expected) => {
    // The cast only satisfies the compiler across the mixed readers; the row's own reader still
    // does the work.
    expect((read(reader as typeof Data, text) as Data).machineType).toBe(expected);
  });

  // The detail declares machineType as an integer, so 3.0 fails there though the list record
  // accepts it. The card's tolerance covers texts only: the number 3.5 goes through optInt and
  // fails, while an unreadable text is merely absent.
  it.each([
    ['a detail integer written 3.0', MachineLoanDetailData, '{"machineType":3.0}'],
    ['a detail age sent as text', MachineLoanDetailData, '{"farmerAge":"45"}'],
    ['a detail whose params are no object', MachineLoanDetailData, '{"params":"{}"}'],
    ['a list text sent as a number', Data, '{"farmerName":12}'],
    ['a list price sent as text', Data, '{"machinePrice":"12.5"}'],
    ['a card count of 3.5', BankInitData, '{"count":3.5}'],
    ['a list reply that is an array', MachineLoanList, '[]'],
  ])('fails %s', (_what, reader, text) => {
    expect(() => read(reader as typeof Data, text)).toThrow();
  });

  it('leaves missing keys empty and keeps a list reply without data empty', () => {
    const list = read(MachineLoanList, '{"success":true,"code":0,"msg":"ok"}');
    expect(list.data).toBeUndefined();
    const d = read(MachineLoanList, '{"success":true,"code":0,"data":{}}');
    expect(d.data?.records).toBeUndefined();
  });

  it('reads the review time of a detail from "audit_create_time" only', () => {
    // A detail's field bears that key as its name; a list record's is in camel case.
    expect(read(MachineLoanDetailData, '{"audit_create_time":17}').audit_create_time).toBe(17);
    expect(read(MachineLoanDetailData, '{"auditCreateTime":17}').audit_create_time).toBeUndefined();
    expect(new MachineLoanDetailData({ audit_create_time: 18 }).toJson()).toHaveProperty(
      'audit_create_time',
      18,
    );
    expect(read(Data, '{"auditCreateTime":17}').auditCreateTime).toBe(17);
    const json = read(
      MachineLoanDetailResponse,
      '{"success":true,"code":0,"msg":"","data":{"id":1}}',
    );
    // A field that was never set is still written, as null, under its snake-case key.
    expect(json.toJson()).toMatchObject({ data: { id: 1, audit_create_time: null } });
  });

  // The text "12.5" matches DECIMAL but not INTEGER, so it is marked as a real and read as 12.5,
  // and "3" is parsed to 3. "abc" and "x" match neither pattern and give undefined.
  it.each([
    ['{"contractorArea":"12.5","count":"3"}', 12.5, 3],
    ['{"contractorArea":"abc","count":"x"}', undefined, undefined],
    ['{"contractorArea":35,"count":2}', 35, 2],
  ])('reads the card figures tolerantly: %s', (text, area, count) => {
    const d = read(BankInitData, text);
    expect(d.contractorArea).toBe(area);
    expect(d.count).toBe(count);
  });

  it('writes an organisation node\'s children under "list"', () => {
    const node = read(OrgTreeItem, '{"orgCode":"86","children":[{"orgCode":"8601"}]}');
    const json = node.toJson() as Record<string, unknown>;
    expect(json.children).toBeUndefined();
    expect((json.list as Record<string, unknown>[])[0].orgCode).toBe('8601');
  });

  it('writes a real price back with its fraction', () => {
    const d = read(Data, '{"machinePrice":85000.0}');
    // Plain JSON.stringify would write 85000, so the mark of a real has to survive both toJson and
    // encodeJson.
    expect(encodeJson(d.toJson())).toContain('"machinePrice":85000.0');
  });
});

describe('the answer to an application or a review', () => {
  // The last two rows separate a code that is present but no number, read as null, from a missing
  // one, read as undefined. A flag or message of the wrong kind is dropped.
  it.each<[string, unknown, { success?: boolean; code?: number | null; msg?: string }]>([
    ['a success', { success: true, code: 0, msg: '成功' }, { success: true, code: 0, msg: '成功' }],
    ['a body that is no record', 'oops', {}],
    ['no code at all', { success: false }, { success: false }],
    ['a code that is no number', { code: '0', msg: 5 }, { code: null }],
    ['a code of null', { success: 'true', code: null }, { code: null }],
  ])('%s', (_case, body, answer) => {
    const a = MachineLoanAnswer.of(body);
    // The spread comes last so that each row lists only what it expects to be set. toEqual still
    // tells null from undefined.
    expect({ success: a.success, code: a.code, msg: a.msg }).toEqual({
      success: undefined,
      code: undefined,
      msg: undefined,
      ...answer,
    });
  });
});
