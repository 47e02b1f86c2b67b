/*
 * Drives the service scope form's logic through saving, loading a stored scope and loading the
 * unit tree, with the server's replies stubbed on `AgriculturalService`. `make` gives each case a
 * form that is already complete, and the case then breaks one value or stubs one reply. Results
 * are read from the calls sent, the toasts, the route's `close` and the logic's state. The last
 * groups follow a failed load through its retry, where the order of the stubbed replies decides
 * what each attempt gets.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { OrgTreeItem, OrgTreeResult } from '@/model/org_tree_result';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import { succeeded } from '@/generated/json/base/json_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { ServerScopeAddLogic } from '../server_scope_add/server_scope_add_logic';
import type { ServerScopeAddState } from '../server_scope_add/server_scope_add_state';
import { ShareDictUtils } from './share_dict_utils';

/**
 * An `id` of 0 makes a new scope and a positive one an edit. The logic gets the same route that
 * was pushed, so a spy on `route.close` sees the form closing.
 */
function make(id = 0) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  const route = pageRoute({ debugName: 'ServerScopeAddPage', builder: () => null });
  void navigator.push(route);
  const logic = new ServerScopeAddLogic(route, id);
  // Every value a save asks for is filled in, so a case fails only on the part it changes.
  // `satisfies` makes the type checker verify the field names, which `Object.assign` alone would
  // let through misspelt.
  runInAction(() => {
    Object.assign(logic.state, {
      typeLabel: '垦区内',
      serviceScopeType: 1,
      orgName: '红星农场第一管理区',
      orgCode: '8601010001',
      serviceScopeDesc: '红星农场东岗',
      latitude: '48.19',
      longitude: '127.06',
    } satisfies Partial<ServerScopeAddState>);
  });
  return { logic, route, navigator };
}

beforeEach(async () => {
  await marketLogin();
});
afterEach(resetMarket);

describe('ServerScopeAddLogic.save, a service scope', () => {
  it('a type-1 point outside the unit is told and not saved', async () => {
    // The check request itself succeeds; its data, `false`, is the answer that the point lies
    // outside. A failed check is a different case, covered further down.
    vi.spyOn(AgriculturalService, 'plotPintInFarm').mockResolvedValue(
      replyOf('plotPintInFarm', envelope(true, false)),
    );
    const insert = vi.spyOn(AgriculturalService, 'serverScopeInsert');
    const { logic, navigator } = make();
    await logic.save(navigator);
    expect(insert).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请在所属单位区域范围内选择点位']);
  });

  // The id alone picks the operation: 0 inserts, 12 updates.
  it.each<[number, 'serverScopeInsert' | 'serverScopeUpdate']>([
    [0, 'serverScopeInsert'],
    [12, 'serverScopeUpdate'],
  ])(
    'scope id %i inside the unit is saved by %s and the form closes with reload',
    async (id, op) => {
      vi.spyOn(AgriculturalService, 'plotPintInFarm').mockResolvedValue(
        replyOf('plotPintInFarm', envelope(true, true)),
      );
      const save = vi.spyOn(AgriculturalService, op).mockResolvedValue(envelope(true));
      const { logic, route, navigator } = make(id);
      const close = vi.spyOn(route, 'close');
      await logic.save(navigator);
      // The id goes into the body only for an update. Coordinates are sent as the strings the
      // state holds, not as numbers.
      expect(save).toHaveBeenCalledWith({
        serviceScopeDesc: '红星农场东岗',
        orgCode: '8601010001',
        orgName: '红星农场第一管理区',
        latitude: '48.19',
        longitude: '127.06',
        serviceScopeType: 1,
        ...(id > 0 ? { serviceScopeId: id } : {}),
      });
      // `reload: true` is the result handed to whoever opened the form, so dropping it would lose
      // the signal that something was saved.
      expect(close).toHaveBeenCalledWith({ reload: true });
    },
  );

  it('another region needs no check and sends no unit', async () => {
    const check = vi.spyOn(AgriculturalService, 'plotPintInFarm');
    const insert = vi
      .spyOn(AgriculturalService, 'serverScopeInsert')
      .mockResolvedValue(envelope(true));
    const { logic, navigator } = make();
    // Turns the complete own-region form into one of type 2 with no unit, which would be refused
    // with a message if the type were still 1.
    runInAction(() => {
      Object.assign(logic.state, {
        serviceScopeType: 2,
        typeLabel: '其他区域',
        orgName: '',
        orgCode: '',
      });
    });
    await logic.save(navigator);
    expect(check).not.toHaveBeenCalled();
    // The empty unit strings of the state must reach the server as null, not as "".
    // `objectContaining` leaves the address and coordinates out of this comparison.
    expect(insert).toHaveBeenCalledWith(
      expect.objectContaining({ orgCode: null, orgName: null, serviceScopeType: 2 }),
    );
  });
});

describe('ServerScopeAddLogic.save, failed', () => {
  // A refusal without a reason falls back to the save's own text, while a lost request keeps the
  // network text with its code.
  it.each<[string, unknown, string]>([
    ['refused without a reason', refusedBy(succeeded, envelope(false)), '提交失败，请稍后重试'],
    ['lost on the way', RequestException.socket, '网络连接错误,请稍后再试[-30002]'],
  ])('a save %s says so once and keeps the form', async (_case, failure, shown) => {
    // The area check has to pass here, otherwise the insert would never run and the failure under
    // test would not occur.
    vi.spyOn(AgriculturalService, 'plotPintInFarm').mockResolvedValue(
      replyOf('plotPintInFarm', envelope(true, true)),
    );
    vi.spyOn(AgriculturalService, 'serverScopeInsert').mockRejectedValue(failure);
    const { logic, route, navigator } = make();
    const close = vi.spyOn(route, 'close');
    await logic.save(navigator);
    // Comparing the whole list of toasts also proves that no second message was shown for the same
    // failure.
    expect(toasts()).toEqual([shown]);
    expect(close).not.toHaveBeenCalled();
    expect(logic.state.serviceScopeDesc).toBe('红星农场东岗');
  });
});

describe('ServerScopeAddLogic.save, the area check failed', () => {
  // The same reasonless refusal reads differently here than for a save: the check gives the
  // general request text, not "提交失败，请稍后重试".
  it.each<[string, unknown, string]>([
    ['refused without a reason', refusedBy(succeeded, envelope(false)), '请求失败,请稍后再试'],
    ['lost on the way', RequestException.socket, '网络连接错误,请稍后再试[-30002]'],
  ])('a check %s says so once and saves nothing', async (_case, failure, shown) => {
    vi.spyOn(AgriculturalService, 'plotPintInFarm').mockRejectedValue(failure);
    const insert = vi.spyOn(AgriculturalService, 'serverScopeInsert');
    const { logic, route, navigator } = make();
    const close = vi.spyOn(route, 'close');
    await logic.save(navigator);
    expect(toasts()).toEqual([shown]);
    expect(insert).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('ServerScopeAddLogic.getScopeInfo, a service scope', () => {
  // Code 8601 stands under both 86 and 87. The search takes the first match in tree order, so the
  // path is 86, 8601 and not 87, 8601.
  it('a stored unit whose code stands twice in the tree gives the path of its first place', async () => {
    const unit = (orgCode: string, children?: OrgTreeItem[]) =>
      new OrgTreeItem({ orgCode, orgName: orgCode, children });
    vi.spyOn(AgriculturalService, 'serverScopeInfo').mockResolvedValue(
      replyOf(
        'serverScopeInfo',
        envelope(true, { serviceScopeId: 12, serviceScopeType: 1, orgCode: '8601' }),
      ),
    );
    const { logic } = make(12);
    // The tree is put into the state by hand because `getScopeInfo` is called on its own here, and
    // the path can only be found in units already present.
    runInAction(
      () => (logic.state.orgList = [unit('86', [unit('8601')]), unit('87', [unit('8601')])]),
    );
    await logic.getScopeInfo();
    expect(logic.state.orgPath.map((o) => o.orgCode)).toEqual(['86', '8601']);
  });
});

describe('ServerScopeAddLogic, under the names of a service scope', () => {
  it('keeps its own page as pageContext of its state from the start', () => {
    const { logic, route } = make();
    expect(logic.state.pageContext).toBe(route);
  });

  // Type 3 is neither of the two known values, and it is read as 1, so the form still shows a
  // valid choice.
  it('an edited scope of an unknown type reads as the own region, with its unit and address', async () => {
    vi.spyOn(AgriculturalService, 'serverScopeInfo').mockResolvedValue(
      replyOf(
        'serverScopeInfo',
        envelope(true, {
          serviceScopeId: 12,
          serviceScopeType: 3,
          serviceScopeDesc: '红星农场西岗',
          orgCode: '8601',
          orgName: '第一管理区',
          latitude: 48.2,
          longitude: 127.1,
        }),
      ),
    );
    const { logic } = make(12);
    runInAction(() => (logic.state.orgList = [new OrgTreeItem({ orgCode: '86', children: [] })]));
    await logic.getScopeInfo();
    const s = logic.state;
    expect([s.serviceScopeId, s.serviceScopeType, s.typeLabel, s.serviceScopeDesc]).toEqual([
      12,
      1,
      ShareDictUtils.LOCATION_OPTION[0].label,
      '红星农场西岗',
    ]);
    // Reading the stored scope must leave the offered units as they were.
    expect(s.orgList.map((o) => o.orgCode)).toEqual(['86']);
  });

  // `plotAdd` is called directly, without `save`, so these messages come from its own checks. In
  // the first case only the label is emptied: the type's number is still 1, yet the type counts as
  // not chosen.
  it.each<[string, Record<string, unknown>, string]>([
    ['no type', { typeLabel: '' }, '请选择所属类型'],
    ['no unit in the own region', { orgName: '' }, '请选择所属单位'],
    ['no place', { serviceScopeDesc: '' }, '请选择服务范围'],
  ])('plotAdd with %s says so and sends nothing', async (_case, broken, shown) => {
    const insert = vi.spyOn(AgriculturalService, 'serverScopeInsert');
    const { logic, navigator } = make();
    runInAction(() => Object.assign(logic.state, broken));
    await logic.plotAdd(navigator);
    expect(toasts()).toEqual([shown]);
    expect(insert).not.toHaveBeenCalled();
  });
});

describe('ServerScopeAddLogic.getOrgList', () => {
  // A reply marked as failed but carrying units is still used; the data decides, not the flag.
  it.each([true, false])(
    'offers the units of the first root whatever "success" says (%s)',
    async (success) => {
      vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
        OrgTreeResult.fromJson({
          success,
          code: success ? 0 : 500,
          msg: '',
          data: [
            {
              orgCode: '86',
              orgName: '红星农场',
              children: [{ orgCode: '8601', orgName: '第一管理区' }],
            },
          ],
        }),
      );
      const { logic } = make();
      await logic.getOrgList();
      // The root 86 itself is not offered, only its children, which leaves 8601 as the first
      // level.
      expect(logic.state.orgList.map((o) => o.orgCode)).toEqual(['8601']);
      expect([logic.state.loadFailure, logic.state.unitsFailure]).toEqual([null, null]);
    },
  );

  // Three levels deep, so that after the root is left out a stored 860101 still has a path of two
  // units: 8601, 860101.
  const unitTree = OrgTreeResult.fromJson({
    success: true,
    data: [{ orgCode: '86', children: [{ orgCode: '8601', children: [{ orgCode: '860101' }] }] }],
  });
  const storedScope = (type: number) =>
    replyOf(
      'serverScopeInfo',
      envelope(true, {
        serviceScopeId: 12,
        serviceScopeType: type,
        serviceScopeDesc: '红星农场西岗',
        orgCode: '860101',
      }),
    );

  // The replies are built by functions because the lost case has to throw at the moment of the
  // request; inside the async stub that throw becomes a rejected promise.
  it.each<[string, () => unknown, string]>([
    [
      'refused without units',
      () => OrgTreeResult.fromJson({ success: false, code: 500, msg: '组织维护中', data: null }),
      '组织维护中',
    ],
    [
      'lost',
      () => {
        throw new Error('offline');
      },
      '请求失败',
    ],
  ])(
    'a unit tree %s is told beside the type, the stored scope still loads, and 重新加载 finds its unit',
    async (_, tree, told) => {
      // The first request gets the failure and later ones the good tree, so the retry succeeds
      // without stubbing again.
      const units = vi
        .spyOn(AgriculturalService, 'getOrgList')
        .mockImplementationOnce(async () => tree() as OrgTreeResult)
        .mockResolvedValue(unitTree);
      vi.spyOn(AgriculturalService, 'serverScopeInfo').mockResolvedValue(storedScope(1));
      const { logic } = make(12);
      await logic.getOrgList();
      const s = logic.state;
      // A missing tree is kept apart from a missing scope: only `unitsFailure` is set, so the rest
      // of the form stays usable.
      expect([s.loadFailure, s.unitsFailure]).toEqual([null, expect.stringContaining(told)]);
      // The unit's code comes from the stored record, but its path is empty until there is a tree
      // to look it up in.
      expect([s.serviceScopeDesc, s.orgCode, s.orgPath]).toEqual(['红星农场西岗', '860101', []]);
      await logic.retryUnits();
      expect(units).toHaveBeenCalledTimes(2);
      expect(s.unitsFailure).toBeNull();
      // The retry must also look up the path of the unit loaded earlier, not just fill the list of
      // units.
      expect(s.orgPath.map((o) => o.orgCode)).toEqual(['8601', '860101']);
    },
  );

  it.each<[string, () => unknown]>([
    [
      'refused',
      () =>
        refusedBy(
          succeeded,
          RequestNoData.fromJson({ success: false, code: 500, msg: '范围已删除', data: null }),
        ),
    ],
    ['lost', () => new Error('offline')],
  ])(
    'a stored scope %s fails the form in its place; 重新加载 asks for the units and the scope again',
    async (_, failure) => {
      const units = vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(unitTree);
      // Only the first read of the scope fails. The later reply has type 2, another region.
      const info = vi
        .spyOn(AgriculturalService, 'serverScopeInfo')
        .mockRejectedValueOnce(failure())
        .mockResolvedValue(storedScope(2));
      const { logic } = make(12);
      await logic.getOrgList();
      expect(logic.state.loadFailure).not.toBeNull();
      logic.retryLoad();
      // `retryLoad` is not awaited, so the case polls until the stored address shows up in the
      // state.
      await vi.waitFor(() => expect(logic.state.serviceScopeDesc).toBe('红星农场西岗'));
      // Two calls each: the retry asks for the tree again even though it had arrived the first
      // time.
      expect([units.mock.calls.length, info.mock.calls.length]).toEqual([2, 2]);
      expect([logic.state.loadFailure, logic.state.unitsFailure]).toEqual([null, null]);
    },
  );
});
