import { pdfScreenRoute } from '@/components/pdf/qev_pdf_screen';
import { urlConfig } from '@/const/url_config';
import { HostApi, HostError } from '@/platform/host';
import type { NavigatorState } from '@/platform/navigator';
import { openLoadingDialog } from '@/utils/loading_dialog';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';

export const NO_FILE_PERMISSION = '请允许访问文件权限';
export const BAD_ADDRESS = '附件地址无效，无法下载';

const TYPES: Record<string, string> = {
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

/** The type a file opens with, by its extension; null lets the viewer decide. */
export function mimeTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? null : (TYPES[fileName.slice(dot).toLowerCase()] ?? null);
}

/**
 * The name an attachment is saved under: the last part of its name only (so it always lands
 * in the temporary folder), without control characters, characters file systems reserve,
 * ".." or leading dots; "附件" when nothing is left.
 */
export function attachmentFileName(annexName: string): string {
  const last = annexName.slice(
    Math.max(annexName.lastIndexOf('/'), annexName.lastIndexOf('\\')) + 1,
  );
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? '附件' : cleaned;
}

/** Builds other than a release also take the stand-in gateway's own files (served over http). */
function isStandInFile(u: URL): boolean {
  if (import.meta.env.MODE === 'production') return false;
  try {
    return u.origin === new URL(urlConfig.agricultureHttpUrl).origin;
  } catch {
    return false;
  }
}

/** The address an attachment may be downloaded from: https only, without credentials in it. */
export function attachmentAddress(annexUrl: string): string | null {
  let u: URL;
  try {
    u = new URL(annexUrl);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'https:' || (u.protocol === 'http:' && isStandInFile(u))) return u.href;
  return null;
}

/** A page without viewer apps to hand files to: PDFs open in the app, others are saved. */
async function openInPage(nav: NavigatorState, address: string, name: string): Promise<void> {
  const res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  const blob = await res.blob();
  const type = mimeTypeOf(name);
  const url = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
  if (type === 'application/pdf') {
    void nav.push(pdfScreenRoute({ url, title: name })).finally(() => URL.revokeObjectURL(url));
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

/**
 * Downloads an attachment and opens it: the phone's host saves it in its temporary folder and
 * hands it to the viewer app; a browser downloads it in the page. The busy dialog closes
 * however the download ends; a failed download leaves the page as it was.
 */
export async function downloadAttachment(
  nav: NavigatorState,
  annexUrl: string,
  annexName: string,
): Promise<void> {
  if (annexUrl === '') return;
  const address = attachmentAddress(annexUrl);
  if (address === null) {
    showToast(BAD_ADDRESS);
    return;
  }
  const fileName = attachmentFileName(annexName);
  const busy = openLoadingDialog(nav, '下载中..');
  try {
    let answer;
    try {
      answer = await HostApi.downloadAndOpenFile({
        url: address,
        fileName,
        mimeType: mimeTypeOf(fileName),
      });
    } catch (e) {
      // A host without viewer apps (a browser), or one older than the call.
      if (!(e instanceof HostError && (e.code === 'notAvailable' || e.code === 'notImplemented')))
        throw e;
      await openInPage(nav, address, fileName);
      return;
    }
    if (answer.stage === 'permission') showToast(NO_FILE_PERMISSION);
  } catch (e) {
    Log.e('the attachment could not be downloaded', { error: e });
  } finally {
    busy.close();
  }
}
