import { makeObservable, observable } from 'mobx';
import { RefreshController } from '@/utils/refresh_controller';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';

/** How the release time of an article is shown, in the list and on its page. */
export const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The machinery information list: its rows, the searched title and its paging. */
export class InformationState {
  readonly refreshController = new RefreshController();
  /** The last page shown; the first page is 1. */
  page = 1;
  readonly rows = 10;
  items: InformationEntity[] = [];
  /** The title in effect: it changes only through "搜索". */
  title = '';
  loading = true;
  /** Why the first page could not be had; null while it could (or is on its way). */
  loadError: string | null = null;

  constructor() {
    makeObservable(this, {
      items: observable.ref,
      title: observable,
      loading: observable,
      loadError: observable,
      page: observable,
    });
  }
}
