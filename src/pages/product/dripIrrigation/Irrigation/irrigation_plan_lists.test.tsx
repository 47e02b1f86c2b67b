/*
 * Checks what a click on a plan card leads to, for timed plans still to run and for finished ones.
 * The first group mounts the whole plan page against a fake client, clicks one spot on the card
 * and counts the pushes of the detail route. The second group mounts the finished card on its own,
 * with a plan built from JSON, so no list request stands behind it. The fake client and the
 * controller registry are shared by all the tests, so both are set up before a test and undone
 * after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { settle } from '@/test/async_support';
import { Registry } from '@/utils/controller_registry';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import { fakeDripClient, okJson, type SentRequest } from '../device/fake_drip_client';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { PlanRecord } from '../model/drip_plan_model';
import { IrrigationPlanCard, PlanListItem } from './irrigation_finished_widget';
import { IrrigationPlanPage } from './irrigation_plan_page';

/* Where a tap on a plan's card lands: the card opens the plan, its header and buttons do their own. */

const plan = (planId: number, planName: string) =>
  PlanRecord.fromJson({
    planId,
    planName,
    designateTime: '2026-05-20 06:00:00',
    lastTime: 0,
    dataStatus: '已启用',
    dataStatusCode: 1,
  });

/**
 * The requested status is not looked at, so each status of the timed list gets the same plan 101.
 * Other paths get an empty list.
 */
function lists(r: SentRequest) {
  if (r.path === '/drip/diTurnsIrrigatePlan/queryByPageType') {
    return okJson({ records: [plan(101, '早间轮灌').toJson()] });
  }
  return okJson({ records: [] });
}

const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });
let fake: ReturnType<typeof fakeDripClient>;

beforeEach(() => {
  fake = fakeDripClient(lists);
});
// The page keeps a controller that is already registered, so without the clear a test would start
// with the delete mode and marks of the one before.
afterEach(() => {
  fake.restore();
  Registry.clear();
});

describe('a timed plan card to run', () => {
  // The selector picks the element clicked, and the last two values are the delete mode and
  // whether the plan should open.
  it.each([
    ['its header out of delete mode', '.drip-plan-card__header', false, true],
    ['a row in delete mode', '.drip-plan-card__row', true, true],
    ['the room between its buttons', '.drip-plan-card__gap', false, true],
    ['its header in delete mode', '.drip-plan-card__header', true, false],
    ['"立即执行"', '.drip-plan-card__run', false, false],
  ])('a tap on %s (%s, delete mode %s) opens the plan: %s', async (_what, at, deleting, opens) => {
    const vm = IrrigationPlanViewModel.register(item);
    const { navigator } = mountPage(() => <IrrigationPlanPage item={item} />);
    // The push is stubbed, so the plan page stays mounted and no detail page is built.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const page = await screen.findByTestId('irrigation-plan-page');
    await settle();
    // Delete mode is set after the page has settled, because the page sets its mode on entry.
    if (deleting) vm.setDeleteMode(true);
    await settle();
    const card = within(page).getByTestId('pending-plan-card');
    fireEvent.click(card.querySelector(at)!);
    await settle();
    // Pushes are filtered by route name, so one to another page would not count as opening the
    // plan.
    const opened = push.mock.calls.filter(([name]) => name === 'DetailIrrigationingPage');
    expect(opened.length).toBe(opens ? 1 : 0);
  });
});

describe('a finished plan card', () => {
  it('shows the plan under its badge, without buttons or a mark', () => {
    mountPage(() => <PlanListItem plan={plan(7, '播后首水')} />);
    expect(screen.getByText('播后首水')).toBeTruthy();
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('开启时间：').nextSibling?.textContent).toBe('2026-05-20 06:00:00');
    expect(screen.getByText('执行总时长(分)：').nextSibling?.textContent).toBe('0');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it("opens the plan's record by its id", () => {
    const { navigator } = mountPage(() => <IrrigationPlanCard plan={plan(7, '播后首水')} />);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('finished-plan-card'));
    expect(push).toHaveBeenCalledWith('Irrigationfinishdetailwidget', { planId: 7 });
  });
});
