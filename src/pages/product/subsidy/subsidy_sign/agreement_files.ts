import { downloadAddress as fileDownloadAddress, fileTypeOf } from '@/components/downloaded_file';
import { urlConfig } from '@/const/url_config';

export { baseName, cleanFileName, fileTypeOf } from '@/components/downloaded_file';

/*
 * The rules for the agreement files of an application: which files may be uploaded, the type
 * each is sent and opened with, where a copy may be downloaded from and under which name.
 */

/** 30 MB. */
export const MAX_FILE_BYTES = 31_457_280;
export const FILE_TOO_BIG = '文件大小不能超过30M';
export const FILE_WRONG_TYPE = '请上传PDF、DOCX、TXT格式文件';

/** The picker's filter: the three extensions and their types. */
export const FILE_ACCEPT =
  '.pdf,.docx,.txt,application/pdf,text/plain,application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Why a picked file may not be uploaded (its type, then its size), or null when it may. */
export function refuseFile(file: { name: string; size: number }): string | null {
  if (fileTypeOf(file.name) === null) return FILE_WRONG_TYPE;
  if (file.size > MAX_FILE_BYTES) return FILE_TOO_BIG;
  return null;
}

/** The address a stored file may be downloaded from: https only (the stand-in's own too). */
export function downloadAddress(fileUrl: string): string | null {
  return fileDownloadAddress(fileUrl, urlConfig.subsidyHttpUrl);
}
