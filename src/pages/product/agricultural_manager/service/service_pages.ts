import type { Route } from '@/platform/navigator';
import { lazyTablePage, noArgs } from '@/pages/product/agricultural_manager/page_table';
import { mallPages } from './machine_mail/mall_pages';

/** The machinery mall and the machinery information, as the machinery menu opens them. */
export const machineMallPage = (): Route<unknown> => mallPages.MachineMallPage();

export const informationPage = lazyTablePage(
  'InformationPage',
  async () => (await import('./information/information_view')).InformationPage,
  noArgs,
);
