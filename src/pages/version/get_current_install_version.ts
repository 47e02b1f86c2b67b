import type { VersionResult } from '@/model/version_result';
import { HostApi, type PackageInfo } from '@/platform/host';
import { QEVRepository } from '@/utils/request/qev_repository';
import { Log } from '@/utils/log';
import { isUpdateOffered } from './version_record';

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

/** Shows the update dialog for a record (the dialog's module has one; tests put their own). */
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

/** Compares the installed build with the published one and offers the update. */
export class GetCurrentInstallVersion {
  /** The installed package; the host answers it (a browser answers from the build settings). */
  static packageInfoSource: () => Promise<PackageInfo> = () => HostApi.packageInfo();
  /** The published record. */
  static versionSource: () => Promise<VersionResult> = () => QEVRepository.getVersionInfo();
  /** Shows the update dialog; without one, the dialog's module is loaded and shows it. */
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
 * Shows the update dialog, loading its module first: the dialog (and its download view) is
 * only fetched when an update is actually offered.
 */
async function presentUpdateDialog(record: VersionResult, context: VersionDialogContext) {
  let present = GetCurrentInstallVersion.showUpdateDialog;
  try {
    present ??= (await import('./qev_new_version_view')).presentUpdateDialog;
  } catch (e) {
    Log.e('the update dialog could not be loaded', { error: e });
    return;
  }
  if (context.mounted === false) return;
  present(record, context);
}
