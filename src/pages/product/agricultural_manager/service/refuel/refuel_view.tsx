import { usePageLogic } from '@/utils/controller_registry';
import { StationFinderView } from '../station/station_view';
import { RefuelLogic } from './refuel_logic';

/** "农机加油": refuelling stations on the map, with the kind tabs and the keyboard reaction. */
export function RefuelPage() {
  const logic = usePageLogic(() => new RefuelLogic());
  return <StationFinderView logic={logic} title="农机加油" testId="refuel-page" refuel />;
}
