import { QevNetworkImage } from '@/components/qev_network_image';
import { QevTag } from '@/components/qev_tag';
import type { PriceItem } from '@/model/person_price_result_model';
import { firstPictureUrl } from './board_pictures';
import './sheet_card_parts.css';

export const GREEN = '#16B760';
export const AMBER = '#FFB800';
export const RED = '#FE2C55';
export const GREY = '#9E9E9E';

/** The round picture of a list card: base address, "/" and the first path. */
export function SheetAvatar({ item, size }: { item: PriceItem; size: number }) {
  return (
    <QevNetworkImage
      picUrl={firstPictureUrl(item.pics, true)}
      width={size}
      height={size}
      className="sheet-card__avatar"
    />
  );
}

/** "现货" (green) or "预售" (amber) after a sale sheet's title; nothing for a buy sheet. */
export function SaleKindTag({ item }: { item: PriceItem }) {
  if (item.businessType !== '2') return null;
  const spot = item.salesType === '1';
  return <QevTag color={spot ? GREEN : AMBER} text={spot ? '现货' : '预售'} />;
}

/** The green price at the right of a list card: "面议", or the price over "元/斤". */
export function SheetPrice({ item }: { item: PriceItem }) {
  const negotiable = item.personalDiscuss === '1';
  return (
    <div className="sheet-card__price">
      <b>{negotiable ? '面议' : (item.price ?? '')}</b>
      {negotiable ? null : <small>元/斤</small>}
    </div>
  );
}
