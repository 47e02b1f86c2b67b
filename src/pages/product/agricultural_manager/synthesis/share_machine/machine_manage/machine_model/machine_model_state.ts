import { makeObservable, observable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MarketListState } from '../../utils/market_list';

/** The model chooser: a category, then one of its models, or a model typed in. */
export class MachineModelState extends MarketListState<AmTypeEntity> {
  /** The `amModelName` of the marked row; "" while none is marked. */
  chosenModelName = '';
  /** Sent as "amModelName". */
  modelKeyword = '';
  /** The chosen category's code; sent as "amTypeCode". */
  categoryCode = '';
  /** Sent as "companyName". */
  companyKeyword = '';
  inputModelName = '';
  categoryTree: MachineCategoryEntity[] = [];
  chosenCategory: MachineCategoryEntity[] = [];
  /** The loaded model rows. */
  modelList: AmTypeEntity[] = [];
  chosenModel = new AmTypeEntity();
  /** Where the category picker opens: the category last confirmed on this page. */
  lastCategoryCode: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      chosenModelName: observable,
      modelKeyword: observable,
      categoryCode: observable,
      companyKeyword: observable,
      inputModelName: observable,
      categoryTree: observable.ref,
      chosenCategory: observable.ref,
      modelList: observable.ref,
      chosenModel: observable.ref,
      lastCategoryCode: false,
    });
  }

  get records(): AmTypeEntity[] {
    return this.modelList;
  }

  set records(rows: AmTypeEntity[]) {
    this.modelList = rows;
  }
}
