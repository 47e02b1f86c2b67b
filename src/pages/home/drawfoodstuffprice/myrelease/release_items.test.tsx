/*
 * Renders the release cards of sheets and deals and checks what they show and which requests their
 * buttons send. Sheet tests start from one shared sale sheet and override only the fields under
 * test. Repository calls and the deal form are replaced by stubs, so a click runs the real card
 * code up to that border. Where a click starts a promise, the test awaits flush before it looks at
 * calls or at the reload callback.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { PriceItem } from '@/model/person_price_result_model';
import { TransactionItem } from '@/model/transaction_result_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { flush, setUpBoard, showOnNavigator, tearDownBoard } from '../components/board_test_kit';
import { installDealFormOpener } from '../transaction/deal_form_opener';
import { MyDealItem, RicePriceItem } from './release_items';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * It has no approveStatus, so a card built from it alone falls to the default state without owner
 * buttons; tests that need buttons set a state.
 */
const SHEET = {
  sheetId: 12,
  priceSheetCode: 'PS12',
  businessType: '2',
  salesType: '1',
  subCategoryName: '水稻-稻花香2号',
  orgCodeName: '红星农场',
  orgCode: '860101',
  price: '1.35-1.42',
  foodWeight: '120.00',
  waterContent: '14.5',
  pics: '/upload/price/a.svg,/upload/price/b.svg',
};
/**
 * The extra fields are spread last, so they win over the shared ones.
 */
const sheet = (extra: Record<string, unknown> = {}) => new PriceItem({ ...SHEET, ...extra });
const ok = () => RequestNoData.fromJson({ code: 0, msg: 'success', success: true });
/**
 * The query form returns an empty list where get would throw, which lets state "5" be compared
 * with []. The filter drops other elements with a button role, so only the owner's actions are
 * counted, in display order.
 */
const buttons = () =>
  within(screen.getByTestId('rice-price-item'))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === '编辑' || t === '下架' || t === '上架');

describe('the release card of a sheet', () => {
  // "5" stands for a state the switch does not know: it takes the default branch and must offer
  // nothing.
  it.each([
    ['0', ['编辑']],
    ['1', ['编辑', '下架']],
    ['10', ['编辑', '上架']],
    ['2', ['编辑']],
    ['5', []],
  ])('state %s offers %j', (status, expected) => {
    showOnNavigator(<RicePriceItem item={sheet({ approveStatus: status })} onChanged={() => {}} />);
    expect(buttons()).toEqual(expected);
  });

  it.each([
    [{ salesType: '1' }, '现货', '#FBCC70'],
    [{ salesType: '2' }, '预售', '#1EC06A'],
  ])('a sale sheet %j is marked %s', (extra, text, color) => {
    showOnNavigator(<RicePriceItem item={sheet(extra)} onChanged={() => {}} />);
    expect(screen.getByText(text).style.color).toBe(color);
  });

  // The sale tag depends on businessType "2", so the salesType "1" left over from the shared sheet
  // must not bring "现货" onto a buy sheet.
  it('shows neither kind on a buy sheet, and "面议" without "¥" for a negotiable one', () => {
    showOnNavigator(
      <RicePriceItem
        item={sheet({ businessType: '1', personalDiscuss: '1' })}
        onChanged={() => {}}
      />,
    );
    expect(screen.queryByText('现货')).toBeNull();
    expect(screen.queryByText('预售')).toBeNull();
    expect(screen.getByText('面议')).toBeTruthy();
    expect(screen.queryByText('¥')).toBeNull();
  });

  it('loads only the first picture below the base address', () => {
    showOnNavigator(<RicePriceItem item={sheet()} onChanged={() => {}} />);
    // The pics text joins two paths with a comma; the card must use the part before it, here
    // a.svg.
    const img = screen.getByTestId('rice-price-item').querySelector('img');
    expect(img?.getAttribute('src')).toBe(`${urlConfig.appFrontUrl}/upload/price/a.svg`);
  });

  it('takes a sheet off sale with its keys, then reloads; deletes by its code', async () => {
    const stats = vi.spyOn(PriceRepository, 'updatePriceStats').mockResolvedValue(ok());
    const del = vi.spyOn(PriceRepository, 'deletePrice').mockResolvedValue(ok());
    const changed = vi.fn();
    showOnNavigator(<RicePriceItem item={sheet({ approveStatus: '1' })} onChanged={changed} />);
    // The sheet is in state "1", so its buttons are "编辑" and "下架"; the click must ask for state
    // "10".
    fireEvent.click(screen.getByText('下架'));
    await flush();
    expect(stats).toHaveBeenCalledWith({
      approveStatus: '10',
      sheetId: 12,
      businessType: '2',
      orgCode: '860101',
    });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('驳回原因：', { exact: false })).toBeNull();
    // The delete function is called directly instead of through a swipe. It comes after the
    // callback count is checked, because it is given the same callback.
    const { deleteSheet } = await import('./person_price_item_view');
    await deleteSheet(sheet({ approveStatus: '10' }), changed);
    // Deletion goes by priceSheetCode "PS12", while the status change above goes by sheetId 12.
    expect(del).toHaveBeenCalledWith({ ids: ['PS12'] });
  });

  it('shows a rejection reason under a rejected sheet', () => {
    showOnNavigator(
      <RicePriceItem
        item={sheet({ approveStatus: '2', rejectReason: '价格异常' })}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('驳回原因：价格异常')).toBeTruthy();
  });
});

describe('the release card of a deal', () => {
  it('shows its date as received with "成交", and corrects the deal in its form', async () => {
    const opened: TransactionItem[] = [];
    // The stub records the deal and resolves at once, as if the form had closed, so the reload can
    // be checked without drawing a form.
    installDealFormOpener(async (_n, deal) => {
      opened.push(deal);
    });
    const changed = vi.fn();
    const deal = new TransactionItem({
      noticeId: 17,
      subCategoryName: '水稻-龙粳31',
      price: '1.36',
      transactionDateStr: '2026-05-01',
      waterContent: '15.0',
      foodWeight: '30.00',
    });
    showOnNavigator(<MyDealItem item={deal} onChanged={changed} />);
    expect(screen.getByText('2026-05-01成交')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.getByText('15.0%')).toBeTruthy();
    fireEvent.click(screen.getByText('水稻-龙粳31'));
    await flush();
    expect(opened).toEqual([deal]);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
