// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptUtil } from '@/utils/encrypt_util';
import { toastStore } from '@/utils/toast';
import { DEMO_PASSWORD, passwordDigest } from '../../../dev-gateway/data/accounts';
import { encryptPassword1 } from '../../../dev-gateway/data/login_password';
import { LandRepository } from './land_contract_service';
import { QEVRepository } from './qev_repository';
import { StatusTextReply } from '@/model/identity_replies';
import { faceCheckPassed, QevLandRepository } from './qev_land_contract_service';
import { RequestException } from './request_exception';
import { resetGateway, serveTestGateway, storeLogin } from './testing';

/** The reply a line refused (its call must fail with a refusal). */
async function refusalOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    // Only a refusal is turned into its reply; a failed connection or a bad argument is thrown on,
    // so that it fails the test under its own name.
    if (RequestException.isRefusal(e)) return RequestException.replyOf(e);
    throw e;
  }
  // Reached only when the call resolved, which means the line's rule accepted a reply it should
  // have refused.
  throw new Error('the line took the reply');
}

/*
 * The real-name requests against the stand-in servers: what each path answers, and the
 * certification's course over time (the stand-in writes a certification back after 3 s).
 */

const gw = serveTestGateway();
// The tests share one gateway and one toast store. Starts of a certification are counted, so
// leftovers from one test could make another's start "limited".
beforeEach(async () => {
  await resetGateway(gw);
  toastStore.clear();
});
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** Logs in at the stand-in and stores the record, as a login does. */
async function loginAs(loginName: string): Promise<number> {
  const reply = (await QEVRepository.login({
    loginName,
    password: passwordDigest(DEMO_PASSWORD),
    password1: encryptPassword1(DEMO_PASSWORD),
    systemCode: 'qev-app-gathering',
    loginType: 2,
  })) as { data: Record<string, unknown> };
  // The requests to absolute addresses read their token from the stored login and throw when it
  // has none, so this must come before them.
  await storeLogin(reply.data);
  return reply.data.id as number;
}

const FORM = {
  faceImagePath: '/upload/2026-01/id.jpg',
  name: '李秀兰',
  phoneNo: '13900139000',
  verifyCode: '123456',
  systemId: 'systemlandcontract',
  certLcFlag: 1,
};

describe('real-name records', () => {
  it('a certified user has a status, an uncertified one none; dictionaries come by key', async () => {
    await loginAs('zhangjianguo');
    expect((await QevLandRepository.getRealNameStatus(20231008)).data).toBe('2');
    // The line takes any reply, so a user without a record comes back as null data and not as an
    // exception.
    expect((await QevLandRepository.getRealNameStatus(20231102)).data).toBeNull();
    const sex = await LandRepository.getDicByKey('sex');
    expect(sex.data?.map((n) => n.name)).toEqual(['男', '女']);
  });

  it('the resident record carries the ID number of a user who has one', async () => {
    await loginAs('zhangjianguo');
    expect((await QevLandRepository.getResidentInfo()).data?.idNumber).toBe('230102198503150018');
    // A second login replaces the stored record, so the same call now answers for the other user.
    await loginAs('lixiulan');
    expect((await QevLandRepository.getResidentInfo()).data).toBeUndefined();
  });

  it("an ID number held by another user is in use; one's own is not", async () => {
    await loginAs('lixiulan');
    // This number belongs to the user of the test above, while the one logged in here is someone
    // else; the next call asks for the logged-in user's own.
    expect((await QevLandRepository.existsFarmer({ idNumber: '230102198503150018' })).data).toBe(
      true,
    );
    expect((await QevLandRepository.existsFarmer({ idNumber: '230183199008214526' })).data).toBe(
      false,
    );
  });
});

describe('certification', () => {
  it('a start is written back after a while; the status poll then reads "2"', async () => {
    // Only Date is faked. Real timers keep running, so the requests themselves can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await loginAs('lixiulan');
    const start = await QevLandRepository.authDataVerification({
      ...FORM,
      identNo: '230183199008214526',
      accountId: id,
    });
    expect(start.code).toBe(0);
    expect(start.data).toMatch(/^http.*\/esign\/face$/);
    expect((await QevLandRepository.personCertificationStatusSimple(id)).data).toBe('1');
    vi.setSystemTime(Date.now() + 3000);
    expect((await QevLandRepository.personCertificationStatusSimple(id)).data).toBe('2');
    expect((await QevLandRepository.getRealNameStatus(id)).data).toBe('2');
  });

  it.each([
    [{ verifyCode: '000000' }, -1, '短信验证码错误'],
    [{ identNo: '2301' }, -1, '身份证号码格式不正确'],
    [{ name: '' }, -1, '请完整填写认证信息'],
  ])('a bad form %j is refused with its message', async (change, code, msg) => {
    const id = await loginAs('lixiulan');
    // The row's change is spread last, so it overrides the good value and leaves one field wrong
    // at a time.
    const reply = await refusalOf(
      QevLandRepository.authDataVerification({
        ...FORM,
        identNo: '230183199008214526',
        accountId: id,
        ...change,
      }),
    );
    expect(reply).toMatchObject({ code, msg });
  });

  it('the demo IDs lead to manual review and to a new face check; the fourth start is "limited"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await loginAs('lixiulan');
    const manual = await QevLandRepository.authDataVerification({
      ...FORM,
      identNo: '230183199008214444',
      accountId: id,
    });
    expect(manual.code).toBe(0);
    // No clock step is needed here: manual review shows at once, and the start itself still
    // answers code 0.
    expect((await QevLandRepository.personCertificationStatusSimple(id)).data).toBe('4');

    // The start is taken on code 0 only: the new face check comes as a refusal.
    const face = await refusalOf(
      QevLandRepository.authDataVerification({
        ...FORM,
        identNo: '230183199008211818',
        accountId: id,
      }),
    );
    expect(face).toMatchObject({ code: 400018 });
    // The check's line takes a reply only once it has passed, so status "1" comes as a refusal
    // although the request was answered; 3 s later the same call resolves.
    expect(await refusalOf(QevLandRepository.getFaceH5Result())).toMatchObject({ data: '1' });
    vi.setSystemTime(Date.now() + 3000);
    expect((await QevLandRepository.getFaceH5Result()).data).toBe('2');

    // The third start. The refused one before it counted too: manual review, new face check, this
    // one, and then the fourth is turned away.
    await QevLandRepository.authDataVerification({
      ...FORM,
      identNo: '230183199008214526',
      accountId: id,
    });
    const fourth = await refusalOf(
      QevLandRepository.authDataVerification({
        ...FORM,
        identNo: '230183199008214526',
        accountId: id,
      }),
    );
    expect(fourth).toMatchObject({ msg: 'limited' });
  });

  it('the manual review takes only encrypted identity values and the number handed out', async () => {
    const id = await loginAs('lixiulan');
    // Must come first: the form has to carry the number given out here.
    const gesture = await QevLandRepository.getGestureNumber({ accountId: id, businessType: 5 });
    const data = gesture.data!;
    expect(Number.isInteger(data.gesturPhotoNum)).toBe(true);
    const body = {
      gesturPhotoNum: data.gesturPhotoNum,
      name: '李秀兰',
      identNo: '230183199008214526',
      phoneNo: '13900139000',
      smsVerificationCode: '123456',
      businessType: 5,
      systemId: 'systemlandcontract',
      accountId: String(id),
      gesturePhotoPath: '/upload/2026-01/hand.jpg',
      identFrontPath: String(data.identFrontPath),
    };
    // The same form with plain values is refused, which shows that the encryption below is what
    // makes it pass.
    expect(await refusalOf(QevLandRepository.uploadGesturePhoto(body))).toMatchObject({ code: -1 });
    // A copy, so that the loop reads the plain values from `body` while it overwrites the sealed
    // ones.
    const sealed = { ...body };
    // Each of the three is sealed as the ID number, the value and the current time in ms joined by
    // "~"; the other fields stay plain.
    for (const k of ['accountId', 'gesturePhotoPath', 'identFrontPath'] as const)
      sealed[k] = EncryptUtil.rsaEncryptLong(`${body.identNo}~${body[k]}~${Date.now()}`);
    expect((await QevLandRepository.uploadGesturePhoto(sealed)).code).toBe(0);
  });
});

describe('contract signing', () => {
  it('percent-encodes the contract number; the signer counts as signed after a while', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await loginAs('lixiulan');
    // The number holds a space and a slash. Sent raw, the slash would split it into two path
    // segments; encoded, it travels as HT%202026%2F01, with the account id as the next segment.
    expect((await QevLandRepository.contractAuthStatus('HT 2026/01', '20231102')).data).toBe(
      '未签',
    );
    vi.setSystemTime(Date.now() + 3000);
    expect((await QevLandRepository.contractAuthStatus('HT 2026/01', '20231102')).data).toBe(
      '已签',
    );
    // The account is passed on as text without the integer check that other ids get, so "null"
    // reaches the server; its code 500 is returned, not thrown, because this line takes any reply.
    expect((await QevLandRepository.contractAuthStatus('HT1', 'null')).code).toBe(500);
  });
});

describe('the face check', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the status "2"', { success: true, code: 0, data: '2' }, true],
    ['the status 2 as a number', { success: true, code: 0, data: 2 }, true],
    ['the expired session a passed check leaves', { code: 200004, msg: '请先登录' }, true],
    ['the status "2" beside a refusal code', { success: false, code: 500, data: '2' }, true],
    ['the status "1"', { success: true, code: 0, data: '1' }, false],
    ['no status', { success: true, code: 0 }, false],
    ['a refusal', { success: false, code: 500, msg: '系统繁忙' }, false],
  ])('with %s has passed: %s', (_, json, passed) => {
    // The rule compares with the text "2" strictly, so the numeric row passes only because
    // fromJson turns 2 into text. Apart from the expired-session code it ignores the envelope,
    // which is why "2" beside code 500 still counts.
    expect(faceCheckPassed(StatusTextReply.fromJson(json))).toBe(passed);
  });
});
