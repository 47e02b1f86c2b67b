import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { VideoDetailResult } from './video_detail_model';
import { Data, VideoPageResult } from './video_page_result_model';

const read = (text: string) => VideoPageResult.fromJson(decodeJson(text));

describe('video replies', () => {
  it('reads a page; no data or no list are an absent page or list', () => {
    const r = read(
      '{"code":0,"msg":"ok","data":{"pageTotal":2,"dataList":[{"videoId":7,"uid":"CT7","isMe":1.0,"watchedNum":12}]}}',
    );
    expect(r.data).toBeInstanceOf(Data);
    expect(r.data?.pageTotal).toBe(2);
    expect(r.data?.dataList?.[0]).toMatchObject({
      videoId: 7,
      uid: 'CT7',
      isMe: 1,
      watchedNum: 12,
    });
    expect(read('{"code":0,"data":null}').data).toBeUndefined();
    expect(read('{"code":0,"data":{"pageTotal":1}}').data?.dataList).toBeUndefined();
  });

  it.each([
    ['a text duration', '{"code":0,"data":{"dataList":[{"duration":"125"}]}}'],
    ['a real video id', '{"code":0,"data":{"dataList":[{"videoId":7.0}]}}'],
    ['a list that is no list', '{"code":0,"data":{"dataList":{}}}'],
  ])('fails as a whole on %s', (_what, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('reads the detail, absent when the reply has none', () => {
    const d = VideoDetailResult.fromJson(
      decodeJson('{"code":0,"data":{"isLike":1,"likeCount":5,"topicImg":"/a.svg,/b.svg"}}'),
    );
    expect(d.data).toMatchObject({ isLike: 1, likeCount: 5, topicImg: '/a.svg,/b.svg' });
    expect(VideoDetailResult.fromJson({ code: 500, msg: '已删除' }).data).toBeUndefined();
  });
});
