import type { OrgListResult } from '@/model/org_list_model';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { LOAD_FAILED_TEXT, serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/** The level of the organisation list: where the user may sell (precinct) or buy (farm). */
export enum OrgType {
  farm = 'farm',
  precinct = 'precinct',
}

/** Organisations a page. */
export const ORG_PAGE_SIZE = 20;

/**
 * The organisations in which the user may publish price sheets, page by page, filtered by
 * the search keyword: sale organisations for `precinct`, buy organisations otherwise.
 */
export class OrgListViewModel extends ViewStateRefreshListModel<OrgTreeItem> {
  keyword = '';
  orgType: OrgType = OrgType.precinct;

  override async loadData({ pageNum }: { pageNum: number }): Promise<OrgTreeItem[]> {
    const body = { keyword: this.keyword, pageNo: pageNum, pageSize: ORG_PAGE_SIZE };
    try {
      const result = await (
        this.orgType === OrgType.precinct
          ? PriceRepository.getSaleOrg(body)
          : PriceRepository.getBuyOrg(body)
      ).catch((e: unknown) => {
        // A refusal's organisations still show; one that carries none is a failed load, not
        // an empty list.
        const refused = RequestException.replyOf<OrgListResult>(e);
        if (!refused?.data?.dataList?.length) throw e;
        return refused;
      });
      return result.data?.dataList ?? [];
    } catch (e) {
      // Told once: with no rows the list's failure view tells it and a later page's failure
      // its footer; a new first page that fails beside the rows still shown is told here.
      const exception = RequestException.handleError(e);
      const besideRows = pageNum === ViewStateRefreshListModel.pageNumFirst && this.list.length > 0;
      const shown =
        RequestException.isRefusal(e) && serverMessageShown(exception.code, exception.message);
      if (besideRows && !shown && !exception.isCancelled && !this.disposed) {
        // A refusal without words still says that the list was not read again.
        showToast(exception.message || LOAD_FAILED_TEXT);
      }
      throw e;
    }
  }
}
