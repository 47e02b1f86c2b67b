import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import {
  deferred,
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';

const reply = (code: number | null, msg: string | null = null) =>
  RequestNoData.fromJson({ success: code === 0, code, msg, data: null });
/** What the line throws for a reply without code 0. */
const refused = (code: number | null, msg: string | null = null) =>
  refusedBy(codeZero, reply(code, msg));

beforeEach(async () => {
  await freshStores();
});
afterEach(resetAccountTest);

async function openDialog() {
  fireEvent.click(screen.getByRole('button', { name: '我已知晓' }));
  await settle();
  return screen.getByTestId('cancel-account-dialog');
}

describe('CancelAccount', () => {
  it('shows the seven points and "取消" closes the question without a request', async () => {
    const pre = vi.spyOn(QEVRepository, 'preLogOff');
    const { nav } = await showPage(routed('CancelAccount'));
    expect(document.querySelectorAll('.qev-cancel-account__paragraph')).toHaveLength(7);
    const dialog = await openDialog();
    expect(within(dialog).getByText('确认注销？')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('取消'));
    await settle();
    expect(pre).not.toHaveBeenCalled();
    expect(stackNames(nav).at(-1)).toBe('CancelAccount');
  });

  it.each([1, null])('open business (pre-check code %s) deletes nothing', async (code) => {
    vi.spyOn(QEVRepository, 'preLogOff').mockRejectedValue(refused(code));
    const off = vi.spyOn(QEVRepository, 'logOff');
    const { nav } = await showPage(routed('CancelAccount'));
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByText('确定'));
    await settle();
    expect(toasts()).toEqual(['存在尚未办结的业务，请联系管理员']);
    expect(off).not.toHaveBeenCalled();
    expect(stackNames(nav).at(-1)).toBe('cancelAccountDialog');
  });

  it("a confirmed deletion puts the login page in the dialog's place; the stored login stays", async () => {
    vi.spyOn(QEVRepository, 'preLogOff').mockResolvedValue(reply(0));
    const off = vi.spyOn(QEVRepository, 'logOff').mockResolvedValue(reply(0, '账号已注销'));
    const { nav } = await showPage(routed('CancelAccount'));
    fireEvent.click(within(await openDialog()).getByText('确定'));
    await settle();
    expect(off).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['账号注销成功']);
    expect(StorageUtil.token).toBe('tok-account');
    expect(stackNames(nav)).toEqual(['tabMain', 'below', 'CancelAccount', 'login']);
  });

  it.each<[string, string | null, string[]]>([
    ['in its words, which the request layer showed', '注销失败', []],
    ['without words', null, ['账号注销失败，请稍后重试']],
  ])('a deletion the server refuses %s is not reported as done', async (_case, msg, told) => {
    vi.spyOn(QEVRepository, 'preLogOff').mockResolvedValue(reply(0));
    vi.spyOn(QEVRepository, 'logOff').mockRejectedValue(refused(500, msg));
    const { nav } = await showPage(routed('CancelAccount'));
    fireEvent.click(within(await openDialog()).getByText('确定'));
    await settle();
    expect(toasts()).toEqual(told);
    expect(StorageUtil.token).toBe('tok-account');
    expect(stackNames(nav).at(-1)).toBe('cancelAccountDialog');
  });

  it('"确定" is inert while the deletion runs', async () => {
    const pending = deferred<RequestNoData>();
    const pre = vi.spyOn(QEVRepository, 'preLogOff').mockReturnValue(pending.promise);
    await showPage(routed('CancelAccount'));
    const confirm = within(await openDialog()).getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    expect(pre).toHaveBeenCalledTimes(1);
    pending.reject(refused(1));
    await settle();
  });
});
