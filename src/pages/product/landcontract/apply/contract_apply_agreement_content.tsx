import { CommonAppBar } from '@/utils/common_app_bar';
import { sanitizeHtml } from '@/utils/sanitize_html';
import type { ContractAgreementItem } from '../model/contract_getfdd_model';
import './qev_contract_apply_add_page.css';

/** An agreement's text, read on a page of its own; the server's HTML is sanitised first. */
export function ContractApplyAgreementContent({ item }: { item: ContractAgreementItem }) {
  return (
    <div className="lc-agreement-page" data-testid="agreement-content-page">
      <CommonAppBar title={item.name ?? '协议'} backgroundColor="#FFFFFF" />
      <div
        className="lc-agreement-page__body"
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(item.content ?? '') }}
      />
    </div>
  );
}
