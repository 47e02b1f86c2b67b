import type { TransactionItem } from '@/model/transaction_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the deal form on a deal, for its correction; resolves when the form has closed. The
 * form installs its own opener (it takes the deal) when it loads.
 */
export type DealFormOpener = (navigator: NavigatorState, deal: TransactionItem) => Promise<unknown>;

// The form loads with its first use; loading it installs its opener.
let opener: DealFormOpener = async (navigator, deal) => {
  const form = await import('./transaction_report_page');
  return form.openDealEditor(navigator, deal);
};

export function installDealFormOpener(open: DealFormOpener): void {
  opener = open;
}

export function openDealForm(navigator: NavigatorState, deal: TransactionItem): Promise<unknown> {
  return opener(navigator, deal);
}
