/*
 * Shows one purchase subsidy from two props, the record and the year it was queried for. The head
 * card carries the year tag, model, category path, state and amount; the lines below add the
 * owner, maker, purchase date and price. Nothing is loaded or converted here apart from the
 * category path and the year's suffix.
 */
import { CommonAppBar } from '@/utils/common_app_bar';
import type { PurchaseSubsidyEntity } from '../../api_server/entity/purchase_subsidy_entity';
import { categoryPath } from '../subsidy_query';
import { InfoLine } from '../subsidy_query_view';

/** The head card: the queried year and what the list row showed. */
function buildInfoItem(record: PurchaseSubsidyEntity, year: string) {
  // The amount is printed as the record holds it, without the rounding helper the other subsidy
  // pages use for their areas.
  return (
    <div className="subsidy-detail__head subsidy-row__head">
      <span className="subsidy-row__main">
        <span className="subsidy-row__head">
          <span className="subsidy-year-tag">{`${year}年`}</span>
          <span className="subsidy-row__title">{record.amModelName}</span>
        </span>
        <span className="subsidy-row__path">{categoryPath(record)}</span>
      </span>
      <span className="subsidy-row__side">
        <span className="subsidy-state">{record.stateName}</span>
        <span className="subsidy-amount">{record.totalSubsidy}</span>
      </span>
    </div>
  );
}

/** One purchase subsidy as the list received it, with the year it was queried for. */
export function PurchaseDetailPage({
  record,
  year,
}: {
  record: PurchaseSubsidyEntity;
  /**
   * Passed beside the record because the list's state holds the queried year; it comes without a
   * suffix, so "2024" is shown as "2024年".
   */
  year: string;
}) {
  return (
    <div className="subsidy-detail" data-testid="purchase-detail">
      <CommonAppBar title="补贴详情" backgroundColor="#FFFFFF" />
      {buildInfoItem(record, year)}
      <div className="subsidy-detail__lines">
        <InfoLine label="归属单位" value={record.orgName} />
        <InfoLine label="机具型号" value={record.amModelName} />
        <InfoLine label="生产企业" value={record.companyName} />
        <InfoLine label="购机日期" value={record.purchaseDate} />
        <InfoLine label="销售总价(元)" value={record.singleSalePrice} />
      </div>
    </div>
  );
}
