import { StationLogic } from '../station/station_logic';
import { RefuelState } from './refuel_state';

/** The refuel stations ("G") around the user or in a district. */
export class RefuelLogic extends StationLogic<RefuelState> {
  readonly state = new RefuelState();
  protected readonly maregasType = 'G';
  protected readonly expandedInset = 246;
}
