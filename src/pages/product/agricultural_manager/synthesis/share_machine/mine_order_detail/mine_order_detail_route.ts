import { lazyTablePage, noArgs, type Opener } from '../../../page_table';

/** The order detail sample page, pushed by a card of the accepted orders. */
export const mineOrderDetailRoute: Opener<void> = lazyTablePage(
  'MineOrderDetailPage',
  async () => (await import('./mine_order_detail_view')).MineOrderDetailPage,
  noArgs,
);
