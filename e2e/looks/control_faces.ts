import type { Locator } from '@playwright/test';

/*
 * Form controls drawn in the browser's own face instead of the app's.
 *
 * A browser gives `button`, `input`, `textarea` and `select` a face of their own rather than
 * letting them take their parent's, so a button's label is drawn in the system's sans-serif
 * while the text around it is in the app's face. The app's stylesheet makes controls inherit
 * their face; this finds any control of the page's view that still has the browser's own: a
 * control whose face is the one the browser gives a control under a parent of another face,
 * where its own parent has another.
 */

/** Each control of the view drawn in the browser's face, described for the page's test. */
export async function controlsInBrowserFace(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const probeParent = document.createElement('div');
    probeParent.style.cssText = 'position:absolute;visibility:hidden;font-family:"NoSuchFace"';
    const kinds = ['button', 'input', 'textarea', 'select'] as const;
    const browserFace = new Map<string, string>();
    for (const kind of kinds) {
      const probe = document.createElement(kind);
      probe.style.cssText = 'all:revert';
      probeParent.append(probe);
    }
    document.body.append(probeParent);
    for (const probe of probeParent.children) {
      browserFace.set(probe.tagName, getComputedStyle(probe).fontFamily);
    }
    probeParent.remove();
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(kinds.join(','))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const face = getComputedStyle(el).fontFamily;
      const parentFace = el.parentElement ? getComputedStyle(el.parentElement).fontFamily : face;
      const own = browserFace.get(el.tagName);
      if (own === undefined || own.includes('NoSuchFace')) continue;
      if (face === own && parentFace !== own) {
        const label =
          (el.textContent ?? '').trim().slice(0, 12) || el.getAttribute('placeholder') || '';
        const cls =
          el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : '';
        found.push(`${el.tagName.toLowerCase()}${cls} "${label}": ${face}`);
      }
    }
    return found;
  });
}
