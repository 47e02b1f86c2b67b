import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import {
  formPhotos,
  saveMachineForm,
  storedPhotoList,
  type MachinePhotoUploader,
} from './machine_photos';
import type { MachineFormArgs, ReloadResult } from './machine_page_args';

/** The purchase day of a stored machine as the form shows it; "" for a new one. */
export function storedDay(record: MachineItemRecords | null): string {
  return record ? DateUtil.formatTimestamp(Number(record.purchaseDate) || 0, 'yyyy-MM-dd') : '';
}

/**
 * What both machine forms (an implement, a drone) hold beside their model: the save's busy
 * flag. The stored record of an edit, the purchase day and the photo list (addresses newest
 * first, then the take-photo marker) each form keeps under its own name
 * (`MachineFormLogic.storedRecord`, `purchaseDay`, `photoList`).
 */
export class MachineFormState {
  modelName = '';
  /** 1 an edit, 0 a new machine. */
  mode = 0;
  machineInfoId: Int64 = 0;
  /** A save is on its way. */
  saving = false;

  constructor() {
    makeObservable(this, {
      modelName: observable,
      mode: observable,
      machineInfoId: false,
      saving: observable,
    });
  }
}

/**
 * A machine form of the registry, add or edit: its choices (the category tree, the drone
 * catalogue) load first, then an edit's stored machine, which needs them in place. "确认"
 * checks, then saves; a refused save keeps the form and its photos.
 */
export abstract class MachineFormLogic<S extends MachineFormState> extends PageLogic {
  abstract readonly state: S;
  /** Where the form's state keeps the purchase day, "yyyy-MM-dd" ("" before one is chosen). */
  abstract readonly purchaseDay: { get: () => string; set: (day: string) => void };
  readonly photos: MachinePhotoUploader;

  constructor(
    private readonly args: MachineFormArgs,
    navigator: NavigatorState,
    /** The toast when a fourth photo is asked for. */
    photoLimitText: string,
  ) {
    super();
    this.photos = formPhotos(
      navigator,
      photoLimitText,
      { get: () => this.photoList, set: (next) => (this.photoList = next) },
      () => this.isClosed,
    );
  }

  /** The form's photo list, under the name its state gives it. */
  protected abstract get photoList(): string[];
  protected abstract set photoList(next: string[]);
  /** The stored machine of an edit, under the name the form's state gives it. */
  protected abstract set storedRecord(record: MachineItemRecords);
  /** Loads what the model is chosen from; false when the stored machine cannot follow. */
  protected abstract loadChoices(): Promise<boolean>;
  /** Fills the form's model from the stored machine, inside the same action. */
  protected abstract fillModel(record: MachineItemRecords): void;
  /** After the stored machine is in. */
  protected afterFill(): void {}
  /** The save body; null (after a toast) when something is missing. */
  protected abstract saveBody(): ServiceMachineForm | null;

  override onInit(): void {
    runInAction(() => {
      this.state.machineInfoId = this.args.machineInfoId;
      this.state.mode = this.args.mode;
    });
  }

  override onReady(): void {
    void this.loadRecords();
  }

  async loadRecords(): Promise<void> {
    const goOn = await this.loadChoices();
    if (goOn && this.state.mode === 1 && !this.isClosed) await this.getMachineInfo();
  }

  async getMachineInfo(): Promise<void> {
    const s = this.state;
    try {
      const reply = await AgriculturalService.serverMachineInfo(s.machineInfoId);
      const record = reply.data;
      if (this.isClosed || !record) return;
      runInAction(() => {
        this.storedRecord = record;
        this.purchaseDay.set(storedDay(record));
        this.photoList = storedPhotoList(record.picLst.map((p) => p.serviceMachinePicsUrl));
        s.modelName = record.amModelName;
        this.fillModel(record);
      });
    } catch (e) {
      // A refused record leaves the form empty: the request layer has told it.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      return;
    }
    this.afterFill();
  }

  setPurchaseDate(day: Date): void {
    runInAction(() => this.purchaseDay.set(DateUtil.dateTimeFormat(day, 'yyyy-MM-dd')));
  }

  /** "确认": checks, then the save. */
  toSubmit(navigator: NavigatorState): Promise<ReloadResult | null> {
    return saveMachineForm({
      navigator,
      form: this.state,
      photos: this.photos,
      body: () => this.saveBody(),
      tellFailure: (e, fallback) => this.tellTapFailure(e, fallback),
    });
  }
}
