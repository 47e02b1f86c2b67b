import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { AGRICULTURAL_BUY_KEYS } from './publicity/subsidy_agricultural_buy_entity';
import { AGRICULTURAL_SCRAP_KEYS } from './publicity/subsidy_agricultural_scrap_entity';
import {
  CROP_PRODUCTION_KEYS,
  SubsidyCropProductionEntity,
} from './publicity/subsidy_crop_production_entity';
import { GRAIN_FEED_KEYS, SubsidyGrainFeedEntity } from './publicity/subsidy_grain_feed_entity';
import { PROTECT_PLOUGH_KEYS } from './publicity/subsidy_protect_plough_entity';
import {
  SubsidyApplyInfoEntity,
  SubsidyDetailItemDetails,
  SubsidyFileItemEntity,
  SubsidyItemInfoEntity,
  SubsidyOfMineEntity,
} from './subsidy_apply_entities';
import { SubsidyPublicityEntity } from './subsidy_publicity_entity';
import { attachmentJson } from '../subsidy_sign/subsidy_sign_apply_state';

const read = (json: string) => decodeJson(json);

describe('subsidy records', () => {
  it('are registered by class name and read leniently: wrong scalars keep their defaults', () => {
    const app = jsonConvert.convert(
      read(
        '{"farmerName": 7, "totalArea": "44.5", "isSelected": "1", "subsidyYear": 2026, "bankAccount": null}',
      ),
      'SubsidyApplyInfoEntity',
    )!;
    expect(app).toBeInstanceOf(SubsidyApplyInfoEntity);
    expect(app.farmerName).toBe('7');
    expect(app.subsidyYear).toBe('2026');
    expect(app.totalArea).toBe(44.5);
    expect(app.isSelected).toBe(true);
    expect(app.bankAccount).toBe('');
    expect(app.lcSubsidyApplyId ?? null).toBeNull();
  });

  it.each([
    ['"" and "0" need signing', ['', '0'], true],
    ['"1" is signed', ['1'], false],
  ])('%s', (_name, values, needs) => {
    for (const v of values) {
      expect(SubsidyApplyInfoEntity.fromJson({ farmerSignNo: v }).needsSigning).toBe(needs);
    }
  });

  it.each([
    ['a list that is no list', () => SubsidyItemInfoEntity.fromJson({ records: 'x' })],
    [
      'a list with an element that is no record',
      () => SubsidyOfMineEntity.fromJson({ details: [1] }),
    ],
  ])('fails on %s', (_name, readIt) => {
    expect(readIt).toThrow();
  });

  it('reads a breakdown line as whole numbers, cutting fractions; absent ones are 0', () => {
    const d = SubsidyDetailItemDetails.fromJson(
      read('{"actualPaymentFee": 1200.9, "subsidyArea1": "30"}'),
    );
    expect([d.actualPaymentFee, d.subsidyArea1, d.subsidyFee2].map(Number)).toEqual([1200, 30, 0]);
  });

  it('keeps a notice type as sent and writes the ten keys in order', () => {
    const n = SubsidyPublicityEntity.fromJson(
      read(
        '{"subsidyAnnounceType": 2, "feedbackStatus": 0, "subsidyClassify": "3", "announceTitle": "公示", "x": 1}',
      ),
    );
    expect(n.subsidyAnnounceType).toBe(2);
    expect(n.kind).toBe(3);
    expect(n.awaitsAnswer).toBe(true);
    expect(Object.keys(JSON.parse(n.toString()))).toEqual([
      'subsidyAnnounceConfigId',
      'announceTitle',
      'organizationNo',
      'organizationName',
      'subsidyProjectCode',
      'subsidyItemName',
      'details',
      'feedbackStatus',
      'subsidyClassify',
      'subsidyAnnounceType',
    ]);
    expect(SubsidyPublicityEntity.fromJson({}).awaitsAnswer).toBe(false);
  });

  it('declares the five row records with 94, 88, 84, 88 and 86 keys, each once', () => {
    const lists = [
      CROP_PRODUCTION_KEYS,
      AGRICULTURAL_BUY_KEYS,
      PROTECT_PLOUGH_KEYS,
      AGRICULTURAL_SCRAP_KEYS,
      GRAIN_FEED_KEYS,
    ];
    expect(lists.map((l) => l.length)).toEqual([94, 88, 84, 88, 86]);
    for (const l of lists) expect(new Set(l).size).toBe(l.length);
  });

  it.each([
    ['subsidy_crop_production_entity', 'SubsidyCropProductionEntity', 94],
    ['subsidy_agricultural_buy_entity', 'SubsidyAgriculturalBuyEntity', 88],
    ['subsidy_protect_plough_entity', 'SubsidyProtectPloughEntity', 84],
    ['subsidy_agricultural_scrap_entity', 'SubsidyAgriculturalScrapEntity', 88],
    ['subsidy_grain_feed_entity', 'SubsidyGrainFeedEntity', 86],
  ])('has the row record of its own file %s, registered as %s', async (file, name, keys) => {
    const module = (await import(`./publicity/${file}.ts`)) as Record<string, unknown>;
    const record = jsonConvert.convert({ price: 3 }, name);
    expect(record).toBeInstanceOf(module[name]);
    expect(Object.keys((record as { toJson(): object }).toJson())).toHaveLength(keys);
  });

  it('reads row values as texts and writes every key in the server order', () => {
    const row = SubsidyCropProductionEntity.fromJson(
      read('{"actualPaymentFee": 12.0, "farmerName": "张建国"}'),
    );
    expect(row.actualPaymentFee).toBe('12.0');
    expect(Object.keys(row.toJson())).toEqual(CROP_PRODUCTION_KEYS);
    const grain = SubsidyGrainFeedEntity.fromJson({});
    expect(grain.farmerName).toBe('');
    expect(grain.subsidyYear ?? null).toBeNull();
  });

  it('sends an attachment without "params" and "delete", absent values as null', () => {
    const f = SubsidyFileItemEntity.fromJson({
      fileName: '协议.pdf',
      serviceId: 880001,
      fileUrl: 'https://x/a.pdf',
    });
    expect(f.delete).toBe(true);
    const sent = attachmentJson(f);
    expect(Object.keys(sent)).toEqual([
      'fileId',
      'serviceId',
      'serviceCodeOne',
      'serviceNameOne',
      'serviceCodeTwo',
      'serviceNameTwo',
      'fileName',
      'fileType',
      'fileUrl',
      'sourceName',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'statusCd',
      'remark',
    ]);
    expect(sent.fileId).toBeNull();
    expect(encodeJson(sent)).toContain('"serviceId":880001.0');
  });

  it('reads the bank cards from data.list and writes them as a plain list', () => {
    const cards = IcCardListModel.fromJson(
      read(
        '{"success": true, "code": 0, "data": {"list": [{"bankAccount": "6217", "bankName": 3}]}}',
      ),
    );
    expect(cards.data?.[0].bankAccount).toBe('6217');
    expect((cards.toJson() as { data: unknown[] }).data).toHaveLength(1);
    expect(() => IcCardListModel.fromJson({ data: { list: [{ bankName: 'x' }] } })).toThrow();
  });
});
