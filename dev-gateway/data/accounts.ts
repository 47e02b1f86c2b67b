import { createHash, randomUUID } from 'node:crypto';
import { LatestMap, lifetimeClock } from '../bounded';
import { onReset } from '../state';
import { LENDING_BANK } from './banks';
import { farmDateTime } from './farm_clock';
import { orgFullNameOf, orgNameOf, orgPath } from './org_dict';
import { SAMPLE_FARMER } from './sample_profile';

/**
 * Sample accounts of the stand-in single-sign-on server and the sessions it hands out.
 *
 * Documented demo logins:
 * - password login: "13800138000" (or "zhangjianguo") with the password "Farm@2026";
 * - SMS-code login: any registered telephone with the code "123456";
 * - 13900139000 belongs to two accounts, so its one-tap and SMS-code logins answer with the
 *   account choice first;
 * - one-tap login: a token of the stand-in's operator (`issueOneTapToken`), which only a
 *   test can have: a browser has no operator SDK to ask for one.
 */
export const DEMO_PASSWORD = 'Farm@2026';
export const DEMO_SMS_CODE = '123456';

export interface OrgInfoSample {
  orgName: string;
  orgCode: string;
  orgLevel: string;
  orgId: string;
  parentId: string;
}

export interface Account {
  id: number;
  staffId: number;
  staffName: string;
  loginName: string;
  telephone: string;
  /** The digest the login page sends: MD5 of the upper-cased MD5 of the upper-cased password. */
  passwordDigest: string;
  idCard: string;
  roleCode: string;
  roleName: string;
  rolesId: string[];
  org: OrgInfoSample;
  superiorOrgId: string;
  superiorOrgName: string;
  orgFullName: string;
  lastLogin: number;
  /** The bank a bank's staff member works for (release audit); absent for everyone else. */
  bankCode?: number;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The password digest of the login form. */
export function passwordDigest(password: string): string {
  return md5(md5(password.toUpperCase()).toUpperCase());
}

/** A login's organisation and its superior, as the organisation tree names them. */
function loginOrg(code: string) {
  const path = orgPath(code);
  const node = path.at(-1)!;
  const up = path.at(-2);
  return {
    org: {
      orgName: orgNameOf(code),
      orgCode: code,
      orgLevel: String(node.orgLevel),
      orgId: String(node.orgId),
      parentId: String(node.parentId),
    },
    superiorOrgId: up ? String(up.orgId) : '',
    superiorOrgName: up?.orgName ?? '',
    orgFullName: orgFullNameOf(code),
  };
}

function seedAccounts(): Account[] {
  return [
    {
      id: SAMPLE_FARMER.id,
      staffId: SAMPLE_FARMER.staffId,
      staffName: SAMPLE_FARMER.name,
      loginName: 'zhangjianguo',
      telephone: SAMPLE_FARMER.telephone,
      passwordDigest: passwordDigest(DEMO_PASSWORD),
      idCard: SAMPLE_FARMER.idNumber,
      roleCode: 'farmer',
      roleName: '种植户',
      rolesId: ['3', '7'],
      ...loginOrg('860101'),
      lastLogin: 1,
    },
    {
      id: 20231102,
      staffId: 10233,
      staffName: '李秀兰',
      loginName: 'lixiulan',
      telephone: '13900139000',
      passwordDigest: passwordDigest(DEMO_PASSWORD),
      idCard: '230183199008214526',
      roleCode: 'farmer',
      roleName: '种植户',
      rolesId: ['3'],
      // She farms at 建设农场, where her fields and her public profile are.
      ...loginOrg('8602010001'),
      lastLogin: 0,
    },
    {
      id: 20231103,
      staffId: 10234,
      staffName: '李秀兰',
      loginName: 'lixiulan_jz',
      telephone: '13900139000',
      passwordDigest: passwordDigest(DEMO_PASSWORD),
      idCard: '230183199008214526',
      roleCode: 'machineOwner',
      roleName: '农机手',
      rolesId: ['5'],
      ...loginOrg('860201'),
      lastLogin: 1,
    },
    // Bank staff of the release audit: the source bank (北垦农商银行) and a target bank (兴农银行).
    {
      id: 20240301,
      staffId: 30101,
      staffName: '王立军',
      loginName: 'bk_wanglijun',
      telephone: '13700137001',
      passwordDigest: passwordDigest(DEMO_PASSWORD),
      idCard: '230103198207120537',
      roleCode: 'bankStaff',
      roleName: '银行业务员',
      rolesId: ['21'],
      org: {
        orgName: `${LENDING_BANK.BEIKEN.name}红星支行`,
        orgCode: 'B0201',
        orgLevel: '3',
        orgId: '9201',
        parentId: '92',
      },
      superiorOrgId: '92',
      superiorOrgName: LENDING_BANK.BEIKEN.name,
      orgFullName: `${LENDING_BANK.BEIKEN.name}红星支行`,
      lastLogin: 0,
      bankCode: LENDING_BANK.BEIKEN.code,
    },
    {
      id: 20240302,
      staffId: 30102,
      staffName: '陈晓梅',
      loginName: 'xn_chenxiaomei',
      telephone: '13700137002',
      passwordDigest: passwordDigest(DEMO_PASSWORD),
      idCard: '230104198811260948',
      roleCode: 'bankStaff',
      roleName: '银行业务员',
      rolesId: ['21'],
      org: {
        orgName: `${LENDING_BANK.XINGNONG.name}红星分理处`,
        orgCode: 'B0301',
        orgLevel: '3',
        orgId: '9301',
        parentId: '93',
      },
      superiorOrgId: '93',
      superiorOrgName: LENDING_BANK.XINGNONG.name,
      orgFullName: `${LENDING_BANK.XINGNONG.name}红星分理处`,
      lastLogin: 0,
      bankCode: LENDING_BANK.XINGNONG.code,
    },
  ];
}

export let accounts: Account[] = [];

/**
 * Where the ids of registered accounts and their staff ids begin: past every sample's (an
 * account's, a farm hand's, a bank clerk's), so that no registration, however many, is given
 * an id of a sample account or of anyone of the sample world.
 */
const FIRST_REGISTERED = { id: 20250001, staffId: 100_001 };

/** Whether an account id is one registered on the stand-in (not one of the samples). */
export const isRegisteredHere = (accountId: number) => accountId >= FIRST_REGISTERED.id;

/**
 * How many accounts registered on the stand-in may be in use (have logged in) until its
 * samples are set again. Every store kept per account (its sessions, messages, lists and
 * settings) is made by its logins, and ids are never handed out twice, so these stores are
 * bounded by the accounts ever in use, and no run of registrations makes the stand-in grow for
 * ever. An account cancelled stays counted: its stores may still hold its records.
 */
export const REGISTRATIONS_TAKEN = 1000;
export const REGISTRATIONS_FULL_TEXT = '注册人数已达上限，请稍后再试';

/**
 * A registration that nobody has logged in to yet holds nothing but itself: it goes after
 * `UNUSED_MS`, its name and number free again. At most `UNUSED_KEPT` are kept at once, and a
 * registration beyond them makes room by the one unused longest, so that no flood of
 * registrations keeps a newcomer out.
 */
export const UNUSED_MS = 3600_000;
export const UNUSED_KEPT = 1000;
/** The most accounts there are at once: the samples, those in use, those unused yet. */
export const ACCOUNTS_AT_MOST = 10 + REGISTRATIONS_TAKEN + UNUSED_KEPT;

/** Whether another account may be registered: fewer than `REGISTRATIONS_TAKEN` are in use. */
export function mayRegister(): boolean {
  return inUse < REGISTRATIONS_TAKEN;
}

/**
 * Whether the account may log in: one in use or of the samples may, an unused registration
 * while there is room for it among those in use (`REGISTRATIONS_TAKEN`).
 */
export function mayLogIn(account: Account): boolean {
  return !unused.has(account.id) || inUse < REGISTRATIONS_TAKEN;
}

/**
 * Drops the unused registrations whose time is over, and the longest unused beyond
 * `UNUSED_KEPT` less `room`: accounts, names and numbers that nobody ever logged in to.
 */
function dropUnused(room: number): void {
  const now = lifetimeClock.now();
  for (const [id, since] of unused) {
    if (unused.size <= UNUSED_KEPT - room && since + UNUSED_MS > now) return;
    unused.delete(id);
    const i = accounts.findIndex((a) => a.id === id);
    if (i >= 0) accounts.splice(i, 1);
  }
}

/** How many accounts one source (a request's address) registers in an hour at most. */
export const REGISTRATIONS_PER_SOURCE = 10;
const REGISTRATION_WINDOW_MS = 3600_000;
export const REGISTRATIONS_TOO_OFTEN_TEXT = '注册过于频繁，请稍后再试';
/** source → when its latest registrations were (the latest sources). */
const registrationsBySource = new LatestMap<string, number[]>(10_000, {
  lifetimeMs: REGISTRATION_WINDOW_MS,
});
onReset(
  () => registrationsBySource.clear(),
  () => ({ registrationsBySource }),
);

/**
 * Takes one of the source's registrations of the hour; false when it has had its
 * `REGISTRATIONS_PER_SOURCE`, so that no one caller fills the registrations for everyone.
 */
export function takeRegistration(source: string, now = Date.now()): boolean {
  const recent = (registrationsBySource.get(source) ?? []).filter(
    (t) => t > now - REGISTRATION_WINDOW_MS,
  );
  if (recent.length >= REGISTRATIONS_PER_SOURCE) return false;
  registrationsBySource.set(source, [...recent, now]);
  return true;
}

/**
 * A newly registered farmer of the sample farm, unused until its first login. Its ids come
 * each after the last handed out, so that an id is never handed out twice, even once its
 * account is cancelled or gone unused: every store keyed by an account or a staff id
 * (messages, sessions, lists) would otherwise pass to the next one registered. None while
 * `REGISTRATIONS_TAKEN` are in use (see `mayRegister`).
 */
export function registerAccount(loginName: string, telephone: string, digest: string): Account {
  if (!mayRegister()) throw new Error('no more registrations: ask mayRegister first');
  dropUnused(1);
  const n = registered++;
  const account: Account = {
    id: FIRST_REGISTERED.id + n,
    staffId: FIRST_REGISTERED.staffId + n,
    staffName: loginName,
    loginName,
    telephone,
    passwordDigest: digest,
    idCard: '',
    roleCode: 'farmer',
    roleName: '种植户',
    rolesId: [],
    ...loginOrg('860101'),
    lastLogin: 0,
  };
  accounts.push(account);
  unused.set(account.id, lifetimeClock.now());
  return account;
}

/**
 * A session ends after a week without a request; an account keeps the sessions of its latest
 * `SESSIONS_PER_ACCOUNT` logins (a phone each), the tourists together their latest
 * `TOURIST_SESSIONS`: a login beyond them ends the account's oldest session.
 */
export const SESSION_IDLE_MS = 7 * 24 * 3600_000;
export const SESSIONS_PER_ACCOUNT = 50;
export const TOURIST_SESSIONS = 1000;
/** An account choice is made within ten minutes, a one-tap token taken within as many. */
export const TICKET_LIFETIME_MS = 10 * 60_000;
/** How many account choices and one-tap tokens wait at most (the latest). */
const WAITING_KEPT = 10_000;

/** token → account id (0 for a tourist) */
const sessions = new LatestMap<string, number>(
  (REGISTRATIONS_TAKEN + 10) * SESSIONS_PER_ACCOUNT + TOURIST_SESSIONS,
  { lifetimeMs: SESSION_IDLE_MS, sliding: true },
);
/** account id → the tokens of its sessions, oldest first */
const sessionsOfAccount = new Map<number, Set<string>>();
/** ticket → telephone of an account choice in progress */
const tickets = new LatestMap<string, string>(WAITING_KEPT, { lifetimeMs: TICKET_LIFETIME_MS });
/** one-tap token → the telephone the operator vouched for, until a login uses it */
const oneTapTokens = new LatestMap<string, string>(WAITING_KEPT, {
  lifetimeMs: TICKET_LIFETIME_MS,
});
/** How many accounts were ever registered since the samples were set: never fewer. */
let registered = 0;
/** How many of them were ever in use (logged in). */
let inUse = 0;
/** account id → when it was registered, of those never logged in, the longest unused first */
const unused = new Map<number, number>();

onReset(
  () => {
    accounts = seedAccounts();
    registered = 0;
    inUse = 0;
    unused.clear();
    sessions.clear();
    sessionsOfAccount.clear();
    tickets.clear();
    oneTapTokens.clear();
  },
  () => ({
    accounts,
    registered,
    inUse,
    unused,
    sessions,
    sessionsOfAccount,
    tickets,
    oneTapTokens,
  }),
);

function addSession(token: string, accountId: number): void {
  sessions.set(token, accountId);
  let tokens = sessionsOfAccount.get(accountId);
  if (!tokens) sessionsOfAccount.set(accountId, (tokens = new Set()));
  tokens.add(token);
  const kept = accountId === 0 ? TOURIST_SESSIONS : SESSIONS_PER_ACCOUNT;
  for (const oldest of tokens) {
    if (tokens.size <= kept) break;
    tokens.delete(oldest);
    sessions.delete(oldest);
  }
}

/** The login record's data for an account, with a fresh session token. */
export function loginRecord(account: Account) {
  // Its first login puts a registration in use: it stays.
  if (unused.delete(account.id)) inUse++;
  const token = randomUUID().replace(/-/g, '');
  addSession(token, account.id);
  return {
    superiorId: '0',
    id: account.id,
    staffId: account.staffId,
    staffName: account.staffName,
    loginName: account.loginName,
    token,
    telephone: account.telephone,
    orgId: account.org.orgId,
    orgName: account.org.orgName,
    orgFullName: account.orgFullName,
    superiorOrgId: account.superiorOrgId,
    superiorOrgName: account.superiorOrgName,
    rolesId: account.rolesId,
    roleCode: account.roleCode,
    roleName: account.roleName,
    loginTime: farmDateTime(Date.now()),
    systemId: 2,
    systemName: '禾垦源农服',
    cityId: '230100',
    cityCode: '0451',
    cityName: '哈尔滨市',
    idCard: account.idCard,
    openId: `oQEV_${account.id.toString(16)}${account.staffId.toString(16)}`,
    ifRegistered: '1',
    pluginInfo: {
      orgInfos: [
        account.org,
        {
          orgName: account.superiorOrgName,
          orgCode: account.org.orgCode.slice(0, account.org.orgCode.length > 6 ? 6 : 4),
          orgLevel: String(Number(account.org.orgLevel) - 1),
          orgId: account.superiorOrgId,
          parentId: '1',
        },
      ],
    },
  };
}

/** A tourist session: the same record shape, marked as not registered. */
export function touristRecord() {
  const token = `tourist${randomUUID().replace(/-/g, '')}`;
  addSession(token, 0);
  return {
    superiorId: '0',
    id: 0,
    staffId: 0,
    staffName: '游客',
    loginName: 'tourist',
    token,
    telephone: null,
    orgId: '1',
    orgName: orgNameOf('86'),
    orgFullName: orgFullNameOf('86'),
    superiorOrgId: null,
    superiorOrgName: null,
    rolesId: [],
    roleCode: 'tourist',
    roleName: '游客',
    loginTime: farmDateTime(Date.now()),
    systemId: 2,
    systemName: '禾垦源农服',
    cityId: '230100',
    cityCode: '0451',
    cityName: '哈尔滨市',
    idCard: null,
    openId: null,
    ifRegistered: '0',
    pluginInfo: {
      orgInfos: [loginOrg('86').org],
    },
  };
}

/** The staff login of a lending bank ("loan_bank" code): its clerk of the samples. */
export function staffOfBank(bankCode: number): Account | undefined {
  return accounts.find((a) => a.bankCode === bankCode);
}

export function accountsByTelephone(telephone: string): Account[] {
  dropUnused(0);
  return accounts.filter((a) => a.telephone === telephone);
}

export function accountByLoginName(name: string): Account | undefined {
  dropUnused(0);
  return accounts.find(
    (a) => a.loginName === name || (a.telephone === name && accountsByTelephone(name).length === 1),
  );
}

export function openTicket(telephone: string): string {
  const ticket = randomUUID();
  tickets.set(ticket, telephone);
  return ticket;
}

export function takeTicket(ticket: string): string | undefined {
  const tel = tickets.get(ticket);
  tickets.delete(ticket);
  return tel;
}

export function revoke(token: string | undefined): void {
  if (!token) return;
  const accountId = sessions.get(token);
  sessions.delete(token);
  if (accountId !== undefined) sessionsOfAccount.get(accountId)?.delete(token);
}

/**
 * Ends every session of an account, on every phone: a password changed or reset, a new
 * telephone, a cancelled account. Each one's next request answers "login expired".
 */
export function endSessionsOf(accountId: number): void {
  for (const token of [...(sessionsOfAccount.get(accountId) ?? [])]) revoke(token);
  sessionsOfAccount.delete(accountId);
}

/**
 * Opens a session under a token of the caller's choosing: for the app's own tests, which
 * store a login of their making and run the stand-in in the same process.
 */
export function openSession(token: string, accountId: number): void {
  addSession(token, accountId);
}

/**
 * The stand-in's operator: the one-tap token its SDK would hand the app on a phone whose SIM
 * card has this telephone number. A login takes it once.
 */
export function issueOneTapToken(telephone: string): string {
  const token = `onetap${randomUUID().replace(/-/g, '')}`;
  oneTapTokens.set(token, telephone);
  return token;
}

/** The telephone a one-tap token stands for, once; undefined for a token never issued. */
export function takeOneTapToken(token: string): string | undefined {
  const telephone = oneTapTokens.get(token);
  oneTapTokens.delete(token);
  return telephone;
}

/** The account id of a live session (0 for a tourist); undefined for any other token. */
export function sessionOf(token: string | undefined): number | undefined {
  return token ? sessions.get(token) : undefined;
}

/** The account of a live session; undefined for a tourist and for any other token. */
export function accountOf(token: string | undefined): Account | undefined {
  const id = sessionOf(token);
  return id === undefined || id === 0 ? undefined : accounts.find((a) => a.id === id);
}
