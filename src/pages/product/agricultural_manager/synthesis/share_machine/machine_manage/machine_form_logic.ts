import { makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { loadFailureText } from '@/components/load_failed_view';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { pickedPhoto, type UploadPhotoPicks } from '@/components/form/upload_photo_pick';
import type { PickedFile } from '@/components/form/image_picker';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { showCustomBusyDialog as openCustomBusyDialog } from '../widget/share_dialogs';
import {
  MAX_MACHINE_PHOTOS,
  mayBePhoto,
  NOT_IMAGE_TEXT,
  photosOf,
  photoUploadForm,
  saveMachineForm,
  storedPhotoList,
  UPLOAD_FAILED_TEXT,
  withoutPhoto,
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
  /** The form's choices, or an edit's stored machine, did not come: it says so in its place. */
  loadFailed = false;
  /** The failure's text: the server's words for a refusal, else the request layer's. */
  loadError: string | null = null;

  constructor() {
    makeObservable(this, {
      modelName: observable,
      mode: observable,
      machineInfoId: observable,
      saving: observable,
      loadFailed: observable,
      loadError: observable,
    });
  }
}

/**
 * A machine form of the registry, add or edit: its choices (the category tree, the drone
 * catalogue) load first, then an edit's stored machine, which needs them in place. "确认"
 * checks, then saves; a refused save keeps the form and its photos.
 */
export abstract class MachineFormLogic<S extends MachineFormState>
  extends PageLogic
  implements UploadPhotoPicks
{
  abstract readonly state: S;
  /** Where the form's state keeps the purchase day, "yyyy-MM-dd" ("" before one is chosen). */
  abstract readonly purchaseDay: { get: () => string; set: (day: string) => void };
  /** A photo is on its way up; one upload at a time, and no save meanwhile. */
  private uploading = false;

  constructor(
    private readonly args: MachineFormArgs,
    private readonly navigator: NavigatorState,
    /** The toast when a fourth photo is asked for. */
    private readonly photoLimitText: string,
  ) {
    super();
  }

  /** The form's photo list, under the name its state gives it. */
  protected abstract get photoList(): string[];
  protected abstract set photoList(next: string[]);
  /** The stored machine of an edit, under the name the form's state gives it. */
  protected abstract set storedRecord(record: MachineItemRecords);
  /** Fills the form's model from the stored machine, inside the same action. */
  protected abstract fillModel(record: MachineItemRecords): void;
  /** After the stored machine is in. */
  protected afterFill(): void {}
  /** The save body; null (after a toast) when something is missing. */
  protected abstract saveBody(): ServiceMachineForm | null;

  /** The form's loads from the start: its choices, then an edit's stored machine. */
  abstract reload(): Promise<void>;

  /** The loads begin again: the form no longer shows their failure. */
  protected beginLoad(): void {
    runInAction(() => {
      this.state.loadFailed = false;
      this.state.loadError = null;
    });
  }

  /** A load failed: the form shows it in its place; the first failure's text is kept. */
  protected loadFailure(e: unknown): void {
    if (this.isClosed) return;
    const refused = RequestException.replyOf<{ code?: unknown; msg?: string | null }>(e);
    const text = refused ? replyFailureText(refused) : loadFailureText(e);
    runInAction(() => {
      if (!this.state.loadFailed) this.state.loadError = text;
      this.state.loadFailed = true;
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.state.machineInfoId = this.args.machineInfoId;
      this.state.mode = this.args.mode;
    });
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
      // A refused record is told in the form's place (the request layer toasted its words).
      if (!RequestException.isRefusal(e)) this.handleError(e);
      this.loadFailure(e);
      return;
    }
    this.afterFill();
  }

  setPurchaseDate(day: Date): void {
    runInAction(() => this.purchaseDay.set(DateUtil.dateTimeFormat(day, 'yyyy-MM-dd')));
  }

  /**
   * Whether the take-photo cell may offer another photo: not while one is on its way up, and
   * not once three are in (which is told).
   */
  mayAddPhoto(): boolean {
    if (this.uploading) return false;
    if (photosOf(this.photoList).length >= MAX_MACHINE_PHOTOS) {
      showToast(this.photoLimitText);
      return false;
    }
    return true;
  }

  /** "拍照": the camera's photo, uploaded. */
  async toTakePhoto(): Promise<void> {
    const file = await pickedPhoto('camera');
    if (file && !this.isClosed) await this.toUploadFile(file);
  }

  /** "相册": the album's photo, uploaded. */
  async toSelectedFile(): Promise<void> {
    const file = await pickedPhoto('gallery');
    if (file && !this.isClosed) await this.toUploadFile(file);
  }

  /**
   * One photo up under the busy dialog (no scaling), put first; every failure leaves the
   * grid as it was.
   */
  async toUploadFile(file: PickedFile): Promise<void> {
    if (this.uploading) return;
    if (!mayBePhoto(file)) {
      showToast(NOT_IMAGE_TEXT);
      return;
    }
    const form = photoUploadForm(file);
    this.uploading = true;
    const busy = this.showCustomBusyDialog('上传中...');
    try {
      const reply = await AgriculturalService.toUploadFileData(form);
      busy.close();
      const url = reply.data;
      if (this.isClosed) return;
      if (typeof url !== 'string' || url === '') {
        showToast(UPLOAD_FAILED_TEXT);
        return;
      }
      runInAction(() => (this.photoList = [url, ...this.photoList]));
    } catch (e) {
      busy.close();
      // A refused upload adds nothing and is told once: in the server's words where the
      // request layer has not shown them, else as a failed upload.
      if (RequestException.isRefusal(e)) {
        if (!this.isClosed) tellRefusal(RequestException.replyOf(e), UPLOAD_FAILED_TEXT);
        return;
      }
      Log.e('a machine photo could not be uploaded', { error: e });
      if (!this.isClosed) showToast(UPLOAD_FAILED_TEXT);
    } finally {
      this.uploading = false;
    }
  }

  removePhoto(url: string): void {
    runInAction(() => (this.photoList = withoutPhoto(this.photoList, url)));
  }

  /** The market's busy dialog over the form; its opener closes it. */
  showCustomBusyDialog(text: string): ModalHandle<void> {
    return openCustomBusyDialog(this.navigator, text);
  }

  /** "确认": checks, then the save. */
  toSubmit(navigator: NavigatorState): Promise<ReloadResult | null> {
    return saveMachineForm({
      navigator,
      form: this.state,
      uploading: () => this.uploading,
      body: () => this.saveBody(),
      tellFailure: (e, fallback) => this.tellTapFailure(e, fallback),
    });
  }
}
