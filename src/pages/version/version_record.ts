import { urlConfig } from '@/const/url_config';
import type { VersionResult } from '@/model/version_result';

// What a published version record offers: whether and how the update is offered, and the
// package to download.

/** "01": the update must be taken (no close control); "02": it may be skipped. */
export function isUpdateOffered(record: VersionResult): boolean {
  const t = record.data?.updateType;
  return t === '01' || t === '02';
}

export function isUpdateSkippable(record: VersionResult): boolean {
  return record.data?.updateType === '02';
}

/** The package size in bytes from the record, or null when missing or not a whole number. */
export function packageSizeOf(record: VersionResult): number | null {
  const size = record.data?.size;
  if (size === undefined || !/^\d+$/.test(size)) return null;
  const n = Number(size);
  return n > 0 ? n : null;
}

/** The record's SHA-256 of the package in lower case, when it sends a well-formed one. */
export function packageSha256Of(record: VersionResult): string | undefined {
  const raw: unknown = record.data?.sha256;
  return typeof raw === 'string' && /^[0-9a-fA-F]{64}$/.test(raw) ? raw.toLowerCase() : undefined;
}

/** Where a package is downloaded from: the app server's front address + "/" + its path. */
export function packageAddress(downloadUrl: string): string {
  return `${urlConfig.appFrontUrl}/${downloadUrl}`;
}

/** Where the record's package is downloaded from. */
export function packageDownloadUrl(record: VersionResult): string {
  return packageAddress(record.data?.downloadUrl ?? '');
}

/**
 * The download progress after a report of `received` bytes, measured against the record's
 * package size. A ratio that passes 1 (a size smaller than the file) falls back to 0 on the
 * next report. Without a usable size, the length the server announces stands in for it;
 * without either the progress stays where it is.
 */
export function nextDownloadProgress(
  current: number,
  received: number,
  size: number | null,
  announcedTotal = 0,
): number {
  const total = size ?? (announcedTotal > 0 ? announcedTotal : null);
  if (total === null) return current;
  const ratio = received / total;
  if (ratio === current) return current;
  return current < 1 ? ratio : 0;
}

/** The progress as shown beside the bar: a whole percentage, e.g. "42%". */
export function progressPercentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}
