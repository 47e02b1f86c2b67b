/*
 * Tests the deal report from its figure rules up to the whole form. The first table calls the
 * validators directly; the form tests open a route, press the report button and look at the body
 * given to the repository spy, the toasts and the number of open routes. That number tells the
 * outcome: 2 while the form is open, 3 with the waiting dialog above it, 1 after the form has
 * closed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictTree } from '@/model/dict_list';
import { TransactionSingleResult } from '@/model/transaction_page_result_model';
import { TransactionItem } from '@/model/transaction_result_model';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import {
  flush,
  setUpBoard,
  openOnBoard,
  tearDownBoard,
  toasts,
} from '../components/board_test_kit';
import { DEAL_RULES } from '../myrelease/sheet_form_rules';
import { sendDeal } from './transaction_report_page';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

describe('the figures of a deal report', () => {
  // A field never filled in is `undefined` and gets the "不能为空" message, while an emptied one is
  // `''` and gets the format message.
  const U = undefined;
  // The rows sit on the edges of the rules. Price allows two decimals and the other figures one,
  // so `1.23` passes as a price and fails as a weight. For the percentages 99.9 passes and 100.0
  // fails. `12345678901.234` has too many decimals as well as too many digits, and the size
  // message wins. An empty `impurity` passes because that row is optional.
  it.each([
    ['price', U, '价格不能为空'],
    ['price', '', '请输入数字,可保留两位小数'],
    ['price', '0', null],
    ['price', '0.00', null],
    ['weight', '0', null],
    ['water', '0.0', null],
    ['impurity', '0', null],
    ['riceYield', '0', null],
    ['price', '1.23', null],
    ['price', '12345678901.234', '数字过大，请确认'],
    ['weight', '1.23', '请输入数字,可保留一位小数'],
    ['weight', '0.5', null],
    ['water', '99.9', null],
    ['water', '100.0', '请输入小于100的数'],
    ['water', '.5', '请输入数字,可保留一位小数'],
    ['water', '1.', '请输入数字,可保留一位小数'],
    ['water', '-1', '请输入数字,可保留一位小数'],
    ['impurity', '', null],
    ['impurity', '100.1', '请输入小于100的数'],
    ['riceYield', '100', '请输入小于100的数'],
    ['riceYield', '05', '请输入数字,可保留一位小数'],
  ] as const)('%s %j → %j', (row, input, message) => {
    expect(DEAL_RULES[row].check(input)).toBe(message);
  });
});

/**
 * The only category has code `02`, so picking it hides the quality rows, which are shown for a top
 * level of `01`.
 */
const TREE = DictTree.fromJson({
  code: 0,
  success: true,
  data: [{ code: '02', name: '大豆', children: [{ code: '0201', name: '黑农84' }] }],
});

/**
 * `impurity` and `riceYield` are left out on purpose of the saved deal, so a correction has to
 * send them as null.
 */
const DEAL = new TransactionItem({
  noticeId: 41,
  orgCode: '8601010001',
  orgCodeName: '红星农场第一管理区',
  subCategoryCode: '0101',
  subCategoryName: '水稻-稻花香2号',
  transactionDate: '2026-11-02',
  price: '1.42',
  foodWeight: '30',
  waterContent: '14.5',
});

/** The form correcting `deal`, or reporting a new deal. */
const openForm = (deal?: TransactionItem) =>
  deal ? openOnBoard('TransactionReportPage', { deal }) : openOnBoard('transactionReport');
/**
 * The selector limits the match to the label inside a button.
 */
const report = () => fireEvent.click(screen.getByText('上报', { selector: 'button .qev-button' }));

describe('the deal report form', () => {
  it('corrects a deal with its texts as typed and its noticeId, then says 更新成功！', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const update = vi
      .spyOn(PriceRepository, 'updateTransactionById')
      .mockResolvedValue(TransactionSingleResult.fromJson({ code: 0, msg: 'ok' }));
    const nav = await openForm(DEAL);
    await flush();
    // The saved name `水稻-稻花香2号` is shown with a slash, in the form of a picked path.
    expect(await screen.findByText('水稻/稻花香2号')).toBeTruthy();
    report();
    await flush();
    // The figures stay strings, and the date returns to the same text after its way through the
    // date picker. The two quality rows were shown but empty, hence null and not missing.
    expect(update.mock.calls[0][0]).toEqual({
      orgCode: '8601010001',
      subCategoryCode: '0101',
      transactionDate: '2026-11-02',
      price: '1.42',
      foodWeight: '30',
      waterContent: '14.5',
      impurity: null,
      riceYield: null,
      noticeId: 41,
    });
    expect(toasts()).toContain('更新成功！');
    // One route left means that the form closed itself after the accepted reply.
    expect(nav.routes.length).toBe(1);
  });

  it('keeps the form after a refusal, leaving its message to the request layer', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // The refusal arrives as a resolved reply with code 500, not as a rejection, so the form has
    // to judge the reply itself.
    vi.spyOn(PriceRepository, 'updateTransactionById').mockResolvedValue(
      TransactionSingleResult.fromJson({ code: 500, msg: '成交价格异常，请核对' }),
    );
    const nav = await openForm(DEAL);
    await flush();
    report();
    await flush();
    // The request layer shows the refusal's message; the form does not say it again.
    expect(toasts()).not.toContain('成交价格异常，请核对');
    expect(toasts()).not.toContain('更新成功！');
    expect(nav.routes.length).toBe(2);
    // The figure is still in its field, so the user can correct it and report again.
    expect(screen.getByDisplayValue('1.42')).toBeTruthy();
  });

  it('lets a tap beside the waiting dialog close it, the form staying open', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // The request never settles, which keeps the waiting dialog open until the tap closes it.
    vi.spyOn(PriceRepository, 'updateTransactionById').mockReturnValue(new Promise(() => {}));
    const nav = await openForm(DEAL);
    await flush();
    report();
    await flush();
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(nav.routes.length).toBe(3);
    // A tap on the box itself keeps it.
    fireEvent.click(screen.getByText('提交中...'));
    await flush();
    expect(nav.routes.length).toBe(3);
    // The click lands on the dialog's outer element instead of its text; only this one removes the
    // route.
    fireEvent.click(screen.getByTestId('loading-dialog'));
    await flush();
    expect(nav.routes.length).toBe(2);
    expect(screen.getByDisplayValue('1.42')).toBeTruthy();
  });

  it('sends nothing and shows the messages of an empty new report', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const add = vi.spyOn(PriceRepository, 'addTransactionNotice');
    await openForm();
    await flush();
    report();
    await flush();
    expect(add).not.toHaveBeenCalled();
    // Each message belongs to another field, which shows that validation does not stop at the
    // first failure.
    for (const m of ['卖粮管理区不能为空', '请选择粮食品类', '成交日期不能为空', '价格不能为空']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
  });

  it('sends a price of 0 and a deal dated after today as typed and chosen', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    const update = vi
      .spyOn(PriceRepository, 'updateTransactionById')
      .mockResolvedValue(TransactionSingleResult.fromJson({ code: 0, msg: 'ok' }));
    // The spread of `toJson` keeps the other fields of `DEAL`, so only the date differs.
    await openForm(new TransactionItem({ ...DEAL.toJson(), transactionDate: '2029-12-31' }));
    await flush();
    fireEvent.change(await screen.findByLabelText('成交价格'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('数量'), { target: { value: '0' } });
    report();
    await flush();
    // Zero must reach the request as the string `0` and not be taken for a missing value.
    expect(update.mock.calls[0][0]).toMatchObject({
      price: '0',
      foodWeight: '0',
      transactionDate: '2029-12-31',
    });
  });

  it('after a refusal, a category that hides the quality rows still sends what they saved', async () => {
    vi.spyOn(QEVRepository, 'getDictTree').mockResolvedValue(TREE);
    // Code 500 keeps the form open, which the second press on the same form needs.
    const update = vi
      .spyOn(PriceRepository, 'updateTransactionById')
      .mockResolvedValue(TransactionSingleResult.fromJson({ code: 500 }));
    await openForm(DEAL);
    await flush();
    fireEvent.change(await screen.findByLabelText('杂质'), { target: { value: '1.5' } });
    report();
    await flush();
    expect(update.mock.calls[0][0]).toMatchObject({ impurity: '1.5' });
    // The picks walk the tree from `02` to `0201`. The first level is not `01`, so the quality
    // rows disappear.
    fireEvent.click(screen.getByLabelText('粮食品类'));
    await flush();
    fireEvent.click(screen.getByText('大豆'));
    await flush();
    fireEvent.click(screen.getByText('黑农84'));
    await flush();
    expect(screen.queryByLabelText('杂质')).toBeNull();
    report();
    await flush();
    // The second body has the new category but still the `1.5` of the first press: the hidden row
    // no longer saves anything, and nothing clears its earlier value.
    expect(update.mock.calls[1][0]).toMatchObject({ subCategoryCode: '0201', impurity: '1.5' });
  });

  it('a new report goes to the add path without a noticeId', async () => {
    const add = vi
      .spyOn(PriceRepository, 'addTransactionNotice')
      .mockResolvedValue(RequestNoData.fromJson({ code: 0, success: true }));
    // `sendDeal` is called without the form; the missing deal alone selects the add path.
    await sendDeal(undefined, { price: '1' });
    expect(add.mock.calls[0][0]).toEqual({ price: '1' });
  });
});
