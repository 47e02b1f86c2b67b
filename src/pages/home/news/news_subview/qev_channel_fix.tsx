import type { ReactNode } from 'react';
import './qev_channel_fix.css';

/**
 * Keeps its child (the channel bar) in sight while the feed scrolls: at its own place while
 * that is more than `pinnedOffset` (CSS pixels) below the top of the scrolling area, and at
 * `pinnedOffset` once the feed has scrolled further; what follows passes under it. A child
 * of no height takes no room.
 */
export function QevChannelFix({
  pinnedOffset,
  children,
}: {
  pinnedOffset: number;
  children: ReactNode;
}) {
  return (
    <div className="qev-channel-fix" style={{ top: pinnedOffset }} data-testid="channel-fix">
      {children}
    </div>
  );
}
