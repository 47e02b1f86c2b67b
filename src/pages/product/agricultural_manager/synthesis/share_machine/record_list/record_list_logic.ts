import type { CancelToken } from '@/utils/request/cancel_token';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { LinkTypeEntity, ProdProcessTypeEntity } from '../entity/work_dict_entity';
import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { aliasMembers } from '@/utils/member_alias';
import type {
  OwnDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { DEMAND_ROWS, OFFER_ROWS, type ListSource } from '../share_filter/list_sources';
import {
  chosenCategoryCode,
  offerFilterTail,
  recordChoiceKeys,
  recordExtraKeys,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import {
  demandSidePicks,
  RecordListState,
  serviceSidePicks,
} from '../share_filter/share_filter_state';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';

/**
 * What one side's record list sends and shows: a publisher's open demands (for operators) or
 * a provider's offers in progress (for farmers).
 */
export interface RecordSide<R, B> extends ListSource<R, B> {
  body: (s: RecordsState<R>, page: number) => B;
  /** Who and where, for the header. */
  who: (row: R) => { name: string; city: string };
  /** A row's page; what it returns is not read. */
  open: (navigator: NavigatorState, row: R) => void;
}

/** One publisher's rows with the record filter. */
export abstract class RecordsState<R> extends RecordListState<R> {
  /** The publisher; sent as "staffId". */
  staffId: Int64 = 0;

  constructor() {
    super();
    makeObservable(this, {
      staffId: observable,
    });
  }
}

/** A publisher's open demands, as a service provider sees them. */
export const DEMAND_RECORDS: RecordSide<DemandItemRecords, OwnDemandQuery> = {
  body: (s, page) => {
    const c = recordChoiceKeys(s);
    return {
      orderType: 2,
      page,
      rows: s.rows,
      workType: c.workType,
      staffId: s.staffId,
      machineBrandId: c.machineBrandId,
      amModelId: c.amModelId,
      workStartDate: c.workStartDate,
      workEndDate: c.workEndDate,
      ...recordExtraKeys(s),
    };
  },
  ...DEMAND_ROWS,
  who: (row) => ({ name: row.demanderName, city: row.city }),
  open: (navigator, row) =>
    void navigator.pushNamed('ServerDemandItemDetailPage', { id: row.demandRequireInfoId }),
};

/** A provider's offers in progress, as a farmer sees them. */
export const OFFER_RECORDS: RecordSide<DemandInfoRecords, ServiceReleaseQuery> = {
  body: (s, page) => {
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      orderType: 3,
      inProgress: true,
      staffId: s.staffId,
      cityCode: f.cityCode,
      latitude: '',
      longitude: '',
      linkCodeLst: f.linkCodeLst,
      serviceType: s.filterConfirmed && s.workType > 0 ? s.workType : '',
      ...offerFilterTail(f, page, s.rows),
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  },
  ...OFFER_ROWS,
  who: (row) => ({ name: row.serviceName, city: row.city }),
  open: (navigator, row) =>
    void navigator.pushNamed('ServerItemDetailPage', {
      id: row.serviceReleaseInfoId,
      viewerType: 0,
      isActive: true,
      fromMessage: false,
      sourceType: 0,
    }),
};

/**
 * Where a page's state keeps the header's publisher, taken from the first row of the last
 * reply that held rows (each page names the two fields its own way).
 */
export interface RecordPublisher {
  name(): string;
  city(): string;
  set(who: { name: string; city: string }): void;
}

/**
 * One publisher's rows of one side, ten a page, narrowed by the confirmed filter; the header
 * takes the publisher's name and city from the first row of a reply.
 */
export abstract class RecordListLogic<R, B> extends ShareListLogic<R> {
  readonly state: RecordsState<R>;
  protected readonly list: MarketList<R>;
  abstract readonly publisher: RecordPublisher;

  constructor(
    private readonly side: RecordSide<R, B>,
    staffId: Int64,
    State: new () => RecordsState<R>,
  ) {
    super();
    this.state = new State();
    this.list = new MarketList<R>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      read: (data) => side.read(data),
      onRows: (rows) => {
        const first = rows[0];
        if (first === undefined) return;
        this.publisher.set(side.who(first));
      },
      hasMore: (rows) => rows.length >= 10,
      onError: (e) => this.handleError(e),
    });
    runInAction(() => (this.state.staffId = staffId));
  }

  override onReady(): void {
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  /** The list request of page `page`. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    return this.side.request(this.requestBody(page), { cancelToken });
  }

  requestBody(page: number): B {
    return this.side.body(this.state, page);
  }

  open(navigator: NavigatorState, row: R): void {
    this.side.open(navigator, row);
  }
}

/** A publisher's open demands. */
export class DemandRecordState extends RecordsState<DemandItemRecords> {
  /** The publisher's demands shown, in reply order. */
  demandList: DemandItemRecords[] = [];
  chosenDistricts: DistrictEntity[] = [];
  currentProcess = new ProdProcessTypeEntity();
  currentLink = new LinkTypeEntity();
  readonly picks = demandSidePicks(this);
  publisherName = '';
  publisherCity = '';

  constructor() {
    super();
    makeObservable(this, {
      demandList: observable.ref,
      publisherName: observable,
      chosenDistricts: observable.ref,
      currentProcess: observable.ref,
      currentLink: observable.ref,
      publisherCity: observable,
    });
  }

  get records(): DemandItemRecords[] {
    return this.demandList;
  }

  set records(rows: DemandItemRecords[]) {
    this.demandList = rows;
  }
}

/** The logic of a publisher's open demands, as a service provider sees them. */
export class DemandRecordLogic extends RecordListLogic<DemandItemRecords, OwnDemandQuery> {
  declare readonly state: DemandRecordState;
  readonly publisher: RecordPublisher = {
    name: () => this.state.publisherName,
    city: () => this.state.publisherCity,
    set: (who) => {
      this.state.publisherName = who.name;
      this.state.publisherCity = who.city;
    },
  };

  constructor(staffId: Int64) {
    super(DEMAND_RECORDS, staffId, DemandRecordState);
  }
}

/** A provider's offers in progress. */
export class ServerRecordState extends RecordsState<DemandInfoRecords> {
  /** The provider's offers shown, in reply order. */
  dataList: DemandInfoRecords[] = [];
  chosenRegions: DistrictEntity[] = [];
  curProcess = new ProdProcessTypeEntity();
  curLink = new LinkTypeEntity();
  readonly picks = serviceSidePicks(this);
  headerName = '';
  headerCity = '';

  constructor() {
    super();
    makeObservable(this, {
      dataList: observable.ref,
      headerName: observable,
      chosenRegions: observable.ref,
      curProcess: observable.ref,
      curLink: observable.ref,
      headerCity: observable,
    });
  }

  get records(): DemandInfoRecords[] {
    return this.dataList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.dataList = rows;
  }

  /** A page of offers is on its way: `isLoading` under the name this page's state gives it. */
  declare loading: boolean;
}

aliasMembers(ServerRecordState, { loading: 'isLoading' });

/** The logic of a provider's offers in progress, as a farmer sees them. */
export class ServerRecordLogic extends RecordListLogic<DemandInfoRecords, ServiceReleaseQuery> {
  declare readonly state: ServerRecordState;
  readonly publisher: RecordPublisher = {
    name: () => this.state.headerName,
    city: () => this.state.headerCity,
    set: (who) => {
      this.state.headerName = who.name;
      this.state.headerCity = who.city;
    },
  };

  constructor(staffId: Int64) {
    super(OFFER_RECORDS, staffId, ServerRecordState);
  }
}
