/*
 * Exercises the sheet forms from single row rules up to the request they send. The rule tables are
 * called directly with typed text, while the form tests mount a page on a navigator, stub the
 * repositories with spies, and then change fields and press "发布". What counts as a result is the
 * body handed to the spied repository call, the toasts, and how many routes are left on the
 * navigator. Sending is asynchronous, so a test waits with `flush` or `vi.waitFor` before it reads
 * any of these.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routedPage } from '@/router/route_test_support';
import { DictTree } from '@/model/dict_list';
import { OrgListResult } from '@/model/org_list_model';
import { PriceItem } from '@/model/person_price_result_model';
import { PriceModel } from '@/components/form/qev_price_range_input';
import { NavigatorView } from '@/platform/navigator';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository, type SheetForm } from '@/utils/request/rice_price_service';
import { RequestException } from '@/utils/request/request_exception';
import {
  flush,
  setUpBoard,
  openOnBoard,
  showOnNavigator,
  tearDownBoard,
  toasts,
} from '../components/board_test_kit';
import {
  SHEET_RULES,
  checkPhone,
  checkPriceRange,
  coordinateText,
  pointText,
} from './sheet_form_rules';
import { BuyRelease, SaleRelease, sendSheet } from './sheet_release_page';

// The set-up is awaited, so it has finished before a test renders anything.
beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

describe('the rows of the two sheet forms', () => {
  // Undefined and '' are separate inputs here: an undefined water value gives "水分不能为空", while ''
  // falls through to the number format message. For the optional riceYield both pass.
  const U = undefined;
  it.each([
    // kind, row, input, message
    ['sale', 'water', U, '水分不能为空'],
    ['sale', 'water', '', '请输入数字,可保留一位小数'],
    ['sale', 'water', '100', '请输入小于100的数'],
    ['sale', 'water', '99.9', null],
    ['sale', 'water', '99.95', '请输入数字,可保留一位小数'],
    ['sale', 'water', '05', '请输入数字,可保留一位小数'],
    ['sale', 'weight', U, '数量不能为空'],
    ['sale', 'weight', '12345678901', '数字过大，请确认'],
    ['sale', 'weight', '1234567890.5', null],
    ['sale', 'weight', '12.255', '请输入数字,可保留两位小数'],
    ['sale', 'riceYield', '100', '数字过大，请确认'],
    ['sale', 'riceYield', '', null],
    ['sale', 'riceYield', U, null],
    ['sale', 'impurity', '100', '请输入小于100的数'],
    ['sale', 'impurity', 'abc', '请输入数字,可保留一位小数'],
    ['buy', 'water', '100', '数字过大，请确认'],
    ['buy', 'water', '99.9', null],
    ['buy', 'weight', '12.25', '请输入数字,可保留一位小数'],
    ['buy', 'weight', '12.5', null],
    ['buy', 'weight', '12345678901.5', '数字过大，请确认'],
    ['buy', 'impurity', '100', '请输入小于100的数'],
    ['buy', 'impurity', '99.9', null],
    ['sale', 'weight', '0', null],
    ['sale', 'water', '0.0', null],
    ['sale', 'riceYield', '0', null],
    ['sale', 'impurity', '0', null],
    ['buy', 'weight', '0.0', null],
    ['buy', 'water', '0', null],
    ['sale', 'contactsName', '', '联系人姓名不能为空'],
    ['sale', 'contactsName', U, '联系人姓名不能为空'],
    ['sale', 'contactsName', '   ', null],
    ['sale', 'contactsName', '王'.repeat(40), null],
    ['buy', 'contactsName', ' 王建国 ', null],
  ] as const)('%s %s %j → %j', (kind, row, input, message) => {
    // `check` returns the message to show, or null when the value passes. The limits differ by
    // kind: weight '12.25' fits the two decimals of a sale but breaks the single decimal of a buy,
    // and water '100' is refused with a different text in each.
    expect(SHEET_RULES[kind][row].check(input)).toBe(message);
  });

  it.each([
    [U, '手机号不能为空'],
    ['', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['13800138000', null],
  ])('phone %j → %j', (input, message) => expect(checkPhone(input)).toBe(message));

  it('refuses a remark of 51 characters and takes 50', () => {
    // The limit is inclusive: 51 characters are one too many and 50 still pass.
    expect(SHEET_RULES.sale.reportRemark.check('字'.repeat(51))).toBe('最多输入50个字');
    expect(SHEET_RULES.sale.reportRemark.check('字'.repeat(50))).toBeNull();
    // One leading blank plus 50 characters makes 51, so this is refused; the check counts the text
    // untrimmed.
    expect(SHEET_RULES.sale.reportRemark.check(` ${'字'.repeat(50)}`)).toBe('最多输入50个字');
  });

  it.each([
    [U, '请填入完整的价格区间'],
    [{ min: 3, max: 2 }, '最大价格不能小于最小价格'],
    [{ min: 0, max: 2 }, null],
    [{ min: 1.234, max: 2 }, null],
    [{ min: 1, max: 1e11 }, null],
    [{ min: 1.5, max: 1.5 }, null],
  ])('price range %j → %j', (range, message) => {
    // An undefined range is handed on as it is, which reaches the "incomplete" message; only a
    // real range is wrapped in a PriceModel. Equal bounds such as 1.5 and 1.5 pass, and so does a
    // minimum of 0, so zero must not be treated as a missing price.
    expect(checkPriceRange(range && new PriceModel(range))).toBe(message);
  });

  it.each([
    [126.5, 45.75, 'POINT(126.5 45.75)'],
    [126, 45, 'POINT(126.0 45.0)'],
    [126.63591234567, -0.1, 'POINT(126.63591234567 -0.1)'],
  ])('writes %d %d as %s', (lon, lat, text) => {
    // The text puts longitude before latitude, and whole numbers gain ".0": 126 and 45 become
    // "POINT(126.0 45.0)".
    expect(pointText(lon, lat)).toBe(text);
    // Reading the text back must give the same number, so no digit of 126.63591234567 may be
    // rounded away.
    expect(Number(coordinateText(lon))).toBe(lon);
  });
});

/**
 * Two top categories with one variety each. The form compares the top code with '01' to show the
 * quality rows, so 水稻 has them and 大豆 does not.
 */
const TREE = DictTree.fromJson({
  code: 0,
  success: true,
  data: [
    { code: '01', name: '水稻', children: [{ code: '0101', name: '稻花香2号' }] },
    { code: '02', name: '大豆', children: [{ code: '0201', name: '黑农84' }] },
  ],
});

/**
 * A presale edit with its figures in unpadded text: '14', '12.5' and '1.5-2' must come out as
 * '14.0', '12.50' and '1.50-2.00'. mainCategoryCode '01' turns on the quality rows, salesType '2'
 * the date row, and personalDiscuss '0' keeps the price row. Tests that need another shape spread
 * this object and override a field.
 */
const EDITED = {
  sheetId: 12,
  priceSheetCode: 'PS12',
  businessType: '2',
  orgCode: '8601010001',
  orgCodeName: '红星农场第一管理区',
  mainCategoryCode: '01',
  subCategoryCode: '0101',
  subCategoryName: '水稻-稻花香2号',
  waterContent: '14',
  foodWeight: '12.5',
  impurity: '',
  riceYield: '70',
  salesType: '2',
  salesDate: '2026-10-01',
  personalDiscuss: '0',
  price: '1.5-2',
  contactsName: '王建国',
  phoneNum: '13800138000',
  ricePosition: 'POINT(126.5 45.75)',
  riceAddress: '三号仓',
  pics: '/upload/price/a.svg,/upload/price/b.svg',
};

/**
 * `success` follows the code, so 0 stands for an accepted sheet and any other code for a refusal
 * that still arrives as a resolved reply, not as a rejected promise.
 */
const reply = (code: number, msg?: string) =>
  RequestNoData.fromJson({ code, msg, success: code === 0 });
/**
 * The click lands on the label inside the button and bubbles up to its handler; the selector
 * leaves out any other element with the same text.
 */
const publish = () => fireEvent.click(screen.getByText('发布', { selector: 'button .qev-button' }));

/** The sale form on a sheet to change, on top of a first page, as the board opens it. */
const openForm = (sheet: PriceItem) => openOnBoard('SaleRelease', { sheet });

describe('the sale sheet form', () => {
  it('starts a new sheet with the login telephone, 现货 and only the rows a spot sheet has', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    await openOnBoard('salePublish');
    await flush();
    // No sheet supplies a phone number here: a new sale sheet takes it from StorageUtil.telephone,
    // which a new buy sheet does not.
    expect(await screen.findByDisplayValue('13800138000')).toBeTruthy();
    expect(screen.getByText('现货')).toBeTruthy();
    // Without a sheet there is no mainCategoryCode equal to '01', so both quality rows stay out
    // until a category is picked.
    expect(screen.queryByPlaceholderText('请输入杂质')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入出米率')).toBeNull();
    // The sales type defaults to 现货, and only 预售 brings in the date row.
    expect(screen.queryByText('预售时间')).toBeNull();
    expect(screen.getByText('意向价格')).toBeTruthy();
  });

  it('saves an unchanged presale edit with fixed-point numbers, its POINT text and its own type', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const update = vi.spyOn(PriceRepository, 'ricePriceUpdate').mockResolvedValue(reply(0));
    const nav = await openForm(new PriceItem(EDITED));
    await flush();
    expect(await screen.findByText('预售时间')).toBeTruthy();
    publish();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    // `toEqual` skips undefined properties but not null ones, so the empty impurity and the absent
    // remark must really be sent as null. businessType stays the sheet's own text '2', where a new
    // sale sheet would send the number 2.
    expect(update.mock.calls[0][0]).toEqual({
      orgCode: '8601010001',
      subCategoryCode: '0101',
      waterContent: '14.0',
      foodWeight: '12.50',
      impurity: null,
      riceYield: '70.0',
      salesType: '2',
      salesDate: '2026-10-01',
      personalDiscuss: '0',
      price: '1.50-2.00',
      contactsName: '王建国',
      phoneNum: '13800138000',
      ricePosition: 'POINT(126.5 45.75)',
      riceAddress: '三号仓',
      reportRemark: null,
      pics: '/upload/price/a.svg,/upload/price/b.svg',
      businessType: '2',
      sheetId: 12,
    });
    expect(toasts()).toContain('提交成功！');
    // One route left means that the form closed itself and the first page is on top again.
    expect(nav.routes.length).toBe(1);
  });

  it.each([
    ['数量', '', '请输入数字,可保留两位小数'],
    ['水分', '100', '请输入小于100的数'],
    ['联系人姓名', '', '联系人姓名不能为空'],
  ])('refuses %s %j at its row and sends nothing', async (row, typed, message) => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const update = vi.spyOn(PriceRepository, 'ricePriceUpdate').mockResolvedValue(reply(0));
    await openForm(new PriceItem(EDITED));
    await flush();
    // The rows are found by their title as the accessible label, so renaming a row's title breaks
    // this lookup.
    fireEvent.change(await screen.findByLabelText(row), { target: { value: typed } });
    await flush();
    publish();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // One invalid row stops the whole press: the body is not built, so not even the valid rows are
    // sent.
    expect(update).not.toHaveBeenCalled();
  });

  it('sends zero figures and the contact name as typed, blanks and all', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const update = vi.spyOn(PriceRepository, 'ricePriceUpdate').mockResolvedValue(reply(0));
    await openForm(new PriceItem(EDITED));
    await flush();
    // One blank before the name and two after it must survive, so neither the row nor the body may
    // trim.
    fireEvent.change(await screen.findByLabelText('联系人姓名'), {
      target: { value: ' 王建国  ' },
    });
    fireEvent.change(screen.getByLabelText('数量'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('水分'), { target: { value: '0.0' } });
    publish();
    await flush();
    // Zero is a real figure: '0' is written as '0.00' with the two decimals of a sale weight, and
    // must not be taken for an empty value and turned into null.
    expect(update.mock.calls[0][0]).toMatchObject({
      contactsName: ' 王建国  ',
      foodWeight: '0.00',
      waterContent: '0.0',
    });
  });

  it('after a refusal keeps the form, and the next save still sends the price once 面议 is ticked', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // Both replies are refusals, so the form stays open for the second press; only the first
    // carries a message.
    const update = vi
      .spyOn(PriceRepository, 'ricePriceUpdate')
      .mockResolvedValueOnce(reply(500, '价格超出范围'))
      .mockResolvedValueOnce(reply(500));
    await openForm(new PriceItem(EDITED));
    await flush();
    publish();
    await flush();
    // The request layer shows the refusal's message; the form does not say it a second time.
    expect(toasts()).not.toContain('价格超出范围');
    expect(toasts()).not.toContain('提交成功！');
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
    // Ticking removes the price row, so at the second press nothing validates or saves a price any
    // more.
    fireEvent.click(screen.getByLabelText('是否面议'));
    publish();
    await flush();
    // The price in this second body is what the row saved at the first press: saved values stay
    // with the form after their row has gone.
    const second = update.mock.calls[1][0] as SheetForm;
    expect(second.personalDiscuss).toBe('1');
    expect(second.price).toBe('1.50-2.00');
    // The second refusal has no message of its own, so the general text is shown.
    expect(toasts()).toContain('未知异常');
  });

  it('saves without the category row while its tree is missing, and retries it from the row', async () => {
    // The first load fails and the second succeeds, so the tap on the row is what brings the tree.
    const tree = vi
      .spyOn(QEVRepository, 'getDictTree')
      .mockRejectedValueOnce(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'))
      .mockResolvedValueOnce(TREE);
    // A refusal keeps the form on screen, which the tap on the category row further down needs.
    const update = vi
      .spyOn(PriceRepository, 'ricePriceUpdate')
      .mockResolvedValue(reply(500, '品类不能为空'));
    await openForm(new PriceItem(EDITED));
    await flush();
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    publish();
    await flush();
    // The placeholder row saves nothing, so the key is absent altogether, not null or ''. The
    // missing tree does not block the press either.
    expect(update.mock.calls[0][0]).not.toHaveProperty('subCategoryCode');
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(tree).toHaveBeenCalledTimes(2);
    // The sheet's name '水稻-稻花香2号' is shown with '/' in place of '-'.
    expect(screen.getByText('水稻/稻花香2号')).toBeTruthy();
  });

  it('closes the busy dialog and keeps the form after a failed request, one request at a time', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // Holds the reject function of the pending request, so the test decides when it fails. It is
    // assigned only once the repository is called, hence the `!`.
    let fail!: (e: unknown) => void;
    const update = vi
      .spyOn(PriceRepository, 'ricePriceUpdate')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const nav = await openForm(new PriceItem(EDITED));
    await flush();
    publish();
    // The second press comes while the first request is still open and must not start another.
    publish();
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提交中...')).toBeTruthy();
    // Unlike a refusal, this rejects the promise; the busy dialog has to close on that path too.
    fail(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'));
    await flush();
    // Real time passes here, so that the dialog has gone before its text is looked up.
    await new Promise((r) => setTimeout(r, 150));
    await flush();
    expect(screen.queryByText('提交中...')).toBeNull();
    // Two routes are the first page and the form: the dialog was removed, and the form was not
    // closed with it.
    expect(nav.routes.length).toBe(2);
    expect(toasts()).not.toContain('提交成功！');
  });
});

describe('the buy sheet form', () => {
  it('starts with empty contacts and no sale-only rows; an edit of category 01 shows its quality rows', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    await openOnBoard('buyPublish');
    await flush();
    expect(await screen.findByText('收粮农场')).toBeTruthy();
    // The login name and telephone prefill a sale only, so a new buy sheet begins with an empty
    // contact.
    expect(screen.getByPlaceholderText('联系人姓名')).toHaveProperty('value', '');
    // These four rows are rendered for the sale kind alone.
    for (const row of ['销售类型', '粮食位置', '详细地址', '备注']) {
      expect(screen.queryByText(row)).toBeNull();
    }
  });
});

describe('a sheet edited by its route', () => {
  it.each([
    ['BuyRelease', '1', '收粮信息', '收粮农场'],
    ['SaleRelease', '2', '卖粮信息', '卖粮管理区'],
  ] as const)('%s shows the form of its kind with the sheet', async (name, type, title, org) => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    render(
      <NavigatorView
        navigator={await routedPage(name, {
          sheet: new PriceItem({ ...EDITED, businessType: type }),
        })}
      />,
    );
    await vi.waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText(org)).toBeTruthy();
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
  });

  it.each([
    ['SaleRelease', SaleRelease, '2', '卖粮信息', '卖粮管理区'],
    ['BuyRelease', BuyRelease, '1', '收粮信息', '收粮农场'],
  ] as const)('%s is the page of its kind of sheet', async (_name, Page, type, title, org) => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    showOnNavigator(<Page sheet={new PriceItem({ ...EDITED, businessType: type })} />);
    await vi.waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText(org)).toBeTruthy();
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
  });

  it('its rows open their pickers by name over the form and send what they closed with', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // A single page with one unit in it, so the picker has exactly one entry to tap.
    vi.spyOn(PriceRepository, 'getSaleOrg').mockResolvedValue(
      OrgListResult.fromJson({
        code: 0,
        success: true,
        data: {
          curPage: 1,
          pageSize: 20,
          pageTotal: 1,
          total: 1,
          dataList: [{ orgCode: '8601010002', orgName: '第二管理区' }],
        },
      }),
    );
    const update = vi.spyOn(PriceRepository, 'ricePriceUpdate').mockResolvedValue(reply(0));
    // A sheet without its place: the map opens at its default centre.
    const nav = await routedPage('SaleRelease', {
      sheet: new PriceItem({ ...EDITED, ricePosition: undefined }),
    });
    render(<NavigatorView navigator={nav} />);
    await vi.waitFor(() => expect(screen.getByText('卖粮信息')).toBeTruthy());
    expect(screen.getByText('请点击地图选择坐标')).toBeTruthy();
    // The async `act` lets the state updates and promises set off by the click settle before the
    // next step looks at the screen.
    const tap = async (target: HTMLElement) => {
      await act(async () => {
        fireEvent.click(target);
      });
    };
    // Names the route on top, which tells whether a picker is open over the form or has closed
    // back onto it.
    const top = () => nav.routes.at(-1)?.debugName;

    await tap(screen.getByLabelText('卖粮管理区'));
    await vi.waitFor(() => expect(screen.getByText('第二管理区')).toBeTruthy());
    expect(top()).toBe('orgListView');
    await tap(screen.getByText('第二管理区'));
    await vi.waitFor(() => expect(top()).toBe('SaleRelease'));

    await tap(screen.getByText('三号仓'));
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: '详细地址' })).toBeTruthy());
    expect(top()).toBe('textEditPage');
    // The edited text reaches the form only through the page's 保存 button, which closes the page
    // with it.
    fireEvent.change(screen.getByRole('textbox', { name: '详细地址' }), {
      target: { value: '五号仓' },
    });
    await tap(screen.getByText('保存'));
    await vi.waitFor(() => expect(top()).toBe('SaleRelease'));

    await tap(screen.getByLabelText('粮食位置'));
    await vi.waitFor(() => expect(screen.getByTestId('map-page')).toBeTruthy());
    expect(top()).toBe('mapPage');
    // The map reports its centre some time after it appears, and 确定 is pressed only once there is
    // a centre to hand back.
    await vi.waitFor(() => expect(screen.getByTestId('map-centre').textContent).not.toBe(''));
    await tap(screen.getByText('确定'));
    await vi.waitFor(() => expect(top()).toBe('SaleRelease'));

    expect(screen.getByText('第二管理区')).toBeTruthy();
    expect(screen.getByText('五号仓')).toBeTruthy();
    // The row shows longitude first with six decimals, while the body carries the same point as
    // 'POINT(114.0 30.0)'.
    expect(screen.getByText('114.000000,30.000000')).toBeTruthy();
    publish();
    await flush();
    // All three picked values replace the sheet's own: the unit, the address, and the position it
    // did not have.
    expect(update.mock.calls[0][0]).toMatchObject({
      orgCode: '8601010002',
      riceAddress: '五号仓',
      ricePosition: 'POINT(114.0 30.0)',
    });
  });
});

describe('where a sheet goes', () => {
  it.each([
    ['sale', 'addSaleRicePriceSheet', 2],
    ['buy', 'addBuyRicePriceSheet', 1],
  ] as const)('a new %s sheet goes to %s with the number %d', async (kind, method, type) => {
    // The spied method is the one the kind must choose; had `sendSheet` called the other one,
    // `add` would have no recorded call.
    const add = vi.spyOn(PriceRepository, method).mockResolvedValue(reply(0));
    await sendSheet(kind, undefined, { orgCode: '86' });
    // A new sheet gets its type as a number, 2 for a sale and 1 for a buy, and no sheetId.
    expect(add.mock.calls[0][0]).toEqual({ orgCode: '86', businessType: type });
  });

  it('an edit goes to the update path with the sheet’s own text and id', async () => {
    const update = vi.spyOn(PriceRepository, 'ricePriceUpdate').mockResolvedValue(reply(0));
    // An empty body shows exactly what an edit adds: the type as the sheet's text '1', and the id.
    await sendSheet('buy', new PriceItem({ businessType: '1', sheetId: 7 }), {});
    expect(update.mock.calls[0][0]).toEqual({ businessType: '1', sheetId: 7 });
  });
});
