/*
 * Pins down how a machine's registry record is read from JSON and written back. Cases that depend
 * on the exact number form send JSON text through `read` or `decodeJson`, while others hand ready
 * objects straight to `fromJson`. They cover the defaults of absent members, conversions between
 * text and number, and members whose type differs between the top record and a non-powered item.
 * They also fix where bad input is swallowed and where it fails the whole record, and end with a
 * full round trip. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  MachineDetailAgriculturalMachine,
  MachineDetailAgriculturalMachineAttachDTO,
  MachineDetailEntity,
  MachineDetailNonPoweredMachineList,
} from './machine_detail_entity';

/**
 * Decoding with `decodeJson` rather than `JSON.parse` matters for the cases below:
 * 9007199254740993 stays exact, and 1.0 is still told apart from 1.
 */
const read = (text: string) => MachineDetailEntity.fromJson(decodeJson(text));

describe('MachineDetailEntity', () => {
  // An absent record is undefined on the entity but written as null, so the written form has every
  // member even when nothing was received.
  it('reads an empty object as absent records, empty lists and empty texts, all 14 written', () => {
    const detail = read('{}');
    expect(detail.agriculturalMachine).toBeUndefined();
    expect(detail.dynamicItem).toEqual([]);
    expect(detail.toJson()).toEqual({
      agriculturalMachine: null,
      agriculturalOwner: null,
      agriculturalDrivers: '',
      attchList: '',
      agriculturalMachineAttchDTO: null,
      newAttchDTOList: '',
      uuid: '',
      agriculturalExternalEquipmentDTOLst: '',
      agmachineDictLst: '',
      agriculturalCompanyList: '',
      dynamicItem: [],
      machineToolList: [],
      nonPoweredMachineList: [],
      machineUsePeriod: '',
    });
  });

  // The non-powered item overrides `amModelId` with a text reader. "abc" therefore survives there,
  // while the whole-number reader of the top machine turns it into 0.
  it.each([
    [25, 25, '25'],
    ['25', 25, '25'],
    ['abc', 0, 'abc'],
  ])('reads amModelId %j as %j in the machine, %j in the non-powered item', (sent, top, item) => {
    const detail = MachineDetailEntity.fromJson({
      agriculturalMachine: { amModelId: sent },
      nonPoweredMachineList: [{ agriculturalMachine: { amModelId: sent } }],
    });
    expect(detail.agriculturalMachine!.amModelId).toBe(top);
    expect(detail.nonPoweredMachineList[0].agriculturalMachine!.amModelId).toBe(item);
  });

  // An empty text gives undefined, not 0, so an unknown power stays distinct from a power of zero;
  // it is written as null.
  it.each([
    ['"80"', 80],
    ['""', undefined],
    ['80', 80],
  ])('reads selfPower %s as %j', (sent, expected) => {
    const m = MachineDetailAgriculturalMachine.fromJson(decodeJson(`{"selfPower": ${sent}}`));
    expect(m.selfPower).toBe(expected);
    expect(m.toJson().selfPower).toBe(expected ?? null);
  });

  // Text that is not a recognised flag, such as "no", counts as false instead of failing.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['no', false],
  ])('reads needPagination %j as %j', (sent, expected) => {
    expect(
      MachineDetailAgriculturalMachineAttachDTO.fromJson({ needPagination: sent }).needPagination,
    ).toBe(expected);
  });

  // Null falls back to the empty list, but the text "[]" is not parsed as a list and throws. In a
  // non-powered item the same member is a text, so an empty list becomes "[]" and is also written
  // as that text.
  it('keeps the list default for null, fails for a text, and takes a list as text in an item', () => {
    expect(read('{"dynamicItem": null}').dynamicItem).toEqual([]);
    expect(() => read('{"dynamicItem": "[]"}')).toThrow(JsonFormatError);
    const item = MachineDetailNonPoweredMachineList.fromJson({ dynamicItem: [] });
    expect(item.dynamicItem).toBe('[]');
    expect(item.toJson().dynamicItem).toBe('[]');
  });

  // The element 3 is no attachment, so reading the set fails. The set is an optional member of the
  // record, which turns that failure into undefined: its valid `url` is lost too, but the owner
  // and `uuid` are still read.
  it('leaves an attachment set with a bad attachment absent and reads the rest', () => {
    const detail = read(
      '{"uuid": "AM-2301-0042", "agriculturalMachineAttchDTO": {"url": "a", "attchDTOList": [3]}, ' +
        '"agriculturalOwner": {"amOwnerName": "王德发"}}',
    );
    expect(detail.agriculturalMachineAttchDTO).toBeUndefined();
    expect(detail.uuid).toBe('AM-2301-0042');
    expect(detail.agriculturalOwner!.amOwnerName).toBe('王德发');
  });

  // These lists sit directly on the record, with no optional member in between to absorb the
  // failure. A null element is an error as well and is not skipped.
  it('fails the whole record for a bad element of its own lists', () => {
    expect(() => read('{"machineToolList": [null]}')).toThrow(JsonFormatError);
    expect(() => read('{"nonPoweredMachineList": ["x"]}')).toThrow(JsonFormatError);
  });

  // An item can lack its machine record, so code that uses `agriculturalMachine` has to check it
  // first.
  it('reads a non-powered item without its machine record', () => {
    const detail = read('{"nonPoweredMachineList": [{"uuid": "NP-1"}]}');
    expect(detail.nonPoweredMachineList[0].agriculturalMachine).toBeUndefined();
    expect(detail.nonPoweredMachineList[0].uuid).toBe('NP-1');
  });

  // The two records share the member name but not its type: 7 becomes "7" for the owner, and "7"
  // becomes 7 for the machine.
  it('reads the owner createBy as text and the machine createBy as a number', () => {
    const detail = read(
      '{"agriculturalOwner": {"createBy": 7}, "agriculturalMachine": {"createBy": "7"}}',
    );
    expect(detail.agriculturalOwner!.createBy).toBe('7');
    expect(detail.agriculturalMachine!.createBy).toBe(7);
  });

  // The text form is not JSON: keys lose their quotes, so `JSON.parse` would reject it. The
  // decimal 1.0 keeps its ".0".
  it('takes collection-named text members in their text form', () => {
    const detail = read('{"attchList": [{"a": 1}], "agmachineDictLst": {"k": [1.0]}}');
    expect(detail.attchList).toBe('[{a: 1}]');
    expect(detail.agmachineDictLst).toBe('{k: [1.0]}');
  });

  it('reads back what it writes, tools and all', () => {
    const detail = read(
      '{"agriculturalMachine": {"machineId": 9007199254740993, "amModelName": "田骏-TJ904", ' +
        '"selfPower": 90.0, "powerMachine": "1", "amStatus": "1"}, "agriculturalOwner": ' +
        '{"amOwnerName": "王德发", "certNo": "230102196803150035"}, "agriculturalMachineAttchDTO": ' +
        '{"page": 1, "attchDTOList": [{"url": "https://files.example/a.jpg", "enclosureId": 5}]}, ' +
        '"dynamicItem": [{"id": 1, "equipmentNo": "BD-001", "equipmentType": "81"}], ' +
        '"machineToolList": [{"machineToolId": 3, "amType": "耕整地机械|耕地机械|铧式犁|4-5铧"}], ' +
        '"nonPoweredMachineList": [{"agriculturalMachine": {"amModelId": "1LF-450"}, ' +
        '"agriculturalMachineAttchDTO": {"updateBy": 4, "attchDTOList": [{"updateBy": 5}]}}]}',
    );
    // The written forms are compared, not the input, because the first read already converts
    // values, such as `updateBy` 4 to "4".
    const again = MachineDetailEntity.fromJson(detail.toJson());
    expect(again.toJson()).toEqual(detail.toJson());
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so it
    // arrives as a bigint.
    expect(again.agriculturalMachine!.machineId).toBe(9007199254740993n);
    const np = again.nonPoweredMachineList[0].agriculturalMachineAttchDTO!;
    expect(np.updateBy).toBe('4');
    expect(np.attchDTOList[0].updateBy).toBe('5');
  });

  // Undefined set by the page is written as null, whereas a name missing from the input reads as
  // an empty text. The member must therefore accept both.
  it('lets the identification page clear a tool name it overwrites', () => {
    const detail = read('{"machineToolList": [{"amOwnerName": "王德发"}]}');
    detail.machineToolList[0].amOwnerName = undefined;
    expect(detail.machineToolList[0].toJson().amOwnerName).toBeNull();
    expect(read('{"machineToolList": [{}]}').machineToolList[0].amOwnerName).toBe('');
  });
});
