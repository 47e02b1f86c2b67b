import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { lazyTablePage } from '@/pages/product/agricultural_manager/page_table';

/** The detail of a list row, loaded the first time it opens. */
export const informationDetailRoute = lazyTablePage(
  'InformationDetailPage',
  async () => (await import('./information_detail_view')).InformationDetailPage,
  (row: InformationEntity) => ({ row }),
);
