import { computed, makeObservable, observable } from 'mobx';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { MarketListState } from '../utils/market_list';

/** The operator's machines, listed to manage them or to choose one for an offer. */
export class MachineManageState extends MarketListState<MachineItemRecords> {
  /** "0" implements, "1" drones. */
  tabIndex = '0';
  /** The rows shown. */
  dataList: MachineItemRecords[] = [];
  readonly tabs = ['农机具', '无人机'] as const;
  /** The search text as typed; sent on the next load. */
  searchValue = '';
  /** The add dialog's option: "1" synchronise, "2" add by hand. */
  addType = '1';
  isChoose = false;
  machineType = 0;
  /** The chosen machine's id as text (a reload keeps it, unlike a position); "" for none. */
  chosenId = '';
  /** A copy of the chosen machine, kept while a search leaves it out of the list. */
  chosenRecord: MachineItemRecords | undefined = undefined;
  /** A share change or a delete is on its way: the row actions wait for it. */
  acting = false;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      dataList: observable.ref,
      searchValue: observable,
      addType: observable,
      isChoose: observable,
      machineType: observable,
      chosenId: observable,
      chosenRecord: observable.ref,
      acting: observable,
      selectIndex: computed,
    });
  }

  /**
   * Where the chosen machine stands in `dataList`; -1 for none, or while a search leaves it out.
   * It follows the machine, not a position, so a reload marks no other row.
   */
  get selectIndex(): number {
    const id = this.chosenId;
    return id === '' ? -1 : this.dataList.findIndex((r) => String(r.serviceMachineInfoId) === id);
  }

  get records(): MachineItemRecords[] {
    return this.dataList;
  }

  set records(rows: MachineItemRecords[]) {
    this.dataList = rows;
  }
}
