/*
 * Tests the page on which a service provider views one demand: loading, the visit record, the
 * favourite, the phone call and the demander's own view. Each test sets the mocked detail reply
 * first and then opens the page, because the load starts with mounting. Taps then pass through the
 * page's logic to mocked service, host and clipboard calls, whose arguments are checked. Two parts
 * need no mounted page: the state's link to its route and the wording of the machine row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { HostApi } from '@/platform/host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { ServerDemandItemDetailLogic } from './server_demand_item_detail_logic';
import { px } from '@/utils/screen';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
  tapInTurn,
  toasts,
} from '../share_test_kit';
import { getJJPMLabel, getJJPMValue } from '../widget/demand_card';
import { recordToasts } from '@/utils/toast_test_support';

/**
 * Builds a complete reply with both parts. The overrides are spread last, so `demand({
 * orderStatus: 4 })` changes the status alone. The first parameter patches `demandInfo` and the
 * second patches `demander`, the reverse of their order in the reply.
 */
const demand = (info: Record<string, unknown> = {}, demander: Record<string, unknown> = {}) =>
  envelope(true, {
    demander: {
      demanderName: '张建国',
      city: '黑河市',
      orgName: '',
      building: '机耕路旁',
      telephone: '13900001111',
      staffId: 555,
      longitude: 126.5,
      latitude: 48.2,
      demandScopeDesc: '三号地',
      ...demander,
    },
    demandInfo: {
      demandRequireInfoId: 88,
      orderStatus: 5,
      workType: 3,
      workArea: 12,
      expectPrice: 120,
      expectPriceUnit: 2,
      raiseCropsNm: '水稻',
      prodProcessName: '收获',
      linkName: '捆扎',
      plotLocationDesc: '三号地',
      plotDistributeType: 1,
      workStartDate: 0,
      workEndDate: 0,
      createTime: 0,
      workRemark: '自带午饭',
      favouriteFlag: false,
      favoriteId: null,
      ...info,
    },
  });

/**
 * Kept at file level so that a test can replace the reply before `open()`, or between the opening
 * and a later reload.
 */
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Differs from the demander's default staff id of 555, so the demand counts as someone else's
  // and the bottom bar is shown.
  await marketLogin({ staffId: 10086 });
  info = vi
    .spyOn(AgriculturalService, 'demandRequireInfo')
    .mockResolvedValue(replyOf('demandRequireInfo', demand()));
  // Recording and deleting a visit are stubbed, so opening a demand leaves no stored history
  // behind and the calls can be inspected.
  vi.spyOn(BrowsingHistoryService.instance, 'recordView').mockResolvedValue();
  vi.spyOn(BrowsingHistoryService.instance, 'deleteHistory').mockResolvedValue(1);
});
afterEach(resetMarket);

/**
 * Mounts demand 88 and lets the first load settle. Replies meant for that load must be set before
 * this call.
 */
async function open() {
  const nav = await mountMarketPage('ServerDemandItemDetailPage', { id: 88 });
  await flush();
  return nav;
}

describe('ServerDemandItemDetailState.context', () => {
  it('holds the page from the start, also as pageContext', () => {
    // The logic is built by hand with a route that is never mounted, which shows that the
    // constructor itself sets `context`, before any load. Both names must give the same object,
    // since `pageContext` is an alias.
    const route = pageRoute({ debugName: 'ServerDemandItemDetailPage', builder: () => null });
    const logic = new ServerDemandItemDetailLogic(
      88,
      new NavigatorState({ transitionMs: 0 }),
      route,
    );
    expect(logic.state.context).toBe(route);
    expect(logic.state.pageContext).toBe(route);
  });
});

describe('ServerDemandItemDetailPage', () => {
  it('shows a small spinner, 25 wide, while the demand loads', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    info.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByRole('progressbar').style.width).toBe(`${px(25)}px`);
  });

  it('casual work shows no machine row, the place without an organisation, and records the visit', async () => {
    await open();
    expect(screen.queryByText('所需机具品目')).toBeNull();
    expect(screen.getByText('集中连片')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // '1' is the logic's `historyType` and 88 the demand's id. The third argument is the detail as
    // JSON, which `takeDetail` hands out only when both parts of the reply are present.
    expect(BrowsingHistoryService.instance.recordView).toHaveBeenCalledWith(
      '1',
      88,
      expect.objectContaining({ demandInfo: expect.any(Object) }),
    );
  });

  it('a reply without its demander shows the failure view, not an empty page', async () => {
    // The reply is successful but has no `demander`, so `takeDetail` returns null, and the page
    // must treat that as a failed load.
    info.mockResolvedValue(
      replyOf('demandRequireInfo', envelope(true, { demandInfo: { demandRequireInfoId: 88 } })),
    );
    await open();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '电话联系' })).toBeNull();
  });

  it('an expired demand refuses a new favourite and the call', async () => {
    const shown = recordToasts();
    info.mockResolvedValue(replyOf('demandRequireInfo', demand({ orderStatus: 4 })));
    const fav = vi.spyOn(AgriculturalService, 'favorite');
    await open();
    // Both taps pass the real-name gate before the expiry check, so two equal toasts mean that
    // each action got that far and stopped there.
    await tapInTurn('收藏', '电话联系');
    expect(shown()).toEqual(['已失效, 不支持操作', '已失效, 不支持操作']);
    expect(fav).not.toHaveBeenCalled();
  });

  it('an expired favourite can still be removed', async () => {
    // Status 4 marks the demand as expired, but the expiry check applies only while it is not a
    // favourite. With the flag set, the tap goes on to the removal, and the numeric id 31 is sent
    // as the string '31'.
    info.mockResolvedValue(
      replyOf('demandRequireInfo', demand({ orderStatus: 4, favouriteFlag: true, favoriteId: 31 })),
    );
    const del = vi.spyOn(AgriculturalService, 'delFavorite').mockResolvedValue(envelope(true));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await flush(200);
    expect(del).toHaveBeenCalledWith('31');
  });

  it('favourites behind the dark busy dialog, which stays until the reply', async () => {
    // Holds the promise's reject function, so the test decides when the request ends and can look
    // at the dialog while it is pending.
    let refuse!: (refusal: unknown) => void;
    vi.spyOn(AgriculturalService, 'favorite').mockReturnValue(
      new Promise((_, reject) => (refuse = reject)),
    );
    await open();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await flush();
    const busy = screen.getByTestId('share-busy-dialog');
    expect(busy.textContent).toBe('加载中...');
    expect(busy.className).toContain('share-busy--dark');
    // Ends the request with a refusal: the dialog must also close when the favourite was not
    // saved, or the page would stay covered.
    refuse(refusalOf('favorite', envelope(false)));
    await flush(200);
    expect(screen.queryByTestId('share-busy-dialog')).toBeNull();
  });

  it('favourites with type 2 and reloads without the spinner', async () => {
    const fav = vi.spyOn(AgriculturalService, 'favorite').mockResolvedValue(envelope(true));
    await open();
    // Changed only after the page has opened, so the first load shows no favourite and the reload
    // after the tap brings the flag and the record's id.
    info.mockResolvedValue(
      replyOf('demandRequireInfo', demand({ favouriteFlag: true, favoriteId: 31 })),
    );
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await flush(200);
    expect(fav).toHaveBeenCalledWith({ favoriteTargetId: 88, favoriteType: 2 });
    // One call from opening and one from the reload after the favourite was added. The pressed
    // state of the button then agrees with the second reply.
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('copies the number from the phone sheet, and dials a clean number', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The clipboard is installed as an own property, whether or not the test environment has one;
    // `configurable` lets it be defined again later.
    Object.defineProperty(globalThis.navigator, 'clipboard', {
      value: { writeText },
      configurable: true,
    });
    const openUrl = vi.spyOn(HostApi, 'openUrl').mockResolvedValue(true);
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '电话联系' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '复制号码' }));
    await flush(400);
    expect(writeText).toHaveBeenCalledWith('13900001111');
    expect(toasts()).toContain('复制成功');
    // Copying has closed the phone sheet: only the page and the route below it remain, which is
    // why the next step taps "电话联系" again.
    expect(stack(nav)).toEqual(['below', 'ServerDemandItemDetailPage']);
    fireEvent.click(screen.getByRole('button', { name: '电话联系' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '呼叫 13900001111' }));
    expect(openUrl).toHaveBeenCalledWith('tel:13900001111');
  });

  it('dials the number as it stands, an extension too', async () => {
    // The character between number and extension is kept rather than stripped, and it has to be
    // percent-encoded in the `tel:` address, as the expected value spells out.
    info.mockResolvedValue(
      replyOf('demandRequireInfo', demand({}, { telephone: '0456-6123456转8' })),
    );
    const openUrl = vi.spyOn(HostApi, 'openUrl').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '电话联系' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '呼叫 0456-6123456转8' }));
    expect(openUrl).toHaveBeenCalledWith(`tel:0456-6123456${encodeURIComponent('转')}8`);
    expect(toasts()).toEqual([]);
  });

  it('the demander sees no bar on their own demand', async () => {
    // The same id as the stored login, so `takeDetail` marks the demand as the user's own and the
    // contact button is not rendered.
    info.mockResolvedValue(replyOf('demandRequireInfo', demand({}, { staffId: 10086 })));
    await open();
    expect(screen.queryByRole('button', { name: '电话联系' })).toBeNull();
  });

  // Type 1 reads the machine category and ignores the model. Type 2 reads the brand and adds the
  // model, except that "全部" adds nothing. Type 3 gives an empty label and an empty value.
  it.each<[number, string, string, string]>([
    [1, '全部', '所需机具品目', '插秧机'],
    [2, '全部', '所需机器类型', '羚翅'],
    [2, 'LC-100', '所需机器类型', '羚翅 LC-100'],
    [3, '', '', ''],
  ])('work type %i with model %j reads %j %j', (workType, amModelName, label, value) => {
    // Each case passes the same category and brand, so a value taken from the wrong field for its
    // work type would show up in the comparison.
    const info = { workType, amTypeName3: '插秧机', machineBrandName: '羚翅', amModelName };
    expect([getJJPMLabel(info), getJJPMValue(info)]).toEqual([label, value]);
  });
});
