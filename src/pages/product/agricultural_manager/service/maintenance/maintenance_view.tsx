import { usePageLogic } from '@/utils/controller_registry';
import { StationFinderView } from '../station/station_view';
import { MaintenanceLogic } from './maintenance_logic';

/** "维修保养": maintenance and repair stations on the map. */
export function MaintenancePage() {
  const logic = usePageLogic(() => new MaintenanceLogic());
  return <StationFinderView logic={logic} title="维修保养" testId="maintenance-page" />;
}
