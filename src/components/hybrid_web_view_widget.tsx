/*
 * Gives the controller's platform view a div to live in. A layout effect attaches it once the
 * element exists and detaches it on unmount, or before attaching again when the controller or
 * title changes.
 */
import { useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { NavigatorContext, useMaybeRoute } from '@/platform/navigator';
import type { HybridWebViewController } from './hybrid_web_view_controller';
import './hybrid_web_view_widget.css';

/**
 * Shows a `HybridWebViewController`'s page. Each render hands the controller the route it is
 * shown in, where the page's dialogs open.
 */
export function HybridWebViewWidget({
  controller,
  className,
  style,
  title = '网页',
}: {
  controller: HybridWebViewController;
  className?: string;
  style?: CSSProperties;
  title?: string;
}) {
  const route = useMaybeRoute();
  const navigator = useContext(NavigatorContext);
  // Set during render, not in the effect, so a new route never reattaches the view. Outside a
  // route, the navigator is used.
  controller.context = route ?? navigator;
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    controller.platform.attach(el, { title });
    return () => controller.platform.detach();
  }, [controller, title]);

  return (
    <div
      ref={box}
      className={['hybrid-web-view', className].filter(Boolean).join(' ')}
      style={style}
      dir="ltr"
    />
  );
}
