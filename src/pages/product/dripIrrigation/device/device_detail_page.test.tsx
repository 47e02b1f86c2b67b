/*
 * Opens a head through its tab page and checks the control page: the commands its switches send,
 * what it draws from the head's detail, and how the pipe values are formatted. Each detail read
 * calls `detailAnswer`, which hands out the current `detail` unless a test replaces it. Changes to
 * `detail` must therefore come before the read that should show them. An accepted command is
 * followed by a new read, and only that read moves a switch. The last group needs no page and
 * calls `pumpDataItems` directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { deferred, settle } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { DripDetailInfo } from '../model/drip_detail_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { openDripTabPage } from '../tab/drip_tab_page';
import { DripTabControl } from './control/drip_tab_control';
import {
  fakeDripClient,
  okJson,
  refusedJson,
  sampleHeadDetail,
  type FakeAnswer,
  type SentRequest,
  mountNavigator,
} from './fake_drip_client';
import { pumpDataItems } from './pumpcontrol_widget';

const CTRL_HEAD = '/iot/iotOperate/ctrlHead';
const HEAD = { deviceId: 'SFJ-HX-0101', irrgationId: 101 };

let nav: NavigatorState;
let fake: ReturnType<typeof fakeDripClient>;
let detail: Record<string, unknown>;
/** What the detail read answers; a test may hold it back. */
let detailAnswer: () => FakeAnswer | Promise<FakeAnswer>;

function respond(r: SentRequest): FakeAnswer | Promise<FakeAnswer> {
  if (r.path.startsWith('/drip/diIndexDetail/detailInfo/')) return detailAnswer();
  if (r.path === CTRL_HEAD) return okJson(null);
  return refusedJson('未知请求');
}

beforeEach(() => {
  detail = sampleHeadDetail();
  // Looks `detail` up at each read, so a test can still change the object after this setup and
  // have the next read report it.
  detailAnswer = () => okJson(detail);
  fake = fakeDripClient(respond);
  nav = mountNavigator();
});

afterEach(() => {
  fake.restore();
  // Controllers are registered outside the page tree; without this the next test could find the
  // last one's controller with its old detail.
  Registry.clear();
  toastStore.clear();
});

/**
 * The page is on screen before its first read has answered, hence the settle before any test looks
 * at switches or values.
 */
async function openHead() {
  act(() => openDripTabPage(nav, new DripHomeListItemModel(HEAD)));
  await screen.findByTestId('device-detail-page');
  await settle();
  return screen.getByTestId('device-detail-page');
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('the control page: commands', () => {
  // The expected command is the opposite of the state shown. A missing voltage counts as a stopped
  // pump and gives "1", while an empty one counts as running and gives "0". `mwbId` is null for
  // the head's own pumps, 1011 for the first bucket and 0 for a bucket without an id.
  it.each([
    ['the pump without a voltage', {}, '水泵控制', 'pipelinePump', '1', null],
    ['the pump with an empty voltage', { voltage: '' }, '水泵控制', 'pipelinePump', '0', null],
    [
      'the suction pump that runs',
      { fertilizerSuctionPump: '1' },
      '吸肥泵控制',
      'fertilizerSuctionPump',
      '0',
      null,
    ],
    ['a mixing pump that runs', {}, '母液桶1搅拌泵', 'mixingPump', '0', 1011],
    [
      'the injection valve of a bucket without id',
      {},
      '母液桶2注水阀',
      'waterInjectionPump',
      '1',
      0,
    ],
  ])('%s sends its command', async (_, overrides, name, type, command, mwbId) => {
    // Done before the page opens, since the first read decides which command a tap sends.
    Object.assign(detail, overrides);
    await openHead();
    fireEvent.click(switchNamed(name));
    await settle();
    expect(fake.bodies(CTRL_HEAD)).toEqual([
      { command, deviceId: 'SFJ-HX-0101', deviceTypeStr: type, mwbId, register: '' },
    ]);
  });

  it('a switch shows only what a read reports, never the tap itself', async () => {
    await openHead();
    const reads = () => fake.sent.filter((s) => s.path.includes('detailInfo')).length;
    // Holds the read after the command open, which gives the test a moment when the command is
    // done but nothing has been reported yet.
    const read = deferred<FakeAnswer>();
    detailAnswer = () => read.promise;
    const before = reads();
    fireEvent.click(switchNamed('母液桶2搅拌泵'));
    await settle();
    expect(reads()).toBe(before + 1);
    expect(switchNamed('母液桶2搅拌泵').getAttribute('aria-checked')).toBe('false');
    const buckets = detail.motherWaterList as Array<Record<string, unknown>>;
    // The detail is changed while the read is still held, and `okJson` is called only afterwards,
    // so the answer reports the pump as running.
    buckets[1].mixingPump = '1';
    read.resolve(okJson(detail));
    await settle();
    expect(switchNamed('母液桶2搅拌泵').getAttribute('aria-checked')).toBe('true');
  });

  it("a refused read keeps what was shown and adds nothing to the client's message", async () => {
    const page = await openHead();
    expect(switchNamed('母液桶1搅拌泵').getAttribute('aria-checked')).toBe('true');
    // Only reads from now on are refused; the command itself is still accepted. The switch stays
    // at the last reported state and the one toast holds the server's words.
    detailAnswer = () => refusedJson('设备离线，暂无实时数据');
    fireEvent.click(switchNamed('母液桶1搅拌泵'));
    await settle();
    expect(switchNamed('母液桶1搅拌泵').getAttribute('aria-checked')).toBe('true');
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['设备离线，暂无实时数据']);
    expect(within(page).queryByText(/刷新失败/)).toBeNull();
  });
});

describe('the control page: what it shows', () => {
  it('a head that could not be read at all says so in place of its state, with "重新加载"', async () => {
    // Set before opening, so the head has never been read. The failure view replaces the page's
    // content only in that case; once a read has succeeded, a later refusal leaves the content
    // standing.
    detailAnswer = () => refusedJson('设备服务繁忙');
    const page = await openHead();
    expect(within(page).getByTestId('load-failed')).toBeTruthy();
    expect(within(page).queryByText('未灌溉')).toBeNull();
    expect(within(page).queryByRole('switch')).toBeNull();
    // The header with its top card is drawn outside the part that the failure view replaces, so it
    // stays and shows "--" for the unknown number.
    expect(within(page).getByTestId('dynamic-colored-text').textContent).toContain(
      '最多开启 -- 个阀门',
    );
    detailAnswer = () => okJson(detail);
    fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(page).queryByTestId('load-failed')).toBeNull();
    expect(switchNamed('母液桶1搅拌泵').getAttribute('aria-checked')).toBe('true');
  });

  it('the running-plan banner opens the plans tab, also from its blank part', async () => {
    // The banner appears as soon as the detail has a plan name, but its text is fixed and does not
    // contain that name.
    detail.turnsIrrigateName = '玉米拔节期轮灌';
    const page = await openHead();
    const banner = within(page).getByTestId('plan-banner');
    expect(banner.textContent).not.toContain('玉米拔节期轮灌');
    // The tap lands on the strip itself, not on "查看计划", and still moves to tab index 1.
    fireEvent.click(banner);
    expect(Registry.find(DripTabControl).currentIndex).toBe(1);
  });

  it('reads the head again when its tab is chosen again', async () => {
    await openHead();
    const reads = () => fake.sent.filter((s) => s.path.includes('detailInfo')).length;
    // One read on opening and a second on return: the control page is made anew when its tab is
    // chosen, and its effect reads the head each time.
    expect(reads()).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '系统管理' }));
    fireEvent.click(screen.getByRole('tab', { name: '设备控制' }));
    await settle();
    expect(reads()).toBe(2);
  });

  // Null expects no valve section, and an empty array expects a section without cards. An empty
  // solenoid list with empty maps hides the section, even with an entry in `allElcValvesMap`; a
  // missing list keeps it.
  it.each([
    [
      'an empty solenoid list and no maps',
      { valveDeviceInfos: [], valveMap: {}, allElcValvesMap: { Q: [{}] } },
      null,
    ],
    ['no solenoid list', { valveDeviceInfos: undefined, valveMap: {}, allElcValvesMap: {} }, []],
    [
      'double-control and three-way valves',
      { valveDeviceInfos: [], valveMap: { K: [{}] }, allElcValvesMap: {}, elcMap: { S: [{}] } },
      ['双控电磁阀', '压力流量反馈三通球阀'],
    ],
  ])('the valve section for %s', async (_, overrides, cards) => {
    // Also copies a value of undefined, which is how the second case removes the sample's solenoid
    // list.
    Object.assign(detail, overrides);
    const page = await openHead();
    const section = within(page).queryByTestId('valve-section');
    if (cards === null) {
      expect(section).toBeNull();
      return;
    }
    // The `queryAll` form gives an empty array where `getAll` would throw, as the case without
    // cards needs.
    const titles = within(section!)
      .queryAllByTestId('valve-kind')
      .map((c) => c.firstChild?.textContent);
    expect(titles).toEqual(cards);
  });

  it('"收起" hides the six values, "展开" shows them again', async () => {
    const page = await openHead();
    expect(within(page).getAllByTestId('pump-value')).toHaveLength(6);
    fireEvent.click(within(page).getByRole('button', { name: '收起' }));
    expect(within(page).queryAllByTestId('pump-value')).toHaveLength(0);
    fireEvent.click(within(page).getByRole('button', { name: '展开' }));
    expect(within(page).getAllByTestId('pump-value')).toHaveLength(6);
  });
});

describe('the pipe values', () => {
  // Flow and inlet pressure get two decimals, so "12.345" gives "12.35" and "0.1" gives "0.10",
  // while the other four are shown as reported. A missing flow reads "0.00", a missing inlet value
  // stays empty, and text that is no number empties both.
  it.each([
    [{}, ['', '', '0.00', '', '', '']],
    [
      {
        voltage: '',
        current: '12.6',
        currentFlow: '12.345',
        totalFlow: '300',
        inWater: '0.1',
        outWater: '0.3',
      },
      ['', '12.6', '12.35', '300', '0.10', '0.3'],
    ],
    [{ currentFlow: 'n/a', inWater: 'n/a' }, ['', '', '', '', '', '']],
  ])('%j shows %j', (json, values) => {
    expect(pumpDataItems(DripDetailInfo.fromJson(json)).map((d) => d.value)).toEqual(values);
  });
});
