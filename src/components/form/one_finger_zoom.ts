import { useEffect } from 'react';
import type L from 'leaflet';
import { useMap } from 'react-leaflet';

/** A second tap this soon after the first, and this close to it, starts the zoom. */
const SECOND_TAP_MS = 300;
const SECOND_TAP_SLOP = 30;
/** A finger that moves no farther than this is still a tap. */
const TAP_SLOP = 10;
/** One zoom level for every this many pixels the finger travels (down zooms in); the map keeps
 * to its whole levels. */
const PX_PER_LEVEL = 100;

interface Press {
  x: number;
  y: number;
  at: number;
}

/**
 * Double-tap-and-drag zoom of the phone maps: a tap, then a second press that stays down and
 * moves, zooms around the second press, in as the finger goes down, out as it goes up. A
 * second tap that does not move is left to the map's own double-tap zoom. Mouse presses are
 * left alone (the wheel and the double click zoom a mouse's map).
 */
export function attachOneFingerZoom(map: L.Map): () => void {
  const el = map.getContainer();
  const pointers = new Set<number>();
  let lastTap: Press | null = null;
  let down: Press | null = null;
  let zooming: { id: number; startY: number; startZoom: number; around: L.Point } | null = null;
  let moved = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') return;
    pointers.add(e.pointerId);
    if (pointers.size > 1) {
      // A second finger: a pinch, never this gesture.
      stop();
      lastTap = null;
      return;
    }
    const now = Date.now();
    down = { x: e.clientX, y: e.clientY, at: now };
    moved = false;
    const second =
      lastTap !== null &&
      now - lastTap.at <= SECOND_TAP_MS &&
      Math.hypot(e.clientX - lastTap.x, e.clientY - lastTap.y) <= SECOND_TAP_SLOP;
    if (!second) return;
    const box = el.getBoundingClientRect();
    zooming = {
      id: e.pointerId,
      startY: e.clientY,
      startZoom: map.getZoom(),
      around: map.containerPointToLayerPoint([e.clientX - box.left, e.clientY - box.top]),
    };
  };

  const onMove = (e: PointerEvent) => {
    if (!zooming || e.pointerId !== zooming.id) return;
    const dy = e.clientY - zooming.startY;
    if (!moved && Math.abs(dy) <= TAP_SLOP) return;
    if (!moved) {
      moved = true;
      // The finger zooms now; it must not also drag the map.
      map.dragging.disable();
    }
    const zoom = Math.min(
      map.getMaxZoom(),
      Math.max(map.getMinZoom(), zooming.startZoom + dy / PX_PER_LEVEL),
    );
    const around = map.layerPointToContainerPoint(zooming.around);
    map.setZoomAround(around, zoom, { animate: false });
  };

  const onUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') return;
    pointers.delete(e.pointerId);
    const press = down;
    down = null;
    if (zooming && e.pointerId === zooming.id) {
      const zoomed = moved;
      stop();
      lastTap = null;
      if (zoomed) swallowDoubleClick();
      return;
    }
    const isTap =
      press !== null && Math.hypot(e.clientX - press.x, e.clientY - press.y) <= TAP_SLOP;
    lastTap = isTap ? { x: e.clientX, y: e.clientY, at: Date.now() } : null;
  };

  const onCancel = (e: PointerEvent) => {
    pointers.delete(e.pointerId);
    down = null;
    lastTap = null;
    stop();
  };

  function stop() {
    if (!zooming) return;
    zooming = null;
    if (moved) map.dragging.enable();
    moved = false;
  }

  // The two taps of a drag zoom would also read as a double tap and zoom in one more level.
  function swallowDoubleClick() {
    if (!map.doubleClickZoom.enabled()) return;
    map.doubleClickZoom.disable();
    setTimeout(() => map.doubleClickZoom.enable(), SECOND_TAP_MS + 50);
  }

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  return () => {
    stop();
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onCancel);
  };
}

/** Gives the enclosing map the double-tap-and-drag zoom while it is shown. */
export function OneFingerZoom() {
  const map = useMap();
  useEffect(() => attachOneFingerZoom(map), [map]);
  return null;
}
