/*
 * Renders the re-authentication page against a faked resident record and checks what the user sees
 * when going on with the form and when the record fails to load. The record loads by default; the
 * second test puts one rejection in front of it, so the first load fails and the retry gets the
 * good record.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { settle } from '@/test/async_support';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { AgainRealNameAuthPage, RESET_WARNING } from './again_real_name_auth_page';

/* The form as the farmer meets it: filled from the resident record, sent with only the code typed. */

beforeEach(() => {
  // The record supplies photo, name and ID number, so the SMS code is the one required entry left
  // to type.
  vi.spyOn(QevLandRepository, 'getResidentInfoForLoad').mockResolvedValue(
    QevLandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: { name: '张建国', idNumber: '230102198503150018', idFront: 'f.jpg', phone1: '1' },
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the re-authentication form', () => {
  it('takes the stored name as typed: the code alone lets "下一步" ask about the reset', async () => {
    // The entry matters: `submit` asks about the reset only for "info".
    mountPage(() => <AgainRealNameAuthPage entry="info" />);
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: '姓名' });
    expect(name.value).toBe('张建国');
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByTestId('again-auth-next'));
    await settle();
    expect(screen.queryByText('姓名不能为空')).toBeNull();
    // The question comes after the ID comparison and the form's validation, so seeing it proves
    // that both passed.
    expect(screen.getByText(RESET_WARNING)).toBeTruthy();
  });

  it('a refused record says so in the form’s place; 重新加载 asks again and shows the form', async () => {
    const ask = vi
      .mocked(QevLandRepository.getResidentInfoForLoad)
      .mockRejectedValueOnce(
        refusedBy(
          notRefused,
          QevLandBaseInfoResult.fromJson({ success: false, code: 500, msg: '居民信息查询失败' }),
        ),
      );
    mountPage(() => <AgainRealNameAuthPage entry="real" />);
    const failed = await screen.findByTestId('load-failed');
    // `textContent` joins the message and the retry button's label without a gap.
    expect(failed.textContent).toBe('居民信息查询失败重新加载');
    expect(screen.queryByTestId('again-auth-next')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: '姓名' });
    expect(name.value).toBe('张建国');
    // One call for the refused load and one for the retry.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
