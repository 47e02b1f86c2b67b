import type { Int64 } from '@/generated/json/base/json_field';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';

/** One merchant's profile: absent until its one request has answered. */
export class CompanyDetailPageState extends AutoDisposeState {
  businessInfo: BusinessInfoEntity | null = null;

  constructor(readonly businessId: Int64) {
    super();
  }

  protected override onStart(): void {
    void this.queryBusiness(this.businessId);
  }

  async queryBusiness(businessId: Int64): Promise<void> {
    try {
      const reply = await AgriculturalService.getOneBusiness({ businessId });
      const info = reply.data ?? new BusinessInfoEntity();
      this.setState(() => (this.businessInfo = info));
    } catch (e) {
      // A refusal leaves the page as it is: the request layer has told it.
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }
}
