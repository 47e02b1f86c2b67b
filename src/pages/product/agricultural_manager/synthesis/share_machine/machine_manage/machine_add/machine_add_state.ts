import { makeObservable, observable } from 'mobx';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { MachineItemRecords } from '../../entity/machine_item_entity';
import { MachineFormState } from '../machine_form_logic';
import { TAKE_PHOTO } from '../machine_photos';

/** The implement form: its model (listed, typed or none), category path, grade, date, photos. */
export class MachineAddState extends MachineFormState {
  /** Photo addresses, newest first, then the take-photo marker. */
  imageList: string[] = [TAKE_PHOTO];
  /** The model was picked from the list (true) or typed (false). */
  isFromChoose = false;
  /** A model has been set, by the chooser or from the stored machine. */
  isModelChosen = false;
  chosenModel = new AmTypeEntity();
  inputModelName = '';
  gradeIndex = 0;
  categoryTree: MachineCategoryEntity[] = [];
  /** Large class, small class, item. */
  chosenCategory: MachineCategoryEntity[] = [];
  gradeList: AmTypeEntity[] = [];
  /** With a listed model it also carries the model's company, model and category. */
  chosenGrade = new AmTypeEntity();
  /** The chosen item's code: where the category picker opens. */
  categoryCode: string | null = null;
  /** The purchase day, "yyyy-MM-dd"; sent as "purchaseDate". */
  purchaseDateText = '';
  /** The stored machine of an edit. */
  machineInfo = new MachineItemRecords();

  constructor() {
    super();
    makeObservable(this, {
      imageList: observable.ref,
      isFromChoose: observable,
      isModelChosen: observable,
      chosenModel: observable.ref,
      inputModelName: observable,
      gradeIndex: observable,
      categoryTree: observable.ref,
      chosenCategory: observable.ref,
      gradeList: observable.ref,
      chosenGrade: observable.ref,
      categoryCode: observable,
      purchaseDateText: observable,
      machineInfo: observable.ref,
    });
  }
}
