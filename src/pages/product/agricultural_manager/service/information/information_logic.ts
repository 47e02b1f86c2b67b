import { runInAction } from 'mobx';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { PageLogic } from '@/utils/controller_registry';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { pagedView } from '@/pages/product/agricultural_manager/service/paged_view';
import { loadListPage } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/list_pages';
import { InformationState } from './information_state';
import { trimmedText } from '@/utils/field_rules';

/** The records and the count of all matches of a page reply. */
export function readInformationPage(data: unknown): {
  records: InformationEntity[];
  total: number | null;
} {
  const page = (data ?? {}) as { records?: unknown; total?: unknown };
  const records = Array.isArray(page.records)
    ? page.records.map((r) => InformationEntity.fromJson(r))
    : [];
  return { records, total: typeof page.total === 'number' ? page.total : null };
}

/**
 * The machinery information, ten at a time, searched by title. The page number moves only
 * when its page arrives; a reply that a newer search or refresh has overtaken is dropped.
 */
export class InformationLogic extends PageLogic {
  readonly state = new InformationState();
  private readonly replies = new ReplyGuard();

  override onReady(): void {
    void this.getDataRecords();
  }

  /** Page 1 with the title in effect. */
  onRefresh(): Promise<void> {
    return this.getDataRecords(1, this.replies.begin());
  }

  onLoadMore(): Promise<void> {
    return this.getDataRecords(this.state.page + 1);
  }

  /** "搜索": the field's text as typed becomes the title, and the list starts again. */
  /** A search submitted: the text without the blanks around it (blanks alone: everything). */
  search(text: string): Promise<void> {
    runInAction(() => (this.state.title = trimmedText(text)));
    return this.onRefresh();
  }

  getDataRecords(
    page = 1,
    turn: ReplyTurn = page === 1 ? this.replies.begin() : this.replies.join(),
  ): Promise<void> {
    let total: number | null = null;
    const title = this.state.title;
    if (page === 1) runInAction(() => (this.state.loadError = null));
    return loadListPage(pagedView(this.state, 'items', 'loading'), {
      page,
      turn,
      isClosed: () => this.isClosed,
      request: (cancelToken) =>
        AgriculturalService.queryInformationApi(
          { page, rows: this.state.rows, title },
          { cancelToken },
        ),
      read: (data) => {
        const read = readInformationPage(data);
        total = read.total;
        return read.records;
      },
      hasMore: (rows, all) =>
        rows.length >= this.state.rows && (page !== 1 || total === null || all.length < total),
      onFailed: () => {
        if (page === 1 && this.state.items.length === 0) this.state.loadError = LOAD_FAILED_TEXT;
      },
      onError: (e) => {
        if (page === 1 && this.state.items.length === 0) {
          runInAction(() => (this.state.loadError = loadFailureText(e)));
        } else {
          this.handleError(e);
        }
      },
    });
  }

  override onClose(): void {
    this.replies.drop();
    this.state.refreshController.dispose();
  }
}
