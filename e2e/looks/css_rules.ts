import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { root } from '../builds';

/*
 * Rules of the app's stylesheets that match nothing on the page they are written for.
 *
 * A rule whose selector leans on the place of an element among its siblings
 * (`:first-of-type`, `:nth-child(…)`, `:last-child`, `a + b`, `a ~ b`, …) can name elements
 * that are there and still match none of them: `:first-of-type` picks by tag, not by class,
 * and a list's last row is not its last child when something follows it. Such a rule is
 * caught here: with its structural part taken away it matches elements of the page, with it
 * nothing, and Chromium's rule usage says it matched nothing while the page was walked
 * either (so a rule of a state the page was in a moment before is not taken for dead). For
 * `a + b` and `a ~ b` the structural part is the order: b must have an a among its siblings
 * for the rule to count, so a list of one row does not make `.row + .row` dead.
 *
 * The same usage, for every rule of the app that a page loaded, is written out when LOOKS_RULES
 * names a folder; `scripts/unused_css_rules.ts` merges the pages' lists into the rules that
 * no page used.
 */

const SRC = path.join(root, 'src');

/** The app's own stylesheets (not the libraries'), by their path in the checkout. */
function appStylesheets(): Array<{ file: string; text: string }> {
  const out: Array<{ file: string; text: string }> = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.css')) {
        out.push({ file: path.relative(root, full), text: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(SRC);
  return out;
}

let sheets: Array<{ file: string; text: string }> | undefined;
const allSheets = () => (sheets ??= appStylesheets());

/** Tracks which rules match anything from now on. */
export async function trackRuleUsage(page: Page): Promise<RuleUsage> {
  const cdp = await page.context().newCDPSession(page);
  const texts = new Map<string, Promise<string>>();
  cdp.on('CSS.styleSheetAdded', ({ header }) => {
    texts.set(
      header.styleSheetId,
      cdp
        .send('CSS.getStyleSheetText', { styleSheetId: header.styleSheetId })
        .then((r) => r.text)
        .catch(() => ''),
    );
  });
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('CSS.startRuleUsageTracking');
  return new RuleUsage(page, cdp, texts);
}

/** A selector of the app's stylesheets, as Chromium writes it, and the file it is in. */
export interface AppSelector {
  selector: string;
  file: string;
  /** Whether it matched anything (for the loaded selectors of `loadedSelectors`). */
  used?: boolean;
}

export class RuleUsage {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly texts: Map<string, Promise<string>>,
  ) {}

  private rules?: Promise<{ used: string[]; loaded: string[] }>;

  /**
   * Ends the tracking: the texts of the rules that matched something (Chromium tells only
   * those), and the texts of the stylesheets that were loaded.
   */
  private finish(): Promise<{ used: string[]; loaded: string[] }> {
    this.rules ??= (async () => {
      const { ruleUsage } = await this.cdp.send('CSS.stopRuleUsageTracking');
      const used: string[] = [];
      for (const r of ruleUsage) {
        if (!r.used) continue;
        const text = (await this.texts.get(r.styleSheetId)) ?? '';
        used.push(text.slice(r.startOffset, r.endOffset));
      }
      const loaded = await Promise.all(this.texts.values());
      await this.cdp.detach().catch(() => undefined);
      return { used, loaded };
    })();
    return this.rules;
  }

  /**
   * Ends the tracking; the selectors of the app's stylesheets whose structural part keeps them
   * from matching anything on the page as it is now, and which matched nothing on the way here
   * either.
   */
  async deadStructuralSelectors(): Promise<AppSelector[]> {
    const { used } = await this.finish();
    const sources = allSheets().filter((s) => STRUCTURAL.test(s.text) || /[+~]/.test(s.text));
    return this.page.evaluate(rulesInPage, {
      mode: 'dead' as const,
      sources,
      used,
      loaded: [],
      structural: STRUCTURAL.source,
    });
  }

  /** Ends the tracking; the selectors of the app's rules that were loaded, used or not. */
  async loadedSelectors(): Promise<AppSelector[]> {
    const { used, loaded } = await this.finish();
    return this.page.evaluate(rulesInPage, {
      mode: 'loaded' as const,
      sources: allSheets(),
      used,
      loaded,
      structural: STRUCTURAL.source,
    });
  }
}

const STRUCTURAL = /:(?:first|last|only)-(?:child|of-type)|:nth-(?:last-)?(?:child|of-type)\(/;

interface InPageArgs {
  mode: 'dead' | 'loaded';
  sources: Array<{ file: string; text: string }>;
  used: string[];
  loaded: string[];
  structural: string;
}

/*
 * What runs in the page (and so holds all its helpers). Chromium parses the sources, so that a
 * selector of a source and the same selector of the built stylesheet are written alike.
 */
function rulesInPage({ mode, sources, used, loaded, structural }: InPageArgs): AppSelector[] {
  const STRUCT = new RegExp(structural);
  const STRUCT_NAME = /^(?:first|last|only)-(?:child|of-type)$|^nth-(?:last-)?(?:child|of-type)$/;

  /** A list cut at its top-level commas. */
  function splitList(list: string): string[] {
    const parts: string[] = [];
    let depth = 0;
    let start = 0;
    let quote = '';
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (c === ',' && depth === 0) {
        parts.push(list.slice(start, i).trim());
        start = i + 1;
      }
    }
    parts.push(list.slice(start).trim());
    return parts.filter((p) => p !== '');
  }

  /** The selectors of the rules of a stylesheet text that apply on this screen, one by one. */
  function selectorsOf(text: string): string[] {
    const sheet = new CSSStyleSheet();
    // A constructed sheet takes no imports; the imported files are read on their own.
    sheet.replaceSync(text.replace(/@import[^;]*;/g, ''));
    const out: string[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) out.push(...splitList(rule.selectorText));
        else if (rule instanceof CSSMediaRule) {
          if (matchMedia(rule.media.mediaText).matches) walk(rule.cssRules);
        } else if (rule instanceof CSSSupportsRule) {
          if (CSS.supports(rule.conditionText)) walk(rule.cssRules);
        } else if (rule instanceof CSSGroupingRule) walk(rule.cssRules);
      }
    };
    walk(sheet.cssRules);
    return out;
  }

  interface Token {
    kind: 'compound' | 'combinator';
    text: string;
  }

  /** A complex selector cut into compounds and the combinators between them. */
  function tokens(sel: string): Token[] {
    const out: Token[] = [];
    let depth = 0;
    let quote = '';
    let cur = '';
    let space = false;
    const flush = () => {
      if (cur !== '') out.push({ kind: 'compound', text: cur });
      cur = '';
    };
    for (let i = 0; i < sel.length; i++) {
      const c = sel[i];
      if (quote) {
        cur += c;
        if (c === '\\') cur += sel[++i];
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") {
        quote = c;
        cur += c;
      } else if (c === '(' || c === '[') {
        depth++;
        cur += c;
      } else if (c === ')' || c === ']') {
        depth--;
        cur += c;
      } else if (depth > 0) {
        cur += c;
      } else if (/\s/.test(c)) {
        if (cur !== '') {
          flush();
          space = true;
        }
      } else if (c === '>' || c === '+' || c === '~') {
        flush();
        space = false;
        out.push({ kind: 'combinator', text: c });
      } else {
        if (space) out.push({ kind: 'combinator', text: ' ' });
        space = false;
        cur += c;
      }
    }
    flush();
    return out;
  }

  /** A compound without its pseudo-elements and, with `structure`, without its structural parts. */
  function cleanCompound(compound: string, structure: boolean): string {
    let out = '';
    let i = 0;
    while (i < compound.length) {
      if (compound[i] === '[') {
        const end = compound.indexOf(']', i) + 1;
        out += compound.slice(i, end);
        i = end;
        continue;
      }
      if (compound[i] !== ':') {
        out += compound[i++];
        continue;
      }
      const element = compound[i + 1] === ':';
      const from = i + (element ? 2 : 1);
      let j = from;
      while (j < compound.length && /[\w-]/.test(compound[j])) j++;
      const name = compound.slice(from, j).toLowerCase();
      let end = j;
      if (compound[j] === '(') {
        for (let depth = 0; end < compound.length; end++) {
          if (compound[end] === '(') depth++;
          else if (compound[end] === ')' && --depth === 0) break;
        }
        end++;
      }
      const whole = compound.slice(i, end);
      const pseudoElement =
        element || ['before', 'after', 'first-line', 'first-letter'].includes(name);
      const placing =
        STRUCT_NAME.test(name) || (compound[j] === '(' && STRUCT.test(whole.slice(j - i)));
      if (!pseudoElement && !(structure && placing)) out += whole;
      i = end;
    }
    return out === '' ? '*' : out;
  }

  /** The selector without pseudo-elements; with `structure`, without what places its element among siblings. */
  function clean(sel: string, structure: boolean): string {
    const toks = tokens(sel).map((t) =>
      t.kind === 'compound' ? { ...t, text: cleanCompound(t.text, structure) } : t,
    );
    const kept: Token[] = [];
    for (let i = 0; i < toks.length; i++) {
      const t = toks[i];
      const next = toks[i + 1];
      const before = kept[kept.length - 1];
      if (
        structure &&
        t.kind === 'combinator' &&
        (t.text === '+' || t.text === '~') &&
        before?.kind === 'compound' &&
        next?.kind === 'compound'
      ) {
        // "a + b" becomes "b with an a among its siblings", before it or after it: a lone b
        // (one row of a list) is not taken for a b that the order keeps from matching.
        kept.pop();
        kept.push({
          kind: 'compound',
          text: `:is(${before.text} ~ ${next.text}, ${next.text} ~ ${before.text})`,
        });
        i++;
      } else kept.push(t);
    }
    while (kept.length > 0 && kept[0].kind === 'combinator') kept.shift();
    return kept.map((t) => (t.kind === 'combinator' ? ` ${t.text} ` : t.text)).join('');
  }

  const isStructural = (sel: string) =>
    STRUCT.test(sel) || tokens(sel).some((t) => t.kind === 'combinator' && /[+~]/.test(t.text));

  const matches = (sel: string) => {
    try {
      return document.querySelector(sel) !== null;
    } catch {
      return false;
    }
  };

  const usedSet = new Set(selectorsOf(used.join('\n')));
  const loadedSet = new Set(selectorsOf(loaded.join('\n')));
  const out: AppSelector[] = [];
  const seen = new Set<string>();
  for (const { file, text } of sources) {
    for (const sel of selectorsOf(text)) {
      if (seen.has(sel) || (mode === 'dead' && usedSet.has(sel))) continue;
      seen.add(sel);
      if (mode === 'loaded') {
        if (loadedSet.has(sel)) out.push({ selector: sel, file, used: usedSet.has(sel) });
      } else if (isStructural(sel) && matches(clean(sel, true)) && !matches(clean(sel, false))) {
        out.push({ selector: sel, file });
      }
    }
  }
  return out;
}
