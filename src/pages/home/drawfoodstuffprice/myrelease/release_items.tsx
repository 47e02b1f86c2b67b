/*
 * Draws the two cards of release management, one for a sheet and one for a reported deal, from
 * shared pieces for picture, price and figures. A sheet's state is turned into buttons and swipe
 * permission by ownSheetStatus, and its actions run through the functions of the person price item
 * module. The cards hold no state of their own: each action is handed onChanged, and the list that
 * owns the card reloads through it. A changed state therefore shows only once the parent passes a
 * new item.
 */
import { QEVButtonWhiteRect } from '@/components/qev_button';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { PriceItem } from '@/model/person_price_result_model';
import type { TransactionItem } from '@/model/transaction_result_model';
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { firstPictureUrl } from '../components/board_pictures';
import { DeleteSwipe } from '../components/delete_swipe';
import { openDealForm } from '../transaction/deal_form_opener';
import { deleteDeal } from '../transaction/transaction_tiles';
import {
  changeSheetStatus,
  deleteSheet,
  editSheet,
  ownSheetStatus,
} from './person_price_item_view';
import { tappable } from '@/components/tappable';
import './release_items.css';

/** A figure after its 20 × 20 icon: water content, weight. */
export function TextImageSubview({ text, imageName }: { text: string; imageName: string }) {
  // The icon carries an empty alt text because it is decoration; the figure beside it holds the
  // information.
  return (
    <span className="release-item__figure">
      <img src={ImageHelper.wrapAssets(imageName)} alt="" width={px(20)} height={px(20)} />
      <span>{text}</span>
    </span>
  );
}

/** "¥", the price and "/斤" in the gradient display face. */
function YuanPerJin({ price }: { price: string | undefined }) {
  // A missing price leaves the sign and the unit standing around an empty value.
  return (
    <span className="release-item__price">
      <span className="release-item__price-sign">¥</span>
      <span className="release-item__price-value">{price ?? ''}</span>
      <span className="release-item__price-unit">/斤</span>
    </span>
  );
}

export function RicePriceItemPriceview({ item }: { item: PriceItem }) {
  // A negotiable sheet returns before the price is read, so a price it may still carry is not
  // shown, and neither are "¥" and "/斤".
  if (item.personalDiscuss === '1') {
    return (
      <span className="release-item__price">
        <span className="release-item__price-value">面议</span>
      </span>
    );
  }
  return <YuanPerJin price={item.price} />;
}

/**
 * Deals have no negotiable case here, so the price is always drawn with its sign and unit.
 */
export function MyDealItemPriceview({ item }: { item: TransactionItem }) {
  return <YuanPerJin price={item.price} />;
}

/** The picture of a card: the first path, or the network image's failure picture. */
function CardPicture({ pics }: { pics: string | undefined }) {
  // The box is 100 by 72 whatever the picture, so cards with and without pictures line up.
  return (
    <QevNetworkImage
      picUrl={firstPictureUrl(pics, true)}
      width={100}
      height={72}
      className="release-item__picture"
    />
  );
}

/**
 * The unit is added only to a real value: "14.5" with "%" gives "14.5%", while undefined and ""
 * give "-" without a unit. The text "0" is a value and gives "0%", which a plain truthiness test
 * on a number would lose.
 */
const figureText = (value: string | undefined, unit: string) =>
  value === undefined || value === '' ? '-' : `${value}${unit}`;

/** The water content and the weight of a sheet or deal ("-" for a figure it lacks). */
function WaterAndWeight({ item }: { item: { waterContent?: string; foodWeight?: string } }) {
  // The parameter type asks only for the two figures, which is why both a sheet and a deal fit.
  return (
    <span className="release-item__figures">
      <TextImageSubview text={figureText(item.waterContent, '%')} imageName="waterContentImg.png" />
      <TextImageSubview text={figureText(item.foodWeight, '吨')} imageName="foodWeightImg.png" />
    </span>
  );
}

/**
 * One of the user's sheets in release management: the upper part opens its detail; the
 * buttons of its state edit it, take it off sale or put it on again; a sheet off sale swipes
 * open to "删除". Every reply reloads the list (`onChanged`).
 */
export function RicePriceItem({ item, onChanged }: { item: PriceItem; onChanged: () => void }) {
  const navigator = useNavigator();
  // Buttons and the delete permission come from the same lookup, so they cannot disagree about the
  // state. An unknown state yields no buttons and no deletion.
  const status = ownSheetStatus(item.approveStatus);
  // Only "2" counts as a sale; a buy sheet or one without a type shows no kind tag, and the value
  // of spot then has no effect.
  const sale = item.businessType === '2';
  // On a sale sheet everything but "1" reads as "预售", a missing salesType included.
  const spot = item.salesType === '1';
  // The rejection reason sits outside DeleteSwipe, so it is not part of the content that swipes.
  // The buttons sit in the lower part, beside the tappable upper part and not inside it, so
  // pressing one does not also open the detail page. Without a delete permission onDelete is
  // undefined; in practice only state "10" passes a handler.
  return (
    <div className="release-item__wrap" data-testid="rice-price-item">
      <DeleteSwipe
        className="release-item__swipe"
        onDelete={status.deletable ? () => void deleteSheet(item, onChanged) : undefined}
      >
        <div className="release-item">
          <div
            className="release-item__upper"
            {...tappable(() => void navigator.pushNamed('PriceDetailPage', { item }))}
          >
            <CardPicture pics={item.pics} />
            <div className="release-item__texts">
              <div className="release-item__title-line">
                <span className="release-item__title">{item.subCategoryName ?? ''}</span>
                {sale ? (
                  <span
                    className="release-item__kind"
                    style={{ color: spot ? '#FBCC70' : '#1EC06A' }}
                  >
                    {spot ? '现货' : '预售'}
                  </span>
                ) : null}
              </div>
              <span className="release-item__org">{item.orgCodeName ?? ''}</span>
              <RicePriceItemPriceview item={item} />
            </div>
          </div>
          <div className="release-item__lower">
            <WaterAndWeight item={item} />
            <span className="release-item__buttons">
              {status.buttons.map((b) => (
                <button
                  key={b}
                  type="button"
                  className="release-item__button"
                  onClick={() => {
                    // "编辑" needs the navigator because it opens a form. The other two labels share
                    // one call: "下架" sends "10" and "上架" sends "1". A new label in Action would
                    // fall into the "1" case, so extend this branch together with it. The promises
                    // are not awaited; the reload comes through onChanged.
                    if (b === '编辑') void editSheet(navigator, item, onChanged);
                    else void changeSheetStatus(item, b === '下架' ? '10' : '1', onChanged);
                  }}
                >
                  <QEVButtonWhiteRect width={60} height={32} text={b} />
                </button>
              ))}
            </span>
          </div>
        </div>
      </DeleteSwipe>
      {item.approveStatus === '2' ? (
        <div className="release-item__reject">{`驳回原因：${item.rejectReason ?? ''}`}</div>
      ) : null}
    </div>
  );
}

/** One deal the user reported: a tap corrects it in the deal form; a swipe deletes it. */
export function MyDealItem({ item, onChanged }: { item: TransactionItem; onChanged: () => void }) {
  // Unlike a sheet, a deal has no states, so its swipe is always given a delete handler and the
  // whole card is the tap target. The tap passes the navigator to openDealForm and calls onChanged
  // when that promise resolves, whether or not the deal was altered; a rejected promise skips the
  // reload.
  const navigator = useNavigator();
  return (
    <div className="release-item__wrap" data-testid="my-deal-item">
      <DeleteSwipe
        className="release-item__swipe"
        onDelete={() => void deleteDeal(item, onChanged)}
      >
        <div
          className="release-item"
          {...tappable(() => void openDealForm(navigator, item).then(onChanged))}
        >
          <div className="release-item__upper">
            <CardPicture pics={item.pics} />
            <div className="release-item__texts">
              <span className="release-item__title">{item.subCategoryName ?? ''}</span>
              <span className="release-item__org">{item.orgCodeName ?? ''}</span>
              <MyDealItemPriceview item={item} />
            </div>
          </div>
          <div className="release-item__lower">
            <WaterAndWeight item={item} />
            <span className="release-item__date">
              <img
                src={ImageHelper.wrapAssets('dealFoodDateImg.png')}
                alt=""
                width={px(20)}
                height={px(20)}
              />
              {`${item.transactionDateStr ?? ''}成交`}
            </span>
          </div>
        </div>
      </DeleteSwipe>
    </div>
  );
}
