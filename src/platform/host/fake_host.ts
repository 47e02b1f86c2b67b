import { HostChannelBase, type InvokeOptions } from './host_channel';
import { HostError, type HostEventName } from './protocol';

/** A value, or a function of the call's arguments (of the type the call takes) to its answer. */
type FakeAnswer = unknown;

/**
 * An in-memory host for tests: records every call, answers from a table (a value or a
 * function of the arguments; a thrown error fails the call) and lets the test make host
 * calls, fire host events and send links. Methods without an answer fail as not implemented.
 */
export class FakeHost extends HostChannelBase {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  readonly answers = new Map<string, FakeAnswer>();
  linkListening = false;

  constructor(answers: Record<string, FakeAnswer> = {}) {
    super();
    for (const [k, v] of Object.entries(answers)) this.answers.set(k, v);
  }

  answer(method: string, value: FakeAnswer): this {
    this.answers.set(method, value);
    return this;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invoke<T = unknown>(method: string, args?: unknown, _opts?: InvokeOptions): Promise<T> {
    this.calls.push({ method, args: args ?? null });
    if (!this.answers.has(method)) throw new HostError(method, 'notImplemented');
    const a = this.answers.get(method);
    return (await (typeof a === 'function'
      ? (a as (x: unknown) => unknown)(args ?? null)
      : a)) as T;
  }

  /** A call from the host, as the app's handler or listeners receive it. */
  deliver(method: string, args: unknown = null): Promise<void> {
    return this.deliverCall(method, args);
  }

  fire(event: HostEventName, args: unknown = null): Promise<void> {
    return this.deliverCall(event, args);
  }

  link(text: unknown): void {
    this.deliverLink(text);
  }

  protected override linksListened(listening: boolean): void {
    this.linkListening = listening;
  }
}
