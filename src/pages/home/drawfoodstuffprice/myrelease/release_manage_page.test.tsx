/*
 * Tests the release management page from the role names that choose its tabs to the lists, counts
 * and failures it shows. Role rules are checked on getUserRoleInfo alone; the other tests open the
 * page by its route name with a menu entry as argument, as the tabs are derived from that. List
 * requests are stubbed before the page opens, because the first tab loads as soon as it is
 * mounted. Each step then awaits flush so that the reply has reached the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuConfigItem } from '@/model/menu_config_result';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { TransactionPageResult } from '@/model/transaction_page_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import {
  flush,
  openOnBoard,
  setUpBoard,
  tearDownBoard,
  onCodeZero,
} from '../components/board_test_kit';
import { getUserRoleInfo } from './release_manage_page';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * Builds a menu entry with one child per name. An undefined name makes a child without authName,
 * and no names at all make an entry with an empty child list.
 */
const menu = (...names: (string | undefined)[]) =>
  new MenuConfigItem({ children: names.map((authName) => new MenuConfigItem({ authName })) });

describe('the release management tabs', () => {
  // The last row guards the comma put after each name: the joined text is "收粮,农,户,", so "农户" does
  // not arise from two neighbouring children. Joined without it, the row would give the seller's
  // tabs.
  it.each([
    [['收粮用户', '管理员'], '收粮,卖粮,成交'],
    [['农户'], '卖粮,成交'],
    [['收粮用户'], '收粮'],
    [[], ''],
    [[undefined], ''],
    // A name that contains a role's name counts as that role.
    [['非农户用户', '系统管理员'], '卖粮,成交'],
    [['收粮用户组'], '收粮'],
    [['收粮', '农', '户'], ''],
  ])('children %j give %j', (names, tabs) => {
    expect(
      getUserRoleInfo(menu(...names))
        .map((t) => t.title)
        .join(','),
    ).toBe(tabs);
  });

  it('a sheet tab asks for status "1", then 已下架 "10", and counts what it loaded', async () => {
    const load = vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockResolvedValue(
      PersonPriceResult.fromJson({
        code: 0,
        data: { dataList: [{ sheetId: 1, businessType: '2', approveStatus: '1' }] },
      }),
    );
    // The deal tab makes its own request once it is selected further down, so it needs a stub too.
    vi.spyOn(PriceRepository, 'findMyTransactionByPage').mockResolvedValue(
      TransactionPageResult.fromJson({ code: 0, data: { dataList: [] } }),
    );
    // "农户" alone gives the tabs "卖粮" and "成交", so the sell list is the first to load.
    await openOnBoard('releaseManagePage', menu('农户'));
    await flush();
    // The whole request is compared: page 1, ten rows, businessType "2" from the tab and status
    // "1", the state a tab starts in.
    expect(load.mock.calls[0][0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      businessType: '2',
      approveStatus: '1',
    });
    // The count is the number of rows loaded so far, here the single row of the reply.
    expect(screen.getByText('数量 1')).toBeTruthy();
    fireEvent.click(screen.getByText('已下架'));
    await flush();
    // Index 1 is the second request, sent by the status button; only the changed field is
    // compared.
    expect(load.mock.calls[1][0]).toMatchObject({ approveStatus: '10' });
    const size = (name: string) => screen.getByRole('tab', { name }).style.fontSize;
    // The selected label is drawn at 20 and the others at 16, so the sizes must swap when the tab
    // changes.
    expect([size('卖粮'), size('成交')]).toEqual(['20px', '16px']);
    fireEvent.click(screen.getByRole('tab', { name: '成交' }));
    await flush();
    expect(screen.getByTestId('my-deal-page')).toBeTruthy();
    expect([size('卖粮'), size('成交')]).toEqual(['16px', '20px']);
    // No deals: the no-data view of the deal tab.
    expect(screen.getByTestId('my-deal-page').querySelector('.qev-no-data')).toBeTruthy();
  });

  it('a refused sheet list shows what it brought, else the refusal; a lost one says why', async () => {
    const row = { sheetId: 1, businessType: '2', approveStatus: '1' };
    // The answers are used up in call order: the opening load is refused without data, "已下架" is
    // refused but brings a row, and "已驳回" fails with a thrown error.
    const load = vi
      .spyOn(PriceRepository, 'getMyRicePriceSheetList')
      .mockImplementationOnce(() =>
        onCodeZero(PersonPriceResult.fromJson({ code: 500, msg: '服务繁忙' })),
      )
      .mockImplementationOnce(() =>
        onCodeZero(
          PersonPriceResult.fromJson({ code: 500, msg: '服务繁忙', data: { dataList: [row] } }),
        ),
      )
      .mockRejectedValueOnce(new Error('offline'));
    await openOnBoard('releaseManagePage', menu('农户'));
    await flush();
    // A refused list is not an empty one, so the no-data text must stay away and the server's
    // message appear instead.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('服务繁忙');
    fireEvent.click(screen.getByText('已下架'));
    await flush();
    // The refusal still brought one row, and a list with rows shows its count even in the error
    // state.
    expect(screen.getByText('数量 1')).toBeTruthy();
    fireEvent.click(screen.getByText('已驳回'));
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Nothing loaded is no count of sheets: the failure says why.
    expect(screen.getByText('数量 --')).toBeTruthy();
  });

  it('draws its header pictures and switches tabs by a sideways swipe', async () => {
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockResolvedValue(
      PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }),
    );
    vi.spyOn(PriceRepository, 'findMyTransactionByPage').mockResolvedValue(
      TransactionPageResult.fromJson({ code: 0, data: { dataList: [] } }),
    );
    await openOnBoard('releaseManagePage', menu('收粮用户', '农户'));
    await flush();
    const page = await screen.findByTestId('release-manage-page');
    const pictures = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/assets\/images\/food_relsase_bg\.png$/),
        expect.stringMatching(/assets\/images\/backBlackIcon\.png$/),
      ]),
    );
    const body = screen.getByTestId('release-manage-body');
    // One finger moves sideways by the given distance with a drift of 5 downwards, so the gesture
    // is clearly horizontal. A move from 350 to 20 goes to the next tab, one from 20 to 350 to the
    // previous.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: toX, clientY: 305 }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    expect(selected()).toBe('收粮');
    swipe(350, 20);
    await flush();
    expect(selected()).toBe('卖粮');
    // The page id carries the businessType, which proves that the sell list itself was mounted and
    // not just its label selected.
    expect(screen.getByTestId('release-page-2')).toBeTruthy();
    // From "卖粮" the first swipe reaches "成交", the last of three tabs; the second has nowhere to go
    // and must leave the selection there.
    swipe(350, 20);
    swipe(350, 20);
    await flush();
    expect(selected()).toBe('成交');
    // One swipe back lands on "卖粮", so the extra swipe did not push the index past the end.
    swipe(20, 350);
    await flush();
    expect(selected()).toBe('卖粮');
  });

  // No children give no tabs, so neither list page is mounted and no list request has to be
  // stubbed.
  it('without a role shows 暂无数据', async () => {
    await openOnBoard('releaseManagePage', menu());
    await flush();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
