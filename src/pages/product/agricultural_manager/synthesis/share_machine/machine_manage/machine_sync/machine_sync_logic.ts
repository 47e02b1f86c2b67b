import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import { encodeJson } from '@/generated/json/base/json_number';
import { int64OfDigits } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MachineItemRecords } from '../../entity/machine_item_entity';
import type { ReloadResult } from '../machine_page_args';
import { MachineSyncState } from './machine_sync_state';
import { showCustomBusyDialog } from '../../widget/share_dialogs';

const DIGITS = /^\d+$/;

/** The platform id of a row when it can be keyed and converted: decimal digits only. */
export function machineKey(row: MachineItemRecords): string | null {
  const id = row.machineId;
  return typeof id === 'string' && DIGITS.test(id) ? id : null;
}

/** The three lists of one "确认". */
export interface SyncLists {
  /** Registered machines still ticked. */
  update: MachineItemRecords[];
  /** Ticked machines the registry does not hold yet. */
  insert: MachineItemRecords[];
  /** Registry ids of registered machines now unticked. */
  deleteIds: MachineItemRecords['serviceMachineInfoId'][];
}

export function syncLists(
  synced: ReadonlyMap<string, MachineItemRecords>,
  checked: ReadonlyMap<string, MachineItemRecords>,
): SyncLists {
  return {
    update: [...synced].filter(([k]) => checked.has(k)).map(([, r]) => r),
    insert: [...checked].filter(([k]) => !synced.has(k)).map(([, r]) => r),
    deleteIds: [...synced].filter(([k]) => !checked.has(k)).map(([, r]) => r.serviceMachineInfoId),
  };
}

/**
 * The registry record of a platform row, as JSON text, made from a copy (the row on screen
 * stays as it came): an implement taken over by synchronisation, whose "amMachineId" is the
 * platform id written as the integer it is (its digits, never passed through a double),
 * "machineId" null, and the platform photo as its one photo when it has one.
 */
export function createNewMachine(row: MachineItemRecords): string {
  const key = machineKey(row);
  if (key === null) throw new TypeError('the machine has no platform id');
  const json = new MachineItemRecords(row).toJson();
  json.amMachineType = 1;
  json.isSync = 1;
  json.amMachineId = int64OfDigits(key) ?? null;
  json.machineId = null;
  if (row.machineBasicUrl !== '') {
    json.picLst = [
      {
        serviceMachinePicsId: 0,
        serviceMachineInfoId: 0,
        serviceMachinePicsType: null,
        serviceMachinePicsUrl: row.machineBasicUrl,
        createBy: 0,
        createTime: 0,
        updateBy: null,
        updateTime: null,
        statusCd: null,
        dataStatus: null,
        remark: null,
        sysRemark: null,
        params: null,
      },
    ];
  }
  return encodeJson(json);
}

export const registryListJson = (rows: readonly MachineItemRecords[]) =>
  `[${rows.map(createNewMachine).join(',')}]`;

/** The registry ids as a JSON array of integers (exact digits for ids beyond 2^53). */
export const idListJson = (ids: readonly unknown[]) =>
  `[${ids.map((id) => (DIGITS.test(String(id)) ? String(id) : 'null')).join(',')}]`;

const PART_NAMES = { update: '更新', insert: '新增', delete: '删除' } as const;
type Part = keyof typeof PART_NAMES;

/** The text telling which parts of a synchronisation did not go through. */
export function failedPartsText(parts: readonly Part[]): string {
  return `机具${parts.map((p) => PART_NAMES[p]).join('、')}失败，请重试`;
}

/**
 * Machine synchronisation: the platform's machines of the user, ticked for the registry.
 * "确认" sends the updates, the inserts and the deletions together; the page closes only
 * when every part that was sent went through, and otherwise stays and says which failed.
 */
export class MachineSyncLogic extends PageLogic {
  readonly state = new MachineSyncState();

  override onReady(): void {
    void this.queryMachineAllV2();
  }

  /**
   * The platform's machines. `keepTicks` (after a synchronisation that went through only in
   * part) ticks those machines again instead of the registered ones, so that a retry sends
   * only what is still to do.
   */
  async queryMachineAllV2(keepTicks?: ReadonlySet<string>): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.isLoading = true;
      s.loadError = null;
    });
    try {
      // A refused list is a failed load, told with "重新加载", never an empty list.
      const reply = await AgriculturalService.serverMachineQueryAllV2({});
      if (this.isClosed) return;
      const rows = reply.data ?? [];
      const synced = new Map<string, MachineItemRecords>();
      for (const r of rows) {
        const key = machineKey(r);
        if (key !== null && Number(r.isSync) > 0) synced.set(key, r);
      }
      runInAction(() => {
        s.isLoading = false;
        s.syncedMap = synced;
        s.checkedMap = keepTicks
          ? new Map(
              rows.flatMap((r) => {
                const key = machineKey(r);
                return key !== null && keepTicks.has(key) ? [[key, r] as const] : [];
              }),
            )
          : new Map(synced);
        s.allMachineList = rows;
        s.machineList = this.filter(rows, s.keyword);
      });
    } catch (e) {
      if (this.isClosed) return;
      runInAction(() => {
        s.isLoading = false;
        s.loadError = loadFailureText(e);
      });
      // The request layer has toasted a refusal already.
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  private filter(rows: readonly MachineItemRecords[], keyword: string): MachineItemRecords[] {
    if (keyword === '') return [...rows];
    return rows.filter((r) => r.amModelName.includes(keyword) || r.amTypeName3.includes(keyword));
  }

  setKeyword(text: string): void {
    runInAction(() => (this.state.keyword = text));
  }

  /** The search: the rows whose model or item holds the keyword; ticks stay by machine. */
  onRefresh(): void {
    const s = this.state;
    runInAction(() => (s.machineList = this.filter(s.allMachineList, s.keyword)));
  }

  isChecked(row: MachineItemRecords): boolean {
    const key = machineKey(row);
    return key !== null && this.state.checkedMap.has(key);
  }

  /** A tick box tapped; a row without a usable platform id cannot be ticked. */
  changeChecked(row: MachineItemRecords): void {
    const key = machineKey(row);
    if (key === null) return;
    const next = new Map(this.state.checkedMap);
    if (next.has(key)) next.delete(key);
    else next.set(key, row);
    runInAction(() => (this.state.checkedMap = next));
  }

  getDeletedMachineRecords(): MachineItemRecords[] {
    const s = this.state;
    return [...s.syncedMap].filter(([k]) => !s.checkedMap.has(k)).map(([, r]) => r);
  }

  /** The dark "加载中..." dialog over the synchronisation; its opener closes it. */
  showBusyDialog(navigator: NavigatorState): ModalHandle<void> {
    return showCustomBusyDialog(navigator, '加载中...', { dark: true });
  }

  /** "确认"; the result to close with, or null while the page stays. */
  async syncMachine(navigator: NavigatorState): Promise<ReloadResult | null> {
    const s = this.state;
    if (s.syncing) return null;
    const lists = syncLists(s.syncedMap, s.checkedMap);
    if (lists.update.length + lists.insert.length + lists.deleteIds.length === 0) {
      showToast('请选择机具');
      return null;
    }
    let sends: Array<[Part, () => Promise<RequestNoData>]>;
    try {
      sends = [];
      if (lists.update.length > 0) {
        const text = registryListJson(lists.update);
        sends.push(['update', () => AgriculturalService.serverMachineUpdateBatch(text)]);
      }
      if (lists.insert.length > 0) {
        const text = registryListJson(lists.insert);
        sends.push(['insert', () => AgriculturalService.serverMachineInsertBatch(text)]);
      }
      if (lists.deleteIds.length > 0) {
        const text = idListJson(lists.deleteIds);
        sends.push(['delete', () => AgriculturalService.serverMachineDeleteByIds(text)]);
      }
    } catch (e) {
      Log.e('the synchronisation could not be built', { error: e });
      return null;
    }
    runInAction(() => (s.syncing = true));
    const busy = this.showBusyDialog(navigator);
    const outcomes = await Promise.all(
      sends.map(async ([part, send]) => {
        try {
          await send();
          return { part, ok: true };
        } catch (e) {
          // Refused or lost, the part is named in the toast.
          if (!RequestException.isRefusal(e))
            Log.e(`the synchronisation's ${part} failed`, { error: e });
          return { part, ok: false };
        }
      }),
    );
    busy.close();
    runInAction(() => (s.syncing = false));
    if (this.isClosed) return null;
    const failed = outcomes.filter((o) => !o.ok).map((o) => o.part);
    if (failed.length === 0) return { reload: true };
    showToast(failedPartsText(failed));
    // What went through is on the server now: the list is read again, the ticks kept.
    if (failed.length < outcomes.length) await this.queryMachineAllV2(new Set(s.checkedMap.keys()));
    return null;
  }
}
