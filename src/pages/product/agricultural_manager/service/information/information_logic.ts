import { runInAction } from 'mobx';
import { PageLogic } from '@/utils/controller_registry';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import type { InformationPage } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import { pagedView } from '@/pages/product/agricultural_manager/service/paged_view';
import { MarketList } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/market_list';
import { InformationState } from './information_state';

/** The records and the count of all matches of a page reply. */
export function readInformationPage(page: InformationPage | undefined): {
  records: InformationEntity[];
  total: number | null;
} {
  return { records: page?.records ?? [], total: page?.total ?? null };
}

/**
 * The machinery information, ten at a time, searched by title. The page number moves only
 * when its page arrives; a reply that a newer search or refresh has overtaken is dropped.
 */
export class InformationLogic extends PageLogic {
  readonly state = new InformationState();
  private total: number | null = null;
  private readonly list = new MarketList<InformationEntity>(
    pagedView(this.state, 'items', 'loading'),
    {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) =>
        AgriculturalService.queryInformationApi(
          { page, rows: this.state.rows, title: this.state.title },
          { cancelToken },
        ),
      read: (data: InformationPage | undefined) => {
        const read = readInformationPage(data);
        this.total = read.total;
        return read.records;
      },
      hasMore: (rows, all, page) =>
        rows.length >= this.state.rows &&
        (page !== 1 || this.total === null || all.length < this.total),
      onFailure: (text) => (this.state.loadError = text),
      onError: (e) => this.handleError(e),
    },
  );

  override onReady(): void {
    void this.getDataRecords();
  }

  /** Page 1 with the title in effect; the rows shown stay until it arrives. */
  onRefresh(): Promise<void> {
    return this.list.refresh({});
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** "搜索": the field's text, exactly as typed, becomes the title, and the list starts again. */
  search(text: string): Promise<void> {
    runInAction(() => (this.state.title = text));
    // The last title's items are not left listed, nor paged on from, when this one fails.
    return this.list.refresh({ newQuery: true });
  }

  /** The first page, the busy view until it comes. */
  getDataRecords(): Promise<void> {
    return this.list.refresh({ showLoading: true });
  }

  override onClose(): void {
    this.list.drop();
    this.state.refreshController.dispose();
  }
}
