import { pageRoute, type NavigatorState } from '@/platform/navigator';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import type { SensorListItemModel } from '../model/sensor_list_item_model';
import { openSoilMoistureDetail } from '../device/soil_moisture_detail_page';

/**
 * Where the sensor and camera cards of the home and of a head lead. The landscape live view
 * belongs to the field cameras; until it is built this opens the app's page-under-construction
 * under the page's own title, for every camera of the drip pages.
 */

/** The history page of a soil sensor. */
export function openSensorHistory(navigator: NavigatorState, sensor: SensorListItemModel): void {
  openSoilMoistureDetail(navigator, sensor);
}

/** The landscape live view of a camera, by its id's text. */
export function openCameraLive(navigator: NavigatorState, cameraId: string): void {
  void navigator.push(
    pageRoute({
      debugName: 'IrrigationFullscreenVideopage',
      builder: () => (
        <PlaceholderPage title="监控视频">
          <p data-testid="camera-live-id">设备编码：{cameraId}</p>
        </PlaceholderPage>
      ),
    }),
  );
}
