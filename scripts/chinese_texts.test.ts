import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isTestFile, repoRoot, sourceFiles } from './source_files';

const src = path.join(repoRoot, 'src');

/*
 * The app speaks Chinese to its users: an English sentence in a view (a quoted text or the
 * text between two tags) is a text a user would read. Log lines, errors and comments are the
 * developer's and stay English; so does the small English subtitle that the design draws
 * under a Chinese label (`subtitle=`), which tells nothing the label does not. A one-word label
 * ("OK") is read where a button's or a title's text is given.
 */
const SENTENCE = /(['"`>])\s*([A-Z][a-z]+(?: [A-Za-z]+){2,}[^'"`<]*)\1?/;
/** A one-word English label of a button or a title ("OK", "Cancel"), which no sentence test sees. */
const LABEL =
  /\b(?:text|title|label|btnText|confirmText|cancelText)\s*[:=]\s*\{?(['"])([A-Z][A-Za-z]+)\1/;
const DEVELOPER_LINE = /^\s*(?:\/\/|\/?\*)|Log\.|Error\(|throw |console\.|\bsubtitle=/;

/** Views only a development build has, whose texts are the developer's (the push debug page). */
const DEVELOPMENT_VIEWS = new Set(['pages/user/we_chat_auth/um_push.tsx']);

function englishSentences(file: string): string[] {
  if (DEVELOPMENT_VIEWS.has(path.relative(src, file).split(path.sep).join('/'))) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, i) => {
      if (DEVELOPER_LINE.test(line)) return [];
      const found = SENTENCE.exec(line) ?? LABEL.exec(line);
      return found ? [`${path.relative(src, file)}:${i + 1}: ${found[2].trim()}`] : [];
    });
}

describe('the texts users read', () => {
  it('no view shows an English sentence', () => {
    const views = sourceFiles(src).filter((f) => f.endsWith('.tsx') && !isTestFile(f));
    expect(views.flatMap(englishSentences)).toEqual([]);
  });
});
