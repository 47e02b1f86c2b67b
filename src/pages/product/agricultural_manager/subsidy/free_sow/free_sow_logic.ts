/*
 * Fills in the shared subsidy query for free sowing: the request takes the chosen year from the
 * state and the identity number from the stored login, and the reply's total and records go back
 * into the state.
 */
import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { FreeSowEntity, type FreeSowResultList } from '../../api_server/entity/free_sow_entity';
import { SubsidyQueryLogic } from '../subsidy_query';
import { FreeSowState } from './free_sow_state';

/** The user's free-sowing records of a year, by the login's identity number. */
export class FreeSowLogic extends SubsidyQueryLogic<
  FreeSowResultList,
  FreeSowState,
  FreeSowEntity
> {
  readonly state = new FreeSowState();

  protected request() {
    // If any step to the identity number is missing, null is sent and the request is still made.
    return AgriculturalService.queryNoTillageSubsidies({
      year: this.state.selectYear,
      idCard: StorageUtil.userInfo?.data?.idCard ?? null,
    });
  }

  protected apply(data: FreeSowEntity | undefined): void {
    // With no reply, an empty entity stands in, and a missing total becomes 0.
    const d = data ?? new FreeSowEntity();
    this.state.totalSum = d.totalSum ?? 0;
    this.state.recordList = d.resultList;
  }

  protected clear(): void {
    this.state.totalSum = 0;
    this.state.recordList = [];
  }
}
