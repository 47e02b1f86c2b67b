// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getHeader, type Interceptor, type RequestOptions } from '@/utils/request/http_client';
import {
  authHttp,
  baseHttp,
  fertilizeHttp,
  loanHttp,
  plainHttp,
  ssoHttp,
} from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { clearLogin, resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';
import { IntradomainSignService } from './land_intradomain_sign_service';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';

/*
 * The land-contract repositories against the stand-in servers: what goes out (paths, bodies,
 * headers) and how the replies are read.
 */

const gw = serveTestGateway();
/**
 * Shared by every test of the file: `recorder` fills it, the hook below empties it, and the
 * "nothing is sent" tests rely on its length being 0 at their start.
 */
const sent: RequestOptions[] = [];
/**
 * Notes the options, then hands the same object on with `h.next`; without that call the request
 * would stop here.
 */
const recorder: Interceptor = { onRequest: (o, h) => (sent.push(o), h.next(o)) };
// The clients take their base addresses when first made: once the gateway has started.
const clients = () => [baseHttp(), authHttp(), ssoHttp(), fertilizeHttp(), loanHttp(), plainHttp()];

// Relies on the hook below having put the recorder into each client: for a missing one `indexOf`
// gives -1, and `splice(-1, 1)` would take out the client's last interceptor instead.
afterAll(() =>
  clients().forEach((c) => c.interceptors.splice(c.interceptors.indexOf(recorder), 1)),
);
beforeEach(async () => {
  // The hook runs before each test, so the `includes` check keeps the recorder from being added
  // again and one request from being noted several times.
  for (const c of clients()) if (!c.interceptors.includes(recorder)) c.interceptors.push(recorder);
  await resetGateway(gw);
  // The token is the one the "cop-token" checks below expect.
  await storeLogin({ id: 20231008, staffId: 10086, token: 'tok-land', ifRegistered: '1' });
  // Emptied after the reset and the login, so that whatever was noted up to here does not count
  // for the test.
  sent.length = 0;
  toastStore.clear();
});

/**
 * With nothing sent this is undefined despite the "!", and reading a field of it fails the test.
 */
const last = () => sent.at(-1)!;
/**
 * Drops the query and the leading "/__gw/" with the one segment after it:
 * "/__gw/x/sso/dict/list/sex" becomes "/sso/dict/list/sex". `URL` resolves a plain "/../" but
 * leaves "%2F" as it is, so an unescaped contract number would show up as a different path.
 */
const pathOf = (o: RequestOptions) => new URL(o.uri).pathname.replace(/^\/__gw\/[^/]+/, '');

describe('path values', () => {
  it.each([
    ['a user id 0', () => QevLandRepository.getRealNameStatus(0), '/getRealNameStatus/0'],
    [
      'a contract number and an account id',
      () => QevLandRepository.contractAuthStatus('A1', '7'),
      '/neoSignerStatus/A1/7',
    ],
    [
      'a contract number that would change the path',
      () => IntradomainSignService.contractAuthStatus('HT/../2026?x', '7'),
      '/neoSignerStatus/HT%2F..%2F2026%3Fx/7',
    ],
    [
      'a policy number and a farm code',
      () => IntradomainSignService.getAgreement(102, '860101'),
      '/policy/landcontractpolicy/getPolicyInfo/102/860101',
    ],
    [
      'an application id',
      () => IntradomainSignService.submitByLandAppId(7004),
      '/landapp/input/submitByLandAppId/7004',
    ],
  ])('%s end the path', async (_what, call, ending) => {
    // What the server answers does not matter here: a refusal is an answer too.
    await call().catch((e: unknown) => {
      // Any failure but a refusal is thrown on, so a broken connection cannot pass for an answer.
      if (!RequestException.isRefusal(e)) throw e;
    });
    expect(pathOf(last()).endsWith(ending)).toBe(true);
  });

  it.each([null, 1.5, '7/../1', '', 'abc'])(
    'an id that is no integer (%j) is refused before anything is sent',
    async (value) => {
      // eslint-disable-next-line no-restricted-syntax -- ids the type forbids: the run-time check refuses them
      const id = value as never;
      // A call that wrongly succeeds leaves its reply in `failure`, which then fails the identity
      // check.
      const failure = await QevLandRepository.getRealNameStatus(id).catch((e: unknown) =>
        RequestException.handleError(e),
      );
      expect(failure).toBe(RequestException.argument);
      await expect(IntradomainSignService.submitByLandAppId(id)).rejects.toBeInstanceOf(Error);
      // Covers both calls above: neither the repository nor the signing service let a request out.
      expect(sent).toHaveLength(0);
    },
  );

  it('the agreement and the submission send {} and read the agreement reply', async () => {
    const agreement = await IntradomainSignService.getAgreement(102, '860101');
    expect(last().data).toEqual({});
    expect(agreement.data?.name).toBe('土地承包经营权申请须知');
    const submit = await IntradomainSignService.submitByLandAppId(7004);
    expect(last().data).toEqual({});
    expect(submit).toMatchObject({ code: 0, msg: '提交成功，请等待审核' });
    // The submission is read with the same reply class as the agreement, so a reply without "data"
    // must still be readable.
    expect(submit.data).toBeUndefined();
  });
});

describe('the absolute-address requests', () => {
  // Functions rather than promises: the table is built while the tests are collected, before the
  // gateway is reset and the login stored.
  const calls: Array<[string, () => Promise<unknown>]> = [
    ['authDataVerification', () => QevLandRepository.authDataVerification({ accountId: 1 })],
    ['reAuthentication', () => QevLandRepository.reAuthentication({ accountId: 1 })],
    ['getFaceH5Result', () => QevLandRepository.getFaceH5Result()],
    [
      'appCheckPromiseContract',
      () =>
        QevLandRepository.appCheckPromiseContract({
          yearNo: '2026',
          longitude: '0.0',
          latitude: '0.0',
          appLocationOnOffGlobalStatus: 0,
          appVersionCode: '0.1.0',
        }),
    ],
    ['appKuviRationApplyCheck', () => QevLandRepository.appKuviRationApplyCheck({})],
  ];

  it.each(calls)(
    '%s sends "app" and "cop-token" only, with 30 s time-outs, also while a session exists',
    async (_name, call) => {
      // The outcome is ignored, since the recorder has the request however it ends.
      await call().catch(() => undefined);
      const o = last();
      // The path itself is a full address, so the client's base address plays no part.
      expect(/^https?:\/\//.test(o.path)).toBe(true);
      expect(getHeader(o.headers, 'app')).toBe('1');
      expect(getHeader(o.headers, 'cop-token')).toBe('tok-land');
      for (const h of ['uuid', 'qev-code', 'if-tourist']) {
        expect(getHeader(o.headers, h)).toBeUndefined();
      }
      expect([o.connectTimeout, o.receiveTimeout]).toEqual([30_000, 30_000]);
    },
  );

  it('without a login no token goes; a login without a token sends nothing', async () => {
    await clearLogin();
    await QevLandRepository.getFaceH5Result().catch(() => undefined);
    expect(getHeader(last().headers, 'cop-token')).toBeUndefined();
    // The request just made was noted; without this the length check at the end would count it.
    sent.length = 0;
    await storeLogin({ id: 20231008 });
    // The rejection comes before the recorder sees any request, unlike the case without a login,
    // where the request goes out without the header.
    await expect(QevLandRepository.getFaceH5Result()).rejects.toBeInstanceOf(Error);
    expect(sent).toHaveLength(0);
  });
});

describe('bodies', () => {
  it('an action sends its id text unchanged', async () => {
    const reply = await QevLandRepository.submitBid('[101,102]');
    expect(last().data).toBe('[101,102]');
    expect(reply.code).toBe(0);
  });

  it('the banks of an organisation go as the query, with no body', async () => {
    await QevLandRepository.queryBanksById({ organizationNo: '' }).catch(() => undefined);
    expect(last().data).toBeUndefined();
    // Checks the whole address because `pathOf` would drop the query; the empty value keeps its
    // key.
    expect(last().uri.endsWith('/config/bankConfig/queryBanksById?organizationNo=')).toBe(true);
  });

  it.each([
    ['getApprovalStatusNoDict', 'aproval_status_no'],
    ['getFarmerIdentityDict', 'farmer_identity'],
    ['getRelationDict', 'relations'],
    ['getNationDict', 'nation'],
    ['getBankTypeNoDict', 'bankcard_type_no'],
    ['getBankNameAllDict', 'bank_name'],
    ['getSexDict', 'sex'],
  ] as const)('%s asks for the dictionary "%s" without a body', async (op, key) => {
    // Not caught, so a refused dictionary fails its row.
    await QevLandRepository[op]();
    expect(pathOf(last())).toBe(`/sso/dict/list/${key}`);
    expect(last().data).toBeUndefined();
  });

  it('the year dictionary of the signing pages is "year_cd"', async () => {
    const years = await IntradomainSignService.getDicByKey();
    expect(pathOf(last())).toBe('/sso/dict/list/year_cd');
    // The coming year first: its contracts are drawn up in December.
    expect(years.data?.slice(0, 2).map((y) => y.code)).toEqual(['2027', '2026']);
  });

  it('an other agreement signing page always carries "contractType" null', async () => {
    await IntradomainSignService.otheragreeSignPage({
      systemId: 'systemlandcontract',
      contractType: null,
      fddContractNo: 'QT202610021',
      accountId: 20231008,
      longitude: 126.6,
      latitude: 45.75,
    });
    // The round trip through JSON shows what goes on the wire: a key set to undefined would vanish
    // there, while null stays.
    expect(JSON.parse(JSON.stringify(last().data))).toHaveProperty('contractType', null);
  });

  it('the to-do status reply comes back as it came, also with a non-zero code', async () => {
    const reply = await QevLandRepository.upDateFertilizeNeedDoMessageStatus({
      noticeUid: 'NT1',
      staffIds: [99],
    });
    // The call resolves although the code is 500, so the caller has to look at the code itself.
    expect(reply).toMatchObject({ code: 500, msg: '待办不属于当前用户' });
    // No message was told on the way either; the store was cleared before the test.
    expect(toastStore.getSnapshot()).toHaveLength(0);
  });

  it('an advice card keeps what the server wrote as reals', async () => {
    const reply = await QevLandRepository.getFertilizeSuggest(['HX-2026-0012']);
    expect(last().data).toEqual(['HX-2026-0012']);
    const card = reply.data![0];
    // A parsed 12.0 and 12 are the same number in JavaScript, so `realMembers` holds the names of
    // the fields written with a decimal point; "nutrientN" came without one.
    expect(card.realMembers?.has('nutrientOrganic')).toBe(true);
    expect(card.realMembers?.has('nutrientN')).toBe(false);
  });
});
