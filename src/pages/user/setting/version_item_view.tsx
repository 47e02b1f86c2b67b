/*
 * Shows the installed version and answers a tap according to how far the version check has come.
 * Mounting starts two independent requests, one for the package information and one for the check,
 * whose outcome is kept as a phase. The tap handler reads that phase: it asks for patience, starts
 * a failed check again, or opens the download dialog or says the build is current.
 */
import { useEffect, useRef, useState } from 'react';
import type { VersionResult } from '@/model/version_result';
import {
  GetCurrentInstallVersion,
  type PackageInfo,
} from '@/pages/version/get_current_install_version';
import { appSetting } from '@/platform/host/settings';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { showDownloadDialog } from './down_load_view';
import { tappable } from '@/components/tappable';
import './version_item_view.css';

export const LATEST_TEXT = '已经是最新版本';
export const CHECKING_TEXT = '正在检查新版本，请稍候';
export const CHECK_FAILED_TEXT = '检查新版本失败，请稍后再试';

/**
 * The answer's fields exist in the known phase alone, so a pending or failed check cannot be read
 * as "no new version".
 */
type Check =
  | { phase: 'checking' }
  | { phase: 'failed' }
  | { phase: 'known'; haveNewVersion: boolean; versionResult: VersionResult };

/**
 * The settings page's version row: the installed version and the ICP filing line. A tap
 * downloads and installs a newer build when the version service has one; the filing line
 * opens the public filing lookup instead.
 */
export function VersionItemView() {
  const route = useRoute();
  // Null until the host answers, and still null if it fails; the row then shows empty brackets.
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const [check, setCheck] = useState<Check>({ phase: 'checking' });
  const mounted = useRef(true);

  const runCheck = () => {
    // Going back to checking makes a tap during a retry show the waiting text instead of sending
    // another request.
    setCheck({ phase: 'checking' });
    GetCurrentInstallVersion.check(false).then(
      (answer) => {
        // The page may have closed while the request was under way.
        if (!mounted.current) return;
        setCheck({
          phase: 'known',
          haveNewVersion: answer.haveNewVersion,
          versionResult: answer.VersionResult,
        });
      },
      (e: unknown) => {
        // Logged without a toast, since the check runs unasked; the next tap tells the user.
        Log.e('the version check failed', { error: e });
        if (mounted.current) setCheck({ phase: 'failed' });
      },
    );
  };

  useEffect(() => {
    // Strict mode in development runs the cleanup and then the effect again on the same ref, which
    // would otherwise stay false and discard the answers.
    mounted.current = true;
    GetCurrentInstallVersion.initPackageInfo().then(
      (p) => mounted.current && setInfo(p),
      (e: unknown) => Log.e('the package information cannot be read', { error: e }),
    );
    runCheck();
    return () => {
      mounted.current = false;
    };
    // Once per opening of the settings page.
  }, []);

  const onTap = () => {
    switch (check.phase) {
      case 'checking':
        showToast(CHECKING_TEXT);
        return;
      case 'failed':
        showToast(CHECK_FAILED_TEXT);
        // The toast speaks of the earlier failure; this result is told by a later tap.
        runCheck();
        return;
      case 'known':
        if (check.haveNewVersion) showDownloadDialog(route.navigator!, check.versionResult);
        else showToast(LATEST_TEXT);
    }
  };

  const openFiling = () =>
    void route.navigator!.pushNamed('HtmlPageInappweb', {
      title: '备案信息',
      url: appSetting('icpFilingLookupUrl'),
    });

  return (
    <div className="qev-version-item" data-testid="version-item" {...tappable(onTap)}>
      <div className="qev-version-item__row">
        <span className="qev-version-item__title">{`版本号(${info?.version ?? ''})`}</span>
        <img
          className="qev-version-item__arrow"
          src={ImageHelper.wrapAssets('arrow_right.png')}
          alt=""
        />
      </div>
      <div className="qev-version-item__line" />
      <button
        type="button"
        className="qev-version-item__icp"
        data-testid="icp-line"
        onClick={(e) => {
          // Keeps the click from the row's own handler, which could start a download.
          e.stopPropagation();
          openFiling();
        }}
      >
        ICP备案/许可证号：
        {/* The number breaks nowhere: the line breaks before it, if at all. */}
        <span className="qev-version-item__icp-number">{appSetting('icpFilingNumber')}</span>
      </button>
    </div>
  );
}
