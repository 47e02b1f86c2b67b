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
  message = VIDEO_FAILED_TEXT,
  className,
}: {
  onRetry: () => void;
  /** Why, when the player's page knows more than that the video did not start. */
  message?: string;
  className?: string;
}) {
  return (
    <LoadFailedView
      className={['video-failed', className].filter(Boolean).join(' ')}
      message={message}
      onRetry={onRetry}
      compact
    />
  );
}
