/*
 * Draws the home's strip of deals, with a state object that loads them and a render that turns its
 * fields into one of four bodies. The state receives the organisation, fetches the deals and sets
 * `loading`, `items` and `failure`; the card only reads these. The header's action opens the full
 * list for the organisation the state last stored.
 */
import { LoadFailedView } from '@/components/load_failed_view';
import type { TransactionItem } from '@/model/transaction_result_model';
import { GlobalService } from '@/manager/global_service_slot';
import { useMaybeRoute, useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { SectionHead } from '../components/section_head';
import { TransactionCardState } from './transaction_card_state';
import { DealHead } from './transaction_tiles';
import './transaction_card.css';

/**
 * A deal on the card: a bordered tile 220 × 100, read-only (the managed lists' tile of the same
 * name, in transaction_tiles.tsx, can be corrected and deleted).
 */
function TransactionItemView({ item }: { item: TransactionItem }) {
  return (
    <div className="deal-tile" data-testid="deal-tile">
      <DealHead item={item} />
      <div className="deal-tile__bottom">
        <span>
          <small className="deal-price">¥</small>
          <b className="deal-price deal-price--big">{item.price ?? ''}</b>
          <small className="deal-grey">{`/斤  (${item.foodWeight ?? ''}吨)`}</small>
        </span>
        <span className="deal-grey">{item.transactionDateStr ?? ''}</span>
      </div>
    </div>
  );
}

/** The home's "成交广播": the latest deals side by side, and the way to all of them. */
export function TransactionCard() {
  const route = useMaybeRoute();
  const navigator = useNavigator();
  const state = useOwnPageState(() => new TransactionCardState(route));
  const openAll = () => {
    const org = state.organisation;
    // Without an announced organisation there is nothing to list yet.
    if (!org) return;
    // The spread gives the page its own copy of the organisation's fields, so the card's map is
    // not shared with it. The service button call waits for the promise of the push.
    void navigator
      .pushNamed('transactionPage', { ...org })
      .then(() => GlobalService.current.needShowServiceBtn('transactionPage'));
  };
  let body;
  // The order of the tests matters: `loading` comes first, so a reload replaces the tiles with the
  // busy view, and tiles come before a failure.
  if (state.loading) body = <ViewStateBusyWidget />;
  else if (state.items.length > 0) {
    // The index keeps the keys of deals without a `noticeId` apart: two of them become `-0` and
    // `-1`.
    body = (
      <div className="deal-card__tiles" data-testid="deal-card-tiles">
        {state.items.map((item, i) => (
          <TransactionItemView key={`${item.noticeId ?? ''}-${i}`} item={item} />
        ))}
      </div>
    );
  } else if (state.failure !== null) {
    // A retry uses the organisation of the failed load, which `load` stores before it sends the
    // request.
    body = (
      <LoadFailedView
        message={state.failure}
        onRetry={() => void state.load(state.organisation)}
        compact
      />
    );
  } else {
    // Reached only when a finished load brought neither deals nor a failure text.
    body = (
      <div className="deal-card__empty">
        <img src={ImageHelper.wrapAssets('no_data.png')} alt="" />
        <span>暂无数据</span>
      </div>
    );
  }
  return (
    <section className="deal-card" data-testid="deal-card">
      <SectionHead title="成交广播" onAll={openAll} />
      <div className="deal-card__strip">{body}</div>
    </section>
  );
}
