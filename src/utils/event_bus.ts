export type EventCallback = (arg?: unknown) => void;

interface Registration {
  readonly callback: EventCallback;
  removed: boolean;
}

/**
 * Process-wide named events. The callback registered last runs first, and a delivery walks
 * the list as it stood when the event was emitted, so callbacks that remove themselves
 * while it runs disturb nobody still waiting, and none is called twice.
 *
 * Listeners remove only their own callback: `off` without a callback exists, but no code of
 * the app should clear another listener's registration.
 */
export class EventBus {
  private static _singleton?: EventBus;
  private readonly map = new Map<unknown, Registration[]>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** Registers `callback` for `name`; registered twice, it is called twice. */
  on<K extends keyof BusEvents>(name: K, callback: (arg: BusEvents[K]) => void): void;
  on(name: unknown, callback: EventCallback): void;
  on(name: unknown, callback: EventCallback): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push({ callback, removed: false });
  }

  /**
   * Removes the first registration of `callback` for `name`. Without a callback every
   * registration of the name goes; a delivery already running still reaches them.
   */
  off<K extends keyof BusEvents>(name: K, callback?: (arg: BusEvents[K]) => void): void;
  off(name: unknown, callback?: EventCallback): void;
  off(name: unknown, callback?: EventCallback): void {
    const list = this.map.get(name);
    if (!list) return;
    if (!callback) {
      this.map.set(name, []);
      return;
    }
    const i = list.findIndex((r) => r.callback === callback);
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
  }

  /**
   * Calls the callbacks of `name` with the argument, the last registered first. Callbacks
   * registered while it runs wait for the next emit; one removed before its turn is skipped.
   * A callback that throws ends the delivery and the error reaches the caller.
   */
  emit<K extends keyof BusEvents>(name: K, arg: BusEvents[K]): void;
  // A declared event is emitted only with its declared argument: no other form takes its name.
  emit<N extends PropertyKey>(
    name: N,
    ...args: N extends keyof BusEvents ? never : [] | [unknown]
  ): void;
  emit(name: unknown, ...args: [] | [unknown]): void {
    const list = this.map.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const registration = snapshot[i];
      if (!registration.removed) registration.callback(...(args as [unknown]));
    }
  }
}

export const bus = EventBus.instance;
