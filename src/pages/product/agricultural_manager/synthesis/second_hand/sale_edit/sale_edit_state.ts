import { makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/utils/provider/change_notifier';
import type { Int64 } from '@/generated/json/base/json_field';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { SaleFormState, type SaleTextField } from '../sale_form/sale_form_state';

/** The form that changes a listing still on sale: the sale form and the listing it loads. */
export class SaleEditState extends SaleFormState {
  /** The listing to load. */
  id: Int64 = 0;
  /** The listing is being asked for: the page shows only its loading indicator. */
  isLoading = true;
  loadFailed = false;
  /** What the failure view says: the server's message where it gave one. */
  loadError: string | null = null;
  /** The listing as loaded; it gives the update its two ids. */
  detail = new SecondSaleDetailEntity();
  /** The next grade list that arrives also selects the listing's grade. */
  isFirstGradeLoad = true;
  /** Every input of the editing form has its controller, so that the load shows in it. */
  readonly locationDescController = new TextEditingController();
  readonly expectedPriceController = new TextEditingController();
  readonly saleTitleController = new TextEditingController();
  readonly detailDescController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, {
      id: observable,
      isLoading: observable,
      loadFailed: observable,
      loadError: observable,
      detail: observable.ref,
      isFirstGradeLoad: observable,
    });
  }

  override controllerOf(field: SaleTextField): TextEditingController {
    switch (field) {
      case 'locationDesc':
        return this.locationDescController;
      case 'expectedPrice':
        return this.expectedPriceController;
      case 'saleTitle':
        return this.saleTitleController;
      case 'detailDesc':
        return this.detailDescController;
      case 'brandName':
        return this.brandController;
    }
  }

  override dispose(): void {
    super.dispose();
    this.locationDescController.dispose();
    this.expectedPriceController.dispose();
    this.saleTitleController.dispose();
    this.detailDescController.dispose();
  }
}
