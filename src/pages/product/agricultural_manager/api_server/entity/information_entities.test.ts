/*
 * Pins how list rows, details and attachments of published items are read from JSON and written
 * back. The cases cover defaults for absent keys, conversion of numbers sent as text, untyped
 * values passed through unchanged, and attachment lists whose shape makes the read fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  InformationAttachmentEntityAnnexList,
  InformationDetailEntity,
} from './information_detail_entity';
import { InformationEntity } from './information_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('machinery information entities', () => {
  it('reads a detail without attachments and writes an empty list', () => {
    const detail = InformationDetailEntity.fromJson({ title: '春耕农机检修要点' });
    expect(detail.annexList).toEqual([]);
    expect(detail.toJson().annexList).toEqual([]);
  });

  // Digits sent as text are converted, but a written date is not parsed: it gives 0, which would
  // show as 1970 if formatted as a time.
  it.each([
    ['"1714521600000"', 1714521600000],
    ['"2024-05-01 08:00:00"', 0],
  ])('reads releaseTime %s as %j', (sent, expected) => {
    expect(InformationEntity.fromJson(json(`{"releaseTime": ${sent}}`)).releaseTime).toBe(expected);
  });

  it('reads releaseInfoId 12.0 as 12 and an absent readNum as 0', () => {
    // Sent as JSON text because in an object literal 12.0 is already 12 before the read starts.
    const row = InformationEntity.fromJson(json('{"releaseInfoId": 12.0}'));
    expect(row.releaseInfoId).toBe(12);
    expect(row.readNum).toBe(0);
  });

  // `upDownFlag` is untyped, so code that compares it must expect both 1 and '1'.
  it.each([1, '1'])('keeps upDownFlag %j as sent', (flag) => {
    const row = InformationEntity.fromJson({ upDownFlag: flag });
    expect(row.upDownFlag).toBe(flag);
    expect(row.toJson().upDownFlag).toBe(flag);
  });

  it('writes all 13 keys of an attachment that has only a name and an address', () => {
    const annex = InformationAttachmentEntityAnnexList.fromJson({
      annexName: '2026年春耕农机检修指南.pdf',
      annexUrl: 'https://files.example/guide.pdf',
    });
    const out = annex.toJson();
    // Two keys were given and the other 11 are filled in: whole numbers as 0, untyped fields such
    // as `uid` as null.
    expect(Object.keys(out)).toHaveLength(13);
    expect(out).toMatchObject({
      releaseInfoAnnexId: 0,
      releaseInfoDtlId: 0,
      uid: null,
      status: null,
    });
  });

  // An absent list is accepted as empty, but a present one of the wrong shape throws, even if a
  // single element is no object.
  it('fails a detail whose attachments are no list or hold a non-object', () => {
    expect(() => InformationDetailEntity.fromJson({ annexList: 'a.pdf' })).toThrow(JsonFormatError);
    expect(() => InformationDetailEntity.fromJson({ annexList: [1] })).toThrow(JsonFormatError);
  });

  it('reads back what it writes', () => {
    const detail = InformationDetailEntity.fromJson(
      json(
        '{"releaseInfoId": 88, "releaseContent": "<p>检修</p>", "releaseTime": 1714521600000, ' +
          '"annexList": [{"releaseInfoAnnexId": 1, "annexName": "a.docx", "remark": {"x": 1}}]}',
      ),
    );
    // The untyped `remark` holds an object here, so the round trip also covers nested raw values.
    expect(InformationDetailEntity.fromJson(detail.toJson()).toJson()).toEqual(detail.toJson());
  });
});
