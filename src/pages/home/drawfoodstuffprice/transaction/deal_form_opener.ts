import type { TransactionItem } from '@/model/transaction_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the deal form on a deal, for its correction; resolves when the form has closed. The
 * form's module imports nothing of this one: the form loads with its first use.
 */
export type DealFormOpener = (navigator: NavigatorState, deal: TransactionItem) => Promise<unknown>;

let opener: DealFormOpener = async (navigator, deal) => {
  const form = await import('./transaction_report_page');
  return form.openDealEditor(navigator, deal);
};

/** Tests put their own opener in. */
export function installDealFormOpener(open: DealFormOpener): void {
  opener = open;
}

export function openDealForm(navigator: NavigatorState, deal: TransactionItem): Promise<unknown> {
  return opener(navigator, deal);
}
