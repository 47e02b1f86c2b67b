import { runInAction } from 'mobx';
import type { CascadeNode } from '@/components/cascade_tree_picker/cascade_picker_state';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import {
  buildTreeStructure,
  MachineCategoryEntity,
} from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import {
  ProdLinkEntity,
  type LinkTypeEntity,
  type ProdProcessTypeEntity,
} from '../entity/work_dict_entity';
import { ToolUtils, type ChosenNode } from '../utils/tool_utils';
import { RecordListState, SearchListState, type ShareListState } from './share_filter_state';

/** The category tree of a flat category reply, as the catalogue builds it for every page. */
export { buildTreeStructure };

/** The codes from a root down to the category `code`; empty when it is not in the tree. */
export function categoryPath(
  tree: readonly MachineCategoryEntity[],
  code: string | null,
): string[] {
  if (code === null || code === '') return [];
  for (const c of tree) {
    if (c.amTypeCode === code) return [c.amTypeCode];
    const below = categoryPath(c.children ?? [], code);
    if (below.length > 0) return [c.amTypeCode, ...below];
  }
  return [];
}

/**
 * The days both date sheets of the drawer offer: from the chosen first day (else 720 days
 * before the farms' today) to 360 days after it.
 */
export function dateSheetBounds(startDate: string, now: number): { min: Date; max: Date } {
  const at = new Date(now);
  return {
    min: startDate !== '' ? new Date(`${startDate}T00:00:00`) : DateUtil.farmDayAfter(at, -720),
    max: DateUtil.farmDayAfter(at, 360),
  };
}

/**
 * The list pages' filter logic: the dictionaries behind the drawer's pickers, what each
 * picker writes, the pairs of process and work link, and "确认" and "重置". The page's own
 * logic extends it with its list.
 *
 * The processes answer the crop chosen last and the work links the process at the wheel's
 * centre: a reply for an earlier crop or process is dropped.
 */
/** The lists behind the drawer's pickers. */
export type FilterList = 'regions' | 'crops' | 'categories' | 'brands' | 'processes' | 'links';

export abstract class ShareFilterLogic extends PageLogic {
  abstract readonly state: ShareListState;
  /** Whether the links of the first process are asked as soon as the processes come. */
  protected linksFollowProcesses(): boolean {
    return false;
  }
  private readonly processReplies = new ReplyGuard();
  private readonly linkReplies = new ReplyGuard();

  /** Reloads the list from page 1 (the page's own). */
  abstract onRefresh(): Promise<void>;

  /** The loads of the drawer's lists that were lost or refused, each with its retry. */
  private readonly lostLists = new Map<FilterList, () => Promise<void>>();

  /**
   * A list's load failed: the list stays as it was, a lost request is told (a refusal has been
   * told by the request layer in the server's words), and a tap on its row asks again.
   */
  private listFailed(list: FilterList, e: unknown, retry: () => Promise<void>): void {
    if (this.isClosed || RequestException.handleError(e).isCancelled) return;
    this.lostLists.set(list, retry);
    if (!RequestException.isRefusal(e)) this.handleError(e);
  }

  /**
   * A tap on the row of `list` while its load had failed and it is empty: it is asked again
   * instead of opening an empty picker. Gives whether it asked.
   */
  askLostList(list: FilterList): boolean {
    const retry = this.lostLists.get(list);
    if (!retry || this.listLength(list) > 0) return false;
    void retry();
    return true;
  }

  private listLength(list: FilterList): number {
    const s = this.state;
    const rows = {
      regions: s.regionTree,
      crops: s.crops,
      categories: s.categoryTree,
      brands: s.uavBrands,
      processes: s.processes,
      links: s.links,
    };
    return rows[list].length;
  }

  /** Runs one dictionary request; a failure changes nothing but is told. */
  private async load<R>(
    list: FilterList,
    request: () => Promise<R>,
    apply: (reply: R) => void,
    retry: () => Promise<void>,
  ): Promise<void> {
    this.lostLists.delete(list);
    try {
      const reply = await request();
      if (!this.isClosed) apply(reply);
    } catch (e) {
      this.listFailed(list, e, retry);
    }
  }

  queryRaiseCrop(): Promise<void> {
    return this.load(
      'crops',
      () => AgriculturalService.queryRaiseCrop({}),
      (reply) => {
        const rows = reply.data;
        if (rows) runInAction(() => (this.state.crops = rows));
      },
      () => this.queryRaiseCrop(),
    );
  }

  getUavBrandAndType(): Promise<void> {
    return this.load(
      'brands',
      () => AgriculturalService.getUavBrandAndType({}),
      (reply) => {
        const rows = reply.data;
        if (!rows) return;
        runInAction(() => {
          this.state.uavBrands = rows;
          this.state.brandNames = rows.map((b) => b.machineBrandName);
        });
      },
      () => this.getUavBrandAndType(),
    );
  }

  loadMachineCategoryListRecords(): Promise<void> {
    return this.load(
      'categories',
      () => AgriculturalService.queryMachineCategory({}),
      (reply) => {
        const rows = reply.data;
        if (rows) runInAction(() => (this.state.categoryTree = this.buildTreeStructure(rows)));
      },
      () => this.loadMachineCategoryListRecords(),
    );
  }

  buildTreeStructure(rows: readonly MachineCategoryEntity[]): MachineCategoryEntity[] {
    return buildTreeStructure(rows);
  }

  getAllRegion(): Promise<void> {
    return this.load(
      'regions',
      () => AgriculturalService.queryAllZheRegion({ parentId: 0 }),
      (reply) => {
        const rows = reply.data;
        if (rows) runInAction(() => (this.state.regionTree = rows));
      },
      () => this.getAllRegion(),
    );
  }

  /**
   * What the drawer's pickers offer: regions, crops, machine categories and drone brands;
   * `afterRegions` runs once the region load is sent, before the others.
   */
  protected loadFilterDictionaries(afterRegions?: () => void): void {
    void this.getAllRegion();
    afterRegions?.();
    void this.queryRaiseCrop();
    void this.loadMachineCategoryListRecords();
    void this.getUavBrandAndType();
  }

  /** The chosen crop's code; empty while none is chosen. */
  protected get cropCode(): string {
    const s = this.state;
    return s.cropName === '' ? '' : (s.crops[s.cropIndex]?.raiseCropsCd ?? '');
  }

  /** The processes of the chosen crop; the links of an earlier crop are dropped as well. */
  async queryProd(): Promise<void> {
    this.lostLists.delete('processes');
    const turn = this.processReplies.begin();
    this.linkReplies.drop();
    try {
      const reply = await AgriculturalService.queryProd(
        { raiseCropsCd: this.cropCode },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || this.isClosed) return;
      const rows = reply.data;
      if (!rows) return;
      runInAction(() => {
        this.state.processes = rows;
        if (rows.length > 0) this.state.picks.setProcess(rows[0]);
      });
      if (rows.length > 0 && this.linksFollowProcesses()) await this.queryLink();
    } catch (e) {
      if (turn.isCurrent) this.listFailed('processes', e, () => this.queryProd());
    }
  }

  /** The work links of the crop and the process at the process wheel's centre. */
  async queryLink(): Promise<void> {
    this.lostLists.delete('links');
    const turn = this.linkReplies.begin();
    try {
      const reply = await AgriculturalService.queryLink(
        {
          raiseCropsCd: this.cropCode,
          prodProcessCode: this.state.picks.process().prodProcessCode,
        },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || this.isClosed) return;
      const rows = reply.data;
      if (!rows) return;
      runInAction(() => {
        this.state.links = rows;
        if (rows.length > 0) this.state.picks.setLink(rows[0]);
      });
    } catch (e) {
      if (turn.isCurrent) this.listFailed('links', e, () => this.queryLink());
    }
  }

  /** Adds the pair unless one with the same names is chosen already. */
  addWorkLink(process: ProdProcessTypeEntity, link: LinkTypeEntity): void {
    const pair = new ProdLinkEntity(process, link);
    if (this.state.chosenLinks.some((p) => p.sameNamesAs(pair))) return;
    runInAction(() => (this.state.chosenLinks = [...this.state.chosenLinks, pair]));
  }

  /**
   * Clears every choice and the confirmation. The dictionaries stay. The record lists keep
   * the drone's names (their section is hidden until a worker type is chosen again, which
   * clears them); the search pages clear them too.
   */
  resetForm(): void {
    const s = this.state;
    runInAction(() => {
      s.filterConfirmed = false;
      s.endDate = '';
      s.startDate = '';
      s.chosenCategories = [];
      s.highPrice = '';
      s.lowPrice = '';
      s.chosenLinks = [];
      s.cropName = '';
      s.cropIndex = -1;
      s.priceUnitIndex = 0;
      s.brandId = 0;
      s.modelId = 0;
      if (s instanceof RecordListState) s.workType = 0;
      s.picks.setRegions([]);
      if (s instanceof SearchListState) {
        s.brandName = '';
        s.modelName = '';
      }
    });
  }

  // ---- what the drawer's pickers write -----------------------------------------------------

  /**
   * The row the crop picker opens on: the wheel sheet keeps the crop chosen on it (the first
   * time found by the chosen crop's name), the single picker the chosen crop's row.
   */
  cropPickerIndex(wheel: boolean): number {
    const s = this.state;
    const at = s.crops.findIndex((c) => c.raiseCropsNm === s.cropName);
    if (!wheel) return at;
    if (s.cropIndex === -1) runInAction(() => (s.cropIndex = at));
    return s.cropIndex;
  }

  /** A crop chosen (also the one chosen already): the pairs go, its processes are asked. */
  chooseCrop(index: number): void {
    const crop = this.state.crops[index];
    if (!crop) return;
    runInAction(() => {
      this.state.cropIndex = index;
      this.state.cropWheelIndex = index;
      this.state.cropName = crop.raiseCropsNm;
      this.state.chosenLinks = [];
    });
    void this.queryProd();
  }

  /** Another process at the process wheel's centre: its work links are asked. */
  showProcess(index: number): void {
    const process = this.state.processes[index];
    if (!process) return;
    runInAction(() => this.state.picks.setProcess(process));
    void this.queryLink();
  }

  /** Another work link at the link wheel's centre. */
  showLink(index: number): void {
    const link = this.state.links[index];
    if (link) runInAction(() => this.state.picks.setLink(link));
  }

  /** "确定" of the process-work-link sheet; false (nothing added) while a wheel is empty. */
  confirmWorkLink(processIndex: number, linkIndex: number): boolean {
    const process = this.state.processes[processIndex];
    const link = this.state.links[linkIndex];
    if (!process || !link) return false;
    this.addWorkLink(process, link);
    return true;
  }

  removeWorkLink(pair: ProdLinkEntity): void {
    runInAction(() => (this.state.chosenLinks = this.state.chosenLinks.filter((p) => p !== pair)));
  }

  /** A brand at the machine-type picker's first wheel: its models (after "全部") are offered. */
  showModels(brandIndex: number): void {
    const brand = this.state.uavBrands[brandIndex];
    if (!brand) return;
    runInAction(
      () => (this.state.modelNames = ['全部', ...brand.uavModel.map((m) => m.amModelName)]),
    );
  }

  /** "确定" of the machine-type picker; model row 0 is "全部", row q the model q − 1. */
  confirmMachineType(brandIndex: number, modelIndex: number): void {
    const s = this.state;
    const brand = s.uavBrands[brandIndex];
    if (!brand) return;
    const model = modelIndex > 0 ? brand.uavModel[modelIndex - 1] : undefined;
    runInAction(() => {
      s.brandId = brand.machineBrandId;
      s.brandName = s.brandNames[brandIndex] ?? brand.machineBrandName;
      s.modelId = model ? model.amModelId : 0;
      s.modelName = model ? (s.modelNames[modelIndex] ?? model.amModelName) : '';
    });
  }

  /** A worker type chosen: the category and the drone go with the type they belonged to. */
  chooseWorkType(index: number): void {
    const s = this.state;
    if (!(s instanceof RecordListState)) return;
    const option = s.workTypeOptions[index];
    if (!option) return;
    runInAction(() => {
      s.chosenCategories = [];
      s.brandId = 0;
      s.modelId = 0;
      s.brandName = '';
      s.modelName = '';
      s.workType = option.value;
    });
  }

  /**
   * The path the category cascader reported, down to a category without sub-categories;
   * gives the chosen category's code (null when the path was empty and nothing changed).
   */
  chooseCategories(nodes: readonly ChosenNode[]): string | null {
    const path = ToolUtils.convertToMachineCategory(nodes);
    if (path.length === 0) return null;
    runInAction(() => (this.state.chosenCategories = path));
    return path[path.length - 1].amTypeCode;
  }

  /** The region path the region picker handed back, top level first. */
  chooseDistricts(nodes: readonly CascadeNode[]): void {
    const path = nodes.map((n) => DistrictEntity.fromJson(n));
    runInAction(() => this.state.picks.setRegions(path));
  }

  /**
   * A day of a date sheet ("yyyy-MM-dd"): 1 the first day, 2 the last. The two are not
   * compared: a first day after the last stays as chosen.
   */
  chooseDate(which: 1 | 2, day: string): void {
    const s = this.state;
    runInAction(() => {
      if (which === 1) s.startDate = day;
      else s.endDate = day;
    });
  }

  setPrice(which: 'low' | 'high', text: string): void {
    runInAction(() => {
      if (which === 'low') this.state.lowPrice = text;
      else this.state.highPrice = text;
    });
  }

  choosePriceUnit(index: number): void {
    if (index < 0) return;
    runInAction(() => (this.state.priceUnitIndex = index));
  }

  /** "确认": the choices take part from now on; page 1 again. */
  confirmFilter(): Promise<void> {
    runInAction(() => (this.state.filterConfirmed = true));
    return this.onRefresh();
  }

  /** "重置": every choice cleared; page 1 again. */
  resetFilter(): Promise<void> {
    this.resetForm();
    return this.onRefresh();
  }

  override onClose(): void {
    this.processReplies.drop();
    this.linkReplies.drop();
  }
}
