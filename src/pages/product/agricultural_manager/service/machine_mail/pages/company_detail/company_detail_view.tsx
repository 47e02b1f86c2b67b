/*
 * Shows one merchant's profile from a state object that loads it by businessId. The top section is
 * drawn at once with blanks for what has not arrived, while the area below switches between the
 * profile card and a failure view whose retry runs the same query again.
 */
import type { Int64 } from '@/generated/json/base/json_field';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { BackButton } from '@/utils/common_app_bar';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { NONE_PIC, NonePicture } from '../../mall_goods_view';
import { CompanyDetailPageState } from './company_detail_state';

/** "商家简介": a merchant's logo, name and profile text. */
export function CompanyDetailPage({ businessId }: { businessId: Int64 }) {
  const state = useOwnPageState(() => new CompanyDetailPageState(businessId));
  // Null until a load succeeds, so the logo address, name and profile fall back to empty strings.
  // The failure view needs both a failure and a null info; a retry clears the failure first, which
  // brings back the empty card until the reply comes.
  const info = state.businessInfo;
  return (
    <div className="mall-company" data-testid="company-detail-page">
      <div className="mall-company__top">
        <div className="mall-header__bar">
          <BackButton className="mall-header__back" color="#ffffff" />
          <h1 className="mall-header__title">商家简介</h1>
          <span className="mall-header__slot" />
        </div>
        <div className="mall-company__logo">
          <QevNetworkImage
            picUrl={info?.businessLogo ?? ''}
            width={72}
            height={72}
            fit="cover"
            errorImage={NONE_PIC}
            placeholder={NonePicture}
          />
        </div>
        <div className="mall-company__name">{info?.businessName ?? ''}</div>
      </div>
      <div className="mall-company__scroll">
        {state.loadFailure !== null && info === null ? (
          <LoadFailedView
            message={state.loadFailure}
            onRetry={() => void state.queryBusiness(businessId)}
          />
        ) : (
          <div className="mall-company__card" data-testid="company-profile">
            {info?.businessProfile ?? ''}
          </div>
        )}
      </div>
    </div>
  );
}
