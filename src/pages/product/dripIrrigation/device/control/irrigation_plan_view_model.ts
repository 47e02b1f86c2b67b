import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { Registry } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { DripDetailProModelInfo } from '../../model/drip_detail_pro_model';
import type { DripHomeListItemModel } from '../../model/drip_home_list_model';
import type { PlanRecord } from '../../model/drip_plan_model';
import type { LinkagePlanRecord } from '../../model/linkage_plan_record';
import { DiRegularIrrigateAddPlan, DripPostAddModel } from '../../model/drip_post_add_model';
import type { DripReply } from '../../model/drip_reply';
import { DripServer, type DripPlanPageBody } from '../../server/drip_server';
import { HttpClientError } from '@/utils/request/http_client';

/** The plan modes of the page's selector. */
export const TIMED_MODE = 0;
export const LINKAGE_MODE = 1;

/** What a plan form saves; the form says it, the request model does not decide it. */
export type PlanKind = 'timed' | 'linkage';

/** The most valves a group may open at once until the head's settings say otherwise. */
export const DEFAULT_MAX_VALVES = 7;

/** 1 to run, 2 running, 3 finished. */
export type PlanStatus = 1 | 2 | 3;

/** Where a detail view stands: its plan's reply has come, is coming, or failed. */
export type DetailLoad = 'idle' | 'loading' | 'ready' | 'failed';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * A transport failure's own text, unless the request was cancelled; a refusal's words the
 * client has shown.
 */
function reportFailure(e: unknown): void {
  if (RequestException.isRefusal(e)) return;
  const exception = RequestException.handleError(e);
  if (!exception.isCancelled && exception.message) showToast(exception.message);
}

/**
 * The plan controller of one head's "灌溉计划" tab: the head's timed and sensor-linked plans
 * by status, the detail of the first running timed plan and of the finished plan opened, the
 * batch-delete selection, and the request model and text inputs that the plan forms fill.
 * Registered by type while the tab is shown (the first registration stays); every plan page
 * finds it there.
 *
 * Lists are reloaded without waiting; a reply that an newer request of the same list has
 * overtaken is dropped, so the list shows the newest answer, not the last to arrive.
 */
export class IrrigationPlanViewModel {
  currentIndex = 0;
  selectedMode = TIMED_MODE;
  deleteMode = false;
  readonly pendingPlans: IObservableArray<PlanRecord> = observable.array([], { deep: false });
  readonly runningPlans: IObservableArray<PlanRecord> = observable.array([], { deep: false });
  readonly finishedPlans: IObservableArray<PlanRecord> = observable.array([], { deep: false });
  readonly pendingLinkagePlans: IObservableArray<LinkagePlanRecord> = observable.array([], {
    deep: false,
  });
  readonly runningLinkagePlans: IObservableArray<LinkagePlanRecord> = observable.array([], {
    deep: false,
  });
  readonly finishedLinkagePlans: IObservableArray<LinkagePlanRecord> = observable.array([], {
    deep: false,
  });
  dripPostAddModel: DripPostAddModel = DripPostAddModel.empty();
  /** The four text inputs the forms share; the controller releases them when it closes. */
  readonly planNameController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly targetEcController = new TextEditingController();
  readonly targetPhController = new TextEditingController();
  runningPlanDetail: DripDetailProModelInfo = DripDetailProModelInfo.empty();
  finishedPlanDetail: DripDetailProModelInfo = DripDetailProModelInfo.empty();
  /** The finished plan whose detail is shown, and how far its load is. */
  finishedPlanId: Int64 | null = null;
  finishedLoad: DetailLoad = 'idle';
  runningPlan: PlanRecord | null = null;
  /** Whether a running detail has come at all, and whether the newest ask for it failed. */
  runningDetailLoaded = false;
  runningDetailFailed = false;
  readonly selectedItems: IObservableArray<PlanRecord> = observable.array([], { deep: false });
  readonly selectedLinkageItems: IObservableArray<LinkagePlanRecord> = observable.array([], {
    deep: false,
  });
  /** The lists whose newest load failed (key `${mode}:${status}`); they keep their rows. */
  readonly failedLists = observable.set<string>();
  /** A save is on its way; the forms' buttons wait for it. */
  saving = false;
  private readonly listTurns = new Map<string, number>();
  private finishTurn = 0;
  private closed = false;

  constructor(readonly dripHomeListItemModel: DripHomeListItemModel) {
    makeObservable(this, {
      currentIndex: observable,
      selectedMode: observable,
      deleteMode: observable,
      dripPostAddModel: observable.ref,
      runningPlanDetail: observable.ref,
      finishedPlanDetail: observable.ref,
      finishedPlanId: observable,
      finishedLoad: observable,
      runningDetailLoaded: observable,
      runningDetailFailed: observable,
      saving: observable,
      setMode: action,
      setIndex: action,
      setDeleteMode: action,
      cancelDelete: action,
      toggleSelection: action,
      toggleLinkageSelection: action,
      beginForm: action,
      _clearFormData: action,
      runningPlan: observable.ref,
    });
  }

  /** Registers a controller for `head` unless one is registered; answers the registered one. */
  static register(head: DripHomeListItemModel): IrrigationPlanViewModel {
    return Registry.putIfAbsent(new IrrigationPlanViewModel(head));
  }

  /** Deletes the registered controller, if any, and runs its close hook. */
  static unregister(): void {
    const registered = Registry.tryFind(IrrigationPlanViewModel);
    if (!registered) return;
    Registry.remove(registered);
    registered.onClose();
  }

  get areaId(): Int64 | null {
    return this.dripHomeListItemModel.irrgationId ?? null;
  }

  readonly titleArr = ['待执行', '执行中', '已完成'] as const;

  // -- page state --

  setMode(mode: number): void {
    this.selectedMode = mode;
    this.currentIndex = 0;
    void this.queryByPageType(1);
  }

  setIndex(index: number): void {
    this.currentIndex = index;
    void this.queryByPageType((index + 1) as PlanStatus);
  }

  setDeleteMode(on: boolean): void {
    this.deleteMode = on;
  }

  /** "取消" of delete mode: leaves it and clears both selections and their marks. */
  cancelDelete(): void {
    this.deleteMode = false;
    for (const p of this.selectedItems) p.isSelected.set(false);
    for (const p of this.selectedLinkageItems) p.isSelected.set(false);
    this.selectedItems.clear();
    this.selectedLinkageItems.clear();
  }

  toggleSelection(plan: PlanRecord): void {
    const i = this.selectedItems.indexOf(plan);
    if (i >= 0) this.selectedItems.splice(i, 1);
    else this.selectedItems.push(plan);
    plan.isSelected.set(i < 0);
  }

  toggleLinkageSelection(plan: LinkagePlanRecord): void {
    const i = this.selectedLinkageItems.indexOf(plan);
    if (i >= 0) this.selectedLinkageItems.splice(i, 1);
    else this.selectedLinkageItems.push(plan);
    plan.isSelected.set(i < 0);
  }

  /**
   * A plan form opens: the request model starts empty (nothing of an earlier form's plan goes
   * out with this one). The texts the forms show (plan name, start time, targets) stay as held;
   * the form shows them, the timed form's picker its held start time.
   */
  beginForm(): void {
    this.dripPostAddModel = this.emptyModel();
  }

  // -- lists --

  listKey(status: PlanStatus, mode = this.selectedMode): string {
    return `${mode}:${status}`;
  }

  /** Whether the newest load of this list failed. */
  listFailed(status: PlanStatus, mode = this.selectedMode): boolean {
    return this.failedLists.has(this.listKey(status, mode));
  }

  /** Loads the first page of 20 of the plans of `status` in the current mode. */
  async queryByPageType(status: PlanStatus): Promise<void> {
    const mode = this.selectedMode;
    const key = this.listKey(status, mode);
    const turn = (this.listTurns.get(key) ?? 0) + 1;
    this.listTurns.set(key, turn);
    const current = () => !this.closed && this.listTurns.get(key) === turn;
    const body: DripPlanPageBody = {
      areaId: this.areaId,
      page: 1,
      rows: 20,
      status,
      type: 1,
    };
    try {
      if (mode !== TIMED_MODE) {
        const reply = await DripServer.queryEnsList(body);
        if (!current()) return;
        runInAction(() => {
          this.settle(key);
          // A reply without "data" leaves the list as it was.
          if (reply.data === undefined || reply.data === null) return;
          const records = reply.data.records ?? [];
          const list =
            status === 1
              ? this.pendingLinkagePlans
              : status === 2
                ? this.runningLinkagePlans
                : this.finishedLinkagePlans;
          list.replace(records);
          if (status === 1) this.dropStaleSelection();
        });
        return;
      }
      const reply = await DripServer.queryByPageType(body);
      if (!current()) return;
      const records = reply.data.records;
      runInAction(() => {
        this.settle(key);
        if (status === 1) {
          this.pendingPlans.replace(records);
          this.dropStaleSelection();
        } else if (status === 2) {
          this.runningPlans.replace(records);
        } else {
          this.finishedPlans.replace(records);
        }
      });
      if (status === 2) await this.getInfoTurn();
    } catch (e) {
      if (!current()) return;
      Log.d(`灌溉计划列表读取失败: ${describe(e)}`);
      if (RequestException.handleError(e).isCancelled) return;
      reportFailure(e);
      this.markFailed(key);
    }
  }

  private settle(key: string): void {
    this.failedLists.delete(key);
  }

  private markFailed(key: string): void {
    runInAction(() => this.failedLists.add(key));
  }

  /** A reloaded to-run list holds new records: a selection of the old ones means nothing. */
  private dropStaleSelection(): void {
    const timed = new Set(this.pendingPlans);
    this.selectedItems.replace(this.selectedItems.filter((p) => timed.has(p)));
    const linked = new Set(this.pendingLinkagePlans);
    this.selectedLinkageItems.replace(this.selectedLinkageItems.filter((p) => linked.has(p)));
  }

  /**
   * The detail of the first running timed plan; the others are never shown in detail. A
   * refused reply, or one its reader refuses, keeps the detail shown and marks the ask failed
   * (the view says so while no detail has come); a failed request is told.
   */
  async getInfoTurn(): Promise<void> {
    const first = this.runningPlans[0];
    if (!first) return;
    runInAction(() => (this.runningPlan = first));
    const failed = () => {
      runInAction(() => (this.runningDetailFailed = true));
    };
    try {
      const reply = await DripServer.infoTurn({ planId: first.planId });
      if (this.closed || this.runningPlan !== first) return;
      runInAction(() => {
        this.runningPlanDetail = reply.data;
        this.runningDetailLoaded = true;
        this.runningDetailFailed = false;
      });
    } catch (e) {
      Log.d(`灌溉计划详情读取失败: ${describe(e)}`);
      if (this.closed || this.runningPlan !== first) return;
      if (e instanceof HttpClientError) reportFailure(e);
      failed();
    }
  }

  /**
   * The detail of a finished plan. The view shows this plan's detail only: until its reply
   * comes it shows a spinner, never the plan opened before; a failure says so.
   */
  async getFinishInfoTurn(planId: Int64): Promise<void> {
    const turn = ++this.finishTurn;
    runInAction(() => {
      this.finishedPlanId = planId;
      this.finishedPlanDetail = DripDetailProModelInfo.empty();
      this.finishedLoad = 'loading';
    });
    try {
      const reply = await DripServer.infoTurn({ planId });
      if (this.closed || turn !== this.finishTurn) return;
      runInAction(() => {
        this.finishedPlanDetail = reply.data;
        this.finishedLoad = 'ready';
      });
    } catch (e) {
      if (this.closed || turn !== this.finishTurn) return;
      Log.d(`灌溉计划详情读取失败: ${describe(e)}`);
      reportFailure(e);
      runInAction(() => (this.finishedLoad = 'failed'));
    }
  }

  // -- commands: each reloads what it changed, whatever the server replied --

  /** A refused command in the server's words (the client's, once), or the page's own text. */
  private tellRefused(refusal: unknown): void {
    if (!this.closed)
      tellRefusal(RequestException.replyOf<RefusableReply>(refusal), REQUEST_FAILED_TEXT);
  }

  private async command(run: () => Promise<unknown>, reload: PlanStatus[]): Promise<void> {
    try {
      await run();
    } catch (e) {
      if (!RequestException.isRefusal(e)) {
        Log.d(`灌溉计划指令失败: ${describe(e)}`);
        reportFailure(e);
        return;
      }
      // A refused command says so and is reloaded too.
      this.tellRefused(e);
    }
    for (const status of reload) void this.queryByPageType(status);
  }

  /** "启用" and "关闭" alike: the server decides which way the plan switches. */
  onlyDown(plan: PlanRecord): Promise<void> {
    return this.command(
      () => DripServer.onlyDown({ turnsIrrigateId: plan.planId, irrigatedAreaId: this.areaId }),
      [1],
    );
  }

  /** "暂停" of the running view, for the running plan last read. */
  planStatus(): Promise<void> {
    return this.command(
      () =>
        DripServer.planStatus({
          irrigatedAreaId: this.areaId,
          planId: this.runningPlan?.planId ?? null,
          planType: '0',
          status: 2,
        }),
      [2],
    );
  }

  /** "立即执行", once confirmed. */
  openNowPlanStatus(plan: PlanRecord): Promise<void> {
    return this.command(
      () =>
        DripServer.openNowPlanStatus({
          irrigatedAreaId: this.areaId,
          planId: plan.planId,
          planType: '0',
          status: 0,
        }),
      [1, 2],
    );
  }

  deleteDevicePlan(plan: PlanRecord): Promise<void> {
    return this.command(
      () => DripServer.deleteDevicePlan({ planId: plan.planId, irrigatedAreaId: this.areaId }),
      [1],
    );
  }

  deleteSelectedItems(): Promise<void> {
    return this.selectedMode === LINKAGE_MODE
      ? this.deleteSelectedLinkageItems()
      : this.deleteSelectedTimedItems();
  }

  /**
   * Sends a batch delete; delete mode ends once the server has answered, whatever it said.
   * Answers the reply (none for a refusal), or nothing when the request failed in transport
   * (its text has been shown; delete mode and the selection stay).
   */
  private async batchDelete(
    send: () => Promise<DripReply>,
  ): Promise<{ reply: DripReply | null; failure?: unknown } | null> {
    let reply: DripReply | null;
    let failure: unknown;
    try {
      reply = await send();
    } catch (e) {
      if (!RequestException.isRefusal(e)) {
        reportFailure(e);
        return null;
      }
      reply = null;
      failure = e;
    }
    runInAction(() => (this.deleteMode = false));
    return { reply, failure };
  }

  async deleteSelectedTimedItems(): Promise<void> {
    const chosen = [...this.selectedItems];
    if (chosen.length === 0) return;
    const outcome = await this.batchDelete(() =>
      DripServer.batchDeleteTurnPlan({ planIds: chosen.map((p) => p.planId) }),
    );
    if (!outcome) return;
    if (!outcome.reply) {
      this.tellRefused(outcome.failure);
      return;
    }
    const gone = new Set(chosen);
    runInAction(() => {
      this.pendingPlans.replace(this.pendingPlans.filter((p) => !gone.has(p)));
      this.selectedItems.clear();
    });
  }

  async deleteSelectedLinkageItems(): Promise<void> {
    const chosen = [...this.selectedLinkageItems];
    if (chosen.length === 0) return;
    const outcome = await this.batchDelete(() =>
      DripServer.batchDeleteEnsPlan({ planIds: chosen.map((p) => p.ensIrrigateId ?? 0) }),
    );
    if (!outcome) return;
    if (!outcome.reply) {
      showToast('联动计划删除失败');
      return;
    }
    const gone = new Set(chosen);
    runInAction(() => {
      this.pendingLinkagePlans.replace(this.pendingLinkagePlans.filter((p) => !gone.has(p)));
      this.selectedLinkageItems.clear();
    });
    showToast('联动计划删除成功');
  }

  // -- saving a plan --

  /**
   * Sends the request model as a plan of `kind`: a new timed plan, a new linkage plan, or,
   * with `planId`, an update of a linkage plan. Only a reply with the code 0 and "success"
   * true counts; otherwise the form stays open with everything as entered and the form's own
   * failure text is shown (after the server's words, which the client shows for a refused
   * code). Answers whether the plan was saved (the form is then closed through `close`). A
   * second save while one is on
   * its way sends nothing.
   */
  async execPlan(
    close: () => void,
    options: { kind: PlanKind; isUpdate?: boolean; planId?: Int64 | null },
  ): Promise<boolean> {
    if (this.saving) return false;
    const { kind, isUpdate = false, planId = null } = options;
    const model = this.dripPostAddModel;
    const update = kind === 'linkage' && isUpdate && planId !== null;
    runInAction(() => (this.saving = true));
    let reply: DripReply | null;
    try {
      if (update) {
        reply = await DripServer.updatePlanEns({ ...model.toLinkageJson(), planId });
      } else if (kind === 'linkage') {
        reply = await DripServer.execPlanEns(model.toLinkageJson());
      } else {
        reply = await DripServer.execPlan(model.toTimedJson());
      }
    } catch (e) {
      if (!RequestException.isRefusal(e)) {
        Log.d(`灌溉计划保存失败: ${describe(e)}`);
        reportFailure(e);
        runInAction(() => (this.saving = false));
        return false;
      }
      // A refusal: the form says its own text below.
      reply = null;
    }
    runInAction(() => (this.saving = false));
    if (this.closed) return false;
    const [done, failed] = update
      ? ['联动计划更新成功', '联动计划更新失败']
      : kind === 'linkage'
        ? ['联动计划创建成功', '联动计划创建失败']
        : ['定时计划创建成功', '定时计划创建失败'];
    if (reply === null) {
      // The client has told a refused code's words; either way the form says its own text.
      showToast(failed);
      return false;
    }
    showToast(done);
    void this.queryByPageType(1);
    if (!update) this._clearFormData();
    close();
    return true;
  }

  private emptyModel(): DripPostAddModel {
    return new DripPostAddModel({
      planName: '',
      bucketName: '',
      planId: '',
      ecVal: 0,
      compIds: [],
      perId: 0,
      perName: '',
      irrAreaId: this.areaId ?? 0,
      phVal: 0,
      diRegularIrrigatePlan: new DiRegularIrrigateAddPlan({ irrigateTimePlan: 0, orgCode: '' }),
      startTime: '',
      diIrrigatePlanDetailList: [],
      sensorType: '',
      level: 0,
      stopTime: '',
      sensorDeviceCode: '',
      sensorName: '',
      sensorStarValue: '',
      sensorStopSValue: '',
    });
  }

  /** After a plan was created: the inputs and the request model start empty again. */
  _clearFormData(): void {
    for (const input of this.textInputs()) input.clear();
    this.dripPostAddModel = this.emptyModel();
  }

  /** The tab was left: replies that come later change nothing. */
  onClose(): void {
    this.closed = true;
    for (const input of this.textInputs()) input.dispose();
  }

  private textInputs(): TextEditingController[] {
    return [
      this.planNameController,
      this.startTimeController,
      this.targetEcController,
      this.targetPhController,
    ];
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
