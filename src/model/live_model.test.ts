import { describe, expect, it } from 'vitest';
import { LiveItem, LiveResult, TOKEN_MASK } from './live_model';

/** A broadcast with every member set, so that one changed member is all two items differ in. */
const FULL = {
  liveId: 12,
  uid: 'LV12',
  roomId: 3001,
  liveName: '水稻育秧',
  image: '/upload/live/12.png',
  teacherId: 'T1',
  teacherName: '王老师',
  teacherToken: 'teacher-secret',
  videoUid: 'VU12',
  liveState: '0',
  upState: '1',
  playbackState: '1',
  playbackUrl: { hls: '/x.m3u8' },
  liveStartTime: '2026-03-01 09:00',
  liveEndTime: '2026-03-01 10:00',
  realStartTime: '2026-03-01 09:02',
  realEndTime: '2026-03-01 10:05',
  teacherClientLink: null,
  showHome: 1,
  onLineSum: 15,
  playBackSum: 30,
  createStaffName: '管理员',
  createBy: 1,
  createTime: '2026-02-20 08:00:00',
  updateBy: 2,
  updateTime: '2026-02-21 08:00:00',
  lcicAppId: 77,
  userId: 'U9',
  token: 'viewer-secret',
  replayVideoId: 5,
  duration: 3725,
  replayUrl: '/upload/live/12.mp4',
  videoId: 900,
};

const item = (changes: Record<string, unknown> = {}) => LiveItem.fromJson({ ...FULL, ...changes });

describe('reading a broadcast', () => {
  it.each([
    ['liveId', '12'],
    ['roomId', '3001'],
    ['duration', '3725'],
    ['uid', 12],
    ['liveState', 3],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => item({ [key]: value })).toThrow();
  });

  it.each([15, '15', '1.2万'])('keeps "onLineSum" %j as it came', (sum) => {
    expect(item({ onLineSum: sum }).onLineSum).toBe(sum);
  });

  it('fails a whole page when one of its broadcasts is of the wrong type', () => {
    expect(() =>
      LiveResult.fromJson({ pageTotal: 1, dataList: [FULL, { ...FULL, liveId: '12' }] }),
    ).toThrow();
    expect(LiveResult.fromJson({ dataList: null, pageTotal: null }).dataList).toBeUndefined();
  });

  it('writes every member back, absent ones as null', () => {
    const json = LiveItem.fromJson({ uid: 'a' }).toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(32);
  });
});

describe('broadcast equality and hash', () => {
  it('ignores the update time and no other member', () => {
    const a = item();
    expect(a.equals(item({ updateTime: '2026-05-01 00:00:00' }))).toBe(true);
    expect(a.hashCode).toBe(item({ updateTime: '2026-05-01 00:00:00' }).hashCode);
    for (const [key, value] of [
      ['liveName', '玉米'],
      ['token', 'other'],
      ['createTime', '2026-01-01 00:00:00'],
      ['onLineSum', '15'],
    ] as const) {
      expect(a.equals(item({ [key]: value })), key).toBe(false);
    }
  });

  it('hashes the first nineteen members only', () => {
    const a = item();
    const b = item({ videoId: 901, replayUrl: '/other.mp4', token: 'x' });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).not.toBe(item({ liveName: '玉米' }).hashCode);
    expect(a.hashCode).not.toBe(item({ showHome: 0 }).hashCode);
  });

  it('makes two pages equal only when they hold the very same list', () => {
    const json = { pageSize: 10, curPage: 1, total: 1, pageTotal: 1, dataList: [FULL] };
    const a = LiveResult.fromJson(json);
    const b = LiveResult.fromJson(json);
    expect(a.dataList![0].equals(b.dataList![0])).toBe(true);
    expect(a.equals(b)).toBe(false);
    const same = a.copyWith({ curPage: 1 });
    expect(same.dataList).toBe(a.dataList);
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(a.copyWith({ curPage: 2 }))).toBe(false);
  });

  it('never shows the classroom tokens in its text form', () => {
    const text = item().toString();
    expect(text).not.toContain('viewer-secret');
    expect(text).not.toContain('teacher-secret');
    expect(text).toContain(`teacherToken:${TOKEN_MASK}`);
    expect(text).toContain(`token:${TOKEN_MASK}`);
    // Each member is its name, ":" and its value, with no blank between.
    expect(text.startsWith(`LiveItem(\n${' '.repeat(16)}liveId:12,\nuid:LV12,\n`)).toBe(true);
    expect(text.endsWith('videoId:900\n    ) ')).toBe(true);
    const page = LiveResult.fromJson({ dataList: [FULL] }).toString();
    expect(page).not.toContain('viewer-secret');
    expect(LiveItem.fromJson({ uid: 'a' }).toString()).toContain('token:null');
    expect(new LiveResult({ pageSize: 10 }).toString()).toBe(
      `LiveResult(\n${' '.repeat(16)}pageSize:10,\ncurPage:null,\ntotal:null,\npageTotal:null,\ndataList:null\n    ) `,
    );
  });
});
