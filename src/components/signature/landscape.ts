import { useEffect, useState } from 'react';
import { HostApi } from '@/platform/host';

/**
 * Turns the screen to landscape while the calling page is shown and back to portrait however
 * it closes; gives the window's width as it changes. Only the host turns the screen: a
 * rotated layout would skew the pad's coordinates.
 */
export function useLandscapeWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    void HostApi.setLandscapeOrientation().catch(() => undefined);
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      // Upright or upside down.
      HostApi.setPortraitOrientation(true);
    };
  }, []);
  return width;
}
