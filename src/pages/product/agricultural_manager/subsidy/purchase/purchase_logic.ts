/*
 * Fills in the shared subsidy query for purchases: the request joins the chosen year with the
 * identity number of the stored login, and the reply's sum and list are copied into the state that
 * the page observes.
 */
import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '../../api_server/agricultural_service';
import type { PurchaseSubsidyEntity } from '../../api_server/entity/purchase_subsidy_entity';
import type { PurchaseSubsidies } from '../../api_server/machinery_replies';
import { SubsidyQueryLogic } from '../subsidy_query';
import { PurchaseState } from './purchase_state';

/** The user's purchase subsidies of a year, by the login's identity number. */
export class PurchaseLogic extends SubsidyQueryLogic<
  PurchaseSubsidyEntity,
  PurchaseState,
  PurchaseSubsidies
> {
  readonly state = new PurchaseState();

  protected request() {
    // The identity number goes out as certNo, or as null when the stored login has none.
    return AgriculturalService.querySubsidyInfo({
      year: this.state.selectYear,
      certNo: StorageUtil.userInfo?.data?.idCard ?? null,
    });
  }

  protected apply(data: PurchaseSubsidies | undefined): void {
    // A missing reply and a missing field are handled alike: the sum falls back to 0 and the list
    // to an empty one.
    this.state.totalSum = data?.sum ?? 0;
    this.state.recordList = data?.subsidyVoLst ?? [];
  }

  protected clear(): void {
    this.state.totalSum = 0;
    this.state.recordList = [];
  }
}
