import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerHandle } from './video_player_controller';
import './video_player.css';

/** Shows the picture of a player; the player (and its element) belongs to the caller. */
export function VideoPlayer({
  controller,
  className,
  style,
}: {
  controller: VideoPlayerHandle;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = controller.element;
    const host = box.current;
    if (!el || !host) return;
    host.appendChild(el);
    return () => {
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [controller]);
  return (
    <div
      ref={box}
      className={`qev-video-player${className ? ` ${className}` : ''}`}
      style={style}
      data-testid="video-player"
    />
  );
}
