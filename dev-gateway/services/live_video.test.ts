/*
 * Freezes the clock at chosen farm times and checks that the broadcast list, the classroom page
 * and the search agree on what is on air. The list and the classroom are read through requests to
 * one shared gateway, while the broadcast data and the search are also called directly. Both sides
 * take the time from the faked Date, so the clock has to be set before anything is read, and it is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcastsAt, type LiveRecord } from '../data/live_broadcasts';
import { farmInstant } from '../data/farm_clock';
import { searchContent } from '../data/search_content';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';

const gw = createGateway();

afterEach(() => vi.useRealTimers());

/** The broadcast list as the app reads it, at the farm time `at`. */
async function listAt(at: string): Promise<LiveRecord[]> {
  // Faking Date alone leaves real timers running, so the awaited request can still finish. The
  // clock stays at this time after the return, until the next call or the cleanup.
  vi.useFakeTimers({ now: farmInstant(at), toFake: ['Date'] });
  // The counts below need the whole list: with more than 50 broadcasts they would see just its
  // first page.
  const res = await gw.request('/__gw/app/microfront/agric-app-gathering-api/live/getList', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify({ pageNo: 1, pageSize: 50 }),
  });
  return ((await res.json()) as { data: { dataList: LiveRecord[] } }).data.dataList;
}

/** A farm morning when lectures are on air: the checks of what is on air hold at any hour. */
function onAirHour(): void {
  vi.useFakeTimers({ now: farmInstant('2026-12-28 10:00'), toFake: ['Date'] });
  // Fails here if nothing is on air, since the loops over broadcasts on air would otherwise pass
  // without checking anything.
  expect(broadcastsAt().some((b) => b.liveState === '3')).toBe(true);
}

describe('the sample broadcasts', () => {
  // Columns: farm time, lecture on air or null, lectures to come, lectures ended. Each row adds up
  // to the day's four: at 10:30 one is on air, two are to come and one has ended. The 10:29 and
  // 10:30 rows pin the changeover minute.
  it.each([
    ['2026-12-28 05:10', null, 4, 0],
    ['2026-12-28 09:05', '水稻优质品种选择', 3, 0],
    ['2026-12-28 10:29', '水稻优质品种选择', 3, 0],
    ['2026-12-28 10:30', '玉米冬储保管与防霉', 2, 1],
    ['2026-12-28 12:40', null, 2, 2],
    ['2026-12-28 15:10', '大豆高油品种推广', 1, 2],
    ['2026-12-28 17:30', null, 1, 3],
    ['2026-12-28 23:55', null, 0, 4],
    ['2026-07-01 19:45', '植保无人机安全作业', 0, 3],
  ])(
    'at %s the lecture on air is %s; %i of the day to come, %i ended',
    async (at, airing, coming, ended) => {
      const now = farmInstant(at);
      const list = await listAt(at);
      const when = (t: string | null) => farmInstant(t!);
      // The day's four lectures keep their hours: announced before, on air in, ended after.
      const day = list.filter((b) => farmInstant(b.liveStartTime) >= farmInstant(at.slice(0, 10)));
      const today = day.filter((b) => b.liveStartTime.slice(0, 10) === at.slice(0, 10));
      expect(today.map((b) => b.liveStartTime.slice(11))).toEqual([
        '09:00',
        '10:30',
        '14:00',
        '19:30',
      ]);
      // Taken from the whole list, not just today's, so a broadcast of another date wrongly on air
      // fails too.
      const onAir = list.filter((b) => b.liveState === '3');
      expect(onAir.map((b) => b.liveName)).toEqual(airing === null ? [] : [airing]);
      expect(today.filter((b) => b.liveState === '1')).toHaveLength(coming);
      expect(today.filter((b) => b.liveState === '0')).toHaveLength(ended);
      // Each lecture once, by one teacher; no two broadcasts at one time.
      expect(new Set(list.map((b) => b.liveName.replace('（回放）', ''))).size).toBe(list.length);
      expect(new Set(list.map((b) => b.liveStartTime)).size).toBe(list.length);
      for (const b of onAir) {
        // The start counts as on air and the end does not, so back-to-back lectures never overlap.
        expect(when(b.liveStartTime)).toBeLessThanOrEqual(now);
        expect(when(b.liveEndTime)).toBeGreaterThan(now);
      }
      for (const b of list.filter((x) => x.liveState === '1')) {
        expect(when(b.liveStartTime)).toBeGreaterThan(now);
      }
      for (const b of list.filter((x) => x.liveState === '0')) {
        expect(when(b.realEndTime)).toBeLessThanOrEqual(now);
      }
      for (const b of list) expect(when(b.updateTime)).toBeLessThan(now);
    },
  );

  it('a broadcast that began yesterday evening is not on air the next afternoon', async () => {
    const evening = (await listAt('2026-12-27 20:00')).filter((b) => b.liveState === '3');
    const next = await listAt('2026-12-28 18:00');
    for (const b of evening) {
      // The uid must survive into the next day, with its start moved to that evening.
      const later = next.find((x) => x.uid === b.uid)!;
      expect(farmInstant(later.liveStartTime)).toBeGreaterThan(farmInstant('2026-12-28 17:00'));
    }
  });

  it('every broadcast on air opens a classroom that plays the sample stream', async () => {
    onAirHour();
    for (const b of broadcastsAt().filter((x) => x.liveState === '3')) {
      const query = new URLSearchParams({
        userid: b.userId!,
        token: b.token!,
        classid: String(b.roomId),
        schoolid: String(b.lcicAppId),
      });
      const page = await (
        await gw.request(`/__gw/liveClassroom/latest/class.html?${query}`)
      ).text();
      expect(page).toContain(b.liveName);
      expect(page).not.toContain(b.token!);
      // The stream address comes from the page itself, so the request below tests the link a
      // viewer's player would follow.
      const src = /<video[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
      expect(src).toBeDefined();
      const stream = await gw.request(src!);
      expect(stream.status).toBe(200);
      expect(stream.headers.get('content-type')).toBe('video/mp4');
    }
  });

  it('every live result of the search marked 直播中 is a broadcast on air', () => {
    onAirHour();
    const onAir = new Set(
      broadcastsAt()
        .filter((b) => b.liveState === '3')
        .map((b) => b.uid),
    );
    const live = searchContent('', 'LIVE', null).filter((i) => i.liveTag === '1');
    expect(live.length).toBeGreaterThan(0);
    for (const item of live) expect(onAir.has(item.contentUId)).toBe(true);
  });
});
