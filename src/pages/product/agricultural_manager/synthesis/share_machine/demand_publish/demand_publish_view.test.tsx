/*
 * Mounts the demand form, and for two shared behaviours the service form as well, and drives it
 * through its rendered rows and buttons. Service calls are replaced by spies before the page
 * opens, because opening it already starts the loads, and each test then flushes so that the
 * answers reach the screen. Results are read from the DOM, the toasts, the arguments a spy
 * received, or the live logic found in the registry. The cases cover failed opening loads and
 * their retry, filling from a stored demand, guards and keyboard focus, what is saved, and the
 * release of the controllers.
 */
import { DateUtil } from '@/utils/date_util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  answerWorkDictionaries,
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
  toasts,
} from '../share_test_kit';
import type { DemandPublishArgs } from './demand_publish_state';
import { recordToasts } from '@/utils/toast_test_support';
import { OrgTreeResult } from '@/model/org_tree_result';
import { Registry } from '@/utils/controller_registry';
import { DemandPublishLogic } from './demand_publish_logic';
import { ServerPublishLogic } from '../server_publish/server_publish_logic';

/**
 * With `workType` 2 the form shows the "机器类型" row, whose value joins the brand and model names as
 * "羚翅 LC-50".
 */
const storedInfo = {
  demandRequireInfoId: 88,
  demandPlotId: 501,
  workType: 2,
  machineBrandId: 7,
  machineBrandName: '羚翅',
  amModelName: 'LC-50',
  amModelId: 72,
  workArea: 12,
  expectPrice: 80,
  expectPriceUnit: 1,
  isAgricRecPlot: 0,
  plotLocationDesc: '五号地',
  raiseCropsCd: '1001',
  raiseCropsNm: '水稻',
  prodProcessCode: 'P2',
  prodProcessName: '植保',
  linkCode: 'L1',
  linkName: '飞防',
  workStartDate: 0,
  workEndDate: 0,
};
/**
 * `info` is spread last, so its fields win over those of `storedInfo`. The location description
 * sits in `demander`, apart from the work details in `demandInfo`.
 */
const storedDemand = (info: object = {}) =>
  envelope(true, {
    demander: { demanderId: 9001, building: '机耕路旁', orgName: '', orgCode: '' },
    demandInfo: { ...storedInfo, ...info },
  });
const stored = storedDemand();

beforeEach(async () => {
  await marketLogin();
  vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
    OrgTreeResult.fromJson({
      success: true,
      code: 0,
      msg: '',
      data: [{ orgCode: '86', orgName: '集团', children: [] }],
    }),
  );
});
afterEach(resetMarket);

/**
 * Without arguments this opens a new demand; the tests pass mode 1 for an edit and mode 2 for a
 * copy, together with the stored id.
 */
async function open(args: Partial<DemandPublishArgs> = {}) {
  const props = { id: 0, mode: 0, fromList: false, fromDetail: false, ...args };
  return mountMarketPage('DemandPublishPage', props);
}

/**
 * A query that gives null when nothing matches, so that a closed dialog can be asserted; a `getBy`
 * lookup would throw instead.
 */
const busy = () => screen.queryByTestId('share-busy-dialog');

describe('DemandPublishPage', () => {
  // A lost request is told with a general message, while a refusal is told in the words of its own
  // `msg`.
  it.each([
    ['lost', new Error('offline'), '请求失败'],
    [
      'refused',
      refusalOf('queryRaiseCrop', { success: false, code: 500, msg: '作物字典维护中', data: null }),
      '作物字典维护中',
    ],
  ])(
    'a new demand whose crops are %s: the dialog closes, the failure stands in the form, and 重新加载 asks again',
    async (_, failure, told) => {
      const d = marketDictionaries();
      // Rejects the first request alone, so the retry gets the ordinary answer. It has to be set
      // before the page opens and asks for the crops.
      d.crops.mockRejectedValueOnce(failure);
      await open();
      await flush(200);
      expect(busy()).toBeNull();
      expect(screen.getByText('需求发布')).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toContain(told);
      // The failure view replaces both the rows and the bottom bar, so there is no submit button,
      // while the title above it stays.
      expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush(200);
      expect(d.crops).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: '所属类型' }).textContent).toContain('请选择');
      // On an untouched form the check stops at the place type and toasts, so no question is
      // asked.
      fireEvent.click(screen.getByRole('button', { name: '发布' }));
      expect(toasts().at(-1)).toBe('请选择所属类型');
    },
  );

  it('an edit: "需求编辑" filled from the demand, the drone row in place of the category', async () => {
    marketDictionaries();
    vi.spyOn(AgriculturalService, 'demandRequireInfo').mockResolvedValue(
      replyOf('demandRequireInfo', stored),
    );
    await open({ id: 88, mode: 1 });
    await flush(200);
    expect(busy()).toBeNull();
    expect(screen.getByText('需求编辑')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '机器类型' }).textContent).toContain('羚翅 LC-50');
    // The category row belongs to `workType` 1 and the unit row to `locationIndex` 0; this demand
    // leads to neither.
    expect(screen.queryByRole('button', { name: '机具品目' })).toBeNull();
    expect(screen.queryByRole('button', { name: '所属单位' })).toBeNull();
    // The stored number 12 becomes the controller's text "12.0".
    expect(screen.getByLabelText<HTMLInputElement>('作业面积').value).toBe('12.0');
    expect(screen.getByLabelText<HTMLInputElement>('位置描述').value).toBe('机耕路旁');
  });

  it('a demand that does not load closes its dialog and says so; 重新加载 asks for it again', async () => {
    marketDictionaries();
    answerWorkDictionaries();
    const copy = vi
      .spyOn(AgriculturalService, 'demandRequireCopy')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(replyOf('demandRequireCopy', stored));
    await open({ id: 88, mode: 2 });
    await flush(200);
    expect(busy()).toBeNull();
    // A copy keeps the title of a new demand, since the frame treats only mode 1 as an edit.
    expect(screen.getByText('需求发布')).toBeTruthy();
    expect(screen.queryByLabelText('作业面积')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(200);
    expect(copy).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText<HTMLInputElement>('作业面积').value).toBe('12.0');
  });

  it('tells the guards before a plot or a work link is chosen', async () => {
    const shown = recordToasts();
    marketDictionaries();
    await open();
    await flush(200);
    fireEvent.click(screen.getByRole('button', { name: '地块位置' }));
    fireEvent.click(screen.getByRole('button', { name: '作业环节' }));
    // The order follows the taps: the plot row asks for a place type first, the work link row for
    // a crop.
    expect(shown()).toEqual(['请先选择所属类型', '请选择种植作物']);
  });

  it('a tap that a guard refuses leaves the keyboard up; one that opens its sheet puts it away', async () => {
    marketDictionaries();
    await open();
    await flush(200);
    const area = screen.getByLabelText<HTMLInputElement>('作业面积');
    for (const row of ['地块位置', '生产流程', '作业环节']) {
      // Focus is set again in every round, so each row is judged by its own tap. `fireEvent.click`
      // does not move focus itself, so a change could only come from the form's blur.
      area.focus();
      fireEvent.click(screen.getByRole('button', { name: row }));
      expect(document.activeElement, row).toBe(area);
    }
    // This row goes through `pick`, which blurs the form's inputs before it opens the sheet; the
    // three rows above hand that blur to their opener, which skips it when refusing.
    fireEvent.click(screen.getByRole('button', { name: '所属类型' }));
    expect(document.activeElement).not.toBe(area);
  });

  it('a price of 0 passes the button and is sent as typed', async () => {
    marketDictionaries();
    // Today replaces the zero dates of `storedInfo`, because the form must pass its checks before
    // the question appears.
    const midnight = DateUtil.farmDay(new Date()).getTime();
    const now = storedDemand({ workStartDate: midnight, workEndDate: midnight });
    vi.spyOn(AgriculturalService, 'demandRequireInfo').mockResolvedValue(
      replyOf('demandRequireInfo', now),
    );
    // The save is refused on purpose: the test looks only at what was sent.
    const update = vi
      .spyOn(AgriculturalService, 'demandRequireUpdate')
      .mockRejectedValue(refusalOf('demandRequireUpdate', envelope(false)));
    await open({ id: 88, mode: 1 });
    await flush(200);
    fireEvent.change(screen.getByLabelText('期望价格'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByText('请确认是否更新本条信息?')).toBeTruthy();
    // "确定" closes the question first and then sends; "确认" above is the form's own button in an
    // edit.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush(50);
    expect(update).toHaveBeenCalledTimes(1);
    // The price travels as the typed text "0", neither dropped as empty nor turned into a number.
    expect(update.mock.calls[0][0].demandInfo.expectPrice).toBe('0');
  });

  it('a location description typed beyond 50 characters stays in its field; 50 are kept', async () => {
    marketDictionaries();
    await open();
    await flush(200);
    const typed = '东'.repeat(60);
    fireEvent.change(screen.getByLabelText('位置描述'), { target: { value: typed } });
    expect(screen.getByLabelText<HTMLInputElement>('位置描述').value).toBe(typed);
    // Of 60 typed characters the input shows all 60, while the state that feeds the save holds the
    // first 50.
    expect(Registry.find(DemandPublishLogic).state.building).toBe('东'.repeat(50));
    expect(toasts().at(-1)).toBe('请输入50个字符以内');
  });
});

describe("the publish forms keep their page's route", () => {
  // The context is read through a function because the logic exists only once the page is mounted.
  // The two states name the field differently.
  it.each([
    ['DemandPublishPage' as const, () => Registry.find(DemandPublishLogic).state.pageContext],
    ['ServerPublishPage' as const, () => Registry.find(ServerPublishLogic).state.context],
  ])('%s', async (page, contextOf) => {
    marketDictionaries();
    const nav = await mountMarketPage(page, { id: 0, mode: 0, fromList: false, fromDetail: false });
    // `toBe` asks for the very same object, not an equal one.
    expect(contextOf()).toBe(nav.current);
  });
});

describe('the publish forms release their inputs’ controllers when they close', () => {
  const demandControllers = () => {
    const s = Registry.find(DemandPublishLogic).state;
    return [
      s.buildingController,
      s.workAreaController,
      s.expectPriceController,
      s.workRemarkController,
    ];
  };
  const offerControllers = () => {
    const s = Registry.find(ServerPublishLogic).state;
    return [s.serviceYearController, s.lowPriceController, s.highPriceController];
  };
  it.each([
    ['DemandPublishPage' as const, demandControllers],
    ['ServerPublishPage' as const, offerControllers],
  ])('%s', async (page, controllersOf) => {
    marketDictionaries();
    await mountMarketPage(page, { id: 0, mode: 0, fromList: false, fromDetail: false });
    await flush(200);
    // Collected while the form is open, so both checks look at the same instances.
    const controllers = controllersOf();
    // Comparing whole lists makes a failure show which controller differs: four for the demand
    // form, three for the service form.
    expect(controllers.map((c) => c.isDisposed)).toEqual(controllers.map(() => false));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(50);
    expect(controllers.map((c) => c.isDisposed)).toEqual(controllers.map(() => true));
  });
});
