import type { ReactNode } from 'react';
import { VideoPlayer } from '@/components/video/video_player';
import { turnedScreenStyle, useTurnedPage } from '@/platform/navigator/turned_page';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import { DESIGN_SIZE } from '@/utils/screen/screen_tool';
import { SeekBar } from './seek_bar';
import { tappable } from '@/components/tappable';
import './full_screen_frame.css';

/** Sizes of a frame's controls, in logical pixels: the room above them, the play button's width, the progress bar's side and bottom margins. */
export interface FrameSizes {
  top: number;
  toggle: number;
  seekSide: number;
  seekBottom: number;
}

/**
 * Height units of a sideways page: an 812th of its height (the page height is the window's
 * height sideways, its width where the page turns itself; a design pixel is its 375th).
 */
export const heightUnits = (n: number): number => (px(n) * DESIGN_SIZE.width) / DESIGN_SIZE.height;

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
  sizes,
  className,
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
  /** The controls' sizes where the page gives its own; design pixels otherwise. */
  sizes?: FrameSizes;
  /** A class of the page's own on the frame. */
  className?: string;
}) {
  const turned = useTurnedPage();
  const ready = controller.value.isInitialized;
  return (
    <div
      className={`qev-full${turned ? ' qev-full--turned' : ''}${className ? ` ${className}` : ''}`}
      style={turned ? turnedScreenStyle : undefined}
      data-testid={testId}
    >
      {blank ? null : (
        <>
          {ready ? (
            <div className="qev-full__video" {...tappable(onToggleControls)}>
              <VideoPlayer controller={controller} className="qev-full__player" />
            </div>
          ) : null}
          {side}
          {controlsShown ? (
            <div className="qev-full__controls" style={{ paddingTop: sizes?.top ?? px(20) }}>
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
                  style={{ width: sizes?.toggle ?? px(60) }}
                />
              </button>
              <SeekBar
                className="qev-full__seek"
                style={
                  sizes && {
                    margin: `0 ${sizes.seekSide}px ${sizes.seekBottom}px`,
                  }
                }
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
