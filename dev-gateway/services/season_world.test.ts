import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seasonOfPicture } from '../data/content_pictures';
import { SAMPLE_CLIPS, type ClipScene } from '../data/sample_video';
import { objectsWithin as objects, type WalkReply } from './world_walk_test_support';

/*
 * The sample world in the farms' winter, late December in the north-east: every read route of
 * the stand-in is asked as every sample login (the walk of `world_walk_test_support.ts`), in
 * the morning and at night, and what every reply shows must agree with the day and the place.
 * A picture or a clip of the green growing season belongs only to what was published in it; no
 * reply speaks of wheat, which no farm of the world grows (the dictionaries of every crop kind
 * aside); the growth analysis of a harvested field rates no growing crop; and a lecture is on
 * air only within its own hours, none at night.
 */

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The day an object of a reply is of: when it was published, began or was recorded. */
const DATE_KEYS = ['publishDate', 'publishTime', 'liveStartTime', 'createTime', 'monitorTimeStr'];
const dayOf = (o: Obj) =>
  DATE_KEYS.map((k) => o[k]).find(
    (v): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v),
  );
const growingSeason = (day: string) => {
  const month = Number(day.slice(5, 7));
  return month >= 4 && month <= 9;
};

/** The clips whose scene is the green field of the growing season. */
const SUMMER_SCENES: readonly ClipScene[] = ['field', 'camera'];

/**
 * Where the world names wheat, and why: the dictionaries that list every crop kind, the pest
 * encyclopaedia's crops and the recogniser's crop list, which a user chooses from.
 */
const CROP_KINDS =
  /konwledge|dict|Dict|tech|patrol|crop|Crop|getRecognizer|identify|virus|disease|pest/;
const WHEAT = /小麦|麦收|麦田|赤霉/;

/** What the farms' classroom may not have on air in winter: the field work of the season. */
const FIELD_STAGE = /苗期|拔节|抽穗|灌浆|插秧|田间管理|田间调试|飞防作业|作业演示|抗旱|田间实拍/;

/** The growth levels a frame of a growing crop rates its field by. */
const GROWTH_LEVELS = ['差', '较差', '中等', '较好', '好'];

const MOMENTS: Array<[string, string]> = [
  ['on a December morning', '2026-12-28T00:30:00Z'],
  ['on a December night', '2026-12-28T14:30:00Z'],
];

describe.each(MOMENTS)('the world %s', (_, instant) => {
  const now = new Date(instant);
  const farmNow = new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 16);
  const night = Number(farmNow.slice(11, 13)) >= 20 || Number(farmNow.slice(11, 13)) < 6;
  const replies: WalkReply[] = [];
  /** Every plot's growth analysis, as the field map and the monitor's 收获后 period ask for it. */
  const growth: Array<{ plot: string; frames: Obj[] }> = [];

  beforeAll(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The samples made when the modules load are of this day.
    vi.resetModules();
    const { walkWorld } = await import('./world_walk_test_support');
    // Each login asks for its own farm's, organisation's and plot's records, as its pages do.
    replies.push(...(await walkWorld({ own: true })).filter((r) => r.code === 0));
    const { plotsOf } = await import('../data/my_field');
    const { accounts } = await import('../data/accounts');
    const { createGateway } = await import('../server');
    const { sessionHeader } = await import('../session_test_support');
    const gw = createGateway();
    // Every farmer's fields, as his field map and his monitor's period 收获后 ask for them.
    for (const account of accounts) {
      for (const plot of plotsOf(account.staffId)) {
        for (const time of [undefined, `${farmNow.slice(0, 4)}-12-31`]) {
          const res = await gw.request(
            '/__gw/gateway/qev-portal/api/qev-c2farm-api/external/remoteSens/nodeMonitorMapData',
            {
              method: 'POST',
              headers: { 'content-type': 'application/json', ...sessionHeader(account.loginName) },
              body: JSON.stringify({
                year: farmNow.slice(0, 4),
                plotNo: plot.plotNo,
                analysis: '1',
                time,
              }),
            },
          );
          // The sample plot whose planting loads fail answers no frames.
          const reply = (await res.json()) as { data: { rsFrames: Obj[] } | null };
          growth.push({ plot: plot.plotName, frames: reply.data?.rsFrames ?? [] });
        }
      }
    }
  }, 120_000);

  afterAll(() => vi.useRealTimers());

  /** Every object of every reply, with where it lies. */
  function* everywhere(): Generator<[Obj, string]> {
    for (const r of replies) {
      for (const [o, where] of objects(r.data)) yield [o, `${r.login} ${r.route}${where}`];
    }
  }

  it('shows a drawn picture of each content item, of the green season only where it was published in it', () => {
    const wrong: string[] = [];
    let pictures = 0;
    for (const [o, where] of everywhere()) {
      const day = dayOf(o);
      const summer = day !== undefined && growingSeason(day);
      for (const [k, v] of Object.entries(o)) {
        if (typeof v !== 'string') continue;
        for (const [path] of v.matchAll(/upload\/content\/[^,"\s]+/g)) {
          pictures++;
          const season = seasonOfPicture(path);
          if (season === undefined) wrong.push(`${where}.${k}: ${path} is not drawn`);
          else if (season === 'growing' && !summer)
            wrong.push(`${where}.${k}: ${path} of the growing season, ${day ?? 'undated'}`);
        }
        for (const [, name] of v.matchAll(/upload\/video\/works\/(\w+?)(?:\.mp4|\/)/g)) {
          pictures++;
          const clip = SAMPLE_CLIPS.find((c) => c.name === name);
          if (!clip) wrong.push(`${where}.${k}: no clip ${name}`);
          else if (SUMMER_SCENES.includes(clip.scene) && !summer)
            wrong.push(`${where}.${k}: ${name} of the growing season's field, ${day ?? 'undated'}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    expect(pictures).toBeGreaterThan(100);
  });

  it('speaks of wheat nowhere but in the lists of every crop kind', () => {
    const wrong = replies
      .filter((r) => !CROP_KINDS.test(r.route) && WHEAT.test(r.text))
      .map((r) => `${r.login} ${r.route}: ${WHEAT.exec(r.text)?.[0]}`);
    expect([...new Set(wrong)]).toEqual([]);
  });

  it('publishes and puts on air in winter nothing of the field work of the growing season', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      const day = dayOf(o);
      if (day === undefined || growingSeason(day)) continue;
      // The winter's classroom may look back on the field work in its recordings: what it has
      // on air and announces is the winter's work.
      const keys = ['1', '3'].includes(String(o.liveState)) ? ['liveName'] : ['title', 'videoDesc'];
      for (const key of keys) {
        const text = o[key];
        if (typeof text === 'string' && FIELD_STAGE.test(text)) wrong.push(`${where}: ${text}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('rates no growing crop on a harvested field, on the map or on the monitor', () => {
    const wrong: string[] = [];
    for (const { plot, frames } of growth) {
      const last = frames.at(-1);
      if (!last) continue;
      const legend = isObj(last.customLegend) ? (last.customLegend.children as Obj[]) : [];
      const rated = legend.map((c) => String(c.label)).filter((l) => GROWTH_LEVELS.includes(l));
      if (rated.length > 0) wrong.push(`${plot}: ${String(last.label)} rates ${rated.join('/')}`);
    }
    expect(wrong).toEqual([]);
    expect(growth.filter((g) => g.frames.length > 0).length).toBeGreaterThan(10);
  });

  it('has a lecture on air only within its hours, and none at night', () => {
    const wrong: string[] = [];
    for (const [o, where] of everywhere()) {
      const onAir = o.liveState === '3' || (o.liveTag === '1' && 'onLineSum' in o);
      if (!onAir) continue;
      const start = String(o.liveStartTime ?? o.publishDate ?? '');
      const end = typeof o.liveEndTime === 'string' ? o.liveEndTime : undefined;
      if (night || start > farmNow || (end !== undefined && end < farmNow))
        wrong.push(
          `${where}: ${String(o.liveName ?? o.title)} ${start}–${end ?? ''} at ${farmNow}`,
        );
    }
    expect(wrong).toEqual([]);
  });
});
