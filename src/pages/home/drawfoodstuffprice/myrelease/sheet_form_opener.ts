import type { PriceItem } from '@/model/person_price_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the form that edits a fetched sheet: the buy sheet form for a buy sheet, else the
 * sale sheet form; resolves when the form has closed. The forms load with their first use;
 * their module imports nothing of this one.
 */
export type SheetFormOpener = (navigator: NavigatorState, sheet: PriceItem) => Promise<unknown>;

let opener: SheetFormOpener = async (navigator, sheet) => {
  const forms = await import('./sheet_release_page');
  return forms.openSheetEditor(navigator, sheet);
};

/** Tests put their own opener in. */
export function installSheetFormOpener(open: SheetFormOpener): void {
  opener = open;
}

export function openSheetForm(navigator: NavigatorState, sheet: PriceItem): Promise<unknown> {
  return opener(navigator, sheet);
}
