import { aliasMembers } from '@/utils/member_alias';
import type { CancelToken } from '@/utils/request/cancel_token';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import type {
  OpenDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { ServerInfoRecords } from '../entity/demand_item_entity';
import { MarketList } from '../utils/market_list';
import { MarketLocation } from '../utils/market_location';
import {
  demandSidePicks,
  SearchListState,
  aliasServiceSidePicks,
  serviceSidePicks,
  type KindMenu,
  type MarketSearchKind,
} from '../share_filter/share_filter_state';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { DEMAND_SEARCH, OFFER_SEARCH, type MarketSearchSide } from './market_search_sides';

/** What a search page is opened with: its title and its kind of work. */
export interface SearchArgs {
  title: string;
  type: number;
}

/** A search page's state, made from its side's first sort and its kinds. */
type SearchStateClass<R> = new (
  orderType: number,
  kinds: readonly MarketSearchKind[],
) => SearchListState<R>;

/**
 * A search of the market (offers for farmers, demands for operators): opened on one kind of
 * work, it takes the phone's fixes until it closes; a sort or a kind reloads page 1, and a row
 * opened from it reloads the list once that page is closed. Ten rows a page; the page number
 * moves only when its page arrives, and a reply that a newer refresh (sort, kind, filter) has
 * overtaken is dropped. The side gives the request, the kinds and the sorts; the sort that
 * asks by distance sends the phone's last fix (WGS-84).
 */
export class MarketSearchLogic<R, B> extends ShareListLogic<R> {
  readonly state: SearchListState<R>;
  protected readonly list: MarketList<R>;
  private readonly location: MarketLocation;

  constructor(
    readonly side: MarketSearchSide<R, B>,
    private readonly args: SearchArgs,
    State: SearchStateClass<R>,
  ) {
    super();
    this.state = new State(side.sorts[0].orderType, side.kinds);
    this.list = new MarketList<R>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      read: (data) => side.read(data),
      onError: (e) => this.handleError(e),
    });
    this.location = new MarketLocation(this.state, () => this.isClosed);
  }

  /** The list request of page `page`. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return this.side.request(this.requestBody(page), { cancelToken });
  }

  /** The request of one page, keys in the order the search sends them. */
  requestBody(page: number): B {
    const s = this.state;
    const body = this.side.body(s, page);
    return s.orderType === this.side.fixSort
      ? { ...body, latitude: s.latitude, longitude: s.longitude }
      : body;
  }

  /** A row's page; the list reloads from page 1 once it is closed. */
  async openRow(navigator: NavigatorState, row: R): Promise<void> {
    const opened = await this.openOnce(async () => {
      await this.side.open(navigator, row);
      return true;
    });
    if (opened && !this.isClosed) void this.onRefresh();
  }

  override onInit(): void {
    const s = this.state;
    const kind = s.kindMenu.kinds().find((k) => k.type === this.args.type);
    runInAction(() => {
      s.title = this.args.title;
      s.serviceType = this.args.type;
      if (kind) s.panelHeight = kind.panelHeight;
    });
  }

  override onReady(): void {
    if (this.side.locatesFirst) this.initLocation();
    this.loadFilterDictionaries(() => {
      if (!this.side.locatesFirst) this.initLocation();
    });
    void this.onRefresh();
  }

  protected override linksFollowProcesses(): boolean {
    return this.side.linksFollowProcesses;
  }

  /** Starts the position fixes, which the "按区域" sort sends. */
  initLocation(): void {
    this.location.start();
  }

  /** A fix (GCJ-02) kept as WGS-84. */
  get onFix() {
    return this.location.onFix;
  }

  /** Another sort reloads page 1; the current one does nothing. The filter stays. */
  chooseSort(orderType: number): void {
    if (orderType === this.state.orderType) return;
    runInAction(() => (this.state.orderType = orderType));
    void this.onRefresh();
  }

  toggleTypePanel(): void {
    const menu = this.state.kindMenu;
    runInAction(() => menu.setOpen(!menu.isOpen()));
  }

  closeTypePanel(): void {
    runInAction(() => this.state.kindMenu.setOpen(false));
  }

  /** A kind of work (the current one too): the filter starts over, the sort stays. */
  chooseKind(kind: MarketSearchKind): void {
    const s = this.state;
    runInAction(() => {
      s.title = kind.title;
      s.serviceType = kind.type;
      s.panelHeight = kind.panelHeight;
      s.kindMenu.setOpen(false);
    });
    this.resetForm();
    void this.onRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.location.stop();
  }
}

/** The farmers' search of service offers. */
export class FindMachineState extends SearchListState<DemandInfoRecords> {
  /** The offers shown, in reply order. */
  serviceList: DemandInfoRecords[] = [];
  chosenDistricts: DistrictEntity[] = [];
  currentProcess = new ProdProcessTypeEntity();
  currentLink = new LinkTypeEntity();
  readonly picks = demandSidePicks(this);
  /** The kind menu is open. */
  showTypePanel = false;
  readonly kindMenu: KindMenu = {
    kinds: () => this.typeItems,
    isOpen: () => this.showTypePanel,
    setOpen: (open) => (this.showTypePanel = open),
  };

  constructor(
    orderType: number,
    /** The rows of the kind menu. */
    readonly typeItems: readonly MarketSearchKind[],
  ) {
    super(orderType);
    makeObservable(this, {
      showTypePanel: observable,
      serviceList: observable.ref,
      chosenDistricts: observable.ref,
      currentProcess: observable.ref,
      currentLink: observable.ref,
    });
  }

  get records(): DemandInfoRecords[] {
    return this.serviceList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.serviceList = rows;
  }
}

/** The logic of the farmers' search of service offers ("找农机", "找飞手", "找散工"). */
export class FindMachineLogic extends MarketSearchLogic<DemandInfoRecords, ServiceReleaseQuery> {
  declare readonly state: FindMachineState;

  constructor(args: SearchArgs) {
    super(OFFER_SEARCH, args, FindMachineState);
  }
}

/** The operators' search of open demands. */
export class FindWorkState extends SearchListState<ServerInfoRecords> {
  /** A page of demands is on its way. */
  loading = false;
  /** The demands shown, in reply order. */
  dataList: ServerInfoRecords[] = [];
  chosenRegions: DistrictEntity[] = [];
  curProcess = new ProdProcessTypeEntity();
  curLink = new LinkTypeEntity();
  /** The picks (`chosenRegions`, `curProcess`, `curLink`) under the market filter's names. */
  declare chosenDistricts: DistrictEntity[];
  declare currentProcess: ProdProcessTypeEntity;
  declare currentLink: LinkTypeEntity;
  readonly picks = serviceSidePicks(this);
  /** The kind menu under the title bar is open. */
  kindMenuOpen = false;

  /** The page's kind of work (`serviceType`), under the name the operators' search gives it. */
  declare workType: number;
  /** The demands shown (`dataList`), under the name the find-work page gives them. */
  declare demandList: ServerInfoRecords[];
  /** The kind menu's flag (`kindMenuOpen`), under the name the find-work page gives it. */
  declare showTypePanel: boolean;
  /** The three kinds (`workKinds`), under the name the find-work page gives them. */
  declare readonly typeItems: readonly MarketSearchKind[];

  readonly kindMenu: KindMenu = {
    kinds: () => this.workKinds,
    isOpen: () => this.kindMenuOpen,
    setOpen: (open) => (this.kindMenuOpen = open),
  };

  constructor(
    orderType: number,
    /** The three kinds of work, in menu order. */
    readonly workKinds: readonly MarketSearchKind[],
  ) {
    super(orderType);
    makeObservable(this, {
      loading: observable,
      kindMenuOpen: observable,
      dataList: observable.ref,
      chosenRegions: observable.ref,
      curProcess: observable.ref,
      curLink: observable.ref,
    });
  }

  get records(): ServerInfoRecords[] {
    return this.dataList;
  }

  set records(rows: ServerInfoRecords[]) {
    this.dataList = rows;
  }

  override get isLoading(): boolean {
    return this.loading;
  }

  override set isLoading(busy: boolean) {
    this.loading = busy;
  }
}
aliasMembers(FindWorkState, {
  workType: 'serviceType',
  demandList: 'dataList',
  showTypePanel: 'kindMenuOpen',
  typeItems: 'workKinds',
});
aliasServiceSidePicks(FindWorkState);

/** The logic of the operators' search of open demands ("干农机活", "干无人机活", "干散工活"). */
export class FindWorkLogic extends MarketSearchLogic<ServerInfoRecords, OpenDemandQuery> {
  declare readonly state: FindWorkState;

  constructor(args: SearchArgs) {
    super(DEMAND_SEARCH, args, FindWorkState);
  }
}
