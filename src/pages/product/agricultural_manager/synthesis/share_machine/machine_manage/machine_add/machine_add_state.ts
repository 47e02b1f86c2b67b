import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MachineItemRecords } from '../../entity/machine_item_entity';
import { TAKE_PHOTO } from '../machine_photos';

/** The implement form: its model (listed, typed or none), category path, grade, date, photos. */
export class MachineAddState {
  /** The model was picked from the list (true) or typed (false). */
  isFromChoose = false;
  /** A model has been set, by the chooser or from the stored machine. */
  isModelChosen = false;
  modelName = '';
  chosenModel = new AmTypeEntity();
  inputModelName = '';
  gradeIndex = 0;
  categoryTree: MachineCategoryEntity[] = [];
  /** Large class, small class, item. */
  chosenCategory: MachineCategoryEntity[] = [];
  gradeList: AmTypeEntity[] = [];
  /** With a listed model it also carries the model's company, model and category. */
  chosenGrade = new AmTypeEntity();
  /** Photo addresses, newest first, then the take-photo marker. */
  imageList: string[] = [TAKE_PHOTO];
  /** "yyyy-MM-dd". */
  purchaseDateText = '';
  machineInfoId: Int64 = 0;
  mode = 0;
  machineInfo = new MachineItemRecords();
  /** The chosen item's code: where the category picker opens. */
  categoryCode: string | null = null;
  /** A save is on its way. */
  saving = false;

  constructor() {
    makeObservable(this, {
      isFromChoose: observable,
      isModelChosen: observable,
      modelName: observable,
      chosenModel: observable.ref,
      inputModelName: observable,
      gradeIndex: observable,
      categoryTree: observable.ref,
      chosenCategory: observable.ref,
      gradeList: observable.ref,
      chosenGrade: observable.ref,
      imageList: observable.ref,
      purchaseDateText: observable,
      machineInfo: observable.ref,
      saving: observable,
      machineInfoId: false,
      mode: observable,
      categoryCode: false,
    });
  }
}
