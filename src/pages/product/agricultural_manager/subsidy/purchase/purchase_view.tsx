/*
 * Shows the purchase subsidy list page: SubsidyQueryView gets the images, the total and a function
 * that draws one row, while the logic keeps the queried data in its state. Each row shows the
 * model, category path and purchase date on one side, the state and amount on the other. A tap
 * opens the detail page with the record and the selected year, since that page takes both.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type { PurchaseSubsidyEntity } from '../../api_server/entity/purchase_subsidy_entity';
import { categoryPath } from '../subsidy_query';
import { Figure, SubsidyQueryView } from '../subsidy_query_view';
import { PurchaseLogic } from './purchase_logic';

/** "购置补贴": the year's purchase subsidies and their total. */
export const PurchasePage = observer(function PurchasePage() {
  const logic = usePageLogic(() => new PurchaseLogic());
  const navigator = useNavigator();
  // This is the live state object and not a snapshot, so handlers created below see its later
  // values too.
  const s = logic.state;
  const buildInfoItem = (record: PurchaseSubsidyEntity, i: number) => (
    <button
      key={i}
      type="button"
      className="subsidy-row"
      data-testid="subsidy-row"
      onClick={() => {
        // Read at the moment of the tap and handed over as plain text, so a later change of the
        // selected year does not alter the opened detail page.
        const year = s.selectYear;
        void navigator.pushNamed('PurchaseDetailPage', { record, year });
      }}
    >
      <span className="subsidy-row__head">
        <span className="subsidy-row__main">
          <span className="subsidy-row__title">{record.amModelName}</span>
          <span className="subsidy-row__path">{categoryPath(record)}</span>
          <span className="subsidy-row__date">{record.purchaseDate}</span>
        </span>
        <span className="subsidy-row__side">
          <span className="subsidy-state">{record.stateName}</span>
          <span className="subsidy-amount">{record.totalSubsidy}</span>
        </span>
      </span>
    </button>
  );
  // Reading totalSum while rendering subscribes this observer to it; the figure follows when a
  // query fills or clears the state.
  return (
    <SubsidyQueryView<PurchaseSubsidyEntity>
      logic={logic}
      navigator={navigator}
      testId="purchase-page"
      headerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_purchase_head.png')}
      centerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_center_bg.png')}
      totals={
        <>
          <div className="subsidy-totals__caption">当年补贴总额(元)</div>
          <Figure value={s.totalSum} large />
        </>
      }
      renderRow={buildInfoItem}
    />
  );
});
