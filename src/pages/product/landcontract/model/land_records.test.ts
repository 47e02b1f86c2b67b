/*
 * Checks how the land-contract records travel between JSON and typed fields. Writer tests build a
 * record from a plain object and look at the object written back: its keys, their order, and
 * whether an unset one is null or left out. Reader tests start from JSON text, because number
 * spellings such as 1.0 exist only there, and check which replies are rejected and what the
 * accepted values become. The market plot tests add equality, hashing and page numbers. No test
 * relies on the result of another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { AbandonModel, AbandonListResult } from './abandon_model';
import { AppRoleMenuResult, Meta } from '@/model/app_role_menu_result';
import { ContractApplyModel, LandContractApplyListResult } from '@/model/contract_apply_model';
import {
  ContractAgreementItem,
  ContractGetfddResult,
  SignInfoPageResult,
} from './contract_getfdd_model';
import { ContractSignListResult, ContractSignModel } from './contract_sign_model';
import {
  AdviseCardFertsApp,
  FertilizeSuggest,
  FertilizeSuggestModel,
} from '@/model/fertilize_suggest_model';
import { LandModel } from '@/model/land_model';
import { MarketLandData, MarketLandItem } from '@/model/market_land_model';
import { OtherSignListResult } from './other_sign_model';
import { numberAsSent } from '@/model/record_kinds';

/**
 * Goes through decodeJson and not JSON.parse, which would turn 12.0 into 12 and lose the spelling
 * that a later test expects back.
 */
const read = <T>(reader: { fromJson(v: unknown): T }, text: string) =>
  reader.fromJson(decodeJson(text));

describe('writers put every key back, in order, absent ones as null', () => {
  // Each row gives the input, the full number of keys written and the first of them. A field added
  // to one of these records changes its count here.
  it.each([
    [
      'an application from only "landAppId"',
      ContractApplyModel,
      { landAppId: 7 },
      82,
      'auditAFlag',
    ],
    [
      'a contract from a few keys',
      ContractSignModel,
      { yearNo: 2026, farmName: '红星农场' },
      150,
      'yearNo',
    ],
    ['an abandonment', AbandonModel, { serialNumber: 'FQ-1' }, 93, 'auditAFlag'],
    [
      'an agreement from three keys',
      ContractAgreementItem,
      { type: 102, name: 'n', content: '<p>c</p>' },
      4,
      'type',
    ],
  ] as const)('%s', (_what, Record, json, count, first) => {
    // The rows hold unrelated classes, so the cast narrows them to the one shape this test uses.
    const out = (Record as { fromJson(v: unknown): { toJson(): Record<string, unknown> } })
      .fromJson(json)
      .toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(count);
    // The order comes from the record, not from the input: the application is given only
    // "landAppId" and still starts with "auditAFlag".
    expect(keys[0]).toBe(first);
    for (const [k, v] of Object.entries(json)) expect(out[k]).toEqual(v);
    // One key given out of 82 must leave exactly 81 nulls, and three out of 4 leave one. An unset
    // key written as undefined or as an empty text would make the count fall short.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(
      count - Object.keys(json).length,
    );
  });

  it('the snake-case keys travel under their own names both ways', () => {
    // Field name and JSON key differ here, so a writer that used the field name would lose the
    // key.
    const contract = ContractSignModel.fromJson({ management_audit_date: '2026-02-20' });
    expect(contract.managementAuditDate).toBe('2026-02-20');
    expect(contract.toJson()).toHaveProperty('management_audit_date', '2026-02-20');
    // An abandonment's field bears its key as its name, the underscore with it.
    const abandon = AbandonModel.fromJson({ approver_date: '2026-02-10' });
    expect(abandon.approver_date).toBe('2026-02-10');
    // Built by the constructor, with no source JSON behind it, so the key has to come from the
    // record's own definition.
    expect(new AbandonModel({ approver_date: '2026-03-01' }).toJson()).toHaveProperty(
      'approver_date',
      '2026-03-01',
    );
    const keys = Object.keys(abandon.toJson());
    expect(keys.slice(0, 4)).toEqual(['auditAFlag', 'auditAId', 'auditAName', 'auditATime']);
    // The index counts from zero: this is the thirty-third key, which pins the order well past the
    // audit block.
    expect(keys[32]).toBe('contractRightAbandonId');
    expect(keys).toContain('approver_date');
  });

  it('lists are written only when present; an advice card writes its plans as null', () => {
    expect(LandContractApplyListResult.fromJson({ code: 0 }).toJson()).not.toHaveProperty('data');
    expect(new FertilizeSuggestModel().toJson()).not.toHaveProperty('data');
    expect(new AdviseCardFertsApp().toJson()).not.toHaveProperty('item');
    // Unlike the lists above, this key stays in the output with null when nothing was set.
    expect(new FertilizeSuggest().toJson()).toHaveProperty('adviseCardFertsApp', null);
    expect(Object.keys(new Meta().toJson())).toEqual([
      'title',
      'icon',
      'keepAlive',
      'iframe',
      'hidden',
    ]);
  });

  it('the further farmers of an application are carried as they came', () => {
    // The array under "extra" must survive as well; a reader that kept only known keys of a farmer
    // would drop it.
    const list = [{ farmerName: '王桂芝', farmerIdNumber: '230102198708230026', extra: [1] }];
    const app = ContractApplyModel.fromJson({ landAppDetailList: list, orderNumber: '12' });
    expect(app.toJson().landAppDetailList).toEqual(list);
    expect(app.orderNumber).toBe('12');
  });
});

describe('readers', () => {
  // Each text is valid JSON with one value of the wrong kind, often deep inside. That single value
  // must reject the reply as a whole, not just blank its field.
  it.each([
    [
      'an application year as text',
      LandContractApplyListResult,
      '{"data":{"list":[{"yearNo":"2026"}]}}',
    ],
    [
      'a sign information organisation as a number',
      SignInfoPageResult,
      '{"data":{"organizationNo":8601}}',
    ],
    ['an other agreement year as text', OtherSignListResult, '{"data":[{"yearNo":"2026"}]}'],
    ['a contract code as text', ContractSignListResult, '{"code":"0"}'],
    ['an advice card plot number as a number', FertilizeSuggestModel, '{"data":[{"plotNo":12}]}'],
    ['a plot list that is no list', LandModel, '{"data":{"plotId":"1"}}'],
    [
      'a role menu title as a number',
      AppRoleMenuResult,
      '{"data":{"ampAuth":[{"meta":{"title":1}}]}}',
    ],
    ['a market plot area as text', MarketLandData, '{"records":[{"landArea":"12.5"}]}'],
    ['an abandonment list element that is no object', AbandonListResult, '{"data":[1]}'],
  ] as const)('fail the whole reply on %s', (_what, Record, text) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => read(Record as { fromJson(v: unknown): unknown }, text)).toThrow(TypeError);
  });

  it('keep a value of any kind as it came where the record allows it', () => {
    // The same text is refused for SignInfoPageResult above: how strict a key is depends on the
    // record, not on the key's name.
    expect(
      read(ContractGetfddResult, '{"data":{"organizationNo":8601}}').data?.organizationNo,
    ).toBe(8601);
    expect(
      read(LandContractApplyListResult, '{"data":{"list":[{"orderNumber":"x"}]}}').data?.list?.[0]
        .orderNumber,
    ).toBe('x');
  });

  it('compare numbers by value: 1.0 is 1, 0.0 is 0', () => {
    const app = read(
      LandContractApplyListResult,
      '{"code":0.0,"data":{"list":[{"approvalStatusNo":1.0}]}}',
    );
    // toBe compares by identity, so the field must hold the plain number 0 and no object wrapped
    // around the literal.
    expect(app.code).toBe(0);
    expect(app.data?.list?.[0].approvalStatusNo).toBe(1);
    expect(
      read(SignInfoPageResult, '{"code":0.0,"data":{"ifSignCommitment":0.0}}').data
        ?.ifSignCommitment,
    ).toBe(0);
  });

  it('leave absent lists absent, not empty', () => {
    expect(read(LandContractApplyListResult, '{"data":{}}').data?.list).toBeUndefined();
    // A null list reads the same as a missing one, so callers have a single absent case to handle.
    expect(read(ContractSignListResult, '{"data":null}').data).toBeUndefined();
    expect(
      read(FertilizeSuggestModel, '{"success":true,"code":0,"msg":"ok"}').data,
    ).toBeUndefined();
    // An empty list stays a list, which keeps "no rows" apart from "no list sent".
    expect(read(FertilizeSuggestModel, '{"data":[]}').data).toEqual([]);
  });

  it('show a number as the server wrote it', () => {
    const card = read(
      FertilizeSuggestModel,
      '{"data":[{"contrArea":12.0,"nutrientN":120,"nutrientPh":6.5}]}',
    ).data![0];
    // The number alone prints as "12", so the record and the key are passed too, to find the
    // spelling that was sent.
    expect(numberAsSent(card, 'contrArea', card.contrArea)).toBe('12.0');
    expect(numberAsSent(card, 'nutrientN', card.nutrientN)).toBe('120');
    expect(numberAsSent(card, 'nutrientPh', card.nutrientPh)).toBe('6.5');
    // A value that was not sent shows as empty text, not as "undefined".
    expect(numberAsSent(card, 'targetYield', card.targetYield)).toBe('');
    expect(card.toJson()).not.toHaveProperty('realMembers');
  });
});

describe('market land', () => {
  const json = {
    lcMarketLandId: 101,
    landNumber: '机动地-A01',
    landArea: 12.5,
    auctionPrice: 1000,
    params: { batch: [1, 2] },
  };

  it('plots of the same 29 values are equal with the same hash, and nothing else is', () => {
    const a = MarketLandItem.fromJson(json);
    // The clone has its own "params" object and "batch" array, so equality and hash must go by
    // nested content, not by reference.
    const b = MarketLandItem.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(MarketLandItem.fromJson({ ...json, landArea: 12.25 }))).toBe(false);
    // The same values in a plain object are not enough; the class counts too.
    expect(a.equals({ ...json })).toBe(false);
    // The subclass adds nothing, so only a comparison of the exact class can tell the two apart.
    class Other extends MarketLandItem {}
    expect(a.equals(Other.fromJson(json))).toBe(false);
    expect(a.toString().startsWith('MarketLandItem(lcMarketLandId: 101, yearNo: null')).toBe(true);
  });

  it('a page converts its numbers to integers and checks what it does not keep', () => {
    // "orders" is accepted as a list here but is missing from the keys written below.
    const data = read(MarketLandData, '{"total":25.0,"size":10,"current":1,"orders":[]}');
    expect(data).toMatchObject({ total: 25, size: 10, current: 1 });
    expect(data.records).toBeUndefined();
    expect(Object.keys(data.toJson())).toEqual([
      'total',
      'size',
      'current',
      'optimizeCountSql',
      'hitCount',
      'countId',
      'maxLimit',
      'searchCount',
      'pages',
    ]);
    // Although "orders" is not written back, an object in its place still rejects the page.
    expect(() => read(MarketLandData, '{"orders":{}}')).toThrow(TypeError);
    expect(
      read(MarketLandData, '{"records":[{"auctionBatchNo":3.0}]}').records?.[0].auctionBatchNo,
    ).toBe(3);
  });
});
