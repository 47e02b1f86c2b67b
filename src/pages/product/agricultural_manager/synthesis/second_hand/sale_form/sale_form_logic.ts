import { runInAction } from 'mobx';
import type { PickedFile } from '@/components/form/image_picker';
import { pickedPhoto } from '@/components/form/upload_photo_pick';
import { singleFileUploadForm } from '@/model/upload_form';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import {
  buildTreeStructure,
  type MachineCategoryEntity,
} from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import {
  LocationManager,
  type LocationFix,
} from '@/pages/product/agricultural_manager/api_server/location_manager';
import { buildingWithin } from '../../share_machine/utils/building_text';
import type { MachineModelResult } from '../machine_model/machine_model_logic';
import { openBusy, underBusy } from '../shared/second_hand_actions';
import { saleCheck, purchaseYears } from './sale_body';
import { SaleFormState, TAKE_PHOTO, type SaleTextField } from './sale_form_state';

/**
 * What the publishing and the editing form share: the seller from the stored login, the
 * region, category, grade, year and model choices, the photos, the checks and the
 * confirmation. The two forms differ in how they start and what they send.
 */
export abstract class SaleFormLogic<S extends SaleFormState = SaleFormState> extends PageLogic {
  abstract readonly state: S;
  private readonly location = LocationManager.instance;
  private uploading = false;
  private choosingModel = false;

  constructor(
    protected readonly navigator: NavigatorState,
    readonly route: Route<unknown>,
  ) {
    super();
  }

  /** The title bar's text. */
  abstract readonly title: string;
  /** Whether the location description is held to 50 characters. */
  abstract readonly limitsLocation: boolean;

  /** Sends the form; true once the server took it. */
  protected abstract send(): Promise<void>;

  override onReady(): void {
    void this.getAllRegion();
    this.initLocation();
    const user = StorageUtil.userInfo?.data;
    runInAction(() => {
      this.state.contactName = typeof user?.staffName === 'string' ? user.staffName : '';
      this.state.contactPhone = typeof user?.telephone === 'string' ? user.telephone : '';
      this.state.yearList = purchaseYears();
    });
    void this.loadMachineCategoryListRecords();
  }

  override onClose(): void {
    this.location.dispose(this.onFix);
    this.state.dispose();
  }

  /**
   * The region tree; one that did not come is told in its row, whose tap asks again (a
   * refusal's words the request layer has toasted).
   */
  async getAllRegion(): Promise<void> {
    runInAction(() => (this.state.regionFailed = false));
    try {
      const reply = await AgriculturalService.queryAllZheRegion({ parentId: 0 });
      if (this.isClosed) return;
      const tree = reply.data ?? [];
      runInAction(() => (this.state.regionTree = tree));
    } catch (e) {
      if (!RequestException.isRefusal(e)) this.handleError(e);
      if (!this.isClosed) runInAction(() => (this.state.regionFailed = true));
    }
  }

  /** The fixes are kept as the location service gives them (GCJ-02), as the server expects. */
  initLocation(): void {
    void this.location.init();
    this.location.locationCallback = this.onFix;
  }

  readonly onFix = (fix: LocationFix): void => {
    if (this.isClosed) return;
    const { latitude, longitude } = fix;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    runInAction(() => {
      this.state.latitude = latitude;
      this.state.longitude = longitude;
    });
  };

  /** The category tree; one that did not come is told in its row, as the region tree is. */
  async loadMachineCategoryListRecords(): Promise<void> {
    runInAction(() => (this.state.categoryFailed = false));
    try {
      const reply = await AgriculturalService.queryMachineCategory({});
      if (this.isClosed) return;
      const tree = this.buildTreeStructure(reply.data ?? []);
      runInAction(() => (this.state.categoryTree = tree));
    } catch (e) {
      if (!RequestException.isRefusal(e)) this.handleError(e);
      if (!this.isClosed) runInAction(() => (this.state.categoryFailed = true));
    }
  }

  /** The grades of a category; a failed reply keeps the list. */
  async queryAmgradeByTypeCode(code: string): Promise<void> {
    try {
      const reply = await AgriculturalService.queryAmgradeByTypeCode({ amTypeCode3: code });
      if (this.isClosed) return;
      const grades = reply.data ?? [];
      runInAction(() => {
        this.state.gradeList = grades;
        this.onGrades(grades);
      });
    } catch (e) {
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /** A hook for the editing form, which selects the listing's grade in the first list. */
  protected onGrades(_grades: AmTypeEntity[]): void {}

  /** The flat category list as its roots, each with its children. */
  buildTreeStructure(rows: readonly MachineCategoryEntity[]): MachineCategoryEntity[] {
    return buildTreeStructure(rows);
  }

  getAddress(): string {
    return this.state.selectedRegions.map((r) => r.name).join('-');
  }

  setLocationDesc(text: string): void {
    const kept = this.limitsLocation ? buildingWithin(text) : text;
    this.show('locationDesc', kept);
  }

  setField(field: Exclude<SaleTextField, 'locationDesc'>, text: string): void {
    this.show(field, text);
  }

  /** A text of the form, and of its input where the input has a controller. */
  protected show(field: SaleTextField, text: string): void {
    const controller = this.state.controllerOf(field);
    if (controller) controller.text = text;
    runInAction(() => (this.state[field] = text));
  }

  /** The model chooser, and its result taken over. */
  async chooseModel(): Promise<void> {
    if (this.choosingModel) return;
    this.choosingModel = true;
    const s = this.state;
    try {
      const result = await this.navigator.pushNamed('MachineModelPage', {
        machineCategoryList: s.categoryTree,
        machineCategory: s.isLocked ? [...s.selectedCategories] : [],
        fromChoose: s.isFromChoose,
        modelName: s.modelName,
      });
      if (!this.isClosed && result) this.initChooseInfo(result);
    } finally {
      this.choosingModel = false;
    }
  }

  initChooseInfo(result: MachineModelResult): void {
    runInAction(() => {
      const s = this.state;
      s.isFromModel = result.fromModel;
      s.isFromChoose = result.fromChoose;
      const model = result.chooseModel;
      if (s.isFromChoose) {
        s.selectedCategories = [...result.machineCategory];
        if (model) {
          s.chosenModel = model;
          s.brandName = model.companyName;
          s.brandController.text = s.brandName;
          s.selectedGrade = model;
        }
      } else {
        s.inputModelName = result.inputModel;
      }
      if (!s.isFromModel) return;
      if (s.isFromChoose) {
        if (model) s.modelName = model.amModelName;
      } else {
        s.modelName = s.inputModelName;
        s.brandName = '';
        s.brandController.clear();
        s.selectedGrade = new AmTypeEntity();
      }
    });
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

  /** One picked photo up to the file service; its address goes first in the photo list. */
  async toUploadFile(file: PickedFile): Promise<void> {
    if (this.uploading) return;
    const name = file.name.split('/').pop() ?? file.name;
    const form =
      singleFileUploadForm(file.file, name, file.file.type || undefined) ??
      fallbackForm(file.file, name);
    this.uploading = true;
    try {
      const reply = await underBusy(this.showCustomBusyDialog('上传中...'), () =>
        AgriculturalService.toUploadFileData(form),
      );
      const url = reply.data;
      if (this.isClosed || typeof url !== 'string' || url === '') return;
      runInAction(() => (this.state.photoList = [url, ...this.state.photoList]));
    } catch (e) {
      // A refused upload adds no photo and is told once: in the server's words where the
      // request layer has not shown them, else as a failed upload.
      if (RequestException.isRefusal(e)) {
        if (!this.isClosed) tellRefusal(RequestException.replyOf(e), '文件上传失败');
        return;
      }
      Log.e('the sale photo could not be uploaded', { error: e });
      showToast('文件上传失败');
    } finally {
      this.uploading = false;
    }
  }

  removePhoto(url: string): void {
    runInAction(() => {
      const list = [...this.state.photoList];
      const i = list.indexOf(url);
      if (i >= 0 && url !== TAKE_PHOTO) list.splice(i, 1);
      this.state.photoList = list;
    });
  }

  /** The form's nine checks in their order; the first that fails is told and gives false. */
  toPublishCheck(): boolean {
    const failed = saleCheck(this.state);
    if (failed !== null) showToast(failed);
    return failed === null;
  }

  /** The request of the confirmed form, one at a time. */
  async toPublish(): Promise<void> {
    if (this.state.isSubmitting) return;
    runInAction(() => (this.state.isSubmitting = true));
    try {
      await this.send();
    } finally {
      runInAction(() => (this.state.isSubmitting = false));
    }
  }

  protected sendUnderBusy<T>(request: () => Promise<T>): Promise<T> {
    return underBusy(this.showCustomBusyDialog('发布中...'), request);
  }

  /** The market's busy dialog over the form; its opener closes it. */
  showCustomBusyDialog(text: string): ModalHandle<void> {
    return openBusy(this.navigator, text);
  }
}

/** A photo whose name has no known type goes as bytes of no particular type. */
function fallbackForm(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', new File([file], name, { type: 'application/octet-stream' }), name);
  return form;
}
