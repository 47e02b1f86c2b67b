import type { Locator } from '@playwright/test';

/*
 * Vertical margins that the browser merges where the design adds them up.
 *
 * The pages were designed in a layout toolkit whose boxes never share their margins: 15 below
 * one box and 10 above the next are 25 apart, and a first child's room above it lies inside its
 * parent. CSS block flow collapses them instead: two adjoining margins of siblings give the
 * larger of the two, and a first (last) child's margin leaks out through a parent that has no
 * padding, border or formatting context of its own on that side, where it merges with the
 * parent's margin or with the room below the sibling before it. A gap drawn that way is too
 * small, and nothing else catches it; a flex column or a padding keeps the margins apart.
 *
 * What counts, in the page's view:
 * - two adjacent in-flow block-level siblings in a block container (not a flex or grid box),
 *   the upper with a margin-bottom and the lower with a margin-top, both > 0, drawn closer than
 *   the two together;
 * - a first (last) in-flow block child with a margin-top (margin-bottom) > 0 drawn flush with the
 *   top (bottom) of its parent, which is a plain block (no padding or border on that side,
 *   overflow visible, not a flex, grid, inline-block or flow-root box nor an item of one, not
 *   floated or absolutely placed, no containment), and which itself has a margin > 0 on that
 *   side or a sibling before (after) it with a margin > 0 facing it (a sibling without one
 *   counts only where the parent paints a background, which then starts short of the child).
 * Boxes that are not there are skipped: display none, display contents (its children count as
 * its parent's), out of flow, and the empty ones of no height whose margins only collapse
 * through them. Both rules are checked on the drawn boxes too, so a rule of the structure that
 * the layout does not bear out reports nothing.
 */

/** A pair of margins that merge, for the page's test to list. */
interface Collapse {
  /** The element whose margin is swallowed or leaks (the lower sibling, the child). */
  at: string;
  what: string;
}

/**
 * Collapses that are meant: the gap the design gives is the one drawn. `page` is the looks
 * page (every page when absent), `at` a selector of the lower sibling or the leaking child.
 */
const MEANT: Array<{ page?: string; at: string; why: string }> = [
  {
    at: ':is(.subsidy-news__content, .info-detail__content, .qev-markdown, .patrol-attr__html, .lc-agreement-page__body, .goods-detail__introduction) *',
    why: 'an article or a reply is HTML (or markdown) laid out as a browser lays out HTML, its paragraphs 6 or 15 apart, not twice that',
  },
  {
    page: '我的银行卡',
    at: '.bank-list__scroll > .bank-list__add',
    why: "the add button's 24 above already holds the last card's 10 below and its own 14",
  },
];

/** Every pair of merging margins inside `view`, but the meant ones of `page`. */
export async function collapsingMargins(view: Locator, page: string): Promise<string[]> {
  const meant = MEANT.filter((m) => m.page === undefined || m.page === page).map((m) => m.at);
  const found = await view.evaluate(findCollapses, meant);
  // A list's rows merge alike: one line for them all.
  const lines = new Map<string, number>();
  for (const c of found) {
    const line = `${c.at}: ${c.what}`;
    lines.set(line, (lines.get(line) ?? 0) + 1);
  }
  return [...lines].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line));
}

/* What runs in the page (and so holds all its helpers). */
function findCollapses(root: Element, meant: string[]): Collapse[] {
  const SLACK = 0.5;
  const px = (v: string) => Math.round((parseFloat(v) || 0) * 10) / 10;
  const styleOf = (el: Element) => getComputedStyle(el);
  const isMeant = (el: Element) => meant.some((sel) => el.matches(sel));

  const BLOCK_LEVEL = new Set(['block', 'list-item', 'flow-root', 'flex', 'grid', 'table']);
  const FLOW_INSIDE = new Set([
    'block',
    'list-item',
    'flow-root',
    'inline-block',
    'table-cell',
    'table-caption',
  ]);

  /** A short path of the element: itself and up to two ancestors, by tag and classes. */
  const name = (el: Element) => {
    const one = (e: Element) => {
      const classes = [...e.classList].slice(0, 2).join('.');
      const testId = e.getAttribute('data-testid');
      return `${e.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${testId ? `[${testId}]` : ''}`;
    };
    const parts = [one(el)];
    for (let up = el.parentElement; up && parts.length < 3; up = up.parentElement) {
      if (up.classList.length > 0 || up.hasAttribute('data-testid')) parts.unshift(one(up));
      if (up === root) break;
    }
    return parts.join(' > ');
  };

  /**
   * The in-flow boxes of an element's block flow, in order: a block-level element, or null
   * where something inline (text, an inline box) stands between two blocks.
   */
  const flowOf = (el: Element): Array<Element | null> => {
    const out: Array<Element | null> = [];
    for (const node of el.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        if ((node.textContent ?? '').trim() !== '') out.push(null);
        continue;
      }
      if (!(node instanceof HTMLElement)) continue;
      const s = styleOf(node);
      if (s.display === 'none') continue;
      if (s.display === 'contents') {
        out.push(...flowOf(node));
        continue;
      }
      if (s.position === 'absolute' || s.position === 'fixed' || s.float !== 'none') continue;
      const r = node.getBoundingClientRect();
      if (!BLOCK_LEVEL.has(s.display)) {
        if (r.width > 0 || r.height > 0) out.push(null);
        continue;
      }
      // An empty box of no height: its margins collapse through it, it stands nowhere.
      if (r.height === 0 && node.childElementCount === 0 && !node.textContent?.trim()) continue;
      out.push(node);
    }
    return out;
  };

  /** Whether a block lets its first or last child's margin through on that side. */
  const leaks = (el: Element, side: 'top' | 'bottom') => {
    const s = styleOf(el);
    // A flex or grid item holds its children's margins: it lays them out on its own.
    const up = flowParent(el);
    if (up && /flex|grid/.test(styleOf(up).display)) return false;
    return (
      (s.display === 'block' || s.display === 'list-item') &&
      px(s.getPropertyValue(`padding-${side}`)) === 0 &&
      px(s.getPropertyValue(`border-${side}-width`)) === 0 &&
      ['visible', 'clip'].includes(s.overflowX) &&
      ['visible', 'clip'].includes(s.overflowY) &&
      s.position !== 'absolute' &&
      s.position !== 'fixed' &&
      s.float === 'none' &&
      !/layout|paint|content|strict/.test(s.contain)
    );
  };

  const painted = (s: CSSStyleDeclaration) =>
    s.backgroundImage !== 'none' || !/^(?:transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor);

  /** The in-flow block sibling before (after) a box in its parent's flow, if one is there. */
  const neighbour = (el: Element, parent: Element, side: 'top' | 'bottom') => {
    const flow = flowOf(parent);
    const i = flow.indexOf(el);
    const j = side === 'top' ? i - 1 : i + 1;
    return j >= 0 && j < flow.length ? flow[j] : undefined;
  };

  /** The box whose flow holds the element (its parent, past any display-contents ones). */
  const flowParent = (el: Element) => {
    let up = el.parentElement;
    while (up && styleOf(up).display === 'contents') up = up.parentElement;
    return up;
  };

  const out: Collapse[] = [];
  const visit = (el: Element) => {
    if (el instanceof SVGElement) return;
    const s = styleOf(el);
    if (s.display === 'none') return;
    if (FLOW_INSIDE.has(s.display)) {
      const flow = flowOf(el);
      for (let i = 1; i < flow.length; i++) {
        const upper = flow[i - 1];
        const lower = flow[i];
        if (!upper || !lower || isMeant(lower)) continue;
        const below = px(styleOf(upper).marginBottom);
        const above = px(styleOf(lower).marginTop);
        if (below <= 0 || above <= 0) continue;
        const gap = lower.getBoundingClientRect().top - upper.getBoundingClientRect().bottom;
        if (gap < below + above - SLACK) {
          out.push({
            at: `${name(upper)}  then  ${name(lower)}`,
            what: `margin-bottom ${below} and margin-top ${above} drawn ${Math.round(gap * 10) / 10} apart`,
          });
        }
      }
      if (el !== root && leaksAny(el, flow)) {
        for (const side of ['top', 'bottom'] as const) {
          const child = side === 'top' ? flow[0] : flow[flow.length - 1];
          if (!child || isMeant(child) || !leaks(el, side)) continue;
          const margin = px(styleOf(child).getPropertyValue(`margin-${side}`));
          if (margin <= 0) continue;
          const cr = child.getBoundingClientRect();
          const pr = el.getBoundingClientRect();
          if (Math.abs(cr[side] - pr[side]) > SLACK) continue;
          const own = px(s.getPropertyValue(`margin-${side}`));
          const parent = flowParent(el);
          const next = parent ? neighbour(el, parent, side) : undefined;
          const facing = side === 'top' ? 'bottom' : 'top';
          const theirs = next ? px(styleOf(next).getPropertyValue(`margin-${facing}`)) : 0;
          // Merged with nothing the gap is still the child's, unless the parent's own colour
          // now starts (or ends) short of it.
          if (own <= 0 && (next === undefined || (theirs <= 0 && !painted(s)))) continue;
          const against =
            own > 0
              ? `the parent's margin-${side} ${own}`
              : next
                ? `${name(next)}'s margin-${facing} ${theirs}, outside the parent's background`
                : `the line of text beside the parent, outside the parent's background`;
          out.push({
            at: name(child),
            what: `margin-${side} ${margin} leaks out of its parent and merges with ${against}`,
          });
        }
      }
    }
    for (const child of el.children) visit(child);
  };
  const leaksAny = (el: Element, flow: Array<Element | null>) =>
    flow.length > 0 && (leaks(el, 'top') || leaks(el, 'bottom'));
  visit(root);
  return out;
}
