import type { TransactionItem } from '@/model/transaction_result_model';
import type { NavigatorState } from '@/platform/navigator';

/**
 * Opens the deal form on a deal, for its correction; resolves when the form has closed. The
 * form installs its own opener (it takes the deal); until then its route opens.
 */
export type DealFormOpener = (navigator: NavigatorState, deal: TransactionItem) => Promise<unknown>;

let opener: DealFormOpener = (navigator) => navigator.pushNamed('transactionReport');

export function installDealFormOpener(open: DealFormOpener): void {
  opener = open;
}

export function openDealForm(navigator: NavigatorState, deal: TransactionItem): Promise<unknown> {
  return opener(navigator, deal);
}
