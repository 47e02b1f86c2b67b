import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

/*
 * A plan run now starts its round this minute: its running detail says when the next group
 * comes (the current group's minutes from now), and a pause puts it back where it was set.
 */

const gw = createGateway();
type Reply = { code: number; data: Record<string, unknown> };

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await gw.request(`/__gw/app/drip${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader('zhangjianguo') },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const list = async (status: number) =>
  ((
    await post('/drip/diTurnsIrrigatePlan/queryByPageType', {
      areaId: 101,
      page: 1,
      rows: 20,
      status,
    })
  ).data.records as Array<Record<string, unknown>>) ?? [];

beforeEach(() => {
  // 2026-12-29 10:20:30 on the farms (UTC+8).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-29T02:20:30Z'));
  resetState();
});
afterEach(() => vi.useRealTimers());

describe('a timed plan run now', () => {
  it('runs from this minute with its next group due when the first is done, and a pause restores it', async () => {
    const [plan] = await list(1);
    const set = plan.designateTime;
    const command = { irrigatedAreaId: 101, planId: plan.planId, planType: '0' };
    expect((await post('/common/drip/planStatus', { ...command, status: 0 })).code).toBe(0);
    const detail = (await post('/V1/web/infoTurn', { planId: plan.planId })).data;
    expect(detail.designateTime).toBe('2026-12-29 10:20:00');
    expect(detail.groupInfo).toEqual({
      currentGroup: '1',
      minutes: 30,
      nextGroup: '2',
      startTime: '2026-12-29 10:50:00',
    });
    expect((await post('/drip/diIndexDetail/planStatus', { ...command, status: 2 })).code).toBe(0);
    expect((await list(1)).find((p) => p.planId === plan.planId)?.designateTime).toBe(set);
  });
});
