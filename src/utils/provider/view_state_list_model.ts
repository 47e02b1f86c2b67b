import { ReplyGuard } from '@/utils/request/reply_guard';
import { ViewStateModel } from './view_state_model';

/**
 * A view-state model of one list, loaded whole by `loadData`. A refresh that a newer one
 * has overtaken is dropped when its reply arrives.
 */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];
  protected readonly replies = new ReplyGuard();

  constructor() {
    super();
    this.refresh = this.refresh.bind(this);
  }

  /** Loads the rows (a paged model is given the page number, the first page being 1). */
  abstract loadData(options?: { pageNum: number }): Promise<T[]>;

  /** First load: busy, then a refresh. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  async refresh(_options: { init?: boolean } = {}): Promise<unknown> {
    const turn = this.replies.begin();
    try {
      const data = (await this.loadData()) ?? [];
      if (!turn.isCurrent) return null;
      this.list = [...data];
      if (data.length === 0) this.setEmpty();
      else this.setIdle();
      return data;
    } catch (error) {
      if (!turn.isCurrent) return null;
      this.list = [];
      this.setError(error);
      return null;
    }
  }
}
