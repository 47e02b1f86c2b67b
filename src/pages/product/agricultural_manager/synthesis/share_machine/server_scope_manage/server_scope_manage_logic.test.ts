/*
 * Tests the scope list's logic against a mocked service, without rendering a page. Each test
 * starts from a logged-in market and a list reply with scopes 1 and 2, then checks the request
 * bodies, the state and what confirming hands back. Tests that need another reply swap it on the
 * shared spy before causing the next load.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import { ServerScopeManageLogic, type ScopeChooseResult } from './server_scope_manage_logic';
import * as shareDialogs from '../widget/share_dialogs';
import { standInModal, standInNavigator } from '@/test/route_kit';

const scope = (id: number, desc = `范围${id}`) => ({
  serviceScopeId: id,
  serviceScopeType: 1,
  serviceScopeDesc: desc,
  orgName: '红星农场',
});
/**
 * The total equals the rows given, so the reply describes a list that is complete after one page.
 */
const page = (...rows: unknown[]) => envelope(true, { records: rows, total: rows.length });

/**
 * Replaced before each test, so its call count starts from that test's own first load.
 */
let list: ReturnType<typeof vi.spyOn>;
/**
 * The first argument of each list call, in call order: bodies()[0] is the opening load and
 * bodies().at(-1) the latest.
 */
const bodies = () => list.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

beforeEach(async () => {
  await marketLogin();
  list = vi
    .spyOn(AgriculturalService, 'serverScopeQueryByPage')
    .mockResolvedValue(replyOf('serverScopeQueryByPage', page(scope(1), scope(2))));
});
afterEach(resetMarket);

/**
 * The constructor accepts either set of argument names; Extract keeps the member of that union
 * with isChoose, so start can offer overrides under those names alone.
 */
type OwnArgs = Extract<
  ConstructorParameters<typeof ServerScopeManageLogic>[0],
  { isChoose: boolean }
>;

/**
 * Overrides are spread last and win over the defaults, which are choose mode, type 1 and an
 * organisation code.
 */
function start(args: Partial<OwnArgs> = {}) {
  const logic = new ServerScopeManageLogic({
    isChoose: true,
    serviceScopeType: 1,
    orgCode: '230101',
    addFromMap: true,
    ...args,
  });
  // Same order as a page's life: the arguments reach the state in onInit before onReady follows.
  // The first load is not awaited here, so callers wait for the spy or the records.
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('the page opened under either set of names', () => {
  it.each([
    [
      'isChoose, serviceScopeType, addFromMap',
      { isChoose: true, serviceScopeType: 2, orgCode: '230101', addFromMap: true },
    ],
    [
      'chooseMode, scopeType, quickAdd',
      { chooseMode: true, scopeType: 2, orgCode: '230101', quickAdd: true },
    ],
  ])('keeps the choose mode, scope type and direct add handed as %s', (_names, args) => {
    const logic = new ServerScopeManageLogic(args);
    // Only onInit runs, which shows that the arguments are in the state before the page is ready.
    logic.onInit();
    const s = logic.state;
    expect([s.isChoose, s.serviceScopeType, s.addFromMap, s.orgCode]).toEqual([
      true,
      2,
      true,
      '230101',
    ]);
  });
});

/** What "确认" closes the page with; null while it stays open. */
function confirmed(logic: ServerScopeManageLogic) {
  // The close spy stands for the route: no call means the page stayed open, and otherwise its
  // first argument is the result.
  const close = vi.fn();
  logic.chooseConfirm({ close });
  return close.mock.calls.length === 0 ? null : (close.mock.calls[0][0] as ScopeChooseResult);
}

describe('the scope page takes its arguments under the names its state keeps them by', () => {
  it.each<[string, boolean | number | string]>([
    ['isChoose', false],
    ['serviceScopeType', 2],
    ['orgCode', '230102'],
    ['addFromMap', false],
  ])('%s', (name, value) => {
    // The computed key comes last and replaces one default, so each case differs from the others
    // in a single argument.
    const logic = new ServerScopeManageLogic({
      isChoose: true,
      serviceScopeType: 1,
      orgCode: '230101',
      addFromMap: true,
      [name]: value,
    });
    logic.onInit();
    expect((logic.state as unknown as Record<string, unknown>)[name]).toBe(value);
    logic.dispose();
  });
});

describe('ServerScopeManageLogic', () => {
  // Every case also passes the organisation code 230101 through start's defaults. The exact bodies
  // show when it counts: without choosing, neither type nor code is sent; type 2 sends the type
  // alone; type 1 sends both.
  it.each<[boolean, number, Record<string, unknown>]>([
    [false, 0, { queryStr: '', page: 1, rows: 10 }],
    [true, 2, { queryStr: '', page: 1, rows: 10, serviceScopeType: 2 }],
    [true, 1, { queryStr: '', page: 1, rows: 10, serviceScopeType: 1, orgCode: '230101' }],
  ])('choose %s with type %i asks %j', async (isChoose, serviceScopeType, body) => {
    const logic = start({ isChoose: isChoose, serviceScopeType: serviceScopeType });
    await vi.waitFor(() => expect(list).toHaveBeenCalled());
    expect(bodies()[0]).toEqual(body);
    logic.dispose();
  });

  it('keeps the typed text as queryStr and sends it at the next load only', async () => {
    const logic = start({ isChoose: false, serviceScopeType: 0, orgCode: '', addFromMap: false });
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    logic.setSearchText('东岗');
    expect(logic.state.queryStr).toBe('东岗');
    expect(list).toHaveBeenCalledTimes(1);
    await logic.onRefresh();
    // The exact match also proves that no type or organisation key slips in when the list is
    // opened for managing.
    expect(bodies().at(-1)).toEqual({ queryStr: '东岗', page: 1, rows: 10 });
    logic.dispose();
  });

  it('keeps the chosen scope by id across a reload that moves it', async () => {
    const logic = start();
    await vi.waitFor(() => expect(logic.state.records).toHaveLength(2));
    expect(logic.state.selectIndex).toBe(-1);
    logic.choose(logic.state.records[1]);
    expect(logic.state.selectIndex).toBe(1);
    list.mockResolvedValue(replyOf('serverScopeQueryByPage', page(scope(9), scope(2), scope(1))));
    await logic.onRefresh();
    expect(logic.state.selectIndex).toBe(1);
    expect(confirmed(logic)?.item.serviceScopeId).toBe(2);
    // A search that leaves it out marks no row and still hands back the scope that was chosen.
    list.mockResolvedValue(replyOf('serverScopeQueryByPage', page(scope(9))));
    await logic.onRefresh();
    expect(logic.state.selectIndex).toBe(-1);
    expect(confirmed(logic)?.item.serviceScopeId).toBe(2);
    logic.dispose();
  });

  it('"确认" without a choice says so and hands back nothing', async () => {
    const logic = start();
    // Waiting for the rows first shows that the refusal comes from the missing choice and not from
    // an empty list.
    await vi.waitFor(() => expect(logic.state.records).toHaveLength(2));
    expect(confirmed(logic)).toBeNull();
    expect(toasts()).toEqual(['请选择服务范围']);
    logic.dispose();
  });

  it('a scope added from the map is saved with orgName null and becomes the choice', async () => {
    const insert = vi
      .spyOn(AgriculturalService, 'serverScopeInsert')
      .mockResolvedValue(envelope(true));
    const logic = start();
    await vi.waitFor(() => expect(logic.state.records).toHaveLength(2));
    // Sets by hand the address and position that plotAdd saves, inside a MobX action because the
    // state is observable.
    runInAction(() => {
      logic.state.serviceScopeDesc = '红星农场第一管理区东岗';
      logic.state.latitude = '48.1921';
      logic.state.longitude = '127.065';
    });
    // Must be in place before plotAdd, whose reload reads it. Scope 7 sits between the old ones,
    // so taking the first or last row as the new choice would fail the test.
    list.mockResolvedValue(
      replyOf(
        'serverScopeQueryByPage',
        page(scope(1), scope(7, '红星农场第一管理区东岗'), scope(2)),
      ),
    );
    await logic.plotAdd(standInNavigator({ push: () => Promise.resolve() }));
    expect(insert).toHaveBeenCalledWith({
      serviceScopeDesc: '红星农场第一管理区东岗',
      orgCode: '230101',
      orgName: null,
      latitude: '48.1921',
      longitude: '127.065',
      serviceScopeType: 1,
    });
    expect(confirmed(logic)?.item.serviceScopeId).toBe(7);
    logic.dispose();
  });

  it.each<[string, unknown, number]>([
    ['"取消" (no result) leaves the list', undefined, 1],
    ['a save ({"reload": true}) reloads it', { reload: true }, 2],
  ])('the scope form closed: %s', async (_what, result, loads) => {
    const logic = start({ isChoose: false, serviceScopeType: 0, orgCode: '', addFromMap: false });
    await vi.waitFor(() => expect(logic.state.records).toHaveLength(2));
    const navigator = standInNavigator({ pushNamed: () => Promise.resolve(result) });
    await logic.edit(navigator, logic.state.records[0]);
    await logic.add(navigator);
    // The loads column only tells the cases apart. A cancelled form leaves the count at the
    // opening load, 1; with a save, edit and add each reload once, so 1 + 1 + 1 = 3.
    expect(list).toHaveBeenCalledTimes(loads === 1 ? 1 : 3);
    logic.dispose();
  });
});

describe('the busy dialog of a scope change', () => {
  it('is the dark one, with its text, until the reply', async () => {
    const logic = start();
    await vi.waitFor(() => expect(logic.state.records).toHaveLength(2));
    // The promise executor runs at once, so refuse is already set when the deletion starts; the
    // definite assignment mark tells TypeScript so.
    let refuse!: (refusal: unknown) => void;
    vi.spyOn(AgriculturalService, 'serverScopeDeleteById').mockReturnValue(
      new Promise((_, reject) => (refuse = reject)),
    );
    const busy = standInModal<void>();
    const shown = vi.spyOn(shareDialogs, 'showCustomBusyDialog').mockReturnValue(busy);
    // Not awaited yet: the reply is still pending, and waiting here would never end.
    const done = logic.toDeleteScope(standInNavigator(), logic.state.records[0]);
    expect(shown).toHaveBeenCalledWith(expect.anything(), '加载中...', { dark: true });
    expect(busy.close).not.toHaveBeenCalled();
    // The reply is a refusal, so the test also shows that the dialog closes when the deletion
    // fails.
    refuse(refusalOf('serverScopeDeleteById', envelope(false)));
    await done;
    expect(busy.close).toHaveBeenCalled();
    logic.dispose();
  });
});
