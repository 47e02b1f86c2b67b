import { StationLogic } from '../station/station_logic';
import { MaintenanceState } from './maintenance_state';

/** The maintenance stations ("M") around the user or in a district. */
export class MaintenanceLogic extends StationLogic<MaintenanceState> {
  readonly state = new MaintenanceState();
  protected readonly maregasType = 'M';
  protected readonly expandedInset = 210;
}
