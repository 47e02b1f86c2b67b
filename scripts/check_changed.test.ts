/*
 * Pins how a list of changed paths becomes lists of checks, and how those become commands. Nothing
 * is run and no disk is read: `pickChecks` gets a made-up `exists`, which answers yes for the
 * paths given and for every rule check and sweep. A path left out of that list therefore counts as
 * deleted, which several cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_CHECKS, pickChecks, RULE_CHECKS, stepsOf } from './check_changed';

/** A checkout of these files, and every rule check. */
const checkout =
  (...files: string[]) =>
  (file: string): boolean =>
    files.includes(file) || RULE_CHECKS.includes(file) || GATEWAY_CHECKS.includes(file);

describe('the quick checks of a change', () => {
  const exists = checkout(
    'src/pages/x/x_page.tsx',
    'src/pages/x/x_page.test.tsx',
    'src/pages/x/x_service.ts',
    'src/pages/x/x_logic.ts',
    'src/pages/x/x_logic.test.ts',
    'src/router/routes/app_routes.ts',
    'src/router/my_router.test.tsx',
    'e2e/x.spec.ts',
    'dev-gateway/services/x.ts',
    'README.md',
    'package.json',
  );

  it.each<[string, string[], string[]]>([
    ['a page: its own test', ['src/pages/x/x_page.tsx'], ['src/pages/x/x_page.test.tsx']],
    ['a file without a test: none', ['src/pages/x/x_service.ts'], []],
    [
      'a changed test: itself, once',
      ['src/pages/x/x_logic.test.ts', 'src/pages/x/x_logic.ts'],
      ['src/pages/x/x_logic.test.ts'],
    ],
    [
      'a route line: the route table’s test',
      ['src/router/routes/app_routes.ts'],
      ['src/router/my_router.test.tsx'],
    ],
    ['a browser test: none under vitest', ['e2e/x.spec.ts'], []],
    [
      'a route of the stand-in: its sweeps',
      ['dev-gateway/services/x.ts'],
      [...GATEWAY_CHECKS].sort(),
    ],
    ['a deleted file: nothing', ['src/pages/x/gone.tsx'], []],
  ])('%s', (_, changed, tests) => {
    // The picked tests come back sorted and without repeats. `x_logic.test.ts` is reached twice,
    // as a changed file and as the test beside `x_logic.ts`, yet is listed once.
    expect(pickChecks(changed, exists).tests).toEqual(tests);
  });

  it('lints the sources, formats every changed file, and skips deleted ones', () => {
    const checks = pickChecks(
      ['src/pages/x/x_page.tsx', 'README.md', 'package.json', 'src/pages/x/gone.ts'],
      exists,
    );
    expect(checks.lint).toEqual(['src/pages/x/x_page.tsx']);
    // The default sort compares character codes, so the capital R of `README.md` puts it before
    // `package.json`.
    expect(checks.format).toEqual(['README.md', 'package.json', 'src/pages/x/x_page.tsx']);
  });

  it.each<[string, string[], boolean]>([
    ['a source', ['src/pages/x/x_service.ts'], true],
    ['the architecture map', ['ARCHITECTURE.md'], true],
    ['only the README and the package', ['README.md', 'package.json'], false],
  ])('runs the source-reading rule checks (or not) for %s', (_, changed, runs) => {
    // The changed paths join the checkout because `pickChecks` drops paths that do not exist
    // before it chooses the rules. Without them, the `x_service.ts` case would wrongly get no rule
    // checks.
    const map = checkout('ARCHITECTURE.md', 'README.md', 'package.json', ...changed);
    expect(pickChecks(changed, map).rules).toEqual(runs ? RULE_CHECKS : []);
  });

  it('runs a changed rule check once, among the rule checks', () => {
    // Its name matches the test pattern, so it first lands among the tests, and is taken out again
    // once the rules are chosen. `stepsOf` joins both lists into one vitest command, where it
    // would otherwise be named twice.
    const checks = pickChecks(['src/pages/form_field_rules.test.ts'], exists);
    expect(checks.tests).toEqual([]);
    expect(checks.rules).toContain('src/pages/form_field_rules.test.ts');
  });

  it('always type-checks, and leaves out a step without files', () => {
    const steps = stepsOf(pickChecks(['README.md'], exists));
    // `README.md` is no linted kind and has no test beside it, so prettier is the one step added
    // to the type check.
    expect(steps.map((s) => s.name)).toEqual(['type check', 'prettier']);
  });
});
