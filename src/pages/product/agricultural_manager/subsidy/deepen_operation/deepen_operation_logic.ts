/*
 * Fills in the parts of the shared subsidy query that are particular to deep tillage. The request
 * is built from the year and date range in the state plus the stored login, a reply is copied into
 * the state, and clearing sets the same fields back. Choosing a range writes it to the state first
 * and then starts a query, which picks it up from there.
 */
import { action, makeObservable } from 'mobx';
import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '../../api_server/agricultural_service';
import {
  DeepOperationEntity,
  type DeepOperationRecord,
} from '../../api_server/entity/deep_operation_entity';
import { SubsidyQueryLogic } from '../subsidy_query';
import { DeepenOperationState } from './deepen_operation_state';

/** The user's deep-tillage operations of a year, optionally within a range of work dates. */
export class DeepenOperationLogic extends SubsidyQueryLogic<
  DeepOperationRecord,
  DeepenOperationState,
  DeepOperationEntity
> {
  /**
   * Assigned only after super() has returned, so the base constructor can't read it yet.
   */
  readonly state = new DeepenOperationState();

  constructor() {
    super();
    // As an action, setRange changes both dates in one batch, so observers don't render a new
    // start beside an old end.
    makeObservable(this, { setRange: action });
  }

  protected request() {
    // Year and range are read at the time of the call, so they must be in the state before a query
    // starts. With no range chosen, both dates go out as empty texts.
    const s = this.state;
    return AgriculturalService.queryDeepSubsidyInfo({
      statYear: s.selectYear,
      tel: StorageUtil.telephone,
      name: StorageUtil.loginName,
      workEnd: s.workEnd,
      workStart: s.workStart,
    });
  }

  protected apply(data: DeepOperationEntity | undefined): void {
    // A missing reply becomes an empty entity, so the lines below serve both cases; a total that
    // is null or undefined ends up as 0.
    const d = data ?? new DeepOperationEntity();
    const s = this.state;
    s.recordList = d.subsoilingSupLst;
    s.totalEligibilityArea = d.totalEligibilityArea ?? 0;
    s.workArea = d.workArea ?? 0;
    s.deepEligibilityArea = d.deepEligibilityArea ?? 0;
    s.recoverArea = d.recoverArea ?? 0;
  }

  protected clear(): void {
    // Resets just the fields that apply fills. The chosen range stays, so the next query still
    // uses it.
    const s = this.state;
    s.recordList = [];
    s.totalEligibilityArea = 0;
    s.workArea = 0;
    s.deepEligibilityArea = 0;
    s.recoverArea = 0;
  }

  /** A chosen range ("yyyy-MM-dd" each), or two empty texts to clear it; then a query. */
  setRange(start: string, end: string): void {
    // Both dates are stored before the query starts because request takes them from the state and
    // not from parameters. The promise is dropped: callers return without waiting for the records.
    this.state.workStart = start;
    this.state.workEnd = end;
    void this.getDateRecords();
  }
}
