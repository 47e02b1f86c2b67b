/*
 * Adds an observable total to the shared query state, so that views reading it render again when
 * it changes.
 */
import { makeObservable, observable } from 'mobx';
import type { FreeSowResultList } from '../../api_server/entity/free_sow_entity';
import { SubsidyQueryState } from '../subsidy_query';

export class FreeSowState extends SubsidyQueryState<FreeSowResultList> {
  /** The year's subsidies in yuan. */
  totalSum = 0.0;

  constructor() {
    super();
    makeObservable(this, { totalSum: observable });
  }
}
