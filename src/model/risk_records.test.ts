/*
 * Runs the same checks over two reply classes whose "data" wraps its rows in "records"; the table
 * gives each class its written key count and its name key.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { QuitPersonModel } from './quit_person_model';
import { UnlockAuditModel } from './unlock_audit_model';

describe.each([
  ['UnlockAuditModel', UnlockAuditModel, 19, 'contractorName'],
  ['QuitPersonModel', QuitPersonModel, 13, 'pullOutFarmerName'],
] as const)('the risk list envelope %s', (_name, Envelope, fields, nameKey) => {
  it('reads "data" → "records" and writes the rows as the list under "data", absent fields null', () => {
    const reply = Envelope.fromJson({
      success: true,
      code: 0,
      msg: '查询成功',
      data: { records: [{ id: 7, [nameKey]: '张建国' }], total: 1 },
    });
    const json = reply.toJson() as { data: Array<Record<string, unknown>> };
    expect(Object.keys(json)).toEqual(['success', 'code', 'msg', 'data']);
    expect(json.data).toHaveLength(1);
    // Two members are sent, yet 19 or 13 keys must be written; adding a member to a row model
    // means raising its count in the table.
    expect(Object.keys(json.data[0])).toHaveLength(fields);
    expect(json.data[0]).toMatchObject({ id: 7, [nameKey]: '张建国', orgCode: null });
  });

  it('leaves "data" out when the reply had no "records"', () => {
    const reply = Envelope.fromJson({ success: true, code: 0, msg: '', data: { total: 0 } });
    expect(reply.data).toBeUndefined();
    // `toEqual` overlooks keys holding undefined, so this rules out a "data" written as null or as
    // an empty list.
    expect(reply.toJson()).toEqual({ success: true, code: 0, msg: '' });
  });

  it.each([
    ['no "data" object', { success: true, code: 0 }],
    ['a number where text is kept', { code: 0, data: { records: [{ orgName: 5 }] } }],
  ])('fails on %s', (_what, json) => {
    expect(() => Envelope.fromJson(json)).toThrow(JsonFormatError);
  });
});
