import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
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
