/*
 * Runs the plan page with its real controller against a fake client, and checks both what is shown
 * and which requests are sent. A variable holds the current answering function; it starts as the
 * normal replies, and a test replaces it midway to make a request fail, hang or return other rows.
 * Most steps are followed by a settle, so that the replies have arrived and been rendered before
 * the next check. The controller is registered before the page mounts, which lets a test drive it
 * directly and read its state beside the page's text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { deferred, settle } from '@/test/async_support';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { toastStore } from '@/utils/toast';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import {
  fakeDripClient,
  okJson,
  refusedJson,
  type FakeAnswer,
  type SentRequest,
} from '../device/fake_drip_client';
import { DripDetailProModelInfo } from '../model/drip_detail_pro_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { IrrigationIngWidget } from './irrigation_ing_widget';
import { IrrigationPlanPage } from './irrigation_plan_page';

const LIST = '/drip/diTurnsIrrigatePlan/queryByPageType';
const LINKAGE = '/drip/diTurnsIrrigatePlan/queryEnsList';

/**
 * Ids come from the status and the position: status 1 gives 100 and 101, status 2 gives 200. The
 * status code is the position too, so the first plan has code 0 and the second code 1, which
 * covers both texts of the toggle.
 */
const timed = (status: number, names: string[]) =>
  names.map((planName, i) => ({
    planId: status * 100 + i,
    planName,
    designateTime: '2026-05-20 06:00:00',
    lastTime: 0,
    dataStatus: '已启用',
    dataStatusCode: i,
  }));

let fake: ReturnType<typeof fakeDripClient>;
/**
 * Replaced by tests while the page is mounted; a promise as the answer keeps a request open until
 * the test resolves it.
 */
let answer: (r: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function lists(r: SentRequest): FakeAnswer {
  const b = r.body as { status: number };
  if (r.path === LIST) {
    // Covers statuses 1 to 3. Another status would find no names, and building the rows would
    // throw.
    const names = { 1: ['早间轮灌', '午后补水'], 2: ['执行中计划'], 3: ['播后首水'] }[b.status]!;
    return okJson({ records: timed(b.status, names) });
  }
  // For status 1 the first record has an id but no name, and the second a name but no id, so the
  // fallback texts are exercised. The other statuses get one record, since the placeholder for
  // linkage plans is shown for a non-empty list.
  if (r.path === LINKAGE) {
    return okJson({
      records:
        b.status === 1
          ? [
              { ensIrrigateId: 51, iotDeviceType: '01', sensorName: '' },
              { turnsPlanName: '高温降温' },
            ]
          : [{ ensIrrigateId: 60 }],
    });
  }
  if (r.path === '/V1/web/infoTurn') {
    return okJson({ turnsPlanName: '执行中计划', groupInfo: { currentGroup: '2', minutes: 15 } });
  }
  // Commands such as the pause or the batch delete end up here and succeed with null as their
  // data.
  return okJson(null);
}

const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });
let vm: IrrigationPlanViewModel;

beforeEach(() => {
  toastStore.clear();
  answer = lists;
  // The wrapper looks up the variable at each request. Passing the function itself would pin the
  // normal replies, and later assignments would have no effect.
  fake = fakeDripClient((r) => answer(r));
  // The page registers too, but gets this same instance back, so the tests and the page share one
  // controller.
  vm = IrrigationPlanViewModel.register(item);
});
afterEach(() => {
  fake.restore();
  Registry.clear();
});

/**
 * Returns once the first load of timed plans has settled. A test that swaps the answers afterwards
 * therefore starts from two plans on screen.
 */
async function mount() {
  mountPage(() => <IrrigationPlanPage item={item} />);
  const page = await screen.findByTestId('irrigation-plan-page');
  await settle();
  return page;
}

const tap = (root: HTMLElement, name: string) =>
  fireEvent.click(within(root).getByRole('button', { name }));
const tab = (root: HTMLElement, name: string) =>
  fireEvent.click(within(root).getByRole('tab', { name }));

describe('the irrigation plan page', () => {
  it('starts on the timed plans to run, and a mode switch returns to them', async () => {
    const page = await mount();
    // The page must have kept the controller registered in the setup; if it had made its own, the
    // state read from this variable would say nothing about the page.
    expect(Registry.find(IrrigationPlanViewModel)).toBe(vm);
    expect(within(page).getAllByTestId('pending-plan-card')).toHaveLength(2);
    // The toggle follows the status code.
    expect(
      within(page)
        .getAllByTestId('pending-plan-card')
        .map((c) => c.querySelector('.drip-plan-card__toggle')!.textContent),
    ).toEqual(['启用', '关闭']);
    // Leaves the first tab, so that the return to index 0 after the mode switch below proves
    // something.
    tab(page, '已完成');
    await settle();
    expect(within(page).getByTestId('finished-plan-card').textContent).toContain('已完成');
    // On the other tabs the menu offers the two adds only.
    tap(page, '更多');
    expect(
      within(page)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['添加定时计划', '添加联动计划']);
    tap(page, '联动轮灌');
    await settle();
    expect(vm.currentIndex).toBe(0);
    const cards = within(page).getAllByTestId('linkage-plan-card');
    // Record 51 carries no plan name, a device type that reads as unknown, and an empty sensor
    // name, which drops the sensor row.
    expect(cards[0].textContent).toContain('未命名计划');
    expect(cards[0].textContent).toContain('未知联动');
    expect(cards[0].textContent).not.toContain('传感器');
    tab(page, '执行中');
    await settle();
    expect(within(page).getByText('联动轮灌执行中功能待开发')).toBeTruthy();
  });

  it('shows the first running plan with its fixed hint; "计划关闭" sends nothing, "暂停" the pause', async () => {
    const page = await mount();
    tab(page, '执行中');
    await settle();
    const running = within(page).getByTestId('running-plan');
    expect(running.textContent).toContain('2组');
    expect(running.textContent).toContain('15分钟');
    expect(running.textContent).toContain('每组最大开阀数为5');
    // The page asks nothing of the head's settings.
    expect(fake.bodies('/V1/web/headInfo')).toEqual([]);
    // Taken after the running tab has loaded, so the comparison covers the close button alone.
    const before = fake.sent.length;
    const close = within(running).getByRole('button', { name: '计划关闭' });
    // The button has to be enabled, or the silence after the click would prove nothing about its
    // handler.
    expect(close).toHaveProperty('disabled', false);
    fireEvent.click(close);
    await settle();
    expect(fake.sent.length).toBe(before);
    tap(running, '暂停');
    await settle();
    // Plan 200 is the first row of status 2 (2 * 100 + 0), and 101 is the id given to the head's
    // list item above.
    expect(fake.bodies('/drip/diIndexDetail/planStatus')).toEqual([
      { irrigatedAreaId: 101, planId: 200, planType: '0', status: 2 },
    ]);
  });

  it('hands both buttons of the running view the detail it shows', async () => {
    const detail = DripDetailProModelInfo.fromJson({
      turnsPlanName: '执行中计划',
      groupInfo: { currentGroup: '3', minutes: 8 },
    });
    // The detail is put straight into the controller, so the running view can be rendered without
    // the page or a request. The write is wrapped in an action because the field is observable
    // state.
    runInAction(() => (vm.runningPlanDetail = detail));
    const onClose = vi.fn();
    const onPause = vi.fn();
    render(<IrrigationIngWidget onClose={onClose} onPause={onPause} />);
    fireEvent.click(screen.getByRole('button', { name: '计划关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Comparing the whole list of calls also proves that there was one call with one argument.
    expect(onClose.mock.calls).toEqual([[detail]]);
    expect(onPause.mock.calls).toEqual([[detail]]);
  });

  it('a running detail that does not read keeps the one shown, and says nothing', async () => {
    const page = await mount();
    // Here the request succeeds but its data is null, unlike the refused and lost requests of the
    // next test, which do show a failure. The lists keep their normal replies, so there is a
    // running plan to ask about.
    answer = (r) => (r.path === '/V1/web/infoTurn' ? okJson(null) : lists(r));
    tab(page, '执行中');
    await settle();
    expect(within(page).getByTestId('running-plan')).toBeTruthy();
    expect(within(page).queryByTestId('load-failed')).toBeNull();
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  // The two ways a request fails: the server answers with a refusal, or no answer arrives.
  it.each<[string, () => FakeAnswer]>([
    ['is refused', () => refusedJson('计划不存在')],
    ['is lost', () => 'transport-failure'],
  ])(
    'a first running detail that %s says the load failed, and "重新加载" asks again',
    async (_case, failing) => {
      const page = await mount();
      answer = (r) => (r.path === '/V1/web/infoTurn' ? failing() : lists(r));
      tab(page, '执行中');
      await settle();
      expect(within(page).queryByTestId('running-plan')).toBeNull();
      // The normal replies are back before the retry, so the running view can appear just through
      // the new request.
      answer = lists;
      fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
      await settle();
      expect(within(page).getByTestId('running-plan').textContent).toContain('15分钟');
    },
  );

  it('asks before running a plan now, then reloads the plans to run and running', async () => {
    const page = await mount();
    const card = within(page).getAllByTestId('pending-plan-card')[1];
    tap(card, '立即执行');
    await settle();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('立即执行此计划?');
    // Counted with the dialog already open, so what follows was sent by the confirmation.
    const before = fake.sent.length;
    fireEvent.click(within(dialog).getByText('确定'));
    await settle();
    // The order matters: the command goes first, so the lists are read after the server has acted
    // on it. Then come statuses 1 and 2, and last the running plan's detail, whose body has no
    // status. Status 3 is not asked for.
    expect(
      fake.sent.slice(before).map((s) => [s.path, (s.body as { status: number }).status]),
    ).toEqual([
      ['/common/drip/planStatus', 0],
      [LIST, 1],
      [LIST, 2],
      ['/V1/web/infoTurn', undefined],
    ]);
  });

  it('reloads the plans after a refused "立即执行" too, telling only the server\'s words', async () => {
    const page = await mount();
    tap(within(page).getAllByTestId('pending-plan-card')[1], '立即执行');
    await settle();
    // Swapped while the dialog is open. Just the command is refused, so the reloads after it still
    // succeed.
    answer = (r) => (r.path === '/common/drip/planStatus' ? refusedJson('计划执行中') : lists(r));
    const before = fake.sent.length;
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    await settle();
    expect(fake.sent.slice(before).map((s) => s.path)).toEqual([
      '/common/drip/planStatus',
      LIST,
      LIST,
      '/V1/web/infoTurn',
    ]);
    // One message and no more: a second text from the page about the same refusal would fail this.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['计划执行中']);
  });

  it('closes the open "more" menu on the back key, and leaves the plans on the next', async () => {
    // With no transition time, a pop does not have to wait for an animation before the routes are
    // compared.
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ debugName: 'below', builder: () => <p>水肥一体机</p> }));
    mountPage(() => <IrrigationPlanPage item={item} />, nav);
    const page = await screen.findByTestId('irrigation-plan-page');
    await settle();
    tap(page, '更多');
    // The open menu holds a back guard that closes it and refuses the pop, so both routes are
    // still there. Once closed, the guard is off and the next back key removes the page.
    await act(async () => void (await nav.maybePop()));
    expect(within(page).queryAllByRole('menuitem')).toEqual([]);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'formTestPage']);
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below']);
  });

  it('enters delete mode from the menu, and "取消" clears the marks', async () => {
    const page = await mount();
    tap(page, '更多');
    // The add and delete items carry the device pictures; the linkage item its link mark.
    expect(
      within(page)
        .getAllByRole('menuitem')
        .map((item) => item.querySelector('img')?.getAttribute('src') ?? null),
    ).toEqual([
      'assets/images/device/device_add.png',
      null,
      'assets/images/device/device_delete.png',
    ]);
    fireEvent.click(within(page).getByRole('menuitem', { name: '批量删除' }));
    const cards = within(page).getAllByTestId('pending-plan-card');
    // The header is the target because it is the check box in delete mode; a tap on a row would
    // open the plan.
    fireEvent.click(cards[0].querySelector('.drip-plan-card__header')!);
    expect(within(cards[0]).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(within(page).getByRole('button', { name: '删除' })).toBeTruthy();
    tap(page, '取消');
    // Cancelling has to undo three things: the mode, the controller's list of selected plans and
    // the flag on the plan itself. A flag left set would show the plan as marked the next time
    // delete mode is entered.
    expect(vm.deleteMode).toBe(false);
    expect(vm.selectedItems.length).toBe(0);
    expect(vm.pendingPlans[0].isSelected.get()).toBe(false);
  });

  it('a batch delete leaves delete mode once the server answers, not on a lost request', async () => {
    const page = await mount();
    tap(page, '更多');
    fireEvent.click(within(page).getByRole('menuitem', { name: '批量删除' }));
    const card = within(page).getAllByTestId('pending-plan-card')[0];
    fireEvent.click(card.querySelector('.drip-plan-card__header')!);
    // The request is lost, so it is unknown whether anything was deleted. The mode and the mark
    // stay, and the same selection can be sent again.
    answer = (r) => (r.path === '/V1/web/batchDeleteTurnPlan' ? 'transport-failure' : lists(r));
    tap(page, '删除');
    await settle();
    expect(vm.deleteMode).toBe(true);
    expect(vm.selectedItems.length).toBe(1);
    // A refusal is still an answer, so delete mode ends although nothing was deleted and both
    // cards remain.
    answer = (r) =>
      r.path === '/V1/web/batchDeleteTurnPlan' ? refusedJson('计划执行中') : lists(r);
    tap(page, '删除');
    await settle();
    expect(vm.deleteMode).toBe(false);
    expect(within(page).getAllByTestId('pending-plan-card')).toHaveLength(2);
  });

  it('keeps the rows of a refused reload as they were; a first load that fails offers a retry', async () => {
    const page = await mount();
    answer = (r) => (r.path === LIST ? refusedJson('服务繁忙') : lists(r));
    // Reloads the list on screen. It already has rows, so the failure leaves them alone and no
    // retry view replaces them.
    act(() => void vm.queryByPageType(1));
    await settle();
    expect(within(page).getAllByTestId('pending-plan-card')).toHaveLength(2);
    // The client has told the refusal; the page adds nothing.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['服务繁忙']);
    expect(within(page).queryByText(/刷新失败/)).toBeNull();
    // Status 3 has no rows yet, so the same refusal now leads to the failure view.
    tab(page, '已完成');
    await settle();
    expect(within(page).getByTestId('load-failed')).toBeTruthy();
    expect(within(page).queryByText('暂无数据')).toBeNull();
    answer = lists;
    tap(page, '重新加载');
    await settle();
    expect(within(page).getByTestId('finished-plan-card')).toBeTruthy();
  });

  it('reads "暂无数据" while a status loads its first plans, as it does when none come', async () => {
    const pending = deferred<FakeAnswer>();
    const page = await mount();
    // Set after the mount, so the plans to run have loaded and the request held open is the one
    // for the finished tab.
    answer = (r) => (r.path === LIST ? pending.promise : lists(r));
    tab(page, '已完成');
    await settle();
    expect(within(page).getByText('暂无数据')).toBeTruthy();
    expect(within(page).queryByRole('progressbar')).toBeNull();
    expect(within(page).queryByLabelText('加载中')).toBeNull();
    pending.resolve(okJson({ records: timed(3, ['播后首水']) }));
    await settle();
    expect(within(page).getByTestId('finished-plan-card')).toBeTruthy();
  });

  it('shows the newest load of a list, whatever order the replies come in', async () => {
    const page = await mount();
    const slow = deferred<FakeAnswer>();
    // The older load is held open while the newer one below is answered at once.
    answer = (r) => (r.path === LIST ? slow.promise : lists(r));
    act(() => void vm.queryByPageType(1));
    answer = (r) => (r.path === LIST ? okJson({ records: timed(1, ['最新计划']) }) : lists(r));
    act(() => void vm.queryByPageType(1));
    await settle();
    // The older reply comes last and has two rows; if it were applied, the check below would find
    // two cards in place of "最新计划".
    slow.resolve(okJson({ records: timed(1, ['旧计划一', '旧计划二']) }));
    await settle();
    expect(
      within(page)
        .getAllByTestId('pending-plan-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('最新计划')]);
  });
});
