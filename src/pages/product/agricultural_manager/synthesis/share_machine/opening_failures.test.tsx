/*
 * Mounts the market's form pages with one opening load made to fail, then follows the recovery
 * through the "重新加载" button. The setup gives the opening loads good replies, and each case
 * overrides a single call, so the first attempt fails and the retry falls back to the good reply.
 * One table covers failures that replace the whole form. The other covers a units failure that
 * stays inside its own card while the rest of the scope form works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { RouteName } from '@/manager/route_args';
import type { RouteArgsOf } from '@/platform/navigator';
import { OrgTreeResult } from '@/model/org_tree_result';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  answerWorkDictionaries,
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from './share_test_kit';

/*
 * The market's forms whose choices or stored record did not come: the failure stands where
 * the form's rows would be, and its "重新加载" asks again and brings the form with its data.
 */

const refused = (msg: string) => ({ success: false, code: 500, msg, data: null });
/**
 * A failure that carries no reply, so there is no server message to show: the cases built on it
 * expect the general "请求失败", while those built on `refused` expect the message they passed in.
 */
const offline = () => new Error('offline');

/**
 * Three levels of units. The deepest code, 860101, is the one the stored scope below refers to, so
 * that scope points at a unit present in the tree.
 */
const UNITS = OrgTreeResult.fromJson({
  success: true,
  data: [
    {
      orgCode: '86',
      orgName: '红星农场',
      children: [
        {
          orgCode: '8601',
          orgName: '第一管理区',
          children: [{ orgCode: '860101', orgName: '一队' }],
        },
      ],
    },
  ],
});

/**
 * Its description "红星农场西岗" is the text the tests look for as proof that the stored record reached
 * the form; the unit name is looked for separately, after the units have loaded.
 */
const storedScope = envelope(true, {
  serviceScopeId: 12,
  serviceScopeType: 1,
  serviceScopeDesc: '红星农场西岗',
  orgCode: '860101',
  orgName: '第一管理区一队',
  latitude: 48.19,
  longitude: 127.06,
});

/**
 * One record serves both the implement and the drone cases: the first finds it by `amModelName`,
 * the second by `machineBrandName`. Renaming either here means changing the matching `data` lookup
 * below.
 */
const storedMachine = envelope(true, {
  serviceMachineInfoId: 7108,
  amModelName: '自制旋耕机',
  machineBrandName: '翼禾',
  amModelId: '',
  amMachineId: 0,
  purchaseDate: 0,
  picLst: [],
});

// Good answers go in before each test, because the `...Once` failures in the cases last for one
// call and then uncover whatever answer was set here.
beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  answerWorkDictionaries();
  vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(UNITS);
  vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
    replyOf(
      'getServiceReleaseDetail',
      envelope(true, {
        serviceReleaseInfoId: 501,
        serviceType: 3,
        serviceScopeType: 2,
        serviceScopeId: 31,
        serviceScopeDesc: '建设农场周边',
      }),
    ),
  );
  vi.spyOn(AgriculturalService, 'serverScopeInfo').mockResolvedValue(
    replyOf('serverScopeInfo', storedScope),
  );
  vi.spyOn(AgriculturalService, 'serverMachineInfo').mockResolvedValue(
    replyOf('serverMachineInfo', storedMachine),
  );
  vi.spyOn(AgriculturalService, 'serverMachineQueryUavInfo').mockResolvedValue(
    replyOf('serverMachineQueryUavInfo', envelope(true, {})),
  );
});
afterEach(resetMarket);

/**
 * Mapping over the route names and then indexing by them gives a union with one member per route,
 * so a case whose `args` belong to another page does not compile.
 */
type Opening = {
  [K in RouteName]: {
    page: K;
    args: RouteArgsOf<K>;
    /** Makes one opening load fail once; answers its spy. */
    fail: () => { mock: { calls: unknown[] } };
    told: string;
    /** What the form shows once its loads came. */
    data: () => Promise<HTMLElement> | HTMLElement;
  };
}[RouteName];

const OPENINGS: Array<[string, Opening]> = [
  [
    'an offer copied from one that is lost',
    {
      page: 'ServerPublishPage',
      args: [{ id: 501, mode: 2, fromList: false, fromDetail: false }],
      // Spying again on a method that is already spied returns the same spy. The rejection is
      // therefore queued ahead of the standing reply: call one fails, call two gets offer 501 from
      // the setup.
      fail: () =>
        vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockRejectedValueOnce(offline()),
      told: '请求失败',
      data: () => screen.getByText('建设农场周边'),
    },
  ],
  [
    'an offer whose crops are refused',
    {
      page: 'ServerPublishPage',
      args: [{ id: 0, mode: 0, fromList: false, fromDetail: false }],
      fail: () =>
        vi
          .spyOn(AgriculturalService, 'queryRaiseCrop')
          .mockRejectedValueOnce(refusalOf('queryRaiseCrop', refused('作物维护中'))),
      told: '作物维护中',
      // Crops are not on the form itself, so the case has to open the "种植作物" choice before it can
      // find one of them.
      data: async () => {
        fireEvent.click(screen.getByRole('button', { name: '种植作物' }));
        await flush();
        return screen.getByText('小麦');
      },
    },
  ],
  [
    'a stored scope that is lost',
    {
      page: 'ServerScopeAddPage',
      args: [{ id: 12, mode: 1 }],
      fail: () => vi.spyOn(AgriculturalService, 'serverScopeInfo').mockRejectedValueOnce(offline()),
      told: '请求失败',
      data: () => screen.getByText('红星农场西岗'),
    },
  ],
  [
    'an implement whose categories are refused',
    {
      page: 'MachineAddPage',
      args: [{ machineInfoId: 7108, mode: 1 }],
      fail: () =>
        vi
          .spyOn(AgriculturalService, 'queryMachineCategory')
          .mockRejectedValueOnce(refusalOf('queryMachineCategory', refused('目录维护中'))),
      told: '目录维护中',
      data: () => screen.getByText('自制旋耕机'),
    },
  ],
  [
    'a drone whose catalogue is lost',
    {
      page: 'UavAddPage',
      args: [{ machineInfoId: 7108, mode: 1 }],
      fail: () =>
        vi.spyOn(AgriculturalService, 'serverMachineQueryUavInfo').mockRejectedValueOnce(offline()),
      told: '请求失败',
      // Looked up inside the brand row, so the same text elsewhere on the page can neither satisfy
      // nor break the check.
      data: () => within(screen.getByTestId('uav-brand')).getByText('翼禾'),
    },
  ],
];

describe('the market forms, what they open with does not come', () => {
  it.each(OPENINGS)(
    '%s: the failure stands in the form; 重新加载 asks again and brings the form',
    async (_, o) => {
      // Must run before mounting, since the opening loads start with the page and a failure queued
      // later would miss them.
      const spy = o.fail();
      // The loop sees `page` and `args` as two separate unions and cannot tell that they match;
      // the cast gets past that, and the pairing was already checked where the table is typed.
      await mountMarketPage(o.page, ...(o.args as [never]));
      await flush(200);
      expect(screen.getByRole('alert').textContent).toContain(o.told);
      // "取消" belongs to the form, so its absence shows that the failure took the form's place and
      // did not merely sit above it.
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      // Counted after the failed opening and compared by difference, so the check does not depend
      // on how many calls the opening made.
      const asked = spy.mock.calls.length;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush(200);
      expect(spy.mock.calls.length).toBe(asked + 1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
      expect(await o.data()).toBeTruthy();
    },
  );

  // Here the refusal is a resolved `OrgTreeResult` built from an unsuccessful reply, not a
  // rejected call, so the form has to notice both a failed result and a thrown error.
  it.each([
    ['refused', () => OrgTreeResult.fromJson(refused('组织维护中')), '组织维护中'],
    [
      'lost',
      () => {
        // Thrown inside the async mock that calls `tree()`, so the page receives it as a rejected
        // promise.
        throw offline();
      },
      '请求失败',
    ],
  ])(
    'the scope form with its units %s stays usable and loads its scope; 重新加载 brings the units',
    async (_, tree, told) => {
      // The first call runs the failing row of the table; later calls get the full tree.
      const units = vi
        .spyOn(AgriculturalService, 'getOrgList')
        .mockImplementationOnce(async () => tree())
        .mockResolvedValue(UNITS);
      await mountMarketPage('ServerScopeAddPage', { id: 12, mode: 1 });
      await flush(200);
      const card = screen.getByRole('region', { name: '服务范围' });
      expect(within(card).getByRole('alert').textContent).toContain(told);
      // Unlike the cases above, the scope's own record and the "保存" button are present while the
      // units are still missing.
      expect(screen.getByText('红星农场西岗')).toBeTruthy();
      expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
      fireEvent.click(within(card).getByRole('button', { name: '重新加载' }));
      await flush(200);
      // One call on opening and one from the button: the retry asks for the units exactly once.
      expect(units).toHaveBeenCalledTimes(2);
      expect(within(card).queryByRole('alert')).toBeNull();
      expect(within(card).getByText('第一管理区一队')).toBeTruthy();
    },
  );
});
