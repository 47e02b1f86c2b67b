import { act, fireEvent, render, screen } from '@testing-library/react';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import type { RouteName } from '@/manager/route_args';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';

/** Opens the stores in memory, holding `entries` in the JSON file store. */
export async function openStores(entries: Record<string, string> = {}): Promise<void> {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  for (const [k, v] of Object.entries(entries)) await StorageManager.fileStore.write(k, v);
}

/** What the JSON file store holds under `key` (null when nothing). */
export const stored = (key: string) => StorageManager.fileStore.read(key);

/** Opens the calculator of route `name` on a navigator of its own, as the app opens it. */
export async function openPage(name: RouteName): Promise<NavigatorState> {
  const nav = await routedPage(name);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The input row labelled `title` (the first, or the `index`th of several). */
export function field(title: string, index = 0): HTMLInputElement {
  const all = screen
    .getAllByRole('textbox', { name: title })
    .filter((e) => e.closest('.qev-text-input-small')) as HTMLInputElement[];
  if (!all[index]) throw new Error(`no input row "${title}"`);
  return all[index];
}

/** The field of the result cell labelled `label`. */
export function cell(label: string): HTMLInputElement {
  const found = screen
    .getAllByRole('textbox', { name: label })
    .find((e) => e.closest('[data-testid="cal-cell"]'));
  if (!found) throw new Error(`no result cell "${label}"`);
  return found as HTMLInputElement;
}

/** What a result cell shows: its text, or its hint while it has none. */
export function shown(label: string): string {
  const input = cell(label);
  return input.value !== '' ? input.value : input.placeholder;
}

/** Types `text` into `input` one character at a time, as a keyboard does. */
export function typeText(input: HTMLInputElement, text: string): void {
  for (let i = 1; i <= text.length; i++) {
    act(() => {
      fireEvent.change(input, { target: { value: input.value + text[i - 1] } });
    });
  }
}

/** Replaces what `input` holds with `text` in one edit (a paste, or clearing it with ""). */
export function setText(input: HTMLInputElement, text: string): void {
  act(() => {
    fireEvent.change(input, { target: { value: text } });
  });
}

/** Fills input rows by label ("label#2" for the second row of that label), one edit each. */
export function fill(values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values)) {
    const [title, n] = key.split('#');
    setText(field(title, n === undefined ? 0 : Number(n) - 1), text);
  }
}

export function tab(title: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('tab', { name: title }));
  });
}
