// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/utils/toast';
import { SMS_TOO_OFTEN } from '../../../dev-gateway/data/sms_codes';
import { LandRepository } from './land_contract_service';
import { RequestException } from './request_exception';
import { resetGateway, setGatewayFaults, serveTestGateway, storeSampleLogin } from './testing';

/**
 * The gateway lives as long as the file, so what one test leaves in it, such as a code already
 * sent to the number, has to be reset before the next.
 */
const gw = serveTestGateway();
beforeEach(async () => {
  await resetGateway(gw);
  await storeSampleLogin();
  // The refusal test compares the whole list of toasts, so one left over from an earlier test
  // would fail it.
  toastStore.clear();
});

describe('LandRepository.getFddSmsCode', () => {
  it('asks the identity server for the code and reads its envelope', async () => {
    const reply = await LandRepository.getFddSmsCode({ phoneNo: '13800138000', template: '' });
    expect(reply).toMatchObject({ success: true, code: 0, msg: '验证码发送成功' });
  });

  it('throws a refusal carrying its envelope, its message shown by the request layer', async () => {
    // This first send succeeds; it is what makes the second one, for the same number, come too
    // soon.
    await LandRepository.getFddSmsCode({ phoneNo: '13800138000', template: '' });
    // The catch turns the rejection into a value. Had the call resolved, `again` would be a plain
    // reply and the refusal check would fail.
    const again = await LandRepository.getFddSmsCode({
      phoneNo: '13800138000',
      template: '',
    }).catch((e: unknown) => e);
    expect(RequestException.isRefusal(again)).toBe(true);
    expect(RequestException.replyOf(again)).toMatchObject({
      success: false,
      code: 500,
      msg: SMS_TOO_OFTEN,
    });
    // Comparing the full list also proves that the message appears once, not twice.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([SMS_TOO_OFTEN]);
  });

  it('throws what a failed request gives', async () => {
    await setGatewayFaults(gw, { mode: 'http500', match: 'sendVerifyCode', times: 1 });
    const failure = await LandRepository.getFddSmsCode({
      phoneNo: '13800138000',
      template: '',
    }).catch((e: unknown) => RequestException.handleError(e));
    expect(failure).toBeInstanceOf(RequestException);
    expect((failure as RequestException).isCancelled).toBe(false);
  });
});
