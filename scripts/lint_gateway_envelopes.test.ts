/*
 * Lints short pieces of code under chosen dev-gateway paths with the project's ESLint
 * configuration and checks which ones the envelope rule reports. Each table row goes through
 * `refused`, which turns the lint result into a boolean to compare with the row's own. One ESLint
 * instance, rooted one directory above this script, serves the whole table.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The stand-in's envelope rule of eslint.config.js, tried on made-up files: a reply envelope
// comes from dev-gateway/envelope.ts, never an object literal of its own.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function refused(file: string, code: string): Promise<boolean> {
  // `code` is linted as though it were stored at `file`, so the path decides which configuration
  // applies to it.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Reports of other rules don't count. The prefix must change together with the message in
  // eslint.config.js, or the rows expecting `true` fail.
  return result.messages.some((m) => m.message.startsWith('Build the reply envelope'));
}

const SERVER = 'dev-gateway/services/a_server.ts';

describe('reply envelopes of the stand-in', () => {
  it.each<[string, boolean, string, string]>([
    ['a success by hand', true, SERVER, "c.json({ success: true, code: 0, msg: 'x', data: 1 });"],
    [
      'a refusal without data',
      true,
      SERVER,
      "export const r = { success: false, code: 0, msg: 'x' };",
    ],
    ['an envelope without success', true, SERVER, "c.json({ code: 500, msg: 'x', data: null });"],
    ['one nested in a reply', true, SERVER, "c.json(ok({ success: true, code: 0, msg: 'x' }));"],
    ['the helpers', false, SERVER, "c.json(ok(1, 'x')); c.json(fail(500, 'x'));"],
    [
      'an envelope of its own kind',
      false,
      SERVER,
      "c.json(envelope({ code: 0, msg: 'x', data: null }));",
    ],
    ['a stored outcome', false, SERVER, "export const r = { code: 20, msg: 'x' };"],
    ['a vendor’s error', false, SERVER, "c.json({ code: 403, msg: 'x', resolve: 'y' }, 403);"],
    [
      'the helpers’ own file',
      false,
      'dev-gateway/envelope.ts',
      'export const ok = () => ({ success: true, code: 0 });',
    ],
    [
      'a test',
      false,
      'dev-gateway/services/a_server.test.ts',
      'export const r = { success: true, code: 0 };',
    ],
  ])('%s: refused %s', async (_name, expected, file, code) => {
    expect(await refused(file, `${code}\n`)).toBe(expected);
  });
});
