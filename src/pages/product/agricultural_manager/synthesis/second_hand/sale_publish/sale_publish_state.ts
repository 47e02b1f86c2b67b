import { makeObservable, observable } from 'mobx';
import { SaleFormState } from '../sale_form/sale_form_state';

/** The form that offers a used machine for sale. */
export class SalePublishState extends SaleFormState {
  /** Opened from the market's home, which a publication then refreshes too. */
  fromHome = false;

  constructor() {
    super();
    makeObservable(this, { fromHome: observable });
  }
}
