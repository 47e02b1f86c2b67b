import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Server HTML made safe to show: no scripts, event handlers, frames or forms' scripts, and
 * only absolute http(s) links stay live (they open outside the page); in-page "#" links stay.
 */

let purifier: DOMPurify | undefined;

function livelink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own, so these rules do not leak into other users of the library.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
    const href = node.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    if (livelink(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: string, options: { wholeDocument?: boolean } = {}): string {
  return instance().sanitize(html, {
    WHOLE_DOCUMENT: options.wholeDocument ?? false,
    FORBID_TAGS: ['form', 'base', 'meta'],
    ADD_ATTR: ['target'],
  });
}
