/*
 * Runs the copy button of the phone sheet through the combinations of clipboard result and text
 * field fallback, and checks the one toast that follows. Both browser entry points are replaced
 * with stubs before the sheet opens, and the copying is asynchronous, so the toast is waited for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { toastStore } from '@/utils/toast';
import { showPhoneBottomSheet } from './contact_sheets';

const toasts = () => toastStore.getSnapshot().map((t) => String(t.text));

function setClipboard(writeText: (text: string) => Promise<void>) {
  // `configurable` lets the next case define the property again; without it the second definition
  // would throw.
  Object.defineProperty(globalThis.navigator, 'clipboard', {
    value: { writeText },
    configurable: true,
  });
}

afterEach(() => {
  toastStore.clear();
  Reflect.deleteProperty(document, 'execCommand');
  vi.restoreAllMocks();
});

describe('"复制号码" of the phone sheet', () => {
  // A function, so that the rejected promise exists only once the clipboard is called and not as
  // an unhandled rejection while the table is built.
  const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  // `fallback` is what `execCommand` returns. It is false in the first case, so success there can
  // come only from the clipboard.
  it.each([
    {
      way: 'the clipboard takes it',
      write: () => Promise.resolve(),
      fallback: false,
      says: '复制成功',
    },
    {
      way: 'the clipboard refuses, the text field copies',
      write: refused,
      fallback: true,
      says: '复制成功',
    },
    { way: 'both refuse', write: refused, fallback: false, says: '复制失败' },
    {
      way: 'the clipboard refuses, the text field throws',
      write: refused,
      fallback: 'throws',
      says: '复制失败',
    },
  ] as const)('$way: "$says"', async ({ write, fallback, says }) => {
    const writeText = vi.fn(write);
    setClipboard(writeText);
    const exec = vi.fn((): boolean => {
      if (fallback === 'throws') throw new Error('not supported');
      return fallback;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ settings: { name: 'below' }, builder: () => <div>below</div> }));
    render(<NavigatorView navigator={nav} />);
    act(() => {
      showPhoneBottomSheet(nav, '0456-6137720');
    });
    const sheet = await screen.findByTestId('phone-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '复制号码' }));
    // Comparing the whole list also proves that a refused clipboard adds no failure toast of its
    // own before the fallback succeeds.
    await waitFor(() => expect(toasts()).toEqual([says]));
    expect(writeText).toHaveBeenCalledWith('0456-6137720');
    // No text field may stay in the document, even when the copy command throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
