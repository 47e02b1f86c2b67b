import { StationState } from '../station/station_state';

/** What the maintenance station page shows. */
export class MaintenanceState extends StationState {}
