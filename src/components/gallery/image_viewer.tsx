import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { px } from '@/utils/screen';
import {
  cssTransform,
  GestureTracker,
  IDENTITY,
  type ViewTransform,
  type ZoomLimits,
} from './zoom_gesture';
import './image_viewer.css';

const LIMITS: ZoomLimits = { minScale: 1, maxScale: 5, rotate: false };

/** The grey "image not supported" picture: a framed landscape crossed out. */
export function BrokenImageIcon({ size, color = '#9E9E9E' }: { size: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label="图片无法显示">
      <path
        d="M4 5h16v14H4z M4 15l4-4 3 3 3-3 6 6"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="15.5" cy="8.5" r="1.4" fill={color} />
      <path d="M3 3l18 18" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One picture, full screen on black, fitted inside the screen: two fingers (or a double tap, or
 * the wheel) zoom it and one finger moves it while zoomed. A white × 32 design pixels from the
 * top and the right closes it, as does the back key; a picture that cannot be loaded shows the
 * grey image-not-supported icon in the middle.
 */
export function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const [transform, setTransform] = useState<ViewTransform>(IDENTITY);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const live = useRef(transform);
  live.current = transform;
  const tracker = useMemo(
    () =>
      new GestureTracker(
        LIMITS,
        () => live.current,
        (t) => setTransform(t),
      ),
    [],
  );
  const pointer = (fn: (e: ReactPointerEvent) => void) => (e: ReactPointerEvent) => {
    e.preventDefault();
    fn(e);
  };
  const failed = url === '' || failedUrl === url;
  return (
    <div
      className="qev-image-viewer"
      data-testid="image-viewer"
      role="dialog"
      aria-label="查看图片"
    >
      <div
        className="qev-image-viewer__body"
        onPointerDown={pointer((e) => {
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          tracker.down(e);
        })}
        onPointerMove={pointer((e) => tracker.move(e))}
        onPointerUp={pointer((e) => tracker.up(e))}
        onPointerCancel={(e) => tracker.cancel(e)}
        onWheel={(e) => tracker.wheel(e.deltaY)}
      >
        {failed ? (
          <div className="qev-image-viewer__failed">
            <BrokenImageIcon size={px(48)} />
          </div>
        ) : (
          <img
            className="qev-image-viewer__picture"
            src={url}
            alt=""
            draggable={false}
            style={{ transform: cssTransform(transform) }}
            onError={() => setFailedUrl(url)}
          />
        )}
      </div>
      <button type="button" className="qev-image-viewer__close" aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Opens the picture at `url` in the full-screen viewer; completes when it is closed. */
export function showImageViewer(navigator: NavigatorState, url: string): ModalHandle<void> {
  return showModal<void>({
    navigator,
    name: 'imageViewer',
    exitMs: 150,
    builder: ({ visible, close }) =>
      visible ? <ImageViewer url={url} onClose={() => close()} /> : null,
  });
}
