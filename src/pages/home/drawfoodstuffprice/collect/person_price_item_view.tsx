/*
 * Draws one card of the collected price sheets and carries its two actions. A swipe removes the
 * collection through removeCollection, and a tap opens the detail page; both end in the same
 * onChanged callback, which leaves reloading to the owner of the list. The card keeps no state of
 * its own and shows '-' for a figure the item lacks.
 */
import { QevTag } from '@/components/qev_tag';
import type { PriceItem } from '@/model/person_price_result_model';
import { useNavigator } from '@/platform/navigator';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { thenChanged } from '../components/board_failure';
import { GREEN, SaleKindTag, SheetAvatar, SheetPrice } from '../components/sheet_card_parts';
import { DeleteSwipe } from '../components/delete_swipe';
import { tappable } from '@/components/tappable';

/** Removes a collection; the list reloads after any reply (a refusal was toasted). */
export function removeCollection(item: PriceItem, onChanged: () => void): Promise<void> {
  // The request is handed over as a function, so thenChanged starts it and ties onChanged to its
  // outcome. A collection is identified by the code of its sheet, sent as a list of one.
  return thenChanged(
    () => PriceRepository.deleteCollectPrice({ ids: [item.priceSheetCode ?? ''] }),
    onChanged,
  );
}

/**
 * A collected sheet: round picture, crop, organisation and figures, the price at the right;
 * swiping it open offers "删除" (the collection, not the sheet).
 */
export function PersonPriceItemView({
  item,
  onChanged,
}: {
  item: PriceItem;
  /**
   * Also runs on return from the detail page, whether or not anything was changed there.
   */
  onChanged: () => void;
}) {
  const navigator = useNavigator();
  // Compared as text, leading zero included. Only this category shows impurity and rice yield; an
  // item without a category counts as another crop.
  const rice = item.mainCategoryCode === '01';
  return (
    <DeleteSwipe
      className="sheet-card__swipe"
      onDelete={() => void removeCollection(item, onChanged)}
    >
      <div
        className="sheet-card sheet-card__row"
        data-testid="collect-card"
        {...tappable(() => void navigator.pushNamed('PriceDetailPage', { item }).then(onChanged))}
      >
        <SheetAvatar item={item} size={55} />
        <div className="sheet-card__middle">
          <div className="sheet-card__title">
            <span>{item.subCategoryName ?? ''}</span>
            <SaleKindTag item={item} />
          </div>
          <div>
            <QevTag color={GREEN} text={item.orgCodeName ?? ''} />
          </div>
          <div className="sheet-card__figures">
            <span className="sheet-card__weight">{`约${item.foodWeight ?? '-'}吨`}</span>
            <i className="sheet-card__rule" />
            <em>水分</em>
            {`${item.waterContent ?? '-'}%`}
            <i className="sheet-card__rule" />
            {rice ? (
              <>
                <em>杂质</em>
                {`${item.impurity ?? '-'}%`}
              </>
            ) : null}
            <i className="sheet-card__rule" />
            {rice ? (
              <>
                <em>出米率</em>
                {`${item.riceYield ?? '-'}%`}
              </>
            ) : null}
          </div>
        </div>
        <SheetPrice item={item} />
      </div>
    </DeleteSwipe>
  );
}
