import { useState } from 'react';
import { NavigatorState, Route, showDialog, type ModalHandle } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import { OverlayQueue } from '@/utils/overlay_queue';
import type { VersionResult } from '@/model/version_result';
import { isUpdateSkippable, packageSha256Of, packageSizeOf } from './version_record';
import { QevNewversionDownload } from './qev_newversion_download';
import './qev_new_version_view.css';

export enum VersionUploadState {
  versionUpdateBegin = 'versionUpdateBegin',
  versionUpdateOnGoing = 'versionUpdateOnGoing',
  versionUpdateSuccess = 'versionUpdateSuccess',
  versionUpdateErr = 'versionUpdateErr',
}

const UPDATE_PICTURE = 'assets/images/versionUpdateImg.png';
const CLOSE_ARROW = 'assets/images/arrowCloseUpdate.png';

export interface QevNewVersionViewProps {
  result: VersionResult;
  /** Closes the dialog the view is shown in. */
  onClose: () => void;
}

/**
 * The update dialog's card: release notes and "立即升级", then the download, then success
 * ("立即体验") or failure ("再次更新", which starts a new download). The close arrow shows
 * only for an update that may be skipped ("02").
 */
export function QevNewVersionView({ result, onClose }: QevNewVersionViewProps) {
  const [state, setState] = useState(VersionUploadState.versionUpdateBegin);
  const [attempt, setAttempt] = useState(0);
  const data = result.data;
  const skippable = isUpdateSkippable(result);
  const title =
    state === VersionUploadState.versionUpdateSuccess
      ? '更新成功'
      : `${data?.version ?? ''}版本更新`;

  const startDownload = () => {
    setAttempt((n) => n + 1);
    setState(VersionUploadState.versionUpdateOnGoing);
  };

  return (
    <div className="qev-update" data-testid="update-dialog" data-state={state}>
      <img className="qev-update__picture" src={UPDATE_PICTURE} alt="" />
      {skippable && (
        <button type="button" className="qev-update__close" aria-label="关闭" onClick={onClose}>
          <img src={CLOSE_ARROW} alt="" />
        </button>
      )}
      <div className="qev-update__card">
        <div className="qev-update__title">{title}</div>
        {state !== VersionUploadState.versionUpdateSuccess && (
          <div className="qev-update__notes">{`更新内容：\n${data?.versionDesc ?? ''}`}</div>
        )}
        {state === VersionUploadState.versionUpdateOnGoing && (
          <QevNewversionDownload
            key={attempt}
            downloadUrl={data?.downloadUrl ?? ''}
            size={packageSizeOf(result)}
            sha256={packageSha256Of(result)}
            onComplete={(installed) => {
              setState(
                installed
                  ? VersionUploadState.versionUpdateSuccess
                  : VersionUploadState.versionUpdateErr,
              );
            }}
          />
        )}
        {state === VersionUploadState.versionUpdateBegin && (
          <button type="button" className="qev-update__button" onClick={startDownload}>
            立即升级
          </button>
        )}
        {state === VersionUploadState.versionUpdateErr && (
          <>
            <button type="button" className="qev-update__button" onClick={startDownload}>
              再次更新
            </button>
            <div className="qev-update__error">更新失败</div>
          </>
        )}
        {state === VersionUploadState.versionUpdateSuccess && (
          <button type="button" className="qev-update__button" onClick={onClose}>
            立即体验
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the update dialog: neither a tap outside nor the back key closes it; only its own
 * controls do (the arrow of a skippable update, "立即体验").
 */
export function showNewVersionDialog(
  context: PageContext,
  result: VersionResult,
): ModalHandle<void> {
  return showDialog<void>({
    navigator: navigatorOf(context),
    name: 'newVersionDialog',
    backDismissible: false,
    barrierDismissible: false,
    exitMs: 200,
    className: 'qev-update-popup',
    bodyClassName: 'qev-update-popup__body',
    builder: (close) => <QevNewVersionView result={result} onClose={() => close()} />,
  });
}

/**
 * What the version check shows; a page's route or navigator says where. It is one of the
 * overlays the app opens by itself: it waits for the others, and for its page to be on top again.
 */
export function presentUpdateDialog(record: VersionResult, context: object): void {
  const where = context instanceof NavigatorState || context instanceof Route ? context : undefined;
  OverlayQueue.of(navigatorOf(where)).enqueue({
    name: 'newVersionDialog',
    ready: () => !(where instanceof Route) || where.isCurrent,
    open: () => showNewVersionDialog(where, record),
  });
}
