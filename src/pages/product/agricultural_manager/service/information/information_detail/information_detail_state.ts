import { makeObservable, observable } from 'mobx';
import { InformationDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_detail_entity';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';

/** One information item: the list row it was opened from and, once loaded, its detail. */
export class InformationDetailState {
  row: InformationEntity | null = null;
  detail: InformationDetailEntity = InformationDetailEntity.fromJson({});
  loading = true;
  /** Why the detail could not be had; null while it could (or is on its way). */
  loadError: string | null = null;

  constructor() {
    makeObservable(this, {
      detail: observable.ref,
      loading: observable,
      loadError: observable,
      row: observable.ref,
    });
  }
}
