import { makeObservable, observable } from 'mobx';
import type { PersonInfoEntity } from '../entity/person_info_entity';

/** The persons of the batch being entered: the business person first, then the farmers. */
export class DataImportState {
  persons: PersonInfoEntity[] = [];
  batchNo = '';
  /** True while the batch is being sent. */
  submitting = false;

  constructor() {
    makeObservable(this, {
      persons: observable.shallow,
      batchNo: observable,
      submitting: observable,
    });
  }
}
