import { urlConfig } from '@/const/url_config';
import type { VersionResult } from '@/model/version_result';
import { HostApi, type PackageInfo } from '@/platform/host';
import { QEVResponsitory } from '@/utils/request/qev_responsitory';
import { Log } from '@/utils/log';

export type { PackageInfo };

/** The outcome of a version check. */
export interface VersionCheckResult {
  /** The published build is greater than the installed one. */
  haveNewVersion: boolean;
  VersionResult: VersionResult;
  /** The published build equals the installed one. */
  IsHaveSameVersion: boolean;
}

/** Where the update dialog appears; a page that is gone by then (`mounted` false) gets none. */
export type VersionDialogContext = object & { readonly mounted?: boolean };

/** Shows the update dialog for a record; installed by the dialog's own module. */
export type UpdateDialogPresenter = (record: VersionResult, context: VersionDialogContext) => void;

/** A build number that is not a whole number, or a failed version request. */
export class VersionCheckError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VersionCheckError';
  }
}

const WHOLE = /^[+-]?\d+$/;

/** A build number as an integer; anything but a whole decimal number fails the check. */
export function parseBuildNumber(text: string, what: string): number {
  if (!WHOLE.test(text)) throw new VersionCheckError(`${what} build number is not a whole number`);
  return Number(text);
}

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

/** Where the package is downloaded from: the app server's front address + "/" + the record's path. */
export function packageDownloadUrl(record: VersionResult): string {
  return `${urlConfig.appFrontUrl}/${record.data?.downloadUrl ?? ''}`;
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

/** Compares the installed build with the published one and offers the update. */
export class GetCurrentInstallVersion {
  /** The installed package; the host answers it (a browser answers from the build settings). */
  static packageInfoSource: () => Promise<PackageInfo> = () => HostApi.packageInfo();
  /** The published record. */
  static versionSource: () => Promise<VersionResult> = () => QEVResponsitory.getVersionInfo();
  /** Shows the update dialog; until the dialog's module installs one, nothing is shown. */
  static showUpdateDialog: UpdateDialogPresenter | null = null;
  static dialogDelayMs = 1000;

  static initPackageInfo(): Promise<PackageInfo> {
    return GetCurrentInstallVersion.packageInfoSource();
  }

  /**
   * Answers at once; when a newer build is offered ("01" or "02"), the update dialog follows
   * a second later, if `showDialog` is true and a `context` was given. Fails (no result, no
   * dialog) when a build number is not a whole number or the version request fails.
   */
  static async check(
    showDialog: boolean,
    { context }: { context?: VersionDialogContext } = {},
  ): Promise<VersionCheckResult> {
    const info = await GetCurrentInstallVersion.initPackageInfo();
    let record: VersionResult;
    try {
      record = await GetCurrentInstallVersion.versionSource();
    } catch (e) {
      throw new VersionCheckError('the version request failed', { cause: e });
    }
    const installed = parseBuildNumber(String(info.buildNumber), 'installed');
    const published = parseBuildNumber(record.data?.build ?? '0', 'published');
    const IsHaveSameVersion = installed === published;
    if (installed >= published) {
      return { haveNewVersion: false, VersionResult: record, IsHaveSameVersion };
    }
    if (isUpdateOffered(record)) {
      setTimeout(() => {
        if (!showDialog || !context || context.mounted === false) return;
        void presentUpdateDialog(record, context);
      }, GetCurrentInstallVersion.dialogDelayMs);
    }
    return { haveNewVersion: true, VersionResult: record, IsHaveSameVersion };
  }
}

/**
 * Shows the update dialog, loading its module first when no page has: the dialog (and its
 * download view) is only fetched when an update is actually offered.
 */
async function presentUpdateDialog(record: VersionResult, context: VersionDialogContext) {
  try {
    if (!GetCurrentInstallVersion.showUpdateDialog) await import('./qev_new_version_view');
  } catch (e) {
    Log.e('the update dialog could not be loaded', { error: e });
    return;
  }
  if (context.mounted === false) return;
  const present = GetCurrentInstallVersion.showUpdateDialog;
  if (present) present(record, context);
  else Log.e('no update dialog is installed');
}
