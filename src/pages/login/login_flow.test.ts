import { describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { replaceWithTabMain } from './login_flow';

/** The pages these cases stack: routes without an argument. */
type Page = 'splash' | 'login' | 'loginVerify' | 'tabMain' | 'settingPage';

function navigatorOf(...names: Page[]) {
  const nav = new NavigatorState({
    transitionMs: 0,
    onGenerateRoute: (s) => pageRoute({ settings: { name: s.name }, builder: () => null }),
  });
  for (const name of names) void nav.pushNamed(name);
  return nav;
}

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
