import type { RefreshController } from '@/utils/refresh_controller';
import type { ListPageState } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/market_list';

/** A page state whose rows and busy flag go by names of their own. */
type Paged<K extends string, B extends string, R> = { page: number; readonly rows: number } & {
  [P in K]: R[];
} & { [P in B]: boolean } & { readonly refreshController: RefreshController };

/** The state seen as the market's paged-list loader wants it, through its own field names. */
export function pagedView<R, K extends string, B extends string>(
  s: Paged<K, B, R>,
  rowsKey: K,
  busyKey: B,
): ListPageState<R> {
  return {
    get page() {
      return s.page;
    },
    set page(v) {
      s.page = v;
    },
    rows: s.rows,
    get records() {
      return s[rowsKey];
    },
    set records(v) {
      (s as Record<K, R[]>)[rowsKey] = v;
    },
    get isLoading() {
      return s[busyKey];
    },
    set isLoading(v) {
      (s as Record<B, boolean>)[busyKey] = v;
    },
    refreshController: s.refreshController,
  };
}
