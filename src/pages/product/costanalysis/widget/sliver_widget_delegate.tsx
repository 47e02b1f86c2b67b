import { memo, type ReactNode } from 'react';
import { px } from '@/utils/screen';

/**
 * A header section of a fixed height above a scrolling page's content: it scrolls away with
 * the content (it is never pinned), and draws again only when it is given another child.
 */
export const SliverWidgetDelegate = memo(function SliverWidgetDelegate({
  height,
  child,
}: {
  /** The section's height in design pixels. */
  height: number;
  child: ReactNode;
}) {
  return (
    <div className="sliver-widget-delegate" style={{ height: px(height), flex: 'none' }}>
      {child}
    </div>
  );
});
