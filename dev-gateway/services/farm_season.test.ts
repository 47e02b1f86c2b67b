// The farm year is `dev-gateway/data/farm_calendar.ts`: the plots' farm reminders and the days
// and machines of the machinery market's work come from its windows, which agree with the crops'
// growth periods of `dev-gateway/data/planting.ts`; a harvested field has no growth frame.
// `dev-gateway/services/farm_season.test.ts` fails on a reminder, a booking or a machine out of
// its season, checked on days of every season and past midnight on the farms.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { plotAt, centreOf } from '../data/my_field';
import { cropOf } from '../data/sample_profile';
import { dayAt } from '../data/weather_record';
import { at, listAt, numberAt, textAt } from '@/test/json_reading';
import { standInOn } from './sample_clock_test_support';

// What the stand-in says is done on the farms fits the day it runs on: reminders of work of the
// season, a harvested field that grows nothing, machinery work booked in its season with a
// machine that does it. Asked on days of every season, and past midnight on the farms while the
// server's (UTC) date is still the day before.

const MOMENTS: Array<[string, string]> = [
  ['a December morning', '2026-12-28T02:30:00Z'],
  ['a December night, past midnight on the farms', '2026-12-27T17:30:00Z'],
  ['a March day', '2026-03-20T02:00:00Z'],
  ['a spring day of sowing', '2026-05-12T03:00:00Z'],
  ['a July day', '2026-07-15T02:30:00Z'],
  ['a late-September day of harvest', '2026-09-26T01:00:00Z'],
  ['an October day', '2026-10-15T02:00:00Z'],
];

const PORTAL = '/__gw/gateway/qev-portal/api';
const PLATFORM = `${PORTAL}/qev-weather-platform`;
const FARM = `${PORTAL}/qev-c2farm-api`;
const MARKET = '/__gw/app/agMachineManager';

const farmDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
const month = (day: string) => Number(day.slice(5, 7));

/** The growth levels a frame of a growing crop rates its field by. */
const GROWTH_LEVELS = ['差', '较差', '中等', '较好', '好'];

/** Where a reminder may fall in the crop's year, by its title: the growth periods it fits. */
const IN_THE_FIELD = ['除草提醒', '追肥提醒', '灌溉提醒', '叶面追肥提醒', '插秧提醒'];

/** The months a piece of machinery work is done in, by its production process. */
const PROCESS_MONTHS: Record<string, number[]> = {
  耕整地: [4, 5, 10, 11],
  育秧插秧: [4, 5, 6],
  播种: [4, 5],
  植保: [6, 7, 8],
  收获: [9, 10],
};

/** The months whose costs a stage of the cost ledger books. */
const STAGE_MONTHS: Record<string, number[]> = {
  备耕期: [11, 12, 1, 2, 3, 4],
  播种期: [4, 5],
  田间管理期: [6, 7, 8],
  收获期: [9, 10],
};

/** What kind of machine does a work link (its catalogue item's name). */
const LINK_MACHINES: Record<string, RegExp> = {
  旋耕: /旋耕机/,
  搅浆平地: /整地机|旋耕机/,
  育秧播种: /秧盘播种/,
  机械插秧: /插秧机/,
  喷杆喷雾: /喷雾机/,
  除草: /喷雾机/,
  秸秆还田: /还田机/,
  深松: /深松机/,
  灭茬起垄: /起垄机/,
  精量播种: /播种机/,
  免耕播种: /播种机/,
  大垄密植播种: /播种机/,
  中耕追肥: /中耕机/,
  秸秆打捆: /打捆机/,
  翻地: /犁/,
  耙地: /耙/,
};
const HARVESTERS: Record<string, RegExp> = {
  水稻: /谷物联合收割机/,
  大豆: /谷物联合收割机/,
  玉米: /玉米收获机/,
};

/** Work in the field, which an article of the cold half-year does not advise. */
const FIELD_WORK =
  /田间管理|田间地头|苗期|赤眼蜂释放|飞防作业|科学用药|适时作业|抗旱保苗|收获期机收/;
/** What the assistant is asked about in the growing season, and in the winter. */
const GROWING_QUESTIONS = /赤霉|扬花|稻瘟|穗颈瘟|追肥|除草|拔节/;
const WINTER_QUESTIONS = /冬季|冬天|过冬|春播前/;

afterEach(() => vi.useRealTimers());

describe.each(MOMENTS)('the farm work on %s', (_, iso) => {
  const now = new Date(iso);
  const today = farmDay(now.getTime());

  it('reminds of the work of the season only, none still to come', async () => {
    const { post } = await standInOn(now);
    for (const index of [0, 1, 2, 4, 5]) {
      const plot = plotAt(index);
      const records = listAt(
        await post(`${PLATFORM}/wpArgiRemind/bindRel/queryAdviceByPlot`, {
          plotNo: plot.plotNo,
          page: 1,
          rows: 100,
        }),
        'data',
        'records',
      );
      expect(records.length).toBeGreaterThan(5);
      const sent = records.map((r) => ({
        name: textAt(r, 'argiRemindName'),
        msg: textAt(r, 'pushMsg'),
        at: new Date(`${textAt(r, 'sendTime').replace(' ', 'T')}+08:00`).getTime(),
      }));
      // Newest first, none after now, the newest of these days.
      expect(sent.map((s) => s.at)).toEqual([...sent.map((s) => s.at)].sort((a, b) => b - a));
      expect(sent.every((s) => s.at <= now.getTime())).toBe(true);
      expect(now.getTime() - sent[0].at).toBeLessThan(14 * 86_400_000);
      for (const s of sent) {
        const day = farmDay(s.at);
        const year = Number(day.slice(0, 4));
        const code = cropOf(plot, year).code;
        const periods = listAt(
          await post(`${FARM}/app/plant/period/curPeriod`, { curDate: day, raiseCropsCd: code }),
          'data',
          'periodList',
        );
        const names = periods.map((p) => textAt(p, 'curProcreateMsg'));
        const current = names[periods.findIndex((p) => at(p, 'current') === true)];
        const sown = day >= textAt(periods, 0, 'beginDate');
        const what = `${day} ${s.name}: ${s.msg} (${current})`;
        if (IN_THE_FIELD.includes(s.name) || (s.name === '病虫害防治提醒' && !/越冬/.test(s.msg))) {
          expect(sown && current !== '收获后', what).toBe(true);
        }
        if (s.name === '收获提醒') expect(current, what).toBe(names[names.length - 2]);
        if (s.name === '秋整地提醒') expect(current, what).toBe('收获后');
        if (/越冬/.test(s.msg) || ['备耕提醒', '储粮提醒'].includes(s.name)) {
          expect([11, 12, 1, 2, 3, 4], what).toContain(month(day));
        }
        if (s.name === '播种提醒') expect(names.indexOf(current), what).toBeLessThanOrEqual(1);
        if (s.name === '低温预警') {
          // The night it warns of is as cold as the plot's weather record has it.
          const [lon, lat] = centreOf(plot);
          const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000);
          const low = Math.round(dayAt(lat, lon, next).low);
          expect(s.msg, what).toContain(`夜间最低气温${low}℃`);
          expect(low).toBeLessThanOrEqual(3);
        }
      }
      // No field work of a season after its low-temperature warning in the autumn.
      const frost = sent.find((s) => s.name === '低温预警' && month(farmDay(s.at)) === 9);
      if (frost) {
        const after = sent.filter(
          (s) =>
            s.at > frost.at &&
            farmDay(s.at).slice(0, 4) === farmDay(frost.at).slice(0, 4) &&
            ['除草提醒', '追肥提醒', '灌溉提醒'].includes(s.name),
        );
        expect(after).toEqual([]);
      }
    }
  });

  it('advises in the growth period the work its day allows: none in the soil once it froze', async () => {
    const { post } = await standInOn(now);
    const frozen = [11, 12, 1, 2, 3].includes(month(today));
    for (const code of ['1', '2', '3']) {
      const periods = listAt(
        await post(`${FARM}/app/plant/period/curPeriod`, { curDate: today, raiseCropsCd: code }),
        'data',
        'periodList',
      );
      const current = periods.find((p) => at(p, 'current') === true)!;
      const advice = textAt(current, 'measures');
      if (frozen)
        expect(advice, `${code} ${today}`).not.toMatch(/秸秆还田|秋整地|秋翻|封冻前|整地/);
    }
  });

  it('rates no growth on a harvested field, on the monitor and on the map, and takes no picture after today', async () => {
    const { post } = await standInOn(now);
    for (const index of [0, 1, 2]) {
      const plot = plotAt(index);
      const year = Number(today.slice(0, 4));
      const periods = listAt(
        await post(`${FARM}/app/plant/period/curPeriod`, {
          curDate: today,
          raiseCropsCd: cropOf(plot, year).code,
        }),
        'data',
        'periodList',
      );
      const current = periods.find((p) => at(p, 'current') === true)!;
      const growth = listAt(
        await post(`${FARM}/external/remoteSens/nodeMonitorMapData`, {
          year: String(year),
          orgCode: plot.org.orgCode,
          plotNo: plot.plotNo,
          analysis: '1',
          time: textAt(current, 'endDate'),
        }),
        'data',
        'rsFrames',
      );
      const pictures = listAt(
        await post(`${FARM}/external/remoteSens/nodeMonitorMapData`, {
          year: String(year),
          plotNo: plot.plotNo,
          analysis: '1',
        }),
        'data',
        'rsFrames',
      );
      for (const f of [...growth, ...pictures]) {
        expect(textAt(f, 'monitorTimeStr') <= today).toBe(true);
      }
      // The latest frame of a harvested field, which the monitor's growth card and the map's
      // overlay show, is of its stubble or its snow: no growth level, no green.
      if (at(current, 'curProcreateMsg') === '收获后') {
        for (const frames of [growth, pictures]) {
          const last = frames.at(-1);
          const classes = [
            ...listAt(last, 'customLegend', 'children'),
            ...JSON.parse(textAt(last, 'pieChartJson')),
          ].map((c: unknown) => textAt(c, 'label'));
          expect(classes.filter((c) => GROWTH_LEVELS.includes(c))).toEqual([]);
          expect(classes.length).toBeGreaterThan(0);
        }
      }
    }
  });

  it('tells in its articles, out of the growing season, of no work in the field', async () => {
    await standInOn(now);
    const { contentCatalogue, inGrowingSeason } = await import('../data/search_content');
    const { createGateway } = await import('../server');
    const gw = createGateway();
    const articles = contentCatalogue.filter(
      (i) => i.belongPlate === '1' && !inGrowingSeason(i.publishDate),
    );
    if (!inGrowingSeason(today)) expect(articles.length).toBeGreaterThan(10);
    for (const item of articles) {
      expect(item.title, `${item.publishDate} ${item.title}`).not.toMatch(FIELD_WORK);
      if (item.contentType !== '1') continue;
      const page = await gw.request(
        `/__gw/sharePage/argic/demo?contentUid=${encodeURIComponent(item.contentUId)}`,
      );
      const text = (await page.text()).replace(/<[^>]+>/g, '');
      expect(text, `${item.publishDate} ${item.title}`).not.toMatch(FIELD_WORK);
    }
  });

  it('suggests to ask the assistant, and has asked it, what the season is about', async () => {
    const { post } = await standInOn(now);
    const { KEYS } = await import('./llm');
    const { createGateway } = await import('../server');
    const { sessionHeader } = await import('../session_test_support');
    const off = [4, 5, 6, 7, 8, 9].includes(month(today)) ? WINTER_QUESTIONS : GROWING_QUESTIONS;
    const dictionary = listAt(
      await post('/__gw/app/microfront/agric-app-gathering-api/chat/dict/getDictListTree', {}),
      'data',
    );
    expect(dictionary.length).toBeGreaterThan(0);
    for (const q of dictionary) expect(textAt(q, 'question')).not.toMatch(off);
    const gw = createGateway();
    const headers = { authorization: `Bearer ${[...KEYS][0]}`, ...sessionHeader() };
    const asked = (await (
      await gw.request('/__gw/llm/v1/messages?user=20231008&conversation_id=conv-sample-1', {
        headers,
      })
    ).json()) as { data: Array<{ query: string; answer: string; created_at: number }> };
    expect(asked.data).toHaveLength(1);
    const [m] = asked.data;
    expect(`${m.query} ${m.answer}`).not.toMatch(off);
    expect(m.query).not.toMatch(/小麦/);
    expect(m.created_at * 1000).toBeLessThan(now.getTime());
    expect(now.getTime() - m.created_at * 1000).toBeLessThan(7 * 86_400_000);
  });

  it('offers the stage of the season first when a cost is booked', async () => {
    const { post } = await standInOn(now);
    const tree = await post(
      '/__gw/costAnalysis/project/projectWorkDetail/queryProjectWorkDetailTree',
      {
        year: Number(today.slice(0, 4)),
        costType: '01',
      },
    );
    const flagged = listAt(tree, 'data').filter((s) => at(s, 'optionFlag') === true);
    expect(flagged).toHaveLength(1);
    expect(STAGE_MONTHS[textAt(flagged[0], 'seasonType')]).toContain(month(today));
  });

  it('books machinery work in its season with a machine that does it', async () => {
    const { post } = await standInOn(now);
    const midnight = Date.parse(`${today}T00:00:00+08:00`);
    const demands = listAt(
      await post(`${MARKET}/demand/requireInfo/queryRequireList`, { page: 1, rows: 100 }),
      'data',
      'records',
    );
    const offers = listAt(
      await post(`${MARKET}/serviceRelease/amServiceReleaseInfo/queryByPage`, {
        inProgress: true,
        orderType: 3,
        page: 1,
        rows: 100,
      }),
      'data',
      'records',
    );
    const mine = listAt(
      await post(`${MARKET}/demand/requireInfo/queryRequireList`, {
        staffId: 10086,
        orderStatus: '4',
        page: 1,
        rows: 100,
      }),
      'data',
      'records',
    );
    expect(demands.length).toBeGreaterThan(20);
    expect(offers.length).toBeGreaterThan(20);
    expect(mine.length).toBeGreaterThan(0);
    const checked = [...demands, ...offers, ...mine].map((r) => {
      const start = numberAt(r, 'workStartDate');
      const end = numberAt(r, 'workEndDate');
      const process = textAt(r, 'prodProcessName');
      const link = textAt(r, 'linkName');
      const crop = textAt(r, 'raiseCropsNm');
      const type = numberAt(r, at(r, 'workType') === undefined ? 'serviceType' : 'workType');
      const what = `${crop} ${process} ${link} (${type}) ${farmDay(start)}`;
      expect(end, what).toBeGreaterThanOrEqual(start);
      expect(PROCESS_MONTHS[process], what).toContain(month(farmDay(start)));
      expect(PROCESS_MONTHS[process], what).toContain(month(farmDay(end)));
      const machine = textAt(r, 'amTypeName3');
      if (type === 2) expect(link, what).toBe('无人机飞防');
      if (type === 3) expect(machine, what).toBe('');
      if (type === 1 && machine !== '') {
        expect(machine, what).toMatch(link === '机收' ? HARVESTERS[crop] : LINK_MACHINES[link]);
      }
      return { r, start, end, type, machine };
    });
    // Open work lies ahead; the farmer's closed demands are of a season gone by.
    for (const { r, end } of checked.slice(0, demands.length + offers.length)) {
      expect(end, textAt(r, 'linkName')).toBeGreaterThanOrEqual(midnight);
    }
    for (const { end } of checked.slice(demands.length + offers.length)) {
      expect(end).toBeLessThan(midnight);
    }
    // A farmer who asks for machine work names the machine.
    const machineDemands = checked.slice(0, demands.length).filter((c) => c.type === 1);
    expect(machineDemands.every((c) => c.machine !== '')).toBe(true);
  });
});
