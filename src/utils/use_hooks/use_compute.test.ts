import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { UseBatch, UseCompute, UseCreate, batch } from './use_compute';

/** Reads a value for its effect (subscribing, evaluating). */
const read = (node: { value: unknown }) => node.value;

describe('UseCreate', () => {
  it('creates its value lazily and asks a creator that gives none again at every read', () => {
    const creator = vi.fn(() => 1);
    const value = new UseCreate(creator);
    expect(creator).not.toHaveBeenCalled();
    expect(value.value).toBe(1);
    expect(value.value).toBe(1);
    expect(creator).toHaveBeenCalledTimes(1);

    const none = vi.fn(() => null);
    const empty = new UseCreate<number | null>(none);
    expect(empty.value).toBeNull();
    expect(empty.value).toBeNull();
    expect(none).toHaveBeenCalledTimes(2);
  });

  it('notifies listeners, then onChange, only for a value that is not equal', () => {
    const value = new UseCreate(() => 1);
    const calls: string[] = [];
    value.addListener(() => calls.push('listener'));
    value.onChange = (v) => calls.push(`onChange ${v}`);
    expect(value.value).toBe(1);
    value.value = 1;
    expect(calls).toEqual([]);
    value.value = 2;
    expect(calls).toEqual(['listener', 'onChange 2']);
  });

  it('takes a value with its own equals as equal', () => {
    class Money {
      constructor(readonly cents: number) {}
      equals(o: unknown) {
        return o instanceof Money && o.cents === this.cents;
      }
    }
    const value = new UseCreate(() => new Money(5));
    const listener = vi.fn();
    value.addListener(listener);
    read(value);
    value.value = new Money(5);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not notify for a list changed in place and written back; forceNotify does', () => {
    const list = [1];
    const value = new UseCreate(() => list);
    const listener = vi.fn();
    const onChange = vi.fn();
    value.addListener(listener);
    value.onChange = onChange;
    value.value.push(2);
    value.value = list;
    expect(listener).not.toHaveBeenCalled();
    value.forceNotify();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([1, 2]);
  });

  it('can still be read after dispose but notifies nobody', () => {
    const creator = vi.fn(() => 'a');
    const value = new UseCreate(creator);
    const derived = new UseCompute(() => value.value + '!');
    const listener = vi.fn();
    derived.addListener(listener);
    read(derived);
    value.dispose();
    expect(value.value).toBe('a');
    expect(creator).toHaveBeenCalledTimes(2);
    value.value = 'b';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('UseCompute', () => {
  it('evaluates at every read and passes notifications on without evaluating', () => {
    const a = new UseCreate(() => 1);
    const compute = vi.fn(() => a.value * 10);
    const derived = new UseCompute(compute);
    const listener = vi.fn();
    derived.addListener(listener);
    expect(derived.value).toBe(10);
    expect(derived.value).toBe(10);
    expect(compute).toHaveBeenCalledTimes(2);
    a.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(compute).toHaveBeenCalledTimes(2);
    expect(derived.value).toBe(20);
  });

  it('follows only what it read at its last evaluation', () => {
    const useA = new UseCreate(() => true);
    const a = new UseCreate(() => 'a');
    const b = new UseCreate(() => 'b');
    const derived = new UseCompute(() => (useA.value ? a.value : b.value));
    const listener = vi.fn();
    derived.addListener(listener);
    read(derived);
    b.value = 'b2';
    expect(listener).not.toHaveBeenCalled();
    useA.value = false;
    read(derived);
    listener.mockClear();
    a.value = 'a2';
    expect(listener).not.toHaveBeenCalled();
    b.value = 'b3';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('calls onChange when an evaluation gives a different value', () => {
    const a = new UseCreate(() => 1);
    const derived = new UseCompute(() => a.value % 2);
    const onChange = vi.fn();
    derived.onChange = onChange;
    read(derived);
    a.value = 3;
    read(derived);
    a.value = 4;
    read(derived);
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps its cached value and the outer reader when its function throws', () => {
    const a = new UseCreate(() => 1);
    const fail = new UseCreate(() => false);
    const inner = new UseCompute(() => {
      if (fail.value) throw new Error('broken');
      return a.value;
    });
    const onChange = vi.fn();
    inner.onChange = onChange;
    const b = new UseCreate(() => 'b');
    const outer = new UseCompute(() => {
      try {
        read(inner);
      } catch {
        // the outer value goes on reading
      }
      return b.value;
    });
    const listener = vi.fn();
    outer.addListener(listener);
    read(inner);
    fail.value = true;
    read(outer);
    b.value = 'b2';
    expect(listener).toHaveBeenCalled();
    fail.value = false;
    expect(inner.value).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('UseBatch', () => {
  it('collects the listeners added while it runs and calls each once at the end, also after a throw', () => {
    const rebuild = vi.fn();
    const running = new UseBatch(() => {
      running.addListener(rebuild);
      running.addListener(rebuild);
      throw new Error('broken');
    });
    expect(() => running.call()).toThrow('broken');
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('runs a nested batch inside the outer one, keeping its writes', () => {
    const a = new UseCreate(() => 0);
    batch(() => {
      a.value = 1;
      batch(() => {
        a.value = 2;
      });
    });
    expect(a.value).toBe(2);
  });

  it('lets MobX reactions see use-helper values, once per batch', () => {
    const a = new UseCreate(() => 1);
    const b = new UseCreate(() => 1);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(a.value + b.value));
    batch(() => {
      a.value = 2;
      b.value = 3;
    });
    b.forceNotify();
    stop();
    expect(seen).toEqual([2, 5, 5]);
  });
});
