import { makeObservable, observable } from 'mobx';
import type { MachineItemRecords } from '../../entity/machine_item_entity';

/** The platform's machines of the user, ticked for the registry or not. */
export class MachineSyncState {
  isLoading = false;
  /** The list could not be loaded: its failure shows, with a retry. */
  loadError: string | null = null;
  allMachineList: MachineItemRecords[] = [];
  /** The rows shown: all, or those matching the search. */
  machineList: MachineItemRecords[] = [];
  keyword = '';
  /** The machines the registry held when the list came, by `machineId`; never changed. */
  syncedMap = new Map<string, MachineItemRecords>();
  /** The ticked machines by `machineId`; starts as a copy of `syncedMap`. */
  checkedMap = new Map<string, MachineItemRecords>();
  syncing = false;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      loadError: observable,
      allMachineList: observable.ref,
      machineList: observable.ref,
      keyword: observable,
      checkedMap: observable.ref,
      syncing: observable,
      syncedMap: observable.ref,
    });
  }
}
