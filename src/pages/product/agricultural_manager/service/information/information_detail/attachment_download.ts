import {
  cleanFileName,
  downloadAddress,
  DOWNLOAD_FAILED,
  NO_FILE_PERMISSION,
} from '@/components/downloaded_file';
import { urlConfig } from '@/const/url_config';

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
