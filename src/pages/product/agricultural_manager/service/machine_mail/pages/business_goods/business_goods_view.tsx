/*
 * Puts a merchant header over the goods list body that the mall's lists share. The page's logic is
 * built from the businessId argument, and its state supplies both the keyword in the search box
 * and the id sent on to the profile page. A keyword handed back by the search page goes into the
 * same logic.
 */
import { observer } from 'mobx-react-lite';
import { ImageHelper } from '@/utils/image_helper';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { MallGoodsFrame, MallSearchBox, openMallSearch } from '../../mall_goods_view';
import { BusinessGoodsLogic } from './business_goods_logic';

/** "商家信息": one merchant's goods under its name; the info button opens its profile. */
export const BusinessGoodsPage = observer(function BusinessGoodsPage({
  businessId,
  businessName,
}: {
  businessId: Int64;
  /**
   * Shown as given and not looked up from businessId, so the opener must pass a matching pair.
   */
  businessName: string;
}) {
  const logic = usePageLogic(() => new BusinessGoodsLogic(businessId));
  const navigator = useNavigator();
  // The header is built during this observer's render, so its read of goodsName is tracked here;
  // MallGoodsFrame is no observer itself.
  return (
    <MallGoodsFrame
      className="mall-page--business"
      testId="business-goods-page"
      logic={logic}
      header={
        <div className="mall-header mall-header--business">
          <div className="mall-header__bar">
            <BackButton className="mall-header__back" color="#ffffff" />
            <h1 className="mall-header__title">商家信息</h1>
            <button
              type="button"
              className="mall-header__info"
              aria-label="商家简介"
              onClick={() =>
                void navigator.pushNamed('CompanyDetailPage', {
                  businessId: logic.state.businessId,
                })
              }
            >
              <img src={ImageHelper.wrapAssets('agricultural/ic_info_top.png')} alt="" />
            </button>
          </div>
          <div className="mall-header__merchant" data-testid="business-name">
            {businessName}
          </div>
          <MallSearchBox
            keyword={logic.state.goodsName}
            variant="business"
            onTap={() => void openMallSearch(logic, navigator)}
          />
        </div>
      }
    />
  );
});
