import { createElement, lazy } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { pageRoute, type NavigatorState } from '@/platform/navigator';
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

export function openInsureConfirmPage(nav: NavigatorState, _item: InsureContractItemEntity) {
  return nav.push(
    pageRoute<void>({
      debugName: 'InsureConfirmPage',
      builder: () => createElement(PlaceholderPage, { title: '投保信息确认' }),
    }),
  );
}
