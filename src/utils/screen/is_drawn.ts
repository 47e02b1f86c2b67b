/**
 * Whether the page draws `el` (not under a hidden, covered or skipped ancestor), asked without
 * a layout: reading the size of an element that is not drawn would lay its hidden page out.
 */
export function isDrawn(el: Element): boolean {
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}
