/*
 * Drives the plot form as a user does, through its buttons, pickers and route stack, and checks
 * the requests and messages that result. The service calls are replaced by spies whose default
 * replies let a save succeed; a test overrides one reply to reach a refusal or a lost connection.
 * The helpers open the form and fill one row each, and their order matters, since confirming a
 * type empties the unit and place and choosing a unit empties the place. A successful save is seen
 * in the result its route closes with.
 */
import { standInRoute } from '@/router/route_test_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrgTreeResult } from '@/model/org_tree_result';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
  toasts,
} from '../share_test_kit';
import { recordToasts } from '@/utils/toast_test_support';
import { RequestException } from '@/utils/request/request_exception';

/**
 * Three levels: branch, farm, district. The form sends the code of the deepest one chosen,
 * 8601010001, while its name joins farm and district without the branch: 红星农场第一管理区.
 */
const orgTree = OrgTreeResult.fromJson({
  success: true,
  code: 0,
  msg: '',
  data: [
    {
      orgCode: '8601',
      orgName: '红星分公司',
      children: [
        {
          orgCode: '860101',
          orgName: '红星农场',
          children: [{ orgCode: '8601010001', orgName: '第一管理区' }],
        },
      ],
    },
  ],
});

let add: ReturnType<typeof vi.spyOn>;
let update: ReturnType<typeof vi.spyOn>;
let inFarm: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  standInRoute('LandMapPage', '地图');
  vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(orgTree);
  add = vi
    .spyOn(AgriculturalService, 'plotAdd')
    .mockResolvedValue(replyOf('plotAdd', envelope(true, 1)));
  update = vi.spyOn(AgriculturalService, 'plotUpdate').mockResolvedValue(envelope(true));
  // The second true is the reply's data, meaning the point lies inside the unit; the first only
  // says that the call succeeded.
  inFarm = vi
    .spyOn(AgriculturalService, 'plotPintInFarm')
    .mockResolvedValue(replyOf('plotPintInFarm', envelope(true, true)));
});
afterEach(resetMarket);

/**
 * Mode 0 with id 0 opens a new plot; mode 1 with an id opens that stored plot. The route is taken
 * before the flush, so a test can await its result after the form has closed.
 */
async function openForm(mode = 0, demandPlotId = 0) {
  const nav = await mountMarketPage('LandAddPage', { mode, demandPlotId });
  const route = nav.current!;
  await flush(20);
  return { nav, route };
}

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the value element alone, so the row's label stays out of the comparison.
 */
const value = (label: string) => row(label).querySelector('.land-add__value')!.textContent;
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** Turns the type wheel to an entry and confirms it. */
async function chooseType(label: string) {
  fireEvent.click(row('所属类型'));
  await flush(20);
  const sheet = screen.getByTestId('single-picker');
  fireEvent.click(
    within(sheet).getByText(label, { selector: '.adm-picker-view-column-item-label' }),
  );
  await flush(20);
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  // A longer wait than the others, giving the sheet time to close before the next step looks for a
  // row.
  await flush(400);
}

/** Picks a point on the map chooser, which closes with it. */
async function pickPoint(
  nav: Awaited<ReturnType<typeof openForm>>['nav'],
  address = '北安市红星农场',
) {
  fireEvent.click(row('地块位置'));
  await waitFor(() => expect(stack(nav).at(-1)).toBe('LandMapPage'));
  // Closing the top route with a value hands that value to the form, which is waiting for the
  // chooser's result. The coordinates go in as numbers, while the save sends them as text.
  act(() => nav.routes.at(-1)!.close({ address, lng: 127.065, lat: 48.1921 }));
  await flush(20);
}

/**
 * Picks the farm and then the district; the branch above them needs no click. The type must be 垦区内
 * first, as the unit row is not shown for 其他区域.
 */
async function chooseUnit() {
  fireEvent.click(row('归属单位'));
  await flush(20);
  fireEvent.click(screen.getByRole('option', { name: '红星农场' }));
  fireEvent.click(screen.getByRole('option', { name: '第一管理区' }));
  await flush(400);
}

describe('LandAddPage', () => {
  // Each save stops at the first value that is missing, so three saves give three messages in the
  // order type, unit, place.
  it('asks for the type first, then the unit and the place', async () => {
    const shown = recordToasts();
    await marketLogin();
    const { nav } = await openForm();
    expect(screen.getByText('地块新增')).toBeTruthy();
    save();
    await flush();
    await chooseType('垦区内');
    save();
    await flush();
    await pickPoint(nav);
    await chooseUnit();
    // The place picked before the unit is gone again, because choosing a unit empties it; this is
    // why the third save asks for the place.
    expect(value('地块位置')).toBe('请选择');
    save();
    await flush();
    expect(shown()).toEqual(['请选择所属类型', '请选择所属单位', '请选择地块位置']);
    expect(add).not.toHaveBeenCalled();
  });

  it('saves a plot of another region without a unit and without the area check', async () => {
    await marketLogin();
    const { nav, route } = await openForm();
    await chooseType('其他区域');
    expect(screen.queryByRole('button', { name: '归属单位' })).toBeNull();
    await pickPoint(nav, '北安市城郊乡');
    save();
    await flush(20);
    expect(inFarm).not.toHaveBeenCalled();
    // Without a unit both org keys are still sent, as null, and the untouched description goes as
    // an empty text. isAgricRecPlot is 0 for a plot of another region.
    expect(add).toHaveBeenCalledWith({
      plotLocationDesc: '北安市城郊乡',
      building: '',
      orgCode: null,
      orgName: null,
      latitude: '48.1921',
      longitude: '127.065',
      isAgricRecPlot: 0,
    });
    await expect(route.popped).resolves.toEqual({ reload: true });
  });

  it('saves nothing when the point lies outside the unit', async () => {
    await marketLogin();
    // The check itself succeeds and answers no, so what stops the save here is the answer, not a
    // failed request.
    inFarm.mockResolvedValue(replyOf('plotPintInFarm', envelope(true, false)));
    const { nav } = await openForm();
    await chooseType('垦区内');
    await chooseUnit();
    await pickPoint(nav);
    save();
    await flush(20);
    expect(inFarm).toHaveBeenCalledWith({
      latitude: '48.1921',
      longitude: '127.065',
      orgCode: '8601010001',
    });
    expect(toasts()).toContain('请在所属单位区域范围内选择点位');
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps and sends 50 characters of the description, while the field shows what was typed', async () => {
    await marketLogin();
    const { nav } = await openForm();
    await chooseType('垦区内');
    await chooseUnit();
    await pickPoint(nav);
    const field = screen.getByPlaceholderText('请输入详细描述地块位置信息') as HTMLInputElement;
    // One character over the limit of 50: the message appears and the field keeps all 51, but the
    // request below carries the first 50.
    fireEvent.change(field, { target: { value: '地'.repeat(51) } });
    expect(toasts()).toContain('请输入50个字符以内');
    expect(field.value).toBe('地'.repeat(51));
    save();
    // Both clicks land before any reply can arrive, so the single add shows that a save under way
    // ignores another.
    save();
    await flush(20);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toMatchObject({
      building: '地'.repeat(50),
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
      isAgricRecPlot: 1,
    });
  });

  it('sends the description as typed, its blanks included', async () => {
    await marketLogin();
    const { nav } = await openForm();
    await chooseType('其他区域');
    await pickPoint(nav);
    fireEvent.change(screen.getByPlaceholderText('请输入详细描述地块位置信息'), {
      target: { value: ' 东岗 ' },
    });
    save();
    await flush(20);
    expect(add.mock.calls[0][0]).toMatchObject({ building: ' 东岗 ', isAgricRecPlot: 0 });
  });

  it('empties the unit, place and description on every type confirmation', async () => {
    await marketLogin();
    const { nav } = await openForm();
    await chooseType('垦区内');
    await chooseUnit();
    await pickPoint(nav);
    fireEvent.change(screen.getByPlaceholderText('请输入详细描述地块位置信息'), {
      target: { value: '东岗' },
    });
    // The same type is confirmed again on purpose: the emptying hangs on the confirmation, not on
    // a changed value.
    await chooseType('垦区内');
    expect([value('归属单位'), value('地块位置')]).toEqual(['请选择', '请选择']);
    expect(
      (screen.getByPlaceholderText('请输入详细描述地块位置信息') as HTMLInputElement).value,
    ).toBe('');
  });

  it('edits a stored plot: the tree first, then the plot, and saves it as an update', async () => {
    await marketLogin();
    const info = vi.spyOn(AgriculturalService, 'plotInfo').mockResolvedValue(
      replyOf(
        'plotInfo',
        envelope(true, {
          demandPlotId: 4101,
          isAgricRecPlot: '1',
          plotLocationDesc: '红星农场第一管理区东大岗3号地',
          building: '东岗',
          latitude: 48.1901,
          longitude: 127.0612,
          orgCode: '8601010001',
          orgName: '红星农场第一管理区',
        }),
      ),
    );
    const { route } = await openForm(1, 4101);
    // The edit asks for its plot by the id that the route was opened with.
    expect(info).toHaveBeenCalledWith(4101);
    expect(screen.getByText('地块编辑')).toBeTruthy();
    expect(value('所属类型')).toBe('垦区内');
    expect(value('归属单位')).toBe('红星农场第一管理区');
    save();
    await flush(20);
    // An unchanged edit sends the stored values back, with the numeric coordinates turned into
    // text (48.1901 becomes "48.1901"), the kind "1" turned into the number 1, and the plot's id
    // added. The id is what sets this body apart from that of a new plot.
    expect(update).toHaveBeenCalledWith({
      plotLocationDesc: '红星农场第一管理区东大岗3号地',
      building: '东岗',
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
      latitude: '48.1901',
      longitude: '127.0612',
      isAgricRecPlot: 1,
      demandPlotId: 4101,
    });
    await expect(route.popped).resolves.toEqual({ reload: true });
  });

  it('shows "其他区域" for a stored plot of kind 0', async () => {
    await marketLogin();
    // The kind arrives as the text "0" and must still count as a chosen type, not as an empty one.
    vi.spyOn(AgriculturalService, 'plotInfo').mockResolvedValue(
      replyOf(
        'plotInfo',
        envelope(true, { demandPlotId: 9, isAgricRecPlot: '0', plotLocationDesc: '城郊乡' }),
      ),
    );
    await openForm(1, 9);
    expect(value('所属类型')).toBe('其他区域');
  });

  it('closes its busy overlay when the save fails, and keeps the form', async () => {
    await marketLogin();
    add.mockRejectedValue(new Error('offline'));
    const { nav } = await openForm();
    expect(stack(nav)).toEqual(['below', 'LandAddPage']);
    await chooseType('其他区域');
    await pickPoint(nav, '城郊乡');
    save();
    await flush(200);
    // The stack is the same as before the save, so neither an overlay nor the form's own closing
    // has changed it, and the picked place is still there for another try.
    expect(stack(nav)).toEqual(['below', 'LandAddPage']);
    expect(value('地块位置')).toBe('城郊乡');
  });

  const refusedTree = OrgTreeResult.fromJson({
    success: false,
    code: 500,
    msg: '服务繁忙',
    data: null,
  });
  // Each case names one failing load, the plot's id (0 for a new one), the setup that makes the
  // load fail once, and the message expected. A refusal shows the server's own words; for a lost
  // connection the words are null and no particular text is checked.
  it.each([
    [
      'the units refused',
      0,
      () => vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValueOnce(refusedTree),
      '服务繁忙',
    ],
    [
      'the units lost',
      0,
      () =>
        vi
          .spyOn(AgriculturalService, 'getOrgList')
          .mockRejectedValueOnce(new TypeError('Failed to fetch')),
      null,
    ],
    [
      'the edited plot refused',
      7,
      () =>
        vi
          .spyOn(AgriculturalService, 'plotInfo')
          .mockRejectedValueOnce(
            RequestException.refusal({ success: false, code: 500, msg: '服务繁忙' }),
          ),
      '服务繁忙',
    ],
    [
      'the edited plot lost',
      7,
      () =>
        vi
          .spyOn(AgriculturalService, 'plotInfo')
          .mockRejectedValueOnce(new TypeError('Failed to fetch')),
      null,
    ],
  ] as const)(
    '%s: the form says so in its place, and "重新加载" asks again',
    async (_, id, fail, words) => {
      await marketLogin();
      const info = vi
        .spyOn(AgriculturalService, 'plotInfo')
        .mockResolvedValue(
          replyOf('plotInfo', envelope(true, { plotLocationDesc: '城郊乡', isAgricRecPlot: 0 })),
        );
      // The failure is queued for one call only, over the default reply, so the first load fails
      // and the reload succeeds. It must be set before the form opens, because opening starts the
      // load.
      fail();
      const { nav } = await openForm(id === 0 ? 0 : 1, id);
      // No empty form to fill or save over the stored plot, and no overlay that stays.
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(stack(nav)).toEqual(['below', 'LandAddPage']);
      if (words) expect(screen.getByText(words)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush(20);
      expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
      // Only an edit reads a stored plot, so the id and the refilled place are checked for those
      // cases alone.
      if (id > 0) {
        expect(info).toHaveBeenLastCalledWith(id);
        expect(value('地块位置')).toBe('城郊乡');
      }
    },
  );
});
