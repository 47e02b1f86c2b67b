import { LoadFailedView } from '@/components/load_failed_view';
import { useRead, useSelect } from '@/utils/provider/provider';
import { PlantingProvider, type PlantingLoad } from './block/planting_provider';

/** The failure text of `load` while its latest request has failed, else undefined. */
export function usePlantingFailure(load: PlantingLoad): string | undefined {
  return useSelect(PlantingProvider, (p) => p.loadFailures.get(load));
}

/** A card's failed load in place of its values, with "重新加载" asking it again. */
export function PlantingLoadFailed({ load, message }: { load: PlantingLoad; message: string }) {
  const provider = useRead(PlantingProvider);
  return (
    <div className="qev-planting-card__inset">
      <LoadFailedView compact message={message} onRetry={() => provider.retry(load)} />
    </div>
  );
}
