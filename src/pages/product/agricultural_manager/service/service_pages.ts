import { lazyTablePage, noArgs } from '@/pages/product/agricultural_manager/page_table';

/** The machinery mall and the machinery information, as the machinery menu opens them. */
export const machineMallPage = lazyTablePage(
  'MachineMallPage',
  async () => (await import('./machine_mail/machine_mall_view')).MachineMallPage,
  noArgs,
);

export const informationPage = lazyTablePage(
  'InformationPage',
  async () => (await import('./information/information_view')).InformationPage,
  noArgs,
);
