import { useRoute } from '@/platform/navigator';
import { CommonHaveStateBtnView } from '@/utils/common_have_state_btn_view';
import { ImageHelper } from '@/utils/image_helper';
import { useWatch } from '@/utils/provider';
import { MyDeviceProvider } from './my_device_provider';
import './my_device_filter_pop.css';

const CHIP_WIDTH = 110;
const CHIP_HEIGHT = 35;

/**
 * The filter sheet of the my-devices page: an online state and a device type. Choices go into
 * the page's provider at once; "查看" closes the sheet and reloads, "重置" clears both filters
 * and reloads, the close icon keeps the choices for the next reload.
 */
export function MyDeviceFilterPop() {
  const provider = useWatch(MyDeviceProvider);
  const route = useRoute();

  const reset = () => {
    provider.resetDeviceStatusSelected();
    provider.resetDeviceTypeSelected();
    void provider.onRefresh();
  };

  const confirm = () => {
    // A second tap while the sheet slides away reloads nothing more.
    if (!route.isActive) return;
    route.close();
    void provider.onRefresh();
  };

  return (
    <div className="my-device-filter" data-testid="my-device-filter">
      <div className="my-device-filter__title">
        <span className="my-device-filter__title-text">
          <img src={ImageHelper.wrapHighStandardAssets('icon_dot2.png')} alt="" />
          {' 筛选'}
        </span>
        <button
          type="button"
          className="my-device-filter__close"
          aria-label="关闭"
          onClick={() => route.close()}
        >
          <img src={ImageHelper.wrapHighStandardAssets('icon_close.png')} alt="" />
        </button>
      </div>
      <div className="my-device-filter__section">设备状态</div>
      <div className="my-device-filter__chips" data-testid="status-chips">
        {provider.statusBtnList.map((chip) => (
          <CommonHaveStateBtnView
            key={chip.title}
            model={chip}
            width={CHIP_WIDTH}
            height={CHIP_HEIGHT}
            onTap={(m) => provider.dealWithDeviceStatusSelected(m.title)}
          />
        ))}
      </div>
      <div className="my-device-filter__section">设备类型</div>
      <div className="my-device-filter__chips is-types" data-testid="type-chips">
        {provider.typeBtnList.map((chip, i) => (
          <CommonHaveStateBtnView
            key={`${i}-${chip.title}`}
            model={chip}
            width={CHIP_WIDTH}
            height={CHIP_HEIGHT}
            onTap={(m) => provider.dealWithDeviceTypeSelected(m.title)}
          />
        ))}
      </div>
      <div className="my-device-filter__space" />
      <div className="my-device-filter__actions">
        <button type="button" className="my-device-filter__reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="my-device-filter__confirm" onClick={confirm}>
          查看
        </button>
      </div>
    </div>
  );
}
