/*
 * Drives a real `DevicedetailPageControl` against a fake drip client whose `sent` list tells which
 * requests went out and in what order. The read tests check when a detail is applied, kept or
 * dropped: on refusals, transport failures, overlapping reads and valve maps that report only some
 * kinds. The command tests check what is sent, when the following read starts and how the pending
 * key is released. The fake and the toast store outlive a single test body, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { DripHomeListItemModel } from '../../model/drip_home_list_model';
import { fakeDripClient, okJson, refusedJson, type FakeAnswer } from '../fake_drip_client';
import { DevicedetailPageControl } from './devicedetail_page_control';

const DETAIL = '/drip/diIndexDetail/detailInfo/101';
const HEAD = { deviceId: 'SFJ-HX-0101', irrgationId: 101 };

let fake: ReturnType<typeof fakeDripClient> | undefined;

afterEach(() => {
  fake?.restore();
  fake = undefined;
  toastStore.clear();
});

/**
 * Builds the valve map of one kind holding one valve, so that spreading several results gives a
 * map of several kinds: `ballValve('QJ01', 1, 30)` is `{ QJ01: [{ valveDeviceId: 1, openvalve: 30,
 * ... }] }`.
 */
const ballValve = (key: string, id: number, openvalve: unknown = 45) => ({
  [key]: [{ valveDeviceId: id, deviceName: `球阀${key}`, openvalve, useFlag: '0' }],
});

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('DevicedetailPageControl: reading the head', () => {
  it('reads area 0 for a head without an area, and keeps the detail of a refused read', async () => {
    // One fake serves both heads by path: a record without `irrgationId` is read as `/0` and gets
    // a detail, while `HEAD` is read as `/101` and is refused.
    fake = fakeDripClient((r) =>
      r.path.endsWith('/0')
        ? okJson({ name: '一号机', headDepartmentId: 'HD-1' })
        : refusedJson('设备离线'),
    );
    const control = new DevicedetailPageControl(new DripHomeListItemModel({}));
    await control.getDetailInfo();
    expect(fake.sent[0]).toMatchObject({
      path: '/drip/diIndexDetail/detailInfo/0',
      body: undefined,
    });
    expect(control.detailInfo.name).toBe('一号机');
    expect(control.readFailed).toBe(false);

    const other = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    await other.getDetailInfo();
    expect(other.detailInfo.name).toBeUndefined();
    // The refusal's own message is the client's; the page is told its state is stale.
    expect(other.readFailed).toBe(true);
    // Exactly one text is expected: `getDetailInfo` only marks the state stale on a refusal, and a
    // toast of its own would tell the same failure twice.
    expect(toasts()).toEqual(['设备离线']);
  });

  it('a transport failure keeps the last detail, marks it stale and shows the failure', async () => {
    let answer: FakeAnswer = okJson({ name: '一号机', allElcValvesMap: ballValve('QJ01', 1) });
    // The callback looks at `answer` on each request, so reassigning the variable changes what the
    // next read gets.
    fake = fakeDripClient(() => answer);
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    await control.getDetailInfo();
    answer = 'transport-failure';
    await expect(control.getDetailInfo()).resolves.toBeUndefined();
    expect(control.detailInfo.name).toBe('一号机');
    expect([...control.allValvesMap.keys()]).toEqual(['QJ01']);
    expect(control.readFailed).toBe(true);
    // The controller shows this text itself because a read was already applied (`hasRead`). Before
    // that it would only fill `readFailure`, for the page to show in the detail's place.
    expect(toasts()).toEqual(['连接错误,请稍后再试[-30009]']);
    answer = okJson({ name: '一号机' });
    await control.getDetailInfo();
    expect(control.readFailed).toBe(false);
  });

  it('a reply to an older read never replaces that of a newer one', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const answers = [first.promise, second.promise];
    // Answers are handed out in the order of the requests, so `first` belongs to the older read
    // and `second` to the newer one, whichever is resolved first.
    fake = fakeDripClient(() => answers.shift()!);
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    const older = control.getDetailInfo();
    const newer = control.getDetailInfo();
    second.resolve(okJson({ pipelinePump: '1' }));
    await newer;
    // The older read holds number 1 while `reads` is already 2, so its reply is dropped and the
    // '1' of the newer read must remain.
    first.resolve(okJson({ pipelinePump: '0' }));
    await older;
    expect(control.detailInfo.pipelinePump).toBe('1');
  });

  it('replaces each valve kind a read reports, and keeps the kinds it leaves out', async () => {
    let detail: Record<string, unknown> = {
      allElcValvesMap: { ...ballValve('QJ01', 1), ...ballValve('QJ02', 2) },
    };
    fake = fakeDripClient(() => okJson(detail));
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    await control.getDetailInfo();
    const before = control.allValvesMap.get('QJ01')![0];
    before.setAngleText('60');
    const second = control.allValvesMap.get('QJ02');
    detail = { allElcValvesMap: ballValve('QJ01', 1, 30) };
    await control.getDetailInfo();
    expect([...control.allValvesMap.keys()]).toEqual(['QJ01', 'QJ02']);
    // A new record: a confirmed angle that was not sent gives way to the reported one.
    expect(control.allValvesMap.get('QJ01')![0].angleText).toBe('30');
    // Identity can be checked because the map is made with `deep: false` and holds the very array
    // it was given; rebuilding the kinds that were left out would fail here.
    expect(control.allValvesMap.get('QJ02')).toBe(second);
    detail = {};
    await control.getDetailInfo();
    expect([...control.allValvesMap.keys()]).toEqual(['QJ01', 'QJ02']);
  });
});

describe('DevicedetailPageControl: commands', () => {
  it("a head command goes out with the list record's code and is followed by a read at once", async () => {
    const command = deferred<FakeAnswer>();
    // The command's reply is held back while reads are answered at once, which lets the test look
    // at the state between sending and reply.
    fake = fakeDripClient((r) =>
      r.path === '/iot/iotOperate/ctrlHead' ? command.promise : okJson({ voltage: '380' }),
    );
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    control.getCtrlHead('fertilizerSuctionPump', '1');
    // The read does not wait for the command's reply.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.sent.map((s) => s.path)).toEqual(['/iot/iotOperate/ctrlHead', DETAIL]);
    expect(fake.sent[0].body).toEqual({
      command: '1',
      deviceId: 'SFJ-HX-0101',
      deviceTypeStr: 'fertilizerSuctionPump',
      mwbId: null,
      register: '',
    });
    // One tap makes one command: a second tap while the first is unanswered sends nothing.
    control.getCtrlHead('fertilizerSuctionPump', '1');
    // The second tap returns at the pending check, before it sends a command or starts a read.
    expect(fake.bodies('/iot/iotOperate/ctrlHead')).toHaveLength(1);
    command.resolve(refusedJson('水肥机系统故障，拒绝执行远程指令'));
    await new Promise((r) => setTimeout(r, 0));
    // The key ends in a colon because `headKey` leaves the last part empty when there is no
    // `mwbId`. It must be released after a refusal too, or the switch would ignore later taps.
    expect(control.isPending('head:fertilizerSuctionPump:')).toBe(false);
    expect(toasts()).toEqual(['水肥机系统故障，拒绝执行远程指令']);
    expect(control.detailInfo.voltage).toBe('380');
  });

  it("a valve command is addressed by the detail's head id, waits for its reply, then reads", async () => {
    fake = fakeDripClient((r) =>
      r.path === '/iot/iotOperate/ctrlValve'
        ? okJson(null)
        : okJson({ headDepartmentId: 'HD-SFJ-HX-0101' }),
    );
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    // Before any read the head id is unknown: sent as null.
    await control.ctrlValve('1', '1010001');
    await control.getDetailInfo();
    await control.ctrlValve('0', '1010021', '45');
    // The read after a valve command is started but not awaited by `ctrlValve`; this turn of the
    // timer lets it be recorded before the requests are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.bodies('/iot/iotOperate/ctrlValve')).toEqual([
      { command: '1', deviceId: null, valveDeviceId: '1010001', openValue: null },
      { command: '0', deviceId: 'HD-SFJ-HX-0101', valveDeviceId: '1010021', openValue: '45' },
    ]);
    // The first detail read follows the first command, the second is the explicit call, and the
    // third follows the second command.
    expect(fake.sent.map((s) => s.path)).toEqual([
      '/iot/iotOperate/ctrlValve',
      DETAIL,
      DETAIL,
      '/iot/iotOperate/ctrlValve',
      DETAIL,
    ]);
  });

  it('a valve command that fails in transport reaches the caller and reads nothing', async () => {
    fake = fakeDripClient(() => 'transport-failure');
    const control = new DevicedetailPageControl(new DripHomeListItemModel(HEAD));
    await expect(control.ctrlValve('1', '7')).rejects.toBeTruthy();
    expect(fake.sent.map((s) => s.path)).toEqual(['/iot/iotOperate/ctrlValve']);
    // The key is released in a `finally`, so a failed command does not block the next one for the
    // same valve.
    expect(control.isPending('valve:7')).toBe(false);
  });
});
