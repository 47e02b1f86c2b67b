import { afterEach, describe, expect, it, vi } from 'vitest';
import { routedNavigator, standInOtherRoutes } from '@/router/route_test_support';
import { LoginReply } from '@/model/login_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedLogin, replaceWithTabMain } from './login_flow';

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

describe('a refused login', () => {
  // The interceptor shows the message of every reply whose code is not 0, none counting as
  // not 0, and keeps some texts from users: the page says nothing more of either.
  it.each([
    ['a non-zero code', { success: false, code: 500, msg: '用户名或密码错误' }, true],
    ['code 0', { success: false, code: 0, msg: '账号已停用' }, false],
    ['a null code', { success: false, code: null, msg: '账号已停用' }, true],
    ['no code', { success: false, msg: '账号已停用' }, true],
    ['a non-zero code without a message', { success: false, code: 500, msg: '' }, false],
    [
      'a message kept from users',
      { success: false, code: 500, msg: '该功能版本已不兼容，请尽快下载禾垦源农服最新版本' },
      true,
    ],
  ])('with %s leaves its message to the request layer: %s', (_, json, shown) => {
    const outcome = refusedLogin(refusedBy(succeeded, LoginReply.read(json)));
    expect(outcome).toMatchObject({ kind: 'refused', shown });
  });
});
