import { makeAutoObservable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';

/** The add-photo tile's marker at the end of the photo list; never sent. */
export const TAKE_PHOTO = '拍照';

/** The fields of the sale form, shared by publishing and editing. */
export class SaleFormState {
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

  constructor() {
    makeAutoObservable(this, {}, { autoBind: false, deep: false });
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
