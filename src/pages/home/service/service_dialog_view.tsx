import { useEffect, useState } from 'react';
import type {
  CustomerServiceInfoItem,
  CustomerServiceInfoModel,
} from '@/model/customer_service_info_model';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { tappable } from '@/components/tappable';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import './service_dialog_view.css';

export interface ServiceDialogViewProps {
  /** The page that showed the button (the last name given to the button's check). */
  pageName: string;
  /** The service desk of that page's menu entry. */
  authCode: string;
  /** The page's entry in the button's customer-service menu as it stands now. */
  menuItemOf: (pageName: string) => MenuConfigItem | undefined;
  /** Called after the dialog has closed itself. */
  onClose: () => void;
  /** Dials a contact. */
  onCall: (item: CustomerServiceInfoItem) => void;
  /** Closes this dialog (its own handle). */
  close: () => void;
}

/** The contacts in the order shown: of exactly two, a first of type "1" goes second. */
export function orderedContacts(
  result: readonly CustomerServiceInfoItem[],
): CustomerServiceInfoItem[] {
  if (result.length === 2 && result[0].customerType === '1') return [result[1], result[0]];
  return [...result];
}

/** The report of a call: a desk contact (type "1") under the page's desk, any other under its own. */
export function callReportBody(
  item: CustomerServiceInfoItem,
  dialogAuthCode: string,
): Record<string, string | null> {
  return {
    authCode: item.customerType === '1' ? dialogAuthCode : (item.authCode ?? null),
    customerCode: item.customerCode ?? null,
    customerType: item.customerType ?? null,
  };
}

/** The name a contact row shows: the description of a type-"2" contact, else the organisation. */
export function contactName(item: CustomerServiceInfoItem): string {
  return (item.customerType === '2' ? item.description : item.orgName) ?? '';
}

/**
 * The customer-service dialog: the contacts of the page's service desk with a "拨打电话"
 * button each, or the server's notice. Only its own buttons close it.
 */
export function ServiceDialogView({
  pageName,
  authCode,
  menuItemOf,
  onClose,
  onCall,
  close,
}: ServiceDialogViewProps) {
  const [serviceInfo, setServiceInfo] = useState<CustomerServiceInfoModel | undefined>();
  /** The server's word when it refused the contacts: shown as the dialog's notice. */
  const [refusal, setRefusal] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    const getCustomerServiceInfo = async () => {
      // The desk is the one the menu names for the page as it stands now; a page the menu no
      // longer names asks with no desk.
      const code = menuItemOf(pageName)?.authCode ?? '';
      try {
        const reply = await QEVRepository.getCustomerServiceInfo({ authCode: code });
        if (!alive) return;
        reply.data.result = orderedContacts(reply.data.result);
        setServiceInfo(reply);
      } catch (e) {
        const err = RequestException.handleError(e);
        if (!alive || err.isCancelled) return;
        if (RequestException.isRefusal(e)) setRefusal(err.message || LOAD_FAILED_TEXT);
        else showToast(err.message);
      }
    };
    void getCustomerServiceInfo();
    return () => {
      alive = false;
    };
  }, [pageName, menuItemOf]);

  const closeDialog = () => {
    close();
    onClose();
  };

  const reportServiceInfo = (item: CustomerServiceInfoItem) => {
    QEVRepository.callRecordReport(callReportBody(item, authCode)).catch((e: unknown) =>
      Log.d(`call report failed: ${String(e)}`),
    );
  };

  /** The dialog's notice: "提示", the server's word and "我知道了". */
  const getInfoTipView = (msg: string) => (
    <div className="service-dialog__tip" data-testid="service-dialog-tip">
      <div className="service-dialog__tip-title">提示</div>
      <div className="service-dialog__tip-msg">{msg}</div>
      {getIKnowBtn()}
    </div>
  );

  const getIKnowBtn = () => (
    <div className="service-dialog__button service-dialog__iknow" {...tappable(closeDialog)}>
      我知道了
    </div>
  );

  const getLineView = () => <div className="service-dialog__line" />;

  const getCallPhoneBtn = (item: CustomerServiceInfoItem) => (
    <div
      className="service-dialog__button service-dialog__call-btn"
      {...tappable(() => {
        onCall(item);
        reportServiceInfo(item);
      })}
    >
      拨打电话
    </div>
  );

  const getTipInfoRow = (item: CustomerServiceInfoItem) => (
    <div className="service-dialog__row" data-testid="service-contact">
      <div className="service-dialog__name">{contactName(item)}</div>
      <div className="service-dialog__phone">{item.phone ?? ''}</div>
      <div className="service-dialog__time">{item.workingTime ? `(${item.workingTime})` : ''}</div>
      {getCallPhoneBtn(item)}
    </div>
  );

  const getCallView = (contacts: CustomerServiceInfoItem[]) => (
    <div
      className="service-dialog__call"
      data-testid="service-dialog-contacts"
      data-size={contacts.length <= 1 ? 'one' : 'two'}
    >
      <div className="service-dialog__list">
        {contacts.map((item, i) => (
          <div key={`${item.customerCode ?? ''}-${i}`}>
            {i > 0 ? getLineView() : null}
            {getTipInfoRow(item)}
          </div>
        ))}
      </div>
      <div className="service-dialog__close" aria-label="关闭" {...tappable(closeDialog)}>
        <img src={ImageHelper.wrapAssets('arrow-left-close.png')} alt="" />
      </div>
    </div>
  );

  if (!serviceInfo && refusal !== null) return getInfoTipView(refusal);

  if (!serviceInfo) {
    return (
      <div
        className="service-dialog__blank"
        data-testid="service-dialog-blank"
        {...tappable(closeDialog)}
      />
    );
  }

  const data = serviceInfo.data;
  if (!data.successTag) return getInfoTipView(data.msg ?? '');
  return getCallView(data.result);
}
