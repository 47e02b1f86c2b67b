/*
 * Drives the profile page from opening to saving, with the gateway's update call replaced by a
 * spy. A case opens the page on a record, may type into the nickname, taps save and lets the work
 * settle. It then checks what left the page: the request body, the toasts or the routes still on
 * the stack. The later cases make the update fail and check that the page stays open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { IOFailure } from '@/utils/request/http_client';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RegUtil } from '@/utils/reg_util';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  routed,
} from '@/pages/login/account_test_support';

/**
 * The page only waits for the update to resolve and reads nothing from the reply, so one accepted
 * reply serves all the cases.
 */
const ok = RequestNoData.fromJson({ success: true, code: 0, msg: '更新成功', data: null });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Looks the field up anew at each call, so a check after the save reads the value then on screen.
 */
const nickname = () => screen.getByLabelText('昵称');

beforeEach(async () => {
  await freshStores();
});
afterEach(resetAccountTest);

describe('UserinfoEdit', () => {
  // A Chinese character weighs 2 and a letter 1: eight characters make 16 and pass, nine make 18
  // and fail; 16 letters pass and 17 fail. There is no lower bound, so an empty or blank nickname
  // is sent.
  it.each<[string, string | null]>([
    ['八个汉字的昵称啊', null],
    ['九个汉字的昵称呀呀', '昵称最多16个字符(一个汉字占2个字符)'],
    ['abcdefghijklmnop', null],
    ['abcdefghijklmnopq', '昵称最多16个字符(一个汉字占2个字符)'],
    ['', null],
    ['   ', null],
    // Blanks weigh too: eight Chinese characters and a blank are 17.
    [' 八个汉字的昵称啊', '昵称最多16个字符(一个汉字占2个字符)'],
  ])('nickname "%s" refused with: %s', async (name, refusal) => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    await showPage(routed('userinfoEdit', { nickName: '老张', sex: 1 }));
    fireEvent.change(nickname(), { target: { value: name } });
    save();
    await settle();
    if (refusal === null) {
      expect(update).toHaveBeenCalledTimes(1);
    } else {
      // The length check returns before the request starts, so the toast is all that a refused
      // save leaves behind.
      expect(update).not.toHaveBeenCalled();
      expect(toasts()).toEqual([refusal]);
    }
  });

  it('judges the nickname by the shared nickname-length check', async () => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    // "老张" weighs only 4, so a refusal here can come from nothing but the stubbed check.
    const check = vi.spyOn(RegUtil, 'isValidNickNameLength').mockReturnValue(false);
    await showPage(routed('userinfoEdit', { nickName: '老张', sex: 1 }));
    save();
    await settle();
    expect(check).toHaveBeenCalledWith('老张');
    expect(update).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['昵称最多16个字符(一个汉字占2个字符)']);
  });

  it.each([
    [2, '女', '2'],
    [1, '男', '1'],
  ])('a record with sex %s starts on "%s" and sends code %s', async (sex, label, code) => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    await showPage(routed('userinfoEdit', { nickName: '老张', sex }));
    expect(screen.getByText(label)).toBeTruthy();
    save();
    await settle();
    // The record holds the sex as a number, but the body carries the choice's code, a text: 2 goes
    // out as "2".
    expect(update.mock.calls[0][0]).toMatchObject({ sex: code });
  });

  it('always sends the four keys; a record without picture sends "pics" as the empty text', async () => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    const { nav } = await showPage(
      routed('userinfoEdit', { nickName: '老张', sex: 1, brief: '种地' }),
    );
    save();
    await settle();
    // An exact comparison, so a fifth key in the body would fail. Without a picture the list of
    // files is empty, and joining it gives the empty text.
    expect(update.mock.calls[0][0]).toEqual({
      pics: '',
      nickName: '老张',
      sex: '1',
      brief: '种地',
    });
    // The page has closed itself after the accepted save, leaving the routes that lay under it.
    expect(stackNames(nav)).toEqual(['tabMain', 'below']);
  });

  it('sends the nickname and the brief as typed, blanks and all', async () => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    await showPage(routed('userinfoEdit', { nickName: '老张', sex: 1, brief: ' 种地 ' }));
    fireEvent.change(nickname(), { target: { value: ' 老张 ' } });
    save();
    await settle();
    expect(update.mock.calls[0][0]).toMatchObject({ nickName: ' 老张 ', brief: ' 种地 ' });
  });

  it('sends a brief longer than its box as the record had it', async () => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    // 24 characters against the box's limit of 20: an untouched start value must be neither cut
    // nor stop the save.
    const brief = '种了二十年玉米，也种水稻和大豆，家里有两台拖拉机';
    await showPage(routed('userinfoEdit', { nickName: '老张', sex: 1, brief }));
    save();
    await settle();
    expect(update.mock.calls[0][0]).toMatchObject({ brief });
  });

  it('keeps the picture of the record', async () => {
    const update = vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(ok);
    await showPage(
      routed('userinfoEdit', { pics: '/upload/2026-01/me.jpg', nickName: '老张', sex: 1 }),
    );
    save();
    await settle();
    // The address is wrapped in a file object for the picker and read back from it on save; a
    // single address is joined without a comma.
    expect(update.mock.calls[0][0]).toMatchObject({ pics: '/upload/2026-01/me.jpg' });
  });

  // Each answer is a function, so the rejected promise arises only when the page asks for it; one
  // made along with the table would count as an unhandled rejection. The page words the refusals
  // itself, but throws a transport failure on, so the last toast is not one of its own texts.
  it.each([
    [
      'a refusal',
      () =>
        Promise.reject(
          refusedBy(
            codeZero,
            RequestNoData.fromJson({ success: false, code: 500, msg: '昵称不能为空', data: null }),
          ),
        ),
      // The request layer has shown the refusal's message: the page adds none.
      [],
    ],
    [
      'a refusal without words',
      () =>
        Promise.reject(
          refusedBy(codeZero, RequestNoData.fromJson({ success: false, code: 500, msg: '' })),
        ),
      ['保存失败，请稍后重试'],
    ],
    [
      'a transport failure',
      () => Promise.reject(new IOFailure('down')),
      ['请求超时,请稍后再试[-30004]'],
    ],
  ])('%s keeps the page with the edits for another try', async (_what, answer, told) => {
    vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockImplementation(answer);
    const { nav } = await showPage(routed('userinfoEdit', { nickName: '老张', sex: 1 }));
    fireEvent.change(nickname(), { target: { value: '张师傅' } });
    save();
    await settle();
    // Only an update that resolves closes the route, so after a failure the page must still be on
    // top.
    expect(stackNames(nav).at(-1)).toBe('userinfoEdit');
    expect(nickname()).toHaveProperty('value', '张师傅');
    expect(toasts()).toEqual(told);
  });
});
