import { aliasMembers } from '@/utils/member_alias';
import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { MachineInfoEntity } from '../entity/machine_info_entity';
import { MarketListState } from '../utils/market_list';
import type {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  ProdLinkEntity,
  RaiseCropEntity,
} from '../entity/work_dict_entity';

/** One choice of the worker-type chooser: its code (also its position) and its text. */
export interface WorkTypeOption {
  readonly value: number;
  readonly label: string;
}

/** The worker types the record lists filter by; 0 is any. */
export const WORK_TYPE_OPTIONS: readonly WorkTypeOption[] = Object.freeze([
  { value: 0, label: '不限' },
  { value: 1, label: '农机手' },
  { value: 2, label: '飞手' },
  { value: 3, label: '散工' },
]);

/**
 * The chosen region path (top level first, one to three levels) and the process and work link
 * at the centres of the link picker's wheels. The demand side's states call them
 * `chosenDistricts`, `currentProcess` and `currentLink`, the service side's `chosenRegions`,
 * `curProcess` and `curLink`; each state declares its own and hands the filter this.
 */
export interface FilterPicks {
  regions(): DistrictEntity[];
  setRegions(path: DistrictEntity[]): void;
  process(): ProdProcessTypeEntity;
  setProcess(process: ProdProcessTypeEntity): void;
  link(): LinkTypeEntity;
  setLink(link: LinkTypeEntity): void;
}

/** The picks as the demand side's states name them. */
export interface DemandSidePicks {
  chosenDistricts: DistrictEntity[];
  currentProcess: ProdProcessTypeEntity;
  currentLink: LinkTypeEntity;
}

/** The picks as the service side's states name them. */
export interface ServiceSidePicks {
  chosenRegions: DistrictEntity[];
  curProcess: ProdProcessTypeEntity;
  curLink: LinkTypeEntity;
}

export const demandSidePicks = (s: DemandSidePicks): FilterPicks => ({
  regions: () => s.chosenDistricts,
  setRegions: (path) => (s.chosenDistricts = path),
  process: () => s.currentProcess,
  setProcess: (process) => (s.currentProcess = process),
  link: () => s.currentLink,
  setLink: (link) => (s.currentLink = link),
});

/**
 * Lets a service side's state answer to the market filter's names for its picks as well
 * (`chosenDistricts`, `currentProcess`, `currentLink`): both names hold one value.
 */
export function aliasServiceSidePicks(cls: { prototype: ServiceSidePicks }): void {
  aliasMembers(cls, {
    chosenDistricts: 'chosenRegions',
    currentProcess: 'curProcess',
    currentLink: 'curLink',
  });
}

export const serviceSidePicks = (s: ServiceSidePicks): FilterPicks => ({
  regions: () => s.chosenRegions,
  setRegions: (path) => (s.chosenRegions = path),
  process: () => s.curProcess,
  setProcess: (process) => (s.curProcess = process),
  link: () => s.curLink,
  setLink: (link) => (s.curLink = link),
});

/**
 * A list page of the market with its filter drawer: what the drawer has chosen (written at
 * once, used by the list request only while `filterConfirmed` is set) and the dictionaries
 * behind its pickers, over the paged list of every market list (`MarketListState`). Each page
 * keeps its own; nothing is shared between pages. The two kinds of page add their own fields:
 * the searches (`SearchListState`) and the record lists (`RecordListState`); a page names its
 * rows.
 */
export abstract class ShareListState<R = unknown> extends MarketListState<R> {
  /** The choices take part in the list request: "确认" sets it, "重置" clears it. */
  filterConfirmed = false;
  /** Every region as a tree. */
  regionTree: DistrictEntity[] = [];
  crops: RaiseCropEntity[] = [];
  /** The chosen crop's name; empty while none is chosen. */
  cropName = '';
  /** The chosen crop's position in `crops`; −1 for none. */
  cropIndex = -1;
  /** The row at the crop wheel's centre. */
  cropWheelIndex = -1;
  /** The processes of the chosen crop. */
  processes: ProdProcessTypeEntity[] = [];
  /** The work links of the process at the centre of the process wheel. */
  links: LinkTypeEntity[] = [];
  /** The chosen (process, work link) pairs, in the order they were added. */
  chosenLinks: ProdLinkEntity[] = [];
  categoryTree: MachineCategoryEntity[] = [];
  /** The chosen category path, top level first; the last is the choice. */
  chosenCategories: MachineCategoryEntity[] = [];
  uavBrands: MachineInfoEntity[] = [];
  brandNames: string[] = [];
  /** "全部" and the models of the brand at the machine-type picker's first wheel. */
  modelNames: string[] = [];
  /** The chosen drone brand; 0 for none. */
  brandId: Int64 = 0;
  /** The chosen drone model; 0 for all models or none. */
  modelId: Int64 = 0;
  brandName = '';
  /** Empty for "全部". */
  modelName = '';
  /** "yyyy-MM-dd" once chosen. */
  startDate = '';
  endDate = '';
  /** The price unit's position in `ShareDictUtils.PRICE_OPTION`. */
  priceUnitIndex = 0;
  /** The prices as typed. */
  lowPrice = '';
  highPrice = '';
  /** The region path and the link picker's wheels, under the names the page's state gives them. */
  abstract readonly picks: FilterPicks;

  /** `filterConfirmed` under the name the service side's lists give it. */
  declare filterApplied: boolean;
  /** `chosenLinks` under the name the service side's lists give them. */
  declare linkCodeLst: ProdLinkEntity[];

  constructor() {
    super();
    makeObservable(this, {
      filterConfirmed: observable,
      regionTree: observable.ref,
      crops: observable.ref,
      cropName: observable,
      cropIndex: observable,
      cropWheelIndex: observable,
      processes: observable.ref,
      links: observable.ref,
      chosenLinks: observable.ref,
      categoryTree: observable.ref,
      chosenCategories: observable.ref,
      uavBrands: observable.ref,
      brandNames: observable.ref,
      modelNames: observable.ref,
      brandId: observable,
      modelId: observable,
      brandName: observable,
      modelName: observable,
      startDate: observable,
      endDate: observable,
      priceUnitIndex: observable,
      lowPrice: observable,
      highPrice: observable,
    });
  }
}
aliasMembers(ShareListState, { filterApplied: 'filterConfirmed', linkCodeLst: 'chosenLinks' });

/** One kind of work of a search page's kind menu, with the drawer's greatest height for it. */
export interface MarketSearchKind {
  readonly title: string;
  readonly icon: string;
  readonly type: number;
  readonly panelHeight: number;
}

/**
 * The kind menu of a search page, under the names its state gives them: the offer search
 * calls them `typeItems` and `showTypePanel`, the demand search `workKinds` and `kindMenuOpen`.
 */
export interface KindMenu {
  kinds(): readonly MarketSearchKind[];
  isOpen(): boolean;
  setOpen(open: boolean): void;
}

/**
 * A search of the market: one kind of work at a time from the kind menu, which is the page's
 * own (not a filter choice), ten rows a page in one of its sorts, the phone's last fix for the
 * sort by distance. Each side gives its first sort; each state declares its kinds and the
 * menu's flag and hands them over as `kindMenu`.
 */
export abstract class SearchListState<R> extends ShareListState<R> {
  /** 1 machinery, 2 drones, 3 casual labour; the demand search sends it as "workType". */
  serviceType = 1;
  /** The drawer's greatest height for that kind, design pixels. */
  panelHeight = 600;
  /** The last position fix, WGS-84; 0 before the first. */
  latitude = 0;
  longitude = 0;
  title = '';
  /** The kinds of work and whether their menu is open, under the state's own names. */
  abstract readonly kindMenu: KindMenu;

  constructor(
    /** The sort in force, as the search sends it. */
    public orderType: number,
  ) {
    super();
    makeObservable(this, {
      serviceType: observable,
      panelHeight: observable,
      latitude: observable,
      longitude: observable,
      title: observable,
      orderType: observable,
    });
  }
}

/** A record list of the market: the worker type is one of the filter's choices. */
export abstract class RecordListState<R> extends ShareListState<R> {
  /** The chosen worker type; 0 any. */
  workType = 0;
  readonly workTypeOptions = WORK_TYPE_OPTIONS;

  constructor() {
    super();
    makeObservable(this, { workType: observable });
  }
}
