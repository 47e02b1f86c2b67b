import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  type Route,
  type RouteSettings,
} from '@/platform/navigator';
import { ToastLayer } from '@/components/toast/toast_layer';
import { QEVFileReply } from '@/utils/request/qev_repository';
import type { RequestException } from '@/utils/request/request_exception';
import { ResultSuccess, type RequestResult } from '@/utils/request/request_result';
import { toastStore } from '@/utils/toast';
import { ImagePicker, PickedFile } from './image_picker';
import { ImagePreviewPage, VideoPreviewPage } from './media_preview_page';

import { settle } from '@/test/async_support';

export { deferred, settle } from '@/test/async_support';

/** The preview pages a field opens by name (the app's route table is above this layer). */
function previewRoute(settings: RouteSettings): Route<unknown> {
  const { url } = settings.arguments as { url: string };
  const Page = settings.name === 'VideoPreviewPage' ? VideoPreviewPage : ImagePreviewPage;
  return pageRoute({ debugName: settings.name, builder: () => <Page url={url} /> });
}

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
  const nav = new NavigatorState({ transitionMs: 0, onGenerateRoute: previewRoute });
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

/**
 * Answers the next file choosers the pickers open: with a file each (null: the user backed
 * out), the way the phone's chooser hands one over. Gives what each chooser asked for.
 */
export function answerChooser(...files: (File | null)[]) {
  const seen: { accept: string; capture: string | null }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') return;
    seen.push({ accept: this.accept, capture: this.getAttribute('capture') });
    const file = files.shift() ?? null;
    queueMicrotask(() => {
      if (file) {
        Object.defineProperty(this, 'files', { value: [file] });
        this.dispatchEvent(new Event('change'));
      } else {
        this.dispatchEvent(new Event('cancel'));
      }
    });
  });
  return seen;
}

/** A picked file of `size` bytes (its content is not read for the size). */
export function fileOfSize(name: string, size: number, type = 'image/jpeg'): File {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** Answers the next picks with these files (null: the user cancelled). */
export function answerPicks(...files: (PickedFile | null)[]) {
  const spy = vi.spyOn(ImagePicker, 'pickImage');
  for (const f of files) spy.mockResolvedValueOnce(f);
  return spy;
}

/** What the single-file upload answers. */
export type UploadResult = RequestResult<QEVFileReply, RequestException>;

/** An upload the server answered with this reply. */
export const uploadReplied = (json: Record<string, unknown>): UploadResult =>
  new ResultSuccess<QEVFileReply, RequestException>(QEVFileReply.fromJson(json));

/** An upload the server stored at `url` (no address without one). */
export const uploadStored = (url?: string): UploadResult =>
  uploadReplied({ success: true, code: 0, msg: '上传成功', data: { url: url ?? null } });

/** Taps the field's opener labelled `opener`, then `source` on the sheet it opens. */
export async function chooseSource(opener: string, source: '拍照' | '从相册选择'): Promise<void> {
  fireEvent.click(screen.getByLabelText(opener));
  fireEvent.click(screen.getByText(source));
  await settle();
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

export function resetMediaTest(): void {
  setHostForTesting(undefined);
  vi.restoreAllMocks();
  toastStore.clear();
}

/** The names of the routes on a navigator, top last. */
export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);
