export type EventCallback = (arg?: any) => void;

/**
 * Process-wide named events. The callback registered last runs first, and a delivery walks
 * the list as it stood when the event was emitted, so callbacks that remove themselves
 * while it runs disturb nobody still waiting.
 *
 * Listeners remove only their own callback: `off` without a callback exists, but no code of
 * the app should clear another listener's registration.
 */
export class EventBus {
  private static _singleton?: EventBus;
  private readonly map = new Map<unknown, Array<EventCallback | undefined>>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  on(name: unknown, callback: EventCallback): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(callback);
  }

  off(name: unknown, callback?: EventCallback): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!callback) {
      this.map.set(name, []);
      return;
    }
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: unknown, ...args: [] | [unknown]): void {
    const list = this.map.get(name);
    if (!list) return;
    const n = list.length;
    for (let i = n - 1; i >= 0; i--) {
      // A removal during delivery shortens the live list; positions past its end are gone.
      const cb = list[i];
      if (cb) cb(...(args as [unknown]));
    }
  }
}

export const bus = EventBus.instance;
