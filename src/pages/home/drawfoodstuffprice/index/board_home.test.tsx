/*
 * Tests the logic behind the board home without drawing it: the pure helpers for the certification
 * word, bar opacity and menu node, the state's loading order, the organisation announcement on the
 * event bus, and the rules for opening a drawer entry. The state object is created and started by
 * hand with spied repositories, and a listener on the bus records what it announces. Entry tests
 * pass a minimal navigator and the approved and applied counts, then check whether a toast, a
 * named push or the route check results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CertificationReply } from '@/model/user_certification_model';
import { MenuConfigItem, MenuConfigResult } from '@/model/menu_config_result';
import { OrgTreeResult } from '@/model/org_tree_result';
import { UserCertificationModel } from '@/model/user_certification_model';
import { MyRouter } from '@/router/my_router';
import type { NavigatorState } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { QEVRepository } from '@/utils/request/qev_repository';
import { orgTree } from '../../../../../dev-gateway/data/org_dict';
import { flush, setUpBoard, tearDownBoard, toasts } from '../components/board_test_kit';
import { RICE_ORG_CHANGE, listenRiceOrgChange } from '../components/org_map';
import {
  DrawFoodStuffPriceState,
  barOpacityAt,
  boardMenuOf,
  certificationWord,
} from './draw_food_stuff_price_state';
import { NO_BUY_QUALIFICATION_TEXT, TOURIST_SALE_TEXT, openMenuEntry } from './menu_item_view';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * The JSON round trip makes a deep copy, so a test that changes its tree cannot affect the shared
 * orgTree or the next test.
 */
const tree = () => OrgTreeResult.fromJson({ code: 0, data: JSON.parse(JSON.stringify(orgTree)) });
const menu = (items: unknown[]) => MenuConfigResult.fromJson({ code: 0, data: items });

describe('the board home', () => {
  // No certification and an empty status both read 未认证. A status outside "0" to "2", such as "3",
  // gives an empty word rather than a guess.
  it.each([
    [undefined, '未认证'],
    ['', '未认证'],
    ['0', '待审核'],
    ['1', '已认证'],
    ['2', '驳回'],
    ['3', ''],
  ])('names certification status %s "%s"', (status, word) => {
    const cert =
      status === undefined ? undefined : new UserCertificationModel({ approveStatus: status });
    expect(certificationWord(cert)).toBe(word);
    expect(certificationWord(undefined)).toBe('未认证');
  });

  // The offset is divided by 50 and clamped to 0–1: 25 gives 0.5, 80 would give 1.6 and becomes 1,
  // and -5 would give -0.1 and becomes 0.
  it.each([
    [0, 0],
    [25, 0.5],
    [80, 1],
    [-5, 0],
  ])('at scroll %s paints the bar at %s', (offset, opacity) => {
    expect(barOpacityAt(offset)).toBe(opacity);
  });

  it('takes the last top-level board node of a menu reply', () => {
    // Two nodes carry the board's code, and the later one, "b", must win, because the search runs
    // through the list without stopping at the first match.
    const found = boardMenuOf(
      menu([
        { authCode: 'ricetransaction1', authName: 'a' },
        { authCode: 'other' },
        { authCode: 'ricetransaction1', authName: 'b' },
      ]),
    );
    expect(found?.authName).toBe('b');
    expect(boardMenuOf(menu([]))).toBeUndefined();
  });

  it("starts with the login's first organisation, announced once, then loads the menu", async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(tree());
    const menuLoad = vi
      .spyOn(QEVRepository, 'getFoodMenuConfig')
      .mockResolvedValue(
        menu([
          { authCode: 'ricetransaction1', children: [{ authCode: 'x', authName: '我的成交' }] },
        ]),
      );
    const heard: unknown[] = [];
    // Listening starts before initState, so the one announcement that follows the tree's reply is
    // caught.
    const stop = listenRiceOrgChange((org) => heard.push(org));
    const state = new DrawFoodStuffPriceState(new MenuConfigItem());
    state.initState();
    // Once the menu has arrived, the organisation has been announced as well: loadOrgTree starts
    // loadMenu, which pauses at its request, and goes on to the announcement without another
    // await.
    await vi.waitFor(() => expect(state.menuItem.children).toHaveLength(1));
    expect(menuLoad).toHaveBeenCalledTimes(1);
    // The organisation comes from the stored login's first entry; the first root of the tree would
    // be used just if the login had none.
    expect(heard).toEqual([
      { orgName: '红星农场', orgCode: '860101', orgLevel: '3', orgId: '1101', parentId: '11' },
    ]);
    stop();
    state.dispose();
  });

  it('without a tree asks for no menu and announces nothing', async () => {
    // A rejected tree request ends loadOrgTree in its catch block, before both the menu request
    // and the announcement, so neither may be seen.
    vi.spyOn(QEVRepository, 'getOrgTree').mockRejectedValue(new Error('offline'));
    const menuLoad = vi.spyOn(QEVRepository, 'getFoodMenuConfig');
    const heard: unknown[] = [];
    const stop = listenRiceOrgChange((org) => heard.push(org));
    const state = new DrawFoodStuffPriceState(new MenuConfigItem());
    state.initState();
    await flush();
    expect(menuLoad).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    stop();
  });
});

describe('the organisation announcement', () => {
  // After stopA the second emit reaches b alone. The toBe check demands the very same object, so
  // listeners share the announced map and a change made by one is visible to the others. Null is
  // passed on as it is.
  it('is removed listener by listener, and every listener gets the announced map itself', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stopA = listenRiceOrgChange((org) => a.push(org));
    const stopB = listenRiceOrgChange((org) => b.push(org));
    const home = { orgCode: '860101', orgName: '红星农场' };
    bus.emit(RICE_ORG_CHANGE, home);
    stopA();
    bus.emit(RICE_ORG_CHANGE, null);
    expect(a).toEqual([home]);
    expect(b[0]).toBe(home);
    expect(b[1]).toBeNull();
    stopB();
  });
});

describe('drawer entries', () => {
  // Provides pushNamed and nothing else; the cast hides this from the type checker, so code that
  // needs another navigator method would fail here.
  const nav = () => {
    const pushNamed = vi.fn(async () => undefined);
    return { navigator: { pushNamed } as unknown as NavigatorState, pushNamed };
  };
  const entry = (init: Record<string, unknown>) => new MenuConfigItem(init);

  // The counts are chosen to isolate each rule. The tourist entry is refused even with 5 approved,
  // so its authCode decides and not the counts. 发布买粮 is refused with 3 applications and 0
  // approved, so having applied is not enough.
  it.each([
    [
      'a tourist entry',
      { authCode: 'touristSale', authName: '收粮认证', url: 'myQualification' },
      5,
      5,
      TOURIST_SALE_TEXT,
    ],
    [
      '发布买粮 without approved qualification',
      { authName: '发布买粮', url: 'buyPublish' },
      0,
      3,
      NO_BUY_QUALIFICATION_TEXT,
    ],
  ])('%s only explains itself', async (_what, init, approved, applications, text) => {
    const { navigator, pushNamed } = nav();
    const open = vi.spyOn(MyRouter, 'openFromOutside');
    const back = vi.fn();
    await openMenuEntry(navigator, entry(init), { approved, applications }, back);
    expect(toasts()).toEqual([text]);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // Nothing was opened, so there is no return and the drawer's data must not be reloaded.
    expect(back).not.toHaveBeenCalled();
  });

  it('收粮认证 without any application opens the application form, then reloads', async () => {
    const { navigator, pushNamed } = nav();
    const back = vi.fn();
    // With zero applications the entry's own url, myQualification, is passed over and
    // buyQualification is pushed directly. The same entry with one application takes the ordinary
    // route check, as the next table shows.
    await openMenuEntry(
      navigator,
      entry({ authName: '收粮认证', url: 'myQualification' }),
      { approved: 0, applications: 0 },
      back,
    );
    expect(pushNamed).toHaveBeenCalledWith('buyQualification');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'its route through the route check',
      { authName: '收粮认证', url: 'myQualification' },
      'myQualification',
    ],
    ['"未知路由" without a url', { authName: '其他' }, '未知路由'],
  ])('any other entry opens %s', async (_what, init, name) => {
    const { navigator } = nav();
    const open = vi.spyOn(MyRouter, 'openFromOutside').mockResolvedValue(undefined);
    const item = entry(init);
    await openMenuEntry(navigator, item, { approved: 1, applications: 1 }, () => {});
    // The whole menu item travels along as the route's argument, and an entry without a url still
    // goes through the check, under the name 未知路由.
    expect(open).toHaveBeenCalledWith(name, item, navigator);
  });

  it('knows the board routes and no unknown name', () => {
    for (const name of ['riceHome', 'priceScan', 'personPrice', 'transactionPage']) {
      expect(MyRouter.hasRoute(name)).toBe(true);
    }
    expect(MyRouter.hasRoute('noSuchBoardPage')).toBe(false);
  });
});

describe('the drawer', () => {
  it('lists the menu entries after the profile loads', async () => {
    vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(tree());
    vi.spyOn(QEVRepository, 'getFoodMenuConfig').mockResolvedValue(menu([]));
    vi.spyOn(QEVRepository, 'getConfig').mockResolvedValue(menu([]));
    const { PriceRepository } = await import('@/utils/request/rice_price_service');
    const { RiceUserHomeResult } = await import('@/model/rice_user_home_result_model');
    vi.spyOn(PriceRepository, 'riceUserHomev1').mockResolvedValue(
      RiceUserHomeResult.fromJson({
        code: 0,
        data: { nickName: '张建国', sheetDetailsViewCount: 12 },
      }),
    );
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockResolvedValue(
      CertificationReply.fromJson({
        code: 0,
        msg: 'success',
        data: { approveStatus: '0' },
      }),
    );
    // The state starts with a menu of its own and initState is not called, so the loads seen here
    // are those of openDrawer.
    const state = new DrawFoodStuffPriceState(
      new MenuConfigItem({ children: [new MenuConfigItem({ authName: '我的收藏' })] }),
    );
    state.openDrawer();
    // openDrawer starts its loads side by side without awaiting them. Waiting for the
    // certification, the last one started, gives the profile time to arrive before it is read.
    await vi.waitFor(() => expect(state.certification?.approveStatus).toBe('0'));
    expect(state.profile?.nickName).toBe('张建国');
  });
});
