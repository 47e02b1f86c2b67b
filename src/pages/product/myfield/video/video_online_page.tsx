/*
 * Builds the page of one camera from its route arguments alone: a device card, the live view below
 * it, and an app bar button leading to history playback. It requests no device data itself;
 * RTSPPlayerPage receives the device id and type code. The status only changes the badge, so the
 * live view is mounted for an offline camera too.
 */
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { QevNetworkImage } from '@/components/qev_network_image';
import { RTSPPlayerPage } from './rtsp_player_page';
import './video_pages.css';

export interface VideoOnlinePageArgs {
  /** The device's sub-type code (kept; nothing depends on it). */
  typeCode: string;
  /** "ONLINE" when on line. */
  status: string;
  /**
   * Passed on to both the live view and the history playback page.
   */
  deviceId: string;
  deviceName: string;
  /** The installation picture. */
  photo: string;
}

/** The page of one field camera: its card, the live view with its events, and playback. */
export function VideoOnlinePage({ args }: { args: VideoOnlinePageArgs }) {
  const route = useRoute();
  // The comparison is exact: any other text, even "online" in lower case, shows the offline badge.
  const online = args.status === 'ONLINE';
  // The camera's picture, name and whether it is on line.
  const buildDeviceInfoCard = () => (
    <div className="qev-video-online__card">
      <QevNetworkImage
        picUrl={args.photo}
        width={60}
        height={60}
        fit="cover"
        className="qev-video-online__photo"
        errorImage="image_not_supported.png"
      />
      <div className="qev-video-online__info">
        <span className="qev-video-online__name">{args.deviceName}</span>
        <span className={`qev-video-online__badge${online ? ' qev-video-online__badge--on' : ''}`}>
          {online ? '在线' : '离线'}
        </span>
      </div>
    </div>
  );
  return (
    <div
      className="qev-video-online"
      data-testid="video-online-page"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('weather_top_bg.png')})` }}
    >
      {getCommonAppBar('实时数据', 'transparent', {
        actions: (
          <button
            type="button"
            className="qev-video-online__history"
            onClick={() =>
              route.navigator && void openHistoryPlayback(route.navigator, args.deviceId)
            }
          >
            历史回放
          </button>
        ),
      })}
      <div className="qev-video-online__body">
        {buildDeviceInfoCard()}
        <div className="qev-video-online__player">
          <RTSPPlayerPage deviceId={args.deviceId} typeCode={args.typeCode} />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the device id travels to the playback page. The button checks for a navigator first, so
 * without one a press does nothing, and it discards the returned promise because nothing here
 * waits for playback to close.
 */
function openHistoryPlayback(nav: NavigatorState, deviceId: string): Promise<unknown> {
  return nav.pushNamed('HistoryRtspPlayerPage', { deviceId });
}
