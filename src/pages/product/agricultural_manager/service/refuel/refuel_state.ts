import { StationState } from '../station/station_state';

/** What the refuel station page shows. */
export class RefuelState extends StationState {}
