import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MachineItemRecords } from '../../entity/machine_item_entity';
import { buildTreeStructure } from '../../share_filter/share_filter_logic';
import type { ChosenNode } from '../../utils/tool_utils';
import { ToolUtils } from '../../utils/tool_utils';
import { editKeys, photosOf, picLstOf } from '../machine_photos';
import { purchaseDateFailure } from '../../utils/form_limits';
import { MachineFormLogic, storedDay } from '../machine_form_logic';
import type { MachineFormArgs } from '../machine_page_args';
import type { MachineModelResult } from '../machine_model/machine_model_logic';
import { MachineAddState } from './machine_add_state';

export const SHORT_PATH_TEXT = '请选择完整的机具品目';

/** A grade record built from a stored machine (the form shows and saves from it). */
function gradeOfRecord(r: MachineItemRecords, modelId: string): AmTypeEntity {
  return new AmTypeEntity({
    amGradeId: r.amGradeId,
    amGradeName: r.amGradeName,
    amModelId: modelId,
    amModelName: r.amModelName,
    companyId: String(r.companyId),
    companyName: r.companyName,
    amTypeCode1: r.amTypeCode1,
    amTypeName1: r.amTypeName1,
    amTypeCode2: r.amTypeCode2,
    amTypeName2: r.amTypeName2,
    amTypeCode3: r.amTypeCode3,
    amTypeName3: r.amTypeName3,
  });
}

/** The path of the stored codes in the tree; null when a level is missing. */
function storedPath(tree: readonly MachineCategoryEntity[], r: MachineItemRecords) {
  const one = tree.find((c) => c.amTypeCode === r.amTypeCode1);
  const two = one?.children?.find((c) => c.amTypeCode === r.amTypeCode2);
  const three = two?.children?.find((c) => c.amTypeCode === r.amTypeCode3);
  return one && two && three ? [one, two, three] : null;
}

/**
 * The save body of the form by its model state: a listed model takes company, model and
 * category from the chosen grade row; a typed one its name and the chosen category path. An
 * edit adds the stored record's keys. Null (after a toast) when something is missing.
 */
export function machineSaveBody(s: MachineAddState): ServiceMachineForm | null {
  const checks: Array<[boolean, string]> = [
    [photosOf(s.imageList).length === 0, '请上传机具图片'],
    [s.modelName === '', '请选择机具型号'],
    [s.chosenCategory.length === 0, '请选择机具品目'],
    [s.chosenGrade.amGradeName === '', '请选择机具分档'],
  ];
  const failed =
    checks.find(([bad]) => bad)?.[1] ??
    purchaseDateFailure(s.purchaseDateText, storedDay(s.mode === 1 ? s.machineInfo : null));
  if (failed) {
    showToast(failed);
    return null;
  }
  const g = s.chosenGrade;
  const path = s.chosenCategory;
  if (!s.isFromChoose && path.length < 3) {
    showToast(SHORT_PATH_TEXT);
    return null;
  }
  const listed = s.isFromChoose;
  const body: ServiceMachineForm = {
    amMachineType: 1,
    isSync: 0,
    amMachineId: 0,
    companyId: listed ? g.companyId : '',
    companyName: listed ? g.companyName : '',
    amModelId: listed ? g.amModelId : '',
    amModelName: listed ? g.amModelName : s.modelName,
    amTypeCode1: listed ? g.amTypeCode1 : path[0].amTypeCode,
    amTypeName1: listed ? g.amTypeName1 : path[0].amTypeName,
    amTypeCode2: listed ? g.amTypeCode2 : path[1].amTypeCode,
    amTypeName2: listed ? g.amTypeName2 : path[1].amTypeName,
    amTypeCode3: listed ? g.amTypeCode3 : path[path.length - 1].amTypeCode,
    amTypeName3: listed ? g.amTypeName3 : path[path.length - 1].amTypeName,
    amGradeId: g.amGradeId,
    amGradeName: g.amGradeName,
    purchaseDate: s.purchaseDateText,
    picLst: picLstOf(s.imageList),
  };
  if (s.mode === 1) Object.assign(body, editKeys(s.machineInfo));
  return body;
}

/** The implement form: add ("机具添加") or edit ("机具编辑") one registry record. */
export class MachineAddLogic extends MachineFormLogic<MachineAddState> {
  readonly state = new MachineAddState();
  readonly purchaseDay = {
    get: () => this.state.purchaseDateText,
    set: (day: string) => (this.state.purchaseDateText = day),
  };

  constructor(args: MachineFormArgs, navigator: NavigatorState) {
    super(args, navigator, '最多上传3张图片');
  }

  protected get photoList(): string[] {
    return this.state.imageList;
  }

  protected set storedRecord(record: MachineItemRecords) {
    this.state.machineInfo = record;
  }

  protected set photoList(next: string[]) {
    this.state.imageList = next;
  }

  override onReady(): void {
    void this.loadMachineCategoryListRecords();
  }

  /**
   * The category tree, which an edit's stored machine needs in place; then that machine. A
   * reply that does not read (a row that is no category) fails like a lost one: it is told,
   * and an edit's machine is not loaded over a tree that is not there.
   */
  async loadMachineCategoryListRecords(): Promise<void> {
    this.beginLoad();
    try {
      const reply = await AgriculturalService.queryMachineCategory({});
      if (this.isClosed) return;
      const rows = reply.data;
      if (rows) runInAction(() => (this.state.categoryTree = this.buildTreeStructure(rows)));
    } catch (e) {
      // A tree that did not come leaves the form without its categories: it says so in their
      // place (a refusal's words the request layer toasted), and an edit's machine waits.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      this.loadFailure(e);
      return;
    }
    if (this.state.mode === 1 && !this.isClosed) await this.getMachineInfo();
  }

  /** The roots of the category tree built from the flat list of categories. */
  buildTreeStructure(rows: readonly MachineCategoryEntity[]): MachineCategoryEntity[] {
    return buildTreeStructure(rows);
  }

  reload(): Promise<void> {
    return this.loadMachineCategoryListRecords();
  }

  protected fillModel(record: MachineItemRecords): void {
    const s = this.state;
    const listed = Number(record.amMachineId) !== 0 || Number(record.amModelId) !== 0;
    const path = s.categoryTree.length > 0 ? storedPath(s.categoryTree, record) : null;
    if (path) s.chosenCategory = path;
    s.isModelChosen = true;
    s.isFromChoose = listed;
    if (!listed) s.inputModelName = record.amModelName;
    s.chosenGrade = gradeOfRecord(record, listed ? String(record.amModelId) : '');
  }

  /** A typed model's grades are asked for the stored item. */
  protected override afterFill(): void {
    const s = this.state;
    if (!s.isFromChoose && s.chosenCategory.length > 0) {
      runInAction(() => (s.gradeIndex = 0));
      void this.queryAmgradeByTypeCode(s.chosenCategory[s.chosenCategory.length - 1].amTypeCode);
    }
  }

  protected saveBody() {
    return machineSaveBody(this.state);
  }

  /** The code whose grades were last lost or refused: a tap on the grade row asks again. */
  private gradesLostFor: string | null = null;

  async queryAmgradeByTypeCode(code: string): Promise<void> {
    this.gradesLostFor = null;
    try {
      const reply = await AgriculturalService.queryAmgradeByTypeCode({ amTypeCode3: code });
      if (this.isClosed) return;
      const rows = reply.data;
      // A reply for an item chosen before the current one is dropped.
      const now = this.state.chosenCategory;
      if (rows && now.length > 0 && now[now.length - 1].amTypeCode === code) {
        runInAction(() => (this.state.gradeList = rows));
      }
    } catch (e) {
      if (this.isClosed || RequestException.handleError(e).isCancelled) return;
      // The list stays as it was; a refusal has been told by the request layer in the server's
      // words, a lost request is told here.
      this.gradesLostFor = code;
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /**
   * The grade row's tap while the grades of the chosen item were lost and none are shown: they
   * are asked again instead of an empty wheel. Gives whether it asked.
   */
  askLostGrades(): boolean {
    const code = this.gradesLostFor;
    if (code === null || this.state.gradeList.length > 0) return false;
    void this.queryAmgradeByTypeCode(code);
    return true;
  }

  /** The model chooser's result: a listed model brings its path and grade, a typed one none. */
  initChooseInfo(result: MachineModelResult): void {
    const s = this.state;
    const listed = result.fromChoose && result.chooseModel !== null;
    runInAction(() => {
      s.isModelChosen = result.fromModel;
      s.isFromChoose = listed;
      if (listed) {
        const row = result.chooseModel!;
        s.chosenCategory = result.machineCategory;
        s.chosenModel = row;
        s.chosenGrade = row;
        s.modelName = row.amModelName;
        s.categoryCode =
          s.chosenCategory.length > 0
            ? s.chosenCategory[s.chosenCategory.length - 1].amTypeCode
            : null;
      } else {
        s.categoryCode = null;
        s.chosenCategory = [];
        s.inputModelName = result.inputModel;
        s.modelName = s.inputModelName;
        s.chosenGrade = new AmTypeEntity();
      }
    });
    if (listed && s.categoryCode !== null) void this.queryAmgradeByTypeCode(s.categoryCode);
  }

  /** The category picker's path: the grade goes, the item's grades are asked. */
  chooseCategory(nodes: readonly ChosenNode[]): void {
    const path = ToolUtils.convertToMachineCategory(nodes);
    if (path.length === 0) return;
    const s = this.state;
    const code = path[path.length - 1].amTypeCode;
    runInAction(() => {
      s.chosenCategory = path;
      s.chosenGrade = new AmTypeEntity();
      s.gradeIndex = 0;
      s.categoryCode = code;
    });
    void this.queryAmgradeByTypeCode(code);
  }

  /** The grade wheel's "确认"; an empty wheel changes nothing. */
  chooseGrade(index: number): void {
    const row = this.state.gradeList[index];
    if (row) runInAction(() => (this.state.chosenGrade = row));
  }

  setGradeIndex(index: number): void {
    runInAction(() => (this.state.gradeIndex = index));
  }
}
