import { useLifetime } from '@/utils/use_hooks/lifetime';
import { VideoGrid } from '../video_grid';
import { VideoGridModel } from '../video_grid_model';

/** A topic's (or sub-topic's) videos in two columns; its first page loads when it is built. */
export function VideoGridPage({
  firstCategory,
  secondCategory,
}: {
  firstCategory: string;
  secondCategory?: string | null;
}) {
  const model = useLifetime(
    () => {
      const m = new VideoGridModel();
      m.firstCategory = firstCategory;
      m.secondCategory = secondCategory ?? null;
      return m;
    },
    (m) => void m.initData(),
  );
  return (
    <div className="video-grid-page" data-testid="video-grid-page">
      {/* Only the grid, empty until its first videos come: no busy view, no empty view. */}
      <VideoGrid model={model} passModel={false} loading={null} />
    </div>
  );
}
