import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import type { CameraDeviceItemModel } from '../model/camera_device_model';
import { openCameraLive } from './drip_home_links';
import { tappable } from '@/components/tappable';
import './monitor_items.css';

/** The card of one camera on the irrigation home; a tap opens its live view. */
export function MonitorDeviceItem({ device }: { device: CameraDeviceItemModel }) {
  const navigator = useNavigator();
  const online = device.isOnline;
  return (
    <div
      className="drip-monitor-card"
      data-testid="camera-card"
      {...tappable(() => openCameraLive(navigator, device.cameraIdText))}
    >
      <div className="drip-monitor-card__head">
        <span className="drip-monitor-card__thumb drip-monitor-card__thumb--video">
          <img src={ImageHelper.dripAssets('drip_home_item_icon.png')} alt="" />
          <i className="drip-monitor-card__play" />
        </span>
        <div className="drip-monitor-card__texts">
          <div className="drip-monitor-card__name">
            {device.cameraDeviceName === undefined || device.cameraDeviceName === null
              ? '监控设备'
              : String(device.cameraDeviceName)}
          </div>
          <div className="drip-monitor-card__state">
            <span className={`drip-monitor-card__dot${online ? '' : ' is-off'}`} />
            <span className={online ? 'is-on' : 'is-off'}>{online ? '在线' : '离线'}</span>
            <span className="drip-monitor-card__extra">
              {device.productName === undefined || device.productName === null
                ? '监控设备'
                : String(device.productName)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
