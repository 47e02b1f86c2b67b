import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { atRest } from '../helpers';

/*
 * The looks of the pages as they are drawn: one table row per element the design gives a
 * weight or a size for, measured in Chromium at 375 × 812, where one design pixel is one CSS
 * pixel (the stylesheets are written in design pixels and converted to vw).
 *
 * A row names the element, where to find it, and what it should measure:
 *
 *   { name: '表头名称', at: css('.record-list__name'), weight: 700, size: 16 }
 *
 * - `weight`: the computed font-weight (bold 700, semi-bold 600, medium 500, regular 400);
 *   with `pseudo: '::placeholder'`, the hint's (and `pseudo: '::after'` measures a drawn bar);
 * - `size`: the computed font-size in design pixels;
 * - `width`, `height`: the element's drawn box (border box, as the design measures it);
 * - `radius`: the corner radius in design pixels, the same at all four corners (0: square);
 * - `styles`: other computed style properties (kebab-case names) and the values Chromium resolves
 *   them to, colours as `rgb(…)` / `rgba(…)`: `{ 'background-color': 'rgb(2, 139, 93)' }`;
 * - `picture`: the file an `img` shows, or a box draws as its background, as the end of its
 *   address ("assets/images/no_data.png");
 * - `inset`: the room from the view's own top, right or bottom edge to the element's;
 * - `color`: the computed text colour, `stroke`: the computed stroke of a drawn line (an
 *   icon's path), each as "#rrggbb" (lower case; "#rrggbbaa" where it is not opaque);
 * - `after`: the room from the right edge of another element to this one's left edge;
 *   `below`: from the other's bottom edge to this one's top edge. A negative room is an
 *   overlap. `bottomLevel`: this one's bottom edge stands level with the other's (with `gap`,
 *   that much above it: the room a box leaves at the foot of the one that holds it);
 *   `rightLevel`: its right edge with the other's; `centred`: its horizontal middle with the other's. `scrollEnd`: the room from this one's bottom
 *   edge to the end of what the other scrolls (its last row's room and its own padding, all
 *   the way down; where the content is shorter than the box, the box's foot).
 *
 * The first element `at` finds is measured, inside the page's view (the page on top by
 * default). Find it by test id, role or text where the element has one (`id`, `role`,
 * `text`), else by the class the stylesheet gives it (`css`); `within` narrows any of them.
 */

/** Finds an element inside a scope. */
export type Where = (scope: Locator) => Locator;

/** The view itself (a dialog measured as a whole). */
export const itself: Where = (scope) => scope;

export const id =
  (testId: string): Where =>
  (scope) =>
    scope.getByTestId(testId);

export const css =
  (selector: string): Where =>
  (scope) =>
    scope.locator(selector);

export const text =
  (shown: string | RegExp, exact = true): Where =>
  (scope) =>
    scope.getByText(shown, { exact });

export const role =
  (name: Parameters<Locator['getByRole']>[0], label?: string | RegExp): Where =>
  (scope) =>
    scope.getByRole(name, label === undefined ? {} : { name: label, exact: true });

/** The first element of `selector` whose text holds `shown` (a form row by its title, say). */
export const holding =
  (selector: string, shown: string | RegExp): Where =>
  (scope) =>
    scope.locator(selector).filter({ hasText: shown });

/** `inner` inside the first element `outer` finds. */
export const within =
  (outer: Where, inner: Where): Where =>
  (scope) =>
    inner(outer(scope).first());

/** The computed styles of a text held on one line and cut with an ellipsis. */
export const ONE_LINE: Record<string, string> = {
  'white-space': 'nowrap',
  'text-overflow': 'ellipsis',
  overflow: 'hidden',
};

/** The computed styles of a text of at most `lines` lines, the last one cut with an ellipsis. */
export const atMostLines = (lines: number): Record<string, string> => ({
  '-webkit-line-clamp': String(lines),
  overflow: 'hidden',
});

export interface Look {
  /** The element as the design names it; a mismatch is reported by this name. */
  name: string;
  at: Where;
  /** A pseudo-element measured instead ("::placeholder", "::after"): weight, size, width, height. */
  pseudo?: string;
  /** The element moves for as long as it is shown (a marquee's text): measured where it is. */
  moving?: boolean;
  weight?: number;
  size?: number;
  width?: number;
  height?: number;
  radius?: number;
  styles?: Record<string, string>;
  picture?: string;
  inset?: { top?: number; right?: number; bottom?: number };
  color?: string;
  stroke?: string;
  after?: { of: Where; gap: number };
  below?: { of: Where; gap: number };
  bottomLevel?: { of: Where; gap?: number };
  scrollEnd?: { of: Where; gap: number };
  rightLevel?: { of: Where };
  /** Its horizontal middle stands over the other's (a tab's underline under its tab). */
  centred?: { of: Where };
}

export interface LookPage {
  /** The page (or the state of it) as a user names it. */
  page: string;
  /** Who logs in: the sample farmer unless a bank staff member is needed. */
  account?: 'farmer' | 'bankStaff';
  /** Where the phone is, for the pages that start from its position; unknown when absent. */
  located?: { latitude: number; longitude: number };
  /** The page records from the microphone: the phone has one, and the app may use it. */
  microphone?: boolean;
  /** The road from the home tab, right after the login, to the page in the state measured. */
  open: (page: Page) => Promise<void>;
  /** The opened page: the page on top unless it is a tab of the main page or a dialog. */
  view?: (page: Page) => Locator;
  looks: Look[];
  /**
   * The page's title bar's title where it is drawn otherwise than its bar's own (BAR_TITLES):
   * what differs, the rest stays the bar's. Null where the bar's title is a view of the page's
   * own (tabs), which its rows measure.
   */
  barTitle?: Partial<BarTitle> | null;
}

/** What a title bar draws its title with. */
export interface BarTitle {
  size: number;
  weight: number;
  /** "#rrggbb", lower case. */
  color: string;
}

/**
 * The app's title bars and how each draws its title unless its page says otherwise: the
 * theme's bar (16 at weight 600 in black, also where it is drawn as `PlatformAppBar`), the
 * common bar of the weather and field pages (18 in #333333, the theme's weight), the bar of
 * the login pages (20 at weight 500 in #072c1d) and the black bar of the picture and video
 * viewers (16 at weight 600 in white).
 */
export const BAR_TITLES: { selector: string; title: BarTitle }[] = [
  { selector: '.adm-nav-bar-title', title: { size: 16, weight: 600, color: '#000000' } },
  {
    selector: '.common-app-bar--themed .common-app-bar__title',
    title: { size: 16, weight: 600, color: '#000000' },
  },
  { selector: '.common-app-bar__title', title: { size: 18, weight: 600, color: '#333333' } },
  { selector: '.qev-custom-app-bar__title', title: { size: 20, weight: 500, color: '#072c1d' } },
  { selector: '.qev-viewer-bar__title', title: { size: 16, weight: 600, color: '#ffffff' } },
];

/** The theme's bar on a page: its title black at 16 and 600, its back arrow black and 18. */
export const THEME_BAR_LOOKS: Look[] = [
  {
    name: '标题栏的标题',
    at: css('.common-app-bar__title'),
    size: 16,
    weight: 600,
    color: '#000000',
  },
  { name: '标题栏的返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
  { name: '标题栏的返回箭头色', at: css('.common-app-bar__back path'), stroke: '#000000' },
];

/** Box sizes may differ from the design by rounding of the vw units; nothing more. */
const BOX_SLACK = 0.5;
const FONT_SLACK = 0.05;

interface Measured {
  weight: number;
  size: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** The four corners' radii, top left first. */
  radii: number[];
  /** The asked-for computed style properties, by name. */
  styles: Record<string, string>;
  /** An image's address; "" for any other element. */
  src: string;
  color: string;
  stroke: string;
}

function measureOne(el: Locator, pseudo?: string, names: string[] = []): Promise<Measured> {
  return el.evaluate(
    (e, [part, asked]) => {
      const s = getComputedStyle(e, part ?? null);
      // A pseudo-element has no box of its own to ask for: its resolved width and height.
      const r = part
        ? { left: 0, top: 0, right: parseFloat(s.width), bottom: parseFloat(s.height) }
        : e.getBoundingClientRect();
      return {
        weight: Number(s.fontWeight),
        size: parseFloat(s.fontSize),
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        radii: [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomRightRadius,
          s.borderBottomLeftRadius,
        ].map((v) => parseFloat(v) || 0),
        styles: Object.fromEntries(asked.map((n) => [n, s.getPropertyValue(n).trim()])),
        // A picture drawn as a box's background counts as the box's picture.
        src:
          e instanceof HTMLImageElement
            ? e.currentSrc || e.src
            : (/url\("?([^")]+)"?\)/.exec(s.backgroundImage)?.[1] ?? ''),
        color: s.color,
        stroke: s.stroke,
      };
    },
    [pseudo ?? null, names] as const,
  );
}

/** A computed colour ("rgb(…)" or "rgba(…)") as "#rrggbb", or "#rrggbbaa" when not opaque. */
function hexOf(computed: string): string {
  const parts = computed.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) return computed;
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  const [r, g, b, a = 1] = parts;
  return `#${hex(r)}${hex(g)}${hex(b)}${a < 1 ? hex(a * 255) : ''}`;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Finds the element `at` names, once it is drawn; null when it is not. */
async function found(view: Locator, at: Where): Promise<Locator | null> {
  const el = at(view).first();
  try {
    await expect(el).toBeVisible({ timeout: 10_000 });
  } catch {
    return null;
  }
  return el;
}

/**
 * Measures every row of `looks` inside `view`; returns what differs from the design, one line
 * per row and property, named by the row.
 */
export async function measureLooks(view: Locator, looks: Look[]): Promise<string[]> {
  const wrong: string[] = [];
  for (const look of looks) {
    const el = await found(view, look.at);
    if (!el) {
      wrong.push(`${look.name}: not shown`);
      continue;
    }
    if (!look.moving) await atRest(el);
    const m = await measureOne(el, look.pseudo, Object.keys(look.styles ?? {}));
    const differs = (what: string, drawn: number, design: number, slack: number) => {
      if (Math.abs(drawn - design) > slack) {
        wrong.push(`${look.name}: ${what} ${round(drawn)}, designed ${design}`);
      }
    };
    if (look.weight !== undefined) differs('font-weight', m.weight, look.weight, 0);
    if (look.size !== undefined) differs('font-size', m.size, look.size, FONT_SLACK);
    if (look.width !== undefined) differs('width', m.right - m.left, look.width, BOX_SLACK);
    if (look.height !== undefined) differs('height', m.bottom - m.top, look.height, BOX_SLACK);
    for (const [name, value] of Object.entries(look.styles ?? {})) {
      if (m.styles[name] !== value)
        wrong.push(`${look.name}: ${name} ${m.styles[name]}, designed ${value}`);
    }
    if (look.picture !== undefined && !decodeURI(m.src).endsWith(look.picture)) {
      wrong.push(`${look.name}: picture ${m.src || 'none'}, designed ${look.picture}`);
    }
    if (look.inset) {
      const box = await view.evaluate((v) => {
        const r = v.getBoundingClientRect();
        return { top: r.top, right: r.right, bottom: r.bottom };
      });
      const { top, right, bottom } = look.inset;
      if (top !== undefined) differs('room from the top', m.top - box.top, top, BOX_SLACK);
      if (right !== undefined)
        differs('room from the right', box.right - m.right, right, BOX_SLACK);
      if (bottom !== undefined)
        differs('room from the bottom', box.bottom - m.bottom, bottom, BOX_SLACK);
    }
    for (const [what, drawn, design] of [
      ['colour', m.color, look.color],
      ['stroke', m.stroke, look.stroke],
    ] as const) {
      if (design !== undefined && hexOf(drawn) !== design.toLowerCase()) {
        wrong.push(`${look.name}: ${what} ${hexOf(drawn)}, designed ${design}`);
      }
    }
    const radius = look.radius;
    if (radius !== undefined) {
      const corners = ['top left', 'top right', 'bottom right', 'bottom left'];
      m.radii.forEach((r, i) => differs(`${corners[i]} radius`, r, radius, BOX_SLACK));
    }
    for (const [side, rel] of [
      ['after', look.after],
      ['below', look.below],
      ['level with', look.bottomLevel && { gap: 0, ...look.bottomLevel }],
      ['above the scroll end of', look.scrollEnd],
      ['right level with', look.rightLevel && { ...look.rightLevel, gap: 0 }],
      ['centred under', look.centred && { ...look.centred, gap: 0 }],
    ] as const) {
      if (!rel) continue;
      const other = await found(view, rel.of);
      if (!other) {
        wrong.push(`${look.name}: what it stands ${side} is not shown`);
        continue;
      }
      // Both boxes in one frame: a list that still scrolls moves them between two reads.
      const [mine, theirs] = await el.evaluate(
        (e, o) =>
          [e, o as Element].map((x) => {
            const r = x.getBoundingClientRect();
            const end = r.top + x.clientTop + x.scrollHeight - x.scrollTop;
            return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, end };
          }),
        await other.elementHandle(),
      );
      if (side === 'level with') {
        differs('bottom edge above the other’s', theirs.bottom - mine.bottom, rel.gap, BOX_SLACK);
        continue;
      }
      if (side === 'above the scroll end of') {
        differs('room to the end of the scroll', theirs.end - mine.bottom, rel.gap, BOX_SLACK);
        continue;
      }
      if (side === 'right level with') {
        differs('right edge left of the other’s', theirs.right - mine.right, 0, BOX_SLACK);
        continue;
      }
      if (side === 'centred under') {
        const middle = (r: { left: number; right: number }) => (r.left + r.right) / 2;
        differs('middle right of the other’s', middle(mine) - middle(theirs), 0, BOX_SLACK);
        continue;
      }
      const gap = side === 'after' ? mine.left - theirs.right : mine.top - theirs.bottom;
      differs(`room ${side} the element before it`, gap, rel.gap, BOX_SLACK);
    }
  }
  return wrong;
}

/**
 * The title of the view's title bar, measured on every page against its bar's own (or the
 * page's `barTitle`), so that a page stylesheet's rule that loses to the bar's, or wins where
 * the page wants the bar's, shows. The text is measured where it is drawn: a title that is a
 * view of its own is measured at its text. Nothing when the view shows no bar of these.
 */
export async function measureBarTitle(
  view: Locator,
  own?: Partial<BarTitle> | null,
): Promise<string[]> {
  if (own === null) return [];
  const bars = view.locator(BAR_TITLES.map((b) => b.selector).join(', ')).first();
  if (!(await bars.isVisible())) return own ? ['标题栏标题: not shown'] : [];
  const kind = await bars.evaluate(
    (e, selectors) => selectors.findIndex((s) => e.matches(s)),
    BAR_TITLES.map((b) => b.selector),
  );
  const { size, weight, color } = { ...BAR_TITLES[kind].title, ...own };
  const textOf: Where = () =>
    bars.locator('xpath=descendant-or-self::*[text()[normalize-space()]]');
  return measureLooks(view, [{ name: '标题栏标题', at: textOf, size, weight, color }]);
}

/**
 * The view's elements, one line each, indented by depth: tag, classes, test id, box (x, y,
 * width × height), font size and weight, the gap of a flex or grid box and the element's own
 * text. What a new row of the table is written from (LOOKS_DUMP of `e2e/rendered_looks.spec.ts`).
 */
export function describeView(view: Locator): Promise<string> {
  return view.evaluate((root) => {
    const lines: string[] = [];
    const r1 = (n: number) => Math.round(n * 10) / 10;
    const walk = (el: Element, depth: number) => {
      const s = getComputedStyle(el);
      if (s.display === 'none' || el instanceof SVGElement) return;
      const r = el.getBoundingClientRect();
      const classes = [...el.classList].join('.');
      const testId = el.getAttribute('data-testid');
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => (n.textContent ?? '').trim())
        .join('')
        .slice(0, 24);
      const gap = s.gap && s.gap !== 'normal' ? ` gap ${s.gap}` : '';
      lines.push(
        `${'  '.repeat(depth)}${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}` +
          `${testId ? `[${testId}]` : ''} ${r1(r.left)},${r1(r.top)} ${r1(r.width)}×${r1(r.height)}` +
          ` ${s.fontSize} ${s.fontWeight}${gap}${own ? ` "${own}"` : ''}`,
      );
      for (const child of el.children) walk(child, depth + 1);
    };
    walk(root, 0);
    return lines.join('\n');
  });
}
