/*
 * Mounts the market's list pages, opens their filter drawer by the "筛选" button and checks what its
 * rows, pickers, drag handle and reset do. Two module mocks wrap the real picker and drawer
 * functions: each notes its arguments in a hoisted array and passes the call on, so a test can
 * compare the wheels a page holds with those its picker received. State is mostly written straight
 * into the page's logic, found through the registry once the page is mounted. The arrays are
 * shared by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DateUtil } from '@/utils/date_util';
import * as calendar from '@/components/form/calendar_sheet';
import type { WheelController } from '@/components/form/wheel_controller';
import type { RouteName } from '@/manager/navigation';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { standInModal } from '@/test/route_kit';
import { Registry } from '@/utils/controller_registry';
import { px } from '@/utils/screen';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { FindMachineLogic, FindWorkLogic } from '../market_search/market_search_logic';
import { ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { MineBrowseServerLogic } from '../mine_browse_server/mine_browse_server_logic';
import { MineDemandLogic } from '../mine_list/mine_list_logic';
import { ServerRecordLogic } from '../server_record/server_record_logic';
import * as categoryCascader from './category_cascader';
import type { ShareFilterLogic } from './share_filter_logic';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../share_test_kit';

/** The process and link controllers handed to each link picker, in the order it opened. */
const opened = vi.hoisted(() => [] as Array<{ process?: WheelController; link?: WheelController }>);

// Vitest lifts this call above the imports, so the array it fills has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock(
  '@/pages/product/agricultural_manager/synthesis/share_machine/utils/wheel_pickers',
  async (importOriginal) => {
    // The real module is spread into the mock below, so the other pickers stay as they are and
    // only the linked one is wrapped.
    const m = await importOriginal<Record<string, unknown>>();
    type Opts = { firstController?: WheelController; secondController?: WheelController };
    const show = m.showLinkedPicker as (nav: unknown, opts: Opts) => unknown;
    return {
      ...m,
      showLinkedPicker: (nav: unknown, opts: Opts) => {
        // Noted before the real picker runs. The machine type picker passes no controllers, so
        // opening it would add an entry with both fields undefined.
        opened.push({ process: opts.firstController, link: opts.secondController });
        return show(nav, opts);
      },
    };
  },
);

/** The wheel holders each list page handed to the drawer, in the order it opened. */
const handed = vi.hoisted(
  () =>
    [] as Array<{
      processController?: { current?: unknown };
      linkController?: { current?: unknown };
    }>,
);

// The pages import the drawer's opener from this module, so wrapping it here shows which holders
// each page passes without changing the drawer itself.
vi.mock(
  '@/pages/product/agricultural_manager/synthesis/share_machine/share_filter/share_filter_drawer',
  async (importOriginal) => {
    const m = await importOriginal<Record<string, unknown>>();
    const show = m.showBottomFilterPanel as (...args: unknown[]) => unknown;
    return {
      ...m,
      showBottomFilterPanel: (...args: unknown[]) => {
        // The fifth argument is the optional set of wheel holders; a page that passes none is
        // noted as an empty object, which keeps the entries in step with the openings.
        handed.push((args[4] ?? {}) as (typeof handed)[number]);
        return show(...args);
      },
    };
  },
);

beforeEach(async () => {
  // Emptied in place, because the mocks keep a reference to these very arrays and the link picker
  // test reads them by index from 0.
  handed.length = 0;
  opened.length = 0;
  await marketLogin();
  marketDictionaries();
  // One successful but empty page answers all four list requests, so the pages mount without
  // records and the tests deal with the drawer alone.
  const none = envelope(true, { records: [] });
  vi.spyOn(AgriculturalService, 'queryRequireList').mockResolvedValue(
    replyOf('queryRequireList', none),
  );
  vi.spyOn(AgriculturalService, 'getServiceReleasePage').mockResolvedValue(
    replyOf('getServiceReleasePage', none),
  );
  vi.spyOn(AgriculturalService, 'demandQueryByPage').mockResolvedValue(
    replyOf('demandQueryByPage', none),
  );
  vi.spyOn(AgriculturalService, 'serverMyFavoriteRecords').mockResolvedValue(
    replyOf('serverMyFavoriteRecords', none),
  );
  // Starting and stopping the location are stubbed to resolve at once, so mounting a page does not
  // wait for a position.
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
});
afterEach(resetMarket);

async function openDrawer(name: RouteName) {
  // The two search pages are mounted with a title and a kind of work; the record lists get no
  // arguments.
  if (name === 'FindMachinePage' || name === 'FindWorkPage') {
    await mountMarketPage(name, { title: '农机', type: 1 });
  } else {
    // The cast only satisfies the type checker; at run time the name passed in is the one mounted,
    // for example MineServerPage.
    await mountMarketPage(name as 'MineDemandPage');
  }
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await flush();
  return screen.getByTestId('share-filter-drawer');
}

describe('the filter drawer of an owner list', () => {
  it.each<[RouteName, string, number]>([
    // page, the crop chooser's title, the drawer's greatest height
    ['MineDemandPage', '请选择种植作物', 520],
    ['MineServerPage', '选择种植作物', 540],
  ])('%s: the crop from "%s", at most %i high', async (name, cropTitle, height) => {
    const drawer = await openDrawer(name);
    // The drawer takes the larger of 400 and its configured height, so 520 and 540 both come
    // through unchanged before px scales them.
    expect(drawer.style.maxHeight).toBe(`${px(height)}px`);
    // The row is reached from its label, its sibling in the section, because its placeholder "请选择"
    // is shared with the city row and would not single it out.
    fireEvent.click(within(drawer).getByText('种植作物').nextElementSibling as HTMLElement);
    await flush();
    expect(within(screen.getByTestId('single-picker')).getByText(cropTitle)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    // what, the box tapped, the first day chosen
    ['the first day, none chosen', '开始时间', ''],
    ['the first day, one chosen', '开始时间', '2026-03-02'],
    ['the last day, the first chosen', '结束时间', '2026-03-02'],
  ])('%s: its sheet begins at that day, else 720 days back', async (_what, box, start) => {
    // The drawer chains on the result of the returned handle, so the mock must give back a modal
    // handle and not undefined.
    const shown = vi
      .spyOn(calendar, 'showCalendar')
      .mockReturnValue(standInModal<Date>() as unknown as ReturnType<typeof calendar.showCalendar>);
    const drawer = await openDrawer('MineDemandPage');
    const logic = Registry.find(MineDemandLogic);
    // Written after the drawer is open: the bounds are worked out at the tap, from the first day
    // held at that moment. The tapped box does not matter to them, which the third row shows.
    runInAction(() => (logic.state.startDate = start));
    // Taken before the tap, since the drawer reads the clock itself and the farms' day may change
    // between the two readings.
    const before = Date.now();
    fireEvent.click(within(drawer).getByRole('button', { name: box }));
    const { min } = shown.mock.calls[0][1] as unknown as calendar.SingleCalendarOptions;
    if (start === '') {
      // 720 days before the farms' today, the day of the tap (or of the moment before it).
      const back = (t: number) => {
        // The step back is made in calendar days, and setDate rolls over months and years: from 11
        // May 2026 it reaches 21 May 2024.
        const d = DateUtil.farmDay(new Date(t));
        d.setDate(d.getDate() - 720);
        return d.getTime();
      };
      expect([back(before), back(Date.now())]).toContain(min.getTime());
    } else {
      // A date and time without a zone is read as local time, so this is local midnight; the bare
      // date would be read as UTC midnight.
      expect(min).toEqual(new Date(`${start}T00:00:00`));
    }
  });

  it('keeps the crop picker open while it has no crop to choose', async () => {
    const nav = await mountMarketPage('MineDemandPage');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await flush();
    // The list is emptied directly, not by a failed request, so the drawer still opens the picker
    // instead of asking for the crops again.
    runInAction(() => (Registry.find(MineDemandLogic).state.crops = []));
    const drawer = screen.getByTestId('share-filter-drawer');
    fireEvent.click(within(drawer).getByText('种植作物').nextElementSibling as HTMLElement);
    await flush();
    // Counted with both drawer and picker open, so an unchanged count after "确定" means that
    // neither has closed.
    const open = nav.routes.length;
    const picker = screen.getByTestId('single-picker');
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await flush();
    expect(nav.routes).toHaveLength(open);
  });

  it('keeps a first day after the last as chosen', async () => {
    await openDrawer('MineDemandPage');
    const logic = Registry.find(MineDemandLogic);
    // The last day goes in first, then a first day three days after it; neither is swapped, moved
    // or cleared.
    logic.chooseDate(2, '2026-03-02');
    logic.chooseDate(1, '2026-03-05');
    expect(logic.state).toMatchObject({ startDate: '2026-03-05', endDate: '2026-03-02' });
  });
});

describe('the filter drawer of a search', () => {
  // The logic comes as a function because it is looked up only after the page has been mounted.
  it.each<[RouteName, string, () => FindMachineLogic | FindWorkLogic]>([
    ['FindMachinePage', '选择作业环节', () => Registry.find(FindMachineLogic)],
    ['FindWorkPage', '选择种作业环节', () => Registry.find(FindWorkLogic)],
  ])('%s: the process-work-link picker is titled "%s"', async (name, title, logic) => {
    const drawer = await openDrawer(name);
    // Without a crop the row only shows a toast and returns. The row is found by its placeholder,
    // which it shows even when links are chosen, as those appear as chips below it.
    runInAction(() => (logic().state.cropName = '水稻'));
    fireEvent.click(within(drawer).getByRole('button', { name: '请选择生产流程-作业环节' }));
    await flush();
    expect(within(screen.getByTestId('linked-picker')).getByText(title)).toBeTruthy();
  });

  it('keeps the process-work-link picker open while it has nothing to choose', async () => {
    const nav = await mountMarketPage('FindMachinePage', { title: '找农机', type: 1 });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await flush();
    runInAction(() => (Registry.find(FindMachineLogic).state.cropName = '水稻'));
    const drawer = screen.getByTestId('share-filter-drawer');
    fireEvent.click(within(drawer).getByRole('button', { name: '请选择生产流程-作业环节' }));
    await flush();
    const open = nav.routes.length;
    const picker = screen.getByTestId('linked-picker');
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await flush();
    expect(nav.routes).toHaveLength(open);
    fireEvent.click(within(picker).getByRole('button', { name: '取消' }));
    await flush();
    // Cancelling takes exactly one route away: the picker goes and the drawer under it stays.
    expect(nav.routes).toHaveLength(open - 1);
  });
});

describe('dragging the filter drawer', () => {
  // The drawer closes from 80 pixels on, so 120 passes the limit and 30 falls short, after which
  // the drawer slides back to its place.
  it.each<[number, boolean]>([
    // how far the top row is dragged down, whether the drawer closes
    [120, true],
    [30, false],
  ])('dragged %i down by its top row: closed %s, the choices kept', async (distance, closes) => {
    const drawer = await openDrawer('FindMachinePage');
    runInAction(() => (Registry.find(FindMachineLogic).state.cropName = '水稻'));
    const handle = within(drawer).getByTestId('share-filter-handle');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // The distance is measured from the pointer-down position: moving from 100 to 220 gives 120.
    // The release reads the distance stored by the last move, so the move has to come first.
    fireEvent.pointerMove(handle, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 100 + distance, pointerId: 1 });
    await flush(400);
    expect(screen.queryByTestId('share-filter-drawer') === null).toBe(closes);
    // Closing by drag neither applies nor resets the filter, so the crop must survive in both
    // rows.
    expect(Registry.find(FindMachineLogic).state.cropName).toBe('水稻');
  });
});

describe('the category cascader of the drawer', () => {
  it('opens on the category last chosen, and on none after "重置"', async () => {
    // This local array hides the module's one of the same name; it holds the code each cascader
    // was opened with.
    const opened: (string | null)[] = [];
    const cascader = vi
      .spyOn(categoryCascader, 'showCategoryCascader')
      .mockImplementation((_navigator, opts) => {
        opened.push(opts.initialCode);
        // The choice is made while the cascader is being opened, so the drawer has stored the code
        // before the next tap. The path has three levels, and the code kept is that of the
        // deepest, 010101.
        opts.onChoose([
          { value: '01', label: '耕整地机械' },
          { value: '0101', label: '耕地机械' },
          { value: '010101', label: '铧式犁' },
        ]);
        return standInModal();
      });
    const drawer = await openDrawer('MineDemandPage');
    // A record list draws the category row only for work type 1, so the type is set before the row
    // is looked for, and again in the drawer opened after the reset.
    runInAction(() => (Registry.find(MineDemandLogic).state.workType = 1));
    await flush();
    // Looked up afresh at each tap: the row's text turns from the placeholder into the chosen
    // name, and after "重置" the row belongs to a new drawer, the last one in the document.
    const category = () =>
      within(screen.getAllByTestId('share-filter-drawer').at(-1)!).getByRole('button', {
        name: /请选择机具品目|铧式犁/,
      });
    fireEvent.click(category());
    fireEvent.click(category());
    // Resetting sets the page's code holder to null and closes the drawer, which is why "筛选" is
    // tapped again below.
    fireEvent.click(within(drawer).getByRole('button', { name: '重置' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await flush();
    runInAction(() => (Registry.find(MineDemandLogic).state.workType = 1));
    await flush();
    fireEvent.click(category());
    expect(cascader).toHaveBeenCalledTimes(3);
    // The first opening has no code, the second gets the code stored by the first, and the third
    // is back to null although the second had chosen again.
    expect(opened).toEqual([null, '010101', null]);
  });
});

describe("the drawer's link picker", () => {
  it.each<[RouteName, () => Promise<unknown>, () => ShareFilterLogic]>([
    [
      'ServerRecordPage',
      () => mountMarketPage('ServerRecordPage', { staffId: 4242 }),
      () => Registry.find(ServerRecordLogic),
    ],
    [
      'MineBrowseServerPage',
      () => mountMarketPage('MineBrowseServerPage'),
      () => Registry.find(MineBrowseServerLogic),
    ],
    [
      'MineDemandPage',
      () => mountMarketPage('MineDemandPage'),
      () => Registry.find(MineDemandLogic),
    ],
  ])(
    '%s: new process and link wheels at each opening, the process one a row before the first',
    async (_, mount, logic) => {
      await mount();
      await flush();
      // The browse page shows "筛选" on its favourites tab.
      if (screen.queryByRole('button', { name: '筛选' }) === null) {
        act(() => Registry.find(MineBrowseServerLogic).selectTab(1));
        await flush();
      }
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      await flush();
      // The crop lets the link picker open, and the single process gives its wheel a row 0 to
      // settle on.
      runInAction(() => {
        const s = logic().state;
        s.cropName = '水稻';
        s.processes = [
          new ProdProcessTypeEntity({ prodProcessCode: 'P1', prodProcessName: '耕整地' }),
        ];
      });
      const drawer = screen.getByTestId('share-filter-drawer');
      for (let i = 0; i < 2; i++) {
        fireEvent.click(within(drawer).getByRole('button', { name: '请选择生产流程-作业环节' }));
        await flush();
        const picker = screen.getAllByTestId('linked-picker').at(-1)!;
        // Entry i belongs to round i, as the array was emptied before the test and each round
        // opens one link picker.
        const { process, link } = opened[i];
        expect([process?.initialItem, link?.initialItem]).toEqual([-1, 0]);
        // The page keeps the wheels of the sheet it opened.
        const held = handed.at(-1);
        expect([held?.processController?.current, held?.linkController?.current]).toEqual([
          process,
          link,
        ]);
        // The process wheel settles on the first process as soon as it is shown.
        await waitFor(() => expect(process?.selectedItem).toBe(0));
        fireEvent.click(within(picker).getByRole('button', { name: '取消' }));
        // The next round starts only when this picker is gone; the drawer stays open, so its
        // element can be used again.
        await waitFor(() => expect(screen.queryByTestId('linked-picker')).toBeNull());
      }
      // Compared by identity: equal starting rows would not show that the second opening made
      // wheels of its own.
      expect(opened[1].process).not.toBe(opened[0].process);
      expect(opened[1].link).not.toBe(opened[0].link);
    },
  );
});
