import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/*
 * How a picture fills its box, measured on the rendered page: where the browser draws the
 * picture (from the element's box, its natural size and its `object-fit`/`object-position`,
 * or its `background-size`/`background-position`), and what of it shows once every box that
 * clips it has clipped it. That is compared with the fit the design names for the box:
 *
 * - `cover`: scaled, proportions kept, until it covers the box; what lies outside is cropped;
 * - `contain`: scaled, proportions kept, to the largest size that fits inside the box;
 * - `fill`: stretched to the box, proportions not kept;
 * - `fitWidth` / `fitHeight`: scaled, proportions kept, to the box's width (height); a taller
 *   (wider) picture is cropped, a shorter (narrower) one leaves the rest of the box empty;
 * - `scaleDown`: as `contain`, but never larger than the picture's own size.
 *
 * A fit only shows with a picture whose proportions differ from the box's, so the picture is
 * swapped in place for a wide one (3 : 1) and a tall one (1 : 3), drawn here, and measured
 * with each; a `scaleDown` box is also given a small one.
 */

export type Fit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Drawn {
  /** The box the fit applies to. */
  box: Rect;
  /** Where the whole picture is drawn. */
  drawn: Rect;
  /** What of it shows. */
  shown: Rect;
}

export const PROBES = {
  wide: { width: 600, height: 200 },
  tall: { width: 200, height: 600 },
  small: { width: 24, height: 16 },
} as const;

export type Probe = keyof typeof PROBES;

/** A picture of that size: two colours, so that a screenshot shows what was cropped. */
function probePicture(probe: Probe): string {
  const { width, height } = PROBES[probe];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#3a7bd5"/>` +
    `<rect x="${width / 4}" y="${height / 4}" width="${width / 2}" height="${height / 2}" fill="#f5a623"/>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** What a fit gives a picture of `natural` size in `box`; `align` places what is left over. */
export function expectedRect(
  fit: Fit,
  box: Rect,
  natural: { width: number; height: number },
  align: 'centre' | 'top' = 'centre',
): Rect {
  const sx = box.width / natural.width;
  const sy = box.height / natural.height;
  const scale = (s: number) => ({ width: natural.width * s, height: natural.height * s });
  const size = {
    cover: () => scale(Math.max(sx, sy)),
    contain: () => scale(Math.min(sx, sy)),
    scaleDown: () => scale(Math.min(1, sx, sy)),
    fitWidth: () => scale(sx),
    fitHeight: () => scale(sy),
    fill: () => ({ width: box.width, height: box.height }),
  }[fit]();
  return {
    x: box.x + (box.width - size.width) / 2,
    y: align === 'top' ? box.y : box.y + (box.height - size.height) / 2,
    ...size,
  };
}

export function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/**
 * Swaps the picture of `picture` (an `img`, or an element drawn on a background picture) for
 * the probe, waits until it is drawn, and measures it in `box`.
 */
async function measure(box: Locator, picture: Locator, probe: Probe): Promise<Drawn> {
  const boxHandle = await box.elementHandle();
  return picture.evaluate(
    async (el, { frame, src }) => {
      type R = { x: number; y: number; width: number; height: number };
      type Size = { width: number; height: number };
      const px = (v: string) => parseFloat(v) || 0;
      const cut = (a: R, b: R): R => {
        const x = Math.max(a.x, b.x);
        const y = Math.max(a.y, b.y);
        const right = Math.min(a.x + a.width, b.x + b.width);
        const bottom = Math.min(a.y + a.height, b.y + b.height);
        return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
      };
      /** The border box without its border (`inner` false) or also without its padding. */
      const boxOf = (e: Element, inner: boolean): R => {
        const r = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        const l = px(s.borderLeftWidth) + (inner ? px(s.paddingLeft) : 0);
        const t = px(s.borderTopWidth) + (inner ? px(s.paddingTop) : 0);
        const rr = px(s.borderRightWidth) + (inner ? px(s.paddingRight) : 0);
        const b = px(s.borderBottomWidth) + (inner ? px(s.paddingBottom) : 0);
        return { x: r.x + l, y: r.y + t, width: r.width - l - rr, height: r.height - t - b };
      };
      const natural = await new Promise<Size>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error('the probe does not load'));
        img.src = src;
      });
      const fitted = (mode: string, area: R): Size => {
        if (mode === 'fill') return { width: area.width, height: area.height };
        const sx = area.width / natural.width;
        const sy = area.height / natural.height;
        const s =
          mode === 'contain'
            ? Math.min(sx, sy)
            : mode === 'cover'
              ? Math.max(sx, sy)
              : mode === 'scale-down'
                ? Math.min(1, sx, sy)
                : 1;
        return { width: natural.width * s, height: natural.height * s };
      };
      // "x y" of object-position and background-position: percentages or pixels.
      const place = (position: string, area: R, size: Size): R => {
        const [h = '50%', v = '50%'] = position.split(/\s+/);
        const at = (token: string, free: number) =>
          token.endsWith('%') ? (free * parseFloat(token)) / 100 : px(token);
        return {
          x: area.x + at(h, area.width - size.width),
          y: area.y + at(v, area.height - size.height),
          ...size,
        };
      };
      const cs = getComputedStyle(el);
      let drawn: R;
      let shown: R;
      if (el instanceof HTMLImageElement) {
        el.removeAttribute('srcset');
        el.src = src;
        await el.decode();
        // The layout takes the picture's own size where the box follows it.
        await new Promise(requestAnimationFrame);
        const area = boxOf(el, true);
        drawn = place(cs.objectPosition, area, fitted(cs.objectFit, area));
        shown = cut(drawn, area);
      } else {
        el.style.backgroundImage = `url("${src}")`;
        await new Promise(requestAnimationFrame);
        const layer = (v: string) => v.split(/,(?![^(]*\))/)[0].trim();
        const area = boxOf(el, false);
        const size = layer(cs.backgroundSize);
        let drawnSize: Size;
        if (size === 'cover' || size === 'contain') drawnSize = fitted(size, area);
        else {
          const [w = 'auto', h = 'auto'] = size.split(/\s+/);
          const length = (token: string, whole: number) =>
            token === 'auto'
              ? null
              : token.endsWith('%')
                ? (whole * parseFloat(token)) / 100
                : px(token);
          const width = length(w, area.width);
          const height = length(h, area.height);
          drawnSize = {
            width:
              width ??
              (height === null ? natural.width : (height * natural.width) / natural.height),
            height:
              height ??
              (width === null ? natural.height : (width * natural.height) / natural.width),
          };
        }
        drawn = place(layer(cs.backgroundPosition), area, drawnSize);
        const r = el.getBoundingClientRect();
        shown = cut(drawn, { x: r.x, y: r.y, width: r.width, height: r.height });
      }
      // Every box between the picture and the fit's box (that one included) that hides what
      // overflows it.
      if (el !== frame) {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const r = boxOf(p, false);
            shown = cut(shown, { ...r, width: p.clientWidth, height: p.clientHeight });
          }
          if (p === frame) break;
        }
      }
      // A box drawn on its own background holds it in its padding, as a decoration does.
      const own = el === frame && !(el instanceof HTMLImageElement);
      return { box: boxOf(frame as Element, !own), drawn, shown };
    },
    { frame: boxHandle, src: probePicture(probe) },
  );
}

const round = (r: Rect) =>
  `${r.width.toFixed(1)} × ${r.height.toFixed(1)} at (${r.x.toFixed(1)}, ${r.y.toFixed(1)})`;

function close(a: Rect, b: Rect): boolean {
  return (
    Math.abs(a.x - b.x) <= 1 &&
    Math.abs(a.y - b.y) <= 1 &&
    Math.abs(a.width - b.width) <= 1 &&
    Math.abs(a.height - b.height) <= 1
  );
}

export interface PictureFit {
  /** The box the fit applies to: the picture itself unless it lies in a box of its own. */
  box: Locator;
  /** The element that draws the picture (an `img` or a background); the box when absent. */
  picture?: Locator;
  fit: Fit;
  align?: 'centre' | 'top';
}

/**
 * Measures the picture with every probe its fit tells apart and fails, naming the probe, where
 * it is drawn or cropped otherwise than the fit says. The page's picture is left swapped.
 */
export async function expectFit(what: string, spec: PictureFit): Promise<void> {
  const picture = spec.picture ?? spec.box;
  await expect(picture, `${what}: the picture is on the page`).toBeVisible();
  const probes: Probe[] = spec.fit === 'scaleDown' ? ['wide', 'tall', 'small'] : ['wide', 'tall'];
  for (const probe of probes) {
    const m = await measure(spec.box, picture, probe);
    const want = expectedRect(spec.fit, m.box, PROBES[probe], spec.align);
    const wantShown = intersect(want, m.box);
    const said =
      `${what}, a ${probe} picture in a box ${round(m.box)}, ${spec.fit}: ` +
      `drawn ${round(m.drawn)}, showing ${round(m.shown)}; ` +
      `the fit draws ${round(want)}, showing ${round(wantShown)}`;
    expect(close(m.drawn, want) && close(m.shown, wantShown), said).toBe(true);
  }
}
