import type { Int64 } from '@/generated/json/base/json_field';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { lazyTablePage, sameArgs, type Opener } from '../../../page_table';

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

/*
 * The registry's own pages, pushed by the registry and its forms (not by name); each loads
 * the first time it opens.
 */

export const machineAddRoute: Opener<MachineFormArgs> = lazyTablePage(
  'MachineAddPage',
  async () => (await import('./machine_add/machine_add_view')).MachineAddPage,
  sameArgs,
);

export const uavAddRoute: Opener<MachineFormArgs> = lazyTablePage(
  'UavAddPage',
  async () =>
    (
      await import('@/pages/product/agricultural_manager/synthesis/share_machine/uav_add/uav_add_view')
    ).UavAddPage,
  sameArgs,
);

export const machineSyncRoute: Opener<void> = lazyTablePage(
  'MachineSyncPage',
  async () => (await import('./machine_sync/machine_sync_view')).MachineSyncPage,
  () => ({}),
);

export const machineModelRoute: Opener<MachineModelArgs> = lazyTablePage(
  'MachineModelPage',
  async () => (await import('./machine_model/machine_model_view')).MachineModelPage,
  sameArgs,
);
