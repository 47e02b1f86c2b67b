// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse, RequestOptions } from './http_client';
import { fakeReply } from './fake_replies';
import { baseHttp } from './qev_api';
import { GATE_PATH, QevLandRepository } from './qev_land_contract_service';
import { RequestException } from './request_exception';

/**
 * The test relies on `baseHttp()` returning the very client the repository sends through;
 * otherwise the replaced transport would not be used.
 */
const client = baseHttp();
const original = client.transport;
let reply: Record<string, unknown> = {};
let sent: { path: string; data: unknown }[] = [];
// Only the transport is replaced, so the client's own handling above it still runs.
client.transport = async (o: RequestOptions): Promise<HttpResponse> => {
  sent.push({ path: o.path, data: o.data });
  return fakeReply(reply, o);
};
afterAll(() => (client.transport = original));
// `reply` needs no reset because each case sets it before asking.
beforeEach(() => (sent = []));

const BODY = {
  appType: 'kuviApp',
  systemCode: 'landcontract',
  serviceCode: 'lc_landApply',
  appVersionMin: '2.6.0',
};

describe('the service gate', () => {
  // Without options the flag decides, so success with code 500 is open. With `byCode` the code
  // decides: the same envelope is refused, and a false flag with code 0 is open.
  it.each([
    ['the gate dialog', {}, { success: true, code: 0 }, 'open'],
    ['the gate dialog', {}, { success: true, code: 500 }, 'open'],
    ['the gate dialog', {}, { success: false, code: 0 }, 'refused'],
    ['a land-contract page', { byCode: true }, { success: true, code: 0 }, 'open'],
    ['a land-contract page', { byCode: true }, { success: true, code: 500 }, 'refused'],
    ['a land-contract page', { byCode: true }, { success: false, code: 0 }, 'open'],
  ] as const)('for %s, %j judges %j %s', async (_who, options, envelope, verdict) => {
    reply = { ...envelope, msg: '该服务暂未开放', data: null };
    // An error that is no refusal is returned itself, so it matches neither verdict and shows in
    // the failure.
    const answer = await QevLandRepository.getAppVersionConfig(BODY, options).then(
      () => 'open',
      (e: unknown) => (RequestException.isRefusal(e) ? 'refused' : e),
    );
    expect(answer).toBe(verdict);
    // Either way the same question goes out.
    expect(sent).toEqual([{ path: GATE_PATH, data: BODY }]);
  });
});
