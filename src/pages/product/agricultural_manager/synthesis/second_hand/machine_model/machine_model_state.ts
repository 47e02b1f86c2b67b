import { makeObservable, observable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';

export class MachineModelState {
  chooseModelName = '';
  amModelName = '';
  amTypeCode = '';
  companyName = '';
  inputModel = '';
  machineCategoryList: MachineCategoryEntity[] = [];
  machineCategory: MachineCategoryEntity[] = [];
  chooseModel = new AmTypeEntity();

  constructor() {
    makeObservable(this, {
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
}
