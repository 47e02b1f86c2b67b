// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { DripReply } from '../../model/drip_reply';
import { Registry } from '@/utils/controller_registry';
import { toastStore } from '@/utils/toast';
import { resetGateway, serveTestGateway, storeLogin } from '@/utils/request/testing';
import { DripHomeListItemModel } from '../../model/drip_home_list_model';
import { DiIrrigatePlanDetail } from '../../model/di_irrigate_plan_detail';
import { DripTabControl } from './drip_tab_control';
import { IrrigationPlanViewModel, LINKAGE_MODE } from './irrigation_plan_view_model';
import { DripServer } from '../../server/drip_server';
import { recordToasts } from '@/utils/toast_test_support';
import { SHUT_DOWN, takeRoundsAnyDay } from '../../../../../../dev-gateway/data/drip';

/**
 * One gateway serves all the tests below. They start, save and delete plans on it, so it is reset
 * before each one.
 */
const gw = serveTestGateway();
const head = () => new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

beforeEach(async () => {
  await resetGateway(gw);
  await storeLogin({ token: 'tok-plans', ifRegistered: '1', staffId: 10086 });
  toastStore.clear();
});
afterEach(() => {
  // The registry is shared by the whole module, and the first test ends with a controller still
  // registered; clearing it keeps that one from being found by a later test.
  Registry.clear();
  vi.restoreAllMocks();
});

/** Fills the request model with a valid timed plan of one group. */
function fillTimed(vm: IrrigationPlanViewModel, name: string, startTime: string) {
  // The model is looked up at each call, so this has to run after `beginForm`, which empties the
  // model and would discard what was filled in.
  const m = vm.dripPostAddModel;
  m.planName = name;
  m.startTime = startTime;
  m.perId = 12;
  m.diIrrigatePlanDetailList = [
    new DiIrrigatePlanDetail({
      irrigateTime: '20',
      valveDeviceId: '101001',
      orderNo: 1,
      alarmPressure: 0.3,
      contrArea: null,
    }),
  ];
}

describe('the plan controller', () => {
  it('is registered on entering the plans tab, keeps the first, and closes on leaving it', () => {
    const tab = new DripTabControl();
    const item = head();
    tab.jumpToPage(1, item);
    const first = Registry.find(IrrigationPlanViewModel);
    expect(first.dripHomeListItemModel).toBe(item);
    // The plan page's own registration at each entry keeps the one the tab made.
    expect(IrrigationPlanViewModel.register(head())).toBe(first);
    // Choosing the plans tab again while it is open calls `register` a second time; the
    // controller, with the lists it has loaded, must survive that.
    tab.jumpToPage(1, item);
    expect(Registry.find(IrrigationPlanViewModel)).toBe(first);
    // Any index other than 1 unregisters the controller, which also closes it, so the next entry
    // at index 1 has to make a new one.
    tab.jumpToPage(2, item);
    expect(Registry.isRegistered(IrrigationPlanViewModel)).toBe(false);
    expect(first.isClosed).toBe(true);
    tab.jumpToPage(1, item);
    expect(Registry.find(IrrigationPlanViewModel)).not.toBe(first);
  });

  it('loads six lists by mode and status; only the first running plan gets a detail', async () => {
    const vm = new IrrigationPlanViewModel(head());
    // Out of the irrigation season no plan runs: the first one to run is started now, the head
    // taking the round as in its season (a head shut down for the winter refuses it).
    await vm.queryByPageType(2);
    // Remembered because two later expectations depend on it: how many plans are left to run, and
    // which group the running plan is in.
    const started = vm.runningPlans.length === 0;
    let waiting = 6;
    if (started) {
      takeRoundsAnyDay(true);
      await vm.queryByPageType(1);
      waiting = vm.pendingPlans.length;
      // The plan is started through `DripServer` and not through the view model, so the lists have
      // to be loaded again before they are counted.
      await DripServer.openNowPlanStatus({
        irrigatedAreaId: 101,
        planId: vm.pendingPlans[0].planId,
        planType: '1',
        status: 0,
      });
    }
    await Promise.all([vm.queryByPageType(1), vm.queryByPageType(2), vm.queryByPageType(3)]);
    const pending = vm.pendingPlans.length;
    // With a plan already running, 6 - 1 = 5 plans are left to run. Otherwise `waiting` was
    // counted before the start, and the one started has since moved to the running list.
    expect([pending, vm.runningPlans.length, vm.finishedPlans.length]).toEqual([waiting - 1, 1, 8]);
    expect(vm.runningPlan).toBe(vm.runningPlans[0]);
    expect(vm.runningPlanDetail.turnsPlanName).toBe(vm.runningPlans[0].planName);
    // A plan the test has just started is in its first group; the one found already running is in
    // its second.
    expect(vm.runningPlanDetail.groupInfo.currentGroup).toBe(started ? '1' : '2');
    vm.setMode(LINKAGE_MODE);
    // The same three page types now fill the linkage lists, because the mode decides which set a
    // load writes to.
    await Promise.all([vm.queryByPageType(1), vm.queryByPageType(2), vm.queryByPageType(3)]);
    expect([
      vm.pendingLinkagePlans.length,
      vm.runningLinkagePlans.length,
      vm.finishedLinkagePlans.length,
    ]).toEqual([3, 0, 0]);
    // The timed lists are untouched by the linkage loads.
    expect(vm.pendingPlans.length).toBe(pending);
  });

  it('run now that the head refuses shows its words and leaves the plan to run', async () => {
    const vm = new IrrigationPlanViewModel(head());
    await vm.queryByPageType(1);
    const pending = vm.pendingPlans.map((p) => p.planId);
    // Shut down for the winter, whatever day the test runs on.
    takeRoundsAnyDay(false);
    const shown = recordToasts();
    const plan = vm.pendingPlans[0];
    await vm.openNowPlanStatus(plan);
    await vm.queryByPageType(2);
    expect(shown()).toEqual([SHUT_DOWN]);
    // Ids are compared instead of row objects, so the check holds even if the list was loaded
    // again in between.
    expect(vm.pendingPlans.map((p) => p.planId)).toEqual(pending);
    // In the season another plan may be running by the clock; the refused one is not.
    expect(vm.runningPlans.map((p) => p.planId)).not.toContain(plan.planId);
  });

  it('batch deletes the selected rows in place; an empty selection sends nothing', async () => {
    const vm = new IrrigationPlanViewModel(head());
    await vm.queryByPageType(1);
    vm.setDeleteMode(true);
    // With nothing selected the call does not count as a finished delete: delete mode stays on and
    // rows can still be picked.
    await vm.deleteSelectedItems();
    expect(vm.deleteMode).toBe(true);
    const [a, , c] = vm.pendingPlans;
    vm.toggleSelection(a);
    // Three toggles of `c` select it, drop it and select it again, so the selection ends as `a`,
    // `c`.
    vm.toggleSelection(c);
    vm.toggleSelection(c);
    vm.toggleSelection(c);
    expect(vm.selectedItems.slice()).toEqual([a, c]);
    const kept = vm.pendingPlans.filter((p) => p !== a && p !== c);
    await vm.deleteSelectedItems();
    expect(vm.deleteMode).toBe(false);
    // No load comes between the delete and this check, so the rows were removed from the list
    // already held, with the others in their old order.
    expect(vm.pendingPlans.slice()).toEqual(kept);
    expect(vm.selectedItems.length).toBe(0);

    vm.setMode(LINKAGE_MODE);
    await vm.queryByPageType(1);
    // Linkage rows are selected through a method of their own, while `deleteSelectedItems` serves
    // both modes; here it takes the three linkage plans down to two.
    vm.toggleLinkageSelection(vm.pendingLinkagePlans[0]);
    await vm.deleteSelectedItems();
    expect(vm.pendingLinkagePlans.length).toBe(2);
    expect(toasts()).toContain('联动计划删除成功');
  });

  it('a refused linkage batch delete leaves delete mode, keeps the rows and says it failed', async () => {
    const vm = new IrrigationPlanViewModel(head());
    vm.setMode(LINKAGE_MODE);
    await vm.queryByPageType(1);
    // A copy is taken so that a row removed in place would show up as a difference below.
    const rows = vm.pendingLinkagePlans.slice();
    vm.setDeleteMode(true);
    vm.toggleLinkageSelection(rows[0]);
    const refusal = refusedBy(codeZero, DripReply.fromJson({ code: 500, msg: '计划执行中' }));
    // The whole server call is replaced, so no request goes out and the client shows no message of
    // its own. The single toast expected below is therefore the view model's.
    vi.spyOn(DripServer, 'batchDeleteEnsPlan').mockRejectedValueOnce(refusal);
    await vm.deleteSelectedItems();
    expect(vm.deleteMode).toBe(false);
    expect(vm.pendingLinkagePlans.slice()).toEqual(rows);
    expect(toasts()).toEqual(['联动计划删除失败']);
  });

  it('counts a save as done only on the code 0 with "success" true', async () => {
    const vm = new IrrigationPlanViewModel(head());
    await vm.queryByPageType(1);
    // The start time of a plan that is still to run, reused below to make the server refuse the
    // save for a time conflict.
    const taken = vm.pendingPlans[0].designateTime;
    let closed = 0;
    const close = () => closed++;

    // Refused: the start time of another plan to run. The client shows the server's words,
    // the form its own.
    const shown = recordToasts();
    vm.beginForm();
    fillTimed(vm, '冲突计划', taken);
    expect(await vm.execPlan(close, { kind: 'timed' })).toBe(false);
    expect(shown()).toEqual(['计划时间冲突', '定时计划创建失败']);
    // The code 0 but "success" false, which the client does not show: the form's own text.
    fillTimed(vm, '重复计划', '2026-06-01 06:00:00');
    expect(await vm.execPlan(close, { kind: 'timed' })).toBe(false);
    // `shown()` lists every text since recording began, so this attempt added only the form's own
    // message.
    expect(shown()).toEqual(['计划时间冲突', '定时计划创建失败', '定时计划创建失败']);
    expect(closed).toBe(0);
    // A failed save neither closes the form nor empties the model, so what was entered can be
    // corrected and sent again.
    expect(vm.dripPostAddModel.planName).toBe('重复计划');

    toastStore.clear();
    // This uses the start time of the attempt just refused, so its success also shows that the
    // refused plan left nothing behind to conflict with.
    fillTimed(vm, '六月首水', '2026-06-01 06:00:00');
    expect(await vm.execPlan(close, { kind: 'timed' })).toBe(true);
    expect(toasts()).toEqual(['定时计划创建成功']);
    expect(closed).toBe(1);
    expect(vm.dripPostAddModel.planName).toBe('');
    await vm.queryByPageType(1);
    expect(vm.pendingPlans[0].planName).toBe('六月首水');
  });

  it('sends the kind the form names, whatever the request model holds', async () => {
    const vm = new IrrigationPlanViewModel(head());
    vm.beginForm();
    fillTimed(vm, '六月补水', '2026-06-02 06:00:00');
    // Left over from a linkage form: the model alone would make this a linkage plan.
    vm.dripPostAddModel.sensorType = '03';
    vm.dripPostAddModel.sensorDeviceCode = 'TRSQ001';
    expect(await vm.execPlan(() => {}, { kind: 'timed' })).toBe(true);
    // The gateway is asked which saves it received, since the `true` returned by `execPlan` does
    // not tell which endpoint was used. One timed save is expected and no linkage save.
    const saves = (await (await fetch(`${gw.url}/__gw/app/drip/__plans/saves`)).json()) as Array<{
      path: string;
    }>;
    expect(saves.map((s) => s.path)).toEqual(['/V1/web/execPlan']);
    // A new form starts from an empty model.
    vm.dripPostAddModel.sensorType = '03';
    vm.beginForm();
    expect(vm.dripPostAddModel.sensorType).toBe('');
    // The new form's model is not wholly blank: its area matches the `irrgationId` of the head the
    // view model was made for.
    expect(vm.dripPostAddModel.irrAreaId).toBe(101);
  });

  it('opening a finished plan never shows the plan opened before it', async () => {
    const vm = new IrrigationPlanViewModel(head());
    await vm.queryByPageType(3);
    const [a, b] = vm.finishedPlans;
    await vm.getFinishInfoTurn(a.planId);
    expect(vm.finishedPlanDetail.turnsPlanName).toBe(a.planName);
    // Deliberately not awaited: the next two checks need the moment between request and reply,
    // when the earlier plan's detail must already be gone.
    const loading = vm.getFinishInfoTurn(b.planId);
    expect(vm.finishedLoad).toBe('loading');
    expect(vm.finishedPlanDetail.turnsPlanName).toBe('');
    await loading;
    expect(vm.finishedPlanDetail.turnsPlanName).toBe(b.planName);
    // An id that matches no plan must end as failed with an empty detail, not fall back to the
    // plan opened just before.
    await vm.getFinishInfoTurn(999999);
    expect(vm.finishedLoad).toBe('failed');
    expect(vm.finishedPlanDetail.turnsPlanName).toBe('');
  });
});
