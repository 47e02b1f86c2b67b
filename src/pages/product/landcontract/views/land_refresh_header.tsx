import { QevRefreshHeader } from '@/components/qev_refresh_header';
import type { RefreshHeader } from '@/components/refresh';

/** The pull-down ring of the land-contract lists, for a `RefreshList`'s `header` prop. */
export const landRefreshHeader: RefreshHeader = {
  height: 60,
  completeDelay: 0,
  render: (status) => <QevRefreshHeader status={status} disc />,
};
