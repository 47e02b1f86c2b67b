import { ChangeNotifier } from '@/utils/provider/change_notifier';

/**
 * The planting map's notifier, provided beside the planting provider over the plot tab. It
 * holds nothing yet and no page reads it; it lives and ends with the plot tab's route.
 */
export class PlantingMapProvider extends ChangeNotifier {}
