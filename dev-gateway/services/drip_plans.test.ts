// The fertigation heads (`dev-gateway/data/drip.ts`) run in their irrigation season
// (`IRRIGATION_SEASON`, the maize's emergence to its filling) and are shut down for the winter
// out of it: a plan's round is then refused with the head's words (`runRefusal`, which also
// refuses a faulty head or one without power), a round taken drives its head's pump and valves
// (so the head card's "irrgationing" and the head page's pump say alike whether it irrigates),
// the alarms are dated in the latest season, and the plots the irrigation home puts at stake are
// the owner's fields of the heads out of order. `dev-gateway/services/drip_plans.test.ts` holds
// the rounds.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFUSAL, SHUT_DOWN } from '../data/drip';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { resetState } from '../state';

/*
 * A plan run now starts its round this minute: its running detail says when the next group
 * comes (the current group's minutes from now), the head's pump runs and the group's valves
 * open, and a pause puts it back where it was set and stops the head. A head shut down for the
 * winter, faulty or without power refuses the round and stays as it was.
 */

const gw = createGateway();
type Reply = { code: number; msg: string; data: Record<string, unknown> };
type Obj = Record<string, unknown>;

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await gw.request(`/__gw/app/drip${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader('zhangjianguo') },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const list = async (status: number, areaId = 101) =>
  ((
    await post('/drip/diTurnsIrrigatePlan/queryByPageType', {
      areaId,
      page: 1,
      rows: 20,
      status,
    })
  ).data.records as Obj[]) ?? [];

/** What the head's card and its page say of it: irrigating, its pump, its open valves. */
async function headOf(areaId: number) {
  const card = (
    (await post('/drip/diIndexDetail/headList', { deviceName: '' })).data as unknown as Obj[]
  ).find((h) => h.irrgationId === areaId)!;
  const detail = (await post(`/drip/diIndexDetail/detailInfo/${areaId}`, {})).data;
  const valves = (detail.valveDeviceInfos as Obj[])
    .filter((v) => v.useFlag === '1')
    .map((v) => String(v.valveDeviceId));
  return {
    irrigating: card.irrgationing,
    pump: detail.pipelinePump,
    plan: detail.turnsIrrigateName,
    valves,
    open: detail.openValveDeviceSize,
  };
}

/** Sets the farms' clock (UTC+8) and makes the samples of that day. */
function at(utc: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(utc));
  resetState();
}
afterEach(() => vi.useRealTimers());

describe('a timed plan run now', () => {
  it('in the season runs from this minute, drives its head, and a pause restores both', async () => {
    at('2026-06-20T02:20:30Z'); // 10:20:30 on the farms
    const [plan] = await list(1, 103);
    const set = plan.designateTime;
    const rest = await headOf(103);
    expect(rest).toMatchObject({ irrigating: false, pump: '0', valves: [] });
    const command = { irrigatedAreaId: 103, planId: plan.planId, planType: '0' };
    expect((await post('/common/drip/planStatus', { ...command, status: 0 })).code).toBe(0);
    const detail = (await post('/V1/web/infoTurn', { planId: plan.planId })).data;
    expect(detail.designateTime).toBe('2026-06-20 10:20:00');
    expect(detail.groupInfo).toEqual({
      currentGroup: '1',
      minutes: 30,
      nextGroup: '2',
      startTime: '2026-06-20 10:50:00',
    });
    const first = (detail.list as Obj[])[0];
    const running = await headOf(103);
    expect(running).toMatchObject({ irrigating: true, pump: '1', plan: plan.planName });
    expect(running.valves).toEqual(String(first.valveDeviceId).split(','));
    expect(running.open).toBe(String(running.valves.length));

    expect((await post('/drip/diIndexDetail/planStatus', { ...command, status: 2 })).code).toBe(0);
    expect((await list(1, 103)).find((p) => p.planId === plan.planId)?.designateTime).toBe(set);
    expect(await headOf(103)).toEqual(rest);
  });

  it.each([
    ['in the winter', '2026-12-29T02:20:30Z', 101, SHUT_DOWN],
    ['on a faulty head', '2026-06-20T02:20:30Z', 102, REFUSAL],
    ['on a head without power', '2026-06-20T02:20:30Z', 201, '水肥机离线，无法执行灌溉计划'],
  ])('%s is refused, and the plan and the head stay as they were', async (_, utc, areaId, msg) => {
    at(utc);
    const [plan] = await list(1, areaId);
    const before = { running: await list(2, areaId), head: await headOf(areaId).catch(() => null) };
    const reply = await post('/common/drip/planStatus', {
      irrigatedAreaId: areaId,
      planId: plan.planId,
      planType: '0',
      status: 0,
    });
    expect([reply.code, reply.msg]).toEqual([500, msg]);
    expect((await list(1, areaId)).map((p) => p.planId)).toContain(plan.planId);
    expect(await list(2, areaId)).toEqual(before.running);
    expect(await headOf(areaId).catch(() => null)).toEqual(before.head);
  });
});

describe('a timed plan sent in', () => {
  const plan = (startTime: string) => ({
    planName: '夜间补水',
    bucketName: '',
    ecVal: '',
    compIds: [],
    perId: 12,
    perName: '拔节期',
    irrAreaId: 101,
    phVal: '',
    diRegularIrrigatePlan: { irrigateTimePlan: 30, orgCode: '8601010001' },
    startTime,
    diIrrigatePlanDetailList: [
      { irrigateTime: '30', valveDeviceId: 'FM-HX-0101-01', orderNo: 1, alarmPressure: 0.3 },
    ],
  });

  // The head runs it at its start, so its season decides then, as it decides a run now.
  it.each([
    ['for tonight in the winter', '2026-12-29T02:20:30Z', '2026-12-29 20:00:00', 500, SHUT_DOWN],
    ['for the next season', '2026-12-29T02:20:30Z', '2027-06-01 06:00:00', 0, '保存成功'],
    ['for tonight in the season', '2026-06-20T02:20:30Z', '2026-06-20 20:00:00', 0, '保存成功'],
    ['in the season for the winter', '2026-06-20T02:20:30Z', '2026-11-20 20:00:00', 500, SHUT_DOWN],
  ])('%s (at %s, set for %s) answers %i %s', async (_, utc, startTime, code, msg) => {
    at(utc);
    const before = (await list(1)).length;
    const reply = await post('/V1/web/execPlan', plan(startTime));
    expect([reply.code, reply.msg]).toEqual([code, msg]);
    expect(await list(1)).toHaveLength(code === 0 ? before + 1 : before);
  });

  it('is refused the winter when moved there, and keeps the time it had', async () => {
    at('2026-06-20T02:20:30Z');
    const [first] = await list(1);
    const moved = { ...plan('2026-12-01 06:00:00'), planId: first.planId };
    const reply = await post('/V1/web/updatePlan', moved);
    expect([reply.code, reply.msg]).toEqual([500, SHUT_DOWN]);
    expect((await list(1)).find((p) => p.planId === first.planId)?.designateTime).toBe(
      first.designateTime,
    );
  });
});
