/*
 * Shows the latest grain deals of the user's organisation with a button to the price board. The
 * card keeps no deals itself: it asks TabServiceProvider to load them once, watches the provider,
 * and redraws as its loading flag, list and organisation name change. The body is then a busy
 * indicator, the records or an empty picture.
 */
import { useState } from 'react';
import { MenuConfigItem } from '@/model/menu_config_result';
import type { TransactionItem } from '@/model/transaction_result_model';
import { appNavigator, useMaybeRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { useWatch } from '@/utils/provider/provider';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { TabServiceProvider } from '../tab_service_provider';
import './service_cards.css';
import './tab_service_foodtransaction_view.css';

/**
 * Missing fields become empty text while the units stay. A price of 1.5 and a weight of 20 read
 * 1.5/斤 (20吨).
 */
function RecordTile({ item }: { item: TransactionItem }) {
  return (
    <div className="service-grain__tile" data-testid="grain-record">
      <img loading="lazy" src={ImageHelper.wrapTabServiceAssets('riceImgBG.png')} alt="" />
      <div className="service-grain__name">{item.subCategoryName ?? ''}</div>
      <div className="service-grain__price">
        <span className="service-grain__price-big">{item.price ?? ''}</span>
        <span className="service-grain__price-small">
          /斤{'  ('}
          {item.foodWeight ?? ''}吨)
        </span>
      </div>
      <div className="service-grain__date">{item.transactionDateStr ?? ''}</div>
    </div>
  );
}

/** "粮食交易": the latest deals of one organisation and the way to the price board. */
export function TabServiceFoodtransactionView() {
  const provider = useWatch(TabServiceProvider);
  // Falls back to the app's navigator when the card is drawn outside any route.
  const navigator = useMaybeRoute()?.navigator ?? appNavigator;

  // Each new card loads the deals of the user's organisation once.
  const [owner] = useState(() => ({}));
  // The owner object keeps its identity across renders, so a redraw caused by the provider does
  // not start another load; a newly mounted card has a new owner and loads again.
  useOnceFor(owner, 'load', () => provider.startTransactionCard());

  let body;
  // Loading is tested before the list, so during a reload the indicator replaces older records,
  // and the empty picture appears only once loading has ended.
  if (provider.transactionLoading) {
    body = <ViewStateBusyWidget />;
  } else if (provider.transactionList.length > 0) {
    // The index is part of the key because noticeId may be missing or repeated: two deals without
    // one get -0 and -1.
    body = (
      <div className="service-grain__records">
        {provider.transactionList.map((item, i) => (
          <RecordTile key={`${item.noticeId ?? ''}-${i}`} item={item} />
        ))}
      </div>
    );
  } else {
    body = (
      <div className="service-grain__empty">
        <img loading="lazy" src={ImageHelper.wrapAssets('no_data.png')} alt="" />
        <span>暂无数据</span>
      </div>
    );
  }

  return (
    <section className="service-card service-grain" data-testid="card-GRAIN_TRADE">
      <div className="service-grain__head">
        <h3 className="service-card__title">粮食交易</h3>
        <span className="service-grain__org">{provider.orgName}</span>
        <span className="service-grain__space" />
        <button
          type="button"
          className="service-grain__more"
          onClick={() => void navigator.pushNamed('riceHome', new MenuConfigItem())}
        >
          更多
        </button>
      </div>
      <div className="service-grain__body">{body}</div>
    </section>
  );
}
