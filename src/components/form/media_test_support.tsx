import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { NavigatorState, NavigatorView, pageRoute, type Route } from '@/platform/navigator';
import { ToastLayer } from '@/components/toast/toast_layer';
import { toastStore } from '@/utils/toast';
import { ImagePicker, PickedFile } from './image_picker';

/**
 * Test support of the photo fields (component tests only): a field shown on a page of its own
 * navigator, a host that grants every permission, and picks answered by the test.
 */
export function showOnPage(ui: ReactNode, hostAnswers: Record<string, unknown> = {}) {
  const host = new FakeHost({
    sdkInt: 33,
    permissionStatus: 'granted',
    requestPermission: 'granted',
    openAppSettings: null,
    ...hostAnswers,
  });
  setHostForTesting(host);
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ builder: () => <div>上一页</div>, debugName: 'below' }));
  const page: Route<unknown> = pageRoute({ builder: () => ui, debugName: 'form' });
  nav.push(page);
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <ToastLayer />
    </>,
  );
  return { host, nav, page, ...view };
}

/** A picked photo (or any file) with the given name and bytes. */
export function picked(name: string, bytes: BlobPart[] = [new Uint8Array([0xff, 0xd8, 0xff])]) {
  const type = name.endsWith('.png') ? 'image/png' : name.endsWith('.jpg') ? 'image/jpeg' : '';
  return new PickedFile(new File(bytes, name, { type }));
}

/** Answers the next picks with these files (null: the user cancelled). */
export function answerPicks(...files: (PickedFile | null)[]) {
  const spy = vi.spyOn(ImagePicker, 'pickImage');
  for (const f of files) spy.mockResolvedValueOnce(f);
  return spy;
}

export function toasts(): string[] {
  return toastStore.getSnapshot().map((e) => e.text);
}

/** The toasts still on screen that are loading toasts. */
export function loadingToasts(): string[] {
  return toastStore
    .getSnapshot()
    .filter((e) => e.loading)
    .map((e) => e.text);
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

export function resetMediaTest(): void {
  setHostForTesting(undefined);
  vi.restoreAllMocks();
  toastStore.clear();
}

/** The names of the routes on a navigator, top last. */
export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);
