/*
 * Lays out the service side's home by filling the shared `ShareHomeFrame` with a swipeable menu
 * and a renderer for demand rows. The logic object supplies the state and handles the taps: menu
 * cells go to `goToMenuPage`, cards to `openRecord`, and the frame's retry to `getDataRecords`.
 * The refresh event does not reload this list but opens the user's own services through
 * `openMineServer`. Just the index of the visible menu page lives in the component itself.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import type { ShareMenuItem } from '../utils/share_home_logic';
import { ToolUtils } from '../utils/tool_utils';
import {
  listDate,
  ShareHomeFrame,
  ShareMenuCell,
  SharePhoto,
  ShareRecordCard,
} from '../widget/share_home_parts';
import { getTitleByType, ServerHomeLogic } from './server_home_logic';
import { LEAVE_MARKET } from './server_home_state';
import './server_home_page.css';

/** Emitted by the offer form after a new offer published from this home. */
export const ON_REFRESH_SERVER_LIST = 'onRefreshServerList';

/** Area and price of a demand: "320亩 | 35元/亩". */
export function demandPrice(row: ServerInfoRecords): string {
  // The area unit is fixed text, while the price unit is looked up from the row's
  // `expectPriceUnit`; with area 320, price 35 and a unit listed as "元/亩" the parts join to "320亩
  // | 35元/亩".
  return (
    `${ToolUtils.formatPrice(row.workArea)}亩 | ` +
    ToolUtils.formatPrice(row.expectPrice) +
    ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, row.expectPriceUnit)
  );
}

/**
 * The market's home for machinery operators, drone pilots and casual workers: banner, a
 * two-page menu, the ticker of new demands and the ten newest demands. Its switch goes back
 * to the demand side; its back arrow leaves the market.
 */
export const ServerHomePage = observer(function ServerHomePage() {
  const logic = usePageLogic(() => new ServerHomeLogic());
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // Zero-based index from the swiper. The dots compare it with their array index, not with
  // `page.page`, which starts at 1: on the second page it is 1 and the dot of page 2 lights up.
  const [menuPage, setMenuPage] = useState(0);

  const buildMenuItem = (item: ShareMenuItem) => (
    <ShareMenuCell
      key={item.title}
      item={item}
      width={84}
      onTap={() => void logic.goToMenuPage(navigator, item)}
    />
  );

  // The index is part of the key, so two rows with the same demand id still get distinct keys. The
  // cost is that a row that moves to another position is mounted anew.
  const buildItem = (row: ServerInfoRecords, i: number) => (
    <ShareRecordCard
      key={`${String(row.demandRequireInfoId)}-${i}`}
      photo={<SharePhoto url={row.machinePicsUrl} />}
      title={getTitleByType(row)}
      titleMaxWidth={100}
      price={demandPrice(row)}
      work={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
      workMaxWidth={200}
      place={`${row.province}-${row.city}-${row.district}`}
      dates={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
      button="联系需求方"
      onTap={() => void logic.openRecord(navigator, row)}
    />
  );

  return (
    <ShareHomeFrame
      testId="server-home"
      state={s}
      side="服务方"
      other="需求方"
      onBack={() => {
        // The value tells the opener that the user leaves the market. `onSwitch` closes the same
        // route without a value, so the two ways out can be told apart by the result.
        route.close(LEAVE_MARKET);
      }}
      onSwitch={() => route.close()}
      menu={
        <div className="server-home__menu">
          <Swiper
            indicator={false}
            loop={false}
            autoplay={false}
            onIndexChange={setMenuPage}
            className="server-home__pager"
          >
            {s.menuList.map((page) => (
              <Swiper.Item key={page.page}>
                <div className="server-home__menu-page">{page.menus.map(buildMenuItem)}</div>
              </Swiper.Item>
            ))}
          </Swiper>
          <div className="server-home__indicator" data-testid="server-menu-indicator">
            {s.menuList.map((page, i) => (
              <span
                key={page.page}
                className={`server-home__dot${i === menuPage ? ' server-home__dot--on' : ''}`}
              />
            ))}
          </div>
        </div>
      }
      sectionTitle="最新需求"
      onMore={() => void logic.openMore(navigator)}
      onRetry={() => void logic.getDataRecords()}
      event={ON_REFRESH_SERVER_LIST}
      onEvent={() => void logic.openMineServer(navigator)}
      renderRow={buildItem}
    />
  );
});
