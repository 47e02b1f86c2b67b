import { Log } from '@/utils/log';
import { HostChannelBase, type InvokeOptions } from './host_channel';
import {
  HOST_CHANNEL,
  LINK_CHANNEL,
  HostError,
  decodeMessage,
  isAnswer,
  isHostCall,
  isLinkEvent,
  timeoutFor,
  type HostRequest,
} from './protocol';

/** The object the native host puts into the page for the app's messages. */
export interface HostPort {
  postMessage(message: string): void;
  addEventListener?: EventTarget['addEventListener'];
  removeEventListener?: EventTarget['removeEventListener'];
}

export interface NativeHostOptions {
  /** The app's window; the host's messages arrive on it (and on the port, when the port is an event target). */
  window: Window;
  port: HostPort;
  /** Origins that window messages from the host carry; messages from elsewhere are ignored. */
  expectedOrigins: readonly string[];
}

interface Pending {
  method: string;
  resolve(v: unknown): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The native host, reached by window messaging. Requests carry an id and are matched with
 * their answers by it; an answer that comes after the call timed out is ignored.
 *
 * Only the host may speak here: window messages count when they come from no other window
 * or frame (`source` null, as messages posted by the embedding app arrive) and carry one of
 * the expected origins; messages on the injected port count as the host's.
 */
export class NativeHost extends HostChannelBase {
  private readonly opts: NativeHostOptions;
  private readonly pending = new Map<string, Pending>();
  private seq = 0;
  private readonly prefix = Math.random().toString(36).slice(2, 8);
  private readonly onWindowMessage = (e: Event) => {
    const ev = e as MessageEvent;
    if (ev.source !== null) return;
    if (!this.opts.expectedOrigins.includes(ev.origin)) return;
    this.receive(ev.data);
  };
  private readonly onPortMessage = (e: Event) => this.receive((e as MessageEvent).data);

  constructor(opts: NativeHostOptions) {
    super();
    this.opts = opts;
    opts.window.addEventListener('message', this.onWindowMessage);
    opts.port.addEventListener?.('message', this.onPortMessage);
  }

  invoke<T = unknown>(method: string, args?: unknown, opts: InvokeOptions = {}): Promise<T> {
    const id = `${this.prefix}-${++this.seq}`;
    const request: HostRequest = { channel: HOST_CHANNEL, id, method, args: args ?? null };
    return new Promise<T>((resolve, reject) => {
      const timeoutMs = opts.timeoutMs ?? timeoutFor(method);
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostError(method, 'timeout', `${method}: no answer after ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject, timer });
      try {
        this.post(request);
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new HostError(method, 'failed', String(e)));
      }
    });
  }

  private post(message: object): void {
    this.opts.port.postMessage(JSON.stringify(message));
  }

  private receive(data: unknown): void {
    const m = decodeMessage(data);
    if (!m) return;
    if (isAnswer(m)) {
      const p = this.pending.get(m.id);
      if (!p) return;
      this.pending.delete(m.id);
      clearTimeout(p.timer);
      if (m.ok) p.resolve(m.result ?? null);
      else p.reject(HostError.fromBody(p.method, m.error));
      return;
    }
    if (isHostCall(m)) {
      void this.answerCall(m.method, m.args ?? null, m.id);
      return;
    }
    if (isLinkEvent(m)) this.deliverLink(m.event);
  }

  private async answerCall(method: string, args: unknown, id: string | undefined) {
    try {
      await this.deliverCall(method, args);
    } catch (e) {
      Log.e(`host call ${method} failed`, { error: e });
    }
    // The host hears no value back, whatever the app did with the call.
    if (id !== undefined) this.post({ channel: HOST_CHANNEL, id, ok: true, result: null });
  }

  protected override linksListened(listening: boolean): void {
    try {
      this.post({ channel: LINK_CHANNEL, method: listening ? 'listen' : 'cancel' });
    } catch (e) {
      Log.e('link channel', { error: e });
    }
  }

  override dispose(): void {
    this.opts.window.removeEventListener('message', this.onWindowMessage);
    this.opts.port.removeEventListener?.('message', this.onPortMessage);
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new HostError(p.method, 'failed', 'host channel closed'));
    }
    this.pending.clear();
    super.dispose();
  }
}
