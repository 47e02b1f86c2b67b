/*
 * Mounts the my page on its board route with the PriceRepository calls spied on, and checks what
 * the header draws from the profile and certification replies. The spies go in before the page is
 * mounted, because the page sends its requests as soon as its model is ready; the flush afterwards
 * lets the replies reach the screen. The sheet list request is made to fail in each test, so the
 * header is the part that has data to show.
 */
import { screen } from '@testing-library/react';
import { CertificationReply } from '@/model/user_certification_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { UserModel } from '@/viewmodel/user_model';
import { flush, openOnBoardAs, setUpBoard, tearDownBoard } from '../components/board_test_kit';
import { decodeJson } from '@/generated/json/base/json_number';
import type { JsonObject } from '@/generated/json/base/json_field';
import { MyPage } from './my_page';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

describe('my page', () => {
  // A null or empty code leaves no organisation selected, and then the page's model sends no
  // profile request.
  function showMyPage(orgCode: string | null) {
    const user = new UserModel();
    user.selectedOrg = orgCode ? { orgCode } : null;
    // The page as its route draws it, under the app's user model (here one of the test's).
    return openOnBoardAs('myPriceHomePage', () => (
      <ChangeNotifierProvider type={UserModel} value={user}>
        <MyPage />
      </ChangeNotifierProvider>
    ));
  }

  // Just '1' brings the badge image. A status without a wording, such as '7', leaves the brackets
  // empty instead of reading as uncertified.
  it.each([
    [{ approveStatus: '1' }, '实名认证(已认证)', true],
    [{ approveStatus: '' }, '实名认证(未认证)', false],
    [{ approveStatus: '2' }, '实名认证(驳回)', false],
    [{ approveStatus: '7' }, '实名认证()', false],
  ])('certification %j reads %s', async (data, text, icon) => {
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockRejectedValue(new Error('x'));
    vi.spyOn(PriceRepository, 'riceUserHome').mockResolvedValue(
      RiceUserHomeResult.fromJson({ code: 0, msg: 'success', data: { nickName: '张建国' } }),
    );
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockResolvedValue(
      CertificationReply.fromJson({
        code: 0,
        msg: 'success',
        data,
      }),
    );
    await showMyPage('860101');
    await flush();
    const tag = screen.getByText(text);
    // The image is looked for inside the tag itself, since the page draws other images around it.
    expect(tag.querySelector('img') !== null).toBe(icon);
    expect(screen.getByText('张建国')).toBeTruthy();
  });

  it('asks for the profile of the chosen organisation; without a count shows "0"', async () => {
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockRejectedValue(new Error('x'));
    const home = vi
      .spyOn(PriceRepository, 'riceUserHome')
      .mockResolvedValue(RiceUserHomeResult.fromJson({ code: 0, msg: 'success', data: {} }));
    // No certification record comes of this refusal, so the tag must keep the wording for an
    // uncertified user.
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockRejectedValue(
      refusedBy(codeZeroSayingSuccess, CertificationReply.fromJson({ code: 500, msg: '失败' })),
    );
    await showMyPage('860101');
    await flush();
    expect(home).toHaveBeenCalledWith({ orgCode: '860101' });
    expect(screen.getByText('实名认证(未认证)')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('writes the contacts count as the server wrote it', async () => {
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockRejectedValue(new Error('x'));
    // The reply is decoded from JSON text because a literal 3.0 in TypeScript is the same number
    // as 3, and the decimal would be gone before the page saw it.
    vi.spyOn(PriceRepository, 'riceUserHome').mockResolvedValue(
      RiceUserHomeResult.fromJson(
        decodeJson('{"code":0,"msg":"success","data":{"cooperationNumber":3.0}}') as JsonObject,
      ),
    );
    vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockResolvedValue(
      CertificationReply.fromJson({ code: 0, msg: 'success', data: null }),
    );
    await showMyPage('860101');
    await flush();
    expect(screen.getByText('3.0')).toBeTruthy();
    expect(screen.getByText('实名认证(未认证)')).toBeTruthy();
  });
});
