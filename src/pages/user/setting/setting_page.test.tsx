/*
 * Drives the settings page on a small route stack, with the version lookups and the logout request
 * answered by spies. The setup stores a session and a preference, open puts the settings page
 * above a tab page, and the cases then tap and read the stack, the token and the stores. The
 * logout spy is shared, so a case can change its answer before the tap and count the requests
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The route table, which the page asks whether the push test page exists.
import '@/router/my_router';
import { StorageManager } from '@/manager/storage_manager';
import { UserInfo } from '@/model/user_info';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import type { NavigatorState } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import {
  flush,
  names,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  TABLE_PAGE,
} from '../user_centre_test_kit';
import { VersionResult } from '@/model/version_result';

let logout: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpUserCentre();
  // Written so that the logout cases can tell clearing the login from clearing the preferences.
  await StorageManager.preferences.setBool(StorageKeys.privacyAgree, true);
  vi.spyOn(GetCurrentInstallVersion, 'initPackageInfo').mockResolvedValue({
    appName: 'app',
    packageName: 'p',
    version: '2.6.0',
    buildNumber: '100',
  });
  vi.spyOn(GetCurrentInstallVersion, 'check').mockResolvedValue({
    haveNewVersion: false,
    VersionResult: new VersionResult(),
    IsHaveSameVersion: true,
  });
  logout = vi
    .spyOn(QEVRepository, 'logout')
    .mockResolvedValue(UserInfo.fromJson({ success: true, code: 0, msg: '退出成功' }));
});
afterEach(() => tearDownUserCentre());

async function open(): Promise<NavigatorState> {
  const nav = await startPages('tabMain', {
    tabMain: () => <p>tabs</p>,
    settingPage: TABLE_PAGE,
    login: () => <p>login page</p>,
    umPush: () => <p>push test page</p>,
  });
  // The promise of pushNamed settles when the pushed page closes, so awaiting it here would hang.
  await act(async () => void nav.pushNamed('settingPage'));
  await flush();
  return nav;
}

const tapBlank = async (times: number) => {
  // The clicks come without a wait between them; the page counts in a ref, so each click sees the
  // count left by the one before.
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('blank-square'));
  await flush();
};

describe('SettingPage', () => {
  it('opens the push test page on every fifth tap of the blank square', async () => {
    const nav = await open();
    await tapBlank(4);
    expect(names(nav)).toEqual(['tabMain', 'settingPage']);
    await tapBlank(1);
    expect(names(nav)).toEqual(['tabMain', 'settingPage', 'umPush']);
    await act(async () => void nav.pop());
    // The opening tap set the counter back to 0. Left at 4, it would open the page again on the
    // next single tap.
    await tapBlank(4);
    expect(names(nav)).toEqual(['tabMain', 'settingPage']);
    await tapBlank(1);
    expect(names(nav).at(-1)).toBe('umPush');
  });

  it.each([
    ['answers', () => logout.mockResolvedValue(UserInfo.fromJson({ success: false, code: 500 }))],
    ['cannot be reached', () => logout.mockRejectedValue(new Error('offline'))],
  ])(
    'logs out when the server %s: login page, store emptied, preferences kept',
    async (_w, arrange) => {
      // The table is built before beforeEach has assigned logout, so its rows hold functions that
      // are run here.
      arrange();
      const nav = await open();
      expect(StorageUtil.token).toBe('session-token-1');
      fireEvent.click(screen.getByTestId('logout-button'));
      // This tap comes while the first logout is pending; the loggingOut ref drops it, hence one
      // request.
      fireEvent.click(screen.getByTestId('logout-button'));
      await flush();
      await flush();
      expect(logout).toHaveBeenCalledTimes(1);
      // Login replaces the whole stack, tab page included, so there is no way back into the ended
      // session.
      expect(names(nav)).toEqual(['login']);
      expect(StorageManager.fileStore.keys).toEqual([]);
      expect(StorageUtil.token).toBeNull();
      expect(StorageManager.preferences.getBool(StorageKeys.privacyAgree)).toBe(true);
    },
  );
});
