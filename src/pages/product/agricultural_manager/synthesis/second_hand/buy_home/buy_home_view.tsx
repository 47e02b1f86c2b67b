/*
 * Draws the buyer's listing page, with its search box, sort buttons and paged rows, and the filter
 * drawer that slides in from the right. The page creates one logic object and hands it to the
 * drawer, so both work on the same state. Taps in the drawer change that state at once, and its
 * confirm button closes it and reloads the list. The region buttons open the cascading picker,
 * which reads its levels from the logic and returns the chosen path to it.
 */
import { observer } from 'mobx-react-lite';
import { showPhoneBottomSheet } from '../shared/second_hand_actions';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { usePageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { SecondHandBuyRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { SecondListArea } from '../shared/second_list_area';
import {
  FloatingPictureButton,
  ListingRow,
  ListSearchBox,
  RowButton,
  SecondHeader,
  SideDrawer,
} from '../shared/second_hand_views';
import { BuyHomeLogic, type SortKey } from './buy_home_logic';
import { PLACEHOLDER_NODE, type PickerNode } from './region_nodes';
import { showRegionPicker } from './region_picker';
import '../mine_sale/mine_sale_view.css';
import './buy_home_view.css';

/**
 * `path` decides where the picker opens: an empty one starts at the provinces, otherwise the tab
 * of its last entry is shown.
 */
function showCityPicker(navigator: NavigatorState, logic: BuyHomeLogic, path: PickerNode[]) {
  showRegionPicker(navigator, {
    title: '请选择地区',
    path,
    listener: {
      // The lookup itself is synchronous and runs before the promise is made. When the picker asks
      // for several levels in a row, the cities of level 1 are therefore stored before level 2
      // searches them.
      onDataLoad: (index, name) => Promise.resolve(logic.onDataLoad(index, name)),
      // The choice lands in the state and shows on the region buttons; the list is not reloaded
      // until the drawer is confirmed.
      onFinish: (nodes) => logic.onFinish(nodes),
    },
  });
}

/**
 * The panel observes the state by itself. It is drawn inside a sheet, so it cannot rely on the
 * page's own render to pick up changed chips or region names.
 */
const FilterPanel = observer(function FilterPanel({
  logic,
  navigator,
  close,
}: {
  logic: BuyHomeLogic;
  navigator: NavigatorState;
  close: () => void;
}) {
  const s = logic.state;
  // Builds one chip for any of the three levels. The index is part of the key, so two entries with
  // the same code do not collide.
  const buildCategoryItem = (
    entity: MachineCategoryEntity,
    level: 1 | 2 | 3,
    current: string,
    i: number,
  ) => {
    // The codes start at "0", which is the code of the "全部" chip, so that chip is lit until
    // another is tapped.
    const on = entity.amTypeCode === current;
    return (
      <button
        key={`${entity.amTypeCode}-${i}`}
        type="button"
        aria-pressed={on}
        className={`sale-sort__chip buy-filter__chip${on ? ' sale-sort__chip--on' : ''}`}
        onClick={() => logic.tapCategory(level, entity)}
      >
        {entity.amTypeName}
      </button>
    );
  };
  // With a province already chosen the picker opens on the province tab with that entry marked.
  // Picking one there moves on to its cities.
  const province = () => showCityPicker(navigator, logic, s.provinceNode ? [s.provinceNode] : []);
  const city = () => {
    // The province is certain to be set here, because the logic stores a city only from a path
    // that begins with a province.
    if (s.cityNode) showCityPicker(navigator, logic, [s.provinceNode!, s.cityNode]);
    else if (s.provinceNode) showCityPicker(navigator, logic, [s.provinceNode, PLACEHOLDER_NODE]);
    else showToast('请先选择省');
  };
  const district = () => {
    if (s.districtNode) {
      // The whole path is passed, so the picker opens on the district tab and the upper tabs can
      // still be changed.
      showCityPicker(navigator, logic, [s.provinceNode!, s.cityNode!, s.districtNode]);
    } else if (s.cityNode) {
      // Same device one level lower: province and city are fixed, and the placeholder opens the
      // district tab without a choice.
      showCityPicker(navigator, logic, [s.provinceNode!, s.cityNode, PLACEHOLDER_NODE]);
    } else showToast('请先选择市');
  };
  // The text is the chosen name, or a prompt while that name is empty.
  const regionButton = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className="buy-filter__region" data-testid={testId} onClick={onTap}>
      <span>{text}</span>
      <i className="buy-filter__down" aria-hidden="true" />
    </button>
  );
  return (
    <SideDrawer
      testId="buy-filter"
      className="buy-filter"
      onReset={() => logic.resetAll()}
      onConfirm={() => {
        close();
        // The choices are already in the state, so confirming only has to ask for the list again.
        void logic.onRefresh();
      }}
    >
      <section className="buy-filter__card">
        <h3 className="sale-sort__title">位置信息</h3>
        <div className="buy-filter__regions">
          {regionButton(s.provinceName || '请选择省', province, 'filter-province')}
          {regionButton(s.cityName || '请选择市', city, 'filter-city')}
          {regionButton(s.districtName || '请选择区县', district, 'filter-district')}
        </div>
      </section>
      <section className="buy-filter__card">
        <h3 className="sale-sort__title">机具分类</h3>
        <div className="buy-filter__caption">大类</div>
        <div className="sale-sort__chips">
          {s.categoryList1.map((c, i) => buildCategoryItem(c, 1, s.amTypeCode1, i))}
        </div>
        {s.categoryList2.length > 0 ? (
          <>
            <div className="buy-filter__caption">小类</div>
            <div className="sale-sort__chips">
              {s.categoryList2.map((c, i) => buildCategoryItem(c, 2, s.amTypeCode2, i))}
            </div>
          </>
        ) : null}
        {s.categoryList3.length > 0 ? (
          <>
            <div className="buy-filter__caption">品目</div>
            <div className="sale-sort__chips">
              {s.categoryList3.map((c, i) => buildCategoryItem(c, 3, s.amTypeCode3, i))}
            </div>
          </>
        ) : null}
      </section>
    </SideDrawer>
  );
});

const ARROW_UP = 'assets/images/agricultural/ic_arrow_up.png';
const ARROW_DOWN = 'assets/images/agricultural/ic_arrow_down.png';

/** The buyer's side of the market. */
export const BuyHomePage = observer(function BuyHomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The logic comes from a factory and is tied to the page through the hook, so the component
  // reads its state but does not manage its closing.
  const logic = usePageLogic(() => new BuyHomeLogic(navigator));
  const s = logic.state;

  const buildRightDrawer = (close: () => void) => (
    <FilterPanel logic={logic} navigator={navigator} close={close} />
  );
  // Opening the drawer resets nothing: it shows the choices as they stand in the state, including
  // those made earlier and not confirmed.
  const openFilter = () =>
    showSheet<void>({
      navigator,
      name: 'buyFilterPanel',
      position: 'right',
      bodyClassName: 'sale-sort__sheet',
      // The wrapper drops any argument, so a click event cannot end up as the sheet's result.
      builder: (close) => buildRightDrawer(() => close()),
    });

  // Flag "1" shows the up arrow and "" the down arrow. Keys not in use have an empty flag, so they
  // show the down arrow as well.
  const sortButton = (text: string, key: SortKey, flag: string) => (
    <button type="button" className="buy-sort__button" onClick={() => logic.sortBy(key)}>
      {text}
      <img
        className="buy-sort__arrow"
        src={flag === '1' ? ARROW_UP : ARROW_DOWN}
        alt={flag === '1' ? '升序' : '降序'}
      />
    </button>
  );

  // A tap on the row opens its detail page, while the trailing button contacts the seller.
  const buildItem = (row: SecondHandBuyRecords) => (
    <ListingRow
      row={row}
      testId="buy-row"
      onTap={() =>
        void navigator.pushNamed('BuyGoodsDetailPage', {
          id: row.sellMachineInfoId,
          fromHome: false,
        })
      }
      trailing={
        <RowButton
          text="联系卖家"
          onTap={async () => {
            // The phone sheet opens only after the real-name gate resolves to true; on false the
            // tap has no further effect here.
            if (await logic.gate()) showPhoneBottomSheet(navigator, row.sellertelephoneTrue);
          }}
        />
      }
    />
  );

  return (
    <div className="second-list-page" data-testid="buy-home">
      <SecondHeader
        title="二手交易"
        tag="购买方"
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className="second-home__switch buy-home__switch"
            onClick={() => route.close()}
          >
            <img src="assets/images/agricultural/second/ic_change.png" alt="" />
            售卖方
          </button>
        }
      />
      <ListSearchBox
        logic={logic}
        value={s.sellTitle}
        extra={
          <>
            <i className="second-search__divider" />
            <button type="button" className="second-search__go" onClick={openFilter}>
              筛选
            </button>
          </>
        }
      />
      <div className="buy-sort">
        {sortButton('访问量', 'pv', s.pvSort)}
        {sortButton('时间', 'time', s.timeSort)}
        {sortButton('价格', 'price', s.priceSort)}
      </div>
      <div className="second-list-page__body">
        <SecondListArea
          list={logic.list}
          estimateHeight={104}
          itemKey={(row, i) => `${String(row.sellMachineInfoId)}-${i}`}
          renderItem={buildItem}
          onLoadMore={() => logic.onLoadMore()}
        />
      </div>
      <FloatingPictureButton
        src="assets/images/agricultural/second/ic_order.png"
        label="我的订单"
        onTap={() => void navigator.pushNamed('SecondHandMineOrderPage')}
      />
    </div>
  );
});
