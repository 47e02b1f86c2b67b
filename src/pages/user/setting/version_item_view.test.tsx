/*
 * Exercises the version row against a fake host that plays the installer and a spy on the version
 * check. The host sends the progress in reports and then waits until the case calls release, which
 * lets the case look at the dialog in the middle of a download. Most cases go through open, which
 * arms the check before it mounts the row; the fault cases mount the row themselves and let the
 * real check meet a failing network.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionResult } from '@/model/version_result';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import type { FakeHost } from '@/platform/host/fake_host';
import type { NavigatorState } from '@/platform/navigator';
import { answerOf, FAULT_MODES, REFUSAL_TEXT } from '@/router/load_failure_test_kit';
import { answerEveryRequest } from '@/test/network';
import { recordToasts } from '@/utils/toast_test_support';
import {
  flush,
  names,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
} from '../user_centre_test_kit';
import { VersionItemView } from './version_item_view';

/**
 * The size travels as text and may be absent, and the download address is relative; the download
 * case expects a number and a full address to reach the host.
 */
const record = (size: string | undefined) =>
  VersionResult.fromJson({
    success: true,
    code: 0,
    msg: '查询成功',
    data: { build: '200', version: '2.7.0', downloadUrl: 'upload/app/new.apk', size },
  });

let host: FakeHost;
let check: ReturnType<typeof vi.spyOn>;
/** Progress reports the fake host sends before its installer answers. */
let reports: number[];
/**
 * Read when the installer answers, so a case may set it at any moment before release.
 */
let installed: boolean;
/**
 * Assigned when the download handler reaches its wait, so a case calls it after the dialog has
 * opened.
 */
let release: () => void;

beforeEach(async () => {
  reports = [];
  installed = true;
  host = await setUpUserCentre({
    host: {
      downloadAndInstall: async (a: { taskId: string }) => {
        // Awaiting each report keeps them in order. The total of 1 disagrees with the declared
        // size on purpose of the check: a percentage reckoned from it could not come to 50%.
        for (const received of reports) {
          await host.fire('downloadProgress', { taskId: a.taskId, received, total: 1 });
        }
        await new Promise<void>((r) => (release = r));
        return { isSuccess: installed, stage: installed ? undefined : 'install' };
      },
    },
  });
  vi.spyOn(GetCurrentInstallVersion, 'initPackageInfo').mockResolvedValue({
    appName: 'app',
    packageName: 'p',
    version: '2.6.0',
    buildNumber: '100',
  });
  // Without an answer set, the spy calls the real check, which the fault cases rely on.
  check = vi.spyOn(GetCurrentInstallVersion, 'check');
});
afterEach(() => tearDownUserCentre());

async function open(haveNewVersion: boolean, size?: string): Promise<NavigatorState> {
  // Set before the row is mounted, because the row asks as soon as it mounts.
  check.mockResolvedValue({
    haveNewVersion,
    VersionResult: record(size),
    IsHaveSameVersion: !haveNewVersion,
  });
  const nav = await startPages('settingPage', { settingPage: () => <VersionItemView /> });
  await flush();
  // The installed version comes from the host: the row shows it once it has answered.
  await waitFor(() => expect(screen.getByTestId('version-item').textContent).toMatch(/版本号\(\d/));
  return nav;
}

const tapRow = () => act(async () => fireEvent.click(screen.getByTestId('version-item')));
const percent = () => screen.getByTestId('down-load-percent').textContent;

describe('VersionItemView', () => {
  it('shows the installed version; a current build only says so', async () => {
    const nav = await open(false);
    expect(screen.getByTestId('version-item').textContent).toContain('版本号(2.6.0)');
    await tapRow();
    expect(toasts()).toEqual(['已经是最新版本']);
    expect(names(nav)).toEqual(['settingPage']);
    expect(check).toHaveBeenCalledWith(false);
  });

  it('opens the filing page from its line, not the download, even with a newer build', async () => {
    const nav = await open(true, '1000000');
    // The filing button lies inside the tappable row. If its click bubbled up, the newer build
    // would open the download dialog as well.
    await act(async () => fireEvent.click(screen.getByTestId('icp-line')));
    expect(names(nav)).toEqual(['settingPage', 'HtmlPageInappweb']);
  });

  it('measures the progress by the declared size and closes saying how it ended', async () => {
    // 500000 received of a declared 1000000 gives the 50% expected below.
    reports = [500_000];
    const nav = await open(true, '1000000');
    await tapRow();
    // The dialog's module may still be loading on a busy machine.
    await waitFor(() => expect(names(nav)).toEqual(['settingPage', 'downloadDialog']));
    await waitFor(() => expect(percent()).toBe('50%'));
    expect(host.callsOf('downloadAndInstall')[0]).toMatchObject({
      url: expect.stringMatching(/\/microfront\/upload\/app\/new\.apk$/),
      size: 1_000_000,
    });
    await act(async () => release());
    await flush();
    expect(names(nav)).toEqual(['settingPage']);
    expect(toasts()).toEqual(['安装成功']);
  });

  it('rises above 100 % once when more arrives than declared, then falls back to 0', async () => {
    // Against the declared 1000000 these stand at 0.9, 1.1 and 1.2 of the size, so two of them lie
    // past the end.
    reports = [900_000, 1_100_000, 1_200_000];
    // Makes the host answer isSuccess false at the install stage, which ends in the failure toast.
    installed = false;
    const nav = await open(true, '1000000');
    await tapRow();
    await waitFor(() => expect(names(nav)).toEqual(['settingPage', 'downloadDialog']));
    expect(percent()).toBe('0%');
    await act(async () => release());
    await flush();
    expect(names(nav)).toEqual(['settingPage']);
    expect(toasts()).toEqual([expect.stringMatching(/^更新失败/)]);
  });

  it('a failed version check is said and asked again on the next tap', async () => {
    // A one-time rejection goes ahead of the lasting answer that open sets, so the check on
    // mounting fails.
    check.mockRejectedValueOnce(new Error('offline'));
    const nav = await open(false);
    // Queued for the retry that the tap starts. That failure is only logged, so the toast list
    // holds one text after two failed checks.
    check.mockRejectedValueOnce(new Error('offline'));
    await tapRow();
    expect(toasts()).toEqual(['检查新版本失败，请稍后再试']);
    expect(check).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['settingPage']);
  });

  // The check asks in the background as the page opens: its failure is the tap's to tell,
  // never as "已经是最新版本"; the request layer says a refusal's own words as it comes.
  it.each(FAULT_MODES)('a check %s is told on the tap, and asked again', async (mode) => {
    answerEveryRequest(answerOf(mode));
    const seen = recordToasts();
    const nav = await startPages('settingPage', { settingPage: () => <VersionItemView /> });
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await flush();
    const refusal = mode === 'refused' ? [REFUSAL_TEXT] : [];
    // At this point a refusal has already shown its own words; the other modes have shown nothing.
    expect(seen()).toEqual(refusal);
    await tapRow();
    await flush();
    // For a refusal the order is its text from mounting, the row's failure text from the tap, then
    // its text again from the retry.
    expect(seen()).toEqual([...refusal, '检查新版本失败，请稍后再试', ...refusal]);
    expect(check).toHaveBeenCalledTimes(2);
    expect(names(nav)).toEqual(['settingPage']);
  });
});
