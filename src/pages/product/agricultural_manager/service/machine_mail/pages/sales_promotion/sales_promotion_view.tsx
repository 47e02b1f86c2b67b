import { observer } from 'mobx-react-lite';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { MallGoodsFrame, MallSearchBox, openMallSearch } from '../../mall_goods_view';
import { SalesPromotionLogic } from './sales_promotion_logic';

/** "促销商品": the goods of one promotion, searched, sorted and filtered like the mall's. */
export const SalesPromotionPage = observer(function SalesPromotionPage({
  activityId,
}: {
  activityId: Int64;
}) {
  const logic = usePageLogic(() => new SalesPromotionLogic(activityId));
  const navigator = useNavigator();
  return (
    <MallGoodsFrame
      className="mall-page--promotion"
      testId="sales-promotion-page"
      logic={logic}
      header={
        <div className="mall-header mall-header--promotion">
          <div className="mall-header__bar">
            <BackButton className="mall-header__back" color="#ffffff" />
            <h1 className="mall-header__title">促销商品</h1>
            <span className="mall-header__slot" />
          </div>
          <MallSearchBox
            keyword={logic.state.goodsName}
            variant="promotion"
            onTap={() => void openMallSearch(logic, navigator)}
          />
        </div>
      }
    />
  );
});
