import { LoadFailedView } from '@/components/load_failed_view';
import './video_player.css';

/** What a video that cannot start says in its place. */
export const VIDEO_FAILED_TEXT = '视频加载失败';

/**
 * A video that could not start, on its dark area: why, and "重新加载", which starts a new
 * player. Never a black area without a word.
 */
export function VideoFailedView({
  onRetry,
  className,
}: {
  onRetry: () => void;
  className?: string;
}) {
  return (
    <LoadFailedView
      className={['video-failed', className].filter(Boolean).join(' ')}
      message={VIDEO_FAILED_TEXT}
      onRetry={onRetry}
      compact
    />
  );
}
