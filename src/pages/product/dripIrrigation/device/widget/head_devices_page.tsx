import { type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { Int64 } from '@/generated/json/base/json_field';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { DripFailedList } from '../../common/drip_list_state';
import { DripSnackBar } from '../../common/drip_snack_bar';
import type { DripDetailInfo } from '../../model/drip_detail_model';
import { DripServer } from '../../server/drip_server';
import type { BindInventory } from './bind_inventory';
import '../../common/drip_common.css';
import '../device_detail_page.css';
import './bind_device_sheet.css';
import './head_devices_page.css';

/** What a head's devices page says of itself in its log and its failure view. */
export interface HeadDevicesTexts {
  /** Shown when the head's devices could not be read. */
  failed: string;
  /** The log's name for the head detail this page brings up to date. */
  detailName: string;
  /** Logged when the head's devices could not be read; the error follows it. */
  loadFailedLog?: string;
  /** Logged when an accepted reply carries no detail. */
  noDetailLog?: string;
}

/**
 * The state of a page of one kind of a head's devices (soil sensors, cameras): the devices
 * bound to the head, read from its detail, the inventory that its bind sheet offers, and the
 * snack bar of its binding outcomes.
 */
export abstract class HeadDevicesState<Bound, Item> extends PageState {
  declare route: Route<unknown>;
  /** The devices bound to the head, in the detail's order. */
  bound: readonly Bound[] = [];
  /** Why the bound devices could not be read; null when they could. */
  boundFailure: string | null = null;
  readonly snack = new DripSnackBar();
  abstract readonly inventory: BindInventory<Item>;

  constructor(
    route: Route<unknown>,
    readonly areaId: Int64,
    private readonly texts: HeadDevicesTexts,
  ) {
    super(route);
  }

  // The bind sheet's inventory as it has been read so far, and where its paging stands.
  get deviceList(): readonly Item[] {
    return this.inventory.deviceList;
  }

  get isLoading(): boolean {
    return this.inventory.isLoading;
  }

  get page(): number {
    return this.inventory.page;
  }

  get rows(): number {
    return this.inventory.rows;
  }

  get totalPages(): number {
    return this.inventory.totalPages;
  }

  get hasMoreData(): boolean {
    return this.inventory.hasMoreData;
  }

  /** The devices of this kind in a head's detail. */
  protected abstract boundOf(detail: DripDetailInfo): readonly Bound[] | undefined;

  /** Sets the page's own flag of the bound devices being read (the frame shows a spinner). */
  protected abstract markLoadingBound(loading: boolean): void;

  /**
   * Reads the devices bound to the head. A refused or failed read is said, never shown as
   * "none"; an accepted reply without a detail holds no devices.
   */
  protected async loadBound(): Promise<void> {
    this.setState(() => this.markLoadingBound(true));
    let list: readonly Bound[] = [];
    let failure: string | null = null;
    try {
      const reply = await DripServer.getDetailInfo(this.areaId);
      if (reply.data) list = this.boundOf(reply.data) ?? [];
      else if (this.texts.noDetailLog) Log.d(this.texts.noDetailLog);
    } catch (e) {
      const exception = RequestException.handleError(e);
      if (RequestException.isRefusal(e)) {
        // The server's words, or the page's own text when it sent none.
        failure = exception.message || this.texts.failed;
      } else {
        const log = this.texts.loadFailedLog ?? `读取${this.texts.detailName}失败: `;
        Log.d(`${log}${e instanceof Error ? e.message : String(e)}`);
        failure = exception.message ?? this.texts.failed;
      }
    }
    this.setState(() => {
      this.bound = list;
      this.boundFailure = failure;
      this.markLoadingBound(false);
    });
  }

  /** Asks the server to bring the head's detail up to date after a binding; only logged. */
  async updateDeviceDetailPage(): Promise<void> {
    const name = this.texts.detailName;
    try {
      const { ok, msg } = await DripServer.refreshDetailInfo(this.areaId);
      Log.d(ok ? `${name}页面数据更新成功` : `${name}页面数据更新失败: ${String(msg)}`);
    } catch (e) {
      Log.d(`更新${name}页面数据异常: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * One page of the bind sheet's inventory: the first page afresh (at opening, for the sheet,
   * after a binding), or with `nextPage` the page after the last one shown (the sheet
   * scrolled to its end).
   */
  loadDeviceData({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    return nextPage ? this.inventory.loadMore() : this.inventory.loadFirst();
  }

  /** Opens the bind sheet on a freshly read first page of the inventory. */
  abstract showBindDeviceBottomSheet(navigator: NavigatorState): Promise<void>;

  override dispose(): void {
    this.inventory.dispose();
    this.snack.dispose();
    super.dispose();
  }
}

/** Makes a head devices page's state for its route and follows the route. */
export function useHeadDevicesState<S extends HeadDevicesState<unknown, unknown>>(
  create: (route: Route<unknown>) => S,
): S {
  const route = useRoute();
  return useOwnPageState(() => create(route));
}

/**
 * The frame of a head devices page: its title with "绑定设备", and, by state, a spinner, the
 * bound devices, the failure with a retry, or the empty view.
 */
export function HeadDevicesFrame<Bound>({
  state,
  loading,
  title,
  testId,
  empty,
  onRetry,
  children,
}: {
  state: HeadDevicesState<Bound, unknown>;
  /** Reads the bound devices again after they failed. */
  onRetry: () => unknown;
  /** The bound devices are being read. */
  loading: boolean;
  title: string;
  testId: string;
  empty: ReactNode;
  children: (bound: readonly Bound[]) => ReactNode;
}) {
  const navigator = useRoute().navigator;
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="drip-list-state">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.bound.length > 0) {
    body = children(state.bound);
  } else if (state.boundFailure !== null) {
    body = <DripFailedList message={state.boundFailure} onRetry={() => void onRetry()} />;
  } else {
    body = empty;
  }
  return (
    <div className="drip-page" data-testid={testId}>
      <CommonAppBar
        title={title}
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="drip-appbar-action"
            onClick={() => navigator && void state.showBindDeviceBottomSheet(navigator)}
          >
            绑定设备
          </button>
        }
      />
      <div className="drip-page__scroll">{body}</div>
    </div>
  );
}

/** The empty view of a head devices page: an icon and two lines. */
export function HeadDevicesEmpty({
  icon,
  lines,
  testId,
}: {
  icon: ReactNode;
  lines: readonly string[];
  testId: string;
}) {
  return (
    <div className="drip-list-state" data-testid={testId}>
      {icon}
      {lines.map((l) => (
        <span key={l} className="drip-list-state__message">
          {l}
        </span>
      ))}
    </div>
  );
}
