import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setUpLogin, startPages, tearDownLogin, toasts } from './login_test_kit';
import { Account, QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import { LoginChooseAccountState } from './login_choose_account_state';

beforeEach(async () => {
  await setUpLogin();
});
afterEach(() => tearDownLogin());

const model = (accounts: Array<{ loginName: string; lastLogin: number }>) =>
  QevLoginMultiAccountModel.fromJson({ code: '30555', ticket: 't', accounts });

async function open(m: QevLoginMultiAccountModel) {
  const nav = await startPages('login');
  let result!: Promise<unknown>;
  act(() => void (result = nav.pushNamed('loginChooseAccount', m)));
  await flush();
  return { nav, result };
}
const rows = () => screen.getAllByRole('option');
const confirm = () => fireEvent.click(screen.getByTestId('choose-account-confirm'));

describe('LoginChooseAccount', () => {
  it('"确定" before any choice only asks for one', async () => {
    await open(model([{ loginName: 'a', lastLogin: 0 }]));
    confirm();
    expect(toasts()).toEqual(['请选择登录账号']);
    expect(screen.getByTestId('login-choose-account')).toBeTruthy();
  });

  it('a second tap moves the choice; "确定" returns the second account', async () => {
    const { result } = await open(
      model([
        { loginName: 'lixiulan', lastLogin: 0 },
        { loginName: 'lixiulan_jz', lastLogin: 1 },
      ]),
    );
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    confirm();
    const chosen = (await result) as Account;
    expect(chosen).toBeInstanceOf(Account);
    expect(chosen.loginName).toBe('lixiulan_jz');
  });

  it('two accounts of one name are chosen together; the name goes back', async () => {
    const { result } = await open(
      model([
        { loginName: 'same', lastLogin: 0 },
        { loginName: 'same', lastLogin: 1 },
      ]),
    );
    fireEvent.click(rows()[0]);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'true']);
    confirm();
    expect(((await result) as Account).loginName).toBe('same');
  });

  it('marks the last-used account with a tag', async () => {
    await open(
      model([
        { loginName: 'a', lastLogin: 1 },
        { loginName: 'b', lastLogin: 0 },
      ]),
    );
    expect(rows().map((r) => r.textContent)).toEqual(['a上次登录', 'b']);
  });

  it('an answer without accounts lists nothing and only asks for a choice', async () => {
    await open(QevLoginMultiAccountModel.fromJson({ code: '30555', ticket: 't' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    confirm();
    expect(toasts()).toEqual(['请选择登录账号']);
  });

  it('the title bar closes the page without a result', async () => {
    const { nav, result } = await open(model([{ loginName: 'a', lastLogin: 0 }]));
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    expect(nav.routes.map((r) => r.debugName)).toEqual(['login']);
  });
});

describe('LoginChooseAccountState', () => {
  it('marks the accounts in place and closes with the chosen one', () => {
    const m = model([
      { loginName: 'a', lastLogin: 0 },
      { loginName: 'b', lastLogin: 1 },
    ]);
    const close = vi.fn();
    const state = new LoginChooseAccountState(m, close);
    state.confirm();
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请选择登录账号']);
    state.dealWithClickItem(m.accounts[1]);
    expect(m.accounts.map((a) => a.selected)).toEqual([false, true]);
    expect(state.selectedAccount).toBe(m.accounts[1]);
    state.confirm();
    expect(close).toHaveBeenCalledWith(m.accounts[1]);
  });
});

describe('QevLoginMultiAccountModel', () => {
  it('sorts the last-used account first and keeps the others in order', () => {
    const m = model([
      { loginName: 'a', lastLogin: 0 },
      { loginName: 'b', lastLogin: 0 },
      { loginName: 'c', lastLogin: 1 },
    ]);
    m.sortLastLoginFirst();
    expect(m.accounts.map((a) => a.loginName)).toEqual(['c', 'a', 'b']);
    expect(m.toJson()).toEqual({
      code: '30555',
      ticket: 't',
      accounts: [
        { lastLogin: 1, loginName: 'c' },
        { lastLogin: 0, loginName: 'a' },
        { lastLogin: 0, loginName: 'b' },
      ],
    });
  });

  it.each([
    [{ code: '30555' }, true],
    [{ code: 30555 }, false],
    [{ code: '30556' }, false],
    [{ token: 'x' }, false],
    [null, false],
  ])('recognises the account choice in %j: %s', (data, yes) => {
    expect(QevLoginMultiAccountModel.isAccountChoice(data)).toBe(yes);
  });
});
