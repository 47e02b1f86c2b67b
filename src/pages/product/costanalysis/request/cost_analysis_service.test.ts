// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { CancelToken } from '@/utils/request/cancel_token';
import { ArgumentError, type HttpClient } from '@/utils/request/http_client';
import { baseHttp, costanalysisHttp, ssoHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { FarmerUnitReply, LedgersReply } from '../model/cost_replies';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { FarmClothesAppLedgerInfo } from '../model/farm_clothes_app_ledger_info';
import { Ledger } from '../model/ledger';
import { CostAnalysisService as S, costAnalysisOperations } from './cost_analysis_service';
import { fakeReply } from '@/utils/request/fake_replies';
import { LEDGER_YEAR } from '../../../../../dev-gateway/data/cost_analysis';

const gw = serveTestGateway();

/**
 * The names match the client names of the service's operation table, so a recorded request can be
 * compared with an operation's `client`. The getters are called only inside `beforeAll`.
 */
const CLIENTS: Array<[string, () => HttpClient]> = [
  ['cost', costanalysisHttp],
  ['sso', ssoHttp],
  ['common', baseHttp],
];
const sent: Array<{ client: string; path: string; body: string | undefined }> = [];

// The recorders are added once for the whole run: added before each test, they would pile up on
// the same clients and one request would be recorded several times.
beforeAll(() => {
  for (const [client, get] of CLIENTS) {
    get().interceptors.push({
      onRequest(o, h) {
        // The body is kept as text so that a key holding null shows: `{ year: null }` becomes
        // `{"year":null}`, while no body at all stays undefined. A form has no useful JSON text
        // and is recorded as the word `form`.
        const d = o.data;
        const body =
          d === undefined || d === null
            ? undefined
            : d instanceof FormData
              ? 'form'
              : JSON.stringify(d);
        // Recorded before the request goes on, so a request the server refuses counts as sent too.
        sent.push({ client, path: o.path, body });
        h.next(o);
      },
    });
  }
});

beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin({ token: 'tok-zhang', staffId: 10086, telephone: '13800138000' });
  // Cleared last, so nothing the reset or the login might send is left in the test's own list.
  sent.length = 0;
});

const token = () => new CancelToken();

describe('CostAnalysisService', () => {
  it('has its operations on their clients, posting to their paths', () => {
    expect(costAnalysisOperations.getDicByKey).toMatchObject({
      client: 'sso',
      path: '/sso/dict/list/',
      args: ['text', 'token'],
    });
    // `read` is tried on a bare envelope, without any request: an empty `data` list still has to
    // give the dictionary model.
    expect(costAnalysisOperations.getDicByKey.read({ code: 0, data: [] })).toBeInstanceOf(DictList);
    expect(costAnalysisOperations.getDetailTree.args).toEqual(['body']);
    expect(costAnalysisOperations.uploadFile).toMatchObject({ client: 'common', args: ['form'] });
    expect(costAnalysisOperations.lcfamerbyUserId.client).toBe('common');
  });

  it.each([
    [
      'infoLedger with id 12',
      () => S.infoLedger(token(), 12),
      'cost',
      '/ledger/farmClothesAppLedger/info/12',
      undefined,
    ],
    [
      'getDicByKey "sys_crop"',
      () => S.getDicByKey('sys_crop', token()),
      'sso',
      '/sso/dict/list/sys_crop',
      undefined,
    ],
    [
      'a bare array of ids',
      () => S.logicDeleteByIds(token(), [3, 5]),
      'cost',
      '/ledger/farmClothesAppLedger/logicDeleteByIds',
      '[3,5]',
    ],
    [
      'a null kept',
      () => S.queryAllLedger(token(), { year: null }),
      'cost',
      '/ledger/farmClothesAppLedger/queryAll',
      '{"year":null}',
    ],
    [
      'an empty body',
      () => S.queryAllLedger(token(), {}),
      'cost',
      '/ledger/farmClothesAppLedger/queryAll',
      '{}',
    ],
    [
      'the sub-ledgers of a year',
      () => S.querySubAllLedger(token(), { year: '2026' }),
      'cost',
      '/farmer/cost/ledger/farmClothesAppLedger/queryAll',
      '{"year":"2026"}',
    ],
    [
      'a sub-ledger’s totals',
      () =>
        S.querySubHomeTotal(token(), {
          year: '2026',
          cropLedgerId: 3001,
          orgCode: null,
          cropType: null,
          cropLedgerFlag: false,
          sourceType: 'qev',
        }),
      'cost',
      '/farmer/cost/ledger/farmClothesAppCost/queryHomeTotal',
      '{"year":"2026","cropLedgerId":3001,"orgCode":null,"cropType":null,"cropLedgerFlag":false,"sourceType":"qev"}',
    ],
    [
      'a sub-ledger’s entries',
      () =>
        S.querySubLedgerCostDetail(token(), {
          cropLedgerId: 3001,
          costType: null,
          sourceType: 'budget',
        }),
      'cost',
      '/farmer/cost/ledger/farmClothesAppCost/queryLedgerCostDetail',
      '{"cropLedgerId":3001,"costType":null,"sourceType":"budget"}',
    ],
    [
      'a deletion of sub-ledger entries of both sources',
      () => S.deleteSubRememberIds(token(), { subLedgerCostIds: [3001], ledgerCostIds: [] }),
      'cost',
      '/farmer/cost/ledger/farmClothesAppCost/logicDeleteByIds',
      '{"subLedgerCostIds":[3001],"ledgerCostIds":[]}',
    ],
    [
      'the organisation tree',
      () => S.getUserOrg(token()),
      'cost',
      '/org/amporg/queryOrgStationTreeByUserOrg',
      undefined,
    ],
  ] as const)('sends %s', async (_name, call, client, path, body) => {
    // What the stand-in server answers (it knows no ledger 12) is not what this reads.
    await call().catch((e: unknown) => expect(RequestException.isRefusal(e)).toBe(true));
    // The whole list is compared: exactly one request, on that client. `toEqual` treats an
    // undefined `body` like a missing one, which suits the operations without a body.
    expect(sent).toEqual([{ client, path, body }]);
  });

  it('refuses an id that is no whole number before sending anything', async () => {
    // eslint-disable-next-line no-restricted-syntax -- ids the type forbids: the run-time check refuses them
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, 1.5, '1/../2'] as never[]) {
      // The refusal has to come as a rejected promise: an error thrown straight from the call
      // would escape `rejects`. Joined to the path, `1/../2` would add segments of its own instead
      // of naming one id.
      await expect(S.infoRemember(token(), bad)).rejects.toBeInstanceOf(ArgumentError);
    }
    expect(sent).toEqual([]);
  });

  it('reads the replies the stand-in server writes into their models', async () => {
    // The newest year with ledgers, which the clock's year passes at New Year.
    const year = String(LEDGER_YEAR);
    const list = await S.queryAllLedger(token(), { year });
    expect(list).toBeInstanceOf(LedgersReply);
    const ledgers = list.data ?? [];
    // `every` also holds for an empty list; a year without ledgers is noticed only further down,
    // where `ledgers[0]` has no `cropLedgerId` to read.
    expect(ledgers.every((l) => l instanceof Ledger)).toBe(true);
    expect(ledgers.every((l) => Number.isInteger(l.cropLedgerId))).toBe(true);
    const rows = await S.queryAllLedgerRows(token(), { year });
    // Both operations post the same body to the same path and differ in the reply they read into,
    // so their rows are compared through `toJson`, which sets the classes aside.
    expect(rows.data?.map((r) => r.toJson())).toEqual(ledgers.map((l) => l.toJson()));
    const info = await S.infoLedger(token(), ledgers[0].cropLedgerId!);
    expect(info.data).toBeInstanceOf(FarmClothesAppLedgerInfo);
    // A missing list gives undefined here, which fails the comparison just as an empty list does.
    expect(info.data?.contractVoList?.length).toBeGreaterThan(0);
    const crops = await S.getDicByKey('sys_crop', token());
    expect(crops).toBeInstanceOf(DictList);
    expect(crops.data?.map((n) => n.name)).toEqual(['水稻', '玉米', '大豆']);
    expect(await S.getUserOrg(token())).toBeInstanceOf(OrgTreeResult);
  });

  it('fails a reply that is no JSON object', async () => {
    const client = costanalysisHttp();
    // The client is shared by the tests of this file, so its real transport is kept and put back
    // in `finally`, even when the expectation fails.
    const send = client.transport;
    client.transport = async (o) => fakeReply([1, 2], o);
    try {
      await expect(S.queryAllLedger(token(), {})).rejects.toBeTruthy();
    } finally {
      client.transport = send;
    }
  });

  it('ends a cancelled request as a cancellation', async () => {
    const t = token();
    const call = S.queryAllLedger(t, {});
    // Cancelled before the call is awaited, so no reply can have been handled yet.
    t.cancel();
    const error = await call.catch((e: unknown) => e);
    expect(RequestException.handleError(error).isCancelled).toBe(true);
  });

  it("refuses another user's farmer record", async () => {
    expect((await S.lcfamerbyUserId(token(), { userId: 10086 })).data).toMatchObject({
      organizationNo: '860101',
      organizationName: '红星分公司-红星农场',
    });
    // `catch` turns the rejection into a value; had the call succeeded, `other` would be the reply
    // itself, which is no refusal.
    const other = await S.lcfamerbyUserId(token(), { userId: 10233 }).catch((e: unknown) => e);
    expect(RequestException.isRefusal(other)).toBe(true);
    // The refusal still carries the server's envelope; a missing one would give undefined, which
    // is not `false`, and fail.
    expect(RequestException.replyOf<FarmerUnitReply>(other)?.success).toBe(false);
  });
});
