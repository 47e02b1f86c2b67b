/*
 * Opens the valve page from a head's control page and checks its tabs, its switches and the angle
 * dialog against a fake head that obeys commands. `respond` writes each command into `detail`, and
 * the read that follows reports it, so a switch is seen to change only through that round trip. An
 * angle confirmed in the dialog is kept on the page alone until the valve's switch sends it or a
 * read of the head replaces it. Every test starts on the control page, and `openKind` goes on from
 * there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { settle } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { openDripTabPage } from '../tab/drip_tab_page';
import { NO_VALVE_ID_TEXT } from './device_valve_lists';
import {
  fakeDripClient,
  okJson,
  sampleHeadDetail,
  type FakeAnswer,
  type SentRequest,
  mountNavigator,
} from './fake_drip_client';

const CTRL_VALVE = '/iot/iotOperate/ctrlValve';

let nav: NavigatorState;
let fake: ReturnType<typeof fakeDripClient>;
let detail: Record<string, unknown>;

function respond(r: SentRequest): FakeAnswer {
  if (r.path === CTRL_VALVE) {
    // The stand-in head carries the command out, so the read after it reports it.
    const body = r.body as { command: string; valveDeviceId: string; openValue: string | null };
    // Solenoid valves and the other kinds sit in different parts of the detail; they are joined
    // here so that one lookup by id finds either.
    const outputs = [
      ...(detail.valveDeviceInfos as Array<Record<string, unknown>>),
      ...Object.values(
        detail.allElcValvesMap as Record<string, Array<Record<string, unknown>>>,
      ).flat(),
    ];
    // Compared as strings, since the command carries the id as text. An unknown id changes nothing
    // and is still accepted.
    const output = outputs.find((o) => String(o.valveDeviceId) === body.valveDeviceId);
    if (output) {
      output.useFlag = body.command;
      // A null opening, as solenoid valves send, leaves the reported angle untouched.
      if (body.openValue !== null) output.openvalve = Number(body.openValue);
    }
    return okJson(null);
  }
  return okJson(detail);
}

beforeEach(async () => {
  detail = sampleHeadDetail();
  fake = fakeDripClient(respond);
  nav = mountNavigator();
  act(() =>
    openDripTabPage(nav, new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 })),
  );
  // The cards that `openKind` taps come from the first read, so it has to be finished before a
  // test begins.
  await screen.findByTestId('device-detail-page');
  await settle();
});

afterEach(() => {
  fake.restore();
  Registry.clear();
  toastStore.clear();
});

async function openKind(title: string) {
  fireEvent.click(screen.getByRole('button', { name: `进入${title}` }));
  const page = await screen.findByTestId('valve-page');
  await settle();
  return page;
}

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('the valve page', () => {
  it('opens on the kind of its card, with one tab per kind the head has, in their order', async () => {
    const page = await openKind('全角度球阀');
    const tabs = within(page).getAllByRole('tab');
    // The tabs keep their order whichever card was tapped; the card decides only which of them is
    // selected.
    expect(tabs.map((t) => t.textContent)).toEqual(['电磁阀', '双控电磁阀', '全角度球阀']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(tabs[0]);
    expect(within(page).getAllByTestId('valve-kind-card')).toHaveLength(2);
  });

  it('a valve tap sends its command; the switch changes with the read that follows', async () => {
    const page = await openKind('电磁阀');
    const off = within(page).getByRole('switch', { name: '1排2号电磁阀' });
    expect(off.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(off);
    await settle();
    fireEvent.click(within(page).getByRole('switch', { name: '1排1号电磁阀' }));
    await settle();
    // Valve 2 was off and gets "1", valve 1 was on and gets "0". The device id is
    // "HD-SFJ-HX-0101", not the "SFJ-HX-0101" the head was opened with.
    expect(fake.bodies(CTRL_VALVE)).toEqual([
      { command: '1', deviceId: 'HD-SFJ-HX-0101', valveDeviceId: '101002', openValue: null },
      { command: '0', deviceId: 'HD-SFJ-HX-0101', valveDeviceId: '101001', openValue: null },
    ]);
    // Both states have swapped, because each command was followed by a read of the changed detail.
    const switches = within(page).getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('sends nothing for a valve the head reports without an id', async () => {
    const page = await openKind('全角度球阀');
    fireEvent.click(within(page).getByRole('switch', { name: '无编号球阀' }));
    await settle();
    expect(fake.bodies(CTRL_VALVE)).toEqual([]);
    expect(toasts()).toEqual([NO_VALVE_ID_TEXT]);
  });
});

describe('the angle dialog', () => {
  async function openDialog(page: HTMLElement, row = 0) {
    fireEvent.click(within(page).getAllByRole('button', { name: '编辑' })[row]);
    return screen.findByTestId('angle-dialog');
  }

  const angleShown = (page: HTMLElement) =>
    within(page).getAllByTestId('valve-angle')[0].textContent;

  it("keeps any text but an empty one, and sends it as typed with the valve's next command", async () => {
    const page = await openKind('全角度球阀');
    const dialog = await openDialog(page);
    const field = within(dialog).getByLabelText('角度');
    expect((field as HTMLInputElement).value).toBe('45');
    // An empty angle is the one text the dialog turns down: a toast asks for it and the dialog
    // stays open.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['请输入角度']);
    expect(screen.getByTestId('angle-dialog')).toBeTruthy();
    // Neither trimmed nor checked for being a number: the blanks and the characters appear
    // unchanged on the page and later in the command.
    fireEvent.change(field, { target: { value: ' 六十 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('angle-dialog')).toBeNull());
    expect(angleShown(page)).toBe('开度： 六十 °');
    // Confirming sends nothing by itself; the angle waits for the valve's switch.
    expect(fake.bodies(CTRL_VALVE)).toEqual([]);

    fireEvent.click(within(page).getByRole('switch', { name: '全角度球阀1' }));
    await settle();
    expect(fake.bodies(CTRL_VALVE)).toEqual([
      { command: '1', deviceId: 'HD-SFJ-HX-0101', valveDeviceId: '1010021', openValue: ' 六十 ' },
    ]);
  });

  it('a cancelled angle is never sent: the switch sends the angle shown', async () => {
    const page = await openKind('全角度球阀');
    const dialog = await openDialog(page);
    fireEvent.change(within(dialog).getByLabelText('角度'), { target: { value: '75' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(angleShown(page)).toBe('开度：45°');
    fireEvent.click(within(page).getByRole('switch', { name: '全角度球阀1' }));
    await settle();
    // The opening goes out as text even when it comes from the reported number, here 45, and the
    // discarded 75 appears nowhere.
    expect(fake.bodies(CTRL_VALVE)).toMatchObject([{ openValue: '45' }]);
    // Opened again, the dialog starts from the angle shown, not from what was typed.
    const again = await openDialog(page);
    expect((within(again).getByLabelText('角度') as HTMLInputElement).value).toBe('45');
  });

  it('a confirmed angle gives way to the reported one at the next read of the head', async () => {
    const page = await openKind('全角度球阀');
    const dialog = await openDialog(page);
    fireEvent.change(within(dialog).getByLabelText('角度'), { target: { value: '80' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    expect(angleShown(page)).toBe('开度：80°');
    fireEvent.click(within(page).getAllByRole('tab')[0]);
    // Another valve's command is used because it brings on a read of the head without sending the
    // 80. The fake head still holds 45, so that read puts 45 back.
    fireEvent.click(within(page).getByRole('switch', { name: '1排2号电磁阀' }));
    await settle();
    fireEvent.click(within(page).getAllByRole('tab')[2]);
    expect(angleShown(page)).toBe('开度：45°');
  });
});
