import { useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { RequestException } from '@/utils/request/request_exception';
import { useFieldNavigator } from './field_navigator';
import type { FormFieldState } from './qev_form';
import { successIs } from '@/generated/json/base/json_reply';

/**
 * An upload's reply that says nothing of how it went (no "success", either way): the pick adds
 * nothing.
 */
export const saysNothing = successIs(undefined);

/**
 * What a photo field hands its pick callback: the field's value and change, whether the
 * field is still on screen, and the navigator its dialogs open on.
 */
export interface PickerFieldState<T> {
  readonly value: T | undefined;
  /** Takes a value as the user's change and redraws the field. */
  didChange(value: T | undefined): void;
  /** False once the field has left the screen: late replies then change nothing. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  /** The form field itself (validation, error text). */
  readonly field: FormFieldState<T>;
}

/** Whether the calling view is still on screen: true from mount to unmount. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The pick-callback view of a form field, live for the field's lifetime. */
export function usePickerFieldState<T>(field: FormFieldState<T>): PickerFieldState<T> {
  const navigator = useFieldNavigator();
  const mounted = useMountedRef();
  const nav = useRef(navigator);
  nav.current = navigator;
  return useMemo(
    () => ({
      get value() {
        return field.value;
      },
      didChange: (v: T | undefined) => field.didChange(v),
      get mounted() {
        return mounted.current;
      },
      get navigator() {
        return nav.current;
      },
      field,
    }),
    [field, mounted],
  );
}

/** Text of a failure for a toast: the request layer's own text, never an English library message. */
export function errorText(e: unknown): string {
  if (e instanceof RequestException) return e.message ?? '';
  // A failure of the request layer says what the user may read ("请求失败,请稍后再试[30500]"),
  // never the HTTP library's own words; the app's own failures say theirs in Chinese.
  const failure = RequestException.handleError(e);
  if (failure !== RequestException.unknown) return failure.message ?? '';
  // Only words wholly the app's: a Chinese text that holds a library's English is not.
  if (e instanceof Error && /[\u4e00-\u9fff]/.test(e.message) && !/[A-Za-z]{2}/.test(e.message)) {
    return e.message;
  }
  return failure.message ?? '';
}

/** Whether a failure is a cancelled request, which nobody reports. */
export function isCancelled(e: unknown): boolean {
  return e instanceof RequestException && e.isCancelled;
}

/** A byte count in kilobytes for the logs. */
export function kb(bytes: number): string {
  return (bytes / 1024).toFixed(2);
}
