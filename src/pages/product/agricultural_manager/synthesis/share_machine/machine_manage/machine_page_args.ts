import type { Int64 } from '@/generated/json/base/json_field';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';

/** The machine forms: `mode` 0 a new machine, 1 the machine `machineInfoId`. */
export interface MachineFormArgs {
  machineInfoId: Int64;
  mode: number;
}

/** The model chooser: the form's category tree, its path and its model. */
export interface MachineModelArgs {
  categoryTree: readonly MachineCategoryEntity[];
  chosenCategory: readonly MachineCategoryEntity[];
  fromChoose: boolean;
  modelName: string;
}

/** What a form or the synchronisation closes with after a save. */
export interface ReloadResult {
  reload: true;
}
