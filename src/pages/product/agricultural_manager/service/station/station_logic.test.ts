/*
 * Checks the shared station logic through its maintenance and refuelling subclasses, and the query
 * body and the distance text on their own. The server calls are spies on AgriculturalService that
 * give answers prepared here, and the tests then read the logic's state. Some steps start a query
 * without awaiting it, so their effects are polled for with vi.waitFor. No navigator is handed
 * over, so the queries run without a busy dialog.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { AgriculturalService } from '../../api_server/agricultural_service';
import {
  replyOf,
  type AnswerOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { DistrictEntity } from '../../api_server/entity/district_entity';
import { POIEntity } from '../../api_server/entity/poi_entity';
import { MaintenanceLogic } from '../maintenance/maintenance_logic';
import { RefuelLogic } from '../refuel/refuel_logic';
import { StationLogic, distanceText, stationQueryBody } from './station_logic';
import { StationState } from './station_state';

const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, msg: '', data });

// The spies sit on the shared AgriculturalService, so one left in place would go on answering in
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Lays the patch over a fresh state whose first district is the whole city, the order the logic
 * itself builds. A patch without filterMode leaves it "", which the query body treats as a query
 * by district.
 */
function stateWith(patch: Partial<StationState>): StationState {
  const s = new StationState();
  runInAction(() => {
    s.districts = [
      new DistrictEntity({ id: 231100, name: '全市' }),
      new DistrictEntity({ id: 231102, name: '爱辉区' }),
    ];
  });
  return runInAction(() => Object.assign(s, patch));
}

describe('station queries', () => {
  // The last column names the key that must be missing from the body. Index 5 is past the two
  // districts, so the lookup finds nothing there and falls back to districts[0], id 231100.
  it.each([
    ['before any choice: the city', {}, { regionId: 231100 }, 'distance'],
    [
      '"默认距离" is 300 m',
      { filterMode: '直线距离', distanceIndex: 0 },
      { distance: 300 },
      'regionId',
    ],
    ['"2000米"', { filterMode: '直线距离', distanceIndex: 3 }, { distance: 2000 }, 'regionId'],
    ['a district', { filterMode: '区域', districtIndex: 1 }, { regionId: 231102 }, 'distance'],
    [
      'a district past the list: the city',
      { filterMode: '区域', districtIndex: 5 },
      { regionId: 231100 },
      'distance',
    ],
  ])('%s', (_what, patch, sent, left) => {
    const body = stationQueryBody(stateWith(patch as Partial<StationState>), 'G');
    expect(body).toMatchObject({ ...sent, maregasType: 'G', maregasName: '' });
    expect(body).not.toHaveProperty(left);
    // String keys keep their insertion order, so this pins the longitude to the front of the body.
    expect(Object.keys(body)[0]).toBe('currPointLong');
  });

  // 1250 / 1000 is exactly 1.25 in binary, and toFixed takes the larger value on a tie, hence
  // "1.3".
  it.each([
    [1234, '1.2'],
    [0, '0.0'],
    [1250, '1.3'],
  ])('%i m reads %s km', (m, km) => {
    expect(StationLogic.getDistance(m)).toBe(km);
  });

  // A distance of 0 counts as real once both coordinates are numbers; with one of them missing,
  // the metres are not looked at.
  it.each([
    [
      'a placed station 1234 m away',
      { latitude: 47.7, longitude: 128.9, distance: 1234 },
      '距您1.2km',
    ],
    [
      'a placed station where the user stands',
      { latitude: 47.7, longitude: 128.9, distance: 0 },
      '距您0.0km',
    ],
    ['a station of no known place', { distance: 0 }, '距离未知'],
    ['a station with a latitude only', { latitude: 47.7 }, '距离未知'],
  ])('%s reads %s', (_what, fields, text) => {
    expect(distanceText(new POIEntity(fields))).toBe(text);
  });

  it('a query by district waits for the districts, which then run it', async () => {
    const query = vi
      .spyOn(AgriculturalService, 'queryMachineMaregasApi')
      .mockResolvedValue(
        replyOf(
          'queryMachineMaregasApi',
          ok([{ maregasName: '红星农机维修中心', latitude: 48.19, longitude: 127.06 }]),
        ),
      );
    vi.spyOn(AgriculturalService, 'queryAllZheRegion').mockResolvedValue(
      replyOf('queryAllZheRegion', ok([{ id: 231102, name: '爱辉区' }])),
    );
    const logic = new MaintenanceLogic();
    // filterMode is still "" and there are no districts, so this call just raises the waiting flag
    // and returns.
    await logic.getResultList();
    expect(query).not.toHaveBeenCalled();
    expect(logic.isQueryWaiting).toBe(true);
    await logic.getAllRegion(231100);
    // getAllRegion starts the query without awaiting it, so its own promise may settle before the
    // list is set.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // districtIndex 0 points at the whole-city entry put in front of the reply's districts, so the
    // parent's id 231100 is sent and not 231102.
    expect(query.mock.calls[0][0]).toMatchObject({ regionId: 231100, maregasType: 'M' });
    await vi.waitFor(() => expect(logic.state.poiList).toHaveLength(1));
    expect(logic.state.districts.map((d) => d.name)).toEqual(['全市', '爱辉区']);
    expect(logic.state.poiMarkers).toHaveLength(1);
    expect(logic.state.showList).toBe(true);
  });

  it.each([
    [500, '区域服务繁忙'],
    // A refusal with code 0 carries no message the page shows.
    [0, '加载失败，请稍后重试'],
  ])(
    'a step of the road refused with code %s says %s, and "重新加载" goes on from that step',
    async (code, text) => {
      // The first call is refused and later ones succeed, so the retry can get past the step that
      // failed.
      const regions = vi
        .spyOn(AgriculturalService, 'queryAllZheRegion')
        .mockRejectedValueOnce(
          refusedBy(
            succeeded,
            replyOf(
              'queryAllZheRegion',
              RequestNoData.fromJson({ success: false, code, msg: '区域服务繁忙', data: null }),
            ),
          ),
        )
        .mockResolvedValue(replyOf('queryAllZheRegion', ok([{ id: 231102, name: '爱辉区' }])));
      const query = vi
        .spyOn(AgriculturalService, 'queryMachineMaregasApi')
        .mockResolvedValue(replyOf('queryMachineMaregasApi', ok([])));
      const logic = new MaintenanceLogic();
      // A city id other than 0 with no districts sends retryLoad to the districts step. The region
      // tree is empty too, so it also asks for parent 0, but that branch stores the tree and
      // returns. One station query is therefore expected, not two.
      logic.state.userRegion.regionId = 231100;
      await logic.getAllRegion(231100);
      expect(logic.state.loadFailure).toBe(text);
      logic.retryLoad();
      await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(logic.state.showList).toBe(true));
      expect(logic.state.loadFailure).toBeNull();
      expect(regions).toHaveBeenCalledWith({ parentId: 231100 });
    },
  );

  it('the expanded sheet leaves 210 (refuelling 246); collapsing ends at 329', () => {
    const m = new MaintenanceLogic();
    m.onClickExpand(812);
    expect(m.state.listHeight).toBe(602);
    m.onClickExpand(812);
    expect(m.state.listHeight).toBe(329);
    const r = new RefuelLogic();
    // 812.7 − 246 = 566.7, which is cut to 566 and not rounded up to 567.
    r.onClickExpand(812.7);
    expect(r.state.listHeight).toBe(566);
  });

  it('a picked region takes its districts by the names of its path', () => {
    const logic = new MaintenanceLogic();
    runInAction(() => {
      logic.state.regionTree = [
        DistrictEntity.fromJson({
          id: 230000,
          name: '黑龙江省',
          children: [{ id: 231100, name: '黑河市', children: [{ id: 231102, name: '爱辉区' }] }],
        }),
      ];
    });
    // The province is found by the first name of the path and the city by the node's name among
    // its children. The id comes from the picked node.
    expect(logic.pickRegion({ id: 231100, name: '黑河市' }, [{ name: '黑龙江省' }])).toBe(true);
    expect(logic.state.regionLabel).toBe('黑河市');
    expect(logic.state.districts.map((d) => [d.id, d.name])).toEqual([
      [231100, '全市'],
      [231102, '爱辉区'],
    ]);
    // A city missing from the province is turned down before anything is written to the state.
    expect(logic.pickRegion({ id: 1, name: '无此市' }, [{ name: '黑龙江省' }])).toBe(false);
  });
});

describe('overlapping station queries', () => {
  it('the newest query sets the list, whichever reply comes last', async () => {
    // Holds the first query's resolver, so the test decides when that reply arrives.
    let answerFirst: (r: AnswerOf<'queryMachineMaregasApi'>) => void = () => {};
    vi.spyOn(AgriculturalService, 'queryMachineMaregasApi')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(replyOf('queryMachineMaregasApi', ok([{ maregasName: '新' }])));
    const logic = new MaintenanceLogic();
    // A query by distance needs no districts; in the default mode both calls would return before
    // asking the server.
    runInAction(() => (logic.state.filterMode = '直线距离'));
    const first = logic.getResultList();
    await logic.getResultList();
    // The older reply lands after the newer list is set. Its turn is no longer current, so its two
    // stations are dropped.
    answerFirst(
      replyOf('queryMachineMaregasApi', ok([{ maregasName: '旧' }, { maregasName: '旧2' }])),
    );
    await first;
    expect(logic.state.poiList.map((p) => p.maregasName)).toEqual(['新']);
  });
});

describe('the station search', () => {
  it('asks with the text as typed, and keeps it for later queries', async () => {
    const query = vi
      .spyOn(AgriculturalService, 'queryMachineMaregasApi')
      .mockResolvedValue(replyOf('queryMachineMaregasApi', ok([])));
    const logic = new MaintenanceLogic();
    runInAction(() => (logic.state.filterMode = '直线距离'));
    // The text is stored before the query body is built from the state, so this same query already
    // carries it, spaces included.
    logic.search(' 红星 ');
    await vi.waitFor(() => expect(query).toHaveBeenCalled());
    expect(query.mock.calls.at(-1)?.[0]).toMatchObject({ maregasName: ' 红星 ' });
    expect(logic.state.maregasName).toBe(' 红星 ');
  });
});
