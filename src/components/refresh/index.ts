export { RefreshController } from '@/utils/refresh_controller';
export type { LoadStatus, RefreshStatus, RefreshSnapshot } from '@/utils/refresh_controller';
export { RefreshList, DefaultRefreshFooter } from './refresh_list';
export type { RefreshListProps, RefreshFooterBuilder, RefreshHeader } from './refresh_list';
