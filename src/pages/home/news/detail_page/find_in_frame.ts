/** Marks a match of the page's search in a page of the app's own frame. */
const FIND_MARK_ATTRIBUTE = 'data-qev-find';

const MATCH_STYLE = 'background-color:#FFFF00;color:inherit';
const ACTIVE_STYLE = 'background-color:#FF9632;color:inherit';

/** Where `needle` stands in `text`, ignoring case where lower-casing keeps the lengths. */
function indexesOf(text: string, needle: string): number[] {
  const lowered = text.toLowerCase();
  const foldCase = lowered.length === text.length;
  const haystack = foldCase ? lowered : text;
  const wanted = foldCase ? needle.toLowerCase() : needle;
  const found: number[] = [];
  for (
    let at = haystack.indexOf(wanted);
    at >= 0;
    at = haystack.indexOf(wanted, at + wanted.length)
  ) {
    found.push(at);
  }
  return found;
}

/**
 * Find-in-page over a page shown in the app's own frame, as a web view finds in its page:
 * every match of a text is marked, one of them is the current one (scrolled into view), and
 * the next or previous one follows round the page.
 */
export class FrameFinder {
  private marks: HTMLElement[] = [];
  private active = -1;

  constructor(private readonly doc: Document) {}

  get total(): number {
    return this.marks.length;
  }

  /** The current match, counting from 0; -1 without any. */
  get current(): number {
    return this.active;
  }

  /** Marks every match of `text` in the page's text; the first becomes the current one. */
  find(text: string): void {
    this.clear();
    const body = this.doc.body;
    if (text === '' || !body) return;
    const walker = this.doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    const hits: { node: Text; at: number[] }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.parentElement?.closest('script, style, noscript, template')) continue;
      const at = indexesOf(n.nodeValue ?? '', text);
      if (at.length > 0) hits.push({ node: n as Text, at });
    }
    for (const { node, at } of hits) {
      // From the end, so that the earlier places stay where they were.
      for (const start of [...at].reverse()) {
        const hit = node.splitText(start);
        hit.splitText(text.length);
        const mark = this.doc.createElement('mark');
        mark.setAttribute(FIND_MARK_ATTRIBUTE, '');
        mark.setAttribute('style', MATCH_STYLE);
        hit.replaceWith(mark);
        mark.appendChild(hit);
        this.marks.push(mark);
      }
    }
    this.marks.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    if (this.marks.length > 0) this.show(0);
  }

  /** The next match (or the previous one), round the page. */
  move(forward: boolean): void {
    const total = this.marks.length;
    if (total === 0) return;
    this.show((this.active + (forward ? 1 : total - 1)) % total);
  }

  /** Takes every mark out, leaving the page's text as it was. */
  clear(): void {
    const parents = new Set<Node>();
    for (const mark of this.marks) {
      const parent = mark.parentNode;
      if (!parent) continue;
      mark.replaceWith(...mark.childNodes);
      parents.add(parent);
    }
    for (const parent of parents) parent.normalize();
    this.marks = [];
    this.active = -1;
  }

  private show(index: number): void {
    this.marks[this.active]?.setAttribute('style', MATCH_STYLE);
    this.active = index;
    const mark = this.marks[index];
    mark.setAttribute('style', ACTIVE_STYLE);
    mark.scrollIntoView?.({ block: 'center' });
  }
}
