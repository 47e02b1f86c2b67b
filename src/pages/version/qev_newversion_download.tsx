import { useEffect, useRef, useState } from 'react';
import { HostApi, type InstallAnswer } from '@/platform/host';
import { Log } from '@/utils/log';
import { nextDownloadProgress, packageAddress, progressPercentText } from './version_record';

export const PACKAGE_FILE_NAME = 'qev_farm_app.apk';

/**
 * A package is only fetched over https (or from the page's own server, as in the demo):
 * whatever comes from elsewhere could be anything.
 */
export function isTrustedPackageAddress(url: string): boolean {
  try {
    const u = new URL(url, globalThis.location?.href);
    if (u.username || u.password) return false;
    if (u.protocol === 'https:') return true;
    return globalThis.location !== undefined && u.origin === globalThis.location.origin;
  } catch {
    return false;
  }
}

export interface DownloadOutcome {
  installed: boolean;
  /** Why it did not install, when the host said so in words. */
  reason?: string;
}

/**
 * Fetches the package through the host and hands it to the installer; the host checks the
 * address and, when the record carries one, the SHA-256 before installing.
 */
export async function downloadAndInstall(
  url: string,
  size: number | undefined,
  sha256: string | undefined,
  onReceived: (received: number, total: number) => void,
): Promise<DownloadOutcome> {
  if (!isTrustedPackageAddress(url)) {
    Log.e(`update package refused: ${url}`);
    return { installed: false, reason: '安装包地址不安全' };
  }
  let answer: InstallAnswer;
  try {
    answer = await HostApi.downloadAndInstall(
      {
        url: new URL(url, globalThis.location?.href).href,
        size,
        sha256,
        fileName: PACKAGE_FILE_NAME,
      },
      onReceived,
    );
  } catch (e) {
    Log.e('update download failed', { error: e });
    return { installed: false };
  }
  if (answer.isSuccess) return { installed: true };
  // Words of the verifier and the installer are meant for the user; transfer errors are not.
  const reason =
    answer.stage === 'verify' || answer.stage === 'install' ? answer.message : undefined;
  return { installed: false, reason };
}

export interface QevNewversionDownloadProps {
  /** The record's "downloadUrl": the package's path below the app server's front address. */
  downloadUrl: string;
  /** "size" of the record in bytes; null when the record has no usable size. */
  size: number | null;
  sha256?: string;
  onComplete: (installed: boolean, reason?: string) => void;
}

/**
 * The download-and-install view: it starts each time it is put on screen and reports the
 * outcome once. Progress is received bytes over the record's size; without a usable size it
 * follows the size the server announces, or shows a running bar.
 */
export function QevNewversionDownload({
  downloadUrl,
  size,
  sha256,
  onComplete,
}: QevNewversionDownloadProps) {
  const [progress, setProgress] = useState(0);
  const [known, setKnown] = useState(size !== null);
  const latest = useRef(onComplete);
  latest.current = onComplete;

  useEffect(() => {
    let live = true;
    setProgress(0);
    void downloadAndInstall(
      packageAddress(downloadUrl),
      size ?? undefined,
      sha256,
      (received, total) => {
        if (!live) return;
        if (size === null && !(total > 0)) return;
        setKnown(true);
        setProgress((p) => nextDownloadProgress(p, received, size, total));
      },
    ).then((outcome) => {
      if (live) latest.current(outcome.installed, outcome.reason);
    });
    return () => {
      live = false;
    };
  }, [downloadUrl, size, sha256]);

  const percent = Math.round(progress * 100);
  return (
    <div className="qev-update-download" data-testid="update-download">
      <div
        className={`qev-update-download__bar${known ? '' : ' qev-update-download__bar--running'}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known ? percent : undefined}
      >
        <div
          className="qev-update-download__fill"
          style={known ? { width: `${Math.min(100, percent)}%` } : undefined}
        />
      </div>
      <div className="qev-update-download__line">
        <span>更新中...</span>
        <span>{known ? progressPercentText(progress) : ''}</span>
      </div>
    </div>
  );
}
