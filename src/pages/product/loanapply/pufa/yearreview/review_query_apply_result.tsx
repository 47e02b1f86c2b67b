import { ImageHelper } from '@/utils/image_helper';
import { UseController } from '@/utils/use_hooks';
import { StepRoundButton, WidgetBodyContainer } from '../creditquotaapply/credit_quota_steps';
import { useLoadedController } from '../loaded_controller';
import { WidgetStep, useYearReviewHost } from './year_review_steps';
import { px } from '@/utils/screen';

/** The waiting step's controller: the review is the bank's now, so it asks nothing. */
export class Controller extends UseController {
  loadData(): void {}
}

/** The review is under way: back to the review home, which then shows the new state. */
export function ReviewQueryApplyResultPage() {
  const host = useYearReviewHost();
  useLoadedController((s) => new Controller(s));
  return (
    <WidgetBodyContainer testId="review-query-apply-result-step">
      <WidgetStep index={0} />
      <img
        className="cqa-picture"
        src={ImageHelper.wrapAssets('finance/pfImgs/waiting.png')}
        alt=""
        style={{ width: px(200) }}
      />
      <p className="cqa-result-title">审核中,请稍后再查看状态</p>
      <StepRoundButton text="返回首页" onPressed={() => host.close()} />
    </WidgetBodyContainer>
  );
}
