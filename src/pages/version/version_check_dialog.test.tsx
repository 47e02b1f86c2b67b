/*
 * Runs the version check against the in-process gateway and looks at whether the update dialog
 * lands on the page's navigator. The check reads its record, its package info and its delay from
 * fields of `GetCurrentInstallVersion`, which the tests replace and put back afterwards. A test
 * first sets the installed build, then runs the check with the home route as context, then waits,
 * since the dialog comes after a delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { urlConfig } from '@/const/url_config';
import { VersionResult } from '@/model/version_result';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { app as appServer, publishedVersion } from '../../../dev-gateway/services/app';
import { WebHost } from '@/platform/host/web/web_host';
import { GetCurrentInstallVersion } from './get_current_install_version';

// This file never imports the dialog's module: the check has to bring it in by itself, as it
// does for the home tab, which only runs the check.

/** The stand-in gateway's version detail, asked in-process. */
async function gatewayVersionDetail(): Promise<VersionResult> {
  const reply = await appServer.request('/microfront/agric-app-gathering-api/app/version/detail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId: urlConfig.versionAppId }),
  });
  return VersionResult.fromJson(await reply.json());
}

describe('the version check of a page', () => {
  // Copied while the suite is being collected, before any `beforeEach` replaces a field, so it
  // holds the real sources and delay.
  const saved = { ...GetCurrentInstallVersion };
  let nav: NavigatorState;
  let home: ReturnType<typeof pageRoute>;

  beforeEach(() => {
    GetCurrentInstallVersion.versionSource = gatewayVersionDetail;
    // Kept well below the 50 ms the negative tests wait; a longer delay would let them pass before
    // a dialog could appear.
    GetCurrentInstallVersion.dialogDelayMs = 10;
    nav = new NavigatorState({ transitionMs: 0 });
    home = pageRoute({ builder: () => <div>首页</div>, debugName: 'home' });
    nav.push(home);
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    Object.assign(GetCurrentInstallVersion, saved);
  });

  // Only the build number varies between the tests; the version name stays 2.5.0 even where the
  // builds match.
  const installed = (buildNumber: string) => {
    GetCurrentInstallVersion.packageInfoSource = async () => ({
      appName: '禾垦源农服',
      packageName: 'com.qev.smart',
      version: '2.5.0',
      buildNumber,
    });
  };

  it('shows the update dialog over the page when the gateway publishes a newer build', async () => {
    // One below the published build, the smallest step that still counts as an update.
    installed(String(Number(publishedVersion.build) - 1));
    // The context is a route, so the dialog is opened only while that page is current.
    const result = await act(() => GetCurrentInstallVersion.check(true, { context: home }));
    expect(result.haveNewVersion).toBe(true);
    await waitFor(() =>
      expect(screen.getByText(`${publishedVersion.version}版本更新`)).toBeTruthy(),
    );
    expect(screen.getByText('立即升级')).toBeTruthy();
    // The route names show that the dialog was pushed above the page and did not replace it.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['home', 'newVersionDialog']);
    // The stand-in offers a skippable update: its close arrow closes only the dialog.
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    await waitFor(() => expect(screen.queryByText('立即升级')).toBeNull());
    expect(nav.routes.map((r) => r.debugName)).toEqual(['home']);
  });

  it('in the demo the running app is the published one, as 设置 names it: no update', async () => {
    // What a browser's host says the app is, next to what the stand-in publishes.
    const web = new WebHost(window);
    const info = await web.invoke<{ version: string; buildNumber: string }>('packageInfo');
    web.dispose();
    // (The stand-in's own test ties its record to package.json's version.)
    expect(publishedVersion).toMatchObject({ version: info.version, build: info.buildNumber });
    // `info` supplies version and build number as the web host reports them, so the check compares
    // exactly what a browser would.
    GetCurrentInstallVersion.packageInfoSource = async () => ({
      appName: '禾垦源农服',
      packageName: 'com.qev.smart',
      ...info,
    });
    const result = await act(() => GetCurrentInstallVersion.check(true, { context: home }));
    expect(result).toMatchObject({ haveNewVersion: false, IsHaveSameVersion: true });
    expect(result.VersionResult.data?.version).toBe(info.version);
    // Outlasts the 10 ms dialog delay, so a dialog opened by mistake would be on the navigator by
    // now.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.routes).toHaveLength(1);
  });

  it('shows nothing when the installed build is the published one', async () => {
    // Equal builds must give the same-version flag and leave the home page alone on the navigator.
    installed(publishedVersion.build);
    const result = await act(() => GetCurrentInstallVersion.check(true, { context: home }));
    expect(result).toMatchObject({ haveNewVersion: false, IsHaveSameVersion: true });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(nav.routes).toHaveLength(1);
  });
});
