/*
 * Hands the tap-failure sweep a table of four plan commands on the irrigation plan page. A row
 * pairs how the page is opened and the command tapped with the path the request must match and the
 * plan name that stays on screen. The rows share one refusal text and one loader, `plans`, which
 * answers the page's own reads.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { settle } from '@/test/async_support';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { Registry } from '@/utils/controller_registry';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { IrrigationPlanPage } from './irrigation_plan_page';

/*
 * The plan commands of a head ("启用"/"关闭", "立即执行", "暂停", a batch delete): refused or
 * lost, each says so; a refused command still reloads what it changed, as any reply does.
 */

const ok = (data: unknown) => ({ success: true, code: 0, msg: '', data });

/** The head's plans as the server lists them, by the path and status asked. */
function plans(path: string, body: unknown): unknown {
  const status = (body as { status?: number } | undefined)?.status;
  if (path.endsWith('/drip/diTurnsIrrigatePlan/queryByPageType')) {
    // The name and id follow the status asked: status 2 gives "执行中计划" with planId 200, status 3
    // "播后首水" with 300, and a missing status "早间轮灌" with 100.
    const name = status === 2 ? '执行中计划' : status === 3 ? '播后首水' : '早间轮灌';
    return ok({
      records: [
        { planId: 100 * (status ?? 1), planName: name, dataStatus: '已启用', dataStatusCode: 1 },
      ],
    });
  }
  if (path.endsWith('/drip/diTurnsIrrigatePlan/queryEnsList')) return ok({ records: [] });
  if (path.endsWith('/V1/web/infoTurn')) {
    return ok({ turnsPlanName: '执行中计划', groupInfo: { currentGroup: '2', minutes: 15 } });
  }
  return undefined;
}

const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });

async function planPage(tab?: string): Promise<void> {
  // The view model is registered before the page mounts, and the tab is tapped only once the first
  // loads have settled.
  IrrigationPlanViewModel.register(item);
  mountPage(() => <IrrigationPlanPage item={item} />);
  const page = await screen.findByTestId('irrigation-plan-page');
  await settle();
  if (tab) {
    fireEvent.click(within(page).getByRole('tab', { name: tab }));
    await settle();
  }
}

const page = () => screen.getByTestId('irrigation-plan-page');

async function tapIn(root: HTMLElement, name: string): Promise<void> {
  fireEvent.click(within(root).getByRole('button', { name }));
  await settle();
}

const row = (
  open: () => Promise<void>,
  tap: () => Promise<void>,
  request: RegExp,
  stays: string[],
): TapRow => ({
  open,
  tap,
  request,
  refusedText: REQUEST_FAILED_TEXT,
  doneTexts: [],
  stays,
  loads: plans,
});

afterEach(() => Registry.clear());

sweepTapFailures('the irrigation plan commands', {
  'a plan’s switch': row(
    () => planPage(),
    () => tapIn(screen.getByTestId('pending-plan-card'), '关闭'),
    /\/diTurnsIrrigatePlan\/onlyDown$/,
    ['早间轮灌'],
  ),
  'a plan run now': row(
    () => planPage(),
    async () => {
      await tapIn(screen.getByTestId('pending-plan-card'), '立即执行');
      // The command waits for a confirmation: the dialog is looked up on the whole screen, not
      // inside the card, and nothing is confirmed until it has appeared.
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
      await settle();
    },
    /\/common\/drip\/planStatus$/,
    ['早间轮灌'],
  ),
  'the running plan’s pause': row(
    () => planPage('执行中'),
    () => tapIn(screen.getByTestId('running-plan'), '暂停'),
    /\/diIndexDetail\/planStatus$/,
    ['执行中计划'],
  ),
  'a batch delete': row(
    () => planPage(),
    async () => {
      await tapIn(page(), '更多');
      fireEvent.click(within(page()).getByRole('menuitem', { name: '批量删除' }));
      const card = screen.getByTestId('pending-plan-card');
      // The card is tapped after "批量删除" and before "删除", so the order of these steps matters. Its
      // header is reached by class, and the click throws if it is absent.
      fireEvent.click(card.querySelector('.drip-plan-card__header')!);
      await tapIn(page(), '删除');
    },
    /\/V1\/web\/batchDeleteTurnPlan$/,
    ['早间轮灌'],
  ),
});
