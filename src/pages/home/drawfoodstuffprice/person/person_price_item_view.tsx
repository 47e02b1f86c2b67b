/*
 * Draws one price sheet as a card and hands that same sheet on to the detail page when tapped.
 * `PersonPriceItemView` takes the sale label from `saleKindText` and leaves it out when that gives
 * null. Nothing is loaded or stored here: a missing name, weight, water content or price becomes
 * empty text, and a missing impurity drops its part along with the separator.
 */
import { QevNetworkImage } from '@/components/qev_network_image';
import type { PriceItem } from '@/model/person_price_result_model';
import { useNavigator } from '@/platform/navigator';
import { firstPictureUrl } from '../components/board_pictures';
import { tappable } from '@/components/tappable';
import './person_price_item_view.css';

/** A six-per-em space, between the sign, the figure and the unit. */
const THIN = '\u2006';

/** "现货" or "预售" of a sale sheet; nothing for a buy sheet. */
export function saleKindText(item: PriceItem): string | null {
  // The side is compared as text, so a sheet without a `businessType` gives null too, and the card
  // then draws no label.
  if (item.businessType !== '2') return null;
  // Anything but '1' reads as 预售, a missing `salesType` included.
  return item.salesType === '1' ? '现货' : '预售';
}

/**
 * The grid card of a sheet (168 × 270): picture, crop, organisation, quantity, quality and
 * price in orange. A tap opens the sheet's detail.
 */
export function PersonPriceItemView({ item }: { item: PriceItem }) {
  const navigator = useNavigator();
  // Switches only the layout of the price: 面议 stands first, with the price behind it if there is
  // one, and both the ¥ sign and the unit go.
  const negotiable = item.personalDiscuss === '1';
  const kind = saleKindText(item);
  // The tap passes the whole sheet, not just its id, because the detail page goes on reading the
  // side, the sale kind and the sale date from this object after its own load.
  return (
    <div
      className="price-grid-card"
      data-testid="price-grid-card"
      {...tappable(() => void navigator.pushNamed('PriceDetailPage', { item }))}
    >
      <QevNetworkImage
        picUrl={firstPictureUrl(item.pics)}
        width={168}
        height={132}
        className="price-grid-card__picture"
      />
      <div className="price-grid-card__body">
        <div className="price-grid-card__title">{item.subCategoryName ?? ''}</div>
        <div className="price-grid-card__org">{item.orgCodeName ?? ''}</div>
        <div>
          <span className="price-grid-card__weight">{`约${item.foodWeight ?? ''}吨`}</span>
        </div>
        <div className="price-grid-card__quality">
          {`水${item.waterContent ?? ''}%`}
          {item.impurity !== undefined ? ` | 杂${item.impurity}%` : ''}
        </div>
        <div className="price-grid-card__price-row">
          {negotiable ? (
            <span className="price-grid-card__price">
              <b className="price-grid-card__negotiable">面议</b>
              {item.price ?? ''}
            </span>
          ) : (
            <span className="price-grid-card__price">
              <small>{`¥${THIN}`}</small>
              <b className="price-grid-card__figure">{item.price ?? ''}</b>
              <small>{`${THIN}元/斤`}</small>
            </span>
          )}
          {kind ? <span className="price-grid-card__kind">{kind}</span> : null}
        </div>
      </div>
    </div>
  );
}
