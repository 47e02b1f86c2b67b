/*
 * Runs small scripts against the shared `bus`: a case registers callbacks that append letters to
 * `calls`, emits, and the order of the letters is compared with the expected one. The bus is a
 * single instance, so the tests stay apart by taking a fresh event name and by clearing the used
 * names afterwards. Arguments, a throwing callback and the typed overloads have tests of their
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus, type EventCallback } from './event_bus';
import type { LocationResult } from './gps/location_result';

/**
 * The list's length is the counter, so names must stay in it: emptying it would hand out
 * `test-event-0` again.
 */
const names: string[] = [];
function eventName(): string {
  const name = `test-event-${names.length}`;
  names.push(name);
  return name;
}

afterEach(() => {
  for (const n of names) bus.off(n);
});

type Case = {
  title: string;
  /** Registers callbacks that append to `calls`; returns what to emit. */
  run: (name: string, calls: string[]) => void;
  expected: string[];
};

const cases: Case[] = [
  {
    title: 'the callback registered last runs first',
    run: (name, calls) => {
      bus.on(name, () => calls.push('A'));
      bus.on(name, () => calls.push('B'));
      bus.emit(name);
    },
    expected: ['B', 'A'],
  },
  {
    title: 'a callback registered twice runs twice',
    run: (name, calls) => {
      const a = () => calls.push('A');
      bus.on(name, a);
      bus.on(name, a);
      bus.emit(name);
    },
    expected: ['A', 'A'],
  },
  {
    title: 'off with a callback removes that callback only, and only its first registration',
    // The list is [a, B, a]; removing index 0 leaves [B, a], which runs backwards as A, B.
    // Removing the later `a` instead would give B, A, so the order tells which one went.
    run: (name, calls) => {
      const a = () => calls.push('A');
      bus.on(name, a);
      bus.on(name, () => calls.push('B'));
      bus.on(name, a);
      bus.off(name, a);
      bus.emit(name);
    },
    expected: ['A', 'B'],
  },
  {
    title: 'off without a callback removes every callback of the name',
    run: (name, calls) => {
      bus.on(name, () => calls.push('A'));
      bus.on(name, () => calls.push('B'));
      bus.off(name);
      bus.emit(name);
    },
    expected: [],
  },
  {
    title: 'a callback that removes itself during delivery leaves the earlier ones running',
    run: (name, calls) => {
      bus.on(name, () => calls.push('A'));
      const self: EventCallback = () => {
        calls.push('B');
        bus.off(name, self);
      };
      bus.on(name, self);
      bus.on(name, () => calls.push('C'));
      bus.emit(name);
      bus.emit(name);
    },
    expected: ['C', 'B', 'A', 'C', 'A'],
  },
  {
    title: 'removing a callback still waiting its turn skips it without calling another twice',
    // C runs at index 2 and takes `a` out of the live list, leaving [B, C]. A walk over that list
    // would meet C again at index 1; the snapshot goes on to B, and the `removed` flag skips `a`.
    run: (name, calls) => {
      const a = () => calls.push('A');
      bus.on(name, a);
      bus.on(name, () => calls.push('B'));
      bus.on(name, () => {
        calls.push('C');
        bus.off(name, a);
      });
      bus.emit(name);
    },
    expected: ['C', 'B'],
  },
  {
    title: 'a callback registered during delivery is first called by the next emit',
    run: (name, calls) => {
      let added = false;
      bus.on(name, () => {
        calls.push('A');
        if (!added) {
          added = true;
          bus.on(name, () => calls.push('late'));
        }
      });
      bus.emit(name);
      bus.emit(name);
    },
    expected: ['A', 'late', 'A'],
  },
  {
    title: 'off without a callback during delivery lets the running delivery finish',
    // Clearing the name puts a new empty list in the map and marks no registration as removed, so
    // A, still in the snapshot, runs. The second emit finds the empty list.
    run: (name, calls) => {
      bus.on(name, () => calls.push('A'));
      bus.on(name, () => {
        calls.push('B');
        bus.off(name);
      });
      bus.emit(name);
      bus.emit(name);
    },
    expected: ['B', 'A'],
  },
  {
    title: 'emit and off of a name without registrations do nothing',
    run: (name) => {
      bus.off(name, () => {});
      bus.emit(name, 1);
    },
    expected: [],
  },
];

describe('EventBus', () => {
  it.each(cases)('$title', ({ run, expected }) => {
    const calls: string[] = [];
    run(eventName(), calls);
    expect(calls).toEqual(expected);
  });

  it('hands the argument to every callback, and none when emitted without one', () => {
    const name = eventName();
    const a = vi.fn();
    const b = vi.fn();
    bus.on(name, a);
    bus.on(name, b);
    bus.emit(name, 5);
    bus.emit(name);
    // A mock records the arguments it really got: `[]` means the second emit passed none, not a
    // single undefined.
    expect(a.mock.calls).toEqual([[5], []]);
    expect(b.mock.calls).toEqual([[5], []]);
  });

  it('stops the delivery at a callback that throws and hands the error to the caller', () => {
    const name = eventName();
    const a = vi.fn();
    bus.on(name, a);
    // Registered last, so it runs first, and `a` is still waiting when the error leaves `emit`.
    bus.on(name, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(name)).toThrow('boom');
    expect(a).not.toHaveBeenCalled();
  });

  it('holds a declared event to its argument at compile time', () => {
    // Never run: the type checker reads it, and each marked line must be an error.
    const unchecked = (fix: LocationResult) => {
      // @ts-expect-error a location is a LocationResult, not a text
      bus.emit('location', '哈尔滨');
      // @ts-expect-error a location comes with its fix
      bus.emit('location');
      // @ts-expect-error a listener of locations takes a LocationResult
      bus.on('location', (text: string) => void text);
      bus.emit('location', fix);
      bus.on('location', (arg) => void arg.latitude);
      bus.emit('an undeclared event', 1);
    };
    expect(typeof unchecked).toBe('function');
  });
});
