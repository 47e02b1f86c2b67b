import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { encodeJson, isJsonReal, jsonText } from '@/generated/json/base/json_number';
import type { Int64 } from '@/generated/json/base/json_field';
import { DevicedetailPageControl } from '../device/control/devicedetail_page_control';
import type { DripDetailInfo } from '../model/drip_detail_model';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import {
  FaultChips,
  HeadIdentity,
  OnlineBadge,
  showBatchAreaDialog,
  useAliasController,
} from './drip_head_parts';
import './drip_home_item.css';
import './drip_home_detail_topcard.css';

/** What the camera icon hands to the cameras page of the head. */
export interface HeadCamerasArgs {
  irrigationId: Int64;
  irrigationName: string;
}

/** The sentence on valves and pumps: fixed parts in grey, the four values in bold green. */
export function DynamicColoredText({
  values,
}: {
  values: readonly [string, string, string, string];
}) {
  const [maxValves, openValves, pumpMinutes, suctionMinutes] = values;
  return (
    <p className="drip-colored-text" data-testid="dynamic-colored-text">
      最多开启 <b>{maxValves}</b> 个阀门，当前开启 <b>{openValves}</b> 个，水泵已开启
      <b>{pumpMinutes}</b> 分钟，吸肥泵已开启 <b>{suctionMinutes}</b> 分钟。
    </p>
  );
}

/** A member of the detail as the sentence writes it: its text form (8.0 as the server wrote it), "0" when absent. */
const orZero = (detail: DripDetailInfo, key: SentenceKey) => {
  const v = detail[key];
  return v === undefined || v === null ? '0' : jsonText(v, isJsonReal(detail, key));
};

type SentenceKey =
  'maxOpenValveNum' | 'openValveDeviceSize' | 'pipelinePumpTime' | 'fertilizerSuctionPumpTime';

/**
 * The summary card at the top of a head's control page: the head's identity as its card on
 * the home shows it (code, alias with the alias dialog, fault chips, online badge), the live
 * irrigation state and the sentence on valves and pumps from the head's last read detail,
 * and the camera icon. It needs the head's `DevicedetailPageControl` registered (the tab page
 * does) and redraws with every new detail.
 */
export const DripHomeDetailTopcard = observer(function DripHomeDetailTopcard({
  item,
  onOpenCameras,
}: {
  item: DripHomeListItemModel;
  /** Opens the head's cameras page. */
  onOpenCameras: (args: HeadCamerasArgs) => void;
}) {
  const navigator = useNavigator();
  const control = useFind(DevicedetailPageControl);
  const controller = useAliasController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const detail = control.detailInfo;
  const irrigating = detail.pipelinePump === '1';
  // A head that could not be read at all is in a state unknown, not off with zero valves.
  const known = control.hasRead || !control.readFailed;

  const openCameras = () => {
    const head = control.headItem;
    Log.d(`irrgationId=${String(head.irrgationId)} isOnline=${String(head.isOnline)}`);
    // What the head's cameras page is opened from, for tracing a camera that does not show.
    Log.d(encodeJson(detail.toJson()));
    for (const camera of detail.cameraInfos ?? []) Log.d(encodeJson(camera.toJson()));
    onOpenCameras({
      irrigationId: head.irrgationId ?? 0,
      irrigationName: head.irrigationName ?? '',
    });
  };

  return (
    <div className="drip-head-card drip-topcard" data-testid="drip-topcard">
      <HeadIdentity
        item={item}
        onAlias={() => showBatchAreaDialog(navigator, item, controller, redraw)}
        aside={
          <button
            type="button"
            className="drip-topcard__camera"
            aria-label="监控设备"
            onClick={openCameras}
          >
            <img src={ImageHelper.dripAssets('drip_top_video_logo.png')} alt="" />
          </button>
        }
      >
        <div className="drip-head-card__chips drip-topcard__chips">
          {known ? (
            <span
              className="drip-chip"
              style={
                irrigating
                  ? { color: '#FFFFFF', background: '#4CAF50' }
                  : { color: '#9E9E9E', background: '#F3F5F9' }
              }
            >
              {irrigating ? '灌溉中' : '未灌溉'}
            </span>
          ) : null}
          <FaultChips item={item} />
        </div>
      </HeadIdentity>
      <DynamicColoredText
        values={[
          known ? orZero(detail, 'maxOpenValveNum') : '--',
          known ? orZero(detail, 'openValveDeviceSize') : '--',
          known ? orZero(detail, 'pipelinePumpTime') : '--',
          known ? orZero(detail, 'fertilizerSuctionPumpTime') : '--',
        ]}
      />
      <OnlineBadge item={item} />
    </div>
  );
});
