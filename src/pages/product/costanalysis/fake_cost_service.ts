/*
 * Supplies the cost tests with replies, refusals and a complete mock service. Replies pass through
 * the `fromJson` of the real models, so a test sees the same parsed types as the pages do.
 * `refused` builds a refused reply as a value, and `refusal` turns such a reply into the exception
 * a rejected call throws. `fakeService` answers every operation with an accepted reply until a
 * test overrides it or changes its mock.
 */
import { vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { TextReply } from '@/model/text_reply';
import {
  succeededWithCodeZero,
  type ReplyEnvelope,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  ContractsReply,
  CostInfoReply,
  DetailTreesReply,
  FarmerUnitReply,
  LedgerInfoReply,
  LedgerRowsReply,
  LedgersReply,
  LedgerTotalReply,
} from './model/cost_replies';
import type { CostAnalysisServiceApi } from './request/cost_analysis_service';

type Api = CostAnalysisServiceApi;

/**
 * Structural on purpose: any class with a static `fromJson` fits, whichever model it builds.
 */
type Reply<M> = { fromJson(value: unknown): M };

/**
 * An accepted reply read by its declared `model` (the bare envelope by default); `data` is
 * JSON text so that 12.0 stays a real.
 */
export function okReply<M = RequestNoData>(
  dataJson: string,
  model: Reply<M> = RequestNoData as unknown as Reply<M>,
): M {
  // The argument is pasted in as raw JSON, so text needs its own quotes: '"/upload/a.jpg"' is a
  // string, while 'null' is no data.
  return model.fromJson(
    decodeJson(`{"success":true,"code":0,"msg":"查询成功","data":${dataJson}}`),
  );
}

export function refused<M = RequestNoData>(
  msg = '查询失败',
  code = 500,
  model: Reply<M> = RequestNoData as unknown as Reply<M>,
): M {
  // A plain object will do here, as there is no number in the data whose real form must be kept.
  return model.fromJson({ success: false, code, msg, data: null });
}

/**
 * Each pair is code, then name: `['1001', '水稻']` becomes an entry with code "1001".
 */
export const dict = (pairs: Array<[string, string]>) =>
  DictList.fromJson({
    success: true,
    code: 0,
    msg: '',
    data: pairs.map(([code, name]) => ({ code, name })),
  });

export const CROPS = dict([
  ['1001', '水稻'],
  ['1002', '玉米'],
]);
export const PLOWLANDS = dict([
  ['1', '水田'],
  ['2', '旱田'],
]);

/**
 * What a line throws for the refused reply `refused(msg, code, model)`: the refusal under the
 * line's rule (success with code 0, as most cost pages take a reply).
 */
export function refusal<M extends ReplyEnvelope>(
  msg = '查询失败',
  code = 500,
  model: Reply<M> = RequestNoData as unknown as Reply<M>,
  rule: ReplyRule = succeededWithCodeZero,
): RequestException {
  // For a mock that should reject; a mock that should resolve to a refused reply takes `refused`
  // instead.
  return refusedBy(rule, refused(msg, code, model));
}

/** A service whose every operation is a mock answering an accepted empty reply. */
export function fakeService(overrides: Partial<{ [K in keyof Api]: Api[K] }> = {}) {
  // Built anew on each call, so call counts and changed answers don't leak from one test to
  // another. `getDicByKey` gives the crops for "sys_crop" and the plowland kinds for every other
  // key.
  const base = {
    queryAllLedger: vi.fn<Api['queryAllLedger']>(async () => okReply('[]', LedgersReply)),
    queryAllLedgerRows: vi.fn<Api['queryAllLedgerRows']>(async () =>
      okReply('[]', LedgerRowsReply),
    ),
    queryLedgerTotal: vi.fn<Api['queryLedgerTotal']>(async () => okReply('{}', LedgerTotalReply)),
    logicDeleteByIds: vi.fn<Api['logicDeleteByIds']>(async () => okReply('null')),
    lcfamerbyUserId: vi.fn<Api['lcfamerbyUserId']>(async () =>
      okReply(
        '{"organizationNo":"860101","organizationName":"红星分公司-红星农场"}',
        FarmerUnitReply,
      ),
    ),
    getUserOrg: vi.fn<Api['getUserOrg']>(async () =>
      OrgTreeResult.fromJson({ success: true, code: 0, data: [] }),
    ),
    getDicByKey: vi.fn<Api['getDicByKey']>(async (key: string) =>
      key === 'sys_crop' ? CROPS : PLOWLANDS,
    ),
    insertLedger: vi.fn<Api['insertLedger']>(async () => okReply('null')),
    queryContract: vi.fn<Api['queryContract']>(async () => okReply('[]', ContractsReply)),
    infoLedger: vi.fn<Api['infoLedger']>(async () => okReply('{}', LedgerInfoReply)),
    getDetailTree: vi.fn<Api['getDetailTree']>(async () => okReply('[]', DetailTreesReply)),
    insertRemember: vi.fn<Api['insertRemember']>(async () => okReply('null')),
    uploadFile: vi.fn<Api['uploadFile']>(async () => okReply('"/upload/a.jpg"', TextReply)),
    infoRemember: vi.fn<Api['infoRemember']>(async () => okReply('{}', CostInfoReply)),
  };
  // The cast keeps the mock types for all operations, so an override must itself be a `vi.fn` if a
  // test wants to use mock methods on it.
  return Object.assign(base, overrides) as typeof base;
}

/**
 * Stands for a page that stays open. The object is shared, so a test that needs a closed page
 * should make its own and not change this one.
 */
export const mountedContext = { mounted: true };
