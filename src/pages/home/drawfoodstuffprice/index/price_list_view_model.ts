import type { PriceItem } from '@/model/person_price_result_model';
import { ViewStateListModel } from '@/utils/provider/view_state_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { listenRiceOrgChange, orgCodeOf, type OrgMap } from '../components/org_map';
import { boardRows } from '../components/board_list_model';

/** How many sheets the home shows. */
export const HOME_SHEETS = 20;

/** The home's sheet list: the first 20 buy or sell sheets of the announced organisation. */
export class PriceListViewModel extends ViewStateListModel<PriceItem> {
  /** "1" buy sheets (收粮), "2" sell sheets (卖粮). */
  businessType = '1';
  /** The organisation last announced; the list loads nothing before the first one. */
  organisation: OrgMap | null = null;
  private stopListening: (() => void) | null = null;

  /** Starts following the home's organisation. */
  listen(): void {
    if (this.stopListening) return;
    this.stopListening = listenRiceOrgChange((org) => {
      this.organisation = org;
      void this.initData();
    });
  }

  override async loadData(): Promise<PriceItem[]> {
    const org = this.organisation;
    return boardRows(
      PriceRepository.getRicePriceSheetList({
        pageNo: 1,
        pageSize: HOME_SHEETS,
        businessType: this.businessType,
        orgCode: org ? orgCodeOf(org) : '86',
      }),
    );
  }

  /** "收粮" ("1") or "卖粮" ("2"); loads again, also for the side already shown. */
  chooseSide(businessType: '1' | '2'): void {
    this.businessType = businessType;
    void this.initData();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }
}
