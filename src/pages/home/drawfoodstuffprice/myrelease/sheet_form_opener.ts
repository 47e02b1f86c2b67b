import type { PriceItem } from '@/model/person_price_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the form that edits a fetched sheet: the buy sheet form for a buy sheet, else the
 * sale sheet form; resolves when the form has closed. The forms install their own opener
 * (they take the sheet); until then the forms' routes open.
 */
export type SheetFormOpener = (navigator: NavigatorState, sheet: PriceItem) => Promise<unknown>;

let opener: SheetFormOpener = (navigator, sheet) =>
  sheet.businessType === '1'
    ? navigator.pushNamed('buyPublish')
    : navigator.pushNamed('salePublish');

export function installSheetFormOpener(open: SheetFormOpener): void {
  opener = open;
}

export function openSheetForm(navigator: NavigatorState, sheet: PriceItem): Promise<unknown> {
  return opener(navigator, sheet);
}
