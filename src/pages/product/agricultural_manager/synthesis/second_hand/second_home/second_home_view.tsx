/*
 * Draws the seller's home from the observable state of SecondHomeLogic and hands taps back to that
 * logic. Publishing, the user's own sales and the contact button first pass the logic's gate,
 * while the buyer's side and a listing's detail open without it. Pages are opened through the
 * logic's afterPage or openAndRefresh, not by a bare push, so that the home can follow up when
 * they close. New data replaces the state's fields, and the observer wrapper then renders the page
 * again.
 */
import { observer } from 'mobx-react-lite';
import { showPhoneBottomSheet } from '../shared/second_hand_actions';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import {
  ShareBanner,
  ShareNoticeBar,
  ShareSectionHeader,
} from '../../share_machine/widget/share_home_parts';
import { EmptyListArea, ListingRow, RowButton, SecondHeader } from '../shared/second_hand_views';
import { SecondHomeLogic } from './second_home_logic';
import type { SecondHandSaleRecords } from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import '../../share_machine/widget/share_home_parts.css';
import './second_home_view.css';

/** The second-hand market's home: the seller's side, with the way to the buyer's side. */
export const SecondHomePage = observer(function SecondHomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new SecondHomeLogic(navigator));
  // The arrays in this state are observed by reference, so a new array redraws the page, while
  // pushing into the old one would not.
  const s = logic.state;

  // Turns an action into a tap handler that asks the gate first and acts only on a yes. The answer
  // is not kept: the gate is asked on each tap, so a user certified in the meantime gets through
  // on the next one. After a no, the wrapped action simply does not run, and no phone sheet or
  // publishing form opens.
  const gated = (action: () => void) => async () => {
    if (await logic.gate()) action();
  };

  /** One listing card; a tap opens its detail, which refreshes the home when it closes. */
  const buildItem = (row: SecondHandSaleRecords, i: number) => (
    <ListingRow
      key={`${String(row.sellMachineInfoId)}-${i}`}
      row={row}
      onTap={() =>
        void logic.afterPage(() =>
          navigator.pushNamed('BuyGoodsDetailPage', {
            id: row.sellMachineInfoId,
            fromHome: true,
          }),
        )
      }
      trailing={
        <RowButton
          text="联系卖家"
          onTap={gated(() => showPhoneBottomSheet(navigator, row.sellertelephoneTrue))}
        />
      }
    />
  );

  // The order of the list's three cases matters. Rows come first, so a reload that fails with 10
  // rows on screen leaves those 10 in place. The failure view needs an empty list, a failure and
  // no load under way; during a retry the empty area with its loading state is drawn instead.
  return (
    <div className="second-home" data-testid="second-home">
      <SecondHeader
        title="二手交易"
        tag="售卖方"
        onBack={() => route.close()}
        trailing={
          <button
            type="button"
            className="second-home__switch"
            onClick={() => void logic.openAndRefresh('BuyHomePage')}
          >
            <img src="assets/images/agricultural/second/ic_change.png" alt="" />
            购买方
          </button>
        }
      />
      <div className="second-home__top">
        <ShareBanner images={s.bannerList} />
        <div className="second-home__entries">
          <button
            type="button"
            className="second-home__entry second-home__entry--publish"
            aria-label="发布售卖"
            onClick={gated(
              () =>
                void logic.afterPage(() =>
                  navigator.pushNamed('SalePublishPage', { fromHome: true }),
                ),
            )}
          >
            <img src="assets/images/agricultural/second/ic_mine_publish.png" alt="发布售卖" />
          </button>
          <button
            type="button"
            className="second-home__entry second-home__entry--sales"
            aria-label="我的售卖"
            onClick={gated(() => void logic.openAndRefresh('MineSalePage'))}
          >
            <img src="assets/images/agricultural/second/ic_mine_scale.png" alt="我的售卖" />
          </button>
        </div>
        <ShareNoticeBar
          lines={s.noticeList}
          failure={
            s.noticeFailed
              ? { message: s.noticeError, onRetry: () => void logic.getSaleNotice() }
              : null
          }
        />
        <ShareSectionHeader
          title="最新售卖"
          onMore={() => void logic.openAndRefresh('BuyHomePage')}
        />
      </div>
      <div className="second-home__list" data-testid="second-home-list">
        {s.dataList.length > 0 ? (
          s.dataList.map(buildItem)
        ) : s.loadFailed && !s.isLoading ? (
          <LoadFailedView message={s.loadError} onRetry={() => logic.onRefresh()} />
        ) : (
          <EmptyListArea loading={s.isLoading} />
        )}
      </div>
    </div>
  );
});
