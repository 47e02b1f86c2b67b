/*
 * Drives the app centre page through its buttons and pointer events, with a real
 * TabServiceProvider and mocked ServiceRepository requests. Before each test the provider is
 * loaded with three home apps, the page is opened over a plain main route, and the first "我的常用"
 * reply is awaited. Tests then edit, drag, save or leave, and compare three things: the cells on
 * screen, the provider's lists and the id strings collected in saves. Deferred replies hold a
 * request open where the loading state itself is checked. The drop arithmetic of the grid is
 * tested apart, as plain functions.
 */
import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { MenuConfigItem } from '@/model/menu_config_result';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { HomeAppsReply } from './model/tab_service_models';
import { ServiceRepository } from './service_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { px } from '@/utils/screen';
import { toastStore } from '@/utils/toast';
import { deferred } from '@/test/async_support';
import { dropIndex, previewOrder } from './reorderable_grid';
import { TabServiceProvider } from './tab_service_provider';

const app = (authId: number, authName: string, parentId: number, orderNum: number) =>
  new MenuConfigItem({ authId, authName, parentId, orderNum, authCode: `c${authId}`, url: 'cal' });

/**
 * Modules 1 and 2 hold the apps and module 4 is empty on purpose. With 3, 12 and 7 as home apps,
 * module 1 has 8 and 9 left to show and module 2 has 13.
 */
const serviceItem = () =>
  new MenuConfigItem({
    authCode: 'service',
    children: [
      new MenuConfigItem({
        authId: 1,
        authName: '农事服务',
        children: [
          app(3, '测土配方', 1, 1),
          app(7, '农事计算器', 1, 2),
          app(8, '田间巡田', 1, 3),
          app(9, '农业气象', 1, 4),
        ],
      }),
      new MenuConfigItem({
        authId: 2,
        authName: '金融服务',
        children: [app(12, '贷款申请', 2, 1), app(13, '农机贷', 2, 2)],
      }),
      new MenuConfigItem({ authId: 4, authName: '空模块', children: [] }),
    ],
  });

let provider: TabServiceProvider;
let nav: NavigatorState;
/**
 * One entry per accepted save, as the comma-joined ids that were sent; an empty list proves that
 * nothing was saved.
 */
let saves: string[];

beforeEach(async () => {
  saves = [];
  // The ids cross module borders and are not sorted, so a test can tell the saved order from the
  // menu's order.
  vi.spyOn(ServiceRepository, 'queryUserServicesItems').mockResolvedValue(
    HomeAppsReply.fromJson({ success: true, code: 0, data: '3,12,7' }),
  );
  vi.spyOn(ServiceRepository, 'queryServiceMenuOrder').mockResolvedValue([]);
  vi.spyOn(ServiceRepository, 'getServiceUpReportConfigInfo').mockResolvedValue([]);
  vi.spyOn(ServiceRepository, 'commonUseServicesItems').mockResolvedValue([
    app(8, '田间巡田', 1, 3),
  ]);
  vi.spyOn(ServiceRepository, 'addUserServicesItems').mockImplementation(async (q) => {
    saves.push(String(q.menuAuthIds));
    return RequestNoData.fromJson({ success: true, code: 0, msg: '保存成功', data: null });
  });
  provider = new TabServiceProvider();
  // Stubbed on the provider instance, since the repository spies above do not cover the real-name
  // request.
  vi.spyOn(provider, 'queryUserRealNameStatus').mockResolvedValue();
  // Must finish before the page opens: the page itself requests only "我的常用" and takes home apps
  // and modules from the provider.
  await provider.initServiceItemsData(serviceItem());
  nav = routedNavigatorOver({ name: 'tabMain', text: '' });
  await openRouted(nav, 'TabServiceApplicationPage', { provider });
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('我的常用');
  // "我的常用" fills once the page's own request for it is answered.
  await vi.waitFor(() => expect(cellNames(card('我的常用'))).toHaveLength(1));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast store is shared by the whole module, so a message left in it would show up in the
  // next test.
  toastStore.clear();
});

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Handlers start asynchronous work without returning it, so each click is followed by a settle
 * before anything is checked.
 */
async function click(el: Element) {
  fireEvent.click(el);
  await settle();
}

/**
 * Finds a card by its heading. It throws when the title is missing or stands on two open pages, so
 * tests with a second page use a query for all headings instead.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;
const cellNames = (el: Element) =>
  within(el as HTMLElement)
    .queryAllByTestId('menu-item')
    .map((c) => c.getAttribute('aria-label'));
/**
 * Present only in edit mode and with at least one home app left, because the page draws no grid
 * for an empty list.
 */
const editGrid = () => screen.getByTestId('reorderable-grid');
/** The home apps of the grid in the order they stand, slot by slot. */
const gridOrder = () =>
  [...editGrid().children]
    .sort((a, b) => Number(a.getAttribute('data-slot')) - Number(b.getAttribute('data-slot')))
    .map((c) => c.querySelector('[data-testid="menu-item"]')!.getAttribute('aria-label'));
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

async function edit() {
  await click(screen.getByRole('button', { name: '编辑' }));
}

describe('the app centre', () => {
  it('shows the busy view from its first frame until "我的常用" is answered', async () => {
    let firstFrame: boolean | undefined;
    const reply = deferred<MenuConfigItem[]>();
    vi.mocked(ServiceRepository.commonUseServicesItems).mockImplementation(() => {
      // Asked once the page is on screen: what it shows now is its first frame.
      const page = screen.getAllByTestId('tab-service-application').at(-1)!;
      // The assignment runs only while firstFrame is undefined, so a later request cannot
      // overwrite what the first one saw.
      firstFrame ??= page.querySelector('.tab-service-app__busy') !== null;
      return reply.promise;
    });
    // Opens a second page over the one from the setup, on the same provider; this is why the test
    // looks at the last matching element.
    await openRouted(nav, 'TabServiceApplicationPage', { provider });
    await settle();
    const page = () => screen.getAllByTestId('tab-service-application').at(-1)!;
    expect(firstFrame).toBe(true);
    expect(page().querySelector('.tab-service-app__busy')).not.toBeNull();
    reply.resolve([app(8, '田间巡田', 1, 3)]);
    await settle();
    expect(page().querySelector('.tab-service-app__busy')).toBeNull();
  });

  it('shows the saved home apps, "我的常用" and the modules that have apps', () => {
    // The chips are the elements with a title here, and they follow the saved ids 3, 12, 7.
    expect(screen.getAllByTitle(/./).map((c) => c.getAttribute('title'))).toEqual([
      '测土配方',
      '贷款申请',
      '农事计算器',
    ]);
    expect(cellNames(card('我的常用'))).toEqual(['田间巡田']);
    // Apps 3 and 7 belong to this module too, but as home apps they are left out of its card.
    expect(cellNames(card('农事服务'))).toEqual(['田间巡田', '农业气象']);
    expect(screen.queryByRole('heading', { name: '空模块' })).toBeNull();
  });

  it('adds by a tap on the app, up to four, and tells the fifth it is one too many', async () => {
    await edit();
    // Three home apps plus this one reach the limit of four. This tap goes to the app itself, the
    // next to its corner button; both lead to the same limit check.
    await click(within(card('农事服务')).getByRole('button', { name: '田间巡田' }));
    expect(gridOrder()).toEqual(['测土配方', '贷款申请', '农事计算器', '田间巡田']);
    expect(cellNames(card('农事服务'))).toEqual(['农业气象']);
    await click(within(card('农事服务')).getByRole('button', { name: '添加农业气象' }));
    expect(toasts()).toContain('最多只能添加4个');
    expect(gridOrder()).toHaveLength(4);
    expect(cellNames(card('农事服务'))).toEqual(['农业气象']);
    // After one is taken off, the next add goes through.
    await click(within(editGrid()).getByRole('button', { name: '移除贷款申请' }));
    // The removed app returns to its own module, ahead of 农机贷 as its orderNum 1 against 2 asks.
    expect(cellNames(card('金融服务'))).toEqual(['贷款申请', '农机贷']);
    await click(within(card('农事服务')).getByRole('button', { name: '农业气象' }));
    expect(gridOrder()).toEqual(['测土配方', '农事计算器', '田间巡田', '农业气象']);
  });

  it('"取消" drops the edits and shows the lists from before', async () => {
    await edit();
    await click(within(editGrid()).getByRole('button', { name: '移除测土配方' }));
    await click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    // 测土配方 is missing from its module again, which shows that it counts as a home app once more.
    expect(cellNames(card('农事服务'))).toEqual(['田间巡田', '农业气象']);
    expect(saves).toEqual([]);
  });

  it('dragging the first home app behind the last and saving sends the new order', async () => {
    await edit();
    const first = editGrid().children[0] as HTMLElement;
    fireEvent.pointerDown(first, { pointerId: 1, clientX: 100, clientY: 40, button: 0 });
    fireEvent.pointerMove(editGrid(), { pointerId: 1, clientX: 120, clientY: 40 });
    // Two cells to the right (63 design pixels each).
    fireEvent.pointerMove(editGrid(), { pointerId: 1, clientX: 100 + px(2 * 63), clientY: 40 });
    // The order changes while the pointer is still down. Moving 2 × 63 design pixels takes cell 0
    // to slot 2, and the other two move up by one.
    expect(gridOrder()).toEqual(['贷款申请', '农事计算器', '测土配方']);
    fireEvent.pointerUp(editGrid(), { pointerId: 1, clientX: 100 + px(2 * 63), clientY: 40 });
    // The click that ends the drag removes nothing.
    await click(first.querySelector('[data-testid="menu-item"]')!);
    expect(gridOrder()).toEqual(['贷款申请', '农事计算器', '测土配方']);
    await click(screen.getByRole('button', { name: '保存' }));
    // The ids 3,12,7 with the first moved to the end give 12,7,3.
    expect(saves).toEqual(['12,7,3']);
    expect(names(provider.homeApps)).toEqual(['贷款申请', '农事计算器', '测土配方']);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it('stays in edit mode when the server refuses the save', async () => {
    // Replaces the recording mock for one call, so this attempt adds nothing to saves.
    vi.mocked(ServiceRepository.addUserServicesItems).mockRejectedValueOnce(
      refusedBy(
        codeZero,
        RequestNoData.fromJson({ success: false, code: 500, msg: '最多添加4个应用', data: null }),
      ),
    );
    await edit();
    await click(within(editGrid()).getByRole('button', { name: '移除测土配方' }));
    await click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('拖动可调整应用位置')).toBeTruthy();
    // The edited list is kept for another try, while the provider's saved home apps below stay as
    // they were.
    expect(gridOrder()).toEqual(['贷款申请', '农事计算器']);
    expect(names(provider.homeApps)).toEqual(['测土配方', '贷款申请', '农事计算器']);
  });

  // Columns are the button pressed, the names expected in each save, and the routes left; 1 means
  // only the main route remains.
  it.each([
    ['确定', ['贷款申请,农事计算器'], 1],
    ['取消', [], 1],
  ])('the back button asks; "%s" then closes the page', async (answer, saved, pages) => {
    await edit();
    await click(within(editGrid()).getByRole('button', { name: '移除测土配方' }));
    await click(backButton());
    expect(await screen.findByText('是否保存编辑内容?')).toBeTruthy();
    await click(screen.getByRole('button', { name: answer }));
    await settle();
    // Turns the sent ids into names for comparison: 12,7 reads 贷款申请,农事计算器.
    expect(saves.map((ids) => ids.split(',').map(nameOf).join(','))).toEqual(saved);
    expect(nav.routes).toHaveLength(pages);
    expect(provider.isEdit).toBe(false);
  });
});

describe('the drop place of a dragged cell', () => {
  // Columns are index, cell count, horizontal and vertical shift in cells, and the expected index,
  // on a grid five wide. 3 − 1.6 = 1.4 lands at 1. Nine cells to the right, or three rows down,
  // would pass the end and stops at the last index, 3.
  it.each([
    [0, 4, 2.4, 0, 2],
    [0, 4, 9, 0, 3],
    [3, 4, -1.6, 0, 1],
    [1, 4, 0.2, 3, 3],
  ])('cell %i of %i moved by %f × %f cells lands at %i', (index, count, dx, dy, to) => {
    expect(dropIndex(index, count, 5, dx, dy)).toBe(to);
  });

  it('lets the others make room', () => {
    // The result lists old indices in their new order: cell 0 of three moved to place 2 gives 1,
    // 2, 0.
    expect(previewOrder(3, 0, 2)).toEqual([1, 2, 0]);
    expect(previewOrder(4, 3, 1)).toEqual([0, 3, 1, 2]);
  });
});

function names(apps: readonly MenuConfigItem[]) {
  return apps.map((a) => a.authName);
}

/**
 * An id without a name here comes back unchanged, so an unexpected save is readable in the failed
 * comparison.
 */
function nameOf(id: string) {
  return { '3': '测土配方', '7': '农事计算器', '12': '贷款申请' }[id] ?? id;
}

function backButton(): Element {
  return document.querySelector('.adm-nav-bar-back')!;
}

describe('the busy view while "我的常用" loads', () => {
  const commonCards = () => screen.queryAllByRole('heading', { name: '我的常用' });

  it('a new opening shows it until the reply is in', async () => {
    const common = deferred<MenuConfigItem[]>();
    vi.mocked(ServiceRepository.commonUseServicesItems).mockReturnValueOnce(common.promise);
    await act(async () => {
      await openRouted(nav, 'TabServiceApplicationPage', { provider });
    });
    // Every open page watches the same provider, so while it loads no page draws the card, the
    // covered one included.
    await vi.waitFor(() => expect(commonCards()).toEqual([]));
    await act(async () => common.resolve([app(9, '农业气象', 1, 4)]));
    // Checks for more than none rather than an exact count, as the page underneath may draw the
    // same card.
    await vi.waitFor(() => expect(commonCards().length).toBeGreaterThan(0));
  });

  it('"重新加载" keeps the failure drawn until the reply is in', async () => {
    vi.mocked(ServiceRepository.commonUseServicesItems).mockRejectedValueOnce(
      RequestException.refusal({ code: 500, msg: '常用服务暂不可用' }),
    );
    // The setup has already loaded one app, and the failure is drawn only when the list is empty
    // as well.
    provider.commonServices = [];
    await act(async () => {
      await provider.loadCommonMenu();
    });
    const common = deferred<MenuConfigItem[]>();
    vi.mocked(ServiceRepository.commonUseServicesItems).mockReturnValueOnce(common.promise);
    await click(within(card('我的常用')).getByText('重新加载'));
    // The retry is still unanswered at this point, so the card has to keep its message instead of
    // giving way to the busy view.
    expect(within(card('我的常用')).getByText('常用服务暂不可用')).toBeTruthy();
    await act(async () => common.resolve([app(9, '农业气象', 1, 4)]));
    await vi.waitFor(() => expect(cellNames(card('我的常用'))).toEqual(['农业气象']));
  });
});

describe('"我的常用" under a refusing server', () => {
  it('says the load failed with the server\'s message and loads again on "重新加载"', async () => {
    // Queued answers are used in order: the first load is refused and the retry gets the list.
    vi.mocked(ServiceRepository.commonUseServicesItems)
      .mockRejectedValueOnce(RequestException.refusal({ code: 500, msg: '常用服务暂不可用' }))
      .mockResolvedValueOnce([app(9, '农业气象', 1, 4)]);
    // As at a first opening: nothing of "我的常用" to show yet.
    provider.commonServices = [];
    await act(async () => {
      await provider.loadCommonMenu();
    });
    const common = card('我的常用');
    expect(within(common).getByText('常用服务暂不可用')).toBeTruthy();
    // The failure is told inside the card and must not appear as a toast too.
    expect(toastStore.getSnapshot()).toEqual([]);
    await click(within(common).getByText('重新加载'));
    await vi.waitFor(() => expect(cellNames(card('我的常用'))).toEqual(['农业气象']));
  });
});
