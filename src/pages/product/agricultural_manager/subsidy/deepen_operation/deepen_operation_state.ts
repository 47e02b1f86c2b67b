import { makeObservable, observable } from 'mobx';
import type { DeepOperationRecord } from '../../api_server/entity/deep_operation_entity';
import { SubsidyQueryState } from '../subsidy_query';

export class DeepenOperationState extends SubsidyQueryState<DeepOperationRecord> {
  /** The work-date range, "yyyy-MM-dd" each; both empty while none is chosen. */
  workStart = '';
  workEnd = '';
  /** The year's totals in mu. */
  totalEligibilityArea = 0.0;
  workArea = 0.0;
  deepEligibilityArea = 0.0;
  recoverArea = 0.0;

  constructor() {
    super();
    makeObservable(this, {
      workStart: observable,
      workEnd: observable,
      totalEligibilityArea: observable,
      workArea: observable,
      deepEligibilityArea: observable,
      recoverArea: observable,
    });
  }
}
