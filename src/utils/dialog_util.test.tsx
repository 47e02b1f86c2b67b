/*
 * Drives DialogUtil.checkLandContractPermission from its request to the screen. The transport of
 * baseHttp is swapped for one that records each request and answers as the test says, so the
 * request code above it still turns replies into results, refusals or failures. The tests then
 * check the boolean answer together with the body sent, the route stack or the dialog drawn.
 * Transport, host and toasts are shared between tests, so they are put back or cleared after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, handleBackAction, pageRoute } from '@/platform/navigator';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { baseHttp } from '@/utils/request/qev_api';
import { SocketError, type RequestOptions, type Transport } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { DialogUtil, GATE_NETWORK_ERROR, GATE_PATH } from './dialog_util';

/**
 * The gated page lies on top of the service page, so leaving it once must end at exactly
 * ['service'].
 */
function mount() {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ builder: () => <div>服务</div>, debugName: 'service' }));
  const gated = pageRoute({ builder: () => <div>合同签订</div>, debugName: 'gated' });
  nav.push(gated);
  render(<NavigatorView navigator={nav} />);
  return { nav, gated };
}

/**
 * The HTTP status stays 200 even for refusals; it is the body in `data` that tells them apart.
 */
function reply(options: RequestOptions, data: unknown) {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    requestOptions: options,
  };
}

describe('DialogUtil.checkLandContractPermission', () => {
  // Read while the suite is being collected, before a test swaps the transport, so afterEach
  // restores the one that was there first.
  const original = baseHttp().transport;
  let sent: RequestOptions[];

  function answer(fn: (o: RequestOptions) => Promise<unknown> | unknown) {
    const transport: Transport = async (o) => {
      // Recorded before fn runs, so the request is in `sent` even when fn rejects; that rejection
      // becomes the transport's own failure.
      sent.push(o);
      return reply(o, await fn(o));
    };
    baseHttp().transport = transport;
  }

  beforeEach(() => {
    sent = [];
    // The gate sends `version` as appVersionMin; buildNumber does not appear in the body.
    setHostForTesting(new FakeHost({ packageInfo: { version: '3.2.1', buildNumber: '321' } }));
  });
  afterEach(() => {
    baseHttp().transport = original;
    setHostForTesting(undefined);
    toastStore.clear();
  });

  it('sends the service, its system and the installed version, and lets the page on', async () => {
    const { nav, gated } = mount();
    answer(() => ({ success: true, code: 0, msg: '校验通过', data: null }));
    let ok!: boolean;
    await act(async () => {
      ok = await DialogUtil.checkLandContractPermission(nav, 'subsidy_farming', {
        systemCode: 'subsidy',
      });
    });
    expect(ok).toBe(true);
    expect(sent[0].path).toBe(GATE_PATH);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].data).toEqual({
      appType: 'kuviApp',
      systemCode: 'subsidy',
      serviceCode: 'subsidy_farming',
      appVersionMin: '3.2.1',
    });
    expect(nav.current).toBe(gated);
  });

  it('lets the page on when the reply says nothing about success', async () => {
    const { nav } = mount();
    // A missing success flag does not count as a refusal, so the gate resolves true.
    answer(() => ({ code: 0, msg: '' }));
    await act(async () => {
      await expect(DialogUtil.checkLandContractPermission(nav, 'lc_farmer')).resolves.toBe(true);
    });
    // No options are passed, so systemCode falls back to its default.
    expect(sent[0].data).toMatchObject({ systemCode: 'landcontract' });
  });

  it('blocks with the server’s reason; its button leaves the gated page, once', async () => {
    const { nav, gated } = mount();
    const msg = '功能版本已不兼容，请尽快下载禾垦源农服最新版本';
    answer(() => ({ success: false, code: 500, msg, data: null }));
    await act(async () => {
      await expect(
        DialogUtil.checkLandContractPermission(nav, 'lc_contract', { showLoading: true }),
      ).resolves.toBe(false);
    });
    // textContent joins title, message and button label without separators, and the button's icon
    // adds no text.
    expect(screen.getByTestId('service-gate-error').textContent).toBe(`系统提示${msg}返回上一页`);
    await act(async () => {
      // True means the back press was consumed, although the dialog stays where it is.
      expect(await handleBackAction(nav)).toBe(true);
    });
    expect(nav.current?.debugName).toBe('serviceGateError');
    const back = screen.getByText('返回上一页');
    // The first click closes the dialog and then the gated page. The second runs the same two
    // closes on routes already gone and must not reach the service page.
    fireEvent.click(back);
    fireEvent.click(back);
    expect(gated.isActive).toBe(false);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['service']);
  });

  it('shows an empty reason when the refusal has none', async () => {
    const { nav } = mount();
    answer(() => ({ success: false, code: 500 }));
    await act(async () => {
      // The gate compares the refusal with null, not with emptiness, so a reply without msg still
      // opens the dialog.
      await DialogUtil.checkLandContractPermission(nav, 'lc_marketland');
    });
    expect(screen.getByTestId('service-gate-error').textContent).toBe('系统提示返回上一页');
  });

  it.each([
    ['a refusal', () => ({ success: false, code: 500, msg: '暂未开放' }), false, '暂未开放'],
    [
      'a transport failure',
      () => Promise.reject(new SocketError('connection refused')),
      false,
      GATE_NETWORK_ERROR,
    ],
    ['a reply that is no object', () => 'busy', false, GATE_NETWORK_ERROR],
    ['success', () => ({ success: true, code: 0 }), true, null],
  ])(
    'closes its loading dialog on %s before anything else shows',
    async (_l, fn, expected, dialogText) => {
      const { nav, gated } = mount();
      let release!: () => void;
      // Holds the reply back until release() is called, so the loading dialog can be seen while
      // the request is pending. The executor runs at once, so release is set before it is used.
      const gate = new Promise<void>((r) => (release = r));
      answer(async () => {
        await gate;
        return fn();
      });
      let result!: Promise<boolean>;
      await act(async () => {
        // Only started, not awaited: the result cannot settle before release(), so awaiting it
        // here would hang.
        result = DialogUtil.checkLandContractPermission(nav, 'lc_payment', { showLoading: true });
      });
      // The loading dialog opens only after the package info has been awaited, so it may not be
      // there at once.
      await vi.waitFor(() => expect(screen.getByTestId('service-gate-loading')).toBeTruthy());
      await act(async () => {
        release();
        await expect(result).resolves.toBe(expected);
      });
      const names = nav.routes.map((r) => r.debugName);
      expect(names).not.toContain('serviceGateLoading');
      // A null dialogText marks the success row, which leaves no dialog; the failing rows leave
      // just the error dialog on top.
      expect(names).toEqual(
        dialogText === null ? ['service', 'gated'] : ['service', 'gated', 'serviceGateError'],
      );
      if (dialogText !== null) expect(screen.getByText(dialogText)).toBeTruthy();
      // The error dialog does not close the gated page by itself; that takes its button.
      expect(gated.isActive).toBe(true);
    },
  );

  it('stays silent when the request ends as cancelled (an expired login)', async () => {
    const { nav } = mount();
    // The request code ends this reply as cancelled rather than as a refusal, so the gate answers
    // false without showing the message in its dialog.
    answer(() => ({ success: false, code: 200004, msg: '登录已过期，请重新登录' }));
    await act(async () => {
      await expect(
        DialogUtil.checkLandContractPermission(nav, 'lc_contract', { showLoading: true }),
      ).resolves.toBe(false);
    });
    // Loading was requested too, so this also shows that its dialog is closed on the cancelled
    // path.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['service', 'gated']);
  });
});
