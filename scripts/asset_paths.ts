/*
 * The pictures and files of public/ that the app's code names, read from its sources, so that
 * a test can tell each one that has no file. A name is found where the code writes it whole:
 *
 * - an address under "assets/" ("assets/images/x.png", "/assets/html/y.html", a style sheet's
 *   url(/assets/…));
 * - a name given to one of ImageHelper's folders (`ImageHelper.wrapAssets('x.png')`, every
 *   name of the argument: `wrapAssets(on ? 'a.png' : 'b.png')`);
 * - a name given to a module's own folder helper, an arrow that puts its one argument into an
 *   address (`const icon = (name: string) => \`assets/images/share/${name}.png\``, or one that
 *   passes it to ImageHelper in a sub-folder), called with a text (`icon('znj')`).
 *
 * A picture's bare name written anywhere else (a table of rows whose pictures a view puts in
 * its folder later) names no folder: it counts as found when some file of public/assets/ has
 * that name.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** A file of the app's code, as the checkout names it, and its text. */
export interface CodeFile {
  name: string;
  text: string;
}

/** A name the code gives a file of public/ that is not there. */
export interface MissingAsset {
  /** The file of the code that names it. */
  in: string;
  /** The path under public/ (for a bare name, the name). */
  path: string;
}

const EXTENSION = String.raw`\.(?:png|jpe?g|gif|svg|webp|json|html|js|mp4|mp3)`;
const PICTURE = /^[\w-][\w./-]*\.(?:png|jpe?g|gif|svg|webp)$/;
const QUOTED = String.raw`(['"])([^'"\n]*?)\1`;

/** ImageHelper's folders, read from its own declarations ("wrapAssets" → "assets/images/"). */
export function helperFolders(imageHelper: string): Map<string, string> {
  const folders = new Map<string, string>();
  for (const m of imageHelper.matchAll(/(\w+): \((\w+): string\) => `(assets\/[^`$]*)\$\{\2\}`/g)) {
    folders.set(m[1], m[3]);
  }
  return folders;
}

/** The text inside the parentheses that open at `start` (the index after "("). */
function argumentText(text: string, start: number): string {
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(start, i);
  }
  return '';
}

function quotedTexts(text: string): string[] {
  return [...text.matchAll(new RegExp(QUOTED, 'g'))].map((m) => m[2]);
}

/** Every path under public/ that `file` names, and the bare picture names it writes. */
export function namedAssets(
  file: CodeFile,
  folders: Map<string, string>,
): { paths: string[]; bare: string[] } {
  const { text } = file;
  const paths = new Set<string>();
  const found = (p: string) => paths.add(p.replace(/^\//, ''));

  // Whole addresses, in quotes, in a template without a substitution, or in a style's url().
  const whole = new RegExp(
    String.raw`(?:(['"\`])(\/?assets\/[^'"\`$\n]*?${EXTENSION})\1|url\(\s*['"]?(\/?assets\/[^'")]*?${EXTENSION})['"]?\s*\))`,
    'g',
  );
  for (const m of text.matchAll(whole)) found(m[2] ?? m[3]);

  // Names given to ImageHelper's folders.
  const prefixed = new Set<string>();
  for (const m of text.matchAll(/ImageHelper\.(\w+)\(/g)) {
    const folder = folders.get(m[1]);
    if (folder === undefined) continue;
    const argument = argumentText(text, m.index + m[0].length);
    // Texts inside a template's substitution go into a sub-folder the template names.
    if (argument.includes('`')) continue;
    for (const name of quotedTexts(argument)) {
      if (!new RegExp(`${EXTENSION}$`).test(name)) continue;
      found(folder + name);
      prefixed.add(name);
    }
  }

  // A module's own folder helpers, and the texts it calls them with.
  const helpers = new RegExp(
    String.raw`(?:const|let)\s+(\w+)\s*=\s*\((\w+)(?::\s*string)?\)\s*(?::\s*string\s*)?=>\s*(?:ImageHelper\.(\w+)\()?\`([^\`$]*)\$\{\2\}([^\`$]*)\``,
    'g',
  );
  for (const m of text.matchAll(helpers)) {
    const [, helper, , method, before, after] = m;
    const folder = method === undefined ? '' : folders.get(method);
    if (folder === undefined) continue;
    const base = folder + before;
    if (!/^\/?assets\//.test(base)) continue;
    for (const call of text.matchAll(new RegExp(String.raw`\b${helper}\(\s*${QUOTED}\s*\)`, 'g'))) {
      found(base + call[2] + after);
      prefixed.add(call[2]);
    }
  }

  const bare = quotedTexts(text).filter(
    (t) => PICTURE.test(t) && !t.startsWith('assets/') && !prefixed.has(t),
  );
  return { paths: [...paths], bare };
}

/** The names of `files` that public/ has no file for. */
export function missingAssets(
  files: CodeFile[],
  folders: Map<string, string>,
  publicFiles: readonly string[],
): MissingAsset[] {
  const all = new Set(publicFiles);
  const names = new Set(publicFiles.map((f) => f.slice(f.lastIndexOf('/') + 1)));
  const withFolder = publicFiles.filter((f) => f.startsWith('assets/'));
  const missing: MissingAsset[] = [];
  for (const file of files) {
    const { paths, bare } = namedAssets(file, folders);
    for (const p of paths) if (!all.has(p)) missing.push({ in: file.name, path: p });
    for (const b of new Set(bare)) {
      const known = b.includes('/') ? withFolder.some((f) => f.endsWith(`/${b}`)) : names.has(b);
      if (!known) missing.push({ in: file.name, path: b });
    }
  }
  return missing;
}

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full, base) : [checkoutName(full, base)];
  });
}

/** The app's code: src/ without its tests and test kits, its style sheets, its settings. */
export function appCode(root = repoRoot): CodeFile[] {
  const src = path.join(root, 'src');
  const styles = filesUnder(src)
    .filter((f) => f.endsWith('.css'))
    .map((f) => path.join(src, f));
  const settings = ['config/settings.json', 'config/settings.demo.json', 'index.html']
    .map((f) => path.join(root, f))
    .filter((f) => existsSync(f));
  return [
    ...sourceFiles(src).filter((f) => !isTestFile(checkoutName(f, root))),
    ...styles,
    ...settings,
  ].map((f) => ({ name: checkoutName(f, root), text: readFileSync(f, 'utf8') }));
}

/** What public/ holds, as paths under it. */
export function publicFiles(root = repoRoot): string[] {
  return filesUnder(path.join(root, 'public'));
}

export function appHelperFolders(root = repoRoot): Map<string, string> {
  return helperFolders(readFileSync(path.join(root, 'src/utils/image_helper.ts'), 'utf8'));
}
