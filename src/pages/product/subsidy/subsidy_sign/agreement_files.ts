import { urlConfig } from '@/const/url_config';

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
  return TYPES[extensionOf(name)] ?? null;
}

/** Why a picked file may not be uploaded (its type, then its size), or null when it may. */
export function refuseFile(file: { name: string; size: number }): string | null {
  if (fileTypeOf(file.name) === null) return FILE_WRONG_TYPE;
  if (file.size > MAX_FILE_BYTES) return FILE_TOO_BIG;
  return null;
}

/** The name of a picked file: what follows its last "/" or "\". */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * A server's file name made safe to save under: its last part only, without "..", leading
 * dots or control characters; "附件" when nothing is left.
 */
export function cleanFileName(name: string): string {
  const cleaned = baseName(name)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? '附件' : cleaned;
}

/** Builds other than a release also take the subsidy stand-in's own files (served over http). */
function isStandInFile(u: URL): boolean {
  if (import.meta.env.MODE === 'production') return false;
  try {
    return u.origin === new URL(urlConfig.subsidyHttpUrl).origin;
  } catch {
    return false;
  }
}

/** The address a stored file may be downloaded from: https only, without credentials in it. */
export function downloadAddress(fileUrl: string): string | null {
  let u: URL;
  try {
    u = new URL(fileUrl);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'https:' || (u.protocol === 'http:' && isStandInFile(u))) return u.href;
  return null;
}
