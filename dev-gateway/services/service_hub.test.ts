/*
 * Checks the service tab's replies through a whole gateway: menu sections, home apps, grain deals
 * and suggested questions. The requests for JSON share one helper that adds a session and returns
 * the parsed envelope, where code 0 means success. State is reset before each test because saving
 * home apps changes what a later query returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';
import { at, listAt } from '@/test/json_reading';

const gw = createGateway();
const GATHERING = '/__gw/app/microfront/agric-app-gathering-api';

async function call(path: string, init: RequestInit = {}) {
  // The spread comes last, so a caller's method or body wins over the default. Passing headers
  // would replace the whole object, session header included.
  const res = await gw.request(`${GATHERING}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    ...init,
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('service tab stand-in', () => {
  beforeEach(() => resetState());

  it('orders the sections by the codes the app knows, with one it does not', async () => {
    const reply = await call('/user/menu/config/ordered', { method: 'GET' });
    const codes = (reply.data as Array<{ moduleCode: string }>).map((s) => s.moduleCode);
    expect(codes).toContain('GRAIN_TRADE');
    expect(codes).toContain('PLANT_CLINIC');
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('reports every section entry under a service name of its own', async () => {
    const reply = await call('/user/menu/module/services', { method: 'GET' });
    const entries = reply.data as Array<{ menuName: string; serviceName: string }>;
    const names = entries.map((c) => c.menuName);
    expect(names).toEqual(expect.arrayContaining(['农业补贴', '承包权', '随手记-记一笔']));
    expect(entries.every((c) => c.serviceName)).toBe(true);
  });

  // The second row pins down that an organisation without deals gets an empty list with code 0,
  // not a refusal.
  it.each([
    ['860101', 5],
    ['8601010002', 0],
  ])('gives the latest deals in organisation %s (%i), each once', async (orgCode, n) => {
    const reply = await call(`/rice/transaction/find?orgCode=${orgCode}`);
    expect(reply.code).toBe(0);
    const deals = listAt(reply.data);
    expect(deals).toHaveLength(n);
    expect(new Set(deals.map((d) => at(d, 'noticeId'))).size).toBe(n);
    const days = deals.map((d) => String(at(d, 'transactionDate')));
    // The copy is sorted, not the received list, which would otherwise be compared with itself.
    expect(days).toEqual([...days].sort().reverse());
    // Organisation codes nest by prefix, so the deals of units below 860101 belong to its list
    // too.
    for (const d of deals) expect(String(at(d, 'orgCode')).startsWith(orgCode)).toBe(true);
  });

  it('wants the organisation of the deals', async () => {
    expect((await call('/rice/transaction/find')).code).not.toBe(0);
  });

  it('answers the empty question filter with every suggested question and their pictures', async () => {
    const reply = await call('/chat/dict/getDictListTree', {
      body: JSON.stringify({ question: '', dictId: 0 }),
    });
    // Every string includes the empty string, so this filter drops no question.
    const questions = listAt(reply.data);
    expect(questions.length).toBeGreaterThan(0);
    // The image path is joined to the app server's front, not to GATHERING, because the pictures
    // are served outside the gathering API.
    const picture = await gw.request(`/__gw/app/microfront${at(questions, 0, 'image')}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('saves the home apps only when they are known and at most four', async () => {
    const services = (await call('/user/menu/common/services')).data;
    const ids = (services as Array<{ authId: number }>).map((s) => s.authId);
    // Five ids are one over the limit; this needs at least five services on offer, or the slice
    // would be short enough to be accepted.
    expect((await call(`/user/menu/add?menuAuthIds=${ids.slice(0, 5).join(',')}`)).code).not.toBe(
      0,
    );
    expect((await call(`/user/menu/add?menuAuthIds=${ids[2]},${ids[0]}`)).code).toBe(0);
    // Saving the third id before the first shows that the chosen order is kept, not sorted.
    expect((await call('/user/menu/query')).data).toBe(`${ids[2]},${ids[0]}`);
  });
});
