import { useEffect, useReducer, type ReactNode } from 'react';
import { VideoPlayer } from '@/components/video/video_player';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { SeekBar } from './seek_bar';
import { tappable } from '@/components/tappable';
import './full_screen_frame.css';

/** Whether the window stands upright, so the page must turn its picture itself. */
function usePortraitWindow(): boolean {
  const read = () => typeof window !== 'undefined' && window.innerHeight > window.innerWidth;
  const [portrait, update] = useReducer(() => read(), undefined, read);
  useEffect(() => {
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return portrait;
}

/**
 * The landscape frame of a handed-over player: the video centred on black (a tap shows or
 * hides the controls), the page's own side content, and while shown the controls: the back
 * row, the play/pause button and the progress bar. Where the screen cannot be turned (a
 * browser), the frame turns itself a quarter.
 */
export function FullScreenFrame({
  testId,
  controller,
  blank,
  paused,
  controlsShown,
  position,
  onToggleControls,
  onTogglePlay,
  onSeek,
  backRow,
  side,
}: {
  testId: string;
  controller: VideoPlayerHandle;
  blank?: boolean;
  paused: boolean;
  controlsShown: boolean;
  position: number;
  onToggleControls: () => void;
  onTogglePlay: () => void;
  onSeek: (seconds: number) => void;
  backRow: ReactNode;
  side?: ReactNode;
}) {
  const turned = usePortraitWindow();
  const ready = controller.value.isInitialized;
  return (
    <div className={`qev-full${turned ? ' qev-full--turned' : ''}`} data-testid={testId}>
      {blank ? null : (
        <>
          {ready ? (
            <div className="qev-full__video" {...tappable(onToggleControls)}>
              <VideoPlayer controller={controller} className="qev-full__player" />
            </div>
          ) : null}
          {side}
          {controlsShown ? (
            <div className="qev-full__controls" style={{ paddingTop: px(20) }}>
              {backRow}
              <button
                type="button"
                className="qev-full__toggle"
                aria-label={paused ? '播放' : '暂停'}
                onClick={onTogglePlay}
              >
                <img
                  src={ImageHelper.wrapAssets(paused ? 'play.png' : 'pause.png')}
                  alt=""
                  style={{ width: px(60) }}
                />
              </button>
              <SeekBar
                className="qev-full__seek"
                labels="above"
                position={position}
                duration={controller.value.duration}
                onSeek={onSeek}
              />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
