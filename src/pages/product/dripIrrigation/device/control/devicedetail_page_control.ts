import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { DripDetailInfo } from '../../model/drip_detail_model';
import type { DripHomeListItemModel } from '../../model/drip_home_list_model';
import { ValveItem, valveMapEntries } from '../../model/drip_valemap_item_model';
import { DripServer } from '../../server/drip_server';

/** Shown in the detail's place when the head could not be read at all. */
export const DETAIL_FAILED_TEXT = '水肥机详情加载失败';

/** The head commands of the pump and fertilisation sections. */
export type HeadDeviceType =
  'pipelinePump' | 'fertilizerSuctionPump' | 'mixingPump' | 'waterInjectionPump';

/** The command that switches what is on off and what is off on. */
export const toggleCommand = (on: boolean): string => (on ? '0' : '1');

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Shows a failed request's own text, unless it was cancelled. */
export function reportTransportFailure(e: unknown): void {
  const exception = RequestException.handleError(e);
  if (!exception.isCancelled && exception.message) showToast(exception.message);
}

/**
 * What is known of the head whose tab page is open: its list record, its last read detail and
 * the full-angle ball valves of that detail. Registered by type while the tab page is open;
 * the head's pages, cards and the plan forms find it.
 *
 * Commands never change what is shown: each is followed by a read of the head, and only a
 * read replaces the detail. Reads may overlap (a command's read can start while an earlier
 * read is still out); the reply of the newest read wins, and a late reply of an older one is
 * dropped.
 */
export class DevicedetailPageControl {
  /** The detail as last read; every member absent before the first read. */
  detailInfo: DripDetailInfo = DripDetailInfo.fromJson({});
  /** The full-angle ball valves of the last read, by valve key in the order they came. */
  readonly allValvesMap: ObservableMap<string, ValveItem[]> = observable.map({}, { deep: false });
  /** The newest read failed: the detail shown is that of an earlier read. */
  readFailed = false;
  /** Whether a read has been applied: before it nothing of the head's state is known. */
  hasRead = false;
  /** Why the newest read failed (what the page says while no read has been applied). */
  readFailure: string | null = null;
  /** Commands sent and not answered yet, by what they switch. */
  readonly pending = observable.set<string>();
  private reads = 0;

  constructor(readonly headItem: DripHomeListItemModel) {
    makeObservable(this, {
      detailInfo: observable.ref,
      readFailed: observable,
      hasRead: observable,
      readFailure: observable,
    });
  }

  /** The head's list record, under the name the plan forms know it by. */
  get dripHomeListItemModel(): DripHomeListItemModel {
    return this.headItem;
  }

  /**
   * Reads the head again. Completes once the reply has been applied or dropped; never fails.
   * A refused or failed read keeps the detail shown and marks it as stale (`readFailed`; the
   * client has shown a refusal's message, a transport failure's text is shown here).
   */
  async getDetailInfo(): Promise<void> {
    const read = ++this.reads;
    let failed = false;
    let failure = DETAIL_FAILED_TEXT;
    try {
      const reply = await DripServer.getDetailInfo(this.headItem.irrgationId ?? 0);
      if (read !== this.reads) return;
      const detail = reply.data;
      if (detail) {
        runInAction(() => {
          this.detailInfo = detail;
          // Each kind this read reports replaces its list; a kind it leaves out keeps the list
          // an earlier read brought (a head reports only the kinds it answered for).
          for (const [kind, valves] of valveMapEntries(detail.allElcValvesMap)) {
            this.allValvesMap.set(kind, valves);
          }
          this.readFailed = false;
          this.hasRead = true;
          this.readFailure = null;
        });
        return;
      }
      failed = true;
    } catch (e) {
      if (read !== this.reads) return;
      // A refusal's words the client has shown: the detail is marked stale.
      if (RequestException.isRefusal(e)) failed = true;
      else {
        Log.d(`读取水肥机详情失败: ${describe(e)}`);
        failed = !RequestException.handleError(e).isCancelled;
        // Before a first read the page tells the failure in the detail's place.
        if (failed && this.hasRead) reportTransportFailure(e);
        if (failed) failure = loadFailureText(e);
      }
    }
    if (failed) {
      runInAction(() => {
        this.readFailed = true;
        this.readFailure = failure;
      });
    }
  }

  /** Whether a command for `key` (see `headKey`, `valveKey`) is still unanswered. */
  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /**
   * Sends a pump or bucket command and reads the head again at once, without waiting for
   * either. A second tap on the same switch while its command is unanswered sends nothing.
   */
  getCtrlHead(deviceTypeStr: HeadDeviceType, command: string, mwbId?: Int64): void {
    const key = headKey(deviceTypeStr, mwbId);
    if (this.pending.has(key)) return;
    runInAction(() => this.pending.add(key));
    DripServer.getCtrlHead({
      command,
      deviceId: this.headItem.deviceId ?? null,
      deviceTypeStr,
      mwbId: mwbId ?? null,
      register: '',
    })
      .catch((e: unknown) => {
        Log.d(`水肥机指令发送失败: ${describe(e)}`);
        reportTransportFailure(e);
      })
      .finally(() => runInAction(() => this.pending.delete(key)));
    void this.getDetailInfo();
  }

  /**
   * Sends a valve command, waits for its reply and then starts a read of the head. A command
   * that fails in transport reaches the caller, and no read follows it. A second command for
   * the same valve while one is unanswered sends nothing.
   */
  async ctrlValve(command: string, valveDeviceId: string, openValue?: string): Promise<void> {
    const key = valveKey(valveDeviceId);
    if (this.pending.has(key)) return;
    runInAction(() => this.pending.add(key));
    try {
      await DripServer.ctrlValve({
        command,
        deviceId: this.detailInfo.headDepartmentId ?? null,
        valveDeviceId,
        openValue: openValue ?? null,
      });
    } finally {
      runInAction(() => this.pending.delete(key));
    }
    void this.getDetailInfo();
  }
}

/** The pending key of a head command. */
export function headKey(deviceTypeStr: string, mwbId?: Int64): string {
  return `head:${deviceTypeStr}:${mwbId === undefined ? '' : String(mwbId)}`;
}

/** The pending key of a valve command. */
export function valveKey(valveDeviceId: string): string {
  return `valve:${valveDeviceId}`;
}
