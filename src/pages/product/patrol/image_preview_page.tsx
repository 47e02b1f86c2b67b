import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ViewerAppBar, ZoomImage } from '@/components/gallery/viewer_parts';
import {
  GestureTracker,
  IDENTITY,
  type ViewTransform,
  type ZoomLimits,
} from '@/components/gallery/zoom_gesture';
import { pageRoute, type Route } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';

const LIMITS: ZoomLimits = { minScale: 0.5, maxScale: 3, rotate: false };

/**
 * The address the preview may show: a web address or a picture the app made itself (a blob
 * address). Addresses come from servers, so anything else (a path on the phone, a script
 * address) is never opened; the preview then shows its error icon.
 */
export function previewAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return ImageHelper.networkUrl(url);
  if (url.startsWith(`blob:${location.origin}/`)) return url;
  return '';
}

/** One picture, full screen on black, zoomed between half and three times and panned. */
export function ImagePreviewPage({ url }: { url: string }) {
  const [transform, setTransform] = useState<ViewTransform>(IDENTITY);
  const live = useRef(transform);
  live.current = transform;
  const tracker = useMemo(() => new GestureTracker(LIMITS, () => live.current, setTransform), []);
  const pointer = (fn: (e: ReactPointerEvent) => void) => (e: ReactPointerEvent) => {
    e.preventDefault();
    fn(e);
  };
  return (
    <div className="qev-viewer" data-testid="image-preview-page">
      <ViewerAppBar title="图片预览" />
      <div
        className="qev-viewer__body"
        onPointerDown={pointer((e) => {
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          tracker.down(e);
        })}
        onPointerMove={pointer((e) => tracker.move(e))}
        onPointerUp={pointer((e) => tracker.up(e))}
        onPointerCancel={(e) => tracker.cancel(e)}
        onWheel={(e) => tracker.wheel(e.deltaY)}
      >
        <ZoomImage src={previewAddress(url)} transform={transform} status errorSize={50} />
      </div>
    </div>
  );
}

export function imagePreviewRoute(url: string): Route<void> {
  return pageRoute<void>({
    debugName: 'ImagePreviewPage',
    builder: () => <ImagePreviewPage url={url} />,
  });
}
