import { Log } from '@/utils/log';
import { isHostEvent, type HostEventName } from './protocol';

/** The app's handler of calls from the host; its answer is ignored (the host gets no value). */
export type HostCallHandler = (method: string, args: unknown) => unknown;
export type HostEventListener = (args: unknown) => void;
export type LinkListener = (link: string) => void;

export interface InvokeOptions {
  /** Milliseconds before an unanswered call fails with a time-out; the method's default if absent. */
  timeoutMs?: number;
}

/**
 * What the rest of the app sees of its host, whichever host it is. Awaited calls return the
 * host's answer or fail with a `HostError`; one-way calls drop every failure.
 */
export interface HostChannel {
  invoke<T = unknown>(method: string, args?: unknown, opts?: InvokeOptions): Promise<T>;
  send(method: string, args?: unknown): void;
  /** Installs the handler of host calls; a later call replaces it, null removes it. */
  setHandler(handler: HostCallHandler | null): void;
  /** Listens to one of the host's own events (location fixes, speech, back key…). */
  on(event: HostEventName, listener: HostEventListener): () => void;
  /** Listens to the deep-link event channel; the host is told while somebody listens. */
  onLink(listener: LinkListener): () => void;
  /**
   * Loads ahead what opening a page of the host's mini-program container needs, so that a
   * first tap on one waits for nothing the host could have had ready; failures are the
   * opening's business.
   */
  preloadContainerPages(): Promise<void>;
  dispose(): void;
}

/** Delivery of host calls and link events, shared by the native host and the web host. */
export abstract class HostChannelBase implements HostChannel {
  private handler: HostCallHandler | null = null;
  private readonly events = new Map<HostEventName, Set<HostEventListener>>();
  private readonly links = new Set<LinkListener>();

  abstract invoke<T = unknown>(method: string, args?: unknown, opts?: InvokeOptions): Promise<T>;

  send(method: string, args?: unknown): void {
    this.invoke(method, args).catch((e: unknown) => Log.d(`host ${method} dropped: ${String(e)}`));
  }

  setHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  /** A native host's container needs nothing of the page ahead. */
  preloadContainerPages(): Promise<void> {
    return Promise.resolve();
  }

  on(event: HostEventName, listener: HostEventListener): () => void {
    let set = this.events.get(event);
    if (!set) {
      set = new Set();
      this.events.set(event, set);
    }
    set.add(listener);
    return () => {
      this.events.get(event)?.delete(listener);
    };
  }

  onLink(listener: LinkListener): () => void {
    const first = this.links.size === 0;
    this.links.add(listener);
    if (first) this.linksListened(true);
    return () => {
      if (!this.links.delete(listener)) return;
      if (this.links.size === 0) this.linksListened(false);
    };
  }

  /** Tells the host that the app starts or stops following links. */
  protected linksListened(_listening: boolean): void {}

  /** Hands one host call to its listeners or to the app's handler; unknown methods do nothing. */
  protected async deliverCall(method: string, args: unknown): Promise<void> {
    if (isHostEvent(method)) {
      for (const l of [...(this.events.get(method) ?? [])]) {
        try {
          l(args);
        } catch (e) {
          Log.e(`host event ${method} failed`, { error: e });
        }
      }
      return;
    }
    const handler = this.handler;
    if (handler) await handler(method, args);
  }

  /** Passes one link text on; empty and non-text events are dropped. */
  protected deliverLink(event: unknown): void {
    if (typeof event !== 'string' || event === '') return;
    for (const l of [...this.links]) {
      try {
        l(event);
      } catch (e) {
        Log.e('link listener failed', { error: e });
      }
    }
  }

  dispose(): void {
    this.handler = null;
    this.events.clear();
    this.links.clear();
  }
}
