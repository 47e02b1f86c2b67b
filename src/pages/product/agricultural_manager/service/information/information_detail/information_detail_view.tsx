import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { showBusyDialog } from '@/components/busy_dialog';
import { downloadAndOpenFile, tellFileOpening } from '@/components/downloaded_file';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { sanitizeHtml } from '@/utils/sanitize_html';
import type { InformationAttachmentEntityAnnexList } from '@/pages/product/agricultural_manager/api_server/entity/information_detail_entity';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { useOutsideLinks } from '@/pages/product/agricultural_manager/service/outside_links';
import { ShareSpinner } from '@/pages/product/agricultural_manager/synthesis/share_machine/widget/share_list_area';
import { TIME_PATTERN } from '../information_state';
import { attachmentAddress, attachmentFileName, mimeTypeOf } from './attachment_download';
import { InformationDetailLogic } from './information_detail_logic';
import './information_detail_view.css';

/** The modal dialog shown while an attachment downloads. */
export function showCustomBusyDialog(nav: NavigatorState) {
  return showBusyDialog(nav, '下载中..');
}

/**
 * Downloads an attachment and opens it: the phone's host saves it in its temporary folder and
 * hands it to the viewer app; a browser downloads it in the page. The busy dialog closes
 * however the download ends; a failed download says so and leaves the page as it was.
 */
export async function toDownloadFile(
  nav: NavigatorState,
  annexUrl: string,
  annexName: string,
): Promise<void> {
  // Checked before anything else, so an attachment without an address shows no busy dialog and
  // makes no host call.
  if (annexUrl === '') return;
  // The saved name and the type both come from this one value, so they cannot disagree.
  const fileName = attachmentFileName(annexName);
  // The dialog is passed as a function and not opened here, which leaves its opening to the
  // download helper.
  const outcome = await downloadAndOpenFile(
    nav,
    { address: attachmentAddress(annexUrl), fileName, mimeType: mimeTypeOf(fileName) },
    () => showCustomBusyDialog(nav),
  );
  // Called for every outcome that comes back, a success included; the helper decides whether there
  // is something to tell.
  tellFileOpening(outcome);
}

/** "资讯详情": an information item's title, time, body and attachments. */
export const InformationDetailPage = observer(function InformationDetailPage({
  row,
}: {
  row: InformationEntity;
}) {
  const logic = usePageLogic(() => new InformationDetailLogic(row));
  const navigator = useNavigator();
  const s = logic.state;
  const d = s.detail;
  // The server's text goes into the page as raw HTML, so it has to pass through the sanitiser
  // first. The result is kept until the content changes; a change of loading or loadError alone
  // does not repeat the work.
  const body = useMemo(() => sanitizeHtml(d.releaseContent), [d.releaseContent]);
  // The links in the body are raw HTML and not React elements, so they cannot carry handlers of
  // their own. One handler on the container receives their clicks as they bubble up.
  const onLinkClick = useOutsideLinks();

  const showDownloadDialog = async (annex: InformationAttachmentEntityAnnexList) => {
    const yes = await showConfirmDialog(navigator, `您确定要下载 ${annex.annexName} 吗？`, {
      title: '下载提示',
      cancelInRed: true,
      confirmInBlue: true,
      className: 'info-detail__dialog',
    });
    // Only an explicit true starts the download; a dialog that ends with another value counts as a
    // no.
    if (yes === true) await toDownloadFile(navigator, annex.annexUrl, annex.annexName);
  };

  // Loading is tested before the error. On a failure the logic stores the error first and ends
  // loading after it, so the spinner gives way straight to the failure and the empty detail is not
  // shown between them. The attachment keys include the position because two attachments may share
  // an address, such as ''.
  return (
    <div className="info-detail" data-testid="information-detail-page">
      <PlatformAppBar title="资讯详情" />
      <div className="info-detail__title">{d.title}</div>
      <div className="info-detail__time">
        {DateUtil.formatTimestamp(Number(d.releaseTime), TIME_PATTERN)}
      </div>
      <div className="info-detail__body">
        {s.loading ? (
          <ShareSpinner />
        ) : s.loadError !== null ? (
          <LoadFailedView message={s.loadError} onRetry={() => void logic.getDateRecords()} />
        ) : (
          <div className="info-detail__scroll">
            <div
              className="info-detail__content"
              data-testid="info-content"
              // The taps of the links in the server's text come here.
              role="presentation"
              onClick={onLinkClick}
              dangerouslySetInnerHTML={{ __html: body }}
            />
            {d.annexList.length > 0 ? (
              <>
                <div className="info-detail__annex-heading">附件:</div>
                {d.annexList.map((annex, i) => (
                  <button
                    key={`${annex.annexUrl}-${i}`}
                    type="button"
                    className="info-detail__annex"
                    data-testid="info-annex"
                    onClick={() => void showDownloadDialog(annex)}
                  >
                    {annex.annexName}
                  </button>
                ))}
              </>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
});
