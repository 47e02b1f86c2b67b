import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import type { RouteName } from '@/manager/route_args';
import { routedPageOver, standInRoute } from '@/router/route_test_support';
import { NavigatorView, type NavigatorState, type RouteArgsOf } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';

/*
 * What the market's page tests share: a stored login, the real-name answer, the agreement
 * page as a plain page, a navigator with the page under test, and replies as the machinery
 * service sends them.
 */

export function envelope(success: boolean, data: unknown = null): RequestNoData {
  return RequestNoData.fromJson({ success, code: success ? 0 : 500, msg: '', data });
}

/** Lets the page take the replies it is waiting for. */
export const flush = (ms = 0) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** Taps the buttons of these names in turn, each reply taken before the next tap. */
export async function tapInTurn(...names: string[]): Promise<void> {
  for (const name of names) {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
  }
}

export interface MarketLogin {
  /** The user id of the real-name query; null stores none. */
  id?: number | null;
  staffId?: number;
}

/** Stores a login; the real-name query answers `status` ("2" certified) or fails. */
export async function marketLogin(login: MarketLogin = {}, status: string | null | Error = '2') {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  const id = login.id === undefined ? 20231008 : login.id;
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({
      code: 0,
      data: {
        ...(id === null ? {} : { id }),
        staffId: login.staffId ?? 10086,
        token: 'tok-1',
        ifRegistered: '1',
      },
    }),
  );
  const realName = vi.spyOn(QevLandRepository, 'getRealNameStatus').mockImplementation(async () => {
    if (status instanceof Error) throw status;
    return replyAs(RealNameStatusReply, envelope(true, status));
  });
  standInRoute('FddContractPage', '法大大协议');
  return realName;
}

/** A navigator with one page below and the route `name` on top, opened by its name. */
export async function mountMarketPage<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const navigator = await routedPageOver('下层页面', name, ...args);
  render(<NavigatorView navigator={navigator} />);
  await flush();
  return navigator;
}

/** The names of the routes on the stack, bottom first. */
export const stack = (navigator: NavigatorState) => navigator.routes.map((r) => r.debugName);

/** Texts of the toasts shown so far. */
export const toasts = () => toastStore.getSnapshot().map((t) => t.text);

export function resetMarket(): void {
  vi.restoreAllMocks();
  Registry.clear();
  toastStore.clear();
  StorageManager.resetForTests();
}

/** Sample dictionaries of the filter drawer and the demand form. */
export const SAMPLE_DICTIONARIES = {
  regions: [
    {
      id: 33,
      parentId: 0,
      name: '浙江省',
      weight: 1,
      children: [{ id: 3301, parentId: 33, name: '杭州市', weight: 1, children: [] }],
    },
  ],
  crops: [
    { raiseCropsCd: '1001', raiseCropsNm: '水稻' },
    { raiseCropsCd: '1002', raiseCropsNm: '小麦' },
  ],
  categories: [
    { amTypeCode: '01', parAmTypeCode: '0', amTypeName: '耕整地机械' },
    { amTypeCode: '0101', parAmTypeCode: '01', amTypeName: '旋耕机' },
  ],
  brands: [
    {
      machineBrandId: 7,
      machineBrandName: '羚翅',
      uavModel: [
        { amModelId: 71, amModelName: 'LC-100' },
        { amModelId: 72, amModelName: 'LC-50' },
      ],
    },
  ],
  processes: [
    { prodProcessCode: 'P1', prodProcessName: '耕整地' },
    { prodProcessCode: 'P2', prodProcessName: '植保' },
  ],
  links: [
    { linkCode: 'L1', linkName: '旋耕' },
    { linkCode: 'L2', linkName: '深翻' },
  ],
};

/** The dictionaries' requests answered with the samples (or all with `reply`). */
export function marketDictionaries(reply?: RequestNoData) {
  const d = SAMPLE_DICTIONARIES;
  const answer = <K extends Parameters<typeof replyOf>[0]>(name: K, data: unknown) =>
    replyOf(name, reply ?? envelope(true, data));
  return {
    regions: vi
      .spyOn(AgriculturalService, 'queryAllZheRegion')
      .mockResolvedValue(answer('queryAllZheRegion', d.regions)),
    crops: vi
      .spyOn(AgriculturalService, 'queryRaiseCrop')
      .mockResolvedValue(answer('queryRaiseCrop', d.crops)),
    categories: vi
      .spyOn(AgriculturalService, 'queryMachineCategory')
      .mockResolvedValue(answer('queryMachineCategory', d.categories)),
    brands: vi
      .spyOn(AgriculturalService, 'getUavBrandAndType')
      .mockResolvedValue(answer('getUavBrandAndType', d.brands)),
    processes: vi
      .spyOn(AgriculturalService, 'queryProd')
      .mockResolvedValue(answer('queryProd', d.processes)),
    links: vi
      .spyOn(AgriculturalService, 'queryLink')
      .mockResolvedValue(answer('queryLink', d.links)),
  };
}

/**
 * Answers the work dictionaries a form asks as it fills from a stored record (processes, work
 * links, grades) with empty lists; the spies, in that order.
 */
export function answerWorkDictionaries() {
  const none = envelope(true, []);
  return [
    vi.spyOn(AgriculturalService, 'queryProd').mockResolvedValue(replyOf('queryProd', none)),
    vi.spyOn(AgriculturalService, 'queryLink').mockResolvedValue(replyOf('queryLink', none)),
    vi
      .spyOn(AgriculturalService, 'queryAmgradeByTypeCode')
      .mockResolvedValue(replyOf('queryAmgradeByTypeCode', none)),
  ];
}
