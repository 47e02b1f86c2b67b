import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { pictureAddress } from '@/utils/front_address';
import { ViewerAppBar, ZoomImage } from './viewer_parts';
import { GestureTracker, IDENTITY, type ViewTransform, type ZoomLimits } from './zoom_gesture';

const LIMITS: ZoomLimits = { minScale: 1, maxScale: 5, rotate: true };
/** A swipe past a quarter of the page, or a quick flick, turns the page. */
const TURN_FRACTION = 0.25;
const FLICK_PX_PER_MS = 0.5;

export interface QevGalleryPageProps {
  /** The pictures: stored paths, shown from the app server's front address, or full addresses. */
  images: readonly string[];
  /** Put before each stored path instead of the front address ("" for full addresses). */
  base?: string;
}

/** Where a picture loads from: a full address as it is, a stored path after the base. */
export function galleryImageAddress(path: string, base?: string): string {
  if (base === undefined) return pictureAddress(path);
  return /^https?:\/\//i.test(path) ? path : `${base}${path}`;
}

/**
 * Full-screen pictures, one page each, opening on the first: swipe between them, zoom with two
 * fingers (or a double tap, or the wheel) and turn them. A picture that cannot be loaded
 * leaves its page empty; every page keeps its picture once loaded.
 */
export function QevGalleryPage({ images, base }: QevGalleryPageProps) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const [transforms, setTransforms] = useState<ReadonlyMap<number, ViewTransform>>(new Map());
  const body = useRef<HTMLDivElement>(null);
  const live = useRef({ index, transforms, count: images.length });
  live.current = { index, transforms, count: images.length };

  const tracker = useMemo(() => {
    const setTransform = (t: ViewTransform) =>
      setTransforms((m) => new Map(m).set(live.current.index, t));
    return new GestureTracker(
      LIMITS,
      () => live.current.transforms.get(live.current.index) ?? IDENTITY,
      setTransform,
      {
        onDrag: (dx) => {
          const { index: i, count } = live.current;
          // Past the first or the last page the pager only gives a little.
          const edge = (i === 0 && dx > 0) || (i === count - 1 && dx < 0);
          setDrag(edge ? dx / 3 : dx);
        },
        onRelease: (dx, vx) => {
          const width = body.current?.clientWidth || 1;
          const { index: i, count } = live.current;
          let next = i;
          if (dx < -width * TURN_FRACTION || vx < -FLICK_PX_PER_MS) next = i + 1;
          else if (dx > width * TURN_FRACTION || vx > FLICK_PX_PER_MS) next = i - 1;
          next = Math.min(count - 1, Math.max(0, next));
          if (next !== i) {
            setTransforms((m) => {
              const copy = new Map(m);
              copy.delete(i);
              return copy;
            });
          }
          setIndex(next);
          setDrag(null);
        },
      },
    );
  }, []);

  const pointer = (fn: (e: ReactPointerEvent) => void) => (e: ReactPointerEvent) => {
    e.preventDefault();
    fn(e);
  };

  return (
    <div className="qev-viewer" data-testid="gallery-page">
      <ViewerAppBar title="图片预览" overlay />
      <div
        ref={body}
        className="qev-viewer__body"
        aria-roledescription="carousel"
        onPointerDown={pointer((e) => {
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          tracker.down(e);
        })}
        onPointerMove={pointer((e) => tracker.move(e))}
        onPointerUp={pointer((e) => tracker.up(e))}
        onPointerCancel={(e) => tracker.cancel(e)}
        onWheel={(e) => tracker.wheel(e.deltaY)}
      >
        <div
          className={`qev-viewer__track${drag === null ? ' qev-viewer__track--settle' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))` }}
        >
          {images.map((path, i) => (
            <div
              key={i}
              className="qev-viewer__slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1}/${images.length}`}
              aria-hidden={i !== index}
            >
              <ZoomImage
                src={galleryImageAddress(path, base)}
                transform={transforms.get(i) ?? IDENTITY}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
