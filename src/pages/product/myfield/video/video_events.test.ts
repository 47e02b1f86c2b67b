/*
 * Checks how camera events are grouped by date and turned into list and detail texts, and how
 * RTSPPlayerPageState pages through them. The grouping tests feed hand-made events straight into
 * EventGroups. The paging tests replace both service calls before a state is created: the
 * live-stream call stays pending, while each event request gets a deferred that the test settles
 * itself. Both records, the page numbers asked for and the deferreds, start empty for each paging
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@/platform/navigator';
import { deferred } from '@/test/async_support';
import { succeeded } from '@/generated/json/base/json_reply';
import { PAGE_NOT_LOADED } from '@/utils/paged_list';
import { refusedBy } from '@/utils/request/fake_replies';
import { MyVideoPageService } from '@/utils/request/my_video_page_service';
import { RTSPPlayerPageState } from './rtsp_player_page_state';
import { EventGroups, eventDetailArgs, getTypeText } from './video_events';
import { VideoPageData, VideoPagerModel } from '@/model/video_pager_model';

/**
 * There is no navigator in this stub, so jumpByType and showZWPicker would do nothing on a state
 * built with it.
 */
const route = { isActive: true } as unknown as Route<unknown>;

/**
 * The extra fields are spread last, so a test can also override the defaults.
 */
const ev = (id: number, createTime: string, extra: Record<string, unknown> = {}) =>
  VideoPageData.fromJson({ deviceEventId: id, createTime, eventTime: 1767225600000, ...extra });

/**
 * The payload sits one level down, under "data", and the whole is text, which is the shape
 * procData unpacks.
 */
const proc = (data: Record<string, unknown>) => JSON.stringify({ data });

describe('the events by date', () => {
  it('keeps dates in order of arrival and events in order within them, without repeats', () => {
    const g = new EventGroups();
    g.add([ev(1, '2026-12-26 18:00:00'), ev(2, '2026-12-25 17:00:00')]);
    // Event 3 returns to a date opened before 2026-12-25. It must join that group behind event 1
    // despite its earlier clock time, because nothing is sorted.
    g.add([ev(3, '2026-12-26 09:00:00'), ev(4, '2026-12-24 08:00:00')]);
    // The same page again (a stream switch reloads it) adds nothing.
    g.add([ev(3, '2026-12-26 09:00:00'), ev(4, '2026-12-24 08:00:00')]);
    expect([...g.groups.keys()]).toEqual(['2026-12-26', '2026-12-25', '2026-12-24']);
    expect(g.groups.get('2026-12-26')!.map((e) => e.deviceEventId)).toEqual([1, 3]);
    // Six events went in and two were repeats, which leaves four.
    expect(g.size).toBe(4);
  });

  it('tells apart two events whose ids differ beyond 2^53', () => {
    const g = new EventGroups();
    const at = '2026-12-26 18:00:00';
    // The ids stay bigints because 2^53 + 1 has no exact number form: as numbers both would become
    // 9007199254740992 and the second event would be dropped as a repeat.
    const big = (id: bigint) =>
      VideoPageData.fromJson({
        deviceEventId: id,
        videoAccessId: id,
        createTime: at,
        eventTime: 1767225600000,
      });
    g.add([big(9007199254740993n), big(9007199254740992n)]);
    g.add([big(9007199254740993n)]);
    expect(g.size).toBe(2);
    expect(g.groups.get('2026-12-26')!.map((e) => String(e.deviceEventId))).toEqual([
      '9007199254740993',
      '9007199254740992',
    ]);
  });

  // Each row holds a title, the event's extra fields, the expected list text and part of the
  // expected detail arguments. Types 3 and 4 carry the same two pictures, "u" and "p", to show
  // that only type 4 prefers the processed one.
  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof eventDetailArgs>>]>([
    [
      'type 3: a blank and the category',
      { eventType: '3', procJson: proc({ category: '人员闯入', url: 'u' }), eventPicUrl: 'p' },
      ' 人员闯入',
      { type: '3', label: '人员闯入', picUrl: 'p' },
    ],
    [
      'type 4: the stage and the processed picture',
      { eventType: '4', procJson: proc({ stage: '拔节期', url: 'u' }), eventPicUrl: 'p' },
      '拔节期',
      { type: '4', label: '拔节期', picUrl: 'u' },
    ],
    [
      'no type counts as 0',
      { procJson: proc({ category: '车辆进入' }) },
      ' 车辆进入',
      { type: '0', label: '车辆进入' },
    ],
    ['no processing result', { eventType: '5' }, '', { type: '5', label: '' }],
  ])('%s', (_, extra, text, detail) => {
    const e = ev(1, '2026-12-26 18:00:00', extra);
    expect(getTypeText(e)).toBe(text);
    expect(eventDetailArgs(e)).toMatchObject(detail);
  });

  it('fails a page whose event time is text', () => {
    expect(() => VideoPagerModel.fromJson({ success: true, data: [{ eventTime: '1' }] })).toThrow();
    // An absent "data" must stay absent, since the page state takes a reply without it as a page
    // that did not load.
    expect(VideoPagerModel.fromJson({ success: true }).toJson()).not.toHaveProperty('data');
  });
});

describe('paging the events', () => {
  let pages: Array<ReturnType<typeof deferred<VideoPagerModel>>>;
  let asked: number[];

  beforeEach(() => {
    pages = [];
    asked = [];
    // This promise never settles, so the player setup waits at its first await and only the event
    // path can change the loading flag.
    vi.spyOn(MyVideoPageService, 'wetIotDeviceInfoLive').mockReturnValue(new Promise(() => {}));
    vi.spyOn(MyVideoPageService, 'videoEvent').mockImplementation((body) => {
      asked.push(body.page);
      const d = deferred<VideoPagerModel>();
      pages.push(d);
      return d.promise;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Ids start at n * 100, so page 2 yields 200, 201 and so on; pages never share an id here and
  // none is dropped as a repeat.
  const page = (n: number, count: number) =>
    VideoPagerModel.fromJson({
      success: true,
      data: Array.from({ length: count }, (_, i) => ({
        deviceEventId: n * 100 + i,
        createTime: `2026-12-2${n} 10:00:00`,
      })),
    });

  it('asks one page at a time, moves on only when it came, and goes on past short and empty pages', async () => {
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    // initState has already asked for page 1. With no rows yet and a request under way, this call
    // must not send a second one.
    void s.retryEvents();
    expect(asked).toEqual([1]);
    pages[0].resolve(page(1, 10));
    await vi.waitFor(() => expect(s.events.size).toBe(10));
    expect(s.lastPage).toHaveLength(10);
    for (const [i, count] of [3, 0, 0].entries()) {
      void s.loadMoreData();
      expect(asked).toHaveLength(i + 2);
      pages[i + 1].resolve(page(i + 2, count));
      // Empty pages leave the event count unchanged, so the end of loading is what to wait for
      // before asking again.
      await vi.waitFor(() => expect(s.eventList.isLoading).toBe(false));
    }
    expect(s.lastPage).toEqual([]);
    expect(s.refresh.footerStatus).not.toBe('noMore');
    void s.loadMoreData();
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(s.events.size).toBe(13);
  });

  it('ends the player spinner when a page of events is lost', async () => {
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    expect(s.loading).toBe(true);
    // A plain error is no refusal, so the fetch clears the loading flag before passing the error
    // on.
    pages[0].reject(new Error('offline'));
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.errorText).toBeUndefined();
  });

  it('fails a page whose reply says nothing of its success, the spinner left as it was', async () => {
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    pages[0].reject(refusedBy(succeeded, VideoPagerModel.fromJson({ data: [] })));
    await vi.waitFor(() => expect(s.eventList.phase).toBe('failed'));
    expect(s.eventList.failure).toBe(PAGE_NOT_LOADED);
    // The refusal is turned into PAGE_NOT_LOADED before the line that would clear the flag.
    expect(s.loading).toBe(true);
  });

  it('keeps its page and lets the user try again when a page fails', async () => {
    const s = new RTSPPlayerPageState(route, 'SXT1', '108001');
    s.initState();
    pages[0].reject(new Error('offline'));
    await vi.waitFor(() => expect(s.eventList.phase).toBe('failed'));
    void s.retryEvents();
    pages[1].resolve(page(1, 10));
    await vi.waitFor(() => expect(s.events.size).toBe(10));
    // Ten rows are now listed, so the same retry asks for page 2 instead of reloading page 1.
    void s.retryEvents();
    pages[2].reject(new Error('offline'));
    await vi.waitFor(() => expect(s.refresh.footerStatus).toBe('failed'));
    void s.retryEvents();
    expect(asked).toEqual([1, 1, 2, 2]);
  });
});
