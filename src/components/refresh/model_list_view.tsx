import type { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PagedListView, type PagedListViewProps } from './paged_list_view';

type Wired = 'list' | 'controller' | 'onRefresh' | 'onLoading' | 'onRetry';

/**
 * The list view of a provider-style page's paged model (`ViewStateRefreshListModel`):
 * `PagedListView` with the model's header and footer, pull-down for page 1 again, pull-up for
 * the next page and "重新加载" for a first load again.
 */
export function ModelListView<T>({
  model,
  ...props
}: Omit<PagedListViewProps, Wired> & { model: ViewStateRefreshListModel<T> }) {
  return (
    <PagedListView
      {...props}
      list={model}
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      onRetry={() => model.initData()}
    />
  );
}
