import type { PriceItem } from '@/model/person_price_result_model';
import type { ListPhase } from '@/utils/paged_list';
import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { BoardListModel, boardRows } from '../components/board_list_model';

/** A paged sheet list of one kind ("1" buy, "2" sell) that remembers why its last load failed. */
export abstract class SheetListModel extends BoardListModel<PriceItem> {
  businessType = '1';

  /**
   * A tab: its kind, then a first load of page 1 again (also for the tab already shown). The
   * page shows no busy view for it: the previous tab's sheets (or its empty view) stay until
   * the reply.
   */
  async showKind(businessType: '1' | '2'): Promise<void> {
    this.businessType = businessType;
    await this.initData();
  }

  /** The sheets shown stay through a load: the list, not the busy state, chooses the body. */
  override get phase(): ListPhase {
    return this.isBusy && this.list.length > 0 ? 'rows' : super.phase;
  }
}

/** The user's own sheets, of every approval status. */
export class MyReleaseViewModel extends SheetListModel {
  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    return boardRows(
      PriceRepository.getMyRicePriceSheetList({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        businessType: this.businessType,
      }),
    );
  }
}

/** The sheets the user manages; the server scopes them, so the organisation goes empty. */
export class PriceManageViewModel extends SheetListModel {
  orgCode = '';

  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    return boardRows(
      PriceRepository.getMyManageSheetList({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        businessType: this.businessType,
        orgCode: this.orgCode,
      }),
    );
  }
}

/** The user's own published sheets ("approveStatus" the number 1). */
export class MyPriceViewModel extends SheetListModel {
  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    return boardRows(
      PriceRepository.getMyRicePriceSheetList({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        businessType: this.businessType,
        approveStatus: 1,
      }),
    );
  }
}

/** The sheets the user collected. */
export class MyCollectViewModel extends SheetListModel {
  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    return boardRows(
      PriceRepository.getMyCollect({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        businessType: this.businessType,
      }),
    );
  }
}

/** One status of the user's own sheets of one kind, for the release management tabs. */
export class ReleaseManageViewModel extends SheetListModel {
  approveStatus = '1';

  override async loadData({ pageNum }: { pageNum: number }): Promise<PriceItem[]> {
    return boardRows(
      PriceRepository.getMyRicePriceSheetList({
        pageNo: pageNum,
        pageSize: ViewStateRefreshListModel.pageSize,
        businessType: this.businessType,
        approveStatus: this.approveStatus,
      }),
    );
  }
}
