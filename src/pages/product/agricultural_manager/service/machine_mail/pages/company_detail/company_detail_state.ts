import type { Int64 } from '@/generated/json/base/json_field';
import { loadFailureText } from '@/components/load_failed_view';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';

/** One merchant's profile: absent until its one request has answered. */
export class CompanyDetailPageState extends AutoDisposeState {
  businessInfo: BusinessInfoEntity | null = null;
  /** What the last failed load says, in the card's place; null while none failed. */
  loadFailure: string | null = null;

  constructor(readonly businessId: Int64) {
    super();
  }

  protected override onStart(): void {
    void this.queryBusiness(this.businessId);
  }

  async queryBusiness(businessId: Int64): Promise<void> {
    this.setState(() => (this.loadFailure = null));
    try {
      const reply = await AgriculturalService.getOneBusiness({ businessId });
      const info = reply.data ?? new BusinessInfoEntity();
      this.setState(() => (this.businessInfo = info));
    } catch (e) {
      if (RequestException.handleError(e).isCancelled) return;
      // A refused or lost load never reads as a merchant without a profile.
      this.setState(() => (this.loadFailure = loadFailureText(e)));
      if (!RequestException.isRefusal(e)) Log.e('merchant detail: load failed', { error: e });
    }
  }
}
