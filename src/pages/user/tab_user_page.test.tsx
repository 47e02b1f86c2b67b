/*
 * Runs the user tab with its home record, version check and camera permission answered by spies,
 * and a fake host that records what is opened. The tab is the bottom page of the stack, and the
 * scanner route hands its result callback to the shared scanner object, so a case can deliver a
 * scan without a camera. The cases count the calls to userHome to pin down when the record is
 * asked for, and read the page, the stack and the toasts for the outcome.
 */
import type { RouteArgs } from '@/manager/navigation';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import type { FakeHost } from '@/platform/host/fake_host';
import { bus } from '@/utils/event_bus';
import { PermissionUtil } from '@/utils/permission_util';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { clearLogin } from '@/utils/request/testing';
import { NO_CAMERA_TEXT, startUserTab, TabUserPage } from './tab_user_page';
import {
  flush,
  names,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
} from './user_centre_test_kit';
import { VersionResult } from '@/model/version_result';

/** What the scanner page was opened with: the scan's result goes there. */
const scanner = { onResult: null as null | ((text: string) => void) };

/**
 * The organisation's full name differs from the text its chip shows, so the cases cover the
 * shortening too.
 */
const HOME = {
  nickName: '建国种田',
  phone: '13800138000',
  orgName: '禾垦源农垦集团红星农场',
  pics: '/upload/a.png',
  brief: '种了二十年玉米',
};

const reply = (data: Record<string, unknown> | null) =>
  RiceUserHomeResult.fromJson({ code: 0, msg: '查询成功', data });

let host: FakeHost;
let userHome: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  host = await setUpUserCentre({ host: { openMenu: null } });
  userHome = vi.spyOn(PriceRepository, 'userHome').mockResolvedValue(reply(HOME));
  // A newer build is reported on purpose of the first case, which expects the settings row to
  // carry no mark even then.
  check = vi.spyOn(GetCurrentInstallVersion, 'check').mockResolvedValue({
    haveNewVersion: true,
    VersionResult: new VersionResult(),
    IsHaveSameVersion: false,
  });
  // The object outlives a case, so an old callback is dropped here.
  scanner.onResult = null;
});
afterEach(() => tearDownUserCentre());

async function open() {
  const nav = await startPages('tabMain', {
    tabMain: () => <TabUserPage />,
    ScanCode: (args) => {
      // The page's arguments carry the callback that the tab would get the scanned text through.
      scanner.onResult = (args as RouteArgs['ScanCode']).onResult;
      return <p>scanner</p>;
    },
  });
  await flush();
  return nav;
}

/**
 * Matches the start of the name because a row may carry more text after its title, as the customer
 * service row does with its telephone.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('TabUserPage', () => {
  it('shows the defaults until the record arrives, then its fields', async () => {
    let answer!: (r: RiceUserHomeResult) => void;
    // The promise stays open until the case calls answer, which holds the tab in its state before
    // the record.
    userHome.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('user-nickname').textContent).toBe('默认用户');
    // No city is known here, so the chip falls back to its default place.
    expect(screen.getByTestId('user-location').textContent).toBe('哈尔滨市');
    expect(screen.queryByTestId('user-org')).toBeNull();
    await act(async () => answer(reply(HOME)));
    expect(screen.getByTestId('user-nickname').textContent).toBe('建国种田');
    expect(screen.getByTestId('user-phone').textContent).toBe('13800138000');
    expect(screen.getByTestId('user-org').textContent).toBe('禾垦源集团');
    expect(screen.getByTestId('user-brief').textContent).toBe('种了二十年玉米');
    expect(userHome).toHaveBeenCalledWith({}, { show: true });
    // The tab reads the version without its dialog and marks nothing.
    expect(check).toHaveBeenCalledWith(false);
    expect(row('设置').textContent).toBe('设置');
  });

  it('takes up the record that the tap on the tab asked for, without asking again', async () => {
    // Called before the tab is mounted, as the tap on the tab would do; the request is parked for
    // the first load.
    startUserTab();
    // A second tap before the tab is drawn asks nothing more.
    startUserTab();
    await open();
    // The record comes through a chain of answers: wait for it, as a busy machine may not
    // have drawn it by the first flush.
    expect((await screen.findByTestId('user-org')).textContent).toBe('禾垦源集团');
    // The first load takes the parked promise and empties its place, so mounting adds no second
    // request and a later load sends its own.
    expect(userHome).toHaveBeenCalledTimes(1);
    // A later show of the tab asks anew.
    await act(async () => bus.emit('UserChangeBottomTabbarAction', { authCode: 'user' }));
    await vi.waitFor(() => expect(userHome).toHaveBeenCalledTimes(2));
  });

  it('asks for nothing while no telephone is stored', async () => {
    await clearLogin();
    await open();
    // loadData returns before the request when the telephone is missing.
    expect(userHome).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-nickname').textContent).toBe('默认用户');
  });

  it('reloads on every bottom-tab change and after the editor closes; a failure keeps the record', async () => {
    const nav = await open();
    expect(userHome).toHaveBeenCalledTimes(1);
    await act(async () => {
      bus.emit('UserChangeBottomTabbarAction', { authCode: 'home' });
      bus.emit('UserChangeBottomTabbarAction', { authCode: 'user' });
    });
    // One load from mounting and one per event: the handler ignores authCode, so leaving for
    // another tab counts as well.
    expect(userHome).toHaveBeenCalledTimes(3);

    // Used up by the load after the editor closes, not by the opening of the editor.
    userHome.mockResolvedValueOnce(reply({ ...HOME, orgName: '' }));
    fireEvent.click(screen.getByTestId('user-profile'));
    await flush();
    expect(names(nav)).toEqual(['tabMain', 'userinfoEdit']);
    // The editor receives the loaded home record as its route arguments.
    expect(JSON.parse(screen.getByTestId('page-userinfoEdit').textContent!)).toMatchObject({
      nickName: '建国种田',
    });
    // Closing the editor settles the push that openProfile awaits, and that starts the fourth
    // load.
    await act(async () => void nav.pop());
    expect(userHome).toHaveBeenCalledTimes(4);
    // The new record has an empty organisation, so its chip disappears, which shows that the
    // reload was drawn.
    expect(screen.queryByTestId('user-org')).toBeNull();

    userHome.mockRejectedValueOnce(new Error('offline'));
    await act(async () => bus.emit('UserChangeBottomTabbarAction', { authCode: 'user' }));
    // A failed load does not touch the stored record, so the name stays on screen.
    expect(screen.getByTestId('user-nickname').textContent).toBe('建国种田');
  });

  it('scans only with the camera allowed, and opens a public-news code encoded', async () => {
    const allow = vi
      .spyOn(PermissionUtil, 'requestCameraPermissionStatus')
      .mockResolvedValue('permanentlyDenied');
    const nav = await open();
    fireEvent.click(row('扫一扫'));
    await flush();
    expect(allow).toHaveBeenCalledWith(expect.anything(), '扫描二维码');
    expect(names(nav)).toEqual(['tabMain']);
    // A permanent denial is neither granted nor restricted, so the tab opens nothing and says
    // nothing itself.
    expect(toasts()).toEqual([]);
    // Without a camera (a browser on a computer) it says so.
    allow.mockResolvedValue('restricted');
    fireEvent.click(row('扫一扫'));
    await flush();
    expect(names(nav)).toEqual(['tabMain']);
    expect(toasts().at(-1)).toBe(NO_CAMERA_TEXT);

    allow.mockResolvedValue('granted');
    fireEvent.click(row('扫一扫'));
    await flush();
    expect(names(nav)).toEqual(['tabMain', 'ScanCode']);
    await act(async () => void nav.pop());

    // The text is cut at the semicolons into n1, p&x=1 and 860101. The middle part must be encoded
    // to p%26x%3D1, or its & would begin another query parameter.
    await act(async () => scanner.onResult!('n1;p&x=1;860101'));
    expect(host.callsOf('openMenu')).toEqual([
      expect.objectContaining({
        path: '/pages/publicNews/index?one=n1&two=p%26x%3D1&org=860101',
      }),
    ]);
    await act(async () => scanner.onResult!('just text'));
    // Still the one call from the first scan: text without the expected parts yields no path and
    // ends in a toast.
    expect(host.callsOf('openMenu')).toHaveLength(1);
    expect(toasts()).toContain('无法识别该二维码');
  });
});
