import { observer } from 'mobx-react-lite';
import { ImageHelper } from '@/utils/image_helper';
import type { DevicedetailPageControl } from './control/devicedetail_page_control';
import { ValveItem } from './device_valve_list_page';
import { kindsPresent, valveSectionHidden } from './valve_kinds';
import './device_detail_page.css';

/**
 * The valve section of the control page: one kind card per valve kind the head has, each
 * opening the valve page on its kind. Drawn from the head's detail and its full-angle valves
 * whenever the page redraws.
 */
export const ValveControlWidget = observer(function ValveControlWidget({
  control,
}: {
  control: DevicedetailPageControl;
}) {
  const detail = control.detailInfo;
  if (valveSectionHidden(detail)) return null;
  const kinds = kindsPresent({ detail, allValvesMap: control.allValvesMap });
  return (
    <section className="drip-device-card" data-testid="valve-section">
      <div className="drip-device-card__title">
        <img src={ImageHelper.wrapAssets('device/device_switch_bg.png')} alt="" />
        <span>阀门控制</span>
      </div>
      <div className="drip-valve-kinds">
        {kinds.map((title) => (
          <ValveItem key={title} title={title} />
        ))}
      </div>
    </section>
  );
});
