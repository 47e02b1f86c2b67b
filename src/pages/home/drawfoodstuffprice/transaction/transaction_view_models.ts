import type { TransactionItem } from '@/model/transaction_result_model';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { BoardListModel, boardRows } from '../components/board_list_model';

/** A paged deal list that remembers why its last load failed. */
abstract class DealListModel extends BoardListModel<TransactionItem> {}

/** All deals of one organisation, ten a page. */
export class TransactionViewModel extends DealListModel {
  orgCode = '';

  override async loadData({ pageNum }: { pageNum: number }): Promise<TransactionItem[]> {
    return boardRows(
      PriceRepository.findTransactionByPage({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        orgCode: this.orgCode,
      }),
    );
  }
}

/** The administrator's list: every deal, asked with an empty organisation. */
export class TransactionManageViewModel extends TransactionViewModel {
  override orgCode = '';
}

/** The deals the user reported. */
export class MyTransactionViewModel extends DealListModel {
  override async loadData({ pageNum }: { pageNum: number }): Promise<TransactionItem[]> {
    return boardRows(
      PriceRepository.findMyTransactionByPage({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
      }),
    );
  }
}
