import { lazyTablePage, sameArgs, type Opener } from '../../../../page_table';
import type { MachineModelArgs } from '../machine_page_args';

/** The model chooser of the machine form, loaded the first time it opens. */
export const machineModelRoute: Opener<MachineModelArgs> = lazyTablePage(
  'MachineModelPage',
  async () => (await import('./machine_model_view')).MachineModelPage,
  sameArgs,
);
