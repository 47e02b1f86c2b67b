import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayerHandle } from './video_player_controller';
import './video_player.css';

/**
 * The boxes that show each player, the newest last. A player handed to a page on top (a
 * full-screen page) shows there while that page is open and goes back to the page below when
 * it closes, still playing: one video element, moved between the boxes, never restarted.
 */
const showing = new WeakMap<VideoPlayerHandle, HTMLElement[]>();

function place(controller: VideoPlayerHandle): void {
  const el = controller.element;
  const boxes = showing.get(controller);
  const top = boxes?.[boxes.length - 1];
  if (el && top && el.parentNode !== top) top.appendChild(el);
}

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
  useLayoutEffect(() => {
    const host = box.current;
    if (!controller.element || !host) return;
    const boxes = showing.get(controller) ?? [];
    boxes.push(host);
    showing.set(controller, boxes);
    place(controller);
    return () => {
      const i = boxes.indexOf(host);
      if (i >= 0) boxes.splice(i, 1);
      const el = controller.element;
      if (el?.parentNode === host) host.removeChild(el);
      place(controller);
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
