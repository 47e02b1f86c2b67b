import { useState } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useTabController } from '@/components/tab_controller';
import { TCTabBar, type TCTabBarStyle } from '@/components/tc_tab';
import type { RoutePageProps } from '@/manager/navigation';
import type { MenuConfigItem } from '@/model/menu_config_result';
import type { PriceItem } from '@/model/person_price_result_model';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
import { MyDealPage } from '../transaction/transaction_pages';
import { ReleaseManageViewModel } from './my_release_view_models';
import { RicePriceItem } from './release_items';
import './release_manage_page.css';

/** One tab of the page: its label and kind ("1" buy, "2" sell, "3" deals). */
export interface ReleaseManageItemModel {
  title: '收粮' | '卖粮' | '成交';
  type: '1' | '2' | '3';
}

const BUY: ReleaseManageItemModel = { title: '收粮', type: '1' };
const SELL: ReleaseManageItemModel = { title: '卖粮', type: '2' };
const DEALS: ReleaseManageItemModel = { title: '成交', type: '3' };

/**
 * The tabs the user's board roles give, from the names of the menu entry's children joined
 * into one text: a role counts wherever its name stands in it, also inside a longer name. The
 * tabs are a convenience; the server still authorises every list and action.
 */
export function getUserRoleInfo(
  menuItem: MenuConfigItem | null | undefined,
): ReleaseManageItemModel[] {
  const names = (menuItem?.children ?? []).map((c) => `${c.authName ?? ''},`).join('');
  const buyer = names.includes('收粮用户');
  const seller = names.includes('农户') || names.includes('管理员');
  if (buyer && seller) return [BUY, SELL, DEALS];
  if (seller) return [SELL, DEALS];
  if (buyer) return [BUY];
  return [];
}

const STATUSES = [
  ['已发布', '1'],
  ['已下架', '10'],
  ['已驳回', '2'],
] as const;

const footer = qevRefreshFooter();
const noData = () => <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;

/** One kind of the user's sheets, by status, with the loaded count. */
function ReleasePage({ businessType }: { businessType: '1' | '2' }) {
  const [status, setStatus] = useState('1');
  // The status row: the three statuses and the count of what has loaded.
  const getConditionView = (m: ReleaseManageViewModel) => (
    <div className="release-page__conditions">
      {STATUSES.map(([label, code]) => (
        <button
          key={code}
          type="button"
          className="release-page__status"
          aria-pressed={status === code}
          style={{ color: status === code ? '#333333' : 'rgba(0, 0, 0, 0.4)' }}
          onClick={() => {
            setStatus(code);
            m.approveStatus = code;
            void m.refresh({ init: true });
          }}
        >
          {label}
        </button>
      ))}
      {/* A list that did not come has no count: its failure says why. */}
      <span className="release-page__count">
        数量 {m.isError && m.list.length === 0 ? '--' : m.list.length}
      </span>
    </div>
  );
  return (
    <ProviderWidget
      model={() => new ReleaseManageViewModel()}
      onModelReady={(m) => {
        m.businessType = businessType;
        void m.initData();
      }}
      builder={(_c, m) => (
        <div className="release-page" data-testid={`release-page-${businessType}`}>
          {getConditionView(m)}
          <div className="release-page__body">
            <ModelListView
              model={m}
              className="release-page__scroll"
              header={qevRefreshHeader}
              footer={footer}
              empty={noData()}
            >
              <VirtualItems
                items={m.list}
                estimateHeight={150}
                itemKey={(item: PriceItem, i) => `${item.sheetId ?? ''}-${i}`}
                renderItem={(item: PriceItem) => (
                  <RicePriceItem item={item} onChanged={() => void m.refresh({ init: true })} />
                )}
              />
            </ModelListView>
          </div>
        </div>
      )}
    />
  );
}

const TAB_STYLE: TCTabBarStyle = {
  colour: '66000000',
  thickness: 4,
  length: 36,
  selectedColour: '#000000',
  colourOf: 'rgba(0, 0, 0, 0.4)',
  fontSize: 16,
  selectedFontSize: 20,
  fontWeight: 600,
};

/** A card that swipes open its own "删除" takes that swipe; it does not switch the tab. */
const opensItsOwnActions = (target: Element) =>
  target
    .closest('.adm-swipe-action')
    ?.querySelector('.adm-swipe-action-actions-right .adm-swipe-action-action-button') != null;

/** Route "releaseManagePage": what the user published, a tab per board role. */
export function ReleaseManagePage({ args }: RoutePageProps<MenuConfigItem>) {
  // The tabs come from the roles once, when the page opens, and keep their number for its life.
  const [tabs] = useState(() => getUserRoleInfo(args));
  const tabController = useTabController(tabs.length);
  const route = useRoute();
  const swipe = useSidewaysSwipe(
    (step) => tabController.animateTo(tabController.index + step),
    opensItsOwnActions,
  );
  const tab = tabs[tabController.index];
  const getBGView = () => (
    <img
      className="release-manage__bg"
      src={ImageHelper.wrapAssets('food_relsase_bg.png')}
      alt=""
      aria-hidden
    />
  );
  const getTitleView = () => (
    <header className="release-manage__head">
      <div className="release-manage__back">
        <button
          type="button"
          className="release-manage__back-button"
          aria-label="返回"
          onClick={() => route.close()}
        >
          <img src={ImageHelper.wrapAssets('backBlackIcon.png')} alt="" />
        </button>
      </div>
      <div className="release-manage__tabs">
        <TCTabBar
          labels={tabs.map((t) => t.title)}
          selected={tabController.index}
          onSelect={(i) => tabController.animateTo(i)}
          style={TAB_STYLE}
          testId="release-manage-tabs"
        />
      </div>
      <div className="release-manage__end" />
    </header>
  );
  return (
    <div className="release-manage" data-testid="release-manage-page">
      {getBGView()}
      {getTitleView()}
      <div className="release-manage__body" data-testid="release-manage-body" {...swipe}>
        {!tab ? (
          noData()
        ) : tab.type === '3' ? (
          <MyDealPage />
        ) : (
          <ReleasePage key={tab.type} businessType={tab.type} />
        )}
      </div>
    </div>
  );
}
