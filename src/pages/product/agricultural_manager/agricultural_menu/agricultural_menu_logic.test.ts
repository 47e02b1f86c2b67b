/*
 * Tests the menu's logic without drawing anything: which page each entry opens, and how the scan
 * goes on after a refused camera, a machine code, a foreign code or no code. The navigator, the
 * scanner and the camera permission are fakes, so a test reads its outcome from the list of opened
 * names and from the toast store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostApi } from '@/platform/host';
import type { NavigatorState } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import type { ScannerController } from '@/pages/user/scan_code';
import * as machineCode from '../synthesis/machine_identification/machine_code';
import { NOT_MACHINE_CODE_TEXT } from '../synthesis/machine_identification/machine_code';
import { AgriculturalMenuLogic } from './agricultural_menu_logic';
import { MENU_PAGES } from './agricultural_menu_state';

const HOST = 'njxx.farm-group.invalid';

/** A navigator that records the names opened; the scanner page closes with `scanned`. */
function fakeNavigator(scanned?: string) {
  const pushed: string[] = [];
  const navigator = {
    pushNamed: vi.fn((name: string) => {
      pushed.push(name);
      // Only the scanner page closes with a result, which `toScanCode` awaits.
      return Promise.resolve(name === 'QRScanPage' ? scanned : undefined);
    }),
  } as unknown as NavigatorState;
  return { navigator, pushed };
}

const controller = (): ScannerController & { stop: ReturnType<typeof vi.fn> } => ({
  start: vi.fn(async () => {}),
  stop: vi.fn(async () => {}),
  dispose: vi.fn(),
});

beforeEach(() => {
  // Fixes the host to the one in the sample machine code's address below.
  vi.spyOn(machineCode, 'machineInfoHost').mockReturnValue(HOST);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast store is shared by the tests, so a text left in it would show up in the next test's
  // snapshot.
  toastStore.clear();
});

/**
 * Both calls give the same answer, so "denied" stays denied even after the permission is
 * requested.
 */
const granted = (status: 'granted' | 'denied') => {
  vi.spyOn(HostApi, 'permissionStatus').mockResolvedValue(status as never);
  vi.spyOn(HostApi, 'requestPermission').mockResolvedValue(status as never);
};

describe('the machinery menu', () => {
  // One test for each row of the table; "机具识别" has no row, and its path is tested through
  // `toScanCode` below.
  it.each(Object.entries(MENU_PAGES))('"%s" opens %s', (name, page) => {
    const { navigator, pushed } = fakeNavigator();
    new AgriculturalMenuLogic(controller()).onMenuItemTap(navigator, name);
    expect(pushed).toEqual([page]);
  });

  it('an unknown entry opens nothing', () => {
    const { navigator, pushed } = fakeNavigator();
    new AgriculturalMenuLogic(controller()).onMenuItemTap(navigator, '不存在');
    expect(pushed).toEqual([]);
  });

  it('a refused camera opens no scanner and says nothing', async () => {
    granted('denied');
    const { navigator, pushed } = fakeNavigator();
    const scanner = controller();
    await new AgriculturalMenuLogic(scanner).toScanCode(navigator, scanner);
    expect(pushed).toEqual([]);
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  // Each row: the case, what the scanner page closes with, the pages opened in order, and the
  // toasts shown.
  it.each([
    [
      'a machine code',
      `https://${HOST}/?machineId=QEV-AM-230037`,
      ['QRScanPage', 'MachineIdentificationPage'],
      [],
    ],
    ['another code', 'https://example.com/?id=1', ['QRScanPage'], [NOT_MACHINE_CODE_TEXT]],
    ['going back', undefined, ['QRScanPage'], []],
  ])('%s after the scanner', async (_what, scanned, pages, toasts) => {
    granted('granted');
    const { navigator, pushed } = fakeNavigator(scanned);
    const scanner = controller();
    await new AgriculturalMenuLogic(scanner).toScanCode(navigator, scanner);
    expect(pushed).toEqual(pages);
    // Holds for all three rows: the camera is stopped even when the user goes back without a code.
    expect(scanner.stop).toHaveBeenCalled();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
  });
});
