import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ScreenTool, type MediaQueryData } from './screen_tool';
import './screen_config.css';

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/** The window's media data, as the app's root sees it. */
export function windowMediaQuery(): MediaQueryData {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: safeAreaInsets(),
    textScaleFactor: ScreenTool.platformTextScaleFactor,
  };
}

/** Re-renders the calling view when the screen metrics change. */
export function useScreen(): ScreenTool {
  const tool = ScreenTool.instance;
  useSyncExternalStore(tool.subscribe, tool.getVersion);
  return tool;
}

/**
 * The root of screen adaptation: measures the space it fills, sets `ScreenTool` on every
 * resize, and keeps the platform's text scaling off below it (sizes follow the design, and
 * `sp` alone follows the user's font size).
 */
export function ScreenConfig(props: { builder?: () => ReactNode; children?: ReactNode }) {
  const tool = useScreen();
  const box = useRef<HTMLDivElement>(null);

  if (!tool.isInitialised && typeof window !== 'undefined') {
    // A first estimate from the window, so the first render already has the right scale.
    tool.init({ maxWidth: window.innerWidth, maxHeight: window.innerHeight }, windowMediaQuery());
  }

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth || window.innerWidth;
      const height = el.clientHeight || window.innerHeight;
      tool.init({ maxWidth: width, maxHeight: height }, windowMediaQuery());
    };
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
      observer?.disconnect();
    };
  }, [tool]);

  const style = { '--px': `${tool.scale}px` } as CSSProperties;
  return (
    <div ref={box} className="screen-config" style={style}>
      {props.builder ? props.builder() : props.children}
    </div>
  );
}
