import { showBusyDialog } from '@/components/busy_dialog';
import {
  cleanFileName,
  downloadAddress,
  downloadAndOpenFile,
  NO_FILE_PERMISSION,
} from '@/components/downloaded_file';
import { urlConfig } from '@/const/url_config';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';

export { NO_FILE_PERMISSION };
/** What a download that got nothing says; the page stays as it was. */
export const DOWNLOAD_FAILED = '文件下载失败';

/** The name an attachment is saved under: the last part of its name, cleaned. */
export const attachmentFileName = cleanFileName;

const TYPES: Readonly<Record<string, string>> = {
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

/**
 * The type an attachment opens with, by its extension as written (".docx", ".pdf", ".txt");
 * null for any other, which lets the viewer decide.
 */
export function mimeTypeOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (TYPES[name.slice(dot)] ?? null);
}

/** Where an attachment may be downloaded from: https only (the stand-in's own files too). */
export function attachmentAddress(annexUrl: string): string | null {
  return downloadAddress(annexUrl, urlConfig.agricultureHttpUrl);
}

/** The modal dialog shown while an attachment downloads. */
export function showCustomBusyDialog(nav: NavigatorState) {
  return showBusyDialog(nav, '下载中..');
}

/**
 * Downloads an attachment and opens it: the phone's host saves it in its temporary folder and
 * hands it to the viewer app; a browser downloads it in the page. The busy dialog closes
 * however the download ends; a failed download says so and leaves the page as it was.
 */
export async function toDownloadFile(
  nav: NavigatorState,
  annexUrl: string,
  annexName: string,
): Promise<void> {
  if (annexUrl === '') return;
  const address = attachmentAddress(annexUrl);
  if (address === null) {
    // An address that may not be fetched fails like a download that did.
    Log.e('the attachment address may not be downloaded');
    showToast(DOWNLOAD_FAILED);
    return;
  }
  const fileName = attachmentFileName(annexName);
  const outcome = await downloadAndOpenFile(
    nav,
    { address, fileName, mimeType: mimeTypeOf(fileName) },
    () => showCustomBusyDialog(nav),
  );
  if (outcome === 'permission') showToast(NO_FILE_PERMISSION);
  else if (outcome === 'failed') showToast(DOWNLOAD_FAILED);
}
