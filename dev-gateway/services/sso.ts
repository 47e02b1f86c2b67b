import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import {
  DEMO_SMS_CODE,
  accountByLoginName,
  accountOf,
  accounts,
  accountsByTelephone,
  endSessionsOf,
  loginRecord,
  mayLogIn,
  mayRegister,
  REGISTRATIONS_FULL_TEXT,
  REGISTRATIONS_TOO_OFTEN_TEXT,
  takeRegistration,
  registerAccount,
  openTicket,
  passwordDigest,
  revoke,
  takeOneTapToken,
  takeTicket,
  type Account,
} from '../data/accounts';
import { SMS_TOO_OFTEN, codeWasSent, takeSmsSlot } from '../data/sms_codes';
import {
  codeGuess,
  codeSent,
  isKnown,
  loggedInFrom,
  LOCKED_TEXT,
  SLOWED_TEXT,
  passwordGuess,
  passwordKey,
  WRONG_CODE_TEXT,
} from '../data/login_attempts';
import { decryptPassword1 } from '../data/login_password';
import { dictList } from '../data/org_dict';
import { CROPS, PLOWLANDS, costDict } from '../data/cost_analysis';
import { deviceTypeDict } from './my_devices';
import { body, textOf } from '../request_body';
import { changesNothing, ownRecord, provenBy, readsOnly } from '../write_rules';
import { sourceOf } from '../access';

/** The single-sign-on server: logins, SMS codes, registration and account changes. */
export const sso = new Hono();

const text = (v: unknown) => textOf(v, { trim: true, from: 'any' });
const isTelephone = (t: string) => /^1[3-9]\d{9}$/.test(t);

/**
 * The login of an account from the request's source, which the account knows from now on (see
 * data/login_attempts.ts). A registration's first login puts it in use, while there is room.
 */
function loggedIn(c: Context, account: Account) {
  if (!mayLogIn(account)) return fail(500, REGISTRATIONS_FULL_TEXT);
  loggedInFrom(account.id, sourceOf(c));
  return ok(loginRecord(account), '登录成功');
}

/**
 * The refusal of an SMS code sent for `telephone`, counted against the number (see
 * data/login_attempts.ts); null when it is the code sent and `known` (a code for a number
 * that the route cannot take is answered like a wrong one).
 */
function codeRefusal(c: Context, telephone: string, code: string, known = true) {
  const guess = codeGuess(telephone, code === DEMO_SMS_CODE && known, sourceOf(c));
  if (guess === true) return null;
  return fail(500, guessText(guess, WRONG_CODE_TEXT));
}

/** What a refused guess answers: the lock, the slow-down, or the route's own "wrong". */
const guessText = (guess: string | false, wrong: string) =>
  guess === 'locked' ? LOCKED_TEXT : guess === 'slowed' ? SLOWED_TEXT : wrong;

/** The refusal of a wrong password of an account (or a name of none), counted against it. */
function passwordRefusal(c: Context, account: Account | undefined, name: string, digest: string) {
  const guess = passwordGuess(
    passwordKey(account?.id, name),
    account !== undefined && digest === account.passwordDigest,
    sourceOf(c),
  );
  if (guess === true) return null;
  return fail(500, guessText(guess, '用户名或密码错误'));
}

/** The account choice of a telephone with several accounts. */
function accountChoice(telephone: string) {
  const list = accountsByTelephone(telephone);
  return ok(
    {
      code: '30555',
      ticket: openTicket(telephone),
      accounts: list.map((a) => ({ lastLogin: a.lastLogin, loginName: a.loginName })),
    },
    '请选择账号登录',
  );
}

sso.post(
  '/mob/login',
  provenBy(
    'a new session of the account it logs in to',
    'its password, an SMS code of its telephone, a one-tap token or an account-choice ticket',
  ),
  async (c) => {
    const b = await body(c);
    const type = Number(b.loginType);
    switch (type) {
      case 2: {
        const name = text(b.loginName);
        const account = accountByLoginName(name);
        const refused = passwordRefusal(c, account, name, text(b.password).toLowerCase());
        if (refused || !account) return c.json(refused ?? fail(500, '用户名或密码错误'));
        // The second form must carry the same password.
        const clear = typeof b.password1 === 'string' ? decryptPassword1(b.password1) : null;
        if (clear === null || passwordDigest(clear) !== account.passwordDigest) {
          return c.json(fail(500, '密码校验失败，请重新输入'));
        }
        return c.json(loggedIn(c, account));
      }
      case 1: {
        const tel = text(b.telephone);
        const refused = codeRefusal(c, tel, text(b.code));
        if (refused) return c.json(refused);
        const list = accountsByTelephone(tel);
        if (list.length === 0) return c.json(fail(500, '该手机号尚未注册'));
        return c.json(list.length > 1 ? accountChoice(tel) : loggedIn(c, list[0]));
      }
      case 6: {
        // The operator tells the number behind a token it issued, once; any other token is none.
        const tel = takeOneTapToken(text(b.token));
        if (tel === undefined) return c.json(fail(500, '一键登录失败'));
        const list = accountsByTelephone(tel);
        if (list.length === 0) return c.json(fail(500, '该手机号尚未注册'));
        return c.json(list.length > 1 ? accountChoice(tel) : loggedIn(c, list[0]));
      }
      case 3: {
        const tel = takeTicket(text(b.ticket));
        const account = tel
          ? accountsByTelephone(tel).find((a) => a.loginName === text(b.loginName))
          : undefined;
        if (!account) return c.json(fail(500, '登录凭证已失效，请重新登录'));
        return c.json(loggedIn(c, account));
      }
      default:
        return c.json(fail(500, '不支持的登录方式'));
    }
  },
);

function smsCode(purpose: 'login' | 'register') {
  return async (c: Context) => {
    const b = await body(c);
    const phone = text(b.phone);
    if (!isTelephone(phone)) return c.json(fail(500, '手机号格式不正确'));
    // Registered or not, a number is answered alike, so that the route tells nobody which
    // numbers have an account: the registration itself, which needs the code, says so. A
    // source that logged in to the number's account has a minute of its own.
    const source = sourceOf(c);
    if (!takeSmsSlot(purpose, phone, Date.now(), source, isKnown(`code:${phone}`, source))) {
      return c.json(fail(500, SMS_TOO_OFTEN));
    }
    codeSent(phone, source);
    return c.json(ok(null, '验证码已发送'));
  };
}

/** A code goes to the telephone itself; the number's slots bound how often. */
const SENDS_CODE = provenBy('an SMS code of a telephone', 'none: the code goes to that telephone');
sso.post('/mob/smsCode', SENDS_CODE, smsCode('login'));
sso.post('/mob/registerSmsCode', SENDS_CODE, smsCode('register'));

sso.post(
  '/mob/register',
  provenBy('a new account', 'the SMS code sent to its telephone'),
  async (c) => {
    const b = await body(c);
    const telephone = text(b.telephone);
    const loginName = text(b.loginName);
    if (!isTelephone(telephone)) return c.json(fail(500, '手机号格式不正确'));
    if (!loginName) return c.json(fail(500, '请输入用户名'));
    // The code must be one sent to this number for a registration.
    const sent = codeWasSent('register', telephone, Date.now(), sourceOf(c));
    const refused = codeRefusal(c, telephone, text(b.code), sent);
    if (refused) return c.json(refused);
    if (accounts.some((a) => a.loginName === loginName)) return c.json(fail(500, '用户名已存在'));
    if (accountsByTelephone(telephone).length > 0) return c.json(fail(500, '该手机号已注册'));
    if (!mayRegister()) return c.json(fail(500, REGISTRATIONS_FULL_TEXT));
    if (!takeRegistration(sourceOf(c))) return c.json(fail(500, REGISTRATIONS_TOO_OFTEN_TEXT));
    registerAccount(
      loginName,
      telephone,
      text(b.password).toLowerCase() || passwordDigest(String(Date.now())),
    );
    return c.json(ok(null, '注册成功'));
  },
);

sso.get('/mob/logout', provenBy('the session it ends', 'that session’s own token'), (c) => {
  revoke(c.req.header('cop-token'));
  return c.json(ok(null, '退出成功'));
});

sso.post(
  '/mob/update/pwd',
  provenBy('the password of a telephone’s accounts', 'the SMS code sent to that telephone'),
  async (c) => {
    const b = await body(c);
    const list = accountsByTelephone(text(b.telephone));
    // The code first: a number that no account has is answered like a wrong code, so that the
    // route tells nobody which numbers are registered.
    const refused = codeRefusal(c, text(b.telephone), text(b.code), list.length > 0);
    if (refused) return c.json(refused);
    if (!text(b.password)) return c.json(fail(500, '请输入新密码'));
    for (const a of list) {
      a.passwordDigest = text(b.password).toLowerCase();
      endSessionsOf(a.id);
    }
    revoke(c.req.header('cop-token'));
    return c.json(ok(null, '密码修改成功'));
  },
);

sso.post('/sso/userinfo/update', ownRecord('the login’s own password'), async (c) => {
  const b = await body(c);
  const account = accountOf(c.req.header('cop-token'));
  if (!account) return c.json(fail(500, '游客不能修改密码'));
  const guess = passwordGuess(
    passwordKey(account.id, account.loginName),
    text(b.oldPassword).toLowerCase() === account.passwordDigest,
    sourceOf(c),
  );
  if (guess !== true) return c.json(fail(500, guessText(guess, '原密码错误')));
  if (!text(b.password)) return c.json(fail(500, '请输入新密码'));
  account.passwordDigest = text(b.password).toLowerCase();
  // The phone that changed it logs in again too: the app clears its stored login.
  endSessionsOf(account.id);
  return c.json(ok(null, '修改成功'));
});

sso.post('/sso/userinfo/updateTel', ownRecord('the login’s own telephone'), async (c) => {
  const b = await body(c);
  const account = accountOf(c.req.header('cop-token'));
  const next = text(b.newTelephone);
  if (!account) return c.json(fail(500, '游客不能修改手机号'));
  if (!isTelephone(next)) return c.json(fail(500, '手机号格式不正确'));
  const refused = codeRefusal(c, next, text(b.code));
  if (refused) return c.json(refused);
  if (accountsByTelephone(next).length > 0) return c.json(fail(500, '该手机号已被其他账号绑定'));
  account.telephone = next;
  endSessionsOf(account.id);
  return c.json(ok(null, '手机号修改成功'));
});

/** Accounts with land-contract business still open: they cannot be deleted yet. */
const OPEN_BUSINESS = new Set(['lixiulan_jz']);

sso.get(
  '/mobile/preLogoff',
  changesNothing('tells whether the login’s account can be cancelled'),
  (c) => {
    const account = accountOf(c.req.header('cop-token'));
    if (!account) return c.json(fail(500, '游客无需注销'));
    if (OPEN_BUSINESS.has(account.loginName)) {
      return c.json(fail(1, '该账号存在未办结的土地承包业务'));
    }
    return c.json(ok({ canLogoff: true, tips: '注销后账号数据将无法恢复' }, '可以注销'));
  },
);

sso.get('/mobile/logoff', ownRecord('the login’s own account'), (c) => {
  const token = c.req.header('cop-token');
  const account = accountOf(token);
  if (!account) return c.json(fail(500, '游客无需注销'));
  accounts.splice(accounts.indexOf(account), 1);
  endSessionsOf(account.id);
  return c.json(ok(null, '账号已注销'));
});

// The device-type dictionary of the my-devices pages.
sso.route('/', deviceTypeDict);

// The cost ledgers' crops and land kinds.
sso.post('/sso/dict/list/sys_crop', readsOnly('the sys crop'), (c) =>
  c.json(ok(costDict('sys_crop', CROPS), '查询成功')),
);
sso.post('/sso/dict/list/sys_plowland', readsOnly('the sys plowland'), (c) =>
  c.json(ok(costDict('sys_plowland', PLOWLANDS), '查询成功')),
);

// Any other dictionary by the key in the path (no body), e.g. the statistics years "year_cd".
sso.post('/sso/dict/list/:key', readsOnly('the sso dict list'), (c) =>
  c.json(ok(dictList(c.req.param('key'), null, null), '查询成功')),
);
