// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/utils/request/http_client';
import { microHttp } from '@/utils/request/qev_api';
import { resetGateway, serveTestGateway, storeSampleLogin } from '@/utils/request/testing';
import { ServiceRepository } from './service_repository';

const gw = serveTestGateway();
const requests: RequestOptions[] = [];

beforeAll(() => {
  microHttp().interceptors.push({ onRequest: (o, h) => (requests.push(o), h.next(o)) });
});
beforeEach(async () => {
  await resetGateway(gw);
  await storeSampleLogin();
});
const last = () => requests.at(-1)!;

describe('the service hub arrangement', () => {
  it('saves the home apps in the address, with no body', async () => {
    const [first] = await ServiceRepository.commonUseServicesItems();
    await ServiceRepository.addUserServicesItems({ menuAuthIds: `${first.authId}` });
    const sent = last();
    expect(sent.data).toBeUndefined();
    expect(sent.uri).toMatch(new RegExp(`/user/menu/add\\?menuAuthIds=${first.authId}$`));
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
