import { CancelToken } from '@/utils/request/cancel_token';
import { PagedList, type PageTurn } from '@/utils/paged_list';
import { MyDeviceRepository } from '@/pages/product/my_device/my_device_service';
import { RequestException } from '@/utils/request/request_exception';
import { CommonHaveStateBtnModel } from '@/utils/common_have_state_btn_view';
import { Color, HexColor } from '@/utils/hex_color';
import { Log } from '@/utils/log';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import type { DeviceListItemModel, MyDeviceListModel } from './my_device_list_model';
import type { MyDeviceTypeModel } from './my_device_type_model';

/** A page of fewer devices than this is the last one. */
const FULL_PAGE = 20;
/** The map tab shows every matching device at once. */
const ALL_ROWS = 999999;
/** The dictionary item that ends the type chips: it and everything after it get none. */
const CHIPS_END = '全景';

export const ONLINE_TEXT = '在线';
export const OFFLINE_TEXT = '离线';

function filterChip(title: string): CommonHaveStateBtnModel {
  return new CommonHaveStateBtnModel({
    title,
    isSelected: false,
    margin: { right: 15 },
    fontSize: 14,
    fontWeight: 400,
    textColor: new Color(0xff000000).withOpacity(0.85),
    bgColor: new HexColor('#F6F7FB'),
    selectedFontSize: 14,
    selectedFontWeight: 400,
    selectedTextColor: new HexColor('#20BD8E'),
    selectedBgColor: new HexColor('#20BD8E').withOpacity(0.1),
  });
}

/** What a page request asks for; a load-more continues the query of the list it extends. */
interface DeviceQuery {
  iotSubType: string;
  status: string;
  rows: number;
}

/** Marks the answer of a request that a newer refresh has overtaken. */
const STALE = Symbol('stale');

/**
 * The state of the my-devices pages: the devices shown, their paging, the type and online
 * filters with their chips, and the type dictionary. One instance lives with the route and is
 * shared by the home page, its filter popup and both views.
 */
export class MyDeviceProvider extends ChangeNotifier {
  /** The selected tab: 0 the list, 1 the map. */
  pageIndex = 0;
  /** Type filter: a kind code, or empty for every kind. */
  iotSubType = '';
  /** Online filter: "ONLINE", "OFFLINE", or empty for both. */
  status = '';
  /** Page size of the list tab. */
  rows = 20;
  readonly deviceList: DeviceListItemModel[] = [];
  /** Online count of the last reply (0 when it had none). */
  onLineNum = 0;
  /** A reply has told the count: until then a failed load shows no made-up count. */
  onLineTold = false;
  readonly statusBtnList: CommonHaveStateBtnModel[] = [
    filterChip(ONLINE_TEXT),
    filterChip(OFFLINE_TEXT),
  ];
  readonly typeBtnList: CommonHaveStateBtnModel[] = [];
  typeModel?: MyDeviceTypeModel;

  /** Why the last device-list request failed (null once one succeeds). */
  loadError: RequestException | null = null;
  /** Grows with every failed device-list request, so that pages report each failure once. */
  loadFailures = 0;

  /** The devices page by page; a reply of an earlier refresh is dropped (its request cancelled). */
  readonly pages = new PagedList<DeviceListItemModel>({
    pageSize: () => this._currentQuery().rows,
    onChange: () => this.notifyListeners(),
    rows: {
      get: () => this.deviceList,
      set: (rows) => this.deviceList.splice(0, this.deviceList.length, ...rows),
    },
  });
  /** The query of the list shown, which a load-more continues. */
  private _shownQuery?: DeviceQuery;
  private readonly _cancelToken = new CancelToken();

  /** Shows a tab and reloads its first page. */
  setPageIndex(index: number): Promise<void> {
    this.pageIndex = index;
    return this.onRefresh();
  }

  /** A device-list request is under way. */
  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** A further page may exist. */
  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  /** The last page loaded into `deviceList`, from 1. */
  get page(): number {
    return this.pages.page;
  }

  /**
   * Reloads from page 1 with the filters as they are now. It always runs, even while another
   * request is under way; the refresh started last decides what is shown. A failed one
   * leaves the list empty; a reply without devices leaves it empty too.
   */
  async onRefresh(): Promise<void> {
    const turn = this.pages.begin('refresh', { clearOnFailure: true });
    const query = this._currentQuery();
    const devices = await this._loadData(turn, query);
    if (devices === STALE) return;
    this._shownQuery = query;
    if (devices === undefined && this.loadError) turn.fail(this.loadError);
    else turn.apply({ rows: devices ?? [], more: true });
  }

  /** Appends the next page; does nothing while a request runs or when no page is left. */
  async loadMore(): Promise<void> {
    const turn = this.pages.beginMore();
    if (!turn) return;
    const devices = await this._loadData(turn, this._shownQuery ?? this._currentQuery());
    if (devices === STALE) return;
    if (devices === undefined && this.loadError) {
      // A failed page is not the end of the list: the user may try it again.
      turn.fail(this.loadError);
    } else {
      const rows = devices ?? [];
      turn.apply({ rows, more: rows.length >= FULL_PAGE });
    }
  }

  /** Asks for the type dictionary and, once it arrives, makes one type chip per type. */
  async getDict(): Promise<void> {
    let res: MyDeviceTypeModel;
    try {
      res = await MyDeviceRepository.getDict({ cancelToken: this._cancelToken });
    } catch (e) {
      Log.i(`请求失败: ${describe(e)}`);
      return;
    }
    Log.i(`res===${JSON.stringify(res.toJson())}`);
    this.typeModel = res;
    this.typeBtnList.length = 0;
    for (const item of res.data) {
      if (item.name === CHIPS_END) break;
      this.typeBtnList.push(filterChip(item.name ?? ''));
    }
    this.notifyListeners();
  }

  resetDeviceTypeSelected(): void {
    for (const chip of this.typeBtnList) chip.isSelected = false;
    this.iotSubType = '';
    this.notifyListeners();
  }

  resetDeviceStatusSelected(): void {
    for (const chip of this.statusBtnList) chip.isSelected = false;
    this.status = '';
    this.notifyListeners();
  }

  /**
   * Selects the type chip of that name and filters on the dictionary type of that name. A
   * name without a chip unselects every chip and leaves the type filter as it was.
   */
  dealWithDeviceTypeSelected(name: string): void {
    for (const chip of this.typeBtnList) {
      if (chip.title === name) {
        chip.isSelected = true;
        const item = this.typeModel?.data.find((t) => (t.name ?? '') === chip.title);
        this.iotSubType = item?.code ?? '';
      } else {
        chip.isSelected = false;
      }
    }
    this.notifyListeners();
  }

  /** Selects the online chip of that text; a second tap on it keeps it selected. */
  dealWithDeviceStatusSelected(text: string): void {
    for (const chip of this.statusBtnList) {
      if (chip.title === text) {
        chip.isSelected = true;
        this.status = chip.title === ONLINE_TEXT ? 'ONLINE' : 'OFFLINE';
      } else {
        chip.isSelected = false;
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelToken.cancel();
    this.pages.dispose();
    super.dispose();
  }

  private _currentQuery(): DeviceQuery {
    return {
      iotSubType: this.iotSubType,
      status: this.status,
      rows: this.pageIndex !== 0 ? ALL_ROWS : this.rows,
    };
  }

  /**
   * One page of devices, or nothing (a reply without data, or a failed request, which is
   * logged and kept in `loadError`). The list clears `isLoading` as the turn ends.
   */
  private async _loadData(
    turn: PageTurn<DeviceListItemModel>,
    query: DeviceQuery,
  ): Promise<DeviceListItemModel[] | undefined | typeof STALE> {
    const body = {
      iotSubType: query.iotSubType,
      status: query.status,
      page: turn.page,
      rows: query.rows,
    };
    try {
      let reply: MyDeviceListModel;
      try {
        reply = await MyDeviceRepository.getDeviceList(body, { cancelToken: turn.cancelToken });
      } catch (e) {
        // A refusal that brings no device is a failed load, not a user without devices: it is
        // told like one, and the online count stays as it was. One that brings some shows them.
        const refused = RequestException.replyOf<MyDeviceListModel>(e);
        if (!refused?.data?.deviceLst?.length) throw e;
        reply = refused;
      }
      if (!turn.isCurrent) return STALE;
      const devices = reply.data?.deviceLst;
      // Any other reply is read as it came: without data it brings no devices and nobody online.
      this.loadError = null;
      this.onLineNum = reply.data?.onLineNum ?? 0;
      this.onLineTold = true;
      return devices;
    } catch (e) {
      if (!turn.isCurrent) return STALE;
      if (!RequestException.isRefusal(e)) Log.i(`请求失败: ${describe(e)}`);
      return this.failed(RequestException.handleError(e));
    }
  }

  private failed(error: RequestException): undefined {
    this.loadError = error;
    this.loadFailures++;
    return undefined;
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
