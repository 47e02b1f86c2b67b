import type { NavigatorState } from '@/platform/navigator';
import type { Int64 } from '@/generated/json/base/json_field';
import { jsonText } from '@/generated/json/base/json_number';
import { StorageManager } from '@/manager/storage_manager';
import {
  AmountSteps,
  amountRule,
  firstFailure,
  trimmedText,
  type AmountRule,
} from '@/utils/field_rules';
import { Log } from '@/utils/log';
import type { MixinBase } from '@/utils/mixin_base';
import type { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { DEFAULT_MAX_VALVES } from '../../device/control/irrigation_plan_view_model';
import { DiIrrigatePlanDetail } from '../../model/di_irrigate_plan_detail';
import type { DripPresetRow } from '../../model/drip_reply';
import { DRIP_ALL_ORGS, DripServer } from '../../server/drip_server';
import { openValvePicker } from '../../system/area_setting_page';

/** The preference that keeps the groups of the last new plan saved. */
export const SAVED_GROUPS_KEY = 'saved_groups';

/** One irrigation group as the forms edit it; every value is the text shown. */
export class GroupItem {
  /** The group's minutes as typed. */
  readonly timeController: TextEditingController;
  /** The valve names joined by ","; shown only. */
  readonly switchController: TextEditingController;
  /** The valves' area in mu; shown only. */
  readonly areaController: TextEditingController;
  /** The outlet's alarm pressure as typed. */
  readonly pressureController: TextEditingController;
  /** The valve ids joined by ","; absent or empty while no valve is chosen. */
  valveDeviceId: string | undefined;

  constructor(
    opts: {
      initialTime?: string;
      initialSwitch?: string;
      initialArea?: string;
      initialPressure?: string;
      valveDeviceId?: string;
    } = {},
  ) {
    this.timeController = new TextEditingController(opts.initialTime ?? '');
    this.switchController = new TextEditingController(opts.initialSwitch ?? '');
    this.areaController = new TextEditingController(opts.initialArea ?? '');
    this.pressureController = new TextEditingController(opts.initialPressure ?? '');
    this.valveDeviceId = opts.valveDeviceId;
  }

  /** Releases the four inputs. */
  dispose(): void {
    this.timeController.dispose();
    this.switchController.dispose();
    this.areaController.dispose();
    this.pressureController.dispose();
  }
}

/** A valve chosen for a group, as the valve chooser (or a preset) gives it. */
export interface ChosenValve {
  valveDeviceId?: unknown;
  deviceId?: unknown;
  deviceName: string | null;
  contrArea?: number | null;
}

/**
 * The three forms' editors differ in a few points: the timed form (presets, a valve may stay
 * in its own group, the chosen-valves record, the local copy), the linkage form (no exception
 * for a group's own valve) and the timed plan editor (groups from the plan, no record).
 */
export type EditorVariant = 'timed' | 'linkage' | 'edit';

/** A text split at "," with each piece trimmed and empty pieces dropped. */
export function splitIds(text: string | undefined | null): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A whole number as typed; anything else counts 0. */
export function wholeMinutes(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** A timed plan group's minutes and outlet pressure: each a decimal number above 0. */
export const GROUP_RULES: { time: AmountRule; pressure: AmountRule } = {
  time: amountRule({
    required: '请填入灌溉分组时间！',
    steps: [AmountSteps.anyDecimal('灌溉分组时间必须为大于0的数字！'), AmountSteps.noUpperBound()],
    zero: '灌溉分组时间必须为大于0的数字！',
  }),
  pressure: amountRule({
    required: '请填入灌溉分组压力！',
    steps: [AmountSteps.anyDecimal('灌溉分组压力必须为大于0的数字！'), AmountSteps.noUpperBound()],
    zero: '灌溉分组压力必须为大于0的数字！',
  }),
};

/** The pressure sent: the text read as a decimal number, 0 when it is not one. */
export function pressureValue(text: string): number {
  const t = text.trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? n : 0;
}

/** A sum of areas with at least one decimal: 3.0, 12.5. */
export function areaText(sum: number): string {
  const rounded = Math.round(sum * 1000) / 1000;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

const idOf = (v: ChosenValve): string => {
  const id = v.valveDeviceId ?? v.deviceId;
  return id === undefined || id === null ? '' : jsonText(id);
};

/** The text of a JSON value, empty for an absent one. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : jsonText(v));

/** A row of a stored plan as the forms read it back into groups. */
export interface StoredRow {
  orderNo?: unknown;
  irrigateTime?: unknown;
  contrArea?: unknown;
  alarmPressure?: unknown;
  valveDeviceName?: unknown;
  valveDeviceId?: unknown;
}

/** The outcome of turning the groups into plan rows. */
export type GroupRows =
  { ok: true; rows: DiIrrigatePlanDetail[]; totalMinutes: number } | { ok: false; message: string };

/** What the valve chooser needs of the form: where to open it and the head it lists. */
export interface ValveHead {
  navigator: NavigatorState | null;
  deviceId: string | null | undefined;
  areaId: Int64 | null | undefined;
}

/**
 * The groups section of the plan forms, as a part of each form's state: the groups in
 * rotation order, the head's valve limit, the record of chosen valves, the running total of
 * minutes. Every change redraws the form.
 */
export function GroupEditorMixin<B extends MixinBase<PageState>>(Base: B) {
  abstract class GroupEditor extends Base {
    groupList: GroupItem[] = [];
    maxValveCount = DEFAULT_MAX_VALVES;
    /** Valves chosen so far (presets, choices); only the timed and linkage save checks read it. */
    chosenValves: ChosenValve[] = [];
    /**
     * The head's valve limit, or the groups proposed for it, got no reply: the section says so
     * and asks again, rather than offering 7 valves and one empty group as the head's own.
     */
    groupsLoadFailed = false;
    /** What asks again for what did not come. */
    private groupRetries: (() => Promise<void>)[] = [];
    /** The total minutes of all groups; shown only. */
    readonly planTimeController = new TextEditingController('0');

    /** Which form the groups belong to: their checks and rows differ. */
    abstract readonly variant: EditorVariant;

    /** The head whose valves the chooser offers, and the navigator it opens on. */
    protected abstract get valveHead(): ValveHead;

    /** Appends an empty group. */
    addGroup(): void {
      this.groupList = [...this.groupList, new GroupItem()];
      this.setState();
    }

    /** "添加": appends a group and says how many there are now. */
    addGroupWithToast(): void {
      this.addGroup();
      showToast(`添加灌溉分组${this.groupList.length}`);
    }

    removeGroup(index: number): void {
      const group = this.groupList[index];
      if (!group) return;
      if (this.variant !== 'edit' && group.valveDeviceId) {
        const ids = new Set(this.getCurrentGroupValveIds(group));
        // An entry may carry its id under either key: it goes when either is the group's.
        this.chosenValves = this.chosenValves.filter(
          (v) => !ids.has(textOf(v.valveDeviceId)) && !ids.has(textOf(v.deviceId)),
        );
      }
      this.groupList = this.groupList.filter((_, i) => i !== index);
      group.dispose();
      this.calculateTotalTime();
    }

    setTime(group: GroupItem, text: string): void {
      group.timeController.text = text;
      this.calculateTotalTime();
    }

    setPressure(group: GroupItem, text: string): void {
      group.pressureController.text = text;
      this.setState();
    }

    calculateTotalTime(): void {
      this.planTimeController.text = String(
        this.groupList.reduce((sum, g) => sum + wholeMinutes(g.timeController.text), 0),
      );
      this.setState();
    }

    override dispose(): void {
      for (const g of this.groupList) g.dispose();
      this.planTimeController.dispose();
      super.dispose();
    }

    getCurrentGroupValveIds(group: GroupItem): string[] {
      return splitIds(group.valveDeviceId);
    }

    getAlreadyUsedValveIds(excludeGroupIndex?: number): string[] {
      return this.groupList.flatMap((g, i) =>
        i === excludeGroupIndex ? [] : this.getCurrentGroupValveIds(g),
      );
    }

    /**
     * The head's most valves per group. A reply without it, refused or not (the code is not
     * read), keeps the current limit; a request that got no reply keeps it too, and the
     * section says so rather than show that limit as the head's.
     */
    async getMaxValveCount(deviceId: string | null | undefined): Promise<void> {
      if (!deviceId) return;
      try {
        const reply = await DripServer.getWaterFertilizerSetting({ deviceId });
        const value = reply.data?.maxValveNum;
        if (value === undefined || value === null || this.isDisposed) return;
        const text = jsonText(value);
        this.maxValveCount = /^\d+$/.test(text) ? Number(text) : DEFAULT_MAX_VALVES;
        this.setState();
      } catch (e) {
        this.groupLoadFailed(e, () => this.getMaxValveCount(deviceId));
      }
    }

    /**
     * The groups the plan service proposes for the head; one empty group when it proposes
     * none, a refusal included. A request that got no reply leaves the groups to the
     * section's "重新加载" rather than offer an empty group as the head's.
     */
    async loadServiceGroupData(areaId: Int64 | null, deviceId: string | null): Promise<void> {
      let list: DripPresetRow[] | null = null;
      try {
        const reply = await DripServer.getPlanCommonInfo({
          orgCode: DRIP_ALL_ORGS,
          irrAreaId: areaId,
          deviceId,
        });
        const rows = reply.data?.plan?.list;
        if (rows && rows.length > 0) list = rows;
      } catch (e) {
        // A refusal proposes nothing, as a success without groups.
        if (!RequestException.isRefusal(e)) {
          this.groupLoadFailed(e, () => this.loadServiceGroupData(areaId, deviceId));
          return;
        }
      }
      if (this.isDisposed) return;
      if (list) this.fillPresets(list);
      else this.addGroup();
    }

    private groupLoadFailed(failure: unknown, retry: () => Promise<void>): void {
      Log.d(`分组数据读取失败: ${String(failure)}`);
      if (this.isDisposed || RequestException.handleError(failure).isCancelled) return;
      this.groupRetries.push(retry);
      this.groupsLoadFailed = true;
      this.setState();
    }

    /** "重新加载" of the groups section: asks again for what did not come. */
    retryGroupLoads(): void {
      const retries = this.groupRetries;
      this.groupRetries = [];
      this.groupsLoadFailed = false;
      this.setState();
      for (const retry of retries) void retry();
    }

    private fillPresets(list: readonly DripPresetRow[]): void {
      const groups: GroupItem[] = [];
      for (const e of list) {
        const ids = e.valveDeviceId;
        const names = e.valName;
        groups.push(
          new GroupItem({
            initialTime: e.minutes,
            initialSwitch: names,
            initialArea: e.contrArea,
            initialPressure: e.currentPressure,
            valveDeviceId: ids,
          }),
        );
        const idList = ids.split(',').map((s) => s.trim());
        const nameList = names.split(',').map((s) => s.trim());
        for (let j = 0; j < Math.min(idList.length, nameList.length); j++) {
          this.chosenValves.push({
            valveDeviceId: idList[j],
            deviceName: nameList[j],
            contrArea: 0,
          });
        }
      }
      this.groupList = groups;
      this.calculateTotalTime();
    }

    /**
     * Groups a stored plan's rows by "orderNo" (as text, "1" when absent) in the order each
     * first occurs. The linkage form also records the valves as chosen.
     */
    fillFromRows(rows: readonly StoredRow[]): void {
      const byOrder = new Map<string, StoredRow[]>();
      for (const row of rows) {
        const key = row.orderNo === undefined || row.orderNo === null ? '1' : jsonText(row.orderNo);
        const group = byOrder.get(key);
        if (group) group.push(row);
        else byOrder.set(key, [row]);
      }
      const groups: GroupItem[] = [];
      for (const members of byOrder.values()) {
        const first = members[0];
        const names = members.map((r) => textOf(r.valveDeviceName)).filter((t) => t !== '');
        const ids = members.map((r) => textOf(r.valveDeviceId)).filter((t) => t !== '');
        groups.push(
          new GroupItem({
            initialTime: textOf(first.irrigateTime),
            initialSwitch: names.join(','),
            initialArea: textOf(first.contrArea),
            initialPressure: textOf(first.alarmPressure),
            valveDeviceId: ids.join(','),
          }),
        );
        if (this.variant === 'linkage' && ids.length > 0 && names.length > 0) {
          for (let j = 0; j < Math.min(ids.length, names.length); j++) {
            const id = ids[j].trim();
            if (this.chosenValves.some((v) => idOf(v) === id)) continue;
            this.chosenValves.push({
              valveDeviceId: id,
              deviceName: names[j].trim(),
              contrArea: 0,
            });
          }
        }
      }
      this.groupList = groups;
      this.setState();
    }

    /**
     * Opens the valve chooser for `group`. Valves of the other groups are shown greyed there
     * and refused here; the accepted valves replace the group's.
     */
    async chooseValves(group: GroupItem): Promise<void> {
      const head = this.valveHead;
      if (!head.navigator) return;
      const index = this.groupList.indexOf(group);
      const result = await openValvePicker(head.navigator, {
        headDeviceName: head.deviceId ?? '',
        selectedValveIds: this.getCurrentGroupValveIds(group),
        areaId: head.areaId ?? 0,
        alreadyUsedValveIds: this.getAlreadyUsedValveIds(index),
        maxValveNum: this.maxValveCount,
      });
      if (this.isDisposed || !result || result.length === 0) return;
      const used = new Set(this.getAlreadyUsedValveIds(this.groupList.indexOf(group)));
      const accepted: ChosenValve[] = [];
      for (const entry of result) {
        const id = idOf(entry);
        const ownText = this.variant === 'timed' && group.valveDeviceId === id;
        if (ownText || !used.has(id)) accepted.push(entry);
        else showToast(`阀门 ${entry.deviceName ?? ''} 已被其他组选择，请选择其他阀门`);
      }
      if (accepted.length === 0) return;
      if (this.variant !== 'edit') this.chosenValves.push(...accepted);
      const ids = accepted.map(idOf).filter((id) => id !== '');
      if (ids.length > 0) group.valveDeviceId = ids.join(',');
      group.switchController.text = accepted.map((v) => v.deviceName ?? '').join(',');
      group.areaController.text = areaText(
        accepted.reduce((sum, v) => sum + (v.contrArea ?? 0), 0),
      );
      this.setState();
    }

    /** One plan row per valve of a group. */
    private rowsOf(group: GroupItem, orderNo: number): DiIrrigatePlanDetail[] {
      const text = group.valveDeviceId ?? '';
      const ids = text.includes(',') ? text.split(',').map((s) => s.trim()) : [text];
      return ids
        .filter((id) => id !== '')
        .map(
          (id) =>
            new DiIrrigatePlanDetail({
              irrigateTime: group.timeController.text,
              valveDeviceId: id,
              orderNo,
              alarmPressure: pressureValue(group.pressureController.text),
              contrArea: group.areaController.text === '' ? null : group.areaController.text,
            }),
        );
    }

    /**
     * The timed forms' group checks, in order, and the plan rows and minutes they give. The
     * timed form checks the chosen valves before the groups; the editor checks afterwards that
     * some group holds a valve.
     */
    timedRows(): GroupRows {
      if (this.groupList.length === 0) return { ok: false, message: '请先添加灌溉分组' };
      if (this.variant === 'timed' && this.chosenValves.length === 0) {
        return { ok: false, message: '请填入计划！' };
      }
      const rows: DiIrrigatePlanDetail[] = [];
      let totalMinutes = 0;
      for (const [i, g] of this.groupList.entries()) {
        rows.push(...this.rowsOf(g, i + 1));
        const message = firstFailure([
          () => GROUP_RULES.time.check(trimmedText(g.timeController.text)),
          () => GROUP_RULES.pressure.check(trimmedText(g.pressureController.text)),
        ]);
        if (message) return { ok: false, message };
        totalMinutes += wholeMinutes(g.timeController.text);
      }
      if (this.variant === 'edit' && rows.length === 0) return { ok: false, message: '请填入计划' };
      return { ok: true, rows, totalMinutes };
    }

    /**
     * The linkage form's group checks, all of them before any row is made. They ask only that
     * each group has valves and its texts are filled in: "0" passes.
     */
    linkageRows(): GroupRows {
      if (this.groupList.length === 0) return { ok: false, message: '请先添加灌溉分组' };
      if (this.chosenValves.length === 0) return { ok: false, message: '请填入计划' };
      for (const [i, g] of this.groupList.entries()) {
        const n = i + 1;
        const message = firstFailure([
          () => (g.valveDeviceId ? null : `第${n}组请选择阀门`),
          () => (g.timeController.text === '' ? `第${n}组请填写灌溉时长` : null),
          () => (g.areaController.text === '' ? `第${n}组请填写面积` : null),
          () => (g.pressureController.text === '' ? `第${n}组请填写出水口压力` : null),
        ]);
        if (message) return { ok: false, message };
      }
      const rows = this.groupList.flatMap((g, i) => this.rowsOf(g, i + 1));
      const totalMinutes = this.groupList.reduce(
        (sum, g) => sum + wholeMinutes(g.timeController.text),
        0,
      );
      return { ok: true, rows, totalMinutes };
    }

    /** Leaves a copy of the groups in the preferences; a failure is ignored. */
    saveLocalGroupData(): void {
      const copy = this.groupList.map((g) => ({
        irrigateTime: g.timeController.text,
        valveDeviceId: g.valveDeviceId ?? '',
        valveDeviceName: g.switchController.text,
        contrArea: g.areaController.text,
        alarmPressure: g.pressureController.text,
      }));
      void (async () => {
        try {
          await StorageManager.preferences.setString(SAVED_GROUPS_KEY, JSON.stringify(copy));
        } catch (e) {
          Log.d(`分组本地保存失败: ${String(e)}`);
        }
      })();
    }
  }
  return GroupEditor;
}

/** A form state with its groups section. */
export type GroupEditor = InstanceType<ReturnType<typeof GroupEditorMixin>>;
