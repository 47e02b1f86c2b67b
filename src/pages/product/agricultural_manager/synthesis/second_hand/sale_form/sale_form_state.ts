import { computed, makeObservable, observable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { TextEditingController } from '@/utils/provider/change_notifier';

/** The add-photo tile's marker at the end of the photo list; never sent. */
export const TAKE_PHOTO = '拍照';

/** The texts the form's inputs type. */
export type SaleTextField =
  'locationDesc' | 'saleTitle' | 'brandName' | 'expectedPrice' | 'detailDesc';

/**
 * The fields of the sale form, shared by publishing and editing; each page's state adds its
 * own. Declared field by field, so that a page's state can add observables of its own.
 */
export class SaleFormState {
  /** The brand input's text: a model taken from the chooser's list writes its maker there. */
  readonly brandController = new TextEditingController();
  regionTree: DistrictEntity[] = [];
  selectedRegions: DistrictEntity[] = [];
  categoryTree: MachineCategoryEntity[] = [];
  selectedCategories: MachineCategoryEntity[] = [];
  gradeList: AmTypeEntity[] = [];
  selectedGrade = new AmTypeEntity();
  chosenModel = new AmTypeEntity();
  inputModelName = '';
  gradeIndex = 0;
  isFromChoose = false;
  isFromModel = false;
  modelName = '';
  yearIndex = -1;
  purchaseYear = '';
  yearList: string[] = [];
  contactName = '';
  contactPhone = '';
  locationDesc = '';
  saleTitle = '';
  detailDesc = '';
  brandName = '';
  expectedPrice = '';
  photoList: string[] = [TAKE_PHOTO];
  latitude = 0;
  longitude = 0;
  /** A publication or a save is on its way. */
  isSubmitting = false;
  /** The region tree did not come: its row says so and asks again when tapped. */
  regionFailed = false;
  /** The category tree did not come: its row says so and asks again when tapped. */
  categoryFailed = false;

  constructor() {
    makeObservable(this, {
      regionTree: observable.ref,
      selectedRegions: observable.ref,
      categoryTree: observable.ref,
      selectedCategories: observable.ref,
      gradeList: observable.ref,
      selectedGrade: observable.ref,
      chosenModel: observable.ref,
      inputModelName: observable.ref,
      gradeIndex: observable.ref,
      isFromChoose: observable.ref,
      isFromModel: observable.ref,
      modelName: observable.ref,
      yearIndex: observable.ref,
      purchaseYear: observable.ref,
      yearList: observable.ref,
      contactName: observable.ref,
      contactPhone: observable.ref,
      locationDesc: observable.ref,
      saleTitle: observable.ref,
      detailDesc: observable.ref,
      brandName: observable.ref,
      expectedPrice: observable.ref,
      photoList: observable.ref,
      latitude: observable.ref,
      longitude: observable.ref,
      isSubmitting: observable.ref,
      regionFailed: observable.ref,
      categoryFailed: observable.ref,
      photos: computed,
      isLocked: computed,
    });
  }

  /**
   * The controller of the input of `field`, where the form gives that input one; an input
   * without one shows the observable text itself.
   */
  controllerOf(field: SaleTextField): TextEditingController | null {
    return field === 'brandName' ? this.brandController : null;
  }

  /** The form closed: its inputs' controllers go with it. */
  dispose(): void {
    this.brandController.dispose();
  }

  /** The uploaded photos, without the marker, in list order. */
  get photos(): string[] {
    return this.photoList.filter((p) => p !== TAKE_PHOTO);
  }

  /** The model came from the chooser's list: category, grade and brand follow it. */
  get isLocked(): boolean {
    return this.isFromModel && this.isFromChoose;
  }
}
