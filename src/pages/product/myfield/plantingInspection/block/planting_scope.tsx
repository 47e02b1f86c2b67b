import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { PlantingMapProvider } from './planting_map_provider';
import { PlantingProvider } from './planting_provider';

/**
 * A page that shows planting cards, inside one `PlantingProvider` of its own: made with the
 * page and disposed with it, so a later opening starts from nothing.
 */
export function withPlantingProvider(page: ReactNode): ReactNode {
  return (
    <ChangeNotifierProvider type={PlantingProvider} create={() => new PlantingProvider()}>
      {page}
    </ChangeNotifierProvider>
  );
}

/**
 * The plot tab's page, inside a planting provider and a planting map provider of its own, made
 * when first read and disposed with the page.
 */
export function withPlotTabProviders(page: ReactNode): ReactNode {
  return withPlantingProvider(
    <ChangeNotifierProvider type={PlantingMapProvider} create={() => new PlantingMapProvider()}>
      {page}
    </ChangeNotifierProvider>,
  );
}
