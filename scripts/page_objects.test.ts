import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/*
 * A page is opened by its route name (`pushNamed` and its siblings), whose argument the route
 * table types. A page object built by hand (`pageRoute({ builder })`, `new Route(...)`) skips the
 * table: its argument is unchecked, outside input cannot reach it and the customer-service
 * button cannot name it. Only the navigator and the router build page objects; tests may, to
 * put a plain page below the one under test.
 */

/** The modules that build routes: the navigator itself and the route table's router. */
const BUILDERS = ['src/platform/navigator/', 'src/router/my_router.ts'];

/** Where a module builds a page object itself, one line each (none: it does not). */
function pageObjects(file: string, code: string): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const line = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node): void => {
    if (ts.isImportSpecifier(node) && (node.propertyName ?? node.name).text === 'pageRoute') {
      found.push(`imports pageRoute (line ${line(node)})`);
    }
    if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'Route'
    ) {
      found.push(`new Route (line ${line(node)})`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const mayBuild = (file: string) =>
  BUILDERS.some((b) => file === b || file.startsWith(b)) || isTestFile(file);

describe('page objects', () => {
  it.each([
    ["import { pageRoute } from '@/platform/navigator';", ['imports pageRoute (line 1)']],
    ["import { pageRoute as page } from '@/platform/navigator';", ['imports pageRoute (line 1)']],
    ['const r = new Route({ builder: () => null });', ['new Route (line 1)']],
    ["void nav.pushNamed('MyFieldPage');", []],
    ["import { withName, type Route } from '@/platform/navigator';", []],
  ])('%s', (code, expected) => {
    expect(pageObjects('x.tsx', code)).toEqual(expected);
  });

  it('are built only by the navigator and the router', () => {
    const found = sourceFiles(path.join(repoRoot, 'src'))
      .map((file) => checkoutName(file))
      .filter((file) => !mayBuild(file))
      .flatMap((file) =>
        pageObjects(file, readFileSync(path.join(repoRoot, file), 'utf8')).map(
          (f) => `${file}: ${f}`,
        ),
      );
    expect(found).toEqual([]);
  });

  it('may be built by tests, their kits and the router, by no other module', () => {
    expect(
      [
        'src/pages/a/b.test.tsx',
        'src/pages/a/planting_test_kit.tsx',
        'src/pages/a/fake_drip_client.tsx',
        'src/test/route_kit.ts',
        'src/pages/a/my_field_page.tsx',
        'src/router/my_router.ts',
        'src/router/routes/field_routes.ts',
      ].map(mayBuild),
    ).toEqual([true, true, true, true, false, true, false]);
  });
});
