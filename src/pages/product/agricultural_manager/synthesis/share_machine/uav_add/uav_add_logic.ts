import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { showToast } from '@/utils/toast';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MachineItemRecords } from '../entity/machine_item_entity';
import { UavItemEntity } from '../entity/uav_item_entity';
import {
  editKeys,
  formPhotos,
  type MachinePhotoUploader,
  photosOf,
  picLstOf,
  saveMachineForm,
  storedPhotoList,
} from '../machine_manage/machine_photos';
import { storedDay } from '../machine_manage/machine_add/machine_add_logic';
import type { MachineFormArgs, ReloadResult } from '../machine_manage/machine_page_args';
import { purchaseDateFailure } from '../utils/form_limits';
import { UavAddState } from './uav_add_state';

/**
 * The catalogue reply as brands and their models: one brand per entry, named by its first
 * model. An entry without models (or not a list) is skipped; a brand seen again replaces its
 * models and stands twice in the list, as the catalogue sends it.
 */
export function readCatalogue(data: unknown): {
  brands: string[];
  map: Map<string, UavItemEntity[]>;
} {
  const brands: string[] = [];
  const map = new Map<string, UavItemEntity[]>();
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { brands, map };
  for (const list of Object.values(data as Record<string, unknown>)) {
    if (!Array.isArray(list) || list.length === 0) continue;
    const models = list.map((r) => UavItemEntity.fromJson(r));
    const name = models[0].uavBrandName;
    brands.push(name);
    map.set(name, models);
  }
  return { brands, map };
}

/** The drone form's save body (seven keys; an edit adds the nine of the stored record). */
export function uavSaveBody(s: UavAddState): ServiceMachineForm | null {
  const checks: Array<[boolean, string]> = [
    [s.brandName === '', '请选择机器品牌'],
    [s.modelName === '', '请填写机器型号'],
  ];
  const failed =
    checks.find(([bad]) => bad)?.[1] ??
    purchaseDateFailure(s.buyDate, storedDay(s.mode === 1 ? s.machineRecord : null)) ??
    (photosOf(s.picList).length === 0 ? '请上传机器照片' : null);
  if (failed) {
    showToast(failed);
    return null;
  }
  const body: ServiceMachineForm = {
    amMachineType: 2,
    amModelId: s.modelId,
    amModelName: s.modelName,
    machineBrandId: s.brandId,
    machineBrandName: s.brandName,
    purchaseDate: s.buyDate,
    picLst: picLstOf(s.picList),
  };
  if (s.mode === 1) Object.assign(body, editKeys(s.machineRecord));
  return body;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "无人机新增" / "无人机编辑": one drone of the registry. */
export class UavAddLogic extends PageLogic {
  readonly state = new UavAddState();
  readonly photos: MachinePhotoUploader;

  constructor(
    private readonly args: MachineFormArgs,
    navigator: NavigatorState,
  ) {
    super();
    this.photos = formPhotos(
      navigator,
      '机具照片,最多上传3张',
      { get: () => this.state.picList, set: (next) => (this.state.picList = next) },
      () => this.isClosed,
    );
  }

  override onInit(): void {
    runInAction(() => {
      this.state.mode = this.args.mode;
      this.state.machineInfoId = this.args.machineInfoId;
    });
  }

  override onReady(): void {
    void this.loadRecords();
  }

  /** The catalogue, then (edit) the record, so that the record's brand finds its models. */
  async loadRecords(): Promise<void> {
    try {
      const reply = await AgriculturalService.serverMachineQueryUavInfo({});
      if (this.isClosed) return;
      if (reply.success === true) {
        const { brands, map } = readCatalogue(reply.data);
        runInAction(() => {
          this.state.brandList = brands;
          this.state.uavMap = map;
        });
      }
    } catch (e) {
      this.handleError(e);
    }
    if (this.state.mode === 1 && !this.isClosed) await this.getMachineInfo();
  }

  async getMachineInfo(): Promise<void> {
    const s = this.state;
    try {
      const reply = await AgriculturalService.serverMachineInfo(s.machineInfoId);
      if (this.isClosed || reply.success !== true) return;
      const r = MachineItemRecords.fromJson(reply.data);
      runInAction(() => {
        s.machineRecord = r;
        s.brandName = textOf(r.machineBrandName);
        s.uavList = s.uavMap.get(s.brandName) ?? [];
        s.modelName = r.amModelName;
        s.brandId = (r.machineBrandId as number | string | null | undefined) ?? 0;
        s.modelId = r.amModelId;
        s.buyDate = storedDay(r);
        s.picList = storedPhotoList(r.picLst.map((p) => p.serviceMachinePicsUrl));
      });
    } catch (e) {
      this.handleError(e);
    }
  }

  /** A brand confirmed (also the same again): its models are offered and the model goes. */
  chooseBrand(index: number): void {
    const s = this.state;
    const name = s.brandList[index];
    if (name === undefined) return;
    runInAction(() => {
      s.brandName = name;
      s.uavList = s.uavMap.get(name) ?? [];
      s.modelName = '';
    });
  }

  chooseModel(index: number): void {
    const s = this.state;
    const m = s.uavList[index];
    if (!m) return;
    runInAction(() => {
      s.modelName = m.uavModel;
      s.modelId = m.uavInfoId;
      s.brandId = m.uavBrandId;
    });
  }

  setBuyDate(day: Date): void {
    runInAction(() => (this.state.buyDate = DateUtil.dateTimeFormat(day, 'yyyy-MM-dd')));
  }

  /** "确认": checks, then the save; a refused save keeps the form and its photos. */
  toSubmit(navigator: NavigatorState): Promise<ReloadResult | null> {
    return saveMachineForm({
      navigator,
      form: this.state,
      photos: this.photos,
      body: () => uavSaveBody(this.state),
      handleError: (e) => this.handleError(e),
    });
  }
}
