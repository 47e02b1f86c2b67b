/*
 * Renders the mall home by filling the shared goods frame with a header of back button, search box
 * and banner carousel. One MachineMallLogic serves the whole page: the header reads keyword and
 * banners from its state, and the frame receives the logic itself.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { MachineMallLogic } from './machine_mall_logic';
import {
  BannerCarousel,
  MallGoodsFrame,
  MallSearchBox,
  openBanner,
  openMallSearch,
} from './mall_goods_view';

/** The machinery mall: search, promotion banners, sorting, the filter drawer and the goods. */
export const MachineMallPage = observer(function MachineMallPage() {
  const logic = usePageLogic(() => new MachineMallLogic());
  const navigator = useNavigator();
  // The fields of `s` are read while rendering, inside the observer, so a new keyword or banner
  // list redraws the header.
  const s = logic.state;
  return (
    <MallGoodsFrame
      className="mall-page--home"
      testId="machine-mall-page"
      logic={logic}
      header={
        <div className="mall-header mall-header--home">
          <div className="mall-header__row">
            <BackButton className="mall-header__back" color="#ffffff" />
            <MallSearchBox
              keyword={s.goodsName}
              variant="mall"
              onTap={() => void openMallSearch(logic, navigator)}
            />
          </div>
          <BannerCarousel banners={s.bannerList} onTap={(b) => openBanner(navigator, b)} />
        </div>
      }
    />
  );
});
