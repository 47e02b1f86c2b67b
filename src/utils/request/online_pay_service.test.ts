// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeReply, fakeRequestOptions } from './fake_replies';
import { HttpClient } from './http_client';
import { OnlinePayRepository } from './online_pay_service';
import { CommonHttp, SSOHttp, TalvoHttp } from './qev_api';
import { TalvoOnlinePayRepository } from './talvo_online_pay_service';

/*
 * What each request of the online payment puts on the wire: which client, which path, and the
 * body as it goes out (none, an object, a JSON array's text, a form).
 */

interface Sent {
  /**
   * The instance `request` was called on, so a test can tell which service client sent it.
   */
  client: HttpClient;
  path: string;
  method: unknown;
  data: unknown;
}

/**
 * Replaced by a new array before each test, so the length check below counts one call's requests
 * and none left over from another row.
 */
let sent: Sent[];

beforeEach(() => {
  sent = [];
  // The spy sits on the prototype, so it catches clients that inherit `request`. It must be a
  // `function`: an arrow would not receive the calling client as `this`.
  vi.spyOn(HttpClient.prototype, 'request').mockImplementation(async function (
    this: HttpClient,
    path: string,
    config = {},
  ) {
    // Recorded before the reply is built, so the request is kept even when reading or judging that
    // reply fails.
    sent.push({ client: this, path, method: config.method, data: config.data });
    return fakeReply(
      { code: 0, success: true, msg: 'ok', data: [] },
      fakeRequestOptions(path, config),
    );
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out here rather than taken from the service, so a changed path there fails its rows.
 */
const CHARGE = '/onLinecharge/chargePayment';
const SERIAL = '/charge/phoneSerialPrint';
/**
 * The null must reach the wire as null: `toEqual` would tell it apart from a missing key.
 */
const year = { yearNo: '2026', organizationNo: null };
const form = new FormData();
const order = {
  corporateBankCode: '3',
  farmerBankCode: '3',
  chargeAmount: 1200.5,
  yearNo: '2026',
  telephone: null,
  organizationNo: '860101',
  payOrderDetailList: [],
};

// Each row holds the test's name, the call, the expected client, the path and the body. The client
// is a function, so it is obtained only while its own test runs. The last row covers a separate
// repository whose line goes through `TalvoHttp`.
describe('the online payment requests', () => {
  it.each<[string, () => Promise<unknown>, () => HttpClient, string, unknown]>([
    [
      'querySelectYears',
      () => OnlinePayRepository.querySelectYears(),
      () => new SSOHttp(),
      '/sso/dict/list/year_cd',
      undefined,
    ],
    [
      'queryBankList',
      () => OnlinePayRepository.queryBankList(),
      () => new SSOHttp(),
      '/sso/dict/list/bank_name',
      undefined,
    ],
    [
      'queryUnpaySubjectSummary',
      () => OnlinePayRepository.queryUnpaySubjectSummary(year),
      () => new CommonHttp(),
      `${CHARGE}/queryUnpaySubjectSummary`,
      year,
    ],
    [
      'queryOnLineUnpaySubjectDetail',
      () =>
        OnlinePayRepository.queryOnLineUnpaySubjectDetail({
          organizationNo: '860101',
          yearNo: '2026',
        }),
      () => new CommonHttp(),
      `${CHARGE}/queryOnLineUnpaySubjectDetail`,
      { organizationNo: '860101', yearNo: '2026' },
    ],
    [
      'cardValidentOrg',
      () => OnlinePayRepository.cardValidentOrg('[{"yearNo":"2026"}]'),
      () => new CommonHttp(),
      `${CHARGE}/cardValidentOrg`,
      '[{"yearNo":"2026"}]',
    ],
    [
      'getContractSignStatusList',
      () => OnlinePayRepository.getContractSignStatusList(),
      () => new CommonHttp(),
      `${CHARGE}/getContractSignStatusList`,
      {},
    ],
    [
      'getColumnModel',
      () => OnlinePayRepository.getColumnModel(year),
      () => new CommonHttp(),
      `${SERIAL}/getColumnModel`,
      year,
    ],
    [
      'updateSignPath',
      () =>
        OnlinePayRepository.updateSignPath({
          signPath: '/f/s.png',
          chargeMoudle: 1,
          serialNumber: 'P1',
        }),
      () => new CommonHttp(),
      `${SERIAL}/updateSignPath`,
      { signPath: '/f/s.png', chargeMoudle: 1, serialNumber: 'P1' },
    ],
    [
      'updatePhoto',
      () =>
        OnlinePayRepository.updatePhoto({
          photoPath: '/f/p.png',
          chargeMoudle: 2,
          serialNumber: 'P1',
        }),
      () => new CommonHttp(),
      `${SERIAL}/updatePhoto`,
      { photoPath: '/f/p.png', chargeMoudle: 2, serialNumber: 'P1' },
    ],
    [
      'chargePayment',
      () => OnlinePayRepository.chargePayment(order),
      () => new CommonHttp(),
      `${CHARGE}/saveOnLinePayOrder`,
      order,
    ],
    [
      'uploadFile',
      () => OnlinePayRepository.uploadFile(form),
      () => new CommonHttp(),
      '/file/upload',
      form,
    ],
    [
      'querychargePayment',
      () => TalvoOnlinePayRepository.querychargePayment(year),
      () => new TalvoHttp(),
      `${CHARGE}/noaffirm`,
      year,
    ],
  ])('%s posts its body to its client', async (_name, call, client, path, body) => {
    // One canned reply with an empty list serves all rows, whatever reply each line declares, so a
    // call may reject. That is ignored because only the outgoing request is under test.
    await call().catch(() => undefined);
    expect(sent).toHaveLength(1);
    // `toBe` compares identity, so this holds only while `new` on a client class hands back the
    // same shared instance each time.
    expect(sent[0].client).toBe(client());
    // The dictionary reads are POSTs too, since their lines are made with `op` and not `get`.
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe(path);
    // For the two dictionary rows this requires no body at all, whereas
    // `getContractSignStatusList` must send an empty object that its caller never passes.
    expect(sent[0].data).toEqual(body);
  });
});
