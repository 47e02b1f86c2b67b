import { lazyTablePage, sameArgs, type Opener } from '../../../page_table';
import type { MachineFormArgs } from './machine_page_args';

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
