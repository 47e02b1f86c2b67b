/*
 * Holds what the model chooser shows and edits: the search texts, the typed model, the chosen row,
 * and the category tree with the path picked in it. The paged rows live in amTypeList, and the
 * records accessors pass them through under the name the other list states here use too.
 */
import { makeObservable, observable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MarketListState } from '../../share_machine/utils/market_list';

/** The chooser: its filters, the typed model, the choice, and the catalogue rows it pages. */
export class MachineModelState extends MarketListState<AmTypeEntity> {
  /** The catalogue rows shown. */
  amTypeList: AmTypeEntity[] = [];
  chooseModelName = '';
  amModelName = '';
  amTypeCode = '';
  companyName = '';
  inputModel = '';
  machineCategoryList: MachineCategoryEntity[] = [];
  /**
   * The picked path from top level to deepest, so the last entry is the category to filter by.
   */
  machineCategory: MachineCategoryEntity[] = [];
  chooseModel = new AmTypeEntity();

  constructor() {
    super();
    makeObservable(this, {
      amTypeList: observable.ref,
      chooseModelName: observable,
      amModelName: observable,
      amTypeCode: observable,
      companyName: observable,
      inputModel: observable,
      machineCategoryList: observable.ref,
      machineCategory: observable.ref,
      chooseModel: observable.ref,
    });
  }

  get records(): AmTypeEntity[] {
    return this.amTypeList;
  }

  set records(rows: AmTypeEntity[]) {
    this.amTypeList = rows;
  }
}
