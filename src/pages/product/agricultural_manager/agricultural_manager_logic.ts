import { PageLogic } from '@/utils/controller_registry';
import { AgriculturalManagerState } from './agricultural_manager_state';

/** The machinery home's logic: it holds the state and loads nothing. */
export class AgriculturalManagerLogic extends PageLogic {
  readonly state = new AgriculturalManagerState();
}
