/*
 * Tests the second-hand sale form from the outside, by clicking, typing and reading what is on the
 * page. Some cases put the form, or its pickers alone, on a page with a navigator and a
 * SalePublishLogic that is not started, and watch the logic through spies and the navigator
 * through its route names. The others mount the whole publishing or editing page over faked
 * dictionary replies and take the page's logic from Registry. Pickers, dialogs and replies finish
 * later, so a case waits with settle, flush or a find query before it checks their outcome.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import {
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
} from '@/components/form/media_test_support';
import { useNavigator, type Route } from '@/platform/navigator';
import { SalePublishLogic } from '../sale_publish/sale_publish_logic';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { Registry } from '@/utils/controller_registry';
import { SaleEditLogic } from '../sale_edit/sale_edit_logic';
import { LISTING } from '../sale_edit/sale_edit_test_kit';
import {
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../../share_machine/share_test_kit';
import { CHOICES_FAILED_TEXT, SaleFormView, useSaleFormPickers } from './sale_form_view';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { runInAction } from 'mobx';
import { toasts } from '@/components/form/media_test_support';

// Runs after each case of the file; the groups that log in to the market add resetMarket of their
// own.
afterEach(resetMediaTest);

/** The form's pickers made with a page of their own navigator. */
function showPickers() {
  // The component writes its hook results here while it renders. The non-null assertions at the
  // end hold because showOnPage has rendered it once by the time it returns.
  const held: { pickers?: ReturnType<typeof useSaleFormPickers>; logic?: SalePublishLogic } = {};
  function Pickers() {
    const navigator = useNavigator();
    // The useState initializer keeps one logic across renders. Built directly in the body, each
    // render would make a new state, and the pickers would work on another one than the test
    // reads.
    const [logic] = useState(
      () => new SalePublishLogic(navigator, { close: vi.fn() } as unknown as Route<unknown>, false),
    );
    held.logic = logic;
    held.pickers = useSaleFormPickers(logic);
    return null;
  }
  const { nav } = showOnPage(<Pickers />);
  return { nav, pickers: held.pickers!, logic: held.logic! };
}

/** The publishing form on a page of its own navigator, its logic not started. */
function showForm() {
  const held: { logic?: SalePublishLogic } = {};
  function Form() {
    const navigator = useNavigator();
    const [logic] = useState(
      () => new SalePublishLogic(navigator, { close: vi.fn() } as unknown as Route<unknown>, false),
    );
    held.logic = logic;
    return <SaleFormView logic={logic} testId="sale-publish-page" />;
  }
  const { nav } = showOnPage(<Form />);
  return { nav, logic: held.logic! };
}

describe('the sale form’s add tile', () => {
  it.each([
    ['拍照', 'toTakePhoto'],
    ['相册', 'toSelectedFile'],
  ] as const)('opens the picture sheet; "%s" closes it, then starts %s', async (row, pick) => {
    const { nav, logic } = showForm();
    // The stub keeps the camera and the file chooser out of the test and leaves only the call to
    // count.
    const picked = vi.spyOn(logic, pick).mockResolvedValue();
    fireEvent.click(screen.getByTestId('sale-add-photo'));
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    fireEvent.click(screen.getByText(row));
    expect(picked).toHaveBeenCalledTimes(1);
    // Checked right after the tap, with no wait between: the sheet has already left the route
    // stack, so just the page below and the form remain.
    expect(routeNames(nav)).toEqual(['below', 'form']);
    await settle();
  });
});

describe('the sale form’s "发布"', () => {
  it('asks first on the page; "确定" closes the question, then publishes once', async () => {
    const { nav, logic } = showForm();
    // The check is forced to pass, so the case needs no filled fields and tests the question
    // alone.
    vi.spyOn(logic, 'toPublishCheck').mockReturnValue(true);
    const publish = vi.spyOn(logic, 'toPublish').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(screen.getByText('请确认是否发布本条信息?')).toBeTruthy();
    // Opening the question must not send anything by itself; the request belongs to the "确定" tap.
    expect(publish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(publish).toHaveBeenCalledTimes(1);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('asks nothing when a check fails', () => {
    const { nav, logic } = showForm();
    vi.spyOn(logic, 'toPublishCheck').mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // An unchanged stack shows that submit stopped before it opened its dialog.
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });
});

describe('the sale form’s choices that did not come', () => {
  beforeEach(() => marketLogin());
  afterEach(resetMarket);

  it.each([
    ['位置信息', 'sale-region-row', 'regions', new Error('offline'), '浙江省'],
    [
      '机具品目',
      'sale-category-row',
      'categories',
      refusalOf('queryMachineCategory', {
        success: false,
        code: 500,
        msg: '品目维护中',
        data: null,
      }),
      '耕整地机械',
    ],
  ] as const)(
    '"%s" says so in its row; a tap asks again, and the next opens the picker on them',
    async (_, row, list, failure, first) => {
      const lists = marketDictionaries();
      // Rejects just the first request. The retry falls back to the reply that marketDictionaries
      // set up.
      lists[list].mockRejectedValueOnce(failure);
      await mountMarketPage('SalePublishPage', { fromHome: true });
      await flush(50);
      // A function rather than an element, so each check looks the row up again after a redraw.
      const shown = () => screen.getByTestId(row);
      expect(shown().textContent).toContain(CHOICES_FAILED_TEXT);
      fireEvent.click(shown());
      await flush(50);
      // Two calls: the failed one from opening the page and one from the tap on the row.
      expect(lists[list]).toHaveBeenCalledTimes(2);
      // The failure text has given way to the normal empty choice, which means the lists came but
      // nothing was picked by the retry.
      expect(shown().textContent).toContain('请选择');
      fireEvent.click(shown());
      await flush(50);
      expect(await screen.findByText(first)).toBeTruthy();
      // One picker sheet at a time in the app: this one closes before the next case.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await flush(50);
    },
  );
});

describe('the sale forms’ inputs and their controllers', () => {
  beforeEach(() => marketLogin());
  afterEach(resetMarket);

  const input = (name: string) => screen.getByLabelText<HTMLInputElement>(name);

  it('the editing form shows the listing in its inputs, keeps what is typed, and releases them on closing', async () => {
    marketDictionaries();
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockResolvedValue(
      replyOf('queryMySaleMachineInfo', { success: true, code: 0, msg: '', data: LISTING }),
    );
    await mountMarketPage('SaleEditPage', { id: 3015 });
    await flush(50);
    // The 位置描述 input carries no aria-label, so it is found by the value it shows, while the other
    // fields are found by label.
    const shown = {
      售卖标题: input('售卖标题').value,
      机具品牌: input('机具品牌').value,
      期望价格: input('期望价格').value,
      位置描述: screen.getByDisplayValue<HTMLInputElement>('农机库').value,
      详情描述: screen.getByLabelText<HTMLTextAreaElement>('详情描述').value,
    };
    expect(shown).toEqual({
      售卖标题: '旋耕机转让',
      机具品牌: '田骏',
      期望价格: '12000.0',
      位置描述: '农机库',
      详情描述: '保养良好',
    });
    const s = Registry.find(SaleEditLogic).state;
    fireEvent.change(input('售卖标题'), { target: { value: '旋耕机急售' } });
    // Input and state are read together: the typed text has to reach the state and come back into
    // the input on the redraw.
    expect([input('售卖标题').value, s.saleTitle]).toEqual(['旋耕机急售', '旋耕机急售']);
    // The references are taken while the page is open, so the check after closing does not depend
    // on finding the logic again.
    const controllers = [
      s.brandController,
      s.locationDescController,
      s.expectedPriceController,
      s.saleTitleController,
      s.detailDescController,
    ];
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(50);
    // Comparing whole arrays covers the five controllers at once, and a failure shows by position
    // which one was not released.
    expect(controllers.map((c) => c.isDisposed)).toEqual(controllers.map(() => true));
  });

  it('the publishing form releases its brand controller on closing', async () => {
    marketDictionaries();
    await mountMarketPage('SalePublishPage', { fromHome: false });
    await flush(50);
    const brand = Registry.find(SalePublishLogic).state.brandController;
    // Typing goes through the form's setField call, so this also shows that the brand text lands
    // in the controller and not in a plain field.
    fireEvent.change(input('机具品牌'), { target: { value: '田骏' } });
    expect(brand.text).toBe('田骏');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(50);
    expect(brand.isDisposed).toBe(true);
  });
});

describe('the sale form’s wheels', () => {
  const grades = ['一档', '二档', '三档'];

  it('the grade wheel stands on the start it is handed, and "确认" hands its position on', async () => {
    const { nav, pickers, logic } = showPickers();
    const confirmed = vi.fn();
    pickers.showBottomPicker(grades, 2, confirmed);
    // showBottomPicker writes the start into the state before the wheel appears, so this needs no
    // wait.
    expect(logic.state.gradeIndex).toBe(2);
    expect(await screen.findByText('请选择机具分档')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The wheel was not moved, so the confirmed position is the start, 2, the last of the three
    // grades.
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(2);
    expect(logic.state.gradeIndex).toBe(2);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('"机具分档" asks for a category first; with one, "确认" chooses the grade the wheel stands on', async () => {
    const { logic } = showForm();
    fireEvent.click(screen.getByTestId('sale-grade-row'));
    // Without a category the tap ends in the toast, and the wheel's title must be absent.
    expect(toasts()).toEqual(['请先选择机具品目']);
    expect(screen.queryByText('请选择机具分档')).toBeNull();
    // Stands in for choosing a category and receiving its grades. With gradeIndex 1 the wheel
    // opens on the second name, so an untouched "确认" picks 二档.
    runInAction(() => {
      logic.state.selectedCategories = [
        new MachineCategoryEntity({ amTypeCode: 'c3', amTypeName: '旋耕机' }),
      ];
      logic.state.gradeList = grades.map((amGradeName) => new AmTypeEntity({ amGradeName }));
      logic.state.gradeIndex = 1;
    });
    fireEvent.click(screen.getByTestId('sale-grade-row'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    expect(logic.state.selectedGrade.amGradeName).toBe('二档');
    expect(screen.getByTestId('sale-grade-row').textContent).toContain('二档');
  });

  it('the year wheel first stands on the newest year; "确定" shows it, a blank and 年', async () => {
    const { logic } = showForm();
    // No year is chosen yet, so looking it up gives -1 and the wheel opens on position 0, here
    // 2027.
    runInAction(() => (logic.state.yearList = ['2027', '2026', '2025']));
    fireEvent.click(screen.getByRole('button', { name: '请选择' }));
    expect(await screen.findByText('选择年份')).toBeTruthy();
    expect(screen.getByText('2026年')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // An untouched "确定" still writes both values: the position 0 and the year at that position.
    expect([logic.state.yearIndex, logic.state.purchaseYear]).toEqual([0, '2027']);
    // The wheel writes 2026年 without a blank, while the button puts one between the year and 年.
    expect(screen.getByRole('button', { name: '2027 年' })).toBeTruthy();
  });
});
