import { useEffect, useState } from 'react';
import { magnetometerEvents } from '@/platform/host/magnetometer';
import { ImageHelper } from '@/utils/image_helper';
import './compass_view.css';

const DEGREES_PER_RADIAN = 57.29577951308232;

/** The compass heading of a horizontal magnetometer reading, in degrees (north reads 360). */
export function compassHeading(x: number, y: number): number {
  let heading = 360 - Math.atan2(x, y) * DEGREES_PER_RADIAN;
  if (heading < 0) heading += 360;
  return heading;
}

/** The arrow's turn for a reading, in radians (0 for north). */
export function compassAngle(x: number, y: number): number {
  return ((compassHeading(x, y) - 360) / 180) * Math.PI;
}

/**
 * The my-position marker of the maps: an arrow that turns with the phone's magnetometer,
 * at once on every reading (sampled every 200 ms).
 */
export function CompassView() {
  const [angle, setAngle] = useState(0);
  useEffect(
    () => magnetometerEvents((e) => setAngle(compassAngle(e.x, e.y)), { samplingPeriodMs: 200 }),
    [],
  );
  return (
    <img
      className="qev-compass-view"
      src={ImageHelper.wrapAssets('locate_nav.png')}
      alt=""
      data-angle={angle}
      style={{ transform: `rotate(${angle}rad)` }}
    />
  );
}
