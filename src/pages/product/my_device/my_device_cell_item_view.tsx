/*
 * Draws one device of the list as a tappable card and passes the same model on to the detail page.
 * A missing picture address, name or serial becomes an empty text, while a missing report age
 * leaves its element out. The card keeps no state of its own, so what it shows follows from the
 * model it is given.
 */
import { QevNetworkImage } from '@/components/qev_network_image';
import type { DeviceListItemModel } from './my_device_list_model';
import { MyDeviceOpenDetailPage } from './my_device_open_detail_page';
import { tappable } from '@/components/tappable';
import './my_device_cell_item_view.css';

/** One device card: picture, name, serial, online state and report age; a tap opens the device. */
export function MyDeviceCellItemView({ model }: { model: DeviceListItemModel }) {
  // The match is exact: a missing status, or one in other letters, shows as offline.
  const online = model.status === 'ONLINE';
  const open = () => MyDeviceOpenDetailPage.goToDetailPage(model);
  return (
    <div className="my-device-cell" data-testid="device-card" {...tappable(open)}>
      <QevNetworkImage
        className="my-device-cell__picture"
        picUrl={model.insPicUrl1 ?? ''}
        width={183.5}
        height={200}
        fit="cover"
      />
      <span className="my-device-cell__name">
        <i className="my-device-cell__bar" />
        <span className="my-device-cell__name-text">{model.deviceName ?? ''}</span>
      </span>
      <span className="my-device-cell__serial">{model.deviceId ?? ''}</span>
      <span className="my-device-cell__state">
        <i className="my-device-cell__dot" />
        <span className="my-device-cell__status">{online ? '在线' : '离线'}</span>
        {model.reportAgeText !== undefined ? (
          <span className="my-device-cell__age">{model.reportAgeText}</span>
        ) : null}
      </span>
    </div>
  );
}
