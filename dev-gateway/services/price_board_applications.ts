/*
 * Serves POST routes that keep two kinds of application in memory, both keyed by staff id: at most
 * one certification, and a list of qualifications. A handler finds the account from the request's
 * token. The adding and updating handlers then run a refusal function, which gives the first
 * failing rule's message or null, before a write function fills the record and puts it in state
 * "0". Both kinds take their ids from one counter. The maps are filled by the callback given to
 * `onReset`, so it has to run before a route or an exported function reads them.
 */
import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf, type Account } from '../data/accounts';
import { orgByCode, orgNameOf } from '../data/org_dict';
import { boardCertification, OWN_STORE, OWNER_STAFF_IDS } from '../data/price_board';
import { farmDateTime } from '../data/farm_clock';
import { onReset } from '../state';
import { OWN_RECORDS_KEPT, RECORD_SIZE, clipped, keepLatest } from '../bounded';
import { body, textOf } from '../request_body';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { ownRecord, readsOnly } from '../write_rules';

/**
 * The price board's applications (below "/agric-app-gathering-api/"): the board's real-name
 * certification and the buying qualifications, each in every review state, with the board
 * roles the certification pages check. Writes change the state: an application waits in "0"
 * until `approvePendingApplications` (POST /__control/approve) passes it.
 */
export const priceBoardApplications = new Hono();

/**
 * The trailing underscore leaves the built-in `Record` usable here. Values are `unknown`, so a
 * field has to be narrowed or converted before use.
 */
type Record_ = Record<string, unknown>;

/**
 * A certification of null means withdrawn and reads the same as a missing key. Qualification
 * records are changed in place inside their lists.
 */
interface BoardApplications {
  certifications: Map<number, Record_ | null>;
  qualifications: Map<number, Record_[]>;
}

/**
 * Has no initial value: reading a map before the reset callback has assigned it would throw.
 */
let state: BoardApplications;
/**
 * Starts above the ids written out in the seeds (303 and 401 to 404), so new applications do not
 * collide with those.
 */
let nextId = 500;

/** Today on the farms, "yyyy-MM-dd". */
const today = () => farmDateTime(Date.now()).slice(0, 10);

/**
 * Builds new objects on each call, so edits made to the records before a reset do not survive it.
 */
function seedQualifications(): Map<number, Record_[]> {
  const [zhang, li] = OWNER_STAFF_IDS;
  const base = {
    contactsName: SAMPLE_FARMER.name,
    phone: SAMPLE_FARMER.telephone,
    businessName: OWN_STORE,
    businessBrief: '常年收购水稻、大豆、玉米，现款结算。',
    cardFrontImg: '/upload/price/id_front.svg',
    cardBackImg: '/upload/price/id_back.svg',
    businessLicenseImg: '/upload/price/warehouse.svg',
    permitImg: '/upload/price/grain_pile.svg',
    introduceImg: '/upload/price/warehouse.svg,/upload/price/grain_pile.svg',
  };
  // The first user has one approved and one refused application, so `qualificationCounts` gives 1
  // of 2; the second has "0" and "3", which gives 0 of 2. The third staff id has no entry and
  // reads as an empty list.
  return new Map([
    [
      zhang!,
      [
        {
          ...base,
          certificationId: 401,
          approveStatus: '1',
          orgCode: '860101',
          orgName: orgNameOf('860101'),
          publishDate: '2026-03-02',
        },
        {
          ...base,
          certificationId: 402,
          approveStatus: '2',
          orgCode: '860201',
          orgName: orgNameOf('860201'),
          publishDate: '2026-04-18',
          rejectReason: '收粮许可证已过期，请上传有效期内的许可证。',
        },
      ],
    ],
    [
      li!,
      [
        {
          ...base,
          contactsName: '李秀兰',
          phone: '13900139000',
          certificationId: 403,
          approveStatus: '0',
          orgCode: '8601010001',
          orgName: orgNameOf('8601010001'),
          publishDate: '2026-05-06',
        },
        // A state the app does not know: shown as approved, still changeable.
        {
          ...base,
          contactsName: '李秀兰',
          phone: '13900139000',
          certificationId: 404,
          approveStatus: '3',
          orgCode: '860102',
          publishDate: '2026-05-07',
        },
      ],
    ],
  ]);
}

function seedCertifications(): Map<number, Record_ | null> {
  const map = new Map<number, Record_ | null>();
  const samples: [number, string, string, string][] = [
    [OWNER_STAFF_IDS[0]!, SAMPLE_FARMER.name, SAMPLE_FARMER.farmCode, SAMPLE_FARMER.farmName],
    [OWNER_STAFF_IDS[1]!, '李秀兰', '8602010001', orgNameOf('8602010001')],
  ];
  for (const [staffId, name, orgCode, orgName] of samples) {
    map.set(staffId, boardCertification(staffId, name, orgCode, orgName));
  }
  // A refused certification with its reason. An update replaces the whole object, so the reason
  // goes away with it.
  map.set(OWNER_STAFF_IDS[2]!, {
    approveStatus: '2',
    authenticationId: 303,
    authenticationName: '李秀兰',
    orgCode: '860201',
    orgName: orgNameOf('860201'),
    phone: '13900139000',
    cardFrontImg: '/upload/price/id_front.svg',
    rejectReason: '身份证国徽面照片不清晰',
  });
  return map;
}

// The second callback reads `state` and `nextId` when it is called, so it sees the current values
// even after a reset has assigned new maps.
onReset(
  () => {
    state = { certifications: seedCertifications(), qualifications: seedQualifications() };
    nextId = 500;
  },
  () => ({ state, nextId }),
);

/**
 * The board roles of the sample users: a farmer, an administrator whose code merely contains
 * "gathering-manager" (another role), and a manager.
 */
export function boardRolesOf(staffId: number): { roleCode: string; roleName: string }[] {
  // Roles depend on the position of the ids in `OWNER_STAFF_IDS`; reordering that list would move
  // the roles and the seeded applications together.
  const [zhang, li, liJz] = OWNER_STAFF_IDS;
  if (staffId === zhang) return [{ roleCode: 'gathering-farmer', roleName: '粮食交易农户' }];
  if (staffId === li) {
    return [{ roleCode: 'gathering-manager-auditor', roleName: '粮食交易审核员' }];
  }
  if (staffId === liJz) return [{ roleCode: 'gathering-manager', roleName: '粮食交易管理员' }];
  return [];
}

/** The counts the board profile carries: approved qualifications and all of them. */
export function qualificationCounts(staffId: number): { approved: number; all: number } {
  // A user without applications gets 0 and 0. States other than "1", such as "3", count in `all`
  // only.
  const list = state.qualifications.get(staffId) ?? [];
  return { approved: list.filter((q) => q.approveStatus === '1').length, all: list.length };
}

/** Passes every application waiting for review (the review desk is not part of the app). */
export function approvePendingApplications(): number {
  // Counts the records moved from "0" to "1" across both kinds, so a second call straight after
  // the first returns 0. Refused ones stay refused.
  let n = 0;
  for (const list of state.qualifications.values()) {
    for (const q of list) {
      if (q.approveStatus === '0') {
        q.approveStatus = '1';
        n++;
      }
    }
  }
  for (const record of state.certifications.values()) {
    // The optional chaining skips the null that a withdrawal leaves in the map.
    if (record?.approveStatus === '0') {
      record.approveStatus = '1';
      n++;
    }
  }
  return n;
}

const account = (c: Context): Account | undefined => accountOf(c.req.header('cop-token'));
/** A text member; an absent or empty one stays absent. */
const text = (v: unknown): string | undefined => textOf(v) || undefined;

/** An organisation's name as the organisation tree gives it; the code for an unknown one. */
const nameOfOrg = (code: string) => orgByCode(code)?.orgName ?? code;

// ---- Real-name certification ----

// A user who never applied (or withdrew) has a record without a state, as the app needs one.
priceBoardApplications.post(
  '/user/authentication/find',
  readsOnly('the user authentication find'),
  (c) => {
    const a = account(c);
    // Without a login this answers an empty record instead of the refusal the other routes give.
    return c.json(ok((a && state.certifications.get(a.staffId)) ?? {}, 'success'));
  },
);

/**
 * Checks run in order and the first failure is the answer; null means the application may be
 * written.
 */
function certificationRefusal(b: Record_): string | null {
  const name = text(b.authenticationName);
  if (!name || !name.trim()) return '姓名不能为空';
  // A name containing this word forces a failed identity check, which lets the refusal path be
  // tried on demand.
  if (name.includes('拒绝')) return '身份信息核验未通过';
  const org = text(b.orgCode);
  // A code of up to four characters is too high in the tree: "8601" is refused, "860101" passes.
  if (!org || org.length <= 4) return '请选择农场或管理区';
  if (!text(b.cardFrontImg) || !text(b.cardBackImg)) return '请上传身份证照片';
  return null;
}

/**
 * Returns a complete new record in state "0", so an edit goes back to waiting. The caller chooses
 * the id: a new one for an add, the existing one for an update. An empty or non-string phone falls
 * back to the account's telephone.
 */
function writeCertification(a: Account, b: Record_, id: number): Record_ {
  return {
    approveStatus: '0',
    authenticationId: id,
    authenticationName: text(b.authenticationName),
    orgCode: text(b.orgCode),
    orgName: nameOfOrg(text(b.orgCode) ?? ''),
    phone: typeof b.phone === 'string' && b.phone !== '' ? b.phone : a.telephone,
    cardFrontImg: text(b.cardFrontImg),
    cardBackImg: text(b.cardBackImg),
  };
}

priceBoardApplications.post(
  '/user/authentication/add',
  ownRecord('the login’s own real-name certification'),
  async (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    // Tests for the key and not its value, so even a null id is refused: this route only creates.
    if ('authenticationId' in b) return c.json(fail(500, '参数错误'));
    // A refused certification still blocks a new one and has to go through the update; after a
    // withdrawal the entry is null and this lets the user apply again.
    if (state.certifications.get(a.staffId)) return c.json(fail(500, '已提交过实名认证'));
    const refused = certificationRefusal(b);
    if (refused) return c.json(fail(500, refused));
    // The counter moves only here, after every refusal, so a refused request uses up no id.
    state.certifications.set(a.staffId, writeCertification(a, b, nextId++));
    return c.json(ok(null, 'success'));
  },
);

priceBoardApplications.post(
  '/user/authentication/update',
  ownRecord('the login’s own real-name certification'),
  async (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    const current = state.certifications.get(a.staffId);
    // Both sides go through `Number`, so "303" matches 303. A missing id becomes NaN, which equals
    // nothing and is answered as not found.
    if (!current || Number(current.authenticationId) !== Number(b.authenticationId)) {
      return c.json(fail(500, '实名认证信息不存在'));
    }
    const refused = certificationRefusal(b);
    if (refused) return c.json(fail(500, refused));
    state.certifications.set(a.staffId, writeCertification(a, b, Number(current.authenticationId)));
    return c.json(ok(null, 'success'));
  },
);

priceBoardApplications.post(
  '/user/authentication/delete',
  ownRecord('the login’s own real-name certification'),
  (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    const current = state.certifications.get(a.staffId);
    // The id comes from the query string here, not from the body as in the update.
    const id = Number(c.req.query('authenticationId'));
    if (!current || Number(current.authenticationId) !== id) {
      return c.json(fail(500, '实名认证信息不存在'));
    }
    // Only a waiting application can be withdrawn; an approved or refused one stays.
    if (current.approveStatus !== '0') return c.json(fail(500, '当前状态不可撤回'));
    // Null makes the find route answer an empty record and lets the add route accept a new
    // application.
    state.certifications.set(a.staffId, null);
    return c.json(ok(null, 'success'));
  },
);

// ---- Buying qualifications ----

priceBoardApplications.post(
  '/rice/certification/approve/staffApproveList',
  readsOnly('the staff approve list'),
  (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    return c.json(ok(state.qualifications.get(a.staffId) ?? [], '查询成功'));
  },
);

function qualificationRefusal(b: Record_): string | null {
  if (!text(b.contactsName)) return '联系人不能为空';
  // Eleven digits, starting with 1 and then 3 to 9: 13800138000 passes, 12800138000 does not.
  if (!/^1[3-9]\d{9}$/.test(String(b.phone ?? ''))) return '联系方式格式错误';
  if (!text(b.orgCode)) return '认证权限不能为空';
  if (!text(b.cardFrontImg) || !text(b.cardBackImg)) return '请上传法人身份证照片';
  if (String(b.contactsName).includes('拒绝')) return '企业信息核验未通过';
  return null;
}

/**
 * Changes `target` in place and leaves `certificationId` alone, so an updated record keeps its id
 * and its place in the list. The state returns to "0", the date becomes today, and an undefined
 * `rejectReason` drops out of the JSON answer.
 */
function writeQualification(target: Record_, b: Record_): void {
  const orgCode = String(b.orgCode);
  Object.assign(target, {
    contactsName: text(b.contactsName),
    phone: text(b.phone),
    orgCode,
    orgName: nameOfOrg(orgCode),
    businessName: text(b.businessName),
    businessBrief: text(b.businessBrief),
    cardFrontImg: text(b.cardFrontImg),
    cardBackImg: text(b.cardBackImg),
    businessLicenseImg: text(b.businessLicenseImg),
    permitImg: text(b.permitImg),
    introduceImg: textOf(b.introduceImg),
    approveStatus: '0',
    rejectReason: undefined,
    publishDate: today(),
  });
}

priceBoardApplications.post(
  '/rice/certification/approve/add',
  ownRecord('the login’s own buying qualifications'),
  async (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    if ('certificationId' in b) return c.json(fail(500, '参数错误'));
    const refused = qualificationRefusal(b);
    if (refused) return c.json(fail(500, refused));
    const list = state.qualifications.get(a.staffId) ?? [];
    // One application per organisation unless the earlier one was refused. With the seeds, the
    // first user cannot apply again for 860101 (approved) but can for 860201 (refused).
    if (list.some((q) => q.orgCode === b.orgCode && q.approveStatus !== '2')) {
      return c.json(fail(500, '该组织已有收粮资质申请'));
    }
    const record: Record_ = { certificationId: nextId++ };
    writeQualification(record, b);
    // The return value is not used, so this relies on `keepLatest` changing `list` itself.
    keepLatest(list, clipped(record, RECORD_SIZE), OWN_RECORDS_KEPT, true);
    // Needed for a first application, when `list` is a new array that the map does not hold yet.
    state.qualifications.set(a.staffId, list);
    return c.json(ok(null, 'success'));
  },
);

priceBoardApplications.post(
  '/rice/certification/approve/update',
  ownRecord('the login’s own buying qualifications'),
  async (c) => {
    const a = account(c);
    if (!a) return c.json(fail(500, '请先登录'));
    const b = await body(c);
    // The lookup below compares with `===`, so an id sent as text is refused here.
    if (typeof b.certificationId !== 'number') return c.json(fail(500, '参数错误'));
    // Searches the login's own list only, so another user's id is answered as not found.
    const record = (state.qualifications.get(a.staffId) ?? []).find(
      (q) => q.certificationId === b.certificationId,
    );
    if (!record) return c.json(fail(500, '申请不存在'));
    // States "0", "2" and "3" stay changeable. Updating the seeded 402 sends it from "2" back to
    // "0" and clears its reason.
    if (record.approveStatus === '1') return c.json(fail(500, '已通过的申请不可修改'));
    const refused = qualificationRefusal(b);
    if (refused) return c.json(fail(500, refused));
    writeQualification(record, b);
    return c.json(ok(null, 'success'));
  },
);
