import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchContentModel } from '@/model/search_content_model';
import { toastStore } from '@/utils/toast';
import { clickedRowCallBack } from './search_result_tabs';
import type { SearchChannelType } from './search_result_state';
import { EntryType } from '@/pages/home/video/video_route_args';

const live = { belongPlate: '2', contentType: '4', contentId: 9, contentUId: 'LIVE9' };
const shortVideo = { belongPlate: '2', contentType: '1', contentId: 3 };

beforeEach(() => toastStore.clear());

describe('the row of a video-plate result', () => {
  it.each<[string, SearchChannelType, Record<string, unknown>, unknown[]]>([
    ['全部: a live broadcast opens its room', 'ALL', live, ['liveDetail', ['liveDetail', 'LIVE9']]],
    [
      '文章: a live broadcast opens the classroom at its id',
      'ARTICLE',
      live,
      ['premiumClassroom', { type: EntryType.topic, videoId: 9 }],
    ],
    [
      '视频: a short video opens the classroom at it',
      'VIDEO',
      shortVideo,
      ['premiumClassroom', { type: EntryType.topic, videoId: 3 }],
    ],
  ])('%s', (_what, channelType, json, opened) => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    clickedRowCallBack({ pushNamed }, SearchContentModel.fromJson(json), channelType, () => {});
    expect(pushNamed.mock.calls).toEqual([opened]);
  });

  it('of a video without id says it cannot play and opens nothing', () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const item = SearchContentModel.fromJson({ belongPlate: '2', contentType: '1' });
    clickedRowCallBack({ pushNamed }, item, 'VIDEO', () => {});
    expect(pushNamed).not.toHaveBeenCalled();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['无效播放链接']);
  });
});
