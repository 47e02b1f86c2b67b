import type { ReactNode } from 'react';
import { MasonryColumns } from '@/components/masonry_columns';
import { ModelListView } from '@/components/refresh/model_list_view';
import { useListenable } from '@/utils/provider/provider';
import { VideoItemCard } from './premium_classroom_grid';
import type { VideoGridModel } from './video_grid_model';
import './video_grid.css';

/**
 * A model's videos in two staggered columns (10 apart, 13 at each side), pulled down to reload and up
 * for more; `empty` shows when there are none.
 */
export function VideoGrid({
  model,
  passModel,
  empty,
  loading,
}: {
  model: VideoGridModel;
  /** The cards hand the model's search words to the classroom they open. */
  passModel: boolean;
  empty?: ReactNode;
  /** What shows while the first page loads (the busy view when none). */
  loading?: ReactNode;
}) {
  useListenable(model);
  return (
    <ModelListView
      model={model}
      className="video-grid__list"
      pullWhenEmpty={!empty}
      empty={empty ?? null}
      loading={loading}
    >
      <MasonryColumns
        className="video-grid"
        items={model.list}
        itemKey={(item, i) => `${item.videoId ?? ''}-${i}`}
        renderItem={(item) => (
          <VideoItemCard videoItem={item} listModel={passModel ? model : undefined} />
        )}
      />
    </ModelListView>
  );
}
