import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost, type HostPort } from './native_host';
import { HOST_CHANNEL, LINK_CHANNEL, HostError } from './protocol';

function fromHost(
  data: unknown,
  init: { origin?: string; source?: MessageEventSource | null } = {},
) {
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: init.origin ?? '', source: init.source ?? null }),
  );
}

describe('NativeHost', () => {
  let sent: Array<Record<string, unknown>>;
  let port: HostPort;
  let channel: NativeHost;

  beforeEach(() => {
    sent = [];
    port = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
    channel = new NativeHost({ window, port, expectedOrigins: [''] });
  });
  afterEach(() => {
    channel.dispose();
    vi.useRealTimers();
  });

  it('matches answers to their requests by id, whatever their order', async () => {
    const a = channel.invoke('packageInfo');
    const b = channel.invoke('deviceModel');
    expect(sent.map((m) => m.method)).toEqual(['packageInfo', 'deviceModel']);
    expect(sent[0]).toMatchObject({ channel: HOST_CHANNEL, args: null });
    expect(sent[0].id).not.toBe(sent[1].id);
    fromHost({ channel: HOST_CHANNEL, id: sent[1].id, ok: true, result: 'Mi 13' });
    fromHost(
      JSON.stringify({
        channel: HOST_CHANNEL,
        id: sent[0].id,
        ok: true,
        result: { version: '3.2.1' },
      }),
    );
    await expect(b).resolves.toBe('Mi 13');
    await expect(a).resolves.toEqual({ version: '3.2.1' });
  });

  it('fails a call with the host error, and with a time-out when no answer comes', async () => {
    vi.useFakeTimers();
    const failing = channel.invoke('openMenu', { path: 'pages/x' });
    fromHost({
      channel: HOST_CHANNEL,
      id: sent[0].id,
      ok: false,
      error: { code: 'notImplemented', message: 'no container' },
    });
    await expect(failing).rejects.toMatchObject({ code: 'notImplemented', method: 'openMenu' });

    const silent = channel.invoke('initNativeSDK', undefined, { timeoutMs: 1000 });
    const check = expect(silent).rejects.toBeInstanceOf(HostError);
    vi.advanceTimersByTime(1000);
    await check;
    await expect(silent).rejects.toMatchObject({ code: 'timeout' });
    // A late answer for the timed-out call is ignored.
    fromHost({ channel: HOST_CHANNEL, id: sent[1].id, ok: true, result: 1 });
  });

  it.each([
    ['a foreign origin', { origin: 'https://evil.example' }],
    ['a frame or another window', { source: window as MessageEventSource }],
  ])('ignores messages from %s', async (_label, init) => {
    const handler = vi.fn();
    channel.setHandler(handler);
    const call = channel.invoke('sdkInt', undefined, { timeoutMs: 50 });
    fromHost({ channel: HOST_CHANNEL, id: sent[0].id, ok: true, result: 99 }, init);
    fromHost(
      { channel: HOST_CHANNEL, method: 'sendDeviceToken', args: { deviceToken: 'x' } },
      init,
    );
    await expect(call).rejects.toMatchObject({ code: 'timeout' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands host calls to the one installed handler and answers them with no value', async () => {
    const first = vi.fn();
    const second = vi.fn();
    channel.setHandler(first);
    channel.setHandler(second);
    fromHost({ channel: HOST_CHANNEL, id: 'h1', method: 'fddClosed', args: { reason: 'user' } });
    await vi.waitFor(() =>
      expect(sent).toContainEqual({ channel: HOST_CHANNEL, id: 'h1', ok: true, result: null }),
    );
    expect(second).toHaveBeenCalledWith('fddClosed', { reason: 'user' });
    expect(first).not.toHaveBeenCalled();
  });

  it('routes host events to their listeners, never to the handler', async () => {
    const handler = vi.fn();
    const onFix = vi.fn();
    channel.setHandler(handler);
    const off = channel.on('locationEvent', onFix);
    fromHost({ channel: HOST_CHANNEL, method: 'locationEvent', args: { latitude: 45.75 } });
    await vi.waitFor(() => expect(onFix).toHaveBeenCalledWith({ latitude: 45.75 }));
    off();
    fromHost({ channel: HOST_CHANNEL, method: 'locationEvent', args: { latitude: 1 } });
    await Promise.resolve();
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('tells the host while somebody follows links, and drops empty links', () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = channel.onLink(a);
    const offB = channel.onLink(b);
    expect(sent).toEqual([{ channel: LINK_CHANNEL, method: 'listen' }]);
    fromHost({ channel: LINK_CHANNEL, event: 'qevapp://open/settingPage' });
    fromHost({ channel: LINK_CHANNEL, event: '' });
    fromHost({ channel: LINK_CHANNEL, event: null });
    expect(a).toHaveBeenCalledExactlyOnceWith('qevapp://open/settingPage');
    expect(b).toHaveBeenCalledExactlyOnceWith('qevapp://open/settingPage');
    offA();
    offA();
    offB();
    expect(sent).toEqual([
      { channel: LINK_CHANNEL, method: 'listen' },
      { channel: LINK_CHANNEL, method: 'cancel' },
    ]);
  });

  it('ignores malformed messages and answers for other channels', async () => {
    const call = channel.invoke('sdkInt', undefined, { timeoutMs: 50 });
    fromHost('{not json');
    fromHost({ channel: 'other', id: sent[0].id, ok: true, result: 1 });
    fromHost(42);
    await expect(call).rejects.toMatchObject({ code: 'timeout' });
  });
});
