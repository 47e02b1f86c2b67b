import { Button } from 'antd-mobile';
import { QevEmptyView } from '@/components/qev_empty_view';
import { ImageHelper } from '@/utils/image_helper';
import './land_views.css';

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/** What a page shows in place of its data when loading it failed: the way to try again. */
export function LoadFailedView({
  onRetry,
  text = LOAD_FAILED_TEXT,
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <QevEmptyView
      image={ImageHelper.wrapAssets('no_data.png')}
      width={200}
      height={160}
      text={text}
      testId="load-failed"
    >
      <Button color="primary" fill="outline" className="lc-retry" onClick={onRetry}>
        重新加载
      </Button>
    </QevEmptyView>
  );
}
