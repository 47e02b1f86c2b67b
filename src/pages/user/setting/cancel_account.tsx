import { useState } from 'react';
import { QEVButtonGreen } from '@/components/qev_button';
import { showDialog, useRoute, type ModalHandle, type Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { TapArea } from '@/pages/login/login_parts';
import './cancel_account.css';

/** What a refused deletion says when the server gave no reason. */
const CANCEL_FAILED_TEXT = '账号注销失败，请稍后重试';

export const OPEN_BUSINESS_TEXT = '存在尚未办结的业务，请联系管理员';
export const CANCELLED_TEXT = '账号注销成功';

/** What deleting the account means, one numbered paragraph each. */
export const CANCEL_NOTICE: readonly string[] = [
  '注销后，您将无法再使用原账号及密码登录禾垦源农服APP。',
  '注销后，原账号下享有的各项服务将无法继续使用。',
  '注销后，您在禾垦源农服APP相关协议中约定的权利义务随之终止，但法律法规或相关协议另有约定的除外。',
  '账号注销不可撤销。您以相同信息再次申请的，经禾垦源农服APP审核通过后，将获得一个新的账号。',
  '您通过禾垦源农服APP签订的合同、协议以及据此获得的服务不因账号注销而终止，相关履行事宜由您与合同相对方直接处理，禾垦源农服APP不承担沟通、协调或解答的义务：（1）与农场签订的土地承包协议，在协议期限届满前继续有效；（2）与服务机构签订的金融服务协议，在协议期限届满前继续有效。',
  '对于土地承包经营管理，禾垦源农服APP将依法保存在办理您的业务过程中获知的用户信息，并依照法律规定予以保护。',
  '账号注销并不代表您在注销前的行为及所应承担的责任得以豁免或减轻，您仍须承担法律法规或协议规定的相应责任。',
];

/**
 * The deletion: the server's check for open business, then the deletion itself. Only a
 * deletion the server confirms (code 0) counts: then the login page takes the dialog's place,
 * over the pages that led here. Anything else leaves the dialog open. The stored login stays
 * until the next login replaces it.
 */
export async function deleteAccount(dialog: ModalHandle<void>): Promise<void> {
  try {
    await QEVRepository.preLogOff();
  } catch (e) {
    if (!RequestException.isRefusal(e)) throw e;
    showToast(OPEN_BUSINESS_TEXT);
    return;
  }
  try {
    await QEVRepository.logOff();
  } catch (e) {
    // The account still exists; a refusal is told once, in the server's words where the
    // request layer has not shown them, else in the page's own.
    if (!RequestException.isRefusal(e)) throw e;
    tellRefusal(RequestException.replyOf(e), CANCEL_FAILED_TEXT);
    return;
  }
  showToast(CANCELLED_TEXT);
  const nav = dialog.route.navigator;
  if (!nav) return;
  if (dialog.route.isCurrent) {
    void nav.pushReplacementNamed('login');
  } else {
    dialog.close();
    void nav.pushNamed('login');
  }
}

function ConfirmCancelDialog({
  close,
  handle,
}: {
  close: () => void;
  handle: () => ModalHandle<void>;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await deleteAccount(handle());
    } catch (e) {
      handleRequestError(e, { mounted: handle().isOpen });
    } finally {
      if (handle().isOpen) setBusy(false);
    }
  };
  return (
    <div className="qev-cancel-dialog" data-testid="cancel-account-dialog">
      <div className="qev-cancel-dialog__title">确认注销？</div>
      <div className="qev-cancel-dialog__buttons">
        <button type="button" className="qev-cancel-dialog__cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="qev-cancel-dialog__confirm"
          aria-busy={busy || undefined}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks once more; neither a tap outside nor the back key closes the question. */
export function showCancelAccountDialog(page: Route): ModalHandle<void> {
  const handle: ModalHandle<void> = showDialog<void>({
    navigator: page.navigator ?? undefined,
    name: 'cancelAccountDialog',
    barrierDismissible: false,
    backDismissible: false,
    bodyClassName: 'qev-cancel-dialog-popup',
    builder: (close) => <ConfirmCancelDialog close={() => close()} handle={() => handle} />,
  });
  return handle;
}

/** The consequences of deleting the account, and the way to delete it. */
export function CancelAccount() {
  const route = useRoute();
  return (
    <div className="qev-cancel-account" data-testid="cancel-account-page">
      <PlatformAppBar title="注销账号" />
      <div className="qev-cancel-account__notice">
        {CANCEL_NOTICE.map((text, i) => (
          <p key={i} className="qev-cancel-account__paragraph">
            {i + 1}. {text}
          </p>
        ))}
      </div>
      <div className="qev-cancel-account__bottom">
        <TapArea label="我已知晓" onTap={() => void showCancelAccountDialog(route)}>
          <QEVButtonGreen width={345} height={44} text="我已知晓" />
        </TapArea>
      </div>
    </div>
  );
}
