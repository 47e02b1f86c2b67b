/*
 * Checks how strictly JSON replies are parsed and how share images are scaled, compressed and
 * labelled. The parsing cases hand plain objects straight to fromJson, so they send no request.
 * The refusal cases go through HomeService instead, with the shared client's request method
 * replaced by a canned reply. The image cases are tables of inputs and exact results.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeReply } from '@/utils/request/fake_replies';
import { microHttp } from '@/utils/request/qev_api';
import { RequestException } from '@/utils/request/request_exception';
import { HomeService } from '@/utils/request/home_service';
import { CompressUtil, thumbnailSize } from '@/utils/compress_util';
import { ChannelTreeResult } from '@/model/channel_model';
import { PhotoArticleModel } from '@/model/photo_article_model';

/**
 * The extras are spread last and override the valid defaults, so a bad case breaks just the member
 * it names.
 */
const node = (uid: string, extra: Record<string, unknown> = {}) => ({
  channelId: 1,
  uid,
  channelName: uid,
  sort: 1,
  ...extra,
});

describe('the channel tree', () => {
  it('reads children one level deep and marks the first child of every channel', () => {
    // The entry under A1 has a sort that would throw if parsed, so success here proves the third
    // level is skipped.
    const r = ChannelTreeResult.fromJson({
      code: 0,
      success: true,
      data: [
        node('A', { childChannel: [node('A1', { childChannel: [{ sort: 'bad' }] }), node('A2')] }),
        node('B', { childChannel: null }),
      ],
    });
    const list = r.channels;
    expect(list.map((c) => c.childChannel.map((k) => [k.uid, k.isSelected]))).toEqual([
      [
        ['A1', true],
        ['A2', false],
      ],
      [],
    ]);
    expect(list[0].childChannel[0].childChannel).toEqual([]);
  });

  it.each([
    [{ channelId: 1.5 }],
    [{ sort: '1' }],
    [{ orgCode: 86 }],
    [{ childChannel: [{ uid: 5 }] }],
  ])('fails on a member of the wrong type: %j', (bad) => {
    expect(() =>
      ChannelTreeResult.fromJson({ code: 0, success: true, data: [node('A', bad)] }),
    ).toThrow();
  });

  // Each row breaks one of two conditions, success true and code 0; either failure must reject
  // rather than yield an empty list.
  it.each([[{ code: 0, success: false, data: [] }], [{ code: 500, success: true, data: [] }]])(
    'gives no channels for a reply that is not a success: %j',
    async (reply) => {
      vi.spyOn(microHttp(), 'request').mockResolvedValue(fakeReply(reply));
      const asked = HomeService.getTreeChannel('86');
      await expect(asked).rejects.toSatisfy(RequestException.isRefusal);
      vi.restoreAllMocks();
    },
  );
});

describe('the article detail', () => {
  it('checks the keys it drops', () => {
    expect(() => PhotoArticleModel.fromJson({ contentId: '5' })).toThrow();
    expect(() => PhotoArticleModel.fromJson({ fileInfo: {} })).toThrow();
    expect(PhotoArticleModel.fromJson({ uid: 'a', authorName: null }).uid).toBe('a');
  });
});

// The shorter side shrinks to 100 and the other keeps the ratio: 1000x500 is divided by 5, giving
// 200x100. 150x90 stays, its shorter side being under 100 already.
describe('share thumbnails', () => {
  it.each([
    [1000, 500, 200, 100],
    [300, 900, 100, 300],
    [80, 60, 80, 60],
    [150, 90, 150, 90],
  ])('%ix%i is drawn at %ix%i', (w, h, tw, th) => {
    expect(thumbnailSize(w, h)).toEqual({ width: tw, height: th });
  });

  // Each size limit belongs to the lower quality: 524,287 bytes still gets 70, one byte more gets
  // 60.
  it.each([
    [524_287, 70],
    [524_288, 60],
    [1_048_576, 50],
    [2_097_152, 40],
    [4_194_304, 20],
  ])('%i bytes: quality %i', (bytes, q) => {
    expect(CompressUtil.imageQuality(bytes)).toBe(q);
  });

  it.each([
    [524_288, '512 KB'],
    [1_572_864, '1.5 MB'],
  ])('%i bytes read as %s', (bytes, text) => {
    expect(CompressUtil.size(bytes)).toBe(text);
  });
});
