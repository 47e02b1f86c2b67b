/*
 * Sends a new second-hand sale and tells the lists that show sales to refresh. The shared form
 * logic provides the fields and the busy overlay; send adds the check, the request and what
 * follows its answer.
 */
import { runInAction } from 'mobx';
import type { NavigatorState, Route } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { saleBody, saleCheck } from '../sale_form/sale_body';
import { SaleFormLogic } from '../sale_form/sale_form_logic';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { SalePublishState } from './sale_publish_state';

/** A new sale: published with "/shtSeller/insert"; the page closes only when it went in. */
export class SalePublishLogic extends SaleFormLogic<SalePublishState> {
  readonly state = new SalePublishState();
  readonly title = '发布售卖信息';
  readonly limitsLocation = true;

  constructor(navigator: NavigatorState, route: Route<unknown>, fromHome: boolean) {
    super(navigator, route);
    runInAction(() => (this.state.fromHome = fromHome));
  }

  protected async send(): Promise<void> {
    const failed = saleCheck(this.state);
    if (failed !== null) {
      showToast(failed);
      return;
    }
    const body = saleBody(this.state, null);
    try {
      await this.sendUnderBusy(() => AgriculturalService.publishSale(body));
      // If the page closed while the request ran, nothing more happens here: no second close, no
      // toast and no refresh events.
      if (this.isClosed) return;
      this.route.close();
      showToast('发布成功');
      emit(SecondEvents.refreshHomeList);
      if (this.state.fromHome) emit(SecondEvents.refreshHome);
      emit(SecondEvents.mineSaleListRefresh);
    } catch (e) {
      // A refusal by the server gets its own short message while the page is open; any other error
      // goes to the shared handler.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      else if (!this.isClosed) showToast('发布失败');
    }
  }
}
