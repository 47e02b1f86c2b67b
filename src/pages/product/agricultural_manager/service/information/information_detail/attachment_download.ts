import { showBusyDialog } from '@/components/busy_dialog';
import {
  cleanFileName,
  downloadAddress,
  DOWNLOAD_FAILED,
  downloadAndOpenFile,
  NO_FILE_PERMISSION,
  tellFileOpening,
} from '@/components/downloaded_file';
import { urlConfig } from '@/const/url_config';
import type { NavigatorState } from '@/platform/navigator';

export { DOWNLOAD_FAILED, NO_FILE_PERMISSION };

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
  const fileName = attachmentFileName(annexName);
  const outcome = await downloadAndOpenFile(
    nav,
    { address: attachmentAddress(annexUrl), fileName, mimeType: mimeTypeOf(fileName) },
    () => showCustomBusyDialog(nav),
  );
  tellFileOpening(outcome);
}
