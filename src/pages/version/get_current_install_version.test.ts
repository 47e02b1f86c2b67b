/*
 * Checks the comparison of the installed build with the published one, the delayed update dialog,
 * and the helpers for download progress and address. The check reads its inputs and its dialog
 * from static fields, which the tests replace and then restore. Fake timers stand in for the
 * dialog's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionResult } from '@/model/version_result';
import { GetCurrentInstallVersion, VersionCheckError } from './get_current_install_version';
import {
  nextDownloadProgress,
  packageDownloadUrl,
  packageSizeOf,
  progressPercentText,
} from './version_record';

/**
 * Without `data` the key is left out altogether, which gives the reply that `check` counts as
 * build 0.
 */
const record = (data?: Record<string, unknown>) =>
  VersionResult.fromJson({ success: true, code: 0, msg: 'ok', ...(data ? { data } : {}) });

function setUp(installed: string, published: VersionResult | Error) {
  GetCurrentInstallVersion.packageInfoSource = async () => ({
    appName: '禾垦源农服',
    packageName: 'com.qev.smart',
    version: '2.6.0',
    buildNumber: installed,
  });
  GetCurrentInstallVersion.versionSource = async () => {
    // Thrown inside an async function, so `check` sees a rejected request.
    if (published instanceof Error) throw published;
    return published;
  };
}

describe('GetCurrentInstallVersion.check', () => {
  const present = vi.fn();
  const context = { mounted: true };
  // Copies the static fields while the suite is being set up, before a test replaces them;
  // `afterEach` assigns them back. Static methods are not enumerable and so are not part of the
  // copy.
  const saved = { ...GetCurrentInstallVersion };

  beforeEach(() => {
    vi.useFakeTimers();
    present.mockReset();
    // With a presenter set, `check` does not load the dialog's module.
    GetCurrentInstallVersion.showUpdateDialog = present;
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(GetCurrentInstallVersion, saved);
  });

  // The last row has a newer build (119 < 120), but its type '03' is not offered, so the result
  // says new while no dialog follows.
  it.each([
    ['120', '120', '02', { haveNewVersion: false, IsHaveSameVersion: true }],
    ['121', '120', '02', { haveNewVersion: false, IsHaveSameVersion: false }],
    ['119', '120', '03', { haveNewVersion: true, IsHaveSameVersion: false }],
  ])('installed %s, published %s, type %s', async (installed, build, updateType, expected) => {
    setUp(installed, record({ build, updateType }));
    expect(await GetCurrentInstallVersion.check(true, { context })).toMatchObject(expected);
    // Twice the default delay of 1000 ms, so a dialog that was scheduled would have appeared by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(present).not.toHaveBeenCalled();
  });

  it('answers at once and shows the dialog one second later', async () => {
    const r = record({ build: '120', updateType: '01' });
    setUp('119', r);
    const result = await GetCurrentInstallVersion.check(true, { context });
    expect(result).toEqual({ haveNewVersion: true, VersionResult: r, IsHaveSameVersion: false });
    // The two steps pin the delay: nothing at 999 ms, the dialog at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(present).toHaveBeenCalledWith(r, context);
  });

  // These conditions hold back only the dialog; the result still reports the new version.
  it.each([
    ['the dialog flag is false', false, { mounted: true }],
    ['no context is given', true, undefined],
    ['the page is gone by then', true, { mounted: false }],
  ])('shows no dialog when %s', async (_w, flag, ctx) => {
    setUp('119', record({ build: '120', updateType: '02' }));
    expect((await GetCurrentInstallVersion.check(flag, { context: ctx })).haveNewVersion).toBe(
      true,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(present).not.toHaveBeenCalled();
  });

  it('counts a reply without data as build 0', async () => {
    // A missing build is read as '0', and installed build 1 is above it, so the version is neither
    // new nor the same.
    setUp('1', record());
    expect(await GetCurrentInstallVersion.check(true, { context })).toMatchObject({
      haveNewVersion: false,
      IsHaveSameVersion: false,
    });
  });

  // `Number('1.2.0')` is NaN, and `installed >= NaN` is false, so without the whole-number rule
  // such a build would be reported as a new version.
  it.each([
    ['a published build that is not a whole number', '119', record({ build: '1.2.0' })],
    ['an installed build that is not a whole number', '2.6.0', record({ build: '120' })],
    ['a failed request', '119', new Error('网络连接错误,请稍后再试[-30002]')],
  ])('fails on %s', async (_w, installed, published) => {
    setUp(installed, published);
    await expect(GetCurrentInstallVersion.check(true, { context })).rejects.toBeInstanceOf(
      VersionCheckError,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(present).not.toHaveBeenCalled();
  });
});

describe('the download progress', () => {
  it('follows received bytes over the record size and falls back to 0 once past 1', () => {
    let p = 0;
    const seen: number[] = [];
    for (const received of [25, 50, 100, 120, 140]) {
      // Each result goes into the next call. After 1 the next value is 0 even though 120 bytes
      // have come, and from 0 the next is 140 / 100 = 1.4, so the fraction is not capped at 1.
      p = nextDownloadProgress(p, received, 100);
      seen.push(p);
    }
    expect(seen).toEqual([0.25, 0.5, 1, 0, 1.4]);
  });

  it('uses the announced length when the record has no usable size', () => {
    expect(packageSizeOf(record({ size: 'abc' }))).toBeNull();
    expect(packageSizeOf(record({ size: '0' }))).toBeNull();
    expect(packageSizeOf(record({ size: '58721034' }))).toBe(58721034);
    // No record size, so the announced 200 is the divisor: 50 / 200 = 0.25. An announced length of
    // 0 cannot divide, and the earlier 0.1 stays.
    expect(nextDownloadProgress(0, 50, null, 200)).toBe(0.25);
    expect(nextDownloadProgress(0.1, 50, null, 0)).toBe(0.1);
  });

  it('prints a whole percentage and builds the address below the front address', () => {
    // 42.6 is rounded to the nearest whole number, not cut off.
    expect(progressPercentText(0.426)).toBe('43%');
    expect(packageDownloadUrl(record({ downloadUrl: 'upload/app/a.apk' }))).toMatch(
      /\/microfront\/upload\/app\/a\.apk$/,
    );
    // Without a download path the address is just the front address with its closing slash.
    expect(packageDownloadUrl(record())).toMatch(/\/microfront\/$/);
  });
});
