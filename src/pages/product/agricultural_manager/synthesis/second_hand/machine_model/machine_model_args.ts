import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';

/** The model chooser of the sale form: the category tree, the chosen path and the model. */
export interface MachineModelArgs {
  machineCategoryList: MachineCategoryEntity[];
  machineCategory: MachineCategoryEntity[];
  fromChoose: boolean;
  modelName: string;
}
