import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBodies } from '@/pages/login/login_bodies';
import { createGateway } from '../server';
import { resetState } from '../state';
import { DEMO_PASSWORD, DEMO_SMS_CODE, passwordDigest } from '../data/accounts';
import {
  ATTEMPT_WINDOW_MS,
  CODE_FAILURES,
  CODE_TRIES,
  LOCK_MS,
  LOCKED_TEXT,
  PASSWORD_FAILURES,
  SLOWED_TEXT,
  SLOW_AFTER,
  SLOW_GAP_MS,
  SOURCES_PER_KEY,
  STANDING_MS,
  STRANGERS_GUESSED,
  WRONG_CODE_TEXT,
  codeGuess,
  guessRecordsKept,
  passwordGuess,
  passwordKey,
} from '../data/login_attempts';
import { SMS_TOO_OFTEN } from '../data/sms_codes';

/*
 * Nobody guesses a password or an SMS code by trying: after a few wrong ones the account or
 * the number is locked for a while (the right one too), a code dies after a few wrong tries,
 * and the forgotten password tells no one which numbers are registered.
 */

const gw = createGateway();
type Reply = { success: boolean; code: number; msg: string; data: unknown };

/** The connection a request comes over, as the Node server hands it in: its address. */
const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

async function sso(path: string, body: unknown, source?: string): Promise<Reply> {
  const res = await gw.request(
    `/__gw/sso${path}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
    source === undefined ? undefined : from(source),
  );
  return (await res.json()) as Reply;
}
const passwordLogin = async (name: string, password: string, source?: string) =>
  (await sso('/mob/login', await LoginBodies.password(name, password), source)).msg;
const codeLogin = async (telephone: string, code: string, source?: string) =>
  (await sso('/mob/login', LoginBodies.smsCode(telephone, code), source)).msg;
const sendCode = async (phone: string, source?: string) =>
  (await sso('/mob/smsCode', { phone }, source)).msg;
const forgotten = async (telephone: string, code: string, source?: string) =>
  (
    await sso(
      '/mob/update/pwd',
      { telephone, code, password: passwordDigest(DEMO_PASSWORD) },
      source,
    )
  ).msg;

beforeEach(() => {
  // The locks' clock and the SMS sender's minute, moved by the tests.
  vi.useFakeTimers({ toFake: ['performance', 'Date'] });
  resetState();
});
afterEach(() => vi.useRealTimers());

const WRONG_PASSWORD = '用户名或密码错误';

describe('wrong passwords', () => {
  it.each([
    ['an account, by its login name', 'zhangjianguo'],
    ['an account, by its telephone', '13800138000'],
    ['a name that is no account’s', 'wangwu'],
  ])('lock %s for a while: the right password too', async (_what, name) => {
    for (let i = 0; i < PASSWORD_FAILURES; i++) {
      expect(await passwordLogin(name, 'Farm@2025')).toBe(WRONG_PASSWORD);
    }
    expect(await passwordLogin(name, DEMO_PASSWORD)).toBe(LOCKED_TEXT);
    vi.advanceTimersByTime(LOCK_MS - 1000);
    expect(await passwordLogin(name, DEMO_PASSWORD)).toBe(LOCKED_TEXT);
    vi.advanceTimersByTime(1000);
    expect(await passwordLogin(name, DEMO_PASSWORD)).toBe(
      name === 'wangwu' ? WRONG_PASSWORD : '登录成功',
    );
  });

  it('lock the account whichever of its names they came by', async () => {
    for (let i = 0; i < PASSWORD_FAILURES; i++) await passwordLogin('13800138000', 'x');
    expect(await passwordLogin('zhangjianguo', DEMO_PASSWORD)).toBe(LOCKED_TEXT);
    // Another account is not held up.
    expect(await passwordLogin('lixiulan', DEMO_PASSWORD)).toBe('登录成功');
  });

  it('do not add up across right ones: a login that logs in in between is never locked', async () => {
    for (let round = 0; round < 10; round++) {
      for (let i = 0; i < PASSWORD_FAILURES - 1; i++) await passwordLogin('zhangjianguo', 'x');
      expect(await passwordLogin('zhangjianguo', DEMO_PASSWORD)).toBe('登录成功');
    }
  });
});

describe('SMS codes', () => {
  const PHONE = '13800138000';

  it(`die after ${CODE_TRIES} wrong tries, until a new code is sent`, async () => {
    expect(await sendCode(PHONE)).toBe('验证码已发送');
    for (let i = 0; i < CODE_TRIES; i++)
      expect(await codeLogin(PHONE, '000000')).toBe(WRONG_CODE_TEXT);
    expect(await codeLogin(PHONE, DEMO_SMS_CODE)).toBe(WRONG_CODE_TEXT);
    vi.advanceTimersByTime(60_000);
    expect(await sendCode(PHONE)).toBe('验证码已发送');
    expect(await codeLogin(PHONE, DEMO_SMS_CODE)).toBe('登录成功');
  });

  it(`lock the number after ${CODE_FAILURES} wrong ones, whatever codes are sent`, async () => {
    for (let i = 0; i < CODE_FAILURES; i++) {
      if (i % CODE_TRIES === 0) {
        vi.advanceTimersByTime(60_000);
        await sendCode(PHONE);
      }
      await codeLogin(PHONE, '000000');
    }
    vi.advanceTimersByTime(60_000);
    expect(await sendCode(PHONE)).toBe('验证码已发送');
    expect(await codeLogin(PHONE, DEMO_SMS_CODE)).toBe(LOCKED_TEXT);
    // The number's other routes are locked with it; another number is not.
    expect(await forgotten(PHONE, DEMO_SMS_CODE)).toBe(LOCKED_TEXT);
    expect(await codeLogin('13700137001', DEMO_SMS_CODE)).toBe('登录成功');
    vi.advanceTimersByTime(LOCK_MS);
    await sendCode(PHONE);
    expect(await codeLogin(PHONE, DEMO_SMS_CODE)).toBe('登录成功');
  });
});

describe('a flood of guesses at nobody', () => {
  it('lifts no lock of an account or of its number', async () => {
    for (let i = 0; i < PASSWORD_FAILURES; i++) await passwordLogin('bk_wanglijun', 'x');
    for (let i = 0; i < CODE_FAILURES; i++) {
      if (i % CODE_TRIES === 0) {
        vi.advanceTimersByTime(60_000);
        await sendCode('13800138000');
      }
      await codeLogin('13800138000', '000000');
    }
    // More guesses at made-up names and numbers than the stand-in keeps of strangers.
    for (let i = 0; i < STRANGERS_GUESSED + 50; i++) {
      passwordGuess(passwordKey(undefined, `nobody${i}`), false);
      codeGuess(`199${String(i).padStart(8, '0')}`, false);
    }
    expect(await passwordLogin('bk_wanglijun', DEMO_PASSWORD)).toBe(LOCKED_TEXT);
    expect(await codeLogin('13800138000', DEMO_SMS_CODE)).toBe(LOCKED_TEXT);
  });
});

describe('a stranger’s guesses', () => {
  const PHONE = '13800138000';
  const STRANGER = 'stranger';
  const OWNER = 'owner';

  it('lock out the stranger, never the owner on his own phone', async () => {
    // Wrong passwords, wrong codes, a code asked for, more wrong codes: all from the stranger.
    for (let i = 0; i < PASSWORD_FAILURES; i++) await passwordLogin(PHONE, 'x', STRANGER);
    for (let i = 0; i < CODE_TRIES; i++) await codeLogin(PHONE, '000000', STRANGER);
    await sendCode(PHONE, STRANGER);
    for (let i = 0; i < CODE_TRIES; i++) await codeLogin(PHONE, '000000', STRANGER);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, STRANGER)).toBe(LOCKED_TEXT);
    expect(await codeLogin(PHONE, DEMO_SMS_CODE, STRANGER)).toBe(LOCKED_TEXT);
    // The owner logs in with his password, with the code on his phone, and resets it.
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, OWNER)).toBe('登录成功');
    expect(await codeLogin(PHONE, DEMO_SMS_CODE, OWNER)).toBe('登录成功');
    vi.advanceTimersByTime(60_000);
    expect(await sendCode(PHONE, OWNER)).toBe('验证码已发送');
    expect(await forgotten(PHONE, DEMO_SMS_CODE, OWNER)).toBe('密码修改成功');
  });

  it('from many sources are slowed down to one a while, for every source the account does not know', async () => {
    for (let i = 0; i < SLOW_AFTER; i++) await passwordLogin(PHONE, 'x', `source-${i}`);
    expect(await passwordLogin(PHONE, 'x', 'source-next')).toBe('用户名或密码错误');
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, OWNER)).toBe(SLOWED_TEXT);
    vi.advanceTimersByTime(SLOW_GAP_MS);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, OWNER)).toBe('登录成功');
  });
});

describe('the owner, while strangers on many sources take every slot', () => {
  const PHONE = '13800138000';
  const OWN_PHONE = 'owner-phone';
  const NEW_PHONE = 'owner-new-phone';

  /**
   * Strangers' wrong passwords and codes, each from a source of its own: enough for the
   * slow-down, and one more that takes its slot.
   */
  async function flood(round: number) {
    for (let i = 0; i <= SLOW_AFTER; i++) {
      await passwordLogin(PHONE, 'x', `stranger-${round}-${i}`);
      await codeLogin(PHONE, '000000', `stranger-${round}-${i}`);
    }
  }

  it('is let in on the phone that logged in before, by password, code and forgotten password', async () => {
    expect(await codeLogin(PHONE, DEMO_SMS_CODE, OWN_PHONE)).toBe('登录成功');
    await flood(0);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, 'stranger-next')).toBe(SLOWED_TEXT);
    for (let round = 1; round <= 3; round++) {
      expect(await passwordLogin(PHONE, DEMO_PASSWORD, OWN_PHONE)).toBe('登录成功');
      expect(await codeLogin(PHONE, DEMO_SMS_CODE, OWN_PHONE)).toBe('登录成功');
      expect(await forgotten(PHONE, DEMO_SMS_CODE, OWN_PHONE)).toBe('密码修改成功');
      await flood(round);
    }
    // Strangers' requests take no minute of his: he asks for a code whenever his own is over.
    expect(await sendCode(PHONE, 'stranger-sends')).toBe('验证码已发送');
    expect(await sendCode(PHONE, OWN_PHONE)).toBe('验证码已发送');
    // His standing lasts a month after his last login.
    vi.advanceTimersByTime(STANDING_MS);
    await flood(9);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, OWN_PHONE)).toBe(SLOWED_TEXT);
  });

  it('is let in on a new phone by the code it asked for, and knows that phone from then on', async () => {
    await flood(0);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, NEW_PHONE)).toBe(SLOWED_TEXT);
    expect(await sendCode(PHONE, NEW_PHONE)).toBe('验证码已发送');
    expect(await forgotten(PHONE, DEMO_SMS_CODE, NEW_PHONE)).toBe('密码修改成功');
    await flood(1);
    expect(await codeLogin(PHONE, DEMO_SMS_CODE, NEW_PHONE)).toBe('登录成功');
    await flood(2);
    expect(await passwordLogin(PHONE, DEMO_PASSWORD, NEW_PHONE)).toBe('登录成功');
  });

  it('gives a stranger on a new address neither standing nor more than a code’s tries', async () => {
    await flood(0);
    // The code he asks for goes to the owner's phone: he guesses at it a few times, then it is dead.
    expect(await sendCode(PHONE, 'stranger')).toBe('验证码已发送');
    for (let i = 0; i < CODE_TRIES; i++) {
      expect(await codeLogin(PHONE, '000000', 'stranger')).toBe(WRONG_CODE_TEXT);
    }
    expect(await codeLogin(PHONE, DEMO_SMS_CODE, 'stranger')).toBe(WRONG_CODE_TEXT);
    // The number's minute is every stranger's together, whatever his address.
    expect(await sendCode(PHONE, 'stranger-2')).toBe(SMS_TOO_OFTEN);
    expect(await codeLogin(PHONE, '000000', 'stranger-2')).toBe(SLOWED_TEXT);
    expect(await passwordLogin(PHONE, 'x', 'stranger')).toBe(SLOWED_TEXT);
  });
});

describe('what is kept of guesses', () => {
  const ACCOUNT = passwordKey(20231101, 'zhangjianguo');

  it('is an account’s latest sources, however many guess, one a slot', () => {
    for (let i = 0; i < 200; i++) {
      vi.advanceTimersByTime(SLOW_GAP_MS);
      passwordGuess(ACCOUNT, false, `source-${i}`);
      codeGuess('13800138000', false, `source-${i}`);
    }
    expect(guessRecordsKept().accounts).toBeLessThanOrEqual(2 * SOURCES_PER_KEY);
  });

  it('is nothing of a guess refused before it is looked at', () => {
    // Guesses enough to slow the account down, from fewer sources than it keeps, and one more.
    for (let i = 0; i < SLOW_AFTER; i++) passwordGuess(ACCOUNT, false, `source-${i % 5}`);
    expect(passwordGuess(ACCOUNT, false, 'source-next')).toBe(false);
    const kept = guessRecordsKept();
    for (let i = 0; i < 1000; i++) {
      expect(passwordGuess(ACCOUNT, false, `slowed-${i}`)).toBe('slowed');
    }
    expect(guessRecordsKept()).toEqual(kept);
    // A source locked out is refused as often as it asks, with no record more.
    for (let i = 0; i < PASSWORD_FAILURES; i++) {
      vi.advanceTimersByTime(SLOW_GAP_MS);
      passwordGuess(ACCOUNT, false, 'source-next');
    }
    const locked = guessRecordsKept();
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(SLOW_GAP_MS);
      expect(passwordGuess(ACCOUNT, true, 'source-next')).toBe('locked');
    }
    expect([kept, guessRecordsKept()]).toEqual([{ accounts: 6, strangers: 0 }, locked]);
  });

  it('goes with its time, whether or not the same key comes again', () => {
    for (let i = 0; i < SOURCES_PER_KEY; i++) {
      passwordGuess(ACCOUNT, false, `source-${i}`);
      passwordGuess(passwordKey(undefined, `nobody${i}`), false, `source-${i}`);
    }
    vi.advanceTimersByTime(ATTEMPT_WINDOW_MS + LOCK_MS);
    // A guess at someone else.
    passwordGuess(passwordKey(20231102, 'lixiulan'), false, 'source-next');
    passwordGuess(passwordKey(undefined, 'wangwu'), false, 'source-next');
    expect(guessRecordsKept()).toEqual({ accounts: 1, strangers: 1 });
  });
});

describe('the forgotten password', () => {
  it('checks the code first, and answers a number of no account like a wrong code', async () => {
    const unknown = await forgotten('13712345678', DEMO_SMS_CODE);
    const wrong = await forgotten('13800138000', '000000');
    expect(unknown).toBe(WRONG_CODE_TEXT);
    expect(wrong).toBe(unknown);
    expect(await forgotten('13800138000', DEMO_SMS_CODE)).toBe('密码修改成功');
  });

  it('counts its tries against the number as the logins do', async () => {
    for (let i = 0; i < CODE_TRIES; i++) await forgotten('13800138000', '000000');
    expect(await codeLogin('13800138000', DEMO_SMS_CODE)).toBe(WRONG_CODE_TEXT);
  });
});
