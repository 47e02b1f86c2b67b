import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { NavigatorState, NavigatorView, pageRoute, type Route } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { OpenPageTool } from '@/utils/open_page_tool';
import { QevLandResponsitory } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { sharePages } from './share_pages';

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
  const realName = vi
    .spyOn(QevLandResponsitory, 'getRealNameStatus')
    .mockImplementation(async () => {
      if (status instanceof Error) throw status;
      return envelope(true, status);
    });
  vi.spyOn(OpenPageTool, 'fddContractPageRoute').mockImplementation(() =>
    pageRoute({ debugName: 'FddContractPage', builder: () => <p>法大大协议</p> }),
  );
  return realName;
}

/** A navigator with one page below and the page under test on top. */
export async function mountMarketPage(route: Route<unknown>): Promise<NavigatorState> {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ debugName: 'below', builder: () => <p>下层页面</p> }));
  void navigator.push(route);
  render(<NavigatorView navigator={navigator} />);
  await flush();
  return navigator;
}

/** The names of the routes on the stack, bottom first. */
export const stack = (navigator: NavigatorState) => navigator.routes.map((r) => r.debugName);

/** Texts of the toasts shown so far. */
export const toasts = () => toastStore.getSnapshot().map((t) => t.text);

/** The map point chooser as a plain page, closed by the test with what it would return. */
export function standInMapChooser() {
  return vi
    .spyOn(sharePages, 'LandMapPage')
    .mockImplementation(() => pageRoute({ debugName: 'LandMapPage', builder: () => <p>地图</p> }));
}

export function resetMarket(): void {
  vi.restoreAllMocks();
  Registry.clear();
  toastStore.clear();
  StorageManager.resetForTests();
}
