// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse, RequestOptions } from '@/utils/request/http_client';
import { MicroHttp, microHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { resetGateway, serveTestGateway, storeSampleLogin } from '@/utils/request/testing';
import { ServiceRepository } from './service_repository';
import { TabServiceCommonUseModel } from './model/tab_service_models';

/**
 * One gateway serves the whole file; beforeEach resets it so that data saved by one test does not
 * reach the next.
 */
const gw = serveTestGateway();
/**
 * Grows over all tests and is not emptied, so read the newest entry through last() and do not
 * count on its length.
 */
const requests: RequestOptions[] = [];

// Registered once for the whole file: in beforeEach another recorder would pile up for each test
// and every request would be noted several times. The handler has to call next, or the request
// would stop there.
beforeAll(() => {
  microHttp().interceptors.push({ onRequest: (o, h) => (requests.push(o), h.next(o)) });
});
// The login is stored after the reset, so each test starts signed in on a fresh gateway.
beforeEach(async () => {
  await resetGateway(gw);
  await storeSampleLogin();
});
/**
 * Assumes that a request was already sent; await the call under test first.
 */
const last = () => requests.at(-1)!;
/** The gateway's next reply, as given. */
const answer = (json: unknown) =>
  vi.spyOn(MicroHttp.prototype, 'request').mockResolvedValueOnce({ data: json } as HttpResponse);

/** A read that must fail as a refusal. */
async function expectRefusal(read: Promise<unknown>): Promise<RequestException> {
  // Turns a rejection into a value. If the read succeeds, its result lands here instead and is put
  // to the same refusal check.
  const error: unknown = await read.catch((e: unknown) => e);
  expect(RequestException.isRefusal(error)).toBe(true);
  return error as RequestException;
}

describe('the service hub arrangement', () => {
  it('saves the home apps in the address, with no body', async () => {
    const [first] = await ServiceRepository.commonUseServicesItems();
    // Uses an id the gateway itself offered, so the test does not depend on a fixed number.
    await ServiceRepository.addUserServicesItems({ menuAuthIds: `${first.authId}` });
    const sent = last();
    expect(sent.data).toBeUndefined();
    // The dollar sign pins the end of the address: for id 12 it must end in menuAuthIds=12, with
    // no further parameter.
    expect(sent.uri).toMatch(new RegExp(`/user/menu/add\\?menuAuthIds=${first.authId}$`));
    // Reads the saved value back, which comes as text, hence the String conversion.
    expect((await ServiceRepository.queryUserServicesItems()).data).toBe(String(first.authId));
  });

  it('reads the section order and report configuration as lists', async () => {
    expect((await ServiceRepository.queryServiceMenuOrder())[0]).toMatchObject({
      moduleCode: 'LAND_CONTRACT',
    });
    expect(last().method).toBe('GET');
    expect((await ServiceRepository.getServiceUpReportConfigInfo()).length).toBeGreaterThan(0);
  });
});

describe('the section order under a refusing server', () => {
  // The last column is the expected outcome: null stands for a rejected read, a list for the
  // module codes it must return. A refusal that carries sections therefore still succeeds.
  it.each([
    ['refused without sections', { success: false, code: 500, msg: '服务繁忙', data: null }, null],
    [
      'refused with sections',
      { success: false, code: 500, msg: '服务繁忙', data: [{ moduleCode: 'FINANCE' }] },
      ['FINANCE'],
    ],
    ['accepted without sections', { success: true, code: 0, msg: '', data: [] }, []],
  ])('%s', async (_, json, codes) => {
    // Queued for one request only, so it must be set before the read starts.
    answer(json);
    const read = ServiceRepository.queryServiceMenuOrder();
    if (codes === null) {
      // The server's own msg has to survive as the exception's message.
      expect((await expectRefusal(read)).message).toBe('服务繁忙');
    } else {
      expect((await read).map((m) => m.moduleCode)).toEqual(codes);
    }
  });
});

describe('the common services under a refusing server', () => {
  // An empty list in a refusal counts as having no services and rejects, while an accepted reply
  // without data is simply empty.
  it.each([
    ['refused without services', { success: false, code: 500, msg: '服务繁忙', data: null }, null],
    ['refused with an empty list', { success: false, code: 500, msg: '服务繁忙', data: [] }, null],
    [
      'refused with services',
      { success: false, code: 500, msg: '服务繁忙', data: [{ authName: '农事助手' }] },
      ['农事助手'],
    ],
    ['accepted without data', { success: true, code: 0, msg: '' }, []],
  ])('%s', async (_, json, names) => {
    answer(json);
    const read = ServiceRepository.commonUseServicesItems();
    if (names === null) {
      await expectRefusal(read);
    } else {
      expect((await read).map((m) => m.authName)).toEqual(names);
    }
  });

  it('reads a reply without data as an empty list, and writes it so', () => {
    // The data field is left out altogether, and the model has to fill in a list in both
    // directions, so callers can map over it unchecked.
    const reply = TabServiceCommonUseModel.fromJson({ success: true, code: 0, msg: '' });
    expect(reply.data).toEqual([]);
    expect(reply.toJson()['data']).toEqual([]);
  });
});
