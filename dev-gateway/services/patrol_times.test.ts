/*
 * Moves a fake system clock and reads patrol records back through the gateway to check that their
 * times are the farms' and not UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { plotAt } from '../data/my_field';
import { resetState } from '../state';
import { at, listAt } from '@/test/json_reading';

const gw = createGateway();
const PATROL =
  '/__gw/gateway/qev-portal/api/sysagriculturalsituation/openapi/plot/myland/asLandPatrol';

async function post(path: string, body: unknown) {
  const res = await gw.request(`${PATROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: unknown };
}

beforeEach(() => {
  resetState();
  // Only `Date` is faked; real timers keep running, so awaited requests cannot hang on a clock
  // nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('patrol records', () => {
  it('carry the farms’ time (UTC+8), whatever zone the server runs in', async () => {
    const plot = plotAt(0);
    // Late evening in UTC is the next morning on the farms.
    vi.setSystemTime(new Date('2026-12-27T23:30:05Z'));
    expect(
      (await post('/insert', { landNo: plot.plotNo, statYear: '2026', landPatrolDesc: '苗情正常' }))
        .code,
    ).toBe(0);
    const list = listAt(
      (await post('/queryFarmerByAll', { landNo: plot.plotNo, statYear: '2026' })).data,
    );
    // The insert's reply is checked for its code only, so the new record is found by its
    // description, and its id is taken from the list for the update.
    const added = list.find((r) => at(r, 'landPatrolDesc') === '苗情正常');
    expect(at(added, 'createTime')).toBe('2026-12-28 07:30:05');

    // A second moment tells the update time from the creation time: 01:02:03 UTC plus eight hours
    // is 09:02:03 the same day.
    vi.setSystemTime(new Date('2026-12-28T01:02:03Z'));
    const changed = await post('/update', {
      landPatrolId: at(added, 'landPatrolId'),
      landPatrolDesc: '有少量倒伏',
      picUrl: '',
    });
    expect(at(changed.data, 'updateTime')).toBe('2026-12-28 09:02:03');
  });
});
