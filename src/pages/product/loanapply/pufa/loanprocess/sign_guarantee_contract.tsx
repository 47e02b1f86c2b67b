import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { QevEmptyView } from '@/components/qev_empty_view';
import { CommonAppBar } from '@/utils/common_app_bar';
import { isBankContractAddress } from './guarantee_address';
import './sign_guarantee_contract.css';

/**
 * The bank's signing page of a contract, by its address. Only an https page of the bank's
 * hosts is shown, in a frame without the app's bridge or pop-ups; its media may start without
 * a tap. Any other address opens nothing.
 */
export function SignGuaranteeContractPage({ url, title }: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const allowed = isBankContractAddress(url);
  return (
    <div className="sign-guarantee" data-testid="sign-guarantee-contract-page">
      <CommonAppBar title={title} backgroundColor="#FFFFFF" />
      <div className="sign-guarantee__body">
        {allowed ? (
          <>
            <iframe
              className={`sign-guarantee__frame${loading ? ' sign-guarantee__frame--hidden' : ''}`}
              title={title}
              src={url}
              sandbox="allow-scripts allow-same-origin allow-forms"
              allow="autoplay; fullscreen 'none'"
              referrerPolicy="no-referrer"
              onLoad={() => setLoading(false)}
            />
            {loading ? (
              <div className="sign-guarantee__ring" role="progressbar" aria-label="加载中">
                <SpinLoading color="#0AAE6C" style={{ '--size': '28px' }} />
              </div>
            ) : null}
          </>
        ) : (
          <QevEmptyView image={null} text="合同地址无效，暂无法查看" testId="guarantee-refused" />
        )}
      </div>
    </div>
  );
}
