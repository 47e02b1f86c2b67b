import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { MachineItemRecords } from '../entity/machine_item_entity';
import type { UavItemEntity } from '../entity/uav_item_entity';
import { TAKE_PHOTO } from '../machine_manage/machine_photos';

/** The drone form: brand and model from the catalogue, purchase date and photos. */
export class UavAddState {
  picList: string[] = [TAKE_PHOTO];
  /** The catalogue's brands, in reply order. */
  brandList: string[] = [];
  /** `uavInfoId` of the chosen model; sent as "amModelId". */
  modelId: Int64 = 0;
  modelName = '';
  brandId: Int64 = 0;
  brandName = '';
  /** "yyyy-MM-dd". */
  buyDate = '';
  mode = 0;
  machineInfoId: Int64 = 0;
  /** The catalogue's models by brand name. */
  uavMap = new Map<string, UavItemEntity[]>();
  /** The models of the chosen brand. */
  uavList: UavItemEntity[] = [];
  machineRecord = new MachineItemRecords();
  saving = false;

  constructor() {
    makeObservable(this, {
      picList: observable.ref,
      brandList: observable.ref,
      modelId: observable,
      modelName: observable,
      brandId: observable,
      brandName: observable,
      buyDate: observable,
      uavMap: observable.ref,
      uavList: observable.ref,
      machineRecord: observable.ref,
      saving: observable,
      mode: observable,
      machineInfoId: false,
    });
  }
}
