/*
 * Runs five settings taps of a head through one shared failure sweep. A row gives the sweep a way
 * to open the page, the tap itself, the address of the request, the success text and the texts
 * that belong to the untouched page. The page loads are replaced on DripServer before each test
 * and put back after it, so the pages have data to show while the saving calls stay real.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RouteName } from '@/manager/route_args';
import { NavigatorState, NavigatorView, pageRoute, type RouteArgsOf } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { FakeObserver } from '@/test/fake_intersection_observer';
import { failedRequestRow, sweepTapFailures } from '@/test/tap_failure_test_kit';
import { DripHomeItem } from '../home/drip_home_item';
import { DripAddAuthorModel } from '../model/drip_add_author_model';
import { DripAreaItemModel } from '../model/drip_area_model';
import { DripAuthorListModel } from '../model/drip_author_list_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripHeadSettingReply } from '../model/drip_reply';
import { DripServer } from '../server/drip_server';

/*
 * The settings taps of a head (its alias, an authorisation given or revoked, the valves'
 * areas, the water and fertiliser settings): refused with or without the server's words, or
 * lost, each says so once and leaves the page as it was.
 */

const head = () =>
  new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrigationName: '东区首部' });

/**
 * The navigator is awaited before anything renders, and settle then lets the page's first loads
 * finish, so a tap that follows finds the loaded page. K ties the arguments to the named route.
 */
async function open<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): Promise<void> {
  render(<NavigatorView navigator={await routedPageOver('下层页面', name, ...args)} />);
  await settle();
}

/**
 * A string name must match the button's whole name, and getByRole throws when none or several
 * match. Passing a dialog as root keeps the search off the page behind it.
 */
async function tap(name: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByRole('button', { name }));
  await settle();
}

// The three pages are asked for together, and a rejection of one fails the hook before a row runs.
beforeAll(() =>
  Promise.all(
    (['AreaSettingPage', 'AddAuthorEttingPage', 'AuthorSettingPage'] as const).map((r) =>
      MyRouter.preload(r),
    ),
  ),
);

// Set before each test, not once, because afterEach takes the spies and the global away again.
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // The loads of the pages, stood in for: only the tap's own request reaches the network.
  vi.spyOn(DripServer, 'getPersonalList').mockResolvedValue(
    DripAuthorListModel.fromJson({
      records: [{ staffId: 7, staffName: '用户7', staffTel: '13900000007' }],
      total: 1,
    }),
  );
  // This one person is both the candidate the row picks and the name it expects to stay on the
  // page.
  vi.spyOn(DripServer, 'dripPermissionList').mockResolvedValue(
    DripAddAuthorModel.fromJson({
      code: 0,
      data: { records: [{ staffId: 20090, staffName: '赵德胜', staffPhone: '13900139000' }] },
    }),
  );
  // One valve is enough and also the limit: the areas row picks its card with getByTestId, which
  // throws when several match.
  vi.spyOn(DripServer, 'queryValveListByHead').mockResolvedValue([
    DripAreaItemModel.fromJson({ valveDeviceId: 1, deviceName: '1排1号电磁阀', contrArea: 10 }),
  ]);
  vi.spyOn(DripServer, 'getWaterFertilizerSetting').mockResolvedValue(
    DripHeadSettingReply.fromJson({ code: 0, data: { maxValveNum: 6 } }),
  );
});

// Two calls are needed: restoring the spies does not bring back a stubbed global.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A tap of the settings: `done` is what a saved tap shows. */
const row = (
  open: () => Promise<void>,
  tap: () => Promise<void>,
  request: RegExp,
  done: string,
  stays: string[],
) => failedRequestRow(open, tap, request, stays, [done]);

// The steps are passed as functions, so building this table opens nothing. The patterns end in $,
// so an address that goes on after the path does not match. Two rows share updateHeadInfo, the
// alias and the water settings, and differ only in the page that sends it.
sweepTapFailures('the settings taps of a head', {
  'an alias saved': row(
    async () => {
      // The alias is edited on the home card, which this row pushes as a page itself rather than
      // through a named route.
      const nav = new NavigatorState({ transitionMs: 0 });
      // Made outside the builder, so a second run of the builder still shows the same head.
      const item = head();
      nav.push(pageRoute({ builder: () => <DripHomeItem item={item} /> }));
      render(<NavigatorView navigator={nav} />);
      await settle();
    },
    async () => {
      fireEvent.click(document.querySelector<HTMLElement>('.drip-head-card__alias')!);
      const dialog = await screen.findByTestId('alias-dialog');
      // The new alias differs from the old one on purpose: 东区首部 is expected to stay, so a card
      // that took over 西区首部 despite the failure would be noticed.
      fireEvent.change(within(dialog).getByPlaceholderText('请输入'), {
        target: { value: '西区首部' },
      });
      await tap('确定', dialog);
    },
    /\/V1\/web\/updateHeadInfo$/,
    '保存成功',
    ['东区首部'],
  ),
  'an authorisation given': row(
    () => open('AddAuthorEttingPage', { deviceId: 'SFJ-HX-0101' }),
    async () => {
      // The order matters: tap settles after the search, and the card must be there by then
      // because getByTestId does not wait.
      await tap('搜索');
      fireEvent.click(screen.getByTestId('candidate-card'));
      await tap('保存');
    },
    /\/drip\/diIndexDetail\/perms$/,
    '授权成功！！',
    ['赵德胜'],
  ),
  'an authorisation revoked': row(
    () => open('AuthorSettingPage', { item: head() }),
    async () => {
      // The first tap only asks for confirmation. The alert is awaited, and its own 确定 is what
      // sends the request.
      await tap('取消授权');
      await tap('确定', await screen.findByTestId('two-button-alert'));
    },
    /\/drip\/diIndexDetail\/delPermission$/,
    '取消授权成功',
    ['用户7'],
  ),
  'the valves’ areas saved': row(
    () => open('AreaSettingPage', { selectMode: false, headDeviceName: 'H1', areaId: 57 }),
    async () => {
      fireEvent.click(screen.getByTestId('valve-card'));
      await tap('保存');
    },
    /\/V1\/web\/updateValveContrArea$/,
    '保存成功',
    ['1排1号电磁阀'],
  ),
  'the water and fertiliser settings saved': row(
    () => open('WaterMachineSettingPage', { item: head() }),
    () => tap('保存'),
    /\/V1\/web\/updateHeadInfo$/,
    '保存成功',
    ['水肥机设置'],
  ),
});
