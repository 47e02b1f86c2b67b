/*
 * Shows whether a prepayment succeeded, with a matching picture and text, and a button that closes
 * the page without a result.
 */
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import type { GetPrepayment } from '../../model/get_prepayment';
import { ManagePage } from '../loan_manage_common';

export function PrepayResultPage({ result }: { result: GetPrepayment }) {
  const route = useRoute();
  // Only "1" counts as success; any other status, a missing one included, is shown as failed.
  const ok = result.inRepySt === '1';
  return (
    <ManagePage title="提前还款" testId="prepay-result-page">
      <div className="lm-result">
        <img
          src={ImageHelper.wrapAssets(
            `finance/pfImgs/${ok ? 'prepay_result_success.png' : 'prepay_result_failed.png'}`,
          )}
          alt=""
        />
        <p>{ok ? '还款成功' : '还款失败'}</p>
        <button type="button" className="lm-button" onClick={() => route.close()}>
          确定
        </button>
      </div>
    </ManagePage>
  );
}
