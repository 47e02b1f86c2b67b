import { jsonText } from '@/generated/json/base/json_number';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException } from '@/utils/request/request_exception';
import type { LandModel, LandOverView } from '@/model/land_model';
import { QevLandRepository, type LandListBody } from '@/utils/request/qev_land_contract_service';

/**
 * The plots of one contract, ten a page. The contract filter stays while the user searches:
 * the search text travels in a key of its own.
 */
export class QevSoilTestFormulaViewModel extends ViewStateRefreshListModel<LandOverView> {
  /** The contract filter; the empty text sends none. */
  contractId = '';
  /** The plot-name search; the empty text sends none. */
  searchText = '';

  /** The contract's id as the contract record carries it, in its text form (0 is "0"). */
  setContract(contractId: unknown): void {
    this.contractId = jsonText(contractId);
  }

  /** The body of a page: the paging, then the filters that are set. */
  bodyFor(pageNum: number): LandListBody {
    const body: LandListBody = { pageNo: pageNum, pageSize: ViewStateRefreshListModel.pageSize };
    if (this.contractId !== '') body.contractId = this.contractId;
    if (this.searchText !== '') body.landNumber = this.searchText;
    return body;
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<LandOverView[]> {
    // A refused reply that still brings plots shows them; one without (or with an empty list)
    // fails the page in the server's words (thrown by the line); an accepted one without plots
    // as one that did not read.
    const reply = await QevLandRepository.getLandList(this.bodyFor(pageNum)).catch((e) =>
      RequestException.carried<LandModel>(e, (r) => (r.data?.length ?? 0) > 0),
    );
    if (reply.data === undefined) throw RequestException.unknown;
    return reply.data;
  }

  /**
   * A search from the first page, the plots shown until its reply arrives; when it fails, the
   * last search's plots are not left listed, nor paged on from.
   */
  search(text: string): Promise<unknown> {
    this.searchText = text;
    return this.refresh({ newQuery: true });
  }
}
