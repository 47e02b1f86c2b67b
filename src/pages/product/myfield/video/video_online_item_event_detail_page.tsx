/*
 * Shows one camera event from the arguments it is given: the picture with its label, and above it
 * the clip when the type is below 4. EventClip takes one of two paths for its address. Either the
 * host's player opens the clip and only a failure text may appear here, or a controller is created
 * in the page, started, and disposed of when the address changes or the page closes.
 */
import { useEffect, useReducer, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { QevNetworkImage } from '@/components/qev_network_image';
import { VideoPlayer } from '@/components/video/video_player';
import { VideoPlayerController } from '@/components/video/video_player_controller';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { h } from '@/utils/screen';
import {
  LIVE_STREAM_OPTIONS,
  UNSUPPORTED_STREAM_TEXT,
  needsHostPlayer,
  playOnHost,
  showStandardControls,
} from './camera_stream';
import { EVENT_PICTURE_GAP, EVENT_PICTURE_HEIGHT } from './pic_diff_list_item_page';
import type { EventDetailArgs } from './video_events';
import './video_pages.css';

/** A clip event shows its clip above the picture; from type 4 on, the picture alone. */
export function VideoOnlineItemEventDetailPage({ videoUrl, picUrl, type, label }: EventDetailArgs) {
  // The type arrives as text and is compared as a number, so "3" shows a clip and "10" does not.
  const isClip = Number.parseInt(type, 10) < 4;
  return (
    <div className="qev-event-detail" data-testid="event-detail-page">
      {getCommonAppBar('', 'transparent')}
      <div className="qev-event-detail__body">
        {isClip ? <EventClip url={videoUrl} /> : null}
        <div className="qev-event-detail__gap" style={{ height: h(EVENT_PICTURE_GAP) }} />
        <div className="qev-event-detail__picture">
          <QevNetworkImage
            picUrl={picUrl}
            height={EVENT_PICTURE_HEIGHT}
            style={{ height: EVENT_PICTURE_HEIGHT }}
            fit="cover"
            className="qev-event-detail__image"
          />
          <span className="qev-event-detail__tag">{label}</span>
        </div>
      </div>
    </div>
  );
}

/** The event's clip, playing once shown; released when the page closes. */
function EventClip({ url }: { url: string }) {
  // The controller stays the same object while its value changes, so its listener bumps this
  // counter to make React draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on cleanup, so a late answer neither sets an error nor starts a disposed player.
    let alive = true;
    if (needsHostPlayer(url)) {
      void playOnHost(url, LIVE_STREAM_OPTIONS, '事件视频').then((played) => {
        if (alive && !played) setError(UNSUPPORTED_STREAM_TEXT);
      });
      return () => {
        alive = false;
      };
    }
    const p = VideoPlayerController.networkUrl(url);
    showStandardControls(p);
    p.addListener(rebuild);
    setPlayer(p);
    // Playing waits for initialization. A rejection ends here because the view goes by the
    // controller's value instead.
    p.initialize()
      .then(() => (alive ? p.play() : undefined))
      .catch(() => {});
    return () => {
      alive = false;
      p.dispose();
    };
  }, [url]);
  // The spinner ends on initialization or on an error, and never shows on the host path if no
  // controller was made.
  const starting =
    player !== null && !player.value.isInitialized && player.value.errorDescription === null;
  return (
    <div className="qev-event-detail__clip" data-testid="event-clip">
      {player ? <VideoPlayer controller={player} /> : null}
      {starting ? (
        <SpinLoading className="qev-event-detail__spin" color="primary" aria-label="加载中" />
      ) : null}
      {error ? <span className="qev-event-detail__error">{error}</span> : null}
    </div>
  );
}
