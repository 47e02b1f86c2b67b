import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import type { ChangeNotifier } from './change_notifier';

/** A class named as a key; it is never called here, so it may take any arguments (`never[]`). */
export type Type<T> = abstract new (...args: never[]) => T;

interface Slot {
  get(): ChangeNotifier;
}

const ProviderContext = createContext<ReadonlyMap<Type<ChangeNotifier>, Slot>>(new Map());

class LazySlot<T extends ChangeNotifier> implements Slot {
  private instance: T | null = null;
  constructor(public create: () => T) {}
  get(): T {
    return (this.instance ??= this.create());
  }
  dispose(): void {
    this.instance?.dispose();
    this.instance = null;
  }
}

export type ChangeNotifierProviderProps<T extends ChangeNotifier> = {
  /** The type the subtree finds the notifier by. */
  type: Type<T>;
  children?: ReactNode;
} & (
  | {
      /** Makes the notifier on first lookup; it is disposed with the provider. */
      create: () => T;
      value?: never;
    }
  | {
      /** A notifier owned elsewhere; the provider never disposes it. */
      value: T;
      create?: never;
    }
);

/** Makes a change notifier findable by its type for the subtree. */
export function ChangeNotifierProvider<T extends ChangeNotifier>(
  props: ChangeNotifierProviderProps<T>,
) {
  const parent = useContext(ProviderContext);
  const lazy = useLifetime(() => new LazySlot<T>(props.create ?? (() => props.value as T)));
  const { type, value } = props;
  const slots = useMemo(() => {
    const next = new Map(parent);
    next.set(type, value !== undefined ? { get: () => value } : lazy);
    return next;
  }, [parent, type, value, lazy]);
  return <ProviderContext.Provider value={slots}>{props.children}</ProviderContext.Provider>;
}

function lookup<T extends ChangeNotifier>(
  slots: ReadonlyMap<Type<ChangeNotifier>, Slot>,
  type: Type<T>,
): T {
  const slot = slots.get(type);
  if (!slot) throw new Error(`No ChangeNotifierProvider of ${type.name} above this view`);
  return slot.get() as T;
}

/** The notifier of `type` without listening to it. */
export function useRead<T extends ChangeNotifier>(type: Type<T>): T {
  return lookup(useContext(ProviderContext), type);
}

/** The notifier of `type` without listening, or undefined when no provider of it is above. */
export function useMaybeRead<T extends ChangeNotifier>(type: Type<T>): T | undefined {
  const slot = useContext(ProviderContext).get(type);
  return slot ? (slot.get() as T) : undefined;
}

/** Re-renders the calling view on each notification of `notifier`. */
export function useListenable(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, () => notifier.changeVersion);
}

/** The notifier of `type`; the calling view re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const notifier = useRead(type);
  useListenable(notifier);
  return notifier;
}

/**
 * One value picked from the notifier of `type`; the view re-renders only when it changes
 * (by identity, so pick primitives or objects the notifier keeps).
 */
export function useSelect<T extends ChangeNotifier, R>(type: Type<T>, select: (n: T) => R): R {
  const notifier = useRead(type);
  return useSyncExternalStore(notifier.subscribe, () => select(notifier));
}
