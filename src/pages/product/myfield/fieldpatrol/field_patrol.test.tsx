import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/async_support';
import { standInNavigator } from '@/test/route_kit';
import { standIn } from '@/test/stand_in';
import type { RouteLike } from '@/utils/page_state';
import type { NavigatorState } from '@/platform/navigator';
import { decodeJson } from '@/generated/json/base/json_number';
import { bus } from '@/utils/event_bus';
import { LocationResult } from '@/utils/gps';
import { RequestException } from '@/utils/request/request_exception';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { FieldPatrolListModel } from '@/model/field_patrol_list_model';
import type { PatrolInsertBody, PatrolPageBody } from '@/utils/request/field_record_service';
import { setupLocationListener } from './field_patrol_add_page';
import { patrolFormError } from './field_patrol_form';
import { FieldPatrolHomeListPageState, cardPictures } from './field_patrol_home_list_page';

afterEach(() => vi.restoreAllMocks());

const fix = (lat: number, lng: number) =>
  new LocationResult({
    latitude: lat,
    longitude: lng,
    gcjLatitude: lat + 0.002,
    gcjLongitude: lng + 0.006,
  });

describe('position capture of the add page', () => {
  it('keeps the latest WGS-84 fix and leaves other pages their listeners', () => {
    const other = vi.fn();
    bus.on('location', other);
    const body: PatrolInsertBody = {};
    const start = vi.fn();
    const stop = setupLocationListener(body, start);
    expect(start).toHaveBeenCalledOnce();
    bus.emit('location', fix(46.1, 126.5));
    // eslint-disable-next-line no-restricted-syntax -- a value the type forbids: the run-time check refuses it
    bus.emit('location', 'not a fix' as never);
    bus.emit('location', fix(46.2, 126.6));
    expect(body).toEqual({ latitude: 46.2, longitude: 126.6 });
    stop();
    bus.emit('location', fix(47, 127));
    expect(body.latitude).toBe(46.2);
    expect(other).toHaveBeenCalledTimes(4);
    bus.off('location', other);
  });

  it('goes on without a position when the location service cannot start', () => {
    const body: PatrolInsertBody = {};
    const stop = setupLocationListener(body, () => {
      throw new Error('no service');
    });
    expect(body).toEqual({});
    stop();
  });
});

describe('the checks of a save', () => {
  it.each([
    ['', 'http://a/1.png', '请输入巡田描述'],
    ['', undefined, '请输入巡田描述'],
    [' \u3000 ', 'http://a/1.png', null],
    ['虫害', '', '请添加图片'],
    ['虫害', 'http://a/1.png,http://a/2.png', null],
  ])('description %j, pictures %j → %j', (desc, pics, error) =>
    expect(patrolFormError(desc, pics)).toBe(error),
  );

  it('shows the first three pictures of a card', () => {
    expect(cardPictures('a,b,c,d,e')).toEqual(['a', 'b', 'c']);
    expect(cardPictures(undefined)).toEqual([]);
  });
});

describe('the record list', () => {
  const args = {
    landNo: 'P1',
    year: '2026',
    orgCode: '86',
    linkCode: 'L',
    lon: '126.5',
    lat: '46.1',
  };
  const page = (n: number, from = 0, success = true) =>
    FieldPatrolListModel.fromJson({
      success,
      code: 0,
      data: { records: Array.from({ length: n }, (_, i) => ({ landPatrolId: from + i })) },
    });

  function listWith(load: (b: PatrolPageBody) => Promise<FieldPatrolListModel>) {
    const bodies: PatrolPageBody[] = [];
    const state = new FieldPatrolHomeListPageState(args, (b) => {
      bodies.push({ ...b });
      return load(b);
    });
    return { state, bodies };
  }

  it('sends the marker position and ends only on an empty page', async () => {
    const sizes = [10, 4, 0];
    const { state, bodies } = listWith(async (b) => page(sizes[b.page - 1], b.page * 100));
    await state.onRefresh();
    expect(bodies[0]).toEqual({
      page: 1,
      rows: 10,
      latitude: '46.1',
      longitude: '126.5',
      landNo: 'P1',
    });
    await state.getListData();
    expect(state.refreshController.footerStatus).not.toBe('noMore');
    await state.getListData();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3]);
    expect(state.records).toHaveLength(14);
    expect(state.refreshController.footerStatus).toBe('noMore');
  });

  it('asks for a failed page again and keeps the records', async () => {
    let fail = true;
    const { state, bodies } = listWith(async (b) => {
      if (b.page === 2 && fail) throw new RequestException(-1, '网络连接失败');
      return page(10, b.page * 100);
    });
    await state.onRefresh();
    await state.getListData();
    expect(state.records).toHaveLength(10);
    expect(state.refreshController.footerStatus).toBe('failed');
    fail = false;
    await state.getListData();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(state.records).toHaveLength(20);
  });

  it.each([
    [
      'refused',
      async (): Promise<FieldPatrolListModel> => {
        throw refusedBy(
          notRefused,
          FieldPatrolListModel.fromJson({ success: false, code: 500, msg: '巡田服务繁忙' }),
        );
      },
      '巡田服务繁忙',
    ],
    [
      'lost',
      async (): Promise<FieldPatrolListModel> => {
        throw new RequestException(-30002, '网络连接错误,请稍后再试[-30002]');
      },
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])(
    "a first page that was %s is the list's failure until a page comes",
    async (_n, failed, text) => {
      let load = failed;
      const { state } = listWith(() => load());
      await state.onRefresh();
      expect([state.failure, state.records]).toEqual([text, []]);
      load = async () => page(3);
      await state.onRefresh();
      expect([state.failure, state.records.length]).toEqual([null, 3]);
    },
  );

  it('shows the records that a refused first page still carries', async () => {
    const carried = page(2).toJson();
    const { state } = listWith(async () => {
      throw refusedBy(
        notRefused,
        FieldPatrolListModel.fromJson({ ...carried, success: false, code: 0, msg: '部分记录' }),
      );
    });
    await state.onRefresh();
    expect([state.failure, state.records.length]).toEqual([null, 2]);
  });

  it('drops a page that a refresh overtook', async () => {
    const slow = deferred<FieldPatrolListModel>();
    const { state } = listWith(async (b) => (b.page === 2 ? slow.promise : page(10, 0)));
    await state.onRefresh();
    const more = state.getListData();
    await state.onRefresh();
    slow.resolve(page(10, 500));
    await more;
    expect(state.records.map((r) => r.landPatrolId)).toEqual(
      page(10, 0).data?.records?.map((r) => r.landPatrolId),
    );
  });

  it("hands a record's id to its edit page with all its digits", async () => {
    const reply =
      '{"success":true,"code":0,"data":{"records":[{"landPatrolId":9007199254740993}]}}';
    const opened: string[] = [];
    const state = new FieldPatrolHomeListPageState(
      args,
      async () => FieldPatrolListModel.fromJson(decodeJson(reply)),
      {
        openAdd: async () => undefined,
        openEdit: async (_nav, _plot, r) => void opened.push(String(r.landPatrolId)),
      },
    );
    state.route = standIn<RouteLike & { navigator: NavigatorState }>({
      isActive: true,
      navigator: standInNavigator(),
    });
    await state.onRefresh();
    await state.edit(state.records[0]);
    expect(opened).toEqual(['9007199254740993']);
  });
});
