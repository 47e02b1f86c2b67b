export { RefreshController } from '@/utils/refresh_controller';
export type { LoadStatus, RefreshStatus } from '@/utils/refresh_controller';
export { RefreshList } from './refresh_list';
export type { RefreshFooterBuilder, RefreshHeader } from './refresh_list';
