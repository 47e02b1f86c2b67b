import type { NavigatorState, Route } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { saleBody, saleCheck } from '../sale_form/sale_body';
import { SaleFormLogic } from '../sale_form/sale_form_logic';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { succeeded } from '@/generated/json/base/json_reply';

/** A new sale: published with "/shtSeller/insert"; the page closes only when it went in. */
export class SalePublishLogic extends SaleFormLogic {
  readonly title = '发布售卖信息';
  readonly limitsLocation = true;

  constructor(
    navigator: NavigatorState,
    route: Route<unknown>,
    private readonly fromHome: boolean,
  ) {
    super(navigator, route);
  }

  protected async send(): Promise<void> {
    const failed = saleCheck(this.state);
    if (failed !== null) {
      showToast(failed);
      return;
    }
    const body = saleBody(this.state, null);
    try {
      const reply = await this.sendUnderBusy(() => AgriculturalService.publishSale(body));
      if (this.isClosed) return;
      if (!succeeded(reply)) {
        showToast('发布失败');
        return;
      }
      this.route.close();
      showToast('发布成功');
      emit(SecondEvents.refreshHomeList);
      if (this.fromHome) emit(SecondEvents.refreshHome);
      emit(SecondEvents.mineSaleListRefresh);
    } catch (e) {
      this.handleError(e);
    }
  }
}
