import { useEffect, useRef, useState } from 'react';
import type { DisposableLike } from '@/utils/provider/change_notifier';
import { ReplyGuard } from '@/utils/request/reply_guard';

/**
 * One object for the lifetime of the calling component, disposed when it unmounts.
 *
 * The object is made during the first render, so its constructor must not start anything
 * (requests, timers, registrations): React may render a component once more and throw that
 * render away. Start work in `attach`, which runs after mount and may return a detach.
 *
 * Disposal waits for the end of the current turn: React's development double effects
 * (unmount followed at once by mount of the same component) must not cancel live requests
 * for good, so a mount that follows an unmount in the same turn keeps the object.
 */
export function useLifetime<T extends DisposableLike>(
  create: () => T,
  attach?: (value: T) => (() => void) | void,
): T {
  const [value] = useState(create);
  const pending = useRef<object | null>(null);
  const attachRef = useRef(attach);
  attachRef.current = attach;

  useEffect(() => {
    pending.current = null;
    const detach = attachRef.current?.(value);
    return () => {
      detach?.();
      const ticket = {};
      pending.current = ticket;
      queueMicrotask(() => {
        if (pending.current === ticket) value.dispose();
      });
    };
  }, [value]);

  return value;
}

const ran = new WeakMap<object, Set<string>>();

/**
 * Runs `fn` after the first mount of the component that owns `owner`, once per owner and
 * `key`, however often React repeats the mount effect. For start-up work of a page (the
 * first load) that must not run twice.
 */
export function useOnceFor(owner: object, key: string, fn: () => void): void {
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(() => {
    let keys = ran.get(owner);
    if (!keys) ran.set(owner, (keys = new Set()));
    if (keys.has(key)) return;
    keys.add(key);
    fnRef.current();
  }, [owner, key]);
}

/** A stale-reply guard for a component's own requests; its turns go stale when it unmounts. */
export function useReplyGuard(cancelSuperseded = true): ReplyGuard {
  const [guard] = useState(() => new ReplyGuard(cancelSuperseded));
  useEffect(() => () => guard.drop(), [guard]);
  return guard;
}
