import { pageRoute, type NavigatorState } from '@/platform/navigator';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import type { SensorListItemModel } from '../model/sensor_list_item_model';

/**
 * Where the home's sensor and camera cards lead. The sensor history and the landscape live
 * view are pages of the device and plan features; until they are built these open the
 * app's page-under-construction under the page's own title.
 */

/** The history page of a soil sensor. */
export function openSensorHistory(navigator: NavigatorState, sensor: SensorListItemModel): void {
  void navigator.push(
    pageRoute({
      debugName: 'SoilMoistureDetailPage',
      builder: () => <PlaceholderPage title={String(sensor.deviceName ?? '土壤监测点')} />,
    }),
  );
}

/** The landscape live view of a camera, by its id's text. */
export function openCameraLive(navigator: NavigatorState, _cameraId: string): void {
  void navigator.push(
    pageRoute({
      debugName: 'IrrigationFullscreenVideopage',
      builder: () => <PlaceholderPage title="监控视频" />,
    }),
  );
}
