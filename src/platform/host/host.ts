import type { HostChannel } from './host_channel';
import { NativeHost, type HostPort } from './native_host';
import { WebHost } from './web/web_host';
import { appSetting } from './settings';

let current: HostChannel | undefined;

/** Origins of the native host's window messages: none by default (an embedder's messages carry ""). */
function hostOrigins(): string[] {
  const configured = appSetting('hostMessageOrigins');
  return configured === '' ? [''] : configured.split(',').map((s) => s.trim());
}

/**
 * The one place that knows which host runs the app: the native host puts its message port
 * into the page as `window.qevHost` before the app starts; without it the page is in a
 * plain browser and gets the web host.
 */
function detect(): HostChannel {
  const win = typeof window === 'undefined' ? undefined : window;
  const port = (win as (Window & { qevHost?: HostPort }) | undefined)?.qevHost;
  if (win && port && typeof port.postMessage === 'function') {
    return new NativeHost({ window: win, port, expectedOrigins: hostOrigins() });
  }
  return new WebHost(win);
}

export function host(): HostChannel {
  return (current ??= detect());
}

/** Puts a stand-in host in place (tests); undefined goes back to the detected one. */
export function setHostForTesting(next: HostChannel | undefined): void {
  if (current && current !== next) current.dispose();
  current = next;
}
