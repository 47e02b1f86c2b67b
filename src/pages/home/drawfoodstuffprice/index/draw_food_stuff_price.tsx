/*
 * Draws the board home from a DrawFoodStuffPriceState, which holds the organisation, menu,
 * profile, certification, bar opacity and drawer flag. Taps and scrolling call the state's
 * methods, and its changes redraw the page. The three sections get no props: the chosen
 * organisation reaches them as an announcement on the event bus, so they must be mounted before it
 * is made. Opening the drawer reloads the menu, profile and certification, and coming back from a
 * page opened there refreshes part of this again.
 */
import { useMemo } from 'react';
import { Popup } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { MenuConfigItem } from '@/model/menu_config_result';
import type { RoutePageProps } from '@/manager/navigation';
import { useBackGuard, useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { figureText } from '../components/board_figures';
import { boardPictureUrl } from '../components/board_pictures';
import { TransactionCard } from '../transaction/transaction_card';
import { openCertificationHome } from '../user_certification/certification_opener';
import { DrawFoodStuffPriceState, certificationWord } from './draw_food_stuff_price_state';
import { MenuItemView } from './menu_item_view';
import { PriceList } from './price_list';
import { PriceStatistics } from './price_statistics';
import './draw_food_stuff_price.css';

/**
 * The grain price board's home: the price trend, the latest deals and the sheets of the chosen
 * organisation, and the board's functions in a drawer on the right.
 */
export function DrawFoodStuffPrice({ args }: RoutePageProps<MenuConfigItem>) {
  const navigator = useNavigator();
  // The route's menu item serves as the first menu. The state replaces it when a reply contains
  // the board's node, so the drawer can list entries before that if args already has children.
  const state = useOwnPageState(() => new DrawFoodStuffPriceState(args));
  // Made once: the bar's redraws on scroll neither rebuild nor reload the sections.
  const sections = useMemo(
    () => (
      <>
        <PriceStatistics />
        <TransactionCard />
        <PriceList />
      </>
    ),
    [],
  );
  const profile = state.profile;
  // Until the profile has loaded both counts are 0, the same as for a user who never applied. The
  // entries then treat 发布买粮 as not allowed and lead 收粮认证 to the application form.
  const counts = {
    approved: profile?.certificationApproveCount ?? 0,
    applications: profile?.certificationApproveSumCount ?? 0,
  };
  // Reloads the menu and profile and announces the current organisation again, which lets the
  // sections refresh although they are never rebuilt. The certification is not part of it; the
  // pill further down reloads that itself.
  const onReturn = () => state.onDrawerPageReturned();
  // The back key closes the open drawer as a tap beside it does, and leaves the board.
  useBackGuard(() => {
    state.closeDrawer();
    // False tells the navigator to stay on this page, since the press was spent on the drawer. The
    // guard is switched by drawerOpen, so with the drawer closed the next back leaves as usual.
    return false;
  }, state.drawerOpen);

  // Values that may not have come yet fall back to empty: the organisation's name to an empty
  // title, the menu's children to no entries. A failed tree load puts the failure view above the
  // sections and hides them without unmounting, so a successful retry still reaches their
  // listeners. Entry keys add the index to authCode, because the code can be absent or repeated
  // and would not be unique alone.
  return (
    <div
      className="price-home"
      data-testid="price-home"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('price_board_bg.png')})` }}
    >
      <div
        className="price-home__bar"
        style={{ background: `rgba(255, 255, 255, ${state.barOpacity})` }}
        data-testid="price-home-bar"
      >
        <BackButton className="price-home__back" />
        <button
          type="button"
          className="price-home__title"
          data-testid="price-home-org"
          onClick={() => state.chooseOrg(navigator)}
        >
          <span className="price-home__title-text">{state.currentOrg?.orgName ?? ''}</span>
          <img src={ImageHelper.wrapAssets('choose_farm_triangel.png')} alt="" />
        </button>
        <button
          type="button"
          className="price-home__more"
          aria-label="更多"
          onClick={() => state.openDrawer()}
        >
          <img src={ImageHelper.wrapAssets('ic_price_more.png')} alt="" />
        </button>
      </div>
      <div
        className="price-home__scroll"
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        {state.orgTreeFailure === null ? null : (
          <LoadFailedView message={state.orgTreeFailure} onRetry={() => void state.loadOrgTree()} />
        )}
        {/* Kept while hidden, so that they hear the organisation once it comes. */}
        <div hidden={state.orgTreeFailure !== null}>{sections}</div>
      </div>
      {/* Inside the page, so that a page opened from the drawer covers it. */}
      <Popup
        visible={state.drawerOpen}
        getContainer={null}
        position="right"
        onMaskClick={() => state.closeDrawer()}
        bodyStyle={{ width: px(280) }}
      >
        <div className="price-drawer" data-testid="price-drawer">
          <div className="price-drawer__head">
            <QevNetworkImage
              picUrl={boardPictureUrl(profile?.pics)}
              width={48}
              height={48}
              className="price-drawer__avatar"
            />
            <div className="price-drawer__who">
              <div className="price-drawer__name">{profile?.nickName ?? ''}</div>
              <button
                type="button"
                className="price-drawer__pill"
                onClick={() => {
                  // The certification is asked for again once the opened page's promise resolves,
                  // so the pill shows a status changed there. The drawer stays open meanwhile, and
                  // nothing else is reloaded.
                  void openCertificationHome(navigator).then(() =>
                    state.getUserAuthenticationInfo(),
                  );
                }}
              >
                {`实名认证(${certificationWord(state.certification)})`}
              </button>
            </div>
          </div>
          <div className="price-drawer__figures">
            <div className="price-drawer__figure">
              <b>{figureText(profile, 'sheetDetailsViewCount')}</b>
              <span>周访问量</span>
            </div>
            <div className="price-drawer__figure">
              <b>{figureText(profile, 'certificationApproveCount')}</b>
              <span>收粮资质</span>
            </div>
          </div>
          <div className="price-drawer__entries">
            {(state.menuItem.children ?? []).map((item, i) => (
              <MenuItemView
                key={`${item.authCode ?? ''}-${i}`}
                item={item}
                counts={counts}
                onReturn={onReturn}
              />
            ))}
          </div>
          <button type="button" className="price-drawer__close" onClick={() => state.closeDrawer()}>
            关闭
          </button>
        </div>
      </Popup>
    </div>
  );
}
