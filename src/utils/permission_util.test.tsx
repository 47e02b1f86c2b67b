/*
 * Runs the permission requests against a scripted host and a navigator holding two pages, and
 * judges each by its answer, the calls the host received and the page left on top. A fresh host
 * and navigator are built before each test, and the shared host and GPS receiver are put back
 * after it. Where the box must be seen while the system is still asking, the host's reply is a
 * promise that the test resolves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { GpsReceiver } from '@/utils/gps';
import { CAMERA_PERMISSION_TEXT, PermissionUtil } from './permission_util';
import { pastBarrierGrace } from '@/test/async_support';

/**
 * A promise executor runs at once, so `resolve` is set before the function returns; the `!` rests
 * on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PermissionUtil', () => {
  let fake: FakeHost;
  let nav: NavigatorState;
  let page: ReturnType<typeof pageRoute>;

  beforeEach(() => {
    fake = new FakeHost({ locationInit: null, locationStart: null, sdkInt: 33 });
    setHostForTesting(fake);
    nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ builder: () => <div>首页</div>, debugName: 'home' }));
    page = pageRoute({ builder: () => <div>地块</div>, debugName: 'field' });
    // With `home` below, a close that removes one page too many leaves `home` on top, which the
    // `nav.current` checks notice.
    nav.push(page);
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    setHostForTesting(undefined);
    // A granted location request starts the one shared receiver, which would otherwise carry over
    // into the next test.
    GpsReceiver.resetForTesting();
  });

  it('answers yes at once when already granted: no explanation, no request, no position updates', async () => {
    fake.answer('permissionStatus', 'granted');
    await expect(
      PermissionUtil.requestLocationPermission(nav, '以便为您提供所处位置的地块信息'),
    ).resolves.toBe(true);
    expect(fake.callsOf('requestPermission')).toHaveLength(0);
    expect(fake.callsOf('locationStart')).toHaveLength(0);
    expect(nav.current).toBe(page);
  });

  it('explains while the system asks, starts position updates when granted, then closes the box', async () => {
    fake.answer('permissionStatus', 'denied');
    const answer = deferred<string>();
    fake.answer('requestPermission', () => answer.promise);
    let result!: Promise<boolean>;
    await act(async () => {
      // Kept but not awaited: it cannot settle before `answer` does, so awaiting it here would
      // hang.
      result = PermissionUtil.requestLocationPermission(nav, '以便为您提供所处位置的天气信息');
    });
    await vi.waitFor(() =>
      expect(
        screen.getByText('禾垦源农服正在申请您的定位权限，以便为您提供所处位置的天气信息'),
      ).toBeTruthy(),
    );
    expect(fake.callsOf('locationStart')).toHaveLength(0);
    await act(async () => {
      answer.resolve('granted');
      await expect(result).resolves.toBe(true);
    });
    expect(fake.callsOf('locationStart').length).toBeGreaterThan(0);
    expect(nav.current).toBe(page);
  });

  // The status is compared with "granted" alone, so even "limited" and "provisional" come out
  // false.
  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'])(
    'counts "%s" as a refusal and closes the box',
    async (status) => {
      fake.answer('permissionStatus', 'denied').answer('requestPermission', status);
      await act(async () => {
        await expect(PermissionUtil.requestCameraPermission(nav, '扫描二维码')).resolves.toBe(
          false,
        );
      });
      expect(nav.current).toBe(page);
    },
  );

  it('closes nothing else when the user already tapped the box away', async () => {
    fake.answer('permissionStatus', 'denied');
    const answer = deferred<string>();
    fake.answer('requestPermission', () => answer.promise);
    let result!: Promise<boolean>;
    await act(async () => {
      result = PermissionUtil.requestCameraPermission(nav, '扫描二维码');
    });
    await vi.waitFor(() =>
      expect(screen.getByText(`${CAMERA_PERMISSION_TEXT}扫描二维码`)).toBeTruthy(),
    );
    await pastBarrierGrace();
    // The mask's click closes the box but leaves the permission request pending.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(nav.current).toBe(page);
    // The refusal runs the `finally` block, which closes the already closed box a second time;
    // `page` must survive that.
    await act(async () => {
      answer.resolve('denied');
      await result;
    });
    expect(nav.current).toBe(page);
    expect(page.isActive).toBe(true);
  });

  // The bound is `< 33`: 32 gives "storage", 33 gives "photos".
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('on SDK level %s asks for %s', async (level, permission) => {
    fake
      .answer('sdkInt', level)
      .answer('permissionStatus', 'denied')
      .answer('requestPermission', 'granted');
    await act(async () => {
      await expect(PermissionUtil.requestPhotosPermission(nav, '头像')).resolves.toBe(true);
    });
    // The kind is worked out twice, before the status check and again before the request, and both
    // calls must name the same one.
    expect(fake.callsOf('permissionStatus')).toEqual([{ permission }]);
    expect(fake.callsOf('requestPermission')).toEqual([{ permission }]);
  });

  it('passes an error of the permission service on after closing the box', async () => {
    // The throw happens inside the `try`, so the box closes on the way out and the caller still
    // gets the error.
    fake.answer('permissionStatus', 'denied').answer('requestPermission', () => {
      throw new Error('service died');
    });
    await act(async () => {
      await expect(PermissionUtil.requestMicroPhonePermission(nav, '录制音频')).rejects.toThrow(
        'service died',
      );
    });
    expect(nav.current).toBe(page);
  });

  it('only reads the notification permission', async () => {
    fake.answer('permissionStatus', 'granted');
    await expect(PermissionUtil.requestNotificationPermission()).resolves.toBe(true);
    expect(fake.calls.map((c) => c.method)).toEqual(['permissionStatus']);
    expect(nav.current).toBe(page);
  });
});
