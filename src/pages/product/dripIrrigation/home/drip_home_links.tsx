import type { NavigatorState } from '@/platform/navigator';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import { openSoilMoistureDetail } from '../device/soil_moisture_detail_page';
import { openIrrigationFullscreenVideopage } from '../Irrigation/video/irrigation_fullscreen_videopage';

/** Where the sensor and camera cards of the home and of a head lead. */

/** The history page of a soil sensor. */
export function openSensorHistory(navigator: NavigatorState, sensor: SensorListItemModel): void {
  openSoilMoistureDetail(navigator, sensor);
}

/** The landscape live view of a camera, by its id's text. */
export function openCameraLive(navigator: NavigatorState, cameraId: string): void {
  void openIrrigationFullscreenVideopage(navigator, cameraId);
}
