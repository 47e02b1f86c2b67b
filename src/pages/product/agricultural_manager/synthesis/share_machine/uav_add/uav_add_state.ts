import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type { UavItemEntity } from '../entity/uav_item_entity';
import { MachineFormState } from '../machine_manage/machine_form_logic';
import { TAKE_PHOTO } from '../machine_manage/machine_photos';

/** The drone form: brand and model from the catalogue, purchase date and photos. */
export class UavAddState extends MachineFormState {
  /** Photo addresses, newest first, then the take-photo marker. */
  picList: string[] = [TAKE_PHOTO];
  /** The catalogue's brands, in reply order. */
  brandList: string[] = [];
  /** `uavInfoId` of the chosen model; sent as "amModelId". */
  modelId: Int64 = 0;
  brandId: Int64 = 0;
  brandName = '';
  /** The purchase day, "yyyy-MM-dd"; sent as "purchaseDate". */
  buyDate = '';
  /** The catalogue's models by brand name. */
  uavMap = new Map<string, UavItemEntity[]>();
  /** The models of the chosen brand. */
  uavList: UavItemEntity[] = [];
  /** The stored drone of an edit. */
  machineRecord = new MachineItemRecords();

  constructor() {
    super();
    makeObservable(this, {
      picList: observable.ref,
      brandList: observable.ref,
      modelId: observable,
      brandId: observable,
      brandName: observable,
      buyDate: observable,
      uavMap: observable.ref,
      uavList: observable.ref,
      machineRecord: observable.ref,
    });
  }
}
