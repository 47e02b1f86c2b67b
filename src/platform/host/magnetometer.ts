/**
 * The phone's magnetometer as a stream of (x, y, z) readings in microtesla, device axes: x to
 * the right, y to the top of the screen. A browser (and the host's web view) gives no raw
 * magnetometer, only the compass heading of its orientation events; the horizontal field is
 * rebuilt from that heading, so a reader that turns (x, y) into a heading gets it back.
 */
export interface MagnetometerEvent {
  x: number;
  y: number;
  z: number;
  timestamp: number;
}

/** The strength of the horizontal field used for the rebuilt readings (a typical value). */
const FIELD_MICROTESLA = 40;

interface CompassOrientationEvent extends Event {
  alpha: number | null;
  absolute?: boolean;
  /** Safari's own compass heading, degrees clockwise from north. */
  webkitCompassHeading?: number;
}

/**
 * The angle of the phone's top from north, counter-clockwise in degrees (the orientation
 * event's alpha), or null when the event holds none.
 */
export function alphaFromOrientation(e: CompassOrientationEvent): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) {
    return (360 - e.webkitCompassHeading) % 360;
  }
  return typeof e.alpha === 'number' && Number.isFinite(e.alpha) ? e.alpha : null;
}

/** The reading a magnetometer gives when the phone's top is `alpha` degrees left of north. */
export function readingFromAlpha(alpha: number, timestamp: number): MagnetometerEvent {
  const rad = (alpha * Math.PI) / 180;
  return {
    x: Math.sin(rad) * FIELD_MICROTESLA,
    y: Math.cos(rad) * FIELD_MICROTESLA,
    z: 0,
    timestamp,
  };
}

/**
 * Subscribes to readings, at most one per `samplingPeriodMs` (the latest wins); returns the
 * cancel function. Without orientation events (a desktop browser) nothing ever arrives.
 */
export function magnetometerEvents(
  listener: (event: MagnetometerEvent) => void,
  { samplingPeriodMs = 200 }: { samplingPeriodMs?: number } = {},
): () => void {
  if (typeof window === 'undefined') return () => {};
  // Android's absolute event is measured against north; the plain one only on iOS.
  const type =
    'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
  let last = -Infinity;
  let cancelled = false;
  const onEvent = (e: Event) => {
    if (cancelled) return;
    const alpha = alphaFromOrientation(e as CompassOrientationEvent);
    if (alpha === null) return;
    const now = performance.now();
    if (now - last < samplingPeriodMs) return;
    last = now;
    listener(readingFromAlpha(alpha, Date.now()));
  };
  window.addEventListener(type, onEvent);
  return () => {
    cancelled = true;
    window.removeEventListener(type, onEvent);
  };
}
