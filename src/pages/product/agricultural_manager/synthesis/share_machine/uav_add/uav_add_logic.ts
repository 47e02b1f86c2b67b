import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { int64Of } from '@/generated/json/base/json_field';
import { showToast } from '@/utils/toast';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { UavItemEntity } from '../entity/uav_item_entity';
import { editKeys, photosOf, picLstOf } from '../machine_manage/machine_photos';
import { MachineFormLogic, storedDay } from '../machine_manage/machine_form_logic';
import type { MachineFormArgs } from '../machine_manage/machine_page_args';
import { purchaseDateFailure } from '../utils/form_limits';
import { UavAddState } from './uav_add_state';

/**
 * The catalogue as brands and their models: one brand per entry that has models (its reply
 * leaves out the others), named by its first model; a brand seen again replaces its models
 * and stands twice in the list, as the catalogue sends it.
 */
export function readCatalogue(catalogue: Readonly<Record<string, UavItemEntity[]>>): {
  brands: string[];
  map: Map<string, UavItemEntity[]>;
} {
  const brands: string[] = [];
  const map = new Map<string, UavItemEntity[]>();
  for (const models of Object.values(catalogue)) {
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
export class UavAddLogic extends MachineFormLogic<UavAddState> {
  readonly state = new UavAddState();
  readonly purchaseDay = {
    get: () => this.state.buyDate,
    set: (day: string) => (this.state.buyDate = day),
  };

  constructor(args: MachineFormArgs, navigator: NavigatorState) {
    super(args, navigator, '机具照片,最多上传3张');
  }

  protected get photoList(): string[] {
    return this.state.picList;
  }

  protected set storedRecord(record: MachineItemRecords) {
    this.state.machineRecord = record;
  }

  protected set photoList(next: string[]) {
    this.state.picList = next;
  }

  /** The catalogue, so that an edit's brand finds its models; a failure still loads the drone. */
  override onReady(): void {
    void this.loadRecords();
  }

  /** The drone catalogue, then an edit's stored machine (also after a failed catalogue). */
  async loadRecords(): Promise<void> {
    this.beginLoad();
    try {
      const reply = await AgriculturalService.serverMachineQueryUavInfo({});
      if (this.isClosed) return;
      const { brands, map } = readCatalogue(reply.data ?? {});
      runInAction(() => {
        this.state.brandList = brands;
        this.state.uavMap = map;
      });
    } catch (e) {
      // A catalogue that did not come leaves the pickers empty, which the form says in its
      // place (a refusal's words the request layer toasted); an edit's drone still loads.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      this.loadFailure(e);
    }
    if (this.state.mode === 1 && !this.isClosed) await this.getMachineInfo();
  }

  reload(): Promise<void> {
    return this.loadRecords();
  }

  protected fillModel(r: MachineItemRecords): void {
    const s = this.state;
    s.brandName = textOf(r.machineBrandName);
    s.uavList = s.uavMap.get(s.brandName) ?? [];
    s.brandId = int64Of(r.machineBrandId) ?? 0;
    s.modelId = r.amModelId;
  }

  protected saveBody() {
    return uavSaveBody(this.state);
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
}
