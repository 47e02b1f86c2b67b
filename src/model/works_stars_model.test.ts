/*
 * Checks that the likes reply turns each item's comma-separated "image" into a picture list, keeps
 * its ids when written out and read again, and is refused with a TypeError when a required key is
 * absent or null.
 */
import { describe, expect, it } from 'vitest';
import { Data, WorksStarsModel } from './works_stars_model';

const reply = (data: unknown) => ({ code: 0, msg: '查询成功', success: true, data });
const DATA = { curPage: 1, pageSize: 10, pageTotal: 1, total: 2 };

describe('WorksStarsModel', () => {
  it('reads each liked item with its pictures split from "image"', () => {
    const m = WorksStarsModel.fromJson(
      reply({ ...DATA, dataList: [{ contentId: 1, image: 'a.svg,b.svg' }, { contentId: 2 }] }),
    );
    expect(m.data).toBeInstanceOf(Data);
    expect(m.data.dataList.map((i) => i.imageList)).toEqual([['a.svg', 'b.svg'], []]);
    expect(WorksStarsModel.fromJson(m.toJson()).data.dataList[0].contentId).toBe(1);
  });

  // Each row spoils one key and keeps the others good, so the TypeError can only come from that
  // key.
  it.each([
    ['no data (a refusal)', { code: 500, msg: '失败', success: false, data: null }],
    ['no list', reply(DATA)],
    ['no page total', reply({ curPage: 1, pageSize: 10, total: 0, dataList: [] })],
    ['no message', { code: 0, success: true, data: { ...DATA, dataList: [] } }],
  ])('fails for a reply with %s', (_what, json) => {
    expect(() => WorksStarsModel.fromJson(json)).toThrow(TypeError);
  });
});
