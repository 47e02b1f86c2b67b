/*
 * Adds the observable total of purchase subsidies to the shared query state, starting at 0 until a
 * reply fills it.
 */
import { makeObservable, observable } from 'mobx';
import type { PurchaseSubsidyEntity } from '../../api_server/entity/purchase_subsidy_entity';
import { SubsidyQueryState } from '../subsidy_query';

export class PurchaseState extends SubsidyQueryState<PurchaseSubsidyEntity> {
  /** The year's subsidies in yuan. */
  totalSum = 0.0;

  constructor() {
    super();
    makeObservable(this, { totalSum: observable });
  }
}
