/*
 * Drives the update dialog from its first offer through download, success, failure and retry, on a
 * real navigator over a fake host. The host's download promise stays pending until a test settles
 * it, so every phase can be held still and looked at. Each test starts with a fresh fake, an empty
 * download list and a navigator showing one home page. The fake must be set before a download
 * starts, because its calls are recorded in the shared list that the tests then steer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState, NavigatorView, handleBackAction, pageRoute } from '@/platform/navigator';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { UrlConfig } from '@/const/url_config';
import { VersionResult } from '@/model/version_result';
import { presentUpdateDialog, showNewVersionDialog } from './qev_new_version_view';
import { QevNewversionDownload } from './qev_newversion_download';
import { pastBarrierGrace } from '@/test/async_support';

/**
 * `extra` is spread last, so it can replace any default. The size is a string of digits, the form
 * `packageSizeOf` parses; with 1000 bytes, 250 received come out as 25%.
 */
function record(updateType: string, extra: Record<string, unknown> = {}) {
  return VersionResult.fromJson({
    success: true,
    code: 0,
    msg: '',
    data: {
      version: '3.2.1',
      build: '321',
      updateType,
      versionDesc: '1. 新增农机共享\n2. 修复已知问题',
      downloadUrl: 'app/download/qev_farm_app_3.2.1.apk',
      size: '1000',
      ...extra,
    },
  });
}

interface Download {
  args: Record<string, unknown>;
  progress(received: number): Promise<void>;
  finish(answer: Record<string, unknown>): void;
}

describe('the update dialog', () => {
  let fake: FakeHost;
  let downloads: Download[];
  let nav: NavigatorState;

  beforeEach(() => {
    downloads = [];
    fake = new FakeHost({
      // The promise is not resolved here but handed out as `finish`, so the dialog stays in its
      // download phase until the test ends it.
      downloadAndInstall: (args: Record<string, unknown>) =>
        new Promise((resolve) => {
          downloads.push({
            args,
            // `total: 0` means no announced length, so the percentage can only come from the
            // record's size. The task id is taken from the recorded call, which ties the report to
            // that download.
            progress: (received) =>
              fake.fire('downloadProgress', { taskId: args.taskId, received, total: 0 }),
            finish: resolve,
          });
        }),
    });
    setHostForTesting(fake);
    nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => <div>首页</div>, debugName: 'home' }));
    render(<NavigatorView navigator={nav} />);
  });
  // Both settings live outside the test's own objects and would leak into the next one.
  afterEach(() => {
    setHostForTesting(undefined);
    UrlConfig.overrideOrigin(undefined);
  });

  async function open(updateType: string, extra?: Record<string, unknown>) {
    let handle!: ReturnType<typeof showNewVersionDialog>;
    // The handle is assigned inside the callback, hence the definite assignment above; awaiting
    // `act` lets the dialog render before a test queries it.
    await act(async () => {
      handle = showNewVersionDialog(nav, record(updateType, extra));
    });
    return handle;
  }

  const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

  it('downloads with progress and ends in "更新成功", whose button closes it', async () => {
    const handle = await open('01');
    expect(screen.getByText('3.2.1版本更新')).toBeTruthy();
    expect(screen.getByText(/更新内容：\s*1\. 新增农机共享/)).toBeTruthy();
    // "01" is not skippable, so no close arrow is rendered.
    expect(screen.queryByLabelText('关闭')).toBeNull();
    await tap('立即升级');
    expect(screen.queryByText('立即升级')).toBeNull();
    expect(downloads[0].args).toMatchObject({ size: 1000, fileName: 'qev_farm_app.apk' });
    expect(String(downloads[0].args.url)).toMatch(
      /\/microfront\/app\/download\/qev_farm_app_3\.2\.1\.apk$/,
    );
    await act(() => downloads[0].progress(250));
    expect(screen.getByText('25%')).toBeTruthy();
    await act(async () => downloads[0].finish({ isSuccess: true }));
    expect(screen.getByText('更新成功')).toBeTruthy();
    expect(screen.queryByText(/更新内容/)).toBeNull();
    await tap('立即体验');
    expect(handle.isOpen).toBe(false);
  });

  it('offers "再次更新" after a failure, which starts again from 0', async () => {
    await open('01');
    await tap('立即升级');
    // 600 of 1000 bytes is 60%, so the 0% after the retry shows that the progress really was
    // reset.
    await act(() => downloads[0].progress(600));
    await act(async () =>
      downloads[0].finish({
        isSuccess: false,
        stage: 'install',
        message: '浏览器中无法安装应用，请在手机应用中更新',
      }),
    );
    expect(screen.getByText('更新失败')).toBeTruthy();
    // The installer's own words are not the dialog's: it says "更新失败" and nothing more.
    expect(screen.queryByText('浏览器中无法安装应用，请在手机应用中更新')).toBeNull();
    await tap('再次更新');
    // Each start raises `attempt`, the key of the download view, so a new view mounts and its
    // effect calls the host a second time.
    expect(downloads).toHaveLength(2);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByText('更新失败')).toBeNull();
  });

  it('neither the back key nor a tap outside closes it; a skippable update has the close arrow', async () => {
    const must = await open('01');
    await act(async () => {
      await handleBackAction(nav);
    });
    await pastBarrierGrace();
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(must.isOpen).toBe(true);
    // A "01" dialog has no close control at this stage, so the test closes it by its handle. It
    // must be gone before the next one opens, or the lookup by test id would find two.
    must.close();
    await waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
    const may = await open('02');
    // The rocket over the card and the arrow in its corner are the app's pictures.
    const dialog = screen.getByTestId('update-dialog');
    expect([...dialog.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/images/versionUpdateImg.png',
      'assets/images/arrowCloseUpdate.png',
    ]);
    await tap('立即升级');
    // The arrow does not depend on the state, so it also works while the download is still
    // pending.
    fireEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    expect(may.isOpen).toBe(false);
  });

  it('refuses a package address that is neither https nor the app’s own server, without downloading', async () => {
    // The package address now is plain http on another origin than the page's, so it is turned
    // down before the host is called.
    UrlConfig.overrideOrigin('http://files.other.example');
    await open('01');
    await tap('立即升级');
    expect(fake.callsOf('downloadAndInstall')).toHaveLength(0);
    expect(screen.getByText('更新失败')).toBeTruthy();
    // The reason does reach `onComplete`, but the dialog takes only the `installed` flag from it.
    expect(screen.queryByText('安装包地址不安全')).toBeNull();
  });

  it('passes the record’s SHA-256 to the host for its check', async () => {
    const sha = 'A'.repeat(64);
    const r = record('01', { sha256: sha });
    // Set on the data directly, so the test does not depend on `fromJson` keeping the field. The
    // upper-case digest must reach the host in lower case.
    (r.data as unknown as { sha256: string }).sha256 = sha;
    await act(async () => {
      showNewVersionDialog(nav, r);
    });
    await tap('立即升级');
    expect(downloads[0].args.sha256).toBe('a'.repeat(64));
  });

  it('downloads on its own from the package path below the front address', async () => {
    const done: boolean[] = [];
    await act(async () => {
      // Rendered without the dialog, beside the navigator's tree. 500 of 2000 bytes gives the 25%
      // below.
      render(
        <QevNewversionDownload
          downloadUrl="app/download/qev_farm_app_3.2.2.apk"
          size={2000}
          onComplete={(installed) => done.push(installed)}
        />,
      );
    });
    expect(String(downloads[0].args.url)).toMatch(
      /\/microfront\/app\/download\/qev_farm_app_3\.2\.2\.apk$/,
    );
    await act(() => downloads[0].progress(500));
    expect(screen.getByText('25%')).toBeTruthy();
    await act(async () => downloads[0].finish({ isSuccess: true }));
    // The whole array is compared, so a second report of the outcome would fail too.
    expect(done).toEqual([true]);
  });

  it('is what the version check shows, on the navigator it is given', async () => {
    await act(async () => {
      // A navigator is not a route, so the queue entry counts as ready at once and need not wait
      // for a page to be on top.
      presentUpdateDialog(record('02'), nav);
    });
    expect(nav.current?.debugName).toBe('newVersionDialog');
    expect(screen.getByText('3.2.1版本更新')).toBeTruthy();
  });
});
