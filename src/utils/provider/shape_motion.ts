/**
 * Plays a vector animation (the JSON of the animation player) made of nothing but filled
 * ellipses whose layers fade and scale, as Web Animations of page elements: the compositor
 * runs them, so a busy view costs the page's thread no work per frame while the page it
 * waits for is being built on that thread. Anything else in the file (paths, masks, effects,
 * moves, rotations, nested layers) is left to the player: `shapeMotion` then answers null.
 */

/** A keyframe of the file: its frame, value, the tangents of its easing, and a hold. */
interface MotionKeyframe {
  t: number;
  s: number[] | number;
  i?: { x: number[] | number; y: number[] | number };
  o?: { x: number[] | number; y: number[] | number };
  h?: number;
}

type Json = Record<string, unknown>;

/** A layer value over the loop: fixed, or keyframed. */
export type Track = { fixed: number[] } | { frames: MotionKeyframe[] };

/** One dot: where it sits in the composition, its colour, and how it fades and scales. */
export interface MotionDot {
  /** The ellipse's box, in composition units. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The layer's origin (what it scales about), in the ellipse's box, 0–1. */
  originX: number;
  originY: number;
  colour: string;
  /** Per cent. */
  opacity: Track;
  /** Per cent, [x, y]. */
  scale: Track;
}

export interface ShapeMotion {
  width: number;
  height: number;
  /** The loop's first and end frame, and frames a second. */
  ip: number;
  op: number;
  fr: number;
  /** Drawn bottom first. */
  dots: MotionDot[];
}

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumbers = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isFinite(n));
const asNumbers = (v: unknown): number[] | null =>
  typeof v === 'number' ? [v] : isNumbers(v) ? v : null;

/** A fixed value as numbers; null when keyframed or unreadable. */
function fixed(p: unknown): number[] | null {
  return isObject(p) && p['a'] === 0 ? asNumbers(p['k']) : null;
}

/** A fixed value equal to `expected` (a missing one counts as the default). */
function isFixedAt(p: unknown, expected: number[]): boolean {
  if (p === undefined) return true;
  const v = fixed(p);
  return v !== null && expected.every((e, i) => (v[i] ?? e) === e);
}

/** One easing number of a keyframe's tangent: the same for every dimension, or none. */
function tangentNumber(v: unknown): number | null {
  const list = asNumbers(v);
  if (!list || list.length === 0) return null;
  return list.every((n) => n === list[0]) ? list[0] : null;
}

function keyframes(p: unknown): MotionKeyframe[] | null {
  if (!isObject(p) || p['a'] !== 1 || !Array.isArray(p['k'])) return null;
  const list = p['k'] as unknown[];
  if (list.length === 0) return null;
  let last = -Infinity;
  for (const k of list) {
    if (!isObject(k) || typeof k['t'] !== 'number' || k['t'] < last) return null;
    last = k['t'];
    if (k['s'] !== undefined && asNumbers(k['s']) === null) return null;
    for (const side of ['i', 'o'] as const) {
      const tangent = k[side];
      if (tangent === undefined) continue;
      if (!isObject(tangent)) return null;
      if (tangentNumber(tangent['x']) === null || tangentNumber(tangent['y']) === null) return null;
    }
  }
  // The last keyframe may carry only its time: it holds the value the one before ends on.
  const frames = list as MotionKeyframe[];
  if (frames[0].s === undefined) return null;
  return frames.map((k, i) => (k.s === undefined ? { ...k, s: frames[i - 1].s } : k));
}

/** A layer value as a track; `fallback` when the file leaves it out, null when unreadable. */
function track(p: unknown, fallback: number[]): Track | null {
  if (p === undefined) return { fixed: fallback };
  const frames = keyframes(p);
  if (frames) return { frames };
  const value = fixed(p);
  return value ? { fixed: value } : null;
}

/** The ellipse and its fill of a shape layer, when that is all it draws. */
function ellipseOf(shapes: unknown): { centre: number[]; size: number[]; colour: string } | null {
  if (!Array.isArray(shapes) || shapes.length !== 1 || !isObject(shapes[0])) return null;
  const group = shapes[0];
  if (group['ty'] !== 'gr' || !Array.isArray(group['it'])) return null;
  const items = group['it'] as unknown[];
  if (items.length !== 3 || !items.every(isObject)) return null;
  const byType = new Map((items as Json[]).map((it) => [it['ty'], it]));
  const el = byType.get('el');
  const fl = byType.get('fl');
  const tr = byType.get('tr');
  if (!el || !fl || !tr) return null;
  const centre = fixed(el['p']);
  const size = fixed(el['s']);
  const colour = fixed(fl['c']);
  const fillOpacity = fixed(fl['o']);
  if (!centre || centre.length < 2 || !size || size.length < 2) return null;
  if (!colour || colour.length < 3 || !fillOpacity) return null;
  const identity =
    isFixedAt(tr['p'], [0, 0]) &&
    isFixedAt(tr['a'], [0, 0]) &&
    isFixedAt(tr['s'], [100, 100]) &&
    isFixedAt(tr['r'], [0]) &&
    isFixedAt(tr['o'], [100]) &&
    isFixedAt(tr['sk'], [0]);
  if (!identity) return null;
  const clamp = (c: number) => Math.min(1, Math.max(0, c));
  const [r, g, b, a = 1] = colour.map(clamp);
  const alpha = a * clamp(fillOpacity[0] / 100);
  const rgb = [r, g, b].map((c) => Math.round(c * 255)).join(', ');
  return { centre, size, colour: `rgba(${rgb}, ${Number(alpha.toFixed(3))})` };
}

/** The file as dots, when it holds nothing the dots cannot show; else null. */
export function readShapeMotion(data: unknown): ShapeMotion | null {
  if (!isObject(data)) return null;
  const { w, h, fr, ip, op, layers } = data;
  if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) return null;
  if (typeof fr !== 'number' || typeof ip !== 'number' || typeof op !== 'number') return null;
  if (fr <= 0 || op <= ip || !Array.isArray(layers) || layers.length === 0) return null;
  if (data['ddd'] === 1 || (Array.isArray(data['assets']) && data['assets'].length > 0))
    return null;
  const dots: MotionDot[] = [];
  // The first layer of the file is drawn on top.
  for (const layer of [...(layers as unknown[])].reverse()) {
    if (!isObject(layer) || layer['ty'] !== 4 || layer['ddd'] === 1) return null;
    if (layer['parent'] !== undefined || layer['hasMask'] || layer['ef'] || layer['tm'])
      return null;
    if ((layer['sr'] ?? 1) !== 1 || (layer['st'] ?? 0) !== 0) return null;
    if (typeof layer['ip'] !== 'number' || typeof layer['op'] !== 'number') return null;
    if (layer['ip'] > ip || layer['op'] < op) return null;
    const ks = layer['ks'];
    if (!isObject(ks)) return null;
    const position = fixed(ks['p']);
    if (!position || position.length < 2) return null;
    if (!isFixedAt(ks['a'], [0, 0, 0]) || !isFixedAt(ks['r'], [0]) || !isFixedAt(ks['sk'], [0])) {
      return null;
    }
    const opacity = track(ks['o'], [100]);
    const scale = track(ks['s'], [100, 100]);
    const ellipse = ellipseOf(layer['shapes']);
    if (!opacity || !scale || !ellipse) return null;
    const [cx, cy] = ellipse.centre;
    const [ew, eh] = ellipse.size;
    if (ew <= 0 || eh <= 0) return null;
    dots.push({
      left: position[0] + cx - ew / 2,
      top: position[1] + cy - eh / 2,
      width: ew,
      height: eh,
      originX: (ew / 2 - cx) / ew,
      originY: (eh / 2 - cy) / eh,
      colour: ellipse.colour,
      opacity,
      scale,
    });
  }
  return { width: w, height: h, ip, op, fr, dots };
}

const opacityOf = (s: number[] | number) => (asNumbers(s)?.[0] ?? 100) / 100;
const scaleOf = (s: number[] | number) => {
  const [x = 100, y = x] = asNumbers(s) ?? [];
  return `scale(${x / 100}, ${y / 100})`;
};

/**
 * Keyframes of the file as Web Animations keyframes over one loop from `ip` to `op`: each
 * keyframe eases to the next along the bezier of its out and the next one's in tangent (the
 * file keeps both on the first), a hold keyframe jumps, and the value before the first and
 * after the last keyframe holds.
 */
export function webKeyframes(
  frames: readonly MotionKeyframe[],
  loop: { ip: number; op: number },
  property: 'opacity' | 'transform',
  value: (s: number[] | number) => string | number,
): Keyframe[] {
  const at = (t: number) => Math.min(1, Math.max(0, (t - loop.ip) / (loop.op - loop.ip)));
  const out: Keyframe[] = [];
  if (at(frames[0].t) > 0) out.push({ offset: 0, [property]: value(frames[0].s) });
  frames.forEach((k, i) => {
    const step: Keyframe = { offset: at(k.t), [property]: value(k.s) };
    if (i < frames.length - 1) {
      if (k.h === 1) step.easing = 'step-end';
      else if (k.o && k.i) {
        const x1 = Math.min(1, Math.max(0, tangentNumber(k.o.x) ?? 0));
        const x2 = Math.min(1, Math.max(0, tangentNumber(k.i.x) ?? 1));
        step.easing = `cubic-bezier(${x1}, ${tangentNumber(k.o.y) ?? 0}, ${x2}, ${tangentNumber(k.i.y) ?? 1})`;
      }
    }
    out.push(step);
  });
  const last = frames[frames.length - 1];
  if (at(last.t) < 1) out.push({ offset: 1, [property]: value(last.s) });
  return out;
}

export interface MotionPlayer {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * Draws `motion` into `container` (filling it, centred, the composition's shape kept) and plays
 * it in a loop. Null where the page cannot animate elements.
 */
export function playShapeMotion(container: HTMLElement, motion: ShapeMotion): MotionPlayer | null {
  const doc = container.ownerDocument;
  if (typeof doc.createElement('div').animate !== 'function') return null;
  const stage = doc.createElement('div');
  stage.className = 'shape-motion';
  Object.assign(stage.style, {
    position: 'relative',
    width: '100%',
    maxHeight: '100%',
    margin: 'auto',
    aspectRatio: `${motion.width} / ${motion.height}`,
  });
  const animations: Animation[] = [];
  const timing: KeyframeAnimationOptions = {
    duration: ((motion.op - motion.ip) / motion.fr) * 1000,
    iterations: Infinity,
  };
  const pct = (v: number, of: number) => `${(v / of) * 100}%`;
  for (const dot of motion.dots) {
    const el = doc.createElement('div');
    Object.assign(el.style, {
      position: 'absolute',
      left: pct(dot.left, motion.width),
      top: pct(dot.top, motion.height),
      width: pct(dot.width, motion.width),
      height: pct(dot.height, motion.height),
      borderRadius: '50%',
      background: dot.colour,
      transformOrigin: `${dot.originX * 100}% ${dot.originY * 100}%`,
    });
    if ('fixed' in dot.opacity) el.style.opacity = String(opacityOf(dot.opacity.fixed));
    else {
      const frames = webKeyframes(dot.opacity.frames, motion, 'opacity', opacityOf);
      animations.push(el.animate(frames, timing));
    }
    if ('fixed' in dot.scale) el.style.transform = scaleOf(dot.scale.fixed);
    else {
      const frames = webKeyframes(dot.scale.frames, motion, 'transform', scaleOf);
      animations.push(el.animate(frames, timing));
    }
    stage.appendChild(el);
  }
  container.appendChild(stage);
  return {
    play: () => animations.forEach((a) => a.play()),
    pause: () => animations.forEach((a) => a.pause()),
    destroy: () => {
      for (const a of animations) {
        // A cancelled animation's `finished` rejects; nothing waits for it.
        a.finished.catch(() => {});
        a.cancel();
      }
      stage.remove();
    },
  };
}
