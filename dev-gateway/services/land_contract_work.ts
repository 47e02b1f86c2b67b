/*
 * Answers the app's contract work from the shared landState and the helpers around it. List routes
 * narrow the records to the session's account; changes to an application or a document pass an
 * ownership check first, then the handler's own checks. Signing takes two steps: a route here
 * checks the request and returns an address that opens the signing, and whether it was completed
 * is read back through isSigned. In one area the promise must be signed before an application is
 * accepted, which ties the promise routes to the application routes.
 */
import { Hono, type Context } from 'hono';
import forge from 'node-forge';
import { fail, ok } from '../envelope';
import type { Account } from '../data/accounts';
import { sessionAccount } from '../access';
import { DEMO_LOCATION_PRIVATE_KEY } from '../data/demo_location_key';
import {
  CURRENT_LAND_YEAR,
  POLICIES,
  UNSWITCHED_CONTRACT,
  abandonmentsOf,
  applicationRecord,
  contractDocumentsOf,
  inSeason,
  isSigned,
  landState,
  isApplicationYear,
  openSigning,
  otherAgreementsOf,
  promiseNo,
} from '../data/land_contracts';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { orgTree, type OrgNode } from '../data/org_dict';
import { body, textOf } from '../request_body';
import { OWN_RECORDS_KEPT, clipped, keepOwnLatest } from '../bounded';
import { heldBy, ownRecord, readsOnly } from '../write_rules';

/**
 * The land-contract server's contract work: the lists of applications, contracts, other
 * agreements and abandonments, the application with its promise, the policy agreements, the
 * organisation tree, the role menu, the location-check switch and the signing pages of every
 * kind (see dev-gateway/data/land_contracts.ts for the demo rules).
 */
export const landContractWork = new Hono();

type Json = Record<string, unknown>;

/**
 * The allowed distance between a proof's stamp and the server's clock, in either direction.
 */
const PROOF_MAX_AGE_MS = 10 * 60 * 1000;
/**
 * Parsed once at load, so an unreadable key stops the start and not the first proof.
 */
const privateKey = forge.pki.privateKeyFromPem(DEMO_LOCATION_PRIVATE_KEY);

/**
 * The sample contracts, agreements and abandonments belong to one farmer, so owning them comes
 * down to being that account. Documents for a second farmer would need a check on the record
 * itself.
 */
const mine = (account: Account) => account.id === SAMPLE_FARMER.id;

/**
 * An address on the e-signature service's stand-in, on the origin the request came to. A
 * signing page's address opens the signing of the document by the account and names it by
 * its one-time reference only; a view page's names the document.
 */
export function esignAddress(c: Context, page: 'sign' | 'view', no: string, account: number) {
  // The path is absolute, so only the origin of the request's address is kept.
  const url = new URL(`/__gw/identity/esign/${page}`, c.req.url);
  if (page === 'sign') {
    // This changes state: openSigning starts a signing, and asking again makes an earlier link
    // useless. Callers therefore come here only after all their checks have passed.
    url.searchParams.set('ref', openSigning(no, account));
  } else {
    url.searchParams.set('no', no);
    url.searchParams.set('account', String(account));
  }
  return url.href;
}

/**
 * Only null, undefined and the empty string mean that no year was asked for; 0 counts as a year.
 */
const noYearAsked = (b: Json) => b.yearNo === null || b.yearNo === undefined || b.yearNo === '';

/** The year of a list request: the one asked for, or this year without one. */
function yearOf(b: Json): number | null {
  // "2026" gives 2026, while "2026.5" and "y0" give null, which the callers must turn into a
  // refusal. No year at all is no error and gives the current land year.
  if (noYearAsked(b)) return CURRENT_LAND_YEAR;
  const y = Number(b.yearNo);
  return Number.isInteger(y) ? y : null;
}

// ---- the role menu -------------------------------------------------------------------------

const entry = (id: number, title: string) => ({
  id,
  parentId: 900,
  name: title,
  path: `/app/${id}`,
  meta: { title, icon: 'menu', keepAlive: false, iframe: false, hidden: false },
  component: 'AppMenu',
});

// Ids and paths follow the position in the list, starting at 901. The sample farmer gets all eight
// entries and any other login the first two, so a title put at the front would renumber the rest
// and change what others see.
landContractWork.post(
  '/farmer/landcontractfarmers/findAppRoleMenu',
  readsOnly('the role menu'),
  (c) => {
    const account = sessionAccount(c);
    const landEntries = [
      '承包申请',
      '合同签订',
      '其他签订',
      '放弃承包权',
      '机动地竞价',
      '基本田申请',
      '基本田资格认证',
      '种植险投保',
    ].map((t, i) => entry(901 + i, t));
    return c.json(
      ok(
        {
          ampCode: ['lc_contractApply', 'lc_contract', 'lc_otheragreement', 'lc_marketland'],
          ampAuth: [
            {
              id: 900,
              parentId: 0,
              name: '土地承包系统',
              path: '/landcontract',
              meta: { title: '土地承包系统', icon: 'land', keepAlive: false, iframe: false },
              component: 'Layout',
              children: mine(account) ? landEntries : landEntries.slice(0, 2),
            },
            {
              id: 800,
              parentId: 0,
              name: '补贴系统',
              path: '/subsidy',
              meta: { title: '补贴系统' },
              component: 'Layout',
              children: [entry(801, '补贴申请')],
            },
          ],
        },
        '查询成功',
      ),
    );
  },
);

// ---- the user's organisation tree ------------------------------------------------------

export function findOrg(nodes: OrgNode[], code: string): OrgNode | undefined {
  // Searches depth first and looks at a node before its children, so the first match in tree order
  // wins. A node without children is treated as having an empty list, and an unknown code gives
  // undefined.
  for (const n of nodes) {
    if (n.orgCode === code) return n;
    const below = findOrg(n.children ?? [], code);
    if (below) return below;
  }
  return undefined;
}

landContractWork.post(
  '/org/amporg/queryOrgTreeByUserOrg',
  readsOnly('the org tree by user org'),
  (c) => {
    const account = sessionAccount(c);
    // The first six characters of a unit's code name its farm: 8601010002 leads to 860101. The
    // reply holds that farm with everything below it, or an empty list when the tree has no such
    // node.
    const farm = findOrg(orgTree, account.org.orgCode.slice(0, 6));
    return c.json(ok(farm ? [farm] : [], '查询成功'));
  },
);

// ---- applications and the promise ----------------------------------------------------------

/** The login's own applications for contract rights, newest first. */
const applicationsOf = (account: Account) =>
  landState.applications.filter((a) => a.farmerId === account.id);

landContractWork.post('/landapp/input/landInfo', readsOnly('the input land info'), (c) => {
  const account = sessionAccount(c);
  const list = applicationsOf(account).map((a) => applicationRecord(a, account));
  return c.json(ok({ ampOrgList: [], list }, '查询成功'));
});

landContractWork.post(
  '/policy/landcontractpolicy/getPolicyInfo/:type/:farm',
  readsOnly('the landcontractpolicy policy info'),
  (c) => {
    // A type that is no number becomes NaN and finds no policy. Unknown types and other farms get
    // a successful reply with null, so the app can tell "no agreement" from a failure.
    const type = Number(c.req.param('type'));
    const policy = c.req.param('farm') === SAMPLE_FARMER.farmCode ? POLICIES[type] : undefined;
    if (!policy) return c.json(ok(null, '暂无协议'));
    return c.json(
      ok({ type, name: policy.name, content: policy.content, isCheck: null }, '查询成功'),
    );
  },
);

/** Where the promise rules look: the area the form chose. */
const AREA_NEEDS_PROMISE = '8601010001';
/**
 * For this area, or when no area is named, the app is told that no promise is needed.
 */
const AREA_WITHOUT_PROMISE = '8601010002';
const AREA_REFUSED = '8601010003';
/**
 * For this long after a start, another start by the same login for the same year is told to wait.
 */
const SIGNING_UNDER_WAY_MS = 60_000;

// The area is judged before the year, so an area without a promise gets its answer whatever year
// is sent. The status code is null where no promise is needed, 0 while it is unsigned and 1 once
// it is signed.
landContractWork.post(
  '/landapp/promise/getPromiseSignInfo',
  readsOnly('the promise sign info'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const org = String(b.organizationNo ?? '');
    if (org === AREA_REFUSED)
      return c.json(fail(-1, '第三管理区本年度承包申请已结束，请联系管理员'));
    if (org === '' || org === AREA_WITHOUT_PROMISE) {
      return c.json(ok({ ifSignCommitment: 0, farmerSignStatusCode: null }, '无需签署承诺书'));
    }
    if (!isApplicationYear(b.yearNo)) return c.json(fail(500, '年度不正确'));
    const no = promiseNo(Number(b.yearNo), account.id);
    const signed = isSigned(no, account.id);
    return c.json(
      ok(
        {
          yearNo: b.yearNo,
          farmerId: account.id,
          farmerName: account.staffName,
          organizationNo: org,
          organizationName: typeof b.organizationName === 'string' ? b.organizationName : null,
          contractSignType: 10,
          ifSignCommitment: 1,
          farmerSignStatusCode: signed ? 1 : 0,
          farmerSignStatusName: signed ? '已签署' : '未签署',
          fddContractNo: signed ? no : null,
        },
        '查询成功',
      ),
    );
  },
);

// A start returns code 2 with the signing address; a repeat within the minute returns code 4 and
// no address. Started at 0 seconds, a repeat at 59 seconds waits and one at 60 seconds opens a new
// signing.
landContractWork.post(
  '/landapp/promise/farmerSartToSignContract',
  ownRecord('the signing of the login’s own promise'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.organizationNo !== AREA_NEEDS_PROMISE) return c.json(fail(500, '当前单位无需签署承诺书'));
    if (!isApplicationYear(b.yearNo)) return c.json(fail(500, '年度不正确'));
    // Number makes "2027" and 2027 share one key, so sending the year in another form does not get
    // round the wait.
    const key = `${account.id}/${Number(b.yearNo)}`;
    const started = landState.promiseStarts.get(key);
    const no = promiseNo(Number(b.yearNo), account.id);
    if (started !== undefined && Date.now() - started < SIGNING_UNDER_WAY_MS) {
      return c.json(
        ok({ farmerSignStatusCode: 4, farmerSignStatusName: '承诺书正在签署中，请稍后再试' }),
      );
    }
    // Set only after the check above, so a refused repeat does not lengthen the wait.
    landState.promiseStarts.set(key, Date.now());
    return c.json(
      ok(
        {
          yearNo: b.yearNo,
          farmerId: account.id,
          organizationNo: b.organizationNo,
          contractSignType: 10,
          ifSignCommitment: 1,
          farmerSignStatusCode: 2,
          farmerSignStatusName: '待签署',
          fddContractNo: no,
          farmerSignPageUrlOnApp: esignAddress(c, 'sign', no, account.id),
        },
        '签署发起成功',
      ),
    );
  },
);

/**
 * The check of a change of an application: the one a body or path names (`idOf`) is the
 * login's; a body that names none applies anew, as the login's own.
 */
const ownApplication = (idOf: (c: Context) => Promise<unknown> | unknown) =>
  heldBy(
    'an application for contract rights',
    'the farmer who applies',
    async (c, login) => {
      const id = await idOf(c);
      if (id === '' || id === null || id === undefined) return true;
      // True for the login's own application, false for another farmer's, and undefined when no
      // application has the id, which includes an id that is no number.
      const app = landState.applications.find((a) => a.landAppId === Number(id));
      return app && app.farmerId === login.id;
    },
    (c) => c.json(fail(500, '申请不存在')),
  );

// Applies anew or changes an existing application, depending on the id in the body. The ownership
// check and the handler each read the body, so body(c) has to give the same result a second time.
landContractWork.post(
  '/landapp/input/insertLandApp',
  ownApplication(async (c) => (await body(c)).landAppId),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const year = Number(b.yearNo);
    const org = textOf(b.organizationNo);
    if (!Number.isInteger(year) || org.length !== 10) return c.json(fail(500, '申请信息不完整'));
    // The promise is looked up for the application's own year, so one signed for 2026 does not
    // open an application for 2027.
    if (
      b.organizationNo === AREA_NEEDS_PROMISE &&
      !isSigned(promiseNo(year, account.id), account.id)
    )
      return c.json(fail(500, '请先签署承包承诺书'));
    const name = textOf(b.organizationName);
    const id = b.landAppId === '' || b.landAppId === null ? null : Number(b.landAppId);
    if (id === null) {
      // One application of a year for a unit: another one sent for it (a second tap, a retry)
      // while the first is not refused is not a second application.
      const same = applicationsOf(account).find(
        (a) => a.yearNo === year && a.organizationNo === org && a.approvalStatusNo !== 2,
      );
      // No await stands between the search above and the insertion below, so of several equal
      // requests sent at once just one gets through. An await added in between would let
      // duplicates in.
      if (same) return c.json(fail(500, '该单位本年度已有承包申请'));
      const made = clipped({
        landAppId: landState.nextAppId++,
        farmerId: account.id,
        yearNo: year,
        organizationNo: org,
        organizationName: name,
        approvalStatusNo: null,
        approvalRemark: null,
        fddContractNo: null,
        landAppDetailList: null,
      });
      // The farmerId function tells the helper whose record each one is, and OWN_RECORDS_KEPT is
      // the limit it works with.
      keepOwnLatest(landState.applications, made, (a) => a.farmerId, OWN_RECORDS_KEPT);
      return c.json(ok(null, '保存成功'));
    }
    const app = landState.applications.find((a) => a.landAppId === id);
    if (!app) return c.json(fail(500, '申请不存在'));
    // approvalStatusNo is null for a draft, 0 while under review, 1 once approved and 2 when
    // refused. Drafts and refused applications can therefore be changed.
    if (app.approvalStatusNo === 1) return c.json(fail(500, '申请已审核通过，不能修改'));
    if (app.approvalStatusNo === 0) return c.json(fail(500, '申请已提交审核，不能修改'));
    // Changes the stored record in place: its id, owner and review state stay, so a refused
    // application remains refused until it is handed in again.
    Object.assign(app, { yearNo: year, organizationNo: org, organizationName: name });
    return c.json(ok(null, '修改成功'));
  },
);

// Moves a draft or a refused application to 0, under review. Both other states are answered with a
// message of their own, so a second tap changes nothing.
landContractWork.post(
  '/landapp/input/submitByLandAppId/:id',
  ownApplication((c) => c.req.param('id')),
  (c) => {
    const id = Number(c.req.param('id'));
    const app = landState.applications.find((a) => a.landAppId === id);
    if (!app) return c.json(fail(500, '申请不存在'));
    if (app.approvalStatusNo === 0) return c.json(fail(500, '申请已提交，请勿重复提交'));
    if (app.approvalStatusNo === 1) return c.json(fail(500, '申请已审核通过'));
    app.approvalStatusNo = 0;
    return c.json(ok(null, '提交成功，请等待审核'));
  },
);

landContractWork.post(
  '/landapp/promise/viewPromise',
  readsOnly('the promise promise'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const no = textOf(b.fddContractNo);
    if (!no) return c.json(fail(500, '承诺书不存在'));
    // A view address starts no signing, so this route remains a read.
    return c.json(ok(esignAddress(c, 'view', no, account.id), '查询成功'));
  },
);

// ---- the lists of the signing pages ------------------------------------------------------

landContractWork.post(
  '/contract/import/queryContractList',
  readsOnly('the login’s own household contracts of a year'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const year = yearOf(b);
    if (year === null) return c.json(fail(500, '年份格式错误'));
    // Without a year the list is the contracting season's.
    const asked = (k: Json) => (noYearAsked(b) ? inSeason(k) : k.yearNo === year);
    // contractDocumentsOf has already narrowed the list to the login. The record's year is
    // compared strictly as a number, which is why yearOf converts a "2026" from the body first.
    return c.json(ok(contractDocumentsOf(account.id).filter(asked), '查询成功'));
  },
);

landContractWork.post(
  '/otheragreement/import/queryContractList',
  readsOnly('the login’s own other agreements of a year'),
  async (c) => {
    const account = sessionAccount(c);
    const year = yearOf(await body(c));
    if (year === null) return c.json(fail(500, '年份格式错误'));
    // Without a year these agreements are those of the current land year itself; the season rule
    // of the household contracts does not apply here.
    const list = otherAgreementsOf(account.id).filter((k) => k.yearNo === year);
    return c.json(ok(list, '查询成功'));
  },
);

landContractWork.post(
  '/contractrightabandon/import/queryAppList',
  readsOnly('the login’s own abandonments of contract rights'),
  (c) => {
    return c.json(ok(abandonmentsOf(sessionAccount(c).id), '查询成功'));
  },
);

// ---- the location switch and the signing pages ------------------------------------------------

landContractWork.post(
  '/ration/promise/appLocationOnOffGlobal',
  readsOnly('the location on off global'),
  async (c) => {
    const b = await body(c);
    // 3 sends the user to the farm's office for this one contract; any other number, or none, gets
    // 1.
    if (b.fddContractNo === UNSWITCHED_CONTRACT) {
      return c.json(ok(3, '该合同暂不支持线上办理，请到农场计划财务部办理'));
    }
    return c.json(ok(1, '查询成功'));
  },
);

/**
 * Reads a position proof: "coordinate~ID number~milliseconds" under the demo key. It must be
 * the session's ID number, recent, and its coordinate a number.
 */
export function readProof(proof: unknown, account: Account, now = Date.now()): number | null {
  // The result is the coordinate or null for every kind of refusal. Since 0 is a valid coordinate,
  // callers must compare with null and not test for truth.
  if (typeof proof !== 'string' || proof === '') return null;
  let text: string;
  try {
    // Undoes base64, RSA and UTF-8 in that order. Each of them can throw on text that was never a
    // proof, and the catch turns that into an ordinary refusal.
    text = forge.util.decodeUtf8(
      privateKey.decrypt(forge.util.decode64(proof), 'RSAES-PKCS1-V1_5'),
    );
  } catch {
    return null;
  }
  // Exactly three parts are wanted. A fourth lands in "rest" and is refused; with fewer, the
  // missing parts are undefined, which the fallbacks to '' below cover.
  const [coordinate, idCard, ms, ...rest] = text.split('~');
  if (rest.length > 0 || idCard !== account.idCard) return null;
  const at = Number(ms);
  // The digits test is needed because Number would read an empty text as 0 and also take forms
  // like 1e12. The absolute difference refuses stamps too far ahead as well as old ones.
  if (!/^\d+$/.test(ms ?? '') || Math.abs(now - at) > PROOF_MAX_AGE_MS) return null;
  const value = Number(coordinate);
  // An exponent is allowed because JavaScript prints very small numbers that way, such as 1.5e-7.
  // An empty text or 0x10, which Number would accept, fails the pattern, and 1e999 fails as
  // infinite.
  return /^-?\d+(\.\d+)?(e-?\d+)?$/.test(coordinate ?? '') && Number.isFinite(value) ? value : null;
}

/**
 * Maps each signing path to the contract kind it accepts. "other" takes whatever the three named
 * kinds do not, so a new path for a kind of its own also needs that kind in the exclusion list of
 * kindOk.
 */
const SIGN_PATHS: Record<string, string> = {
  '/contract/import/manualSignPage': '1',
  '/contractjc/import/manualSignPage': '6',
  '/politics/contractDissolution/manualSignPage': '11',
  '/politics/contractchargeplan/manualSignPage': 'other',
};

/**
 * The check of a signing page of a document: the farmer of the samples' documents (`list`)
 * signs his own, and nobody signs them for him.
 */
const signsOwn = (list: () => Json[]) =>
  heldBy(
    'the signing of a contract',
    'the contract’s farmer',
    async (c, login) => {
      // A number found in the list gives true or false, by whether the login is the sample farmer;
      // an unknown number gives undefined. The list is passed as a function, so it is read at each
      // request and not once at load.
      const no = (await body(c)).fddContractNo;
      return list().some((k) => k.fddContractNo === no) ? mine(login) : undefined;
    },
    (c) => c.json(fail(500, '签署人信息与当前登录用户不一致')),
  );

for (const [path, kind] of Object.entries(SIGN_PATHS)) {
  landContractWork.post(
    path,
    signsOwn(() => landState.contracts),
    async (c) => {
      const account = sessionAccount(c);
      const b = await body(c);
      if (b.systemId !== 'systemlandcontract') return c.json(fail(400, '请求参数错误'));
      // The account arrives as text here: "20231008" passes and the number 20231008 does not. The
      // agreement and abandonment routes below expect the number.
      if (b.accountId !== String(account.id))
        return c.json(fail(500, '签署人信息与当前登录用户不一致'));
      const record = landState.contracts.find((k) => k.fddContractNo === b.fddContractNo);
      const recordKind = record ? String(record.contractType) : '';
      const kindOk =
        kind === 'other' ? !['1', '6', '11'].includes(recordKind) : recordKind === kind;
      // A contract of another kind is answered like a missing one: a kind 6 contract sent to the
      // path for kind 1 does not exist there.
      if (!record || !mine(account) || !kindOk) return c.json(fail(500, '合同不存在'));
      // Longitude and latitude are separate proofs, and each must carry the login's ID number and
      // a recent stamp.
      if (readProof(b.longitude, account) === null || readProof(b.latitude, account) === null) {
        return c.json(fail(500, '位置信息校验未通过，请重新定位后签订'));
      }
      // A contract counts as signed either by the mark on its record or by a signature given
      // through the e-sign page, so both are asked before a new signing is opened.
      if (record.contractSignNo === 1 || isSigned(String(b.fddContractNo), account.id)) {
        return c.json(fail(500, '合同已签订'));
      }
      return c.json(ok(esignAddress(c, 'sign', String(b.fddContractNo), account.id), '获取成功'));
    },
  );
}

/** The signing body of an other agreement or an abandonment: plain numbers. */
function plainPosition(b: Json): boolean {
  // Coordinates sent as text are refused, and so are the encrypted proofs of the contract routes;
  // these two kinds of document carry no proof.
  return typeof b.longitude === 'number' && typeof b.latitude === 'number';
}

landContractWork.post(
  '/otheragreement/import/manualSignPage',
  signsOwn(() => landState.otherAgreements),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    // The contractType key must be present, though its value is not looked at.
    if (b.systemId !== 'systemlandcontract' || !('contractType' in b) || !plainPosition(b))
      return c.json(fail(400, '请求参数错误'));
    if (b.accountId !== account.id) return c.json(fail(500, '签署人信息与当前登录用户不一致'));
    const record = landState.otherAgreements.find((k) => k.fddContractNo === b.fddContractNo);
    if (!record || !mine(account)) return c.json(fail(500, '协议不存在'));
    return c.json(ok(esignAddress(c, 'sign', String(b.fddContractNo), account.id), '获取成功'));
  },
);

// Checks in the same order as the agreements above: the form of the request, then the signer, then
// the record, and the signing is opened last. Here contractType is not required.
landContractWork.post(
  '/contractrightabandon/import/manualSignPage',
  signsOwn(() => landState.abandonments),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    if (b.systemId !== 'systemlandcontract' || !plainPosition(b))
      return c.json(fail(400, '请求参数错误'));
    if (b.accountId !== account.id) return c.json(fail(500, '签署人信息与当前登录用户不一致'));
    const record = landState.abandonments.find((k) => k.fddContractNo === b.fddContractNo);
    if (!record || !mine(account)) return c.json(fail(500, '放弃承包权申请不存在'));
    return c.json(ok(esignAddress(c, 'sign', String(b.fddContractNo), account.id), '获取成功'));
  },
);
