import { QevTag } from '@/components/qev_tag';
import type { PriceItem } from '@/model/person_price_result_model';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { showBoardFailure, thenChanged } from '../components/board_failure';
import {
  AMBER,
  GREEN,
  GREY,
  RED,
  SaleKindTag,
  SheetAvatar,
  SheetPrice,
} from '../components/sheet_card_parts';
import { DeleteSwipe } from '../components/delete_swipe';
import { tappable } from '@/components/tappable';

type Action = '编辑' | '下架' | '上架';

/** The status tag, its colour, the owner's buttons and whether the sheet can be deleted. */
export function ownSheetStatus(approveStatus: string | undefined): {
  tag: string;
  color: string;
  buttons: Action[];
  deletable: boolean;
} {
  switch (approveStatus) {
    case '0':
      return { tag: '审核中', color: AMBER, buttons: ['编辑'], deletable: false };
    case '1':
      return { tag: '已发布', color: GREEN, buttons: ['编辑', '下架'], deletable: false };
    case '10':
      return { tag: '已下架', color: GREY, buttons: ['编辑', '上架'], deletable: true };
    case '2':
      return { tag: '已驳回', color: RED, buttons: ['编辑'], deletable: false };
    default:
      return { tag: '已发布', color: GREEN, buttons: [], deletable: false };
  }
}

/**
 * "编辑": fetches the sheet under "查询中" (closed however the request ends) and opens its
 * form, the buy form for a buy sheet, else the sale form, an empty one when the reply brought
 * no sheet; the list reloads once the form has closed.
 */
export async function editSheet(
  navigator: NavigatorState,
  item: PriceItem,
  onChanged: () => void,
): Promise<void> {
  const loading = openLoadingDialog(navigator, '查询中');
  let sheet: PriceItem | undefined;
  try {
    sheet = (await PriceRepository.getPriceDetail({ sheetId: item.sheetId })).data;
  } catch (e) {
    showBoardFailure(e, true);
    return;
  } finally {
    loading.close();
  }
  if (!sheet) await navigator.pushNamed('salePublish');
  else {
    await navigator.pushNamed(sheet.businessType === '1' ? 'BuyRelease' : 'SaleRelease', {
      sheet,
    });
  }
  onChanged();
}

/** "下架" (approveStatus "10") or "上架" ("1"); the list reloads after any reply. */
export function changeSheetStatus(
  item: PriceItem,
  approveStatus: '1' | '10',
  onChanged: () => void,
): Promise<void> {
  return thenChanged(
    () =>
      PriceRepository.updatePriceStats({
        approveStatus,
        sheetId: item.sheetId,
        businessType: item.businessType,
        orgCode: item.orgCode,
      }),
    onChanged,
  );
}

export function deleteSheet(item: PriceItem, onChanged: () => void): Promise<void> {
  return thenChanged(
    () => PriceRepository.deletePrice({ ids: [item.priceSheetCode ?? ''] }),
    onChanged,
  );
}

/**
 * One of the user's own (or managed) sheets: picture, crop, organisation and price, then its
 * review state with the owner's buttons; a sheet taken off sale swipes open to "删除".
 */
export function PersonPriceItemView({
  item,
  onChanged,
}: {
  item: PriceItem;
  onChanged: () => void;
}) {
  const navigator = useNavigator();
  const status = ownSheetStatus(item.approveStatus);
  const run = (action: Action) => {
    if (action === '编辑') void editSheet(navigator, item, onChanged);
    else void changeSheetStatus(item, action === '下架' ? '10' : '1', onChanged);
  };
  const card = (
    <div className="sheet-card" data-testid="own-sheet-card">
      <div
        className="sheet-card__row"
        {...tappable(() => void navigator.pushNamed('PriceDetailPage', { item }))}
      >
        <SheetAvatar item={item} size={48} />
        <div className="sheet-card__middle">
          <div className="sheet-card__title">
            <span>{item.subCategoryName ?? ''}</span>
          </div>
          <div className="sheet-card__figures">
            <QevTag color={GREEN} text={item.orgCodeName ?? '-'} />
            <SaleKindTag item={item} />
          </div>
        </div>
        <SheetPrice item={item} />
      </div>
      <div className="sheet-card__status">
        <QevTag color={status.color} text={status.tag} />
        <div className="sheet-card__buttons">
          {status.buttons.map((b) => (
            <button key={b} type="button" onClick={() => run(b)}>
              {b}
            </button>
          ))}
        </div>
      </div>
      {item.approveStatus === '2' ? (
        <div className="sheet-card__reject">{`驳回原因：${item.rejectReason ?? ''}`}</div>
      ) : null}
    </div>
  );
  return (
    <DeleteSwipe
      className="sheet-card__swipe"
      onDelete={status.deletable ? () => void deleteSheet(item, onChanged) : undefined}
    >
      {card}
    </DeleteSwipe>
  );
}
