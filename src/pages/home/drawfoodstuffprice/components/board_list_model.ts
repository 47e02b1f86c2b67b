import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';

/** A paged board list that remembers why its last load failed, for its failed-load view. */
export abstract class BoardListModel<T> extends ViewStateRefreshListModel<T> {
  failure: unknown = null;

  override setBusy(): void {
    this.failure = null;
    super.setBusy();
  }

  override setError(error: unknown, stack?: string | null): void {
    this.failure = error;
    super.setError(error, stack);
  }
}
