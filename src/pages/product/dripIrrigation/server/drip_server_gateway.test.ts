// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DateUtil } from '@/utils/date_util';
import { toastStore } from '@/utils/toast';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { weatherAt } from '../../../../../dev-gateway/data/weather_record';
import { FARM_POINT } from '../../../../../dev-gateway/services/drip';
import { sampleAlarms } from '../../../../../dev-gateway/data/drip';
import { DripServer, type DripAlarmPageBody } from './drip_server';
import type { DripAddAuthorModel } from '../model/drip_add_author_model';
import type { DripReply } from '../model/drip_reply';
import { RequestException } from '@/utils/request/request_exception';
import { recordToasts } from '@/utils/toast_test_support';

/**
 * One gateway serves all tests of this file and remembers what they change: areas, authorisations,
 * bindings and names.
 */
const gw = serveTestGateway();
beforeEach(async () => {
  // Puts the gateway's data back, so that the counts below hold in whatever order the tests run.
  await resetGateway(gw);
  await storeLogin({ token: 'tok-drip', ifRegistered: '1', staffId: 10086 });
  toastStore.clear();
});

/**
 * A query for the first page of 20 with no filter set. `over` is spread last and wins:
 * `alarmBody({ page: 2 })` changes the page and leaves the other members as they are.
 */
const alarmBody = (over: Partial<DripAlarmPageBody> = {}): DripAlarmPageBody => ({
  page: 1,
  rows: 20,
  category: '',
  deviceName: '',
  startTime: '',
  endTime: '',
  deviceId: '',
  source: '',
  ...over,
});

describe('DripServer against the stand-in drip back end', () => {
  it('lists four heads, finds one by alias, and reads the details of those online', async () => {
    const all = await DripServer.getDripListServer({ deviceName: null });
    const heads = all!.data!;
    expect(heads.map((h) => h.deviceId)).toEqual([
      'SFJ-HX-0101',
      'SFJ-HX-0102',
      'SFJ-HX-0203',
      'SFJ-JS-0301',
    ]);
    // The filter goes by the head's alias here, not by its device id.
    expect((await DripServer.getDripListServer({ deviceName: '二区' }))!.data).toHaveLength(1);
    // The id for the detail comes from the list just read, which keeps this test free of a fixed
    // number.
    const detail = await DripServer.getDetailInfo(heads[0].irrgationId!);
    const info = detail!.data!;
    for (const kind of [
      'valveMap',
      'thirdLoc',
      'allElcValvesMap',
      'sixLoc',
      'elcMap',
      'elcDoubleMap',
    ]) {
      // The cast only satisfies the type checker; at run time `kind` is each of the six names in
      // turn, and each map must have at least one entry.
      expect(Object.keys(info[kind as 'valveMap'] as object).length).toBeGreaterThan(0);
    }
    expect(info.valveDeviceInfos!.length).toBeGreaterThan(0);
    expect(info.motherWaterList).toHaveLength(3);
    expect(info.sensorList!.length).toBeGreaterThan(0);
    expect(info.cameraInfos!.length).toBeGreaterThan(0);
    // The offline head's detail comes with the code as the text "0": no success.
    const offline = await DripServer.getDetailInfo(heads[3].irrgationId!).catch((e) => e);
    // The call throws for this code, so the reply is taken out of the error to see that the code
    // is a text.
    expect(RequestException.replyOf<DripReply>(offline)?.code).toBe('0');
  });

  it('pages through the 45 alarms and counts those of one head', async () => {
    // 45 once the season is a few days old; early in it, the heads have raised fewer so far.
    const raised = sampleAlarms();
    // Counted from the same sample data that the gateway serves, and turned into text because
    // `countText` returns text.
    const ofHead = String(raised.filter((a) => a.deviceId === 'SFJ-HX-0101').length);
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(await DripServer.getAlarmPageList(alarmBody({ page })));
    // Works out the length of each page from the number raised. With 45 alarms it is 20, 20 and 5;
    // with 23 it is 20, 3 and 0, where `Math.max` keeps the third from being negative.
    expect(pages.map((p) => p!.records!.length)).toEqual(
      [0, 1, 2].map((n) => Math.max(0, Math.min(20, raised.length - n * 20))),
    );
    expect(pages[0]!.total).toBe(raised.length);
    const body = alarmBody({ deviceId: 'SFJ-HX-0101' });
    const counts = (await DripServer.getAlarmCount(body)).data!;
    expect(counts.countText('alarmCount')).toBe(ofHead);
    // The device alarms and the plan alarms must add up to the head's total, so no alarm is missed
    // or counted twice between the two groups.
    expect(
      String(
        Number(counts.countText('deviceAlarmCount')) + Number(counts.countText('planAlarmCount')),
      ),
    ).toBe(ofHead);
    const plans = await DripServer.getAlarmPageList(alarmBody({ category: '3' }));
    // `every` is also true for an empty list, so this holds even if no plan alarm has been raised
    // yet.
    expect(plans!.records!.every((a) => a.categoryLabel === '灌溉计划异常')).toBe(true);
    // A range that ends before it starts is refused with a message.
    const refused = await DripServer.getAlarmPageList(
      alarmBody({ startTime: '2026-04-10 00:00:00', endTime: '2026-04-01 23:59:59' }),
    ).catch((e: unknown) => e);
    expect(RequestException.isRefusal(refused)).toBe(true);
    // The refusal must show its message exactly once; the successful calls before it must have
    // shown nothing.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['开始时间不能晚于结束时间']);
  });

  it('saves valve areas and reads them back, and refuses an area that is no number', async () => {
    const valves = (await DripServer.queryValveListByHead(101))!;
    expect(valves).toHaveLength(27);
    // Three decimals are sent so that rounding on the way there or back would show in the reading
    // below.
    const saved = await DripServer.setValveControlArea({
      list: [{ valveDeviceId: valves[0].valveDeviceId!, contrArea: 12.345 }],
    });
    expect(saved.code).toBe(0);
    expect((await DripServer.queryValveListByHead(101))![0].contrArea).toBe(12.345);
    // The second valve is used, so the area saved for the first is left alone and the message can
    // be checked for naming the right valve.
    const refusal = await DripServer.setValveControlArea({
      list: [{ valveDeviceId: valves[1].valveDeviceId!, contrArea: null }],
    }).catch((e: unknown) => e);
    const refused = RequestException.replyOf<DripReply>(refusal);
    expect(RequestException.isRefusal(refusal)).toBe(true);
    expect(refused?.message).toBe('1排2号电磁阀的控制面积无效');
    const page = await DripServer.getValveList({
      page: 2,
      rows: 20,
      headDeviceName: 'SFJ-HX-0101',
      deviceName: '',
      orgCode: '86',
    });
    // The 27 valves of this head at 20 a page leave 7 for the second page.
    expect(page!.data!.records).toHaveLength(7);
  });

  it('authorises a person found by the whole phone number and revokes the authorisation', async () => {
    // Read before anything is added: the 2 found here are what the later count of 3 builds on.
    const first = await DripServer.getPersonalList({ deviceId: 'SFJ-HX-0102', page: 1, rows: 30 });
    expect(first.records).toHaveLength(2);
    // This search takes page and rows as texts, while `getPersonalList` takes them as numbers.
    const found = await DripServer.dripPermissionList({
      staffName: '',
      page: '1',
      rows: '30',
      tel: '13900139000',
    });
    const [user] = found.data!.records!;
    expect(user.staffName).toBe('赵德胜');
    // The staff id is sent as text here, whereas revoking below passes it on in the kind it was
    // read.
    const added = await DripServer.dripPermissionAdd({
      deviceId: 'SFJ-HX-0102',
      permissionList: [
        { staffId: String(user.staffId), staffName: user.staffName!, staffPhone: user.staffPhone! },
      ],
    });
    expect(added.code).toBe(0);
    expect(
      (await DripServer.getPersonalList({ deviceId: 'SFJ-HX-0102', page: 1, rows: 30 })).records,
    ).toHaveLength(3);
    // The same person a second time. The names are left empty, yet the refusal is about the
    // existing authorisation, so the person is recognised by id.
    const again: unknown = await DripServer.dripPermissionAdd({
      deviceId: 'SFJ-HX-0102',
      permissionList: [{ staffId: String(user.staffId), staffName: '', staffPhone: '' }],
    }).catch((e: unknown) => e);
    expect(RequestException.replyOf<DripReply>(again)?.message).toBe('该用户已获得此设备授权');
    const revoked = await DripServer.dripPermissionDelete({
      deviceId: 'SFJ-HX-0102',
      permissionIds: [user.staffId!],
    });
    expect(revoked.code).toBe(0);
    // The first digits of the number used above. A match on a part would have brought a page of
    // persons in "data".
    const partial = await DripServer.dripPermissionList({
      staffName: '',
      page: '1',
      rows: '30',
      tel: '139',
    }).catch((e: unknown) => RequestException.replyOf<DripAddAuthorModel>(e));
    expect(partial?.data).toBeUndefined();
    // The first head has more persons than one page holds.
    const big = await DripServer.getPersonalList({ deviceId: 'SFJ-HX-0101', page: 2, rows: 30 });
    // 32 persons at 30 a page leave 2 on the second, while `total` keeps counting all of them.
    expect([big.total, big.records!.length]).toEqual([32, 2]);
  });

  it('serves the weather card, the inventories, the settings and the log', async () => {
    const weather = (await DripServer.getWeather({}))!.data!;
    // The card reads the stand-in's one weather record of the farm's place and hour.
    expect([weather.temperature, weather.alarmCount, weather.plotAreaText]).toEqual([
      String(weatherAt(FARM_POINT.lat, FARM_POINT.lon).temp),
      sampleAlarms().length,
      '50.35',
    ]);
    // The inventories come ten a page: 25 sensors and 23 cameras in all.
    const sensors = (await DripServer.getSoilSensorDeviceInfo({ orgCode: '' })).data!;
    // No page is asked for, so this is the first: 10 records, and 25 in tens make 3 pages.
    expect([sensors.records!.length, sensors.total, sensors.pages]).toEqual([10, 25, 3]);
    const cameras = (await DripServer.getCameraDeviceInfo({ orgCode: '' })).data!;
    expect([cameras.records!.length, cameras.total, cameras.pages]).toEqual([10, 23, 3]);
    const setting = (await DripServer.getWaterFertilizerSetting({ deviceId: 'SFJ-HX-0203' })).data!;
    // All three settings read as text, and the delay comes out empty rather than as "0" or "null".
    // The cast is needed because `map` widens the names to plain strings.
    expect(
      ['maxValveNum', 'ifpAdvance', 'ifpDelay'].map((k) => setting.settingText(k as 'ifpDelay')),
    ).toEqual(['3', '5', '']);
    const log = await DripServer.getOperationLog({
      page: 3,
      rows: 20,
      deviceName: 'SFJ-HX-0101',
      orgCode: '86',
    });
    // Page 3 starts after 40 entries, so 5 of the 45 are left.
    expect([log.data!.total, log.data!.records!.length]).toEqual([45, 5]);
    const renamed = await DripServer.setValveName({
      deviceId: 'SFJ-HX-0203',
      nickName: '三区西首部',
    });
    expect(renamed.code).toBe(0);
    // Searching by the new alias proves two things at once: the name was stored, and the filter
    // works on the stored name.
    const list = (await DripServer.getDripListServer({ deviceName: '三区西首部' }))!.data!;
    expect(list.map((h) => h.irrigationName)).toEqual(['三区西首部']);
  });
});

describe('the stand-in head: commands, bindings, series and water use', () => {
  // Asks the gateway anew on each call, so a result read before a command does not change with it;
  // a test must call this again to see an effect.
  const detail = async (id = 101) => (await DripServer.getDetailInfo(id))!.data!;

  it('carries commands out on the stored head, and one head refuses them with a message', async () => {
    // Started ahead of the commands, so that messages of the successful ones would be noticed too.
    const shown = recordToasts();
    // The pump is switched from how the season left it (it runs in the irrigation season only).
    const seeded = await detail();
    // The command is chosen to be a real change: a standing pump is started, a running one is
    // stopped. The voltage expected below depends on this.
    const on = seeded.pipelinePump !== '1';
    await DripServer.getCtrlHead({
      command: on ? '1' : '0',
      deviceId: 'SFJ-HX-0101',
      deviceTypeStr: 'pipelinePump',
      mwbId: null,
      register: '',
    });
    // `mwbId` says which of the head's mother-water entries is meant; the change shows up at index
    // 1 of the list below.
    await DripServer.getCtrlHead({
      command: '1',
      deviceId: 'SFJ-HX-0101',
      deviceTypeStr: 'waterInjectionPump',
      mwbId: 1012,
      register: '',
    });
    // The valve command names the head with the prefix "HD-", unlike the head commands around it.
    await DripServer.ctrlValve({
      command: '1',
      deviceId: 'HD-SFJ-HX-0101',
      valveDeviceId: '1010021',
      openValue: '60',
    });
    const head = await detail();
    // The voltage is there only while the pump runs, so stopping it must leave the member
    // undefined rather than "0".
    expect(head.voltage).toBe(on ? '380' : undefined);
    expect(head.motherWaterList![1].waterInjectionPump).toBe('1');
    const ball = (head.allElcValvesMap as Record<string, Array<Record<string, unknown>>>).QJ01[0];
    // The opening was sent as the text "60" and comes back as the number 60.
    expect([ball.useFlag, ball.openvalve]).toEqual(['1', 60]);

    // 120 is above the limit of 90. There is no catch here or on the next command, so a refused
    // command has to show its message without throwing, or the test would stop.
    await DripServer.ctrlValve({
      command: '1',
      deviceId: 'HD-SFJ-HX-0101',
      valveDeviceId: '1010021',
      openValue: '120',
    });
    await DripServer.getCtrlHead({
      command: '1',
      deviceId: 'SFJ-HX-0102',
      deviceTypeStr: 'pipelinePump',
      mwbId: null,
      register: '',
    });
    expect(shown()).toEqual(['开度须为0至90之间的数字', '水肥机系统故障，拒绝执行远程指令']);
    await resetGateway(gw);
    // After the reset the voltage is what it was before the first command, so the commands changed
    // the gateway's stored head and nothing that outlives it.
    expect((await detail()).voltage).toBe(seeded.voltage);
  });

  it('binds and unbinds sensors and cameras, which the head detail then lists', async () => {
    expect(
      (await DripServer.bindSensorDevice({ irrigatedAreaId: 101, sensorDeviceId: '3200' })).code,
    ).toBe(0);
    expect(
      (
        await DripServer.bindCameraDevice({
          irriAreaId: 101,
          cameraDeviceId: '7200',
          irriAreaName: '一区东首部',
        })
      ).code,
    ).toBe(0);
    // Read after both bindings, and read again after the unbinding, because a detail already
    // fetched keeps its old lists.
    let head = await detail();
    expect(head.sensorList!.map((s) => s.deviceName)).toContain('备用墒情点1号');
    expect(head.cameraInfos!.map((c) => c.cameraDeviceName)).toContain('红星田间1号摄像头');
    // Another head's sensor is not this head's to unbind.
    const refusal = await DripServer.unbindSensorDevice({
      irrigatedAreaId: 101,
      sensorDeviceId: '3002',
    }).catch((e: unknown) => e);
    // Sensor 3002 exists but belongs to another head, so both the area and the sensor have to
    // match for an unbinding.
    expect(RequestException.isRefusal(refusal)).toBe(true);
    expect(
      (await DripServer.unbindSensorDevice({ irrigatedAreaId: 101, sensorDeviceId: '3200' })).code,
    ).toBe(0);
    // A camera is unbound by its id alone, without the area that a sensor needs.
    expect((await DripServer.unbindCameraDevice({ cameraDeviceId: '7200' })).code).toBe(0);
    head = await detail();
    expect(head.sensorList!.map((s) => s.deviceName)).not.toContain('备用墒情点1号');
    // The two cameras the head began with remain, so only the one bound here was removed.
    expect(head.cameraInfos).toHaveLength(2);
  });

  it("serves 30 days of a sensor's hours and days, and each valve's water", async () => {
    // The stand-in's days and hours are the farms'.
    const fmt = (d: Date) => DateUtil.farmDateTimeFormat(d, 'yyyy-MM-dd');
    const today = fmt(new Date());
    // Reaches back 40 days, further than the 30 days served, so the length of the series is set by
    // the gateway and not by the range asked for.
    const monthAgo = fmt(new Date(Date.now() - 40 * 24 * 3600_000));
    const hours = await DripServer.getSensorDataListHour({
      deviceId: 'TRSQ001',
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    // One row for each hour begun, hour 0 included: at 08:30 that is 8 + 1 = 9 rows. Hours still
    // to come have none, although the range runs to the end of the day.
    expect(hours!.data!.length).toBe(Number(DateUtil.farmDateTimeFormat(new Date(), 'HH')) + 1);
    expect(typeof hours!.data![0].statHour).toBe('number');
    const days = await DripServer.getSensorDataListDay({
      deviceId: 'TRSQ001',
      startTime: `${monthAgo} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    expect(days!.data!.length).toBeGreaterThanOrEqual(30);
    // 31 is allowed for because a span of 30 days touches 31 dates when both its ends are counted.
    expect(days!.data!.length).toBeLessThanOrEqual(31);
    expect(days!.data![0].statDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const water = (await DripServer.getWaterAnalysis({
      deviceId: 'HD-SFJ-HX-0102',
      startTime: '',
      endTime: '',
    }))!.data!;
    expect(water.list).toHaveLength(12);
    const uses = water.list!.map((v) => v.valveUsageWater!);
    // The list must come with the largest use first. The spread makes a copy before sorting, since
    // `sort` works in place and would otherwise compare the list with itself.
    expect([...uses].sort((a, b) => b - a)).toEqual(uses);
  });
});
