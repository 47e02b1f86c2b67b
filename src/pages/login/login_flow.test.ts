import { afterEach, describe, expect, it, vi } from 'vitest';
import { routedNavigator, standInOtherRoutes } from '@/router/route_test_support';
import { replaceWithTabMain } from './login_flow';

/** The pages these cases stack: routes without an argument. */
type Page = 'splash' | 'login' | 'loginVerify' | 'tabMain' | 'settingPage';

/** A stack of the routes `names`, each a blank page by its route's name. */
function navigatorOf(...names: Page[]) {
  standInOtherRoutes([], () => null);
  const nav = routedNavigator();
  for (const name of names) void nav.pushNamed(name);
  return nav;
}

afterEach(() => vi.restoreAllMocks());

describe('the main tab page after a login', () => {
  it.each<[string, Page[], string[]]>([
    ['a login page alone', ['login'], ['tabMain']],
    ['the login of the start', ['splash', 'login', 'loginVerify'], ['splash', 'tabMain']],
    ['a login over a session’s pages', ['tabMain', 'settingPage', 'login'], ['tabMain']],
  ])('takes the place of %s, and there is one', (_what, before, after) => {
    const nav = navigatorOf(...before);
    replaceWithTabMain(nav.routes[before.indexOf('login')]);
    expect(nav.routes.map((r) => r.name)).toEqual(after);
  });
});
