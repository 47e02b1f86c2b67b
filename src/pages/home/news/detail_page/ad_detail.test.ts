/*
 * Starts the page's state without rendering it and checks what a successful click count writes to
 * the info log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchContentModel } from '@/model/search_content_model';
import { Log } from '@/utils/log';
import { HomeService } from '@/utils/request/home_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { settle } from '@/test/async_support';
import { AdDetailState } from './ad_detail';

afterEach(() => vi.restoreAllMocks());

describe('the advertisement click count', () => {
  it('writes the reply to the info log after its line', async () => {
    vi.spyOn(HomeService, 'advertisement').mockResolvedValue(
      RequestNoData.fromJson({ success: true, code: 0, msg: '操作成功', data: null }),
    );
    // The empty implementation keeps the log quiet while still recording its calls.
    const info = vi.spyOn(Log, 'i').mockImplementation(() => {});
    const state = new AdDetailState(SearchContentModel.fromJson({ contentId: 12, title: '广告' }));
    state.initState();
    // The reply is logged in a promise callback, so pending promises must run before the calls are
    // read.
    await settle();
    expect(info.mock.calls.map(([m]) => m)).toEqual([
      '广告统计',
      'RequestNoData(success:true,code:0,msg:操作成功,data:null)',
    ]);
    state.dispose();
  });
});
