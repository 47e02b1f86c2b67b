import { HostApi, HostError } from '@/platform/host';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { ownValue } from '@/utils/own_value';

/*
 * Files that servers offer for download (attachments, agreements): which type each opens
 * with, the name it is saved under, where it may come from, and how a page without viewer
 * apps shows it.
 */

const TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The lower-case extension of a file name, "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The type a file is opened with, by its extension; null for any other extension. */
export function fileTypeOf(name: string): string | null {
  return ownValue(TYPES, extensionOf(name)) ?? null;
}

/** What follows the last "/" or "\" of a path. */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * A server's file name made safe to save under: its last part only, without control
 * characters, characters file systems reserve, ".." or leading dots; "附件" when nothing is
 * left.
 */
export function cleanFileName(name: string): string {
  const cleaned = baseName(name)
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? '附件' : cleaned;
}

/**
 * The address a file may be downloaded from: https only, without credentials in it. Builds
 * other than a release also take files of the stand-in server at `standInBase` (plain http).
 */
export function downloadAddress(fileUrl: string, standInBase: string): string | null {
  let u: URL;
  try {
    u = new URL(fileUrl);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'https:') return u.href;
  if (u.protocol !== 'http:' || import.meta.env.MODE === 'production') return null;
  try {
    return u.origin === new URL(standInBase).origin ? u.href : null;
  } catch {
    return null;
  }
}

/** The file's bytes, fetched without the app's cookies or referrer; fails when the server refuses. */
export async function fetchFile(address: string): Promise<Blob> {
  const res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  return res.blob();
}

/** A downloaded file in a page: a PDF opens in the app's viewer, other files are saved. */
export function toOpenFile(nav: NavigatorState, blob: Blob, name: string): void {
  const type = fileTypeOf(name);
  const url = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
  if (type === 'application/pdf') {
    void nav
      .pushNamed('QevPdfScreen', { url, title: name })
      .finally(() => URL.revokeObjectURL(url));
    return;
  }
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** What a page says when the storage permission to open a file was refused. */
export const NO_FILE_PERMISSION = '请允许访问文件权限';
/** What a page says when a file to open was not downloaded; the page stays as it was. */
export const DOWNLOAD_FAILED = '文件下载失败';

/** What became of a file to open: opened, the storage permission refused, or not downloaded. */
export type FileOpening = 'opened' | 'permission' | 'failed';

/** A host that has no viewer apps to hand files to (a browser), or one older than the call. */
const withoutViewer = (e: unknown) =>
  e instanceof HostError && (e.code === 'notAvailable' || e.code === 'notImplemented');

/**
 * Downloads a file and opens it, under a busy dialog that closes however it ends: the phone's
 * host saves it in its temporary folder and hands it to the viewer app with its type (asking
 * for the storage permission first); a browser downloads it in the page. An address the app
 * may not fetch (null, see `downloadAddress`) fails like a download that did.
 */
export async function downloadAndOpenFile(
  nav: NavigatorState,
  file: { address: string | null; fileName: string; mimeType: string | null },
  busy: () => ModalHandle<void>,
): Promise<FileOpening> {
  if (file.address === null) {
    Log.e('a file address that may not be downloaded');
    return 'failed';
  }
  const address = file.address;
  const dialog = busy();
  let blob: Blob | null = null;
  let outcome: FileOpening = 'opened';
  try {
    try {
      const answer = await HostApi.downloadAndOpenFile({
        url: address,
        fileName: file.fileName,
        mimeType: file.mimeType,
      });
      if (answer.stage === 'permission') outcome = 'permission';
      else if (answer.stage === 'download') outcome = 'failed';
    } catch (e) {
      if (!withoutViewer(e)) throw e;
      blob = await fetchFile(address);
    }
  } catch (e) {
    Log.e('a file could not be downloaded', { error: e });
    outcome = 'failed';
  } finally {
    dialog.close();
  }
  if (blob) toOpenFile(nav, blob, file.fileName);
  return outcome;
}

/** Says what kept a file from opening: a refused storage permission or a failed download. */
export function tellFileOpening(outcome: FileOpening): void {
  if (outcome === 'permission') showToast(NO_FILE_PERMISSION);
  else if (outcome === 'failed') showToast(DOWNLOAD_FAILED);
}
