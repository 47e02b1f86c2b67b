import { runInAction } from 'mobx';
import { int64Of, type Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { NavigatorState, Route } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { normalisedNumberText } from '@/utils/number_text';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { DateUtil } from '@/utils/date_util';
import { firstFailure } from '@/utils/field_rules';
import type {
  DemandBody,
  DemanderForm,
  DemandInfoForm,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import type { PlotInfoRecords } from '../entity/plot_info_entity';
import { buildTreeStructure } from '../share_filter/share_filter_logic';
import { ON_REFRESH_SHARE_HOME_LIST } from '../share_machine_home/share_machine_home_page';
import { buildingWithin } from '../utils/building_text';
import { DEMAND_RULES, typedAreaFailure } from '../utils/form_limits';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils, type ChosenNode } from '../utils/tool_utils';
import { PublishFormLogic, type PublishChain } from '../utils/publish_form_logic';
import { showCategoryCascader } from '../share_filter/category_cascader';
import { showGradeWheel, showLinkedPicker } from '../utils/wheel_pickers';
import type { DemandPublishArgs } from './demand_publish_state';
import { DemandPublishState } from './demand_publish_state';

/** What the form closes with after a save. */
export interface DemandPublishResult {
  reload: true;
  toTabRefresh?: true;
  /** Saved from the demand's page, which closes too. */
  closeDetail?: true;
}

/** How long a new demand's "发布成功" shows before the form closes. */
/** Said when the stored demand of an edit or a copy was refused without a reason. */
export const DEMAND_LOAD_FAILED = '需求信息加载失败';

export const NEW_DEMAND_CLOSE_MS = 800;

/** The longest remark, in characters. */
export const REMARK_MAX = DEMAND_RULES.workRemark.maxChars;

/** Local midnight of a "yyyy-MM-dd" day, in epoch milliseconds; NaN for another text. */
export function dayMidnight(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return Number.NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** A "yyyy-MM-dd" day as a date rule judges it; none for an empty text. */
export function dayValue(day: string): Date | undefined {
  return day === '' ? undefined : new Date(dayMidnight(day));
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A whole number of a stored demand (sent as a number or its text), else 0. */
const idOf = (v: unknown): Int64 => int64Of(v) ?? 0;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

const decimalText = (v: number) => normalisedNumberText(v) ?? '';

/** A body that cannot be made from the form's values. */
class FormDataError extends Error {}

/**
 * The demand form: a new demand, an edit or a copy. It loads what its pickers offer (and, for
 * an edit or a copy, the stored demand), keeps the fields that depend on each other in step,
 * checks the form in a fixed order, sends it and closes as its opener needs.
 *
 * The processes answer the crop chosen last, the work links the process chosen last and the
 * grades the category chosen last: an earlier reply arriving late is dropped.
 */
export class DemandPublishLogic extends PublishFormLogic {
  readonly state = new DemandPublishState();
  protected readonly chain: PublishChain = {
    crops: () => this.state.crops,
    crop: () => ({ name: this.state.cropName, code: this.state.cropCode }),
    setCrop: ({ name, code }) => {
      this.state.cropName = name;
      this.state.cropCode = code;
    },
    processes: () => this.state.processes,
    setProcesses: (rows) => (this.state.processes = rows),
    process: () => ({ name: this.state.processName, code: this.state.processCode }),
    setProcess: ({ name, code }) => {
      this.state.processName = name;
      this.state.processCode = code;
    },
    links: () => this.state.links,
    setLinks: (rows) => (this.state.links = rows),
    locationLabel: () => this.state.locationLabel,
    orgTree: () => this.state.orgTree,
    chosenOrgs: () => this.state.chosenOrgs,
    setWorkDates: (start, end) => {
      this.state.startDate = start;
      this.state.endDate = end;
    },
  };
  private readonly gradeReplies = new ReplyGuard();
  /** A save is on its way: the publish button does nothing meanwhile. */
  private publishing = false;

  constructor(args: DemandPublishArgs, navigator: NavigatorState, route: Route<unknown>) {
    super(args, navigator, route);
    this.state.pageContext = route;
  }

  protected readonly orgPickerTitle = '请选择所属单位';

  /** A lost list of the chain leaves the list as it was, and says so. */
  protected listFailed(error: unknown): void {
    this.handleError(error);
  }

  override onReady(): void {
    runInAction(() => {
      this.state.demanderName = StorageUtil.loginName ?? '';
      this.state.telephone = StorageUtil.telephone ?? '';
    });
    void this.initData();
  }

  /**
   * The pickers' lists behind "加载中...", then, for an edit or a copy, the stored demand
   * behind "努力加载中...". Each dialog closes however its requests end; a list or demand whose
   * request fails leaves the form showing that failure, whose "重新加载" runs this again.
   */
  async initData(): Promise<void> {
    const s = this.state;
    this.beginOpening();
    const busy = this.showCustomBusyDialog('加载中...');
    try {
      await Promise.allSettled([
        this.settle('organisation tree', AgriculturalService.getOrgList({}), (result) => {
          const tree = result.data?.[0]?.children ?? [];
          runInAction(() => (s.orgTree = tree));
        }),
        this.settle('crops', AgriculturalService.queryRaiseCrop({}), (reply) => {
          const rows = reply.data;
          if (rows) runInAction(() => (s.crops = rows));
        }),
        this.settle('machine categories', AgriculturalService.queryMachineCategory({}), (reply) => {
          const rows = reply.data;
          if (rows) runInAction(() => (s.categoryTree = this.buildTreeStructure(rows)));
        }),
        this.settle('drone brands', AgriculturalService.getUavBrandAndType({}), (reply) => {
          const rows = reply.data;
          if (!rows) return;
          runInAction(() => {
            s.uavBrands = rows;
            s.brandNames = rows.map((b) => b.machineBrandName);
          });
        }),
      ]);
    } finally {
      busy.close();
    }
    if (this.isClosed || (s.mode !== 1 && s.mode !== 2)) return;
    const loading = this.showCustomBusyDialog('努力加载中...');
    try {
      const reply =
        s.mode === 1
          ? await AgriculturalService.demandRequireInfo(s.id)
          : await AgriculturalService.demandRequireCopy(s.id);
      loading.close();
      const entity = reply.data;
      if (this.isClosed || !entity) return;
      runInAction(() => (s.itemInfo = entity));
      this.initFormData(entity);
    } catch (e) {
      loading.close();
      // A refused demand is told where the form would be, in the server's words or the form's;
      // a lost one is told by the request layer's text too.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      this.openingFailure(e, DEMAND_LOAD_FAILED);
    }
  }

  private async settle<R>(what: string, request: Promise<R>, apply: (reply: R) => void) {
    try {
      const reply = await request;
      if (!this.isClosed) apply(reply);
    } catch (e) {
      // A list that did not come leaves the form without its choices: it says so, and a
      // retry asks for every list again. A refusal's words the request layer has toasted.
      if (!RequestException.isRefusal(e)) {
        Log.e(`the demand form's ${what} could not be loaded`, { error: e });
      }
      this.openingFailure(e);
    }
  }

  buildTreeStructure(rows: readonly MachineCategoryEntity[]): MachineCategoryEntity[] {
    return buildTreeStructure(rows);
  }

  /** The unit path of a stored demand, as the unit picker's choice (the code's first place). */
  findOrgWithParentsAndChildren(orgTree: readonly OrgTreeItem[], orgCode: string): OrgTreeItem[] {
    return ToolUtils.findOrgWithParentsAndChildren(orgTree, orgCode);
  }

  /**
   * Fills the form from a stored demand. The plot's id is left at none (the stored demand
   * keeps its plot until another is chosen); a plot that is gone leaves the place empty (with
   * a word why), an unknown price unit gives the first, and a drone brand that is not listed
   * leaves its models at "全部" alone.
   */
  initFormData(entity: DemandItemInfoEntity): void {
    const s = this.state;
    const demander = entity.demander;
    const info = entity.demandInfo;
    if (!info) return;
    let plotGone = false;
    runInAction(() => {
      s.building = demander?.building ?? '';
      s.buildingController.text = s.building;
      s.workArea = decimalText(info.workArea);
      s.workAreaController.text = s.workArea;
      s.startDate = DateUtil.formatTimestamp(Number(info.workStartDate), 'yyyy-MM-dd');
      s.endDate = DateUtil.formatTimestamp(Number(info.workEndDate), 'yyyy-MM-dd');
      const unit = ShareDictUtils.PRICE_OPTION.findIndex(
        (o) => o.value === Number(info.expectPriceUnit),
      );
      s.priceUnitIndex = unit < 0 ? 0 : unit;
      s.expectPrice = decimalText(info.expectPrice);
      s.expectPriceController.text = s.expectPrice;
      s.workRemark = info.workRemark;
      s.workRemarkController.text = s.workRemark;
      s.distributeType = Number(info.plotDistributeType);
      s.distributeLabel = ShareDictUtils.getDictLisValue(
        ShareDictUtils.LAND_DISTRIBUTION_OPTION,
        s.distributeType,
      );
      s.linkName = info.linkName;
      s.linkCode = info.linkCode;
      s.workType = Number(info.workType);
      s.workTypeLabel = ShareDictUtils.getDictLisValue(ShareDictUtils.WORT_TYPE_OPTION, s.workType);
      s.cropName = info.raiseCropsNm;
      s.cropCode = info.raiseCropsCd;
      s.processName = info.prodProcessName;
      s.processCode = info.prodProcessCode;
      s.plotLocationDesc = info.plotLocationDesc;
      s.locationIndex = Number(info.isAgricRecPlot) === 1 ? 0 : 1;
      s.locationLabel = ShareDictUtils.LOCATION_OPTION[s.locationIndex].label;
      if (s.locationIndex === 0) {
        s.orgName = textOf(demander?.orgName);
        s.orgCode = textOf(demander?.orgCode);
        if (s.orgCode !== '') {
          s.chosenOrgs = this.findOrgWithParentsAndChildren(s.orgTree, s.orgCode);
        }
      }
      if (!isSet(info.demandPlotId)) {
        plotGone = true;
        s.plotLocationDesc = '';
      }
      if (s.workType === 1) {
        s.amGradeName = textOf(info.amGradeName);
        s.amGradeId = idOf(info.amGradeId);
        s.amTypeName3 = textOf(info.amTypeName3);
        s.amTypeCode3 = textOf(info.amTypeCode3);
      } else if (s.workType === 2) {
        s.brandId = idOf(info.machineBrandId);
        s.brandName = textOf(info.machineBrandName);
        const brand = s.uavBrands.find((b) => b.machineBrandName === s.brandName);
        s.modelNames = ['全部', ...(brand?.uavModel.map((m) => m.amModelName) ?? [])];
        s.modelName = textOf(info.amModelName);
        s.modelId = idOf(info.amModelId);
      }
    });
    void this.queryProd();
    void this.queryLink();
    if (plotGone) showToast('原地块信息已删除,请重新选择');
    if (s.workType === 1) void this.queryAmgradeByTypeCode(s.amTypeCode3);
  }

  /** The grades of a category. */
  queryAmgradeByTypeCode(code: string): Promise<void> {
    return this.refill(
      this.gradeReplies,
      (cancelToken) =>
        AgriculturalService.queryAmgradeByTypeCode({ amTypeCode3: code }, { cancelToken }),
      (rows) => (this.state.grades = rows),
    );
  }

  // ---- what the pickers write -------------------------------------------------------------

  /** 所属类型: the place starts over; "其他区域" has no unit. */
  chooseLocation(index: number): void {
    const option = ShareDictUtils.LOCATION_OPTION[index];
    if (!option) return;
    const s = this.state;
    runInAction(() => {
      s.locationIndex = index;
      s.locationLabel = option.label;
      if (index === 1) {
        s.orgCode = '';
        s.orgName = '';
      }
      s.building = '';
      s.buildingController.clear();
      s.plotLocationDesc = '';
      s.demandPlotId = 0;
      s.chosenOrgs = [];
    });
  }

  /** 所属单位: the path chosen; another unit starts the place over. */
  chooseOrgs(path: OrgTreeItem[]): void {
    const s = this.state;
    const names = path.map((o) => o.orgName ?? '').join('');
    runInAction(() => {
      s.chosenOrgs = path;
      if (names === '' || names === s.orgName) return;
      s.orgName = names;
      s.orgCode = path[path.length - 1]?.orgCode ?? '';
      s.building = '';
      s.buildingController.clear();
      s.plotLocationDesc = '';
      s.demandPlotId = 0;
    });
  }

  /** 地块位置: the plot chosen; a copy becomes a new demand from here on. */
  choosePlot(plot: PlotInfoRecords): void {
    const s = this.state;
    runInAction(() => {
      if (s.mode === 2) s.mode = 0;
      s.plotLocationDesc = plot.plotLocationDesc;
      s.building = plot.building;
      s.buildingController.text = s.building;
      s.demandPlotId = plot.demandPlotId;
    });
  }

  /** 位置描述 as typed: the field keeps what was typed, `building` its first 50 characters. */
  setBuilding(text: string): void {
    const kept = buildingWithin(text);
    this.state.buildingController.text = text;
    runInAction(() => (this.state.building = kept));
  }

  /** 用工类型: the values of the other types stay, and are simply not sent. */
  chooseWorkType(index: number): void {
    const option = ShareDictUtils.WORT_TYPE_OPTION[index];
    if (!option) return;
    runInAction(() => {
      this.state.workType = option.value;
      this.state.workTypeLabel = option.label;
    });
  }

  /** 机具品目: the category path; the grade starts over and the new grades are asked. */
  chooseCategories(nodes: readonly ChosenNode[]): void {
    const path = ToolUtils.convertToMachineCategory(nodes);
    const last = path[path.length - 1];
    if (!last) return;
    const s = this.state;
    runInAction(() => {
      s.chosenCategories = path;
      s.amTypeName3 = last.amTypeName;
      s.amTypeCode3 = last.amTypeCode;
      s.chosenGrade = new AmTypeEntity();
      s.wheelIndex = 0;
      s.amGradeName = '';
      s.amGradeId = 0;
    });
    void this.queryAmgradeByTypeCode(last.amTypeCode);
  }

  /** 机具分档: the grade at the wheel's row. */
  chooseGrade(index: number): void {
    const grade = this.state.grades[index];
    if (!grade) return;
    runInAction(() => {
      this.state.wheelIndex = index;
      this.state.chosenGrade = grade;
      this.state.amGradeName = grade.amGradeName;
      this.state.amGradeId = grade.amGradeId;
    });
  }

  /** A brand at the machine-type picker's first wheel: "全部" and its models. */
  showModels(brandIndex: number): void {
    const brand = this.state.uavBrands[brandIndex];
    if (!brand) return;
    runInAction(
      () => (this.state.modelNames = ['全部', ...brand.uavModel.map((m) => m.amModelName)]),
    );
  }

  /** 机器类型: brand row b, model row m ("全部" is row 0, row m the model m − 1). */
  confirmMachineType(brandIndex: number, modelIndex: number): void {
    const s = this.state;
    const brand = s.uavBrands[brandIndex];
    const modelName = s.modelNames[modelIndex];
    if (!brand || modelName === undefined) return;
    runInAction(() => {
      s.brandId = brand.machineBrandId;
      s.brandName = s.brandNames[brandIndex] ?? brand.machineBrandName;
      s.modelId = modelIndex === 0 ? 0 : (brand.uavModel[modelIndex - 1]?.amModelId ?? 0);
      s.modelName = modelName;
    });
  }

  choosePriceUnit(index: number): void {
    const option = ShareDictUtils.PRICE_OPTION[index];
    if (!option) return;
    runInAction(() => {
      this.state.priceUnitIndex = index;
      this.state.priceUnitLabel = option.label;
    });
  }

  chooseDistribution(index: number): void {
    const option = ShareDictUtils.LAND_DISTRIBUTION_OPTION[index];
    if (!option) return;
    runInAction(() => {
      this.state.distributeType = option.value;
      this.state.distributeLabel = option.label;
    });
  }

  setText(field: 'workArea' | 'expectPrice' | 'workRemark', text: string): void {
    this.state[`${field}Controller`].text = text;
    runInAction(() => (this.state[field] = text));
  }

  // ---- the pickers the rows open ------------------------------------------------------------

  /** 地块位置: the plot chooser for the chosen type and unit; `opening` runs as it opens. */
  async openPlotChooser(opening: () => void = () => {}): Promise<void> {
    const s = this.state;
    if (!this.placeChooserReady()) return;
    opening();
    const result = await this.navigator.pushNamed('LandManagePage', {
      chooseMode: true,
      isAgricRecPlot: s.locationIndex === 0 ? 1 : 0,
      orgCode: s.orgCode,
      orgName: s.orgName,
      addFromMap: true,
    });
    if (this.isClosed || !result || !result.isChosen) return;
    this.choosePlot(result.model);
  }

  openWorkTypePicker(): void {
    const items = ShareDictUtils.WORT_TYPE_OPTION.map((o) => o.label);
    this.single('请选择用工类型', items, this.state.workTypeLabel, (i) => this.chooseWorkType(i));
  }

  showMachineCategoryPicker(): void {
    const s = this.state;
    showCategoryCascader(this.navigator, {
      tree: s.categoryTree,
      initialCode: s.amTypeCode3 === '' ? null : s.amTypeCode3,
      onChoose: (nodes) => this.chooseCategories(nodes),
    });
  }

  /**
   * 机具分档: only once a category is chosen; it opens where the wheel was last turned, and
   * `opening` runs as it opens.
   */
  showBottomPicker(opening: () => void = () => {}): void {
    const s = this.state;
    if (s.amTypeName3 === '') {
      showToast('请先选择机具品目');
      return;
    }
    opening();
    showGradeWheel(this.navigator, {
      items: s.grades.map((g) => g.amGradeName),
      title: '请选择机具分档',
      initialIndex: s.wheelIndex,
      onChange: (i) => runInAction(() => (s.wheelIndex = i)),
      onConfirm: (i) => this.chooseGrade(i),
    });
  }

  showMachineTypePicker(): void {
    const s = this.state;
    showLinkedPicker(this.navigator, {
      title: '选择机器类型',
      firstItems: () => s.brandNames,
      secondItems: () => s.modelNames,
      firstIndex: s.brandNames.indexOf(s.brandName),
      secondIndex: s.modelNames.indexOf(s.modelName),
      onFirstChanged: (b) => this.showModels(b),
      onSecondChanged: () => {},
      onConfirm: (b, m) => this.confirmMachineType(b, m),
    });
  }

  openPriceUnitPicker(): void {
    const items = ShareDictUtils.PRICE_OPTION.map((o) => o.label);
    this.single('请选择', items, this.state.priceUnitLabel, (i) => this.choosePriceUnit(i));
  }

  openDistributionPicker(): void {
    const items = ShareDictUtils.LAND_DISTRIBUTION_OPTION.map((o) => o.label);
    this.single('请选择地块分布', items, this.state.distributeLabel, (i) =>
      this.chooseDistribution(i),
    );
  }

  // ---- checking and sending -----------------------------------------------------------------

  /** The form's checks in their order; the first that fails is told and gives false. */
  toPublishCheck(): boolean {
    const s = this.state;
    const r = DEMAND_RULES;
    return this.passes(
      firstFailure([
        () => (s.locationLabel === '' ? '请选择所属类型' : null),
        () => (s.locationIndex === 0 && s.orgName === '' ? '请选择所属单位' : null),
        () => (s.plotLocationDesc === '' ? '请选择地块位置' : null),
        () => r.building.check(s.building),
        () => (s.workTypeLabel === '' ? '请选择用工类型' : null),
        () => (s.workType === 1 && s.amTypeCode3 === '' ? '请选择机具品目' : null),
        () => (s.workType === 2 && s.brandName === '' ? '请选择机器类型' : null),
        () => (s.cropName === '' ? '请选择种植作物' : null),
        () => (s.processName === '' ? '请选择生产流程' : null),
        () => (s.linkName === '' ? '请选择作业环节' : null),
        () => typedAreaFailure(s.workArea),
        () => (s.expectPrice === '' ? '请输入期望价格' : null),
        () => (s.startDate === '' ? r.workEndDate.required : null),
        () => r.workEndDate.check(dayValue(s.endDate)),
        () => r.workRemark.check(s.workRemark),
      ]),
    );
  }

  /** The body the form sends, its texts as typed: the work type's own keys, then the mode's. */
  publishBody(): DemandBody {
    const s = this.state;
    const demander: DemanderForm = {
      demanderName: s.demanderName,
      telephone: s.telephone,
      building: s.building,
    };
    const unit = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex];
    if (!unit) throw new FormDataError('the price unit is not one of the dictionary');
    const demandInfo: DemandInfoForm = {
      demandPlotId: Number(s.demandPlotId) === 0 ? null : s.demandPlotId,
      expectPrice: s.expectPrice,
      expectPriceUnit: unit.value,
      linkCode: s.linkCode,
      linkName: s.linkName,
      plotDistributeType: s.distributeType === 0 ? null : s.distributeType,
      prodProcessCode: s.processCode,
      prodProcessName: s.processName,
      raiseCropsCd: s.cropCode,
      raiseCropsNm: s.cropName,
      workArea: s.workArea,
      workStartDate: dayMidnight(s.startDate),
      workEndDate: dayMidnight(s.endDate),
      workRemark: s.workRemark,
      workType: s.workType,
    };
    if (s.workType === 1) {
      demandInfo.amGradeId = Number(s.amGradeId) === 0 ? null : s.amGradeId;
      demandInfo.amGradeName = s.amGradeName === '' ? null : s.amGradeName;
      demandInfo.amTypeCode3 = s.amTypeCode3;
      demandInfo.amTypeName3 = s.amTypeName3;
    } else if (s.workType === 2) {
      demandInfo.machineBrandId = s.brandId;
      demandInfo.machineBrandName = s.brandName;
      demandInfo.amModelName = s.modelName;
      demandInfo.amModelId = Number(s.modelId) === 0 ? '' : s.modelId;
    }
    const stored = s.itemInfo.demandInfo;
    if (s.mode === 1) {
      if (!stored) throw new FormDataError('the edited demand is not loaded');
      demandInfo.demandRequireInfoId = s.id;
      demander.demanderId = stored.demanderId;
    } else if (s.mode === 2) {
      if (!stored || !isSet(stored.demandRequirePlotId)) {
        throw new FormDataError('the copied demand has no plot of its own');
      }
      demandInfo.demandRequirePlotId = idOf(stored.demandRequirePlotId);
    }
    return { demander, demandInfo };
  }

  /**
   * Sends the form behind "发布中..." and, on success, closes as the opener needs: a new demand
   * 800 ms after "发布成功" (only while the form is still open), an edit or a copy at once; a
   * form opened from the demand's page closes that page too. A refused save keeps the form.
   */
  async toPublish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    const s = this.state;
    const busy = this.showCustomBusyDialog('发布中...');
    try {
      const body = this.publishBody();
      if (s.mode === 1) await AgriculturalService.demandRequireUpdate(body);
      else await AgriculturalService.demandRequireInsert(body);
    } catch (e) {
      busy.close();
      this.publishing = false;
      if (RequestException.isRefusal(e)) {
        // A refused save keeps the form.
        showToast('发布失败');
      } else if (e instanceof FormDataError) {
        Log.e('the demand cannot be sent', { error: e });
        showToast('数据异常，请检查输入内容');
      } else {
        Log.e('publishing the demand failed', { error: e });
        showToast('请求失败，请稍后重试');
      }
      return;
    }
    busy.close();
    const mode = s.mode;
    showToast(mode === 1 ? '修改成功' : '发布成功');
    if (mode === 0) {
      await new Promise((r) => setTimeout(r, NEW_DEMAND_CLOSE_MS));
      if (!this.route.isActive) return;
    }
    this.closeAfterSave(mode);
  }

  private closeAfterSave(mode: number): void {
    const s = this.state;
    const back: DemandPublishResult = { reload: true, toTabRefresh: true };
    if (s.fromDetail) {
      this.state.pageContext?.close({ ...back, closeDetail: true });
    } else if (mode === 0 && !s.fromList) {
      this.state.pageContext?.close({ reload: true } satisfies DemandPublishResult);
      bus.emit(ON_REFRESH_SHARE_HOME_LIST);
    } else {
      this.state.pageContext?.close(back);
    }
  }

  override onClose(): void {
    super.onClose();
    this.gradeReplies.drop();
  }
}
