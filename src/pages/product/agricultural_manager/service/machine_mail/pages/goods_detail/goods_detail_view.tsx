import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { CountedPictures } from '@/pages/product/agricultural_manager/counted_pictures';
import { showPhoneBottomSheet as openPhoneSheet } from '@/components/contact_sheets/contact_sheets';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { Int64 } from '@/generated/json/base/json_field';
import type { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { RowChevron } from '@/components/row_chevron';
import { NONE_PIC, NonePicture, priceLabel, wholePrice } from '../../mall_goods_view';
import { useOutsideLinks } from '@/pages/product/agricultural_manager/service/outside_links';
import { showImagePreview as openPictureViewer } from '@/pages/product/agricultural_manager/picture_viewer';
import { GoodsDetailLogic, parameterText } from './goods_detail_logic';
import './goods_detail_view.css';
import { px } from '@/utils/screen';

function PhoneIcon() {
  return (
    <svg viewBox="0 0 20 20" width={px(18)} height={px(18)} aria-hidden="true">
      <path
        d="M5.5 2.5l2.2 3.2-1.4 1.6a10 10 0 0 0 6.4 6.4l1.6-1.4 3.2 2.2-1 2.5c-7 .6-13.4-5.8-12.8-12.8z"
        fill="#ffffff"
      />
    </svg>
  );
}

/** The pictures, with a counter; no pictures leave the place blank. */
export function PictureCarousel({
  pictures,
  onTap,
}: {
  pictures: readonly string[];
  onTap: () => void;
}) {
  return (
    <div className="goods-detail__carousel" data-testid="goods-carousel">
      {pictures.length > 0 ? (
        <CountedPictures
          count={pictures.length}
          testId="goods-pictures"
          slide={(i) => (
            <button type="button" className="goods-detail__slide" onClick={onTap}>
              <QevNetworkImage
                picUrl={pictures[i]}
                fit="cover"
                className="goods-detail__picture"
                errorImage={NONE_PIC}
                placeholder={NonePicture}
              />
            </button>
          )}
        />
      ) : null}
    </div>
  );
}

/** One goods item: pictures, price, name and parameters, its merchant and its introduction. */
export const GoodsDetailPage = observer(function GoodsDetailPage({ goodsId }: { goodsId: Int64 }) {
  const logic = usePageLogic(() => new GoodsDetailLogic(goodsId));
  const navigator = useNavigator();
  const s = logic.state;
  const d = s.goodsDetail;
  const merchant = s.businessInfo;
  const introduction = useMemo(() => sanitizeHtml(d.goodsIntroduction), [d.goodsIntroduction]);
  const onLinkClick = useOutsideLinks();

  /** The goods' pictures in the full-screen viewer. */
  const showImagePreview = () => openPictureViewer(navigator, s.pictureList);
  /** The merchant's telephone sheet. */
  const showPhoneBottomSheet = (business: BusinessInfoEntity) =>
    openPhoneSheet(navigator, business.phoneNumber);

  if (s.goodsFailure !== null) {
    return (
      <div className="goods-detail" data-testid="goods-detail-page">
        <div className="goods-detail__scroll goods-detail__scroll--failed">
          <LoadFailedView message={s.goodsFailure} onRetry={() => void logic.getGoodsDetail()} />
        </div>
        <BackButton className="goods-detail__back" />
      </div>
    );
  }

  return (
    <div className="goods-detail" data-testid="goods-detail-page">
      <div className="goods-detail__scroll">
        <PictureCarousel pictures={s.pictureList} onTap={showImagePreview} />
        <section className="goods-detail__card goods-detail__card--goods">
          <div className="goods-detail__price" data-testid="goods-price">
            <b>￥ {wholePrice(d.goodsPrices)}</b>
            <span>{priceLabel(d.pricesType)}</span>
          </div>
          <div className="goods-detail__name">{d.goodsName}</div>
          <div className="goods-detail__params">
            <span className="goods-detail__params-caption">商品参数</span>
            <span className="goods-detail__params-text" data-testid="goods-params">
              {parameterText(d, s.unitList, s.brandList)}
            </span>
          </div>
        </section>
        <section className="goods-detail__card">
          <div className="goods-detail__heading">商家信息</div>
          {s.businessFailure !== null ? (
            <LoadFailedView
              compact
              message={s.businessFailure}
              onRetry={() => void logic.queryBusiness(d.businessId)}
            />
          ) : (
            <button
              type="button"
              className="goods-detail__merchant"
              data-testid="goods-merchant"
              onClick={() =>
                void navigator.pushNamed('BusinessGoodsPage', {
                  businessId: merchant.businessId,
                  businessName: merchant.businessName,
                })
              }
            >
              <QevNetworkImage
                picUrl={merchant.businessLogo}
                width={48}
                height={48}
                fit="cover"
                className="goods-detail__logo"
                errorImage={NONE_PIC}
                placeholder={NonePicture}
              />
              <span className="goods-detail__merchant-text">
                <span className="goods-detail__merchant-name">{merchant.businessName}</span>
                <span className="goods-detail__merchant-count">
                  共<b>{String(merchant.goodsNum)}</b>件商品
                </span>
              </span>
              <RowChevron />
            </button>
          )}
        </section>
        <section className="goods-detail__card">
          <div className="goods-detail__heading">商品介绍</div>
          <div
            className="goods-detail__introduction"
            data-testid="goods-introduction"
            // The taps of the links in the server's text come here.
            role="presentation"
            onClick={onLinkClick}
            dangerouslySetInnerHTML={{ __html: introduction }}
          />
        </section>
      </div>
      <BackButton className="goods-detail__back" />
      <div className="goods-detail__bar">
        <button
          type="button"
          className="goods-detail__call"
          onClick={() => showPhoneBottomSheet(merchant)}
        >
          <PhoneIcon />
          电话联系
        </button>
      </div>
    </div>
  );
});
