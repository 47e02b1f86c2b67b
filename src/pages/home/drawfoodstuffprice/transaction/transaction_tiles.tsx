import { QevNetworkImage } from '@/components/qev_network_image';
import { QevTag } from '@/components/qev_tag';
import type { TransactionItem } from '@/model/transaction_result_model';
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { thenChanged } from '../components/board_failure';
import { boardPictureUrl } from '../components/board_pictures';
import { DeleteSwipe } from '../components/delete_swipe';
import { openDealForm } from './deal_form_opener';
import { tappable } from '@/components/tappable';
import './transaction_tiles.css';

const THIN = '\u2006';

/** The round picture and the crop over the organisation, as the tile and the row start. */
export function DealHead({ item }: { item: TransactionItem }) {
  return (
    <div className="deal-head">
      <QevNetworkImage
        picUrl={boardPictureUrl(item.pics, true)}
        width={32}
        height={32}
        className="deal-head__picture"
      />
      <div className="deal-head__names">
        <div className="deal-head__crop">{item.subCategoryName ?? ''}</div>
        <div className="deal-head__org">{item.orgCodeName ?? ''}</div>
      </div>
    </div>
  );
}

/** "水…%", then impurity and milling yield where the deal has them. */
export function dealQualityText(item: TransactionItem): string {
  let text = `水${item.waterContent ?? ''}%`;
  if (item.impurity !== undefined) text += ` | 杂${item.impurity}%`;
  if (item.riceYield !== undefined) text += ` | 出米率${item.riceYield}%`;
  return text;
}

/** A deal in the full list: a read-only row 100 high. */
export function TransactionListItemView({ item }: { item: TransactionItem }) {
  return (
    <div className="deal-row" data-testid="deal-row">
      <div className="deal-row__top">
        <DealHead item={item} />
        <span className="deal-price deal-small">{dealQualityText(item)}</span>
      </div>
      <div className="deal-row__bottom">
        <span className="deal-grey">{item.transactionDateStr ?? ''}</span>
        <span>
          <small className="deal-grey">{`  (${item.foodWeight ?? ''}吨)  `}</small>
          <small className="deal-price">{`¥${THIN}`}</small>
          <b className="deal-price deal-price--big">{item.price ?? ''}</b>
          <small className="deal-grey">{`${THIN}/斤`}</small>
        </span>
      </div>
    </div>
  );
}

/** Deletes a deal at once; the list reloads after any reply (a refusal was toasted). */
export async function deleteDeal(item: TransactionItem, onRefresh: () => void): Promise<void> {
  const id = item.noticeId;
  if (id === undefined) return;
  await thenChanged(() => PriceRepository.deleteTransaction(id), onRefresh);
}

/**
 * A deal of the user's or the administrator's list: a gold tile that opens the deal's form and
 * swipes open to "删除". Whatever happens there, the list reloads afterwards.
 */
export function TransactionItemView({
  item,
  onRefresh,
}: {
  item: TransactionItem;
  onRefresh: () => void;
}) {
  const navigator = useNavigator();
  return (
    <DeleteSwipe className="deal-managed__swipe" onDelete={() => void deleteDeal(item, onRefresh)}>
      <div
        className="deal-managed"
        data-testid="deal-managed"
        {...tappable(() => void openDealForm(navigator, item).then(onRefresh))}
      >
        <img
          className="deal-managed__stamp"
          src={ImageHelper.wrapAssets('transactioned_1.png')}
          alt=""
        />
        <div className="deal-managed__line">
          <span>
            {`${item.subCategoryName ?? ''}  ${item.foodWeight ?? ''}吨  水分${item.waterContent ?? ''}%`}
          </span>
          <span>
            <b>{item.price ?? ''}</b>
            <small>元/斤</small>
          </span>
        </div>
        <div className="deal-managed__line">
          <QevTag color="#DB6E1C" text={item.orgCodeName ?? ''} />
          <span className="deal-managed__date">{`${item.transactionDate ?? ''}成交`}</span>
        </div>
      </div>
    </DeleteSwipe>
  );
}
