/*
 * Serves the base-land flow: the person record, applications, on-site checks, verification records
 * and video upload, plus the land information record. Most handlers take the account from the
 * session, and those that submit a person's data compare the ID number sent with the one held for
 * that account. Verdicts, plans, validations and verification records sit in one exported state
 * object, while the land information a farmer sends is kept in a separate map per account. Both
 * are put back by their own reset hooks. The two checks answer with a verdict held in the state,
 * so a demo call can change the outcome without touching the handlers.
 */
import { Hono } from 'hono';
import forge from 'node-forge';
import { envelope, fail, ok } from '../envelope';
import { type Account } from '../data/accounts';
import { proofCodeRefusal } from '../data/login_attempts';
import { sessionAccount } from '../access';
import { DEMO_LOCATION_PRIVATE_KEY } from '../data/demo_location_key';
import { state as realName } from '../data/real_name';
import { BANKS, bankOfCard } from '../data/banks';
import { orgPathName } from '../data/org_dict';
import { defaultCardOf, SAMPLE_FARMER, holderOf } from '../data/sample_profile';
import { storeUpload } from '../data/uploads';
import { onReset } from '../state';
import { body, bodyForm, fieldsOf, takesFile, textOf } from '../request_body';
// The pictures its sample records point at.
import '../data/sample_pictures';
import { farmDateTime } from '../data/farm_clock';
import {
  OWN_RECORDS_KEPT,
  RECORD_SIZE,
  RECORDS_KEPT,
  clipped,
  keepLatest,
  keepOwnLatest,
} from '../bounded';
import { changesNothing, ownRecord, tally, readsOnly } from '../write_rules';

/**
 * The land-contract server's base land ("基本田"): the person record behind the application
 * form, the applications and qualification checks of the farmer, the application check, the
 * on-site promise check with its position proofs, the face and video verification records
 * and the video upload.
 *
 * The checks answer the verdict a demo or a test chose (POST /__demo/baseLandVerdict with
 * {"apply" | "promise": {code, msg, data}}); by default the application is accepted
 * ("sucess1") and the promise check saves at once ("sucess1", code 20).
 */
export const baseLand = new Hono();

/**
 * Parsed once when the module loads, so a malformed key stops the load rather than a later
 * request.
 */
const privateKey = forge.pki.privateKeyFromPem(DEMO_LOCATION_PRIVATE_KEY);
/**
 * 10 times 60,000 gives 600,000 milliseconds, that is ten minutes.
 */
const PROOF_MAX_AGE_MS = 10 * 60_000;
/** The largest verification video the server takes, in megabytes. */
export const VIDEO_LIMIT_MB = 20;

/**
 * The code is read differently by the two checks: the application check succeeds only with 0, the
 * promise check with 20 or more.
 */
interface Reply {
  code: number;
  msg: string;
  data?: unknown;
}

/**
 * The spelling of the message matters: the promise check compares its start with this exact text
 * before it saves a validation.
 */
const DEFAULT_APPLY: Reply = { code: 0, msg: 'sucess1' };
const DEFAULT_PROMISE: Reply = { code: 20, msg: 'sucess1' };

/**
 * The first two members are the verdicts to answer with; the others are lists the handlers add to.
 */
interface BaseLandState {
  apply: Reply;
  promise: Reply;
  plans: Record<string, unknown>[];
  validations: Record<string, unknown>[];
  faceDetails: Record<string, unknown>[];
  manualVerifications: Record<string, unknown>[];
}

/**
 * The object stays the same for the life of the module, but a reset gives it new lists. Hold on to
 * the object, not to one of its lists. The plans and validations are empty until the reset
 * callback has filled them.
 */
export const baseLandState: BaseLandState = {
  apply: DEFAULT_APPLY,
  promise: DEFAULT_PROMISE,
  plans: [],
  validations: [],
  faceDetails: [],
  manualVerifications: [],
};

/**
 * Builds new objects on each call, so changes made to a plan during one run do not carry over into
 * the next reset.
 */
function samplePlans(): Record<string, unknown>[] {
  return [
    {
      rationPlanId: 5101,
      yearNo: 2025,
      name: SAMPLE_FARMER.name,
      organizationName: orgPathName(SAMPLE_FARMER.precinctNo, { sep: '-' }),
      idNumber: SAMPLE_FARMER.idNumber,
      createTime: '2025-03-06 10:12:33',
      approvalStatusNo: 1,
    },
  ];
}

function sampleValidations(): Record<string, unknown>[] {
  return [
    {
      yearNo: 2025,
      name: SAMPLE_FARMER.name,
      organizationName: orgPathName(SAMPLE_FARMER.precinctNo, { sep: '-' }),
      idNumber: SAMPLE_FARMER.idNumber,
      createTime: '2025-04-18 08:40:05',
    },
  ];
}

onReset(
  () => {
    // The default replies can be shared between resets because a new verdict replaces the
    // reference and does not edit the object.
    baseLandState.apply = DEFAULT_APPLY;
    baseLandState.promise = DEFAULT_PROMISE;
    baseLandState.plans = samplePlans();
    baseLandState.validations = sampleValidations();
    baseLandState.faceDetails = [];
    baseLandState.manualVerifications = [];
  },
  () => ({ baseLandState }),
);

/**
 * True when an ID number is recorded for the account in the real-name data. The read handlers use
 * it to decide between sample data and an empty answer.
 */
const mine = (account: Account) => realName.residents.has(account.id);

/**
 * A base-land position proof: "ID number~coordinate~milliseconds" under the demo key, of the
 * session's own ID number and recent; "0.00" stands for a check that is off.
 */
export function readBaseLandProof(
  proof: unknown,
  account: Account,
  now = Date.now(),
): string | null {
  // Each failed step below returns null, so a caller can't tell a missing proof from a forged,
  // foreign or expired one.
  if (typeof proof !== 'string' || proof === '') return null;
  let text: string;
  try {
    // Base64 is undone first, then the encryption, then the UTF-8 encoding. Malformed input can
    // throw in these steps, and the catch turns that into a refusal.
    text = forge.util.decodeUtf8(
      privateKey.decrypt(forge.util.decode64(proof), 'RSAES-PKCS1-V1_5'),
    );
  } catch {
    return null;
  }
  // Exactly three parts are accepted; a fourth lands in rest and refuses the proof. The ID number
  // must be the session's own, so a proof made for one person doesn't work for another.
  const [idCard, coordinate, ms, ...rest] = text.split('~');
  if (rest.length > 0 || idCard !== account.idCard) return null;
  // The digit test comes first so that Number can't yield NaN, which would slip past the
  // comparison. The distance counts both ways: a time 600,000 ms ahead or behind still passes,
  // 600,001 does not.
  if (!/^\d+$/.test(ms ?? '') || Math.abs(now - Number(ms)) > PROOF_MAX_AGE_MS) return null;
  // Returns the coordinate as text, since the promise check compares it with '0.00' exactly. A
  // decimal point is required: '47.5' and '-0.1' pass, '47' does not.
  return /^-?\d+\.\d+$/.test(coordinate ?? '') ? coordinate : null;
}

baseLand.post('/__demo/baseLandVerdict', async (c) => {
  const b = await body(c);
  // Accepts an object with a numeric code and returns null for anything else.
  const pick = (v: unknown): Reply | null =>
    v && typeof v === 'object' && typeof (v as Reply).code === 'number' ? (v as Reply) : null;
  // A member that is missing or malformed keeps the verdict in force, so one call can change a
  // single check and leave the other alone.
  baseLandState.apply = pick(b.apply) ?? baseLandState.apply;
  baseLandState.promise = pick(b.promise) ?? baseLandState.promise;
  return c.json(ok(null));
});

/** The banks a farm takes fees through: those of the "bank_name" dictionary, by its codes. */
const FARM_BANKS = BANKS.map((b) => ({ code: String(b.code), name: b.name }));

/** The bank account of a person's record: the default card of "我的银行卡". */
function cardFields(account: Account) {
  // An account without a default card gets null in all five members, so the form receives the same
  // shape either way.
  const card = defaultCardOf(account.id);
  return {
    bankName: card?.bankName ?? null,
    bankAccount: card?.bankAccount ?? null,
    bankcardTypeNo: card?.bankcardTypeNo ?? null,
    network: card?.network ?? null,
    lineNumber: card?.lineNumber ?? null,
  };
}

baseLand.post('/config/bankConfig/queryBanksById', readsOnly('the bank config banks by id'), (c) =>
  c.json(ok(FARM_BANKS, '查询成功')),
);

baseLand.post(
  '/ration/rationplan/appQueryPersonInfo',
  readsOnly('the rationplan person info'),
  (c) => {
    const account = sessionAccount(c);
    // An unknown person is answered as a success with empty members, not as a failure.
    if (!mine(account)) return c.json(ok({ person: null, rationPlan: null }, '未查询到人员信息'));
    // Looks for a plan of the server's current year; the sample plan of 2025 is found only during
    // 2025, and in other years the member is null unless an application was added.
    const plan = baseLandState.plans.find((p) => p.yearNo === new Date().getFullYear()) ?? null;
    const { bankName, bankAccount } = cardFields(account);
    return c.json(
      ok(
        {
          ampOrgList: [],
          person: {
            organizationNo: account.org.orgCode,
            organizationName: account.org.orgName,
            name: account.staffName,
            idNumber: realName.residents.get(account.id),
            phone1: account.telephone,
            bankName,
            bankAccount,
            householderRelation: 1,
            idFront: '/upload/sample/id_front.png',
            yearNo: null,
          },
          rationPlan: plan,
        },
        '查询成功',
      ),
    );
  },
);

baseLand.post('/ration/rationplan/myrationplan', readsOnly('the rationplan myrationplan'), (c) => {
  const account = sessionAccount(c);
  // An account without a recorded ID number gets an empty list, still as a success.
  return c.json(ok(mine(account) ? baseLandState.plans : [], '查询成功'));
});

baseLand.post(
  '/rationvalidate/validate/myValidateHistory',
  readsOnly('the validate history'),
  (c) => {
    const account = sessionAccount(c);
    return c.json(ok(mine(account) ? baseLandState.validations : [], '查询成功'));
  },
);

/** The application check: the person must be the session's own farmer. */
baseLand.post(
  '/ration/insert/appKuviRationApplyCheck',
  changesNothing('checks an application for basic land before it is made'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.idNumber !== realName.residents.get(account.id)) {
      return c.json(fail(-1, '申请人信息与当前登录用户不一致'));
    }
    // Refused before the chosen verdict is looked at, so a number with a dash fails even when the
    // verdict is a success.
    if (typeof b.bankAccount === 'string' && b.bankAccount.includes('-')) {
      return c.json(fail(-1, '银行卡号格式不正确'));
    }
    const r = baseLandState.apply;
    // Only code 0 goes out as a success, and then just the message and data are passed on. Any
    // other code is sent as a failure with that code. Missing data becomes null.
    return c.json(r.code === 0 ? ok(r.data ?? null, r.msg) : fail(r.code, r.msg, r.data ?? null));
  },
);

baseLand.post(
  '/ration/rationplan/insert',
  ownRecord('the login’s own application for basic land'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.idNumber !== realName.residents.get(account.id)) {
      return c.json(fail(500, '申请人信息与当前登录用户不一致'));
    }
    // Converted before the comparison because stored plans hold the year as a number: '2025' would
    // never strictly equal 2025.
    const year = Number(b.yearNo);
    if (baseLandState.plans.some((p) => p.yearNo === year)) {
      return c.json(fail(500, '该年度已提交基本田申请'));
    }
    // With only the sample plan in the list the id is 5100 + 1 + 2 = 5103, which stays clear of
    // the sample's 5101. A new application starts with approval status 0, where the sample has 1.
    const plan = {
      rationPlanId: 5100 + baseLandState.plans.length + 2,
      yearNo: year,
      name: b.name,
      organizationName: b.organizationName,
      idNumber: b.idNumber,
      createTime: farmDateTime(Date.now()),
      approvalStatusNo: 0,
    };
    keepOwnLatest(baseLandState.plans, clipped(plan), (p) => p.idNumber, OWN_RECORDS_KEPT);
    return c.json(ok(null, '保存成功'));
  },
);

baseLand.post(
  '/ration/promise/appCheckPromiseCantractV2',
  readsOnly('the check promise cantract v2'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    // Only an explicit null means the position check is off; a request without the member counts
    // as on.
    const off = b.appLocationOnOffGlobalStatus === null;
    const lat = readBaseLandProof(b.latitude, account);
    const lng = readBaseLandProof(b.longitude, account);
    // Both proofs must be readable, and the switch must agree with them. Off with '0.00' twice
    // passes, off with a real position is refused, and on with '0.00' twice is refused as well.
    if (lat === null || lng === null || off !== (lat === '0.00' && lng === '0.00')) {
      return c.json(fail(-1, '位置信息校验未通过，请重新定位'));
    }
    const r = baseLandState.promise;
    // Saving needs both the message and the code, while the success flag in the answer looks at
    // the code alone. A verdict of code 20 with another message therefore succeeds without adding
    // a validation.
    if (r.msg.startsWith('sucess1') && r.code >= 20) {
      const validation = {
        yearNo: Number(b.yearNo),
        name: account.staffName,
        organizationName: account.org.orgName,
        idNumber: realName.residents.get(account.id) ?? '',
        createTime: farmDateTime(Date.now()),
      };
      // Grouped by ID number, the same person key the sample validation carries.
      keepOwnLatest(baseLandState.validations, validation, (v) => v.idNumber, OWN_RECORDS_KEPT);
    }
    // The promise check succeeds with a code of 20 or more.
    return c.json(
      envelope({ success: r.code >= 20, code: r.code, msg: r.msg, data: r.data ?? null }),
    );
  },
);

/** What is kept of a face check's record: the request it was for, the check's ids, its result. */
const FACE_DETAIL_FIELDS = [
  'yearNo',
  'organizationNo',
  'rationServiceType',
  'faceId',
  'orderNo',
  'requestResult',
] as const;

/** What is kept of a manual verification: the request, its video, its number and its place. */
const MANUAL_VERIFICATION_FIELDS = [
  'yearNo',
  'organizationNo',
  'verifyMediaUrl',
  'verifyNumber',
  'latitude',
  'longitude',
  'rationServiceType',
  'rationLineFlag',
] as const;

baseLand.post(
  '/rationface/detail/appKuviSaveRationFaceDetail',
  tally('the face checks’ results, kept for tests'),
  async (c) => {
    const b = await body(c);
    // Tests the type and not the value: a failed face check, with false, is a valid record and is
    // kept.
    if (typeof b.requestResult !== 'boolean') return c.json(fail(400, '请求参数错误'));
    keepLatest(baseLandState.faceDetails, clipped(fieldsOf(b, FACE_DETAIL_FIELDS)), RECORDS_KEPT);
    return c.json(ok(null, '保存成功'));
  },
);

baseLand.post(
  '/rationverify/manual/appKuviSaveRationVerifyManual',
  tally('the manual verifications sent, kept for tests'),
  async (c) => {
    const b = await body(c);
    // The number must be four digits once turned into text. 1234 passes as a number or a string,
    // but a code with a leading zero must come as a string: '0042' passes, while the number 42 is
    // refused.
    if (typeof b.verifyMediaUrl !== 'string' || !/^\d{4}$/.test(String(b.verifyNumber ?? ''))) {
      return c.json(fail(400, '请求参数错误'));
    }
    // Only the listed members are kept; anything else in the request is dropped before it is
    // stored.
    const sent = fieldsOf(b, MANUAL_VERIFICATION_FIELDS);
    keepLatest(baseLandState.manualVerifications, clipped(sent), RECORDS_KEPT);
    return c.json(ok(null, '提交成功'));
  },
);

/** A verification video: MP4 only, at most 20 MB. */
baseLand.post(
  '/file/uploadObsMp4',
  ownRecord('a new video of the uploader’s'),
  takesFile(VIDEO_LIMIT_MB),
  async (c) => {
    const form = await bodyForm(c);
    const file = form?.get('file');
    // Covers a body that is not a form, a form without the member, and a plain text value in its
    // place.
    if (!file || typeof file === 'string') return c.json(fail(500, '未找到上传文件'));
    // Reads the first 12 bytes only, so the type is known without loading the whole video.
    const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // 'ftyp'. A shorter file gives a shorter text and fails the comparison.
    const isMp4 = String.fromCharCode(...head.slice(4, 8)) === 'ftyp';
    // Content and name must both fit: a renamed file of another type fails the first test, and an
    // MP4 under another ending fails the second. The ending may be in capitals.
    if (!isMp4 || !/\.mp4$/i.test(file.name)) return c.json(fail(500, '仅支持MP4格式的视频'));
    // Runs after the checks, so a refused file is not stored. The answer's data is the path of the
    // stored video.
    const stored = await storeUpload(c);
    if ('error' in stored) return c.json(fail(500, stored.error));
    return c.json(ok(stored.path, '上传成功'));
  },
);

// ---- the land information (the resident record) ----------------------------------------------

/** The members of the resident record the farmer last sent (`RECORD_KEYS`), per account. */
const updates = new Map<number, Record<string, unknown>>();
// The map lives outside the state object above, so it needs a hook of its own; without it, records
// sent in one run would still show after a reset.
onReset(
  () => updates.clear(),
  () => ({ updates }),
);

/** The resident record of an account: the sample's, with what the farmer sent over it. */
export function residentRecord(account: Account, idNumber: string): Record<string, unknown> {
  // Undefined until the farmer has sent a record. The spread at the end then adds nothing and
  // buttonType is 1; afterwards it is 2. The spread must stay last, so that what was sent wins
  // over the sample values and the default card's fields. Members outside RECORD_KEYS, such as
  // idNumber and phone1, can't be changed this way.
  const sent = updates.get(account.id);
  return {
    farmerId: account.id,
    name: account.staffName,
    sexNo: holderOf(idNumber).sex,
    birthday: holderOf(idNumber).birthday,
    idNumber,
    nationNo: 1,
    phone1: account.telephone,
    address: '黑龙江省黑河市红星农场第一管理区12号',
    householderNumber: '230102012345',
    householderRelation: 1,
    photoPath: '/upload/sample/portrait.png',
    issuingAuthority: '北安市公安局',
    validDate: '20160315-20360315',
    farmerIdentityNo: 1,
    employeeNumber: 'HX2031',
    idFront: '/upload/sample/id_front.png',
    idBack: '/upload/sample/id_back.png',
    householdHomePage: '/upload/sample/household_home.png',
    householdSelfPage: '/upload/sample/household_self.png',
    representativeRelationNo: 0,
    ...cardFields(account),
    organizationNo: account.org.orgCode,
    organizationName: account.org.orgName,
    province: '黑龙江省',
    city: '黑河市',
    district: '红星农场',
    street: '第一管理区',
    building: '12号',
    isSave: true,
    buttonType: sent ? 2 : 1,
    approvalStatusNo: 1,
    ...sent,
  };
}

/** The members of the resident record a farmer changes. */
const RECORD_KEYS = [
  'name',
  'address',
  'householderNumber',
  'householderRelation',
  'photoPath',
  'issuingAuthority',
  'validDate',
  'idFront',
  'idBack',
  'householdHomePage',
  'householdSelfPage',
  'bankName',
  'bankAccount',
  'bankcardTypeNo',
  'organizationNo',
  'organizationName',
  'network',
  'lineNumber',
  'bankcardPhotoPath',
  'province',
  'city',
  'district',
  'building',
];

baseLand.post(
  '/bankcard/landcontractbankcard/queryBankNanme',
  readsOnly('the bank nanme'),
  async (c) => {
    const b = await body(c);
    const account = textOf(b.bankAccount);
    // Accepts 12 to 19 digits with no spaces or dashes. A number of the right shape whose bank
    // isn't recognised is refused below with the same code but another message.
    if (!/^\d{12,19}$/.test(account)) return c.json(fail(10086, '银行卡号校验未通过，请核对卡号'));
    const bank = bankOfCard(account);
    if (!bank) return c.json(fail(10086, '未能识别该卡号所属银行'));
    // "msg" carries the bank's code.
    return c.json(ok(null, String(bank.code)));
  },
);

baseLand.post(
  '/farmer/landcontractfarmers/updateFarmFlag',
  ownRecord('the login’s own land information'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.idNumber !== realName.residents.get(account.id)) {
      return c.json(fail(500, '提交人信息与当前登录用户不一致'));
    }
    // Digits only are required here, without the length check that the bank lookup makes.
    if (typeof b.bankAccount !== 'string' || !/^\d+$/.test(b.bankAccount)) {
      return c.json(fail(500, '银行卡号格式不正确'));
    }
    // Replaces the account's earlier record whole instead of merging the two, so a client has to
    // send the full set of members each time.
    updates.set(account.id, clipped(fieldsOf(b, RECORD_KEYS), RECORD_SIZE));
    return c.json(ok(null, '提交成功'));
  },
);

/** The re-authentication: as a certification start, for the account's own ID number. */
baseLand.post(
  '/farmer/landcontractfarmers/reAuthentication',
  ownRecord('the wrong tries of the login’s own identity code'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    // Comes before the code check, so a wrong ID number is refused without the verification code
    // being looked at.
    if (b.identNo !== realName.residents.get(account.id))
      return c.json(fail(-1, '身份证与当前账号不符'));
    // Returns the text of the refusal, or an empty result when the code is accepted.
    const refused = proofCodeRefusal(account.id, 'identity', b.verifyCode, '短信验证码错误');
    if (refused) return c.json(fail(-1, refused));
    // The path is resolved against the request's own address, so the link leads back to the host
    // the app called.
    return c.json(ok(new URL('/__gw/identity/esign/face', c.req.url).href, '提交成功'));
  },
);
