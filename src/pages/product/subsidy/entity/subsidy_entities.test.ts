/*
 * Checks how the subsidy records are read from JSON and written back, with the attachment payload
 * and the bank card list beside them. Most tests decode a text or pass a plain object, build a
 * record through `fromJson` or through `jsonConvert` by class name, then compare its members or
 * the keys it writes. Key order counts as part of the result, so key lists are compared as arrays
 * and not as sets. The registry is what the tests share: an entity module enters its classes there
 * as it loads, so it has to be imported before a conversion by name.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { keyList } from './entity_kit';
import { AGRICULTURAL_BUY_KEYS } from './publicity/subsidy_agricultural_buy_entity';
import { AGRICULTURAL_SCRAP_KEYS } from './publicity/subsidy_agricultural_scrap_entity';
import {
  CROP_PRODUCTION_KEYS,
  SubsidyCropProductionEntity,
} from './publicity/subsidy_crop_production_entity';
import { GRAIN_FEED_KEYS, SubsidyGrainFeedEntity } from './publicity/subsidy_grain_feed_entity';
import { PROTECT_PLOUGH_KEYS } from './publicity/subsidy_protect_plough_entity';
import { SubsidyApplyInfoEntity } from './subsidy_apply_info_entity';
import { SubsidyDetailItemDetails } from './subsidy_detail_item_entity';
import { SubsidyFileItemEntity } from './subsidy_file_item_entity';
import { SubsidyItemInfoEntity } from './subsidy_item_info_entity';
import { SubsidyOfMineEntity } from './subsidy_of_mine_entity';
import { SubsidyPublicityEntity } from './subsidy_publicity_entity';
import { attachmentJson } from '../subsidy_sign/subsidy_sign_apply_state';

/**
 * Decodes with the project's own reader because `JSON.parse` would turn 12.0 into 12 and lose the
 * decimal form that a text member must show as "12.0".
 */
const read = (json: string) => decodeJson(json);

describe('subsidy records', () => {
  it('are registered by class name and read leniently: wrong scalars keep their defaults', () => {
    // The input mixes types on purpose: the number 7 must become the text "7", the text "44.5" the
    // number 44.5, and "1" the truth value true. The null `bankAccount` has to end as the default
    // "", not as null.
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
    // An absent optional member may be undefined or null; folding both into null keeps the test
    // from fixing which one it is.
    expect(app.lcSubsidyApplyId ?? null).toBeNull();
  });

  it.each([
    ['"" and "0" need signing', ['', '0'], true],
    ['"1" is signed', ['1'], false],
  ])('%s', (_name, values, needs) => {
    for (const v of values) {
      // The getter compares texts only, so "" covers a record whose `farmerSignNo` never arrived
      // as well as one sent empty.
      expect(SubsidyApplyInfoEntity.fromJson({ farmerSignNo: v }).needsSigning).toBe(needs);
    }
  });

  // Each row holds a function, not a record: the reading must run inside `expect`, since a direct
  // call in the table would throw while the tests are still being collected.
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
    // 1200.9 is cut to 1200 and not rounded to 1201, the text "30" becomes 30, and the absent
    // `subsidyFee2` gives 0. `Number` brings the members to plain numbers before the comparison.
    expect([d.actualPaymentFee, d.subsidyArea1, d.subsidyFee2].map(Number)).toEqual([1200, 30, 0]);
  });

  it('keeps a notice type as sent and writes the ten keys in order', () => {
    const n = SubsidyPublicityEntity.fromJson(
      read(
        '{"subsidyAnnounceType": 2, "feedbackStatus": 0, "subsidyClassify": "3", "announceTitle": "公示", "x": 1}',
      ),
    );
    expect(n.subsidyAnnounceType).toBe(2);
    // `kind` follows `subsidyClassify`, "3" here, and not `subsidyAnnounceType`, which is 2; the
    // two inputs differ so that a mix-up would show.
    expect(n.kind).toBe(3);
    expect(n.awaitsAnswer).toBe(true);
    // Only four of the ten keys were sent, so the other six must be written although they hold no
    // value from the input, while the unknown "x" must be dropped. `JSON.parse` keeps the order of
    // such names, which lets the array comparison check the sequence too.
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
    // A missing `feedbackStatus` is not the same as 0: the notice above with 0 awaits an answer,
    // an empty one does not.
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
    // The lists stand in the order of kinds 1 to 5, and the expected lengths follow that order.
    expect(lists.map((l) => l.length)).toEqual([94, 88, 84, 88, 86]);
    // A length alone would miss a key listed twice while another is left out: 86 entries with one
    // repeated give a set of 85.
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
    // `price` is a key of the machine purchase record only. In the other four it is unknown and
    // must not raise the count, while members that read as nothing still have to be counted.
    const record = jsonConvert.convert({ price: 3 }, name);
    expect(record).toBeInstanceOf(module[name]);
    expect(Object.keys((record as { toJson(): object }).toJson())).toHaveLength(keys);
  });

  it.each([
    [
      'new_category_entity',
      'NewCategoryEntity',
      `columnLevelId columnLevelName parentId columnLevel systemCode systemName remark
        createBy createTime updateBy updateTime statusCd params userType list`,
    ],
    [
      'news_of_subsidy_entity',
      'NewsOfSubsidyEntity',
      `records total size current optimizeCountSql hitCount countId maxLimit searchCount
        pages`,
    ],
    [
      'news_of_subsidy_entity',
      'NewsOfSubsidyRecords',
      `releaseInfoId title orgCode orgName columnLevelId columnLevelName orders readNum
        manuscriptStatus thumbUrl releaseBy releaseByName releaseTime withdrawBy
        withdrawByName withdrawTime deleteBy deleteByName deleteTime remark createBy
        createByName createTime updateBy updateTime statusCd params upDownFlag
        systemCode`,
    ],
    [
      'new_detail_entity',
      'NewDetailEntity',
      `releaseInfoId title orgCode orgName dtlType thumbUrl releaseContent releaseTime
        annexList`,
    ],
    [
      'new_detail_entity',
      'NewDetailAnnexList',
      `releaseInfoAnnexId releaseInfoDtlId annexName annexUrl remark createBy createTime
        updateBy updateTime statusCd params uid status`,
    ],
    [
      'subsidy_apply_info_entity',
      'SubsidyApplyInfoEntity',
      `lcSubsidyApplyId subsidyYear organizationName organizationNo farmerId farmerName
        farmerIdNumber subsidyArea1 subsidyArea2 subsidyConfigId network lineNumber
        createBy createTime updateBy updateTime statusCd auditAFlag auditAId
        auditAName auditATime auditBFlag auditBId auditBName auditBTime auditCFlag
        auditCId auditCName auditCTime auditDId auditDFlag auditDName auditDTime
        auditEId auditEFlag auditEName auditETime auditFId auditFFlag auditFName
        auditFTime auditGId auditGFlag auditGName auditGTime auditHId auditHFlag
        auditHName auditHTime currentAuditRoleId currentAuditRoleName approvalRemark
        auditLevel params subsidyType subsidyClassify totalArea bankAccount bankName
        contractSignType approvalStatusNo partnerId subsidyApplyDetailSubs
        subsidyItemName subsidyTypeName landNumber subsidyCropCode
        contractGenerateStatusNo contractGenerateStartTime
        contractGenerateCompleteTime contractGenerateMsg farmerSignNo farmerSignDate
        fddContractNo retryTimes serialNumber isSelected`,
    ],
    [
      'subsidy_item_info_entity',
      'SubsidyItemInfoEntity',
      `records total size current orders optimizeCountSql hitCount countId maxLimit
        searchCount pages`,
    ],
    [
      'subsidy_item_info_entity',
      'SubsidyItemInfoRecords',
      `subsidyApplyDetailSubId subsidyApplyDetailId subsidyCropCode landNumber subsidyArea1
        subsidyArea2 createBy createTime updateBy updateTime statusCd subsidyYear
        organizationNo subsidyConfigId organizationName remark serialNumber params`,
    ],
    [
      'subsidy_land_info_entity',
      'SubsidyLandInfoEntity',
      `subsidyApplyDetailSubId subsidyApplyDetailId subsidyCropCode landNumber subsidyArea1
        subsidyArea2 createBy createTime updateBy updateTime statusCd subsidyYear
        organizationNo subsidyConfigId organizationName remark serialNumber params`,
    ],
    [
      'subsidy_file_item_entity',
      'SubsidyFileItemEntity',
      `fileId serviceId serviceCodeOne serviceNameOne serviceCodeTwo serviceNameTwo
        fileName fileType fileUrl sourceName createBy createTime updateBy updateTime
        statusCd remark params delete`,
    ],
    ['subsidy_of_mine_entity', 'SubsidyOfMineEntity', `total details paymentTime`],
    [
      'subsidy_of_mine_entity',
      'SubsidyOfMineDetails',
      `subsidyConfigId subsidyItemName organizationName organizationNo paymentTime
        actualPaymentFee`,
    ],
    ['subsidy_detail_item_entity', 'SubsidyDetailItemEntity', `total details paymentTime`],
    [
      'subsidy_detail_item_entity',
      'SubsidyDetailItemDetails',
      `subsidyType actualPaymentFee paymentTime subsidyStandard1 subsidyArea1 subsidyFee1
        subsidyStandard2 subsidyArea2 subsidyFee2`,
    ],
    [
      'subsidy_publicity_entity',
      'SubsidyPublicityEntity',
      `subsidyAnnounceConfigId announceTitle organizationNo organizationName
        subsidyProjectCode subsidyItemName details feedbackStatus subsidyClassify
        subsidyAnnounceType`,
    ],
    ['publicity_response_entity', 'PublicityResponseEntity', `subsidyYear subsidyItemName details`],
    [
      'publicity_response_entity',
      'PublicityDetailItemDetails',
      `records total size current optimizeCountSql hitCount countId maxLimit searchCount
        pages`,
    ],
  ])('has in %s the record %s, written with its keys in this order', async (file, name, keys) => {
    // The suffix is taken off and put back so that the import path has a fixed file name part,
    // which Vite needs for a variable import from the module's own folder: "new_detail_entity"
    // becomes "new_detail", then "./new_detail_entity.ts". The import comes before the conversion
    // because loading a module registers its classes.
    const module = (await import(`./${file.replace(/_entity$/, '')}_entity.ts`)) as Record<
      string,
      unknown
    >;
    const record = jsonConvert.convert({}, name);
    expect(record).toBeInstanceOf(module[name]);
    // Going through the encoded text shows that a key without a value survives writing; a check of
    // the object alone could pass on a member that vanishes from the JSON.
    const written = JSON.parse(encodeJson((record as { toJson(): object }).toJson())) as object;
    expect(Object.keys(written)).toEqual(keyList(keys));
  });

  it('reads row values as texts and writes every key in the server order', () => {
    const row = SubsidyCropProductionEntity.fromJson(
      read('{"actualPaymentFee": 12.0, "farmerName": "张建国"}'),
    );
    expect(row.actualPaymentFee).toBe('12.0');
    expect(Object.keys(row.toJson())).toEqual(CROP_PRODUCTION_KEYS);
    const grain = SubsidyGrainFeedEntity.fromJson({});
    expect(grain.farmerName).toBe('');
    // `subsidyYear` is in the `none` list of this record and `farmerName` is not, so the same
    // empty input leaves one without a value and the other "".
    expect(grain.subsidyYear ?? null).toBeNull();
  });

  it('sends an attachment without "params" and "delete", absent values as null', () => {
    const f = SubsidyFileItemEntity.fromJson({
      fileName: '协议.pdf',
      serviceId: 880001,
      fileUrl: 'https://x/a.pdf',
    });
    expect(f.delete).toBe(true);
    // The record has 18 keys and 16 are sent. `delete` is true by default, so it has a value here
    // and must be left out deliberately, not just for being empty.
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
    // The id is checked in the encoded text because the ".0" exists only there: 880001 and
    // 880001.0 are the same JavaScript number, and `JSON.stringify` would write it without the
    // fraction.
    expect(encodeJson(sent)).toContain('"serviceId":880001.0');
  });

  it('reads the bank cards from data.list and writes them as a plain list', () => {
    const cards = IcCardListModel.fromJson(
      read(
        '{"success": true, "code": 0, "data": {"list": [{"bankAccount": "6217", "bankName": 3}]}}',
      ),
    );
    expect(cards.data?.[0].bankAccount).toBe('6217');
    // Reading and writing are not mirror images: the cards arrive under `data.list` but leave as
    // an array directly under `data`.
    expect((cards.toJson() as { data: unknown[] }).data).toHaveLength(1);
    // Unlike the subsidy records, where a wrong scalar keeps its default, a card with the text "x"
    // as `bankName` and no `bankAccount` makes the whole reading fail.
    expect(() => IcCardListModel.fromJson({ data: { list: [{ bankName: 'x' }] } })).toThrow();
  });
});
