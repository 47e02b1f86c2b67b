import { useEffect, useRef, useState } from 'react';
import type { VersionResult } from '@/model/version_result';
import {
  nextDownloadProgress,
  packageDownloadUrl,
  packageSha256Of,
  packageSizeOf,
  progressPercentText,
} from '@/pages/version/version_record';
import { downloadAndInstall } from '@/pages/version/qev_newversion_download';
import { showDialog, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import './down_load_view.css';

export const INSTALLED_TEXT = '安装成功';
export const UPDATE_FAILED_TEXT = '更新失败';

export interface DownLoadViewProps {
  /** Where the package is, in full (the web-front address and the record's path). */
  address: string;
  /** The package size in bytes from the version record; null when it has none. */
  size: number | null;
  /** The record's SHA-256 of the package, which the host checks before installing. */
  sha256?: string;
  /** Called once: whether the installer took the package, and the host's reason if not. */
  onDone: (installed: boolean, reason?: string) => void;
}

/**
 * The download box: the bar and its percentage over "更新中...". It downloads once, when it
 * is first shown, and hands the package to the installer through the host, which checks it
 * first. Progress is the bytes received over the record's size.
 */
export function DownLoadView({ address, size, sha256, onDone }: DownLoadViewProps) {
  const [progress, setProgress] = useState(0);
  const started = useRef(false);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    // Once per view: a second effect run (or a running download) starts nothing.
    if (started.current) return;
    started.current = true;
    setProgress(0);
    void downloadAndInstall(address, size ?? undefined, sha256, (received, total) => {
      setProgress((p) => nextDownloadProgress(p, received, size, total));
    }).then((outcome) => done.current(outcome.installed, outcome.reason));
  }, [address, size, sha256]);

  return (
    <div className="qev-down-load" data-testid="down-load-view">
      <div className="qev-down-load__row">
        <div
          className="qev-down-load__bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div
            className="qev-down-load__fill"
            style={{ width: `${Math.min(100, Math.max(0, progress * 100))}%` }}
          />
        </div>
        <span className="qev-down-load__percent" data-testid="down-load-percent">
          {progressPercentText(progress)}
        </span>
      </div>
      <div className="qev-down-load__text">更新中...</div>
    </div>
  );
}

/**
 * The blocking download dialog: neither a tap outside nor the back key closes it. When the
 * download ends, however it ends, the dialog closes and says whether the update installed.
 */
export function showDownloadDialog(
  navigator: NavigatorState,
  record: VersionResult,
): ModalHandle<void> {
  return showDialog<void>({
    navigator,
    name: 'downloadDialog',
    backDismissible: false,
    barrierDismissible: false,
    exitMs: 200,
    bodyClassName: 'qev-down-load-popup',
    builder: (close) => (
      <DownLoadView
        address={packageDownloadUrl(record)}
        size={packageSizeOf(record)}
        sha256={packageSha256Of(record)}
        onDone={(installed, reason) => {
          close();
          if (installed) showToast(INSTALLED_TEXT);
          else showToast(reason ? `${UPDATE_FAILED_TEXT}：${reason}` : UPDATE_FAILED_TEXT);
        }}
      />
    ),
  });
}
