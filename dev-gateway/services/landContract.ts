import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { storeUpload, UPLOAD_LIMIT_MB } from '../data/uploads';
import { onReset } from '../state';
import { DEMO_SMS_CODE, accountOf } from '../data/accounts';
import { MAX_STARTS, idHeldByOther, state as realName } from '../data/real_name';
import { body, textOf } from '../request_body';
import { landContractWork } from './land_contract_work';
import { landMarket } from './land_market';
import { baseLand, residentRecord } from './base_land';
import { staffBankOf, sessionAccount } from '../access';
import { ID_CARD_FILES, samplePicture } from '../data/sample_pictures';
import { insureLandContract, rememberSignature } from './insure';
import { subsidyBankCards } from './subsidy_bank_cards';
import { onlinePay } from './online_pay';
import { bankCards } from './bank_cards';

/**
 * The land-contract server. The service gate: a page of a land-contract, subsidy, insurance
 * or payment feature asks whether its service is open for the app's version.
 */
export const landContract = new Hono();

// The identity card's pictures that the sample insurance confirmation points at.
landContract.get('/files/:name', (c) => {
  const name = c.req.param('name');
  const draw = Object.prototype.hasOwnProperty.call(ID_CARD_FILES, name)
    ? ID_CARD_FILES[name]
    : undefined;
  if (!draw) return c.text('Not Found', 404);
  return c.body(new Uint8Array(samplePicture(`/files/${name}`, draw)), 200, {
    'content-type': 'image/png',
    'cache-control': 'max-age=3600',
  });
});

/** Services closed to every version (a demo can close one through POST /__control/…). */
export const closedServices = new Map<string, string>();
/** The lowest app version each system accepts. */
export const MIN_VERSION: Record<string, string> = { landcontract: '0.1.0', subsidy: '0.1.0' };

onReset(() => {
  closedServices.clear();
});

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

landContract.post('/appKuvi/globalConfig/getAppVersionConfig', async (c) => {
  // An empty or broken body is judged like one without fields.
  const b = await body(c);
  const serviceCode = textOf(b.serviceCode);
  const systemCode = typeof b.systemCode === 'string' ? b.systemCode : 'landcontract';
  const version = textOf(b.appVersionMin);
  if (b.appType !== 'kuviApp' || serviceCode === '') {
    return c.json(fail(400, '请求参数错误'));
  }
  const closed = closedServices.get(serviceCode);
  if (closed !== undefined) return c.json(fail(500, closed));
  const min = MIN_VERSION[systemCode] ?? '0.0.0';
  if (version === '' || compareVersions(version, min) < 0) {
    return c.json(
      fail(500, `功能版本已不兼容，请尽快下载禾垦源农服最新版本（当前版本${version || '未知'}）`),
    );
  }
  return c.json(ok(null, '校验通过'));
});

/** Closes (or with an empty message reopens) a service for the demo and the browser tests. */
landContract.post('/__demo/closeService', async (c) => {
  const b = await body(c);
  if (typeof b.serviceCode !== 'string' || !b.serviceCode) return c.json(fail(400, 'serviceCode?'));
  if (typeof b.msg === 'string' && b.msg) closedServices.set(b.serviceCode, b.msg);
  else closedServices.delete(b.serviceCode);
  return c.json(ok(null));
});

// The reply's "data" is the stored file's path under the app server's front address.
landContract.post('/file/upload', async (c) => {
  const stored = await storeUpload(c, UPLOAD_LIMIT_MB.photo);
  if ('error' in stored) return c.json(fail(500, stored.error));
  // The insurer accepts only a signature this user stored.
  const account = accountOf(c.req.header('cop-token'));
  if (account) rememberSignature(account.id, stored.path);
  return c.json(ok(stored.path, '上传成功'));
});

// The user's record as a contract farmer: his organisation, for the cost ledgers' form.
landContract.post('/farmer/landcontractfarmers/lcfamerbyUserId', async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  if (b.userId !== account.staffId) return c.json(fail(500, '无权查询其他用户的信息'));
  return c.json(
    ok(
      {
        userId: account.staffId,
        farmerName: account.staffName,
        organizationNo: account.org.orgCode,
        // Every level from the branch down, joined by "-".
        organizationName: `${account.superiorOrgName}-${account.org.orgName}`,
      },
      '查询成功',
    ),
  );
});

// The user's resident record; "idNumber" tells the agreement page where certification goes.
// Bank staff are on file with their own ID number: their machinery-loan review waits for it.
landContract.post('/farmer/landcontractfarmers/getResidentInfo', (c) => {
  const account = sessionAccount(c);
  if (staffBankOf(account) !== undefined) {
    // Nothing of the farmers' samples: only what the staff member's own account holds.
    return c.json(
      ok(
        {
          farmerId: account.id,
          name: account.staffName,
          idNumber: account.idCard,
          phone1: account.telephone,
          organizationNo: account.org.orgCode,
          organizationName: account.org.orgName,
        },
        '查询成功',
      ),
    );
  }
  const idNumber = realName.residents.get(account.id);
  if (idNumber === undefined) return c.json(ok(null, '未查询到居民信息'));
  return c.json(ok(residentRecord(account, idNumber), '查询成功'));
});

landContract.post('/farmer/landcontractfarmers/existsFarmer', async (c) => {
  const b = await body(c);
  const idNumber = textOf(b.idNumber, { trim: true });
  if (!idNumber) return c.json(fail(500, '身份证号码不能为空'));
  const account = accountOf(c.req.header('cop-token'));
  return c.json(ok(idHeldByOther(idNumber, account?.id), '查询成功'));
});

/**
 * Starts a certification (see dev-gateway/data/real_name.ts for the demo rules); "data" is
 * the address of the certification page the host's e-signature container shows.
 */
landContract.post('/farmer/landcontractfarmers/authDataVerification', async (c) => {
  const b = await body(c);
  const account = sessionAccount(c);
  const text = (k: string) => textOf(b[k], { trim: true });
  const identNo = text('identNo');
  if (!text('name') || !identNo || !text('phoneNo') || !text('faceImagePath'))
    return c.json(fail(-1, '请完整填写认证信息'));
  if (!/^\d{17}[\dX]$/.test(identNo)) return c.json(fail(-1, '身份证号码格式不正确'));
  if (text('verifyCode') !== DEMO_SMS_CODE) return c.json(fail(-1, '短信验证码错误'));
  if (Number(b.accountId) !== account.id || b.systemId !== 'systemlandcontract')
    return c.json(fail(500, '用户信息不一致'));
  const starts = (realName.starts.get(account.id) ?? 0) + 1;
  realName.starts.set(account.id, starts);
  if (starts > MAX_STARTS) return c.json(fail(500, 'limited'));
  const page = new URL('/__gw/identity/esign/face', c.req.url).href;
  if (identNo.endsWith('1818')) {
    realName.faceChecks.set(account.id, Date.now());
    return c.json({
      success: false,
      code: 400018,
      msg: '您的实名信息需要重新进行人脸核验，核验通过后请重新登录',
      data: page,
    });
  }
  realName.pending.set(account.id, {
    identNo,
    name: text('name'),
    kind: identNo.endsWith('4444') ? 'manual' : 'normal',
    startedAt: Date.now(),
    facePhoto: text('faceImagePath'),
  });
  return c.json(ok(page, '提交成功'));
});

landContract.route('/', subsidyBankCards);
landContract.route('/', landContractWork);
landContract.route('/', landMarket);
landContract.route('/', baseLand);
landContract.route('/', onlinePay);
landContract.route('/', insureLandContract);
landContract.route('/', bankCards);
