import { LoadFailedView } from '@/components/load_failed_view';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { DripHomeDetailTopcard } from '../home/drip_home_detail_topcard';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DevicedetailPageControl } from './control/devicedetail_page_control';
import { DripTabControl } from './control/drip_tab_control';
import { buildFertilizationControlWidget } from './fertilization_control_widget';
import { openMonitorDevicePage } from './monitor_device_detail_page';
import { PumpControlWidget } from './pumpcontrol_widget';
import { SoilMoistureWidget } from './soil_moisture_widget';
import { ValveControlWidget } from './valvecontrol_widget';
import { GestureDetectorExtensions } from '@/pages/product/myfield/fieldpatrol/extension';
import './device_detail_page.css';

/** The strip that says a rotation plan runs; a tap anywhere on it opens the plans tab. */
function buildStatusTabs(onTap: () => void) {
  return GestureDetectorExtensions.onOpaqueTap(
    <div
      className="drip-plan-banner"
      data-testid="plan-banner"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('device/device_plan_bg.png')})` }}
    >
      <span
        className="drip-plan-banner__badge"
        style={{ backgroundImage: `url(${ImageHelper.wrapAssets('device/device_now_bg.png')})` }}
      >
        当前
      </span>
      <span className="drip-plan-banner__text">正在执行灌溉计划</span>
      <span className="drip-plan-banner__link">查看计划</span>
      <img src={ImageHelper.wrapAssets('device/device_right_arrow_bg.png')} alt="" />
    </div>,
    onTap,
  );
}

/**
 * The first tab of a head, "设备控制": the head's state and its controls in one scrolling
 * page, drawn from the head controller's last read. The page reads the head each time it is
 * shown; commands read it after them.
 */
export const DeviceDetailPage = observer(function DeviceDetailPage({
  item,
}: {
  item: DripHomeListItemModel;
}) {
  const control = useFind(DevicedetailPageControl);
  const tabControl = useFind(DripTabControl);
  const navigator = useNavigator();

  // The tab page makes this page anew each time its tab is chosen: each showing reads once.
  useEffect(() => {
    void control.getDetailInfo();
  }, [control]);

  const detail = control.detailInfo;
  const running = detail.turnsIrrigateName !== undefined && detail.turnsIrrigateName !== null;
  const buildDeviceInfoCard = () => (
    <DripHomeDetailTopcard
      item={item}
      onOpenCameras={(args) => openMonitorDevicePage(navigator, args)}
    />
  );
  const buildHeader = () => (
    <div className="drip-device-page__header">
      <img
        className="drip-device-page__header-bg"
        src={ImageHelper.wrapAssets('device/device_top_bg.png')}
        alt=""
      />
      <h1 className="drip-device-page__title">水肥机详情</h1>
      <div className="drip-device-page__topcard">{buildDeviceInfoCard()}</div>
    </div>
  );
  return (
    <div className="drip-device-page" data-testid="device-detail-page">
      {buildHeader()}
      {!control.hasRead && control.readFailure !== null ? (
        <LoadFailedView
          message={control.readFailure}
          onRetry={() => void control.getDetailInfo()}
        />
      ) : (
        <>
          {running ? buildStatusTabs(() => tabControl.jumpToPage(1, item)) : null}
          <SoilMoistureWidget />
          <PumpControlWidget />
          <ValveControlWidget control={control} />
          {buildFertilizationControlWidget(control)}
        </>
      )}
    </div>
  );
});
