import { createElement, lazy } from 'react';
import { pageRoute, type NavigatorState, type Route } from '@/platform/navigator';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';

/*
 * The pages the enrolment list opens, each loaded with its first use.
 */

const InsureDetailPage = lazy(async () => ({
  default: (await import('./insure_detail_page')).InsureDetailPage,
}));

export function openInsureDetailPage(nav: NavigatorState, item: InsureContractItemEntity) {
  return nav.push(
    pageRoute<void>({
      debugName: 'InsureDetailPage',
      builder: () => createElement(InsureDetailPage, { item }),
    }),
  );
}

const InsureConfirmPage = lazy(async () => ({
  default: (await import('./insure_confirm_page')).InsureConfirmPage,
}));

/** The confirmation form; a stored confirmation returns to `listRoute`. */
export function openInsureConfirmPage(
  nav: NavigatorState,
  item: InsureContractItemEntity,
  listRoute: Route | null,
) {
  return nav.push(
    pageRoute<void>({
      debugName: 'InsureConfirmPage',
      builder: () => createElement(InsureConfirmPage, { item, listRoute }),
    }),
  );
}
