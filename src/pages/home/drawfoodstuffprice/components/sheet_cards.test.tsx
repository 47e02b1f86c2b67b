/*
 * Checks the three sheet cards (grid, collection and own-sheet) and the flow that opens an own
 * sheet for editing. Each card is drawn from one sample sheet with a few fields overridden, and
 * its text, picture address and repository calls are compared. Repository methods are replaced by
 * spies, so a test picks the reply, and an onChanged mock stands for the list's reload. The edit
 * tests use a navigator with a plain page at the bottom, so the routes left over show whether the
 * form and the waiting dialog have closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { openedWith, routedNavigator, standInRoute } from '@/router/route_test_support';
import { PriceDetailModel } from '@/model/price_detail_model';
import { PriceItem } from '@/model/person_price_result_model';
import { NavigatorView, pageRoute } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { PersonPriceItemView as CollectCard } from '../collect/person_price_item_view';
import {
  PersonPriceItemView as OwnCard,
  editSheet,
  ownSheetStatus,
} from '../myrelease/person_price_item_view';
import { PersonPriceItemView as GridCard } from '../person/person_price_item_view';
import { flush, setUpBoard, showOnNavigator, tearDownBoard, toasts } from './board_test_kit';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * A pre-sale sheet: businessType "2" makes it a sale sheet, and salesType "2", not being "1",
 * gives 预售. Category "02" keeps the rice figures off the collection card. The two comma-joined
 * paths let the picture test show that the first one is taken.
 */
const SHEET = {
  sheetId: 12,
  priceSheetCode: 'PS12',
  businessType: '2',
  salesType: '2',
  subCategoryName: '稻花香2号',
  orgCodeName: '红星农场',
  price: '1.35-1.42',
  foodWeight: '120.00',
  waterContent: '14.5',
  impurity: '1.0',
  mainCategoryCode: '02',
  pics: '/upload/price/a.svg,/upload/price/b.svg',
};

/**
 * Overrides are spread last, so a key given as undefined blanks the sample's value; the tests with
 * an absent price or water content rely on this.
 */
const sheet = (extra: Record<string, unknown> = {}) => new PriceItem({ ...SHEET, ...extra });
/**
 * Gives the first matching image's src as written in the markup, or undefined if the card drew no
 * such picture, so a missing picture fails the comparison instead of throwing.
 */
const pictureOf = () =>
  (document.querySelector('img[src*="upload/price"]') as HTMLImageElement)?.getAttribute('src');

describe('the three sheet cards', () => {
  it('the grid card joins the first picture without "/", shows 预售 and impurity in any category', () => {
    showOnNavigator(<GridCard item={sheet()} />);
    expect(pictureOf()).toBe(`${urlConfig.appFrontUrl}/upload/price/a.svg`);
    const card = screen.getByTestId('price-grid-card');
    expect(within(card).getByText('预售')).toBeTruthy();
    expect(card.textContent).toContain('水14.5% | 杂1.0%');
    expect(card.textContent).toContain('元/斤');
  });

  it('the grid card shows "面议" followed by the price text, and no sale kind for a buy sheet', () => {
    // Two things are overridden at once: personalDiscuss "1" replaces the price by 面议 and drops
    // the unit, and businessType "1" makes it a buy sheet, so 预售 stays away although salesType is
    // still "2".
    showOnNavigator(
      <GridCard item={sheet({ personalDiscuss: '1', price: undefined, businessType: '1' })} />,
    );
    const card = screen.getByTestId('price-grid-card');
    expect(card.textContent).toContain('面议');
    expect(card.textContent).not.toContain('元/斤');
    expect(card.textContent).not.toContain('预售');
  });

  it('the collection card joins with "/" and shows rice figures only for category "01"', () => {
    // The path has no leading slash here, yet the expected address equals the grid card's: that
    // card gets the slash from the path, this one adds it while joining.
    showOnNavigator(
      <CollectCard item={sheet({ pics: 'upload/price/a.svg' })} onChanged={() => {}} />,
    );
    expect(pictureOf()).toBe(`${urlConfig.appFrontUrl}/upload/price/a.svg`);
    const card = screen.getByTestId('collect-card');
    expect(card.textContent).toContain('约120.00吨');
    expect(card.textContent).not.toContain('杂质');
  });

  it('the collection card writes "-" for an absent water content and removes by code', async () => {
    // The reply resolves with code 500, and onChanged is still expected once below, so the reload
    // after a deletion does not depend on code 0.
    const del = vi
      .spyOn(PriceRepository, 'deleteCollectPrice')
      .mockResolvedValue(RequestNoData.fromJson({ code: 500 }));
    const changed = vi.fn();
    showOnNavigator(
      <CollectCard
        item={sheet({ waterContent: undefined, mainCategoryCode: '01' })}
        onChanged={changed}
      />,
    );
    const card = screen.getByTestId('collect-card');
    expect(card.textContent).toContain('水分-%');
    expect(card.textContent).toContain('出米率-%');
    fireEvent.click(screen.getByText('删除'));
    await flush();
    // Deletion goes by priceSheetCode, wrapped in a list, and not by the numeric sheetId 12.
    expect(del).toHaveBeenCalledWith({ ids: ['PS12'] });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Columns are status, tag, buttons and whether the sheet can be deleted. Of these statuses just
  // "10" is deletable, and it offers 上架 in place of 下架. The unlisted "7" shows the fallback:
  // tagged 已发布 like "1", but without buttons.
  it.each([
    ['0', '审核中', ['编辑'], false],
    ['1', '已发布', ['编辑', '下架'], false],
    ['10', '已下架', ['编辑', '上架'], true],
    ['2', '已驳回', ['编辑'], false],
    ['7', '已发布', [], false],
  ])('the own-sheet card of status %s shows %s with %j', (status, tag, buttons, deletable) => {
    expect(ownSheetStatus(status)).toMatchObject({ tag, buttons, deletable });
  });

  it('the own-sheet card takes a sheet off sale by its keys, then reloads', async () => {
    const stats = vi
      .spyOn(PriceRepository, 'updatePriceStats')
      .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
    const changed = vi.fn();
    showOnNavigator(
      <OwnCard item={sheet({ approveStatus: '1', orgCode: '8601010001' })} onChanged={changed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    await flush();
    // The status sent is the target, "10" for off sale, not the sheet's present "1". The other
    // three keys are copied from the sheet.
    expect(stats).toHaveBeenCalledWith({
      approveStatus: '10',
      sheetId: 12,
      businessType: '2',
      orgCode: '8601010001',
    });
    expect(changed).toHaveBeenCalledTimes(1);
    // The card was given the same item throughout, so its tag stays 已发布 after the update; a new
    // status appears once the parent reloads and passes a fresh item.
    expect(screen.getByTestId('own-sheet-card').textContent).toContain('已发布');
  });

  it('the own-sheet card shows the reject reason of a rejected sheet', () => {
    showOnNavigator(
      <OwnCard
        item={sheet({ approveStatus: '2', rejectReason: '图片不清晰' })}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('驳回原因：图片不清晰')).toBeTruthy();
  });
});

describe('editing an own sheet', () => {
  /** The list on a navigator of the app's routes, the two sheet forms stood in for. */
  function showList() {
    standInRoute('BuyRelease');
    standInRoute('SaleRelease');
    standInRoute('salePublish');
    const nav = routedNavigator();
    // The bottom page stays in place for the whole test, so a form or dialog that closes properly
    // leaves the route list at just "first".
    void nav.push(pageRoute({ debugName: 'first', builder: () => <p>list</p> }));
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it.each([
    ['1', 'BuyRelease'],
    ['2', 'SaleRelease'],
  ] as const)(
    'opens a fetched sheet of business type %s in %s and reloads once the form closed',
    async (businessType, form) => {
      // The fetched detail decides the form, not the list item: sheet() has businessType "2" in
      // both rows, yet the first row, whose reply says "1", must open BuyRelease.
      vi.spyOn(PriceRepository, 'getPriceDetail').mockResolvedValue(
        PriceDetailModel.fromJson({ code: 0, data: { sheetId: 12, businessType } }),
      );
      const nav = showList();
      const changed = vi.fn();
      // Kept as a promise and not awaited yet, because it settles after the form has closed.
      // Awaiting it here would hang, as nothing would pop the form.
      const editing = editSheet(nav, sheet(), changed);
      await vi.waitFor(() => expect(screen.getByText(form)).toBeTruthy());
      const [args] = openedWith(form) as [{ sheet: PriceItem }];
      // The form must get a PriceItem built from the detail, not the PriceDetailModel or its raw
      // data.
      expect(args.sheet).toBeInstanceOf(PriceItem);
      expect([args.sheet.sheetId, args.sheet.businessType]).toEqual([12, businessType]);
      expect(changed).not.toHaveBeenCalled();
      await act(async () => {
        await nav.maybePop();
      });
      await editing;
      expect(changed).toHaveBeenCalledTimes(1);
      expect(nav.routes.map((r) => r.debugName)).toEqual(['first']);
    },
  );

  it('after a reply without the sheet opens an empty sale form and reloads once it closed', async () => {
    // A reply with code 500 and no data resolves rather than rejects, so this takes the path of a
    // missing sheet, with no toast, and not that of a failed request.
    vi.spyOn(PriceRepository, 'getPriceDetail').mockResolvedValue(
      PriceDetailModel.fromJson({ code: 500 }),
    );
    const nav = showList();
    const changed = vi.fn();
    const editing = editSheet(nav, sheet(), changed);
    await vi.waitFor(() => expect(screen.getByText('salePublish')).toBeTruthy());
    // One opening with undefined as its argument: the sale form starts empty instead of being
    // filled from the list item.
    expect(openedWith('salePublish')).toEqual([undefined]);
    await act(async () => {
      await nav.maybePop();
    });
    await editing;
    expect(changed).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('after a failed request closes "查询中" and opens no form', async () => {
    vi.spyOn(PriceRepository, 'getPriceDetail').mockImplementation(() =>
      Promise.reject(new TypeError('unreadable')),
    );
    const nav = showList();
    const changed = vi.fn();
    // Can be awaited directly, unlike in the tests above, since no form opens that would have to
    // be closed first.
    await editSheet(nav, sheet(), changed);
    await flush();
    expect([...openedWith('BuyRelease'), ...openedWith('SaleRelease')]).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
    // Just the bottom page remains, which shows that the waiting dialog was popped on the failure
    // path too; the single toast below is the failure's message.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['first']);
    expect(toasts()).toHaveLength(1);
  });
});
